import { test, expect } from './fixtures';
import { onTop, openPage, signedIn, stackRoutes, toastText } from './pageHelpers';
import { bodiesOf, pick } from './eduHelpers';

const MENU = 'pages_oa2/jiangcheng/KVGrjcItemVC';
const REWARDS = 'pages_oa2/jiangcheng/KVjiangli/KVjiangli';
const LIST = 'pages_oa2/jiangcheng/KVjiangli/KVRewardedList';
const DETAIL = 'pages_oa2/jiangcheng/KVjiangli/KVRewardedListDetail';
const EVALUATION_DETAIL = 'pages_oa/leagueManager/leagueEvaluation/leagueEvaluationDetails';

test('the menus by type: "个人奖惩" two rows, "学生资助" three, another type none under "奖惩"', async ({ page }) => {
  await signedIn(page);
  for (const [type, title, rows] of [
    ['1', '个人奖惩', ['我的奖励', '我的处分']],
    ['3', '学生资助', ['已获得资助', '创建资助申请', '资助申请状态']],
    ['5', '奖惩', []],
  ] as const) {
    await openPage(page, `/${MENU}?type=${type}`);
    const menu = onTop(page, MENU);
    await expect(menu.locator('.van-nav-bar__title')).toHaveText(title);
    // A list given to toHaveText fixes the number and order of the cells as well as their texts;
    // for type "5" the empty list means that no cell may be there.
    await expect(menu.locator('.menu .van-cell')).toHaveText([...rows]);
  }
});

test('each list sends its endpoint and conditions; pictures by status, and by lifting for punishments', async ({ page, standIn }) => {
  await signedIn(page);
  // Added for types 0, 1 and 4, which list finished applications only. Types 2 and 3 send the
  // student's condition alone and so show every status.
  const approved = { colName: 'applyStatus', ruleType: 'EQ', value: '审批完成' };
  const me = { colName: 'studentId', ruleType: 'EQ', value: 's-20240101' };
  for (const [type, endpoint, condition, title, names] of [
    ['0', 'oa/studentRewardBasic/list', [me, approved], '获得奖励', ['三好学生']],
    ['1', 'oa/studentFundingBasic/list', [me, approved], '获得资助', ['国家助学金']],
    ['2', 'oa/studentRewardBasic/list', [me], '奖励申请状态', ['学习进步奖', '优秀学生干部', '三好学生', '文体活动奖']],
    ['3', 'oa/studentFundingBasic/list', [me], '资助申请状态', ['临时困难补助', '国家助学金']],
    ['4', 'oa/studentPunishmentBasic/list', [me, approved], '我的处分', ['晚归警告', '旷课警告', '通报批评']],
  ] as const) {
    await openPage(page, `/${LIST}?type=${type}`);
    const list = onTop(page, LIST);
    await expect(list.locator('.van-nav-bar__title')).toHaveText(title);
    await expect(list.locator('.app-row .title')).toHaveText([...names]);
    // Types 0 and 2 share an endpoint, as do 1 and 3, so the last body is the one of the page just
    // opened: for type 2 it is the second reward request. The row texts are awaited first, which
    // means the answer is already in. The student's condition must come before the status one, as
    // toEqual compares arrays in order.
    expect((await bodiesOf(standIn, endpoint)).at(-1)).toEqual({
      condition,
      order: [{ colName: 'createTime', orderType: 'desc' }],
      page: { currPage: 1, pageSize: 1000 },
    });
  }
  // The punishments: not lifted, lifted, and none for an empty value.
  const statuses = onTop(page, LIST).locator('.app-row');
  // The loop ended on type 4, so the list on top is still the punishments, in the order 晚归警告,
  // 旷课警告, 通报批评.
  await expect(statuses.nth(0).locator('img.status')).toHaveAttribute('src', /ic_wjc\.png$/);
  await expect(statuses.nth(1).locator('img.status')).toHaveAttribute('src', /ic_yjc\.png$/);
  await expect(statuses.nth(2).locator('img.status')).toHaveCount(0);
  await expect(statuses.nth(0)).toContainText('处分学年：2024-2025');
  // "审批中" takes the ended picture, not the approval one.
  await openPage(page, `/${LIST}?type=2`);
  const running = onTop(page, LIST).locator('.app-row', { hasText: '优秀学生干部' });
  await expect(running.locator('img.status')).toHaveAttribute('src', /icon_proc_status_end\.png$/);
  await expect(onTop(page, LIST).locator('.app-row', { hasText: '学习进步奖' }).locator('img.status')).toHaveAttribute('src', /icon_proc_status_approval\.png$/);
  await onTop(page, LIST).locator('.app-row', { hasText: '三好学生' }).click();
  const detail = onTop(page, DETAIL);
  await expect(detail.locator('.van-cell', { hasText: '奖励名称' })).toContainText('三好学生');
  // The detail opened from the reward list has no steps tab, while the punishment detail in the
  // next test has one.
  await expect(detail.getByRole('tab', { name: '流程详情' })).toHaveCount(0);
  // The row's id ends up in the request path, and opening the detail asks for it exactly once.
  expect(await standIn.callsTo('oa/studentRewardBasic/form/rw-01')).toHaveLength(1);
});

test('a punishment’s detail: its fields and its steps, newest last, closed by "审批完成"', async ({ page }) => {
  await signedIn(page);
  // Opened straight by type and id, without a list before it, so the page must load the whole
  // record from these two values.
  await openPage(page, `/${DETAIL}?type=4&id=pn-01`);
  const detail = onTop(page, DETAIL);
  await expect(detail.locator('.van-cell', { hasText: '学期' })).toContainText('第二学期');
  await expect(detail).toContainText('多次晚归');
  await detail.getByRole('tab', { name: '流程详情' }).click();
  const steps = detail.locator('.van-step');
  // Application, one approval and the closing entry. The closing step shows the time of the
  // approval before it, 2024-10-22 10:00:00 in both.
  await expect(steps).toHaveCount(3);
  await expect(steps.first()).toContainText('【申请】');
  await expect(steps.nth(1)).toContainText('同意 2024-10-22 10:00:00');
  await expect(steps.last()).toContainText('审批完成');
  await expect(steps.last()).toContainText('2024-10-22 10:00:00');
});

test('the rewards page: its application tab loads anew on every return and opens the evaluation detail with the row', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + REWARDS);
  const rewards = onTop(page, REWARDS);
  await expect(rewards.locator('.menu .van-cell')).toHaveText(['已获得奖励', '创建集体奖励申请', '创建个人奖励申请', '奖励申请状态']);
  const tab = rewards.getByRole('tab', { name: '个人奖励(个人)' });
  await tab.click();
  await expect(rewards.locator('.app-row')).toHaveCount(1);
  await rewards.getByRole('tab', { name: '获得奖励' }).click();
  await tab.click();
  // Still one row after the second load: the fresh answer replaces the old rows and is not added
  // to them.
  await expect(rewards.locator('.app-row')).toHaveCount(1);
  const asks = await bodiesOf(standIn, 'oa/studentAppraisingApply/list');
  // One request for each opening of the tab: the first click, then the return from '获得奖励'. Nothing
  // was asked for while the tab had not been opened.
  expect(asks).toHaveLength(2);
  expect(asks[1]).toMatchObject({ condition: [{ colName: 'uid', ruleType: 'EQ', value: 's-20240101' }], page: { currPage: 1, pageSize: 1000 } });
  await rewards.locator('.app-row').click();
  await expect.poll(() => stackRoutes(page)).toContain(EVALUATION_DETAIL);
  // Dropping the '#' turns the route's query into the URL's own, so searchParams can read it. The
  // base is needed only for a relative address and has no effect here. The stack is polled first,
  // because the address is read once.
  const url = new URL(page.url().replace('#', ''), 'http://x');
  const param = url.searchParams.get('param') ?? '';
  // The row travels to the evaluation detail as JSON in 'param', so the id and the name must
  // survive the encoding.
  expect(JSON.parse(param)).toMatchObject({ id: 'ea-01', aname: '优秀学生干部' });
  await expect(onTop(page, EVALUATION_DETAIL)).toContainText('优秀学生干部');
});

const REWARD_FORM = 'pages_oa2/jiangcheng/KVjiangli/EditNewRewards';

test('the reward form: name then year required, award rows for type "1", only the shown type’s fields sent', async ({ page, standIn }) => {
  await signedIn(page);
  // Installed before the form opens, so that its delayed return after a successful submit can be
  // run through at the end instead of waited for.
  await page.clock.install();
  await openPage(page, '/' + REWARDS);
  await onTop(page, REWARDS).getByText('创建集体奖励申请').click();
  const form = onTop(page, REWARD_FORM);
  // The number is filled in by the page, so waiting for it makes sure the student's data has
  // arrived before the first submit.
  await expect(form.locator('.van-field', { hasText: '学号' }).locator('input')).toHaveValue('20240101');
  const submit = form.getByRole('button', { name: '提交' });
  // Name and year are both empty here, yet only the name is asked for; the year's message comes
  // once a name is chosen. This fixes the order of the checks.
  await submit.click();
  await expect(toastText(page)).toHaveText('请选择奖励名称');
  await form.locator('.name-field').click();
  // Only "Tarnby个人奖励" rows are offered.
  await expect(page.locator('.van-popup:visible .van-picker-column__item', { hasText: '先进班集体' })).toHaveCount(0);
  await pick(page, '国家奖学金');
  await submit.click();
  await expect(toastText(page)).toHaveText('请选择学年度');
  // Type "1": one award row; minus never removes the last one.
  const awards = form.locator('.award');
  await expect(awards).toHaveCount(1);
  await form.locator('.award-add').click();
  await expect(awards).toHaveCount(2);
  // Two taps on minus after one on plus: the rows go from 2 to 1, and the second tap leaves them
  // at 1.
  await form.locator('.award-drop').click();
  await form.locator('.award-drop').click();
  await expect(awards).toHaveCount(1);
  // A card number typed under type "4" stays behind when the type becomes "3".
  await form.locator('.name-field').click();
  await pick(page, '新生入学奖学金');
  // The award rows belong to type "1", so changing the name to one of another type removes them at
  // once.
  await expect(awards).toHaveCount(0);
  await form.locator('.bankCardNumber-field input').fill('6222000011112222');
  await form.locator('.name-field').click();
  await pick(page, '优秀学生干部');
  await form.locator('.year-field').click();
  await pick(page, '2024-2025');
  await form.locator('textarea').first().fill('学生会主席');
  await submit.click();
  await expect(toastText(page)).toHaveText('提交成功');
  // The two submits stopped by a message sent nothing, or the first body taken here would not be
  // the completed form.
  const [body] = await bodiesOf(standIn, 'oa/studentRewardBasic/start');
  const bean = body.bean as Record<string, unknown>;
  // studentId and userUid both carry the student's record id, studentNo the number used to sign
  // in. The empty rewardDetailList is compared by length too, so the award row seen under type "1"
  // must not be sent.
  expect(bean).toMatchObject({
    rewardName: '优秀学生干部',
    schoolYear: '2024-2025',
    studentId: 's-20240101',
    userUid: 's-20240101',
    studentNo: '20240101',
    accessory: '',
    resourceId: 'res-13',
    work: '学生会主席',
    rewardDetailList: [],
  });
  // Checked apart, because toMatchObject ignores extra properties and would let the card number
  // typed earlier pass.
  expect(bean).not.toHaveProperty('bankCardNumber');
  // Only the presence of these keys is required; their values are left open.
  expect(Object.keys(bean)).toEqual(expect.arrayContaining(['enrollmentYear', 'majorEductionalSystme', 'instructor']));
  await page.clock.runFor(2000);
  // The form has left the stack and the rewards page below it is on top, without a second copy of
  // it.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/homePage/homePage', REWARDS]);
});

const SUBSIDY_FORM = 'pages_oa2/jiangcheng/EditNewSubsidize/EditNewSubsidize';

test('the subsidy form opens as type "14"; a choice of a "14" name keeps an answered "是"; rows go out twice, no userUid', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, `/${MENU}?type=3`);
  await onTop(page, MENU).getByText('创建资助申请').click();
  const form = onTop(page, SUBSIDY_FORM);
  await expect(form).toContainText('家庭成员');
  await expect(form).toContainText('特殊群体类型（多选）');
  await expect(form.locator('.detail-row')).toHaveCount(0);
  // Answered before a name is chosen. Choosing a name of the type the form already has must not
  // reset the answer, which is why '是' is expected in the body below.
  await form.locator('.group-filing').getByRole('radio', { name: '是' }).click();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('请选择奖励名称');
  await form.locator('.name-field').click();
  await pick(page, '家庭经济困难认定');
  await form.locator('.year-field').click();
  await pick(page, '2024-2025');
  // The member row appears only after the choice: there was none when the form opened, although
  // the type was the same.
  await expect(form.locator('.detail-row')).toHaveCount(1);
  await form.locator('.personName-field input').fill('林父');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('提交成功');
  const [body] = await bodiesOf(standIn, 'oa/studentFundingBasic/start');
  const bean = body.bean as Record<string, unknown>;
  // Only 'filing' was answered; the groups left alone go out as '否' and are not omitted.
  expect(bean).toMatchObject({ fundingName: '家庭经济困难认定', studentId: 's-20240101', resourceId: 'res-14', accessory: '', filing: '是', minimumLiving: '否', disabledOther: '否' });
  expect(bean).not.toHaveProperty('userUid');
  // Fields left empty are sent as empty strings, so the expected row names all seven.
  const row = { personName: '林父', age: '', relation: '', workUnit: '', occupation: '', income: '', healthStatus: '' };
  expect(bean.rewardDetailList).toEqual([row]);
  // The same row must stand in both lists, so a change to how rows are collected has to reach both
  // properties.
  expect(bean.fundingDetailList).toEqual([row]);
});

test('the subsidy form under type "13" sends the card number and the bank apart', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + SUBSIDY_FORM);
  const form = onTop(page, SUBSIDY_FORM);
  await form.locator('.name-field').click();
  // The form opens as type "14", so this choice switches it. The fields of the special groups,
  // which a "14" body carries, must then be missing from what is sent.
  await pick(page, '学校助学金资助');
  await form.locator('.year-field').click();
  await pick(page, '2024-2025');
  await form.locator('.bankCardNumber-field input').fill('6222000011112222');
  await form.locator('.openingBank-field input').fill('Tarnby银行');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('提交成功');
  const [body] = await bodiesOf(standIn, 'oa/studentFundingBasic/start');
  // The card number and the bank are two properties with their own values, not one joined text.
  expect(body.bean).toMatchObject({ bankCardNumber: '6222000011112222', openingBank: 'Tarnby银行' });
  // The special groups belong to type "14" only.
  expect(body.bean).not.toHaveProperty('filing');
});
