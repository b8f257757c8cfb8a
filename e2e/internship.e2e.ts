// Internships: the application and the records with their process, the unit change, reports,
// clock-in by location and the question forum, against the stand-in.
import { test, expect, type StandIn } from './fixtures';
import type { Page } from '@playwright/test';
import { INTERNSHIP_IDS } from '../server/seed/internship';
import { bodiesOf, pick } from './eduHelpers';
import { onTop, openPage, scrollToEnd, signedIn, stackRoutes, toastText } from './pageHelpers';

const HOME = 'pages/homePage/homePage';
const AREA = 'pages_oa/internshipa/internshipa';
const APPLY = 'pages_oa/internshipa/add/addtwo';
const RECORDS = 'pages_oa/internshipa/record/record';
const CHANGE = 'pages_oa/internshipa/record/add';
const DETAIL = 'pages_oa/internshipa/record/recorddetail';
const NODE = 'pages_oa/internshipa/record/setupdetail';
const REPORTS = 'pages_oa/internshipa/report/report';
const REPORT_FORM = 'pages_oa/internshipa/report/add';
const REPORT = 'pages_oa/internshipa/report/reportdetail';
const CLOCK = 'pages_oa/internshipa/clock/clock';
const FORUM = 'pages_oa/internshipa/question/question';
const POST = 'pages_oa/internshipa/question/questdetail';
const SEND = 'pages_oa/internshipa/question/send';

type Hooks = { navigateTo(url: string): Promise<void>; queue(service: string, answer: unknown): void };
/**
 * evaluate depends on its page as 'this', so it is bound before being passed on as a plain
 * function.
 */
const hooks = (page: Page) => page.evaluate.bind(page);
const push = (page: Page, url: string) => hooks(page)((u) => (window as unknown as { __quillon: Hooks }).__quillon.navigateTo(u), url);
/**
 * evaluate hands a single argument to the browser, so service and answer travel as one pair and
 * are taken apart there. Queue an answer before the step that makes the page ask for it.
 */
const queue = (page: Page, service: string, answer: unknown) =>
  page.evaluate(([s, a]) => (window as unknown as { __quillon: Hooks }).__quillon.queue(s as string, a), [service, answer] as const);

/** Signed in once the home tab has the resource ids the applications send. */
async function ready(page: Page, standIn: StandIn) {
  await signedIn(page);
  await expect.poll(async () => (await standIn.callsTo('auth/resource/list/menu')).length).toBeGreaterThan(0);
}

test('an application: the checks in order, the province list, then the record list in its place', async ({ page, standIn }) => {
  await ready(page, standIn);
  await push(page, '/' + AREA);
  await onTop(page, AREA).getByText('创建实习申请 >').click();
  const form = onTop(page, APPLY);
  const submit = form.getByRole('button', { name: '提交申请' });
  // Each entry pairs the message for a missing field with the action that fills it. The order of
  // the list is the order in which the form is expected to check its fields, so a new check
  // belongs at its own place in the list.
  const steps: [string, () => Promise<void>][] = [
    ['请输入单位名称', () => form.getByPlaceholder('请输入单位名称').fill('杭州星河数据有限公司')],
    [
      '请选择所在省份',
      async () => {
        await form.locator('.province').click();
        const items = page.locator('.van-popup:visible .van-picker-column__item');
        // The length and both ends of the province list are checked, which catches a shortened or
        // reordered list without spelling out the 34 names.
        await expect(items).toHaveCount(34);
        await expect(items.first()).toHaveText('北京市');
        await expect(items.last()).toHaveText('澳门特别行政区');
        await pick(page, '浙江省');
      },
    ],
    ['请输入所在城市', () => form.getByPlaceholder('请输入所在城市').fill('杭州市')],
    ['请输入单位地址', () => form.getByPlaceholder('请输入单位地址').fill('文一西路1号')],
    ['请输入实习负责人', () => form.getByPlaceholder('请输入实习负责人').fill('陈工')],
    ['请输入联系方式', () => form.getByPlaceholder('请输入联系方式').fill('0571-1')],
    ['请选择开始时间', async () => (await form.locator('.start-day').click(), await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click())],
    ['请选择结束时间', async () => (await form.locator('.end-day').click(), await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click())],
  ];
  // Each round submits first and fills afterwards, so the message must name the first field still
  // empty. With the unit name filled, for instance, the next submit has to ask for the province.
  for (const [message, fill] of steps) {
    await submit.click();
    await expect(toastText(page)).toHaveText(message);
    await fill();
  }
  // The eight refused submits must have sent nothing, so the body read below belongs to the one
  // complete submit.
  expect(await bodiesOf(standIn, 'oa/internshipApplyFor/start')).toEqual([]);
  await submit.click();
  await expect(toastText(page)).toHaveText('提交成功');
  const [body] = await bodiesOf(standIn, 'oa/internshipApplyFor/start');
  expect(body.sendPhone).toBe(false);
  // The empty strings matter: the fields without a value are expected to be sent as '' and a
  // missing key would fail the match. Other fields of the bean are not looked at.
  expect(body.bean).toMatchObject({
    uid: 's-20240101',
    studentName: '林晓',
    nameOfInternshipUnit: '杭州星河数据有限公司',
    province: '浙江省',
    resourceId: 'res-02',
    accessory: '',
    enrollmentYear: '',
    deptName: '',
    majorName: '',
    instructor: '',
    instructorId: '',
  });
  // The form gave way to the list; back is the internship home.
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, AREA, RECORDS]);
  await expect(onTop(page, RECORDS).locator('.app-row')).toHaveCount(10);
  // Pages lower in the stack have a navigation bar too, so the back button is taken from the
  // visible page.
  await page.locator('.page-host:visible .van-nav-bar__left').click();
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, AREA]);
});

test('records: titles by kind, pages of ten, the approving tab, reload on return, the process and a node', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, `/${RECORDS}?flage=2`);
  await expect(page.locator('.page-host:visible .van-nav-bar__title')).toHaveText('变更实习记录');
  await openPage(page, `/${RECORDS}?flage=1`);
  await expect(page.locator('.page-host:visible .van-nav-bar__title')).toHaveText('实习记录');
  const list = onTop(page, RECORDS);
  await expect(list.locator('.app-row')).toHaveCount(10);
  // The first page holds ten rows; reaching the end loads the remaining two, and the new rows are
  // added to the ones shown, giving twelve.
  await scrollToEnd(page);
  await expect(list.locator('.app-row')).toHaveCount(12);

  await list.getByRole('tab', { name: '审批中' }).click();
  await expect(list.locator('.app-row')).toHaveCount(6);
  const asks = await bodiesOf(standIn, 'oa/internshipApplyFor/list');
  // The last request is the one made by the tab. Two statuses go out as one comma-separated value
  // under the rule 'in', and the student filter stays beside it.
  expect(asks.at(-1)!.condition).toEqual([
    { colName: 'uid', ruleType: 'EQ', value: 's-20240101' },
    { colName: 'applyStatus', ruleType: 'in', value: '待审批,审批中' },
  ]);

  // ia-10 (审批中): its second node passed, its third without history.
  await list.locator('.app-row').first().click();
  const detail = onTop(page, DETAIL);
  await expect(detail.locator('.van-cell', { hasText: '单位名称' })).toContainText('绍兴织造数码有限公司');
  await expect(detail).toContainText('0个附件');
  await detail.getByRole('tab', { name: '流程详情' }).click();
  await expect(detail.locator('.node')).toHaveCount(3);
  // nth counts from zero, so this is the third node, the one without history. The second, which
  // has been passed, is opened below for its reviewer and opinion.
  await expect(detail.locator('.node').nth(2).locator('.node-name')).toHaveClass(/red/);
  await expect(detail.locator('.reviewer')).toHaveText('当前审核人：T0001');
  await detail.locator('.node').nth(1).click();
  const node = onTop(page, NODE);
  await expect(node.locator('.van-cell', { hasText: '节点名称' })).toContainText('辅导员审批');
  await expect(node.locator('.van-cell', { hasText: '审批意见' })).toContainText('通过');
  await expect(node.locator('.van-cell', { hasText: '审批人' })).toContainText('王敏');
  await page.locator('.page-host:visible .van-nav-bar__left').click();
  // The count is taken on the detail page, between the two steps back. The first leaves the node;
  // the second returns to the list and must cause exactly one more request.
  const before = (await bodiesOf(standIn, 'oa/internshipApplyFor/list')).length;
  await page.locator('.page-host:visible .van-nav-bar__left').click();
  await expect.poll(async () => (await bodiesOf(standIn, 'oa/internshipApplyFor/list')).length).toBe(before + 1);
  // The reload starts again at the first page, whatever had been loaded before the detail was
  // opened.
  expect((await bodiesOf(standIn, 'oa/internshipApplyFor/list')).at(-1)!.page).toEqual({ currPage: 1, pageSize: 10 });
});

test('a unit change starts from the newest record and ends on the list of changes', async ({ page, standIn }) => {
  await ready(page, standIn);
  await push(page, `/${RECORDS}?flage=2`);
  await onTop(page, RECORDS).locator('.float-btn').click();
  const form = onTop(page, CHANGE);
  // The former unit is filled in by the page from the newest record, and the test does not type
  // it. Waiting for it also shows that the record has arrived before the first submit.
  await expect(form.locator('.former input')).toHaveValue('宁波海曙软件园');
  await form.getByRole('button', { name: '提交申请' }).click();
  await expect(toastText(page)).toHaveText('请输入现单位名称');
  await form.getByPlaceholder('请输入现单位名称').fill('杭州星河数据有限公司');
  // The checks are sampled here and not walked through one by one: after the unit name, the form
  // is filled as far as the address, and the next message must be the one for the person in
  // charge.
  await form.locator('.province').click();
  await pick(page, '北京市');
  await form.getByPlaceholder('请输入所在城市').fill('北京市');
  await form.getByPlaceholder('请输入现单位地址').fill('海淀路1号');
  await form.getByRole('button', { name: '提交申请' }).click();
  await expect(toastText(page)).toHaveText('现实习负责人');
  await form.getByPlaceholder('请输入现实习负责人').fill('刘工');
  await form.getByPlaceholder('请输入联系方式').fill('010-1');
  for (const c of ['.start-day', '.end-day']) {
    await form.locator(c).click();
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
  }
  await form.getByRole('button', { name: '提交申请' }).click();
  await expect(toastText(page)).toHaveText('提交成功');
  const [body] = await bodiesOf(standIn, 'oa/internshipChangeApplyFor/start');
  // The old unit, its start date and the record id were never entered in the form; they must be
  // carried over from the record the form started from.
  expect(body).toMatchObject({ sendPhone: false, bean: { recordId: INTERNSHIP_IDS.record, oldNameOfInternshipUnit: '宁波海曙软件园', oldInternshipStartDate: '2025-04-01', resourceId: 'res-02' } });
  // The list appears twice: the lower one is where the change was begun, and the upper one took
  // the form's place after saving.
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, RECORDS, RECORDS]);
  await expect(page.locator('.page-host:visible .van-nav-bar__title')).toHaveText('变更实习记录');
  await expect(onTop(page, RECORDS).locator('.app-row')).toHaveCount(3);
});

test('reports: prefilled from the newest record, saved bare, the list in the form’s place, the detail from the row', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + REPORTS);
  const list = onTop(page, REPORTS);
  await expect(list.locator('.report-row')).toHaveCount(3);
  // Newest first: the one with pictures is the oldest.
  await list.locator('.report-row').nth(2).click();
  const detail = onTop(page, REPORT);
  await expect(detail).toContainText('2个附件');
  await expect(detail.locator('figcaption').first()).toHaveText('internship_site_photo_1.png');
  await expect(detail.locator('.van-cell', { hasText: '时间/周/月::' })).toContainText('2025-04-03');
  // The detail is drawn from the row that was tapped, so opening it must not ask the server for
  // the report.
  expect(await standIn.callsTo('oa/internshipReport/form')).toEqual([]);
  await page.locator('.page-host:visible .van-nav-bar__left').click();

  await list.locator('.float-btn').click();
  const form = onTop(page, REPORT_FORM);
  await expect(form.locator('.unit input')).toHaveValue('宁波海曙软件园');
  await form.getByPlaceholder('请输入标题').fill('第一周');
  await form.locator('.kind').click();
  await pick(page, '周报');
  await form.locator('.day').click();
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
  await form.getByPlaceholder('请输入说明').fill('完成了接口联调。');
  await form.getByRole('button', { name: '提交申请' }).click();
  await expect(toastText(page)).toHaveText('提交成功');
  const [body] = await bodiesOf(standIn, 'oa/internshipReport/saveReport');
  // The fields lie at the top level of the body, unlike the applications, which wrap them in a
  // bean. Unit record, application id and instructor come from the newest record.
  expect(body).toMatchObject({ uid: 's-20240101', recordId: INTERNSHIP_IDS.record, applyId: 'ia-07', reportType: '周报', instructor: '王敏', accessory: '' });
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, REPORTS, REPORTS]);
  // One saved report on top of the three seeded ones; the new list has to have asked the server to
  // show it.
  await expect(onTop(page, REPORTS).locator('.report-row')).toHaveCount(4);
});

test('a report without an internship record stops at the unit', async ({ page, standIn }) => {
  await signedIn(page);
  // Scripted after sign-in and just before the form opens, so that the form's own request for the
  // record gets the empty list.
  await standIn.script({ path: 'oa/internshipRecord/list', body: { flag: true, datas: [], page: { total: 0, totalPages: 0 } } });
  await openPage(page, '/' + REPORT_FORM);
  const form = onTop(page, REPORT_FORM);
  await form.getByPlaceholder('请输入标题').fill('第一周');
  await form.locator('.kind').click();
  await pick(page, '日报');
  await form.locator('.day').click();
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
  await form.getByRole('button', { name: '提交申请' }).click();
  // Title, kind and day are filled, so the message can only concern what the missing record should
  // have supplied.
  await expect(toastText(page)).toHaveText('实习单位');
  expect(await bodiesOf(standIn, 'oa/internshipReport/saveReport')).toEqual([]);
});

test.describe('clock-in', () => {
  // The coordinates have few decimals on purpose of the check below: 120.1 must be sent as
  // '120.100000' and 30.25 as '30.250000'. The address sent is the five parts joined without
  // separators.
  const FIX = { longitude: 120.1, latitude: 30.25, address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文一西路', streetNum: '1号' } };
  const clockIns = (standIn: StandIn) => bodiesOf(standIn, 'oa/internshipClockIn/clockIn');

  // Opens the clock-in page with a prepared location answer and a stopped page clock. Time runs
  // during sign-in and is then held at nine, so the displayed time moves only when a test runs the
  // clock. The location is queued before the page is opened, because the page asks for it by
  // itself.
  async function openClock(page: Page, standIn: StandIn, location: object) {
    await page.clock.install({ time: new Date('2025-04-02T08:59:58+08:00') });
    await signedIn(page);
    await queue(page, 'location', location);
    await page.clock.pauseAt(new Date('2025-04-02T09:00:00+08:00'));
    await push(page, '/' + CLOCK);
    return onTop(page, CLOCK);
  }

  test('a fix: the clock ticks, presses send 上班 then 下班, a refusal keeps the mark, one press at a time', async ({ page, standIn }) => {
    const clock = await openClock(page, standIn, FIX);
    await expect(clock.locator('.status')).toHaveText('考勤打卡');
    // With the clock held, the first tick has not come yet, so the time is still empty although
    // the location is known.
    await expect(clock.locator('.time')).toHaveText('');
    await page.clock.runFor(1000);
    // The pattern checks the form and not the hour, which would depend on the browser's time zone.
    // That the clock runs is shown by comparing two readings a second apart.
    await expect(clock.locator('.time')).toHaveText(/^\d\d:\d\d:\d\d$/);
    const first = await clock.locator('.time').textContent();
    await page.clock.runFor(1000);
    await expect(clock.locator('.time')).not.toHaveText(first!);
    await expect(clock.locator('.van-cell', { hasText: '实习单位' })).toContainText('宁波海曙软件园');
    // The pop-up's transitions run on the page clock.
    await page.clock.resume();

    await clock.locator('.button').click();
    await expect(page.getByText('打卡成功')).toBeVisible();
    const [one] = await clockIns(standIn);
    expect(one).toMatchObject({
      onAndOffDuty: '上班',
      longitude: '120.100000',
      latitude: '30.250000',
      latitudeAndLongitude: '120.100000,30.250000',
      clockInAddress: '浙江省杭州市西湖区文一西路1号',
      uid: 's-20240101',
      recordId: INTERNSHIP_IDS.record,
      nameOfInternshipUnit: '宁波海曙软件园',
      instructor: '王敏',
    });
    // The pop-up is closed before the next press so that it does not cover the button.
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect(clock.locator('.newest')).toContainText('签到时间：');
    await clock.locator('.button').click();
    await expect.poll(async () => (await clockIns(standIn)).map((b) => b.onAndOffDuty)).toEqual(['上班', '下班']);
    await page.getByRole('button', { name: '我知道了' }).click();

    await standIn.script({ path: 'oa/internshipClockIn/clockIn', body: { flag: false, shortMessage: '不在打卡时间' } });
    await clock.locator('.button').click();
    await expect(toastText(page)).toHaveText('不在打卡时间');
    // The slow answer leaves the first press under way when the second one comes; the second must
    // send nothing.
    await standIn.script({ path: 'oa/internshipClockIn/clockIn', body: { flag: true }, delayMs: 800 });
    await clock.locator('.button').click();
    await clock.locator('.button').click();
    await expect(page.getByText('打卡成功')).toBeVisible();
    // Four requests: an accepted 上班, an accepted 下班, the refused 上班 and an accepted 上班. The last
    // two carry the same mark because a refusal does not move it on, and the double press added
    // one request, not two.
    expect((await clockIns(standIn)).map((b) => b.onAndOffDuty)).toEqual(['上班', '下班', '上班', '上班']);
  });

  test('a refused location keeps "定位中" and no clock', async ({ page, standIn }) => {
    const clock = await openClock(page, standIn, { errMsg: 'getLocation:fail auth deny' });
    await expect(clock.locator('.status')).toHaveText('定位中');
    // Three seconds of page time would show a ticking clock if one had been started without a
    // location.
    await page.clock.runFor(3000);
    await expect(clock.locator('.time')).toHaveText('');
  });
});

test('the forum: the sheet, likes, a view counted on return, a reply to a reply, a dropped reply, publishing', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + FORUM);
  const forum = onTop(page, FORUM);
  await expect(forum.locator('.post')).toHaveCount(10);

  await forum.locator('.float-btn').click();
  await expect(page.locator('.van-action-sheet:visible .van-action-sheet__name')).toHaveText(['发布新帖', '我的发布', '我的消息']);
  await page.locator('.van-action-sheet:visible').getByText('取消').click();

  const likes = forum.locator('.post').first().locator('.likes');
  await likes.click();
  await expect(toastText(page)).toHaveText('已点赞');
  await expect(likes).toHaveText('1');
  await likes.click();
  await expect(toastText(page)).toHaveText('取消点赞');
  await expect(likes).toHaveText('0');
  // The count must still read 0 after the error, so a like is not left showing when the server did
  // not take it.
  await standIn.script({ path: 'oa/Thumb/thumbOne', status: 500, body: {} });
  await likes.click();
  await expect(toastText(page)).toHaveText('请求错误500');
  await expect(likes).toHaveText('0');
  await page.request.delete('/__test/script');

  // Row 3 is tb-09 (9 views).
  const looks = forum.locator('.post').nth(3).locator('.looks');
  await expect(looks).toHaveText('9');
  // The tap goes to the author and not to the likes, which react to taps of their own.
  await forum.locator('.post').nth(3).locator('.author').click();
  const post = onTop(page, POST);
  await expect(post.locator('.comment')).toHaveCount(1);
  await post.locator('.answer').first().click();
  const box = post.getByPlaceholder('请输入评论...');
  // 320 characters go in and 300 must remain, which checks that the box cuts the text at its
  // limit.
  await box.fill('x'.repeat(320));
  await expect(box).toHaveValue('x'.repeat(300));
  await box.fill('谢谢解答');
  // The exact match keeps longer texts that contain the same word, such as those in the forum's
  // sheet, from matching.
  await post.getByText('发布', { exact: true }).click();
  await expect(post.locator('.comment')).toHaveCount(2);
  await expect(box).toHaveValue('');
  const [reply] = await bodiesOf(standIn, 'oa/Reply/save');
  // The reply answers a comment, so it carries both the post's number and the comment's author as
  // its target.
  expect(reply).toMatchObject({ infoNumber: 'TB202509', fromUid: 's-20240101', realName: '林晓', toUid: 's-20240102', toUserFromUid: 's-20240102', toUserFromName: '周宁', replyContent: '谢谢解答' });
  // The browser tries a reset connection again by itself, a few times.
  await standIn.script({ path: 'oa/Reply/save', drop: true, times: 10 });
  await box.fill('再问一句');
  await post.getByText('发布', { exact: true }).click();
  await expect(post.getByText('发布', { exact: true })).toBeVisible();
  // One saved reply and at least one dropped attempt. The browser's own retries make the exact
  // number vary, so just a lower bound is checked.
  await expect.poll(async () => (await bodiesOf(standIn, 'oa/Reply/save')).length).toBeGreaterThanOrEqual(2);
  await expect(post.locator('.comment')).toHaveCount(2);
  // A failed reply adds no comment and keeps the typed text, in contrast to the successful one,
  // which emptied the box.
  await expect(box).toHaveValue('再问一句');
  await page.request.delete('/__test/script');

  await page.locator('.page-host:visible .van-nav-bar__left').click();
  // Opening the post counted as one view, so the row goes from 9 to 10 once the forum is on top
  // again.
  await expect(looks).toHaveText('10');
  await forum.locator('.float-btn').click();
  await page.locator('.van-action-sheet:visible').getByText('发布新帖').click();
  const send = onTop(page, SEND);
  await send.getByPlaceholder('请输入标题').fill('实习保险怎么买？');
  await send.getByPlaceholder('请输入内容').fill('求指导');
  await send.getByRole('button', { name: '发布' }).click();
  await expect(toastText(page)).toHaveText('提交成功');
  // The forum stands in the stack twice: the new list replaced the publishing form and lies above
  // the one it was opened from.
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, FORUM, FORUM]);
  await expect(onTop(page, FORUM).locator('.post').first()).toContainText('实习保险怎么买？');
  // The list below saw the view once, not again.
  await page.locator('.page-host:visible .van-nav-bar__left').click();
  await expect(looks).toHaveText('10');
});
