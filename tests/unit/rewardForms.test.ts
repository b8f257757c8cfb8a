// What the reward and subsidy forms send: the chosen type's fields only, whatever was typed before.
import { describe, expect, it } from 'vitest';
import { rewardBean } from '../../src/pages_oa2/jiangcheng/KVjiangli/rewardForm';
import { newRow, subsidyBean } from '../../src/pages_oa2/jiangcheng/EditNewSubsidize/subsidyForm';

/**
 * Every field is filled in, so a key missing from a bean was left out because of the type, not
 * because the form was empty.
 */
const typed = { rewardName: '奖', fundingName: '助', schoolYear: '2024-2025', studentNo: '20240101', enrollmentYear: '2024', bankCardNumber: '6222', graduationDate: '2024-06-30', reason: '理由', work: '班长', filing: '是', openingBank: '银行' };

describe('the reward bean', () => {
  it.each([
    ['4', { bankCardNumber: '6222', graduationDate: '2024-06-30', reason: '理由', enrollmentYear: '2024' }, ['work']],
    ['3', { work: '班长' }, ['bankCardNumber', 'graduationDate', 'reason']],
    ['', { studentNo: '20240101', enrollmentYear: '2024' }, ['bankCardNumber', 'work', 'reason']],
  ])('type "%s" sends its own fields and no other type’s', (type, sent, kept) => {
    // An award row goes in for each of these types, yet an empty rewardDetailList is expected
    // below: the rows are dropped unless the type calls for them.
    const bean = rewardBean(typed, type, [{ rewardDate: '2024-01-01', rewardName: 'a', issuingUnit: 'b' }], { studentId: 's' });
    expect(bean).toMatchObject({ ...sent, rewardName: '奖', schoolYear: '2024-2025', studentId: 's', rewardDetailList: [] });
    // toMatchObject ignores extra keys, so the fields that must stay out of the bean need this
    // check of their own.
    for (const k of kept) expect(bean).not.toHaveProperty(k);
  });

  it('type "1" sends copies of its award rows', () => {
    const awards = [{ rewardDate: '2024-01-01', rewardName: 'a', issuingUnit: 'b' }];
    const bean = rewardBean(typed, '1', awards, {});
    expect(bean.rewardDetailList).toEqual(awards);
    // Equal contents but another array: adding to or removing from the bean's list can't alter the
    // form's own.
    expect(bean.rewardDetailList).not.toBe(awards);
  });
});

describe('the subsidy bean', () => {
  it('rows keep the fields their block shows: long family rows under type "12" go out short', () => {
    const long = { ...newRow('14'), personName: '林父', occupation: '农民' };
    // One list of rows goes in and the bean carries it twice, as rewardDetailList and as
    // fundingDetailList.
    const bean = subsidyBean(typed, '12', [long], {});
    const short = { personName: '林父', age: '', relation: '', workUnit: '' };
    expect(bean).toMatchObject({ rewardDetailList: [short], fundingDetailList: [short], reason: '理由' });
    // filing was typed as well, but it belongs to type "14", as the next test shows.
    expect(bean).not.toHaveProperty('filing');
  });

  it('type "13" sends the card and its bank apart; type "14" its special groups', () => {
    expect(subsidyBean(typed, '13', [], {})).toMatchObject({ bankCardNumber: '6222', openingBank: '银行' });
    expect(subsidyBean(typed, '14', [], {})).toMatchObject({ filing: '是', reason: '理由' });
    expect(subsidyBean(typed, '14', [], {})).not.toHaveProperty('bankCardNumber');
  });
});
