// Disciplinary actions of 20240101 (decided ones, lifted and not, and one still under approval),
// a record of another student whose id merely contains 20240101's, the lifting business with one
// definition, and 20240101's lifting applications in four states.
import type { Row } from '../db.ts';
import { grayPng } from '../png.ts';
import { APPLY_NODE, DEFINITION, PROCESS, SETTING, type ProcessNode } from '../routes/flowEngine.ts';
import { DISCIPLINARY, LIFT, LIFT_KEY } from '../routes/punishment.ts';
import { IDS } from './core.ts';
import type { Seed } from './types.ts';

/**
 * Lifting rows refer to actions by these ids. da-01 already has a refused application, dl-04, and
 * da-04 and da-05 each have one in progress or waiting, so the ids stand for combinations of both
 * tables and not just for one row.
 */
export const PUNISHMENT_IDS = {
  /** "未解除", two files, second semester: open to lifting. */
  open: 'da-01',
  /** Lifted, no files, no semester. */
  lifted: 'da-02',
  /** Not decided yet: never listed. */
  undecided: 'da-03',
  /** "未解除", with a lifting under approval. */
  pending: 'da-04',
  /** "未解除", first semester, with a lifting waiting. */
  waiting: 'da-05',
  /** Another student's, whose studentId contains 20240101's. */
  lookalike: 'da-x01',
  other: 'da-b01',
  fileA: 'f-da-1',
  fileB: 'f-da-2',
  definition: 'def-disarm',
  liftRunning: 'dl-01',
  liftWaiting: 'dl-02',
  liftDone: 'dl-03',
  liftRefused: 'dl-04',
  liftOther: 'dl-b01',
} as const;

/**
 * The account id, used as uid and applicant of the liftings. The actions themselves are tied to
 * IDS.student1 through studentId.
 */
const me = IDS.student1Account;
const staff = IDS.staffAccount;

/**
 * Defaults describe a decided, unlifted warning; each row states only what differs. fileNo uses
 * the last two characters of the id, so da-01, da-x01 and da-b01 all get 01 and the number cannot
 * serve as a key.
 */
const action = (id: string, studentId: string, title: string, extra: Row): Row => ({
  id,
  studentId,
  disciplinaryActionTitle: title,
  fileNo: `校纪〔2024〕${id.slice(-2)}号`,
  schoolYear: '2024-2025',
  schoolSemester: 1,
  disciplinaryActionCause: '违反宿舍管理规定',
  disciplinaryActionType: '警告',
  disciplinaryViolationTime: '2024-10-08',
  disciplinaryViolationLocation: '3号楼305',
  disciplinaryViolationDescribe: '在宿舍使用违章电器。',
  disciplinaryViolationRules: '《学生宿舍管理规定》第十二条',
  disciplinaryActionStartTime: '2024-10-15',
  disciplinaryActionEndTime: '2025-04-15',
  disciplinaryActionStatus: '处分中',
  remark: '',
  accessory: '',
  disarmState: '未解除',
  applyStatus: '审批完成',
  homePhone: '0571-88880001',
  address: '浙江省杭州市西湖区',
  createTime: '2024-10-15 09:00:00',
  ...extra,
});

/**
 * The closing map drops keys whose value is undefined. That is how da-02 loses schoolSemester
 * altogether, where the spread alone would leave the key in place. da-x01 has the first student's
 * id with a 9 appended, so only an exact comparison of studentId keeps it out; a contains or
 * prefix test would let it in.
 */
const actions: Row[] = [
  action(PUNISHMENT_IDS.open, IDS.student1, '宿舍违章电器警告', { schoolSemester: 2, accessory: `${PUNISHMENT_IDS.fileA},${PUNISHMENT_IDS.fileB}`, remark: '已通报班级', createTime: '2024-10-15 09:00:00' }),
  action(PUNISHMENT_IDS.lifted, IDS.student1, '旷课严重警告', { schoolSemester: undefined, disciplinaryActionType: '严重警告', disarmState: '已解除', disciplinaryActionStatus: '已解除', createTime: '2024-03-10 09:00:00' }),
  action(PUNISHMENT_IDS.undecided, IDS.student1, '考试违纪（审核中）', { applyStatus: '审批中', createTime: '2024-11-20 09:00:00' }),
  action(PUNISHMENT_IDS.pending, IDS.student1, '夜不归宿警告', { createTime: '2024-09-20 09:00:00' }),
  action(PUNISHMENT_IDS.waiting, IDS.student1, '晚归通报批评', { disciplinaryActionType: '通报批评', createTime: '2024-09-10 09:00:00' }),
  action(PUNISHMENT_IDS.lookalike, IDS.student1 + '9', '他人的处分', { createTime: '2024-11-01 09:00:00' }),
  action(PUNISHMENT_IDS.other, IDS.student2, '周宁的处分', { createTime: '2024-11-02 09:00:00' }),
].map((r) => Object.fromEntries(Object.entries(r).filter(([, v]) => v !== undefined)));

/**
 * An unknown id gives an empty object instead of an error, so a mistyped action id in a lifting
 * shows up as missing fields, not as a failure at load.
 */
const byId = (id: string) => actions.find((a) => a.id === id) ?? {};

/**
 * Copies the title, year, type and dates out of the action when the seed is built, so edits to an
 * action above carry over here. realName knows just two people: any uid other than the first
 * student's account gets the second name. modifyTime equals createTime unless extra sets it, as
 * dl-03 does.
 */
function lift(id: string, actionId: string, uid: string, applyStatus: string, createTime: string, extra: Row = {}): Row {
  const a = byId(actionId);
  return {
    id,
    uid,
    disciplinaryActionId: actionId,
    studentId: a.studentId,
    disciplinaryActionDisarmTitle: a.disciplinaryActionTitle,
    schoolYear: a.schoolYear,
    schoolSemester: a.schoolSemester,
    disciplinaryActionType: a.disciplinaryActionType,
    disciplinaryViolationTime: a.disciplinaryViolationTime,
    disciplinaryActionStartTime: a.disciplinaryActionStartTime,
    disciplinaryActionEndTime: a.disciplinaryActionEndTime,
    disarmExplain: '已认识到错误，申请解除处分。',
    disarmAccessory: '',
    realName: uid === me ? '林晓' : '周宁',
    applyDeptName: '信息工程学院',
    applyStatus,
    flowType: 1,
    definitionId: PUNISHMENT_IDS.definition,
    createTime,
    modifyTime: createTime,
    ...extra,
  };
}

/**
 * Whether a step is finished depends on comment being passed at all, not on its text. The
 * application step passes an empty string and counts as finished; leaving the argument out makes
 * the step open, with no handlerId and an empty finishTime.
 */
function node(taskId: string, step: number, taskName: string, holder: string, at: string, comment?: string): ProcessNode {
  return {
    taskId,
    taskName,
    step,
    assigneeId: holder,
    candidateUserIds: [holder],
    ...(comment !== undefined ? { handlerId: holder, comment: { type: '1', comment, fileIds: '' } } : {}),
    finishTime: comment !== undefined ? at : '',
    createTime: at,
  };
}

/**
 * The id must equal the procInsId written on the lifting, which is built with the same prefix.
 * ended is derived from the nodes: dl-01 has an open second node, so false; all three of dl-03 are
 * finished, so true. An empty node list would also count as ended.
 */
const process = (liftId: string, nodes: ProcessNode[]): Row => ({
  id: 'proc-' + liftId,
  businessKey: LIFT_KEY,
  bussinType: LIFT,
  businessId: liftId,
  definitionId: PUNISHMENT_IDS.definition,
  applicantId: me,
  ended: nodes.every((n) => n.finishTime !== ''),
  nodes,
});

const running = PUNISHMENT_IDS.liftRunning;
const done = PUNISHMENT_IDS.liftDone;

/**
 * Only dl-01 and dl-03 have a process, and only they carry procInsId. Their nodes follow the
 * definition's steps in order, after the application as step 0; names and assignees are repeated
 * by hand, so a change to the definition must be made in the nodes too. The two files are told
 * apart by their stripes: the first varies with x and is vertical, the second varies with y and is
 * horizontal, each band four pixels wide.
 */
export const punishmentSeed: Seed = {
  name: 'punishment',
  records: {
    [DISCIPLINARY]: actions,
    [LIFT]: [
      lift(running, PUNISHMENT_IDS.pending, me, '审批中', '2024-11-05 09:00:00', { procInsId: 'proc-' + running }),
      lift(PUNISHMENT_IDS.liftWaiting, PUNISHMENT_IDS.waiting, me, '待审批', '2024-11-06 09:00:00'),
      lift(done, PUNISHMENT_IDS.lifted, me, '审批完成', '2024-04-01 09:00:00', { procInsId: 'proc-' + done, modifyTime: '2024-04-03 10:00:00' }),
      lift(PUNISHMENT_IDS.liftRefused, PUNISHMENT_IDS.open, me, '不通过', '2024-10-20 09:00:00'),
      lift(PUNISHMENT_IDS.liftOther, PUNISHMENT_IDS.other, IDS.student2Account, '待审批', '2024-11-07 09:00:00'),
    ],
    [SETTING]: [{ id: 'bs-disarm', businessKey: LIFT_KEY, whetherCarbonCopy: '否', carbonCopyTiming: '', carbonCopyUserIds: '', carbonCopyUserNames: '' }],
    [DEFINITION]: [
      { id: PUNISHMENT_IDS.definition, flowName: '处分解除', businessKey: LIFT_KEY, suspensionState: 1, steps: [{ taskName: '辅导员审批', assigneeId: staff }, { taskName: '学工处审批', assigneeId: 'u-T0102' }] },
    ],
    [PROCESS]: [
      process(running, [node(`t-${running}-1`, 0, APPLY_NODE, me, '2024-11-05 09:00:00', ''), node(`t-${running}-2`, 1, '辅导员审批', staff, '2024-11-05 09:00:00')]),
      process(done, [
        node(`t-${done}-1`, 0, APPLY_NODE, me, '2024-04-01 09:00:00', ''),
        node(`t-${done}-2`, 1, '辅导员审批', staff, '2024-04-02 10:00:00', '同意'),
        node(`t-${done}-3`, 2, '学工处审批', 'u-T0102', '2024-04-03 10:00:00', '同意解除'),
      ]),
    ],
  },
  files: [
    { record: { id: PUNISHMENT_IDS.fileA, fileurl: '/20241015/5a2c8e1f3b7d9046.png', srcName: '处分决定书.png', fileName: '处分决定书.png', createTime: '2024-10-15 09:00:00' }, bytes: grayPng(80, 100, (x) => (x % 8 < 4 ? 210 : 110)) },
    { record: { id: PUNISHMENT_IDS.fileB, fileurl: '/20241015/8d4f2a6c1e9b3075.png', srcName: '情况说明.png', fileName: '情况说明.png', createTime: '2024-10-15 09:05:00' }, bytes: grayPng(100, 80, (_x, y) => (y % 8 < 4 ? 220 : 130)) },
  ],
};
