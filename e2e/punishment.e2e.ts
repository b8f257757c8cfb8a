import { test, expect } from './fixtures';
import { onTop, openPage, signedIn, stackRoutes, toastText } from './pageHelpers';
import { bodiesOf } from './eduHelpers';

const MENU = 'pages_oa/punishment/punishment';
const LIST = 'pages_oa/punishment/punishmentList';
const DETAIL = 'pages_oa/punishment/punishmentDetail';
const LIFT = 'pages_oa/punishment/punishmentLift';
const LIFT_LIST = 'pages_oa/punishment/punishmentLiftList';
const LIFT_DETAIL = 'pages_oa/punishment/punishmentLiftDetail';
const START = 'oa/studentDisciplinaryActionDisarmApply/start';

test('the records: only the student’s decided ones, semesters, files and "申请解除" only while not lifted', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + MENU);
  await onTop(page, MENU).getByText('处分记录', { exact: true }).click();
  const list = onTop(page, LIST);
  const rows = list.locator('.app-row');
  await expect(rows).toHaveCount(4);
  await expect(list).not.toContainText('他人的处分');
  await expect(list).not.toContainText('考试违纪');
  await expect(rows.nth(0)).toContainText('学年/学期：2024-2025 / 第二学期');
  await expect(rows.nth(2)).toContainText('学年/学期：2024-2025 / 第一学期');
  await expect(rows.nth(3)).toContainText('学年/学期：2024-2025 / 第二学期');
  const [query] = await bodiesOf(standIn, 'oa/studentDisciplinaryActionApply/list');
  expect(query).toMatchObject({
    condition: [
      { colName: 'applyStatus', ruleType: 'EQ', value: '审批完成' },
      { colName: 'studentId', ruleType: 'LIKE', value: 's-20240101' },
    ],
    order: [{ colName: 'createTime', orderType: 'desc' }],
    page: { currPage: 1, pageSize: 10 },
  });
  // The lifted one: no files, no button.
  await rows.nth(3).click();
  const detail = onTop(page, DETAIL);
  await expect(detail).toContainText('0个附件');
  await expect(detail.locator('.van-cell', { hasText: '学期' })).toContainText('第二学期');
  await expect(detail.locator('.van-cell', { hasText: '违纪地点' })).toContainText('3号楼305');
  await expect(detail.getByRole('button', { name: '申请解除' })).toHaveCount(0);
  await page.goBack();
  await rows.nth(0).click();
  await expect(onTop(page, DETAIL)).toContainText('2个附件');
  await expect(onTop(page, DETAIL).getByRole('button', { name: '申请解除' })).toBeVisible();
  // Back on the list: no reload.
  expect(await standIn.callsTo('oa/studentDisciplinaryActionApply/list')).toHaveLength(1);
});

test('lifting: explanation required, one start with its flow fields, then the list of actions and the new row under "待审批"', async ({ page, standIn }) => {
  await signedIn(page);
  await page.clock.install();
  await openPage(page, '/' + LIST);
  await onTop(page, LIST).locator('.app-row').first().click();
  await onTop(page, DETAIL).getByRole('button', { name: '申请解除' }).click();
  const form = onTop(page, LIFT);
  await expect(form).toContainText('宿舍违章电器警告');
  await expect(form).toContainText('2个附件');
  await expect.poll(async () => (await standIn.callsTo('fb/flowable/definition/page')).length).toBe(1);
  await expect(form).not.toContainText('流程模版');
  const submit = form.getByRole('button', { name: '提交' });
  await submit.click();
  await expect(toastText(page)).toHaveText('请填写解除说明！');
  await form.locator('textarea').fill('已深刻认识错误');
  // A double tap sends one start.
  await submit.dblclick();
  await expect(toastText(page)).toHaveText('提交成功');
  const starts = await bodiesOf(standIn, START);
  expect(starts).toHaveLength(1);
  expect(starts[0].bean).toEqual({
    uid: 's-20240101',
    realName: '林晓',
    applyDeptName: '信息工程学院',
    disciplinaryActionId: 'da-01',
    studentId: 's-20240101',
    disarmExplain: '已深刻认识错误',
    disarmAccessory: '',
    flowType: 1,
    definitionId: 'def-disarm',
    whetherCarbonCopy: '否',
    carbonCopyTiming: '',
    carbonCopyUserIds: '',
    carbonCopyUserNames: '',
  });
  // Real time also passes while the test reads the stand-in: the check stays well before the back.
  await page.clock.runFor(1000);
  expect(await stackRoutes(page)).toContain(LIFT);
  await page.clock.runFor(500);
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/homePage/homePage', LIST]);
  await openPage(page, '/' + LIFT_LIST);
  const lifts = onTop(page, LIFT_LIST);
  await expect(lifts.locator('.app-row')).toHaveCount(3);
  await expect(lifts.locator('.app-row').first()).toContainText('宿舍违章电器警告');
  await expect(lifts.locator('.app-row').first().locator('img.tag')).toHaveAttribute('src', /pic_tag_dsp\.png$/);
});

test('with two definitions the form shows "流程模版" with "请选择"', async ({ page, standIn }) => {
  await standIn.put('fb/flowable/definition', [{ id: 'def-disarm-2', flowName: '处分解除（二）', businessKey: 'studentDisciplinaryActionDisarmApply', suspensionState: 1, steps: [] }]);
  await signedIn(page);
  await openPage(page, `/${LIFT}?id=da-01`);
  const row = onTop(page, LIFT).locator('.van-cell', { hasText: '流程模版' });
  await expect(row.locator('input')).toHaveAttribute('placeholder', '请选择');
  await expect(row.locator('input')).toHaveValue('');
});

test('lifting detail: the open step "待处理", "审批完成" closing an approved one, and a withdrawal that reloads', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, `/${LIFT_DETAIL}?id=dl-03`);
  const done = onTop(page, LIFT_DETAIL);
  await expect(done.locator('.van-cell', { hasText: '标题' })).toContainText('旷课严重警告');
  await expect(done).toContainText('解除处分附件');
  await done.getByRole('tab', { name: '流程详情' }).click();
  const steps = done.locator('.van-step');
  await expect(steps).toHaveCount(4);
  await expect(steps.first()).toContainText('【申请】 操作人：林晓');
  await expect(steps.last()).toContainText('审批完成');
  await expect(steps.last()).toContainText('2024-04-03 10:00:00');

  await openPage(page, `/${LIFT_DETAIL}?id=dl-01`);
  const running = onTop(page, LIFT_DETAIL);
  await running.getByRole('tab', { name: '流程详情' }).click();
  await expect(running.locator('.van-step').last()).toContainText('待处理');
  await running.getByRole('button', { name: '撤销申请' }).click();
  await page.locator('.revoke-dialog').getByPlaceholder('请输入').fill('不再申请');
  await page.locator('.revoke-dialog').getByRole('button', { name: '确认' }).click();
  await expect(toastText(page)).toHaveText('撤销成功');
  const [body] = await bodiesOf(standIn, 'oa/studentDisciplinaryActionDisarmApply/completeFlowable');
  expect(body).toMatchObject({ status: 13, bean: { id: 'dl-01' } });
  await expect.poll(async () => (await standIn.callsTo('oa/studentDisciplinaryActionDisarmApply/form/dl-01')).length).toBe(2);
});
