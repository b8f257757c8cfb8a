import { test, expect, letTimePass, requestsSettled, signIn, toast, type Call, type StandIn } from './fixtures';
import { devices, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import QRCode from 'qrcode';
import { readSettings } from '../src/common/settings';
import { screenCost } from './measure';

const HOME = '[data-route="pages/homePage/homePage"]';
const SITE = 'https://www.varda.edu.cn/';
/**
 * The browser type is not an option of a browser context, so it is taken out before the rest of
 * the phone profile is spread into newContext.
 */
const { defaultBrowserType: _ignored, ...phone } = devices['iPhone 13'];

/**
 * The shape of the object the app puts on window for tests. pages() lists the open routes from
 * bottom to top, calls records platform services with their arguments, and queue prepares the
 * answer a service gives next.
 */
type Hooks = { pages(): string[]; calls: { service: string; args: unknown[] }[]; queue(service: string, answer: unknown): void };
const pages = (page: Page) => page.evaluate(() => (window as unknown as { __quillon: Hooks }).__quillon.pages());
/**
 * The callback runs inside the page and cannot see variables of the test, so the service name is
 * handed over as an argument.
 */
const platformCalls = (page: Page, service: string) =>
  page.evaluate((s) => (window as unknown as { __quillon: Hooks }).__quillon.calls.filter((c) => c.service === s).map((c) => c.args), service);
const queueScan = (page: Page, answer: string) =>
  page.evaluate((a) => (window as unknown as { __quillon: Hooks }).__quillon.queue('scanCode', a), answer);
/**
 * The date is worked out in the page, so it follows the page's clock and time zone and not those
 * of the test process. Months count from 0: April is 3, which becomes "04".
 */
const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

const home = (page: Page) => page.locator(HOME);
/**
 * The exact name keeps a title from matching a button that merely contains it.
 */
const tile = (page: Page, title: string) => home(page).getByRole('button', { name: title, exact: true });
const top = async (page: Page) => (await pages(page)).at(-1);
// The browser's back: some pages draw their own bar.
const back = (page: Page) => page.goBack();

async function onHome(page: Page) {
  await expect(home(page)).toBeVisible();
}

/** The sign-in form of the page on screen, without reloading the app. */
async function fillSignIn(page: Page, account: string, password = 'Abc12345') {
  await page.getByPlaceholder('请输入用户名或身份证号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  const consent = page.getByRole('checkbox');
  // The box may still be ticked from the try before, as when a wrong password is followed by the
  // right one. Clicking regardless would untick it.
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

// The home tab's gate looks for this launch's switches once a second.
const GATE_TICK_MS = 1000;

/**
 * Waits until the switches of this sign-in have arrived (their flag is stored; a sign-out clears
 * it) and runs the page clock past the gate's next tick.
 */
async function gateBuilt(page: Page) {
  // Needs page.clock.install() beforehand. The flag must also have been absent before this
  // sign-in: a leftover "true" would end the wait before the new switches are in.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('menuShowLoad'))).toBe('true');
  await page.clock.runFor(GATE_TICK_MS);
}

const pathOf = (c: Call) => c.path;
/**
 * Two requests share the path oa/backgroundMap/list. The value of their first condition tells them
 * apart; a body without conditions gives undefined.
 */
const characteristic = (c: Call) => (c.body as { condition?: { value: string }[] }).condition?.[0]?.value;

/**
 * Answers the college website locally, so the test does not depend on the network. The request is
 * still listed in watch.foreign, which the first test checks.
 */
async function routeSite(page: Page) {
  await page.route(SITE + '**', (r) => r.fulfill({ contentType: 'text/html', body: '<h1>Brenmoor</h1>' }));
}

test('a signed-in home tab loads what other screens read, shows the seeded banner and opens the website', async ({ page, standIn, watch }) => {
  await routeSite(page);
  await signIn(page);
  await onHome(page);
  const day = await today(page);
  // Checks that these calls are present, in whatever order and among others. Polling is needed
  // because the home tab may still be sending them when it becomes visible.
  await expect.poll(async () => (await standIn.calls()).map(pathOf)).toEqual(
    expect.arrayContaining([
      'auth/resource/list/menu',
      'oa/studentReport/list',
      'finance/deferChargeInfo/findUidIsApply',
      'oa/OaSchoolCalendar/findschWeek',
      'oa/backgroundMap/list',
    ]),
  );
  const calls = await standIn.calls();
  // A query parameter is read as a list of its values, hence the one-element arrays.
  expect(calls.find((c) => c.path === 'finance/deferChargeInfo/findUidIsApply')!.params.uid).toEqual(['u-20240101']);
  expect(calls.find((c) => c.path === 'oa/OaSchoolCalendar/findschWeek')!.params.date).toEqual([day]);
  expect(calls.find((c) => c.path === 'oa/studentReport/list')!.body).toEqual({ condition: [], page: { pageSize: 100, currPage: 1 } });
  // Sorted because the two lookups may arrive in either order. The full comparison also fails if a
  // third one is sent.
  expect(calls.filter((c) => c.path === 'oa/backgroundMap/list').map(characteristic).sort()).toEqual(['PC-WEBSITE-ADDRES', 'Z-UZUDID']);
  expect(calls.filter((c) => c.path === 'auth/resource/list/menu')).toHaveLength(1);

  const banner = home(page).locator('.banner-img');
  await expect(banner).toHaveCount(3);
  const srcs = await banner.evaluateAll((els) => els.map((e) => new URL((e as HTMLImageElement).src).pathname));
  expect(srcs).toEqual(['/img/vardaStu/home/banner_1.png', '/img/vardaStu/home/banner_2.png', '/img/vardaStu/home/banner_3.png'].map((p) => '/dfile' + p));
  // An img element exists even when its file fails to load. A natural width above 0 shows that the
  // picture was really decoded.
  await expect.poll(() => banner.first().evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  expect(await page.evaluate(() => localStorage.getItem('weChatShow'))).toBe('true');
  // The upgrade check ran once, through the platform layer.
  expect(await platformCalls(page, 'upgradeCheck')).toEqual([[]]);

  await tile(page, '学校官网').click();
  await expect.poll(() => top(page)).toBe('pages_other/webView/webView');
  await expect(page.locator('.page-host:visible iframe.webview')).toHaveAttribute('src', SITE);
  await expect(page.frameLocator('.page-host:visible iframe.webview').getByText('Brenmoor')).toBeVisible();
  // The college website is outside the stand-in: the only foreign address asked for.
  expect([...new Set(watch.foreign)]).toEqual([SITE]);
  watch.foreign.length = 0;

  // The door-lock notice's 知道了 leads on to the door-lock page of the college web host.
  await back(page);
  await tile(page, '我的房间').click();
  await page.locator('.door-lock').getByRole('button', { name: '知道了' }).click();
  await expect.poll(() => top(page)).toBe('pages_other/webView/webView');
  // The expected address is built from the page's own origin, so the test does not depend on the
  // port the app is served on.
  await expect(page.locator('.page-host:visible iframe.webview')).toHaveAttribute('src', new URL(page.url()).origin + '/jumplock/');
  await expect(page.locator('.door-lock')).toBeHidden();
});

/**
 * Starts on the home tab with the switches already applied and ends there with every popup closed,
 * which is why a test can run it twice. It covers an open tile, a closed one that gives just a
 * toast, tiles that change the page, and tiles that open a dialog.
 */
async function tilesFollowTheSwitches(page: Page) {
  await tile(page, '学生请假').click();
  await expect.poll(() => top(page)).toBe('pages_oa2/StudentLeave/schoolkind');
  await back(page);
  await expect.poll(() => top(page)).toBe('pages/homePage/homePage');

  await tile(page, '考试培训').click();
  await expect(toast(page)).toHaveText('暂未开放');
  // A closed tile must leave the stack as it was; the toast alone would not show that no page was
  // opened beneath it.
  expect(await pages(page)).toEqual(['pages/homePage/homePage']);

  for (const [title, route] of [
    ['图书馆', 'pages_edu/homeLibrary/homeLibrary'],
    ['成绩查询', 'pages_edu/ScoreInquiry/ScoreView'],
  ]) {
    await tile(page, title).click();
    await expect.poll(() => top(page)).toBe(route);
    await back(page);
    await expect.poll(() => top(page)).toBe('pages/homePage/homePage');
  }

  await tile(page, '智能水电').click();
  const qr = page.locator('.open-code');
  await expect(qr).toBeVisible();
  await expect(qr.getByText('为了便于您缴费')).toBeVisible();
  await expect(qr.locator('.open-code-line').last()).toHaveText('打开微信扫一扫跳转“智能水电”');
  expect(new URL((await qr.getByAltText('二维码').getAttribute('src'))!).pathname).toBe('/dfile/img/vardaStu/home/qr_hydropower.png');
  await qr.locator('.van-popup__close-icon').click();
  await expect(qr).toBeHidden();

  await tile(page, '我的房间').click();
  const notice = page.locator('.door-lock');
  await expect(notice.getByText('蓝牙开锁及门锁授权提示')).toBeVisible();
  // Closing by the icon is the other way out of this notice: unlike 知道了, it must not lead on to
  // the door-lock page, as the unchanged stack shows.
  await notice.locator('.van-popup__close-icon').click();
  await expect(notice).toBeHidden();
  expect(await pages(page)).toEqual(['pages/homePage/homePage']);
}

test('tiles open by this launch\'s switches, also after a reload with "menuShowLoad" already stored', async ({ page, standIn }) => {
  await page.clock.install();
  await signIn(page);
  await onHome(page);
  await gateBuilt(page);
  await tilesFollowTheSwitches(page);

  // The next launch finds the flag of the last one; its switches come late.
  await standIn.script({
    path: 'auth/dictionary/all/bykey',
    delayMs: 2500,
    body: { flag: true, datas: [{ dataName: '学生请假', status: 1 }, { dataName: '考试培训', status: 0 }] },
  });
  // The flag is stored already: count its writes in the new launch, one per arrival of the switches.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on later loads, so the counter is at 0 and
    // the wrapper in place before the app can write the flag.
    const w = window as unknown as { __flagWrites: number };
    w.__flagWrites = 0;
    // The original is kept and called with the same receiver, so values are still stored. Without
    // that call the app would lose everything it writes.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'menuShowLoad') w.__flagWrites++;
      setItem.call(this, key, value);
    };
  });
  await page.reload();
  await onHome(page);
  // The flag of the last launch survives the reload. That is why gateBuilt cannot be used here:
  // its wait would end at once, with the switches still on their way.
  expect(await page.evaluate(() => localStorage.getItem('menuShowLoad'))).toBe('true');
  // The gate's first tick passes, and the clock stops there: on a slow machine the switches'
  // real-time delay must not let the gate's next tick in before the test asks for it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + GATE_TICK_MS + 200);
  // This launch's switches have not arrived; all else has.
  await requestsSettled(page, 'auth/dictionary/all/bykey');
  // A stored flag with no switches behind it must not open the tile: 学生请假 is open in both
  // launches, yet it has to answer 暂未开放 for now.
  await tile(page, '学生请假').click();
  await expect(toast(page)).toHaveText('暂未开放');
  // The delay of 2.5 seconds is real time at the server and goes on while the page clock stands
  // still. Six seconds leave room for it.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __flagWrites: number }).__flagWrites), { timeout: 6000 }).toBeGreaterThan(0);
  // One tick lets the gate pick up the switches that have just arrived. The clock then runs again,
  // so that timers started by the taps below can fire.
  await page.clock.runFor(GATE_TICK_MS);
  await page.clock.resume();
  await tilesFollowTheSwitches(page);
});

test('a student on the initial password sets a new one and signs in with it', async ({ page, standIn }) => {
  await page.clock.install();
  await signIn(page, '20240102');
  await onHome(page);
  const modal = page.locator('.app-modal');
  await expect(modal.getByText('请设置初始密码')).toBeVisible();
  await modal.getByRole('button', { name: '去设置' }).click();
  await expect.poll(() => top(page)).toBe('pages_other/initialPassword/initialPassword');

  const form = page.locator('[data-route="pages_other/initialPassword/initialPassword"]');
  // Both fields are filled anew on each try, so nothing of a refused attempt is left in the next
  // one.
  const submit = async (a: string, b: string) => {
    await form.getByPlaceholder('请输入新密码').fill(a);
    await form.getByPlaceholder('请再次输入密码').fill(b);
    await form.getByRole('button', { name: '确认' }).click();
  };
  await submit('abc', 'abc');
  await expect(toast(page)).toHaveText('密码格式不正确');
  await submit('Abcd1234', 'Abcd12345');
  await expect(toast(page)).toHaveText('两次密码输入不同');
  expect(await standIn.callsTo('auth/user/v1')).toEqual([]);

  await submit('Newpass123', 'Newpass123');
  // Taken in the test process, so the difference below is real time and not page time. At least
  // 1.4 seconds must lie between sending and the sign-in form, long enough to read the toast.
  const sent = Date.now();
  await expect(toast(page)).toHaveText('密码修改成功，请重新登录');
  const [call] = await standIn.callsTo('auth/user/v1/setting/user/initial/password');
  expect(call.body).toEqual({ uid: 'u-20240102', newPwd: 'Newpass123', confirmPwd: 'Newpass123' });
  await expect(page.getByPlaceholder('请输入用户名或身份证号')).toBeVisible();
  expect(Date.now() - sent).toBeGreaterThanOrEqual(1400);
  // The whole storage must be empty, not just the session's entry, and the sign-in page must stand
  // alone so that no signed-in page lies beneath it.
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  expect(await pages(page)).toEqual(['pages_login/login/login']);

  // The stand-in took the new password and no longer asks for a change.
  await fillSignIn(page, '20240102', 'Abc12345');
  await expect(toast(page)).toHaveText('用户名或密码错误');
  await fillSignIn(page, '20240102', 'Newpass123');
  await onHome(page);
  // Past the 500 ms after which the home tab asks for a new password.
  await letTimePass(page, 800);
  await expect(modal).toBeHidden();
});

/** Signs the student out within this launch: the next call of the home tab's show gets a 401. */
async function signOutBy401(page: Page, standIn: StandIn) {
  // No earlier call of the home tab may take the scripted answer.
  await requestsSettled(page);
  await standIn.script({ path: 'oa/studentReport/list', status: 401, body: { flag: false } });
  // Leaving for another tab and coming back is what makes the home tab show again and send the
  // request that gets the 401. The pattern is tied to the end of the name only, so text before 通知
  // does not matter.
  await page.getByRole('tab', { name: /通知$/ }).click();
  // The notices tab is shown before the home tab is asked for again.
  await expect(page.locator('[data-route="pages/noticePage/noticePage"]:visible')).toBeVisible();
  await page.getByRole('tab', { name: /首页$/ }).click();
  await expect(page.getByPlaceholder('请输入用户名或身份证号')).toBeVisible();
}

test('the watermark is drawn once per launch over every screen, lets taps through and is drawn again after a new sign-in', async ({ page, standIn }) => {
  await page.clock.install();
  await signIn(page);
  await onHome(page);
  const marks = page.locator('.app-overlay[data-overlay="appWaterMark"] img');
  await expect(marks).toHaveCount(3);
  expect(await page.evaluate(() => localStorage.getItem('appWaterMark'))).toBe('true');
  const day = await today(page);
  // A recorded canvas call starts with the method name, which slice(1) drops: ["fillText", text,
  // 0, 75] becomes [text, 0, 75].
  const texts = async () => (await platformCalls(page, 'canvas')).filter((a) => a[0] === 'fillText').map((a) => a.slice(1));
  // One text for three images: the mark is drawn once and the same picture is placed three times.
  expect(await texts()).toEqual([[`20240101   ${day}`, 0, 75]]);
  // The angle is given in radians: -15 degrees is about -0.262.
  expect((await platformCalls(page, 'canvas')).find((a) => a[0] === 'rotate')).toEqual(['rotate', (-15 * Math.PI) / 180]);

  const screenHeight = await page.evaluate(() => screen.height);
  const boxes = await marks.evaluateAll((els) =>
    els.map((e) => {
      const st = (e as HTMLElement).style;
      return { top: parseFloat(st.top), left: parseFloat(st.left), width: parseFloat(st.width), height: parseFloat(st.height) };
    }),
  );
  // Each mark sits a third of the screen lower and 100 pixels further right than the one before.
  // On a screen 844 high the tops are 0, 281.33 and 562.67, which is why they are compared with a
  // tolerance; the left edges are 0, 100 and 200.
  boxes.forEach((b, r) => {
    expect(b.top).toBeCloseTo((r * screenHeight) / 3, 2);
    expect([b.left, b.width, b.height]).toEqual([r * 100, 200, 100]);
  });
  // The loop above checks nothing when the list is empty, so the count is checked as well.
  expect(boxes).toHaveLength(3);

  // A tap on a tile under a watermark tile reaches the tile.
  const icon = tile(page, '在线报修').locator('img');
  const box = (await icon.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Makes sure that the chosen point really lies under a mark. If the layout moved the tile away
  // from the marks, the tap below would succeed without proving anything.
  const covered = await marks.evaluateAll(
    (els, p) =>
      els.some((e) => {
        const r = e.getBoundingClientRect();
        return p.x >= r.left && p.x <= r.right && p.y >= r.top && p.y <= r.bottom;
      }),
    point,
  );
  expect(covered).toBe(true);
  // A click at coordinates lands on whatever the browser finds there, so a mark that took the tap
  // would keep the repair page from opening.
  await page.mouse.click(point.x, point.y);
  await expect.poll(() => top(page)).toBe('pages_oa2/OnlineRepair/OnlineRepair');
  // Over every screen, not only the home tab.
  await expect(marks.first()).toBeVisible();

  // Moving between tabs draws nothing new.
  await back(page);
  await page.getByRole('tab', { name: /通知$/ }).click();
  await page.getByRole('tab', { name: /首页$/ }).click();
  // Time has to pass before counting, since a second drawing could start late and a count taken at
  // once would miss it.
  await letTimePass(page, 1800);
  expect(await platformCalls(page, 'canvasToTempFilePath')).toHaveLength(1);

  // A sign-out clears the flag; the next student's home tab draws again in the same launch.
  await signOutBy401(page, standIn);
  expect(await page.evaluate(() => localStorage.getItem('appWaterMark'))).toBeNull();
  await fillSignIn(page, '20240102');
  await onHome(page);
  // The recorded calls add up over a launch, so both students' texts are listed, each with its own
  // number.
  await expect.poll(async () => (await texts()).map((t) => t[0])).toEqual([`20240101   ${day}`, `20240102   ${day}`]);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('appWaterMark'))).toBe('true');
  await expect(marks).toHaveCount(3);
  expect((await platformCalls(page, 'overlay')).filter((a) => a[1] === 'clear')).toHaveLength(2);

  // A new launch draws once more.
  await page.reload();
  await onHome(page);
  await expect(marks).toHaveCount(3);
  // The record lives on window and starts empty after the reload, so a single entry means one
  // drawing in this launch.
  await expect.poll(async () => (await texts()).map((t) => t[0])).toEqual([`20240102   ${day}`]);
});

test('scanned codes: a web address, the work-study code, the supply pick-up and a script address', async ({ page, standIn, watch }) => {
  await page.clock.install();
  await page.route('https://www.example.edu/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>example</p>' }));
  await signIn(page);
  await onHome(page);
  const scan = home(page).getByRole('button', { name: '扫一扫' });
  // Collects dialogs because a script address that was run would show itself through its alert.
  // Each one is dismissed, as an open dialog would block the page and hang the test.
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });

  await queueScan(page, 'https://www.example.edu/a');
  await scan.click();
  await expect.poll(() => top(page)).toBe('pages_other/webView/webView');
  await expect(page.locator('.page-host:visible .van-nav-bar__title')).toHaveText('内容');
  await expect(page.locator('.page-host:visible iframe.webview')).toHaveAttribute('src', 'https://www.example.edu/a');
  expect([...new Set(watch.foreign)]).toEqual(['https://www.example.edu/a']);
  watch.foreign.length = 0;
  await back(page);

  await queueScan(page, 'qingongzhuxue-9');
  await scan.click();
  // The work-study page replaces the whole stack instead of being put on top of it, so the way
  // back is the home tab and not the browser's back.
  await expect.poll(() => pages(page)).toEqual(['pages/workHard/workHard']);
  await page.getByRole('tab', { name: /首页$/ }).click();
  await onHome(page);

  await queueScan(page, '军训物资领用二维码');
  await scan.click();
  const modal = page.locator('.app-modal');
  await expect(modal.getByText('确认提交后视为已领用军训物资，是否确认？')).toBeVisible();
  await modal.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('领用成功！');
  const [saved] = await standIn.callsTo('finance/militaryTrainingGoodUseRecord/saveData');
  // The uid sent here is the "s-" id, which differs from the "u-" id that the deferred-payment
  // lookup carries in the first test.
  expect(saved.body).toMatchObject({ uid: 's-20240101', studentNo: '20240101', studentName: '林晓', className: '计算机2401', enrollmentYear: '2024' });
  expect((saved.body as { usageTime: string }).usageTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  // A second pick-up is refused by the server; its message is shown.
  await queueScan(page, '军训物资领用二维码');
  await scan.click();
  await modal.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('您已领用过军训物资');

  // Codes that must lead nowhere, among them "qingong", a mere beginning of the work-study code.
  // The stack is read once after a pause: a poll would pass immediately, before a late page change
  // could show.
  for (const text of ['javascript:alert(1)', '05_123', 'qingong']) {
    await queueScan(page, text);
    await scan.click();
    await letTimePass(page, 300);
    expect(await pages(page)).toEqual(['pages/homePage/homePage']);
  }
  await queueScan(page, '10_8812');
  await scan.click();
  await expect.poll(() => top(page)).toBe('pages_yingxin/DaishoufeiJiaona/daishoufeiDetail');
  // Checked at the very end, so it covers every code scanned above.
  expect(dialogs).toEqual([]);
});

test('without a camera, a picked picture is decoded; the decoder loads only then', async ({ page }) => {
  // Listening starts before the sign-in, so that scripts loaded with the first screen are recorded
  // too.
  const scripts: string[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('.js')) scripts.push(new URL(r.url()).pathname);
  });
  await signIn(page);
  await onHome(page);
  // Waits until loading has died down. An earlier look could find no decoder just because its
  // request was still to come.
  await page.waitForLoadState('networkidle');
  const decoder = () => scripts.filter((s) => /jsQR/i.test(s));
  expect(decoder()).toEqual([]);

  await home(page).getByRole('button', { name: '扫一扫' }).click();
  const view = page.locator('.app-scanner');
  await expect(view.getByText('无法打开摄像头，请从相册选择二维码图片')).toBeVisible();
  expect(decoder()).toHaveLength(1);
  // The wait for the file chooser begins before the click and is awaited after it; started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await view.getByRole('button', { name: '从相册选择' }).click();
  // The picture is generated here from a work-study code, so decoding it has to end on the same
  // page as scanning such a code with the camera.
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('qingongzhuxue-3', { width: 300 }) });
  await expect.poll(() => pages(page)).toEqual(['pages/workHard/workHard']);
  await expect(view).toBeHidden();
});

test('the home tab as the first screen of a signed-in launch does not load the scanner\'s decoder', async ({ page, browser }) => {
  const manifestPath = 'dist/.vite/manifest.json';
  // The check needs the build's manifest to find the decoder's file, so it is skipped where the
  // build wrote none.
  test.skip(!existsSync(manifestPath), 'built without a manifest');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, { file: string }>;
  const decoder = Object.entries(manifest).find(([k]) => k.includes('node_modules/jsqr'))?.[1].file;
  // Without this, a decoder missing from the manifest would make the later check look for
  // "/undefined", which is in no list, and the test would pass without testing anything.
  expect(decoder).toBeTruthy();
  await signIn(page);
  await onHome(page);
  // A new context takes over the stored sign-in but not the browser cache, so the home tab is
  // measured as a first load with all its files fetched.
  const ctx = await browser.newContext({ storageState: await page.context().storageState(), ...phone });
  const cost = await screenCost(await ctx.newPage(), new URL(page.url()).origin + '/', HOME);
  await ctx.close();
  expect(cost.files.map((f) => f.url)).not.toContain('/' + decoder);
  // The limit is 122,880. A new static import on the home tab's path can break it even if the
  // decoder stays out.
  expect(cost.js).toBeLessThanOrEqual(120 * 1024);
});

/**
 * Sets every service listed here: status 1 for the titles in open, 0 for the rest. A title in
 * neither list has no effect. Call it before the sign-in that is to read the switches. The order
 * of the titles is fixed because the id comes from the position: 考试培训 is fifth and becomes
 * dict-menu-05.
 */
async function menuOnly(standIn: StandIn, open: Record<string, 1>) {
  const rows = [
    '学生请假', '智能水电', '在线缴费', '迎新管理', '考试培训', '校长信箱', '健康登记', '团学管理', '双创学分', '假期管理',
    '离校管理', '实习管理', '课表查询', '在线选课', '掌上课堂', '智慧考勤', '绿色通道', '一卡通', '获得奖励', '申请转专业',
  ].map((title, i) => ({ id: `dict-menu-${String(i + 1).padStart(2, '0')}`, status: open[title] ?? 0 }));
  // The rewards seed's switches.
  const rewards = [['个人奖惩', 'dict-menu-jc-1'], ['学生资助', 'dict-menu-jc-2']].map(([title, id]) => ({ id, status: open[title] ?? 0 }));
  await standIn.put('auth/dictionary', [...rows, ...rewards]);
}

/**
 * Reads the page as pairs of a section title and its service names, in the order shown. It does
 * not wait for anything, so callers poll it.
 */
const sectionItems = (page: Page) =>
  page.locator('[data-route="pages_other/moreFun/moreFun"] .more-section').evaluateAll((els) =>
    els.map((s) => [s.querySelector('.more-title')!.textContent, [...s.querySelectorAll('.more-name')].map((n) => n.textContent)]),
  );

test('more functions with only 学生请假 open lists it and the always-listed services; 便民服务 shows the shop code', async ({ page, standIn }) => {
  await menuOnly(standIn, { 学生请假: 1 });
  await signIn(page);
  await onHome(page);
  await tile(page, '更多').click();
  await expect.poll(() => top(page)).toBe('pages_other/moreFun/moreFun');
  // The full comparison also shows that a section with nothing to list is left out, title
  // included, and that no closed service slips in.
  await expect.poll(() => sectionItems(page)).toEqual([
    ['我的大学', ['学生请假', '学籍异动', '综合测评', '处分管理', '宿舍调整']],
    ['我的生活', ['便民服务']],
  ]);
  await page.locator('.more-item', { hasText: '便民服务' }).click();
  const qr = page.locator('.page-host:visible .open-code');
  await expect(qr.locator('.open-code-line').last()).toHaveText('打开微信扫一扫跳转“Tollamy”小程序');
  await expect(qr.getByText('为了便于您挑选商品')).toBeVisible();
});

// The page is not reloaded between the two sign-ins, so whatever the app keeps in memory from the
// first visit is still there at the second. A list shortened for good on the first visit would
// lack 考试培训 on the second.
test('services hidden by the more-functions page come back for a later sign-in with other switches', async ({ page, standIn }) => {
  await page.clock.install();
  await menuOnly(standIn, { 学生请假: 1 });
  await signIn(page);
  await onHome(page);
  await tile(page, '更多').click();
  await expect.poll(() => sectionItems(page)).toEqual([
    ['我的大学', ['学生请假', '学籍异动', '综合测评', '处分管理', '宿舍调整']],
    ['我的生活', ['便民服务']],
  ]);
  // Signed out within the same run; the next sign-in's switches also open 考试培训.
  await back(page);
  // Changed before the sign-out, so that the next sign-in already reads the new switches.
  await menuOnly(standIn, { 学生请假: 1, 考试培训: 1 });
  await signOutBy401(page, standIn);
  await fillSignIn(page, '20240101');
  await onHome(page);
  // The wait works here because the sign-out cleared the flag; it ends once the second sign-in's
  // switches are stored.
  await gateBuilt(page);
  await tile(page, '更多').click();
  await expect.poll(() => sectionItems(page)).toEqual([
    ['我的大学', ['学生请假', '考试培训', '学籍异动', '综合测评', '处分管理', '宿舍调整']],
    ['我的生活', ['便民服务']],
  ]);
});

test('校园网 opens a signed link: vertify is the MD5 of student number, salt and time', async ({ page, standIn }) => {
  // The campus network is not among the titles menuOnly sets, so its switch is put in directly,
  // before the sign-in.
  await standIn.put('auth/dictionary', [{ id: 'dict-menu-xyw', dataKey: 'menu_status', dataName: '校园网', dataValue: '校园网', status: 1, sort: 30 }]);
  await signIn(page);
  await onHome(page);
  await tile(page, '更多').click();
  await page.locator('.more-item', { hasText: '校园网' }).click();
  await expect.poll(() => top(page)).toBe('pages_other/webView/webView');
  // The raw text is kept beside the parsed URL, because parsing would turn the blank in the time
  // into %20 and hide how the link was written.
  const src = (await page.locator('.page-host:visible iframe.webview').getAttribute('src'))!;
  const link = new URL(src);
  expect(link.origin + link.pathname).toBe(new URL(page.url()).origin + '/selfservice/module/scgroup/web/login_self.jsf');
  const time = link.searchParams.get('time')!;
  expect(time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  expect(link.searchParams.get('un')).toBe('20240101');
  // Read from the settings of the test process, so the app under test has to be served with the
  // same salt or the hashes differ.
  const salt = readSettings(process.env).campusNetSalt;
  // The three parts are joined without separators: 20240101, the salt, then the time exactly as it
  // stands in the link. The time is taken from the link because the app's clock sets it.
  expect(link.searchParams.get('vertify')).toBe(createHash('md5').update('20240101' + salt + time).digest('hex'));
  // The time goes into the link as written (a blank, not "+" or "%20").
  expect(src).toContain(`time=${time}&un=`);
  await expect(page.frameLocator('.page-host:visible iframe.webview').getByText('账号：20240101')).toBeVisible();
});

/** A touch drag on the page, as a finger pulls it down. */
async function pullDown(page: Page) {
  // Passed as text so that HOME can be written straight into the selector. The finger goes down at
  // 100 and moves in five steps to 290, a pull of 190 pixels. At touchend no finger is left, so
  // touches is empty and the last point is found in changedTouches alone.
  await page.evaluate(`(() => {
    const el = document.querySelector('${HOME} .van-pull-refresh__track');
    const at = (y) => new Touch({ identifier: 1, target: el, clientX: 120, clientY: y });
    const fire = (type, y) => el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [at(y)], changedTouches: [at(y)], bubbles: true, cancelable: true }));
    fire('touchstart', 100);
    for (const y of [110, 140, 180, 230, 290]) fire('touchmove', y);
    fire('touchend', 290);
  })()`);
}

test('pulling the home tab down reloads the banner and the news, and the indicator ends', async ({ page, standIn }) => {
  await signIn(page);
  await onHome(page);
  // The first load's banner and news calls are in and answered before the pull-down's are read.
  await expect
    .poll(async () => {
      // The first load asks for the picture settings twice, for the banner and for the website
      // address, hence the 2 expected below.
      const paths = (await standIn.calls()).map(pathOf);
      return [paths.filter((p) => p === 'oa/backgroundMap/list').length, paths.includes('file/list'), paths.includes('oa/campusInformation/list')];
    })
    .toEqual([2, true, true]);
  await requestsSettled(page);
  // Cleared only after everything has settled, or a late call of the first load would be taken for
  // one made by the pull.
  await standIn.clearCalls();
  await pullDown(page);
  await expect.poll(async () => (await standIn.calls()).map(pathOf)).toEqual(
    expect.arrayContaining(['oa/backgroundMap/list', 'file/list', 'oa/campusInformation/list']),
  );
  const calls = await standIn.calls();
  // The pull asks for the banner setting again but not for the website address.
  expect(calls.filter((c) => c.path === 'oa/backgroundMap/list').map(characteristic)).toEqual(['Z-UZUDID']);
  await expect(home(page).locator('.van-loading')).toHaveCount(0);
  await expect(home(page).locator('.banner-img')).toHaveCount(3);
});

test('a pull-down whose pictures fail or come empty keeps the banner, and the indicator ends', async ({ page, standIn }) => {
  await signIn(page);
  await onHome(page);
  const banner = home(page).locator('.banner-img');
  await expect(banner).toHaveCount(3);
  const srcs = () => banner.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
  const before = await srcs();
  // The news rows look their pictures up too: every file lookup of the pull gets the same answer.
  const files = (answer: object) => ({ path: 'file/list', times: 30, ...answer });
  // Lets the setting itself succeed, so that this case fails at the picture lookup behind it.
  const setting = { path: 'oa/backgroundMap/list', body: { flag: true, datas: [{ characteristic: 'Z-UZUDID', myPicture: 'f-my', homePicture: 'f-banner-01' }] } };
  // The lookup of the pictures fails in four ways: server error, empty list, refusal and dropped
  // connection. In the last two cases the setting before it is refused or dropped.
  for (const scripts of [
    [files({ status: 500, body: {} })],
    [files({ body: { flag: true, datas: [] } })],
    [files({ body: { flag: false, shortMessage: '查询失败' } })],
    [setting, files({ drop: true })],
    [{ path: 'oa/backgroundMap/list', body: { flag: false, shortMessage: '查询失败' } }],
    [{ path: 'oa/backgroundMap/list', drop: true }],
  ]) {
    await standIn.clearCalls();
    for (const s of scripts) await standIn.script(s);
    await pullDown(page);
    await expect.poll(async () => (await standIn.calls()).map(pathOf)).toEqual(expect.arrayContaining(['oa/backgroundMap/list', 'oa/campusInformation/list']));
    // The indicator must be gone before the pictures are compared; until then the pull could still
    // replace them.
    await expect(home(page).locator('.van-loading')).toHaveCount(0);
    // The message prints the scripted answers, so a failure names the case it belongs to.
    expect(await srcs(), JSON.stringify(scripts)).toEqual(before);
    // The file answer is good for 30 uses, more than a pull may need. What is left has to be
    // removed, or it would answer the next case as well.
    await fetch(standIn.url + '__test/script', { method: 'DELETE' });
  }
});

test('the welcome banner opens the welcome home, or the payment notice while "popUpWindowNew" is 1', async ({ page, standIn }) => {
  await signIn(page);
  await onHome(page);
  const banner = home(page).getByAltText('迎新专栏');
  await banner.click();
  await expect.poll(() => top(page)).toBe('pages_yingxin/yingxinHP');
  await back(page);
  // The value changes while the app is running, without a reload or a new sign-in, so the second
  // tap has to look it up afresh.
  await standIn.put('auth/dictionary', [{ id: 'dict-popUpWindowNew', dataValue: '1' }]);
  await banner.click();
  const notice = page.locator('.pay-notice');
  await expect(notice.getByText('尊敬的各位同学：')).toBeVisible();
  await notice.getByRole('button', { name: '我知道了' }).click();
  await expect(notice).toBeHidden();
  expect(await pages(page)).toEqual(['pages/homePage/homePage']);
});

test('a banner picture that does not load shows the picture shipped with the app', async ({ page, standIn }) => {
  // Points the second banner at a picture the server does not have, before the home tab loads it.
  await standIn.put('file', [{ id: 'f-banner-02', fileurl: '/img/vardaStu/home/missing.png' }]);
  await signIn(page);
  await onHome(page);
  const second = home(page).locator('.banner-img').nth(1);
  // Both forms are accepted because a build may inline a small picture as a data address or write
  // it out as a file under assets.
  await expect.poll(() => second.evaluate((e) => (e as HTMLImageElement).src)).toMatch(/^data:image\/svg\+xml|\/assets\/varda/);
  // The replacement has to load as well; a changed address alone could still leave an empty frame.
  await expect.poll(() => second.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
});
