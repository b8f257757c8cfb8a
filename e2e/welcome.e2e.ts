// Every test takes `standIn`, which starts the stand-in from the seed.
import { test, expect, letTimePass, requestsSettled, toast } from './fixtures';
import type { Page } from '@playwright/test';
import { onTop, platformCalls, stackRoutes } from './pageHelpers';
import {
  HOME,
  NEW_STUDENT,
  barcodeModules,
  closeModal,
  code128,
  modal,
  openWelcome,
  pillOf,
  readQrCanvas,
  stepRow,
  stepTexts,
  welcome,
} from './welcomeHelpers';

const STATUS = 'oa/studentGuardianInfo/findAllStatus';
const back = (page: Page) => page.locator('.page-host:visible .van-nav-bar__left').click();
const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash);

test('the steps follow the status record, the hidden steps, the insurance flag and the collection; the lists wait for every answer', async ({ page, standIn }) => {
  // Each code shows up below as its row's pill: 11 gives 已填写, 10 未填写, 20 未办理, 22 审批中 and 30 未缴费.
  // With `qeuestionnaireStatus` at 1 no 问卷调查 row is expected.
  await standIn.script({
    path: STATUS,
    body: { flag: true, data: { qeuestionnaireStatus: '1', guardiantStatus: '11', studentStatus: '10', deferChargeStatus: '22', payMentStatus: '30', ChooseStatus: '20' } },
  });
  // Hides 现场确认 by name, so that row is missing from the expected list although other tests tap it.
  await standIn.put('auth/dictionary', [{ id: 'dict-hide-01', dataKey: 'student_App_welcome_manage_hide_tab_list', dataName: '现场确认', dataValue: '现场确认', status: 1, sort: 1 }]);
  await standIn.put('finance/actingCaptureSetShow', [{ id: 'acs-01', bxShow: 0 }]);
  // Asked by the account id; this answer comes late.
  await standIn.script({ path: `oa/stuInfoCollection/getStuInfo/${NEW_STUDENT.accountId}`, body: { flag: true, data: { id: 'sic-01' } }, delayMs: 2500 });
  await openWelcome(page);
  // The status call shows that loading has begun. Without this wait the network could look settled
  // before anything was asked, and the empty list would prove nothing.
  await expect.poll(async () => (await standIn.callsTo(STATUS)).length).toBe(1);
  // Every answer but the late one is in.
  await requestsSettled(page, 'oa/stuInfoCollection/getStuInfo/');
  // Read once, not polled: with the 2500 ms reply still out, not even the steps whose answers are
  // in may show.
  expect(await stepTexts(page)).toEqual([]);
  // The whole list is compared, so an extra, missing or misplaced row fails. The 6000 ms leave
  // room for the delayed reply.
  await expect.poll(() => stepTexts(page), { timeout: 6000 }).toEqual([
    ['我的监护人', '已填写'],
    ['确认个人信息', '未填写'],
    ['在线选择寝室', '未办理'],
    ['办理绿色通道', '审批中'],
    ['缴纳学杂费', '未缴费'],
    ['校园门禁信息采集', '已办理'],
  ]);
  expect(await pillOf(stepRow(page, '我的监护人'))).toEqual({ text: '已填写', blue: true });
  expect(await pillOf(stepRow(page, '确认个人信息'))).toEqual({ text: '未填写', blue: false });
  expect(await pillOf(stepRow(page, '校园门禁信息采集'))).toEqual({ text: '已办理', blue: true });
  // The time text sits under the windowed steps only.
  await expect(stepRow(page, '缴纳学杂费').locator('.step-time')).toHaveText('2024-08-01至2035-12-31');
  await expect(stepRow(page, '我的监护人').locator('.step-time')).toHaveCount(0);
});

test('a step outside its window names the window; a step not opened says so; door access and on-site open regardless', async ({ page, standIn }) => {
  const past = { startTime: '2024-08-20 00:00:00', endTime: '2024-09-10 23:59:59' };
  await standIn.put('oa/studentReport', [{ id: 'rp-03', ...past }, { id: 'rp-06', ...past }]);
  // Installed without a time, the clock starts from the real date, which is past the end of the
  // window above.
  await page.clock.install();
  // With `times` at 5 a needless reload would get the same record, so the rows would stay the same
  // and the call count at the end would catch it.
  await standIn.script({
    path: STATUS,
    body: { flag: true, data: { qeuestionnaireStatus: '10', guardiantStatus: '10', studentStatus: '10', deferChargeStatus: '1', payMentStatus: '30', ChooseStatus: '20' } },
    times: 5,
  });
  await openWelcome(page);
  const bed = stepRow(page, '在线选择寝室');
  await expect(bed.locator('.step-time')).toHaveText('2024-08-20至2024-09-10');
  await bed.click();
  await expect(modal(page)).toContainText('温馨提示');
  // The message takes the dates of the window without the times: 2024-08-20 00:00:00 becomes
  // 2024-08-20.
  await expect(modal(page).locator('.van-dialog__message')).toHaveText('请在2024-08-20至2024-09-10内办理本业务。');
  await closeModal(page);
  // "未开启" inside its window.
  await expect(stepRow(page, '办理绿色通道').locator('.pill')).toHaveText('未开启');
  await stepRow(page, '办理绿色通道').click();
  await expect(modal(page).locator('.van-dialog__message')).toHaveText('本业务暂未开启');
  await closeModal(page);
  expect(await stackRoutes(page)).toEqual(['pages/homePage/homePage', HOME]);

  await stepRow(page, '校园门禁信息采集').click();
  await expect.poll(() => hashOf(page)).toBe('#/pages_oa/gatherMain/gatherMain?yingxin=1');
  await back(page);
  await expect(welcome(page)).toBeVisible();
  await stepRow(page, '现场确认').click();
  await expect(onTop(page, 'pages_yingxin/selRegSetp/selRegSetp')).toBeVisible();
  // None of these pages reloads the steps on return.
  await back(page);
  await expect(welcome(page)).toBeVisible();
  // A reload would need a moment to send its request, so the count is taken after a pause; the 1
  // is the call made on opening.
  await letTimePass(page, 300);
  expect(await standIn.callsTo(STATUS)).toHaveLength(1);
});

test('the questionnaire opens in the web page holder for this student, and its answer shows on return', async ({ page, standIn }) => {
  await openWelcome(page);
  await expect(stepRow(page, '问卷调查').locator('.pill')).toHaveText('未填写');
  await stepRow(page, '问卷调查').click();
  const holder = onTop(page, 'pages_other/webView/webView');
  await expect(holder.locator('.van-nav-bar__title')).toHaveText('问卷调查');
  // The expected token is read from the entry the app keeps in local storage. If the entry is
  // missing, `token` is undefined and the comparison of the parameters fails.
  const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('userInfoKey') ?? '{}') as { token?: string }).token);
  const src = new URL((await holder.locator('iframe.webview').getAttribute('src'))!);
  expect(src.pathname).toBe('/api/questionnaire/index.html');
  expect([...src.searchParams]).toEqual([
    ['id', NEW_STUDENT.student],
    ['token', token],
  ]);
  const frame = holder.frameLocator('iframe.webview');
  await expect(frame.getByText('新生问卷调查')).toBeVisible();
  await frame.getByLabel('学校官网').check();
  await frame.getByRole('button', { name: '提交问卷' }).click();
  await expect(frame.getByText('问卷已提交，感谢你的参与！')).toBeVisible();
  await back(page);
  await expect(stepRow(page, '问卷调查').locator('.pill')).toHaveText('已填写');
  // One call on opening and one on return: unlike the pages in the test above, the questionnaire
  // makes the steps load again.
  expect(await standIn.callsTo(STATUS)).toHaveLength(2);
});

test('a guide tile opens its text; the group sheet copies the group number and saves the pictures', async ({ page, standIn }) => {
  await openWelcome(page);
  await welcome(page).locator('.guide', { hasText: '学院介绍' }).click();
  const text = onTop(page, 'pages_other/webView/htmlWebView');
  await expect(text.locator('.van-nav-bar__title')).toHaveText('学院介绍');
  await expect(text.getByText('学院简介')).toBeVisible();
  await back(page);

  await welcome(page).locator('.group-button').click();
  const sheet = welcome(page).locator('.group-sheet');
  await expect(sheet.getByText('加入你的院系/学部/班级群')).toBeVisible();
  await expect(sheet).toContainText('您的院系/学部：信息工程学院');
  await expect(sheet).toContainText('您的班级：计算机2401');
  await expect(sheet).toContainText('请尽快加入院系群和班级群，报到通知会在群内发布。');
  await sheet.locator('.group-no').click();
  expect(await platformCalls(page, 'clipboard')).toEqual([['123456789']]);
  await sheet.locator('.class-group .save-link').click();
  // Waiting for the toast lets the first save finish before the second button is tapped.
  await expect(toast(page)).toHaveText('保存成功');
  await sheet.locator('.new-group').click();
  // Both pictures were downloaded first, so local copies are saved.
  await expect.poll(async () => (await platformCalls(page, 'saveImageToPhotosAlbum')).map((a) => String(a[0]).slice(0, 5))).toEqual(['blob:', 'blob:']);
});

test('the registration card draws the student\'s codes and steps; the steps page explains a step', async ({ page, standIn }) => {
  await openWelcome(page);
  await welcome(page).locator('.guide', { hasText: '报到二维码' }).click();
  const card = onTop(page, 'pages_yingxin/QrCodeForRegistration');
  await expect(card.locator('.flow-row')).toHaveText(['• 现场缴费确认未办理', '• 领取校园卡已办理', '• 宿舍入住登记未办理']);
  await expect(card.locator('.flow-row .todo')).toHaveCount(2);
  await expect(card.locator('.photo')).toHaveAttribute('src', /\/dfile\/img\/vardaStu\/my\/HeaderPlacehold\.png$/);
  // The drawn pixels are decoded, giving 01_s-20240103 for this student. Until the code is drawn
  // the decoder finds nothing, so the read is repeated.
  await expect.poll(() => readQrCanvas(card.locator('canvas.qr'))).toBe('01_' + NEW_STUDENT.student);
  // The bars are not decoded but compared with a symbol `jsbarcode` builds from the same id
  // number. An SVG without bars yet reads as an empty string, and the poll tries again.
  await expect.poll(() => barcodeModules(card.locator('svg.barcode'))).toBe(code128(NEW_STUDENT.idCard));
  await back(page);

  await stepRow(page, '现场确认').click();
  const steps = onTop(page, 'pages_yingxin/selRegSetp/selRegSetp');
  const rows = steps.locator('.row');
  await expect(rows.locator('.badge')).toHaveText(['1', '2', '3']);
  await expect(rows.nth(1)).toHaveClass(/is-done/);
  await expect(rows.nth(0)).toHaveClass(/is-todo/);
  await expect(rows.nth(0).locator('.seg.top')).toHaveCSS('visibility', 'hidden');
  await expect(rows.nth(2).locator('.seg.bottom')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(rows.nth(1).locator('.body')).toHaveCSS('background-color', 'rgb(41, 183, 145)');
  // The locator is looked up anew at each use, so it serves both dialogs below.
  const message = modal(page).locator('.van-dialog__message');
  await rows.nth(0).click();
  await expect(modal(page).locator('.van-dialog__header')).toHaveText('提示');
  // The text is read raw because `toHaveText` folds white space, line breaks included, and could
  // not check the break after 说明：.
  await expect.poll(() => message.textContent()).toBe('说明：\n携带缴费凭证到体育馆一层缴费确认处办理。');
  await closeModal(page, '知道了');
  await rows.nth(2).click();
  // A step without an explanation still opens the dialog, with only the heading line and its
  // break.
  await expect.poll(() => message.textContent()).toBe('说明：\n');
  await closeModal(page, '知道了');
});
