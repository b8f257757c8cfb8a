// Server HTML is painted inside its own box: it never covers the navigation bar, the tab bar or
// the watermark, and they keep working.
import { test, expect } from './fixtures';
import type { Locator } from '@playwright/test';
import { onTop, openPage, signedIn, tabBarTab } from './pageHelpers';

const DETAIL = 'pages/noticePage/NoticeDetial';
const COVER = '<div style="position:fixed;inset:0;z-index:99999;width:100vw;height:100vh;background:rgba(255,0,0,.85)">整屏覆盖层</div>';

/** Whether a tap at the middle of `target` lands on it (and not on something painted over it). */
async function hitsAtMiddle(target: Locator): Promise<boolean> {
  const b = (await target.boundingBox())!;
  return target.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), [b.x + b.width / 2, b.y + b.height / 2]);
}

async function within(inner: Locator, outer: Locator) {
  const i = (await inner.boundingBox())!;
  const o = (await outer.boundingBox())!;
  expect(i.x).toBeGreaterThanOrEqual(o.x - 0.5);
  expect(i.y).toBeGreaterThanOrEqual(o.y - 0.5);
  expect(i.x + i.width).toBeLessThanOrEqual(o.x + o.width + 0.5);
  expect(i.y + i.height).toBeLessThanOrEqual(o.y + o.height + 0.5);
}

test('a notice whose body lays a fixed layer over the screen shows it inside the notice; the bars still work', async ({ page, standIn }) => {
  await standIn.put('oa/informReception', [{ id: 'n-u01', receptionContent: `<p>放假安排如下。</p>${COVER}<p>学生工作处</p>` }]);
  await signedIn(page);
  await openPage(page, `/${DETAIL}?id=n-u01&type=1`);
  const body = onTop(page, DETAIL).locator('.safe-html');
  const cover = body.getByText('整屏覆盖层');
  await expect(cover).toBeVisible();
  await within(cover, body);
  expect(await cover.evaluate((el) => [getComputedStyle(el).position, getComputedStyle(el).zIndex])).toEqual(['static', 'auto']);

  // The bar and its back arrow take the tap, back to the home tab, whose tab bar works.
  const back = page.locator('.page-host:visible .van-nav-bar__left');
  expect(await hitsAtMiddle(back)).toBe(true);
  await back.click();
  await expect(page.locator('[data-route="pages/homePage/homePage"]')).toBeVisible();
  await tabBarTab(page, 1).click();
  await expect(page.locator('[data-route="pages/noticePage/noticePage"]')).toBeVisible();
});

test('even a layer that got past the sanitizer is clipped to the notice box and stays under the watermark', async ({ page, standIn }) => {
  await standIn.put('oa/informReception', [{ id: 'n-u01', receptionContent: '<p>放假安排如下。</p><p>学生工作处</p>' }]);
  await signedIn(page);
  await openPage(page, `/${DETAIL}?id=n-u01&type=1`);
  const body = onTop(page, DETAIL).locator('.safe-html');
  await expect(body).toContainText('放假安排');
  const watermark = page.locator('[data-overlay]');
  await expect(watermark).toBeVisible();
  // As if a style had slipped through: put the full-screen layer into the box by hand.
  await body.evaluate((el, html) => el.insertAdjacentHTML('beforeend', html), COVER);
  const cover = body.getByText('整屏覆盖层');
  const nav = page.locator('.page-host:visible .van-nav-bar');
  expect(await hitsAtMiddle(nav)).toBe(true);
  expect(await hitsAtMiddle(page.locator('.page-host:visible .van-nav-bar__left'))).toBe(true);

  // What is painted of the layer lies inside the box.
  const visible = await cover.evaluate((el) => {
    const box = el.parentElement!.getBoundingClientRect();
    const probes: [number, number][] = [
      [box.left + 2, box.top + 2],
      [box.left + 2, box.top - 10],
      [box.left + box.width / 2, box.bottom + 10],
      [box.left + box.width / 2, 10],
    ];
    return probes.map(([x, y]) => document.elementFromPoint(x, y) === el);
  });
  expect(visible).toEqual([true, false, false, false]);

  // The watermark layer is painted above it (it lets taps through; ask it to take one to look).
  const b = (await body.boundingBox())!;
  const onTopOfAll = await watermark.evaluate((layer, [x, y]) => {
    layer.style.pointerEvents = 'auto';
    const hit = document.elementFromPoint(x, y);
    layer.style.pointerEvents = 'none';
    return layer.contains(hit);
  }, [b.x + 4, b.y + 4]);
  expect(onTopOfAll).toBe(true);
});
