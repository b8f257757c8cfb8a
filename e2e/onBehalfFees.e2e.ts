// Every test takes `standIn`, which starts the stand-in from the seed.
import type { Page } from '@playwright/test';
import { test, expect, toast } from './fixtures';
import { scriptPayment } from './financeHelpers';
import { onTop, platformCalls, signedIn } from './pageHelpers';

/**
 * Both page paths carry the leading slash that navigateTo is given; payPage and pickUp cut it off
 * with slice(1) because data-route has none.
 */
const PAY_PAGE = '/pages_yingxin/DaishoufeiJiaona/DaishoufeiJiaona';
const PICK_UP = '/pages_yingxin/DaishoufeiJiaona/daishoufeiDetail';
const ORDER = 'finance/actingCaptureSetOrder/createOrder';
/**
 * Ends in a slash because the student id and the code follow it. callsTo is given just this prefix
 * and still returns the calls with the longer paths.
 */
const COLLECT = 'finance/actingCaptureSetRecord/collect/';
const modal = (page: Page) => page.locator('.app-modal:visible');
/**
 * Opens the page through the app's own navigation, on top of the home tab, so that going back
 * lands on home. The address is passed as an argument because the function runs in the browser and
 * cannot see variables of the test.
 */
const navigate = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __quillon: { navigateTo(u: string): Promise<void> } }).__quillon.navigateTo(u), url);
const payPage = (page: Page) => onTop(page, PAY_PAGE.slice(1));
const pickUp = (page: Page) => onTop(page, PICK_UP.slice(1));

async function openFees(page: Page) {
  // The clock is installed before the app loads, so the timers the app sets from its start are the
  // controlled ones.
  await page.clock.install();
  await signedIn(page, '20240103');
  await navigate(page, PAY_PAGE);
  await expect(payPage(page).locator('.due')).toHaveText('42.50');
}

test('the amount follows the ticks; an order of the required then the ticked numbers is paid and the page goes back', async ({ page, standIn }) => {
  await openFees(page);
  await expect(payPage(page).locator('.page-bar')).toContainText('代收费');
  const optional = payPage(page).locator('.optional-row').first();
  await optional.locator('.van-checkbox').click();
  // The required items come to 42.50 and the ticked optional one adds 7.00, giving 49.50.
  await expect(payPage(page).locator('.due')).toHaveText('49.50');
  await payPage(page).getByRole('button', { name: '确认支付' }).click();
  await expect(toast(page)).toHaveText('请选择支付方式');
  // An empty list shows that the missing payment method stopped the tap before any order was
  // created.
  expect(await standIn.callsTo(ORDER)).toEqual([]);
  await payPage(page).locator('.method').click();
  await scriptPayment(page, 'failure');
  await payPage(page).getByRole('button', { name: '确认支付' }).click();
  await expect(toast(page)).toHaveText('支付失败,请重新尝试');
  const [order] = await standIn.callsTo(ORDER);
  // DS01 and DS02 are the required items and DS04 the ticked one; their order in the string is
  // part of the check. The amount travels as text with two decimals.
  expect(order.body).toMatchObject({ stuId: 's-20240103', idNumber: '11010520060705123X', changeFin: 'DS01,DS02,DS04', transactionAmount: '49.50', payType: '微信', wechatJsapiFlag: '否' });
  const [[request]] = (await platformCalls(page, 'payment')) as [[{ provider: string; orderInfo: Record<string, string> }]];
  expect(request.provider).toBe('wxpay');
  // The list is compared in order, so both the set of keys and the sequence in which they were
  // added must stay as they are.
  expect(Object.keys(request.orderInfo)).toEqual(['timestamp', 'partnerid', 'prepayid', 'noncestr', 'package', 'sign', 'appid']);
  // A failed payment leaves the page open with the tick and the amount kept, so the student can
  // simply tap again.
  await expect(payPage(page).locator('.due')).toHaveText('49.50');
  await scriptPayment(page, 'success');
  await payPage(page).getByRole('button', { name: '确认支付' }).click();
  await expect(toast(page)).toHaveText('支付成功');
  await expect(onTop(page, 'pages/homePage/homePage')).toBeVisible();
  // The second tap creates an order of its own instead of paying the first one again, hence two.
  expect(await standIn.callsTo(ORDER)).toHaveLength(2);
});

test('with only an unticked optional item due no order goes out; the records open from the floating button', async ({ page, standIn }) => {
  // Marks both required items as paid before the page loads. Only the optional item is left, and
  // as it starts unticked the amount due is 0.00.
  await standIn.put('finance/actingCapturePaid', [
    { id: 'acp-x1', studentId: 's-20240103', stuFinNo: 'DS01' },
    { id: 'acp-x2', studentId: 's-20240103', stuFinNo: 'DS02' },
  ]);
  await page.clock.install();
  await signedIn(page, '20240103');
  await navigate(page, PAY_PAGE);
  await expect(payPage(page).locator('.due')).toHaveText('0.00');
  // With a method chosen, the missing item is the only thing left to refuse the order, so the
  // message checked below is the right one.
  await payPage(page).locator('.method').click();
  await payPage(page).getByRole('button', { name: '确认支付' }).click();
  await expect(toast(page)).toHaveText('请选择缴费项目');
  expect(await standIn.callsTo(ORDER)).toEqual([]);
  await payPage(page).locator('.float-btn').click();
  const records = onTop(page, 'pages_yingxin/DaishoufeiJiaona/LingyongJilu');
  await expect(records.locator('.record')).toHaveCount(2);
  await expect(records.locator('.record').first()).toContainText('领用时间:2024-08-28 10:12:00');
  await expect(records.locator('.record').nth(1)).toContainText('发放人:张老师');
});

test('a pick-up list refused is the page’s own notice, and leads back', async ({ page, standIn }) => {
  // A refusal here is an answer whose flag is false with the reason in shortMessage, not a failed
  // request.
  await standIn.script({ path: 'finance/actingCaptureSetOrder/getPP', body: { flag: false, shortMessage: '您还没有已缴费的代收项目' } });
  await signedIn(page, '20240103');
  await navigate(page, PICK_UP);
  await expect(modal(page)).toContainText('提示');
  await expect(modal(page).locator('.van-dialog__message')).toHaveText('您还没有已缴费的代收项目');
  // The reason must appear once, in the dialog; a general error toast on top of it would fail
  // here.
  await expect(toast(page)).toHaveCount(0);
  await modal(page).getByRole('button', { name: '确定' }).click();
  await expect(onTop(page, 'pages/homePage/homePage')).toBeVisible();
});

test('the pick-up takes four digits only; a refusal keeps the code; "1234" picks up and goes back', async ({ page, standIn }) => {
  await page.clock.install();
  await signedIn(page, '20240103');
  await navigate(page, PICK_UP);
  await expect(pickUp(page).locator('.item')).toHaveCount(2);
  await expect(pickUp(page).locator('.van-cell', { hasText: '所在班级' })).toContainText('计算机2401');
  await pickUp(page).getByRole('button', { name: '提交' }).click();
  const dialog = page.locator('.pick-up-dialog');
  const code = dialog.getByLabel('领用口令');
  await code.pressSequentially('123');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toBeVisible();
  // Three digits leave the dialog open and send nothing.
  expect(await standIn.callsTo(COLLECT)).toEqual([]);
  await code.fill('');
  // Typed key by key so the field can filter each character: the letter is dropped, 12a4 leaves
  // 124, and one more 4 makes 1244.
  await code.pressSequentially('12a4');
  await expect(code).toHaveValue('124');
  await code.pressSequentially('4');
  await standIn.script({ path: `${COLLECT}s-20240103/1244`, body: { flag: false, shortMessage: '领用口令错误' } });
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('领用口令错误');
  await pickUp(page).getByRole('button', { name: '提交' }).click();
  // The dialog is opened again after the refusal and must still hold the code, which is why it is
  // cleared before 1234 is typed.
  await expect(code).toHaveValue('1244');
  await code.fill('');
  await code.pressSequentially('1234');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('领用成功');
  const calls = await standIn.callsTo(COLLECT);
  expect(calls.map((c) => c.path)).toEqual([`${COLLECT}s-20240103/1244`, `${COLLECT}s-20240103/1234`]);
  expect(calls[1].params.year).toEqual(['2025-2026']);
  // The page goes back on a timer after the success message. Running the clock forward by 2
  // seconds fires it without a real wait.
  await page.clock.runFor(2000);
  await expect(onTop(page, 'pages/homePage/homePage')).toBeVisible();
});
