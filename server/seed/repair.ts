// Campus services of the demo college: 20240101 lives in a student dormitory with a life
// teacher; twelve repair requests in every state (open tasks of the student's at "支付节点" and
// "用户评价", a finished one with scores, one on the resource engine), dormitory exchanges in both
// tabs, 25 letters to the principal, and the guide with its payment QR picture.
import type { Row } from '../db.ts';
import { grayPng, qrLikePng } from '../png.ts';
import { APPLY_NODE, DEFINITION, PROCESS, SETTING, type ProcessNode } from '../routes/flowEngine.ts';
import { PROCESS as RESOURCE_PROCESS } from '../routes/resourceEngine.ts';
import { CAMPUS, DORM_EXCHANGE, DORM_EXCHANGE_KEY, DORMITORY_AREA, LETTER, LIFE_TEACHER, RATING_FIELDS, REPAIR, REPAIR_KEY, REPAIR_TYPES } from '../routes/repair.ts';
import { coreSeed, IDS } from './core.ts';
import type { Seed } from './types.ts';

/**
 * paymentTask and ratingTask must match the ids that repairProcess() builds, where the application
 * is task 1 and the three steps are 2, 3 and 4. Payment is therefore t-rp-02-3 and rating
 * t-rp-03-4. Adding a step before them would shift these numbers.
 */
export const REPAIR_IDS = {
  waiting: 'rp-01',
  /** Open at "支付节点", held by 20240101's student record, 120 yuan. */
  payment: 'rp-02',
  paymentTask: 't-rp-02-3',
  /** Open at "用户评价", held by 20240101's student record. */
  rating: 'rp-03',
  ratingTask: 't-rp-03-4',
  finished: 'rp-04',
  /** On the resource engine with an open task of 20240101's. */
  resource: 'rp-05',
  returned: 'rp-06',
  other: 'rp-b01',
  definition: 'def-repair',
  photo: 'f-rp-photo',
  qr: 'f-repair-qr',
  teacher: 'lt-01',
  exchangeRunning: 'de-01',
  exchangeWaiting: 'de-02',
  exchangeDone: 'de-03',
  exchangeEnded: 'de-04',
  exchangeOther: 'de-b01',
  exchangeDefinition: 'def-dorm-exchange',
  /** Letters: ml-01 (oldest) … ml-25 (newest) of 20240101. */
  letterAnonymous: 'ml-24',
  letterAnswered: 'ml-23',
  letterReplyOnly: 'ml-22',
  letterOther: 'ml-b01',
  letterPhoto: 'f-ml-photo',
  replyFile: 'f-ml-reply',
} as const;

/**
 * The account id: it files repair requests and exchanges and holds the application step of a
 * process.
 */
const me = IDS.student1Account;
/**
 * The student record's id. Payment and rating tasks, the resource task and the letters are tied to
 * it, so a lookup of open tasks by account id alone would miss them.
 */
const myRecord = IDS.student1;
const staff = IDS.staffAccount;

// 20240101's record as the core seed has it, in the student dormitory.
const coreStudent = (coreSeed.records?.['oa/studentInfo'] ?? []).find((r) => r.id === myRecord);
/**
 * A copy, so the core seed's own row stays unchanged. The building is set to the same constant
 * that the repair rows use as their area, which keeps the student's address and the requests in
 * agreement. If the core seed had no such row, only id and buildingName would be left.
 */
const student: Row = { ...coreStudent, id: myRecord, buildingName: DORMITORY_AREA };

/**
 * Here an explicit flag decides whether the step is finished. For an open step the comment
 * argument is ignored, so callers may pass one regardless. The same time serves as start and
 * finish.
 */
function node(taskId: string, step: number, taskName: string, holder: string, at: string, finished: boolean, comment = ''): ProcessNode {
  return {
    taskId,
    taskName,
    step,
    assigneeId: holder,
    candidateUserIds: [holder],
    ...(finished ? { handlerId: holder, comment: { type: '1', comment, fileIds: '' } } : {}),
    finishTime: finished ? at : '',
    createTime: at,
  };
}

function flowProcess(id: string, bussinType: string, businessKey: string, businessId: string, definitionId: string, applicantId: string, nodes: ProcessNode[]): Row {
  // ended is worked out from the nodes, so it cannot disagree with them: one empty finishTime
  // keeps the process running.
  return { id, businessKey, bussinType, businessId, definitionId, applicantId, ended: nodes.every((n) => n.finishTime !== ''), nodes };
}

/**
 * The order is shared by the holders in repairProcess(), the handwritten processes and the repair
 * definition, all of which address the steps by index.
 */
const STEPS = ['维修处理', '支付节点', '用户评价'] as const;

/** A repair process through its steps: the first `done` nodes finished, the next one open (none when all are done). */
function repairProcess(id: string, at: string, done: number): Row {
  // Runs parallel to STEPS: staff does the repair, and the student's record pays and rates.
  const holders = [staff, myRecord, myRecord];
  // The application is already finished in every repair process and is held by the account, not by
  // the student record.
  const nodes = [node(`t-${id}-1`, 0, APPLY_NODE, me, at, true)];
  // With i <= done the loop also adds the first unfinished step, and steps beyond it get no node.
  // For done = 1 it adds the finished repair and the open payment; for done = 3 the length check
  // stops it after three finished steps, so the process counts as ended.
  for (let i = 0; i < STEPS.length && i <= done; i++) {
    // The application took task 1 and step 0, so step i of the list becomes task i + 2 and step i
    // + 1.
    nodes.push(node(`t-${id}-${i + 2}`, i + 1, STEPS[i], holders[i], at, i < done, i === 0 ? '已维修' : '已处理'));
  }
  // The prefix has to match the default procInsId in repair(), which is how a request finds its
  // process.
  return flowProcess('proc-' + id, REPAIR, REPAIR_KEY, id, REPAIR_IDS.definition, me, nodes);
}

/**
 * Defaults describe a plumbing request from the first student's room. nodeName falls back to the
 * status, so rows standing at a named step pass their own. procInsId is filled in for every row; a
 * request without a process must set it to undefined, and the filter after the list then removes
 * the key.
 */
const repair = (id: string, applyStatus: string, createTime: string, extra: Row = {}): Row => ({
  id,
  heading: '水电维修报修',
  guaranteeType: '水电维修',
  secondGuaranteeType: '水管漏水',
  userType: '学生',
  userNumber: '20240101',
  userUid: me,
  realName: '林晓',
  telephone: '13800000001',
  sendPhone: 'false',
  schoolType: '主校区',
  guaranteeArea: DORMITORY_AREA,
  guaranteePosition: '305',
  floor: '3',
  dormitoryName: '305',
  dormitoryId: 'dorm-3-305',
  supervisorDorm: '赵红',
  uids: staff,
  supervisorDormUid: staff,
  faultContent: '洗漱间水管漏水',
  remark: '',
  faultPhotos: REPAIR_IDS.photo,
  flowType: 1,
  definitionId: REPAIR_IDS.definition,
  procInsId: 'proc-' + id,
  nodeName: applyStatus,
  applyStatus,
  createTime,
  modifyTime: createTime,
  ...extra,
});

/**
 * The parts add up to the total: 80 + 40 = 120, the same sum as guaranteeMoney on the payment
 * request. The two costs are strings while the total is a number.
 */
const COSTS = { whetherPay: '是', materialCost: '80', laborCost: '40', totalAmount: 120 };

/**
 * Requests rp-07 to rp-12 drop procInsId because no process is seeded for them. rp-05 runs on the
 * other engine: it sets flowType to 0, drops both flow ids and links through proceessId instead.
 * The closing map turns those undefined values into absent keys, so a reader sees a field that was
 * never set.
 */
const repairs: Row[] = [
  repair(REPAIR_IDS.waiting, '待审批', '2024-10-01 09:00:00', { nodeName: '维修处理' }),
  repair(REPAIR_IDS.payment, '审批中', '2024-10-02 09:00:00', { nodeName: '支付节点', guaranteeExpenseType: '有偿维修', guaranteeMoney: '120', repairsResult: '更换水管', ...COSTS }),
  repair(REPAIR_IDS.rating, '审批中', '2024-10-03 09:00:00', { nodeName: '用户评价', repairsResult: '更换灯管', ...COSTS, paymentStatus: '已支付', guaranteeType: '水电维修', secondGuaranteeType: '灯具损坏', heading: '灯具损坏报修' }),
  repair(REPAIR_IDS.finished, '审批完成', '2024-10-04 09:00:00', { skillScore: 5, speedScore: 4, attitudeScore: 3, maintainExplain: '不满意', ideaReview: '维修及时', modifyTime: '2024-10-06 17:00:00' }),
  repair(REPAIR_IDS.resource, '审批中', '2024-10-05 09:00:00', { flowType: 0, procInsId: undefined, definitionId: undefined, proceessId: 'rproc-' + REPAIR_IDS.resource, nodeName: '用户评价', heading: '家具维修报修', guaranteeType: '家具维修', secondGuaranteeType: '桌椅' }),
  repair(REPAIR_IDS.returned, '驳回申请人', '2024-10-06 09:00:00', { nodeName: '申请', heading: '门锁损坏报修' }),
  repair('rp-07', '不通过', '2024-10-07 09:00:00', { procInsId: undefined }),
  repair('rp-08', '审批结束', '2024-10-08 09:00:00', { procInsId: undefined }),
  repair('rp-09', '待审批', '2024-10-09 09:00:00', { procInsId: undefined, nodeName: '' }),
  repair('rp-10', '待审批', '2024-10-10 09:00:00', { procInsId: undefined }),
  repair('rp-11', '审批中', '2024-10-11 09:00:00', { procInsId: undefined }),
  repair('rp-12', '待审批', '2024-10-12 09:00:00', { procInsId: undefined, heading: '空调故障报修' }),
  repair(REPAIR_IDS.other, '审批中', '2024-10-05 10:00:00', {
    userNumber: '20240102',
    userUid: IDS.student2Account,
    realName: '周宁',
    dormitoryId: 'dorm-5-212',
    procInsId: 'proc-' + REPAIR_IDS.other,
    nodeName: '用户评价',
    faultPhotos: '',
  }),
].map((r) => Object.fromEntries(Object.entries(r).filter(([, v]) => v !== undefined)));

/**
 * node() always writes comment type 1, so the returning step spreads its result and replaces the
 * comment. Both nodes are finished, which makes ended true although the request itself stands at
 * 驳回申请人. The return is three hours after the application.
 */
const returnedProcess = flowProcess('proc-' + REPAIR_IDS.returned, REPAIR, REPAIR_KEY, REPAIR_IDS.returned, REPAIR_IDS.definition, me, [
  node(`t-${REPAIR_IDS.returned}-1`, 0, APPLY_NODE, me, '2024-10-06 09:00:00', true),
  { ...node(`t-${REPAIR_IDS.returned}-2`, 1, STEPS[0], staff, '2024-10-06 12:00:00', true, '请补充照片'), comment: { type: '6', comment: '请补充照片', fileIds: '' } },
]);

// 20240102's request waits on 20240102's own record: 20240101 holds nothing of it.
const otherProcess = flowProcess('proc-' + REPAIR_IDS.other, REPAIR, REPAIR_KEY, REPAIR_IDS.other, REPAIR_IDS.definition, IDS.student2Account, [
  node(`t-${REPAIR_IDS.other}-1`, 0, APPLY_NODE, IDS.student2Account, '2024-10-05 10:00:00', true),
  node(`t-${REPAIR_IDS.other}-2`, 1, STEPS[0], staff, '2024-10-05 10:00:00', true),
  node(`t-${REPAIR_IDS.other}-3`, 2, STEPS[1], IDS.student2, '2024-10-05 10:00:00', true),
  node(`t-${REPAIR_IDS.other}-4`, 3, STEPS[2], IDS.student2, '2024-10-05 10:00:00', false),
]);

/**
 * This engine has its own shape: each node keeps a history, and open work is listed separately in
 * openTasks. The last node has an empty history and its name matches the open task and the
 * nodeName of rp-05; these three have to change together. The id is the value rp-05 stores in
 * proceessId, and both uid and holder are the student record.
 */
const resourceProcess: Row = {
  id: 'rproc-' + REPAIR_IDS.resource,
  uid: myRecord,
  nodes: [
    { nodeId: 'startevent', nodeName: '发起申请', nodeStstus: 0, history: [{ commentType: '发起申请', assignee: '林晓', endTime: '2024-10-05 09:00:00' }] },
    { nodeId: 'usertask1', nodeName: '维修处理', nodeStstus: 0, history: [{ commentType: '通过', assignee: '王敏', endTime: '2024-10-05 15:00:00' }] },
    { nodeId: 'usertask2', nodeName: '用户评价', nodeStstus: 1, history: [] },
  ],
  openTasks: [{ taskId: 'rt-rp-05', nodeName: '用户评价', holder: myRecord }],
};

/**
 * Defaults describe a request by the first student to leave bed 2 of room 305. There is no new
 * place among them, so newBuildingName, newDormName and newBedNo exist only on rows that pass
 * them.
 */
const exchange = (id: string, uid: string, applyStatus: string, createTime: string, extra: Row = {}): Row => ({
  id,
  uid,
  studentName: '林晓',
  studentNo: '20240101',
  deptName: '信息工程学院',
  majorName: '计算机应用技术',
  className: '计算机2401',
  contactWay: '13800000001',
  exchangeReason: '与室友作息不同',
  accessory: '',
  oldBuildingName: DORMITORY_AREA,
  oldDormName: '305',
  oldBedNo: '2',
  applyStatus,
  flowType: 1,
  definitionId: REPAIR_IDS.exchangeDefinition,
  createTime,
  modifyTime: createTime,
  ...extra,
});

/**
 * Used by the completed exchange de-03; the old place stays on the row beside it.
 */
const NEW_PLACE = { newBuildingName: '6号楼', newDormName: '601', newBedNo: '1' };

/**
 * The statuses cover running, waiting, completed, ended and returned, plus a waiting one of the
 * second student that must stay out of the first student's lists. Only de-01 names a process.
 * de-05 loses its oldBedNo through the closing filter, so a page has to cope with that field
 * missing.
 */
const exchanges: Row[] = [
  exchange(REPAIR_IDS.exchangeRunning, me, '审批中', '2024-10-12 09:00:00', { procInsId: 'proc-' + REPAIR_IDS.exchangeRunning }),
  exchange(REPAIR_IDS.exchangeWaiting, me, '待审批', '2024-10-14 09:00:00'),
  exchange(REPAIR_IDS.exchangeDone, me, '审批完成', '2024-09-01 09:00:00', { ...NEW_PLACE, modifyTime: '2024-09-03 10:00:00' }),
  exchange(REPAIR_IDS.exchangeEnded, me, '审批结束', '2024-09-05 09:00:00', { newBuildingName: '7号楼', newDormName: '702', newBedNo: '3' }),
  exchange('de-05', me, '驳回申请人', '2024-09-08 09:00:00', { oldBedNo: undefined }),
  exchange(REPAIR_IDS.exchangeOther, IDS.student2Account, '待审批', '2024-10-13 09:00:00', { studentName: '周宁', studentNo: '20240102' }),
].map((r) => Object.fromEntries(Object.entries(r).filter(([, v]) => v !== undefined)));

/**
 * Holds only the steps reached so far. The definition's second step, 宿管中心审批, has no node yet, and
 * the open counsellor step keeps ended false.
 */
const exchangeProcess = flowProcess('proc-' + REPAIR_IDS.exchangeRunning, DORM_EXCHANGE, DORM_EXCHANGE_KEY, REPAIR_IDS.exchangeRunning, REPAIR_IDS.exchangeDefinition, me, [
  node(`t-${REPAIR_IDS.exchangeRunning}-1`, 0, APPLY_NODE, me, '2024-10-12 09:00:00', true),
  node(`t-${REPAIR_IDS.exchangeRunning}-2`, 1, '辅导员审批', staff, '2024-10-12 09:00:00', false),
]);

/**
 * Feeds both the letters and the dictionary entries, so each letter's businessType has a matching
 * entry. Changing the order moves the types to other letters.
 */
const TYPES = ['教学管理', '后勤服务', '校园安全', '其他'];

function letter(n: number): Row {
  const id = `ml-${String(n).padStart(2, '0')}`;
  // Three letters share a day: numbers 1 to 3 fall on 2024-10-01, and 25 falls on 2024-10-09.
  const day = String(1 + Math.floor((n - 1) / 3)).padStart(2, '0');
  // Within a day the hours are 08, 11 and 14, so time rises strictly with n. Letter 24 is
  // 2024-10-08 14:00 and letter 25 follows at 2024-10-09 08:00, which makes sorting by time and by
  // number agree.
  const time = `2024-10-${day} ${String(8 + ((n - 1) % 3) * 3).padStart(2, '0')}:00:00`;
  // The type cycles by n % 4, so letter 1 takes the second entry and letter 4 the first. applyTime
  // and createTime are the same moment.
  return {
    id,
    uid: myRecord,
    letterName: `关于校园生活的建议${n}`,
    businessType: TYPES[n % TYPES.length],
    anonymity: '否',
    realName: '林晓',
    contact: '13800000001',
    applyTime: time,
    letterContent: `建议${n}：希望延长图书馆开放时间。`,
    accessory: '',
    createTime: time,
  };
}

/**
 * Three letters are changed after generation, so they keep their number, type and time and the
 * total stays at 25.
 */
const letters: Row[] = Array.from({ length: 25 }, (_, i) => letter(i + 1)).map((l) => {
  // Only the flag and the title change; realName and uid remain in the row.
  if (l.id === REPAIR_IDS.letterAnonymous) return { ...l, anonymity: '是', letterName: '匿名建议' };
  // Has everything a reply can carry here: an opinion, a text and a file, besides the student's
  // own attachment. Both file ids must exist in files below.
  if (l.id === REPAIR_IDS.letterAnswered)
    return { ...l, letterName: '食堂价格问题', accessory: REPAIR_IDS.letterPhoto, processingOpinion: '已转后勤处', replyContent: '食堂已调整价格。', replyAccessory: REPAIR_IDS.replyFile };
  // A reply text without processingOpinion or replyAccessory, so a page cannot take those for
  // granted once a reply exists.
  if (l.id === REPAIR_IDS.letterReplyOnly) return { ...l, letterName: '宿舍热水问题', replyContent: '正在处理。' };
  return l;
});

/**
 * All entries share one dataKey, so a lookup by that key returns the whole list of types; sort
 * keeps them in the order of TYPES, counted from 1.
 */
const dictionary = (id: string, dataValue: string, sort: number): Row => ({ id, dataKey: 'principalMailboxType', dataName: 'principalMailboxType', dataValue, status: 1, remark: '', sort });

/**
 * The script only sets a flag on window, which makes it visible whether a page executed the stored
 * markup or just displayed it.
 */
const GUIDE = '<h3>报修说明</h3><p>一、宿舍报修请选择生活老师。</p><p>二、有偿维修请扫描付款二维码支付后上传凭证。</p><script>window.__repairGuideRan = true</script>';

/**
 * Steps marked applicantRecord are the ones repairProcess() gives to the student record, and
 * beanFields names the request fields tied to each step. In the teacher rows dormId is a
 * comma-separated list that must be split before comparing, since a substring test for dorm-3-305
 * would also hit dorm-3-3050. The second student's letter is built from letter(1), so it shares
 * its time with ml-01 and differs by id, uid, name and title. The two photos the student sent
 * carry an uploader; the payment code and the reply file do not.
 */
export const repairSeed: Seed = {
  name: 'repair',
  records: {
    'oa/studentInfo': [student],
    [SETTING]: [{ id: 'bs-repair', businessKey: REPAIR_KEY, whetherCarbonCopy: '否', carbonCopyTiming: '', carbonCopyUserIds: '', carbonCopyUserNames: '' }],
    [DEFINITION]: [
      {
        id: REPAIR_IDS.definition,
        flowName: '在线报修',
        businessKey: REPAIR_KEY,
        suspensionState: 1,
        steps: [
          { taskName: STEPS[0], assigneeId: staff },
          { taskName: STEPS[1], applicantRecord: true, beanFields: ['paymentStatus', 'paymentTime'] },
          { taskName: STEPS[2], applicantRecord: true, beanFields: [...RATING_FIELDS] },
        ],
      },
      {
        id: REPAIR_IDS.exchangeDefinition,
        flowName: '宿舍调整',
        businessKey: DORM_EXCHANGE_KEY,
        suspensionState: 1,
        steps: [{ taskName: '辅导员审批', assigneeId: staff }, { taskName: '宿管中心审批', assigneeId: 'u-T0102' }],
      },
    ],
    [PROCESS]: [
      repairProcess(REPAIR_IDS.waiting, '2024-10-01 09:00:00', 0),
      repairProcess(REPAIR_IDS.payment, '2024-10-02 09:00:00', 1),
      repairProcess(REPAIR_IDS.rating, '2024-10-03 09:00:00', 2),
      repairProcess(REPAIR_IDS.finished, '2024-10-04 09:00:00', 3),
      returnedProcess,
      otherProcess,
      exchangeProcess,
    ],
    [RESOURCE_PROCESS]: [resourceProcess],
    [REPAIR]: repairs,
    [CAMPUS]: [
      { id: 'cp-01', campusName: '主校区', createTime: '2024-01-01 00:00:00' },
      { id: 'cp-02', campusName: '东校区', createTime: '2024-01-02 00:00:00' },
    ],
    [REPAIR_TYPES]: [
      { id: 'gt-1', guaranteeType: '水电维修', children: [{ id: 'gt-1-1', guaranteeType: '水管漏水' }, { id: 'gt-1-2', guaranteeType: '灯具损坏' }] },
      { id: 'gt-2', guaranteeType: '家具维修', children: [{ id: 'gt-2-1', guaranteeType: '床铺' }, { id: 'gt-2-2', guaranteeType: '桌椅' }] },
      { id: 'gt-3', guaranteeType: '其他', children: [] },
    ],
    // The second teacher's list holds "dorm-3-3050", which is not 20240101's "dorm-3-305".
    [LIFE_TEACHER]: [
      { id: REPAIR_IDS.teacher, realName: '赵红', uid: staff, dormId: 'dorm-3-304,dorm-3-305', createTime: '2024-09-01 00:00:00' },
      { id: 'lt-02', realName: '钱芳', uid: 'u-T0102', dormId: 'dorm-3-3050,dorm-5-212', createTime: '2024-09-02 00:00:00' },
    ],
    'oa/collegeIntroduce': [{ id: 'ci-repair', type: '报修说明', title: '报修说明', content: GUIDE, file: REPAIR_IDS.qr, accessory: REPAIR_IDS.qr, createTime: '2024-09-01 09:00:00' }],
    [DORM_EXCHANGE]: exchanges,
    [LETTER]: [
      ...letters,
      { ...letter(1), id: REPAIR_IDS.letterOther, uid: IDS.student2, realName: '周宁', letterName: '周宁的信' },
    ],
    'auth/dictionary': TYPES.map((t, i) => dictionary(`dict-pmt-${i + 1}`, t, i + 1)),
  },
  files: [
    {
      record: { id: REPAIR_IDS.photo, fileurl: '/20241001/3c8e5a1f7b2d9046.png', srcName: '漏水.png', fileName: '漏水.png', uploader: me, createTime: '2024-10-01 08:50:00' },
      bytes: grayPng(100, 80, (x, y) => ((x >> 3) + (y >> 3)) % 2 ? 210 : 120),
    },
    {
      // The college's payment code: every signed-in student reads it.
      record: { id: REPAIR_IDS.qr, fileurl: '/20240901/9d2f4b7a1c6e3058.png', srcName: '付款二维码.png', fileName: '付款二维码.png', createTime: '2024-09-01 09:00:00' },
      bytes: qrLikePng(904),
    },
    {
      record: { id: REPAIR_IDS.letterPhoto, fileurl: '/20241008/4e1a7c3b9f2d6058.png', srcName: '菜单.png', fileName: '菜单.png', uploader: me, createTime: '2024-10-08 10:00:00' },
      bytes: grayPng(80, 100, (x) => (x % 10 < 5 ? 200 : 90)),
    },
    {
      record: { id: REPAIR_IDS.replyFile, fileurl: '/20241010/7b3d1e9a5c2f4086.png', srcName: '价格表.png', fileName: '价格表.png', createTime: '2024-10-10 10:00:00' },
      bytes: grayPng(100, 60, (_x, y) => (y % 12 < 6 ? 230 : 140)),
    },
  ],
};
