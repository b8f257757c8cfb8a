// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeApp, post, signIn } from './helpers';

const NEW = { account: '20240103', student: 's-20240103', idCard: '11010520060705123X' };
const YEAR = '2025-2026';
/**
 * A valid order that tests vary through extra, whose fields override those above because it is
 * spread last. The amount 49.50 is the sum of the three items in changeFin, so a test that changes
 * the items has to set a matching amount too.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  idNumber: NEW.idCard,
  stuId: NEW.student,
  stuName: '陈一鸣',
  payCostSchoolYear: YEAR,
  changeFin: 'DS01,DS02,DS04',
  transactionAmount: '49.50',
  transactionType: '微信',
  wechatJsapiFlag: '否',
  payType: '微信',
  ...extra,
});

/**
 * Signs one account in to a fresh app and returns a call function bound to its token. The token is
 * joined with & when the path already has a query and with ? otherwise. The app's own members are
 * passed on, so the test that asked for it closes it.
 */
async function as(account: string) {
  const created = makeApp();
  const token = await signIn(created.app, account);
  const call = (path: string, body: unknown = {}) => post(created.app, `/api/${path}${path.includes('?') ? '&' : '?'}token=${token}`, body);
  return { ...created, call };
}

describe('the items collected on behalf', () => {
  it('come with the student’s paid marks and pick-up records in message', async () => {
    const { call, close } = await as(NEW.account);
    const r = await call(`finance/actingCaptureSet/getCon?dept=${encodeURIComponent('信息工程学院')}&uid=${NEW.student}&payCostSchoolYear=${YEAR}`);
    // Turns the item rows into a map from item number to paid mark, so the check does not depend
    // on the order of the rows.
    const paid = Object.fromEntries(r.json.datas.map((d: { stuFinNo: string; paid: number }) => [d.stuFinNo, d.paid]));
    // DS03 and DS05 are the paid ones, in line with the two rows the pick-up list answers for this
    // student below.
    expect(paid).toEqual({ DS01: 0, DS02: 0, DS03: 1, DS04: 0, DS05: 1, DS06: 0, DS07: 0 });
    expect(r.json.message).toEqual([
      { stuName: '陈一鸣', createTime: '2024-08-28 10:12:00', teacherName: '李老师' },
      { stuName: '陈一鸣', createTime: '2024-09-02 15:40:00', teacherName: '张老师' },
    ]);
    close();
    const other = await as('20240101');
    const mine = await other.call(`finance/actingCaptureSet/getCon?uid=s-20240101&payCostSchoolYear=${YEAR}`);
    // The message field has two shapes: an array of pick-up records when there are some, and this
    // text when there are none. Code that reads it must tell them apart.
    expect(mine.json.message).toBe('暂无领用记录');
    expect(mine.json.datas.every((d: { paid: number }) => d.paid === 0)).toBe(true);
    expect((await other.call(`finance/actingCaptureSet/getCon?uid=${NEW.student}&payCostSchoolYear=${YEAR}`)).json.flag).toBe(false);
    other.close();
  });
});

describe('an order', () => {
  it('is placed at the items’ own sum and answers the payment fields', async () => {
    const { call, close } = await as(NEW.account);
    const r = await call('finance/actingCaptureSetOrder/createOrder', order());
    expect(r.json.flag).toBe(true);
    // Sorting makes the comparison independent of key order. The exact list also fails on an extra
    // field, not just on a missing one.
    expect(Object.keys(r.json.data).sort()).toEqual(['appid', 'nonceStr', 'package', 'partnerId', 'prepayId', 'sign', 'timeStamp']);
    close();
  });

  // Each case changes the valid order just enough to break one rule. The item cases carry an
  // amount that fits their items: 25.00 is twice 12.50, and 62.50 is 12.50 plus 50. So it is the
  // choice of items that gets refused, and the expected message shows which rule answered.
  it.each([
    ['an amount below the sum', { transactionAmount: '42.50' }, '缴费金额有误'],
    ['an amount that is no number', { transactionAmount: 'abc' }, '缴费金额有误'],
    ['nothing to pay', { changeFin: '', transactionAmount: '0.00' }, '请选择缴费项目'],
    ['a paid item', { changeFin: 'DS01,DS03', transactionAmount: '62.50' }, '缴费项目有误'],
    ['an item for the other gender', { changeFin: 'DS06', transactionAmount: '20.00' }, '缴费项目有误'],
    ['an item not offered', { changeFin: 'DS07', transactionAmount: '200.00' }, '缴费项目有误'],
    ['an item twice', { changeFin: 'DS01,DS01', transactionAmount: '25.00' }, '缴费项目有误'],
    ['another student', { stuId: 's-20240101' }, '学生信息不匹配'],
    ['another payment method', { payType: '支付宝' }, '不支持的支付方式'],
  ])('refuses %s', async (_name, change, message) => {
    const { call, close } = await as(NEW.account);
    expect((await call('finance/actingCaptureSetOrder/createOrder', order(change))).json).toEqual({ flag: false, shortMessage: message });
    close();
  });
});

describe('the pick-up', () => {
  it('lists the paid items and records a pick-up by the code', async () => {
    const { call, close } = await as(NEW.account);
    const pp = await call(`finance/actingCaptureSetOrder/getPP?userId=${NEW.student}&year=${YEAR}`);
    expect(pp.json.datas).toEqual([
      { finType: '床上用品', amount: '50', stuName: '陈一鸣', deptName: '信息工程学院', majorName: '计算机应用技术', className: '计算机2401' },
      { finType: '雨伞', amount: '15', stuName: '陈一鸣', deptName: '信息工程学院', majorName: '计算机应用技术', className: '计算机2401' },
    ]);
    // The pick-up code travels in the path after the student id, and the year in the query.
    expect((await call(`finance/actingCaptureSetRecord/collect/${NEW.student}/1234?year=${YEAR}`)).json).toEqual({ flag: true });
    const con = await call(`finance/actingCaptureSet/getCon?uid=${NEW.student}&payCostSchoolYear=${YEAR}`);
    // Two records existed before, as the first test of this file shows, so one pick-up makes
    // three.
    expect(con.json.message).toHaveLength(3);
    close();
  });

  it('refuses a wrong code, and after five wrong codes the right one too', async () => {
    const { call, close } = await as(NEW.account);
    const collect = (code: string) => call(`finance/actingCaptureSetRecord/collect/${NEW.student}/${code}?year=${YEAR}`);
    // The calls are awaited one by one, since the lockout depends on how many came before. A code
    // with a letter or with five digits gets the same answer as a well-formed wrong one, and the
    // fifth attempt still gets it. From the sixth on, even the right code is turned away.
    for (const code of ['0000', '12a4', '12345', '4321', '9999']) expect((await collect(code)).json).toEqual({ flag: false, shortMessage: '领用口令错误' });
    expect((await collect('1234')).json).toEqual({ flag: false, shortMessage: '口令错误次数过多，请稍后再试' });
    close();
  });

  it('answers nothing of another student: no paid items, no pick-up in their name', async () => {
    const { call, close } = await as('20240102');
    expect((await call(`finance/actingCaptureSetOrder/getPP?userId=${NEW.student}&year=${YEAR}`)).json.flag).toBe(false);
    expect((await call(`finance/actingCaptureSetRecord/collect/${NEW.student}/1234?year=${YEAR}`)).json.flag).toBe(false);
    // A student without paid items gets a refusal with a message, not an empty list.
    expect((await call(`finance/actingCaptureSetOrder/getPP?userId=s-20240102&year=${YEAR}`)).json).toEqual({ flag: false, shortMessage: '暂无已缴费的代收费项目' });
    close();
  });
});
