// The web page holder: an outside page in it can never take the app's place, and pinch zoom is
// on only while the holder is on top.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { onTop, openPage, signedIn } from './pageHelpers';

const HOLDER = 'pages_other/webView/webView';

// An outside page that tries to send the whole window elsewhere, by a link and by script.
const OUTSIDE = `<!doctype html><meta charset="utf-8"><title>外部页面</title>
<a id="link" href="/portal/elsewhere" target="_top">打开门户</a>
<button id="script" onclick="try { top.location.href = '/portal/elsewhere'; } catch (e) { document.body.dataset.refused = '1'; }">跳转</button>
<form id="form" action="/portal/elsewhere" target="_top"><button>提交</button></form>`;

async function openOutside(page: Page) {
  const origin = new URL(page.url()).origin;
  await page.route(origin + '/portal/outside.html', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: OUTSIDE }));
  await openPage(page, `/${HOLDER}?url=` + encodeURIComponent(origin + '/portal/outside.html'));
  const frame = page.frameLocator(`[data-route="${HOLDER}"]:visible iframe.webview`);
  await expect(frame.locator('#link')).toBeVisible();
  return frame;
}

test('an outside page in the web page holder cannot replace the app, by link, script or form', async ({ page }) => {
  await signedIn(page);
  const frame = await openOutside(page);
  const appUrl = page.url();
  // The browser reports each navigation of the window it refuses to the frame.
  let refused = 0;
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith('Unsafe attempt to initiate navigation')) refused++;
  });
  for (const [i, tap] of ['#link', '#script', '#form button'].entries()) {
    await frame.locator(tap).tap();
    await expect.poll(() => refused > i || page.url() !== appUrl, tap).toBe(true);
    expect(page.url(), tap).toBe(appUrl);
    await expect(onTop(page, HOLDER), tap).toBeVisible();
  }
  expect(await page.evaluate(() => typeof (window as unknown as { __quillon?: object }).__quillon)).toBe('object');
  // The holder's own bar still leads back.
  await onTop(page, HOLDER).locator('.van-nav-bar__left').click();
  await expect(page.locator('[data-route="pages/homePage/homePage"]')).toBeVisible();
});

const viewport = (page: Page) => page.locator('meta[name="viewport"]').getAttribute('content');
const scale = (page: Page) => page.evaluate(() => window.visualViewport!.scale);

/**
 * The emulated phone takes up a viewport change at its next resize (a phone applies it at once):
 * nudge the window by a pixel and back.
 */
async function applyViewport(page: Page) {
  const size = page.viewportSize()!;
  await page.setViewportSize({ ...size, height: size.height - 1 });
  await page.setViewportSize(size);
}

async function pinch(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizePinchGesture', { x: 60, y: 200, scaleFactor: 2, gestureSourceType: 'default' });
  await cdp.detach();
}

test('the web page holder can be pinch-zoomed 1000 ms after it is ready, and the app is not zoomable again once it is left', async ({ page }) => {
  await signedIn(page);
  const appViewport = await viewport(page);
  expect(appViewport).toContain('user-scalable=no');
  await openOutside(page);
  await expect.poll(() => viewport(page), { timeout: 3000 }).not.toBe(appViewport);
  await applyViewport(page);
  await pinch(page);
  await expect.poll(() => scale(page)).toBeGreaterThan(1.5);

  await page.goBack();
  await expect(page.locator('[data-route="pages/homePage/homePage"]')).toBeVisible();
  expect(await viewport(page)).toBe(appViewport);
  await applyViewport(page);
  await expect.poll(() => scale(page)).toBe(1);
  await pinch(page);
  expect(await scale(page)).toBe(1);
});
