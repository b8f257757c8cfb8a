import { test, expect } from './fixtures';
import { onTop, openPage, platformCalls, signedIn, stackRoutes, toastText } from './pageHelpers';
import { pick } from './flowHelpers';
import { bodiesOf } from './eduHelpers';

const HOME = 'pages/homePage/homePage';
const LIST = 'pages_oa/studentChange/studentChangeList';
const FORM = 'pages_oa/studentChange/studentChangeAdd';
const DETAIL = 'pages_oa/studentChange/studentChangeDetail';
const START = 'educational/schoolRollChange/start';

async function openForm(page: import('@playwright/test').Page) {
  await signedIn(page);
  await openPage(page, '/' + LIST);
  await expect(onTop(page, LIST).locator('.app-row')).toHaveCount(10);
  await onTop(page, LIST).locator('.float-btn').click();
  const form = onTop(page, FORM);
  await expect(form.locator('.van-cell', { hasText: '身份证号' })).toContainText('110105200603150027');
  return form;
}

const choose = async (page: import('@playwright/test').Page, field: import('@playwright/test').Locator, text: string) => {
  await field.click();
  await pick(page, [text]);
};

test('a school-roll change: fixed reasons, the other type, the flow definition sent, one start, and it heads the list', async ({ page, standIn }) => {
  const form = await openForm(page);
  await expect.poll(async () => (await standIn.callsTo('fb/flowable/definition/page')).length).toBe(1);
  // One active definition: no "流程信息", its id goes out.
  await expect(form.getByText('流程信息')).toHaveCount(0);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('请填写标题名称！');

  await form.locator('.type-field').click();
  const types = page.locator('.van-popup:visible .van-picker-column__item');
  await expect(types).toHaveText(['休学', '保留学籍', '复学', '死亡', '转专业', '退学', '其他类型']);
  await pick(page, ['退学']);
  await form.locator('.reason-pick').click();
  await expect(page.locator('.van-popup:visible .van-picker-column__item')).toHaveCount(12);
  await pick(page, ['未经批准连续两周未参加教学活动\\s*']);
  await choose(page, form.locator('.type-field'), '其他类型');
  await expect(form.locator('.reason-input input')).toHaveValue('其他原因');
  await choose(page, form.locator('.type-field'), '退学');
  await expect(form.locator('.reason-pick input')).toHaveValue('');
  await form.locator('.reason-pick').click();
  await pick(page, ['未经批准连续两周未参加教学活动\\s*']);

  await form.locator('.title-field input').fill('申请退学');
  await form.locator('.start-field').click();
  await page.locator('.van-popup:visible .van-picker__confirm').click();
  await form.locator('.end-field').click();
  await page.locator('.van-popup:visible .van-picker__confirm').click();
  await choose(page, form.locator('.year-field'), '2025-2026');
  await choose(page, form.locator('.semester-field'), '第二学期');
  await expect(form.locator('.semester-field input')).toHaveValue('第二学期');
  await choose(page, form.locator('.grade-field'), '2024');

  await page.clock.install();
  await form.getByRole('button', { name: '提交' }).dblclick();
  await expect(toastText(page)).toHaveText('提交成功！');
  const starts = await bodiesOf(standIn, START);
  expect(starts).toHaveLength(1);
  const bean = starts[0].bean as Record<string, unknown>;
  expect(bean).toMatchObject({
    uid: 's-20240101',
    changeType: '退学',
    changeReason: '未经批准连续两周未参加教学活动 ',
    semester: '2',
    schoolYear: '2025-2026',
    newGrade: '2024',
    definitionId: 'def-school-roll',
    flowType: 1,
    accessory: '',
    adjustmentBuild: '否',
    oldSchoolRollStatus: '在读',
  });
  expect(String(bean.startDate)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await page.clock.runFor(2100);
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, LIST]);
  await expect(onTop(page, LIST).locator('.app-row').first()).toContainText('申请退学');
  await expect(onTop(page, LIST).locator('.app-row').first()).toContainText('未经批准连续两周未参加教学活动');
});

test('without a flow definition the form refuses before any field; the png template saves; the rule runs no script', async ({ page, standIn }) => {
  await standIn.put('fb/flowable/definition', [{ id: 'def-school-roll', suspensionState: 2 }]);
  const form = await openForm(page);
  await expect(form.getByText('2个模版')).toBeVisible();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('新流程模板未配置，不可提交！');
  expect(await bodiesOf(standIn, START)).toEqual([]);

  await form.locator('.fs-row', { hasText: '填写示例.png' }).getByRole('button', { name: '下载' }).click();
  await expect.poll(async () => (await platformCalls(page, 'saveImageToPhotosAlbum')).length).toBe(1);

  await form.getByText('附件上传说明').click();
  const rule = page.locator('.rule-popup');
  await expect(rule).toContainText('请上传本人签字的申请表');
  expect(await page.evaluate(() => (window as unknown as { __ruleRan?: boolean }).__ruleRan)).toBeUndefined();
});

test('the list’s badges by status; the detail’s steps, targets and a withdrawal that reloads 1.5 s later', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + LIST);
  const rows = onTop(page, LIST).locator('.app-row');
  await expect(rows).toHaveCount(10);
  const statusOf = async (i: number) => [await rows.nth(i).locator('.status').getAttribute('src'), await rows.nth(i).locator('.tag').getAttribute('src')];
  expect(await statusOf(0)).toEqual([expect.stringContaining('icon_proc_status_approval'), expect.stringContaining('pic_tag_shz')]);
  expect(await statusOf(1)).toEqual([expect.stringContaining('icon_proc_status_pass'), expect.stringContaining('pic_tag_ycn')]);
  expect(await statusOf(5)).toEqual([expect.stringContaining('icon_proc_status_reject'), expect.stringContaining('pic_tag_yjj')]);
  expect(await statusOf(9)).toEqual([expect.stringContaining('icon_proc_status_end'), expect.stringContaining('pic_tag_wdc')]);

  // An approved change of major: its office opinion is in, so the target shows; the last step closes it.
  await openPage(page, `/${DETAIL}?id=sr-02`);
  let detail = onTop(page, DETAIL);
  await expect(detail.getByText('转至如下')).toBeVisible();
  await expect(detail.locator('.van-cell', { hasText: '专业' }).filter({ hasText: '电子商务' }).first()).toBeVisible();
  await detail.getByText('流程详情').click();
  const steps = detail.locator('.van-step');
  await expect(steps).toHaveCount(6);
  await expect(steps.first()).toContainText('【申请】 操作人：林晓');
  await expect(steps.last()).toContainText('审批完成');
  await expect(steps.last()).toContainText('2024-12-08');

  // A change of major still open at the office: no target.
  await openPage(page, `/${DETAIL}?id=sr-04`);
  await expect(onTop(page, DETAIL).locator('.van-cell', { hasText: '异动类型' })).toContainText('转专业');
  await expect(onTop(page, DETAIL).getByText('转至如下')).toHaveCount(0);
  // A resumption after the office: its three rows, never the section.
  await openPage(page, `/${DETAIL}?id=sr-03`);
  detail = onTop(page, DETAIL);
  await expect(detail.locator('.van-cell', { hasText: '复学后专业' })).toContainText('电子商务');
  await expect(detail.locator('.van-cell', { hasText: '复学后班级' })).toContainText('电商2401');
  await expect(detail.getByText('转至如下')).toHaveCount(0);

  await openPage(page, `/${DETAIL}?id=sr-01`);
  detail = onTop(page, DETAIL);
  await expect(detail.locator('.van-cell', { hasText: '申请状态' })).toContainText('审批中');
  await detail.getByText('流程详情').click();
  await page.clock.install();
  await detail.getByRole('button', { name: '撤销申请' }).click();
  await page.locator('.revoke-dialog input').fill('不申请了');
  await page.locator('.revoke-dialog').getByRole('button', { name: '确认' }).click();
  await expect(toastText(page)).toHaveText('撤销成功');
  const [withdrawal] = await bodiesOf(standIn, 'educational/schoolRollChange/completeFlowable');
  expect(withdrawal).toMatchObject({ status: 13, comment: '不申请了', bean: { id: 'sr-01' } });
  expect(await standIn.callsTo('educational/schoolRollChange/form/sr-01')).toHaveLength(1);
  // Real time also passes while the test reads the stand-in: the check stays well before the reload.
  await page.clock.runFor(1000);
  expect(await standIn.callsTo('educational/schoolRollChange/form/sr-01')).toHaveLength(1);
  await page.clock.runFor(600);
  await expect.poll(async () => (await standIn.callsTo('educational/schoolRollChange/form/sr-01')).length).toBe(2);
  await detail.getByText('基本详情').click();
  await expect(detail.locator('.van-cell', { hasText: '申请状态' })).toContainText('审批结束');
});
