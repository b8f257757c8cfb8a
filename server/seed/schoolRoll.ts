// School-roll changes: the dictionaries and texts the form reads, the templates, the flow
// business with one active definition, and 20240101's applications in every state with their
// processes (one of 20240102 for the ownership tests).
import type { Row } from '../db.ts';
import { grayPng } from '../png.ts';
import { APPLY_NODE, DEFINITION, PROCESS, SETTING, type ProcessNode } from '../routes/flowEngine.ts';
import { FLOW_IDS } from './flow.ts';
import { IDS } from './core.ts';
import type { Seed } from './types.ts';

/**
 * Names the record list and is also the `bussinType` of the processes, which together with
 * `businessId` leads from a process back to its application.
 */
export const SCHOOL_ROLL = 'educational/schoolRollChange';
/**
 * The setting, both definitions and the processes carry this key, so they have to change together.
 */
export const SCHOOL_ROLL_KEY = 'schoolRollChange';
/**
 * The third approval step. An application with `passed` of 3 or more has this opinion given; one
 * with 2 and an open step is waiting for it.
 */
export const OFFICE_STEP = '教务处处理意见';

/**
 * Only the applications that need a name are listed; the others have literal ids in the table
 * below, which must not clash with these.
 */
export const SCHOOL_ROLL_IDS = {
  definition: 'def-school-roll',
  /** Under approval, withdrawable by 20240101. */
  running: 'sr-01',
  /** A change of major, approved, the office's opinion given. */
  majorDone: 'sr-02',
  /** A resumption whose office opinion has been given, still under approval. */
  resumption: 'sr-03',
  /** A change of major whose office opinion is still open. */
  majorOpen: 'sr-04',
  other: 'sr-x-20240102',
  templateDoc: 'f-sr-template-doc',
  templatePng: 'f-sr-template-png',
} as const;

/**
 * Approval step `s` is at index `s - 1`, because step 0 is the applicant's own and is not in this
 * list.
 */
const STEPS = ['辅导员审核', '学院审核', OFFICE_STEP, '教务处审批'];
/**
 * Runs parallel to STEPS: the same index gives the step's holder, so both need the same length and
 * order. The director holds the second and the fourth step.
 */
const HOLDERS = [IDS.staffAccount, FLOW_IDS.director, FLOW_IDS.librarian, FLOW_IDS.director];

/**
 * `open` leaves the step unfinished, while an object closes it with that action type and comment.
 * Having no further step at all is the separate value `none`.
 */
type Outcome = 'open' | { type: string; comment: string };

/**
 * A process in which the applicant's step and then `passed` approval steps are done, followed by
 * `last`: an open step, or a step closed with that action (refused, returned, withdrawn).
 */
function processOf(id: string, applicantId: string, passed: number, last: Outcome | 'none', start: string): { process: Row; finished: string } {
  // Keeps only the day of `start` and gives step `n` the hour 9 + n, so step 0 is at 09:00 and
  // step 4 at 13:00. The time within `start` is ignored, and `n` must stay at 14 or below for a
  // valid hour.
  const at = (n: number) => `${start.slice(0, 11)}${String(9 + n).padStart(2, '0')}:00:00`;
  // A step is created when the one before it finishes: step 2 runs from 10:00 to 11:00. Step 0 has
  // no predecessor, so its creation is clamped to 09:00. Without `done` the step has no handler or
  // comment, and its empty `finishTime` marks it as open.
  const node = (step: number, taskName: string, holder: string, done?: { type: string; comment: string }): ProcessNode => ({
    taskId: `t-${id}-${step}-${taskName.length}`,
    taskName,
    step,
    assigneeId: holder,
    candidateUserIds: [holder],
    ...(done ? { handlerId: holder, comment: { ...done, fileIds: '' } } : {}),
    finishTime: done ? at(step) : '',
    createTime: at(Math.max(0, step - 1)),
  });
  const nodes: ProcessNode[] = [node(0, APPLY_NODE, applicantId, { type: '1', comment: '' })];
  // `passed` may be at most 4, the length of STEPS, and 0 adds nothing.
  for (let s = 1; s <= passed; s++) nodes.push(node(s, STEPS[s - 1], HOLDERS[s - 1], { type: '1', comment: '同意' }));
  // With all four steps passed, `last` must be `none`, since there is no fifth entry in STEPS to
  // read.
  if (last !== 'none') {
    const s = passed + 1;
    // A returned one ends here too: the applicant applies anew rather than on an open step of theirs.
    nodes.push(node(s, STEPS[s - 1], HOLDERS[s - 1], last === 'open' ? undefined : last));
  }
  // Derived from the steps, so a refused, returned or withdrawn process counts as ended just like
  // an approved one. Only an open step keeps it false.
  const ended = nodes.every((n) => n.finishTime !== '');
  // `finished` depends on `passed` alone, whatever `last` is: one hour after the last passed step,
  // so 11:00 for `passed` 1. The caller uses it as the record's `modifyTime`.
  return {
    process: { id: 'proc-' + id, businessKey: SCHOOL_ROLL_KEY, bussinType: SCHOOL_ROLL, businessId: id, definitionId: SCHOOL_ROLL_IDS.definition, applicantId, ended, nodes },
    finished: at(passed + 1),
  };
}

/**
 * `uid` and `studentId` hold the student's id, `userUid` the account's. The `old...` fields are
 * the situation before the change; the new one comes from `target`.
 */
const student1 = {
  uid: IDS.student1,
  studentId: IDS.student1,
  userUid: IDS.student1Account,
  realName: '林晓',
  studentName: '林晓',
  userNumber: '20240101',
  studentNo: '20240101',
  gender: '女',
  deptName: '信息工程学院',
  contactNumber: '13800000001',
  oldDeptName: '信息工程学院',
  oldMajorName: '计算机应用技术',
  oldClassName: '计算机2401',
  oldSchoolRollStatus: '在读',
};

interface Application {
  id: string;
  title: string;
  changeType: string;
  changeReason: string;
  /**
   * Written by hand and not derived from `passed` and `last`, so the three have to be kept in
   * agreement. 审批结束 also makes the builder treat the application as withdrawn.
   */
  applyStatus: string;
  semester: string;
  passed: number;
  last: Outcome | 'none';
  /**
   * Must be in the form `2024-12-10`, because the process times are cut from it by position.
   */
  day: string;
  /**
   * Reaches the record only once the office step is passed, so setting it here does not mean the
   * record shows it.
   */
  target?: Row;
}

const target = { newGrade: '2024', newDeptName: '经济管理学院', newMajorName: '电子商务', newClassName: '电商2401', newSchoolRollStatus: '在读' };

/**
 * Newest first. Two rows show less than what is built: `sr-08` says `none` but gets a withdrawn
 * step, and `sr-04` has a target that its record leaves out.
 */
const applications: Application[] = [
  { id: SCHOOL_ROLL_IDS.running, title: '申请退学', changeType: '退学', changeReason: '家庭原因', applyStatus: '审批中', semester: '1', passed: 1, last: 'open', day: '2024-12-10' },
  { id: SCHOOL_ROLL_IDS.majorDone, title: '申请转专业', changeType: '转专业', changeReason: '个人兴趣', applyStatus: '审批完成', semester: '2', passed: 4, last: 'none', day: '2024-12-08', target },
  { id: SCHOOL_ROLL_IDS.resumption, title: '申请复学', changeType: '复学', changeReason: '身体健康', applyStatus: '审批中', semester: '2', passed: 3, last: 'open', day: '2024-12-06', target },
  { id: SCHOOL_ROLL_IDS.majorOpen, title: '再次申请转专业', changeType: '转专业', changeReason: '个人兴趣', applyStatus: '审批中', semester: '1', passed: 2, last: 'open', day: '2024-12-04', target },
  { id: 'sr-05', title: '申请休学', changeType: '休学', changeReason: '创业', applyStatus: '待审批', semester: '1', passed: 0, last: 'open', day: '2024-12-02' },
  { id: 'sr-06', title: '申请保留学籍', changeType: '保留学籍', changeReason: '参加入伍', applyStatus: '不通过', semester: '1', passed: 0, last: { type: '3', comment: '材料不全' }, day: '2024-11-28' },
  { id: 'sr-07', title: '申请休学（补充材料）', changeType: '休学', changeReason: '照顾家人', applyStatus: '驳回申请人', semester: '2', passed: 0, last: { type: '6', comment: '请补充证明' }, day: '2024-11-25' },
  { id: 'sr-08', title: '申请退学（已撤销）', changeType: '退学', changeReason: '出国出境', applyStatus: '审批结束', semester: '1', passed: 0, last: 'none', day: '2024-11-20' },
  { id: 'sr-09', title: '申请复学', changeType: '复学', changeReason: '实践结束', applyStatus: '审批完成', semester: '1', passed: 4, last: 'none', day: '2024-11-15', target },
  { id: 'sr-10', title: '其他异动', changeType: '其他类型', changeReason: '其他原因', applyStatus: '已作废', semester: '2', passed: 0, last: 'none', day: '2024-11-10' },
  { id: 'sr-11', title: '申请保留学籍', changeType: '保留学籍', changeReason: '跨校联合培养', applyStatus: '待审批', semester: '2', passed: 0, last: 'open', day: '2024-11-05' },
  { id: 'sr-12', title: '申请休学', changeType: '休学', changeReason: '工作实践', applyStatus: '审批完成', semester: '1', passed: 4, last: 'none', day: '2024-11-01' },
];

const built = applications.map((a) => {
  // The withdrawn one: the applicant closed their own open step.
  const withdrawn = a.applyStatus === '审批结束';
  // The applicant is the account id, not the student id. For a withdrawn application `last` is
  // replaced by action 13, which closes step 1 and so ends the process.
  const { process, finished } = processOf(a.id, IDS.student1Account, a.passed, withdrawn ? { type: '13', comment: '不再申请' } : a.last, `${a.day} 09:00:00`);
  // The order of the spreads matters: `target` comes after the default `newGrade` and may replace
  // it. It needs three passed steps, so `sr-03` has its new department and class while `sr-04`,
  // with two, does not.
  const record: Row = {
    ...student1,
    id: a.id,
    title: a.title,
    changeType: a.changeType,
    changeReason: a.changeReason,
    schoolYear: '2024-2025',
    semester: a.semester,
    newGrade: '2024',
    startDate: a.day,
    endDate: '2025-07-01',
    instructions: a.id === SCHOOL_ROLL_IDS.running ? '家中有事' : '',
    instructions2: '',
    accessory: '',
    ...(a.target && a.passed >= 3 ? a.target : {}),
    applyStatus: a.applyStatus,
    flowType: 1,
    definitionId: SCHOOL_ROLL_IDS.definition,
    procInsId: process.id,
    createTime: `${a.day} 09:00:00`,
    modifyTime: finished,
  };
  // Record and process stay paired until the seed splits them into two lists, so neither can exist
  // without the other.
  return { record, process };
});

/**
 * Only the process is built here. The matching record is written out in the seed, because the
 * builder above fills in 20240101's details.
 */
const otherProcess = processOf(SCHOOL_ROLL_IDS.other, IDS.student2Account, 0, 'open', '2024-12-01 09:00:00').process;

/**
 * The order of `values` sets both id and `sort`, and the text serves as name and value alike.
 */
const dictionary = (key: string, values: string[]): Row[] =>
  values.map((v, i) => ({ id: `dict-${key}-${i + 1}`, dataKey: key, dataName: v, dataValue: v, status: 1, remark: '', sort: i + 1 }));

/**
 * The paragraph is the text to read. The script and the image's failing load each set
 * `window.__ruleRan`, so the flag reveals whether a page ran the markup. Both are needed: a script
 * set through `innerHTML` does not run, but an `onerror` handler does.
 */
const RULE = `<p>请上传本人签字的申请表及相关证明材料（pdf、docx 或图片）。</p><script>window.__ruleRan = true</script><img src="x" onerror="window.__ruleRan = true">`;

/**
 * The templates are joined to their files by path: `fileUrl` in the accessory rows must equal
 * `fileurl` under `files`. Moving the seed to another day keeps that match, since `seedsFor`
 * leaves `files` alone and a path starting with a slash fits none of its date patterns. The active
 * definition is made from STEPS and HOLDERS, so it agrees with the built processes.
 */
export const schoolRollSeed: Seed = {
  name: 'schoolRoll',
  records: {
    'auth/dictionary': [...dictionary('changeType', ['退学', '休学', '复学', '保留学籍', '死亡', '转专业']), ...dictionary('grade', ['2022', '2023', '2024'])],
    'oa/collegeIntroduce': [{ id: 'ci-school-roll-rule', type: '学籍异动附件上传规则', title: '学籍异动附件上传规则', content: RULE, createTime: '2024-08-25 09:00:00' }],
    'educational/schoolRollChangeAccessory': [
      { id: 'sra-1', fileUrl: '/20240901/9d2c4e6f8a1b3057.docx', fileIndex: 1, fileName: '学籍异动申请表.docx', srcName: '学籍异动申请表.docx' },
      { id: 'sra-2', fileUrl: '/20240901/1f3a5c7e9b2d4068.png', fileIndex: 2, fileName: '填写示例.png', srcName: '填写示例.png' },
    ],
    [SETTING]: [{ id: 'bs-school-roll', businessKey: SCHOOL_ROLL_KEY, whetherCarbonCopy: '否', carbonCopyTiming: '', carbonCopyUserIds: '', carbonCopyUserNames: '' }],
    [DEFINITION]: [
      { id: SCHOOL_ROLL_IDS.definition, flowName: '学籍异动审批', businessKey: SCHOOL_ROLL_KEY, suspensionState: 1, steps: STEPS.map((taskName, i) => ({ taskName, assigneeId: HOLDERS[i] })) },
      { id: 'def-school-roll-old', flowName: '学籍异动审批（已停用）', businessKey: SCHOOL_ROLL_KEY, suspensionState: 2, steps: [{ taskName: '辅导员审核', assigneeId: IDS.staffAccount }] },
    ],
    [PROCESS]: [...built.map((b) => b.process), otherProcess],
    [SCHOOL_ROLL]: [
      ...built.map((b) => b.record),
      { id: SCHOOL_ROLL_IDS.other, uid: IDS.student2, studentId: IDS.student2, userUid: IDS.student2Account, realName: '周宁', studentName: '周宁', title: '申请休学', changeType: '休学', changeReason: '创业', applyStatus: '待审批', flowType: 1, definitionId: SCHOOL_ROLL_IDS.definition, procInsId: otherProcess.id, createTime: '2024-12-01 09:00:00' },
    ],
  },
  files: [
    {
      record: { id: SCHOOL_ROLL_IDS.templateDoc, fileurl: '/20240901/9d2c4e6f8a1b3057.docx', srcName: '学籍异动申请表.docx', fileName: '学籍异动申请表.docx', createTime: '2024-09-01 08:00:00' },
      bytes: new TextEncoder().encode('学籍异动申请表'),
    },
    {
      record: { id: SCHOOL_ROLL_IDS.templatePng, fileurl: '/20240901/1f3a5c7e9b2d4068.png', srcName: '填写示例.png', fileName: '填写示例.png', createTime: '2024-09-01 08:00:00' },
      bytes: grayPng(100, 140, (x, y) => (y % 20 < 2 || x % 50 < 2 ? 90 : 250)),
    },
  ],
};
