// @vitest-environment node
// The palm classroom on the stand-in: lessons, sign-in, evaluation, homework and class notices,
// each for the signed-in student (and their class) only.
import { describe, expect, it } from 'vitest';
import { CLASSROOM_IDS as C } from '../../server/seed/classroom';
import { freshSignedIn, post } from './helpers';

/**
 * The token goes last, and the joining "&" is added only when there is a query, so a call without
 * one ends in "?token=...". The query is inserted as it stands, so callers must encode Chinese
 * text and reserved characters themselves.
 */
const api = (path: string, token: string, query = '') => `/api/${path}?${query}${query ? '&' : ''}token=${token}`;
const WEEK = 'xn=2024-2025&xq=1&zc=7';
/**
 * Keeps the order of the rows, so comparing the result with toEqual checks the order of the answer
 * as well as its members.
 */
const ids = (rows: { id: string }[]) => rows.map((r) => r.id);

describe('lessons and sign-in', () => {
  it('answers the own lessons of the week and weekday, without the code', async () => {
    const a = await freshSignedIn();
    const r = await post(a.app, api('educational/studentSigned/getSignIn', a.token, `xh=20240101&${WEEK}&severalWeeks=${encodeURIComponent('二')}`));
    expect(ids(r.json.datas)).toEqual([C.open, C.signed]);
    // The code is what a student must type to sign in, so a list that carried it would make the
    // check in signIn pointless.
    expect(r.json.datas[0]).not.toHaveProperty('msgCode');
    // The states line up with the ids above: 0 for the lesson still open, 1 for the one signed in
    // already.
    expect(r.json.datas.map((l: { stuState: number }) => l.stuState)).toEqual([0, 1]);
    // "x" is not a weekday, yet the Thursday lesson is answered too: signedMsg covers the whole
    // week and does not narrow by severalWeeks as getSignIn does.
    const week = await post(a.app, api('educational/studentSigned/signedMsg', a.token, `xh=20240101&${WEEK}&severalWeeks=x`));
    expect(ids(week.json.datas)).toEqual([C.open, C.signed, C.thursday]);
    a.close();
  });

  // Each row is a name, the query and the expected message. In the third row the encoded "&" stays
  // inside msgCode, which decodes to "1234&xh=20240102", so the code must match as a whole and not
  // just begin with 1234. The last two rows send the right code, so the refusal there comes from
  // the lesson itself.
  it.each([
    ['a wrong code', `request=${C.open}&msgCode=9999&xh=20240101`, '签到码错误'],
    ['an empty code', `request=${C.open}&msgCode=&xh=20240101`, '签到码错误'],
    ['a code with a second xh inside', `request=${C.open}&msgCode=${encodeURIComponent('1234&xh=20240102')}&xh=20240101`, '签到码错误'],
    ['a lesson signed in already', `request=${C.signed}&msgCode=1234&xh=20240101`, '已签到'],
    ["another student's lesson", `request=${C.other}&msgCode=1234&xh=20240101`, '签到不存在'],
  ])('refuses %s', async (_n, query, message) => {
    const a = await freshSignedIn();
    // Comparing the whole body shows that a refusal carries nothing beyond the flag and the
    // message.
    expect((await post(a.app, api('educational/studentSigned/signIn', a.token, query))).json).toEqual({ flag: false, shortMessage: message });
    a.close();
  });

  it('signs in the own lesson with "1234" once', async () => {
    const a = await freshSignedIn();
    const ok = await post(a.app, api('educational/studentSigned/signIn', a.token, `request=${C.open}&msgCode=1234&xh=20240101`));
    expect(ok.json.flag).toBe(true);
    // The query is identical to the first one, so only the state stored by the first call can
    // cause the refusal.
    const again = await post(a.app, api('educational/studentSigned/signIn', a.token, `request=${C.open}&msgCode=1234&xh=20240101`));
    expect(again.json.shortMessage).toBe('已签到');
    a.close();
  });
});

describe('evaluation', () => {
  // Builds three rows for one lesson with the scores 1, 2 and 3. The extra fields are spread last
  // and so override the defaults: { score: 6 } turns all three scores into 6. The key quectionName
  // is sent in this spelling and its value is expected back as teacherName, so do not correct it
  // here alone.
  const scores = (rid: string, extra: object = {}) => [1, 2, 3].map((n) => ({ rid, quectionName: `第${n}项`, proportion: 20, score: n, suggest: '好', ...extra }));

  it('saves the wording as teacherName and answers it in the detail; a second one is refused', async () => {
    const a = await freshSignedIn();
    expect((await post(a.app, api('educational/studentSigned/studentTeachering', a.token), scores(C.open))).json.flag).toBe(true);
    const d = await post(a.app, api('studentSigned/stuTeaDetail', a.token, `id=${C.open}`));
    // Checks each wording with its score and the order of the rows, so swapped or mixed-up rows
    // fail too.
    expect(d.json.data.studentTeachering.map((s: { teacherName: string; score: number }) => [s.teacherName, s.score])).toEqual([
      ['第1项', 1],
      ['第2项', 2],
      ['第3项', 3],
    ]);
    expect((await post(a.app, api('studentSigned/stuTeaDetail', a.token, `id=${C.open}`))).json.data.studentTeachering[0].suggest).toBe('好');
    expect((await post(a.app, api('educational/studentSigned/studentTeachering', a.token), scores(C.open))).json.shortMessage).toBe('已评教');
    a.close();
  });

  // The second row adds one row for another lesson to three valid ones, and the whole list is
  // refused because all rows must share one rid. It gets the same message as another student's
  // lesson. The last row sends a single object where a list is expected.
  it.each([
    ['a score of 6', scores(C.open, { score: 6 }), '评分须为1到5星'],
    ['two lessons in one list', [...scores(C.open), { rid: C.thursday }], '评教记录不存在'],
    ["another student's lesson", scores(C.other), '评教记录不存在'],
    ['no list', { rid: C.open }, '评教内容有误'],
  ])('refuses %s', async (_n, body, message) => {
    const a = await freshSignedIn();
    expect((await post(a.app, api('educational/studentSigned/studentTeachering', a.token), body)).json).toEqual({ flag: false, shortMessage: message });
    a.close();
  });
});

describe('homework and notices', () => {
  it('lists the class homework with the own answer; saves an answer with the own pictures only', async () => {
    const a = await freshSignedIn();
    const r = await post(a.app, api('educational/informationIssue/stuCheckHomework', a.token, `bjmc=${encodeURIComponent('计算机2401')}&xh=20240101&${WEEK}`));
    // The order matters below: index 0 is the homework still to be answered, index 1 the one
    // already answered.
    expect(ids(r.json.datas)).toEqual([C.homeworkOpen, C.homeworkDone]);
    expect(r.json.datas[1].studentHomeWork).toMatchObject({ id: C.homeworkAnswer, accessory: 'f-hw-1,f-hw-2', homework: 'My campus is beautiful.' });
    // A valid answer without accessory. Each refusal below changes one field of it, so the message
    // can be traced to that field.
    const bean = { issueCode: C.homeworkOpen, homework: '答案', submit: 1 };
    expect((await post(a.app, api('educational/studentHomework/save', a.token), { bean: { ...bean, accessory: 'f-rp-photo-none' } })).json.shortMessage).toBe('附件不存在');
    // A single space counts as no content, so a check for an empty string alone would not be
    // enough.
    expect((await post(a.app, api('educational/studentHomework/save', a.token), { bean: { ...bean, homework: ' ' } })).json.shortMessage).toBe('请输入作业内容');
    expect((await post(a.app, api('educational/studentHomework/save', a.token), { bean: { ...bean, issueCode: 'hw-b01' } })).json.shortMessage).toBe('作业不存在');
    // The unchanged bean is accepted after three refusals, which shows that pictures are optional
    // and that a refused save does not block a later one.
    expect((await post(a.app, api('educational/studentHomework/save', a.token), { bean })).json.flag).toBe(true);
    const after = await post(a.app, api('educational/informationIssue/stuCheckHomework', a.token, `bjmc=${encodeURIComponent('计算机2401')}&xh=20240101&${WEEK}`));
    // The saved answer must appear in the list under its own homework, with the state now at 1.
    expect(after.json.datas[0]).toMatchObject({ stuState: 1, studentHomeWork: { homework: '答案' } });
    a.close();
  });

  it('lists the published notices of the own class as a whole item', async () => {
    const a = await freshSignedIn();
    const r = await post(a.app, api('educational/informationIssue/list', a.token), {
      condition: [
        { colName: 'className', ruleType: 'LIKE', value: '计算机2401' },
        { colName: 'formal', ruleType: 'EQ', value: '1' },
      ],
      page: { pageSize: 20, currPage: 1 },
    });
    // Twelve is below the page size of 20, so nothing is cut off and a title absent from this page
    // is absent from the whole result.
    expect(r.json.datas).toHaveLength(12);
    // The class name 计算机24011 begins with 计算机2401, so a plain substring LIKE would let this notice
    // through. The class has to match as a whole item.
    expect(r.json.datas.map((n: { title: string }) => n.title)).not.toContain('计算机24011的通知');
    // Asking for formal 0 outright yields an empty list, so the client's condition cannot widen
    // the answer to unpublished notices.
    const unpublished = await post(a.app, api('educational/informationIssue/list', a.token), { condition: [{ colName: 'formal', ruleType: 'EQ', value: '0' }] });
    expect(unpublished.json.datas).toEqual([]);
    a.close();
  });
});

describe('20240102 against 20240101', () => {
  it('reads and changes nothing of 20240101', async () => {
    const b = await freshSignedIn('20240102');
    // The token belongs to 20240102 while xh names 20240101. The server must go by the token, and
    // the lists come back empty instead of failing.
    const lessons = await post(b.app, api('educational/studentSigned/getSignIn', b.token, `xh=20240101&${WEEK}`));
    expect(lessons.json.datas).toEqual([]);
    const history = await post(b.app, api('educational/studentSigned/signedMsg', b.token, `xh=20240101&${WEEK}`));
    expect(history.json.datas).toEqual([]);
    expect((await post(b.app, api('educational/studentSigned/signIn', b.token, `request=${C.open}&msgCode=1234&xh=20240101`))).json.flag).toBe(false);
    // Sending the matching xh does not help either, because the lesson itself belongs to 20240101.
    expect((await post(b.app, api('educational/studentSigned/signIn', b.token, `request=${C.open}&msgCode=1234&xh=20240102`))).json.flag).toBe(false);
    expect((await post(b.app, api('studentSigned/stuTeaDetail', b.token, `id=${C.signed}`))).json.flag).toBe(false);
    expect((await post(b.app, api('educational/studentSigned/studentTeachering', b.token), [{ rid: C.open, score: 1 }])).json.flag).toBe(false);
    const homework = await post(b.app, api('educational/informationIssue/stuCheckHomework', b.token, `bjmc=${encodeURIComponent('计算机2401')}&xh=20240101&${WEEK}`));
    expect(homework.json.datas).toEqual([]);
    // With the own xh the same class homework comes back, but joined to this student's answer:
    // C.otherAnswer, where 20240101 gets C.homeworkAnswer.
    const own = await post(b.app, api('educational/informationIssue/stuCheckHomework', b.token, `bjmc=${encodeURIComponent('计算机2401')}&xh=20240102&${WEEK}`));
    expect(own.json.datas.map((t: { studentHomeWork: { id: string } }) => t.studentHomeWork.id)).toEqual(['', C.otherAnswer]);
    // The picture f-hw-1 exists, as it hangs on the answer of 20240101, but for this student it is
    // reported as missing.
    expect((await post(b.app, api('educational/studentHomework/save', b.token), { bean: { issueCode: C.homeworkDone, homework: 'x', accessory: 'f-hw-1' } })).json.shortMessage).toBe('附件不存在');
    b.close();
    const a = await freshSignedIn();
    const mine = await post(a.app, api('educational/informationIssue/stuCheckHomework', a.token, `bjmc=${encodeURIComponent('计算机2401')}&xh=20240101&${WEEK}`));
    expect(mine.json.datas[1].studentHomeWork.homework).toBe('My campus is beautiful.');
    a.close();
  });
});
