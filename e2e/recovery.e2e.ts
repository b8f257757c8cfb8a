// Password recovery: name and identity number, the code sent to the bound phone, a new password.
import { test, expect, openSignIn, toast } from './fixtures';
import type { Page } from '@playwright/test';
import { onTop, signedIn, stackRoutes, tabBarTab } from './pageHelpers';
import { SMS_CODES } from '../server/seed/account';

const LOGIN = 'pages_login/login/login';
const STEP1 = 'pages_login/forgetPwd/forgetPwd';
const STEP2 = 'pages_login/validationTL/validationTL';
const STEP3 = 'pages_login/resetPwd/resetPwd';
const ID_NO = '110105200603150027';
const NEW_PASSWORD = 'Newpass2024';

const step = (page: Page, route: string) => onTop(page, route);

async function openRecovery(page: Page) {
  await openSignIn(page);
  await page.getByText('忘记密码?').click();
  await expect(step(page, STEP1).getByText('第1步：')).toBeVisible();
}

async function findAccount(page: Page, name = '林晓', idCard = ID_NO) {
  await step(page, STEP1).getByPlaceholder('请输入用户名').fill(name);
  await step(page, STEP1).getByPlaceholder('请输身份证号码').fill(idCard);
  await step(page, STEP1).getByRole('button', { name: '下一步' }).click();
}

test('name and identity number lead to the code, the code to a new password, which signs in', async ({ page, standIn }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await openRecovery(page);
  await expect(step(page, STEP1).locator('input').first()).toHaveValue('Brenmoor');
  await expect(step(page, STEP1).locator('input').first()).toBeDisabled();
  await findAccount(page, ' 林晓 ');

  // The code goes out as the page opens.
  const two = step(page, STEP2);
  await expect(two.getByText('第2步：')).toBeVisible();
  await expect(two.locator('.recover-phone-value')).toHaveText('138****0001');
  await expect(toast(page)).toHaveText('短信下发成功');
  await expect(two.getByText('验证码已发送，请输入')).toBeVisible();
  await expect(two.getByText('重新发送')).toHaveCount(0);
  const looked = await standIn.callsTo('auth/user/common/userPhone');
  expect(looked.map((c) => [c.method, c.params])).toEqual([['GET', { realName: ['林晓'], idCard: [ID_NO] }]]);
  // The identity number is in no page address.
  expect(decodeURIComponent(page.url())).not.toContain(ID_NO);

  await two.getByLabel('验证码').fill('0000');
  await two.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('验证码错误');
  expect(await stackRoutes(page)).toEqual([LOGIN, STEP1, STEP2]);
  await two.getByLabel('验证码').fill(SMS_CODES.recovery);
  await expect(two.locator('.code-cell')).toHaveText(SMS_CODES.recovery.split(''));
  await two.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('验证成功');
  const verifiedAt = Date.now();
  await expect(step(page, STEP3).getByText('第3步：')).toBeVisible();
  expect(Date.now() - verifiedAt).toBeGreaterThanOrEqual(1300);

  const three = step(page, STEP3);
  await three.getByPlaceholder('请输入新密码').fill(NEW_PASSWORD);
  await three.getByPlaceholder('请再次输入密码').fill(NEW_PASSWORD + 'x');
  await three.getByRole('button', { name: '确认修改' }).click();
  await expect(toast(page)).toHaveText('两次密码输入不同');
  await three.getByPlaceholder('请再次输入密码').fill(NEW_PASSWORD);
  await three.getByRole('button', { name: '确认修改' }).click();
  await expect(toast(page)).toHaveText('密码重置成功，请重新登录');
  const resetAt = Date.now();
  await expect.poll(() => stackRoutes(page)).toEqual([LOGIN, STEP1, STEP2, STEP3, LOGIN]);
  expect(Date.now() - resetAt).toBeGreaterThanOrEqual(1300);
  // Two different entries went to the server as typed: it decides.
  const key = expect.stringMatching(/^[0-9a-f]{32}$/);
  expect((await standIn.callsTo('auth/user/common/v8/reset/pwd')).map((c) => c.body)).toEqual([
    { key, newPwd: NEW_PASSWORD, confirmPwd: NEW_PASSWORD + 'x' },
    { key, newPwd: NEW_PASSWORD, confirmPwd: NEW_PASSWORD },
  ]);

  const login = step(page, LOGIN);
  await login.getByPlaceholder('请输入用户名或身份证号').fill('20240101');
  await login.getByPlaceholder('请输入密码').fill(NEW_PASSWORD);
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-route="pages/homePage/homePage"]')).toBeVisible();
  expect(lines.filter((l) => l.includes(ID_NO))).toEqual([]);
});

test('step 1 sends empty fields too; the server says what is missing and the page stays', async ({ page, standIn }) => {
  await openRecovery(page);
  await step(page, STEP1).getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('请输入姓名和身份证号');
  expect(await standIn.callsTo('auth/user/common/userPhone')).toHaveLength(1);
  await findAccount(page, '周宁');
  await expect(toast(page)).toHaveText('姓名与身份证号不匹配');
  expect(await stackRoutes(page)).toEqual([LOGIN, STEP1]);
});

test('a failed send leaves "重新发送", which sends again', async ({ page, standIn }) => {
  await standIn.script({ path: 'auth/user/common/getPhoneCode', body: { flag: false, shortMessage: '短信发送失败' } });
  await openRecovery(page);
  await findAccount(page);
  const two = step(page, STEP2);
  await expect(toast(page)).toHaveText('短信发送失败');
  await expect(two.getByText('验证码已发送，请输入')).toHaveCount(0);
  await two.getByText('重新发送').click();
  await expect(toast(page)).toHaveText('短信下发成功');
  await expect(two.getByText('重新发送')).toHaveCount(0);
  expect(await standIn.callsTo('auth/user/common/getPhoneCode')).toHaveLength(2);
  await two.getByText('收不到验证码').click();
  const modal = page.locator('.app-modal');
  await expect(modal).toContainText('收不到验证码？');
  await expect(modal).toContainText('1、确认手机号是否正确');
  await expect(modal).toContainText('2、联系管理员');
  await expect(modal.getByRole('button')).toHaveCount(1);
});

test('"密码管理" on the my tab opens the recovery', async ({ page }) => {
  await signedIn(page);
  await tabBarTab(page, 4).click();
  await page.locator('.my-row').filter({ hasText: '密码管理' }).click();
  await expect(step(page, STEP1).getByText('输入学院名和用户名')).toBeVisible();
});
