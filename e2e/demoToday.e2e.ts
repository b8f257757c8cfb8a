// The demo as `npm start` serves it, started today: a newcomer sees this week's classes and
// today's attendance tasks without setting a clock.
import { test as base, expect } from './fixtures';
import { startServer } from '../server/app';
import { onTop, openPage, signedIn, toastText } from './pageHelpers';
import { shiftTo } from '../server/seed/today';

/**
 * Used for the browser and for working out the server's day; if the two differed, they could
 * disagree about the date around midnight.
 */
const ZONE = 'Asia/Shanghai';

/** Today in the browsers' time zone, as a local day for the stand-in. */
function todayInZone(now: Date): Date {
  // The en-CA format puts year, month and day in that order with hyphens, so it splits cleanly. At
  // 17:00 UTC on 14 October 2024 it is already 01:00 on the 15th in Shanghai, which gives [2024,
  // 10, 15].
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).format(now).split('-').map(Number);
  // Months count from zero, hence m - 1. Noon keeps the local day well clear of midnight, where a
  // clock change could shift it.
  return new Date(y, m - 1, d, 12);
}

// This file's stand-in is the demo's, moved to today (with the control API, so each test
// starts from that seed).
const test = base.extend({
  server: [
    async ({}, use) => {
      // Port 0 lets the system choose a free port, so workers don't collide. The day is fixed
      // once, when the worker starts, and an empty QUILLON_DIST counts as not set.
      const s = await startServer({ port: 0, testControl: true, today: todayInZone(new Date()), distDir: process.env.QUILLON_DIST || undefined });
      await use(s);
      // Runs after the worker's last test, since use() returns only then.
      await s.close();
    },
    { scope: 'worker' },
  ],
});

test.use({ timezoneId: ZONE });

test("the demo started today shows this week's classes and today's attendance tasks", async ({ page }) => {
  // Starts the page clock at the real present, matching the server's day, and makes the jump below
  // possible.
  await page.clock.install({ time: new Date() });
  await signedIn(page);
  // The menu gate polls for this launch's switches each second.
  await page.clock.runFor(1500);
  await onTop(page, 'pages/homePage/homePage').getByRole('button', { name: '课表查询', exact: true }).click();
  const week = onTop(page, 'pages_edu/timetable/timetable');
  // The week number depends on the day of the run, so only its form is checked.
  await expect(week.locator('.week-label')).toHaveText(/^第\d+周$/);
  await expect(week.locator('.tt-entry').first()).toBeVisible();
  // count() does not wait, which is why the first entry has to be visible before this.
  expect(await week.locator('.tt-entry').count()).toBeGreaterThan(2);

  await page.evaluate(() => (window as unknown as { __quillon: { navigateTo(u: string): Promise<void> } }).__quillon.navigateTo('/pages_finance/smartAttendance/smartAttendance'));
  const calendar = onTop(page, 'pages_finance/smartAttendance/smartAttendance');
  await expect(calendar.locator('.task-row .task-title')).toHaveText(['晨读考勤', '班会签到', '晚自习考勤', '宿舍晚归检查']);
});

test('paying 100 of the tuition at the cashier sheet settles it: 待缴金额 falls by 100', async ({ page }) => {
  // The seed's school year starts in 2024 and moves with the demo's day: a shift of one year makes
  // chargeYear 2025-2026. A fixed year would stop matching the moved seed.
  const from = 2024 + shiftTo(todayInZone(new Date())).years;
  const PAY = 'pages_finance/PayCostMain/PayTuitionAndDormitoryFee';
  const url = `/${PAY}?type=1&chargeYear=${from}-${from + 1}`;
  await signedIn(page);
  await openPage(page, url);
  const pay = onTop(page, PAY);
  await expect(pay.locator('.due')).toHaveText('5300');
  await pay.getByText('微信支付').click();
  await pay.getByPlaceholder('请输入金额').fill('100');
  await pay.getByRole('button', { name: '确认支付' }).click();
  await page.locator('.cashier-sheet').getByRole('button', { name: '确认付款' }).click();
  await expect(toastText(page)).toHaveText('支付成功');
  // The page is opened anew, so the amount is loaded after the payment: 5300 - 100 = 5200.
  await openPage(page, url);
  await expect(onTop(page, PAY).locator('.due')).toHaveText('5200');
});

test('a meter top-up paid at the cashier sheet shows in the top-up records', async ({ page }) => {
  const METERS = 'pages_finance/hydropower/hydropower';
  const BILLS = 'pages_finance/hydropower/paymentRecord';
  const PAY = 'pages_finance/hydropower/pay';
  const DETAIL = 'pages_finance/hydropower/hydropowerDetail';
  await signedIn(page);
  await openPage(page, '/' + METERS);
  // A locator is looked up again at each use, so this one still works after the detail page has
  // been opened and closed.
  const card = onTop(page, METERS).locator('.meter-card[data-meter="电表"]');
  await card.getByRole('button', { name: '查询' }).click();
  await onTop(page, DETAIL).getByRole('tab', { name: '充值记录' }).click();
  const total = onTop(page, DETAIL).locator('.orders-total');
  await expect(total).toHaveText(/^合计缴费：[\d.]+元$/);
  // Strips all but digits and the point, so "合计缴费：12.50元" becomes 12.5. The total is matched first
  // because textContent reads only once and could catch an unfinished page.
  const paidBefore = Number((await total.textContent())!.replace(/[^\d.]/g, ''));
  await page.locator('.page-host:visible .van-nav-bar__left').click();

  await card.getByRole('button', { name: '充值' }).click();
  await onTop(page, BILLS).locator('.bill-row', { hasText: '未缴清' }).first().click();
  const pay = onTop(page, PAY);
  await pay.getByRole('button', { name: '￥20' }).click();
  await pay.getByRole('button', { name: '确认支付' }).click();
  await page.locator('.cashier-sheet').getByRole('button', { name: '确认付款' }).click();
  await expect(toastText(page)).toHaveText('支付成功，请到充值记录中查看');

  await openPage(page, '/' + METERS);
  await onTop(page, METERS).locator('.meter-card[data-meter="电表"]').getByRole('button', { name: '查询' }).click();
  await onTop(page, DETAIL).getByRole('tab', { name: '充值记录' }).click();
  // The sum is compared with the one read before paying, so the test holds for any seeded total:
  // 12.5 before gives "32.50" after.
  await expect(onTop(page, DETAIL).locator('.orders-total')).toHaveText(`合计缴费：${(paidBefore + 20).toFixed(2)}元`);
});

test('the new student 20240103 finds the welcome steps open, and the fee step reaches a payable fee page', async ({ page, standIn }) => {
  // Personal information confirmed, as the fee step asks first.
  await standIn.put('oa/studentInfo', [{ id: 's-20240103', studentInfoSubmitState: '1' }]);
  await signedIn(page, '20240103');
  const home = onTop(page, 'pages/homePage/homePage');
  await home.getByAltText('迎新专栏').click();
  const welcome = onTop(page, 'pages_yingxin/yingxinHP');
  // The anchors demand the whole step name, so a longer name containing these words is not picked.
  const feeStep = welcome.locator('.step').filter({ has: page.locator('.step-name', { hasText: /^缴纳学杂费$/ }) });
  await expect(feeStep.locator('.pill')).toHaveText('未缴费');
  await feeStep.click();
  await welcome.locator('.green-dialog').getByRole('button', { name: '继续缴费' }).click();
  const fees = onTop(page, 'pages_finance/PayCostMain/PayTuitionAndDormitoryFee');
  // Accepts only an amount of at least 1, such as 5300 or 5300.50. "0" fails, so a page that
  // loaded with nothing to pay does not pass.
  await expect(fees.locator('.due')).toHaveText(/^[1-9]\d*(\.\d+)?$/);
  await expect(fees.getByRole('button', { name: '确认支付' })).toBeVisible();
});
