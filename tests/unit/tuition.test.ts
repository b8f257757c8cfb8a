/*
 * Covers the tuition page's calculations, from the server's charge record to the order that is
 * sent. `buildRows` turns the record into required, optional and grant rows; `amountsOf` and
 * `changeFinOf` then read the ticks on the optional rows, so a changed tick changes both the sum
 * due and the item ids. `checkPayment` compares the typed text with that sum, and `orderBody`
 * takes the accepted amount. Sums are whole hundredths inside, while the record and the order use
 * decimal text.
 */
import { describe, expect, it } from 'vitest';
import type { ChargeInfo } from '../../src/api/fees';
import { amountsOf, buildRows, changeFinOf, checkPayment, chosenDormKind, needsDormKind, orderBody } from '../../src/pages_finance/PayCostMain/tuition';
import { insideWindow } from '../../src/pages_finance/finance';

/**
 * The figures agree with each other: 4800 + 1500 charged, less 1000 paid, leaves 5300 outstanding.
 */
const base: ChargeInfo = {
  paymentStatus: '未缴清',
  shouldChargeAmount: [
    { id: 'tuition', finType: '学费', amount: '4800.00', payType: 1 },
    { id: 'dorm', finType: '住宿费', amount: '1500.00', payType: 1 },
  ],
  pendPaymentAmount: '5300.00',
  arrearsAmount: '5300.00',
  sumActualAmount: '1000.00',
};

/**
 * Adds a two-kind dormitory rule to the base record. `fixed` is the kind already settled for the
 * student, empty when there is none; `rule` overrides the place counts.
 */
const dorm = (rule: object, fixed = ''): ChargeInfo => ({
  ...base,
  ruleType: '用户选择宿舍类别',
  dormitoryOptionName: fixed,
  rule: { priorityOptionName: '四人间', priorityAmount: '1500', secondlyOptionName: '六人间', secondlyAmount: '1200', ...rule },
});

describe('fee rows', () => {
  it('required items make plain rows with the year status; the dormitory kinds replace the dormitory fee', () => {
    expect(buildRows(base).required.map((r) => [r.name, r.amount, r.status, r.checkbox])).toEqual([
      ['学费', '4800.00', '未缴清', false],
      ['住宿费', '1500.00', '未缴清', false],
    ]);
    // All 30 places of the first kind are taken, so the second is ticked. Only the ticked kind
    // carries the year status, and both are locked, so the tick cannot be moved by hand.
    const rows = buildRows(dorm({ priorityNumber: 30, prioritySelectedNumber: 30 })).required;
    expect(rows.map((r) => [r.name, r.isSelect, r.status, r.checkbox, r.locked])).toEqual([
      ['学费', false, '未缴清', false, false],
      ['四人间', false, '', true, true],
      ['六人间', true, '未缴清', true, true],
    ]);
  });

  // A fixed kind beats the place count: the third row picks the second kind although the first is
  // still free. A fixed kind that the rule does not offer picks nothing. Without one, the first
  // kind wins while selected is below its number, so 29 of 30 still fits and 30 of 30 does not.
  it.each([
    [{ priorityNumber: 30, prioritySelectedNumber: 29 }, '', '四人间'],
    [{ priorityNumber: 30, prioritySelectedNumber: 30 }, '', '六人间'],
    [{ priorityNumber: 30, prioritySelectedNumber: 0 }, '六人间', '六人间'],
    [{ priorityNumber: 30, prioritySelectedNumber: 0 }, '八人间', ''],
  ])('rule %j with fixed kind %j picks %j', (rule, fixed, chosen) => {
    expect(chosenDormKind(dorm(rule, fixed))).toBe(chosen);
  });

  it('only an unfixed dormitory rule asks for "确定"', () => {
    expect(needsDormKind(dorm({}))).toBe(true);
    expect(needsDormKind(dorm({}, '六人间'))).toBe(false);
    expect(needsDormKind(base)).toBe(false);
    expect(needsDormKind(null)).toBe(false);
  });

  // For charged items a non-empty `defaultCheck` text ticks the row, even "0", while the number 0
  // does not. Choosable items, tested next, treat "0" as not ticked, so the two lists cannot share
  // one test.
  it.each([
    [{ chooseType: 1 }, true],
    [{ chooseType: '1' }, true],
    [{ defaultCheck: '0' }, true],
    [{ defaultCheck: 0 }, false],
    [{ defaultCheck: '' }, false],
    [{}, false],
  ])('an optional charged item %j starts ticked: %s', (extra, ticked) => {
    const rows = buildRows({ ...base, shouldChargeAmount: [{ id: 'x', finType: '体检费', amount: '60', payType: 2, ...extra }] });
    expect(rows.optional[0].isSelect).toBe(ticked);
  });

  it.each([
    [{ chooseType: 1 }, true],
    [{ defaultCheck: 1 }, true],
    [{ defaultCheck: '0' }, false],
    [{ defaultCheck: true }, true],
  ])('a choosable item %j starts ticked: %s', (extra, ticked) => {
    const rows = buildRows({ ...base, choiceFinSetList: [{ id: 'c', finType: '保险费', finName: '平安保险', amount: '150', payType: 2, ...extra }] });
    expect(rows.optional.map((r) => [r.name, r.isSelect, r.chargeType])).toEqual([['平安保险', ticked, 2]]);
  });

  it('a paid choosable item is not shown; grants list deferrals, then loans, then exemptions', () => {
    const rows = buildRows({
      ...base,
      choiceFinSetList: [{ id: 'p', finName: '教材费', amount: '320', payType: 2, state: '已缴清' }],
      exemptAmountList: [{ project: '学费', type: '减免', money: '100' }],
      deferAmountList: [{ project: '学费', type: '缓交', money: '200' }],
      studentLoanAmountList: [{ project: '学费', type: '助学贷款', money: '300' }],
    });
    expect(rows.optional).toEqual([]);
    // The order comes from the kind of grant and not from the record, where exemptions are listed
    // first here.
    expect(rows.grants.map((g) => g.money)).toEqual(['200', '300', '100']);
  });
});

describe('amounts', () => {
  // Both added items start ticked, but they sit in different lists: the charged one must leave the
  // sum alone, the choosable one must raise it.
  const withChoices: ChargeInfo = {
    ...base,
    deferAmount: '1000',
    studentLoanAmount: '500.5',
    shouldChargeAmount: [...base.shouldChargeAmount!, { id: 'exam', finType: '体检费', amount: '60', payType: 2, chooseType: 1 }],
    choiceFinSetList: [{ id: 'ins', finName: '平安保险', amount: '150.10', payType: 2, chooseType: 1 }],
  };

  it('what is due follows the ticked choosable items; charged optional rows never add', () => {
    const rows = buildRows(withChoices);
    let a = amountsOf(withChoices, rows.optional);
    // Due is 530000 + 15010 = 545010, without the 60.00 examination row. Deferred is 100000 +
    // 50050 = 150050, loans included. The last pie slice is what remains of the due sum: 545010 -
    // 150050 = 394960.
    expect([a.due, a.arrears, a.deferred]).toEqual([545010, 545010, 150050]);
    expect(a.pie).toEqual([
      { name: '实缴金额', value: 100000 },
      { name: '缓交金额', value: 150050 },
      { name: '欠费金额', value: 394960 },
    ]);
    expect(changeFinOf(rows.optional)).toBe('ins');
    // Unticking changes the row in place, as a tap would, and the amounts are then worked out
    // again from the same rows: 545010 - 15010 = 530000.
    rows.optional.find((r) => r.id === 'ins')!.isSelect = false;
    a = amountsOf(withChoices, rows.optional);
    expect(a.due).toBe(530000);
    expect(changeFinOf(rows.optional)).toBe('');
  });

  it('a fully paid year is due nothing and its pie has two slices', () => {
    // Only the status differs from the previous record, so it alone brings the due sum to 0 and
    // removes the deferral slice, even though deferred amounts are still present.
    const paid = { ...withChoices, paymentStatus: '已缴清' };
    const a = amountsOf(paid, buildRows(paid).optional);
    expect(a.due).toBe(0);
    expect(a.pie.map((s) => s.name)).toEqual(['实缴金额', '欠费金额']);
  });
});

describe('typed amount and order', () => {
  // Checks run in a fixed order: method first, then blank input, then the amount. Zero, more than
  // two decimals, text that is no number and anything above the sum due share one message; 5300.01
  // is 530001 against 530000. A due sum of null, meaning none is known, refuses any amount.
  it.each([
    [false, '', 530000, '请选择支付方式'],
    [true, ' ', 530000, '请输入缴费金额'],
    [true, '0', 530000, '缴费金额输入有误,请重新输入'],
    [true, '5300.01', 530000, '缴费金额输入有误,请重新输入'],
    [true, '1.001', 530000, '缴费金额输入有误,请重新输入'],
    [true, 'abc', 530000, '缴费金额输入有误,请重新输入'],
    [true, '1', null, '缴费金额输入有误,请重新输入'],
  ])('method %s, typed %j, due %j: %s', (methodChosen, typed, due, message) => {
    expect(checkPayment({ methodChosen, typed, due })).toEqual({ message });
  });

  // The amount is sent as a plain number text without padding zeros. The first row also shows that
  // paying exactly the sum due is allowed.
  it.each([
    ['5300', '5300'],
    ['0100.50', '100.5'],
    ['.5', '0.5'],
  ])('typed %j goes out as %j', (typed, amount) => {
    expect(checkPayment({ methodChosen: true, typed, due: 530000 })).toEqual({ amount });
  });

  it('leaves changeFin out when no item is chosen', () => {
    const s = { id: 's-1', identityNo: 'X1', studentName: '林晓', studentNo: '1' };
    // The key itself must be absent; an empty string under it would still be sent.
    expect(orderBody(s, '2024-2025', '100', '')).not.toHaveProperty('changeFin');
    expect(Object.keys(orderBody(s, '2024-2025', '100', 'a,b'))).toContain('changeFin');
  });
});

describe('payment window', () => {
  const w = { startTime: '2024-08-01 00:00:00', endTime: '2024-08-31 23:59:59' };
  // Both ends are exclusive: the opening and the closing second count as outside.
  it.each([
    ['2024-08-01 00:00:00', false],
    ['2024-08-01 00:00:01', true],
    ['2024-08-31 23:59:58', true],
    ['2024-08-31 23:59:59', false],
  ])('%s is inside: %s', (now, inside) => {
    expect(insideWindow(now, w)).toBe(inside);
  });
  it('no window row is never inside', () => expect(insideWindow('2024-08-10 00:00:00', undefined)).toBe(false));
});
