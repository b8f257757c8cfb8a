// Comprehensive evaluation in the demo college: two published assessments and an unpublished
// one; 20240101's application in progress (three items) and one under notice until 2035; class
// applications whose notice lies in the past, now (one objected to) and in the future, and one
// of another class; an earlier objection of 20240101's. The application of 20240102 that waits
// on 20240101 is in flow.ts.
import type { Row } from '../db.ts';
import { APPLY_NODE, PROCESS } from '../routes/flowEngine.ts';
import { ASSESSMENT, EVALUATION, OBJECTION } from '../routes/evaluation.ts';
import { IDS } from './core.ts';
import type { Seed } from './types.ts';

/**
 * Seeds assessments, the applications made for them, one running approval process and one
 * objection. An application copies the title, year and dates of its assessment next to the
 * assessment's id, so these texts exist more than once and have to be changed together. The
 * running application and its process point at each other, and the objection points at a
 * classmate's application. Dates are fixed strings, not computed from the clock, so which notice
 * is past, current or still to come depends on the day the data is used.
 */
export const EVALUATION_IDS = {
  assessment: 'ca-assess-2024',
  pastAssessment: 'ca-assess-2023',
  draftAssessment: 'ca-assess-draft',
  running: 'ca-20240101-running',
  runningProcess: 'proc-ca-20240101-running',
  underNotice: 'ca-20240101-notice',
  classPresent: 'ca-class-present',
  classPast: 'ca-class-past',
  classFuture: 'ca-class-future',
  otherClass: 'ca-other-class',
  objection: 'obj-20240101-01',
} as const;

/**
 * The same three item ids recur in each assessment, so an itemizedId identifies a category only
 * together with its assessmentId. The callers pass literal ids that must equal those in
 * EVALUATION_IDS.
 */
const categories = (assessmentId: string) => [
  { assessmentId, itemizedId: 'wi-moral', itemizedName: '德育素质' },
  { assessmentId, itemizedId: 'wi-sport', itemizedName: '体育素质' },
  { assessmentId, itemizedId: 'wi-skill', itemizedName: '技能素质' },
];

/**
 * The published assessments carry 审批完成, the draft 待审批. The draft also lacks the instructions,
 * assessmentExplain and accessory keys entirely, while the past assessment has them as empty
 * strings; readers meet both forms.
 */
const assessments: Row[] = [
  {
    id: EVALUATION_IDS.assessment,
    title: '2024-2025学年综合素质测评',
    changeYear: '2024-2025',
    startDate: '2024-09-01',
    endDate: '2035-06-30',
    instructions: '请于测评时间内如实填报本学年的综合素质项目，并上传证明材料。',
    // The college's rich text; a script in it must never run.
    assessmentExplain: '<p>每个项目须填写<b>项目名称</b>与<b>申请分值</b>。</p><script>window.__evaluationScript = 1</script><img src="x" onerror="window.__evaluationScript = 2">',
    accessory: '',
    applyStatus: '审批完成',
    createTime: '2024-09-01 08:00:00',
    weightChildren: categories('ca-assess-2024'),
  },
  {
    id: EVALUATION_IDS.pastAssessment,
    title: '2023-2024学年综合素质测评',
    changeYear: '',
    startDate: '2023-09-01',
    endDate: '2024-06-30',
    instructions: '',
    assessmentExplain: '',
    accessory: '',
    applyStatus: '审批完成',
    createTime: '2023-09-01 08:00:00',
    weightChildren: categories('ca-assess-2023'),
  },
  {
    id: EVALUATION_IDS.draftAssessment,
    title: '2025-2026学年综合素质测评（草稿）',
    changeYear: '2025-2026',
    startDate: '2025-09-01',
    endDate: '2026-06-30',
    applyStatus: '待审批',
    createTime: '2025-08-01 08:00:00',
    weightChildren: categories('ca-assess-draft'),
  },
];

/**
 * Shared by 20240101's applications and the classmates'. A row of another class must replace both
 * className and classId, as the last application does through extra.
 */
const place = { deptName: '信息工程学院', majorName: '计算机应用技术', className: '计算机2401', classId: IDS.class2401 };
/**
 * A hand-made copy of fields of the current assessment, not derived from it: a new title or end
 * date there has to be repeated here.
 */
const a2024 = {
  assessmentId: EVALUATION_IDS.assessment,
  title: '2024-2025学年综合素质测评',
  changeYear: '2024-2025',
  startDate: '2024-09-01',
  endDate: '2035-06-30',
};
/**
 * Leaves the explanation and the evidence empty. There is no extra parameter, so the one item with
 * an explanation adds it by spreading the result into a new object.
 */
const item = (itemizedId: string, itemizedName: string, itemName: string, applyScore: string) => ({
  assessmentId: EVALUATION_IDS.assessment,
  itemizedId,
  itemizedName,
  itemName,
  applyScore,
  itemExplain: '',
  evidentiaryMaterial: '',
});

/** A classmate's application (no account of the demo) with its notice window. */
const classmate = (id: string, name: string, score: string, start: string, end: string, extra: Row = {}): Row => ({
  id,
  uid: `u-${id}`,
  studentName: name,
  studentNo: '',
  ...place,
  ...a2024,
  scholasticAttainment: score,
  itemChildren: [],
  applyStatus: '审批完成',
  flowType: 1,
  publicNoticePeriod: '是',
  publicNoticePeriodStart: start,
  publicNoticePeriodEnd: end,
  objection: '否',
  createTime: '2024-10-02 09:00:00',
  modifyTime: '2024-10-20 09:00:00',
  ...extra,
});

/**
 * The account id, used as the uid of the applications and of the objection and as applicantId of
 * the process, so these rows belong to one user.
 */
const me = IDS.student1Account;
/**
 * The classmates' windows cover three cases: one ended on 2024-09-15, one runs from 2024-10-01 to
 * the end of 2035, and one opens on 2035-01-01. From that last date on, the future case is no
 * longer in the future. The running application has publicNoticePeriod 否 and no start or end at
 * all. The 是 in objection on the current classmate's row goes with the objection record in the
 * seed, so change both together.
 */
const applications: Row[] = [
  {
    id: EVALUATION_IDS.running,
    uid: me,
    userUid: me,
    studentName: '林晓',
    studentNo: '20240101',
    ...place,
    ...a2024,
    scholasticAttainment: '88.5',
    accessory: '',
    itemChildren: [
      { ...item('wi-moral', '德育素质', '优秀团员', '2'), itemExplain: '获评校级优秀团员' },
      item('wi-sport', '体育素质', '院篮球赛冠军', '3'),
      item('wi-skill', '技能素质', '英语四级', '1.5'),
    ],
    applyStatus: '审批中',
    flowType: 1,
    definitionId: 'def-evaluation',
    procInsId: EVALUATION_IDS.runningProcess,
    publicNoticePeriod: '否',
    objection: '否',
    createTime: '2024-10-16 09:00:00',
    modifyTime: '2024-10-17 10:00:00',
  },
  {
    id: EVALUATION_IDS.underNotice,
    uid: me,
    userUid: me,
    studentName: '林晓',
    studentNo: '20240101',
    ...place,
    assessmentId: EVALUATION_IDS.pastAssessment,
    title: '2023-2024学年综合素质测评',
    changeYear: '',
    startDate: '2023-09-01',
    endDate: '2024-06-30',
    scholasticAttainment: '90',
    accessory: '',
    itemChildren: [item('wi-skill', '技能素质', '计算机二级', '2')],
    applyStatus: '审批完成',
    flowType: 1,
    publicNoticePeriod: '是',
    publicNoticePeriodStart: '2024-10-01 00:00:00',
    publicNoticePeriodEnd: '2035-12-31 23:59:59',
    objection: '否',
    createTime: '2024-06-01 09:00:00',
    modifyTime: '2024-09-30 18:00:00',
  },
  classmate(EVALUATION_IDS.classPresent, '王磊', '82', '2024-10-01 00:00:00', '2035-12-31 23:59:59', { objection: '是' }),
  classmate(EVALUATION_IDS.classPast, '赵敏', '79', '2024-09-01 00:00:00', '2024-09-15 23:59:59'),
  classmate(EVALUATION_IDS.classFuture, '孙悦', '91', '2035-01-01 00:00:00', '2035-02-01 00:00:00'),
  classmate(EVALUATION_IDS.otherClass, '钱程', '86', '2024-10-01 00:00:00', '2035-12-31 23:59:59', { className: '计算机2402', classId: 'c-2024-02' }),
];

/**
 * A finished step: one person is assignee, sole candidate and handler, and one time serves as both
 * creation and finish. Step 0 is the submission and gets an empty comment; later steps get 同意.
 */
const done = (taskId: string, step: number, taskName: string, by: string, at: string) => ({
  taskId,
  taskName,
  step,
  assigneeId: by,
  candidateUserIds: [by],
  handlerId: by,
  finishTime: at,
  comment: { type: '1', comment: step === 0 ? '' : '同意', fileIds: '' },
  createTime: at,
});

/**
 * Steps 0 and 1 are finished, and step 2 waits with an empty finishTime and no handlerId or
 * comment. Its createTime equals the finish of step 1, 2024-10-17 10:00, which is also the
 * modifyTime of the application. The businessId here and the procInsId there have to name each
 * other.
 */
const runningProcess: Row = {
  id: EVALUATION_IDS.runningProcess,
  businessKey: 'caStudentApply',
  bussinType: EVALUATION,
  businessId: EVALUATION_IDS.running,
  definitionId: 'def-evaluation',
  applicantId: me,
  ended: false,
  nodes: [
    done('t-ca-running-0', 0, APPLY_NODE, me, '2024-10-16 09:00:00'),
    done('t-ca-running-1', 1, '班级测评小组审核', 'u-T0102', '2024-10-17 10:00:00'),
    { taskId: 't-ca-running-2', taskName: '辅导员审核', step: 2, assigneeId: IDS.staffAccount, candidateUserIds: [IDS.staffAccount], finishTime: '', createTime: '2024-10-17 10:00:00' },
  ],
};

/**
 * The running application alone has a process; the others carry no procInsId. The objection was
 * made on 2024-10-03, inside the notice window of the application it names, which opened on
 * 2024-10-01.
 */
export const evaluationSeed: Seed = {
  name: 'evaluation',
  records: {
    [ASSESSMENT]: assessments,
    [EVALUATION]: applications,
    [PROCESS]: [runningProcess],
    [OBJECTION]: [
      {
        id: EVALUATION_IDS.objection,
        uid: me,
        applyId: EVALUATION_IDS.classPresent,
        objectionExplain: '德育加分项目与实际不符。',
        accessory: '',
        studentName: '',
        scholasticAttainment: '',
        createTime: '2024-10-03 12:00:00',
      },
    ],
  },
};
