// The my tab and the pages behind it, against the stand-in server.
import { test, expect, toast, loadingIndicator } from './fixtures';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { onTop, openPage, platformCalls, scrollToEnd, signedIn, stackRoutes, tabBarTab } from './pageHelpers';
import { ECODES, SMS_CODES } from '../server/seed/account';

/**
 * Routes are written without a leading slash, the form in which `stackRoutes` answers them;
 * `openPage` is given the same route with a slash put in front.
 */
const MY = 'pages/myPage/myPage';
const INFO = 'pages_login/MyInfomation/MyInfomation';
const BIND = 'pages_login/BindingMobilePhone/BindingMobilePhone';
const INSTRUCTORS = 'pages_login/InstructorList/InstructorList';
const INSTRUCTOR = 'pages_login/InstructorList/InstructorInfo';
const INVOICES = 'pages_login/myInvoiceList/myInvoiceList';
const INVOICE = 'pages_login/myInvoiceList/myInvoiceDetil';
const ECODE = 'pages_login/VTKECode/VTKECode';
const WEB = 'pages_other/webView/webView';
/**
 * Typed into the binding form, and otherwise used to check absence: in the console, on the info
 * page and in the recorded calls. An absence check passes for any number that is not in play, so a
 * change here must keep step with the student's own record or those checks prove nothing.
 */
const ID_NO = '110105200603150027';
// A 1×1 PNG, as a picture the student picks.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

const my = (page: Page) => onTop(page, MY);
/**
 * `hasText` matches a substring, so a title must not occur inside the text of another row.
 */
const row = (page: Page, title: string) => my(page).locator('.my-row').filter({ hasText: title });
/**
 * Answers null for a key that is not stored. Whatever is stored comes back as text, so a stored
 * flag reads 'true' or 'false'.
 */
const storage = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * An absent key is parsed as the JSON text 'null' and gives null, so a test that then reads a
 * field such as `token` fails with an error instead of comparing undefined.
 */
const storedUser = async (page: Page) => JSON.parse((await storage(page, 'userInfoKey')) ?? 'null');

/**
 * Seed changes and scripted answers must be in place before this call, since the sign-in and the
 * tab already ask the server. Waiting for the name means that later steps start from a drawn
 * profile.
 */
async function openMy(page: Page) {
  await signedIn(page);
  await tabBarTab(page, 4).click();
  await expect(my(page).locator('.my-name')).toHaveText('林晓');
}

/** Every console line the app writes, to check that no secret is among them. */
function consoleLines(page: Page): string[] {
  // The array is handed out at once and keeps filling while the test runs. Lines written before
  // the listener is attached are lost, so call this before signing in and read the array last.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * Must run before the tap that opens the picture chooser. The base64 text goes in as an argument
 * because the inner function runs in the browser, where this module's constants do not exist.
 */
async function queuePicture(page: Page) {
  await page.evaluate((b64) => {
    // `atob` gives a string with one character per byte, so the character codes are the bytes of
    // the picture.
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const hooks = (window as unknown as { __quillon: { queue(s: string, a: unknown): void } }).__quillon;
    hooks.queue('chooseImage', [new File([bytes], 'me.png', { type: 'image/png' })]);
  }, PNG);
}

/**
 * The `src` property is already resolved to an absolute address; keeping only the path makes the
 * check independent of host and port. The value is read once, without retrying, so wait for the
 * page to settle before calling.
 */
const avatarSrc = (page: Page, route: string, selector: string) =>
  onTop(page, route).locator(selector).evaluate((img) => new URL((img as HTMLImageElement).src).pathname);

test.describe('the my tab', () => {
  // `as const` keeps each pair a tuple, so `value` stays a string and `shown` a boolean instead of
  // both becoming a union.
  for (const [value, shown] of [
    ['1', true],
    ['0', false],
  ] as const) {
    // The dictionary row is set before the sign-in because the home tab asks for it too. That is
    // why two calls are expected at the end: one from the home tab and one from this tab.
    test(`shows the profile and the version; weChatShow "${value}" ${shown ? 'shows' : 'hides'} phone binding and is stored`, async ({ page, standIn }) => {
      await standIn.put('auth/dictionary', [{ id: 'dict-weChatShow', dataValue: value }]);
      await signedIn(page);
      // What the home tab stored goes, so that the tab's own answer is seen.
      await expect.poll(() => storage(page, 'weChatShow')).not.toBeNull();
      // The wait just before matters: if the key were removed while the home tab's answer was
      // still under way, that answer could write it again and pass for this tab's own.
      await page.evaluate(() => localStorage.removeItem('weChatShow'));
      await tabBarTab(page, 4).click();
      await expect(my(page).locator('.my-lines')).toHaveText('计算机应用技术计算机2401');
      await expect(my(page).locator('.my-row').last()).toHaveText('版本号:2.9.6(296)');
      await expect(row(page, '密码管理')).toBeVisible();
      // A count of 0 also holds for a list that is not drawn yet, so the password row, expected in
      // both cases, is awaited first.
      await expect(row(page, '绑定手机号')).toHaveCount(shown ? 1 : 0);
      // The app stores the flag as a boolean's text, not the dictionary's value: "0" becomes
      // 'false'.
      await expect.poll(() => storage(page, 'weChatShow')).toBe(String(shown));
      // The dictionary is asked by the tab itself, once.
      expect((await standIn.callsTo('auth/dictionary/all/bykey')).filter((c) => c.params.key?.[0] === 'weChatShow')).toHaveLength(2);
    });
  }

  test('a class missing from the student record reads "暂无"', async ({ page, standIn }) => {
    await standIn.put('oa/studentInfo', [{ id: 's-20240101', className: '' }]);
    await openMy(page);
    await expect(my(page).locator('.my-class')).toHaveText('暂无');
  });

  test('the e-bill row opens the e-bill app with the student in the address, each value encoded', async ({ page }) => {
    await openMy(page);
    const token = (await storedUser(page)).token as string;
    await row(page, '我的票据').click();
    const src = await onTop(page, WEB).locator('iframe.webview').getAttribute('src');
    // `new URL` without a base throws on a relative address, so this also requires the web view to
    // get an absolute one.
    const url = new URL(src!);
    expect(url.pathname).toBe('/cspj/');
    // The query sits behind the `#`, where `url.searchParams` does not see it. It is cut out from
    // the first `?`: a hash of `#/x?token=a` leaves `?token=a`. Comparing the whole decoded object
    // also catches an extra key, such as an unencoded `&` in a value would create.
    const query = new URLSearchParams(url.hash.slice(url.hash.indexOf('?')));
    expect(Object.fromEntries(query)).toEqual({ token, stuId: 's-20240101', stuName: '林晓', stuNo: '20240101', className: '计算机2401' });
  });

  test('"退出登录": cancel keeps the sign-in; confirm opens the sign-in page, which a reload still shows', async ({ page }) => {
    await openMy(page);
    const modal = page.locator('.app-modal');
    await my(page).getByRole('button', { name: '退出登录' }).click();
    await expect(modal).toContainText('确认要退出当前登录账号吗？');
    await modal.getByRole('button', { name: '取消' }).click();
    await expect(my(page)).toBeVisible();
    expect((await storedUser(page)).token).toBeTruthy();

    await my(page).getByRole('button', { name: '退出登录' }).click();
    await modal.getByRole('button', { name: '确定' }).click();
    await expect(page.getByPlaceholder('请输入用户名或身份证号')).toBeVisible();
    // The sign-in page is the whole stack, so no signed-in page is left underneath to go back to.
    expect(await stackRoutes(page)).toEqual(['pages_login/login/login']);
    expect(await storage(page, 'userInfoKey')).toBeNull();
    expect(await storage(page, 'studentInfoKey')).toBeNull();
    // The reload drops everything held in memory, so the sign-in page showing again proves that
    // the sign-out reached storage.
    await page.reload();
    await expect(page.getByPlaceholder('请输入用户名或身份证号')).toBeVisible();
    expect(await stackRoutes(page)).toEqual(['pages_login/login/login']);
  });
});

test.describe('the avatar', () => {
  test('a picked picture is uploaded as "avatar", registered, and shown on the my tab, also after a reload', async ({ page, standIn }) => {
    const lines = consoleLines(page);
    await openMy(page);
    expect(await avatarSrc(page, MY, '.my-avatar')).toBe('/dfile/img/vardaStu/my/HeaderPlacehold.png');
    await my(page).locator('.my-profile').click();
    await expect(onTop(page, INFO).getByText('学籍信息')).toBeVisible();
    await queuePicture(page);
    await onTop(page, INFO).locator('.info-avatar-cell').click();
    // Uploading, registering and closing the info page all follow the tap asynchronously. Once
    // only the my tab is left on the stack, the recorded calls can be read without polling.
    await expect.poll(() => stackRoutes(page)).toEqual([MY]);

    const [upload] = await standIn.callsTo('zuul/api/file/upload');
    expect(upload.body).toMatchObject({ user: 'avatar', file: { type: 'image/png' } });
    const [update] = await standIn.callsTo('auth/user/updatePic');
    // Each parameter is recorded as a list of values, hence the index.
    const stored = update.params.picUrl[0];
    expect(update.params.uid).toEqual(['s-20240101']);
    // The server path is stored without the file root: a slash, eight digits, a slash, sixteen hex
    // digits and `.png`. The root is added only for display, so `/20240912/0123456789abcdef.png`
    // is shown from `/dfile/20240912/0123456789abcdef.png`.
    expect(stored).toMatch(/^\/\d{8}\/[0-9a-f]{16}\.png$/);
    expect(await avatarSrc(page, MY, '.my-avatar')).toBe('/dfile' + stored);
    expect((await storedUser(page)).photoUrl).toBe(stored);

    await page.reload();
    await expect(my(page).locator('.my-avatar')).toBeVisible();
    expect(await avatarSrc(page, MY, '.my-avatar')).toBe('/dfile' + stored);
    // The picture itself loads from the file root.
    expect(await my(page).locator('.my-avatar').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1);
    const token = (await storedUser(page)).token as string;
    // Checked last, so the lines cover the sign-in, the upload and the reload. Comparing the
    // filtered list with an empty one makes a failure print the offending lines.
    expect(lines.filter((l) => l.includes(token) || l.includes(ID_NO))).toEqual([]);
  });

  test('when the server refuses the picture, the old one stays and the page too', async ({ page, standIn }) => {
    await standIn.script({ path: 'auth/user/updatePic', body: { flag: false, shortMessage: '头像审核未通过' } });
    await openMy(page);
    await my(page).locator('.my-profile').click();
    await queuePicture(page);
    await onTop(page, INFO).locator('.info-avatar-cell').click();
    await expect(toast(page)).toHaveText('头像审核未通过');
    // The stack is read once, without polling, so the test first waits until the request is over;
    // read earlier, it would show the info page whatever the app did next.
    await expect(loadingIndicator(page)).toBeHidden();
    expect(await stackRoutes(page)).toEqual([MY, INFO]);
    expect(await avatarSrc(page, INFO, '.info-avatar')).toBe('/dfile/img/vardaStu/my/HeaderPlacehold.png');
    expect((await storedUser(page)).photoUrl).toBe('');
    await page.goBack();
    expect(await avatarSrc(page, MY, '.my-avatar')).toBe('/dfile/img/vardaStu/my/HeaderPlacehold.png');
  });

  test('with weChatShow false the personal cells of the binding rows are not drawn', async ({ page, standIn }) => {
    await standIn.put('auth/dictionary', [{ id: 'dict-weChatShow', dataValue: '0' }]);
    await openMy(page);
    // The info page is opened only after the flag is stored, so that it does not start from an
    // older value.
    await expect.poll(() => storage(page, 'weChatShow')).toBe('false');
    await my(page).locator('.my-profile').click();
    const info = onTop(page, INFO);
    // A label that stays is awaited first, because the zero counts below would also hold on an
    // undrawn page.
    await expect(info.getByText('学号', { exact: true })).toBeVisible();
    await expect(info.getByText('证件号', { exact: true })).toHaveCount(0);
    await expect(info.getByText(ID_NO)).toHaveCount(0);
  });
});

test.describe('phone binding', () => {
  const field = (page: Page, placeholder: string) => onTop(page, BIND).getByPlaceholder(placeholder);
  const codeButton = (page: Page) => onTop(page, BIND).locator('.bind-code');

  // Relies on the binding row being drawn, so the dictionary must not have `weChatShow` at "0" in
  // these tests.
  async function openBinding(page: Page) {
    await openMy(page);
    await row(page, '绑定手机号').click();
    await expect(field(page, '请输入姓名')).toBeVisible();
  }

  test('the first empty field is named; a code starts the countdown, a second tap is refused; binding stores the number', async ({ page, standIn }) => {
    await openBinding(page);
    const submit = onTop(page, BIND).getByRole('button', { name: '提交' });
    await submit.click();
    await expect(toast(page)).toHaveText('请输入姓名');
    await field(page, '请输入姓名').fill('林晓');
    await submit.click();
    await expect(toast(page)).toHaveText('请输入身份证号');

    // The identity number is still empty here, yet the message asks for the phone number:
    // requesting a code checks the phone field alone, not the whole form.
    await codeButton(page).click();
    await expect(toast(page)).toHaveText('请输入手机号');
    expect(await standIn.callsTo('auth/user/getSMScode')).toEqual([]);

    await field(page, '请输入手机号').fill('13912345678');
    await expect(codeButton(page)).toHaveText('获取验证码');
    await codeButton(page).click();
    await expect(toast(page)).toHaveText('验证码已发送');
    // The count starts at 60, but a second may pass before the text is read, so 59 is accepted
    // too. Seeing 58 next proves that it really ticks.
    await expect(codeButton(page)).toHaveText(/^(60|59)秒后重新获取$/);
    await expect(codeButton(page)).toHaveText('58秒后重新获取', { timeout: 4000 });
    await codeButton(page).click();
    await expect(toast(page)).toHaveText('倒计时结束后再发送');
    const asked = await standIn.callsTo('auth/user/getSMScode');
    // Exactly one request is recorded after two taps with a number filled in, so the second was
    // refused in the page and never reached the server. The `uid` is the plain student number, not
    // the `s-` id that the avatar update sends.
    expect(asked.map((c) => c.params)).toEqual([expect.objectContaining({ phoneNumber: ['13912345678'], uid: ['20240101'] })]);

    await field(page, '请输入身份证号').fill(ID_NO);
    await field(page, '请输入验证码').fill(SMS_CODES.binding);
    await submit.click();
    await expect(toast(page)).toHaveText('绑定成功');
    await expect.poll(() => stackRoutes(page)).toEqual([MY]);
    expect((await storedUser(page)).mobile).toBe('13912345678');
    // The identity number is asked for but never sent.
    const bound = await standIn.callsTo('auth/user/bingIngPhone');
    // The pattern fixes the order of the parameters as well as their values; only the token is
    // left open, as it differs between sign-ins.
    expect(bound.map((c) => c.query)).toEqual([expect.stringMatching(/^phoneNumber=13912345678&msgCode=1357&uid=20240101&token=/)]);
    // The whole call log is searched as text, so the number would be found in any recorded path,
    // parameter or body.
    expect(JSON.stringify(await standIn.calls())).not.toContain(ID_NO);
  });

  test('a refused code request shows the server\'s message and starts no countdown', async ({ page, standIn }) => {
    // The scripted answer serves one call only: the second tap below gets the server's usual
    // answer and succeeds.
    await standIn.script({ path: 'auth/user/getSMScode', body: { flag: false, shortMessage: '该手机号已被绑定' } });
    await openBinding(page);
    await field(page, '请输入手机号').fill('13912345678');
    await codeButton(page).click();
    await expect(toast(page)).toHaveText('该手机号已被绑定');
    await expect(codeButton(page)).toHaveText('获取验证码');
    // No countdown holds the next try back.
    await codeButton(page).click();
    await expect(toast(page)).toHaveText('验证码已发送');
    expect(await standIn.callsTo('auth/user/getSMScode')).toHaveLength(2);
  });

  test('a refused binding keeps the form and the stored number', async ({ page }) => {
    await openBinding(page);
    await field(page, '请输入姓名').fill('林晓');
    await field(page, '请输入身份证号').fill(ID_NO);
    await field(page, '请输入手机号').fill('13912345678');
    await codeButton(page).click();
    await expect(toast(page)).toHaveText('验证码已发送');
    // A code was really requested before this, so the wrong code is the only reason left for the
    // refusal.
    await field(page, '请输入验证码').fill('0000');
    await onTop(page, BIND).getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('验证码错误');
    expect(await stackRoutes(page)).toEqual([MY, BIND]);
    await expect(field(page, '请输入验证码')).toHaveValue('0000');
    // This is the number stored before the test; a refused binding must not overwrite it.
    expect((await storedUser(page)).mobile).toBe('13800000001');
  });
});

test.describe('the campus e-code pass', () => {
  test('draws the GET answer as a QR code and a barcode of the same text', async ({ page, standIn }) => {
    await signedIn(page);
    await openPage(page, '/' + ECODE);
    const pass = onTop(page, ECODE);
    await expect(pass.locator('.ecode-qr')).toBeVisible();
    await expect(pass.getByText('学号：20240101')).toBeVisible();
    await expect(pass.getByText('班级：计算机2401')).toBeVisible();
    const asked = await standIn.callsTo('paymicro/app/authcode');
    // The pass is asked for with the `u-` user id in the path, not the `s-` student id used
    // elsewhere.
    expect(asked.map((c) => [c.method, c.path])).toEqual([['GET', 'paymicro/app/authcode/u-20240101/2/1']]);
    await expect.poll(() => platformCalls(page, 'barcode')).toEqual([[ECODES.student1]]);
    expect(await platformCalls(page, 'qrcode')).toEqual([[ECODES.student1]]);

    // What the canvas shows decodes to the code text.
    const size = 240;
    // The canvas is copied onto a white square of known size, because transparent pixels read as
    // black and would hide the code's edges from the decoder. The pixels travel back as a plain
    // array of 240 × 240 × 4 = 230400 numbers and are rebuilt as the clamped array that `jsQR`
    // takes.
    const pixels = await pass.locator('.ecode-qr').evaluate((c, s) => {
      const copy = Object.assign(document.createElement('canvas'), { width: s, height: s });
      const ctx = copy.getContext('2d')!;
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, s, s);
      ctx.drawImage(c as HTMLCanvasElement, 0, 0, s, s);
      return Array.from(ctx.getImageData(0, 0, s, s).data);
    }, size);
    // `jsQR` answers null when it finds no code; the optional access turns that into undefined, so
    // the test fails on the comparison rather than with a type error.
    expect(jsQR(Uint8ClampedArray.from(pixels), size, size)?.data).toBe(ECODES.student1);
    // Only the presence of bars is checked here; that they carry the right text rests on the
    // recorded `barcode` call above.
    expect(await pass.locator('.ecode-barcode rect').count()).toBeGreaterThan(20);
  });
});

test.describe('instructors', () => {
  test('lists every instructor at once and opens one\'s contact details', async ({ page, standIn }) => {
    await openMy(page);
    await row(page, '辅导员信息').click();
    const rows = onTop(page, INSTRUCTORS).locator('.instructor-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('王敏13900000011');
    // The full text is compared, so an instructor without a phone number must show the name alone,
    // with no filler.
    await expect(rows.nth(1)).toHaveText('陈刚');
    expect((await standIn.callsTo('oa/administraClass/listInstructor')).map((c) => c.params.studentId)).toEqual([['s-20240101']]);
    await rows.nth(0).click();
    const cells = onTop(page, INSTRUCTOR).locator('.van-cell');
    // Given an array, `toHaveText` checks the number of cells and their order as well as each
    // text.
    await expect(cells).toHaveText(['姓名王敏', '性别女', '手机号13900000011', '邮箱号wangmin@varda.edu.cn', 'QQ200011']);
    await page.goBack();
    await rows.nth(1).click();
    // Missing details leave the label with nothing after it; the cell itself stays.
    await expect(cells).toHaveText(['姓名陈刚', '性别男', '手机号', '邮箱号chengang@varda.edu.cn', 'QQ']);
  });

  test('a student without instructors sees the modal, and "知道了" returns to the my tab', async ({ page, standIn }) => {
    // Both instructors are moved to a class that is not the student's, so the lookup finds none.
    await standIn.put('oa/classInstructor', [
      { id: 'ins-01', classId: 'c-elsewhere' },
      { id: 'ins-02', classId: 'c-elsewhere' },
    ]);
    await openMy(page);
    await row(page, '辅导员信息').click();
    const modal = page.locator('.app-modal');
    await expect(modal).toContainText('暂未查询到您的辅导员。请联系学校老师或到智慧校园服务中心进行咨询');
    await expect(modal.getByRole('button')).toHaveText(['知道了']);
    await modal.getByRole('button', { name: '知道了' }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([MY]);
  });
});

test.describe('invoices', () => {
  test('lists the issued invoices by pages, names them, and opens one\'s picture', async ({ page, standIn }) => {
    await signedIn(page);
    await openPage(page, '/' + INVOICES);
    const rows = onTop(page, INVOICES).locator('.invoice-row');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toHaveText('订单名称：学杂费缴费订单号：JF202409120001开票时间：2024-09-12 10:00:00开票金额：5120.00');
    await scrollToEnd(page);
    await expect(rows).toHaveCount(12);
    await expect(rows.filter({ hasText: 'JF202409030001' })).toContainText('书本费缴费');
    await expect(rows.filter({ hasText: 'JF202409060001' })).toContainText('学杂费缴费');
    await expect(rows.filter({ hasText: 'DRAFT' })).toHaveCount(0);
    const asked = await standIn.callsTo('finance/electronicInvoice/list');
    // Twelve rows at ten a page make a full page and a rest of two. The exact list also shows that
    // scrolling asked for page 2 once and that no third page was requested.
    expect(asked.map((c) => (c.body as { page: object }).page)).toEqual([
      { pageSize: 10, currPage: 1 },
      { pageSize: 10, currPage: 2 },
    ]);

    await rows.first().click();
    const detail = onTop(page, INVOICE);
    await expect(detail.locator('input')).toHaveCount(4);
    // The values live in the inputs' properties, where a text check does not see them.
    // `evaluateAll` does not wait for elements, so the count of four is awaited first.
    expect(await detail.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['林晓', '5120.00', '11010124', '00001288']);
    await expect(detail.getByText('电子发票已生成，请按需点击以下按钮进行操作。')).toBeVisible();
    await detail.getByRole('button', { name: '查看' }).click();
    const src = await onTop(page, WEB).locator('iframe.webview').getAttribute('src');
    expect(new URL(src!).pathname).toBe('/dfile/img/vardaStu/invoice/invoice.png');
    // The picture is asked for by order number, at the end of the path; it must be that of the
    // first row, which was tapped.
    expect((await standIn.callsTo('finance/electronicInvoice/viewElectronic')).map((c) => c.path)).toEqual(['finance/electronicInvoice/viewElectronic/JF202409120001']);
  });
});
