import { test, expect, type StandIn } from './fixtures';
import type { Page } from '@playwright/test';
import { onTop, openPage, platformCalls, scrollToEnd, signedIn, tabBadge, tabBarTab, toastText } from './pageHelpers';

const TAB = 'pages/noticePage/noticePage';
const rows = (page: Page) => onTop(page, TAB).locator('.notice-row');

async function openNotices(page: Page) {
  await signedIn(page);
  await tabBarTab(page, 1).click();
  await expect(rows(page).first()).toBeVisible();
}

test('the badge counts the unread notices; 未读 pages by ten and 已读 lists the read ones', async ({ page, standIn }) => {
  await openNotices(page);
  await expect(tabBadge(page, 1)).toHaveText('12');
  await expect(rows(page)).toHaveCount(10);
  // Scrolling fetches page 2, which holds the remaining 2 of the 12 unread notices.
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(12);
  await page.getByRole('tab', { name: '已读' }).click();
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).first()).toContainText('关于军训安排的通知');
  // Only the student's own notices, and the badge stays on the unread count.
  const lists = await standIn.callsTo('oa/informReception/list');
  // The last list call is the one 已读 made. It asks for page 1 although 未读 had already reached page
  // 2, so the two lists page separately. toMatchObject allows extra fields in the body, but the
  // condition and order arrays must match in length.
  expect(lists.at(-1)?.body).toMatchObject({
    condition: [
      { colName: 'recipientsUserNumber', ruleType: 'EQ', value: '20240101' },
      { colName: 'readStatus', ruleType: 'EQ', value: '已读' },
    ],
    order: [{ colName: 'createTime', orderType: 'desc' }],
    page: { pageSize: 10, currPage: 1 },
  });
  await expect(tabBadge(page, 1)).toHaveText('12');
});

test('with no unread notices the badge is removed, not set to 0', async ({ page, standIn }) => {
  // Builds n-u01 to n-u12: index 0 becomes 1 and is padded to 01. The records change before
  // sign-in, so the first count already finds nothing unread.
  const ids = Array.from({ length: 12 }, (_, i) => ({ id: `n-u${String(i + 1).padStart(2, '0')}`, readStatus: '已读' }));
  await standIn.put('oa/informReception', ids);
  await signedIn(page);
  await tabBarTab(page, 1).click();
  await expect(onTop(page, TAB).getByText('暂无通知')).toBeVisible();
  // A badge showing 0 would still be one element, so only a count of 0 proves it was removed.
  await expect(tabBadge(page, 1)).toHaveCount(0);
  await expect(onTop(page, TAB).locator('.van-tab .van-badge')).toHaveCount(0);
});

test('opening an unread notice shows it with its attachments and takes it off the unread list and badge', async ({ page, standIn }) => {
  await openNotices(page);
  await rows(page).filter({ hasText: '关于本周课程调整及附件下载的通知' }).click();
  const detail = onTop(page, 'pages/noticePage/NoticeDetial');
  await expect(detail.getByText('关于本周课程调整及附件下载的通知')).toBeVisible();
  await expect(detail.locator('.content strong')).toHaveText('请下载附件');
  await expect(detail.locator('img.tile.image')).toHaveAttribute('src', /\/dfile\/20241001\/3c5e7a9b1d2f4608\.png$/);
  await expect(detail.locator('.tile.doc')).toHaveText('查看文档');
  // Other file lookups may have been made too, so only those naming this notice's files are kept.
  // The exact match then demands a single request with both ids joined by a comma, not one request
  // per attachment.
  const lookups = (await standIn.callsTo('file/list')).map((c) => c.body).filter((b) => JSON.stringify(b).includes('f-notice'));
  expect(lookups).toEqual([{ condition: [{ colName: 'id', ruleType: 'in', value: 'f-notice-png,f-notice-pdf' }] }]);

  // The picture previews; two quick taps on the document open it once.
  await detail.locator('img.tile.image').click();
  await expect(page.locator('.van-image-preview')).toBeVisible();
  // platformCalls gives one argument list per call, so the outer array says the preview was called
  // once and the inner one that it got a single object.
  expect(await platformCalls(page, 'previewImage')).toEqual([[{ urls: [expect.stringMatching(/3c5e7a9b1d2f4608\.png$/)], current: expect.stringMatching(/\.png$/) }]]);
  await page.locator('.van-image-preview__close-icon').click();
  await expect(page.locator('.van-image-preview')).toBeHidden();
  // Two quick taps open the document once: one tab, and no download beside it.
  const opened: string[] = [];
  // The listeners have to be in place before the taps, because Playwright does not replay popups
  // or downloads that happened earlier.
  page.on('popup', () => opened.push('tab'));
  page.on('download', () => opened.push('download'));
  await detail.locator('.tile.doc').dblclick();
  await expect.poll(() => platformCalls(page, 'openDocument')).toHaveLength(1);
  // A blob: address means the document was opened from data the browser already held, with its
  // type passed separately as pdf.
  expect((await platformCalls(page, 'openDocument'))[0]).toEqual([expect.stringMatching(/^blob:/), 'pdf']);
  await expect.poll(() => opened).toEqual(['tab']);
  // Once it has opened, the tile works again.
  await detail.locator('.tile.doc').click();
  await expect.poll(() => platformCalls(page, 'openDocument')).toHaveLength(2);
  await expect.poll(() => opened).toEqual(['tab', 'tab']);
  // The two opened tabs may have taken the focus, so the app's page is brought forward before the
  // test goes on using it.
  await page.bringToFront();

  await page.locator('.page-host:visible .van-nav-bar__left').click();
  // One notice read: the badge drops from 12 to 11, the unread list becomes 10 + 1 rows, and the
  // read list grows from 3 to 4.
  await expect(tabBadge(page, 1)).toHaveText('11');
  await expect(rows(page)).toHaveCount(10);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(11);
  await expect(rows(page).filter({ hasText: '关于本周课程调整及附件下载的通知' })).toHaveCount(0);
  // It has joined the read ones.
  await page.getByRole('tab', { name: '已读' }).click();
  await expect(rows(page)).toHaveCount(4);
});

test('a notice body with script and event handlers is shown without running them', async ({ page }) => {
  await signedIn(page);
  await openPage(page, '/pages/noticePage/NoticeDetial?id=n-u11&type=1');
  const content = onTop(page, 'pages/noticePage/NoticeDetial').locator('.content');
  await expect(content).toContainText('近期出现冒充老师的诈骗');
  // The markup is inspected first, then the link text is clicked, since a script address would run
  // only on a click. The global read afterwards stays undefined if neither showing nor clicking
  // ran anything.
  expect(await content.innerHTML()).not.toMatch(/<script|onerror|javascript:/i);
  await content.getByText('查看详情').click();
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
});

async function failNextList(standIn: StandIn) {
  await standIn.script({ path: 'oa/informReception/list', status: 500, body: {} });
}

test('a failed load offers to try again, and the retry fills the list', async ({ page, standIn }) => {
  await signedIn(page);
  // The home tab has counted the unread notices; the tab's own first load fails.
  await expect(tabBadge(page, 1)).toHaveText('12');
  await failNextList(standIn);
  await tabBarTab(page, 1).click();
  const retry = onTop(page, TAB).getByText('加载失败，点击重试');
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(rows(page)).toHaveCount(10);
  await expect(tabBadge(page, 1)).toHaveText('12');
});

test('a next page of 未读 that failed while 已读 was shown is asked for again when scrolled', async ({ page, standIn }) => {
  await openNotices(page);
  await expect(rows(page)).toHaveCount(10);
  // The 600 ms delay keeps the second page in flight long enough to switch to 已读, so its failure
  // arrives while the other list is shown.
  await standIn.script({ path: 'oa/informReception/list', status: 500, body: {}, delayMs: 600 });
  await scrollToEnd(page);
  const secondPages = async () => (await standIn.callsTo('oa/informReception/list')).filter((c) => (c.body as { page?: { currPage?: number } }).page?.currPage === 2);
  // Wait until the page 2 request is on record before leaving the tab; otherwise the switch could
  // come first and the case would not be tested.
  await expect.poll(async () => (await secondPages()).length).toBe(1);
  await page.getByRole('tab', { name: '已读' }).click();
  await expect(rows(page)).toHaveCount(3);
  await expect(toastText(page)).toHaveText('请求错误500');
  await page.getByRole('tab', { name: '未读' }).click();
  await expect(rows(page)).toHaveCount(10);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(12);
  // One failed request and one repeated by the second scroll. A third would mean the list had also
  // asked by itself.
  expect(await secondPages()).toHaveLength(2);
});
