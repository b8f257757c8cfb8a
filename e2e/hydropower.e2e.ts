// Dormitory water and electricity: the meters, their top-ups and daily usage, paying a bill
// through the payment module, the campus-card links and the smart-utilities link.
import { test, expect, letTimePass, type StandIn } from './fixtures';
import type { Page } from '@playwright/test';
import { onTop, openPage, platformCalls, signedIn, toastText } from './pageHelpers';

const METERS = 'pages_finance/hydropower/hydropower';
const DETAIL = 'pages_finance/hydropower/hydropowerDetail';
const USAGE = 'pages_finance/hydropower/hydropowerList';
const BILLS = 'pages_finance/hydropower/paymentRecord';
const PAY = 'pages_finance/hydropower/pay';
const CARD = 'pages_finance/YikatongList/YikatongList';
const HOLDER = 'pages_other/webView/webView';
const RED = '#FF3B30';
const GREEN = '#07C160';

/**
 * The part of the page's own test object that these tests call. It lives in the browser, so it is
 * reached through evaluate, and arguments have to survive being passed from the test process to
 * the page.
 */
type Hooks = { navigateTo(url: string): Promise<void>; queue(service: string, answer: unknown): void; pages(): string[] };

/** Opens a page on top of the home tab, as a tile would. */
async function go(page: Page, route: string) {
  // The callback runs in the browser and cannot see variables of the test, so the route goes in as
  // an argument. Routes are kept without a leading slash for onTop and the stack checks;
  // navigation gets the slash here.
  await page.evaluate((u) => (window as unknown as { __quillon: Hooks }).__quillon.navigateTo(u), '/' + route);
  await expect(onTop(page, route)).toBeVisible();
}

/**
 * Sets the outcome a coming payment will report. Call it before tapping the pay button, as the
 * answer has to be waiting when the payment module is asked.
 */
const queuePayment = (page: Page, outcome: string) =>
  page.evaluate((o) => (window as unknown as { __quillon: Hooks }).__quillon.queue('payment', o), outcome);
const stack = (page: Page) => page.evaluate(() => (window as unknown as { __quillon: Hooks }).__quillon.pages());

const card = (page: Page, type: string) => onTop(page, METERS).locator(`.meter-card[data-meter="${type}"]`);

async function openMeters(page: Page) {
  // The clock is installed before sign-in so that the pages start with this date. The usage test
  // relies on it: its page opens on 2024-10.
  await page.clock.install({ time: new Date('2024-10-15T10:00:00+08:00') });
  await signedIn(page);
  await go(page, METERS);
}

async function rowsOf(standIn: StandIn, entity: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(standIn.url + '__test/records?entity=' + encodeURIComponent(entity));
  return (await res.json()) as Record<string, unknown>[];
}

test('without a dormitory the meters page says "无宿舍，暂不可用" and asks nothing', async ({ page, standIn }) => {
  // The student is changed before sign-in, so the app reads the empty dormitory id from the start.
  await standIn.put('oa/studentInfo', [{ id: 's-20240101', dormId: '' }]);
  await openMeters(page);
  await expect(toastText(page)).toHaveText('无宿舍，暂不可用');
  await expect(onTop(page, METERS).locator('.meter-card')).toHaveCount(0);
  expect(await standIn.callsTo('survey/')).toEqual([]);
});

test("305's electricity is in debt, red on the meters page and green on its detail; its paid top-ups only are summed", async ({ page, standIn }) => {
  await openMeters(page);
  await expect(onTop(page, METERS).locator('.meter-card')).toHaveCount(2);
  await expect(card(page, '电表').locator('.ring-title')).toHaveText('-3.50');
  await expect(card(page, '电表').locator('.ring-title')).toHaveAttribute('fill', RED);
  await expect(card(page, '电表')).toContainText('可用余额');
  await expect(card(page, '电表')).toContainText('0.58/度');
  await expect(card(page, '水表').locator('.ring-title')).toHaveText('12.80');
  await expect(card(page, '水表').locator('.ring-title')).toHaveAttribute('fill', GREEN);
  await expect(card(page, '水表')).toContainText('可用余量');
  await expect(card(page, '水表')).toContainText('3.20/m³');
  // The two meters may be asked for in either order; sorting the paths makes the comparison
  // independent of it, and the expected list is therefore alphabetical.
  expect((await standIn.callsTo('survey/dormMeterSetting/')).map((c) => c.path).sort()).toEqual([
    'survey/dormMeterSetting/coldWaterInfo/dorm-3-305',
    'survey/dormMeterSetting/electricInfo/dorm-3-305',
  ]);

  await card(page, '电表').getByRole('button', { name: '查询' }).click();
  const detail = onTop(page, DETAIL);
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('电表');
  await expect(detail.getByRole('tab', { name: '电表详情' })).toBeVisible();
  await expect(detail.locator('.ring-title')).toHaveText('-3.50');
  await expect(detail.locator('.ring-title')).toHaveAttribute('fill', GREEN);
  await expect(detail.getByText('-3.50元')).toBeVisible();
  await detail.getByRole('tab', { name: '充值记录' }).click();
  await expect(detail.locator('.orders-total')).toHaveText('合计缴费：80.50元');
  await expect(detail.locator('.order-row')).toHaveCount(2);
  await expect(detail.locator('.order-row').first()).toContainText('2024-10-08 10:12:30');
  // Takes the first list call. Its query parameters are held as arrays, which is why a single uid
  // is compared with a one-element list.
  const [asked] = await standIn.callsTo('survey/dormMeterOrder/list');
  expect(asked.params.uid).toEqual(['s-20240101']);
  // The whole condition list is compared, order included, so an added, missing or moved filter
  // fails here. The filter on the paid state is what keeps unpaid orders out of the sum of 80.50.
  expect((asked.body as { condition: unknown[] }).condition).toEqual([
    { colName: 'meterType', ruleType: 'EQ', value: '电表' },
    { colName: 'tradeState', ruleType: 'EQ', value: '已支付' },
    { colName: 'dormId', ruleType: 'EQ', value: 'dorm-3-305' },
  ]);
});

test('212 has its water meter only, and no paid top-ups: "暂无记录"', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-10-15T10:00:00+08:00') });
  // 20240102's meters; the home tab's first-password question is not what this test is about.
  await signedIn(page, '20240102', { loginControlTimes: 1 });
  // Waits until the stored student info names this student's dormitory, so that the meters page is
  // not opened before the app knows which meters to ask for.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('studentInfoKey'))).toContain('dorm-5-212');
  await openPage(page, '/' + METERS);
  await expect(onTop(page, METERS).locator('.meter-card')).toHaveCount(1);
  await expect(card(page, '水表').locator('.ring-title')).toHaveText('20.50');
  await card(page, '水表').getByRole('button', { name: '查询' }).click();
  await onTop(page, DETAIL).getByRole('tab', { name: '充值记录' }).click();
  await expect(onTop(page, DETAIL).locator('.orders-total')).toHaveText('合计缴费：0.00元');
  await expect(onTop(page, DETAIL).getByText('暂无记录')).toBeVisible();
});

/** Moves a picker column one visible option at a time, as a finger would, to the option `text`. */
async function stepTo(page: Page, column: ReturnType<Page['locator']>, text: string) {
  const items = column.locator('.van-picker-column__item');
  const texts = await items.allTextContents();
  const target = texts.indexOf(text);
  // indexOf gives -1 for an option the column does not have. Failing here, with the option's text
  // as the message, is clearer than stepping towards a place that does not exist.
  expect(target, text).toBeGreaterThanOrEqual(0);
  const selected = column.locator('.van-picker-column__item--selected');
  // The bound is enough for the longest way through the column: n options need at most n - 1
  // steps, and one more pass sees the arrival and returns. An option that is already selected
  // returns on the first pass without a click.
  for (let i = 0; i < texts.length; i++) {
    const at = texts.indexOf((await selected.textContent()) ?? '');
    if (at === target) return;
    // Math.sign turns the distance into one step towards the target. From index 9 to index 1 the
    // distance is -8, so each step is -1: eight clicks, and the ninth pass returns.
    const next = at + Math.sign(target - at);
    await items.nth(next).click();
    // The next pass reads the selected option again, so the selection must have moved before the
    // loop goes on. The page clock then runs 300 ms, since the page's timers follow the installed
    // clock.
    await expect(selected).toHaveText(texts[next]);
    await page.clock.runFor(300);
  }
}

/**
 * Sets the month on the usage page, which must be on top. The options are matched by their full
 * text, so the month needs two digits: '02' finds '02月', while '2' would fail in stepTo.
 */
async function pickMonth(page: Page, year: string, month: string) {
  await onTop(page, USAGE).locator('.usage-month').click();
  const picker = page.locator('.van-popup:visible .van-picker');
  await stepTo(page, picker.locator('.van-picker-column').nth(0), year + '年');
  await stepTo(page, picker.locator('.van-picker-column').nth(1), month + '月');
  await picker.getByRole('button', { name: '确认' }).click();
}

test('usage by month: February 2024 runs to the 29th, October 2023 to the 31st', async ({ page, standIn }) => {
  await openMeters(page);
  await card(page, '电表').getByRole('button', { name: '查询' }).click();
  await onTop(page, DETAIL).getByText('使用记录：').click();
  const usage = onTop(page, USAGE);
  await expect(usage.locator('.usage-month')).toHaveText('2024-10');
  await expect(usage.locator('.usage-total')).toHaveText('合计用量：0.00度');
  await expect(usage.getByText('暂无记录')).toBeVisible();

  await pickMonth(page, '2024', '02');
  await expect(usage.locator('.usage-month')).toHaveText('2024-02');
  // A row's text is the date followed directly by the amount: '2024-02-291.75度' is 1.75 on
  // 2024-02-29. The four amounts, 1.75 + 4 + 3.25 + 2.5, give the total of 11.50 checked next.
  await expect(usage.locator('.usage-row')).toHaveText(['2024-02-291.75度', '2024-02-284度', '2024-02-153.25度', '2024-02-012.5度']);
  await expect(usage.locator('.usage-total')).toHaveText('合计用量：11.50度');

  await pickMonth(page, '2023', '10');
  await expect(usage.locator('.usage-row')).toHaveText(['2023-10-312.3度', '2023-10-011.2度']);
  await expect(usage.locator('.usage-total')).toHaveText('合计用量：3.50度');

  // Reduces each list call to its two date conditions, leaving the other filters out of the
  // comparison.
  const days = (await standIn.callsTo('survey/dormMeterDailyRecord/list')).map((c) =>
    (c.body as { condition: { colName: string; ruleType: string; value: string }[] }).condition.filter((x) => x.colName === 'kdYmd'),
  );
  // Three calls are expected in this order: the one made on opening the page for the clock's
  // month, then one for each picked month. A repeated request would fail the comparison too.
  expect(days).toEqual(
    [
      ['2024-10-01', '2024-10-31'],
      ['2024-02-01', '2024-02-29'],
      ['2023-10-01', '2023-10-31'],
    ].map(([first, last]) => [
      { colName: 'kdYmd', ruleType: 'le', value: first },
      { colName: 'kdYmd', ruleType: 'ge', value: last },
    ]),
  );
});

test('water usage is in m³', async ({ page }) => {
  await openMeters(page);
  await card(page, '水表').getByRole('button', { name: '查询' }).click();
  await onTop(page, DETAIL).getByText('使用记录：').click();
  // The rows add up as 0.35 + 0.4 = 0.75, shown with two decimals in the total but as stored in
  // the rows.
  await pickMonth(page, '2024', '02');
  await expect(onTop(page, USAGE).locator('.usage-row')).toHaveText(['2024-02-290.35m³', '2024-02-100.4m³']);
  await expect(onTop(page, USAGE).locator('.usage-total')).toHaveText('合计用量：0.75m³');
});

/**
 * Brings a test to the payment page of the unsettled September bill and returns that page's
 * locator. Waiting for the title makes sure the page is on top before the caller types or taps. It
 * installs the clock and signs in through openMeters, so a caller must not do that again.
 */
async function openBill(page: Page) {
  await openMeters(page);
  await card(page, '电表').getByRole('button', { name: '充值' }).click();
  const bills = onTop(page, BILLS);
  await expect(bills.locator('.bill-row')).toHaveCount(2);
  await bills.locator('.bill-row', { hasText: '出账月份：2024-09' }).click();
  await expect(onTop(page, PAY).locator('.van-nav-bar__title')).toHaveText('电表');
  return onTop(page, PAY);
}

test('the settled bill opens nothing; ￥50 then 35 typed pays 35, hands the order to the payment module and goes back', async ({ page, standIn }) => {
  await openMeters(page);
  await card(page, '电表').getByRole('button', { name: '充值' }).click();
  const bills = onTop(page, BILLS);
  await expect(bills.locator('.bill-row').first()).toContainText('出账月份：2024-09');
  await expect(bills.locator('.bill-row', { hasText: '出账月份：2024-09' })).toContainText('未缴清');
  await bills.locator('.bill-row', { hasText: '已缴清' }).click();
  // Nothing visible marks a tap that does nothing. Time is allowed to pass first, so that a page
  // opened by the tap would be in the stack when it is compared.
  await letTimePass(page, 500);
  expect(await stack(page)).toEqual(['pages/homePage/homePage', METERS, BILLS]);

  await bills.locator('.bill-row', { hasText: '出账月份：2024-09' }).click();
  const pay = onTop(page, PAY);
  await expect(pay).toContainText('45.60');
  await expect(pay).toContainText('3层');
  await pay.getByRole('button', { name: '￥50' }).click();
  await expect(pay.getByRole('button', { name: '￥50' })).toHaveAttribute('aria-pressed', 'true');
  await pay.getByLabel('自定义金额').fill('35');
  // Typing an amount releases the chosen preset, so there is one source for the amount that is
  // sent.
  await expect(pay.locator('.preset[aria-pressed="true"]')).toHaveCount(0);
  await queuePayment(page, 'success');
  await pay.getByRole('button', { name: '确认支付' }).click();
  await expect(toastText(page)).toHaveText('支付成功，请到充值记录中查看');
  await expect.poll(() => stack(page)).toEqual(['pages/homePage/homePage', METERS, BILLS]);

  const [order] = await standIn.callsTo('survey/dormMeterOrder/placeOrder');
  // A typed amount goes out as the text '35', whereas a preset goes out as a number; the next test
  // expects 20 without quotes.
  expect(order.body).toEqual({ billId: 'bill-e-2409', studentId: 's-20240101', amount: '35', paymentType: '微信支付', openId: '' });
  // The order is looked up by its bill because its prepay id is made by the server. That id is
  // compared below with the one handed to the payment module.
  const placed = (await rowsOf(standIn, 'survey/dormMeterOrder')).find((r) => r.billId === 'bill-e-2409')!;
  // Calls are recorded as lists of arguments, so the double brackets take the first argument of
  // the first payment call.
  const [[req]] = (await platformCalls(page, 'payment')) as [{ provider: string; orderInfo: Record<string, string> }][];
  expect(req.provider).toBe('wxpay');
  // Comparing the key list checks the order of the keys as well as their names.
  expect(Object.keys(req.orderInfo)).toEqual(['timestamp', 'partnerid', 'prepayid', 'noncestr', 'package', 'sign', 'appid']);
  expect(req.orderInfo.prepayid).toBe(placed.prepayId);
  expect(req.orderInfo.package).toBe('Sign=WXPay');
  // The bills page is not asked again.
  expect(await standIn.callsTo('survey/dormMeterBill/list')).toHaveLength(1);
});

test('a preset alone goes out as its number; a typed amount is cleared by a preset', async ({ page, standIn }) => {
  const pay = await openBill(page);
  await pay.getByLabel('自定义金额').fill('12');
  await pay.getByRole('button', { name: '￥20' }).click();
  await expect(pay.getByLabel('自定义金额')).toHaveValue('');
  await queuePayment(page, 'success');
  await pay.getByRole('button', { name: '确认支付' }).click();
  await expect(toastText(page)).toHaveText('支付成功，请到充值记录中查看');
  expect((await standIn.callsTo('survey/dormMeterOrder/placeOrder')).map((c) => (c.body as { amount: unknown }).amount)).toEqual([20]);
});

test('a failed or cancelled payment says "支付失败,请重新尝试" and stays; 0, abc or nothing send no order', async ({ page, standIn }) => {
  const pay = await openBill(page);
  await pay.getByRole('button', { name: '确认支付' }).click();
  await expect(toastText(page)).toHaveText('请选择或输入支付金额');
  // Three kinds of refused input: zero, text that is no number, and more than two decimals. They
  // share one message, which differs from the one for an empty amount.
  for (const typed of ['0', 'abc', '1.234']) {
    await pay.getByLabel('自定义金额').fill(typed);
    await pay.getByRole('button', { name: '确认支付' }).click();
    await expect(toastText(page)).toHaveText('缴费金额输入有误,请重新输入');
  }
  expect(await standIn.callsTo('survey/dormMeterOrder/placeOrder')).toEqual([]);

  await pay.getByLabel('自定义金额').fill('10');
  for (const outcome of ['failure', 'cancel']) {
    await queuePayment(page, outcome);
    await pay.getByRole('button', { name: '确认支付' }).click();
    await expect(toastText(page)).toHaveText('支付失败,请重新尝试');
    await expect(onTop(page, PAY)).toBeVisible();
    // Both outcomes expect the same toast text. Moving the page's timers on between the rounds
    // gives the first toast time to go before the second is awaited.
    await page.clock.runFor(1600);
  }
  // Two attempts make two orders: the order is placed before the payment module is asked, so a
  // failed or cancelled payment has already sent one.
  expect(await standIn.callsTo('survey/dormMeterOrder/placeOrder')).toHaveLength(2);
  // The amount stays as typed.
  await expect(pay.getByLabel('自定义金额')).toHaveValue('10');
});

test('one order at a time: a second tap while the order is placed sends nothing', async ({ page, standIn }) => {
  // The delay keeps the order open long enough for a second tap, and the refusal ends it without
  // reaching the payment module.
  await standIn.script({ path: 'survey/dormMeterOrder/placeOrder', delayMs: 800, body: { flag: false, shortMessage: '系统繁忙' } });
  const pay = await openBill(page);
  await pay.getByLabel('自定义金额').fill('10');
  // Found by its place and not by its label, so the locator still matches if the button looks
  // different while the order is out.
  const button = pay.locator('.pay-action button');
  await button.click();
  await expect.poll(async () => (await standIn.callsTo('survey/dormMeterOrder/placeOrder')).length).toBe(1);
  // The second tap waits until the first order has reached the server. dispatchEvent skips
  // Playwright's checks that a target can be clicked, so a disabled or covered button does not
  // hold the test up.
  await button.dispatchEvent('click');
  await expect(toastText(page)).toHaveText('系统繁忙');
  expect(await standIn.callsTo('survey/dormMeterOrder/placeOrder')).toHaveLength(1);
  expect(await platformCalls(page, 'payment')).toEqual([]);
});

test('campus card: the payment code opens in the web page holder, the top-up centre in the system browser, each with the encoded identity number', async ({ page, standIn }) => {
  // The origin has no trailing slash, so the paths added to it below begin with one.
  const origin = new URL(standIn.url).origin;
  await standIn.put('auth/dictionary', [
    { id: 'dict-yikatong-01', dataValue: origin + '/portal/card/payCode?idCard=' },
    { id: 'dict-yikatong-02', dataValue: origin + '/portal/card/recharge?idCard=' },
  ]);
  // The ending '&a=1' shows whether the number is encoded: as it stands, the ampersand would end
  // the idCard parameter and begin another. Encoded, the ending becomes '%26a%3D1'.
  await standIn.put('oa/studentInfo', [{ id: 's-20240101', identityNo: '11010520060315002X&a=1' }]);
  // The test answers the portal's pages itself. The pattern also covers the query string, so both
  // card links match.
  await page.route(origin + '/portal/card/**', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><p id="code">消费码</p>' }));
  await page.clock.install({ time: new Date('2024-10-15T10:00:00+08:00') });
  await signedIn(page);
  await go(page, CARD);
  const links = onTop(page, CARD);
  await expect(links.locator('.van-cell')).toHaveText(['我的消费码', '一卡通充值中心']);
  const id = encodeURIComponent('11010520060315002X&a=1');

  await links.getByText('一卡通充值中心').click();
  await expect.poll(() => platformCalls(page, 'openURL')).toEqual([[origin + '/portal/card/recharge?idCard=' + id]]);

  await links.getByText('我的消费码').click();
  // Pages lower in the stack can stay in the document, so the frame is sought in the visible
  // holder.
  const frame = page.frameLocator(`[data-route="${HOLDER}"]:visible iframe.webview`);
  await expect(frame.locator('#code')).toHaveText('消费码');
  await expect(page.locator(`[data-route="${HOLDER}"]:visible iframe.webview`)).toHaveAttribute('src', origin + '/portal/card/payCode?idCard=' + id);
});

test('the smart-utilities link hands over to its site in the web page holder', async ({ page }) => {
  await signedIn(page);
  // The go helper does not fit here: it waits for the route it opened to be on top, and this page
  // is replaced by the web page holder. The stack check below shows that no link page is left
  // between home and the holder.
  await page.evaluate((u) => (window as unknown as { __quillon: Hooks }).__quillon.navigateTo(u), '/pages_finance/hydropower/powerLink');
  const frame = page.frameLocator(`[data-route="${HOLDER}"]:visible iframe.webview`);
  await expect(frame.getByText('宿舍水电缴费与用量查询服务')).toBeVisible();
  expect(await stack(page)).toEqual(['pages/homePage/homePage', HOLDER]);
});
