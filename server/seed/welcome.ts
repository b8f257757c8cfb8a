// The new-student welcome of the demo college: a new student of the 2024 intake who has not
// confirmed anything yet, with their step states, the welcome settings and guide texts, the size
// dictionaries, the department's group picture and three on-site reporting steps.
import { qrLikePng } from '../png.ts';
import type { Row } from '../db.ts';
import { DEMO_PASSWORD, IDS } from './core.ts';
import type { Seed } from './types.ts';

/**
 * Fixed ids that tie the seed's rows together: the student's userId is `account`, and the status,
 * fee standard and reporting-step rows carry `student` as their studentId. step() picks from
 * `steps` by position, so the order there decides which id each reporting step gets.
 */
export const WELCOME_IDS = {
  account: 'u-20240103',
  student: 's-20240103',
  status: 'wst-20240103',
  feeStandard: 'dfs-20240103',
  showFlags: 'acs-01',
  deptGroup: 'dg-01',
  deptGroupFile: 'f-dept-group-01',
  steps: ['rs-20240103-1', 'rs-20240103-2', 'rs-20240103-3'],
} as const;

/**
 * Values that the login account and the student record both need, kept once so the two agree.
 * Digits 7 to 14 of an identity number are the birth date, here 20060705, so a change must also be
 * made in the student's dateOfBirth of 2006-07-05.
 */
export const NEW_STUDENT = {
  userNumber: '20240103',
  name: '陈一鸣',
  identityNo: '11010520060705123X',
  ksNo: '24110105150003',
} as const;

/** Entities of the welcome that are no lines of the domain table (hand-written endpoints). */
export const WELCOME_STATUS = 'oa/welcomeStatus';
export const DORM_FEE_STANDARD = 'finance/dormitoryFeeStandard';
export const REPORTING_STEPS = 'oa/reportingSteps';
/**
 * welcomeSeed puts no rows under this key, unlike the two keys above, which it uses as computed
 * record keys.
 */
export const INFO_COLLECTION = 'oa/stuInfoCollection';

/**
 * Shared by the deptGroup row's `picture` and the seeded file's `fileurl`. The two must stay
 * equal, or the row points at a picture this seed does not supply.
 */
const DEPT_GROUP_PATH = '/20240820/4d2b7e91c03a5f68.png';

/**
 * Linked to the login through userId. The phone number is written out again in the account's
 * profile, so change both together. The class id comes from the core seed's IDS, while className
 * is plain text here and does not follow it.
 */
const student: Row = {
  id: WELCOME_IDS.student,
  userId: WELCOME_IDS.account,
  studentNo: NEW_STUDENT.userNumber,
  studentName: NEW_STUDENT.name,
  gender: '男',
  nation: '汉族',
  dateOfBirth: '2006-07-05',
  identityNo: NEW_STUDENT.identityNo,
  mobilePhone: '13800000003',
  ksNo: NEW_STUDENT.ksNo,
  qq: '',
  email: '',
  nowAddress: '北京市东城区和平里街道12号',
  identityAddress: '',
  enrollmentYear: '2024',
  admissionYear: '2024',
  inGrade: '2024',
  admissionBatch: '2024级秋季',
  deptId: 'd-01',
  deptName: '信息工程学院',
  deptNumber: '01',
  majorId: 'm-0101',
  majorName: '计算机应用技术',
  classId: IDS.class2401,
  className: '计算机2401',
  section: '专科',
  studentStatus: '在读',
  studentCategory: '普通全日制',
  instructor: '王敏',
  studentInfoSubmitState: '0',
};

/**
 * Builds one row per value, numbered from 1 in array order: 'M', second in clothingSize, becomes
 * id "dict-clothingSize-2" with sort 2. Reordering or inserting values therefore shifts the ids of
 * those after them, and calling this twice with one dataKey would repeat ids.
 */
const dictionary = (dataKey: string, values: string[]): Row[] =>
  values.map((dataValue, i) => ({
    id: `dict-${dataKey}-${i + 1}`,
    dataKey,
    dataName: dataValue,
    dataValue,
    status: 1,
    remark: '',
    sort: i + 1,
  }));

/**
 * All guides get the same createTime, so sorting by it cannot tell them apart. `content` is HTML
 * markup.
 */
const guide = (id: string, type: string, title: string, content: string): Row => ({
  id,
  type,
  title,
  content,
  createTime: '2024-08-15 09:00:00',
});

/**
 * `i` counts from 0 while `sort` counts from 1: step(1, …, true, …) gives id "rs-20240103-2", sort
 * 2 and reportStepStatus '21'. A step not done gets '20'. WELCOME_IDS.steps holds three ids, so a
 * fourth step needs its id added there first, or its row would have an undefined id.
 */
const step = (i: number, reportingSteps: string, done: boolean, currentStepDescription: string): Row => ({
  id: WELCOME_IDS.steps[i],
  studentId: WELCOME_IDS.student,
  sort: i + 1,
  reportingSteps,
  reportStepStatus: done ? '21' : '20',
  currentStepDescription,
});

/**
 * The picture bytes are generated once, when this module loads. The deptGroup row carries no
 * department id, only deptName, in the same text as the student's record, so a renamed department
 * has to be changed in both.
 */
export const welcomeSeed: Seed = {
  name: 'welcome',
  accounts: [
    {
      id: WELCOME_IDS.account,
      userNumber: NEW_STUDENT.userNumber,
      identityNo: NEW_STUDENT.identityNo,
      password: DEMO_PASSWORD,
      profile: {
        userType: '2',
        realName: NEW_STUDENT.name,
        userNumber: NEW_STUDENT.userNumber,
        photoUrl: '',
        loginControlTimes: 1,
        realType: '学生',
        mobile: '13800000003',
      },
    },
  ],
  records: {
    'oa/studentInfo': [student],
    // The guardians' and the personal information's states come from the records themselves.
    [WELCOME_STATUS]: [
      {
        id: WELCOME_IDS.status,
        studentId: WELCOME_IDS.student,
        qeuestionnaireStatus: '10',
        deferChargeStatus: '20',
        payMentStatus: '30',
        ChooseStatus: '20',
      },
    ],
    [DORM_FEE_STANDARD]: [{ id: WELCOME_IDS.feeStandard, studentId: WELCOME_IDS.student, isShow: true, isSkip: false }],
    'finance/actingCaptureSetShow': [{ id: WELCOME_IDS.showFlags, bxShow: 1 }],
    'finance/newStudentMustSeeSetting': [
      { id: 'nms-tip', type: '提示语', notice: '请尽快加入院系群和班级群，报到通知会在群内发布。' },
      { id: 'nms-column', type: '栏目展示', whetherToDisplay: '展示', columnTitle: '新生必看' },
    ],
    'finance/deptGroup': [{ id: WELCOME_IDS.deptGroup, deptName: '信息工程学院', picture: DEPT_GROUP_PATH }],
    'auth/dictionary': [
      ...dictionary('qqqunKey', ['我的班级群']),
      ...dictionary('clothingSize', ['S', 'M', 'L', 'XL', 'XXL', 'XXXL']),
      ...dictionary('shoeSize', ['36', '37', '38', '39', '40', '41', '42', '43', '44', '45']),
      ...dictionary('wel.dressSize', ['/img/vardaStu/yingxin/dress_size.png']),
    ],
    'oa/collegeIntroduce': [
      guide('ci-xyjs', '学院介绍', '学院介绍', '<h3>学院简介</h3><p>学院坐落于城市东郊，设有信息工程、机电工程、经济管理等七个二级学院。</p>'),
      guide('ci-rxxz', '入学须知', '入学须知', '<p>一、请携带录取通知书、身份证按时报到。</p><p>二、报到当天请先完成现场确认。</p>'),
      guide('ci-wtzx', '问题咨询说明', '问题咨询说明', '<p>报到期间的问题请在“问题反馈”中留言，工作人员将在一个工作日内答复。</p>'),
    ],
    [REPORTING_STEPS]: [
      step(0, '现场缴费确认', false, '携带缴费凭证到体育馆一层缴费确认处办理。'),
      step(1, '领取校园卡', true, '在学生服务中心凭身份证领取校园卡。'),
      step(2, '宿舍入住登记', false, ''),
    ],
  },
  files: [
    {
      record: {
        id: WELCOME_IDS.deptGroupFile,
        fileurl: DEPT_GROUP_PATH,
        srcName: '信息工程学院新生群.png',
        fileName: '信息工程学院新生群.png',
        createTime: '2024-08-20 09:00:00',
      },
      bytes: qrLikePng(2403),
    },
  ],
};
