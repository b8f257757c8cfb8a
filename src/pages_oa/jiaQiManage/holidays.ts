// What the holiday pages share: their pictures, the registration's rows and the return day.
import type { HolidayStudent } from '../../api/holidays';
import { collegePicture } from '../../common/hostPictures';

export const holidayPictures = {
  badge: (status: string | undefined) => (status === '登记中' ? collegePicture('holiday/badge_open.svg') : status === '已过期' ? collegePicture('holiday/badge_expired.svg') : ''),
  registered: () => collegePicture('holiday/tag_registered.svg'),
  icon: () => collegePicture('holiday/icon_holiday.svg'),
};

export const LEAVING = '离校';
export const STAYING = '留校';

/** The day of a stored return time ("2025-02-15 00:00:00" → "2025-02-15"). */
export const dayOf = (v: string | undefined) => (v ?? '').trim().split(' ')[0];

/** The return time as the server takes it: the day and " 00:00:00", or "" without one. */
export const returnTimeOut = (v: string | undefined) => (dayOf(v) ? `${dayOf(v)} 00:00:00` : '');

type Row = readonly [label: string, key: keyof HolidayStudent];

/** The rows of a registration: the leaving ones only for "离校". */
export function registrationRows(r: HolidayStudent): Row[] {
  const leaving: Row[] = [
    ['离校日期', 'leaveTime'],
    ['目的地', 'destination'],
    ['是否出Harnby市', 'whetherLeaveHb'],
    ['是否出Oswend省', 'whetherLeaveOw'],
    ['乘坐方式/车次', 'takeTrainNumber'],
    ['监护人', 'guardian'],
    ['监护人联系方式', 'guardianContactWay'],
    ['返校时间', 'returnSchoolTime'],
    ['所在省份', 'province'],
    ['所在城市', 'city'],
    ['所在县区', 'county'],
    ['所在乡镇', 'township'],
  ];
  return [['学号', 'studentNo'], ['学生姓名', 'studentName'], ['留校/离校', 'inSchool'], ...(r.inSchool === LEAVING ? leaving : []), ['备注', 'remark'], ['登记时间', 'createTime']];
}
