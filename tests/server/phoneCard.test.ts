// The phone card: numbers on offer, a number record always the caller's, and a gift-pack order
// priced by the pack.
import { describe, expect, it } from 'vitest';
import { freshSignedIn, post } from './helpers';
import { PHONE_IDS } from '../../server/seed/phoneCard';

/**
 * The token travels in the query string, and the question mark is added here, so a path given to
 * this helper must not carry a query of its own.
 */
const api = (path: string, token: string) => `/api/${path}?token=${token}`;
/**
 * Reads the stored rows through the test route, without a token, so a check sees what was written
 * and not just what a reply says.
 */
const records = async (app: Parameters<typeof post>[0], entity: string) =>
  (await (await app.request(`http://quillon.test/__test/records?entity=${encodeURIComponent(entity)}`)).json()) as Record<string, unknown>[];
/**
 * An order that is accepted as it stands but names another student. The extra fields are spread
 * last, so a case can replace a single value and leave the rest valid.
 */
const order = (extra: object = {}) => ({
  chargeYear: '2024-2025', changeFin: PHONE_IDS.pack, studentId: 's-20240101', identityNo: 'x', studentName: '别人', studentNo: '1', remark: '购买大礼包模块', transactionAmount: 100, transactionType: '微信', ...extra,
});

describe('the phone card', () => {
  it('offers the numbers in order, one highlighted', async () => {
    const a = await freshSignedIn('20240103');
    const r = await post(a.app, api('oa/phoneNumber/getPhoneNumber/40', a.token));
    expect(r.json.datas).toHaveLength(25);
    // Counting after the length check means one highlighted number among the 25, not merely that
    // the flag is present.
    expect(r.json.datas.filter((n: { isIsclickO: boolean }) => n.isIsclickO)).toHaveLength(1);
  });

  it('records a number for the caller\'s own student, whatever the body names', async () => {
    const a = await freshSignedIn('20240103');
    // The phone number and the plan are the caller's choice. The three identity fields belong to
    // someone else and must not survive in the stored row.
    const r = await post(a.app, api('oa/phoneNumberRecord/save', a.token), { choicePhone: '18705711001', combo: '59元校园套餐', studentName: '别人', identityNo: '000', studentId: 's-20240101' });
    expect(r.json.flag).toBe(true);
    const [row] = await records(a.app, 'oa/phoneNumberRecord');
    expect(row).toMatchObject({ studentId: 's-20240103', studentName: '陈一鸣', identityNo: '11010520060705123X', choicePhone: '18705711001', combo: '59元校园套餐' });
    const other = await freshSignedIn('20240102');
    expect((await post(other.app, api('oa/phoneNumberRecord/list', other.token), { condition: [] })).json.datas).toEqual([]);
  });

  it.each([
    ['a number not on offer', { choicePhone: '13900000000', combo: 'x' }, '请选择手机号'],
    ['no plan', { choicePhone: '18705711001', combo: '' }, '请选择套餐'],
  ])('refuses a record with %s', async (_, body, message) => {
    const a = await freshSignedIn('20240103');
    const r = await post(a.app, api('oa/phoneNumberRecord/save', a.token), body);
    expect(r.json).toMatchObject({ flag: false, shortMessage: message });
  });

  it('places a gift-pack order for the caller at the pack\'s price and answers its payment fields', async () => {
    const a = await freshSignedIn('20240103');
    const r = await post(a.app, api('finance/onlinePaymentOrder/createChoiceOrder', a.token), order());
    expect(r.json.flag).toBe(true);
    expect(r.json.data).toMatchObject({ prepayId: expect.any(String), partnerId: expect.any(String) });
    // The refused orders below leave this entity empty, so the first row here is the order just
    // placed.
    const [row] = await records(a.app, 'finance/onlinePaymentOrder');
    expect(row).toMatchObject({ studentId: 's-20240103', studentName: '陈一鸣', chargeYear: '2024-2025', transactionAmount: 100 });
  });

  // Each case changes the order in one respect. The pack costs 100, so an amount of 1 is refused,
  // and a pack without a price is refused even when the amount sent is 0.
  it.each([
    ['another price', order({ transactionAmount: 1 }), '支付金额异常'],
    ['a pack without a price', order({ changeFin: PHONE_IDS.freePack, transactionAmount: 0 }), '支付金额异常'],
    ['an unknown pack', order({ changeFin: 'nope' }), '套餐不存在'],
    ['an unknown pay way', order({ transactionType: '现金' }), '请选择支付方式'],
  ])('refuses an order with %s', async (_, body, message) => {
    const a = await freshSignedIn('20240103');
    const r = await post(a.app, api('finance/onlinePaymentOrder/createChoiceOrder', a.token), body);
    expect(r.json).toMatchObject({ flag: false, shortMessage: message });
    // A refusal must come before the write: no order row may remain behind the error message.
    expect(await records(a.app, 'finance/onlinePaymentOrder')).toEqual([]);
  });
});
