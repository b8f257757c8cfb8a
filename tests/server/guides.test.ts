// The welcome's guide endpoints: the question board acts for the caller's student only; the
// galleries, majors and department texts are the college's.
import { describe, expect, it } from 'vitest';
import { freshSignedIn, post } from './helpers';
import { GUIDE_IDS } from '../../server/seed/guides';

const api = (path: string, token: string) => `/api/${path}?token=${token}`;
/**
 * The condition names s-20240103 whoever is calling, so the same request serves the owner as a
 * normal list and 20240102 as an attempt to read someone else's questions.
 */
const mine = () => ({ condition: [{ colName: 'studentId', ruleType: 'EQ', value: 's-20240103' }], order: [{ colName: 'createTime', orderType: 'desc' }], page: { pageSize: 10, currPage: 1 } });

describe('the question board', () => {
  it('lists the asker\'s questions newest first and opens one with its answers', async () => {
    const a = await freshSignedIn('20240103');
    const r = await post(a.app, api('oa/problemFeedbackBasic/list', a.token), mine());
    // The order of the ids is part of the check: createTime descending puts the question with
    // pictures first.
    expect(r.json.datas.map((q: { id: string }) => q.id)).toEqual([GUIDE_IDS.questionWithPictures, GUIDE_IDS.questionPlain]);
    const f = await post(a.app, api('oa/problemFeedbackBasic/form/' + GUIDE_IDS.questionWithPictures, a.token));
    expect(f.json.data.detailList).toHaveLength(2);
  });

  it('saves a question as the caller\'s, whatever the body names, and leaves answers to the school', async () => {
    const a = await freshSignedIn('20240103');
    // Apart from the title and content, the body claims things a student may not decide: another
    // student's id and name, a reply count of 1 and a ready-made answer.
    const r = await post(a.app, api('oa/problemFeedbackBasic/save', a.token), {
      title: '能带电饭锅吗', content: '宿舍能用吗', studentId: 's-20240101', studentName: '别人', accessory: '', replyNum: 1, detailList: [{ content: '可以' }],
    });
    expect(r.json.flag).toBe(true);
    const list = await post(a.app, api('oa/problemFeedbackBasic/list', a.token), mine());
    // The list is sorted newest first, so the question just saved is at index 0, ahead of the two
    // seeded ones.
    const saved = list.json.datas[0];
    // The id and name come from the signed-in student, and the claimed answer is dropped: replyNum
    // is 0 and detailList is empty.
    expect(saved).toMatchObject({ title: '能带电饭锅吗', studentId: 's-20240103', studentName: '陈一鸣', replyNum: 0, detailList: [] });
  });

  // The last column is the expected message. The edit case leaves it undefined, so only its
  // refusal is checked and not the wording. The picture case names a file of another student and
  // is told that the attachment does not exist.
  it.each([
    ['no title', { title: '', content: 'x' }, '请填写标题'],
    ['no text', { title: 'x', content: '' }, '请填写内容'],
    ['another\'s picture', { title: 'x', content: 'y', accessory: 'f-face-20240101' }, '附件不存在'],
    ['an edit of a question', { id: GUIDE_IDS.questionPlain, title: 'x', content: 'y' }, undefined],
  ])('refuses a question with %s', async (_, body, message) => {
    const a = await freshSignedIn('20240103');
    const r = await post(a.app, api('oa/problemFeedbackBasic/save', a.token), body);
    expect(r.json.flag).toBe(false);
    if (message) expect(r.json.shortMessage).toBe(message);
  });
});

describe('another student (20240102)', () => {
  it('reads and changes none of 20240103\'s questions', async () => {
    const a = await freshSignedIn('20240102');
    const list = await post(a.app, api('oa/problemFeedbackBasic/list', a.token), mine());
    // The caller sees nothing instead of getting an error: the condition on s-20240103 is narrowed
    // to the caller's own questions, and none fit both.
    expect(list.json.datas ?? []).toEqual([]);
    const form = await post(a.app, api('oa/problemFeedbackBasic/form/' + GUIDE_IDS.questionPlain, a.token));
    // Accepts a missing, null or otherwise falsy data, so the test fixes that nothing is shown but
    // not how the empty answer looks.
    expect(form.json.data ?? null).toBeFalsy();
    const edit = await post(a.app, api('oa/problemFeedbackBasic/save', a.token), { id: GUIDE_IDS.questionPlain, title: '改', content: '改' });
    expect(edit.json.flag).toBe(false);
    const owner = await freshSignedIn('20240103');
    const after = await post(owner.app, api('oa/problemFeedbackBasic/form/' + GUIDE_IDS.questionPlain, owner.token));
    expect(after.json.data.title).toBe('宿舍可以自带电脑吗？');
  });
});

describe('the college\'s guide records', () => {
  it('pages a gallery by serial number and finds the shown shops by a LIKE on the type', async () => {
    const a = await freshSignedIn('20240103');
    const page2 = await post(a.app, api('finance/newStudentMustSee/list', a.token), {
      condition: [{ colName: 'belongingColumn', ruleType: 'EQ', value: '校园图片' }], order: [{ colName: 'serialNumber', orderType: 'asc' }], page: { currPage: 2, pageSize: 10 },
    });
    // The sort must be numeric. Sorted as text, twelve serial numbers would run 1, 10, 11, 12, 2
    // and so on, and page 2 would hold 8 and 9 instead of 11 and 12.
    expect(page2.json.datas.map((r: { serialNumber: number }) => r.serialNumber)).toEqual([11, 12]);
    // Twelve pictures at 10 to a page make two pages, the second only partly filled.
    expect(page2.json.page.totalPages).toBe(2);
    // Both conditions have to hold together: a record must match the type and also be marked 显示 to
    // be listed.
    const shops = await post(a.app, api('finance/newStudentMustSeeSetting/list', a.token), {
      condition: [{ colName: 'type', ruleType: 'LIKE', value: '店铺' }, { colName: 'whetherToDisplay', ruleType: 'EQ', value: '显示' }],
    });
    expect(shops.json.datas.map((s: { shopName: string }) => s.shopName)).toEqual(['校园生活超市', '校园文具店']);
  });

  it('answers a department text, and none for a department without one', async () => {
    const a = await freshSignedIn('20240103');
    expect((await post(a.app, api('oa/newDeptInfo/form/d-01', a.token))).json.data.remark).toContain('信息工程学院');
    // A department without a text is answered with empty data, so a page showing it has to cope
    // with there being no remark.
    expect((await post(a.app, api('oa/newDeptInfo/form/d-02', a.token))).json.data ?? null).toBeFalsy();
  });

  it('refuses a student\'s write to the college\'s records', async () => {
    const a = await freshSignedIn('20240103');
    const r = await post(a.app, api('oa/professionalBasic/save', a.token), { deptId: 'd-09', professionalName: '假专业' });
    // Comparing with true first turns any other answer into false, so a response that has no flag
    // at all also counts as a refusal here.
    expect(r.json.flag === true).toBe(false);
  });
});
