import { test, expect, letTimePass } from './fixtures';
import type { Page } from '@playwright/test';
import { onTop, openPage, signedIn, stackRoutes, toastText } from './pageHelpers';
import { modal, queuePictures } from './financeHelpers';

/**
 * Routes are written without a leading slash because stackRoutes and onTop work with that form;
 * openPage gets the slash added at the call.
 */
const HOME = 'pages/homePage/homePage';
const ENTRY = 'pages_finance/TheGreenChannel/TheGreenChannel';
const LIST = 'pages_finance/TheGreenChannel/TheGreenChannelList';
const DETAIL = 'pages_finance/TheGreenChannel/TheGreenChannelDetail';
const FORM = 'pages_finance/TheGreenChannel/TheGreenChannelAdd';

/**
 * Needs a student without an application for the current year: with one, the entry page leads to
 * the list instead and the guide title never shows.
 */
async function openForm(page: Page) {
  await signedIn(page);
  await openPage(page, '/' + ENTRY);
  await expect(onTop(page, ENTRY).locator('.guide-title')).toHaveText('绿色通道申请指南');
  await onTop(page, ENTRY).getByRole('button', { name: '立即申请' }).click();
  // This waits until the form has its school year. The stack below is read once without retrying,
  // so the wait has to come first.
  await expect(onTop(page, FORM).locator('.van-field').filter({ hasText: '缴费学年' }).locator('input')).toHaveValue('2025-2026');
  // The entry page gave its place to the form.
  expect(await stackRoutes(page)).toEqual([HOME, FORM]);
}

const form = (page: Page) => onTop(page, FORM);

/**
 * Leaves the form complete but for the attachment, so a submit straight afterwards stops at the
 * picture check. The kind is chosen first because the amount field does not exist until then.
 */
async function fillBasics(page: Page) {
  await form(page).locator('.kind-cell').click();
  // Confirming without touching the column takes the option the picker already stands on, here
  // 缓交学费.
  await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).click();
  await expect(form(page).locator('.kind-cell')).toContainText('缓交学费');
  await form(page).locator('.date-cell').click();
  await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).click();
  // The day depends on when the test runs, so only the shape is checked, with the time fixed at
  // midnight.
  await expect(form(page).locator('.date-cell')).toContainText(/\d{4}-\d{2}-\d{2} 00:00:00/);
  // Without exact, 请输入 would also match the placeholder 请输入内容 of the reason field, and the locator
  // would be ambiguous.
  await form(page).getByPlaceholder('请输入', { exact: true }).fill('3000');
  await form(page).getByPlaceholder('请输入内容').fill('家中突发变故，申请缓交学费。');
}

/**
 * Does not wait for any result; the caller checks the toast or dialog that follows.
 */
async function submit(page: Page) {
  await form(page).getByRole('button', { name: '提交' }).click();
}

test('an application with one proof picture goes out with its file id, then the form goes back after 2000 ms', async ({ page, standIn }) => {
  await openForm(page);
  await fillBasics(page);
  // The picture is queued before the tap, since the tap is what makes the page ask for one.
  await queuePictures(page, ['证明.png']);
  await form(page).getByRole('button', { name: '添加图片' }).click();
  await expect(form(page).locator('.fu-tile img')).toHaveCount(1);
  await expect(toastText(page)).toHaveText('上传成功');
  const [upload] = await standIn.callsTo('zuul/api/file/upload');
  expect(upload.body).toMatchObject({ user: 'test', file: { name: expect.stringMatching(/^证明\.(png|jpg)$/) } });
  // The id is given out at upload time, so it is read back from the stored file records and
  // compared with the application's accessory further down. Finding exactly one record also shows
  // that the picture was not uploaded twice.
  const files = (await (await page.request.get('/__test/records?entity=file')).json()) as { id: string; srcName?: string }[];
  const uploaded = files.filter((f) => /^证明\.(png|jpg)$/.test(f.srcName ?? ''));
  expect(uploaded).toHaveLength(1);

  await submit(page);
  await expect(modal(page)).toContainText('请确保你在绿色通道信息栏中输入的信息完整无误再提交，提交后不可修改！');
  await modal(page).getByRole('button', { name: '确定' }).click();
  await expect(toastText(page)).toHaveText('提交成功');
  // Taken once the message has been seen, which is a little after it appeared. The wait measured
  // from here can therefore be shorter than 2000 ms, hence the lower bound of 1500 below.
  const shownAt = Date.now();
  const [start] = await standIn.callsTo('finance/deferChargeInfo/appStart');
  const bean = (start.body as { bean: Record<string, unknown> }).bean;
  // Object.keys keeps insertion order, so this comparison fails on an added, missing or moved key,
  // not only on a wrong name.
  expect(Object.keys(bean)).toEqual([
    'applyStatus', 'studentName', 'studentNo', 'deptName', 'deptNumber', 'majorName', 'className', 'refundTime', 'contactNumber',
    'deferChargeInfoChildList', 'realName', 'causeDescription', 'sumAmount', 'deferPaymentType', 'receipts', 'identityNo',
    'paySchoolYear', 'uid', 'inGrade', 'majorId', 'classId', 'enrollmentYear', 'type', 'transactPerson', 'transactType', 'accessory', 'resourceId',
  ]);
  // Other keys may hold anything here, but the child list must have exactly these two entries. The
  // amount travels as the string typed, '3000', not as a number.
  expect(bean).toMatchObject({
    accessory: uploaded[0].id,
    sumAmount: '3000',
    deferPaymentType: '缓交学费',
    paySchoolYear: '2025-2026',
    uid: 's-20240101',
    type: '缓交',
    transactType: '线上申请',
    deferChargeInfoChildList: [
      { project: '学费', money: '0', payableId: 'sca-2025-tuition' },
      { project: '住宿费', money: '0', payableId: 'sca-2025-dorm' },
    ],
  });
  // The 4000 ms limit is the upper bound for the automatic return; the next check is the lower
  // one.
  await expect.poll(() => stackRoutes(page), { timeout: 4000 }).toEqual([HOME]);
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1500);
});

test('the checks come in the order of the form', async ({ page, standIn }) => {
  await openForm(page);
  await submit(page);
  await expect(toastText(page)).toHaveText('请完善基本信息');
  await fillBasics(page);
  // 0.00 is not blank, so this reaches the amount check by its numeric value rather than by an
  // empty field.
  await form(page).getByPlaceholder('请输入', { exact: true }).fill('0.00');
  await submit(page);
  await expect(toastText(page)).toHaveText('请输入缓缴金额');
  await form(page).getByPlaceholder('请输入', { exact: true }).fill('3000');
  await submit(page);
  await expect(toastText(page)).toHaveText('请上传附件');
  // None of the three refused submits may have reached the server.
  expect(await standIn.callsTo('finance/deferChargeInfo/appStart')).toEqual([]);
});

test('an amount must be above zero with at most two decimals', async ({ page, standIn }) => {
  await openForm(page);
  await fillBasics(page);
  const amount = form(page).getByPlaceholder('请输入', { exact: true });
  // Each value breaks the rule differently: below zero, three decimals, and exactly zero.
  for (const typed of ['-3000', '12.345', '0']) {
    await amount.fill(typed);
    await submit(page);
    await expect(toastText(page)).toHaveText('请输入缓缴金额');
  }
  // One decimal is allowed. The proof is that the next message is about the attachment, so the
  // amount check has been passed.
  await amount.fill('3000.5');
  await submit(page);
  await expect(toastText(page)).toHaveText('请上传附件');
  expect(await standIn.callsTo('finance/deferChargeInfo/appStart')).toEqual([]);
});

test('a picture still uploading blocks the submit; a failed upload adds nothing', async ({ page, standIn }) => {
  // The delay of 1500 ms keeps the tile pending long enough for a submit to hit it.
  await standIn.script({ path: 'zuul/api/file/upload', body: { flag: true, data: { id: 'f-late', fileurl: '/20250101/late.png', srcName: 'a.png' } }, delayMs: 1500 });
  await openForm(page);
  await fillBasics(page);
  await queuePictures(page, ['a.png']);
  await form(page).getByRole('button', { name: '添加图片' }).click();
  await expect(form(page).locator('.fu-pending')).toHaveCount(1);
  await submit(page);
  await expect(toastText(page)).toHaveText('图片上传中，请稍后提交');
  // The first upload must be finished before the second answer is scripted, so that its picture is
  // already counted below.
  await expect(form(page).locator('.fu-pending')).toHaveCount(0);

  await standIn.script({ path: 'zuul/api/file/upload', body: { flag: false, shortMessage: '文件类型不支持' } });
  await queuePictures(page, ['b.png']);
  await form(page).getByRole('button', { name: '添加图片' }).click();
  await expect(toastText(page)).toHaveText('上传失败');
  // The one picture is a.png from the first upload; the refused b.png left no tile behind.
  await expect(form(page).locator('.fu-tile img')).toHaveCount(1);
  expect(await standIn.callsTo('finance/deferChargeInfo/appStart')).toEqual([]);
});

test('a kind with a fixed amount presets and locks it and asks for no pictures', async ({ page, standIn }) => {
  await openForm(page);
  // No amount field is present until a kind has been chosen.
  await expect(form(page).getByPlaceholder('请输入', { exact: true })).toHaveCount(0);
  await form(page).locator('.kind-cell').click();
  // Tapping the option moves the column off its preselected entry, so the confirm that follows
  // takes this kind.
  await page.locator('.van-picker:visible .van-picker-column__item').filter({ hasText: '巩固拓展脱贫攻坚成果专项学生资助' }).click();
  await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).click();
  const amount = form(page).getByPlaceholder('请输入', { exact: true });
  await expect(amount).toHaveValue('3000');
  // A boolean attribute that is present without a value reads as an empty string.
  await expect(amount).toHaveAttribute('readonly', '');
  await expect(form(page).locator('.file-upload')).toBeHidden();
  await form(page).locator('.date-cell').click();
  await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).click();
  // The fields are filled by hand because fillBasics would choose the other kind and type into the
  // locked amount.
  await form(page).getByPlaceholder('请输入内容').fill('专项资助');
  await submit(page);
  await modal(page).getByRole('button', { name: '确定' }).click();
  await expect(toastText(page)).toHaveText('提交成功');
  const [start] = await standIn.callsTo('finance/deferChargeInfo/appStart');
  // The key must be absent altogether, not merely empty.
  expect((start.body as { bean: object }).bean).not.toHaveProperty('accessory');
});

test('a returned application shows its failed step and offers a new one; cancelling it deletes it', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + LIST + '?schoolYear=2024-2025');
  const row = onTop(page, LIST).locator('.app-row');
  await expect(row).toContainText('姓名：林晓');
  await expect(row).toContainText('申请类型： 缓交学费');
  await expect(row).toContainText('申请学年： 2024-2025');
  await expect(row).toContainText('申请时间： 2024-09-03 10:15:00');
  await expect(row.locator('img.status')).toHaveAttribute('src', /statusImage\/icon_proc_status_reject\.png$/);
  await row.click();
  const detail = onTop(page, DETAIL);
  await expect(detail.locator('.van-cell').filter({ hasText: '申请状态' })).toContainText('驳回申请人');
  await detail.getByRole('tab', { name: '流程详情' }).click();
  const steps = detail.locator('.step');
  await expect(steps).toHaveCount(3);
  // Steps are counted from 0, so this is the second one, the counsellor's approval.
  await expect(steps.nth(1)).toHaveClass(/failed/);
  await expect(steps.nth(1)).toContainText('辅导员审批（驳回申请人） 审批人：王敏');
  // A string here must match the whole text: the step number 3 and the name, with no approver
  // because the process stopped before it.
  await expect(steps.nth(2)).toHaveText('3学生处审批');
  // Back to the first tab, where the buttons for a new application and for cancelling are used.
  await detail.getByRole('tab', { name: '基本详情' }).click();
  await expect(detail.getByRole('button', { name: '重新申请' })).toBeVisible();

  await detail.getByRole('button', { name: '取消申请' }).click();
  await expect(modal(page)).toContainText('是否确认取消申请缓缴？取消后可以再次进入绿色通道页面进行重新提交。');
  await modal(page).getByRole('button', { name: '确定' }).click();
  await expect(toastText(page)).toHaveText('申请取消成功');
  // The application id is the last part of the path. Comparing the whole list also proves that a
  // single delete was sent.
  expect((await standIn.callsTo('finance/deferChargeInfo/delete')).map((c) => c.path)).toEqual(['finance/deferChargeInfo/delete/dci-20240101-returned']);
  // Tapping back at once finds the list without the cancelled application.
  await detail.locator('.van-nav-bar__left').click();
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, LIST]);
  await expect(onTop(page, LIST).locator('.app-row')).toHaveCount(0);
  // The message tells an empty list apart from one that has not drawn its rows yet.
  await expect(onTop(page, LIST)).toContainText('暂无申请记录');
});

test('a refused cancellation hides the indicator and leaves the detail open', async ({ page, standIn }) => {
  // The wildcard stands for the application id in the path. The 300 ms delay gives the loading
  // indicator time to be seen.
  await standIn.script({ path: 'finance/deferChargeInfo/delete/*', body: { flag: false }, delayMs: 300 });
  // Installed before the first page opens, so that the timers of the pages run on this clock.
  await page.clock.install();
  await signedIn(page);
  await openPage(page, '/' + LIST + '?schoolYear=2024-2025');
  await onTop(page, LIST).locator('.app-row').click();
  await onTop(page, DETAIL).getByRole('button', { name: '取消申请' }).click();
  await modal(page).getByRole('button', { name: '确定' }).click();
  // Seeing the indicator first gives the next line its meaning: a count of zero alone would also
  // pass before it had appeared.
  await expect(page.locator('.app-loading:visible')).toHaveCount(1);
  await expect(page.locator('.app-loading:visible')).toHaveCount(0);
  // Past the time a cancellation goes back after its message.
  await letTimePass(page, 2200);
  expect(await stackRoutes(page)).toEqual([HOME, LIST, DETAIL]);
});

test('"重新申请" replaces the detail with an empty form; "申请说明" shows the guide only', async ({ page }) => {
  await signedIn(page);
  await openPage(page, '/' + LIST + '?schoolYear=2024-2025');
  await onTop(page, LIST).getByRole('button', { name: '申请说明' }).click();
  await expect(onTop(page, ENTRY).locator('.guide-title')).toHaveText('绿色通道申请指南');
  // Opened from the list, the entry page is for reading only and offers no way to apply.
  await expect(onTop(page, ENTRY).getByRole('button', { name: '立即申请' })).toHaveCount(0);
  // Pages lower in the stack stay in the document, so the back button is taken from the visible
  // one.
  await page.locator('.page-host:visible .van-nav-bar__left').click();
  await onTop(page, LIST).locator('.app-row').click();
  await onTop(page, DETAIL).getByRole('button', { name: '重新申请' }).click();
  await expect(form(page).locator('.kind-cell')).toContainText('请选择');
  // The form takes the place of the detail, while the list stays beneath it.
  expect(await stackRoutes(page)).toEqual([HOME, LIST, FORM]);
});

test('a student who applied this year goes from the entry to the list', async ({ page, standIn }) => {
  // The school year equals the one the form presets, which is what makes this count as this year's
  // application.
  await standIn.put('finance/deferChargeInfo', [
    { id: 'dci-now', uid: 's-20240101', paySchoolYear: '2025-2026', applyStatus: '待审批', type: '缓交', deferPaymentType: '助学贷款', studentName: '林晓', createTime: 1735689600000 },
  ]);
  await signedIn(page);
  await openPage(page, '/' + ENTRY);
  await expect(onTop(page, LIST).locator('.app-row')).toContainText('申请类型： 助学贷款');
  // The list asks for one page of 1000 rows.
  expect((await standIn.callsTo('finance/deferChargeInfo/list'))[0].body).toMatchObject({ page: { pageSize: 1000, currPage: 1 } });
  await page.locator('.page-host:visible .van-nav-bar__left').click();
  await expect(onTop(page, ENTRY).getByRole('button', { name: '立即申请' })).toBeVisible();
  // Going back finds the entry page still in the stack, now with the apply button but without the
  // guide.
  await expect(onTop(page, ENTRY).locator('.guide-title')).toHaveCount(0);
});
