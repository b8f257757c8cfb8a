import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { onTop, openPage, signedIn, stackRoutes, toastText } from './pageHelpers';
import { queuePictures } from './financeHelpers';
import { bodiesOf, pick } from './eduHelpers';

const HOME = 'pages/homePage/homePage';
const TABLE = 'pages_edu/ScoreInquiry/ScoreView';
const LIST = 'pages_edu/ScoreInquiry/ScoreInquiry';
const ONE = 'pages_edu/ScoreInquiry/ViewScore';
const APPLIES = 'pages_edu/ScoreInquiry/ScoreApplyList';
const ABNORMAL = 'pages_edu/ScoreInquiry/ScoreAbnormal';
const DETAIL = 'pages_edu/ScoreInquiry/ScoreApplyDetail';
const RETAKE = 'pages_edu/ScoreInquiry/TakeItOver';
const CHOOSER = 'pages_other/ListSelect/ListSelect';

async function signedInOn(page: Page, day = '2025-04-02T10:00:00+08:00') {
  await page.clock.install({ time: new Date(day) });
  await signedIn(page);
}

test('the score table searches by year, then semester, and marks low scores red', async ({ page, standIn }) => {
  await signedInOn(page);
  await onTop(page, HOME).getByRole('button', { name: '成绩查询', exact: true }).click();
  const table = onTop(page, TABLE);
  await expect(table.locator('.page-bar')).toContainText('成绩查询');
  await expect.poll(async () => (await standIn.callsTo('course/studentScore/queryScoreInfoTable/common/')).map((c) => c.path)).toEqual([
    'course/studentScore/queryScoreInfoTable/common/20240101',
  ]);

  await table.getByRole('button', { name: '查询' }).click();
  await expect(toastText(page)).toHaveText('请选择学年');
  await expect(table.locator('.score-card')).toHaveCount(0);

  await table.locator('.year-select').click();
  await expect(page.locator('.van-popup:visible .van-picker-column__item')).toHaveText(['2025-2026', '2024-2025']);
  await pick(page, '2024-2025');
  await expect(table.locator('.score-card')).toHaveCount(0);
  await table.getByRole('button', { name: '查询' }).click();
  await expect(table.locator('.score-card .title')).toHaveText(['【A1001】高等数学（上）', '【A1002】大学英语（一）', '【A1004】高等数学（下）', '【A1005】大学英语（二）']);
  await expect(table.locator('.score.low')).toHaveText(['0', '59.5']);
  await expect(table.locator('.score-card').nth(1).locator('.score')).not.toHaveClass(/low/);
  await expect(table.locator('.score-card').nth(0)).toContainText('重修成绩：65');
  await expect(table.locator('.score-card').nth(0)).not.toContainText('补考成绩');
  await expect(table.locator('.score-card').nth(2)).toContainText('补考成绩：72');

  await table.locator('.semester-select').click();
  await pick(page, '2');
  await table.locator('.year-select').click();
  await pick(page, '2025-2026');
  await table.getByRole('button', { name: '查询' }).click();
  await expect(table.locator('.score-card .title')).toHaveText(['【B2002】计算机网络']);
  await expect(table.locator('.score')).toHaveText('优秀');
  await expect(table.locator('.score.low')).toHaveCount(0);
});

test('an abnormal-score application from the score list: checks, three pictures, then the list again', async ({ page, standIn }) => {
  await signedInOn(page);
  await openPage(page, '/' + LIST);
  const list = onTop(page, LIST);
  await expect(list.locator('.semester-select')).toContainText('第二学期');
  await expect(list.locator('.score-row')).toHaveCount(2);
  const [query] = await bodiesOf(standIn, 'educational/scoreDetails/list');
  expect(query).toMatchObject({
    condition: [
      { colName: 'userXh', ruleType: 'EQ', value: '20240101' },
      { colName: 'xn', ruleType: 'EQ', value: '2024-2025' },
      { colName: 'xq', ruleType: 'EQ', value: '2' },
    ],
    page: { currPage: 1, pageSize: 1000 },
  });

  await list.locator('.score-row', { hasText: '高等数学（下）' }).click();
  const one = onTop(page, ONE);
  await expect(one.locator('.card')).toContainText('综合成绩59.5');
  await one.locator('.float-btn').click();
  const applies = onTop(page, APPLIES);
  await expect(applies.locator('.app-row')).toHaveCount(10);
  await expect(applies.locator('.app-row').first()).toContainText('成绩：:');
  await applies.locator('.float-btn').click();

  const form = onTop(page, ABNORMAL);
  await expect(form).toContainText('高等数学（下）');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('请描述异常问题');
  expect(await bodiesOf(standIn, 'educational/studentScoreApply/start')).toEqual([]);

  await form.getByPlaceholder('请描述异常问题').fill('卷面分数与登记分数不一致');
  await queuePictures(page, ['a.png', 'b.png', 'c.png']);
  await form.getByRole('button', { name: '添加图片' }).click();
  await expect(form.locator('.fu-tile img')).toHaveCount(3);
  // A tile still uploading shows its preview too: wait until all three are stored.
  await expect(form.locator('.fu-pending')).toHaveCount(0);
  const files = (await (await page.request.get('/__test/records?entity=file')).json()) as { id: string; srcName?: string; fileurl: string }[];
  // The grid keeps the pictures in the order their uploads completed; the ids follow the grid.
  const shown = await form.locator('.fu-tile img').evaluateAll((l) => l.map((e) => (e as HTMLImageElement).src));
  const ids = shown.map((src) => files.find((f) => src.includes(f.fileurl))?.id);
  expect(new Set(ids.map((i) => files.find((f) => f.id === i)?.srcName))).toEqual(new Set(['a.png', 'b.png', 'c.png']));

  const listCalls = (await bodiesOf(standIn, 'educational/studentScoreApply/list')).length;
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('提交成功');
  // A second tap while the form waits to go back sends nothing.
  await form.getByRole('button', { name: '提交' }).click();
  const starts = await bodiesOf(standIn, 'educational/studentScoreApply/start');
  expect(starts).toHaveLength(1);
  const bean = starts[0].bean as Record<string, unknown>;
  expect(bean).toMatchObject({ accessory: ids.join(','), resourceId: '6059b8d13bc08a49095c9e2a', bussTitle: '成绩异常申请', xn: '2024-2025', xq: '2', kcdm: 'A1004', remark: '卷面分数与登记分数不一致' });
  expect(await stackRoutes(page)).toEqual([HOME, LIST, ONE, APPLIES, ABNORMAL]);
  await page.clock.runFor(2100);
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, LIST, ONE, APPLIES]);
  await expect.poll(async () => (await bodiesOf(standIn, 'educational/studentScoreApply/list')).length).toBe(listCalls + 1);
  expect(await bodiesOf(standIn, 'educational/studentScoreApply/start')).toHaveLength(1);
});

test('the detail of an application marks the open node current and the refused node failed', async ({ page }) => {
  await signedInOn(page);
  await openPage(page, `/${DETAIL}?id=sa-03`);
  const detail = onTop(page, DETAIL);
  await expect(detail.locator('.van-cell', { hasText: '课程' })).toContainText('高等数学（下）');
  await expect(detail).toContainText('0个附件');
  await detail.getByRole('tab', { name: '流程详情' }).click();
  await expect(detail.locator('.applicant')).toHaveText('申请人姓名：林晓');
  await expect(detail.locator('.step .step-title')).toHaveText(['发起申请（发起申请） 审批人：林晓', '任课教师审核（不通过） 审批人：张三', '教务处审核']);
  await expect(detail.locator('.step').nth(1)).toHaveClass(/failed/);
  await expect(detail.locator('.step.current')).toHaveText(/教务处审核/);
});

test('a malformed record in the address gives an empty page', async ({ page }) => {
  await signedInOn(page);
  await openPage(page, `/${ONE}?yearsStr=2024-2025&semesterStr=${encodeURIComponent('第二学期')}&data=%7Bnot-json`);
  await expect(onTop(page, ONE).locator('.card')).toBeVisible();
  await openPage(page, `/${ABNORMAL}?scoreInfo=%5B1`);
  await expect(onTop(page, ABNORMAL).getByPlaceholder('请描述异常问题')).toBeVisible();
});

test('a retake needs year, semester and a course from the chooser; a refusal can be sent again', async ({ page, standIn }) => {
  await signedInOn(page);
  await openPage(page, '/' + LIST);
  await expect(onTop(page, LIST).locator('.score-row')).toHaveCount(2);
  await onTop(page, LIST).locator('.float-btn').click();
  const form = onTop(page, RETAKE);
  await expect(form.locator('.van-cell', { hasText: '现属专业' })).toContainText('计算机应用技术');

  await form.locator('.course-field').click();
  await expect(toastText(page)).toHaveText('请先选择学年学期');
  await page.clock.runFor(1600);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('校验失败');
  await expect(form.locator('.van-field__error-message')).toHaveText(['请选择重修学年', '请选择重修学期', '请选择重修课程']);

  await form.locator('.year-field').click();
  await pick(page, '2024-2025');
  await form.locator('.course-field').click();
  await expect(toastText(page)).toHaveText('请先选择学年学期');
  await form.locator('.semester-field').click();
  await pick(page, '第一学期');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form.locator('.van-field__error-message')).toHaveText(['请选择重修课程']);
  expect(await bodiesOf(standIn, 'educational/rebuildApply/start')).toEqual([]);

  await form.locator('.course-field').click();
  const chooser = onTop(page, CHOOSER);
  await chooser.getByPlaceholder('请输入关键字').fill('高等');
  await chooser.getByText('搜索', { exact: true }).click();
  await expect(chooser.locator('.chooser-row')).toHaveCount(1);
  expect(await bodiesOf(standIn, 'educational/courseScheduling/getRebuildCourse')).toEqual([{ xn: '2024-2025', xq: '1', courseName: '高等' }]);
  await chooser.locator('.chooser-row').click();
  await expect(form.locator('.course-field input')).toHaveValue('高等数学（上）');
  await form.getByPlaceholder('请输入内容').fill('上学期未通过，申请重修。');

  await standIn.script({ path: 'educational/rebuildApply/start', body: { flag: false, shortMessage: '重修申请暂未开放' } });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('重修申请暂未开放');
  await page.clock.runFor(1600);
  // The browser itself tries a dropped POST again, so the drop answers every try.
  await standIn.script({ path: 'educational/rebuildApply/start', drop: true, times: 20 });
  await form.getByRole('button', { name: '提交' }).click();
  await expect.poll(async () => (await bodiesOf(standIn, 'educational/rebuildApply/start')).length).toBeGreaterThan(1);
  await expect(form.locator('.van-button--loading')).toHaveCount(0, { timeout: 15000 });
  expect(await stackRoutes(page)).toEqual([HOME, LIST, RETAKE]);
  await fetch(standIn.url + '__test/script', { method: 'DELETE' });
  await page.clock.runFor(1600);
  const tried = (await bodiesOf(standIn, 'educational/rebuildApply/start')).length;
  const listCalls = (await bodiesOf(standIn, 'educational/scoreDetails/list')).length;
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('保存成功');
  await form.getByRole('button', { name: '提交' }).click();
  const starts = await bodiesOf(standIn, 'educational/rebuildApply/start');
  expect(starts).toHaveLength(tried + 1);
  for (const s of starts) expect(s.bean).toMatchObject({ rebuildXn: '2024-2025', rebuildXq: '1', rebuildCourseName: '高等数学（上）', uid: 's-20240101', applyExplain: '上学期未通过，申请重修。' });
  expect(Object.keys(starts.at(-1)!.bean as object)).not.toContain('teacherName');
  await page.clock.runFor(2100);
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, LIST]);
  await expect.poll(async () => (await bodiesOf(standIn, 'educational/scoreDetails/list')).length).toBe(listCalls + 1);
});
