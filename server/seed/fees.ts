// Fees and the green channel of the demo college: the charges of 20240101 for two charge years
// (2024-2025 with 5300.00 outstanding, 2025-2026 waiting for the dormitory kind), living-cost
// fees pending and paid, the payment window of the 2024 intake, the kinds of help, a returned
// application of 20240101 with its proof files and process, and an application under approval
// for 20240102.
import { grayPng } from '../png.ts';
import type { Row } from '../db.ts';
import type { Seed } from './types.ts';
import { IDS } from './core.ts';
import { tinyPdf } from './notices.ts';

/**
 * Seeds yearly charges, living-cost fees, the kinds of help and two green-channel applications
 * with their processes and proof files. The rows are linked by id: an application names its
 * process in proceessId, its proofs in accessory and the charged items in payableId. Amounts are
 * strings whose totals are written by hand, so a changed item means recalculating the sums of its
 * charge. Dates are mostly text, but the applications' createTime is a number of milliseconds.
 */
export const FEE_IDS = {
  charge2024: 'charge-20240101-2024',
  charge2025: 'charge-20240101-2025',
  chargeSecond: 'charge-20240102-2025',
  /** The new student's first year, which the welcome's fee step opens. */
  chargeNew: 'charge-20240103-2025',
  insurance: 'cfs-2024-insurance',
  window: 'osp-2024',
  returned: 'dci-20240101-returned',
  returnedProcess: 'proc-20240101-returned',
  underWay: 'dci-20240102-under-way',
  underWayProcess: 'proc-20240102-under-way',
  proofPicture: 'f-gc-proof-jpg',
  proofPdf: 'f-gc-proof-pdf',
} as const;

/**
 * The fileurl of the picture proof; the returned application refers to the file by its id, not by
 * this path.
 */
export const PROOF_JPG_PATH = '/20240905/7b2e91c04d3a5f68.jpg';
/**
 * The fileurl of the second proof, whose content comes from the tinyPdf helper shared with the
 * notices seed.
 */
export const PROOF_PDF_PATH = '/20240905/0c5d8e2f71a94b36.pdf';

/**
 * The defaults describe an unpaid charge with payType 1, as the lists in shouldChargeAmount use
 * it; the entries of choiceFinSetList pass payType 2. The finName repeats finType unless extra
 * names the fee more closely, as for the insurance.
 */
const item = (id: string, finType: string, amount: string, extra: Row = {}): Row => ({
  id,
  finType,
  finName: finType,
  amount,
  payType: 1,
  chooseType: 1,
  state: '未缴清',
  ...extra,
});

/**
 * Outstanding is the sum of shouldChargeAmount minus what was paid: for 2024-2025, 4800 plus 1500
 * minus 1000 gives 5300. The optional insurance and books are not part of it. In 2025-2026 the
 * preferred rooms are full, 30 of 30 taken, and the dormitory item stands at 1200, the price of
 * the second option. The second student's deferred 3000 is listed separately and leaves the
 * pending 6000 unchanged.
 */
const charges: Row[] = [
  {
    id: FEE_IDS.charge2024,
    uid: IDS.student1,
    chargeYear: '2024-2025',
    ruleType: '',
    dormitoryOptionName: '',
    shouldChargeAmount: [item('sca-2024-tuition', '学费', '4800.00'), item('sca-2024-dorm', '住宿费', '1500.00')],
    choiceFinSetList: [
      item(FEE_IDS.insurance, '保险费', '150.00', { finName: '学生平安保险', payType: 2, chooseType: 0, defaultCheck: 0 }),
      item('cfs-2024-books', '教材费', '320.50', { payType: 2, chooseType: 1, state: '已缴清', paymentStatus: '已缴清' }),
    ],
    sumActualAmount: '1000.00',
    pendPaymentAmount: '5300.00',
    arrearsAmount: '5300.00',
    deferAmount: '0',
    studentLoanAmount: '0',
    deferAmountList: [],
    studentLoanAmountList: [],
    exemptAmountList: [],
  },
  {
    id: FEE_IDS.charge2025,
    uid: IDS.student1,
    chargeYear: '2025-2026',
    ruleType: '用户选择宿舍类别',
    rule: {
      priorityOptionName: '四人间',
      priorityAmount: '1500.00',
      priorityNumber: 30,
      prioritySelectedNumber: 30,
      secondlyOptionName: '六人间',
      secondlyAmount: '1200.00',
    },
    dormitoryOptionName: '',
    shouldChargeAmount: [item('sca-2025-tuition', '学费', '4800.00'), item('sca-2025-dorm', '住宿费', '1200.00')],
    sumActualAmount: '0',
    pendPaymentAmount: '6000.00',
    arrearsAmount: '6000.00',
    deferAmount: '0',
    studentLoanAmount: '0',
    deferAmountList: [],
    studentLoanAmountList: [],
    exemptAmountList: [],
  },
  {
    id: FEE_IDS.chargeSecond,
    uid: IDS.student2,
    chargeYear: '2025-2026',
    ruleType: '',
    dormitoryOptionName: '',
    shouldChargeAmount: [item('sca-2025-2-tuition', '学费', '4800.00'), item('sca-2025-2-dorm', '住宿费', '1200.00')],
    sumActualAmount: '0',
    pendPaymentAmount: '6000.00',
    arrearsAmount: '6000.00',
    deferAmount: '3000.00',
    studentLoanAmount: '0',
    deferAmountList: [{ project: '学费', type: '缓交', deferPaymentType: '缓交学费', money: '3000.00' }],
    studentLoanAmountList: [],
    exemptAmountList: [],
  },
  {
    id: FEE_IDS.chargeNew,
    uid: 's-20240103',
    chargeYear: '2025-2026',
    ruleType: '',
    dormitoryOptionName: '',
    shouldChargeAmount: [item('sca-2025-3-tuition', '学费', '4800.00'), item('sca-2025-3-dorm', '住宿费', '1200.00')],
    sumActualAmount: '0',
    pendPaymentAmount: '6000.00',
    arrearsAmount: '6000.00',
    deferAmount: '0',
    studentLoanAmount: '0',
    deferAmountList: [],
    studentLoanAmountList: [],
    exemptAmountList: [],
  },
];

/**
 * One pending and one paid fee. The amounts differ in form, '600.00' against '200.5', so whoever
 * displays them cannot count on two decimals.
 */
const lifeFees: Row[] = [
  { id: 'lf-20240101-01', uid: IDS.student1, paymentAmount: '600.00', paymentTitle: '2024年秋季伙食费预存', state: '待缴费用' },
  { id: 'lf-20240101-02', uid: IDS.student1, paymentAmount: '200.5', paymentTitle: '校园卡预存', state: '已缴费用' },
];

/**
 * Rows with amountType 0 carry a fixed amountMoney, those with 1 leave it empty. Only the last one
 * sets whetherGrade to 1.
 */
const greenWays: Row[] = [
  { id: 'gw-01', infoName: '缓交学费', amountType: 1, amountMoney: '', whetherGrade: 0 },
  { id: 'gw-02', infoName: '助学贷款', amountType: 1, amountMoney: '', whetherGrade: 0 },
  { id: 'gw-03', infoName: '学费减免', amountType: 0, amountMoney: '1000', whetherGrade: 0 },
  { id: 'gw-04', infoName: '巩固拓展脱贫攻坚成果专项学生资助', amountType: 0, amountMoney: '3000', whetherGrade: 1 },
];

/**
 * Spread into the returned application, which stores these details as its own copy. The contact
 * number is not among them and is given in the application.
 */
const student1 = {
  studentName: '林晓',
  studentNo: '20240101',
  identityNo: '110105200603150027',
  deptName: '信息工程学院',
  majorName: '计算机应用技术',
  className: '计算机2401',
};

/**
 * The accessory is one string of file ids joined by commas, or empty without proofs. The payableId
 * values name items of the 2024-2025 charge and must follow if those are renamed. Months in
 * Date.UTC count from 0, so the second createTime, month 7 at 01:00 UTC, is 2025-08-20 09:00 in
 * the college's time zone, the same moment as the first history entry of its process.
 */
const applications: Row[] = [
  {
    id: FEE_IDS.returned,
    uid: IDS.student1,
    ...student1,
    contactNumber: '13800000001',
    type: '缓交',
    deferPaymentType: '缓交学费',
    refundTime: '2025-03-01 00:00:00',
    receipts: '',
    paySchoolYear: '2024-2025',
    sumAmount: '3000',
    causeDescription: '家庭遭受自然灾害，暂时无法按时缴纳学费。',
    accessory: `${FEE_IDS.proofPicture},${FEE_IDS.proofPdf}`,
    deferChargeInfoChildList: [
      { project: '学费', money: '0', payableId: 'sca-2024-tuition' },
      { project: '住宿费', money: '0', payableId: 'sca-2024-dorm' },
    ],
    transactType: '线上申请',
    applyStatus: '驳回申请人',
    proceessId: FEE_IDS.returnedProcess,
    // 2024-09-03 10:15 in the college's time zone (UTC+8).
    createTime: Date.UTC(2024, 8, 3, 2, 15, 0),
  },
  {
    id: FEE_IDS.underWay,
    uid: IDS.student2,
    studentName: '周宁',
    studentNo: '20240102',
    identityNo: '110105200511080016',
    deptName: '信息工程学院',
    majorName: '计算机应用技术',
    className: '计算机2401',
    contactNumber: '13800000002',
    type: '缓交',
    deferPaymentType: '助学贷款',
    refundTime: '2026-06-30 00:00:00',
    receipts: 'DK2025000123',
    paySchoolYear: '2025-2026',
    sumAmount: '3000',
    causeDescription: '已申请生源地助学贷款，贷款发放后缴纳。',
    accessory: '',
    deferChargeInfoChildList: [],
    transactType: '线上申请',
    applyStatus: '审批中',
    proceessId: FEE_IDS.underWayProcess,
    createTime: Date.UTC(2025, 7, 20, 1, 0, 0),
  },
];

/**
 * The returned process has no step with status 1; the refusal and its message sit in the history
 * of the counsellor's step, and the step after it was never reached. In the one under way the
 * counsellor's step has status 1 and an empty history. The submission times repeat the
 * applications' createTime as local text.
 */
const processes: Row[] = [
  {
    id: FEE_IDS.returnedProcess,
    uid: IDS.student1,
    nodes: [
      { nodeId: 'startevent', nodeName: '发起申请', nodeStstus: 0, history: [{ commentType: '发起申请', assignee: '林晓', endTime: '2024-09-03 10:15:00' }] },
      { nodeId: 'usertask1', nodeName: '辅导员审批', nodeStstus: 0, history: [{ commentType: '驳回申请人', assignee: '王敏', endTime: '2024-09-04 16:30:00', message: '请补充家庭受灾证明' }] },
      { nodeId: 'usertask2', nodeName: '学生处审批', nodeStstus: 0, history: [] },
    ],
  },
  {
    id: FEE_IDS.underWayProcess,
    uid: IDS.student2,
    nodes: [
      { nodeId: 'startevent', nodeName: '发起申请', nodeStstus: 0, history: [{ commentType: '发起申请', assignee: '周宁', endTime: '2025-08-20 09:00:00' }] },
      { nodeId: 'usertask1', nodeName: '辅导员审批', nodeStstus: 1, history: [] },
    ],
  },
];

/**
 * The dataName simply repeats the key, and status and sort are 1 for both entries.
 */
const dictionary = (id: string, dataKey: string, dataValue: string): Row => ({ id, dataKey, dataName: dataKey, dataValue, status: 1, remark: '', sort: 1 });

/**
 * Joined without a separator into one HTML string, which becomes the content of the guide record.
 */
const GUIDE = [
  '<p>家庭经济困难、无法按时缴纳学杂费的同学，可以通过绿色通道申请缓缴、助学贷款或减免。</p>',
  '<p>申请时请如实填写申请业务、还款时间和缓缴金额，并上传相关证明材料（如贫困证明、贷款回执等）。</p>',
  '<p>申请提交后由辅导员和学生工作部（处）审核，审核结果可在绿色通道列表中查看。</p>',
].join('');

/**
 * The payment window is tied to grade '2024' and runs until the end of 2035. The prices in the
 * dormitory description, 1500 and 1200, repeat the rule of the 2025-2026 charge and have to change
 * with it. Both proofs were uploaded at 10:10 and 10:12, shortly before the application was
 * submitted at 10:15. The picture consists of 8-pixel squares of which every third along a row is
 * dark: x 0 to 7 in the top row gives 120, x 8 to 23 gives 235, and x 24 starts the next dark one.
 */
export const feesSeed: Seed = {
  name: 'fees',
  records: {
    'finance/studentCharge': charges,
    'finance/lifeFee': lifeFees,
    'finance/greenWayInfo': greenWays,
    'finance/deferChargeInfo': applications,
    'oa/process': processes,
    'oa/oldStudentPay': [{ id: FEE_IDS.window, grade: '2024', startTime: '2024-08-01 00:00:00', endTime: '2035-12-31 23:59:59', createTime: '2024-07-20 10:00:00' }],
    'oa/collegeIntroduce': [{ id: 'ci-green-channel', type: '绿色通道', title: '绿色通道申请指南', content: GUIDE, createTime: '2024-08-01 09:00:00' }],
    'auth/dictionary': [
      dictionary('dict-popUpWindowold', 'popUpWindowold', '0'),
      dictionary('dict-dormitoryDescription', 'dormitoryDescription', '四人间每年1500元，六人间每年1200元；四人间名额已满时由系统分配六人间。'),
    ],
  },
  files: [
    {
      record: { id: FEE_IDS.proofPicture, fileurl: PROOF_JPG_PATH, srcName: '受灾证明.jpg', fileName: '受灾证明.jpg', uploader: IDS.student1Account, createTime: '2024-09-03 10:10:00' },
      bytes: grayPng(120, 160, (x, y) => ((x >> 3) + (y >> 3)) % 3 ? 235 : 120),
    },
    {
      record: { id: FEE_IDS.proofPdf, fileurl: PROOF_PDF_PATH, srcName: '家庭情况说明.pdf', fileName: '家庭情况说明.pdf', uploader: IDS.student1Account, createTime: '2024-09-03 10:12:00' },
      bytes: tinyPdf(),
    },
  ],
};
