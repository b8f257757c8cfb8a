import { test, expect } from './fixtures';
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
  await standIn.clearCalls();
  await switchTo(page, '通知公告').click();
  await switchTo(page, '校园头条').click();
  await expect.poll(async () => (await standIn.callsTo('oa/')).map((c) => c.path)).toEqual(
    expect.arrayContaining(['oa/noticeInfo/showNoticeList', 'oa/campusInformation/list']),
  );
  await page.waitForTimeout(1200);
  await expect(cells(page).first()).toContainText('我院学子在全省职业技能大赛中获一等奖');
  await expect(cells(page).filter({ hasText: '公告(内)' })).toHaveCount(0);

  await switchTo(page, '通知公告').click();
  await expect(cells(page).first()).toContainText('公告学院召开2024年秋季学期教学工作会议');
  await cells(page).nth(1).click();
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, 'pages_announ/announcement/announcement']);
  await expect(onTop(page, 'pages_announ/announcement/announcement')).toContainText('特此公告。');
});
