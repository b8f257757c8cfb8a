// Grade examinations: the two tabs, the detail by registration state, and registering free and
// charged through the form. Every test takes `standIn`, which starts the stand-in from the seed.
import type { Page } from '@playwright/test';
import { test, expect, toast } from './fixtures';
import { queuePictures, scriptPayment } from './financeHelpers';
import { onTop, openPage, platformCalls, signedIn, stackRoutes } from './pageHelpers';

/**
 * Kept with its leading slash because openPage gets it as an address; onTop and the stack
 * comparison use the route without it, hence the slice(1) calls. The other two constants are
 * already bare routes.
 */
const LIST = '/pages_oa2/GradeExamination/GradeExaminationList';
const DETAIL = 'pages_oa2/GradeExamination/GradeExamination';
const FORM = 'pages_oa2/GradeExamination/GradeExaminationApply';
const list = (page: Page) => onTop(page, LIST.slice(1));
const detail = (page: Page) => onTop(page, DETAIL);
const form = (page: Page) => onTop(page, FORM);

/** The next picture pick answers one JPEG of exactly `size` bytes. */
const queueBytes = (page: Page, size: number) =>
  page.evaluate((n) => (window as unknown as { __quillon: { queue(s: string, a: unknown): void } }).__quillon.queue('chooseImage', [new File([new Uint8Array(n)], 'big.jpg', { type: 'image/jpeg' })]), size);

async function openList(page: Page) {
  // Installed before the app loads, so that the later runFor(2000) calls can fire its timers
  // without a real wait.
  await page.clock.install();
  await signedIn(page);
  await openPage(page, LIST);
  // Ten rows is one full page at the pageSize of 10 that the list asks for. Waiting for them means
  // the first call has been answered before a test reads the calls or taps a row.
  await expect(list(page).locator('.app-row')).toHaveCount(10);
}

/**
 * Leaves the detail on top with the list below it, so page.goBack() returns to the list. The name
 * is matched as part of the row's text and must pick out a single row, since click refuses several
 * matches.
 */
async function openExam(page: Page, name: string) {
  await openList(page);
  await list(page).locator('.app-row', { hasText: name }).click();
  await expect(detail(page).getByText(name)).toBeVisible();
}

test('the tabs ask by state and by student; a registered row says so; a whole tab comes back without asking', async ({ page, standIn }) => {
  await openList(page);
  const [first] = await standIn.callsTo('oa/gradeExamination/stuList');
  expect(first.body).toEqual({ condition: [{ colName: 'infoState', ruleType: 'in', value: '报名中,已过期' }], order: [{ colName: 'createTime', orderType: 'desc' }], page: { currPage: 1, pageSize: 10 } });
  const registered = list(page).locator('.app-row', { hasText: '大学英语四级考试' });
  await expect(registered.locator('img.status')).toHaveAttribute('alt', '已报名');
  await expect(registered.locator('img.status')).toHaveAttribute('src', /static\/icon\/icon1\.png$/);
  await expect(registered.locator('img.tag')).toHaveAttribute('src', /static\/icon\/icon2\.png$/);
  await expect(list(page).locator('.app-row', { hasText: '大学英语六级考试' }).locator('img.status')).toHaveAttribute('src', /holiday_yiguoqi\.png$/);

  await list(page).getByRole('tab', { name: '我已报名' }).click();
  await expect(list(page).locator('.app-row')).toHaveCount(2);
  const [mine] = await standIn.callsTo('oa/studentGradeExamination/list');
  // The student id belongs to the signed-in account, s-20240101 for 20240101. toMatchObject
  // ignores other keys of the body, such as an order, while the first tab's body above is compared
  // whole.
  expect(mine.body).toMatchObject({ condition: [{ colName: 'studentId', ruleType: 'eq', value: 's-20240101' }], page: { currPage: 1, pageSize: 10 } });
  await expect(list(page).locator('.app-row').first()).toContainText('报名截止时间：2024-11-14 17:00:00');

  // The first tab holds ten rows: shown again, nothing asked. The second holds two: asked again.
  await list(page).getByRole('tab', { name: '考试信息' }).click();
  await expect(list(page).locator('.app-row')).toHaveCount(10);
  expect(await standIn.callsTo('oa/gradeExamination/stuList')).toHaveLength(1);
  await list(page).getByRole('tab', { name: '我已报名' }).click();
  await expect(list(page).locator('.app-row')).toHaveCount(2);
  const again = await standIn.callsTo('oa/studentGradeExamination/list');
  expect(again).toHaveLength(2);
  // The repeated call asks for page 1 again, not page 2, and the row count above is still two: the
  // answer replaces the rows instead of being added to them, which would give four.
  expect(again[1].body).toMatchObject({ page: { currPage: 1 } });
  await list(page).locator('.app-row').first().click();
  await expect(detail(page).getByText('大学英语四级考试')).toBeVisible();
});

// One list serves three rows in turn, and goBack between them brings the list back on top. The
// rows differ in what the detail shows: a registered exam has its payment method and no button to
// register, the second has the button but no payment method.
test('the detail by registration: registered, in another state, free, and a name holding "&"', async ({ page, standIn }) => {
  await openExam(page, '大学英语四级考试');
  await expect(detail(page).locator('.van-cell', { hasText: '报名状态' })).toContainText('已报名');
  await expect(detail(page).getByText('报名信息')).toBeVisible();
  await expect(detail(page).locator('.van-cell', { hasText: '支付方式' })).toContainText('微信支付');
  await expect(detail(page).getByText('照片')).toBeVisible();
  await expect(detail(page).getByRole('button', { name: '我要报名' })).toHaveCount(0);

  await page.goBack();
  await list(page).locator('.app-row', { hasText: '急救技能培训' }).click();
  await expect(detail(page).locator('.van-cell', { hasText: '报名状态' })).toContainText('报名中');
  await expect(detail(page).getByText('报名信息')).toBeVisible();
  await expect(detail(page).getByText('支付方式')).toHaveCount(0);
  // Neither place nor notes: each section says "无".
  await expect(detail(page).getByText('无', { exact: true })).toHaveCount(2);
  await expect(detail(page).getByRole('button', { name: '我要报名' })).toBeVisible();

  await page.goBack();
  // This name contains text that looks like a query parameter. Put into the form's address
  // unescaped, it would be split at the "&" and bring in a second gradeId.
  await list(page).locator('.app-row', { hasText: '英语口语&gradeId=ge-02培训' }).click();
  await detail(page).getByRole('button', { name: '我要报名' }).click();
  await expect(form(page)).toBeVisible();
  const url = decodeURIComponent(new URL(page.url()).hash);
  expect(url).toContain('typeName=英语口语&gradeId=ge-02培训');
  await expect(form(page).locator('.van-cell', { hasText: '考试培训名称' })).toContainText('英语口语&gradeId=ge-02培训');
  // Parsed from the raw hash, not the decoded text above, because decoding first would turn the
  // name's escaped "&" into a separator. One value, ge-03, shows that the name stayed in one
  // piece.
  expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).getAll('gradeId')).toEqual(['ge-03']);
  expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('isNotFree')).toBe('0');
  // Has no effect when run; it only counts as a use of the fixture parameter.
  void standIn;
});

/**
 * Expects an untouched form on top. It submits before filling each next field, so each attempt
 * stops at the first gap, and the seven collected messages prove both the texts and the order of
 * the checks. It ends with every field filled and a photo uploaded but nothing sent, leaving the
 * final submit to the caller.
 */
async function fillForm(page: Page) {
  const f = form(page);
  const order: string[] = [];
  const submit = async () => {
    await f.getByRole('button', { name: '提交' }).click();
    order.push((await toast(page).textContent()) ?? '');
  };
  await submit();
  await f.getByLabel('民族').fill('汉族');
  await submit();
  await f.locator('.van-field', { hasText: '出生日期' }).click();
  const years = page.locator('.van-popup:visible .van-picker-column').first().locator('.van-picker-column__item');
  await expect(years.first()).toHaveText('1990');
  // Confirming without turning a wheel takes the value the picker opened on. The pickers below
  // work the same way, so the values expected in the posted record are their preselected options.
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
  await submit();
  await f.locator('.van-field', { hasText: '户口性质' }).click();
  // The picker is found by one of its options, which tells it apart from another popup that may
  // still be closing.
  await page.locator('.van-popup:visible', { hasText: '本市城镇' }).getByRole('button', { name: '确认' }).click();
  await submit();
  await f.getByLabel('常驻住址（身份证地址）').fill('北京市海淀区');
  await submit();
  await f.locator('.van-field', { hasText: '政治面貌' }).click();
  await page.locator('.van-popup:visible', { hasText: '中国共产党党员' }).getByRole('button', { name: '确认' }).click();
  await submit();
  await f.locator('.van-field', { hasText: '文化程度' }).click();
  await page.locator('.van-popup:visible', { hasText: '大学本科' }).getByRole('button', { name: '确认' }).click();
  await submit();
  expect(order).toEqual(['请输入民族', '请选择出生日期', '请选择户口性质', '请输入常驻住址', '请选择政治面貌', '请选择文化程度', '请上传照片']);
  // Queued before the tap, because the hook answers the next pick. A picture of 150001 bytes must
  // give the size message and leave no tile; the add button is itself a tile, so the count
  // excludes it.
  await queueBytes(page, 150001);
  await f.getByRole('button', { name: '添加图片' }).click();
  await expect(toast(page)).toHaveText('照片大小超出限制，请重新上传');
  await expect(f.locator('.pg-tile:not(.pg-add)')).toHaveCount(0);
  await queuePictures(page, ['photo.png']);
  await f.getByRole('button', { name: '添加图片' }).click();
  // Waits until the upload is done, so the caller's submit has a photo to send.
  await expect(f.locator('.pg-tile[data-status="success"]')).toHaveCount(1);
}

test('a free registration checks in order, refuses a large photo, posts the bare record and goes back to the list', async ({ page, standIn }) => {
  await openExam(page, '普通话水平测试');
  await detail(page).getByRole('button', { name: '我要报名' }).click();
  await expect(form(page)).toBeVisible();
  await fillForm(page);
  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('报名成功！');
  const [sent] = await standIn.callsTo('oa/studentGradeExamination/newlyStudent');
  // Joins values entered in the form with ones that were not typed there: the student id, user
  // number and gender come from the signed-in account, and gradeId from the chosen exam.
  expect(sent.body).toMatchObject({ nation: '汉族', householdRegistrationType: '本市城镇', politicsStatus: '中国共产党党员', levelOfEducation: '大学本科', studentId: 's-20240101', gradeId: 'ge-01', userNumber: '20240101', gender: '女' });
  // The fields sit at the top level of the body, not wrapped in a bean object.
  expect(sent.body).not.toHaveProperty('bean');
  expect((sent.body as { photoId: string }).photoId).toMatch(/^[\w-]+$/);
  expect(await standIn.callsTo('oa/gradeExaminationPay/generate')).toEqual([]);
  // The return to the list is delayed so the toast can be read; running the clock on by two
  // seconds covers that delay.
  await page.clock.runFor(2000);
  await expect(list(page)).toBeVisible();
  // The list lies directly on home, so both the form and the detail have left the stack.
  expect(await stackRoutes(page)).toEqual(['pages/homePage/homePage', LIST.slice(1)]);
});

test('a charged registration: fee order, gateway order and payment; a cancel keeps the form, a success goes back', async ({ page, standIn }) => {
  await openExam(page, '全国计算机等级考试二级');
  await detail(page).getByRole('button', { name: '我要报名' }).click();
  await fillForm(page);
  // The outcome must be queued before the submit that reaches payment. The submits inside fillForm
  // stop at the field checks and do not use it up.
  await scriptPayment(page, 'cancel');
  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('支付失败,请重新尝试');
  const [gateway] = await standIn.callsTo('paygw/wxunifiedorder/order');
  const [fee] = await standIn.callsTo('oa/gradeExaminationPay/generate');
  expect(fee.body).toMatchObject({ gradeId: 'ge-02', nation: '汉族' });
  expect(gateway.body).toMatchObject({ serviceType: 'KS', data: { totalFee: 29, body: '微信充值(林晓)', sourceIp: '', userUid: 's-20240101' } });
  expect((gateway.body as { data: { serviceOrderNo: string } }).data.serviceOrderNo).toMatch(/^KS/);
  // The nested pattern takes the first argument of the first payment call.
  const [[pay]] = (await platformCalls(page, 'payment')) as [[{ provider: string; orderInfo: Record<string, string> }]];
  expect(pay.provider).toBe('wxpay');
  // Comparing the key list fixes the order of the fields as well as their names.
  expect(Object.keys(pay.orderInfo)).toEqual(['timestamp', 'partnerid', 'prepayid', 'noncestr', 'package', 'sign', 'appid']);
  // After the cancel the fields and the uploaded photo are still there, which is why the second
  // submit needs no refilling.
  await expect(form(page).getByLabel('民族')).toHaveValue('汉族');
  await expect(form(page).locator('.pg-tile[data-status="success"]')).toHaveCount(1);

  await scriptPayment(page, 'success');
  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('报名成功！');
  // The retry creates a fee order of its own, so two exist after one cancel and one success.
  expect(await standIn.callsTo('oa/gradeExaminationPay/generate')).toHaveLength(2);
  await page.clock.runFor(2000);
  await expect(list(page)).toBeVisible();
});
