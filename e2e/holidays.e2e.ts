import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { onTop, openPage, signedIn, stackRoutes, toastText } from './pageHelpers';
import { pick } from './flowHelpers';
import { bodiesOf } from './eduHelpers';

const LIST = 'pages_oa/jiaQiManage/jiaQiManage';
const DETAIL = 'pages_oa/jiaQiManage/jiaQiDetails';
const REGISTRATION = 'pages_oa/jiaQiManage/jiaQiDengJiDetails';
const FORM = 'pages_oa/jiaQiManage/jiaQiAdd';
const pledge = (page: Page) => page.locator('.agree-dialog');

test('the holiday list: the open and closed holidays, ten newest registrations, cached tabs and the registration rows', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + LIST);
  const list = onTop(page, LIST);
  const rows = list.locator('.holiday-row');
  await expect(rows).toHaveCount(3);
  // The list request puts both states into one "in" condition, joined by a comma.
  const [query] = await bodiesOf(standIn, 'oa/holidayInfo/studentList');
  expect(query).toMatchObject({ condition: [{ colName: 'registrationStatus', ruleType: 'in', value: '登记中,已过期' }], page: { pageSize: 10, currPage: 1 } });

  await list.getByText('我已登记').click();
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('2025年寒假');
  await list.getByText('假期信息').click();
  await expect(rows).toHaveCount(3);
  // Still one request after going to the other tab and back, so the three rows came from what the
  // page had kept.
  expect(await bodiesOf(standIn, 'oa/holidayInfo/studentList')).toHaveLength(1);

  // A "留校" registration shows five rows only; an empty return day shows "无".
  await list.getByText('我已登记').click();
  await rows.filter({ hasText: '2024年国庆节' }).click();
  let detail = onTop(page, REGISTRATION);
  await expect(detail.locator('.van-cell-group').nth(1).locator('.van-cell .van-cell__title')).toHaveText(['学号', '学生姓名', '留校/离校', '备注', '登记时间']);
  await page.goBack();
  await rows.filter({ hasText: '2023年暑假' }).click();
  detail = onTop(page, REGISTRATION);
  await expect(detail.locator('.van-cell', { hasText: '返校时间' })).toContainText('无');

  // A closed holiday has no button.
  await openPage(page, `/${DETAIL}?id=h-national`);
  // Waiting for the name first matters: a page that has not loaded its holiday also has no
  // buttons, and the count of zero below would pass on it.
  await expect(onTop(page, DETAIL).locator('.van-cell', { hasText: '假期名称' })).toContainText('2024年国庆节');
  await expect(onTop(page, DETAIL).getByRole('button')).toHaveCount(0);
});

test('the holiday form: the pledge without a signature, the checks in order, the day sent once with its time, then "已登记"', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, `/${DETAIL}?id=h-qingming`);
  const detail = onTop(page, DETAIL);
  await expect(detail.locator('.van-cell', { hasText: '状态' })).toContainText('未登记');
  // The fake clock goes in before the form opens, so that the timers the form starts can be moved
  // on with runFor instead of real waiting.
  await page.clock.install();
  await detail.getByRole('button', { name: '登记' }).click();
  const form = onTop(page, FORM);
  await form.locator('.in-school').click();
  await page.locator('.van-action-sheet').getByText('离校').click();
  await expect(pledge(page)).toContainText('安全承诺书');
  await expect(pledge(page)).toContainText('假期离校期间注意交通');
  await expect(pledge(page).getByRole('button', { name: '签名' })).toHaveCount(0);
  // Ten seconds of page time pass at once. The anchored name below then demands a label of exactly
  // 我已知晓, with nothing before or after it.
  await page.clock.runFor(10_000);
  await pledge(page).getByRole('button', { name: /^我已知晓$/ }).click();
  await expect(pledge(page)).toBeHidden();
  // Comparing with a one-element array also fails on a second record. The empty accessory shows
  // that no signature was attached.
  await expect.poll(async () => bodiesOf(standIn, 'oa/safetyNoticeConfirmationRecord/save')).toEqual([expect.objectContaining({ accessory: '', businessType: '假期管理填报指南' })]);

  // Each submit below stops at the first check that fails. Only part of the form is filled between
  // two tries, so the sequence of toasts proves the order of the checks.
  const submit = () => form.getByRole('button', { name: '提交' }).click();
  await submit();
  await expect(toastText(page)).toHaveText('请选择离校日期');
  await form.locator('.leave-time').click();
  await page.locator('.van-popup:visible .van-picker__confirm').click();
  await form.locator('.leave-hb').click();
  await pick(page, ['是']);
  await submit();
  await expect(toastText(page)).toHaveText('请输入乘坐方式/车次');
  await form.locator('.train input').fill('G123');
  // The name alone does not satisfy the guardian check: the next submit still asks for 监护人信息 until
  // the contact is filled too.
  await form.locator('.guardian input').fill('林父');
  await submit();
  await expect(toastText(page)).toHaveText('请输入监护人信息');
  await form.locator('.guardian-contact input').fill('13900000001');
  await form.locator('.destination input').fill('Harnby市');
  await submit();
  await expect(toastText(page)).toHaveText('请选择省份');
  await form.locator('.province').click();
  await page.locator('.van-popup:visible .van-picker__confirm').click();
  await expect(form.locator('.province input')).not.toHaveValue('');
  await form.locator('.township input').fill('桃源街道');
  await form.locator('.return-time').click();
  await page.locator('.van-popup:visible .van-picker__confirm').click();
  // The picker is confirmed on its preselected day, so the test reads the day back instead of
  // fixing one. A day of 2025-04-07 must be sent as "2025-04-07 00:00:00".
  const day = await form.locator('.return-time input').inputValue();
  expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await submit();
  await expect(toastText(page)).toHaveText('提交成功');
  const [saved] = await bodiesOf(standIn, 'oa/holidayStudent/newly');
  expect(saved).toMatchObject({ holidayInfoId: 'h-qingming', holidayName: '2025年清明节', inSchool: '离校', whetherLeaveHb: '是', returnSchoolTime: `${day} 00:00:00`, studentId: 's-20240101' });
  await page.clock.runFor(2100);
  // The form has left the stack, and the detail page beneath it must show the new state without
  // being opened again.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/homePage/homePage', DETAIL]);
  await expect(detail.locator('.van-cell', { hasText: '状态' })).toContainText('已登记');
  await expect(detail.getByRole('button', { name: '查看详情' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '变更记录' })).toBeVisible();

  // A change: the loaded return day is not doubled, and it goes to updateInfo with its id.
  await detail.getByRole('button', { name: '变更记录' }).click();
  await expect(pledge(page)).toBeVisible();
  await pledge(page).getByRole('button', { name: '取消' }).click();
  // The field holds the bare day although the saved value had a time. If the time stayed in the
  // field, adding it again on submit would send it twice.
  await expect(onTop(page, FORM).locator('.return-time input')).toHaveValue(day);
  await page.clock.runFor(1600);
  await onTop(page, FORM).getByRole('button', { name: '提交' }).click();
  await expect.poll(async () => (await bodiesOf(standIn, 'oa/holidayStudent/updateInfo')).length).toBe(1);
  const [changed] = await bodiesOf(standIn, 'oa/holidayStudent/updateInfo');
  expect(changed).toMatchObject({ id: expect.any(String), returnSchoolTime: `${day} 00:00:00` });
});

test('a save sent while the holiday fetch is out waits for it and carries the holiday’s name', async ({ page, standIn }) => {
  await signedIn(page);
  // The slow answer has to be in place before the form opens, because opening it starts the fetch.
  // Three seconds leave time to choose 留校 and submit while it is out.
  await standIn.script({
    path: 'oa/holidayInfo/studentList',
    delayMs: 3000,
    body: { flag: true, datas: [{ id: 'h-qingming', holidayName: '2025年清明节', holidayTime: '2025-04-04 至 2025-04-06', registrationStatus: '登记中' }] },
  });
  await openPage(page, `/${FORM}?id=h-qingming`);
  const form = onTop(page, FORM);
  await form.locator('.in-school').click();
  await page.locator('.van-action-sheet').getByText('留校').click();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('提交成功');
  const [saved] = await bodiesOf(standIn, 'oa/holidayStudent/newly');
  // The address carried just the id, so the name and the dates can come only from the delayed
  // answer. With 留校 there is no return day, and the time must not be sent on its own.
  expect(saved).toMatchObject({ inSchool: '留校', holidayName: '2025年清明节', holidayTime: '2025-04-04 至 2025-04-06', returnSchoolTime: '' });
  const calls = await standIn.calls();
  const fetched = calls.findIndex((c) => c.path === 'oa/holidayInfo/studentList');
  const sent = calls.findIndex((c) => c.path === 'oa/holidayStudent/newly');
  // findIndex gives -1 for a call that was not made. Without this check a missing fetch would
  // still satisfy the comparison below.
  expect(fetched).toBeGreaterThanOrEqual(0);
  expect(sent).toBeGreaterThan(fetched);
});
