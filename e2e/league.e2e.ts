// Student organisations: the home tiles, a status list and its form with shrunk photos, the
// association directory and applications, the president's review, the league evaluation and
// the campus activities.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { grayPng } from '../server/png';
import { onTop, openPage, scrollToEnd, signedIn, toastText } from './pageHelpers';
import { bodiesOf, pick } from './eduHelpers';
import { modal } from './financeHelpers';

/**
 * Page paths below start with this prefix. openPage gets them with a leading slash, onTop without
 * one.
 */
const B = 'pages_oa/leagueManager/';
const rows = (where: Locator) => where.locator('.app-row');

async function resourceId(page: Page, key: string): Promise<string> {
  const list = (await (await page.request.get('/__test/records?entity=auth/resource')).json()) as { id: string; resourceKey: string }[];
  return list.find((r) => r.resourceKey === key)!.id;
}

/**
 * Builds a real PNG of the given pixel size, then pads it with zero bytes up to the wanted file
 * size. The padding lies after the image data, so width and height still read correctly. A PNG
 * already larger than the requested size is kept whole, because the padding length never goes
 * below 0.
 */
function photo(width: number, height: number, bytes: number): Buffer {
  // The mask keeps each gray value in one byte: x = 60, y = 0 gives 300, which wraps to 44.
  const png = grayPng(width, height, (x, y) => (x * 5 + y * 3) & 0xff);
  return Buffer.concat([png, Buffer.alloc(Math.max(0, bytes - png.length))]);
}

/**
 * The wait for the file chooser is started before the click and awaited after it; awaiting it
 * first would block, and starting it later could miss the event. Passing several files makes one
 * pick of them all.
 */
async function addPhotos(page: Page, where: Locator, files: { name: string; buffer: Buffer }[]) {
  const chooser = page.waitForEvent('filechooser');
  await where.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/png' })));
}

/**
 * Downloads the stored file and reads its size from the PNG header: 8 signature bytes, 4 of chunk
 * length and 4 of chunk type put the width at offset 16 and the height at 20, both big-endian. It
 * only makes sense for files stored as PNG.
 */
async function storedSize(standIn: StandIn, id: string) {
  const files = (await (await fetch(standIn.url + '__test/records?entity=file')).json()) as { id: string; fileurl: string }[];
  const bytes = Buffer.from(await (await fetch(standIn.url + 'dfile' + files.find((f) => f.id === id)!.fileurl)).arrayBuffer());
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('the home tiles, and 25 league applications in pages of 10, 10 and 5 with a detail from the row', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + B + 'leagueManager');
  const home = onTop(page, B + 'leagueManager');
  const tiles = home.locator('.tile');
  await expect(tiles).toHaveText(['入团申请', '我的社团', '青年志愿者', '团学评优', '入党积极分子', '学生干部', '校园活动']);
  // Rounding removes subpixel differences, so tiles on one row share the same y and those in one
  // column the same x.
  const boxes = await tiles.evaluateAll((l) => l.map((e) => e.getBoundingClientRect()).map((r) => ({ x: Math.round(r.x), y: Math.round(r.y) })));
  // Seven tiles on four distinct heights fit rows of 2, 2, 2 and 1; the next two checks place the
  // last tile on a row of its own, under the first column.
  expect(new Set(boxes.map((b) => b.y)).size).toBe(4);
  expect(boxes[6].y).toBeGreaterThan(boxes[5].y);
  expect(boxes[6].x).toBe(boxes[0].x);

  await tiles.nth(4).click();
  const party = onTop(page, B + 'partyMembershipActivists/partyMembershipActivists');
  await expect(party.locator('.van-cell', { hasText: '是否入党积极分子' })).toContainText('是');
  await page.goBack();
  await tiles.first().click();
  const list = onTop(page, B + 'joinLeague/joinLeague');
  await expect(list.locator('.van-cell', { hasText: '院系名称' })).toContainText('信息工程学院');
  await list.getByText('申请记录').click();
  await expect(rows(list)).toHaveCount(10);
  // Scrolling waits until the first 10 rows are there, so the next page is loaded by this scroll
  // and the counts 10, 20, 25 can be told apart.
  await scrollToEnd(page);
  await expect(rows(list)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(rows(list)).toHaveCount(25);
  const asked = await bodiesOf(standIn, 'oa/studentLeagueMember/list');
  expect(asked.map((b) => (b.page as { currPage: number }).currPage)).toEqual([1, 2, 3]);
  // Lists filter on the u- id, while the start bodies further down carry the s- id of the same
  // student. The two are not interchangeable.
  expect(asked[0].condition).toEqual([{ colName: 'uid', ruleType: 'EQ', value: 'u-20240101' }]);
  // Newest first; "驳回申请人" (lm-05) has the reject badge.
  await expect(rows(list).first()).toContainText('2024-09-25 09:25:00');
  // With 25 rows, newest first, the fifth oldest stands at index 25 - 5 = 20.
  await expect(rows(list).nth(20).locator('img.status')).toHaveAttribute('src', /icon_proc_status_reject\.png$/);

  // The home tab below loads its news on its own time; only the detail's calls are counted.
  for (const path of ['oa/campusInformation/list', 'file/list']) await expect.poll(async () => (await standIn.callsTo(path)).length).toBeGreaterThan(0);
  // Emptying the call log here makes both later checks count from zero: no call for the detail,
  // then one list call after going back.
  await standIn.clearCalls();
  // Index 1 is the second newest of 25, hence the 24th application in the text expected below.
  await rows(list).nth(1).click();
  const detail = onTop(page, B + 'joinLeague/joinLeagueDetails/joinLeagueDetails');
  await expect(detail.locator('.van-cell', { hasText: '身份证号' })).toContainText('110105200603150027');
  await expect(detail.locator('textarea')).toHaveValue('第24次申请加入共青团。');
  // The log is read once the detail's fields are on screen, so an empty list means they were
  // filled from the tapped row without a request.
  expect((await standIn.calls()).map((c) => c.path)).toEqual([]);
  // Back on the list, the applications load again from page 1.
  await page.goBack();
  await expect.poll(async () => (await bodiesOf(standIn, 'oa/studentLeagueMember/list')).length).toBe(1);
});

test('the league form: columns, checks in order, its own refusal, one start, shrunk photos, then the list', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + B + 'joinLeague/joinLeague');
  const list = onTop(page, B + 'joinLeague/joinLeague');
  await list.getByText('申请记录').click();
  await expect(rows(list)).toHaveCount(10);
  await list.locator('.float-btn').click();
  const FORM = B + 'joinLeague/joinLeagueAdd/joinLeagueAdd';
  const form = onTop(page, FORM);
  const submit = form.getByRole('button', { name: '提交申请' });

  // The same endpoint serves both columns: an empty body when the form opens, and a deptName once
  // a department is chosen, as checked in the loop.
  await expect.poll(() => bodiesOf(standIn, 'oa/studentDataStatistics/getDeptsOrMajors')).toEqual([{}]);
  // Each pass submits, expects the message for the first field still missing, and then fills just
  // that field, so the array order is the order of the form's checks. The last pass only fills the
  // text; nothing is submitted after it in the loop.
  for (const message of ['请选择出生年月', '请选择所在院系', '请选择所在专业', '请输入申请说明']) {
    await submit.click();
    await expect(toastText(page)).toHaveText(message);
    if (message === '请选择出生年月') {
      await form.locator('.birth').click();
      await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
    } else if (message === '请选择所在院系') {
      // A major is picked before the department on purpose: choosing the department must empty it
      // again, which is also why the next pass still meets the message for a missing major.
      await form.locator('.major').click();
      await pick(page, '会计');
      await form.locator('.dept').click();
      await expect(page.locator('.van-popup:visible .van-picker')).not.toContainText('全部');
      await pick(page, '机电工程学院');
      await expect(form.locator('.major input')).toHaveValue('');
      // The latest body is polled, since the request for the majors may arrive a moment after the
      // picker closes.
      await expect.poll(async () => (await bodiesOf(standIn, 'oa/studentDataStatistics/getDeptsOrMajors')).at(-1)).toEqual({ deptName: '机电工程学院' });
    } else if (message === '请选择所在专业') {
      await form.locator('.major').click();
      await pick(page, '工业机器人技术');
    } else {
      await form.getByPlaceholder('请输入内容').fill('积极向团组织靠拢。');
    }
  }

  // A photo on its way refuses the submit; a failed one must be removed first.
  await standIn.script({ path: 'zuul/api/file/upload', delayMs: 1500, body: { flag: false } });
  // The scripted answer comes after 1.5 s, which leaves time to see the tile uploading and to
  // submit meanwhile; its false flag then turns the same tile to failed.
  await addPhotos(page, form, [{ name: 'lost.png', buffer: photo(300, 200, 1000) }]);
  await expect(form.locator('.pg-tile[data-status="uploading"]')).toHaveCount(1);
  await submit.click();
  await expect(toastText(page)).toHaveText('图片上传中，请稍后提交');
  await expect(form.locator('.pg-tile[data-status="failed"]')).toContainText('上传失败');
  await submit.click();
  await expect(toastText(page)).toHaveText('请删除上传失败的图片');
  // Removing the failed tile clears the way for the submit and keeps it out of the two successes
  // counted below.
  await form.getByRole('button', { name: '删除图片' }).click();

  // Several per pick; the big one arrives shrunk, the small one as picked.
  await addPhotos(page, form, [
    { name: 'big.png', buffer: photo(3000, 1000, 2_100_000) },
    { name: 'small.png', buffer: photo(300, 200, 1000) },
  ]);
  // The longer timeout leaves room for shrinking the 3000 x 1000 picture in the browser before it
  // is uploaded.
  await expect(form.locator('.pg-tile[data-status="success"]')).toHaveCount(2, { timeout: 10000 });
  const files = (await (await page.request.get('/__test/records?entity=file')).json()) as { id: string; srcName: string }[];
  // Ids are found by source name, because two uploads from one pick need not be stored in a fixed
  // order.
  const big = files.find((f) => f.srcName === 'big.png')!.id;
  const small = files.find((f) => f.srcName === 'small.png')!.id;
  // The width goes from 3000 to 400 and the height keeps the ratio: 1000 x 400 / 3000 = 133.3,
  // stored as 133.
  expect(await storedSize(standIn, big)).toEqual({ width: 400, height: 133 });
  expect(await storedSize(standIn, small)).toEqual({ width: 300, height: 200 });

  await standIn.script({ path: 'oa/studentLeagueMember/start', body: { flag: false, shortMessage: '不显示', message: { message: '您已提交过入团申请' } } });
  await submit.click();
  await expect(toastText(page)).toHaveText('您已提交过入团申请');
  await expect(form.getByPlaceholder('请输入内容')).toHaveValue('积极向团组织靠拢。');

  // The page's clock is taken over only now, after the uploads, so that the pause before the form
  // closes can be skipped with runFor.
  await page.clock.install();
  await submit.dblclick();
  await expect(toastText(page)).toHaveText('保存成功');
  const starts = await bodiesOf(standIn, 'oa/studentLeagueMember/start');
  // One start is the refused one and one comes from the double click, so the second click of the
  // pair sent nothing. Index 1 is therefore the accepted body.
  expect(starts).toHaveLength(2);
  expect(starts[1].bean).toMatchObject({
    uid: 's-20240101',
    deptName: '机电工程学院',
    majorName: '工业机器人技术',
    explains: '积极向团组织靠拢。',
    accessory: `${big},${small}`,
    resourceId: await resourceId(page, 'joinApply'),
  });
  await page.clock.runFor(2000);
  await expect(onTop(page, B + 'joinLeague/joinLeague')).toBeVisible();
  await expect(rows(list).first()).toContainText('入团申请');
  // The list was asked once when its tab opened and once more on return from the form; it starts
  // over at 10 rows.
  await expect.poll(async () => (await bodiesOf(standIn, 'oa/studentLeagueMember/list')).length).toBe(2);
  await expect(rows(list)).toHaveCount(10);
  const newest = (await (await page.request.get('/__test/records?entity=oa/studentLeagueMember')).json()) as { createTime: string }[];
  await expect(rows(list).first()).toContainText(newest.at(-1)!.createTime);
});

test('the directory: 10 + 2 associations, a presidency application, members to members only, sign-ups', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + B + 'myCorporation/myCorporation');
  await onTop(page, B + 'myCorporation/myCorporation').getByText('全校社团信息').click();
  const dir = onTop(page, B + 'myCorporation/allSchoolLeague/allSchoolLeague');
  await expect(rows(dir)).toHaveCount(10);
  await scrollToEnd(page);
  await expect(rows(dir)).toHaveCount(12);
  // The twelfth and last row is the association as-01, the id expected as basicId in the start
  // body.
  await rows(dir).nth(11).click();
  const card = onTop(page, B + 'myCorporation/allSchoolLeagueDetails/allSchoolLeagueDetails');
  await expect(card.locator('.van-cell', { hasText: '社团名称' })).toContainText('摄影协会');
  await card.getByRole('button', { name: '申请成为社长' }).click();
  const form = onTop(page, B + 'myCorporation/applyMember');
  await expect(form.locator('.page-bar')).toContainText('申请成为社长');
  // The exact match leaves out longer placeholders that merely contain these characters; of the
  // fields that remain, the last one takes the reason.
  await form.getByPlaceholder('请输入', { exact: true }).last().fill('愿意为社团服务。');
  await form.getByRole('button', { name: '提交申请' }).click();
  await expect(toastText(page)).toHaveText('提交成功');
  const [start] = await bodiesOf(standIn, 'oa/studentAssociationPresident/start');
  expect(start.bean).toMatchObject({ rank: '1', basicId: 'as-01', accessory: '', resourceId: await resourceId(page, 'leaderApply'), uid: 's-20240101' });

  // 20240101 is not among 书法社's ids: its row came without members.
  await openPage(page, '/' + B + 'myCorporation/myApplyingSt');
  const mine = onTop(page, B + 'myCorporation/myApplyingSt');
  await expect(rows(mine)).toHaveCount(2);
  // The two tabs hold 2 and 3 rows, so the changed count shows that the second tab has really
  // loaded before a row is picked.
  await mine.getByText('申请中的').click();
  await expect(rows(mine)).toHaveCount(3);
  await rows(mine).filter({ hasText: '书法社' }).click();
  const info = onTop(page, B + 'myCorporation/myLeagueInfoDetial');
  await info.getByRole('button', { name: '社员信息' }).click();
  await expect(toastText(page)).toHaveText('你暂无权限查看该信息');
  const [asked] = await bodiesOf(standIn, 'oa/studentAssociationPresident/list');
  expect(asked.condition).toEqual([{ colName: 'uid', ruleType: 'EQ', value: 'u-20240101' }]);

  await openPage(page, '/' + B + 'myCorporation/myApplyActivitisTabHd');
  const acts = onTop(page, B + 'myCorporation/myApplyActivitisTabHd');
  await expect(rows(acts)).toHaveCount(10);
  await acts.getByText('申请中', { exact: true }).click();
  await expect(rows(acts)).toHaveCount(2);
  const bodies = await bodiesOf(standIn, 'oa/studentAssociationActivities/list');
  // The last body belongs to the tab just opened; the first tab asked the same endpoint earlier.
  // The two statuses travel as one comma-separated string under the IN rule.
  expect(bodies.at(-1)!.condition).toEqual([{ colName: 'applyStatus', ruleType: 'IN', value: '待审批,审批中' }]);

  await openPage(page, '/' + B + 'myCorporation/aLlLeague/aLlLeague');
  const all = onTop(page, B + 'myCorporation/aLlLeague/aLlLeague');
  // hasText matches part of a text, so a name such as 社团活动30 would match too; first() keeps the
  // click on a single row.
  await rows(all).filter({ hasText: '社团活动3' }).first().click();
  await onTop(page, B + 'myCorporation/aLlLeagueActivitisDetial').getByRole('button', { name: '申请参加' }).click();
  const join = onTop(page, B + 'myCorporation/applyJoin');
  await join.getByRole('button', { name: '提交申请' }).click();
  await expect(toastText(page)).toHaveText('请输入联系方式');
  // The missing contact stops the form before any request, so no start body exists once the toast
  // is up.
  expect(await bodiesOf(standIn, 'oa/studentJoinAssociationActivities/start')).toEqual([]);
});

test("the president's review: one approval reloads after 2 s, all at once asks first, foreign tasks refused", async ({ page, standIn }) => {
  await signedIn(page);
  // The clock is installed before the page opens, so the page's timers are under the test's
  // control from the start.
  await page.clock.install();
  await openPage(page, '/' + B + 'myCorporation/myExamineLeague');
  const review = onTop(page, B + 'myCorporation/myExamineLeague');
  await expect(review.locator('.review-row')).toHaveCount(3);
  const [body] = await bodiesOf(standIn, 'oa/taskUserDo/resource/taskDoList');
  expect(body.bean).toEqual({ resourceId: await resourceId(page, 'leaderApply') });

  await review.locator('.review-row', { hasText: '周宁' }).getByRole('button', { name: '同意' }).click();
  await expect(toastText(page)).toHaveText('提交成功');
  const [done] = await bodiesOf(standIn, 'oa/studentAssociationPresident/complete');
  expect(done).toMatchObject({ status: 2, bean: { id: 'pa-11' } });
  // The approved row stays until the reload; the list drops from 3 to 2 only after the 2 s have
  // been run.
  await expect(review.locator('.review-row')).toHaveCount(3);
  await page.clock.runFor(2000);
  await expect(review.locator('.review-row')).toHaveCount(2);

  await review.locator('.float-btn').click();
  await expect(modal(page)).toContainText('确认全部通过？');
  await modal(page).getByRole('button', { name: '确定' }).click();
  await expect(toastText(page)).toHaveText('提交成功');
  const [batch] = await bodiesOf(standIn, 'oa/studentAssociationPresident/batchComplete/1');
  // The batch body is a bare array, hence the cast. It holds the two rows left after the reload,
  // in this order, and no longer pa-11, which was approved on its own.
  expect((batch as unknown as { id: string }[]).map((r) => r.id)).toEqual(['pa-13', 'pa-12']);

  await review.getByText('我已审核').click();
  await expect(review.locator('.float-btn')).toHaveCount(0);
  await expect(review.locator('.review-row').first().getByRole('button')).toHaveCount(0);
});

test('the review without a leaderApply id asks for nothing on "待我审核"', async ({ page, standIn }) => {
  // The menu answer is scripted before signing in, and for up to five requests, so that a repeated
  // menu load doesn't bring the id back.
  await standIn.script({ path: 'auth/resource/list/menu', body: { flag: true, datas: [] }, times: 5 });
  await signedIn(page);
  await openPage(page, '/' + B + 'myCorporation/myExamineLeague');
  const review = onTop(page, B + 'myCorporation/myExamineLeague');
  await expect(review.getByText('暂无数据')).toBeVisible();
  // The empty text is awaited first; by then the tab has settled, and the absence of a task
  // request means something.
  expect(await bodiesOf(standIn, 'oa/taskUserDo/resource/taskDoList')).toEqual([]);
  await review.getByText('我已审核').click();
  // The reviewed tab does not depend on the missing id and still shows its two rows.
  await expect(review.locator('.review-row')).toHaveCount(2);
});

test('the evaluation lists open projects and starts with basicId, not the project id; 30 campus activities as 10/10/10', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + B + 'leagueEvaluation/leagueEvaluation');
  const ev = onTop(page, B + 'leagueEvaluation/leagueEvaluation');
  await expect(rows(ev)).toHaveCount(3);
  await expect(rows(ev).first()).toContainText('2025-03-01 至 2025-03-31');
  await rows(ev).filter({ hasText: '优秀团员' }).click();
  await onTop(page, B + 'leagueEvaluation/leagueEvaluationProjectDetails').getByRole('button', { name: '申请参评' }).click();
  const form = onTop(page, B + 'leagueEvaluation/leagueEvaluationAdd');
  await form.getByRole('button', { name: '提交申请' }).click();
  await expect(toastText(page)).toHaveText('请输入申请说明');
  await form.getByPlaceholder('请输入内容').fill('一年志愿服务200小时。');
  await form.getByRole('button', { name: '提交申请' }).click();
  await expect(toastText(page)).toHaveText('保存成功');
  const [start] = await bodiesOf(standIn, 'oa/studentAppraisingApply/start');
  const bean = start.bean as Record<string, unknown>;
  // toMatchObject tolerates extra fields, so a project id copied into the bean would pass the next
  // check; its absence needs this one.
  expect(bean).not.toHaveProperty('id');
  expect(bean).toMatchObject({ basicId: 'pj-01', aname: '优秀团员', uid: 's-20240101', resourceId: await resourceId(page, 'goodApply'), accessory: '' });

  await openPage(page, '/' + B + 'schoolActivitis/schoolActivitis');
  const campus = onTop(page, B + 'schoolActivitis/schoolActivitis');
  await expect(rows(campus)).toHaveCount(10);
  await scrollToEnd(page);
  await expect(rows(campus)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(rows(campus)).toHaveCount(30);
  await scrollToEnd(page);
  await expect(campus.getByText('没有更多了')).toBeVisible();
  // Three full pages make 30 rows, and the last scroll shows the end text without a fourth
  // request, although the third page was not a short one.
  expect((await bodiesOf(standIn, 'oa/studentSchoolActivities/list')).length).toBe(3);
});
