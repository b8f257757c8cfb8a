// Innovation credits in the demo college: the three-level catalogue, 20240101's applications in
// both tabs of the list (one imported in bulk), the recognised ones of 2, 1.5 and 0.5 credit
// hours and their details (one refused), and an application of 20240102.
import type { Row } from '../db.ts';
import { grayPng } from '../png.ts';
import { CATEGORY, CREDIT_APPLY, CREDIT_DETAIL } from '../routes/credits.ts';
import { PROCESS } from '../routes/resourceEngine.ts';
import { IDS } from './core.ts';
import type { Seed } from './types.ts';

/**
 * Builds the credits seed, a plain object of records keyed by entity name plus one proof file.
 * Small builders fill the fields that rows share and take an extra object that is spread last, so
 * a caller can override a default or a derived value. Details are built first, wrapped into
 * applications that total their credit hours, and reused in flattened form as recognised rows.
 * Rows point at each other by id only: an application's processId has to equal the id of a process
 * record, and a detail's accessory that of the proof file.
 */
export const CREDIT_IDS = {
  waiting: 'sb-waiting',
  running: 'sb-running',
  done: 'sb-done',
  ended: 'sb-ended',
  imported: 'sb-import',
  other: 'sb-20240102',
  proof: 'f-credit-proof',
} as const;

/**
 * Stored as the fileurl of the proof record, whereas details refer to the same file by its id,
 * CREDIT_IDS.proof.
 */
const PROOF_PATH = '/20241012/c3f9a2e47b1d6085.png';

const grade = (g: string, applyCreditHour: number, affirmUid: string) => ({ grade: g, applyCreditHour, affirmUid });

/**
 * Three levels: category, content, then grade with its credit hours. The details below repeat
 * these texts and hours by hand instead of looking them up, so a change here has to be made there
 * too; the provincial third prize, for example, is 0.5 in both.
 */
const catalogue: Row[] = [
  {
    id: 'cat-contest',
    categoryName: '学科竞赛',
    list: [
      { content: '全国大学生数学建模竞赛', list: [grade('国家级一等奖', 2, '王敏'), grade('省级二等奖', 1, '王敏')] },
      { content: '程序设计竞赛', list: [grade('省级三等奖', 0.5, '李华')] },
    ],
  },
  {
    id: 'cat-project',
    categoryName: '创新创业项目',
    list: [{ content: '大学生创新训练项目', list: [grade('国家级', 2, '李华'), grade('校级', 0.5, '李华')] }],
  },
  { id: 'cat-patent', categoryName: '论文专利', list: [{ content: '实用新型专利', list: [grade('第一发明人', 1.5, '张伟')] }] },
];

const student = {
  studentNo: '20240101',
  studentName: '林晓',
  realName: '林晓',
  deptName: '信息工程学院',
  majorName: '计算机应用技术',
  contactWay: '13800001111',
  gradeName: '2024',
};

/**
 * The defaults describe an accepted detail of 20240101 with the certificate attached. A refusal
 * comes in through extra, which replaces both rejectFlag and rejectReason.
 */
const detail = (categoryName: string, content: string, g: string, applyCreditHour: number, extra: Row = {}): Row => ({
  studentNo: '20240101',
  categoryName,
  content,
  grade: g,
  applyCreditHour,
  affirmUid: '王敏',
  resultExplain: '获奖证书一份',
  gainTime: '2024-05-20',
  acquireYear: '2023-2024',
  practiceExplain: '团队合作完成',
  accessory: CREDIT_IDS.proof,
  rejectFlag: '0',
  rejectReason: '',
  ...extra,
});

/**
 * The total sums every detail, refused ones included: the finished application adds 2 and 1 to 3,
 * and its extra then sets applyCreditHour back to 2, the accepted part. The processId is derived
 * from id, so rows without a process must blank it through extra.
 */
const application = (id: string, applyStatus: string, time: string, details: Row[], extra: Row = {}): Row => ({
  id,
  uid: IDS.student1Account,
  ...student,
  applyTime: time,
  applyCreditHour: details.reduce((t, d) => t + Number(d.applyCreditHour), 0),
  doubleCreditScoreDetails: details,
  applyStatus,
  processId: `proc-${id}`,
  createTime: time,
  ...extra,
});

/**
 * With open set, the teacher's step is the single one with status 1; otherwise the three steps are
 * 0.
 */
const nodes = (open: boolean) => [
  { nodeId: 'startevent', nodeName: '发起申请', nodeStstus: 0, history: [] },
  { nodeId: 'usertask1', nodeName: '指导教师认定', nodeStstus: open ? 1 : 0, history: [] },
  { nodeId: 'usertask2', nodeName: '学院审核', nodeStstus: 0, history: [] },
];

/**
 * The imported row and the one of 20240102 have an empty processId and no process record. The
 * latter overrides the identity fields after the spread, because application() fills in
 * 20240101's, and its detail needs studentNo changed separately.
 */
const applications: Row[] = [
  application(CREDIT_IDS.waiting, '待审批', '2024-10-20 09:00:00', [detail('创新创业项目', '大学生创新训练项目', '校级', 0.5)]),
  application(CREDIT_IDS.running, '审批中', '2024-10-18 09:00:00', [detail('学科竞赛', '程序设计竞赛', '省级三等奖', 0.5)]),
  application(
    CREDIT_IDS.done,
    '审批完成',
    '2024-06-10 09:00:00',
    [detail('学科竞赛', '全国大学生数学建模竞赛', '国家级一等奖', 2), detail('学科竞赛', '全国大学生数学建模竞赛', '省级二等奖', 1, { rejectFlag: 1, rejectReason: '同一赛事按最高等级认定' })],
    { categoryName: '学科竞赛', awardNum: 1, content: '全国大学生数学建模竞赛', grade: '国家级一等奖', applyCreditHour: 2 },
  ),
  application(CREDIT_IDS.ended, '审批结束', '2024-05-10 09:00:00', [detail('论文专利', '实用新型专利', '第一发明人', 1.5)], {
    categoryName: '论文专利',
    awardNum: 1,
    content: '实用新型专利',
    grade: '第一发明人',
  }),
  application(CREDIT_IDS.imported, '批量导入', '2024-04-01 09:00:00', [detail('创新创业项目', '大学生创新训练项目', '校级', 0.5)], {
    categoryName: '创新创业项目',
    awardNum: 1,
    content: '大学生创新训练项目',
    grade: '校级',
    processId: '',
  }),
  {
    ...application(CREDIT_IDS.other, '待审批', '2024-10-19 09:00:00', [detail('学科竞赛', '程序设计竞赛', '省级三等奖', 0.5, { studentNo: '20240102', accessory: '' })]),
    uid: IDS.student2Account,
    studentNo: '20240102',
    studentName: '周宁',
    realName: '周宁',
    processId: '',
  },
];

/**
 * Flattens a detail into a row of its own. Extra comes after the two times, which lets sdt-02 move
 * its affirmTime a day later while createTime stays.
 */
const recognised = (id: string, categoryName: string, content: string, g: string, applyCreditHour: number, extra: Row = {}): Row => ({
  id,
  ...detail(categoryName, content, g, applyCreditHour),
  affirmTime: '2024-06-20 10:00:00',
  createTime: '2024-06-20 10:00:00',
  ...extra,
});

/**
 * The process ids repeat the proc- prefix that application() uses. The proof picture is a
 * chequerboard of 16-pixel squares: x 0 to 15 in the top row gives 150, x 16 to 31 gives 210.
 */
export const creditsSeed: Seed = {
  name: 'credits',
  records: {
    [CATEGORY]: catalogue,
    [CREDIT_APPLY]: applications,
    [CREDIT_DETAIL]: [
      recognised('sdt-01', '学科竞赛', '全国大学生数学建模竞赛', '国家级一等奖', 2),
      recognised('sdt-02', '学科竞赛', '全国大学生数学建模竞赛', '国家级一等奖', 1, { rejectFlag: 1, rejectReason: '重复申报', affirmTime: '2024-06-21 10:00:00' }),
      recognised('sdt-03', '论文专利', '实用新型专利', '第一发明人', 1.5),
      recognised('sdt-04', '创新创业项目', '大学生创新训练项目', '校级', 0.5),
    ],
    [PROCESS]: [
      { id: `proc-${CREDIT_IDS.waiting}`, uid: IDS.student1, nodes: nodes(true) },
      { id: `proc-${CREDIT_IDS.running}`, uid: IDS.student1, nodes: nodes(true) },
      // Finished: no node is open.
      { id: `proc-${CREDIT_IDS.done}`, uid: IDS.student1, nodes: nodes(false) },
      { id: `proc-${CREDIT_IDS.ended}`, uid: IDS.student1, nodes: nodes(false) },
    ],
  },
  files: [
    {
      record: { id: CREDIT_IDS.proof, fileurl: PROOF_PATH, srcName: '获奖证书.png', fileName: '获奖证书.png', uploader: IDS.student1Account, createTime: '2024-05-21 09:00:00' },
      bytes: grayPng(160, 120, (x, y) => ((x >> 4) + (y >> 4)) % 2 ? 210 : 150),
    },
  ],
};
