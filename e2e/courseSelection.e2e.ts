// Public-course selection on 15 October 2024: the open releases, the own records, and the choice
// page's boxes, totals, submission and refresh countdown.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { letTimePass } from './fixtures';
import { onTop, openPage, stackRoutes, toastText } from './pageHelpers';
import { bodiesOf, onSeedDay } from './eduHelpers';

const LIST = 'pages_edu/onlineCourseSelection/onlineCourseSelection';
const CHOICE = 'pages_edu/onlineCourseSelection/myYesCouser';
const DETAIL = 'pages_edu/onlineCourseSelection/myYesCouserDetails';
const RELEASES = 'educational/publicCourseRelease/list';
const RECORDS = 'educational/publicCourseStudentRecord/listApp';
const FORM = 'educational/publicCourseRelease/appForm';
const SUBMIT = 'educational/publicCourseRelease/stuAppSelectionAll';
/**
 * The offset is written out, so this moment is the same whatever time zone the test runs in.
 */
const DAY = '2024-10-15T10:00:00+08:00';
const modal = (page: Page) => page.locator('.app-modal:visible');

/**
 * Opens the list, taps the release with this title and returns the choice page once its first
 * course is visible. The match must be exact: "2024-2025学年第一学期公选课" is also the beginning of the 补选
 * title, so a loose match would find two rows and the click would fail.
 */
async function openChoice(page: Page, title: string) {
  await openPage(page, '/' + LIST);
  const list = onTop(page, LIST);
  await list.locator('.app-row').filter({ has: page.getByText(title, { exact: true }) }).click();
  const choice = onTop(page, CHOICE);
  await expect(choice.locator('.course').first()).toBeVisible();
  return choice;
}

test('the open releases by the present moment, then the own records by the account id', async ({ page, standIn }) => {
  await onSeedDay(page);
  await openPage(page, '/' + LIST);
  const list = onTop(page, LIST);
  await expect(list.locator('.app-row .title')).toHaveText(['2024-2025学年第一学期公选课补选', '2024-2025学年第一学期公选课']);
  await expect(list.locator('.badge')).toHaveText(['补选', '正选']);
  await expect(list.locator('.badge.second')).toHaveText(['补选']);
  await expect(list.locator('.app-row').nth(1)).toContainText('2024-2025学年 第1学期');
  // The moment is taken from the request itself, since the seconds can't be known beforehand; the
  // pattern below then limits it to the first minute after ten.
  const [release] = await bodiesOf(standIn, RELEASES);
  // The page clock runs on from 10:00:00; both conditions carry the same moment.
  const now = ((release.condition as { value: string }[])[1]).value;
  expect(now).toMatch(/^2024-10-15 10:00:\d\d$/);
  expect(release).toEqual({
    condition: [
      { colName: 'draft', ruleType: 'EQ', value: 'false' },
      { colName: 'releaseStartTime', ruleType: 'GE', value: now },
      { colName: 'releaseEndTime', ruleType: 'LE', value: now },
    ],
    order: [{ colName: 'createTime', orderType: 'desc' }],
    page: { currPage: 1, pageSize: 10 },
  });

  await list.getByRole('tab', { name: '我已选' }).click();
  await expect(list.locator('.app-row .title')).toHaveText(['中国传统文化', '摄影基础']);
  await expect(list.locator('.badge')).toHaveText(['正常', '退回']);
  await expect(list.locator('.app-row').nth(1)).toContainText('赵宁/艺术学院');
  // The records are asked for by the u- id, while the choice form and the submission send the s-
  // id under the same key, uid. Mixing them up would look right in the code and fail here.
  expect((await bodiesOf(standIn, RECORDS))[0].condition).toEqual([{ colName: 'uid', ruleType: 'EQ', value: 'u-20240101' }]);

  await list.locator('.app-row', { hasText: '中国传统文化' }).click();
  const detail = onTop(page, DETAIL);
  // A list of patterns fixes both the number of cells and their order; \s* allows any spacing
  // between label and value.
  await expect(detail.locator('.van-cell')).toHaveText([/课程名称:\s*中国传统文化/, /学分:\s*2/, /考核方式:\s*考查/, /授课单位:\s*马克思主义学院/, /授课老师:\s*王立/, /理论学时:\s*24/, /实践学时:\s*8/, /周学时:\s*2/]);
});

test('whole courses: marks, totals, a refused submission keeps the ticks, a double tap sends one', async ({ page, standIn }) => {
  await onSeedDay(page);
  const choice = await openChoice(page, '2024-2025学年第一学期公选课');
  expect((await bodiesOf(standIn, FORM))[0]).toEqual({ id: 'pcr-01', uid: 's-20240101', grade: '2024', majorId: 'm-0101' });
  await expect(choice.locator('.ceiling')).toHaveText('所选课程上限为3，可选学分上限为6');
  // A closed course has its mark in place of the box, so there is nothing to tick.
  for (const id of ['pc-03', 'pc-04']) {
    await expect(choice.locator(`.course[data-id="${id}"] .closed-mark`)).toHaveText('不可选');
    await expect(choice.locator(`.course[data-id="${id}"] .course-box`)).toHaveCount(0);
  }
  await choice.locator('.course[data-id="pc-01"] .course-box').click();
  await choice.locator('.course[data-id="pc-02"] .course-box').click();
  // Two courses with 3.5 credits together stay within the limits above, three courses and six
  // credits.
  await expect(choice.locator('.sum')).toHaveText('选定课程2,共计学分3.5分');

  // The 300 ms delay keeps the first submission unanswered while the second click of the double
  // tap arrives. Without it the reply could come between the clicks, and a second request would
  // prove nothing.
  await standIn.script({ path: SUBMIT, body: { flag: false, shortMessage: '选课人数已满' }, delayMs: 300 });
  await choice.getByRole('button', { name: '提交' }).dblclick();
  await expect(toastText(page)).toHaveText('选课人数已满');
  const sent = (await standIn.callsTo(SUBMIT)).map((c) => c.body as { courseId: string; uid: string; releaseId: string }[]);
  expect(sent).toHaveLength(1);
  // One request carries the whole selection as a list, with one entry for each ticked course.
  expect(sent[0].map((c) => [c.courseId, c.uid, c.releaseId])).toEqual([
    ['pc-01', 's-20240101', 'pcr-01'],
    ['pc-02', 's-20240101', 'pcr-01'],
  ]);
  await expect(choice.locator('.sum')).toHaveText('选定课程2,共计学分3.5分');

  // The scripted refusal is used up, so the same ticks now go through, and the page returns to the
  // list without being refilled.
  await choice.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('选课成功');
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(LIST);
});

test('teaching classes: the full course\'s entries tick; nothing ticked is refused; refresh counts down', async ({ page, standIn }) => {
  await onSeedDay(page);
  const choice = await openChoice(page, '2024-2025学年第一学期公选课补选');
  // Here the closed mark belongs to the course as a whole, while the teaching classes beneath it
  // keep their own boxes.
  const full = choice.locator('.course[data-id="pc-11"]');
  await expect(full.locator('.closed-mark')).toBeVisible();
  await expect(full.locator('.entry').first()).toContainText('第1-16周\u00a0第3-4节');

  await choice.getByRole('button', { name: '提交' }).click();
  await expect(modal(page).locator('.van-dialog__message')).toHaveText('您所选课程数量低于学校规定下限，请修正后重新选择。');
  await expect(modal(page).getByRole('button')).toHaveText(['知道了']);
  await modal(page).getByRole('button', { name: '知道了' }).click();
  // The lower limit is checked in the page, so an empty selection never reaches the server.
  expect(await standIn.callsTo(SUBMIT)).toHaveLength(0);

  await full.locator('.entry[data-id="te-11b"] .entry-box').click();
  await expect(choice.locator('.sum')).toHaveText('选定课程1,共计学分2分');

  const refresh = choice.locator('.refresh');
  // Held still, so each second of the countdown is the test's to move.
  await page.clock.pauseAt(new Date(Date.parse(DAY) + 60_000));
  // The first tap loads the form again, which clears the tick made above, and starts the
  // countdown.
  await refresh.click();
  await expect(choice.locator('.sum')).toHaveText('选定课程0,共计学分0分');
  await expect(refresh).toHaveClass(/grey/);
  // Tapped while the countdown runs; this tap and the next must neither load the form nor start
  // the count again.
  await refresh.click();
  await letTimePass(page, 500);
  await expect(refresh).toHaveText('20s');
  await refresh.click();
  // Together with the 500 ms before, 19.6 seconds have passed: 19 full seconds are gone and 20 -
  // 19 leaves "1s". One more second makes 20.6, past the end, and the label returns to 刷新.
  await letTimePass(page, 19_100);
  await expect(refresh).toHaveText('1s');
  // One call from opening the page and one from the first refresh; the two taps during the
  // countdown added none.
  expect(await standIn.callsTo(FORM)).toHaveLength(2);
  await letTimePass(page, 1_000);
  await expect(refresh).toHaveText('刷新');
  await expect(refresh).not.toHaveClass(/grey/);

  await full.locator('.entry[data-id="te-11a"] .entry-box').click();
  await choice.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('选课成功');
  // For a teaching class, courseId carries the id of the entry, te-11a, and not that of its
  // course, pc-11. Index 0 is right because the empty submission sent nothing.
  expect(((await standIn.callsTo(SUBMIT))[0].body as { courseId: string }[]).map((c) => c.courseId)).toEqual(['te-11a']);
});

test('a release reply that comes after the tab change stays under its own tab', async ({ page, standIn }) => {
  await onSeedDay(page);
  // Only the first release request gets this slow reply, with a row that does not exist in the
  // seed and can therefore be recognised if it turns up in the wrong place.
  await standIn.script({ path: RELEASES, delayMs: 1500, body: { flag: true, datas: [{ id: 'late', title: '迟到的批次', releaseType: '正选发布' }], page: { total: 1, totalPages: 1, currPage: 1, pageSize: 10 } } });
  await openPage(page, '/' + LIST);
  const list = onTop(page, LIST);
  await list.getByRole('tab', { name: '我已选' }).click();
  await expect(list.locator('.app-row .title')).toHaveText(['中国传统文化', '摄影基础']);
  // Makes sure the slow request really went out before the tab change; otherwise the wait below
  // would test nothing.
  await expect.poll(async () => (await standIn.callsTo(RELEASES)).length).toBe(1);
  // Two seconds outlast the 1500 ms delay, so the reply has arrived while 我已选 is showing.
  await letTimePass(page, 2000);
  await expect(list.locator('.app-row .title')).toHaveText(['中国传统文化', '摄影基础']);
  await list.getByRole('tab', { name: '待我选' }).click();
  // The seeded releases appear, not the late row, so coming back to this tab asks the server
  // again.
  await expect(list.locator('.app-row .title')).toHaveText(['2024-2025学年第一学期公选课补选', '2024-2025学年第一学期公选课']);
});
