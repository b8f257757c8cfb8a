import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { onTop, openPage, signedIn, stackRoutes, toastText } from './pageHelpers';
import { pick } from './flowHelpers';
import { bodiesOf } from './eduHelpers';
import { queuePictures } from './financeHelpers';

const LIST = 'pages_oa/creditManage/creditApply/creditApply';
const FORM = 'pages_oa/creditManage/creditAdd/creditAdd';
const DETAILS = 'pages_oa/creditManage/creditAddDetails/creditAddDetails';
const START = 'oa/scoreBasic/start';

/**
 * hasText matches any part of a field's text, so a short label such as 内容 can hit more than one
 * field; callers take the first there.
 */
const field = (page: Page, label: string) => onTop(page, DETAILS).locator('.van-field', { hasText: label });

/**
 * Needs the application form on top. Category, content and grade are picked from the top level
 * down, because changing an upper level empties those below it. The detail is first submitted
 * without a picture, so each call also checks that proof is required.
 */
async function addDetail(page: Page, category: string, content: string, grade: string) {
  await onTop(page, FORM).getByText('添加明细').click();
  const form = onTop(page, DETAILS);
  await field(page, '类别名称').click();
  await pick(page, [category]);
  await field(page, '内容').first().click();
  await pick(page, [content]);
  await field(page, '等级').click();
  await pick(page, [grade]);
  await field(page, '成果说明').locator('input').fill('获奖证书');
  await field(page, '取得时间').click();
  // Confirms the date the picker opens with; no test here depends on which day that is.
  await page.locator('.van-popup:visible .van-picker__confirm').click();
  await field(page, '取得学年').click();
  await pick(page, ['2024-2025']);
  await field(page, '实践说明').locator('input').fill('团队完成');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('请添加证明材料');
  // The picture is queued before the button is tapped, as the tap is what asks for it.
  await queuePictures(page, ['proof.png']);
  await form.getByRole('button', { name: '添加图片' }).click();
  // The upload must be finished before the second submission, or the detail would go in without
  // its proof.
  await expect(form.locator('.pg-tile[data-status="success"]')).toHaveCount(1);
  await form.getByRole('button', { name: '提交' }).click();
  // Waits until the form is back on top, so the caller can use its locators or add another detail
  // at once.
  await expect(onTop(page, FORM)).toBeVisible();
}

const total = (page: Page) => onTop(page, FORM).locator('.van-cell', { hasText: '拟申请学分' });

test('a credit application: a new category empties the levels below, details sum exactly, a refusal keeps them', async ({ page, standIn }) => {
  await page.clock.install();
  await signedIn(page);
  await openPage(page, '/' + LIST);
  await onTop(page, LIST).locator('.float-btn').click();
  const form = onTop(page, FORM);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('请添加认定明细');

  // Choosing another category empties 内容, 等级, 申请学分 and 认证人.
  await form.getByText('添加明细').click();
  await field(page, '类别名称').click();
  await pick(page, ['学科竞赛']);
  await field(page, '内容').first().click();
  await pick(page, ['程序设计竞赛']);
  await field(page, '等级').click();
  await pick(page, ['省级三等奖']);
  // Nobody types the credits: they follow from the chosen grade, 0.5 for 省级三等奖.
  await expect(field(page, '申请学分').locator('input')).toHaveValue('0.5');
  await field(page, '类别名称').click();
  await pick(page, ['论文专利']);
  for (const label of ['内容', '等级', '申请学分', '认证人']) await expect(field(page, label).first().locator('input')).toHaveValue('');
  // Leaves without submitting, so this trial detail adds neither a card nor credits to the totals
  // below.
  await page.goBack();
  await expect(form).toBeVisible();

  await addDetail(page, '学科竞赛', '全国大学生数学建模竞赛', '省级二等奖');
  await addDetail(page, '创新创业项目', '大学生创新训练项目', '校级');
  // 省级二等奖 gives 1 and 校级 gives 0.5. Deleting the first card leaves 0.5, and adding the same detail
  // again brings back 1.5.
  await expect(total(page)).toContainText('1.5');
  await form.locator('.detail-card').first().getByText('删除').click();
  await expect(total(page)).toContainText('0.5');
  await addDetail(page, '学科竞赛', '全国大学生数学建模竞赛', '省级二等奖');
  await expect(total(page)).toContainText('1.5');

  await standIn.script({ path: START, body: { flag: false, shortMessage: '系统繁忙' } });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('系统繁忙');
  // Moves past the delay after which the page leaves on success, as seen at the end of this test.
  // After a refusal it must still be here with both cards.
  await page.clock.runFor(2100);
  await expect(form.locator('.detail-card')).toHaveCount(2);

  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('保存成功');
  const starts = await bodiesOf(standIn, START);
  const resources = (await (await page.request.get('/__test/records?entity=auth/resource')).json()) as { id: string; resourceKey: string }[];
  expect((starts[1].bean as Record<string, unknown>).resourceId).toBe(resources.find((r) => r.resourceKey === 'doubleCreditManage')?.id);
  // starts[0] is the refused attempt, starts[1] the accepted one. 校级 comes first because the other
  // detail was deleted and added again behind it.
  expect(starts[1].bean).toMatchObject({ applyCreditHour: 1.5, uid: 'u-20240101', doubleCreditScoreDetails: [{ grade: '校级', accessory: expect.any(String) }, { grade: '省级二等奖' }] });
  await page.clock.runFor(2100);
  // The list lies directly on the home page: the finished form is gone from the stack, so going
  // back can't reopen it.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/homePage/homePage', LIST]);
});

test('the list tabs: "批量导入" is finished; a tab with rows shows them without asking; "拒绝原因" only for a refused detail', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + LIST);
  const list = onTop(page, LIST);
  await expect(list.locator('.cr-row')).toHaveCount(2);
  await list.getByText('已完成').click();
  await expect(list.locator('.cr-row')).toHaveCount(3);
  await expect(list.locator('.cr-row').last()).toContainText('2024-04-01');
  // Counted once the rows of 已完成 are showing, so that tab's own request is already included and
  // any further one must come from returning to 处理中.
  const before = (await bodiesOf(standIn, 'oa/scoreBasic/list')).length;
  await list.getByText('处理中').click();
  await expect(list.locator('.cr-row')).toHaveCount(2);
  expect((await bodiesOf(standIn, 'oa/scoreBasic/list')).length).toBe(before);

  await list.getByText('已完成').click();
  await list.locator('.cr-row').first().click();
  const detail = onTop(page, 'pages_oa/creditManage/creditInfoDetails/creditInfoDetails');
  await expect(detail.locator('.detail-card')).toHaveCount(2);
  // The second detail is the refused one, and its view shows the reason; the first was accepted
  // and has no such row.
  await detail.locator('.detail-card').nth(1).click();
  const view = onTop(page, 'pages_oa/creditManage/creditApplyDetail/creditApplyDetail');
  await expect(view).toContainText('同一赛事按最高等级认定');
  await page.goBack();
  await detail.locator('.detail-card').first().click();
  // Waiting for this detail's own text comes first: the absence check below would also pass on a
  // page that had not loaded yet.
  await expect(view).toContainText('国家级一等奖');
  await expect(view.getByText('拒绝原因')).toHaveCount(0);
  await expect(view.locator('.proofs img')).toHaveCount(1);
});

test('recognised credits: 2, 1.5 and 0.5 make 4, still 4 after a detail', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/pages_oa/creditManage/creditList/creditList');
  const list = onTop(page, 'pages_oa/creditManage/creditList/creditList');
  await expect(list.locator('.cr-row')).toHaveCount(3);
  await expect(list.locator('.total')).toHaveText('合计：4分');
  await list.locator('.cr-row', { hasText: '学科竞赛' }).click();
  const details = onTop(page, 'pages_oa/creditManage/creditDetailList/creditDetailList');
  await expect(details.locator('.cr-row')).toHaveCount(1);
  const [ask] = await bodiesOf(standIn, 'oa/scoreDetail/list');
  // The request itself leaves refused details out, so they never reach the page that lists
  // recognised credits.
  expect(ask.condition).toContainEqual({ colName: 'rejectFlag', ruleType: 'EQ', value: '0' });
  await page.goBack();
  await expect(list).toBeVisible();
  // Coming back loads the list a second time. The total must be worked out afresh: adding to the
  // old one would give 8 instead of 4.
  await expect.poll(async () => (await bodiesOf(standIn, 'oa/scoreBasic/list')).length).toBe(2);
  await expect(list.locator('.cr-row')).toHaveCount(3);
  await expect(list.locator('.total')).toHaveText('合计：4分');
});
