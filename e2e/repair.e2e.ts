import { test, expect } from './fixtures';
import { onTop, openPage, platformCalls, scrollToEnd, signedIn, stackRoutes, toastText } from './pageHelpers';
import { queuePictures } from './financeHelpers';
import { bodiesOf } from './eduHelpers';
import { pick } from './flowHelpers';

const LIST = 'pages_oa2/OnlineRepair/OnlineRepair';
const FORM = 'pages_oa2/OnlineRepair/EditNewOnline';
const DETAIL = 'pages_oa2/OnlineRepair/OnlineRepairDetails';
const START = 'oa/guaranteeInfo/start';
const COMPLETE = 'oa/guaranteeInfo/completeFlowable';

const uploadedIds = async (page: import('@playwright/test').Page) =>
  ((await (await page.request.get('/__test/records?entity=file')).json()) as { id: string; uploader?: string }[]).filter((f) => f.uploader === 'u-20240101' && !f.id.startsWith('f-')).map((f) => f.id);

test('the repair form refuses in order: photo, description, definition', async ({ page, standIn }) => {
  await standIn.put('fb/flowable/definition', [{ id: 'def-repair', suspensionState: 2 }]);
  await signedIn(page);
  await openPage(page, '/' + FORM);
  const form = onTop(page, FORM);
  const submit = form.getByRole('button', { name: '提交' });
  await submit.click();
  await expect(toastText(page)).toHaveText('请添加故障照片');
  await queuePictures(page, ['fault.png']);
  await form.getByRole('button', { name: '添加图片' }).click();
  await expect(form.locator('.fu-tile img')).toHaveCount(1);
  await submit.click();
  await expect(toastText(page)).toHaveText('请填写故障描述');
  await form.getByPlaceholder('请输入内容').fill('水管漏水');
  await submit.click();
  await expect(toastText(page)).toHaveText('新流程模板未配置，不可提交！');
  expect(await bodiesOf(standIn, START)).toEqual([]);
});

test('a dormitory repair names the life teacher; one request for two taps; the list tab reloads', async ({ page, standIn }) => {
  await signedIn(page);
  await page.clock.install();
  await openPage(page, '/' + LIST);
  const list = onTop(page, LIST);
  await expect(list.locator('.app-row')).toHaveCount(2);
  await list.locator('.float-btn').click();
  const form = onTop(page, FORM);
  await expect(form.locator('.campus input')).toHaveValue('主校区');
  await queuePictures(page, ['fault.png']);
  await form.getByRole('button', { name: '添加图片' }).click();
  await expect(form.locator('.fu-tile img')).toHaveCount(1);
  await form.getByPlaceholder('请输入内容').fill('灯管不亮');
  await form.locator('.repair-type').click();
  const popup = page.locator('.type-popup');
  await popup.getByText('水电维修').click();
  await popup.getByText('灯具损坏').click();
  await popup.locator('.van-popup__close-icon').click();
  await expect(form.locator('.repair-type input')).toHaveValue('水电维修/灯具损坏');
  // Without the life teacher the field rule stops it.
  const submit = form.getByRole('button', { name: '提交' });
  await submit.click();
  await expect(toastText(page)).toHaveText('校验失败');
  await expect(form.locator('.life-teacher .van-field__error-message')).toHaveText('请选择生活老师');
  await form.locator('.life-teacher').click();
  await pick(page, ['赵红']);
  await expect(form.locator('.life-teacher input')).toHaveValue('赵红');

  await standIn.script({ path: START, delayMs: 600, body: { flag: true, data: {} } });
  await submit.dblclick();
  await expect(toastText(page)).toHaveText('提交成功');
  await submit.click();
  const starts = await bodiesOf(standIn, START);
  expect(starts).toHaveLength(1);
  const [photo] = await uploadedIds(page);
  expect(starts[0].sendPhone).toBe('false');
  expect(starts[0].bean).toMatchObject({
    sendPhone: 'false',
    faultPhotos: photo,
    userUid: 's-20240101',
    guaranteeArea: '学生宿舍',
    guaranteeType: '水电维修',
    secondGuaranteeType: '灯具损坏',
    dormitoryId: 'dorm-3-305',
    uids: 'u-T0001',
    supervisorDormUid: 'u-T0001',
    supervisorDorm: '赵红',
    flowType: 1,
    definitionId: 'def-repair',
    userNumber: '20240101',
  });
  await page.clock.runFor(2000);
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/homePage/homePage', LIST]);
  // The tab shown asked for its rows again, once.
  expect(await standIn.callsTo('fb/flowable/task/todoList')).toHaveLength(2);
});

test('two definitions show "流程信息"; the guide shows its text without running its script', async ({ page, standIn }) => {
  await standIn.put('fb/flowable/definition', [{ id: 'def-repair-2', flowName: '在线报修（二）', businessKey: 'guaranteeInfo', suspensionState: 1, steps: [{ taskName: '维修处理', assigneeId: 'u-T0001' }] }]);
  await signedIn(page);
  await openPage(page, '/' + FORM);
  const form = onTop(page, FORM);
  await expect(form.getByText('流程信息')).toBeVisible();
  await expect(form.locator('.flow-template')).toContainText('流程模版');
  await form.locator('.float-btn').click();
  const guide = onTop(page, 'pages_other/webView/htmlWebView');
  await expect(guide.locator('h3')).toHaveText('报修说明');
  expect(await page.evaluate(() => (window as unknown as { __repairGuideRan?: boolean }).__repairGuideRan)).toBeUndefined();
});

test('the list: each tab asks its own rows once; a returned request is only under "我的发起", ten of twelve', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + LIST);
  const list = onTop(page, LIST);
  const rows = list.locator('.app-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first().locator('.note')).toHaveText('用户评价');
  expect(await bodiesOf(standIn, 'fb/flowable/task/todoList')).toEqual([{ businessKey: 'guaranteeInfo', processInstanceName: null, pageNum: 1, pageSize: 10 }]);

  const tab = (name: string) => list.getByRole('tab', { name });
  const statusOf = (b: Record<string, unknown>) => (b.condition as { colName: string; value: string }[]).map((c) => `${c.colName}=${c.value}`);
  await tab('审批中').click();
  await expect(rows).toHaveCount(8);
  await tab('已完成').click();
  await expect(rows).toHaveCount(3);
  await expect(list).not.toContainText('门锁损坏报修');
  await tab('我的发起').click();
  await expect(rows).toHaveCount(10);
  await expect(list).toContainText('门锁损坏报修');
  await expect(rows.first()).toContainText('空调故障报修');
  const bodies = await bodiesOf(standIn, 'oa/guaranteeInfo/list');
  expect(bodies.map(statusOf)).toEqual([
    ['userNumber=20240101', 'applyStatus=待审批,审批中'],
    ['userNumber=20240101', 'applyStatus=审批完成,审批结束,不通过'],
    ['userNumber=20240101'],
  ]);
  expect(bodies[2]).toMatchObject({ order: [{ colName: 'createTime', orderType: 'desc' }], page: { currPage: 1, pageSize: 10 } });
  await scrollToEnd(page);
  await expect(list.getByText('没有更多了')).toBeVisible();
  // Back to tabs that hold rows: nothing is asked again.
  await tab('审批中').click();
  await expect(rows).toHaveCount(8);
  await tab('待我处理').click();
  await expect(rows).toHaveCount(2);
  expect(await standIn.callsTo('oa/guaranteeInfo/list')).toHaveLength(3);
  expect(await standIn.callsTo('fb/flowable/task/todoList')).toHaveLength(1);
});

test('at "支付节点": a proof is required, the completion pays, the controls go', async ({ page, standIn }) => {
  await signedIn(page);
  await page.clock.install();
  await openPage(page, `/${DETAIL}?id=rp-02&taskId=t-rp-02-3`);
  const detail = onTop(page, DETAIL);
  const pay = detail.getByRole('button', { name: '确认支付' });
  await expect(pay).toBeVisible();
  await expect(detail).not.toContainText('费用信息');
  await pay.click();
  await expect(toastText(page)).toHaveText('请上传支付成功凭证后提交');

  await queuePictures(page, ['proof.png']);
  await detail.getByRole('button', { name: '添加图片' }).click();
  await expect(detail.locator('.fu-tile img')).toHaveCount(1);
  await pay.click();
  await expect(toastText(page)).toHaveText('提交成功');
  const [body] = await bodiesOf(standIn, COMPLETE);
  const [proof] = await uploadedIds(page);
  expect(body).toMatchObject({ taskId: 't-rp-02-3', status: 1, comment: '确认支付', fileIds: proof, bean: { id: 'rp-02', paymentStatus: '已支付' } });
  expect((body.bean as { paymentTime: string }).paymentTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await page.clock.runFor(1500);
  await expect(pay).toBeHidden();
  await expect(detail).toContainText('费用信息');
  await expect(detail.locator('.van-cell', { hasText: '总金额' })).toContainText('￥120');
});

test('"付款二维码" previews the guide’s picture', async ({ page }) => {
  await signedIn(page);
  await openPage(page, `/${DETAIL}?id=rp-02&taskId=t-rp-02-3`);
  await onTop(page, DETAIL).getByText('付款二维码').click();
  await expect(page.locator('.van-image-preview')).toBeVisible();
  const [[preview]] = (await platformCalls(page, 'previewImage')) as [[{ urls: string[] }]];
  expect(preview.urls[0]).toContain('/20240901/9d2f4b7a1c6e3058.png');
});

test('at "用户评价": three star rows, the result sheet, one completion with the scores', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, `/${DETAIL}?id=rp-03&taskId=t-rp-03-4`);
  const detail = onTop(page, DETAIL);
  const scores = detail.locator('.score');
  await expect(scores).toHaveCount(3);
  await scores.nth(0).locator('.van-rate__item').nth(3).click();
  await scores.nth(1).locator('.van-rate__item').nth(4).click();
  await scores.nth(2).locator('.van-rate__item').nth(1).click();
  await expect(detail.locator('.result input')).toHaveValue('满意');
  await detail.locator('.result').click();
  await page.locator('.van-action-sheet:visible').getByText('不满意').click();
  await expect(detail.locator('.result input')).toHaveValue('不满意');
  await detail.getByPlaceholder('请输入内容').fill('修得很快');
  await standIn.script({ path: COMPLETE, delayMs: 500, body: { flag: true } });
  await detail.getByRole('button', { name: '提交' }).dblclick();
  await expect(toastText(page)).toHaveText('提交成功');
  const bodies = await bodiesOf(standIn, COMPLETE);
  expect(bodies).toHaveLength(1);
  expect(bodies[0]).toMatchObject({
    taskId: 't-rp-03-4',
    status: 1,
    comment: '已评价',
    bean: { id: 'rp-03', skillScore: 4, speedScore: 5, attitudeScore: 2, maintainExplain: '不满意', ideaReview: '修得很快' },
  });
});

test('without its task the detail offers nothing; a finished one shows its stored scores; the resource engine rates its own way', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, `/${DETAIL}?id=rp-02`);
  let detail = onTop(page, DETAIL);
  await expect(detail.locator('.van-cell', { hasText: '申请状态' })).toContainText('审批中');
  await expect(detail).toContainText('费用信息');
  await expect(detail.getByRole('button', { name: '确认支付' })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '提交' })).toHaveCount(0);

  await openPage(page, `/${DETAIL}?id=rp-04`);
  detail = onTop(page, DETAIL);
  await expect(detail.locator('.score')).toHaveCount(3);
  await expect(detail.locator('.score').nth(0).locator('.van-rate__icon--full')).toHaveCount(5);
  await expect(detail.locator('.score').nth(2).locator('.van-rate__icon--full')).toHaveCount(3);
  await expect(detail.locator('.result input')).toHaveValue('不满意');
  await expect(detail.getByRole('button', { name: '提交' })).toHaveCount(0);

  await openPage(page, `/${DETAIL}?id=rp-05`);
  detail = onTop(page, DETAIL);
  await detail.locator('.score').nth(0).locator('.van-rate__item').nth(2).click();
  await detail.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('提交成功');
  const [body] = await bodiesOf(standIn, 'oa/guaranteeInfo/complete');
  expect(body).toMatchObject({ status: '1', remark: '', bean: { id: 'rp-05', skillScore: 3, maintainExplain: '满意' } });
  expect(await standIn.callsTo(COMPLETE)).toEqual([]);
});
