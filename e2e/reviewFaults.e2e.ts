// Faults found in review: a second signature in one visit, secrets in the address and the
// browser history, the watermark after a sign-out, the consent link opened signed out.
import { test, expect, openSignIn } from './fixtures';
import type { Page } from '@playwright/test';
import { onTop, openPage, signedIn, stackRoutes, tabBarTab } from './pageHelpers';
import { drawSignature, pushPage } from './flowHelpers';
import { NEW_STUDENT, openWelcome, stepRow } from './welcomeHelpers';

const LIST = 'pages_oa2/StudentLeave/StudentLeaveList';
const FORM = 'pages_oa2/StudentLeave/StudentLeave';
/**
 * Built afresh from the page on every call; locators look the element up when used, so the same
 * helper serves the first pledge and the one opened later.
 */
const pledge = (page: Page) => page.locator('.agree-dialog');
/**
 * A string name matches as a substring, so '我已知晓' alone would also find the locked button
 * '我已知晓(10)'. The anchored pattern /^我已知晓$/ is what tells the unlocked button apart.
 */
const pledgeButton = (page: Page, name: RegExp | string) => pledge(page).getByRole('button', { name });
const HOME = 'pages/homePage/homePage';
const HOLDER = 'pages_other/webView/webView';
const CARD = 'pages_finance/YikatongList/YikatongList';
/**
 * Limited to the visible page host: the arrow of a page hidden below would otherwise match too,
 * and a click on two matches is an error.
 */
const backArrow = (page: Page) => page.locator('.page-host:visible .van-nav-bar__left');

/** Opens the pledge from the list's add button and waits out its ten-second lock on the page clock. */
async function openPledge(page: Page) {
  await onTop(page, LIST).locator('.float-btn').click();
  // The full count in the label shows that the lock starts from ten; this has to be read before
  // the clock is moved.
  await expect(pledgeButton(page, '我已知晓(10)')).toBeDisabled();
  // Works only on an installed page clock, so the calling test must install it before it opens the
  // pledge.
  await page.clock.runFor(10_000);
  await expect(pledgeButton(page, /^我已知晓$/)).toBeEnabled();
}

/** Signs on the pad and confirms; the signature is uploaded once more. */
async function sign(page: Page, uploads: () => Promise<number>): Promise<void> {
  // Taken before the pad opens, which makes the last check relative: with one earlier upload,
  // before is 1 and the poll waits for 2. That is why this helper can be called again within one
  // test.
  const before = await uploads();
  await pledgeButton(page, '签名').click();
  const pad = page.locator('.signature-pad:visible');
  await expect(pad.locator('canvas')).toBeVisible();
  // The canvas is measured in the open pop-up, not while it was hidden.
  await expect.poll(() => pad.locator('canvas').evaluate((c: HTMLCanvasElement) => [c.width > 0, c.height > 0])).toEqual([true, true]);
  await drawSignature(pad);
  await pad.getByRole('button', { name: '确认' }).click();
  await expect(pad).toBeHidden();
  await expect(pledge(page).locator('img.signature')).toBeVisible();
  await expect.poll(uploads).toBe(before + 1);
}

test('the pledge takes a signature any number of times in one visit of the leave list', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + LIST);
  await expect(onTop(page, LIST).locator('.app-row').first()).toBeVisible();
  // Has to come before the first openPledge, so that the countdown's timers are created on the
  // clock that runFor moves; otherwise the lock would take its ten real seconds.
  await page.clock.install();
  // Counts upload calls, while fileIds below reads the stored records. The first tells sign() that
  // a signature went out, the second tells which file the form was given.
  const uploads = async () => (await standIn.callsTo('zuul/api/file/upload')).length;
  const fileIds = async () => {
    // This fetch runs in the test process, not in the page, so neither the installed page clock
    // nor the app has a part in it.
    const files = (await (await fetch(standIn.url + '__test/records?entity=file')).json()) as { id: string; uploader?: string }[];
    return files.filter((f) => f.uploader === 'u-20240101').map((f) => f.id);
  };
  // Files the student already owns before signing. signatureIds subtracts them, leaving those
  // added during the test, in the order in which the records are listed.
  const seeded = await fileIds();
  const signatureIds = async () => (await fileIds()).filter((id) => !seeded.includes(id));

  await openPledge(page);
  await sign(page, uploads);
  // A second tap on "签名" in the same pledge: the new signature replaces the first.
  await sign(page, uploads);
  await pledgeButton(page, /^我已知晓$/).click();
  await expect(onTop(page, FORM)).toBeVisible();
  const ids = await signatureIds();
  // Both signatures stay stored although the second replaced the first in the pledge, so two ids
  // are expected here and the form must carry the later one, ids[1].
  expect(ids).toHaveLength(2);
  expect(await stackRoutes(page)).toEqual(['pages/homePage/homePage', LIST, FORM]);
  // The app keeps its route and query behind the '#', where URL.searchParams does not look, so the
  // query is cut out of the hash by hand.
  const formQuery = new URLSearchParams(new URL(page.url()).hash.split('?')[1]);
  expect(formQuery.get('signatureFileId')).toBe(ids[1]);

  // Back on the list, a second pledge signs as well.
  await backArrow(page).click();
  await expect(onTop(page, LIST)).toBeVisible();
  await openPledge(page);
  // A new pledge must start without a picture. If the old one stayed, the picture check in sign()
  // would pass before anything new was signed.
  await expect(pledge(page).locator('img.signature')).toHaveCount(0);
  await sign(page, uploads);
  await pledgeButton(page, /^我已知晓$/).click();
  await expect(onTop(page, FORM)).toBeVisible();
  expect(await signatureIds()).toHaveLength(3);
  // Three signatures but only two accepted pledges: the three saved records follow the signatures,
  // not the taps on '我已知晓'.
  expect(await standIn.callsTo('oa/safetyNoticeConfirmationRecord/save')).toHaveLength(3);
});

// Collects the two secret values, then passes the address, the history entries and their states
// through expectClean while the app visits two embedded web pages. The iframe's own src is checked
// the other way round: there the values must still arrive.
test('a token or an identity number never reaches the address bar or the browser history', async ({ page, standIn }) => {
  const origin = new URL(standIn.url).origin;
  // The entry ends in 'idCard=', so the page has to append the identity number itself; the src
  // check further down compares the joined address in full.
  await standIn.put('auth/dictionary', [{ id: 'dict-yikatong-01', dataValue: origin + '/portal/card/payCode?idCard=' }]);
  await page.route(origin + '/portal/card/**', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><p id="code">消费码</p>' }));
  await openWelcome(page);
  const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('userInfoKey') ?? '{}') as { token?: string }).token);
  // Without a token there would be nothing to search for, so its presence is settled before it
  // joins the list of secrets.
  expect(token).toBeTruthy();
  const secrets = [token!, NEW_STUDENT.idCard];
  /** The text and its decoded forms (a value inside a value is encoded twice). */
  const forms = (text: string) => [text, decodeURIComponent(text), decodeURIComponent(decodeURIComponent(text))];
  // Looks for the values and also for the parameter names, so a 'token=' with an empty or
  // different value fails too. A nested '?idCard=' encoded twice reads '%253FidCard%253D' and is
  // caught in the third form, after two decodings.
  const expectClean = (text: string, where: string) => {
    for (const t of forms(text)) {
      for (const secret of secrets) expect(t, where).not.toContain(secret);
      expect(t, where).not.toMatch(/[?&](token|idCard)=/i);
    }
  };
  const holderSrc = () => onTop(page, HOLDER).locator('iframe.webview').getAttribute('src');

  // The questionnaire: the page still hands the web page its token.
  await stepRow(page, '问卷调查').click();
  await expect(onTop(page, HOLDER)).toBeVisible();
  // Read from the iframe, not from the address bar: the web page must receive the very token that
  // page.url() must not show on the next line.
  expect(new URL((await holderSrc())!).searchParams.get('token')).toBe(token);
  expectClean(page.url(), 'address of the questionnaire');
  // Index 2 is the twice decoded hash. The web page's address may still stand in the app's
  // address, only without the token.
  expect(forms(new URL(page.url()).hash)[2]).toContain('/api/questionnaire/index.html?id=' + NEW_STUDENT.student);

  // The campus card's payment code.
  await backArrow(page).click();
  await pushPage(page, '/' + CARD);
  await onTop(page, CARD).getByText('我的消费码').click();
  await expect(page.frameLocator(`[data-route="${HOLDER}"]:visible iframe.webview`).locator('#code')).toHaveText('消费码');
  // The exact comparison proves that the number reaches the payment page, so a clean address bar
  // was not gained by dropping it.
  expect(await holderSrc()).toBe(origin + '/portal/card/payCode?idCard=' + NEW_STUDENT.idCard);
  expectClean(page.url(), 'address of the payment code');

  // Every entry of the history, its address and its state.
  const cdp = await page.context().newCDPSession(page);
  const { entries, currentIndex } = (await cdp.send('Page.getNavigationHistory')) as { entries: { url: string }[]; currentIndex: number };
  for (const [i, e] of entries.entries()) expectClean(e.url, `history entry ${i}`);
  // The app's entries: the home tab, the welcome home, the card list and the code (the page before is the blank one).
  const first = entries.findIndex((e) => e.url.startsWith(origin));
  // With the blank page at index 0, first is 1 and currentIndex is 4, a difference of 3 for four
  // entries. The questionnaire left by the back arrow must not remain among them.
  expect(currentIndex - first).toBe(3);
  // The addresses were listed above, but a state can be read only while its entry is current, so
  // the loop steps back one at a time. It does not go back from the first app entry, which would
  // leave the app.
  for (let i = currentIndex; i >= first; i--) {
    const seen = await page.evaluate(() => ({ href: location.href, state: JSON.stringify(history.state) }));
    expectClean(seen.href, `history entry ${i}`);
    expectClean(seen.state, `state of history entry ${i}`);
    if (i > first) await page.goBack();
  }
  await expect.poll(() => stackRoutes(page)).toEqual([HOME]);

  // A reload of the payment code opens the list below it; the list still opens the code.
  await pushPage(page, '/' + CARD);
  await onTop(page, CARD).getByText('我的消费码').click();
  await expect(onTop(page, HOLDER)).toBeVisible();
  await page.reload();
  await expect(onTop(page, CARD)).toBeVisible();
  expect(await stackRoutes(page)).toEqual([HOME, CARD]);
  expectClean(page.url(), 'address after the reload');
  await onTop(page, CARD).getByText('我的消费码').click();
  await expect(page.frameLocator(`[data-route="${HOLDER}"]:visible iframe.webview`).locator('#code')).toHaveText('消费码');
});

test('a sign-out takes the watermark off the screen; the next sign-in draws it again', async ({ page }) => {
  await signedIn(page);
  const layer = page.locator('.app-overlay[data-overlay="appWaterMark"]');
  const marks = layer.locator('img');
  // The count is settled while signed in, so that zero after the sign-out means removal and not a
  // watermark that was never drawn.
  await expect(marks).toHaveCount(3);
  await expect(marks.first()).toBeVisible();
  await tabBarTab(page, 4).click();
  await onTop(page, 'pages/myPage/myPage').getByRole('button', { name: '退出登录' }).click();
  await page.locator('.app-modal').getByRole('button', { name: '确定' }).click();
  const signIn = page.getByPlaceholder('请输入用户名或身份证号');
  await expect(signIn).toBeVisible();
  await expect(marks).toHaveCount(0);
  // getItem gives null only for a missing key, so the stored watermark must be removed too, not
  // just taken off the screen.
  expect(await page.evaluate(() => localStorage.getItem('appWaterMark'))).toBeNull();

  await signIn.fill('20240102');
  await page.getByPlaceholder('请输入密码').fill('Abc12345');
  await page.getByRole('checkbox').click();
  // Without exact, '登录' would match any button whose name merely contains it, as '退出登录' does.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-route="pages/homePage/homePage"]')).toBeVisible();
  await expect(marks).toHaveCount(3);
  await expect(marks.first()).toBeVisible();
});

test('the consent link opened signed out: sign-in over the consent page, then back to it', async ({ page, standIn }) => {
  const CONSENT = 'pages_oa/internshipa/add/add';
  const LOGIN = 'pages_login/login/login';
  await openSignIn(page);
  const address = new URL(page.url()).origin + '/portal/demoapp/#/start';
  // The outside app opens the app at the consent page, in a fresh launch.
  await page.goto('about:blank');
  // Coming from the blank page makes this a full load; from the sign-in page an address differing
  // only in its hash would move within the running document. The return address is encoded because
  // it holds a '#' and slashes of its own.
  await page.goto(`/#/${CONSENT}?demoapp;${encodeURIComponent(address)}`);
  const login = onTop(page, LOGIN);
  await expect(login.getByPlaceholder('请输入用户名或身份证号')).toBeVisible();
  // The consent page lies between two sign-in pages. After the sign-in below, the stack must hold
  // the consent page alone, so both of them have to go.
  await expect.poll(() => stackRoutes(page)).toEqual([LOGIN, CONSENT, LOGIN]);
  expect(new URL(page.url()).hash).toBe(`#/${LOGIN}?flage=3`);
  await login.getByPlaceholder('请输入用户名或身份证号').fill('20240101');
  await login.getByPlaceholder('请输入密码').fill('Abc12345');
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => stackRoutes(page)).toEqual([CONSENT]);
  const consent = onTop(page, CONSENT);
  await expect(consent.locator('.consent-head')).toHaveText('校园服务平台申请');
  await expect(consent.locator('.consent-name')).toHaveText('林晓');
  await consent.getByRole('button', { name: '允许' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual(['pages_oa/internshipa/add/webview/webview']);
  // The outer list is the calls and the inner one the values of 'url' in a call: exactly one
  // request, carrying one address, decoded back to what the link held.
  expect((await standIn.callsTo('getCode1')).map((c) => c.params.url)).toEqual([[address]]);
});

test('look: text areas and search fields read from the left; fee and meter pages show one clear ticked and unticked pair', async ({ page }) => {
  await signedIn(page);
  const align = (where: ReturnType<typeof page.locator>) => where.evaluate((e) => getComputedStyle(e).textAlign);
  const open = async (url: string) => {
    await pushPage(page, url);
    // onTop takes a bare route, so the leading slash and the query are cut off:
    // '/pages_finance/hydropower/pay?info=…' becomes 'pages_finance/hydropower/pay'.
    return onTop(page, url.slice(1).split('?')[0]);
  };
  const back = () => backArrow(page).click();
  for (const [url, placeholder] of [
    ['/pages_edu/ScoreInquiry/TakeItOver', '请输入内容'],
    ['/pages_edu/Zhuanzhuanye/Zhuanzhuanye', '请输入内容'],
    ['/pages_edu/ScoreInquiry/ScoreAbnormal', '请描述异常问题'],
    ['/pages_other/ListSelect/ListSelect?type=0&parameter=' + encodeURIComponent(JSON.stringify({ xn: '2024-2025', xq: '1' })), '请输入关键字'],
  ]) {
    const at = await open(url);
    // Browsers report the default alignment as 'start', which means left in left-to-right text, so
    // both words are accepted.
    expect(await align(at.getByPlaceholder(placeholder)), url).toMatch(/^(left|start)$/);
    await back();
  }

  /** A ticked mark is filled with a colour; an unticked one is white or grey. */
  const coloured = (mark: ReturnType<typeof page.locator>) =>
    mark.locator('.van-icon').evaluate((e) => {
      // Compares the strongest and weakest colour channel. White (255, 255, 255) and any pure grey
      // give 0, while a blue such as (25, 137, 250) gives 225, well above 60. A transparent
      // background also counts as uncoloured, since its channels are all 0.
      const [r, g, b] = getComputedStyle(e).backgroundColor.match(/\d+/g)!.map(Number);
      return Math.max(r, g, b) - Math.min(r, g, b) > 60;
    });
  const fees = await open('/pages_finance/PayCostMain/PayTuitionAndDormitoryFee?type=1&chargeYear=2025-2026');
  const kind = (name: string) => fees.locator('.required-row', { hasText: name }).locator('.van-checkbox');
  // coloured() reads the style once, without retrying, so the ticked state is awaited before the
  // colours are compared.
  await expect(kind('六人间').locator('.van-checkbox__icon--checked')).toHaveCount(1);
  // Both are locked: the ticked one still reads as ticked.
  expect([await coloured(kind('六人间')), await coloured(kind('四人间'))]).toEqual([true, false]);
  const method = fees.locator('.method', { hasText: '微信支付' });
  // The logo goes with the mark: grey while the method is unticked, in colour once it is ticked.
  // The checks therefore read both as a pair.
  const logoFaded = () => method.locator('.pay-method-logo').evaluate((e) => getComputedStyle(e).filter.includes('grayscale'));
  await expect(method).toHaveAttribute('aria-checked', 'false');
  expect([await coloured(method.locator('.van-checkbox')), await logoFaded()]).toEqual([false, true]);
  await method.click();
  await expect(method).toHaveAttribute('aria-checked', 'true');
  // The mark fades in.
  await expect.poll(async () => [await coloured(method.locator('.van-checkbox')), await logoFaded()]).toEqual([true, false]);
  // A one-line input still reads from the right.
  expect(await align(fees.getByPlaceholder('请输入金额'))).toBe('right');
  await back();

  // The meter page gets its whole bill as JSON in the query, so this object stands in for a row
  // chosen on an earlier page.
  const bill = { id: 'b1', meterType: '电表', buildName: '1号楼', floor: 3, dormName: '301', payableAmount: 35.5 };
  const meter = await open('/pages_finance/hydropower/pay?info=' + encodeURIComponent(JSON.stringify(bill)));
  const meterMethod = meter.locator('.method', { hasText: '微信支付' });
  // Here the method is ticked on opening, unlike on the fee page, where it takes a click.
  await expect(meterMethod).toHaveAttribute('aria-checked', 'true');
  expect(await coloured(meterMethod.locator('.van-checkbox'))).toBe(true);
  expect(await align(meter.getByPlaceholder('请输入'))).toBe('right');
});
