/*
 * Checks that the address hash, the stack of open pages and the page visible on top stay in step
 * when a student taps, goes back, reloads or types an address. Input goes in through the browser,
 * and the outcome is read from the URL, the visible page and stackRoutes. Hashes start with "#/"
 * and may carry a query, while stack routes have neither a leading slash nor a query.
 */
import { existsSync, readFileSync } from 'node:fs';
import { test, expect } from './fixtures';
import { signedIn, stackRoutes, onTop, tabBarTab } from './pageHelpers';

const NOTICE = '关于本周课程调整及附件下载的通知';

test('the browser back button closes the top page and the address follows the stack', async ({ page }) => {
  await signedIn(page);
  await tabBarTab(page, 1).click();
  await onTop(page, 'pages/noticePage/noticePage').getByText(NOTICE).click();
  await expect(onTop(page, 'pages/noticePage/NoticeDetial')).toBeVisible();
  // The pattern ends in a literal question mark because the detail page's query stays in the
  // address. The stack below holds the bare route, and it starts at the notice tab because tapping
  // a tab makes that tab the root.
  expect(new URL(page.url()).hash).toMatch(/^#\/pages\/noticePage\/NoticeDetial\?/);
  expect(await stackRoutes(page)).toEqual(['pages/noticePage/noticePage', 'pages/noticePage/NoticeDetial']);

  await page.goBack();
  await expect(onTop(page, 'pages/noticePage/noticePage')).toBeVisible();
  expect(await stackRoutes(page)).toEqual(['pages/noticePage/noticePage']);
  expect(new URL(page.url()).hash).toBe('#/pages/noticePage/noticePage');
  // A tab is a root: it has no back arrow.
  await expect(onTop(page, 'pages/noticePage/noticePage').locator('.van-nav-bar__arrow')).toHaveCount(0);
});

test('a reload on an inner page reopens it over the home tab; its back arrow returns home', async ({ page }) => {
  await signedIn(page);
  await tabBarTab(page, 1).click();
  await onTop(page, 'pages/noticePage/noticePage').getByText(NOTICE).click();
  const detail = onTop(page, 'pages/noticePage/NoticeDetial');
  await expect(detail.getByText(NOTICE).first()).toBeVisible();

  await page.reload();
  await expect(detail.getByText(NOTICE).first()).toBeVisible();
  // Before the reload the notice tab lay underneath. The hash names only the detail page, so home
  // is put below it and the back arrow has somewhere to go.
  expect(await stackRoutes(page)).toEqual(['pages/homePage/homePage', 'pages/noticePage/NoticeDetial']);
  await detail.locator('.van-nav-bar__left').click();
  await expect(onTop(page, 'pages/homePage/homePage')).toBeVisible();
  expect(await stackRoutes(page)).toEqual(['pages/homePage/homePage']);
});

test('an address that is not a page of the registry keeps the home tab', async ({ page }) => {
  await signedIn(page);
  // Only the hash differs from the loaded address, so the browser changes it without loading the
  // app again.
  await page.goto('/#/pages_nowhere/x/y?a=1');
  await expect(onTop(page, 'pages/homePage/homePage')).toBeVisible();
  expect(new URL(page.url()).hash).toBe('#/pages/homePage/homePage');
  await page.reload();
  await expect(onTop(page, 'pages/homePage/homePage')).toBeVisible();
  expect(await stackRoutes(page)).toEqual(['pages/homePage/homePage']);
});

/**
 * A registered page whose screens are not built yet (no file at its path), with its title; once
 * every page is built, a built one.
 */
function pageToOpen(): { route: string; title: string; built: boolean } {
  const registry = readFileSync(new URL('../src/pages.ts', import.meta.url), 'utf8');
  for (const m of registry.matchAll(/\['(\/pages[^']+)', '([^']+)'/g)) {
    // m[1] keeps its leading slash, which completes the file path after ../src; slice(1) drops it
    // to give the form onTop and the stack use. The first entry without a file wins.
    if (!existsSync(new URL(`../src${m[1]}.vue`, import.meta.url))) return { route: m[1].slice(1), title: m[2], built: false };
  }
  return { route: 'pages_oa/leagueManager/leagueManager', title: '团学管理', built: true };
}

test('an address typed by hand opens its page under its title, also one whose screens are not built', async ({ page }) => {
  const { route, title, built } = pageToOpen();
  await signedIn(page);
  await page.goto('/#/' + route);
  const top = onTop(page, route);
  // A page not built yet says so; a built one shows itself.
  const shown = () => (built ? top : top.getByText('该服务暂未开放，敬请期待'));
  await expect(shown()).toBeVisible();
  await expect(top.locator('.van-nav-bar__title')).toHaveText(title);
  expect(await stackRoutes(page)).toEqual(['pages/homePage/homePage', route]);
  await page.goBack();
  await expect(onTop(page, 'pages/homePage/homePage')).toBeVisible();
  // The hash change opens the page in the running app; the reload then makes a fresh start open it
  // from the same address.
  await page.goto('/#/' + route);
  await page.reload();
  await expect(shown()).toBeVisible();
});
