import { test, expect, letTimePass, signIn, openSignIn, requestsSettled, STUDENT, toast, type StandIn, loadingIndicator } from './fixtures';
import type { Page } from '@playwright/test';
import { aesZeroDecrypt } from '../src/common/cipher';
import { readSettings } from '../src/common/settings';

const cipher = readSettings(process.env);
const decrypt = (b64: string) => aesZeroDecrypt(b64, cipher.cipherKey, cipher.cipherIv);

const pages = (page: Page) => page.evaluate(() => (window as unknown as { __quillon: { pages(): string[] } }).__quillon.pages());
const toasts = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __quillon: { calls: { service: string; args: unknown[] }[] } }).__quillon.calls
      .filter((c) => c.service === 'toast')
      .map((c) => c.args[0]),
  );
const storageKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

async function onHome(page: Page) {
  await expect(page.locator('[data-route="pages/homePage/homePage"]')).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

async function signedIn(page: Page, standIn: StandIn) {
  await signIn(page);
  await onHome(page);
  await standIn.clearCalls();
}

test('a first launch shows the sign-in page alone and calls nothing', async ({ page, standIn }) => {
  await openSignIn(page);
  expect(await pages(page)).toEqual(['pages_login/login/login']);
  expect(await standIn.calls()).toEqual([]);
});

test('without consent the sign-in sends nothing', async ({ page, standIn }) => {
  await openSignIn(page);
  await page.getByPlaceholder('请输入用户名或身份证号').fill(STUDENT.account);
  await page.getByPlaceholder('请输入密码').fill(STUDENT.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('请同意隐私协议后登录');
  await page.getByRole('button', { name: '统一身份认证平台' }).click();
  await expect(toast(page)).toHaveText('请同意隐私协议后认证');
  expect(await standIn.calls()).toEqual([]);
});

test('a student signs in with encrypted credentials and lands on the home tab', async ({ page, standIn }) => {
  await signIn(page);
  await onHome(page);
  const logins = await standIn.callsTo('login');
  expect(logins).toHaveLength(1);
  const { account, password, stochastic, type, u, token } = logins[0].params;
  expect(account[0]).toMatch(/^[A-Za-z0-9+/]{22}==$/);
  expect(password[0]).toHaveLength(24);
  expect([decrypt(account[0]), decrypt(password[0])]).toEqual([STUDENT.account, STUDENT.password]);
  const n = Number(Buffer.from(stochastic[0], 'base64').toString());
  expect(n).toBeGreaterThanOrEqual(1000);
  expect(n).toBeLessThanOrEqual(100000);
  expect([type, u, token]).toEqual([['2'], ['3'], undefined]);
  expect(await storageKeys(page)).toEqual(expect.arrayContaining(['userInfoKey', 'studentInfoKey', 'menuShowLoad']));
  expect(await pages(page)).toEqual(['pages/homePage/homePage']);
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('studentInfoKey') ?? '{}').studentName)).toBe('林晓');
});

test('repeated taps on 登录 send one sign-in at a time', async ({ page, standIn }) => {
  await standIn.script({ path: 'login', delayMs: 400, status: 200, body: { flag: false, shortMessage: '用户名或密码错误' } });
  await openSignIn(page);
  await page.getByPlaceholder('请输入用户名或身份证号').fill(STUDENT.account);
  await page.getByPlaceholder('请输入密码').fill('wrong-pass1');
  await page.getByRole('checkbox').click();
  const button = page.getByRole('button', { name: '登录', exact: true });
  await button.click();
  await button.click();
  await button.click();
  await expect(toast(page)).toHaveText('用户名或密码错误');
  expect(await standIn.callsTo('login')).toHaveLength(1);
  // The fields stay as typed.
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('wrong-pass1');
});

test('a staff account is refused and nothing is stored', async ({ page }) => {
  await signIn(page, 'T0001', 'Abc12345');
  await expect(toast(page)).toHaveText('请用学生账号登录');
  expect(await storageKeys(page)).toEqual([]);
  expect(await pages(page)).toEqual(['pages_login/login/login']);
});

test('a reload while signed in refreshes the records and stays on the home tab', async ({ page, standIn }) => {
  await signedIn(page, standIn);
  // The home tab's own calls of the sign-in may still be arriving: count from the reload on.
  const reloaded = Date.now();
  const since = async () => (await standIn.calls()).filter((c) => c.time >= reloaded);
  await page.reload();
  await onHome(page);
  await expect.poll(async () => (await since()).filter((c) => c.path === 'educational/administrativeClass/list').length).toBe(1);
  // The home tab sends calls of its own; the launch's are one student record and one menu-switch
  // call, both out before the class call, which follows the student record.
  const calls = await since();
  const student = calls.filter((c) => c.path === 'oa/studentInfo/form/u-20240101');
  const menu = calls.filter((c) => c.path === 'auth/dictionary/all/bykey' && c.params.key?.[0] === 'menu_status');
  const klass = calls.filter((c) => c.path === 'educational/administrativeClass/list');
  expect([student.length, menu.length, klass.length]).toEqual([1, 1, 1]);
  expect(calls.indexOf(klass[0])).toBeGreaterThan(Math.max(calls.indexOf(student[0]), calls.indexOf(menu[0])));
  expect(student[0].params.token).toHaveLength(2);
  expect(await page.evaluate(() => localStorage.getItem('menuShowLoad'))).toBe('true');
  expect(await pages(page)).toEqual(['pages/homePage/homePage']);
});

test('a 500 answer shows 请求错误500', async ({ page, standIn }) => {
  await signedIn(page, standIn);
  await standIn.script({ path: 'auth/dictionary/all/bykey', status: 500, body: { flag: false } });
  await page.reload();
  await expect(toast(page)).toHaveText('请求错误500');
  await expect(loadingIndicator(page)).toBeHidden();
});

test('two 401 answers at once sign the student out once', async ({ page, standIn }) => {
  await signedIn(page, standIn);
  await standIn.script({ path: 'oa/studentInfo/form/*', status: 401, body: { flag: false } });
  await standIn.script({ path: 'auth/dictionary/all/bykey', status: 401, body: { flag: false } });
  await page.reload();
  await expect(page.getByPlaceholder('请输入用户名或身份证号')).toBeVisible();
  // The home tab may have sent its own calls before the 401s came back; both scripts were used.
  await expect.poll(() => standIn.calls().then((c) => c.filter((x) => x.path.startsWith('oa/studentInfo/form') || x.path === 'auth/dictionary/all/bykey').length)).toBeGreaterThanOrEqual(2);
  // Both 401s have come back.
  await requestsSettled(page);
  expect(await toasts(page)).toEqual(['未登录或者登录状态已超时']);
  expect(await storageKeys(page)).toEqual([]);
  expect(await pages(page)).toEqual(['pages_login/login/login']);
});

test('a dropped connection and a time-out show nothing and hide the loading indicator', async ({ page, standIn }) => {
  await signedIn(page, standIn);
  // Chromium retries a request once when its connection drops, so every try is dropped.
  await standIn.script({ path: 'auth/dictionary/all/bykey', drop: true, times: 5 });
  await page.reload();
  await onHome(page);
  await expect.poll(async () => (await standIn.callsTo('auth/dictionary')).length).toBeGreaterThanOrEqual(1);
  // The dropped calls have failed.
  await requestsSettled(page);
  await expect(loadingIndicator(page)).toBeHidden();
  expect(await toasts(page)).toEqual([]);

  await standIn.script({ path: 'auth/dictionary/all/bykey', delayMs: 120_000 });
  await page.clock.install();
  await page.reload();
  await onHome(page);
  await expect(loadingIndicator(page)).toBeVisible();
  await page.clock.fastForward(60_000);
  await expect(loadingIndicator(page)).toBeHidden();
  expect(await toasts(page)).toEqual([]);
});

test('five taps on the logo open the school picker; the test entry takes the next call', async ({ page, standIn }) => {
  await openSignIn(page);
  const logo = page.getByAltText('校徽');
  for (let i = 0; i < 5; i++) await logo.click();
  const picker = page.locator('.van-picker');
  await expect(picker).toBeVisible();
  await picker.getByText('Brenmoor测试').click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(picker).toBeHidden();
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('schoolKey')!).name)).toBe('Brenmoor测试');
  await page.getByPlaceholder('请输入用户名或身份证号').fill(STUDENT.account);
  await page.getByPlaceholder('请输入密码').fill(STUDENT.password);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await onHome(page);
  const login = (await standIn.callsTo('login'))[0];
  expect(login.root).toBe('test');
});

test('single sign-on: the code posted by the redirect page signs the student in', async ({ page, standIn }) => {
  await openSignIn(page);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '统一身份认证平台' }).click();
  const frame = page.frameLocator('iframe.webview');
  await expect(frame.getByText('统一身份认证').first()).toBeVisible();
  await frame.locator('input[name="account"]').fill(STUDENT.account);
  await frame.locator('input[name="password"]').fill(STUDENT.password);
  await frame.getByRole('button', { name: '登录' }).click();
  await onHome(page);
  const [call] = await standIn.callsTo('oauth2CodeLogin');
  const keys = call.query.split('&').map((p) => p.split('=')[0]);
  expect(keys).toEqual(['account', 'type', 'stochastic', 'code', 'redirect_uri', 'u']);
  expect(decrypt(call.params.account[0])).toBe(call.params.code[0]);
  expect(call.params.redirect_uri[0]).toBe(new URL(page.url()).origin + '/toApp');
  expect(call.query).toContain('redirect_uri=' + encodeURIComponent(new URL(page.url()).origin + '/toApp'));
  expect(await pages(page)).toEqual(['pages/homePage/homePage']);
});

test('the consent links open the agreement pages of the college host in the web page holder', async ({ page }) => {
  await openSignIn(page);
  for (const [link, title] of [['《用户服务》', '用户服务协议'], ['《隐私协议》', '隐私政策']]) {
    await page.getByText(link).click();
    const holder = page.locator('[data-route="pages_other/webView/webView"]:visible');
    await expect(holder.frameLocator('iframe').getByRole('heading', { name: title })).toBeVisible();
    await holder.locator('.van-nav-bar__left').click();
    await expect(page.getByPlaceholder('请输入用户名或身份证号')).toBeVisible();
  }
});

async function ssoUpTo(page: Page) {
  await openSignIn(page);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '统一身份认证平台' }).click();
  const frame = page.frameLocator('iframe.webview');
  await frame.locator('input[name="account"]').fill(STUDENT.account);
  await frame.locator('input[name="password"]').fill(STUDENT.password);
  await frame.getByRole('button', { name: '登录' }).click();
}

test('after a single sign-on the address follows the home tab, so a reload stays there', async ({ page }) => {
  await ssoUpTo(page);
  await onHome(page);
  await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/homePage/homePage');
  await page.reload();
  await onHome(page);
  expect(await pages(page)).toEqual(['pages/homePage/homePage']);
});

for (const [name, body] of [
  ['a refusal without a message', { flag: false }],
  ['a body that is not a JSON object', 'Bad Gateway'],
] as const) {
  test(`single sign-on answered with ${name} hides 登录中 and stays on the sign-in page`, async ({ page, standIn }) => {
    await standIn.script({ path: 'oauth2CodeLogin', status: 200, body });
    await ssoUpTo(page);
    await expect.poll(async () => (await standIn.callsTo('oauth2CodeLogin')).length).toBe(1);
    await expect(page.getByPlaceholder('请输入用户名或身份证号')).toBeVisible();
    await expect(loadingIndicator(page)).toBeHidden();
    expect(await pages(page)).toEqual(['pages_login/login/login']);
    expect(await storageKeys(page)).toEqual([]);
    // The student can try again.
    await page.getByRole('button', { name: '统一身份认证平台' }).click();
    await expect(page.frameLocator('iframe.webview').locator('input[name="account"]')).toBeVisible();
  });
}

test('a sign-in answer without a token is a failed sign-in: a toast, nothing stored, the fields kept', async ({ page, standIn }) => {
  await standIn.script({ path: 'login', status: 200, body: { flag: true, data: { id: 'u-20240101', userType: '2', realName: '林晓' } } });
  await signIn(page);
  await expect(toast(page)).toHaveText('登录失败，未获取到登录信息');
  expect(await storageKeys(page)).toEqual([]);
  expect(await pages(page)).toEqual(['pages_login/login/login']);
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue(STUDENT.password);
  expect(await standIn.callsTo('oa/studentInfo')).toEqual([]);
});

test('the menu switches reload right after the sign-in without a token', async ({ page, standIn }) => {
  await signIn(page);
  await onHome(page);
  const menu = (await standIn.callsTo('auth/dictionary/all/bykey')).filter((c) => c.params.key?.[0] === 'menu_status');
  expect(menu.length).toBeGreaterThanOrEqual(1);
  expect(menu[0].params.token).toBeUndefined();
});

test('a reload on a page above the home tab with an expired sign-in leaves the sign-in page alone', async ({ page, standIn }) => {
  await page.clock.install();
  await signedIn(page, standIn);
  await page.goto('/#/pages_announ/announcementr/announcementr');
  await expect(page.locator('[data-route="pages_announ/announcementr/announcementr"]')).toBeVisible();
  // The sign-in expires on the server: every call now gets a 401.
  await page.evaluate(() => {
    const u = JSON.parse(localStorage.getItem('userInfoKey')!);
    localStorage.setItem('userInfoKey', JSON.stringify({ ...u, token: 'expired' }));
  });
  await page.reload();
  await expect(page.getByPlaceholder('请输入用户名或身份证号')).toBeVisible();
  await letTimePass(page, 500);
  expect(await pages(page)).toEqual(['pages_login/login/login']);
  await expect(page.locator('.page-host:visible')).toHaveCount(1);
  expect(await toasts(page)).toEqual(['未登录或者登录状态已超时']);
});
