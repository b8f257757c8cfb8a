import { test, expect } from './fixtures';
import { onTop, openPage, platformCalls, signedIn, stackRoutes, toastText } from './pageHelpers';
import { bodiesOf } from './eduHelpers';
import { scriptPayment } from './financeHelpers';
import { modal, NEW_STUDENT } from './welcomeHelpers';
import { readSettings } from '../src/common/settings';

const LIST = 'pages_yingxin/selectPhoneList/selectPhoneList';
const MEAL = 'pages_yingxin/selectPhoneList/phoneSetMeal';
const FORM = 'pages_yingxin/selectPhoneList/saveMobilePhone';
const PACK = 'pages_yingxin/selectPhoneList/packageDetails';
const ORDER = 'finance/onlinePaymentOrder/createChoiceOrder';
/**
 * Written in the rgb() form because that is how the browser reports a computed colour; a hex value
 * would not match.
 */
const HIGHLIGHT = 'rgb(114, 169, 247)';

test('the numbers: the notice, two pages, one highlight, and the plans\' content', async ({ page }) => {
  await signedIn(page, NEW_STUDENT.account);
  await openPage(page, `/${LIST}?code=1`);
  await expect(modal(page)).toContainText('提示');
  // The expected notice comes from the same settings reader as the app's source, so a changed text
  // needs no change here. Only its first line is compared.
  await expect(modal(page)).toContainText(readSettings(process.env).phoneListNotice.split('\n')[0]);
  await modal(page).getByRole('button', { name: '知道了' }).click();
  const list = onTop(page, LIST);
  const numbers = list.locator('.number');
  await expect(numbers).toHaveCount(20);
  await expect(numbers.nth(2)).toHaveCSS('background-color', HIGHLIGHT);
  await list.getByRole('button', { name: '下一页' }).click();
  await expect(numbers).toHaveText(['18705711021', '18705711022', '18705711023', '18705711024', '18705711025']);
  // The second number of page two is chosen, which is position 1 in the list. Page one must then
  // show no highlight at all: a choice remembered by position would wrongly light up its second
  // number. Returning to page two finds the choice kept.
  await numbers.nth(1).click();
  await list.getByRole('button', { name: '上一页' }).click();
  await expect(numbers).toHaveCount(20);
  // evaluateAll reads once and does not wait, so the count of 20 above must first confirm that
  // page one is back.
  const colours = await numbers.evaluateAll((l) => l.map((e) => getComputedStyle(e).backgroundColor));
  expect(colours.filter((c) => c === 'rgb(114, 169, 247)')).toEqual([]);
  await list.getByRole('button', { name: '下一页' }).click();
  await expect(numbers.nth(1)).toHaveCSS('background-color', HIGHLIGHT);

  await list.locator('img.plans').click();
  await expect(onTop(page, MEAL)).toContainText('套餐一：每月59元');
});

test('the plan form: the first plan ticked, and code 2 records the number with it, then goes back two pages', async ({ page, standIn }) => {
  await page.clock.install();
  await signedIn(page, NEW_STUDENT.account);
  await openPage(page, `/${LIST}?code=2`);
  await modal(page).getByRole('button', { name: '知道了' }).click();
  // The form is pushed over the list, making the stack home, list, form. Going back two pages
  // therefore leaves home alone; opened by address, the form would not have the list beneath it.
  await page.evaluate(() => (window as unknown as { __quillon: { navigateTo(u: string): Promise<void> } }).__quillon.navigateTo('/pages_yingxin/selectPhoneList/saveMobilePhone?code=2&phone=18705711005'));
  const form = onTop(page, FORM);
  await expect(form.locator('.plan')).toHaveCount(2);
  await expect(form.locator('.plan').first().locator('img.tick')).toHaveAttribute('src', /tick_on\.png$/);
  await expect(form.locator('.plan').nth(1).locator('img.tick')).toHaveAttribute('src', /tick_off\.png$/);
  await form.getByRole('button', { name: '提交' }).click();
  // The save goes out some time after the tap, so the test polls until exactly one body has
  // arrived.
  await expect.poll(async () => (await bodiesOf(standIn, 'oa/phoneNumberRecord/save')).length).toBe(1);
  const [body] = await bodiesOf(standIn, 'oa/phoneNumberRecord/save');
  // No plan was tapped, so combo proves that the plan ticked at the start is the one sent.
  expect(body).toMatchObject({ choicePhone: '18705711005', combo: '59元校园套餐', studentName: '陈一鸣', identityNo: NEW_STUDENT.idCard });
  await page.clock.runFor(2000);
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/homePage/homePage']);
});

test('the gift pack: no order without a price; a WeChat order carries the school year and goes to the payment', async ({ page, standIn }) => {
  await signedIn(page, NEW_STUDENT.account);
  // The item is encoded because raw JSON contains characters that are not fit for a query value.
  // Its price of 0 is what the page must refuse, and a payment method is chosen first so that
  // nothing else can be the cause.
  await openPage(page, `/${PACK}?phone=1&dataName=x&item=${encodeURIComponent(JSON.stringify({ id: 'cfs-gift-0', finName: '体验礼包', price: 0 }))}`);
  let pack = onTop(page, PACK);
  await pack.getByText('微信支付').click();
  await pack.getByRole('button', { name: '立即办理' }).click();
  await expect(toastText(page)).toHaveText('支付金额异常，请返回重试!');
  expect(await bodiesOf(standIn, ORDER)).toEqual([]);

  // openPage passes through about:blank, so the app starts afresh and the earlier choice of WeChat
  // is gone. That is why the first tap below asks for a method again.
  await openPage(page, `/${PACK}?phone=1&dataName=x&item=${encodeURIComponent(JSON.stringify({ id: 'cfs-gift-1', finName: '新生入网大礼包', price: 100 }))}`);
  pack = onTop(page, PACK);
  await expect(pack.locator('.price-line')).toHaveText('预存：100');
  await pack.getByRole('button', { name: '立即办理' }).click();
  await expect(toastText(page)).toHaveText('请选择支付方式');
  await pack.getByText('微信支付').click();
  await scriptPayment(page, 'success');
  await pack.getByRole('button', { name: '立即办理' }).click();
  await expect(toastText(page)).toHaveText('支付成功');
  const [body] = await bodiesOf(standIn, ORDER);
  const [year] = await bodiesOf(standIn, 'finance/deferChargeInfo/findUidIsApply');
  // bodiesOf gives an empty list when the address was never called, which would leave this
  // undefined. The check therefore proves the request was made.
  expect(year).toBeDefined();
  // The amount is the number 100 taken from the item, not a formatted string.
  expect(body).toMatchObject({ changeFin: 'cfs-gift-1', studentId: NEW_STUDENT.student, transactionAmount: 100, transactionType: '微信', remark: '购买大礼包模块' });
  expect(String(body.chargeYear)).toMatch(/^\d{4}/);
  const [[request]] = (await platformCalls(page, 'payment')) as [[{ provider: string; orderInfo: Record<string, string> }]];
  expect(request.provider).toBe('wxpay');
  expect(request.orderInfo.prepayid).toMatch(/^wx/);
});
