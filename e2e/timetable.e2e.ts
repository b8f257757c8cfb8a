/*
 * Drives the weekly and the term timetable in a browser and checks both what is drawn and what is
 * asked. Each test enters through `openWeek`, which sets the page's date, signs in and opens the
 * weekly page from home. The date decides the year, semester and week asked for, so the request
 * bodies recorded by `standIn` are compared along with the label and the cells. A scripted reply
 * has to be in place before the tap that sends its request.
 */
import { test, expect, letTimePass, loadingIndicator, requestsSettled } from './fixtures';
import type { Page } from '@playwright/test';
import { onTop, signedIn, stackRoutes, toastText } from './pageHelpers';
import { latestWeek } from '../server/routes/calendar';
import { calendarSeed } from '../server/seed/calendar';

const HOME = 'pages/homePage/homePage';
const WEEK = 'pages_edu/timetable/timetable';
const TERM = 'pages_edu/timetable/timetableYear';
const SCHEDULE = 'course/courseSchedule/stuCourseSchedule';

const week = (page: Page) => onTop(page, WEEK);
const cell = (page: Page, route: string, section: number, day: string) => onTop(page, route).locator(`[data-section="${section}"] [data-day="${day}"]`);

async function openWeek(page: Page, day: string) {
  // The clock goes in before sign-in, so the app reads this date from its start. The +08:00 in the
  // callers' strings fixes the instant whatever the machine's time zone.
  await page.clock.install({ time: new Date(day) });
  await signedIn(page);
  // The menu gate polls for this launch's switches each second.
  await page.clock.runFor(1500);
  await onTop(page, HOME).getByRole('button', { name: '课表查询', exact: true }).click();
  await expect(week(page).locator('.page-bar')).toContainText('周课表');
}

test('2 April 2025 opens week 7 of the second semester and places its meetings', async ({ page, standIn }) => {
  await openWeek(page, '2025-04-02T10:00:00+08:00');
  // The next test shows 18 February, a Tuesday, as week 1. Six weeks on is Tuesday 1 April, so
  // Wednesday 2 April falls in week 7.
  await expect(week(page).locator('.week-label')).toHaveText('第7周');
  await expect.poll(async () => (await standIn.callsTo(SCHEDULE)).map((c) => c.body)).toEqual([{ studentNo: '20240101', xn: '2024-2025', xq: 2, zc: 7 }]);

  await expect(cell(page, WEEK, 12, '周天')).toContainText('数据结构');
  // The section-13 and day-8 meetings of the same course show nowhere.
  await expect(week(page).locator('.tt-entry').filter({ hasText: '数据结构' })).toHaveCount(1);
  const monday = cell(page, WEEK, 1, '周一').locator('.tt-entry');
  await expect(monday).toHaveCount(2);
  await expect(monday.nth(0).locator('.tt-line')).toHaveText(['高等数学（下）', '张三', '教学楼A101', '(教学楼A101)']);
  await expect(monday.nth(1).locator('.tt-teacher')).toHaveText('李四（讲师）');
  await expect(week(page).getByText('提醒:实训课以学校安排为准')).toBeVisible();

  // An empty week says so.
  await standIn.script({ path: SCHEDULE, body: { flag: true, datas: [] } });
  await week(page).getByRole('button', { name: '下一周' }).click();
  await expect(toastText(page)).toHaveText('暂无数据');
  await expect(week(page).locator('.week-label')).toHaveText('第8周');
  await expect(week(page).locator('.tt-entry')).toHaveCount(0);
  await week(page).getByRole('button', { name: '上一周' }).click();
  await expect(cell(page, WEEK, 12, '周天')).toContainText('数据结构');
  // The fake clock moves the fade-out of the loading indicator on.
  await page.clock.runFor(500);
  await expect(loadingIndicator(page)).toHaveCount(0);
});

test('week 1 stays at 1 and asks again; of two quick weeks only the later reply is placed', async ({ page, standIn }) => {
  await openWeek(page, '2025-02-18T10:00:00+08:00');
  await expect(week(page).locator('.week-label')).toHaveText('第1周');
  await expect.poll(async () => (await standIn.callsTo(SCHEDULE)).length).toBe(1);
  await week(page).getByRole('button', { name: '上一周' }).click();
  await expect(week(page).locator('.week-label')).toHaveText('第1周');
  // The label reads week 1 before and after the tap, so only the second request with `zc` 1 shows
  // that the tap was taken.
  await expect.poll(async () => (await standIn.callsTo(SCHEDULE)).map((c) => (c.body as { zc: number }).zc)).toEqual([1, 1]);

  // Scripted after both week 1 calls, so the week 2 request takes this slow reply and week 3 gets
  // the seeded one. Week 2 thus answers last, though it was asked first.
  await standIn.script({ path: SCHEDULE, delayMs: 1500, body: { flag: true, datas: [{ kcmc: '迟到的课', personName: '某人', schedules: [{ week: '2', jc: 2, jxdd: 'X' }] }] } });
  await week(page).getByRole('button', { name: '下一周' }).click();
  await week(page).getByRole('button', { name: '下一周' }).click();
  await expect(week(page).locator('.week-label')).toHaveText('第3周');
  await expect(cell(page, WEEK, 1, '周一')).toContainText('高等数学（下）');
  await expect.poll(async () => (await standIn.callsTo(SCHEDULE)).map((c) => (c.body as { zc: number }).zc)).toEqual([1, 1, 2, 3]);
  // The late reply for week 2 has come back.
  await requestsSettled(page);
  // A count of 0 would also hold before the slow reply came in, so this check has to follow the
  // wait.
  await expect(week(page).getByText('迟到的课')).toHaveCount(0);
  await expect(cell(page, WEEK, 1, '周一')).toContainText('高等数学（下）');
});

test('outside the teaching weeks the last semester begun is used; with neither answer nothing is asked', async ({ page, standIn }) => {
  await openWeek(page, '2025-02-01T10:00:00+08:00');
  // This `new Date()` runs in the test process, which the page's fake clock does not reach, so the
  // expected week follows the real date of the run.
  const [expected] = latestWeek(calendarSeed.records!['oa/OaSchoolCalendar'], new Date());
  await expect(week(page).locator('.week-label')).toHaveText(`第${expected.schWeek}周`);
  await expect
    .poll(async () => (await standIn.callsTo(SCHEDULE)).map((c) => c.body))
    .toEqual([{ studentNo: '20240101', xn: expected.schYear, xq: expected.schSemester === '第一学期' ? 1 : 2, zc: expected.schWeek }]);

  await week(page).locator('.page-bar .van-nav-bar__left').click();
  await expect(onTop(page, HOME)).toBeVisible();
  await standIn.clearCalls();
  await standIn.script({ path: 'oa/OaSchoolCalendar/findBySchYearAndSchSemester', body: { flag: true, datas: [] } });
  await page.clock.runFor(1500);
  await onTop(page, HOME).getByRole('button', { name: '课表查询', exact: true }).click();
  await expect(week(page).locator('.week-label')).toHaveText('第1周');
  await expect.poll(async () => (await standIn.callsTo('oa/OaSchoolCalendar/findBySchYearAndSchSemester')).length).toBe(1);
  // The arrows and the term button wait for a week.
  await week(page).getByRole('button', { name: '下一周' }).click();
  await week(page).getByRole('button', { name: '学期课表' }).click();
  // Time is given for a wrong request or page to turn up; checked at once, the expectations of
  // nothing new would pass too early.
  await letTimePass(page, 500);
  await expect(week(page).locator('.week-label')).toHaveText('第1周');
  expect(await standIn.callsTo(SCHEDULE)).toEqual([]);
  expect(await stackRoutes(page)).toEqual([HOME, WEEK]);
});

test('the term timetable of the second semester lists every week’s meetings', async ({ page, standIn }) => {
  await openWeek(page, '2025-04-02T10:00:00+08:00');
  await expect(week(page).locator('.week-label')).toHaveText('第7周');
  await week(page).getByRole('button', { name: '学期课表' }).click();
  const term = onTop(page, TERM);
  await expect(term.locator('.heading')).toHaveText('2024-2025学年，第二学期');
  // The weekly page's request comes first in the list, hence the last one is taken. Here `xq` is
  // the string 2 and `zc` is empty, where the weekly page sends both as numbers.
  await expect.poll(async () => (await standIn.callsTo(SCHEDULE)).map((c) => c.body).at(-1)).toEqual({ studentNo: '20240101', xn: '2024-2025', xq: '2', zc: '' });
  await expect(cell(page, TERM, 7, '周四')).toContainText('体育（二）');
  await expect(cell(page, TERM, 1, '周一').locator('.tt-entry').nth(0).locator('.tt-line')).toHaveText(['高等数学（下）', '张三', '教学楼A101']);
  // The fake clock moves the fade-out of the loading indicator on.
  await page.clock.runFor(500);
  await expect(loadingIndicator(page)).toHaveCount(0);
});
