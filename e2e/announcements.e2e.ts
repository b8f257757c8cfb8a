import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { onTop, openPage, signedIn, stackRoutes } from './pageHelpers';

const LIST = 'pages_announ/announcementr/announcementr';
const DETAIL = 'pages_announ/announcement/announcement';
/**
 * Scoped to the list page on top; the locator is looked up again at each use, so it stays valid
 * after going back.
 */
const rows = (page: Page) => onTop(page, LIST).locator('.announ-row');

test('公告查看 lists announcements for students, with the default picture where there is no thumbnail', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + LIST);
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).filter({ hasText: '教职工年度考核' })).toHaveCount(0);
  await expect(rows(page).nth(0).locator('img.picture')).toHaveAttribute('src', /\/news_default\.png$/);
  await expect(rows(page).nth(1).locator('img.picture')).toHaveAttribute('src', /\/zuul\/api\/file\/download\/f-news-01\?token=/);
  // A natural width of 230 shows the picture was really served and decoded, which the src
  // attribute alone would not.
  expect(await rows(page).nth(1).locator('img.picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(230);
  expect((await standIn.callsTo('oa/noticeInfo/showNoticeList'))[0].body).toEqual({
    condition: [{ colName: 'sendObject', ruleType: 'EQ', value: '学生' }],
    order: [{ colName: 'createTime', orderType: 'desc' }],
    page: { pageSize: 10, currPage: 1 },
  });
});

test('a website announcement opens the web page holder; another opens the detail and is marked read', async ({ page, standIn, baseURL }) => {
  const article = new URL('/portal/news/3561', baseURL).href;
  // Here the content is nothing but an address, built from baseURL so that it points at the server
  // under test. That is the case that goes to the web page holder.
  await standIn.put('oa/noticeInfo', [{ id: 'a-01', content: article }]);
  await signedIn(page);
  await openPage(page, '/' + LIST);
  await rows(page).filter({ hasText: '学院召开2024年秋季学期教学工作会议' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/homePage/homePage', LIST, 'pages_other/webView/webView']);
  expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/pages_other/webView/webView?url=' + article);
  expect(await standIn.callsTo('oa/noticeInfo/readNotice')).toEqual([]);

  // Pages below the top one stay in the document, so the back arrow is looked up in the visible
  // page only.
  await page.locator('.page-host:visible .van-nav-bar__left').click();
  await rows(page).filter({ hasText: '关于公布2024年度优秀学生名单的公告' }).click();
  const detail = onTop(page, DETAIL);
  await expect(detail.locator('.content')).toContainText('特此公告。');
  await expect(page.locator('.page-host:visible .van-nav-bar__title')).toHaveText('公告详情');
  await expect(detail.locator('img.tile')).toHaveCount(1);
  await expect.poll(async () => (await standIn.callsTo('oa/noticeInfo/readNotice')).map((c) => c.path)).toEqual(['oa/noticeInfo/readNotice/a-02']);
});

test('a headline or library item handed over in the query is sanitized and sends nothing', async ({ page, standIn }) => {
  await signedIn(page);
  await standIn.clearCalls();
  // Either piece of script would set a flag on window if it ran: 1 from the image's error handler,
  // 2 from the script element. The markup and the flag are both checked below.
  const headline = { campusTitle: 't', campusContent: '<p>校园新闻</p><img src=x onerror="window.__hacked=1"><script>window.__hacked=2</script>' };
  await openPage(page, `/${DETAIL}?data=${encodeURIComponent(JSON.stringify(headline))}&tabType=3`);
  await expect(onTop(page, DETAIL).locator('.content')).toContainText('校园新闻');
  await expect(page.locator('.page-host:visible .van-nav-bar__title')).toHaveText('资讯详情');
  expect(await onTop(page, DETAIL).locator('.content').innerHTML()).not.toMatch(/onerror|<script/);
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
  // A library item carries its text in `content`, a headline in `campusContent`; tabType 2 and 3
  // also give different titles.
  await openPage(page, `/${DETAIL}?data=${encodeURIComponent(JSON.stringify({ content: '<p>图书馆新闻</p>' }))}&tabType=2`);
  await expect(page.locator('.page-host:visible .van-nav-bar__title')).toHaveText('详情');
  expect(await standIn.callsTo('oa/noticeInfo/readNotice')).toEqual([]);
});

test('the study room asks once for a sign-on code, with its url whole and the token', async ({ page, standIn, baseURL }) => {
  await signedIn(page);
  await standIn.clearCalls();
  await openPage(page, '/pages_oa/studentroom/studentroom');
  const frame = onTop(page, 'pages_oa/studentroom/studentroom').locator('iframe');
  await expect(frame).toHaveAttribute('src', /\/portal\/studyroom_h5\/\?code=[0-9a-f]+#\/$/);
  const codes = await standIn.callsTo('getCode1');
  expect(codes).toHaveLength(1);
  const { uid, appId, url, token } = codes[0].params;
  expect(uid).toEqual(['s-20240101']);
  expect(appId).toEqual(['studyroom-demo']);
  // The `#/` must survive in the parameter: unencoded, it would start the fragment and the rest of
  // the query would never be sent.
  expect(url).toEqual([new URL('/portal/studyroom_h5/#/', baseURL).href]);
  // The page's token and the server client's own, both present.
  expect(token).toHaveLength(2);
  expect(token[0]).toBe(token[1]);
  await expect(page.locator('.page-host:visible .van-nav-bar__title')).toHaveText('');

  await standIn.clearCalls();
  await openPage(page, '/pages_oa/studentroom/studentroom?page=6&title=信息速递');
  await expect(page.locator('.page-host:visible .van-nav-bar__title')).toHaveText('信息速递');
  await expect(onTop(page, 'pages_oa/studentroom/studentroom').locator('iframe')).toHaveAttribute(
    'src',
    /\/portal\/#\/pages\/index\/child\?name=%E8%B5%84%E6%BA%90%E5%AF%BC%E8%88%AA&value=tab_zydh&isSinglePage=true$/,
  );
  // With page=6 the frame opens a portal page directly, so no sign-on code is asked for.
  expect(await standIn.callsTo('getCode1')).toEqual([]);
});
