import { test, expect, requestsSettled, toast } from './fixtures';
import type { Page } from '@playwright/test';
import { onTop, signedIn, stackRoutes } from './pageHelpers';

const HOME = 'pages/homePage/homePage';
const cells = (page: Page) => onTop(page, HOME).locator('.home-news .news-cell');
const switchTo = (page: Page, name: string) => onTop(page, HOME).locator('.home-news').getByRole('tab', { name });

test('校园头条 shows the headlines; a quick switch and back ends with the headlines', async ({ page, standIn }) => {
  await signedIn(page);
  await expect(cells(page)).toHaveCount(10);
  await expect(cells(page).first()).toContainText('头条(内)我院学子在全省职业技能大赛中获一等奖');
  await expect(cells(page).filter({ hasText: '已撤回的头条' })).toHaveCount(0);
  await expect(cells(page).nth(2).locator('.label')).toHaveText('头条');

  // The announcements answer late, after the headlines the student went back to.
  await standIn.script({ path: 'oa/noticeInfo/showNoticeList', delayMs: 800 });
  // Forgets the calls made while the home page loaded, so the poll below can be met only by the
  // two taps.
  await standIn.clearCalls();
  await switchTo(page, '通知公告').click();
  await switchTo(page, '校园头条').click();
  await expect.poll(async () => (await standIn.callsTo('oa/')).map((c) => c.path)).toEqual(
    expect.arrayContaining(['oa/noticeInfo/showNoticeList', 'oa/campusInformation/list']),
  );
  // The late announcements have come back.
  await requestsSettled(page);
  await expect(cells(page).first()).toContainText('我院学子在全省职业技能大赛中获一等奖');
  await expect(cells(page).filter({ hasText: '公告(内)' })).toHaveCount(0);

  await switchTo(page, '通知公告').click();
  await expect(cells(page).first()).toContainText('公告学院召开2024年秋季学期教学工作会议');
  await cells(page).nth(1).click();
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, 'pages_announ/announcement/announcement']);
  await expect(onTop(page, 'pages_announ/announcement/announcement')).toContainText('特此公告。');
});

test('a switch never shows the other list\'s rows: not while they are on the way, nor when they fail; a refusal empties the list', async ({ page, standIn }) => {
  await signedIn(page);
  await expect(onTop(page, HOME).locator('.home-news .switch')).toHaveText('校园头条丨通知公告');
  await expect(cells(page)).toHaveCount(10);

  // The 800 ms delay leaves a window in which the count of zero is checked while the answer is
  // still out; the same count after the toast covers the failure itself.
  await standIn.script({ path: 'oa/noticeInfo/showNoticeList', delayMs: 800, status: 500, body: {} });
  await switchTo(page, '通知公告').click();
  await expect(cells(page)).toHaveCount(0);
  await expect(toast(page)).toHaveText('请求错误500');
  await expect(cells(page)).toHaveCount(0);

  // The headlines show their own rows again; a refusal of the reload empties them.
  await standIn.script({ path: 'oa/campusInformation/list', delayMs: 800, body: { flag: false, shortMessage: '查询失败' } });
  await switchTo(page, '校园头条').click();
  // Ten rows are back before the delayed refusal arrives, and the toast then marks its arrival.
  await expect(cells(page)).toHaveCount(10);
  await expect(cells(page).first()).toContainText('头条(内)我院学子在全省职业技能大赛中获一等奖');
  await expect(toast(page)).toHaveText('查询失败');
  await expect(cells(page)).toHaveCount(0);

  await switchTo(page, '通知公告').click();
  await expect(cells(page).first()).toContainText('公告学院召开2024年秋季学期教学工作会议');
  await expect(cells(page).filter({ hasText: '头条' })).toHaveCount(0);
});
