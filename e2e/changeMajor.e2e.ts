import { test, expect } from './fixtures';
import { onTop, openPage, signedIn, stackRoutes, toastText } from './pageHelpers';
import { queuePictures } from './financeHelpers';
import { bodiesOf, pick, queueFiles } from './eduHelpers';

const HOME = 'pages/homePage/homePage';
const LIST = 'pages_edu/Zhuanzhuanye/ZhuanzhuanyeList';
const FORM = 'pages_edu/Zhuanzhuanye/Zhuanzhuanye';
const DETAIL = 'pages_edu/Zhuanzhuanye/ZhuanzhuanyeDetail';
const START = 'educational/studentChangeMajor/start';

test('a change of major: a major is required, then images and an attachment go out unwrapped', async ({ page, standIn }) => {
  // Installed before the app loads, so the timers it sets later are under the test's control.
  await page.clock.install();
  await signedIn(page);
  await openPage(page, '/' + LIST);
  const list = onTop(page, LIST);
  await expect(list.locator('.app-row')).toHaveCount(1);
  await expect(list.locator('.app-row')).toContainText('申请转至:软件技术');
  const [query] = await bodiesOf(standIn, 'educational/studentChangeMajor/list');
  expect(query.condition).toEqual([{ colName: 'userNumber', ruleType: 'EQ', value: '20240101' }]);

  await list.locator('.float-btn').click();
  const form = onTop(page, FORM);
  await expect(form.locator('.van-cell', { hasText: '现属院系' })).toContainText('信息工程学院');
  // Polled because the lookup runs on its own after the form opens; the path ends in the id of the
  // student's present major, m-0101.
  await expect.poll(async () => (await standIn.callsTo('educational/studentChangeMajorSetting/findMajor/')).map((c) => c.path)).toEqual([
    'educational/studentChangeMajorSetting/findMajor/m-0101',
  ]);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('校验失败');
  await expect(form.locator('.major-field .van-field__error-message')).toHaveText('请选择专业');
  // The failed check has to stop the request itself, not just show a message.
  expect(await bodiesOf(standIn, START)).toEqual([]);

  await form.locator('.major-field').click();
  await pick(page, '电子商务');
  await expect(form.locator('.major-field input')).toHaveValue('电子商务');
  // Picking a major clears the error without another submit.
  await expect(form.locator('.van-field__error-message')).toHaveCount(0);
  await form.getByPlaceholder('请输入内容').fill('对电子商务更有兴趣。');
  // The files are queued before the tap that asks for them; the same goes for the attachment
  // below.
  await queuePictures(page, ['img1.png', 'img2.png']);
  await form.getByRole('button', { name: '添加图片' }).click();
  await expect(form.locator('.fu-tile img')).toHaveCount(2);
  await queueFiles(page, ['file1.pdf']);
  await form.getByText('选择附件').click();
  await expect(form).toContainText('file1.pdf');
  // A picture or file still uploading is shown too: wait until all are stored.
  await expect(form.locator('.fu-pending, .fu-pending-row')).toHaveCount(0);

  const files = (await (await page.request.get('/__test/records?entity=file')).json()) as { id: string; srcName?: string; fileurl: string }[];
  const id = (n: string) => files.find((f) => f.srcName === n)?.id;
  // The grid keeps the pictures in the order their uploads completed; the ids follow the grid.
  const shown = await form.locator('.fu-tile img').evaluateAll((l) => l.map((e) => (e as HTMLImageElement).src));
  // A tile knows its address but not its id, so the record is found by the fileurl contained in
  // the image source.
  const imageIds = shown.map((src) => files.find((f) => src.includes(f.fileurl))?.id);
  // Both sides are sorted because either upload may finish first; this checks that the two
  // pictures are there, not their order.
  expect(imageIds.sort()).toEqual([id('img1.png'), id('img2.png')].sort());
  const resources = (await (await page.request.get('/__test/records?entity=auth/resource')).json()) as { id: string; resourceKey: string }[];
  const changeMajor = resources.find((r) => r.resourceKey === 'changeMajor')?.id;

  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('保存成功');
  // The form stays open for a while after its success, so a second tap is possible; the count
  // below proves that it sends nothing.
  await form.getByRole('button', { name: '提交' }).click();
  const starts = await bodiesOf(standIn, START);
  expect(starts).toHaveLength(1);
  expect(starts[0]).not.toHaveProperty('bean');
  // The ids are mapped from the tiles again because sort() above reordered imageIds in place. If
  // img2.png finished first, accessory is its id, then that of img1.png, then the attachment's.
  expect(starts[0]).toMatchObject({
    accessory: [...shown.map((src) => files.find((f) => src.includes(f.fileurl))?.id), id('file1.pdf')].join(','),
    resourceId: changeMajor,
    newMajorName: '电子商务',
    newMajorId: 'm-0201',
    newMajorCode: '0201',
    newDeptName: '经济管理学院',
    oldMajorId: 'm-0101',
    uid: 's-20240101',
    userNumber: '20240101',
    instructions: '对电子商务更有兴趣。',
  });
  // The form goes back 2000 ms after its success.
  await page.clock.runFor(2100);
  // The form has left the stack and the list under it is on top again; its second row shows that
  // it loaded the new application.
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, LIST]);
  await expect(list.locator('.app-row')).toHaveCount(2);
});

test('the detail of an unmarked process shows its second step current', async ({ page }) => {
  await signedIn(page);
  await openPage(page, `/${DETAIL}?id=cm-01`);
  const detail = onTop(page, DETAIL);
  await expect(detail.locator('.van-cell', { hasText: '申请状态' })).toContainText('审批中');
  await expect(detail.locator('.van-cell', { hasText: '申请转至' })).toContainText('软件技术');
  await detail.getByRole('tab', { name: '流程详情' }).click();
  await expect(detail.locator('.step')).toHaveCount(3);
  // The text check needs a single match, so it also fails if two steps are marked current; the
  // next line pins the position, as nth(1) is the second step.
  await expect(detail.locator('.step.current')).toHaveText(/辅导员审核/);
  await expect(detail.locator('.step').nth(1)).toHaveClass(/current/);
});

test('another student’s application is not shown', async ({ page }) => {
  await signedIn(page);
  await openPage(page, `/${DETAIL}?id=cm-02`);
  const detail = onTop(page, DETAIL);
  await expect(toastText(page)).toHaveText('记录不存在');
  // The toast alone would not prove that the data stayed hidden, so the student number cell is
  // checked as well.
  await expect(detail.locator('.van-cell', { hasText: '学号' })).not.toContainText('20240102');
});
