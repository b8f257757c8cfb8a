// Attendance tasks of October 2024 for 20240101 (the browser tests set the clock to 15 October
// 2024): today a location task, a QR task, a photo task and a task without a building; a past
// day with two unsigned tasks, a signed task, one whose last day has passed and one to come.
// 20240102 has a task of its own on the same day.
import type { Row } from '../db.ts';
import { IDS } from './core.ts';
import type { Seed } from './types.ts';

export const ATTENDANCE = 'ce/attendanceRelease';
export const EXCEPTION_APPLY = 'ce/attendanceExceptionApply';

/** The teaching building, GCJ-02 degrees. */
export const BUILDING = { buildName: '第一教学楼', latitude: 30.2741, longitude: 120.1551, radius: 50 } as const;
export const QR_TEXT = 'ATT-QR-20241015-CLASS';

export const ATTENDANCE_IDS = {
  location: 'att-1015-location',
  qr: 'att-1015-qr',
  photo: 'att-1015-photo',
  noBuilding: 'att-1015-nobuilding',
  pastA: 'att-1010-a',
  pastB: 'att-1010-b',
  signed: 'att-1014-signed',
  closed: 'att-1008-closed',
  future: 'att-1018-future',
  otherStudent: 'att-1015-other',
} as const;

const task = (id: string, studentId: string, attendanceDay: string, fields: Row): Row => ({
  id,
  studentId,
  attendanceDay,
  attendanceDayStartTime: attendanceDay,
  attendanceDayStopTime: attendanceDay,
  attendanceType: '定位签到',
  signInStatus: '未打卡',
  startTime: '07:30',
  stopTime: '08:30',
  whetherScenePhotographed: '无需拍照',
  buildingSetup: { ...BUILDING },
  attendanceTimeFrame: `${attendanceDay} 07:30-08:30`,
  createTime: `${attendanceDay} 00:00:00`,
  ...fields,
});

const me = IDS.student1;

const tasks: Row[] = [
  task(ATTENDANCE_IDS.pastA, me, '2024-10-10', { attendanceTitle: '早操考勤' }),
  task(ATTENDANCE_IDS.pastB, me, '2024-10-10', { attendanceTitle: '晚点名', startTime: '21:00', stopTime: '21:30' }),
  task(ATTENDANCE_IDS.closed, me, '2024-10-08', { attendanceTitle: '实训课考勤', attendanceDayStopTime: '2024-10-09' }),
  task(ATTENDANCE_IDS.signed, me, '2024-10-14', { attendanceTitle: '晨读考勤', signInStatus: '已打卡', signInTime: '2024-10-14 07:45:12' }),
  task(ATTENDANCE_IDS.location, me, '2024-10-15', { attendanceTitle: '晨读考勤' }),
  task(ATTENDANCE_IDS.qr, me, '2024-10-15', {
    attendanceTitle: '班会签到',
    attendanceType: '二维码签到打卡',
    startTime: '14:00',
    stopTime: '15:00',
    qrCodeStartTime: '14:00:00',
    qrCodeStopTime: '15:00:00',
    qrCode: QR_TEXT,
    attendanceTimeFrame: '2024-10-15 14:00-15:00',
  }),
  task(ATTENDANCE_IDS.photo, me, '2024-10-15', {
    attendanceTitle: '晚自习考勤',
    startTime: '19:00',
    stopTime: '21:00',
    whetherScenePhotographed: '需拍照',
    attendanceTimeFrame: '2024-10-15 19:00-21:00',
  }),
  task(ATTENDANCE_IDS.noBuilding, me, '2024-10-15', { attendanceTitle: '宿舍晚归检查', startTime: '22:00', stopTime: '22:30', buildingSetup: null }),
  task(ATTENDANCE_IDS.future, me, '2024-10-18', { attendanceTitle: '运动会集合' }),
  task(ATTENDANCE_IDS.otherStudent, IDS.student2, '2024-10-15', { attendanceTitle: '周宁的考勤' }),
];

export const attendanceSeed: Seed = {
  name: 'attendance',
  records: { [ATTENDANCE]: tasks },
};
