// The consent page through which an outside web app of the college gets a link for the student.
import { test, expect, letTimePass, openSignIn, toast } from './fixtures';
import type { Page } from '@playwright/test';
import { onTop, openPage, signedIn, stackRoutes } from './pageHelpers';

/**
 * These paths have no leading slash because stackRoutes compares in that form; consentUrl adds the
 * slash when it builds an address to open.
 */
const CONSENT = 'pages_oa/internshipa/add/add';
const WEB = 'pages_oa/internshipa/add/webview/webview';
const LOGIN = 'pages_login/login/login';
const HOME = 'pages/homePage/homePage';

/**
 * Reads the origin from the loaded page, so a page must be open before this is called. The address
 * contains a "#", so it has to be encoded wherever it travels inside another URL.
 */
const appAddress = (page: Page) => new URL(page.url()).origin + '/portal/demoapp/#/start';
/** The page as the outside app opens it: one key, "<app id>;<address>". */
const consentUrl = (address: string, appId = 'demoapp') => `/${CONSENT}?${appId};${encodeURIComponent(address)}`;
const consent = (page: Page) => onTop(page, CONSENT);
type Hooks = { navigateTo(url: string): Promise<void>; navigateBack(): Promise<void> };
/**
 * Goes through the app's own router instead of loading a new address, so the pages already on the
 * stack stay beneath. The signed-out test relies on this to keep LOGIN under CONSENT.
 */
const open = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __quillon: Hooks }).__quillon.navigateTo(u), url);
const goBack = (page: Page) => page.evaluate(() => (window as unknown as { __quillon: Hooks }).__quillon.navigateBack());

test('with a registered app it names the app; "允许" opens the issued link in the web view', async ({ page, standIn }) => {
  await signedIn(page);
  const address = appAddress(page);
  await openPage(page, consentUrl(address));
  await expect(consent(page).locator('.consent-head')).toHaveText('校园服务平台申请');
  await expect(consent(page).getByText('获取你的个人信息')).toBeVisible();
  await expect(consent(page).locator('.consent-name')).toHaveText('林晓');
  // Params hold a list of values per key, so [['demoapp']] means exactly one call with the key
  // given once.
  expect((await standIn.callsTo('getAppName')).map((c) => c.params.appId)).toEqual([['demoapp']]);

  await consent(page).getByRole('button', { name: '允许' }).click();
  await expect(toast(page)).toHaveText('授权成功');
  // The web view takes the place of the consent page, so going back from it leads home and not to
  // a second grant.
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, WEB]);
  const [grant] = await standIn.callsTo('getCode1');
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('userInfoKey')))!).token;
  // The token is expected twice under the same key, and the url must decode to the whole address,
  // "#/start" included.
  expect(grant.params).toEqual({ uid: ['s-20240101'], appId: ['demoapp'], url: [address], token: [token, token] });
  // The address went encoded: its "#" did not cut the token off.
  expect(grant.query).toContain('url=' + encodeURIComponent(address) + '&token=');
  const src = await onTop(page, WEB).locator('iframe.webview').getAttribute('src');
  // The code has to stand before the "#": .../demoapp/#/start becomes .../demoapp/?code=<24 hex
  // digits>#/start, so the app's own route stays intact.
  expect(src).toMatch(new RegExp('^' + new URL(address).origin + '/portal/demoapp/\\?code=[0-9a-f]{24}#/start$'));
});

test('"拒绝" sends nothing and lands on the home tab', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, consentUrl(appAddress(page)));
  await expect(consent(page).locator('.consent-head')).toHaveText('校园服务平台申请');
  await consent(page).getByRole('button', { name: '拒绝' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual([HOME]);
  // Read only after the stack has settled on HOME, when the tap has been fully handled.
  expect(await standIn.callsTo('getCode1')).toEqual([]);
});

test('opened without app id or address it says so and stays, with no sign-in page', async ({ page, standIn }) => {
  // The clock goes in first, so that timers the app sets later run on it.
  await page.clock.install();
  await signedIn(page);
  // Two incomplete forms: no key at all, and an app id without the ";" and address.
  for (const url of [`/${CONSENT}`, `/${CONSENT}?demoapp`]) {
    await openPage(page, url);
    await expect(consent(page).getByText('缺少应用信息，无法授权。请从申请授权的应用重新打开。')).toBeVisible();
    // Half a second passes before the stack is read, so that a delayed redirect would show up in
    // it.
    await letTimePass(page, 500);
    expect(await stackRoutes(page)).toEqual([HOME, CONSENT]);
  }
  expect(await standIn.callsTo('getAppName')).toEqual([]);
});

test('a refused grant keeps the student on the page, and "允许" may be tapped again', async ({ page, standIn }) => {
  // The scripted refusal serves one call only: the first tap gets it, and the second tap below
  // reaches the normal reply and opens the web view.
  await standIn.script({ path: 'getCode1', body: { flag: false, shortMessage: '应用未授权' } });
  await signedIn(page);
  await openPage(page, consentUrl(appAddress(page)));
  await consent(page).getByRole('button', { name: '允许' }).click();
  await expect(toast(page)).toHaveText('应用未授权');
  expect(await stackRoutes(page)).toEqual([HOME, CONSENT]);
  await consent(page).getByRole('button', { name: '允许' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, WEB]);
});

test('signed out, the sign-in page opens once over it; after signing in the consent goes on', async ({ page, standIn }) => {
  await page.clock.install();
  await openSignIn(page);
  const address = appAddress(page);
  await open(page, consentUrl(address));
  // The lower LOGIN is the page the test started on; the upper one was opened by the consent page.
  await expect.poll(() => stackRoutes(page)).toEqual([LOGIN, CONSENT, LOGIN]);
  // Back without signing in: the page stays, it does not open the sign-in page again by itself.
  await goBack(page);
  await expect(consent(page).locator('.consent-head')).toHaveText('校园服务平台申请');
  await letTimePass(page, 500);
  expect(await stackRoutes(page)).toEqual([LOGIN, CONSENT]);
  // The name was asked without a token.
  expect((await standIn.callsTo('getAppName')).every((c) => !c.params.token)).toBe(true);

  // With no session the tap leads to sign-in again and sends no grant; the count at the end of the
  // test proves that.
  await consent(page).getByRole('button', { name: '允许' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual([LOGIN, CONSENT, LOGIN]);
  expect(page.url()).toContain('flage=3');
  const login = onTop(page, LOGIN);
  await login.getByPlaceholder('请输入用户名或身份证号').fill('20240101');
  await login.getByPlaceholder('请输入密码').fill('Abc12345');
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  // Signing in removes both LOGIN entries, the one above and the one below, and leaves the consent
  // page alone on the stack.
  await expect.poll(() => stackRoutes(page)).toEqual([CONSENT]);
  await expect(consent(page).locator('.consent-name')).toHaveText('林晓');
  await expect(consent(page).locator('.consent-head')).toHaveText('校园服务平台申请');
  await consent(page).getByRole('button', { name: '允许' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual([WEB]);
  // 允许 was tapped twice, yet one grant went out, the one after sign-in, and its address survived
  // the detour unchanged.
  expect((await standIn.callsTo('getCode1')).map((c) => c.params.url)).toEqual([[address]]);
});
