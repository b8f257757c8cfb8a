// The palm classroom on Tuesday 15 October 2024 (week 7): sign-in by the teacher's code, the
// history's week filter, and the teacher evaluation.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { onTop, openPage, platformCalls, scrollToEnd, stackRoutes, toastText } from './pageHelpers';
import { queuePictures } from './financeHelpers';
import { onSeedDay, pick } from './eduHelpers';

const SIGN_IN = 'pages_edu/palmClassroomHome/signInToClassList/signInToClassList';
const HISTORY = 'pages_edu/palmClassroomHome/signHistroyList/signHistroyList';
const EVALUATIONS = 'pages_edu/palmClassroomHome/studentEvaluationTeacher/studentEvaluationTeacher';
const EVALUATE = 'pages_edu/palmClassroomHome/studentEvaluationSave/studentEvaluationSave';
const EVALUATION = 'pages_edu/palmClassroomHome/studentEvaluationDetails/studentEvaluationDetails';
const dialog = (page: Page) => page.locator('.van-dialog:visible');

/**
 * Returns the raw queries sent to exactly this path, without the session token:
 * xh=1&token=abc&zc=7 becomes xh=1&zc=7. Raw text is compared so that the order of parameters,
 * their encoding and empty values count too.
 */
const queryOf = async (standIn: { callsTo(p: string): Promise<{ path: string; query: string }[]> }, path: string) =>
  (await standIn.callsTo(path)).filter((c) => c.path === path).map((c) => c.query.replace(/&?token=[^&]*/, ''));

test('sign-in: today\'s lessons, a code sent as one value, a refusal shows only the server\'s message', async ({ page, standIn }) => {
  await onSeedDay(page);
  await openPage(page, '/' + SIGN_IN);
  const list = onTop(page, SIGN_IN);
  await expect(list.locator('.lesson-row .name')).toHaveText(['高等数学', '大学英语']);
  await expect(list.locator('.lesson-row').nth(1)).toContainText('已签到');
  await expect(list.locator('.lesson-row').first()).toContainText('星期：周二');
  // The day is encoded once; a second encoding would turn its percent signs into %25 and fail
  // here.
  expect(await queryOf(standIn, 'educational/studentSigned/getSignIn')).toEqual([`xh=20240101&xn=2024-2025&xq=1&zc=7&severalWeeks=${encodeURIComponent('二')}`]);

  // Without exact, the name would also match longer ones that contain it, such as 已签到.
  await list.getByRole('button', { name: '签到', exact: true }).click();
  // Joined to the address unescaped, this code would be cut to 1 and add a second xh of 9. The
  // checks below expect msgCode whole and xh with its single value.
  await dialog(page).locator('.code input').fill('1&xh=9');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(toastText(page)).toHaveText('签到码错误');
  const [first] = (await standIn.callsTo('educational/studentSigned/signIn')).map((c) => c.params);
  expect(first.msgCode).toEqual(['1&xh=9']);
  expect(first.xh).toEqual(['20240101']);

  await list.getByRole('button', { name: '签到', exact: true }).click();
  // The refused code is still there when the dialog opens again, so the student can correct it
  // instead of typing it anew.
  await expect(dialog(page).locator('.code input')).toHaveValue('1&xh=9');
  await dialog(page).locator('.code input').fill('1234');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(toastText(page)).toHaveText('签到成功');
  // Both the refused and the accepted attempt name the same lesson.
  expect((await standIn.callsTo('educational/studentSigned/signIn')).map((c) => c.params.request)).toEqual([['ls-01'], ['ls-01']]);

  await list.locator('.float-btn').click();
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(HISTORY);
});

test('history: the week filter reloads with the chosen semester and week, and shows them again', async ({ page, standIn }) => {
  await onSeedDay(page);
  await openPage(page, '/' + HISTORY);
  const list = onTop(page, HISTORY);
  await expect(list.locator('.lesson-row .name')).toHaveText(['高等数学', '大学英语', '计算机基础']);
  await expect(list.locator('.state')).toHaveText(['未签到', '已签到', '未签到']);

  await list.locator('.float-btn').click();
  // Before any choice the filter shows the semester of the seed day.
  await expect(dialog(page).locator('.semester-row input')).toHaveValue('第一学期');
  await dialog(page).locator('.semester-row').click();
  await pick(page, '第二学期');
  await dialog(page).locator('.week-row').click();
  await pick(page, '3');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(list.locator('.lesson-row .name')).toHaveText(['线性代数', '数据结构']);
  // The last request is taken because opening the list already sent one. Semester and week follow
  // the filter, while the school year and the day stay as they were.
  expect((await queryOf(standIn, 'educational/studentSigned/signedMsg')).at(-1)).toBe(`xh=20240101&xn=2024-2025&xq=2&zc=3&severalWeeks=${encodeURIComponent('二')}`);

  await list.locator('.float-btn').click();
  // Opening the filter again must show what the list was loaded with, not the defaults of the seed
  // day.
  await expect(dialog(page).locator('.semester-row input')).toHaveValue('第二学期');
  await expect(dialog(page).locator('.week-row input')).toHaveValue('3');
});

test('history: a week answer without data sends empty values', async ({ page, standIn }) => {
  await onSeedDay(page);
  // The empty answer is scripted for five calls, so a repeated week lookup does not fall back to
  // the usual data.
  await standIn.script({ path: 'oa/OaSchoolCalendar/findschWeek', body: { flag: true, data: null }, times: 5 });
  await openPage(page, '/' + HISTORY);
  await expect(onTop(page, HISTORY).getByText('暂无相关数据')).toBeVisible();
  // The names stay in the query with nothing after the equals sign; words such as null or
  // undefined must not be sent as values.
  await expect.poll(() => queryOf(standIn, 'educational/studentSigned/signedMsg')).toEqual(['xh=20240101&xn=&xq=&zc=&severalWeeks=']);
});

test('evaluation: five items, an unrated one without score, one rid and suggestion; the detail reads the saved stars', async ({ page, standIn }) => {
  await onSeedDay(page);
  await openPage(page, '/' + EVALUATIONS);
  const list = onTop(page, EVALUATIONS);
  await expect(list.locator('.eval-row .name')).toHaveText(['高等数学', '大学英语', '计算机基础']);
  // The same endpoint as for sign-in, but without severalWeeks: the list then covers more than the
  // day and has three lessons instead of two.
  expect(await queryOf(standIn, 'educational/studentSigned/getSignIn')).toEqual(['xh=20240101&xn=2024-2025&xq=1&zc=7']);
  await expect(list.locator('.eval-row').nth(1)).toContainText('已评教');

  await list.locator('.eval-row').first().getByRole('button', { name: '在线评教' }).click();
  const form = onTop(page, EVALUATE);
  await expect(form.locator('.score-block')).toHaveCount(5);
  await expect(form.getByText('6.是否有其他意见和建议？')).toBeVisible();
  // Pairs of a block counted from 0 and a star counted from 1, so [1, 4] taps nth(3) in the second
  // block. Block 3 is left out on purpose, to see how an unrated item is sent.
  for (const [block, star] of [[0, 5], [1, 4], [2, 3], [4, 1]]) await form.locator('.score-block').nth(block).locator('.van-rate__item').nth(star - 1).click();
  await form.locator('textarea').fill('多一些练习');

  // Scripted for one answer; the second submit below gets the normal reply and succeeds.
  await standIn.script({ path: 'educational/studentSigned/studentTeachering', body: { flag: false, shortMessage: '评教未开放' } });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('评教未开放');
  // Longer than the 2100 ms that are run after a success below, so a form that wrongly went back
  // after a refusal would be gone by now.
  await page.clock.runFor(2500);
  expect((await stackRoutes(page)).at(-1)).toBe(EVALUATE);

  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('保存成功');
  // Index 0 is the refused attempt and index 1 the accepted one. The body is a bare array with one
  // entry per rated item.
  const bodies = (await standIn.callsTo('educational/studentSigned/studentTeachering')).map((c) => c.body as Record<string, unknown>[]);
  expect(bodies[1]).toHaveLength(5);
  expect(bodies[1].map((s) => s.score)).toEqual([5, 4, 3, undefined, 1]);
  // The unrated item must lack the key altogether; a score of 0 or null would count as an answer.
  expect(bodies[1][3]).not.toHaveProperty('score');
  // Five entries reduce to one element only if they share both the lesson and the suggestion.
  expect(new Set(bodies[1].map((s) => `${s.rid}|${s.suggest}`))).toEqual(new Set(['ls-01|多一些练习']));
  await page.clock.runFor(2100);
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(EVALUATIONS);

  await list.locator('.eval-row').nth(1).click();
  const detail = onTop(page, EVALUATION);
  await expect(detail.locator('.score-block')).toHaveCount(5);
  expect((await standIn.callsTo('studentSigned/stuTeaDetail')).map((c) => c.query.replace(/&?token=[^&]*/, ''))).toEqual(['id=ls-02']);
  // The first item was saved with five stars, so five full icons show that the stored value is
  // read and not a blank form.
  await expect(detail.locator('.score-block').first().locator('.van-rate__icon--full')).toHaveCount(5);
  await expect(detail.locator('.van-rate--readonly')).toHaveCount(5);
  await expect(detail.getByText('6.是否有其他意见和建议？')).toBeVisible();
  await expect(detail.locator('.suggest textarea')).toHaveValue('老师讲得很好');
});

const WORKS = 'pages_edu/palmClassroomHome/workPostList/workPostList';
const WORK_SAVE = 'pages_edu/palmClassroomHome/studentWorkSave/studentWorkSave';
const WORK = 'pages_edu/palmClassroomHome/studentWorkDetails/studentWorkDetails';
const UPLOAD = 'zuul/api/file/upload';
const SAVE = 'educational/studentHomework/save';
/**
 * Builds a scripted upload answer: uploaded('up-1', 900) replies after 900 ms with the id up-1 and
 * the address /x/up-1.png. The delay lets a test choose the order in which uploads finish.
 */
const uploaded = (id: string, delayMs: number) => ({ path: UPLOAD, delayMs, body: { flag: true, data: { id, fileurl: `/x/${id}.png`, srcName: `${id}.png` } } });

/**
 * Opens the homework list, checks its request, taps submit on the first entry and returns the
 * form. Call onSeedDay first: the expected query holds the year and week of that day. The type of
 * standIn is borrowed from queryOf, so just callsTo is required.
 */
async function openForm(page: Page, standIn: Parameters<typeof queryOf>[0]) {
  await openPage(page, '/' + WORKS);
  const list = onTop(page, WORKS);
  await expect(list.locator('.work-row .name')).toHaveText(['第七周练习：函数极限', '英语作文：My Campus']);
  expect(await queryOf(standIn, 'educational/informationIssue/stuCheckHomework')).toEqual([`bjmc=${encodeURIComponent('计算机2401')}&xh=20240101&xn=2024-2025&xq=1&zc=7`]);
  await expect(list.locator('.work-row').nth(1)).toContainText('已提交');
  await list.locator('.work-row').first().getByRole('button', { name: '提交' }).click();
  return onTop(page, WORK_SAVE);
}

test('homework: text only sends no accessory; a refused save stays with its input', async ({ page, standIn }) => {
  await onSeedDay(page);
  const form = await openForm(page, standIn);
  await expect(form.locator('.van-cell', { hasText: '学生作业提交时间' })).toContainText('2024-10-15 10:00');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('请输入作业内容');
  // An empty answer is stopped in the form, before a request is made.
  expect(await standIn.callsTo(SAVE)).toHaveLength(0);

  await form.locator('textarea').fill('极限的答案');
  await standIn.script({ path: SAVE, body: { flag: false, shortMessage: '作业已截止' } });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('作业已截止');
  // The refused form must still be on top after the time in which a success would have closed it,
  // with the typed answer kept for another try.
  await page.clock.runFor(2500);
  expect((await stackRoutes(page)).at(-1)).toBe(WORK_SAVE);
  await expect(form.locator('textarea')).toHaveValue('极限的答案');

  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('保存成功');
  // The last call is the accepted one, since the refused save was recorded too. Here the fields
  // are wrapped in bean.
  const bean = ((await standIn.callsTo(SAVE)).at(-1)?.body as { bean: Record<string, unknown> }).bean;
  expect(bean).toMatchObject({ issueCode: 'hw-01', homework: '极限的答案', submit: 1, studentCode: '20240101', title: '第七周练习：函数极限' });
  // Without pictures the key is left out, not sent as an empty text.
  expect(bean).not.toHaveProperty('accessory');
  await page.clock.runFor(2100);
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(WORKS);
});

test('homework: three photos go as their ids in grid order, answered in reverse; uploading and failed ones hold the save', async ({ page, standIn }) => {
  await onSeedDay(page);
  const form = await openForm(page, standIn);
  await form.locator('textarea').fill('附图');
  // The answers are scripted in picking order with falling delays, so the third picture is
  // answered first. Ids collected as uploads finish would read up-3,up-2,up-1; the check at the
  // end wants grid order.
  for (const s of [uploaded('up-1', 900), uploaded('up-2', 500), uploaded('up-3', 100)]) await standIn.script(s);
  await queuePictures(page, ['a.png', 'b.png', 'c.png']);
  await form.locator('.pg-add').click();
  // Tiles appear as soon as the pictures are picked, before the answers arrive, which leaves time
  // for the submit that must be held back.
  await expect(form.locator('.pg-tile[data-status]')).toHaveCount(3);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('图片上传中，请稍后提交');
  // The wait for success comes before the next submit, because a picture still uploading would
  // hold that one back as well.
  await expect(form.locator('.pg-tile[data-status="success"]')).toHaveCount(3, { timeout: 10_000 });
  await standIn.script({ path: SAVE, body: { flag: true } });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('保存成功');
  expect(((await standIn.callsTo(SAVE)).at(-1)?.body as { bean: { accessory: string } }).bean.accessory).toBe('up-1,up-2,up-3');
});

test('homework: a failed upload is marked and holds the save', async ({ page, standIn }) => {
  await onSeedDay(page);
  const form = await openForm(page, standIn);
  await form.locator('textarea').fill('附图');
  // Scripted before the picture is picked, since the upload starts without a further tap.
  await standIn.script({ path: UPLOAD, status: 500, body: { flag: false } });
  await queuePictures(page, ['a.png']);
  await form.locator('.pg-add').click();
  await expect(form.locator('.pg-tile[data-status="failed"]')).toContainText('上传失败');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('请删除上传失败的图片');
  // A failed picture keeps holding the save until it is deleted; it is not dropped silently from
  // the homework.
  expect(await standIn.callsTo(SAVE)).toHaveLength(0);
});

test('homework detail: the stored answer and its pictures, previewed from the one tapped', async ({ page }) => {
  await onSeedDay(page);
  await openPage(page, '/' + WORKS);
  // The second entry is the one already submitted, so tapping it leads to the detail and not to
  // the form.
  await onTop(page, WORKS).locator('.work-row').nth(1).click();
  const detail = onTop(page, WORK);
  await expect(detail.locator('.van-cell', { hasText: '学生作业提交时间' })).toContainText('2024-10-14 21:00:00');
  await expect(detail.locator('.van-cell', { hasText: '学生作业提交内容' })).toContainText('My campus is beautiful.');
  await expect(detail.locator('.picture')).toHaveCount(2);
  await detail.locator('.picture').nth(1).click();
  // The first recorded call is taken, and from its argument list the first argument, which holds
  // the preview options.
  const [call] = (await platformCalls(page, 'previewImage'))[0] as [{ urls: string[]; current: number }];
  // The index counts from 0, so the second picture is 1. The list still holds both pictures, which
  // lets the student swipe back to the first.
  expect(call.current).toBe(1);
  // Just the file names are compared, so the host and folder of the addresses do not matter.
  expect(call.urls.map((u) => u.split('/').pop())).toEqual(['4a6c8e0b2d1f3957.png', '6c8e0a2b4d3f5179.png']);
});

const PALM = 'pages_edu/palmClassroomHome/palmClassroomHome';
const NOTICES = 'pages_edu/palmClassroomHome/informationIssueList/informationIssueList';
const SEARCH = 'pages_edu/palmClassroomHome/informationSearch/informationSearch';
const NOTICE_LIST = 'educational/informationIssue/list';
/**
 * Shared by the notice requests of the home page and of the search. They are compared with
 * toEqual, so the order of the conditions counts as well.
 */
const CLASS_CONDITIONS = [
  { colName: 'className', ruleType: 'LIKE', value: '计算机2401' },
  { colName: 'formal', ruleType: 'EQ', value: '1' },
];

test('palm classroom: banners by order, three tiles, ten notices with their badges and pictures', async ({ page, standIn }) => {
  await onSeedDay(page);
  await openPage(page, '/' + PALM);
  const home = onTop(page, PALM);
  await expect(home.locator('.notice-row')).toHaveCount(10);
  await expect(home.locator('.van-swipe-item:not(.van-swipe-item--clone) .banner-picture, .van-swipe-item .banner-picture').first()).toBeVisible();
  // The first three sources are compared in slide order; further matches after them do not matter.
  const banners = await home.locator('.banner-picture').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src.split('/').pop()));
  expect(banners.slice(0, 3)).toEqual(['1a3c5e7b9d2f4068.png', '5e7a9c1b3d2f4680.png', '7c9e1a3b5d4f2086.png']);
  await expect(home.locator('.tile')).toHaveText(['上课签到', '提交作业', '学生评教']);
  const type4 = home.locator('.notice-row', { hasText: '第12条班级通知' });
  // This notice is expected to have a badge element without text, so an unmapped type must not
  // show its raw value.
  await expect(type4.locator('.type')).toHaveText('');
  await expect(home.locator('.notice-row', { hasText: '第11条班级通知' }).locator('img')).toHaveAttribute('src', /news_default/);
  const [body] = (await standIn.callsTo(NOTICE_LIST)).map((c) => c.body);
  // Compared as a whole, so an extra key in the request fails the test too.
  expect(body).toEqual({ condition: CLASS_CONDITIONS, order: [{ colName: 'createTime', orderType: 'desc' }], page: { currPage: 1, pageSize: 10 } });
  expect((await standIn.callsTo('educational/carousel/list'))[0].body).toEqual({ order: [{ colName: 'carouselOrder', orderType: 'asc' }] });

  await home.getByText('更多').click();
  const list = onTop(page, NOTICES);
  await expect(list.locator('.notice-row')).toHaveCount(10);
  // The list starts with ten rows, and reaching its end loads the remaining two.
  await scrollToEnd(page);
  await expect(list.locator('.notice-row')).toHaveCount(12);
  await expect(list.locator('.notice-row').first()).toContainText('第12条班级通知');
  // The home page asks for page 1, the full list asks for page 1 itself, and scrolling asks for
  // page 2. A third page is not requested, as 12 notices fit in two pages of 10.
  expect((await standIn.callsTo(NOTICE_LIST)).map((c) => (c.body as { page: { currPage: number } }).page.currPage)).toEqual([1, 1, 2]);
});

test('notice search: only week 5 lists with the class, published and zc "eq" "5"', async ({ page, standIn }) => {
  await onSeedDay(page);
  await openPage(page, '/' + PALM);
  await onTop(page, PALM).locator('.notice-search-bar').click();
  const search = onTop(page, SEARCH);
  await search.locator('.week-row').click();
  await pick(page, '5');
  await search.getByRole('button', { name: '确认' }).click();
  const list = onTop(page, NOTICES);
  await expect(list.locator('.notice-row')).toHaveCount(2);
  // The week is added after the class conditions. Case and type are compared strictly: eq is in
  // lower case here, unlike the EQ above, and the week is the text 5, not a number.
  expect(((await standIn.callsTo(NOTICE_LIST)).at(-1)?.body as { condition: unknown }).condition).toEqual([...CLASS_CONDITIONS, { colName: 'zc', ruleType: 'eq', value: '5' }]);
  await page.goBack();
  // Going back from the results must find the search page with its chosen week, so it can be
  // changed without starting over.
  await expect(onTop(page, SEARCH).locator('.week-row input')).toHaveValue('5');
});
