// Every test takes `standIn`, which starts the stand-in from the seed.
import type { Page } from '@playwright/test';
import { test, expect, toast } from './fixtures';
import { onTop, openPage, signedIn } from './pageHelpers';

/**
 * The leading slash is for `navigate`; `bedChoice` cuts it off again because `onTop` takes the
 * route without it.
 */
const BED_CHOICE = '/pages_finance/welIndex/selBed/selBed';
const FREE = 'oa/dormitoryBasicInfo/getFreeDormitoryApp';
const SAVE = 'finance/appDormitoryFee/appDormitoryFee';
const modal = (page: Page) => page.locator('.app-modal:visible');
const bedChoice = (page: Page) => onTop(page, BED_CHOICE.slice(1));
/**
 * Moves inside the running app through the `navigateTo` it exposes on `window`, so the app must be
 * loaded first. `evaluate` waits for the returned promise.
 */
const navigate = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __quillon: { navigateTo(u: string): Promise<void> } }).__quillon.navigateTo(u), url);

/**
 * The clock goes in before the app starts, so that the app's timers run on it and `runFor` can
 * skip them later. Six rooms are one full page of the request, and waiting for them means the taps
 * that follow meet a loaded list.
 */
async function openBedChoice(page: Page) {
  await page.clock.install();
  await signedIn(page, '20240103');
  await navigate(page, BED_CHOICE);
  await expect(bedChoice(page).locator('.room')).toHaveCount(6);
}

test('a bed in one room, then in another, is saved with its fee; the health registration follows and the room page shows the place', async ({ page, standIn }) => {
  await openBedChoice(page);
  const [free] = await standIn.callsTo(FREE);
  expect(free.params.uid).toEqual(['u-20240103']);
  // An exact match, so an extra or missing filter fails too. The student's own gender, enrolment
  // year and major narrow the rooms, while `app_show` is fixed at 1.
  expect(free.body).toEqual({
    condition: [
      { colName: 'gender', ruleType: 'EQ', value: '男' },
      { colName: 'enrollment_year', ruleType: 'EQ', value: '2024' },
      { colName: 'app_show', ruleType: 'EQ', value: '1' },
      { colName: 'major_id', ruleType: 'LIKE', value: 'm-0101' },
    ],
    page: { pageSize: 6, currPage: 1 },
  });
  const rooms = bedChoice(page).locator('.room');
  await rooms.nth(0).locator('.arrow').click();
  await rooms.nth(2).locator('.arrow').click();
  await rooms.nth(0).locator('.bed').nth(1).click();
  // Choosing here has to take the mark off the bed in the first room, since one choice holds
  // across rooms.
  await rooms.nth(2).locator('.bed').nth(0).click();
  // A taken bed keeps the choice; a collapsed room keeps its beds' marks.
  await rooms.nth(0).locator('.bed').nth(0).click();
  await rooms.nth(2).locator('.arrow').click();
  await rooms.nth(2).locator('.arrow').click();
  // Searched over the whole page and not within one room, so a count of 1 also shows that the
  // earlier choice was cleared.
  const marked = bedChoice(page).locator('.bed', { has: page.locator('.van-icon-checked') });
  await expect(marked).toHaveCount(1);
  await expect(marked).toHaveCSS('background-color', 'rgb(237, 230, 255)');
  await expect(rooms.nth(2).locator('.bed').nth(3).locator('.bed-label')).toHaveText('');

  await bedChoice(page).getByRole('button', { name: '提交' }).click();
  // Indexes start at 0 and bed numbers at 1: room index 2 is 603 (`room-m-3`) and bed index 0 is
  // bed 1, the same pair the save must carry.
  await expect(modal(page).locator('.van-dialog__message')).toHaveText('请确认是否选择6号楼公寓603宿舍1号床位?');
  await modal(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('保存成功');
  const [save] = await standIn.callsTo(SAVE);
  // The save travels as query parameters, which `standIn` records as a list per name, hence the
  // one-element arrays.
  expect(save.params).toMatchObject({ studentId: ['s-20240103'], dormId: ['room-m-3'], bedNo: ['1'], idCard: ['11010520060705123X'], year: ['2025-2026'], fee: ['1200'] });
  // Skips the wait between the success toast and the move to the health registration, which takes
  // the school year along from the save.
  await page.clock.runFor(2000);
  await expect(onTop(page, 'pages_oa2/healthy/addHealthy/addHealthy')).toBeVisible();
  expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/pages_oa2/healthy/addHealthy/addHealthy?year=2025-2026');
  await navigate(page, '/pages_yingxin/RoomInfo');
  const info = onTop(page, 'pages_yingxin/RoomInfo');
  await expect(info.locator('.van-cell', { hasText: '所在楼宇' })).toContainText('6号楼');
  await expect(info.locator('.van-cell', { hasText: '寝室名称' })).toContainText('603');
  await expect(info.locator('.van-cell', { hasText: '床位号' })).toContainText('1');
  // Saving the bed pays nothing: the fee of 1200 was sent, yet the paid amount stays at zero.
  await expect(info.locator('.van-cell', { hasText: '缴费情况' })).toContainText('0.00元');
});

test('a refused save keeps the bed; a tap while it runs sends nothing; no bed chosen sends nothing', async ({ page, standIn }) => {
  await openBedChoice(page);
  await bedChoice(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('请先选择床位！');
  // The delay of 800 ms keeps the save open long enough for another tap to fall inside it.
  await standIn.script({ path: SAVE, body: { flag: false, shortMessage: '该床位已被选择，请重新选择' }, delayMs: 800 });
  const room = bedChoice(page).locator('.room').first();
  await room.locator('.arrow').click();
  await room.locator('.bed').nth(2).click();
  await bedChoice(page).getByRole('button', { name: '提交' }).click();
  await modal(page).getByRole('button', { name: '确定' }).click();
  // Polls for the recorded request and not for its answer, so the next tap comes while the save is
  // still running.
  await expect.poll(async () => (await standIn.callsTo(SAVE)).length).toBe(1);
  // `force` skips Playwright's own checks on whether the button can be clicked, so the tap is
  // tried even if the page blocks it meanwhile.
  await bedChoice(page).locator('.action button').click({ force: true });
  await expect(toast(page)).toHaveText('该床位已被选择，请重新选择');
  // Counted after the refusal has shown. One call covers both the tap without a bed and the tap
  // during the save.
  expect(await standIn.callsTo(SAVE)).toHaveLength(1);
  await expect(room.locator('.bed').nth(2)).toHaveCSS('background-color', 'rgb(237, 230, 255)');
});

test('without rooms in the answer the notice goes back', async ({ page, standIn }) => {
  await page.clock.install();
  await signedIn(page, '20240103');
  // The answer reports success but has no room data. `openBedChoice` cannot be used here, as it
  // waits for six rooms.
  await standIn.script({ path: FREE, body: { flag: true } });
  await navigate(page, BED_CHOICE);
  await expect(modal(page).locator('.van-dialog__message')).toHaveText('当前没有可选宿舍，请到校后现场办理宿舍分配或咨询学校负责老师。');
  await modal(page).getByRole('button', { name: '知道了' }).click();
  await expect(onTop(page, 'pages/homePage/homePage')).toBeVisible();
});

test('my dormitory lists the room-mates only; the room page shows what was paid', async ({ page }) => {
  await signedIn(page);
  await openPage(page, '/pages_finance/welIndex/selBed/myDormInfo');
  const dorm = onTop(page, 'pages_finance/welIndex/selBed/myDormInfo');
  // The student's own bed, number 2, appears in the page text but not among the mates.
  await expect(dorm.locator('.mate')).toHaveCount(2);
  await expect(dorm.locator('.mate').first()).toContainText('姓名：苏晴');
  await expect(dorm.locator('.mate').nth(1)).toContainText('微信：heyu_wx');
  await expect(dorm).toContainText('床位号：2号');
  await openPage(page, '/pages_yingxin/RoomInfo');
  await expect(onTop(page, 'pages_yingxin/RoomInfo').locator('.van-cell', { hasText: '缴费情况' })).toContainText('12.50元');
});
