/*
 * Drives the dormitory exchange pages in a browser and checks both what they show and what they
 * send. A test that needs other data than the seed puts it into `standIn` before signing in, then
 * opens a page by its route and works on the topmost page found by `onTop`. Afterwards `bodiesOf`
 * gives the bodies sent to one exact path, so the length of its answer is the number of requests.
 * The route constants carry no leading slash because `onTop` and `stackRoutes` use that form;
 * `openPage` gets it prefixed.
 */
import { test, expect } from './fixtures';
import { onTop, openPage, signedIn, stackRoutes, toastText } from './pageHelpers';
import { bodiesOf } from './eduHelpers';

const LIST = 'pages_oa/dormExchange/dormExchangeList';
const FORM = 'pages_oa/dormExchange/dormExchangeAdd';
const DETAIL = 'pages_oa/dormExchange/dormExchangeDetail';
const START = 'oa/studentDormExchangeApply/start';

for (const [name, rows] of [
  ['no active definition', [{ id: 'def-dorm-exchange', suspensionState: 2 }]],
  ['two definitions', [{ id: 'def-dorm-exchange-2', flowName: '宿舍调整（二）', businessKey: 'studentDormExchangeApply', suspensionState: 1, steps: [] }]],
] as const) {
  // The form needs exactly one usable definition. The first row suspends `def-dorm-exchange`, the
  // one the next test submits with; the second row adds another beside it.
  test(`with ${name} every submit is refused before the fields`, async ({ page, standIn }) => {
    await standIn.put('fb/flowable/definition', [...rows]);
    await signedIn(page);
    await openPage(page, '/' + FORM);
    const form = onTop(page, FORM);
    await expect.poll(async () => (await standIn.callsTo('fb/flowable/definition/page')).length).toBe(1);
    // With a field left empty, a field check would give its own message, so the template message
    // proves which check runs first.
    await form.getByPlaceholder('请输入').first().fill('');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toastText(page)).toHaveText('新流程模板未配置，不可提交！');
    expect(await bodiesOf(standIn, START)).toEqual([]);
  });
}

test('an exchange: phone and reason required, then "提交成功！", back after 1500 ms to "待审批" with the new row', async ({ page, standIn }) => {
  await signedIn(page);
  await page.clock.install();
  await openPage(page, '/' + LIST);
  const list = onTop(page, LIST);
  await expect(list.locator('.app-row')).toHaveCount(2);
  await list.locator('.float-btn').click();
  const form = onTop(page, FORM);
  const phone = form.locator('.van-field', { hasText: '联系电话' }).locator('input');
  // Waiting for the prefilled number matters: a prefill arriving after `fill('')` would put the
  // number back and the empty check would not fire.
  await expect(phone).toHaveValue('13800000001');
  await phone.fill('');
  const submit = form.getByRole('button', { name: '提交' });
  await submit.click();
  await expect(toastText(page)).toHaveText('请填写联系电话！');
  await phone.fill('13911112222');
  await submit.click();
  await expect(toastText(page)).toHaveText('请填写原因！');
  await form.locator('textarea').fill('与室友作息不同');
  // A dropped connection leaves the button working.
  await standIn.script({ path: START, drop: true });
  // This request is dropped and the next tap repeats it, so two bodies are recorded and
  // `starts[1]` is the one that succeeded.
  await submit.click();
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(toastText(page)).toHaveText('提交成功！');
  const starts = await bodiesOf(standIn, START);
  expect(starts).toHaveLength(2);
  expect(starts[1].bean).toMatchObject({ uid: 'u-20240101', contactWay: '13911112222', exchangeReason: '与室友作息不同', flowType: 1, definitionId: 'def-dorm-exchange', whetherCarbonCopy: '否' });
  await page.clock.runFor(1500);
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/homePage/homePage', LIST]);
  await expect(list.locator('.app-row')).toHaveCount(3);
  const lists = await bodiesOf(standIn, 'oa/studentDormExchangeApply/list');
  // The last list request belongs to the return from the form: it starts again at page 1, and the
  // row count goes from 2 to 3.
  expect(lists.at(-1)).toMatchObject({
    condition: [
      { colName: 'uid', ruleType: 'EQ', value: 'u-20240101' },
      { colName: 'applyStatus', ruleType: 'IN', value: '待审批,审批中' },
    ],
    page: { currPage: 1, pageSize: 10 },
  });
});

test('the new place shows only for "审批完成"', async ({ page }) => {
  await signedIn(page);
  await openPage(page, '/' + LIST);
  const list = onTop(page, LIST);
  await list.getByRole('tab', { name: '已审批' }).click();
  const rows = list.locator('.app-row');
  await expect(rows).toHaveCount(3);
  // Newest first: returned (no bed), ended, approved.
  await expect(rows.nth(0)).toContainText('原床位号：无');
  // The ended application got no new place, so the row leaves the building out.
  await expect(rows.nth(1)).not.toContainText('新楼宇名称');
  await expect(rows.nth(2)).toContainText('新楼宇名称：6号楼');
  await rows.nth(2).click();
  const detail = onTop(page, DETAIL);
  await expect(detail.locator('.van-cell', { hasText: '新宿舍名称' })).toContainText('601');
  await expect(detail.locator('.van-cell', { hasText: '联系方式' })).toContainText('13800000001');
});

test('a revoke hides "撤销申请" and reloads nothing', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, `/${DETAIL}?id=de-01`);
  const detail = onTop(page, DETAIL);
  await detail.getByRole('tab', { name: '流程详情' }).click();
  const revoke = detail.getByRole('button', { name: '撤销申请' });
  await expect(revoke).toBeVisible();
  await revoke.click();
  await page.locator('.revoke-dialog').getByPlaceholder('请输入').fill('不换了');
  await page.locator('.revoke-dialog').getByRole('button', { name: '确认' }).click();
  await expect(toastText(page)).toHaveText('撤销成功');
  await expect(revoke).toBeHidden();
  const [body] = await bodiesOf(standIn, 'oa/studentDormExchangeApply/completeFlowable');
  expect(body).toMatchObject({ status: 13, comment: '不换了', bean: { id: 'de-01' } });
  // The one call is the load on opening. A reload after the revoke would make it two, so the
  // button has to disappear through the page's own state.
  expect(await standIn.callsTo('oa/studentDormExchangeApply/form/')).toHaveLength(1);
});
