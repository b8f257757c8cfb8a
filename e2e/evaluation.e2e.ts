/*
 * Follows the comprehensive evaluation through its pages: filling it in, approving it, withdrawing
 * it and objecting to a result. Each test installs the clock before signing in, so the waits after
 * a toast can be skipped with `runFor`. Pages are addressed through `onTop`, and the requests they
 * sent are read back with `bodiesOf` and compared in content and number. Applications come from
 * the seeded data, told apart by their ids, and `standIn.script` supplies a refusal or a slow
 * answer where one is needed.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { onTop, openPage, signedIn, stackRoutes, toastText } from './pageHelpers';
import { pick } from './flowHelpers';
import { bodiesOf } from './eduHelpers';

const DETAIL = 'pages_oa/comprehensive/evaluationDetail';
const FILL = 'pages_oa/comprehensive/evaluationFillIn';
const MINE = 'pages_oa/comprehensive/myEvaluationList';
const MY_DETAIL = 'pages_oa/comprehensive/myEvaluationDetail';
const APPROVAL = 'pages_finance/workingManage/examinationApprovalNew';
const START = 'oa/caStudentApply/start';

/**
 * Matches every field with this label on the fill-in page. With two items added, `nth(1)`
 * therefore means the second item and `first()` the first.
 */
const field = (page: Page, label: string) => onTop(page, FILL).locator('.van-field', { hasText: label });

test('the fill-in: its checks in order, one request at a time, a refusal keeps the form, then the detail again', async ({ page, standIn }) => {
  await page.clock.install();
  await signedIn(page);
  await openPage(page, `/${DETAIL}?id=ca-assess-2024`);
  await onTop(page, DETAIL).getByRole('button', { name: '填报测评' }).click();
  const form = onTop(page, FILL);
  await expect(form).toContainText('2024-2025学年综合素质测评');
  // The explanation's script never runs.
  await form.getByText('填报说明').click();
  await expect(page.locator('.explain-popup')).toContainText('项目名称');
  // The script in the explanation would set this value on `window`. It is read after the popup has
  // shown its content, since an earlier look would prove nothing.
  expect(await page.evaluate(() => (window as unknown as { __evaluationScript?: number }).__evaluationScript)).toBeUndefined();
  await page.locator('.explain-popup .van-popup__close-icon').click();
  // One definition: no template row.
  await expect(form.getByText('流程模版')).toHaveCount(0);

  // The first check is for an item at all; field checks follow once one has been added.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('请添加项目！');
  await form.getByRole('button', { name: '添加项目' }).click();
  await field(page, '选择分类').click();
  // This `pick` comes from `flowHelpers` and takes a list of texts, unlike the one in
  // `eduHelpers`, which takes a single string.
  await pick(page, ['体育素质']);
  await field(page, '项目名称').locator('input').fill('校运会跳远第一');
  // Zero, empty and non-numeric scores all get the same message as an unfinished item, although
  // the category and the name are already filled in.
  for (const score of ['0', '', 'abc']) {
    await field(page, '申请分值').locator('input').fill(score);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toastText(page)).toHaveText('请未完善填报项目信息！');
    // The message is the same in each round, so a toast left over from the last one would satisfy
    // the next check. Moving the clock on gives it time to go.
    await page.clock.runFor(1600);
  }
  await field(page, '申请分值').locator('input').fill('3.5');
  await form.getByRole('button', { name: '添加项目' }).click();
  await field(page, '选择分类').nth(1).click();
  await pick(page, ['德育素质']);
  await field(page, '项目名称').nth(1).locator('input').fill('志愿服务');
  await field(page, '申请分值').nth(1).locator('input').fill('2');
  await field(page, '学业成绩分数').locator('input').fill('86');
  // Everything up to here was stopped in the page: four submits and no request.
  expect(await bodiesOf(standIn, START)).toEqual([]);

  // A refusal keeps every field.
  await standIn.script({ path: START, body: { flag: false, shortMessage: '不在测评时间内' } });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('不在测评时间内');
  // The refused form must still hold what was typed, because the next submit sends it again
  // without refilling anything.
  await expect(field(page, '项目名称').first().locator('input')).toHaveValue('校运会跳远第一');
  await expect(field(page, '学业成绩分数').locator('input')).toHaveValue('86');
  await page.clock.runFor(1600);

  // A double tap sends one request.
  await standIn.script({ path: START, delayMs: 300, body: { flag: true, data: {} } });
  // The delay of 300 ms leaves the first request unanswered when the second tap of the double
  // click arrives.
  await form.getByRole('button', { name: '提交' }).dblclick();
  await expect(toastText(page)).toHaveText('提交成功');
  const starts = await bodiesOf(standIn, START);
  // One body is from the refused submit and one from the double tap; a third would mean that both
  // taps were sent.
  expect(starts).toHaveLength(2);
  // Scores go out as the text that was typed, and each category picked by name is sent with its id
  // as well, such as `wi-sport` for 体育素质. The items keep the order in which they were added.
  expect(starts[1].bean).toMatchObject({
    assessmentId: 'ca-assess-2024',
    uid: 'u-20240101',
    definitionId: 'def-evaluation',
    flowType: 1,
    scholasticAttainment: '86',
    itemChildren: [
      { itemizedId: 'wi-sport', itemizedName: '体育素质', itemName: '校运会跳远第一', applyScore: '3.5' },
      { itemizedId: 'wi-moral', itemizedName: '德育素质', itemName: '志愿服务', applyScore: '2' },
    ],
  });
  await page.clock.runFor(2100);
  // The fill-in has left the stack and the detail is on top again, not opened a second time above
  // it.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/homePage/homePage', DETAIL]);
});

test('我的测评: the three tabs, the task goes to the approval and the detail loads again', async ({ page, standIn }) => {
  await page.clock.install();
  await signedIn(page);
  await openPage(page, `/${MINE}`);
  const list = onTop(page, MINE);
  await expect(list.locator('.app-row')).toHaveCount(2);
  const [own] = await bodiesOf(standIn, 'oa/caStudentApply/list');
  // The first tab asks by the student's own uid, so applications by others, such as 测评学生, must not
  // show up in it.
  expect(own.condition).toEqual([{ colName: 'uid', ruleType: 'EQ', value: 'u-20240101' }]);
  await expect(list).not.toContainText('测评学生');
  // The objection button only on the row under notice.
  await expect(list.getByRole('button', { name: '申请异议' })).toHaveCount(1);
  await expect(list.locator('.ev-item', { hasText: '2023-2024' }).getByRole('button', { name: '申请异议' })).toBeVisible();

  // Visits both approval tabs and ends on the one with the open task, so that each has sent its
  // own list request by the time they are compared.
  await list.getByText('我已审批').click();
  await list.getByText('待我审批').click();
  await expect(list.locator('.app-row')).toHaveCount(1);
  await expect(list).toContainText('测评学生周宁 / 信息工程学院');
  // An exact match: the name filter has to be sent as null and not left out. The finished list
  // takes the same body at another path.
  expect((await bodiesOf(standIn, 'fb/flowable/task/todoList'))[0]).toEqual({ businessKey: 'caStudentApply', processInstanceName: null, pageNum: 1, pageSize: 10 });
  expect((await bodiesOf(standIn, 'fb/flowable/task/finishedList'))[0]).toEqual({ businessKey: 'caStudentApply', processInstanceName: null, pageNum: 1, pageSize: 10 });

  await list.locator('.app-row').click();
  const detail = onTop(page, MY_DETAIL);
  await expect(detail.getByRole('button', { name: '前往审批' })).toBeVisible();
  await detail.getByRole('button', { name: '前往审批' }).click();
  const approval = onTop(page, APPROVAL);
  await approval.locator('.van-field', { hasText: '审批意见' }).click();
  await pick(page, ['通过']);
  await approval.locator('.van-field', { hasText: '下一步审批人选择' }).click();
  // The next approver has to be chosen and confirmed in a layer of its own before the approval
  // itself is submitted.
  await page.locator('.person', { hasText: '王敏' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await approval.getByPlaceholder('请输入内容或者点击右边“图标”选择常用语').fill('同意');
  await approval.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('操作成功');
  const [pass] = await bodiesOf(standIn, 'oa/caStudentApply/completeFlowable');
  // A pass is sent with status 1 and names the task. The withdrawal in the next test uses the same
  // path with status 13.
  expect(pass).toMatchObject({ status: 1, taskId: 't-ca-20240102-2' });
  await page.clock.runFor(2100);
  await expect(detail).toBeVisible();
  // The task is done, so the detail may no longer offer the approval. That shows it was loaded
  // again on return and not just uncovered.
  await expect(detail.getByRole('button', { name: '前往审批' })).toHaveCount(0);
  await expect(detail).toContainText('审批中');
});

test('an own application in progress: three items, then the withdrawal', async ({ page, standIn }) => {
  await page.clock.install();
  await signedIn(page);
  await openPage(page, `/${MY_DETAIL}?id=ca-20240101-running&taskId=`);
  const detail = onTop(page, MY_DETAIL);
  // Each item repeats this label, so the three matches count the items.
  await expect(detail.getByText('学业成绩分数')).toHaveCount(3);
  await expect(detail.getByRole('button', { name: '前往审批' })).toHaveCount(0);
  // The withdrawal button sits on the process tab; the status is read back on the basic tab
  // further down.
  await detail.getByText('流程详情').click();
  await detail.getByRole('button', { name: '撤销申请' }).click();
  const dialog = page.locator('.revoke-dialog:visible');
  await dialog.getByPlaceholder('请输入').fill('信息填错');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(toastText(page)).toHaveText('撤销成功');
  const [withdraw] = await bodiesOf(standIn, 'oa/caStudentApply/completeFlowable');
  expect(withdraw).toMatchObject({ status: 13, comment: '信息填错' });
  await page.clock.runFor(1600);
  await detail.getByText('基本详情').click();
  await expect(detail).toContainText('审批结束');
});

test('the class table, then an objection listed with its detail', async ({ page, standIn }) => {
  await page.clock.install();
  await signedIn(page);
  await openPage(page, '/pages_oa/comprehensive/classMemberScore');
  const table = onTop(page, 'pages_oa/comprehensive/classMemberScore');
  // The heading is a `.row` too and has to be left out to count the members.
  await expect(table.locator('.row:not(.head)')).toHaveCount(2);
  await expect(table.locator('.row', { hasText: '王磊' }).locator('.mark')).toHaveText('提交异议');
  const asks = await bodiesOf(standIn, 'oa/caStudentApply/list');
  expect(asks).toHaveLength(1);
  // The request has a condition and no page, so the class is asked for in one go.
  expect(Object.keys(asks[0])).toEqual(['condition']);
  // Start before and end after the same moment selects the applications whose notice period is
  // running. The times depend on when the test runs, so any string is accepted there.
  expect(asks[0].condition).toEqual([
    { colName: 'publicNoticePeriodStart', ruleType: 'LT', value: expect.any(String) },
    { colName: 'publicNoticePeriodEnd', ruleType: 'GT', value: expect.any(String) },
    { colName: 'classId', ruleType: 'EQ', value: 'c-2024-01' },
  ]);

  await openPage(page, '/pages_oa/comprehensive/objectionAdd?id=ca-20240101-notice');
  const form = onTop(page, 'pages_oa/comprehensive/objectionAdd');
  await expect(form).toContainText('90分');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('请填写异议说明！');
  await form.getByPlaceholder('请输入内容').fill('学业成绩计算有误');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('提交成功');
  // Comparing the whole list shows that the submit without an explanation sent nothing. The
  // attachment field is sent even when no file was added.
  expect(await bodiesOf(standIn, 'oa/caStudentApply/objection')).toEqual([{ objectionExplain: '学业成绩计算有误', applyId: 'ca-20240101-notice', accessory: '' }]);

  await openPage(page, '/pages_oa/comprehensive/objectionList');
  const objections = onTop(page, 'pages_oa/comprehensive/objectionList');
  // The objection just made comes first, followed by one that was already there and has no target
  // to name.
  await expect(objections.locator('.ev-row')).toHaveCount(2);
  await expect(objections.locator('.ev-row').last()).toContainText('异议对象无');
  await objections.locator('.ev-row').first().click();
  const shown = onTop(page, 'pages_oa/comprehensive/objectionDetail');
  await expect(shown).toContainText('学业成绩计算有误');
  await expect(shown).toContainText('林晓');
});
