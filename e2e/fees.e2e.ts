/*
 * Covers paying school fees from the entry page to the finished payment: whether the entry lets
 * the student in, which years are pending, which amounts are accepted and what is sent for an
 * order. `openEntry` and `openPayment` sign in and open the starting page, so data and answers
 * that must be there on opening are put into `standIn` before they are called. Paying takes two
 * steps, first the order request and then the platform payment, whose result comes from
 * `scriptPayment` or, without it, from the cashier sheet.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { onTop, openPage, platformCalls, signedIn, stackRoutes, toastText } from './pageHelpers';
import { modal, scriptPayment } from './financeHelpers';

const HOME = 'pages/homePage/homePage';
const ENTRY = 'pages_finance/PayCostMain/PayCostMain';
const LIST = 'pages_finance/PayCostMain/LifePayCostList';
const PAY = 'pages_finance/PayCostMain/PayTuitionAndDormitoryFee';
const PAY_2024 = '/' + PAY + '?type=1&chargeYear=2024-2025';

async function openEntry(page: Page) {
  await signedIn(page);
  await openPage(page, '/' + ENTRY);
}

async function openPayment(page: Page, url = PAY_2024) {
  await signedIn(page);
  await openPage(page, url);
  // Waits until the amount due has loaded, because the checks on a typed amount depend on it. An
  // address other than the default is expected to show 6000, so a test for a further year needs
  // its own amount here.
  await expect(onTop(page, PAY).locator('.due')).toHaveText(url === PAY_2024 ? '5300' : '6000');
}

const pay = (page: Page) => onTop(page, PAY);

test('an application under approval this school year closes payment and the entry goes back', async ({ page, standIn }) => {
  // Puts in an application for 2025-2026 that is still under approval, which is what the entry
  // page asks about on opening.
  await standIn.put('finance/deferChargeInfo', [
    { id: 'dci-pending', uid: 's-20240101', paySchoolYear: '2025-2026', applyStatus: '审批中', type: '缓交', deferPaymentType: '缓交学费' },
  ]);
  await openEntry(page);
  await expect(modal(page)).toContainText('你申请的绿色通道还在审批中，请等待通过后再继续缴费！');
  // With no cancel button, confirming is the one choice offered, and it leads back to the home
  // page.
  await expect(modal(page).getByRole('button', { name: '取消' })).toHaveCount(0);
  await modal(page).getByRole('button', { name: '我知道了' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual([HOME]);
  const asked = await standIn.callsTo('finance/deferChargeInfo/list');
  // Despite its name the `uid` column is filled with the student id (`s-`), not the user id
  // (`u-`). The operator is `in` in lower case, and the match is exact.
  expect(asked[0].body).toEqual({
    condition: [
      { colName: 'paySchoolYear', ruleType: 'EQ', value: '2025-2026' },
      { colName: 'uid', ruleType: 'EQ', value: 's-20240101' },
      { colName: 'applyStatus', ruleType: 'in', value: '待审批,审批中' },
    ],
    order: [{ colName: 'createTime', orderType: 'desc' }],
  });
});

test('a failed check also leaves with "查询失败，请稍后再试！"', async ({ page, standIn }) => {
  // A check that fails closes the entry just as a pending application does: nobody gets on to
  // paying while the answer is unknown.
  await standIn.script({ path: 'finance/deferChargeInfo/list', body: { flag: false } });
  await openEntry(page);
  await expect(modal(page)).toContainText('查询失败，请稍后再试！');
  await modal(page).getByRole('button', { name: '我知道了' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual([HOME]);
});

test('outside the payment window the tuition tile names the window; the notice switch shows only the notice', async ({ page, standIn }) => {
  // This window ended on 2024-08-31. The dialog has to repeat both ends exactly as they are
  // stored.
  await standIn.put('oa/oldStudentPay', [{ id: 'osp-2024', startTime: '2024-08-01 00:00:00', endTime: '2024-08-31 23:59:59' }]);
  await openEntry(page);
  await onTop(page, ENTRY).getByText('学杂费缴费').click();
  await expect(modal(page)).toContainText('温馨提示');
  await expect(modal(page)).toContainText('当前不在缴费时间。请在如下时间办理缴费：2024-08-01 00:00:00至2024-08-31 23:59:59');
  await modal(page).getByRole('button', { name: '知道了' }).click();
  // Unlike the approval check, this dialog leaves the student on the entry page, since other tiles
  // may still be used.
  expect(await stackRoutes(page)).toEqual([HOME, ENTRY]);

  await standIn.put('auth/dictionary', [{ id: 'dict-popUpWindowold', dataValue: '1' }]);
  // The first tap has already asked for the payment window. Without clearing, that call would
  // still be counted in the check below.
  await standIn.clearCalls();
  await onTop(page, ENTRY).getByText('学杂费缴费').click();
  await expect(modal(page)).toContainText('尊敬的各位同学：');
  await expect(modal(page)).toContainText('Ostmark信息中心');
  await modal(page).getByRole('button', { name: '我知道了' }).click();
  // With the switch on, the notice takes the place of the window check, so the window is not even
  // requested.
  expect(await standIn.callsTo('oa/oldStudentPay')).toEqual([]);
  expect(await stackRoutes(page)).toEqual([HOME, ENTRY]);
});

test('inside the window the tuition tile leads to the pending list and the payment page of 2024-2025', async ({ page, standIn }) => {
  await openEntry(page);
  await onTop(page, ENTRY).getByText('学杂费缴费').click();
  // The pending tab holds two cards, so the row is picked by its school year.
  const row = onTop(page, LIST).locator('.fee-card').filter({ hasText: '2024-2025' });
  await expect(row).toContainText('缴纳金额: 5300.00元');
  await expect(row).toContainText('缴费类型: 学杂费');
  await expect(row).toContainText('缴费内容: 学杂费');
  await row.click();
  await expect(pay(page).locator('.due')).toHaveText('5300');
  // Comparing the list of methods checks two things at once: one request was made, and it was a
  // GET.
  expect((await standIn.callsTo('finance/paymentOnlineStudent/getPaymentOrder')).map((c) => c.method)).toEqual(['GET']);
  expect((await standIn.callsTo('finance/deferChargeInfo/appStudetnPay'))[0].params.chargeYear).toEqual(['2024-2025']);
  // One slice for the 1000 already paid and one for the 5300 still owed; the amount due above is
  // the owed part.
  await expect(pay(page).locator('.pie-slice')).toHaveCount(2);
  await expect(pay(page).locator('.pie-legend')).toContainText('实缴金额1000.00');
  await expect(pay(page).locator('.pie-legend')).toContainText('欠费金额5300.00');

  // The paid tab, then back to the pending rows without asking again.
  await page.locator('.page-host:visible .van-nav-bar__left').click();
  await onTop(page, LIST).getByRole('tab', { name: '已缴费用' }).click();
  await expect(onTop(page, LIST).locator('.fee-card')).toContainText('缴纳金额: 1000.00元');
  await onTop(page, LIST).getByRole('tab', { name: '待缴费用' }).click();
  await expect(onTop(page, LIST).locator('.fee-card')).toHaveCount(2);
  // One request for the pending tab and one for the paid tab. Going back to the pending tab shows
  // the rows already loaded.
  expect(await standIn.callsTo('finance/paymentOnlineStudent/tuitionFeeList')).toHaveLength(2);
});

test('amounts are checked in order: method, empty, then 0 and more than is due', async ({ page, standIn }) => {
  await openPayment(page);
  await pay(page).getByRole('button', { name: '确认支付' }).click();
  await expect(toastText(page)).toHaveText('请选择支付方式');
  await pay(page).getByText('微信支付').click();
  await pay(page).getByRole('button', { name: '确认支付' }).click();
  await expect(toastText(page)).toHaveText('请输入缴费金额');
  // With 5300 due, 0 is too little, 6000 is clearly too much and 5300.01 is over by the smallest
  // step, so the limit is tested right at its edge.
  for (const typed of ['0', '6000', '5300.01']) {
    await pay(page).getByPlaceholder('请输入金额').fill(typed);
    await pay(page).getByRole('button', { name: '确认支付' }).click();
    await expect(toastText(page)).toHaveText('缴费金额输入有误,请重新输入');
  }
  expect(await standIn.callsTo('finance/onlinePaymentOrder/createOrder')).toEqual([]);
});

test('paying 100 sends the order and hands its fields to the payment; success toasts and goes back', async ({ page, standIn }) => {
  await openPayment(page);
  // Has to be set before the pay button is tapped: without a scripted result the cashier sheet
  // would open and wait for a choice.
  await scriptPayment(page, 'success');
  await pay(page).getByText('微信支付').click();
  await pay(page).getByPlaceholder('请输入金额').fill('100');
  await pay(page).getByRole('button', { name: '确认支付' }).click();
  await expect(toastText(page)).toHaveText('支付成功');
  const [order] = await standIn.callsTo('finance/onlinePaymentOrder/createOrder');
  // Comparing entries and not the object also fixes the order of the fields and rules out extra
  // ones. The amount stays the text that was typed.
  expect(Object.entries(order.body as object)).toEqual([
    ['identityNo', '110105200603150027'],
    ['studentId', 's-20240101'],
    ['studentName', '林晓'],
    ['studentNo', '20240101'],
    ['chargeYear', '2024-2025'],
    ['transactionAmount', '100'],
    ['transactionType', '微信'],
    ['remark', '缴纳学杂费模块'],
    ['wechatJsapiFlag', '否'],
    ['payType', '微信'],
  ]);
  // Takes the first argument of the first payment call, which is what the app handed over to the
  // platform.
  const [[request]] = (await platformCalls(page, 'payment')) as [[{ provider: string; orderInfo: Record<string, string> }]];
  expect(request.provider).toBe('wxpay');
  expect(Object.keys(request.orderInfo)).toEqual(['timestamp', 'partnerid', 'prepayid', 'noncestr', 'package', 'sign', 'appid']);
  const stored = (await (await page.request.get('/__test/records?entity=finance/onlinePaymentOrder')).json()) as { prepayId: string }[];
  // The prepay id must be the one stored with the order just created. This ties the payment to
  // that order and not to a made-up value.
  expect(request.orderInfo.prepayid).toBe(stored[0].prepayId);
  await expect.poll(() => stackRoutes(page)).toEqual([HOME]);
});

test('a failed or cancelled payment says so and stays; the cashier sheet answers like the phone', async ({ page }) => {
  await openPayment(page);
  await pay(page).getByText('微信支付').click();
  await pay(page).getByPlaceholder('请输入金额').fill('100');
  await scriptPayment(page, 'failure');
  await pay(page).getByRole('button', { name: '确认支付' }).click();
  await expect(toastText(page)).toHaveText('支付失败,请重新尝试');
  // After a failure the payment page stays open with its method and amount, so the next taps can
  // pay without filling them in again.
  expect(await stackRoutes(page)).toEqual([HOME, PAY]);

  // Unscripted, the demo's cashier sheet stands in for the phone's payment.
  await pay(page).getByRole('button', { name: '确认支付' }).click();
  const sheet = page.locator('.cashier-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(toastText(page)).toHaveText('支付失败,请重新尝试');
  // A cancelled payment must also take the loading layer away, or it would cover the button for
  // the next attempt.
  await expect(page.locator('.app-loading:visible')).toHaveCount(0);
  expect(await stackRoutes(page)).toEqual([HOME, PAY]);
  await pay(page).getByRole('button', { name: '确认支付' }).click();
  await sheet.getByRole('button', { name: '确认付款' }).click();
  await expect(toastText(page)).toHaveText('支付成功');
  await expect.poll(() => stackRoutes(page)).toEqual([HOME]);
});

test('a second tap while an order runs sends no second order', async ({ page, standIn }) => {
  // The answer comes 600 ms late, so the second tap falls while the order is still open. It is a
  // refusal, so no payment may follow.
  await standIn.script({ path: 'finance/onlinePaymentOrder/createOrder', body: { flag: false, shortMessage: '下单失败' }, delayMs: 600 });
  await openPayment(page);
  await pay(page).getByText('微信支付').click();
  await pay(page).getByPlaceholder('请输入金额').fill('100');
  // Two taps in a row, before the first order has answered.
  await pay(page)
    .getByRole('button', { name: '确认支付' })
    .evaluate((b: HTMLElement) => {
      // Both clicks run in one go inside the page, so no answer can come between them. Two
      // separate Playwright clicks would leave a gap and wait for the button each time.
      b.click();
      b.click();
    });
  await expect(toastText(page)).toHaveText('下单失败');
  expect(await standIn.callsTo('finance/onlinePaymentOrder/createOrder')).toHaveLength(1);
  // The payment starts from a successful order, so a refused one must not reach the platform.
  expect(await platformCalls(page, 'payment')).toEqual([]);
});

test('ticking an optional fee raises what is due, the pie and the limit; unticking lowers them again', async ({ page, standIn }) => {
  await openPayment(page);
  const insurance = pay(page).locator('.optional-row').filter({ hasText: '学生平安保险' });
  await expect(pay(page).locator('.optional-row')).toHaveCount(1);
  await insurance.click();
  // The insurance adds 150: 5300 + 150 = 5450. The owed part of the pie has to move by the same
  // amount.
  await expect(pay(page).locator('.due')).toHaveText('5450');
  await expect(pay(page).locator('.pie-legend')).toContainText('欠费金额5450.00');
  await scriptPayment(page, 'success');
  await pay(page).getByText('微信支付').click();
  await pay(page).getByPlaceholder('请输入金额').fill('5450');
  // The 5450 typed while the fee was ticked now exceeds the 5300 due. The limit is checked again
  // on submit, so the old entry is refused, and ticking the fee once more makes the same text
  // valid.
  await insurance.click();
  await expect(pay(page).locator('.due')).toHaveText('5300');
  await pay(page).getByRole('button', { name: '确认支付' }).click();
  await expect(toastText(page)).toHaveText('缴费金额输入有误,请重新输入');
  await insurance.click();
  await pay(page).getByRole('button', { name: '确认支付' }).click();
  await expect(toastText(page)).toHaveText('支付成功');
  const [order] = await standIn.callsTo('finance/onlinePaymentOrder/createOrder');
  // The optional fee is named in `changeFin` by its id, next to an amount that already includes
  // it.
  expect(order.body).toMatchObject({ transactionAmount: '5450', changeFin: 'cfs-2024-insurance' });
});

test('a year waiting for its dormitory kind fixes it first, then offers payment', async ({ page, standIn }) => {
  await openPayment(page, '/' + PAY + '?type=1&chargeYear=2025-2026');
  const kinds = pay(page).locator('.required-row');
  // One kind is ticked from the start, so the confirm button can be used without a choice and
  // fixes the six-bed room.
  await expect(kinds.filter({ hasText: '六人间' }).locator('.van-checkbox__icon--checked')).toHaveCount(1);
  await expect(kinds.filter({ hasText: '四人间' }).locator('.van-checkbox__icon--checked')).toHaveCount(0);
  await pay(page).getByRole('button', { name: '确定' }).click();
  await expect(pay(page).getByRole('button', { name: '确认支付' })).toBeVisible();
  const [lock] = await standIn.callsTo('finance/shouldChargeAmount/lockDormitoryOption');
  // The choice is fixed per school year, sent as query parameters with the identity number and the
  // enrolment year.
  expect(lock.params).toMatchObject({ chargeYear: ['2025-2026'], identityNo: ['110105200603150027'], enrollmentYear: ['2024'] });
  // The first load is from opening the page, the second follows the fixing, because the page can
  // offer payment only after that step.
  expect(await standIn.callsTo('finance/deferChargeInfo/appStudetnPay')).toHaveLength(2);
});

test('living costs list pending and paid rows and open their detail with the tab', async ({ page }) => {
  await openEntry(page);
  await onTop(page, ENTRY).getByText('生活费缴费').click();
  // A locator is looked up anew on each use, so after the tab changes the same constant finds the
  // paid card with 200.50 instead of the pending one with 600.00.
  const card = onTop(page, LIST).locator('.fee-card');
  await expect(card).toContainText('缴纳金额: 600.00元');
  await expect(card).toContainText('缴费类型: 生活缴费');
  await expect(card).toContainText('缴费内容: 2024年秋季伙食费预存');
  await onTop(page, LIST).getByRole('tab', { name: '已缴费用' }).click();
  await expect(card).toContainText('缴纳金额: 200.50元');
  await card.click();
  const detail = onTop(page, 'pages_finance/PayCostMain/LifePayCostDetail');
  await expect(detail).toContainText('校园卡预存');
  // The tab the card was opened from goes along to the detail, which shows it as the state of the
  // fee.
  await expect(detail).toContainText('已缴费用');
});

test('the payment page with its pie is a chunk of its own, and the cashier sheet loads only when a payment starts', async ({ page }) => {
  const scripts: string[] = [];
  // Has to listen before signing in, otherwise the scripts loaded at start would be missed and the
  // first check below would pass for nothing.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await signedIn(page);
  // The dash after the name separates it from the rest of the chunk's file name. Neither chunk may
  // be part of what the home page loads.
  expect(scripts.filter((s) => /PayTuitionAndDormitoryFee-|cashier-/.test(s))).toEqual([]);
  await openPage(page, PAY_2024);
  await expect(pay(page).locator('.pie-svg')).toBeVisible();
  expect(scripts.some((s) => /PayTuitionAndDormitoryFee-/.test(s))).toBe(true);
  // Opening the payment page brings in its own chunk but not yet the cashier sheet.
  expect(scripts.filter((s) => /cashier-/.test(s))).toEqual([]);
  await pay(page).getByText('微信支付').click();
  await pay(page).getByPlaceholder('请输入金额').fill('1');
  // No result is scripted here, so the tap opens the real sheet and with it loads the chunk, once.
  await pay(page).getByRole('button', { name: '确认支付' }).click();
  await expect(page.locator('.cashier-sheet')).toBeVisible();
  expect(scripts.filter((s) => /cashier-/.test(s))).toHaveLength(1);
});
