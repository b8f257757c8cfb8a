import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { onTop, signedIn, tabBarTab } from './pageHelpers';

const TAB = 'pages/schoolCanlendar/schoolCanlendar';
const labels = (page: Page) => onTop(page, TAB).locator('[data-week-row]');
const monthTitle = (page: Page) => onTop(page, TAB).locator('.van-calendar__header-subtitle-text');

async function openCalendar(page: Page) {
  // Set before the app loads, so the month it opens on and the dates it sends follow from this
  // day.
  await page.clock.install({ time: new Date('2024-10-15T10:00:00+08:00') });
  await signedIn(page);
  await tabBarTab(page, 2).click();
  await page.clock.runFor(600);
}

test('October 2024 carries teaching weeks 5 to 9 and November goes on from 9', async ({ page, standIn }) => {
  await openCalendar(page);
  await expect(monthTitle(page)).toHaveText('2024年10月');
  // Rows start on Monday: 30 September is four weeks after 2 September, hence week 5, and the row
  // of 28 October is week 9.
  await expect(labels(page)).toHaveText(['第5周', '第6周', '第7周', '第8周', '第9周']);
  // The home tab asks for today's week itself; the calendar asks for the 1st of the month.
  const week = await standIn.callsTo('oa/OaSchoolCalendar/findschWeek');
  expect(week.filter((c) => c.params.date[0] !== '2024-10-15').map((c) => c.params.date)).toEqual([['2024-10-01']]);
  const semester = await standIn.callsTo('oa/OaSchoolCalendar/findBySchYearAndSchSemester');
  // The seconds are left open because the installed clock keeps running while the page loads.
  expect(semester.map((c) => c.params.date)).toEqual([[expect.stringMatching(/^2024-10-15 10:00:\d\d$/)]]);

  await onTop(page, TAB).locator('.van-calendar__header-action').last().click();
  await expect(monthTitle(page)).toHaveText('2024年11月');
  // The row of 28 October to 3 November belongs to both months, so week 9 appears again.
  await expect(labels(page)).toHaveText(['第9周', '第10周', '第11周', '第12周', '第13周']);
  await onTop(page, TAB).locator('.van-calendar__header-action').first().click();
  await onTop(page, TAB).locator('.van-calendar__header-action').first().click();
  // September: 26 August to 1 September is before the semester; 2 September starts week 1.
  await expect(monthTitle(page)).toHaveText('2024年9月');
  await expect(labels(page)).toHaveText(['', '第1周', '第2周', '第3周', '第4周', '第5周']);
  // Still only the two lookups of the first month.
  expect((await standIn.callsTo('oa/OaSchoolCalendar/')).filter((c) => c.params.date[0] !== '2024-10-15')).toHaveLength(2);
});

test('without a week from the server the weeks count from the semester start, in every month', async ({ page, standIn }) => {
  // Scripted before the calendar opens, since the lookup happens then; the answer succeeds but
  // carries no data.
  await standIn.script({ path: 'oa/OaSchoolCalendar/findschWeek', body: { flag: true } });
  await openCalendar(page);
  await expect(labels(page)).toHaveText(['第5周', '第6周', '第7周', '第8周', '第9周']);
  await onTop(page, TAB).locator('.van-calendar__header-action').last().click();
  await expect(labels(page)).toHaveText(['第9周', '第10周', '第11周', '第12周', '第13周']);
  // February 2025 lies after this semester's end month: no labels.
  for (let i = 0; i < 3; i++) await onTop(page, TAB).locator('.van-calendar__header-action').last().click();
  // Three steps on from November: December, January, February.
  await expect(monthTitle(page)).toHaveText('2025年2月');
  await expect(labels(page)).toHaveText(['', '', '', '', '']);
});
