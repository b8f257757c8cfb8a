// The domain table: every entity the record engine serves, one line each. A path that no line
// declares is not served (404). See server/README.md, "Adding a domain".
import { noticeRules, supplyPickUpRules, workStudyRules } from './rules.ts';
import type { CollegeLine, Domain } from './table.ts';
import { confirmationRules, leaveRules, terminationRules } from './routes/flowLeave.ts';
import { deferChargeRules } from './financeRules.ts';
import { fileRules } from './fileAccess.ts';
import { guardianRules } from './routes/welcome.ts';
import { attendanceExceptionRules } from './routes/attendance.ts';

/** The college's records: read by every signed-in user, written by no student. */
const college: CollegeLine = { owner: 'college' };

export const domains: Domain[] = [
  {
    name: 'student',
    entities: {
      // form/<id> takes the account id of the sign-in, not the record's own id. The record is the
      // college's to write: a student changes only the confirmed fields (routes/welcome.ts, infoConfirm).
      'oa/studentInfo': {
        owner: { column: 'userId', is: 'account' },
        verbs: ['list', 'form'],
        formBy: 'userId',
        notFound: '未找到学生信息',
      },
      'educational/administrativeClass': college,
    },
  },
  { name: 'dictionaries', entities: { 'auth/dictionary': college } },
  {
    name: 'files',
    entities: {
      // Uploads belong to their uploader, and are read as well by those who take part in a record
      // that names them; the college's files (no uploader) are read by everyone.
      file: {
        owner: { column: 'uploader', is: 'account', unowned: 'college' },
        verbs: ['list', 'page', 'form'],
        aliases: { download: 'form' },
        notFound: '文件不存在',
        rules: fileRules,
      },
    },
  },
  {
    name: 'notices',
    entities: {
      'oa/informReception': {
        owner: { column: 'recipientsUserNumber', is: 'userNumber' },
        verbs: ['list', 'page', 'form'],
        rules: noticeRules,
      },
    },
  },
  {
    name: 'news',
    entities: {
      'oa/noticeInfo': { ...college, aliases: { showNoticeList: 'list' } },
      'oa/campusInformation': college,
    },
  },
  {
    name: 'workStudy',
    entities: {
      'oa/postInfoData': college,
      'oa/studentWorkStudy': {
        owner: { column: 'studentId', is: 'student' },
        verbs: ['list', 'page', 'save', 'delete'],
        aliases: { newly: 'save' },
        rules: workStudyRules,
      },
    },
  },
  {
    name: 'home',
    entities: {
      'oa/backgroundMap': college,
      'oa/studentReport': college,
      'oa/studentNewReport': college,
      'oa/collegeIntroduce': college,
      'finance/militaryTrainingGoodUseRecord': {
        owner: { column: 'uid', is: 'student' },
        verbs: ['list', 'save'],
        aliases: { saveData: 'save' },
        rules: supplyPickUpRules,
      },
    },
  },
  {
    name: 'account',
    entities: {
      // A student's electronic invoices; the picture of one is a hand-written endpoint.
      'finance/electronicInvoice': { owner: { column: 'studentId', is: 'student' }, verbs: ['list'] },
    },
  },
  {
    name: 'welcome',
    entities: {
      // One record per student with both guardians; deleting it removes both.
      'oa/studentGuardianInfo': {
        owner: { column: 'studentId', is: 'student' },
        verbs: ['list', 'save', 'delete'],
        aliases: { saveGuardianInfo: 'save' },
        rules: guardianRules,
      },
      'finance/actingCaptureSetShow': college,
      'finance/newStudentMustSeeSetting': college,
      'finance/deptGroup': college,
    },
  },
  {
    // Fees and the green channel; charges, orders and starting an application are hand-written.
    name: 'fees',
    entities: {
      'oa/oldStudentPay': college,
      'finance/greenWayInfo': college,
      'finance/deferChargeInfo': {
        owner: { column: 'uid', is: 'student' },
        verbs: ['list', 'page', 'form', 'delete'],
        rules: deferChargeRules,
      },
    },
  },
  {
    // Tasks and the sign-in are hand-written; an application names one of the student's own tasks.
    name: 'attendance',
    entities: {
      'ce/attendanceExceptionApply': { owner: { column: 'studentId', is: 'student' }, verbs: ['start'], rules: attendanceExceptionRules },
    },
  },
  {
    // The flow engine's settings; its tasks and records are hand-written endpoints.
    name: 'flow',
    entities: {
      'fb/businessSetting': { ...college, listField: 'dataList' },
      'fb/flowable/definition': { ...college, listField: 'dataList' },
    },
  },
  {
    // Teaching: score details and the applications; the timetable, the score table and starting
    // the applications are hand-written (routes/edu.ts).
    name: 'edu',
    entities: {
      'educational/scoreDetails': { owner: { column: 'userXh', is: 'userNumber' }, verbs: ['list', 'page'] },
      'educational/studentScoreApply': { owner: { column: 'userXh', is: 'userNumber' }, verbs: ['list', 'page', 'form'] },
      'educational/studentChangeMajor': { owner: { column: 'userNumber', is: 'userNumber' }, verbs: ['list', 'page', 'form'] },
    },
  },
  {
    // Leave and its termination (its actions are the flow engine's), and the pledge confirmations.
    name: 'leave',
    entities: {
      'oa/StudentLeave': { owner: { column: 'studentId', is: 'student' }, verbs: ['list', 'page', 'form', 'start'], rules: leaveRules },
      'oa/terminateLeave': { owner: { column: 'studentId', is: 'student' }, verbs: ['list', 'page', 'form', 'start'], rules: terminationRules },
      'oa/safetyNoticeConfirmationRecord': { owner: { column: 'uid', is: 'account' }, verbs: ['save'], rules: confirmationRules },
    },
  },
];
