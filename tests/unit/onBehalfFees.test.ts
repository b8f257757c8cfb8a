/*
 * Checks how the fee items of a student are sorted into required and optional, paid and unpaid
 * groups, and what follows from the groups: the amount due, the number of items on offer and the
 * body of the payment order. Most tests build items with item(), pass them through sortItems and
 * read the result. Ticking an optional item changes the groups in place, and the total follows.
 */
import { describe, expect, it } from 'vitest';
import type { OnBehalfFeeItem } from '../../src/api/onBehalfFees';
import { centsOr0, centsToFixed2 } from '../../src/common/money';
import { dueText, hasUnpaid, offeredCount, orderBody, recordsOf, sortItems } from '../../src/pages_yingxin/DaishoufeiJiaona/onBehalfFees';

/**
 * Builds an unpaid, available item whose number also serves as id and type; extra comes last and
 * overrides these defaults.
 */
const item = (stuFinNo: string, amount: string | number, payType: number, extra: Partial<OnBehalfFeeItem> = {}): OnBehalfFeeItem => ({
  id: stuFinNo,
  stuFinNo,
  stuFinType: stuFinNo,
  amount,
  payType,
  paid: 0,
  ifAvailable: '是',
  ...extra,
});

describe('fees collected on behalf', () => {
  it('sum in cents and show two decimals', () => {
    expect(centsToFixed2(centsOr0(0.1) + centsOr0(0.2))).toBe('0.30');
    const g = sortItems([item('a', 0.1, 2, { defaultCheck: 1 }), item('b', '0.2', 1)], '男');
    // The required 0.2 and the optional 0.1, ticked by defaultCheck, are both due.
    expect(dueText(g)).toBe('0.30');
  });

  it('offer only items for the gender and available, each group in the reply order', () => {
    // payType 1 is required and 2 optional, so 'odd' with 3 lands in no group. An empty
    // ifAvailable counts as not available, and the item for '女' is dropped for '男'.
    const g = sortItems(
      [
        item('r-paid', '50', 1, { paid: 1 }),
        item('r1', '12.5', 1),
        item('girls', '20', 1, { restrictGender: '女' }),
        item('no', '200', 1, { ifAvailable: '否' }),
        item('empty', '200', 1, { ifAvailable: '' }),
        item('odd', '9', 3),
        item('o1', '7', 2),
        item('r2', '30', 1),
        item('o-paid', '15', 2, { paid: 1, defaultCheck: 1 }),
      ],
      '男',
    );
    expect(g.paidRequired.map((r) => r.stuFinNo)).toEqual(['r-paid']);
    expect(g.unpaidRequired.map((r) => r.stuFinNo)).toEqual(['r1', 'r2']);
    expect(g.paidOptional.map((r) => [r.stuFinNo, r.isSelect])).toEqual([['o-paid', true]]);
    expect(g.unpaidOptional.map((r) => [r.stuFinNo, r.isSelect])).toEqual([['o1', false]]);
    // 12.5 + 30 = 42.50: paid items and the unticked o1 are left out.
    expect(dueText(g)).toBe('42.50');
    // The total is worked out from isSelect at each call, so ticking o1 adds its 7.
    g.unpaidOptional[0].isSelect = true;
    expect(dueText(g)).toBe('49.50');
    expect(sortItems([item('girls', '20', 1, { restrictGender: '女' })], '男')).toSatisfy((x: ReturnType<typeof sortItems>) => offeredCount(x) === 0);
  });

  it.each([
    ['defaultCheck ticks an optional item', { defaultCheck: 1 }, true],
    ['chooseType ticks an unpaid one', { chooseType: '1' }, true],
    ['neither leaves it unticked', {}, false],
  ])('%s', (_name, extra, ticked) => {
    expect(sortItems([item('o', '20', 2, extra)], '男').unpaidOptional[0].isSelect).toBe(ticked);
  });

  it('order the required numbers before the ticked optional ones, leaving out what the record lacks', () => {
    // o1 comes first in the reply but last in changeFin, and the unticked o2 stays out: 12.5 + 30
    // + 7 = 49.50. The empty dormId gets no field in the body.
    const g = sortItems([item('o1', '7', 2, { defaultCheck: 1 }), item('r1', '12.5', 1), item('o2', '3', 2), item('r2', '30', 1)], '男');
    const body = orderBody({ id: 's-1', identityNo: 'X1', studentName: '陈一鸣', dormId: '' }, '2025-2026', g, '微信');
    expect(body).toEqual({
      idNumber: 'X1',
      stuId: 's-1',
      stuName: '陈一鸣',
      payCostSchoolYear: '2025-2026',
      changeFin: 'r1,r2,o1',
      transactionAmount: '49.50',
      transactionType: '微信',
      wechatJsapiFlag: '否',
      payType: '微信',
    });
    expect(hasUnpaid(sortItems([item('p', '5', 1, { paid: 1 })], '男'))).toBe(false);
  });

  it('read the records of the records page, and nothing of an unreadable text', () => {
    expect(recordsOf(JSON.stringify([{ stuName: 'a' }]))).toEqual([{ stuName: 'a' }]);
    // Valid JSON that is not a list gives an empty list too, so the page can always loop over the
    // result.
    for (const t of [undefined, '', '{', '"text"', '{"a":1}']) expect(recordsOf(t)).toEqual([]);
  });
});
