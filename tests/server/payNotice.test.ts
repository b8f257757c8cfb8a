// @vitest-environment node
// The provider's notice of a paid order, which the demo's cashier sheet sends: it settles the
// caller's own open order for its exact amount, once.
import { describe, expect, it } from 'vitest';
import { FEE_IDS } from '../../server/seed/fees.ts';
import { HYDRO_IDS, METER_BILL, METER_ORDER, METER_SETTING } from '../../server/seed/hydropower.ts';
import { makeApp, post, signIn } from './helpers.ts';
import type { CreatedApp } from '../../server/app.ts';

const api = (app: CreatedApp['app'], path: string, token: string, body: unknown = {}) => post(app, `/api/${path}${path.includes('?') ? '&' : '?'}token=${token}`, body);
/**
 * totalFee is a whole number of hundredths of the order's amount, so an order of 100 needs a
 * notice of 10000.
 */
const notice = (prepayId: string, totalFee: number, resultCode = 'SUCCESS') => ({ prepayId, totalFee, resultCode });
const ID1 = '110105200603150027';

/**
 * An order for 100 without optional items. Tests that also buy one override the amount and add
 * changeFin.
 */
const TUITION = {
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
const METER = { billId: HYDRO_IDS.openBill, studentId: 's-20240101', amount: '35', paymentType: '微信支付', openId: '' };

/**
 * Both students sign in to the same app, so that t2 can send a notice for an order that t1 placed.
 */
async function setUp() {
  const created = makeApp();
  return { ...created, t1: await signIn(created.app, '20240101'), t2: await signIn(created.app, '20240102') };
}

describe('a paid tuition order', () => {
  it('lowers what is pending, raises what is paid and marks the chosen optional item paid', async () => {
    const { app, t1, close } = await setUp();
    // The amount covers both parts, 150 for the insurance and 100 of tuition. The prepayId in the
    // answer is what ties the later notice to this order.
    const order = (await api(app, 'finance/onlinePaymentOrder/createOrder', t1, { ...TUITION, transactionAmount: '250', changeFin: FEE_IDS.insurance })).json.data;
    expect((await api(app, 'standIn/payNotice', t1, notice(order.prepayId, 25000))).json.flag).toBe(true);
    const charge = (await api(app, `finance/deferChargeInfo/appStudetnPay?chargeYear=2024-2025&identityNo=${ID1}`, t1)).json.data;
    // 250 paid: 150 for the insurance, 100 off the 5300 pending.
    expect(charge).toMatchObject({ pendPaymentAmount: '5200', arrearsAmount: '5200', sumActualAmount: '1250' });
    expect(charge.choiceFinSetList.find((i: { id: string }) => i.id === FEE_IDS.insurance).state).toBe('已缴清');
    const paid = (await api(app, `finance/paymentOnlineStudent/tuitionFeeList?identityNo=${ID1}&type=${encodeURIComponent('已缴费用')}`, t1)).json.datas;
    // The list of paid fees has to agree with the charge: one row for the year, with the same
    // 1250.
    expect(paid.map((r: { chargeYear: string; sumActualAmount: string }) => [r.chargeYear, r.sumActualAmount])).toEqual([['2024-2025', '1250']]);
    close();
  });
});

describe('a paid meter order', () => {
  it('tops up the meter, lowers the bill and shows the order paid among the top-ups', async () => {
    const { app, ctx, t1, close } = await setUp();
    const order = (await api(app, 'survey/dormMeterOrder/placeOrder', t1, METER)).json.data;
    // 35 becomes 3500 in hundredths.
    expect((await api(app, 'standIn/payNotice', t1, notice(order.prepayId, 3500))).json.flag).toBe(true);
    expect(ctx.store.get(METER_SETTING, 'meter-e-305')).toMatchObject({ balance: 31.5 });
    // 10.60 left after paying 35 means that 45.60 was open. A part payment leaves the bill marked
    // as not settled.
    expect(ctx.store.get(METER_BILL, HYDRO_IDS.openBill)).toMatchObject({ nonPaymentAmount: '10.60', billStatus: '未缴清' });
    // Looked up by prepayId, because the store may hold other meter orders as well.
    const row = ctx.store.all(METER_ORDER).find((o) => o.prepayId === order.prepayId);
    expect(row).toMatchObject({ tradeState: '已支付', amount: '35' });
    // The rest of the bill settles it.
    const rest = (await api(app, 'survey/dormMeterOrder/placeOrder', t1, { ...METER, amount: '10.6' })).json.data;
    // This is a second order with its own prepayId, and 10.6 becomes 1060. The first order is
    // settled and could not be used again.
    await api(app, 'standIn/payNotice', t1, notice(rest.prepayId, 1060));
    // The status turns to settled once nothing is left, and the remainder is kept as text with two
    // decimals.
    expect(ctx.store.get(METER_BILL, HYDRO_IDS.openBill)).toMatchObject({ nonPaymentAmount: '0.00', billStatus: '已缴清' });
    close();
  });
});

describe('a notice that settles nothing', () => {
  // The bodies are functions because the prepayId exists only after the test has placed its order.
  // Another student's order, an unknown one and one already paid share the same message, so the
  // sender cannot tell them apart.
  it.each([
    ['for another amount', (id: string) => notice(id, 9900), 't1', '支付金额与订单不符'],
    ['for an amount as text', (id: string) => ({ ...notice(id, 0), totalFee: '100' }), 't1', '支付金额与订单不符'],
    ['of a failed payment', (id: string) => notice(id, 10000, 'FAIL'), 't1', '支付未成功'],
    ["for another student's order", (id: string) => notice(id, 10000), 't2', '订单不存在或已支付'],
    ['for no order', () => notice('wx-none', 10000), 't1', '订单不存在或已支付'],
  ])('%s is refused and the charge stays', async (_, body, who, message) => {
    const s = await setUp();
    const order = (await api(s.app, 'finance/onlinePaymentOrder/createOrder', s.t1, TUITION)).json.data;
    // The order is placed by t1 in every case; who decides just whose token sends the notice.
    expect((await api(s.app, 'standIn/payNotice', who === 't1' ? s.t1 : s.t2, body(order.prepayId))).json).toEqual({ flag: false, shortMessage: message });
    // Each case has its own app, so the full 5300.00 must still be pending.
    expect((await api(s.app, `finance/deferChargeInfo/appStudetnPay?chargeYear=2024-2025&identityNo=${ID1}`, s.t1)).json.data.pendPaymentAmount).toBe('5300.00');
    s.close();
  });

  it('settles an order once', async () => {
    const { app, t1, close } = await setUp();
    const order = (await api(app, 'finance/onlinePaymentOrder/createOrder', t1, TUITION)).json.data;
    expect((await api(app, 'standIn/payNotice', t1, notice(order.prepayId, 10000))).json.flag).toBe(true);
    expect((await api(app, 'standIn/payNotice', t1, notice(order.prepayId, 10000))).json).toEqual({ flag: false, shortMessage: '订单不存在或已支付' });
    // 5300 less one payment of 100 is 5200; a second settlement would have left 5100.
    expect((await api(app, `finance/deferChargeInfo/appStudetnPay?chargeYear=2024-2025&identityNo=${ID1}`, t1)).json.data.pendPaymentAmount).toBe('5200');
    close();
  });

  it('is no path of a stand-in without demo or test control', async () => {
    // With testControl off the route is not there, so the answer is 404 before any order is looked
    // up.
    const created = makeApp({ testControl: false });
    const token = await signIn(created.app, '20240101');
    expect((await api(created.app, 'standIn/payNotice', token, notice('x', 1))).status).toBe(404);
    created.close();
  });
});

it("the new student's fee step finds a payable charge in the year the server names", async () => {
  const created = makeApp();
  const token = await signIn(created.app, '20240103');
  // The year is taken from the server's answer and passed on, as the two endpoints must agree on
  // it. A year without a charge for this student would leave the fee step with nothing to pay.
  const year = (await api(created.app, 'finance/deferChargeInfo/findUidIsApply?uid=u-20240103', token)).json.data.schoolYear;
  const charge = (await api(created.app, `finance/deferChargeInfo/appStudetnPay?chargeYear=${year}&identityNo=11010520060705123X`, token)).json;
  expect(charge.data).toMatchObject({ id: FEE_IDS.chargeNew, pendPaymentAmount: '6000.00', paymentStatus: '未缴清' });
  created.close();
});
