// The home tab's share of the demo college: resource ids of the workflow forms, report periods,
// the welcome window, the school's pictures and website, the home dictionaries, one earlier
// supply pick-up, retake courses for the chooser and a document for the editor.
import type { Row } from '../db.ts';
import type { Seed } from './types.ts';
import { IDS } from './core.ts';

/**
 * The order of the banners is the order in which they are joined into homePicture, and each id
 * needs its own row under "file". background and website are two rows of the same table, told
 * apart by their characteristic.
 */
export const HOME_IDS = {
  background: 'bg-z-uzudid',
  website: 'bg-pc-website',
  banners: ['f-banner-01', 'f-banner-02', 'f-banner-03'],
  myPicture: 'f-my-bg',
  earlierPickUp: 'mt-use-20240102',
  document: 'f-doc-01',
} as const;

/** The college website the home tab's 学校官网 opens. */
export const SCHOOL_WEBSITE = 'https://www.varda.edu.cn/';
/**
 * Reaches the app as the value of the dictionary entry STUDENT_APP_LINK, not through the
 * background rows as the website does.
 */
export const APP_LINK = 'https://app.varda.edu.cn/nav';

/**
 * The position gives the resource id: the first key becomes res-01 and the fifteenth res-15. Add
 * new keys at the end, since inserting one renumbers all that follow.
 */
const RESOURCE_KEYS = [
  'attendanceExceptionApplication',
  'internshipManage',
  'classStudentLeave',
  'studentResumptionLeave',
  'joinApply',
  'volunteerApply',
  'leaderApply',
  'schoolActivitiesInfo',
  'goodApply',
  'reCourseApplication',
  'changeMajor',
  'doubleCreditManage',
  'studentAwardManage',
  'theStudentGrant',
  'guaranteeInfo',
];

/** Windows wide enough that the demo shows the welcome banner whatever the day. */
const OPEN = { startTime: '2024-08-01 00:00:00', endTime: '2035-12-31 23:59:59' };

/**
 * Six periods share the wide window. The on-site registration, rp-07, has real dates of three days
 * in September 2024, so it is closed on any other day. rp-02 is the one row for the 2023 intake.
 */
const reportPeriods: Row[] = [
  { id: 'rp-01', type: '新生线上缴费', enrollmentYear: '2024', ...OPEN },
  { id: 'rp-02', type: '在校生线上缴费', enrollmentYear: '2023', ...OPEN },
  { id: 'rp-03', type: '线上选择宿舍', enrollmentYear: '2024', ...OPEN },
  { id: 'rp-04', type: '线上缓缴申请', enrollmentYear: '2024', ...OPEN },
  { id: 'rp-05', type: '问卷调查', enrollmentYear: '2024', ...OPEN },
  { id: 'rp-06', type: '校园门禁信息采集', enrollmentYear: '2024', ...OPEN },
  { id: 'rp-07', type: '新生现场报到', enrollmentYear: '2024', startTime: '2024-09-01 08:00:00', endTime: '2024-09-03 18:00:00' },
];

/**
 * The display name falls back to the key, so dict-weChatShow is named 'weChatShow', while the app
 * link passes a name of its own. Values are strings even where they look like numbers or switches.
 */
const dictionary = (id: string, dataKey: string, dataValue: string, dataName = dataKey): Row => ({
  id,
  dataKey,
  dataName,
  dataValue,
  status: 1,
  remark: '',
  sort: 1,
});

/**
 * Returns just the file's row, with no bytes to write. The name must match a shipped picture:
 * 'banner_1' leads to /img/vardaStu/home/banner_1.png.
 */
const picture = (id: string, name: string): Row => ({
  id,
  fileurl: `/img/vardaStu/home/${name}.png`,
  srcName: `${name}.png`,
  fileName: `${name}.png`,
  createTime: '2024-08-20 09:00:00',
});

/**
 * Three courses have xq '1' and one has '2', so a choice by xq gives a different list for each
 * value. Credits are numbers here, not strings.
 */
const rebuildCourses: Row[] = [
  { id: 'rc-01', xn: '2024-2025', xq: '1', rebuildCourseName: '高等数学（上）', teacherName: '陈立', courseId: 'c-math-1', credit: 4 },
  { id: 'rc-02', xn: '2024-2025', xq: '1', rebuildCourseName: '大学英语（一）', teacherName: '孙雅', courseId: 'c-eng-1', credit: 3 },
  { id: 'rc-03', xn: '2024-2025', xq: '1', rebuildCourseName: 'C语言程序设计', teacherName: '赵明', courseId: 'c-c-1', credit: 3 },
  { id: 'rc-04', xn: '2024-2025', xq: '2', rebuildCourseName: '高等数学（下）', teacherName: '陈立', courseId: 'c-math-2', credit: 4 },
];

/**
 * homePicture holds the three banner ids joined by commas, while myPicture holds a single id. The
 * file rows are ordinary records, so this seed has no "files" list. The earlier pick-up belongs to
 * 20240102, which leaves 20240101 without one in this seed.
 */
export const homeSeed: Seed = {
  name: 'home',
  records: {
    'auth/resource': RESOURCE_KEYS.map((resourceKey, i) => ({ id: `res-${String(i + 1).padStart(2, '0')}`, resourceKey })),
    'oa/studentReport': reportPeriods,
    'oa/studentNewReport': [{ id: 'nr-2024', grade: '2024', gradation: '2024级秋季', ...OPEN }],
    'oa/backgroundMap': [
      {
        id: HOME_IDS.background,
        characteristic: 'Z-UZUDID',
        myPicture: HOME_IDS.myPicture,
        homePicture: HOME_IDS.banners.join(','),
        myPictureUrl: '',
        homePictureUrl: '',
      },
      { id: HOME_IDS.website, characteristic: 'PC-WEBSITE-ADDRES', remark: SCHOOL_WEBSITE },
    ],
    // Pictures we ship: the file roots serve them from server/assets.
    file: [
      picture(HOME_IDS.banners[0], 'banner_1'),
      picture(HOME_IDS.banners[1], 'banner_2'),
      picture(HOME_IDS.banners[2], 'banner_3'),
      picture(HOME_IDS.myPicture, 'my_bg'),
      { id: HOME_IDS.document, fileurl: '/20240905/3c8e1b2a9f6d4e70.docx', srcName: '学生手册.docx', fileName: '学生手册.docx' },
    ],
    'auth/dictionary': [
      dictionary('dict-weChatShow', 'weChatShow', '1'),
      dictionary('dict-app-link', 'STUDENT_APP_LINK', APP_LINK, '应用导航'),
      dictionary('dict-popUpWindowNew', 'popUpWindowNew', '0'),
    ],
    'finance/militaryTrainingGoodUseRecord': [
      {
        id: HOME_IDS.earlierPickUp,
        uid: IDS.student2,
        studentName: '周宁',
        studentNo: '20240102',
        usageTime: '2024-09-05 10:20:00',
        createTime: '2024-09-05 10:20:00',
      },
    ],
    'educational/rebuildCourse': rebuildCourses,
  },
};
