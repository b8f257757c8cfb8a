// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshSignedIn, makeApp, post } from './helpers';
import { HYDRO_IDS, METER_ORDER } from '../../server/seed/hydropower.ts';
import { TOP_UP_TOO_LARGE } from '../../server/routes/hydropower.ts';

/**
 * A page far larger than the seeded data, so the compared lists are not cut off by paging.
 */
const ALL = { pageSize: 1000, currPage: 1 };
/**
 * Paid top-ups of one meter in one dormitory, newest first. The dormitory is a parameter so that a
 * test can name a foreign one.
 */
const paidOf = (meterType: string, dormId: string) => ({
  condition: [
    { colName: 'meterType', ruleType: 'EQ', value: meterType },
    { colName: 'tradeState', ruleType: 'EQ', value: '已支付' },
    { colName: 'dormId', ruleType: 'EQ', value: dormId },
  ],
  order: [{ colName: 'createTime', orderType: 'desc' }],
  page: ALL,
});
/**
 * The bounds look swapped because the rules read from the value to the column: `first` le `kdYmd`
 * and `ge` with `last` together mean first <= kdYmd <= last.
 */
const usageOf = (meterType: string, first: string, last: string) => ({
  condition: [
    { colName: 'meterType', ruleType: 'EQ', value: meterType },
    { colName: 'dormId', ruleType: 'EQ', value: 'dorm-3-305' },
    { colName: 'kdYmd', ruleType: 'le', value: first },
    { colName: 'kdYmd', ruleType: 'ge', value: last },
  ],
  order: [{ colName: 'createTime', orderType: 'desc' }],
  page: ALL,
});
/**
 * A valid order by default. Each case overrides a single field, so a refusal can be traced to that
 * field alone.
 */
const order = (extra: object = {}) => ({ billId: HYDRO_IDS.openBill, studentId: 's-20240101', amount: '35', paymentType: '微信支付', openId: '', ...extra });

const signedIn = freshSignedIn;

describe('meters', () => {
  it('answers the meters of the own dormitory; a meter not set up comes with show false', async () => {
    const a = await signedIn();
    const e = await post(a.app, `/api/survey/dormMeterSetting/electricInfo/dorm-3-305?token=${a.token}`);
    // A balance may be negative: the seeded meter stands at -3.5 and is still shown.
    expect(e.json.data).toMatchObject({ meterType: '电表', show: true, balance: -3.5, buildName: '3号楼', dormName: '305' });
    const b = await signedIn('20240102');
    // The same dormitory has a water meter but no electricity meter, so `show` is decided per
    // meter, not per dormitory.
    expect((await post(b.app, `/api/survey/dormMeterSetting/electricInfo/dorm-5-212?token=${b.token}`)).json.data.show).toBe(false);
    expect((await post(b.app, `/api/survey/dormMeterSetting/coldWaterInfo/dorm-5-212?token=${b.token}`)).json.data).toMatchObject({ meterType: '水表', show: true });
  });

  // The first path has no query while the other two already carry `uid`, which is why the token
  // below is joined with either a question mark or an ampersand.
  it.each([
    ['another dormitory', '/api/survey/dormMeterSetting/electricInfo/dorm-5-212'],
    ["another student's top-ups", '/api/survey/dormMeterOrder/list?uid=s-20240102'],
    ["another student's bills", '/api/survey/dormMeterBill/list?uid=s-20240102'],
  ])('refuses %s', async (_, path) => {
    const a = await signedIn();
    expect((await post(a.app, `${path}${path.includes('?') ? '&' : '?'}token=${a.token}`, {})).json).toEqual({ flag: false, shortMessage: '无权查看' });
  });

  it("lists only the own dormitory's rows, whatever dormitory the query names", async () => {
    const a = await signedIn();
    const own = await post(a.app, `/api/survey/dormMeterOrder/list?uid=s-20240101&token=${a.token}`, paidOf('电表', 'dorm-3-305'));
    expect(own.json.datas.map((r: { id: string }) => r.id)).toEqual(['mo-e-01', 'mo-e-02']);
    const other = await post(a.app, `/api/survey/dormMeterOrder/list?uid=s-20240101&token=${a.token}`, paidOf('水表', 'dorm-5-212'));
    // A foreign dormitory in the condition gives a successful, empty answer with a total of 0.
    // Only a foreign dormitory in the path, or a foreign uid, is refused.
    expect(other.json).toMatchObject({ flag: true, datas: [], page: { total: 0 } });
    const bills = await post(a.app, `/api/survey/dormMeterBill/list?uid=s-20240101&token=${a.token}`, { condition: [] });
    // The query asks for no order, so both sides are sorted before they are compared. Settled
    // bills are listed as well as open ones.
    expect(bills.json.datas.map((r: { id: string }) => r.id).sort()).toEqual([HYDRO_IDS.settledBill, HYDRO_IDS.openBill, HYDRO_IDS.waterBill].sort());
  });

  // Both ends are inclusive. February 2024 has 29 days: the first row ends on the 29th and
  // includes it, the second ends on the 28th and drops just that day.
  it.each([
    ['2024-02-01', '2024-02-29', ['2024-02-29', '2024-02-28', '2024-02-15', '2024-02-01']],
    ['2024-02-01', '2024-02-28', ['2024-02-28', '2024-02-15', '2024-02-01']],
    ['2023-10-01', '2023-10-31', ['2023-10-31', '2023-10-01']],
  ])('daily usage from %s to %s, "le" and "ge" read value first', async (first, last, days) => {
    const a = await signedIn();
    const r = await post(a.app, `/api/survey/dormMeterDailyRecord/list?token=${a.token}`, usageOf('电表', first, last));
    expect(r.json.datas.map((d: { kdYmd: string }) => d.kdYmd)).toEqual(days);
  });
});

describe('placing a meter order', () => {
  it('answers the payment fields and keeps an unpaid order of the bill', async () => {
    const a = await signedIn();
    const r = await post(a.app, `/api/survey/dormMeterOrder/placeOrder?token=${a.token}`, order());
    expect(r.json.flag).toBe(true);
    // Comparing the sorted key names checks the exact set of payment fields: one missing or one
    // too many fails.
    expect(Object.keys(r.json.data).sort()).toEqual(['appid', 'nonceStr', 'package', 'partnerId', 'prepayId', 'sign', 'timeStamp']);
    // `prepayId` links the answer to the stored order, so the row is found without relying on its
    // position in the store.
    const kept = a.ctx.store.all(METER_ORDER).find((o) => o.prepayId === r.json.data.prepayId);
    // The dormitory and the meter type were not sent; they have to be found by way of the bill.
    // The amount is kept as the text '35'.
    expect(kept).toMatchObject({ billId: HYDRO_IDS.openBill, studentId: 's-20240101', dormId: 'dorm-3-305', amount: '35', tradeState: '未支付', meterType: '电表' });
    // A preset goes as a number.
    expect((await post(a.app, `/api/survey/dormMeterOrder/placeOrder?token=${a.token}`, order({ amount: 50 }))).json.flag).toBe(true);
    // Up to the top-up limit, as typed.
    expect((await post(a.app, `/api/survey/dormMeterOrder/placeOrder?token=${a.token}`, order({ amount: '1000.00' }))).json.flag).toBe(true);
  });

  // The limit is tested from both sides: 1000.00 passes in the test above and 1000.01 is refused
  // here, with a message of its own. Zero, text and a third decimal share the general amount
  // message.
  it.each([
    ['for another student', order({ studentId: 's-20240102' }), '学生信息不匹配'],
    ["for another dormitory's bill", order({ billId: HYDRO_IDS.otherDormBill }), '账单不存在'],
    ['for an unknown bill', order({ billId: 'nope' }), '账单不存在'],
    ['for a settled bill', order({ billId: HYDRO_IDS.settledBill }), '该账单已缴清'],
    ['of 0', order({ amount: '0' }), '缴费金额有误'],
    ['above the top-up limit', order({ amount: '1000.01' }), TOP_UP_TOO_LARGE],
    ['of an absurd amount', order({ amount: 99999999999 }), TOP_UP_TOO_LARGE],
    ['of "abc"', order({ amount: 'abc' }), '缴费金额有误'],
    ['of three decimals', order({ amount: '1.234' }), '缴费金额有误'],
    ['by another method', order({ paymentType: '支付宝' }), '不支持的支付方式'],
  ])('refuses an order %s', async (_, body, message) => {
    const a = await signedIn();
    // Counted before the request, because the seed already holds orders: a refusal must leave the
    // number as it was.
    const before = a.ctx.store.all(METER_ORDER).length;
    expect((await post(a.app, `/api/survey/dormMeterOrder/placeOrder?token=${a.token}`, body)).json).toEqual({ flag: false, shortMessage: message });
    expect(a.ctx.store.all(METER_ORDER)).toHaveLength(before);
  });
});

describe('the smart-utilities placeholder', () => {
  it('is a page of its own origin that runs no script', async () => {
    const { app } = makeApp();
    const r = await app.request('http://quillon.test/about');
    expect(r.status).toBe(200);
    // This header makes the browser itself block every script on the page, whatever its markup
    // contains.
    expect(r.headers.get('content-security-policy')).toContain("script-src 'none'");
    expect(await r.text()).toContain('智能水电');
  });
});
