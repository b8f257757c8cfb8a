/*
 * Drives the student leave pages through a browser, from the list and the signed safety pledge to
 * the leave form, the detail and the termination of an approved leave. Each test signs in, opens
 * or pushes a page by its route and then acts as a student would, reading the outcome from the
 * page, from the requests that `standIn` recorded, or from both. `standIn.put` adds records and
 * `standIn.script` replaces an answer, so both have to come before the step that sends the
 * request. Counts of rows and calls are exact, which means a test depends on starting from the
 * same records and an empty call log.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { onTop, openPage, scrollToEnd, signedIn, stackRoutes, toastText } from './pageHelpers';
import { drawSignature, openPicker, pick, pushPage } from './flowHelpers';

const LIST = 'pages_oa2/StudentLeave/StudentLeaveList';
const OVER = 'pages_oa2/StudentLeave/studentoverList';
const FORM = 'pages_oa2/StudentLeave/StudentLeave';
const DETAIL = 'pages_oa2/StudentLeave/StudentLeaveDetail';
/**
 * The route defaults to the leave list; pass `OVER` for the list of terminations. Scoping by route
 * matters because a page can lie under another on the stack, and its rows must not be counted with
 * those of the page above.
 */
const rows = (page: Page, route = LIST) => onTop(page, route).locator('.app-row');
/**
 * `hasText` matches a part of the text, so the label has to be distinctive: when several fields
 * contain it, `first()` silently takes the earliest one. Textareas are included so that a
 * multi-line field is found the same way as a plain input.
 */
const field = (page: Page, label: string) => onTop(page, FORM).locator('.van-field', { hasText: label }).locator('input, textarea').first();
const pledge = (page: Page) => page.locator('.agree-dialog');
/**
 * A string name matches a part of the button's label, so '我已知晓' would also find '我已知晓(10)'.
 * Callers that mean the unlocked button therefore pass the anchored pattern.
 */
const pledgeButton = (page: Page, name: RegExp | string) => pledge(page).getByRole('button', { name });

/**
 * Waiting for the first row means the first list request has been answered before a caller counts
 * rows or calls. Anything put or scripted for that list must be in place before this runs, and it
 * fails on an empty list.
 */
async function openList(page: Page) {
  await signedIn(page);
  await openPage(page, '/' + LIST);
  await expect(rows(page).first()).toBeVisible();
}

/** Chooses a day (today) and a time on the form's pickers. */
async function chooseTime(page: Page, label: string, hour: string, minute: string) {
  await onTop(page, FORM).locator('.van-field', { hasText: label }).click();
  // One null for each date column names no value, so the picker's preset day is confirmed. A start
  // and an end chosen this way fall on the same day, which the duration checks rely on.
  await pick(page, [null, null, null], '选择日期');
  // The time has no way out but confirming it.
  await expect(openPicker(page, '请选择时间').locator('.van-picker__cancel')).toHaveText('');
  // Hour and minute are given as the columns show them, with two digits, such as '08' and '00'.
  await pick(page, [hour, minute], '请选择时间');
}

/**
 * The `:visible` filter keeps the lookup to the sheet that is open now, since sheets of other
 * fields may still be in the page.
 */
async function chooseSheet(page: Page, label: string, option: string) {
  await onTop(page, FORM).locator('.van-field', { hasText: label }).click();
  await page.locator('.van-action-sheet:visible').getByRole('button', { name: option }).click();
}

test('the leave list shows every status with its badge and tag, and pages by ten', async ({ page, standIn }) => {
  // Four extra leaves bring the student to 12 rows, enough for one full page of ten and a second
  // page of two. The one for 1 August has an empty status, which none of the named statuses
  // covers.
  const older = [1, 2, 3, 4].map((i) => ({ id: `lv-old-${i}`, studentId: 's-20240101', studentName: '林晓', leaveType: '事假', isLeaveschool: '在校', starttime: `2024-08-0${i} 08:00`, endtime: `2024-08-0${i} 12:00`, applyStatus: i === 1 ? '' : '待审批', createTime: `2024-08-0${i} 07:00:00` }));
  await standIn.put('oa/StudentLeave', older);
  await openList(page);
  await expect(rows(page)).toHaveCount(10);
  const first = rows(page).first();
  await expect(first.locator('.title')).toHaveText('林晓');
  await expect(first).toContainText('请假类型事假/离校');
  await expect(first).toContainText('起止时间2024-11-20 08:00 - 2024-11-21 18:00');
  await expect(first).toContainText('申请时间2024-11-18 09:12:00');
  // Keeps just the file name of each picture, so '/a/b/pic_tag_shz.png' becomes 'pic_tag_shz.png'
  // and the place the pictures are served from does not matter. The span must single out one row:
  // `getAttribute` throws when its locator matches several elements.
  const pictures = async (span: string) => {
    const row = rows(page).filter({ hasText: span });
    return [await row.locator('.status').getAttribute('src'), await row.locator('.tag').getAttribute('src')].map((s) => s?.split('/').pop());
  };
  // Six statuses fold into three pairs of badge and tag, two statuses to a pair. A row is found by
  // its start time because the pictures carry no status text.
  const expected: [string, string, string][] = [
    ['2024-11-20 08:00', 'icon_proc_status_approval.png', 'pic_tag_shz.png'], // 待审批
    ['2024-11-12 14:00', 'icon_proc_status_approval.png', 'pic_tag_shz.png'], // 审批中
    ['2024-11-06 08:00', 'icon_proc_status_pass.png', 'pic_tag_ycn.png'], // 审批完成
    ['2024-10-21 10:00', 'icon_proc_status_pass.png', 'pic_tag_ycn.png'], // 审批结束
    ['2024-10-14 08:00', 'icon_proc_status_reject.png', 'pic_tag_yjj.png'], // 不通过
    ['2024-10-08 08:00', 'icon_proc_status_reject.png', 'pic_tag_yjj.png'], // 驳回申请人
  ];
  // The span is handed to `expect` as its message, so a failure names the row that broke instead
  // of only two file names.
  for (const [span, badge, tag] of expected) expect(await pictures(span), span).toEqual([badge, tag]);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(12);
  // Any other status shows the ended picture.
  expect(await pictures('2024-08-01 08:00')).toEqual(['icon_proc_status_end.png', 'pic_tag_wdc.png']);
  // Comparing the whole sequence proves three things at once: pages count from 1, the condition
  // and order stay the same on the second page, and no third page is asked for once 12 rows are
  // loaded.
  const lists = await standIn.callsTo('oa/StudentLeave/list');
  expect(lists.map((c) => c.body)).toEqual([1, 2].map((currPage) => ({
    condition: [{ colName: 'studentId', ruleType: 'EQ', value: 's-20240101' }],
    order: [{ colName: 'createTime', orderType: 'desc' }],
    page: { pageSize: 10, currPage },
  })));
});

test('the chooser leads to both lists, and a row opens its detail in its mode', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/pages_oa2/StudentLeave/schoolkind');
  await expect(page.locator('.page-host:visible .van-nav-bar__title')).toHaveText('学生请假');
  await page.getByText('学生销假', { exact: true }).click();
  await expect(rows(page, OVER)).toHaveCount(3);
  await expect(onTop(page, OVER).locator('.van-nav-bar__title')).toHaveText('学生销假');
  // The first row of this list is the termination 'tl-03'; the request checked below carries that
  // id in its path, which shows that the row passed on its own id and not that of the leave.
  await rows(page, OVER).first().click();
  // Read with `toHaveValue` because the field keeps its content in an input, where a text check
  // would find nothing.
  await expect(onTop(page, DETAIL).locator('.van-field', { hasText: '审批状态' }).locator('input')).toHaveValue('驳回申请人');
  // The same detail route serves leaves and terminations, so the title is what shows that the page
  // took the termination mode.
  await expect(page.locator('.page-host:visible .van-nav-bar__title')).toHaveText('学生销假');
  expect(await standIn.callsTo('oa/terminateLeave/form/tl-03')).toHaveLength(1);
  // A termination is not looked up on the flow engine.
  expect(await standIn.callsTo('fb/')).toEqual([]);
  await expect(onTop(page, DETAIL).getByRole('button', { name: '申请销假' })).toHaveCount(0);
});

test('the pledge: locked ten seconds, a signature first, then the form; the new leave heads the list', async ({ page, standIn }) => {
  await openList(page);
  // The clock is installed only after the list has loaded, so the loading itself runs on ordinary
  // time. From here the countdown can be driven by hand.
  await page.clock.install();
  // `pauseAt` cannot go back in time, so the target is the page's own current time plus one
  // second. With time standing still, the label is sure to read (10) when it is checked, however
  // slow the machine is.
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
  await onTop(page, LIST).locator('.float-btn').click();
  await expect(pledge(page)).toContainText('安全承诺书');
  await expect(pledge(page).locator('.agree-text')).toContainText('一、请假期间本人严格遵守国家法律法规和学校规章制度');
  await expect(pledgeButton(page, '我已知晓(10)')).toBeDisabled();
  // A second tap on the float while the pledge is open does nothing.
  await onTop(page, LIST).locator('.float-btn').click({ force: true });
  await expect(pledge(page)).toHaveCount(1);
  // One request for the pledge text after two taps: the second neither opened another dialog nor
  // fetched the text again.
  expect(await standIn.callsTo('oa/collegeIntroduce/list')).toHaveLength(1);
  // Nine of the ten seconds pass, so the label reads 10 - 9 = 1 and the button must still be
  // locked.
  await page.clock.runFor(9000);
  await expect(pledgeButton(page, '我已知晓(1)')).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button, which would otherwise hang here. A
  // locked button must not react at all, not even with the toast about the missing signature.
  await pledgeButton(page, '我已知晓(1)').click({ force: true });
  await expect(toastText(page)).toHaveCount(0);
  await page.clock.runFor(1000);
  // Time has to flow again from here, since later steps wait for work that the page may do on
  // timers.
  await page.clock.resume();
  await pledgeButton(page, /^我已知晓$/).click();
  // The unlocked button alone is not enough: without a signature the dialog stays, and no
  // confirmation is recorded.
  await expect(toastText(page)).toHaveText('请先完成签名');
  expect(await standIn.callsTo('oa/safetyNoticeConfirmationRecord/save')).toEqual([]);

  await pledgeButton(page, '签名').click();
  const pad = page.locator('.signature-pad');
  await expect(pad.locator('canvas')).toBeVisible();
  await drawSignature(pad);
  await pad.getByRole('button', { name: '确认' }).click();
  await expect(pledge(page).locator('img.signature')).toBeVisible();
  // The confirmation record is sent by the signature step, before the pledge is accepted. The call
  // log is a snapshot, so it is polled until the request shows up.
  await expect.poll(async () => (await standIn.callsTo('oa/safetyNoticeConfirmationRecord/save')).length).toBe(1);
  const [upload] = await standIn.callsTo('zuul/api/file/upload');
  expect(upload.body).toMatchObject({ user: 'avatar', file: { type: 'image/png' } });
  // The server gives the upload its id, so the test reads the id back from the file records. The
  // last file of this account is the signature just drawn; the id is needed twice, in the
  // confirmation and in the leave.
  const files = await (await fetch(standIn.url + '__test/records?entity=file')).json() as { id: string; uploader?: string }[];
  const signatureId = files.filter((f) => f.uploader === 'u-20240101').at(-1)!.id;
  const [save] = await standIn.callsTo('oa/safetyNoticeConfirmationRecord/save');
  // An exact comparison, so an additional property would fail it. Only the time is matched by its
  // form, because it depends on when the test runs; its actual value is compared later with the
  // `signatureTime` of the leave.
  expect(save.body).toEqual({
    uid: 'u-20240101',
    realName: '林晓',
    confirmationTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    businessType: '请假管理填报指南',
    noticeId: 'ci-leave-pledge',
    accessory: signatureId,
  });
  await pledgeButton(page, /^我已知晓$/).click();
  await expect(onTop(page, FORM)).toBeVisible();
  await expect(pledge(page)).toBeHidden();

  // The form: the student's own details, a leave of an hour and a half on one day.
  await expect(field(page, '姓名')).toHaveValue('林晓');
  await expect(field(page, '手机号')).toHaveValue('13800000001');
  await expect(field(page, '请假时长')).toHaveAttribute('placeholder', '请选择请假时间');
  await chooseTime(page, '请假开始时间', '08', '00');
  await chooseTime(page, '请假结束时间', '09', '30');
  // From 08:00 to 09:30 is 90 minutes, shown as hours with two decimals because the leave stays
  // within one day.
  await expect(field(page, '请假时长')).toHaveValue('1.50小时');
  await chooseSheet(page, '请假类型', '病假');
  await chooseSheet(page, '是否离校', '在校');
  await onTop(page, FORM).getByPlaceholder('请输入内容').fill('复诊');
  // The day is whatever today is, so both values are read from the form and reused in the checks.
  // Given a start of '2024-12-01 08:00', the first ten characters plus ' 09:30' must equal the
  // end.
  const start = await field(page, '请假开始时间').inputValue();
  const end = await field(page, '请假结束时间').inputValue();
  expect(start).toMatch(/^\d{4}-\d\d-\d\d 08:00$/);
  expect(end).toBe(start.slice(0, 10) + ' 09:30');
  await onTop(page, FORM).getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('保存成功');
  const [sent] = await standIn.callsTo('oa/StudentLeave/start');
  // The signature ties the two steps together: `signatureFileId` is the uploaded file and
  // `signatureTime` is the very time stored with the confirmation, not a new one. `leaveDay` is in
  // days although the form shows hours, and `accessory` is an empty string when nothing is
  // attached.
  expect(sent.body).toEqual({
    bean: {
      studentName: '林晓',
      gender: '女',
      studentNo: '20240101',
      studentId: 's-20240101',
      majorName: '计算机应用技术',
      className: '计算机2401',
      instructor: '王敏',
      phoneNumber: '13800000001',
      starttime: start,
      endtime: end,
      leaveDay: 0.08,
      leaveReason: '复诊',
      leaveType: '病假',
      isLeaveschool: '在校',
      accessory: '',
      signatureFileId: signatureId,
      signatureTime: save.body && (save.body as { confirmationTime: string }).confirmationTime,
      resourceId: 'res-03',
    },
  });
  // The form closes some time after the toast, hence the poll. Only the home page and the list may
  // remain, so neither the form nor a second copy of the list is left on the stack.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/homePage/homePage', LIST]);
  // The list sorts by creation time, newest first, so the new leave appears on top only if the
  // list was loaded again after the save.
  await expect(rows(page).first()).toContainText(`${start} - ${end}`);
  await expect(rows(page).first()).toContainText('病假/在校');
});

test('the form checks in order, refuses a start after the end, and sends one start for a double tap', async ({ page, standIn }) => {
  await openList(page);
  // Pushes the form directly with a signature in its address, which skips the pledge. The time is
  // URL-encoded and reads '2024-12-01 20:00:00' once decoded.
  await pushPage(page, `/${FORM}?signatureFileId=f-x&signatureTime=2024-12-01%2020%3A00%3A00`);
  const submit = onTop(page, FORM).getByRole('button', { name: '提交' });
  await submit.click();
  await expect(toastText(page)).toHaveText('请选择开始时间');
  await chooseTime(page, '请假开始时间', '10', '00');
  await chooseTime(page, '请假结束时间', '08', '00');
  // The order is checked as soon as the second time is chosen, before any submit; the submit that
  // follows has to refuse the same pair again.
  await expect(toastText(page)).toHaveText('开始时间不得大于结束时间');
  await submit.click();
  await expect(toastText(page)).toHaveText('开始时间不得大于结束时间');
  await chooseTime(page, '请假结束时间', '11', '00');
  // Only the end was chosen again, so the start of 10:00 must have survived the refusal: 10:00 to
  // 11:00 gives one hour.
  await expect(field(page, '请假时长')).toHaveValue('1.00小时');
  await submit.click();
  await expect(toastText(page)).toHaveText('请选择请假类型');
  await chooseSheet(page, '请假类型', '事假');
  await submit.click();
  await expect(toastText(page)).toHaveText('请选择是否离校');
  await chooseSheet(page, '是否离校', '离校');
  // None of the refused submits above may have reached the server.
  expect(await standIn.callsTo('oa/StudentLeave/start')).toEqual([]);
  // The answer is held back for 800 ms so that the double tap and the further tap have a request
  // still under way to collide with. An immediate answer would let the test pass without
  // exercising the guard.
  await standIn.script({ path: 'oa/StudentLeave/start', delayMs: 800, body: { flag: true, data: {} } });
  await submit.dblclick();
  await submit.click();
  await expect(toastText(page)).toHaveText('保存成功');
  expect(await standIn.callsTo('oa/StudentLeave/start')).toHaveLength(1);
  // One hour is 1/24 = 0.0417 of a day, sent as 0.04. The signature id is the one from the
  // address.
  expect((await standIn.callsTo('oa/StudentLeave/start'))[0].body).toMatchObject({ bean: { signatureFileId: 'f-x', leaveDay: 0.04, accessory: '' } });
});

test('a refused leave keeps every value and the button', async ({ page, standIn }) => {
  await openList(page);
  await pushPage(page, `/${FORM}?signatureFileId=f-x`);
  await chooseTime(page, '请假开始时间', '08', '00');
  await chooseTime(page, '请假结束时间', '12', '00');
  await chooseSheet(page, '请假类型', '事假');
  await chooseSheet(page, '是否离校', '在校');
  // A refusal arrives as an ordinary answer with `flag` false, and its `shortMessage` is what the
  // student gets to read.
  await standIn.script({ path: 'oa/StudentLeave/start', body: { flag: false, shortMessage: '请假时间与已有请假重叠' } });
  await onTop(page, FORM).getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('请假时间与已有请假重叠');
  // The values must outlive the refusal, so that the student can correct the times and submit
  // again without filling in the form anew.
  await expect(field(page, '请假类型')).toHaveValue('事假');
  await expect(onTop(page, FORM).getByRole('button', { name: '提交' })).toBeEnabled();
  expect((await stackRoutes(page)).at(-1)).toContain(FORM);
});

test('an approved leave offers "申请销假": the student picks one of two definitions and the termination goes out with it', async ({ page, standIn }) => {
  await signedIn(page);
  // `flage=1` opens the detail as a leave; the tests here use it for every leave opened by
  // address.
  await openPage(page, `/${DETAIL}?id=lv-03&flage=1`);
  const detail = onTop(page, DETAIL);
  // The leave runs from 2024-11-06 08:00 to 2024-11-07 20:00, which is 36 hours, and 36 / 24 = 1.5
  // days.
  await expect(detail.locator('.van-field', { hasText: '请假时长' }).locator('input')).toHaveValue('1.5天');
  // The attachment shows by its kind, under its title.
  await expect(detail.locator('.fs-head')).toContainText('附件1个附件');
  await expect(detail.locator('.fs-row')).toHaveCount(1);
  // The choices offered below come from this lookup by business key. One large page is requested,
  // and here `currPage` starts at 0, unlike the leave list, which counts from 1.
  expect((await standIn.callsTo('fb/businessSetting/page'))[0].body).toEqual({
    condition: [{ colName: 'businessKey', ruleType: 'EQ', value: 'studentTerminateLeave' }],
    page: { currPage: 0, pageSize: 1000 },
    order: [],
  });
  // Changed before the termination is started, so the request can prove that it takes the phone
  // from the field and not from the stored leave.
  await detail.locator('.van-field', { hasText: '手机号' }).locator('input').fill('13912345678');
  await detail.getByRole('button', { name: '申请销假' }).click();
  const sheet = page.locator('.van-action-sheet:visible');
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['学生销假（辅导员审批）', '学生销假（学院审批）']);
  // With two definitions to choose from, none may be marked beforehand; the student has to decide.
  await expect(sheet.locator('.flow-chosen')).toHaveCount(0);
  await sheet.getByRole('button', { name: '学生销假（学院审批）' }).click();
  await expect(page.locator('.app-modal')).toContainText('是否确认提交销假？');
  await page.locator('.app-modal').getByRole('button', { name: '确定' }).click();
  await expect(toastText(page)).toHaveText('提交成功');
  const [sent] = await standIn.callsTo('oa/terminateLeave/start');
  // The body mixes three sources: the leave (`leaveId` and its attachment), the typed phone, and
  // the definition chosen in the sheet, here the second one. The carbon copy fields are sent with
  // their defaults even though the student never sees a choice for them.
  expect(sent.body).toEqual({
    bean: {
      resourceId: 'res-04',
      leaveId: 'lv-03',
      studentId: 's-20240101',
      studentName: '林晓',
      phone: '13912345678',
      accessory: 'f-leave-photo',
      flowType: 1,
      definitionId: 'def-terminate-b',
      whetherCarbonCopy: '否',
      carbonCopyTiming: '',
      carbonCopyUserIds: '',
      carbonCopyUserNames: '',
    },
  });
  // Once the termination is accepted the button goes away on the open page, so the same leave
  // cannot be sent a second time from it.
  await expect(detail.getByRole('button', { name: '申请销假' })).toHaveCount(0);
  // The termination is on the flow engine now, and in the student's list of terminations.
  await openPage(page, '/' + OVER);
  // Three terminations exist at the start, as the chooser test shows, so the fourth is the one
  // just sent.
  await expect(rows(page, OVER)).toHaveCount(4);
  await expect(rows(page, OVER).first()).toContainText('2024-11-06 08:00 - 2024-11-07 20:00');
});

test('a refused termination without a message keeps "申请销假" and says no success', async ({ page, standIn }) => {
  // Without a `shortMessage` there is nothing from the server to show, and the page must not fill
  // the gap with its success text.
  await standIn.script({ path: 'oa/terminateLeave/start', body: { flag: false } });
  await signedIn(page);
  await openPage(page, `/${DETAIL}?id=lv-03&flage=1`);
  const detail = onTop(page, DETAIL);
  await detail.getByRole('button', { name: '申请销假' }).click();
  await page.locator('.van-action-sheet:visible').getByRole('button', { name: '学生销假（辅导员审批）' }).click();
  await page.locator('.app-modal').getByRole('button', { name: '确定' }).click();
  // The request has to be recorded first; otherwise the checks below could pass before anything
  // was sent.
  await expect.poll(async () => (await standIn.callsTo('oa/terminateLeave/start')).length).toBe(1);
  await expect(detail.getByRole('button', { name: '申请销假' })).toBeEnabled();
  await expect(toastText(page)).toHaveCount(0);
});

test('other leaves offer no termination; a half-day leave counts its own days', async ({ page }) => {
  await signedIn(page);
  // Durations are days with at most two decimals and no trailing zero: 34 hours are 34 / 24 =
  // 1.4167, shown as 1.42, while 36 hours show as 1.5 and not 1.50.
  for (const [id, duration] of [['lv-01', '1.42天'], ['lv-04', '1.17天'], ['lv-08', '1.5天']]) {
    await openPage(page, `/${DETAIL}?id=${id}&flage=1`);
    const detail = onTop(page, DETAIL);
    await expect(detail.locator('.van-field', { hasText: '请假时长' }).locator('input')).toHaveValue(duration);
    await expect(detail.getByRole('button', { name: '申请销假' })).toHaveCount(0);
    // A leave without files leaves out the whole attachment part, title included. `exact` keeps
    // longer texts that merely contain the word from matching.
    await expect(detail.getByText('附件', { exact: true })).toHaveCount(0);
  }
});

test('rows answered in dataList are shown too', async ({ page, standIn }) => {
  // The scripted answer takes the place of the stored leaves, so exactly one row is expected.
  // `totalPages: 1` tells the list that nothing more is to be loaded.
  await standIn.script({ path: 'oa/StudentLeave/list', body: { flag: true, dataList: [{ id: 'lv-dl', studentName: '林晓', leaveType: '事假', isLeaveschool: '在校', starttime: '2024-12-02 08:00', endtime: '2024-12-02 12:00', applyStatus: '待审批', createTime: '2024-12-01 08:00:00' }], page: { totalPages: 1 } } });
  await openList(page);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('2024-12-02 08:00 - 2024-12-02 12:00');
});

test('back during the wait after "保存成功" closes the form only, and the list below reloads once', async ({ page, standIn }) => {
  // The pledge's signature is the student's own upload.
  await standIn.put('file', [{ id: 'f-x', fileurl: '/20241201/sign.png', srcName: 'sign.png', uploader: 'u-20240101' }]);
  await openList(page);
  // Installed without a pause, so the clock runs on by itself until `runFor` moves it forward. It
  // must come before the submit, whose delayed return is what the test skips over.
  await page.clock.install();
  await pushPage(page, `/${FORM}?signatureFileId=f-x`);
  await chooseTime(page, '请假开始时间', '08', '00');
  await chooseTime(page, '请假结束时间', '12', '00');
  await chooseSheet(page, '请假类型', '事假');
  await chooseSheet(page, '是否离校', '在校');
  await onTop(page, FORM).getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('保存成功');
  // Pressed while the form's own delayed return is still pending, so two ways of closing the page
  // now compete.
  await page.locator('.page-host:visible .van-nav-bar__left').click();
  // Three seconds let a leftover return fire. If going back did not cancel it, it would also close
  // the list and leave only the home page on the stack.
  await page.clock.runFor(3000);
  await expect(onTop(page, LIST)).toBeVisible();
  expect(await stackRoutes(page)).toEqual(['pages/homePage/homePage', LIST]);
  // One request from opening the list and one from the return: the save and the back tap must not
  // each cause a reload.
  expect(await standIn.callsTo('oa/StudentLeave/list')).toHaveLength(2);
});

test('the detail shows a document attachment as a document, and the phone as the one field to change', async ({ page, standIn }) => {
  // `accessory` holds file ids separated by commas, so this leave has two attachments, a picture
  // and a PDF. The order of the ids is the order of the rows checked below.
  await standIn.put('oa/StudentLeave', [{ id: 'lv-pdf', studentId: 's-20240101', studentName: '林晓', leaveType: '事假', isLeaveschool: '在校', starttime: '2024-12-02 08:00', endtime: '2024-12-02 12:00', phoneNumber: '13800000001', applyStatus: '待审批', terminateLeaveStatus: '未销假', accessory: 'f-leave-photo,f-gc-proof-pdf', createTime: '2024-12-01 08:00:00' }]);
  await signedIn(page);
  await openPage(page, `/${DETAIL}?id=lv-pdf&flage=1`);
  const detail = onTop(page, DETAIL);
  await expect(detail.locator('.fs-head')).toContainText('附件2个附件');
  const files = detail.locator('.fs-row');
  await expect(files.nth(1)).toContainText('家庭情况说明.pdf');
  expect(await files.nth(0).locator('img').getAttribute('src')).toMatch(/\.png$/);
  // A PDF cannot be drawn by an `img`, so its row has to use some other picture than the file
  // itself.
  expect(await files.nth(1).locator('img').getAttribute('src')).not.toMatch(/\.pdf$/);
  const phone = detail.locator('.van-field', { hasText: '手机号' });
  await expect(phone.locator('input')).toHaveAttribute('placeholder', '请输入手机号');
  await expect(phone.locator('.van-field__right-icon')).toBeVisible();
  // Reads the colour the browser really applies. The two fields are compared with each other
  // instead of with a fixed value, so a new theme does not break the test as long as the editable
  // field still stands out.
  const colour = (label: string) => detail.locator('.van-field', { hasText: label }).locator('input').evaluate((el) => getComputedStyle(el).color);
  expect(await colour('手机号')).not.toBe(await colour('姓名'));
});

test('the confirmation stays open until the termination is answered, then closes; a refusal keeps the typed phone and the button', async ({ page, standIn }) => {
  // Enters through the list instead of by address, because the test counts how often the list
  // underneath reloads.
  await openList(page);
  await rows(page).filter({ hasText: '2024-11-06 08:00' }).click();
  const detail = onTop(page, DETAIL);
  const phone = detail.locator('.van-field', { hasText: '手机号' }).locator('input');
  await phone.fill('13912345678');
  // The delay keeps the request open long enough for the loading mark in the confirmation to be
  // seen.
  await standIn.script({ path: 'oa/terminateLeave/start', delayMs: 800, body: { flag: false, shortMessage: '该请假已申请销假' } });
  await detail.getByRole('button', { name: '申请销假' }).click();
  await page.locator('.van-action-sheet:visible').getByRole('button', { name: '学生销假（学院审批）' }).click();
  const modal = page.locator('.app-modal');
  await modal.getByRole('button', { name: '确定' }).click();
  await expect(modal.locator('.van-loading')).toBeVisible();
  await expect(toastText(page)).toHaveText('该请假已申请销假');
  await expect(modal).toBeHidden();
  await expect(phone).toHaveValue('13912345678');
  // Still the one request from opening: a refusal changes nothing, so the list is not loaded
  // again.
  expect(await standIn.callsTo('oa/StudentLeave/list')).toHaveLength(1);
  // A dropped connection is no answer: the confirmation stays for another try.
  await standIn.script({ path: 'oa/terminateLeave/start', drop: true, times: 10 });
  await detail.getByRole('button', { name: '申请销假' }).click();
  await page.locator('.van-action-sheet:visible').getByRole('button', { name: '学生销假（学院审批）' }).click();
  await modal.getByRole('button', { name: '确定' }).click();
  // Waits for the attempt to end before looking at the dialog; while the request is under way the
  // dialog is open anyway and would prove nothing.
  await expect(modal.locator('.van-loading')).toBeHidden();
  await expect(modal).toBeVisible();
  // Takes back the script, whose ten drops would otherwise also swallow the next attempt.
  await page.request.delete('/__test/script');
  // Sent again from the same confirmation: accepted, it closes and the list below reloads at once.
  await modal.getByRole('button', { name: '确定' }).click();
  await expect(toastText(page)).toHaveText('提交成功');
  await expect(modal).toBeHidden();
  const sent = await standIn.callsTo('oa/terminateLeave/start');
  // The filter keeps the first occurrence of each phone, so the result has one entry only if every
  // attempt carried the typed number.
  expect(sent.map((c) => (c.body as { bean: { phone: string } }).bean.phone).filter((v, i, a) => a.indexOf(v) === i)).toEqual(['13912345678']);
  // A lower bound, because the number of dropped attempts in the log can vary; the refused and the
  // accepted request are certain.
  expect(sent.length).toBeGreaterThanOrEqual(2);
  await expect.poll(async () => (await standIn.callsTo('oa/StudentLeave/list')).length).toBe(2);
  await expect(detail.getByRole('button', { name: '申请销假' })).toHaveCount(0);
});
