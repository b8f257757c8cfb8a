// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { latestWeek } from '../../server/routes/calendar.ts';
import { freshSignedIn, post, signedInApp } from './helpers';

describe('teaching records answer the signed-in student only', () => {
  // signedInApp is not awaited, so ask reads s.token when a test runs instead of copying it while
  // the block is being set up. The tests of this block share the one app and only read from it.
  const s = signedInApp('20240101');
  const ask = (path: string, body: unknown = {}) => post(s.app, `/api/${path}${path.includes('?') ? '&' : '?'}token=${s.token}`, body);

  it('reads its own score table and none of another student', async () => {
    const own = await ask('course/studentScore/queryScoreInfoTable/common/20240101');
    expect(own.json.flag).toBe(true);
    // The scores are texts, which lets a grade in words stand beside numbers, and '0' must not be
    // dropped as if it were empty. arrayContaining allows further scores and any order.
    expect(own.json.data.cjViews.map((r: { bfzcj: string }) => r.bfzcj)).toEqual(expect.arrayContaining(['59.5', '0', '60', '优秀']));
    const other = await ask('course/studentScore/queryScoreInfoTable/common/20240102');
    expect(other.json.flag).toBe(false);
    // The whole answer is searched, so a score slipping into a message or another field would fail
    // too.
    expect(JSON.stringify(other.json)).not.toContain('95');
  });

  it.each([
    ['educational/scoreDetails/list', 'userXh'],
    ['educational/studentScoreApply/list', 'userXh'],
    ['educational/studentChangeMajor/list', 'userNumber'],
  ])('%s asked by %s of another student gives nothing of theirs', async (path, column) => {
    // Asking a list for someone else's rows gives an empty list rather than a refusal. The second
    // query, for the caller's own number, shows that the column really matches and the list is not
    // empty for another reason.
    const r = await ask(path, { condition: [{ colName: column, ruleType: 'EQ', value: '20240102' }], page: { currPage: 1, pageSize: 100 } });
    expect(r.json.datas).toEqual([]);
    const mine = await ask(path, { condition: [{ colName: column, ruleType: 'EQ', value: '20240101' }] });
    expect(mine.json.datas.length).toBeGreaterThan(0);
  });

  it('the timetable of another student number is refused', async () => {
    // The timetable takes the student number as a plain field, not as a condition, and answers a
    // foreign one with flag false and no datas at all.
    const r = await ask('course/courseSchedule/stuCourseSchedule', { studentNo: '20240102', xn: '2024-2025', xq: 2, zc: 1 });
    expect(r.json.flag).toBe(false);
    expect(r.json.datas).toBeUndefined();
  });

  it('a week holds the meetings of that week; "" the whole term', async () => {
    // zc is a week number or '' for the whole term. xq is sent both as the number 2 and as the
    // text '2', and both must find the same semester.
    const week = async (zc: number | string, xq: number | string = 2) =>
      (await ask('course/courseSchedule/stuCourseSchedule', { studentNo: '20240101', xn: '2024-2025', xq, zc })).json.datas as { kcmc: string; schedules: unknown[] }[];
    const seven = await week(7);
    expect(seven.find((c) => c.kcmc === '大学英语（二）')?.schedules).toHaveLength(2);
    // This course does not meet in week 9, so it is left out entirely instead of being listed with
    // no meetings; the whole-term query below still finds it.
    expect((await week(9)).find((c) => c.kcmc === '体育（二）')).toBeUndefined();
    expect((await week('', '2')).find((c) => c.kcmc === '体育（二）')).toBeDefined();
    expect(await week(30)).toEqual([]);
    expect((await week('', '1')).map((c) => c.kcmc)).toEqual(['C语言程序设计']);
  });

  it('the progress of another student’s application is not read', async () => {
    // Both calls send the caller's own uid, so the body cannot decide access. It is the process id
    // that makes the first fail and the second succeed.
    expect((await ask('oa/procDetail/proc-sb-01', { uid: 's-20240101' })).json.flag).toBe(false);
    expect((await ask('oa/procDetail/proc-sa-03', { uid: 's-20240101' })).json.flag).toBe(true);
  });

  it('the semester week reads as text; without a day the last semester begun answers', async () => {
    const r = await ask('oa/OaSchoolCalendar/findschWeek?date=2025-04-02');
    // The semester starts on 2025-02-17 and 2025-04-02 is 44 days later: six full weeks have
    // passed, so it is week 7.
    expect(r.json.data).toMatchObject({ schYear: '2024-2025', schSemester: '第二学期', schWeek: 7 });
    // Without a date the answer depends on the day the test runs, so only the number of rows is
    // checked.
    const fallback = await ask('oa/OaSchoolCalendar/findBySchYearAndSchSemester');
    expect(fallback.json.flag).toBe(true);
    expect(fallback.json.datas).toHaveLength(1);
    // The calendar page's form with a day keeps its answer.
    const byDay = await ask('oa/OaSchoolCalendar/findBySchYearAndSchSemester?date=2025-04-02 10:00:00');
    // With a date the result sits in message, whereas the call without one answers in datas.
    expect(byDay.json.message).toMatchObject({ schYear: '2024-2025', startDate: '2025-02-17' });
  });
});

describe('the last semester begun', () => {
  const semesters = [
    { schYear: '2024-2025', schSemester: '第一学期', startDate: '2024-09-02', endDate: '2025-01-12' },
    { schYear: '2024-2025', schSemester: '第二学期', startDate: '2025-02-17', endDate: '2025-07-06' },
  ];
  // After a semester ends, its last week is kept until the next one begins. On 2025-02-01 a plain
  // count from 2024-09-02 would give week 22, but the end date 2025-01-12 is day 132, which is
  // week 19. In the same way 2025-09-01 stays at week 20, and a day before the first semester
  // gives an empty list.
  it.each([
    ['2025-02-01', [{ schYear: '2024-2025', schSemester: '第一学期', schWeek: 19 }]],
    ['2025-04-02', [{ schYear: '2024-2025', schSemester: '第二学期', schWeek: 7 }]],
    ['2025-09-01', [{ schYear: '2024-2025', schSemester: '第二学期', schWeek: 20 }]],
    ['2024-08-01', []],
  ])('on %s', (day, expected) => {
    // A date and time without a zone is read as local time, so noon keeps the intended calendar
    // day. A bare date would be read as UTC and could fall on the day before.
    expect(latestWeek(semesters, new Date(day + 'T12:00:00'))).toEqual(expected);
  });
});

describe('starting the applications', () => {
  it('an abnormal-score application is the caller’s, with a process, and names only their uploads', async () => {
    // These tests write records, so each signs in to an app of its own and closes it at the end.
    const s = await freshSignedIn('20240101');
    const start = (bean: object) => post(s.app, `/api/educational/studentScoreApply/start?token=${s.token}`, { bean });
    expect((await start({ remark: '' })).json.flag).toBe(false);
    expect((await start({ remark: '分数有误', accessory: 'f-someone-else' })).json.shortMessage).toBe('附件不存在');
    // The bean claims another student's number, yet the stored userXh below is the caller's. An
    // empty accessory counts as no attachment and passes.
    const r = await start({ remark: '分数有误', userXh: '20240102', kcmc: '高等数学（下）', accessory: '' });
    expect(r.json.flag).toBe(true);
    expect(r.json.data).toMatchObject({ userXh: '20240101', applyStatus: '待审批', createUser: '林晓' });
    // The record points to its process through proceessId; the spelling is part of the data and
    // must be kept.
    const proc = await post(s.app, `/api/oa/procDetail/${r.json.data.proceessId}?token=${s.token}`, {});
    expect(proc.json.data.activitiProcessMessage.nodes[1]).toMatchObject({ nodeStstus: 1 });
    s.close();
  });

  it('a retake needs year, semester and course, for the caller only', async () => {
    const s = await freshSignedIn('20240101');
    const start = (bean: object) => post(s.app, `/api/educational/rebuildApply/start?token=${s.token}`, { bean });
    // This bean is complete; the refused calls below each change one field of it.
    const bean = { uid: 's-20240101', rebuildXn: '2024-2025', rebuildXq: '1', rebuildCourseName: '高等数学（上）' };
    expect((await start({ ...bean, rebuildCourseName: '' })).json.flag).toBe(false);
    // A foreign uid is refused here, unlike the score application above, which quietly puts the
    // caller's number in its place.
    expect((await start({ ...bean, uid: 's-20240102' })).json.shortMessage).toBe('只能为本人申请');
    expect((await start(bean)).json.data).toMatchObject({ studentNo: '20240101', majorName: '计算机应用技术' });
    s.close();
  });

  it('a change of major goes to a major offered to the caller, in their name', async () => {
    const s = await freshSignedIn('20240101');
    const start = (body: object) => post(s.app, `/api/educational/studentChangeMajor/start?token=${s.token}`, body);
    const majors = await post(s.app, `/api/educational/studentChangeMajorSetting/findMajor/m-0101?token=${s.token}`, {});
    expect(majors.json.datas.map((m: { majorFullName: string }) => m.majorFullName)).toEqual(['软件技术', '电子商务']);
    expect((await start({ uid: 's-20240101', newMajorId: 'm-none' })).json.shortMessage).toBe('请选择专业');
    // Only newMajorId counts. The foreign userNumber and the made-up newMajorName are replaced,
    // the name by that of major m-0201.
    const r = await start({ uid: 's-20240101', newMajorId: 'm-0201', userNumber: '20240102', newMajorName: '别的' });
    expect(r.json.data).toMatchObject({ userNumber: '20240101', newMajorName: '电子商务', applyStatus: '待审批' });
    const other = await freshSignedIn('20240102');
    // Even an empty condition list returns only the rows of the student who asks.
    const list = await post(other.app, `/api/educational/studentChangeMajor/list?token=${other.token}`, { condition: [] });
    expect(list.json.datas.map((x: { userNumber: string }) => x.userNumber)).toEqual(['20240102']);
    s.close();
    other.close();
  });
});
