// Holidays and 20240101's registrations: two open for registration (one registered "离校"),
// one closed, one not yet announced, and eleven registrations (one "留校", one without return day).
import type { Row } from '../db.ts';
import { HOLIDAY_INFO, HOLIDAY_STUDENT } from '../routes/holidays.ts';
import { IDS } from './core.ts';
import type { Seed } from './types.ts';

/**
 * The first four are holidays, the last three registrations. noReturnDay replaces the numbered id
 * that the 2023 summer registration would otherwise get.
 */
export const HOLIDAY_IDS = {
  winter: 'h-winter',
  qingming: 'h-qingming',
  national: 'h-national',
  draft: 'h-draft',
  /** 20240101's registration for the winter holiday ("离校") and for the national day ("留校"). */
  winterRegistration: 'hs-winter',
  nationalRegistration: 'hs-national',
  noReturnDay: 'hs-2023-summer',
} as const;

/**
 * The instructions are put together from the name, so renaming a holiday changes them too. The
 * period and the deadline are plain strings and nothing checks one against the other.
 */
const holiday = (id: string, holidayName: string, registrationStatus: string, holidayTime: string, registrationDeadline: string, createTime: string): Row => ({
  id,
  holidayName,
  holidayType: '法定节假日',
  registrationStatus,
  holidayTime,
  registrationDeadline,
  createTime,
  instructions: `${holidayName}期间请按时登记去向，离校学生注意安全。`,
});

/**
 * The status is set by hand and doesn't follow from the deadline. Qingming is open but has no
 * registration, which leaves 20240101 one holiday still to register for.
 */
const holidays: Row[] = [
  holiday(HOLIDAY_IDS.winter, '2025年寒假', '登记中', '2025-01-13 至 2025-02-16', '2025-01-10 18:00:00', '2024-12-20 09:00:00'),
  holiday(HOLIDAY_IDS.qingming, '2025年清明节', '登记中', '2025-04-04 至 2025-04-06', '2025-04-02 18:00:00', '2024-12-22 09:00:00'),
  holiday(HOLIDAY_IDS.national, '2024年国庆节', '已过期', '2024-10-01 至 2024-10-07', '2024-09-28 18:00:00', '2024-09-20 09:00:00'),
  holiday(HOLIDAY_IDS.draft, '2025年劳动节', '未发布', '2025-05-01 至 2025-05-05', '2025-04-28 18:00:00', '2024-12-25 09:00:00'),
];

/**
 * An object of identity fields here, not an id; registration() copies it into each row.
 */
const me = {
  studentId: IDS.student1,
  studentNo: '20240101',
  studentName: '林晓',
  gender: '女',
  className: '计算机2401',
  dormName: '305',
  bedNo: '2',
  phone: '13800000001',
};

/**
 * leaveTime starts empty and each caller overrides it. An empty returnSchoolTime stands for a
 * missing return day.
 */
const leaving = (returnSchoolTime: string): Row => ({
  inSchool: '离校',
  leaveTime: '',
  destination: 'Harnby市中山区',
  whetherLeaveHb: '否',
  whetherLeaveOw: '否',
  takeTrainNumber: '',
  guardian: '林父',
  guardianContactWay: '13900000001',
  returnSchoolTime,
  province: 'Oswend省',
  city: 'Harnby市',
  county: '中山区',
  township: '桃源街道',
  remark: '回家',
});

/**
 * It has the same keys as leaving(), with blanks for the journey, so both kinds of registration
 * have one shape.
 */
const staying: Row = { inSchool: '留校', leaveTime: '', destination: '', whetherLeaveHb: '否', whetherLeaveOw: '否', takeTrainNumber: '', guardian: '', guardianContactWay: '', returnSchoolTime: '', province: '', city: '', county: '', township: '', remark: '留校自习' };

/**
 * Fields after the two spreads win, so "what" can't set the holiday's period, deadline or status.
 * Rows that need a real period or deadline spread this result and override it, as the first two
 * below do. Otherwise the deadline equals the creation time.
 */
const registration = (id: string, holidayInfoId: string, holidayName: string, status: string, createTime: string, what: Row): Row => ({
  id,
  holidayInfoId,
  ...me,
  ...what,
  holidayName,
  holidayTime: '',
  registrationDeadline: createTime,
  registrationStatus: status,
  createTime,
});

// Earlier holidays the college no longer lists; their registrations stay.
const earlier = ['2024年端午节', '2024年劳动节', '2024年清明节', '2024年寒假', '2023年国庆节', '2023年中秋节', '2023年暑假', '2023年端午节', '2023年劳动节'];

/**
 * Two current rows and nine earlier ones make eleven. The earlier dates step back a month at a
 * time, from August to May, then move to the year before: index 0 gives 2024-08-01, index 3 gives
 * 2024-05-01, index 4 gives 2023-08-01 and index 8 gives 2022-08-01. The month stays between 5 and
 * 8, so the literal zero before it is enough. The 2023 summer is found by its name in two places,
 * once for its id and once for the empty return day; rename it in both.
 */
const registrations: Row[] = [
  { ...registration(HOLIDAY_IDS.winterRegistration, HOLIDAY_IDS.winter, '2025年寒假', '登记中', '2024-12-28 10:00:00', { ...leaving('2025-02-15 00:00:00'), leaveTime: '2025-01-14' }), holidayTime: '2025-01-13 至 2025-02-16', registrationDeadline: '2025-01-10 18:00:00' },
  { ...registration(HOLIDAY_IDS.nationalRegistration, HOLIDAY_IDS.national, '2024年国庆节', '已过期', '2024-09-25 10:00:00', staying), holidayTime: '2024-10-01 至 2024-10-07', registrationDeadline: '2024-09-28 18:00:00' },
  ...earlier.map((name, i) =>
    registration(
      name === '2023年暑假' ? HOLIDAY_IDS.noReturnDay : `hs-old-${i + 1}`,
      `h-old-${i + 1}`,
      name,
      '已过期',
      `${2024 - Math.floor(i / 4)}-0${8 - (i % 4)}-01 10:00:00`,
      { ...leaving(name === '2023年暑假' ? '' : '2024-01-01 00:00:00'), leaveTime: '2023-12-30' },
    ),
  ),
];

/**
 * The rows need no accounts or files of their own and refer to the student through the ids from
 * core.
 */
export const holidaysSeed: Seed = {
  name: 'holidays',
  records: { [HOLIDAY_INFO]: holidays, [HOLIDAY_STUDENT]: registrations },
};
