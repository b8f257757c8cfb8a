/*
 * Follows a student through the work-study pages: the list tab with its segments, the details of a
 * post or application, and the application form. `openWorkStudy` signs in and waits for the first
 * row, and each test goes on from there by tapping. What the server was sent is read from
 * `standIn`, and `stackRoutes` tells which pages are open: a success leads back to the list, a
 * refusal leaves the current page in place.
 */
import { test, expect, loadingIndicator } from './fixtures';
import type { Page } from '@playwright/test';
import { onTop, signedIn, stackRoutes, toastText, tabBarTab } from './pageHelpers';

const TAB = 'pages/workHard/workHard';
const DETAIL = 'pages_oa/workHard/WorkStudyDetails';
const FORM = 'pages_oa/workHard/EditNewWorkStudy';
const rows = (page: Page) => onTop(page, TAB).locator('.work-row');

async function openWorkStudy(page: Page) {
  await signedIn(page);
  await tabBarTab(page, 3).click();
  // Without a row on screen, a later check for an absent post could pass on a list still loading.
  await expect(rows(page).first()).toBeVisible();
}

test('closed posts are never listed; each segment lists its own rows', async ({ page }) => {
  await openWorkStudy(page);
  await expect(rows(page)).toHaveCount(5);
  await expect(rows(page).filter({ hasText: '运动会后勤助理' })).toHaveCount(0);
  await page.getByRole('tab', { name: '我已报名' }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('食堂勤工助学岗');
  await page.getByRole('tab', { name: '我被录用' }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('机房管理员');
  await expect(rows(page)).toContainText('信息中心');
  // A hired application, and an expired post, offer no button.
  await rows(page).click();
  await expect(onTop(page, DETAIL).getByText('应聘信息')).toBeVisible();
  await expect(onTop(page, DETAIL).getByText('我有相关经验。')).toBeVisible();
  // The two texts above show that the details have loaded; on an empty page the count of 0 would
  // hold anyway.
  await expect(onTop(page, DETAIL).getByRole('button')).toHaveCount(0);
  await page.locator('.page-host:visible .van-nav-bar__left').click();
  await page.getByRole('tab', { name: '岗位信息' }).click();
  await rows(page).filter({ hasText: '迎新志愿者' }).click();
  await expect(onTop(page, DETAIL).getByText('岗位有效截止时间')).toBeVisible();
  await expect(onTop(page, DETAIL).getByRole('button')).toHaveCount(0);
  await page.locator('.page-host:visible .van-nav-bar__left').click();
  await rows(page).filter({ hasText: '机房管理员' }).click();
  // The texts join without gaps: 林晓, 计算机2401 and 13800000001.
  await expect(onTop(page, DETAIL).locator('.hired')).toHaveText(['林晓计算机240113800000001']);
});

test('a student applies for a post, finds it under 我已报名 and withdraws it', async ({ page, standIn }) => {
  await openWorkStudy(page);
  await rows(page).filter({ hasText: '图书馆图书整理助理' }).click();
  await onTop(page, DETAIL).getByRole('button', { name: '应聘岗位' }).click();
  const form = onTop(page, FORM);
  await expect(form.getByLabel('联系方式')).toHaveValue('13800000001');
  await form.getByPlaceholder('请输入内容').fill('每周二、四下午有空。');
  await form.getByRole('button', { name: '请提交' }).click();
  const modal = page.locator('.app-modal');
  await expect(modal).toContainText('温馨提示');
  await expect(modal).toContainText('报名成功！你可在“我已报名”模块中查看录用情况。');
  await expect(modal.getByRole('button', { name: '取消' })).toHaveCount(0);
  const sent = await standIn.callsTo('oa/studentWorkStudy/newly');
  // The success dialog is already up, so the call is recorded and needs no polling. Comparing the
  // whole list also shows that one tap sent one application.
  expect(sent.map((c) => c.body)).toEqual([
    { contact: '13800000001', reason: '每周二、四下午有空。', studentId: 's-20240101', workPostId: 'p-01', userNumber: '20240101' },
  ]);
  await modal.getByRole('button', { name: '知道了' }).click();
  // The details and the form both leave the stack, so going back cannot lead into a form already
  // sent.
  await expect.poll(() => stackRoutes(page)).toEqual([TAB]);

  await page.getByRole('tab', { name: '我已报名' }).click();
  // The locator is looked up anew each time: one match here, none after the withdrawal.
  const applied = rows(page).filter({ hasText: '图书馆图书整理助理' });
  await expect(applied).toHaveCount(1);
  await applied.click();
  await expect(onTop(page, DETAIL).getByText('每周二、四下午有空。')).toBeVisible();
  await onTop(page, DETAIL).getByRole('button', { name: '退选岗位' }).click();
  await expect(page.locator('.app-modal')).toContainText('是否确认退选该岗位？退选后可继续从“岗位信息”中报名该岗位。');
  await page.locator('.app-modal').getByRole('button', { name: '确定' }).click();
  await expect(toastText(page)).toHaveText('退选成功');
  await expect.poll(() => stackRoutes(page)).toEqual([TAB]);
  // One row stays, because this segment already held one application before the test added its
  // own.
  await expect(rows(page)).toHaveCount(1);
  await expect(applied).toHaveCount(0);
  expect(await standIn.callsTo('oa/studentWorkStudy/delete')).toHaveLength(1);
});

test('submitting with an untouched reason sends no reason; a refusal keeps the form', async ({ page, standIn }) => {
  await standIn.script({ path: 'oa/studentWorkStudy/newly', body: { flag: false, shortMessage: '报名人数已满' } });
  await openWorkStudy(page);
  await rows(page).filter({ hasText: '学生工作处办公室助理' }).click();
  await onTop(page, DETAIL).getByRole('button', { name: '应聘岗位' }).click();
  await onTop(page, FORM).getByRole('button', { name: '请提交' }).click();
  await expect(toastText(page)).toHaveText('报名人数已满');
  // The toast shows that the reply is in, so the first call exists. The key itself has to be
  // missing; an empty `reason` would fail.
  expect((await standIn.callsTo('oa/studentWorkStudy/newly'))[0].body).not.toHaveProperty('reason');
  expect(await stackRoutes(page)).toEqual([TAB, DETAIL, FORM]);
});

test('a withdrawal refused without a message hides the indicator, and the button works again', async ({ page, standIn }) => {
  await standIn.put('oa/studentWorkStudy', [{ id: 'ws-refused', enrollStatus: '等待录用' }]);
  // No message comes with this refusal, so there is no toast text to wait for, and the test
  // watches the call, the indicator and the button instead. The script serves one call, which lets
  // the second try succeed.
  await standIn.script({ path: 'oa/studentWorkStudy/delete', body: { flag: false } });
  await openWorkStudy(page);
  await page.getByRole('tab', { name: '我已报名' }).click();
  await rows(page).filter({ hasText: '食堂勤工助学岗' }).click();
  const withdraw = onTop(page, DETAIL).getByRole('button', { name: '退选岗位' });
  const modal = page.locator('.app-modal');
  await withdraw.click();
  await modal.getByRole('button', { name: '确定' }).click();
  // The indicator is also hidden before the request goes out, so the call is awaited first.
  await expect.poll(async () => (await standIn.callsTo('oa/studentWorkStudy/delete')).length).toBe(1);
  await expect(loadingIndicator(page)).toBeHidden();
  await expect(withdraw).toBeEnabled();
  expect(await stackRoutes(page)).toEqual([TAB, DETAIL]);
  // The next try goes through.
  await withdraw.click();
  await modal.getByRole('button', { name: '确定' }).click();
  await expect(toastText(page)).toHaveText('退选成功');
  await expect.poll(() => stackRoutes(page)).toEqual([TAB]);
  await expect(rows(page)).toHaveCount(0);
  // One refused call and one that went through.
  expect(await standIn.callsTo('oa/studentWorkStudy/delete')).toHaveLength(2);
});
