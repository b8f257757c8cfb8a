// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FEE_IDS } from '../../server/seed/fees.ts';
import { CLOSED_ORDER, OPEN_ORDER } from '../../server/routes/fees.ts';
import { DEFERRAL_TOO_LARGE } from '../../server/financeRules.ts';
import { makeApp, post, putRows, send, signIn } from './helpers.ts';

/**
 * One app serves the whole file, so tests share its store and depend on the reset before each of
 * them.
 */
const created = makeApp();
const { app } = created;
/**
 * Reassigned before each test, so helpers must read the variable when they run and not keep an
 * earlier token.
 */
let t1 = '';
let t2 = '';
/**
 * ID1 goes with 20240101 and ID2 with 20240102. Sending one student's token with the other's
 * number is how the tests provoke a mismatch.
 */
const ID1 = '110105200603150027';
const ID2 = '110105200511080016';

beforeAll(async () => {
  t1 = await signIn(app, '20240101');
  t2 = await signIn(app, '20240102');
});
afterAll(() => created.close());
// The reset comes first and the sign-ins after it, so both tokens are issued against the fresh
// state. Orders and applications from an earlier test would otherwise change limits and counts.
beforeEach(async () => {
  await post(app, '/__test/reset');
  t1 = await signIn(app, '20240101');
  t2 = await signIn(app, '20240102');
});

/**
 * Some paths bring their own query, so the token joins with `&` there and with `?` elsewhere:
 * `appStudetnPay?chargeYear=…` gets `&token=`, while `createOrder` gets `?token=`.
 */
const api = (path: string, token: string, body: unknown = {}) => post(app, `/api/${path}${path.includes('?') ? '&' : '?'}token=${token}`, body);

/**
 * A valid order of 20240101: 100 is well below the 5300.00 pending for 2024-2025. Cases spread
 * their change over it, so anything not named stays valid.
 */
const ORDER = {
  identityNo: ID1,
  studentId: 's-20240101',
  studentName: '林晓',
  studentNo: '20240101',
  chargeYear: '2024-2025',
  transactionAmount: '100',
  transactionType: '微信',
  remark: '缴纳学杂费模块',
  wechatJsapiFlag: '否',
  payType: '微信',
};

describe('charges and fee lists', () => {
  it('answers the caller\'s charge record of a year with its status; another\'s identity number is refused', async () => {
    const own = await api(`finance/deferChargeInfo/appStudetnPay?chargeYear=2024-2025&enrollmentYear=2024&identityNo=${ID1}`, t1);
    expect(own.json.flag).toBe(true);
    expect(own.json.data).toMatchObject({ chargeYear: '2024-2025', pendPaymentAmount: '5300.00', paymentStatus: '未缴清' });
    expect(own.json.data.shouldChargeAmount.map((i: { chargeYear: string }) => i.chargeYear)).toEqual(['2024-2025', '2024-2025']);
    // 20240101 does have charges for 2025-2026, so the refusal is caused by the identity number
    // and not by the year.
    const other = await api(`finance/deferChargeInfo/appStudetnPay?chargeYear=2025-2026&enrollmentYear=2024&identityNo=${ID2}`, t1);
    expect(other.json).toEqual({ flag: false, shortMessage: '学生信息不匹配' });
    // The number is the caller's own again, but there is no charge record for 2023-2024. That is
    // answered with a false flag, not with an empty record.
    const none = await api(`finance/deferChargeInfo/appStudetnPay?chargeYear=2023-2024&enrollmentYear=2024&identityNo=${ID1}`, t1);
    expect(none.json.flag).toBe(false);
  });

  // 2024-2025 is paid in part, so it appears under both tabs and shows the pending 5300.00 in the
  // paid one too. 2025-2026 appears only as pending.
  it.each([
    ['tuitionFeeList', '待缴费用', [['2024-2025', '5300.00'], ['2025-2026', '6000.00']]],
    ['tuitionFeeList', '已缴费用', [['2024-2025', '5300.00']]],
  ])('%s of %s lists the caller\'s years', async (list, type, years) => {
    // The tab name is Chinese text inside a query string, so it has to be percent-encoded.
    const r = await api(`finance/paymentOnlineStudent/${list}?enrollmentYear=2024&identityNo=${ID1}&type=${encodeURIComponent(type)}`, t1);
    expect(r.json.datas.map((d: { chargeYear: string; pendPaymentAmount: string }) => [d.chargeYear, d.pendPaymentAmount])).toEqual(years);
  });

  it('living-cost fees are split by tab and only the caller\'s', async () => {
    // `id` defaults to the first student's number, so a call with the second token must pass ID2
    // as well.
    const q = (type: string, token: string, id = ID1) =>
      api(`finance/paymentOnlineStudent/lifeFeeList?enrollmentYear=2024&identityNo=${id}&type=${encodeURIComponent(type)}`, token);
    expect((await q('待缴费用', t1)).json.datas.map((d: { paymentTitle: string }) => d.paymentTitle)).toEqual(['2024年秋季伙食费预存']);
    // The amount keeps its stored form here, 200.5, and is not padded to two decimals as in the
    // tuition list.
    expect((await q('已缴费用', t1)).json.datas.map((d: { paymentAmount: string }) => d.paymentAmount)).toEqual(['200.5']);
    // Token and number match in this call, so the empty list means the student has no such fees.
    expect((await q('待缴费用', t2, ID2)).json.datas).toEqual([]);
  });

  // The reply names the kind that was locked. The charge record is read between the two locks to
  // show that the choice was stored, and repeating the lock succeeds instead of being refused.
  it('locks the second dormitory kind while the first has no places, once', async () => {
    const lock = () => api(`finance/shouldChargeAmount/lockDormitoryOption?chargeYear=2025-2026&identityNo=${ID1}&enrollmentYear=2024`, t1);
    expect((await lock()).json).toEqual({ flag: true, data: '六人间' });
    const charge = await api(`finance/deferChargeInfo/appStudetnPay?chargeYear=2025-2026&enrollmentYear=2024&identityNo=${ID1}`, t1);
    expect(charge.json.data.dormitoryOptionName).toBe('六人间');
    expect((await lock()).json.flag).toBe(true);
  });
});

describe('payment orders', () => {
  it('answers the seven payment fields for an amount within what is pending', async () => {
    const r = await api('finance/onlinePaymentOrder/createOrder', t1, ORDER);
    expect(r.json.flag).toBe(true);
    // Sorted keys are compared as a whole, so a missing field fails and so does an extra one.
    expect(Object.keys(r.json.data).sort()).toEqual(['appid', 'nonceStr', 'package', 'partnerId', 'prepayId', 'sign', 'timeStamp']);
    // Reads the stored entity through the test route. The expected array has one element, so the
    // order must be the only one after the reset, and its `prepayId` must be the one handed to the
    // client.
    const orders = (await send(app, 'GET', '/__test/records?entity=finance/onlinePaymentOrder')).json;
    expect(orders).toEqual([expect.objectContaining({ uid: 's-20240101', transactionAmount: '100', prepayId: r.json.data.prepayId })]);
  });

  // The first case passes the limit by one cent, 5300.01 against 5300.00. 1.005 is within the
  // limit and fails for its third decimal. The other student's case changes both ids together, so
  // they agree with each other but not with the token.
  it.each([
    ['more than is pending', { transactionAmount: '5300.01' }, '缴费金额有误'],
    ['zero', { transactionAmount: '0' }, '缴费金额有误'],
    ['three decimals', { transactionAmount: '1.005' }, '缴费金额有误'],
    ['another student', { studentId: 's-20240102', identityNo: ID2 }, '学生信息不匹配'],
    ['a paid optional item', { changeFin: 'cfs-2024-books' }, '可选费用有误'],
    ['an unknown optional item', { changeFin: 'nope' }, '可选费用有误'],
  ])('refuses %s', async (_, change, message) => {
    expect((await api('finance/onlinePaymentOrder/createOrder', t1, { ...ORDER, ...change })).json).toEqual({ flag: false, shortMessage: message });
  });

  // 5300 is pending and the limit with this item is exactly 5450, so the item adds 150.
  it('a chosen optional item raises the limit by its amount', async () => {
    const r = await api('finance/onlinePaymentOrder/createOrder', t1, { ...ORDER, transactionAmount: '5450', changeFin: FEE_IDS.insurance });
    expect(r.json.flag).toBe(true);
  });

  it('an optional item named twice counts once', async () => {
    // Ids in `changeFin` are separated by commas.
    const twice = `${FEE_IDS.insurance},${FEE_IDS.insurance}`;
    // Here the item is named three times. Counted each time it would lift the limit to 5750 and
    // 5450.01 would pass; counted once the limit is 5450, so one cent more is refused.
    expect((await api('finance/onlinePaymentOrder/createOrder', t1, { ...ORDER, transactionAmount: '5450.01', changeFin: `${twice},${FEE_IDS.insurance}` })).json).toEqual({ flag: false, shortMessage: '缴费金额有误' });
    expect((await api('finance/onlinePaymentOrder/createOrder', t1, { ...ORDER, transactionAmount: '5450', changeFin: twice })).json.flag).toBe(true);
  });

  it('keeps one open order per student and year: orders placed side by side leave only the last one payable', async () => {
    const full = { ...ORDER, transactionAmount: '5300' };
    // Sent without waiting for each other, so the requests can overlap. Each is for the full
    // pending amount, so two of them staying payable would allow paying the year twice.
    const answers = await Promise.all([1, 2, 3].map(() => api('finance/onlinePaymentOrder/createOrder', t1, full)));
    // A later order is not refused because of an earlier one; the earlier one is closed instead.
    expect(answers.every((r) => r.json.flag === true)).toBe(true);
    // An open order of another year must survive the next call, which shows that closing is
    // limited to the order's own year. The row is added beside the three existing orders.
    await putRows(app, 'finance/onlinePaymentOrder', [{ id: 'o-other-year', uid: 's-20240101', chargeYear: '2025-2026', orderStatus: OPEN_ORDER }]);
    // Placed alone after the others have finished, so it is certain which order is the last.
    const last = await api('finance/onlinePaymentOrder/createOrder', t1, full);
    const orders = (await send(app, 'GET', '/__test/records?entity=finance/onlinePaymentOrder')).json as { id: string; chargeYear: string; orderStatus: string; prepayId: string }[];
    const open = orders.filter((o) => o.orderStatus === OPEN_ORDER);
    // The row put in by the test has no `prepayId`, so its id stands in for it. The expected order
    // follows insertion: the other year's row was stored before the last order.
    expect(open.map((o) => [o.chargeYear, o.prepayId ?? o.id])).toEqual([['2025-2026', 'o-other-year'], ['2024-2025', last.json.data.prepayId]]);
    // The three closed orders are those placed side by side; the fourth remains open.
    expect(orders.filter((o) => o.orderStatus === CLOSED_ORDER)).toHaveLength(3);
  });
});

describe('green-channel applications', () => {
  // A valid application for 3000 of the 6000.00 pending in 2025-2026. `extra` comes last so that a
  // case can replace one field.
  const bean = (extra: object = {}) => ({
    applyStatus: '',
    studentName: '林晓',
    contactNumber: '13800000001',
    refundTime: '2026-03-01 00:00:00',
    deferChargeInfoChildList: [{ project: '学费', money: '0', payableId: 'sca-2025-tuition' }],
    causeDescription: '家里有困难',
    sumAmount: '3000',
    deferPaymentType: '缓交学费',
    paySchoolYear: '2025-2026',
    uid: 's-20240101',
    type: '缓交',
    transactType: '线上申请',
    resourceId: '',
    ...extra,
  });

  it('lists the payable items of the caller only', async () => {
    const own = await api(`finance/shouldChargeAmount/shouldAmount?chargeYear=2025-2026&identityNo=${ID1}&studentId=s-20240101`, t1);
    expect(own.json.data.map((i: { finType: string; shouldId: string }) => [i.finType, i.shouldId])).toEqual([
      ['学费', 'sca-2025-tuition'],
      ['住宿费', 'sca-2025-dorm'],
    ]);
    // The identity number and the student id both belong to the other student and fit together, so
    // only the token gives the mismatch away.
    const other = await api(`finance/shouldChargeAmount/shouldAmount?chargeYear=2025-2026&identityNo=${ID2}&studentId=s-20240102`, t1);
    expect(other.json.flag).toBe(false);
  });

  it('starts an application for the caller with its process; the state reply and the list see it; a second is refused', async () => {
    // The body claims to be approved already and handled in person. The answer must start at the
    // first status and count as an online application.
    const r = await api('finance/deferChargeInfo/appStart', t1, { bean: bean({ applyStatus: '审批完成', transactType: '现场办理' }) });
    expect(r.json.flag).toBe(true);
    // `identityNo` was not in the body, so the server fills it in for the signed-in student.
    expect(r.json.data).toMatchObject({ uid: 's-20240101', applyStatus: '待审批', transactType: '线上申请', type: '缓交', identityNo: ID1 });
    // The reply spells the field `proceessId`; reading it under another spelling would request the
    // process "undefined".
    const proc = await api(`oa/procDetail/${r.json.data.proceessId}`, t1, { uid: 's-20240101' });
    expect(proc.json.data.activitiProcessMessage.nodes.map((n: { nodeName: string }) => n.nodeName)).toEqual(['发起申请', '辅导员审批', '学生处审批']);
    // The second student sends their own matching uid, so the refusal comes from the process not
    // being theirs.
    expect((await api(`oa/procDetail/${r.json.data.proceessId}`, t2, { uid: 's-20240102' })).json.flag).toBe(false);

    // This route takes the account id with the prefix u-, while the application stores the student
    // id with s-. Both stand for the same student.
    expect((await api('finance/deferChargeInfo/findUidIsApply?uid=u-20240101', t1)).json.data.isApply).toBe(true);
    // The `in` rule takes its values as one comma-separated string, so either status matches. The
    // new application is found through the first of them.
    const listed = await api('finance/deferChargeInfo/list', t1, {
      condition: [
        { colName: 'paySchoolYear', ruleType: 'EQ', value: '2025-2026' },
        { colName: 'uid', ruleType: 'EQ', value: 's-20240101' },
        { colName: 'applyStatus', ruleType: 'in', value: '待审批,审批中' },
      ],
    });
    expect(listed.json.datas.map((d: { id: string }) => d.id)).toEqual([r.json.data.id]);
    // 3000 and another 3000 would still fit into the 6000.00 pending, so it is the application
    // already open that blocks this one, not the amount.
    expect((await api('finance/deferChargeInfo/appStart', t1, { bean: bean() })).json.shortMessage).toBe('本学年已有审批中的绿色通道申请');
  });

  // 6000.01 is one cent above the pending 6000.00. A year without charges has nothing to defer, so
  // the normal 3000 is already too much and gets the same message.
  it.each([
    ['someone else', { uid: 's-20240102' }, '只能为本人申请'],
    ['an unknown kind', { deferPaymentType: '其他' }, '申请信息不完整'],
    ['no amount', { sumAmount: '0' }, '请输入缓缴金额'],
    ['more than is pending for the year', { sumAmount: '6000.01' }, DEFERRAL_TOO_LARGE],
    ['an absurd amount', { sumAmount: '99999999999' }, DEFERRAL_TOO_LARGE],
    ['a year without charges', { paySchoolYear: '2023-2024' }, DEFERRAL_TOO_LARGE],
    ['another student\'s upload as proof', { accessory: 'f-up-20240102' }, '附件不存在'],
  ])('refuses an application for %s', async (_, extra, message) => {
    // Stored for each case, though only the last one refers to it. The file has to exist with a
    // different uploader, or the case would merely test an unknown id.
    await putRows(app, 'file', [{ id: 'f-up-20240102', fileurl: '/x/a.jpg', uploader: 'u-20240102' }]);
    expect((await api('finance/deferChargeInfo/appStart', t1, { bean: bean(extra) })).json).toEqual({ flag: false, shortMessage: message });
  });

  it('defers at most all that is pending for the year', async () => {
    // The limit itself is allowed: 6000.00 passes where 6000.01 is refused above.
    expect((await api('finance/deferChargeInfo/appStart', t1, { bean: bean({ sumAmount: '6000.00' }) })).json.flag).toBe(true);
  });

  it('the caller cancels their own application, not an approved one, not another\'s', async () => {
    expect((await api(`finance/deferChargeInfo/delete/${FEE_IDS.underWay}`, t1)).json.flag).toBe(false);
    expect((await api(`finance/deferChargeInfo/delete/${FEE_IDS.returned}`, t1)).json).toEqual({ flag: true, data: 1 });
    // The approved row carries the caller's own uid, so the refusal that follows can only come
    // from its status.
    await putRows(app, 'finance/deferChargeInfo', [{ id: 'dci-done', uid: 's-20240101', applyStatus: '审批完成', paySchoolYear: '2024-2025' }]);
    expect((await api('finance/deferChargeInfo/delete/dci-done', t1)).json).toEqual({ flag: false, shortMessage: '已审批完成的申请不能取消' });
  });
});
