/*
 * Checks the pages for leaving school: an overview with the student's links and notices, the paged
 * notice list behind "更多", and a single notice. The first test walks that path from the overview
 * downwards, and the second reloads the overview by a pull-down while the notice request fails and
 * again after it recovers. `standIn` supplies the answers and logs the requests that both tests
 * count.
 */
import { test, expect } from './fixtures';
import { onTop, openPage, scrollToEnd, signedIn, toastText } from './pageHelpers';

const OVERVIEW = 'pages_oa/leaveSchool/leaveSchool';
const MESSAGE = 'pages_oa/leaveSchool/message';
const NOTICE = 'pages_oa/leaveSchool/detail';

test('leaving school: the links, the library refresh, the notices and "更多" by pages', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + OVERVIEW);
  const overview = onTop(page, OVERVIEW);
  await expect(overview.locator('.notice-row')).toHaveCount(10);
  const links = overview.locator('.link');
  await expect(links).toHaveCount(3);
  await expect(overview.getByText('刷新')).toHaveCount(1);
  await expect(links.nth(2).locator('.state-icon')).toHaveCount(0);
  // "财务结算" is in neither state: no box.
  await links.nth(2).click();
  await expect(page.locator('.state-box')).toBeHidden();

  await links.nth(0).getByText('刷新').click();
  await expect(toastText(page)).toHaveText('刷新成功');
  // The path names the student's leaving record, the link and the account, in that order.
  // Comparing the whole list shows that one tap refreshes this link alone.
  expect((await standIn.callsTo('survey/leaveSchoolStudentLink/')).map((c) => c.path)).toEqual([
    'survey/leaveSchoolStudentLink/syncMyLibraryLinkStatus/lsp-20240101/lsl-library/u-20240101',
  ]);
  const box = page.locator('.state-box');
  await expect(box).toContainText('不通过');
  await expect(box).toContainText('图书归还');
  await expect(box).toContainText('原因：尚有2本图书未归还');
  await box.getByRole('button', { name: '确定' }).click();
  await expect(box).toBeHidden();

  // The picture joins the file root and its path with one "/".
  const src = await overview.locator('.notice-row').first().locator('.picture').getAttribute('src');
  // The character before the path must be something other than a slash, so 'root/20241103' passes
  // and 'root//20241103' fails.
  expect(src).toMatch(/[^/]\/20241103\/3c8e1f5a7b2d4906\.png$/);
  expect(src).not.toContain('//20241103');

  await overview.getByText('更多').click();
  const list = onTop(page, MESSAGE);
  await expect(list.locator('.notice-row')).toHaveCount(10);
  await scrollToEnd(page);
  await expect(list.locator('.notice-row')).toHaveCount(12);
  await list.locator('.notice-row', { hasText: '毕业生档案转递须知' }).click();
  const notice = onTop(page, NOTICE);
  await expect(notice).toContainText('毕业生档案转递须知。');
  // The flag would be set by a script inside the notice's text. It is read only after the text is
  // visible, when such a script would have had its chance to run.
  expect(await page.evaluate(() => (window as unknown as { __leaveNoticeRan?: boolean }).__leaveNoticeRan)).toBeUndefined();
});

test('a pull-down reloads the overview, also after a dropped notice request', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + OVERVIEW);
  const overview = onTop(page, OVERVIEW);
  await expect(overview.locator('.notice-row')).toHaveCount(10);
  // A touch drag on the page, as a finger pulls it down; it ends once the indicator is gone.
  const pull = async () => {
    // Passed as a string so that the route can be filled in. A finger that lifts is no longer in
    // `touches` but still in `changedTouches`, hence the special case for 'touchend'. The drag
    // covers 190 pixels in steps, as the component follows the moves.
    await page.evaluate(`(() => {
      const el = document.querySelector('[data-route="${OVERVIEW}"] .van-pull-refresh__track');
      const at = (y) => new Touch({ identifier: 1, target: el, clientX: 120, clientY: y });
      const fire = (type, y) => el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [at(y)], changedTouches: [at(y)], bubbles: true, cancelable: true }));
      fire('touchstart', 100);
      for (const y of [110, 140, 180, 230, 290]) fire('touchmove', y);
      fire('touchend', 290);
    })()`);
  };
  // Five drops leave room for requests that the browser repeats by itself.
  await standIn.script({ path: 'oa/noticeInfo/list', drop: true, times: 5 });
  await pull();
  // The browser may send a dropped request once more on its own; the answer is dropped all the same.
  await expect.poll(async () => (await standIn.callsTo('survey/leaveSchoolStudentBase/studentLeaveLink/')).length).toBe(2);
  // The failed reload empties the notices, so the ten rows seen later can only come from the
  // second pull.
  await expect(overview.locator('.notice-row')).toHaveCount(0);
  // A pull is ignored while the previous one is still loading, so the indicator has to be gone
  // first.
  await expect(page.locator('.page-host:visible .van-pull-refresh__head .van-loading')).toHaveCount(0);
  await page.request.delete('/__test/script');
  await pull();
  await expect(overview.locator('.notice-row')).toHaveCount(10);
  // One load on opening and one for each of the two pulls.
  expect(await standIn.callsTo('survey/leaveSchoolStudentBase/studentLeaveLink/u-20240101')).toHaveLength(3);
});
