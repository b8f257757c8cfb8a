// Every test takes `standIn`, which starts the stand-in from the seed.
import { test, expect, letTimePass, toast } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { onTop } from './pageHelpers';
import { CONFIRM, NEW_STUDENT, REG_INFO, closeModal, modal, openWelcome, stepRow, welcome } from './welcomeHelpers';

const STATUS = 'oa/studentGuardianInfo/findAllStatus';
const FEE_CHECK = 'finance/appDormitoryFee/isShow';
const FEE_PAGE = '#/pages_finance/PayCostMain/PayTuitionAndDormitoryFee?type=1&deferChargeStatus=20';
const form = (page: Page) => onTop(page, REG_INFO);
const field = (page: Page, label: string) => form(page).locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) });
const back = (page: Page) => page.locator('.page-host:visible .van-nav-bar__left').click();
const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash);

async function openRegInfo(page: Page) {
  await stepRow(page, '确认个人信息').click();
  await expect(form(page)).toBeVisible();
}

async function pick(page: Page, label: string, value: string) {
  await field(page, label).click();
  const picker = form(page).locator('.van-picker');
  await picker.getByText(value, { exact: true }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(field(page, label).locator('input')).toHaveValue(value);
}

async function submitConfirmed(page: Page) {
  await form(page).getByRole('button', { name: '提交' }).click();
  await modal(page).getByRole('button', { name: '确定' }).click();
}

async function expectConfirmFirst(page: Page, row: Locator) {
  await row.click();
  await expect(modal(page)).toContainText('说明');
  await expect(modal(page).locator('.van-dialog__message')).toHaveText(CONFIRM);
  await closeModal(page);
}

test('an unconfirmed student confirms personal information, then the fee step leads through the green-channel dialog to the fee page', async ({ page, standIn }) => {
  await openWelcome(page);
  await expectConfirmFirst(page, stepRow(page, '办理绿色通道'));
  await expectConfirmFirst(page, stepRow(page, '缴纳学杂费'));

  await openRegInfo(page);
  await expect(field(page, '宿舍信息:').locator('input')).toHaveValue('暂无宿舍信息');
  await expect(field(page, '身份证号:').locator('input')).toHaveValue(NEW_STUDENT.idCard);
  const submit = form(page).getByRole('button', { name: '提交' });
  await submit.click();
  await expect(toast(page)).toHaveText('请阅读入学须知');
  await form(page).getByText('本人已完成信息确认,并已阅读完毕').click();
  await submit.click();
  await expect(toast(page)).toHaveText('请选择服装尺码');
  await pick(page, '服装尺寸', 'L');
  await submit.click();
  await expect(toast(page)).toHaveText('请选择鞋码');
  await pick(page, '军训鞋码', '42');
  await field(page, 'QQ:').locator('input').fill('20240103');
  // Cancelling the question sends nothing.
  await submit.click();
  await expect(modal(page).locator('.van-dialog__message')).toHaveText('尊敬的同学：您确认要提交已经完善的个人信息吗?');
  await modal(page).getByRole('button', { name: '取消' }).click();
  expect(await standIn.callsTo('oa/studentInfo/infoConfirm')).toEqual([]);

  await submitConfirmed(page);
  await expect(toast(page)).toHaveText('保存成功');
  const sent = (await standIn.callsTo('oa/studentInfo/infoConfirm')).map((c) => c.body);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ id: NEW_STUDENT.student, studentInfoSubmitState: '1', clothingSize: 'L', shoeSize: '42', qq: '20240103', userRoom: '暂无宿舍信息' });
  const confirmedAt = Date.now();
  await expect(welcome(page)).toBeVisible({ timeout: 5000 });
  expect(Date.now() - confirmedAt).toBeGreaterThan(1500);
  await expect.poll(async () => (await standIn.callsTo(STATUS)).length).toBe(2);
  await expect(stepRow(page, '确认个人信息').locator('.pill')).toHaveText('已填写');

  // Green "20", fees "30": the dialog first.
  await stepRow(page, '缴纳学杂费').click();
  const dialog = welcome(page).locator('.green-dialog');
  await expect(dialog).toContainText('亲爱的同学:');
  await expect(dialog).toContainText('请在缴纳学杂费前，确认是否办理学杂费绿色通道？');
  await expect(dialog.locator('.green-link')).toHaveText('点查看绿色通道申请说明');
  const before = (await standIn.callsTo(FEE_CHECK)).length;
  await dialog.getByRole('button', { name: '继续缴费' }).click();
  await expect.poll(() => hashOf(page)).toBe(FEE_PAGE);
  const checks = await standIn.callsTo(FEE_CHECK);
  expect(checks).toHaveLength(before + 1);
  expect(checks.at(-1)!.query).toMatch(new RegExp(`^uid=${NEW_STUDENT.student}&idCard=${NEW_STUDENT.idCard}&year=\\d{4}-\\d{4}&token=`));
});

test('a cancelled or refused confirmation leaves the shared record as it was: the fee step still asks for it', async ({ page, standIn }) => {
  await standIn.script({ path: 'oa/studentInfo/infoConfirm', body: { flag: false, shortMessage: '信息确认已截止' } });
  await page.clock.install();
  await openWelcome(page);
  await openRegInfo(page);
  await form(page).getByText('本人已完成信息确认,并已阅读完毕').click();
  await pick(page, '服装尺寸', 'M');
  await pick(page, '军训鞋码', '40');
  await field(page, 'QQ:').locator('input').fill('777');
  await form(page).getByRole('button', { name: '提交' }).click();
  await modal(page).getByRole('button', { name: '取消' }).click();
  await submitConfirmed(page);
  await expect(toast(page)).toHaveText('信息确认已截止');
  // Past the 2000 ms after which a confirmed form goes back.
  await letTimePass(page, 2300);
  await expect(form(page)).toBeVisible();
  await back(page);
  await expectConfirmFirst(page, stepRow(page, '缴纳学杂费'));
  // What was typed was a copy.
  await openRegInfo(page);
  await expect(field(page, 'QQ:').locator('input')).toHaveValue('');
  await expect(field(page, '服装尺寸').locator('input')).toHaveValue('');
});

test('the link in the green-channel dialog opens the introduction and leaves the dialog behind it; a dropped fee check is not remembered', async ({ page, standIn }) => {
  await standIn.put('oa/studentInfo', [{ id: NEW_STUDENT.student, studentInfoSubmitState: '1' }]);
  await openWelcome(page);
  await expect.poll(async () => (await standIn.callsTo(FEE_CHECK)).length).toBe(1);
  const dialog = welcome(page).locator('.green-dialog');
  await stepRow(page, '缴纳学杂费').click();
  await dialog.locator('.green-link').click();
  await expect(onTop(page, 'pages_finance/TheGreenChannel/TheGreenChannel')).toBeVisible();
  await back(page);
  await expect(dialog).toBeVisible();
  // Coming back reloads the steps, which ends with a check of its own.
  await expect.poll(async () => (await standIn.callsTo(FEE_CHECK)).length).toBe(2);

  // The browser sends a dropped call again by itself, more than once; what is left is cleared below.
  await standIn.script({ path: FEE_CHECK, drop: true, times: 20 });
  await dialog.getByRole('button', { name: '继续缴费' }).click();
  await expect(modal(page).locator('.van-dialog__message')).toHaveText('尊敬的同学，系统中未查询到您的住宿费应收标准，请联系学校老师进行咨询处理。');
  await closeModal(page);
  await fetch(standIn.url + '__test/script', { method: 'DELETE' });
  await stepRow(page, '缴纳学杂费').click();
  await dialog.getByRole('button', { name: '继续缴费' }).click();
  await expect.poll(() => hashOf(page)).toBe(FEE_PAGE);
});

test('guardians: the first add fills guardian 1 with the student id, the second guardian 2; delete asks first', async ({ page, standIn }) => {
  await openWelcome(page);
  await openRegInfo(page);
  const add = form(page).locator('.link.add');
  const remove = form(page).locator('.link.remove');
  await expect(add).toBeVisible();
  await expect(remove).toHaveCount(0);
  const dialog = form(page).locator('.guardian-dialog');
  const fill = async (name: string, relation: string, phone: string, idNo: string) => {
    await dialog.getByLabel('姓名:').fill(name);
    await dialog.getByLabel('与本人关系:').fill(relation);
    await dialog.getByLabel('联系方式:').fill(phone);
    await dialog.getByLabel('证件号码:').fill(idNo);
  };
  const chooseCard = async (type: string) => {
    await dialog.getByLabel('证件类型:').click();
    await form(page).locator('.van-action-sheet').getByRole('button', { name: type }).click();
  };

  await add.click();
  await fill('陈建国', '父子', '13900000001', '110105197001011234');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('请输入证件类型');
  await expect(dialog).toBeVisible();
  await chooseCard('身份证');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('保存成功');
  const saves = () => standIn.callsTo('oa/studentGuardianInfo/saveGuardianInfo');
  expect((await saves()).map((c) => c.body)).toEqual([
    {
      studentId: NEW_STUDENT.student,
      guardian1Name: '陈建国',
      guardian1Relation: '父子',
      guardian1Phone: '13900000001',
      guardian1CardType: '身份证',
      guardian1IdentityNo: '110105197001011234',
    },
  ]);
  await expect(form(page).locator('.guardian')).toHaveCount(1);
  await expect(remove).toBeVisible();

  await add.click();
  await expect(dialog.getByLabel('姓名:')).toHaveValue('');
  await fill('李秀英', '母子', '13900000002', 'E12345678');
  await chooseCard('护照');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('保存成功');
  const second = (await saves())[1].body as Record<string, string>;
  expect(second).toMatchObject({ guardian1Name: '陈建国', guardian2Name: '李秀英', guardian2CardType: '护照', guardian2IdentityNo: 'E12345678' });
  await expect(form(page).locator('.guardian')).toHaveCount(2);
  await expect(add).toHaveCount(0);
  // A shown guardian's card type is read-only.
  await form(page).locator('.guardian').first().getByLabel('证件类型:').click();
  await expect(form(page).locator('.van-action-sheet')).toBeHidden();

  await remove.click();
  await expect(modal(page).locator('.van-dialog__message')).toHaveText('是否删除全部监护人信息？');
  await modal(page).getByRole('button', { name: '取消' }).click();
  expect(await standIn.callsTo('oa/studentGuardianInfo/delete')).toEqual([]);
  await expect(form(page).locator('.guardian')).toHaveCount(2);
  await remove.click();
  await modal(page).getByRole('button', { name: '确定' }).click();
  await expect(form(page).locator('.guardian')).toHaveCount(0);
  expect((await standIn.callsTo('oa/studentGuardianInfo/delete')).map((c) => c.path)).toEqual([`oa/studentGuardianInfo/delete/${second.id}`]);
  await expect(add).toBeVisible();
});

test('a refused guardian save shows the record as the server has it and keeps what was typed', async ({ page, standIn }) => {
  await standIn.script({ path: 'oa/studentGuardianInfo/saveGuardianInfo', body: { flag: false, shortMessage: '监护人信息保存失败' } });
  await openWelcome(page);
  await openRegInfo(page);
  const dialog = form(page).locator('.guardian-dialog');
  await form(page).locator('.link.add').click();
  await dialog.getByLabel('姓名:').fill('陈建国');
  await dialog.getByLabel('与本人关系:').fill('父子');
  await dialog.getByLabel('联系方式:').fill('13900000001');
  await dialog.getByLabel('证件类型:').click();
  await form(page).locator('.van-action-sheet').getByRole('button', { name: '居住证' }).click();
  await dialog.getByLabel('证件号码:').fill('110105197001011234');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('监护人信息保存失败');
  await expect.poll(async () => (await standIn.callsTo('oa/studentGuardianInfo/list')).length).toBe(2);
  await expect(form(page).locator('.guardian')).toHaveCount(0);
  await expect(form(page).locator('.link.remove')).toHaveCount(0);
  await form(page).locator('.link.add').click();
  await expect(dialog.getByLabel('姓名:')).toHaveValue('陈建国');
});
