// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeApp, post, signIn } from './helpers';

/**
 * Two tests share this query. With 10 rows a page, the 12 unread notices the first test expects
 * make ceil(12 / 10) = 2 pages.
 */
const unread = { condition: [{ colName: 'readStatus', ruleType: 'EQ', value: '未读' }], page: { pageSize: 10, currPage: 1 } };

describe('notices', () => {
  it('lists only the signed-in student’s notices, whatever the query asks', async () => {
    const { app } = makeApp();
    const token = await signIn(app);
    // The condition names student 20240102, while the token belongs to 20240101. The query narrows
    // the caller's own rows and does not replace the ownership filter, so the two together match
    // nothing and the list is empty.
    const all = await post(app, `/api/oa/informReception/list?token=${token}`, { condition: [{ colName: 'recipientsUserNumber', ruleType: 'EQ', value: '20240102' }] });
    expect(all.json.datas).toEqual([]);
    const mine = await post(app, `/api/oa/informReception/list?token=${token}`, unread);
    expect(mine.json.page).toMatchObject({ total: 12, totalPages: 2 });
  });

  // Plain, with a trailing slash and with the hyphen escaped as %2D, the path must resolve to the
  // same id, n-u12. Each case builds its own app, so one case's read mark does not lower the next
  // one's count.
  it.each(['form/n-u12', 'form/n-u12/', 'form/n%2Du12'])('opening a notice (%s) marks it read; another student’s notice is not found', async (form) => {
    const { app } = makeApp();
    const token = await signIn(app);
    const r = await post(app, `/api/oa/informReception/${form}?token=${token}`);
    expect(r.json.data).toMatchObject({ readStatus: '已读', accessory: 'f-notice-png,f-notice-pdf' });
    // The same unread query now counts 12 - 1 = 11, which shows that opening the notice changed
    // the stored row and not just the answer.
    expect((await post(app, `/api/oa/informReception/list?token=${token}`, unread)).json.page.total).toBe(11);
    // Another student's notice gets a plain "record does not exist" answer, so the caller does not
    // learn that the id is in use.
    const other = await post(app, `/api/oa/informReception/form/n-o01?token=${token}`);
    expect(other.json).toEqual({ flag: false, shortMessage: '记录不存在' });
  });

  it('records an announcement read mark and lists announcements by the query', async () => {
    const { app, ctx } = makeApp();
    const token = await signIn(app);
    const list = await post(app, `/api/oa/noticeInfo/showNoticeList?token=${token}`, { condition: [{ colName: 'sendObject', ruleType: 'EQ', value: '学生' }], page: { pageSize: 10, currPage: 2 } });
    // The total counts all matches, not the rows of the requested page 2.
    expect(list.json.page).toMatchObject({ total: 12, totalPages: 2 });
    expect((await post(app, `/api/oa/noticeInfo/readNotice/a-02?token=${token}`)).json.flag).toBe(true);
    expect(ctx.store.all('oa/noticeRead')).toMatchObject([{ noticeId: 'a-02', accountId: 'u-20240101', times: 1 }]);
    expect((await post(app, `/api/oa/noticeInfo/readNotice/none?token=${token}`)).json.flag).toBe(false);
  });
});

describe('school calendar', () => {
  // Weeks count from Monday 2024-09-02: 2024-10-01 is 29 days later, and floor(29 / 7) + 1 = 5. An
  // undefined week means a date outside the calendar, such as the Sunday just before week 1.
  it.each([
    ['2024-09-02', { schWeek: 1, schDayOfWeek: '周一', schSemester: '第一学期' }],
    ['2024-09-01', undefined],
    ['2024-10-01', { schWeek: 5, schDayOfWeek: '周二' }],
    ['2025-01-12', { schWeek: 19, schDayOfWeek: '周日' }],
    ['2025-02-17', { schWeek: 1, schSemester: '第二学期' }],
  ])('the week of %s', async (date, week) => {
    const { app } = makeApp();
    const token = await signIn(app);
    const r = await post(app, `/api/oa/OaSchoolCalendar/findschWeek?date=${date}&token=${token}`);
    // A date without a week is still a successful answer; what tells it apart is the absent data
    // field.
    expect(r.json.flag).toBe(true);
    if (week) expect(r.json.data).toMatchObject(week);
    else expect(r.json.data).toBeUndefined();
  });

  it('answers the semester around a date-time sent without encoding', async () => {
    const { app } = makeApp();
    const token = await signIn(app);
    const r = await post(app, `/api/oa/OaSchoolCalendar/findBySchYearAndSchSemester?date=2024-10-15%2010:00:00&token=${token}`);
    // The semester comes back in message, not in data, and the time of day does not disturb the
    // lookup.
    expect(r.json.message).toMatchObject({ startDate: '2024-09-02', endDate: '2025-01-12' });
  });
});
