// Health registration: the hub, the two tabs and a record's detail, and the form opened by
// address. Every test takes `standIn`, which starts the stand-in from the seed.
import type { Page } from '@playwright/test';
import { test, expect, toast } from './fixtures';
import { onTop, openPage, signedIn, stackRoutes } from './pageHelpers';

/**
 * HUB and FORM carry a leading slash because they are opened as addresses; it is cut off with
 * slice(1) where onTop needs the bare route. LIST is only looked up, so it has none.
 */
const HUB = '/pages_oa2/healthy/healthySelect';
const LIST = 'pages_oa2/healthy/healthyList/healthyList';
const FORM = '/pages_oa2/healthy/addHealthyDetails/addHealthyDetails';
const list = (page: Page) => onTop(page, LIST);
const form = (page: Page) => onTop(page, FORM.slice(1));
/**
 * Runs inside the page and lines up the next answer of a phone service. evaluate passes a single
 * argument, so service and answer travel as one pair.
 */
const queue = (page: Page, service: string, answer: unknown) =>
  page.evaluate(([s, a]) => (window as unknown as { __quillon: { queue(s: string, a: unknown): void } }).__quillon.queue(s as string, a), [service, answer] as const);
/**
 * Uses the running app's own navigation instead of openPage, so the form opens on top of the page
 * already there.
 */
const navigate = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __quillon: { navigateTo(u: string): Promise<void> } }).__quillon.navigateTo(u), url);

test('the hub opens the list; the tabs ask by campaign and by student; a record opens read-only; the test page goes as one address', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, HUB);
  await onTop(page, HUB.slice(1)).locator('.van-cell', { hasText: '健康登记' }).click();
  await expect(list(page).locator('.health-row')).toHaveCount(2);
  const [first] = await standIn.callsTo('oa/healthRegistInfo/studentList');
  // With the rule 'in', the value is one string with commas between the alternatives: 全体,学生 asks
  // for campaigns released to everyone or to students.
  expect(first.body).toMatchObject({
    condition: [
      { colName: 'registrationStatus', ruleType: 'in', value: '登记中' },
      { colName: 'releaseObject', ruleType: 'in', value: '全体,学生' },
    ],
    page: { currPage: 1, pageSize: 10 },
  });
  await expect(list(page).locator('.health-row').first()).toContainText('起止时间： 2024-10-12 至 2024-10-19');
  await list(page).getByRole('tab', { name: '我已登记' }).click();
  await expect(list(page).locator('.health-row')).toHaveCount(2);
  const [mine] = await standIn.callsTo('oa/healthRegistStudent/list');
  expect(mine.body).toMatchObject({ condition: [{ colName: 'studentId', ruleType: 'EQ', value: 's-20240101' }] });
  // Both tabs hold rows: back and forth asks nothing more, nor a tap on the current one.
  await list(page).getByRole('tab', { name: '健康登记' }).click();
  await list(page).getByRole('tab', { name: '健康登记' }).click();
  await list(page).getByRole('tab', { name: '我已登记' }).click();
  // Still one request per tab after switching back and forth, so the rows already loaded are kept.
  expect(await standIn.callsTo('oa/healthRegistInfo/studentList')).toHaveLength(1);
  expect(await standIn.callsTo('oa/healthRegistStudent/list')).toHaveLength(1);

  // Emptied here so that the check below sees only what opening the record sends.
  await standIn.clearCalls();
  await list(page).locator('.health-row', { hasText: '国庆假期健康登记' }).click();
  const detail = onTop(page, 'pages_oa2/healthy/healthyDetails/healthyDetails');
  await expect(detail.locator('.van-cell', { hasText: '目的地' })).toContainText('宁波');
  await expect(detail.locator('.van-cell', { hasText: '第一针接种时间' })).toContainText('2021-05-01');
  await expect(detail.getByRole('button')).toHaveCount(0);
  // No health request at all: the detail is shown from the row that was tapped.
  expect((await standIn.calls()).filter((c) => c.path.startsWith('oa/health'))).toEqual([]);

  await openPage(page, HUB);
  await onTop(page, HUB.slice(1)).locator('.van-cell', { hasText: '核酸检测' }).click();
  await expect(onTop(page, 'pages_other/webView/webView')).toBeVisible();
  // The app's route and query sit behind the # of the address, so the page's normal query would be
  // empty. The target address contains a # itself, and it must come out of the url parameter
  // whole.
  const hash = new URL(page.url()).hash;
  expect(new URLSearchParams(hash.split('?')[1]).get('url')).toMatch(/\/nucleate\/#\/$/);
});

/**
 * The label matches as a substring and may fit several fields, so the first is taken; the option
 * must match exactly. The sheet has to be gone before returning, or it would cover the next tap.
 */
async function choose(page: Page, label: string, option: string) {
  await form(page).locator('.van-field', { hasText: label }).first().click();
  await page.locator('.van-action-sheet:visible').getByText(option, { exact: true }).click();
  await expect(page.locator('.van-action-sheet:visible')).toHaveCount(0);
}

test('the form by address: twelve checks in order, the location, a bare record of the rows shown, and back one page', async ({ page, standIn }) => {
  await page.clock.install();
  await signedIn(page);
  // The campaign travels as encoded JSON in one parameter; its id comes back as holidayInfoId in
  // the saved record.
  await navigate(page, `${FORM}?param=${encodeURIComponent(JSON.stringify({ id: 'hr-02', holidayName: '学生返校健康登记' }))}`);
  await expect(form(page)).toBeVisible();
  const f = form(page);
  const order: string[] = [];
  // Collects the message of each refused submit. Between two submits just one answer is filled in,
  // so the list compared at the end shows the order of the checks.
  const submit = async () => {
    await f.getByRole('button', { name: '提交' }).click();
    order.push((await toast(page).textContent()) ?? '');
  };
  await submit();
  // Choosing 离校 brings in two more required answers, the leaving time and the destination.
  await choose(page, '在校/离校', '离校');
  await submit();
  await f.locator('.van-field', { hasText: '离校时间' }).click();
  await page.locator('.van-popup:visible', { hasText: '选择日期' }).getByRole('button', { name: '确认' }).click();
  await submit();
  await f.getByLabel('目的地').fill('宁波');
  await submit();
  await choose(page, '户籍所在地', '学校所在城市');
  await submit();
  await choose(page, '体温检测', '正常37.3℃以下');
  await submit();
  await choose(page, '身体状况', '健康');
  await submit();
  await choose(page, '近14天是否到过中高风险区', '否');
  await submit();
  await choose(page, '近14天是否接触过旅居中高风险区人员', '否');
  await submit();
  await choose(page, '近14天是否接触过确诊或疑似新冠患者', '否');
  await submit();
  // Any answer but 未接种 would not do here: with 其它 the form goes on to ask about completion and
  // then the first dose.
  await choose(page, '疫苗接种情况', '其它');
  await submit();
  await choose(page, '是否接种完成', '是');
  await submit();
  // Changing to 未接种 removes the dose rows, so the missing date no longer blocks and the next
  // message is about the activities.
  await choose(page, '疫苗接种情况', '未接种');
  await expect(f.getByText('第一针接种时间')).toHaveCount(0);
  await submit();
  await f.locator('textarea').fill('在家');
  await submit();
  expect(order).toEqual([
    '请选择在校/离校', '请选择离校时间', '请输入目的地', '请选择户籍所在地', '请选择体温检测', '请选择身体状况', '请选择近14天是否到过中高风险区',
    '请选择近14天是否接触过旅居中高风险区人员', '请选择近14天是否接触过确诊或疑似新冠患者', '请选择疫苗接种情况', '请选择是否接种完成', '请选择第一针接种时间',
    '请输入活动情况', '请确认上述填报信息真实无误',
  ]);

  // The first location request is answered with a refusal, the second with a place, so the same
  // field is tapped twice.
  await queue(page, 'location', { errMsg: 'getLocation:fail permission denied' });
  await f.getByLabel('居住省份').click();
  await expect(toast(page)).toHaveText('定位失败，请打开定位开关后重新获取位置!');
  await queue(page, 'location', { latitude: 30.27, longitude: 120.12, address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文新街道' } });
  await f.getByLabel('居住省份').click();
  // Waiting for the last part of the address shows that the answer has been taken over. In the
  // record, district becomes county and street becomes township.
  await expect(f.getByLabel('镇(街道/乡)')).toHaveValue('文新街道');

  // Back to 在校, which hides the leaving time and destination although both were filled in above.
  await choose(page, '在校/离校', '在校');
  await f.locator('.pledge .van-checkbox').click();
  await f.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('保存成功');
  const [sent] = await standIn.callsTo('oa/healthRegistStudent/newly');
  expect(sent.body).toMatchObject({ holidayInfoId: 'hr-02', studentId: 's-20240101', inSchool: '在校', vaccinationStatus: '未接种', province: '浙江省', city: '杭州市', county: '西湖区', township: '文新街道', remark: '在家' });
  // Answers to hidden rows must be left out even though they were given earlier, and the fields
  // lie at the top level rather than inside a bean.
  for (const k of ['bean', 'leaveTime', 'destination', 'whetherVaccinationComplete']) expect(sent.body).not.toHaveProperty(k);
  // Lets the delay before the automatic return pass on the installed clock.
  await page.clock.runFor(2000);
  await expect(onTop(page, 'pages/homePage/homePage')).toBeVisible();
  expect(await stackRoutes(page)).toEqual(['pages/homePage/homePage']);
});
