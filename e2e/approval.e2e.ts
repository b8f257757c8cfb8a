import { test, expect, type StandIn } from './fixtures';
import type { Page } from '@playwright/test';
import { grayPng } from '../server/png';
import { onTop, openPage, signedIn, stackRoutes, toastText } from './pageHelpers';
import { pick, pushPage } from './flowHelpers';

const PAGE = 'pages_finance/workingManage/examinationApprovalNew';
const CHOOSER = 'pages_finance/workingManage/choosePerson';
const TASK = 't-ca-20240102-2';
const ACTION = 'oa/caStudentApply/completeFlowable';

const approval = (page: Page) => onTop(page, PAGE);
/**
 * Matches a field by any text it contains, so a label must be distinctive enough to hit one field.
 */
const row = (page: Page, label: string) => approval(page).locator('.van-field', { hasText: label });
const submit = (page: Page) => approval(page).getByRole('button', { name: '提交' });

/** The evaluation application of 20240102 whose task waits on 20240101, opened by its address. */
async function openTask(page: Page) {
  await signedIn(page);
  await openPage(page, `/${PAGE}?bussinType=oa/caStudentApply&taskId=${TASK}`);
  // The action field appears once the task has loaded; waiting for it keeps later steps from
  // touching a half-built page.
  await expect(row(page, '审批意见')).toBeVisible();
}

async function chooseAction(page: Page, label: string) {
  await row(page, '审批意见').click();
  await pick(page, [label]);
  // Waits for the picker's value to reach the field, because the choice decides which other fields
  // are shown and which checks the submit makes.
  await expect(row(page, '审批意见').locator('input')).toHaveValue(label);
}

/**
 * Each name is tapped in the given order. The final wait confirms that the chooser has closed and
 * the approval page is on top again.
 */
async function choosePeople(page: Page, label: string, names: string[]) {
  await row(page, label).click();
  const chooser = onTop(page, CHOOSER);
  for (const name of names) await chooser.locator('.person', { hasText: name }).click();
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect(approval(page)).toBeVisible();
}

async function recordOf(standIn: StandIn) {
  const rows = (await (await fetch(standIn.url + '__test/records?entity=oa/caStudentApply')).json()) as { id: string; applyStatus: string }[];
  return rows.find((r) => r.id === 'ca-20240102')!;
}

async function openNode(standIn: StandIn) {
  const [p] = ((await (await fetch(standIn.url + '__test/records?entity=fb/process')).json()) as { id: string; nodes: { finishTime: string; candidateUserIds: string[]; comment?: { type: string } }[] }[]).filter((x) => x.id === 'proc-ca-20240102');
  // An empty finishTime marks the node still waiting. `open` is undefined once the process has
  // ended, which the termination test relies on.
  return { open: p.nodes.find((n) => n.finishTime === ''), nodes: p.nodes };
}

/**
 * Approval fields this kind of application does not fill; the request still carries them as empty
 * strings.
 */
const EMPTY = { repairsResult: '', leaderApproval: '', directorApproval: '', renewalStatus: '', principalApproval: '' };

test('"通过" checks its fields in order, then passes the task to the chosen next approvers', async ({ page, standIn }) => {
  await openTask(page);
  // The phrases are asked for once on opening, for the signed-in user, before the icon is tapped.
  expect((await standIn.callsTo('oa/bxsysUserRemark/findRemarkList')).map((c) => c.query)).toEqual([expect.stringContaining('uid=u-20240101')]);
  // Three submits follow, each with one more field filled: the toast names the first gap, first
  // the action, then the comment, then the approver.
  await submit(page).click();
  await expect(toastText(page)).toHaveText('请选择审批意见');
  await chooseAction(page, '通过');
  // The next node needs a chosen approver.
  await expect(row(page, '下一步审批人选择')).toBeVisible();
  // Asked once, only after "通过" was chosen; the delegate test checks that its action does not ask
  // at all.
  expect((await standIn.callsTo('fb/flowable/task/nextFlowNode')).map((c) => c.body)).toEqual([{ taskId: TASK }]);
  await submit(page).click();
  await expect(toastText(page)).toHaveText('请填写批示内容');
  await approval(page).getByPlaceholder('请输入内容或者点击右边“图标”选择常用语').fill('材料齐全，同意');
  await submit(page).click();
  await expect(toastText(page)).toHaveText('请选择辅导员审核审批人！');
  await row(page, '下一步审批人选择').click();
  await expect(onTop(page, CHOOSER)).toBeVisible();
  expect((await stackRoutes(page)).at(-1)).toBe(CHOOSER);
  // Several people for type 1, found by name.
  await onTop(page, CHOOSER).getByPlaceholder('请输入姓名搜索').fill('李');
  await onTop(page, CHOOSER).getByRole('button', { name: '搜索' }).click();
  await expect(onTop(page, CHOOSER).locator('.person')).toHaveText(['李华']);
  expect((await standIn.callsTo('auth/user/page')).at(-1)?.body).toEqual({ condition: [{ colName: 'realName', ruleType: 'LIKE', value: '李' }], page: { pageSize: 10, currPage: 1 } });
  await onTop(page, CHOOSER).locator('.person', { hasText: '李华' }).click();
  // An emptied search brings the full list back. The person picked under the earlier search must
  // stay chosen, as the joined value below shows.
  await onTop(page, CHOOSER).getByPlaceholder('请输入姓名搜索').fill('');
  await onTop(page, CHOOSER).getByRole('button', { name: '搜索' }).click();
  await onTop(page, CHOOSER).locator('.person', { hasText: '王敏' }).click();
  await onTop(page, CHOOSER).getByRole('button', { name: '确定' }).click();
  await expect(row(page, '下一步审批人选择').locator('input')).toHaveValue('李华,王敏');
  // The pick came back to this page only; storage keeps nothing of it.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => /^choose/.test(k)))).toEqual([]);
  // A photo goes with the action.
  const chooser = page.waitForEvent('filechooser');
  await approval(page).getByRole('button', { name: '添加图片' }).click();
  // The picture is drawn in memory: vertical stripes four pixels wide, grey 80 and 240 in turn, so
  // no file on disk is needed.
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: grayPng(40, 40, (x) => (x % 8 < 4 ? 80 : 240)) });
  await expect(toastText(page)).toHaveText('上传成功');
  expect(await standIn.callsTo('zuul/api/file/upload')).toHaveLength(1);
  await submit(page).click();
  await expect(toastText(page)).toHaveText('操作成功');
  const [sent] = await standIn.callsTo(ACTION);
  const body = sent.body as Record<string, unknown>;
  // The whole body is compared, so an extra or missing key fails. The reviewers are ids in the
  // order they were tapped, and the photo goes as its 16-digit hex file id.
  expect(body).toEqual({
    bean: {},
    taskId: TASK,
    status: 1,
    comment: '材料齐全，同意',
    delegateUserId: '',
    delegateUserName: '',
    fileIds: expect.stringMatching(/^[0-9a-f]{16}$/),
    reviewers: ['u-T0102', 'u-T0001'],
    ...EMPTY,
  });
  // "通过" leaves the transfer keys out altogether, while the delegate and terminate actions below
  // do send them, filled or empty.
  expect(body).not.toHaveProperty('transferUserId');
  expect(body).not.toHaveProperty('transferUserName');
  // After 2 s the page goes back; the record and its history have changed.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/homePage/homePage']);
  expect((await recordOf(standIn)).applyStatus).toBe('审批中');
  const { open, nodes } = await openNode(standIn);
  expect(open?.candidateUserIds).toEqual(['u-T0102', 'u-T0001']);
  // Two finished nodes carry comment type 1; the third is the newly opened one and has no comment
  // yet, hence the empty string.
  expect(nodes.map((n) => n.comment?.type ?? '')).toEqual(['1', '1', '']);
});

test('"委派/征询" takes one delegate and fills the delegate fields', async ({ page, standIn }) => {
  await openTask(page);
  await chooseAction(page, '委派/征询');
  await approval(page).getByPlaceholder('请输入内容或者点击右边“图标”选择常用语').fill('请协助核实');
  await submit(page).click();
  await expect(toastText(page)).toHaveText('请选择委派人员');
  await row(page, '委派人选择').click();
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(CHOOSER);
  // One person only: a second tap replaces the first.
  await onTop(page, CHOOSER).locator('.person', { hasText: '王敏' }).click();
  await onTop(page, CHOOSER).locator('.person', { hasText: '李华' }).click();
  await onTop(page, CHOOSER).getByRole('button', { name: '确定' }).click();
  await expect(row(page, '委派人选择').locator('input')).toHaveValue('李华');
  await submit(page).click();
  await expect(toastText(page)).toHaveText('操作成功');
  const [sent] = await standIn.callsTo(ACTION);
  // The delegate is sent under both the delegate and the transfer keys, and the reviewers list is
  // empty.
  expect(sent.body).toMatchObject({ status: 4, delegateUserId: 'u-T0102', delegateUserName: '李华', transferUserId: 'u-T0102', transferUserName: '李华', reviewers: [] });
  expect((await standIn.callsTo('fb/flowable/task/nextFlowNode'))).toEqual([]);
  await expect.poll(async () => (await openNode(standIn)).open?.candidateUserIds).toEqual(['u-T0102']);
  // Delegating changes who holds the open node, but the record still reads as waiting for
  // approval.
  expect((await recordOf(standIn)).applyStatus).toBe('待审批');
});

test('changing from "转办/转派" to "不通过并终止流程" empties the chosen person, and the process ends', async ({ page, standIn }) => {
  await openTask(page);
  await chooseAction(page, '转办/转派');
  await choosePeople(page, '转办人选择', ['王敏']);
  await expect(row(page, '转办人选择').locator('input')).toHaveValue('王敏');
  await chooseAction(page, '不通过并终止流程');
  // "人选择" is common to the labels for the next approver, the delegate and the transferee, so a
  // count of zero shows that no person field is left.
  await expect(approval(page).locator('.van-field', { hasText: '人选择' })).toHaveCount(0);
  await approval(page).getByPlaceholder('请输入内容或者点击右边“图标”选择常用语').fill('不符合条件');
  await submit(page).click();
  await expect(toastText(page)).toHaveText('操作成功');
  const [sent] = await standIn.callsTo(ACTION);
  // The person picked under the earlier action must not go along: the transfer fields are sent
  // empty.
  expect(sent.body).toMatchObject({ status: 3, transferUserId: '', transferUserName: '', delegateUserId: '', comment: '不符合条件' });
  await expect.poll(async () => (await recordOf(standIn)).applyStatus).toBe('审批结束');
  expect((await openNode(standIn)).open).toBeUndefined();
});

test('a phrase replaces the typed comment; "驳回到上一步审批人" returns the application to its applicant', async ({ page, standIn }) => {
  await openTask(page);
  await chooseAction(page, '驳回到上一步审批人');
  // The locator goes by placeholder, so it still finds the field after its text has changed.
  const comment = approval(page).getByPlaceholder('请输入内容或者点击右边“图标”选择常用语');
  await comment.fill('先写的');
  await approval(page).getByRole('button', { name: '常用语' }).click();
  await pick(page, ['情况属实，同意申请']);
  await expect(comment).toHaveValue('情况属实，同意申请');
  await submit(page).click();
  await expect(toastText(page)).toHaveText('操作成功');
  await expect.poll(async () => (await recordOf(standIn)).applyStatus).toBe('驳回申请人');
});

test('without phrases the icon says so', async ({ page, standIn }) => {
  // Scripted before the page opens, because the phrases are requested on opening and not when the
  // icon is tapped.
  await standIn.script({ path: 'oa/bxsysUserRemark/findRemarkList', body: { flag: true, datas: [] } });
  await openTask(page);
  await approval(page).getByRole('button', { name: '常用语' }).click();
  await expect(toastText(page)).toHaveText('暂无常用语');
});

test('a refusal says "审批失败" and keeps the page; a dropped connection lets the user send again', async ({ page, standIn }) => {
  await openTask(page);
  await chooseAction(page, '不通过并终止流程');
  await approval(page).getByPlaceholder('请输入内容或者点击右边“图标”选择常用语').fill('不符合条件');
  await standIn.script({ path: ACTION, body: { flag: false } });
  await submit(page).click();
  await expect(toastText(page)).toHaveText('审批失败');
  await standIn.script({ path: ACTION, drop: true });
  await submit(page).click();
  // The button must come back by itself after the failure; otherwise the user could not retry
  // without reopening the page.
  await expect(submit(page)).toBeEnabled();
  await submit(page).click();
  await expect(toastText(page)).toHaveText('操作成功');
  // One refused, one dropped and one accepted.
  expect(await standIn.callsTo(ACTION)).toHaveLength(3);
});

test('a second tap while the action is on its way sends nothing more', async ({ page, standIn }) => {
  await openTask(page);
  await chooseAction(page, '不通过并终止流程');
  await approval(page).getByPlaceholder('请输入内容或者点击右边“图标”选择常用语').fill('不符合条件');
  // The 800 ms delay holds the request open while the next three taps arrive.
  await standIn.script({ path: ACTION, delayMs: 800, body: { flag: true } });
  await submit(page).dblclick();
  await submit(page).click();
  await expect(toastText(page)).toHaveText('操作成功');
  // A fourth tap falls in the wait between the success toast and the automatic back; it must not
  // send the action again either.
  await submit(page).click();
  expect(await standIn.callsTo(ACTION)).toHaveLength(1);
});

test('back during the wait after "操作成功" closes the approval page only', async ({ page }) => {
  await signedIn(page);
  // Installed before the approval page opens, so that the page's delayed back runs on the test
  // clock and can be moved past at will.
  await page.clock.install();
  // A second page is needed under the approval page: with only the home tab below, one back too
  // many would go unnoticed.
  await pushPage(page, '/pages_oa2/StudentLeave/schoolkind');
  await pushPage(page, `/${PAGE}?bussinType=oa/caStudentApply&taskId=${TASK}`);
  await chooseAction(page, '不通过并终止流程');
  await approval(page).getByPlaceholder('请输入内容或者点击右边“图标”选择常用语').fill('不符合条件');
  await submit(page).click();
  await expect(toastText(page)).toHaveText('操作成功');
  await page.locator('.page-host:visible .van-nav-bar__left').click();
  // 3000 ms goes well past the 2 s wait. If the pending back still fired after the manual one, it
  // would close the leave page too.
  await page.clock.runFor(3000);
  expect(await stackRoutes(page)).toEqual(['pages/homePage/homePage', 'pages_oa2/StudentLeave/schoolkind']);
});
