// The demo college's core: accounts, student records, a class, menu switches, school years and
// the class group's QR picture.
import { qrLikePng } from '../png.ts';
import type { Row } from '../db.ts';
import type { Seed } from './types.ts';

/**
 * Shared by the two student accounts and the staff account below.
 */
export const DEMO_PASSWORD = 'Abc12345';

/**
 * A student has two ids: the account id, used for logins, and the student record id, which rows
 * such as invoices refer to. The record's userId joins them, so a new row must use the kind its
 * reader compares with.
 */
export const IDS = {
  student1Account: 'u-20240101',
  student2Account: 'u-20240102',
  staffAccount: 'u-T0001',
  student1: 's-20240101',
  student2: 's-20240102',
  class2401: 'c-2024-01',
  groupQrFile: 'f-qr-c-2024-01',
} as const;

/**
 * Path of the stored picture. The class row doesn't use it; its groupQrcode holds the file id
 * instead.
 */
const GROUP_QR_PATH = '/20240901/6a1f3c9e2b7d4085.png';

/**
 * Fields common to both students. The class record below also takes its department, major and
 * instructor from here, so a change reaches the students and their class together.
 */
const college = {
  deptId: 'd-01',
  deptName: '信息工程学院',
  deptNumber: '01',
  majorId: 'm-0101',
  majorName: '计算机应用技术',
  majorArrange: '三年制',
  classId: IDS.class2401,
  className: '计算机2401',
  section: '专科',
  enrollmentYear: '2024',
  inGrade: '2024',
  admissionBatch: '2024级秋季',
  studentStatus: '在读',
  studentCategory: '普通全日制',
  instructor: '王敏',
};

/**
 * userId must equal the id of an account in coreSeed, or the login finds no student record.
 * studentNo, identityNo and mobilePhone are repeated in that account, so change both places
 * together. The two students differ in studentInfoSubmitState, '1' and '0', which gives one row of
 * each state.
 */
const students: Row[] = [
  {
    ...college,
    id: IDS.student1,
    userId: IDS.student1Account,
    studentNo: '20240101',
    studentName: '林晓',
    gender: '女',
    identityNo: '110105200603150027',
    mobilePhone: '13800000001',
    ksNo: '24110105150001',
    dormId: 'dorm-3-305',
    dormName: '305',
    buildingName: '3号楼',
    buildName: '3号楼',
    floors: '3',
    bedNo: '2',
    studentInfoSubmitState: '1',
  },
  {
    ...college,
    id: IDS.student2,
    userId: IDS.student2Account,
    studentNo: '20240102',
    studentName: '周宁',
    gender: '男',
    identityNo: '110105200511080016',
    mobilePhone: '13800000002',
    ksNo: '24110105150002',
    dormId: 'dorm-5-212',
    dormName: '212',
    buildingName: '5号楼',
    buildName: '5号楼',
    floors: '2',
    bedNo: '4',
    studentInfoSubmitState: '0',
  },
];

/**
 * Title and status of each menu switch. Position matters: it becomes the id and the sort number,
 * so inserting an entry in the middle renumbers those after it. 考试培训 is the only one set to 0.
 */
const MENUS: [string, 0 | 1][] = [
  ['学生请假', 1],
  ['智能水电', 1],
  ['在线缴费', 1],
  ['迎新管理', 1],
  ['考试培训', 0],
  ['校长信箱', 1],
  ['健康登记', 1],
  ['团学管理', 1],
  ['双创学分', 1],
  ['假期管理', 1],
  ['离校管理', 1],
  ['实习管理', 1],
  ['课表查询', 1],
  ['在线选课', 1],
  ['掌上课堂', 1],
  ['智慧考勤', 1],
  ['绿色通道', 1],
  ['一卡通', 1],
  ['获得奖励', 1],
  ['申请转专业', 1],
];

/**
 * Two groups told apart by dataKey, each with sort starting at 1. 考试培训, fifth in MENUS, becomes
 * dict-menu-05 with sort 5; the year 2024-2025 becomes dict-chargeYear-2024, from its first four
 * characters.
 */
const dictionaries: Row[] = [
  ...MENUS.map(([title, status], i) => ({
    id: `dict-menu-${String(i + 1).padStart(2, '0')}`,
    dataKey: 'menu_status',
    dataName: title,
    dataValue: title,
    status,
    remark: '',
    sort: i + 1,
  })),
  ...['2024-2025', '2025-2026'].map((year, i) => ({
    id: `dict-chargeYear-${year.slice(0, 4)}`,
    dataKey: 'chargeYear',
    dataName: year,
    dataValue: year,
    status: 1,
    remark: '',
    sort: i + 1,
  })),
];

/**
 * The staff account has neither an identityNo nor a row in oa/studentInfo, so a lookup of the
 * student by account finds nothing for it. loginControlTimes is 0 for the second student and 1 for
 * the other two accounts.
 */
export const coreSeed: Seed = {
  name: 'core',
  accounts: [
    {
      id: IDS.student1Account,
      userNumber: '20240101',
      identityNo: '110105200603150027',
      password: DEMO_PASSWORD,
      profile: {
        userType: '2',
        realName: '林晓',
        userNumber: '20240101',
        photoUrl: '',
        loginControlTimes: 1,
        realType: '学生',
        mobile: '13800000001',
      },
    },
    {
      id: IDS.student2Account,
      userNumber: '20240102',
      identityNo: '110105200511080016',
      password: DEMO_PASSWORD,
      profile: {
        userType: '2',
        realName: '周宁',
        userNumber: '20240102',
        photoUrl: '',
        loginControlTimes: 0,
        realType: '学生',
        mobile: '13800000002',
      },
    },
    {
      id: IDS.staffAccount,
      userNumber: 'T0001',
      password: DEMO_PASSWORD,
      profile: {
        userType: '1',
        realName: '王敏',
        userNumber: 'T0001',
        photoUrl: '',
        loginControlTimes: 1,
        realType: '教职工',
        mobile: '13800000009',
      },
    },
  ],
  records: {
    'oa/studentInfo': students,
    'educational/administrativeClass': [
      {
        id: IDS.class2401,
        className: '计算机2401',
        classNo: '2401',
        grade: '2024',
        deptId: college.deptId,
        deptName: college.deptName,
        majorId: college.majorId,
        majorName: college.majorName,
        instructor: college.instructor,
        groupNo: '123456789',
        groupQrcode: IDS.groupQrFile,
      },
    ],
    'auth/dictionary': dictionaries,
  },
  files: [
    {
      record: {
        id: IDS.groupQrFile,
        fileurl: GROUP_QR_PATH,
        srcName: '计算机2401班级群.png',
        fileName: '计算机2401班级群.png',
        createTime: '2024-09-01 09:00:00',
      },
      bytes: qrLikePng(),
    },
  ],
};
