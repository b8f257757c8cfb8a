// Every test takes `standIn`, which starts the stand-in from the seed.
import type { Page } from '@playwright/test';
import { test, expect, toast } from './fixtures';
import { queuePictures } from './financeHelpers';
import { onTop, signedIn } from './pageHelpers';

const GATHER = '/pages_oa/gatherMain/gatherMain';
const START = 'oa/stuInfoCollection/start';
const UPLOAD = 'zuul/api/file/upload';
/**
 * GATHER carries the slash and query-ready form that navigation needs; onTop takes the bare route,
 * hence the slice.
 */
const gather = (page: Page) => onTop(page, GATHER.slice(1));
const navigate = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __quillon: { navigateTo(u: string): Promise<void> } }).__quillon.navigateTo(u), url);
/**
 * Finds a form row by its whole label. A plain text filter would match any label that contains the
 * word, so the expression is anchored at both ends. The label goes into it unescaped, so one with
 * characters such as '*' or '(' would need escaping first.
 */
const row = (page: Page, label: string) => gather(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) });
const picker = (page: Page) => page.locator('.van-popup:visible .van-picker');

/**
 * The clock goes in before sign-in so that the page's timers can be run forward later. Waiting for
 * a name in the form means the student's data has arrived, and that what a test types afterwards
 * is not typed into a form still loading.
 */
async function openGather(page: Page, account: string, query = '') {
  await page.clock.install();
  await signedIn(page, account);
  await navigate(page, GATHER + query);
  await expect(row(page, '姓名').locator('input')).not.toHaveValue('');
}

test('with a record the page is read-only until "点击此处"; a new photo goes up and the record goes back whole', async ({ page, standIn }) => {
  await openGather(page, '20240101');
  await expect(row(page, '户口地址').locator('input')).toHaveAttribute('readonly', '');
  await expect(gather(page).getByRole('button', { name: '提交' })).toHaveCount(0);
  await gather(page).getByRole('button', { name: '点击此处' }).click();
  await row(page, '邮箱').locator('input').fill('a@b');
  await gather(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('请输入正确的邮箱');
  await row(page, '邮箱').locator('input').fill('lin.xiao@varda.edu.cn');

  // This answer reports success but names no file, and the app has to treat it as a failed upload.
  // A picture is queued again for the second tap because the first tap used one up.
  await standIn.script({ path: UPLOAD, body: { flag: true } });
  await queuePictures(page, ['face.png']);
  await gather(page).getByAltText('个人照片').click();
  await expect(toast(page)).toHaveText('上传失败');
  await queuePictures(page, ['face.png']);
  await gather(page).getByAltText('个人照片').click();
  await expect(toast(page)).toHaveText('上传成功');
  const uploads = await standIn.callsTo(UPLOAD);
  // Both uploads reached the server; index 1 is the second one, which succeeded.
  expect((uploads[1].body as Record<string, unknown>).user).toBe('avatar');
  await expect(gather(page).getByAltText('个人照片')).not.toHaveAttribute('src', /f-face-20240101/);

  await gather(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('提交成功');
  const [start] = await standIn.callsTo(START);
  const bean = (start.body as { bean: Record<string, unknown> }).bean;
  // Email was edited, while address and bed number were not touched: their presence shows that the
  // whole record is sent and not just the changes.
  expect(bean).toMatchObject({ id: 'sic-20240101', email: 'lin.xiao@varda.edu.cn', address: '北京市朝阳区望京街道8号', bedNo: '2' });
  expect(bean.img).not.toBe('f-face-20240101');
  // The page must show the same new file id that was sent, not merely a different picture.
  await expect(gather(page).getByAltText('个人照片')).toHaveAttribute('src', new RegExp(String(bean.img)));
  await expect(gather(page).getByRole('button', { name: '提交' })).toBeVisible();
  // The return to read-only hangs on a page timer. The submit button is still there straight after
  // the success toast, and running the clock 1000 ms brings the change.
  await page.clock.runFor(1000);
  await expect(gather(page).getByRole('button', { name: '提交' })).toHaveCount(0);
  await expect(gather(page).getByRole('button', { name: '点击此处' })).toBeVisible();
});

test('flag off and no record: editing at load, an address suffices; the welcome hides the instructor, class and dormitory', async ({ page, standIn }) => {
  await standIn.put('auth/dictionary', [{ id: 'dict-weChatShow', dataValue: '0' }]);
  await openGather(page, '20240103', '?yingxin=1');
  // The name row was awaited in openGather, so these zero counts are taken on a form that has been
  // drawn.
  for (const label of ['邮箱', '联系手机', '身份证号', '辅导员名称', '班级', '宿舍楼宇', '楼层', '房间号', '床位号']) await expect(row(page, label)).toHaveCount(0);
  await expect(gather(page).getByText('*走读同学可填写任意寝室信息')).toBeVisible();
  await expect(gather(page).getByText('人脸信息')).toHaveCount(0);
  await gather(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('请输入户口地址');
  await row(page, '户口地址').locator('input').fill('北京市东城区和平里街道12号');
  await gather(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('提交成功');
  const [start] = await standIn.callsTo(START);
  expect((start.body as { bean: Record<string, unknown> }).bean).toMatchObject({ address: '北京市东城区和平里街道12号', userName: '陈一鸣' });
});

test('a student of 2023 picks building, floor, room and bed; another floor clears room and bed', async ({ page, standIn }) => {
  // Same account as in the other tests, with the enrolment year changed before sign-in. The last
  // test keeps the seeded year and gets no picker.
  await standIn.put('oa/studentInfo', [{ id: 's-20240101', enrollmentYear: '2023' }]);
  await openGather(page, '20240101');
  await gather(page).getByRole('button', { name: '点击此处' }).click();
  await expect(row(page, '宿舍楼宇').locator('input')).toHaveAttribute('placeholder', '请选择');
  await row(page, '宿舍楼宇').click();
  await picker(page).getByText('1号楼', { exact: true }).click();
  await picker(page).getByRole('button', { name: '确认' }).click();
  await expect(row(page, '楼层').locator('input')).toHaveValue('');
  await expect(row(page, '房间号').locator('input')).toHaveValue('');
  await row(page, '楼层').click();
  await expect(picker(page).locator('.van-picker-column__item')).toHaveText(['-1', '1', '2', '3']);
  // An exact match is needed because '1' is also part of '-1'.
  await picker(page).getByText('1', { exact: true }).click();
  await picker(page).getByRole('button', { name: '确认' }).click();
  await row(page, '房间号').click();
  await expect(picker(page).locator('.van-picker-column__item')).toHaveText(['101', '102']);
  // Confirming without tapping an option takes the one the picker stands on, which is enough to
  // open the list of beds.
  await picker(page).getByRole('button', { name: '确认' }).click();
  await row(page, '床位号').click();
  await expect(picker(page).locator('.van-picker-column__item')).toHaveText(['1', '2', '3', '4']);
  await picker(page).getByText('4', { exact: true }).click();
  await picker(page).getByRole('button', { name: '确认' }).click();
  await expect(row(page, '床位号').locator('input')).toHaveValue('4');
  // Another floor clears room and bed.
  await row(page, '楼层').click();
  await picker(page).getByText('2', { exact: true }).click();
  await picker(page).getByRole('button', { name: '确认' }).click();
  await expect(row(page, '房间号').locator('input')).toHaveValue('');
  await expect(row(page, '床位号').locator('input')).toHaveValue('');
  // Clearing goes downwards only: a new floor drops room and bed but leaves the building, whereas
  // a new building also dropped the floor above.
  await expect(row(page, '宿舍楼宇').locator('input')).toHaveValue('1号楼');
});

test('a student of 2024 sees the dormitory rows but opens no picker', async ({ page }) => {
  await openGather(page, '20240101');
  await gather(page).getByRole('button', { name: '点击此处' }).click();
  await expect(row(page, '宿舍楼宇').locator('input')).toHaveValue('3号楼');
  // The placeholder is how the form marks a row that can be picked, so its absence goes with the
  // tap below opening nothing.
  await expect(row(page, '宿舍楼宇').locator('input')).not.toHaveAttribute('placeholder', '请选择');
  await row(page, '宿舍楼宇').click();
  await expect(page.locator('.van-popup:visible')).toHaveCount(0);
});
