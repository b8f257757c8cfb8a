/*
 * Covers letters to the mailbox from writing one to reading its answer. The first test fills the
 * form step by step, meets each refusal in turn, then compares the saved record with what was
 * entered and uploaded. The second reads the seeded letters through the paged list and the detail
 * page. Between them they pin down what an anonymous letter shows, and when a reply becomes
 * visible.
 */
import { test, expect } from './fixtures';
import { onTop, openPage, scrollToEnd, signedIn, stackRoutes, toastText } from './pageHelpers';
import { queuePictures } from './financeHelpers';
import { bodiesOf } from './eduHelpers';
import { pick } from './flowHelpers';

const LIST = 'pages_oa2/PrincipalMailbox/PrincipalMailboxList';
const FORM = 'pages_oa2/PrincipalMailbox/PrincipalMailbox';
const DETAIL = 'pages_oa2/PrincipalMailbox/PrincipalMailboxDetail';
const SAVE = 'oa/principalMailboxApply/saveData';

test('a letter: pledge, text, fields, then the bare record with the picture ids', async ({ page, standIn }) => {
  await signedIn(page);
  // Installed after sign-in but before openPage, which loads the app anew, so the form's timers
  // run on this clock.
  await page.clock.install();
  await openPage(page, '/' + LIST);
  const list = onTop(page, LIST);
  await expect(list.locator('.app-row')).toHaveCount(10);
  await list.locator('.float-btn').click();
  const form = onTop(page, FORM);
  const submit = form.getByRole('button', { name: '提交' });
  const pledge = form.getByText('本人承诺所述信息真实有效');
  await submit.click();
  await expect(toastText(page)).toHaveText('请先勾选本人承诺');
  // Two taps tick the pledge and untick it again, so the same refusal must return. This catches a
  // pledge that counts as given after the first tap.
  await pledge.click();
  await pledge.click();
  await submit.click();
  await expect(toastText(page)).toHaveText('请先勾选本人承诺');
  await pledge.click();
  // The checks come in a fixed order: pledge, letter text, then the fields. The fields are checked
  // together, so all three messages appear after one tap.
  await submit.click();
  await expect(toastText(page)).toHaveText('请填写信件内容');
  await form.getByPlaceholder('请输入内容').fill('希望增加自习室。');
  await submit.click();
  await expect(toastText(page)).toHaveText('校验失败');
  await expect(form.locator('.letter-name .van-field__error-message')).toHaveText('请填写信件名称');
  await expect(form.locator('.business-type .van-field__error-message')).toHaveText('请选择业务类型');
  await expect(form.locator('.anonymity .van-field__error-message')).toHaveText('请选择是否匿名');
  expect(await bodiesOf(standIn, SAVE)).toEqual([]);

  await form.locator('.letter-name input').fill('自习室建议');
  await form.locator('.business-type').click();
  await pick(page, ['后勤服务']);
  await form.locator('.anonymity').click();
  // An exact match is needed because 是 is a single character that could also be part of a longer
  // option or title.
  await page.locator('.van-action-sheet:visible').getByText('是', { exact: true }).click();
  await expect(form.locator('.anonymity input')).toHaveValue('是');
  // The pictures are queued before the button is tapped, so that the choice is ready when the app
  // asks for it.
  await queuePictures(page, ['a.png', 'b.png']);
  await form.getByRole('button', { name: '添加图片' }).click();
  // Both tiles must be showing before the form is submitted, as their ids go into the record.
  await expect(form.locator('.fu-tile img')).toHaveCount(2);
  await submit.click();
  await expect(toastText(page)).toHaveText('提交成功');
  const [body] = await bodiesOf(standIn, SAVE);
  // The fields sit at the top level of the body, not inside a bean wrapper.
  expect(body).not.toHaveProperty('bean');
  const files = (await (await page.request.get('/__test/records?entity=file')).json()) as { id: string; fileurl: string }[];
  const shown = await form.locator('.fu-tile img').evaluateAll((l) => l.map((e) => (e as HTMLImageElement).src));
  expect(body).toMatchObject({
    uid: 's-20240101',
    letterName: '自习室建议',
    businessType: '后勤服务',
    anonymity: '是',
    realName: '林晓',
    contact: '13800000001',
    letterContent: '希望增加自习室。',
    accessory: shown.map((src) => files.find((f) => src.includes(f.fileurl))?.id).join(','),
  });
  await page.clock.runFor(2000);
  // Going back leaves the list opened by address, with home beneath it. The new letter must come
  // first there, so the list has been loaded again.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/homePage/homePage', LIST]);
  await expect(list.locator('.app-row').first()).toContainText('自习室建议');
  // The record carries the real name even for an anonymous letter, while the list puts 匿名 in its
  // place and still shows the contact number.
  await expect(list.locator('.app-row').first()).toContainText('申请人:匿名/13800000001');
});

test('25 letters in three pages; the anonymous, the answered and the reply-only letter', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + LIST);
  const list = onTop(page, LIST);
  const rows = list.locator('.app-row');
  await expect(rows).toHaveCount(10);
  await scrollToEnd(page);
  await expect(rows).toHaveCount(20);
  await scrollToEnd(page);
  await expect(rows).toHaveCount(25);
  await expect(list.getByText('没有更多了')).toBeVisible();
  // 25 letters at ten a page make 10, 20 and 25 rows. Exactly three requests in order means no
  // page was fetched twice and no fourth was asked for after the end.
  expect((await bodiesOf(standIn, 'oa/principalMailboxApply/list')).map((b) => (b.page as { currPage: number }).currPage)).toEqual([1, 2, 3]);

  const anonymous = rows.filter({ hasText: '匿名建议' });
  await expect(anonymous).toContainText('申请人:匿名/13800000001');
  const answered = rows.filter({ hasText: '食堂价格问题' });
  await expect(answered.locator('img.status')).toHaveAttribute('src', /icon_proc_status_pass\.png$/);
  const replyOnly = rows.filter({ hasText: '宿舍热水问题' });
  // A reply alone does not count as answered: this letter keeps the approval icon and its tag,
  // unlike the one above with the pass icon.
  await expect(replyOnly.locator('img.status')).toHaveAttribute('src', /icon_proc_status_approval\.png$/);
  await expect(replyOnly.locator('img.tag')).toHaveAttribute('src', /pic_tag_shz\.png$/);

  await anonymous.click();
  let detail = onTop(page, DETAIL);
  await expect(detail.locator('.van-cell', { hasText: '发信人' })).toContainText('匿名');
  // The real name must appear nowhere on the page. The sender cell is checked first, because a
  // page still loading would pass this as well.
  await expect(detail).not.toContainText('林晓');

  await openPage(page, `/${DETAIL}?id=ml-23`);
  detail = onTop(page, DETAIL);
  await expect(detail.locator('.section', { hasText: '回复内容' })).toBeVisible();
  await expect(detail.locator('.van-cell', { hasText: '处理意见' })).toContainText('已转后勤处');
  await expect(detail.getByText('回复附件')).toBeVisible();
  await expect(detail.locator('.files').first()).toContainText('附件');
  await expect(detail.getByText('价格表.png')).toBeVisible();
  await expect(detail.getByText('菜单.png')).toBeVisible();

  await openPage(page, `/${DETAIL}?id=ml-22`);
  detail = onTop(page, DETAIL);
  // Waiting for the title proves the letter has loaded; the two absence checks below would
  // otherwise succeed on an empty page.
  await expect(detail.locator('.van-cell', { hasText: '信件名称' })).toContainText('宿舍热水问题');
  await expect(detail.locator('.section', { hasText: '回复内容' })).toHaveCount(0);
  // Besides the missing section, the reply's words must not turn up elsewhere on the page.
  await expect(detail).not.toContainText('正在处理。');
});
