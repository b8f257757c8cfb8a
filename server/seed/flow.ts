// The flow engine's share of the demo college: business settings and definitions, two more
// staff approvers, 20240101's book suggestions in each state of their process, and an
// evaluation application of 20240102 whose open task waits on 20240101 (a class evaluation
// group member), with the approvers' common phrases.
import type { Row } from '../db.ts';
import { grayPng } from '../png.ts';
import { APPLY_NODE, DEFINITION, PROCESS, SETTING, type ProcessNode } from '../routes/flowEngine.ts';
import { USER_REMARK } from '../routes/flow.ts';
import { DEMO_PASSWORD, IDS } from './core.ts';
import type { Seed } from './types.ts';

/**
 * Other seeds' rows and nodes refer to these ids, so keep the pairs in step: a process id is
 * "proc-" plus its business row's id. Changing "ca-20240102" also means changing
 * evaluationProcess, and changing "bb-running" means changing the literal "proc-bb-running"
 * further down. "as const" makes terminateDefinitions a two-element tuple, so its indexes 0 and 1
 * are checked at compile time.
 */
export const FLOW_IDS = {
  director: 'u-T0102',
  librarian: 'u-T0103',
  /** The evaluation application of 20240102 and the task on it that waits on 20240101. */
  evaluation: 'ca-20240102',
  evaluationProcess: 'proc-ca-20240102',
  evaluationTask: 't-ca-20240102-2',
  /** 20240101's book suggestions: open with the library director, finished, returned, waiting. */
  booksRunning: 'bb-running',
  booksDone: 'bb-done',
  booksReturned: 'bb-returned',
  booksWaiting: 'bb-waiting',
  terminateDefinitions: ['def-terminate-a', 'def-terminate-b'],
  quoteFile: 'f-flow-quote',
  signatureFile: 'f-flow-sign',
} as const;

/**
 * Only the stored file's record uses this path. The librarian's node points at the quote through
 * its file id, in comment.fileIds.
 */
const QUOTE_PATH = '/20241008/5b0e7c2a9d41f386.png';
/**
 * The signature is referenced by path, not by id: the director's node and the stored file's record
 * must both carry this same string, or the picture can't be matched to the node.
 */
const SIGNATURE_PATH = '/20241009/a7d3e1c95f2b4068.png';

/**
 * The user number is written twice, on the account and in its profile, so both come from the one
 * argument. The id is passed separately and must be the one the definitions and nodes name as
 * assignee.
 */
const staff = (id: string, userNumber: string, realName: string) => ({
  id,
  userNumber,
  password: DEMO_PASSWORD,
  profile: { userType: '1', realName, userNumber, photoUrl: '', loginControlTimes: 1, realType: '教职工', mobile: '' },
});

/**
 * The businessKey links a setting to the definitions and processes that carry the same key. The
 * three carbon copy fields are blank on each row, so only the flag differs between settings.
 */
const setting = (id: string, businessKey: string, whetherCarbonCopy: string): Row => ({
  id,
  businessKey,
  whetherCarbonCopy,
  carbonCopyTiming: '',
  carbonCopyUserIds: '',
  carbonCopyUserNames: '',
});

/**
 * The order of steps matters: a process node's step is the 1-based position here, with 0 kept for
 * the applicant's own node. In def-books 图书馆审核 is step 1 and 馆长审批 is step 2. Processes repeat the
 * task names and assignees by hand, so a change here needs the same change in the nodes below.
 * studentTerminateLeave has two definitions in state 1 and one in state 2, so its key alone
 * doesn't pick out a single definition. The middle evaluation step carries approvalSelection in
 * place of an assignee.
 */
const definitions: Row[] = [
  {
    id: FLOW_IDS.terminateDefinitions[0],
    flowName: '学生销假（辅导员审批）',
    businessKey: 'studentTerminateLeave',
    suspensionState: 1,
    steps: [{ taskName: '辅导员审批', assigneeId: IDS.staffAccount }],
  },
  {
    id: FLOW_IDS.terminateDefinitions[1],
    flowName: '学生销假（学院审批）',
    businessKey: 'studentTerminateLeave',
    suspensionState: 1,
    steps: [
      { taskName: '辅导员审批', assigneeId: IDS.staffAccount },
      { taskName: '学院审批', assigneeId: FLOW_IDS.director },
    ],
  },
  { id: 'def-terminate-old', flowName: '学生销假（已停用）', businessKey: 'studentTerminateLeave', suspensionState: 2, steps: [{ taskName: '辅导员审批', assigneeId: IDS.staffAccount }] },
  {
    id: 'def-evaluation',
    flowName: '综合测评申请',
    businessKey: 'caStudentApply',
    suspensionState: 1,
    steps: [
      { taskName: '班级测评小组审核', assigneeId: IDS.student1Account },
      { taskName: '辅导员审核', approvalSelection: true },
      { taskName: '学院审核', assigneeId: FLOW_IDS.director },
    ],
  },
  {
    id: 'def-books',
    flowName: '图书采购建议',
    businessKey: 'buyBooks',
    suspensionState: 1,
    steps: [
      { taskName: '图书馆审核', assigneeId: FLOW_IDS.librarian },
      { taskName: '馆长审批', assigneeId: FLOW_IDS.director },
    ],
  },
];

/**
 * What a finished task needs beyond its place in the flow. Only the handler and the time are
 * required; done() fills in the rest. fileIds takes file ids, while signature takes a file path.
 */
type Done = { by: string; at: string; type?: string; comment?: string; fileIds?: string; signature?: string };

/**
 * Builds a task handled by the very person it was assigned to: assignee, sole candidate and
 * handler are all d.by. A single time serves as both creation and finish, so the node shows no
 * waiting time.
 */
function done(taskId: string, step: number, taskName: string, d: Done): ProcessNode {
  // A missing type becomes '1', and a missing comment or file list becomes an empty string, so the
  // comment object is complete on each finished node. taskLocalVars is different: without a
  // signature the key is left out altogether.
  return {
    taskId,
    taskName,
    step,
    assigneeId: d.by,
    candidateUserIds: [d.by],
    handlerId: d.by,
    finishTime: d.at,
    comment: { type: d.type ?? '1', comment: d.comment ?? '', fileIds: d.fileIds ?? '' },
    ...(d.signature ? { taskLocalVars: { signatureFile: d.signature } } : {}),
    createTime: d.at,
  };
}

/**
 * Builds a task still waiting on its holder. Callers pass the finish time of the node before it as
 * "since", so the history has no gap: in bb-running the librarian finishes at 15:20:00 and the
 * director's task starts at 15:20:00.
 */
function open(taskId: string, step: number, taskName: string, holder: string, since: string): ProcessNode {
  // The empty finishTime is what marks the node as open, and process() tests exactly that. There
  // is no handlerId or comment, because nobody has acted yet.
  return { taskId, taskName, step, assigneeId: holder, candidateUserIds: [holder], finishTime: '', createTime: since };
}

/**
 * bussinType is also the key under which flowSeed stores the business row, and businessId is that
 * row's id, so the two together lead from a process back to its application.
 */
function process(id: string, bussinType: string, businessKey: string, businessId: string, definitionId: string, applicantId: string, nodes: ProcessNode[]): Row {
  // "ended" is derived, never passed in: one node with an empty finishTime keeps the process
  // running. bb-done has three finished nodes and gets true; bb-running has two finished and one
  // open and gets false. An empty node list would also give true, so pass at least the applicant's
  // node.
  return { id, businessKey, bussinType, businessId, definitionId, applicantId, ended: nodes.every((n) => n.finishTime !== ''), nodes };
}

/**
 * This is the account id, not the student record id. Assignees, handlers and applicants in the
 * flow are accounts; book() writes both ids in separate fields.
 */
const me = IDS.student1Account;
/**
 * The applicant's opening node, always step 0 and finished at once, with the default type and a
 * blank comment.
 */
const applied = (task: string, at: string) => done(task, 0, APPLY_NODE, { by: me, at });

/**
 * Nodes stand in the order in which they happened, which isn't always the order of steps. In
 * bb-returned the librarian's node has type '6', and a new open node with step 0 follows it,
 * giving steps 0, 1, 0. The first applicant node stays as finished history, so don't use step as
 * an index into nodes or assume that it is unique.
 */
const bookProcesses: Row[] = [
  process('proc-bb-running', 'oa/buyBooks', 'buyBooks', FLOW_IDS.booksRunning, 'def-books', me, [
    applied('t-bb-running-0', '2024-10-08 09:00:00'),
    done('t-bb-running-1', 1, '图书馆审核', { by: FLOW_IDS.librarian, at: '2024-10-08 15:20:00', comment: '同意采购', fileIds: FLOW_IDS.quoteFile }),
    open('t-bb-running-2', 2, '馆长审批', FLOW_IDS.director, '2024-10-08 15:20:00'),
  ]),
  process('proc-bb-done', 'oa/buyBooks', 'buyBooks', FLOW_IDS.booksDone, 'def-books', me, [
    applied('t-bb-done-0', '2024-09-20 10:00:00'),
    done('t-bb-done-1', 1, '图书馆审核', { by: FLOW_IDS.librarian, at: '2024-09-21 09:30:00', comment: '馆藏缺少此书' }),
    done('t-bb-done-2', 2, '馆长审批', { by: FLOW_IDS.director, at: '2024-09-22 11:00:00', comment: '同意', signature: SIGNATURE_PATH }),
  ]),
  process('proc-bb-returned', 'oa/buyBooks', 'buyBooks', FLOW_IDS.booksReturned, 'def-books', me, [
    applied('t-bb-returned-0', '2024-10-10 08:30:00'),
    done('t-bb-returned-1', 1, '图书馆审核', { by: FLOW_IDS.librarian, at: '2024-10-10 14:00:00', type: '6', comment: '请补充出版社' }),
    open('t-bb-returned-2', 0, APPLY_NODE, me, '2024-10-10 14:00:00'),
  ]),
  process('proc-bb-waiting', 'oa/buyBooks', 'buyBooks', FLOW_IDS.booksWaiting, 'def-books', me, [
    applied('t-bb-waiting-0', '2024-10-12 16:00:00'),
    open('t-bb-waiting-1', 1, '图书馆审核', FLOW_IDS.librarian, '2024-10-12 16:00:00'),
  ]),
];

/**
 * procInsId is built from the id, so a book's process must be named "proc-" plus that id:
 * 'bb-done' leads to 'proc-bb-done'. applyStatus and modifyTime aren't derived from the nodes.
 * Keep them in line by hand: bb-running has modifyTime 15:20:00, the moment of its latest finished
 * task, while bb-waiting was never acted on, so both its times are equal.
 */
const book = (id: string, bookName: string, applyStatus: string, createTime: string, modifyTime: string): Row => ({
  id,
  bookName,
  author: '',
  userUid: me,
  studentId: IDS.student1,
  realName: '林晓',
  applyStatus,
  flowType: 1,
  definitionId: 'def-books',
  procInsId: 'proc-' + id,
  createTime,
  modifyTime,
});

/**
 * The override must come after the spread, or open()'s one-person candidate list would win.
 * assigneeId stays the account alone. The applicant is 20240102, so this is the process in which
 * 20240101 approves instead of applying.
 */
const evaluationProcess = process(FLOW_IDS.evaluationProcess, 'oa/caStudentApply', 'caStudentApply', FLOW_IDS.evaluation, 'def-evaluation', IDS.student2Account, [
  done('t-ca-20240102-1', 0, APPLY_NODE, { by: IDS.student2Account, at: '2024-10-15 10:00:00' }),
  // The node also names 20240101's student record, which the evaluation detail tests.
  { ...open(FLOW_IDS.evaluationTask, 1, '班级测评小组审核', me, '2024-10-15 10:00:00'), candidateUserIds: [me, IDS.student1] },
]);

/**
 * Business rows and processes point at each other: the application's procInsId names the process,
 * whose businessId names the application. Both sides must change together. The record keys for
 * settings, definitions, processes and remarks are imported from the routes, so seed and routes
 * share the same names. The quote picture has two dark rows in every twelve and a dark left margin
 * four pixels wide. The signature is a sine curve around row 30 with a swing of 18 and a stroke
 * five pixels thick, so it covers rows 10 to 50 and fits the height of 60.
 */
export const flowSeed: Seed = {
  name: 'flow',
  accounts: [staff(FLOW_IDS.director, 'T0102', '李华'), staff(FLOW_IDS.librarian, 'T0103', '张伟')],
  records: {
    [SETTING]: [setting('bs-terminate', 'studentTerminateLeave', '否'), setting('bs-evaluation', 'caStudentApply', '否'), setting('bs-books', 'buyBooks', '')],
    [DEFINITION]: definitions,
    [PROCESS]: [...bookProcesses, evaluationProcess],
    'oa/buyBooks': [
      book(FLOW_IDS.booksRunning, '深入理解计算机系统', '审批中', '2024-10-08 09:00:00', '2024-10-08 15:20:00'),
      book(FLOW_IDS.booksDone, '算法导论', '审批完成', '2024-09-20 10:00:00', '2024-09-22 11:00:00'),
      book(FLOW_IDS.booksReturned, '数据库系统概念', '驳回申请人', '2024-10-10 08:30:00', '2024-10-10 14:00:00'),
      book(FLOW_IDS.booksWaiting, '编译原理', '待审批', '2024-10-12 16:00:00', '2024-10-12 16:00:00'),
    ],
    'oa/caStudentApply': [
      {
        id: FLOW_IDS.evaluation,
        uid: IDS.student2Account,
        userUid: IDS.student2Account,
        studentId: IDS.student2,
        studentName: '周宁',
        studentNo: '20240102',
        deptName: '信息工程学院',
        majorName: '计算机应用技术',
        className: '计算机2401',
        classId: IDS.class2401,
        assessmentId: 'ca-assess-2024',
        title: '2024-2025学年综合素质测评',
        changeYear: '2024-2025',
        startDate: '2024-09-01',
        endDate: '2035-06-30',
        scholasticAttainment: '85',
        accessory: '',
        itemChildren: [
          { assessmentId: 'ca-assess-2024', itemizedId: 'wi-sport', itemizedName: '体育素质', itemName: '校运会800米第二名', applyScore: '3', itemExplain: '', evidentiaryMaterial: '' },
        ],
        publicNoticePeriod: '否',
        objection: '否',
        applyStatus: '待审批',
        flowType: 1,
        definitionId: 'def-evaluation',
        procInsId: FLOW_IDS.evaluationProcess,
        createTime: '2024-10-15 10:00:00',
        modifyTime: '2024-10-15 10:00:00',
      },
    ],
    [USER_REMARK]: [
      { id: 'rm-01', uid: me, remark: '同意' },
      { id: 'rm-02', uid: me, remark: '情况属实，同意申请' },
      { id: 'rm-03', uid: IDS.student2Account, remark: '已核实' },
    ],
  },
  files: [
    {
      // Pictures of the college's approvers: readable by every signed-in user.
      record: { id: FLOW_IDS.quoteFile, fileurl: QUOTE_PATH, srcName: '采购报价单.png', fileName: '采购报价单.png', createTime: '2024-10-08 15:19:00' },
      bytes: grayPng(120, 90, (x, y) => (y % 12 < 2 || x < 4 ? 120 : 245)),
    },
    {
      record: { id: FLOW_IDS.signatureFile, fileurl: SIGNATURE_PATH, srcName: '签名.png', fileName: '签名.png', createTime: '2024-09-22 11:00:00' },
      bytes: grayPng(160, 60, (x, y) => (Math.abs(30 + Math.round(18 * Math.sin(x / 9)) - y) < 3 ? 40 : 255)),
    },
  ],
};
