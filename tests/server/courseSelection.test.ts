// @vitest-environment node
// Public-course selection on the stand-in: open releases by the value-first window, the offered
// courses of a release, and a submission judged for the signed-in student only.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCollegeClock } from '../../server/clock';
import { COURSE_IDS as C } from '../../server/seed/courseSelection';
import { freshSignedIn, post } from './helpers';

const api = (path: string, token: string) => `/api/${path}?token=${token}`;
/**
 * The same moment as the clock set before each test, written as the college's local text, the form
 * the client sends in its conditions.
 */
const NOW = '2024-10-15 10:00:00';
/**
 * Here uid is the student id with "s-", while stored records are looked up by the account id with
 * "u-". The tests below rely on the server turning one into the other.
 */
const me = { uid: 's-20240101', studentNo: '20240101' };
/**
 * One course of a submission, in the main release unless another is named. The extra fields come
 * last, so a test can replace the uid with someone else's.
 */
const choice = (courseId: string, releaseId: string = C.main, extra: object = {}) => ({ ...me, courseId, releaseId, ...extra });

// Release windows are judged by the college's clock, so a fixed day keeps the seeded releases
// open. The clock is set on the module and not on one app, so it must be put back afterwards.
beforeEach(() => setCollegeClock(Date.parse('2024-10-15T10:00:00+08:00')));
afterEach(() => setCollegeClock(null));

describe('course releases and records', () => {
  it('lists only the published releases whose window holds the moment sent', async () => {
    const a = await freshSignedIn();
    // The window conditions read value first: GE on releaseStartTime means that the sent moment is
    // at or after the start, and LE on releaseEndTime that it is at or before the end. Read column
    // first, they would ask for releases that start later and have ended already.
    const r = await post(a.app, api('educational/publicCourseRelease/list', a.token), {
      condition: [
        { colName: 'draft', ruleType: 'EQ', value: 'false' },
        { colName: 'releaseStartTime', ruleType: 'GE', value: NOW },
        { colName: 'releaseEndTime', ruleType: 'LE', value: NOW },
      ],
      order: [{ colName: 'createTime', orderType: 'desc' }],
      page: { pageSize: 10, currPage: 1 },
    });
    // Extra comes before main because the request orders by createTime, newest first.
    expect(r.json.datas.map((x: { id: string }) => x.id)).toEqual([C.extra, C.main]);
    a.close();
  });

  it('records come by the account id, each student only their own', async () => {
    // Each row holds the account, its account id and the record ids it may see. The const
    // assertion keeps the rows as tuples, so each part has its own type when destructured.
    for (const [account, uid, mine] of [['20240101', 'u-20240101', ['pcs-01', 'pcs-02']], ['20240102', 'u-20240102', ['pcs-b01']]] as const) {
      const a = await freshSignedIn(account);
      const r = await post(a.app, api('educational/publicCourseStudentRecord/listApp', a.token), { condition: [], page: { pageSize: 10, currPage: 1 } });
      expect(r.json.datas.map((x: { id: string }) => x.id).sort()).toEqual(mine);
      // Asks for the other student's uid. The answer must be empty, neither the other's records
      // nor the caller's own.
      const other = await post(a.app, api('educational/publicCourseStudentRecord/listApp', a.token), { condition: [{ colName: 'uid', ruleType: 'EQ', value: uid === 'u-20240101' ? 'u-20240102' : 'u-20240101' }] });
      expect(other.json.datas).toEqual([]);
      a.close();
    }
  });
});

describe('the offered courses and a submission', () => {
  it('answers the whole courses of mode 0 in infos and the teaching classes in objects', async () => {
    const a = await freshSignedIn();
    // The main release offers its courses directly in data.infos. The extra one, asked for next,
    // nests its teaching classes one level deeper, under objects[0].infos.
    const main = await post(a.app, api('educational/publicCourseRelease/appForm', a.token), { id: C.main, uid: me.uid, grade: '2024', majorId: 'm-0101' });
    expect(main.json.data).toMatchObject({ courseQuantityCeiling: 3, courseCreditCeiling: 6, referenceCourse: 0 });
    expect(main.json.data.infos.map((c: { id: string }) => c.id)).toEqual([C.film, C.mind, C.full, C.locked]);
    const extra = await post(a.app, api('educational/publicCourseRelease/appForm', a.token), { id: C.extra, uid: me.uid });
    expect(extra.json.data.objects[0].infos.map((e: { id: string }) => e.id)).toEqual([C.calligraphyA, C.calligraphyB]);
    // The draft is refused even when its id is known, so leaving it out of the list is not the
    // only protection.
    const draft = await post(a.app, api('educational/publicCourseRelease/appForm', a.token), { id: C.draft, uid: me.uid });
    expect(draft.json.flag).toBe(false);
    a.close();
  });

  it('stores accepted choices under the account and counts their places', async () => {
    const a = await freshSignedIn();
    const r = await post(a.app, api('educational/publicCourseRelease/stuAppSelectionAll', a.token), [choice(C.film), choice(C.mind)]);
    expect(r.json).toMatchObject({ flag: true });
    // The choices were sent with the uid s-20240101, yet they must be found under u-20240101.
    const records = await post(a.app, api('educational/publicCourseStudentRecord/listApp', a.token), { condition: [{ colName: 'uid', ruleType: 'EQ', value: 'u-20240101' }] });
    // The student has seeded records too, so the list is narrowed to the main release, where
    // exactly the two new choices are expected. Both sides must be in the same order, hence the
    // sort.
    expect(records.json.datas.filter((x: { releaseId: string }) => x.releaseId === C.main).map((x: { courseId: string; selectionStatus: string }) => [x.courseId, x.selectionStatus]).sort()).toEqual([
      [C.film, '正常'],
      [C.mind, '正常'],
    ]);
    const form = await post(a.app, api('educational/publicCourseRelease/appForm', a.token), { id: C.main, uid: me.uid });
    // The first entry is the film course, and its number must include the place just taken.
    expect(form.json.data.infos[0].selectedNumber).toBe(36);
    // The entry lines of a full course may be chosen in the teaching-class release.
    expect((await post(a.app, api('educational/publicCourseRelease/stuAppSelectionAll', a.token), [choice(C.calligraphyA, C.extra)])).json.flag).toBe(true);
    a.close();
  });

  // Each row breaks one rule. C.musicA is refused in the main release but belongs to the extra
  // one, where the last row uses it as the third choice to go over the ceiling. A single choice
  // without a list gets the same message as an empty list.
  it.each([
    ['another student as uid', [choice(C.film, C.main, { uid: 's-20240102' })], '只能为本人选课'],
    ['an empty list', [], '请选择课程'],
    ['a record, not a list', choice(C.film), '请选择课程'],
    ['a full course', [choice(C.full)], '课程已满'],
    ['a course marked not selectable', [choice(C.locked)], '课程不可选'],
    ['a course of another release', [choice(C.musicA)], '课程不可选'],
    ['a closed release', [choice('pc-91', C.closed)], '不在选课时间内'],
    ['a draft release', [choice(C.film, C.draft)], '不在选课时间内'],
    ['the same course twice', [choice(C.film), choice(C.film)], '课程已选，请勿重复选择'],
    ['more courses than the ceiling', [choice(C.calligraphyA, C.extra), choice(C.calligraphyB, C.extra), choice(C.musicA, C.extra)], '超出所选课程上限'],
  ])('refuses %s and stores nothing', async (_name, body, message) => {
    const a = await freshSignedIn();
    const r = await post(a.app, api('educational/publicCourseRelease/stuAppSelectionAll', a.token), body);
    expect(r.json).toEqual({ flag: false, shortMessage: message });
    const records = await post(a.app, api('educational/publicCourseStudentRecord/listApp', a.token), { condition: [] });
    // Two is the count of the seeded records pcs-01 and pcs-02, so a refused submission must not
    // have stored even part of its list.
    expect(records.json.datas).toHaveLength(2);
    a.close();
  });

  it('20240102 reads and changes nothing of 20240101', async () => {
    const b = await freshSignedIn('20240102');
    const form = await post(b.app, api('educational/publicCourseRelease/appForm', b.token), { id: C.main, uid: me.uid });
    expect(form.json.flag).toBe(false);
    // The choice carries the uid of 20240101 while the token belongs to 20240102, so a body naming
    // another student must not be acted on.
    const sent = await post(b.app, api('educational/publicCourseRelease/stuAppSelectionAll', b.token), [choice(C.film)]);
    expect(sent.json.flag).toBe(false);
    const records = await post(b.app, api('educational/publicCourseStudentRecord/listApp', b.token), { condition: [{ colName: 'uid', ruleType: 'EQ', value: 'u-20240101' }] });
    expect(records.json.datas).toEqual([]);
    b.close();
  });
});
