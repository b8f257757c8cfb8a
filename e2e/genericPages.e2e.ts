import { test, expect, letTimePass } from './fixtures';
import { signedIn } from './pageHelpers';
import type { Page } from '@playwright/test';

type Hooks = { pages(): string[] };
const pages = (page: Page) => page.evaluate(() => (window as unknown as { __quillon: Hooks }).__quillon.pages());
const top = async (page: Page) => (await pages(page)).at(-1);
const shown = (page: Page) => page.locator('.page-host:visible');

/** Opens a page of the registry as a fresh launch would, on top of the home tab. */
async function open(page: Page, url: string) {
  // Going from one hash to another on the same address does not reload the document, so the blank
  // page in between forces a real launch. The web page holder test depends on this when it opens
  // twice.
  await page.goto('about:blank');
  await page.goto('/#' + url);
  // The stack holds routes without the leading slash or the query:
  // "/pages_other/webView/webView?url=x" is compared as "pages_other/webView/webView". Without a
  // query the end must be undefined, because indexOf's -1 would cut off the last letter.
  await expect.poll(() => top(page)).toBe(url.slice(1, url.includes('?') ? url.indexOf('?') : undefined));
}

/**
 * Three ways to run script, each writing its own number, so a failing check shows which one ran: 1
 * the image's error handler, 2 the script element, 3 the link.
 */
const FRAGMENT = '<p>说明 <b>加粗</b></p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a>';

// The stand-in is reset when a test first asks for it: ask before signing in.
test.beforeEach(async ({ page, standIn: _fresh }) => {
  await signedIn(page);
  await expect(page.locator('[data-route="pages/homePage/homePage"]')).toBeVisible();
});

test('the HTML fragment page renders <b> but no script and no event attribute', async ({ page }) => {
  const dialogs: string[] = [];
  // Once a dialog listener is attached, the dialog has to be dismissed here or the page would stay
  // blocked.
  page.on('dialog', (d) => void d.dismiss().then(() => dialogs.push(d.message())));
  await open(page, '/pages_other/webView/htmlWebView?isHide=0&title=' + encodeURIComponent('入学须知') + '&htmlStr=' + encodeURIComponent(FRAGMENT));
  const body = shown(page).locator('.safe-html');
  await expect(body.locator('b')).toHaveText('加粗');
  await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('入学须知');
  expect(await body.locator('script').count()).toBe(0);
  expect(await body.locator('[onerror]').count()).toBe(0);
  expect(await body.locator('a').getAttribute('href')).toBeNull();
  // A failed picture has run its error handler by the time it is complete.
  await expect.poll(() => body.locator('img').evaluateAll((l) => l.every((e) => (e as HTMLImageElement).complete))).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  expect(dialogs).toEqual([]);
  // Only the title "问题咨询" brings the floating button.
  await expect(shown(page).locator('.float-btn')).toHaveCount(0);
});

test('the floating button of 问题咨询 drags, stays inside the screen, lets other taps through and opens the question board', async ({ page }) => {
  // letTimePass further down runs this clock, so it has to be installed before the page loads.
  await page.clock.install();
  await open(page, '/pages_other/webView/htmlWebView?title=' + encodeURIComponent('问题咨询') + '&htmlStr=' + encodeURIComponent('<p>常见问题</p>'));
  const btn = shown(page).locator('.float-btn');
  await expect(btn).toHaveText('问题咨询');
  const viewport = page.viewportSize()!;
  const start = (await btn.boundingBox())!;
  expect(start.x + start.width).toBeLessThanOrEqual(viewport.width + 0.5);

  // Drag far past the top-left corner: the button stops at the edge.
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // The steps split the drag into several mouse moves, so the button has to follow a path rather
  // than one jump.
  await page.mouse.move(start.x - 60, start.y - 150, { steps: 6 });
  await page.mouse.move(-400, -600, { steps: 6 });
  await page.mouse.up();
  const moved = (await btn.boundingBox())!;
  expect([Math.round(moved.x), Math.round(moved.y)]).toEqual([0, 0]);
  // The drag itself opened nothing.
  await letTimePass(page, 200);
  expect(await top(page)).toBe('pages_other/webView/htmlWebView');

  // Drag past the bottom-right corner.
  await page.mouse.move(moved.x + moved.width / 2, moved.y + moved.height / 2);
  await page.mouse.down();
  await page.mouse.move(viewport.width + 300, viewport.height + 300, { steps: 8 });
  await page.mouse.up();
  const corner = (await btn.boundingBox())!;
  // Zero digits means a difference below half a pixel, which allows for fractional layout sizes.
  expect(corner.x + corner.width).toBeCloseTo(viewport.width, 0);
  expect(corner.y + corner.height).toBeCloseTo(viewport.height, 0);

  // Where the button was, the page still takes taps.
  const text = shown(page).getByText('常见问题');
  await expect(text).toBeVisible();
  // elementFromPoint answers the topmost element that would receive a tap. Finding the button's
  // text here would mean that something of it still covers the place it was dragged away from.
  expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent, [start.x + 2, start.y + 2])).not.toBe('问题咨询');

  await btn.tap();
  await expect.poll(() => top(page)).toBe('pages_yingxin/PayFAQList/PayFAQList');
  expect(await pages(page)).toEqual(['pages/homePage/homePage', 'pages_other/webView/htmlWebView', 'pages_yingxin/PayFAQList/PayFAQList']);
});

test('the chooser searches retake courses with the handed record and goes back on a tap', async ({ page, standIn }) => {
  const parameter = encodeURIComponent(JSON.stringify({ xn: '2024-2025', xq: '1' }));
  await open(page, '/pages_other/ListSelect/ListSelect?type=0&parameter=' + parameter);
  await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('选择课程');
  // Nothing is asked before the first search.
  expect(await standIn.callsTo('educational/courseScheduling')).toEqual([]);

  await shown(page).getByRole('button', { name: '搜索' }).click();
  await expect(shown(page).locator('.chooser-row')).toHaveCount(3);
  await shown(page).getByPlaceholder('请输入关键字').fill('数学');
  await shown(page).getByPlaceholder('请输入关键字').press('Enter');
  await expect(shown(page).locator('.chooser-row')).toHaveCount(1);
  // Exactly two calls, in this order: the button press with an empty keyword, then Enter with 数学.
  // A search sent while typing would show up as an extra entry. Both bodies carry the handed
  // record with courseName added.
  const calls = await standIn.callsTo('educational/courseScheduling/getRebuildCourse');
  expect(calls.map((c) => c.body)).toEqual([
    { xn: '2024-2025', xq: '1', courseName: '' },
    { xn: '2024-2025', xq: '1', courseName: '数学' },
  ]);
  const row = shown(page).locator('.chooser-row');
  await expect(row).toContainText('高等数学（上）');
  await expect(row).toContainText('陈立');
  await row.click();
  await expect.poll(() => pages(page)).toEqual(['pages/homePage/homePage']);
});

test('the web page holder shows http and https addresses only', async ({ page }) => {
  await open(page, '/pages_other/webView/webView?url=' + encodeURIComponent('javascript:window.__hit=1'));
  await expect(shown(page).locator('iframe')).toHaveCount(0);
  await open(page, '/pages_other/webView/webView?title=' + encodeURIComponent('门锁') + '&url=' + encodeURIComponent(new URL(page.url()).origin + '/jumplock/'));
  await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('门锁');
  await expect(page.frameLocator('.page-host:visible iframe.webview').getByRole('heading', { name: '门锁授权' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
});
