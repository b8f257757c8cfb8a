/*
 * Exercises the library pages: home with its banners, news and reader card, the catalogue, loans
 * and reservations, purchase suggestions, the service guide, the curator's mailbox and the news
 * search. A test opens a page by address, follows it as a reader would, and compares what is shown
 * with the request bodies that `bodiesOf` takes from `standIn`. Two ids recur and are not
 * interchangeable: 'u-20240101' is the account and 's-20240101' the student record, and the
 * requests differ in which one they carry. Tests with waits install the page clock and move it by
 * hand.
 */
import { test, expect } from './fixtures';
import { onTop, openPage, platformCalls, signedIn, toastText } from './pageHelpers';
import { bodiesOf } from './eduHelpers';

const HOME = 'pages_edu/homeLibrary/homeLibrary';
const RESULT = 'pages_edu/LibraryBook/BookSearchResult';
const SINGLE = 'pages_edu/LibraryBook/bookSchoolSingle';
const DETAIL = 'pages_edu/LibraryBook/BookDetail';
const LOANS = 'pages_edu/LibraryBook/Wsltb';
const RESERVATION = 'pages_edu/LibraryBook/BookSubscribeDetail';

/**
 * The first argument of each recorded 'qrcode' call is the text encoded in the card, itself JSON.
 * Parsing it lets a test compare reader and time directly instead of reading the picture.
 */
const payloads = async (page: import('@playwright/test').Page) => (await platformCalls(page, 'qrcode')).map((c) => JSON.parse(String(c[0])) as { readerId: string; timestamp: number });

test('home: banners by descending order, five news rows, the news detail runs no script', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + HOME);
  const home = onTop(page, HOME);
  await expect(home.locator('.library-news')).toHaveCount(5);
  // `bodiesOf` lists the bodies in the order they were sent; the destructuring takes the first.
  const [banners] = await bodiesOf(standIn, 'oa/carousel/list');
  expect(banners.order).toEqual([{ colName: 'carouselOrder', orderType: 'desc' }]);
  // An `img` cannot send a header of its own, so the token has to travel in the address of the
  // picture.
  await expect(home.locator('.home-library-banner').first()).toHaveAttribute('src', /zuul\/api\/file\/download\/f-lib-banner-2\?token=/);
  const rows = home.locator('.library-news');
  // Newest first: ln-06 … ln-02; ln-02 has no picture, ln-03 no department.
  await expect(rows.nth(4).locator('img')).toHaveAttribute('src', /news_default/);
  // Rows run from ln-06 at index 0 to ln-02 at index 4, so index 3 is ln-03. Its line ends with
  // the slash because the department after it is missing.
  await expect(rows.nth(3).locator('.library-news-line').first()).toHaveText('图书馆/');
  await rows.nth(2).click();
  const detail = onTop(page, 'pages_announ/announcement/announcement');
  await expect(detail).toContainText('新书上架');
  // The detail's text is on screen by now, so a script within it would already have left its mark
  // on `window`.
  expect(await page.evaluate(() => (window as unknown as { __libraryScript?: number }).__libraryScript)).toBeUndefined();
});

test('the reader card renews each minute while shown and stops on close and on leaving', async ({ page, standIn }) => {
  await signedIn(page);
  // Installed before the page opens, so that the renewal timer is created on the controlled clock.
  await page.clock.install();
  await openPage(page, '/' + HOME);
  const home = onTop(page, HOME);
  await expect(home.locator('.library-news')).toHaveCount(5);
  await home.getByRole('button', { name: '电子读者证' }).click();
  await expect(page.locator('.reader-qr')).toHaveAttribute('data-code', /readerId/);
  const lookups = async () => (await standIn.callsTo('survey/library/queryUserId')).length;
  // Taken after the code is visible, so the lookups for opening the page and the card are already
  // included and only renewals are counted from here.
  const before = await lookups();
  expect((await bodiesOf(standIn, 'survey/library/queryUserId'))[0]).toEqual({ uid: 's-20240101', userType: 2 });
  // 180000 ms are three minutes, so exactly three more lookups are due. A second timer running
  // beside the first would show up as six.
  await page.clock.runFor(180000);
  await expect.poll(lookups).toBe(before + 3);
  const codes = await payloads(page);
  // `Object.keys` keeps the order of the properties, so this also fixes `readerId` before
  // `timestamp` in the encoded text.
  expect(Object.keys(codes[codes.length - 1])).toEqual(['readerId', 'timestamp']);
  expect(new Set(codes.map((c) => c.readerId))).toEqual(new Set(['R-0101']));
  // The last four codes are the three renewals and the one before them. Four different times show
  // that each renewal draws a new code instead of repeating the old one.
  expect(new Set(codes.slice(-4).map((c) => c.timestamp)).size).toBe(4);
  // Opening again while shown keeps one timer; the close stops it.
  await page.getByRole('button', { name: '关闭' }).click();
  const closed = await lookups();
  // Two more minutes would bring two lookups if the timer had outlived the card.
  await page.clock.runFor(120000);
  expect(await lookups()).toBe(closed);
  // Leaving with the card shown stops it too.
  await home.getByRole('button', { name: '电子读者证' }).click();
  // Opening the card again makes one lookup, which has to be in the log before the page is left;
  // otherwise it could be mistaken for a renewal.
  await expect.poll(lookups).toBe(closed + 1);
  await page.goBack();
  await expect(onTop(page, HOME)).toHaveCount(0);
  await page.clock.runFor(120000);
  expect(await lookups()).toBe(closed + 1);
});

test('a refused reader lookup shows "二维码生成失败" for the visit', async ({ page, standIn }) => {
  await signedIn(page);
  // Only the first lookup is refused. The toast appears before the card is opened, so that lookup
  // belongs to the page load; a further one would succeed and show a code, which is how the test
  // notices that the failure lasts for the visit.
  await standIn.script({ path: 'survey/library/queryUserId', body: { flag: false, shortMessage: '读者不存在' }, times: 1 });
  await openPage(page, '/' + HOME);
  const home = onTop(page, HOME);
  await expect(toastText(page)).toHaveText('读者不存在');
  await home.getByRole('button', { name: '电子读者证' }).click();
  await expect(page.getByText('二维码生成失败')).toBeVisible();
  await expect(page.locator('.reader-qr')).toHaveCount(0);
});

test('"自习室预约": one grant with the whole address and the token; a non-http answer is refused', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + HOME);
  const home = onTop(page, HOME);
  // The wait has to start before the tap and is deliberately not awaited yet: a tab that opens
  // before anyone listens would be missed.
  const popup = page.waitForEvent('popup');
  await home.getByText('自习室预约').click();
  const tab = await popup;
  // The code is placed in front of the '#', as part of the query. After the '#' it would belong to
  // the fragment, which a browser does not send to the server.
  expect(tab.url()).toMatch(/\/portal\/studyroom_h5\/\?code=[0-9a-f]+#\/$/);
  await tab.close();
  const [grant] = await standIn.callsTo('getCode1');
  // The address contains a '#' itself, so it arrives whole only if it was encoded; unencoded,
  // everything from '#' on would be cut off. `params` holds a list of values for each name, hence
  // the array.
  expect(grant.params.url).toEqual([expect.stringMatching(/\/portal\/studyroom_h5\/#\/$/)]);
  expect(grant.params.token?.length).toBe(2);
  // The page takes the address to open from `message`, not from `data`. This one has a scheme
  // other than http, so the page must show its toast and open nothing.
  await standIn.script({ path: 'getCode1', body: { flag: true, data: 'x', message: 'javascript:alert(1)' }, times: 1 });
  await home.getByText('自习室预约').click();
  await expect(toastText(page)).toHaveText('无法打开该地址');
});

test('catalogue: 45 titles in pages of 20, 20, 5; the "&" title opens its copies; an empty shelf has no count line', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/pages_edu/LibraryBook/BookSearch');
  const search = onTop(page, 'pages_edu/LibraryBook/BookSearch');
  await search.getByPlaceholder('请输入').fill('陈知远');
  await search.getByRole('button', { name: '搜索' }).click();
  const result = onTop(page, RESULT);
  // 45 titles at 20 a page make three pages, since 45 / 20 = 2.25 is rounded up: 20, 20 and 5.
  await expect(result.locator('.book-row')).toHaveCount(20);
  await expect(result.getByText('搜索结果共计45条。')).toBeVisible();
  await expect(result.locator('.library-pager-text')).toHaveText('1/3');
  await result.getByRole('button', { name: '下一页' }).click();
  await expect(result.locator('.library-pager-text')).toHaveText('2/3');
  await result.getByRole('button', { name: '下一页' }).click();
  await expect(result.locator('.book-row')).toHaveCount(5);
  // A tap on the last page must change nothing. The list of bodies below ends at page 3, so no
  // request for a fourth page went out either.
  await result.getByRole('button', { name: '下一页' }).click();
  await expect(result.locator('.library-pager-text')).toHaveText('3/3');
  const bodies = await bodiesOf(standIn, 'survey/library/searchBooks');
  // Read before the test pages back, because going back may add requests of its own.
  expect(bodies.map((b) => [b.author, b.current])).toEqual([
    ['陈知远', 1],
    ['陈知远', 2],
    ['陈知远', 3],
  ]);
  await result.getByRole('button', { name: '上一页' }).click();
  await result.getByRole('button', { name: '上一页' }).click();
  await expect(result.locator('.library-pager-text')).toHaveText('1/3');
  // The title contains an '&', which would end a query value early if the record were put into the
  // next page's address without encoding. The copies load for 'bk-01' only when the record arrives
  // whole.
  await result.getByText('数据结构&算法').click();
  const single = onTop(page, SINGLE);
  await expect(single.locator('.book-row')).toHaveCount(2);
  expect((await bodiesOf(standIn, 'survey/library/queryBookSerial'))[0].bookInfoId).toBe('bk-01');
  await single.locator('.book-row').nth(1).click();
  const detail = onTop(page, DETAIL);
  await expect(detail.getByText('索书号')).toBeVisible();
  // The detail was reached from a single copy, for which the line with copies on the shelf and in
  // stock is left out.
  await expect(detail.getByText('在架/库存')).toHaveCount(0);
  await expect(detail.getByText('简介')).toBeVisible();
});

test('a malformed record in the address gives an empty copy page', async ({ page, standIn }) => {
  await signedIn(page);
  // The value decodes to '{not-json', which cannot be parsed. The page has to fall back to no
  // record: a count of 0 and, without an id to ask for, no request.
  await openPage(page, '/' + SINGLE + '?bookobj=%7Bnot-json');
  await expect(onTop(page, SINGLE).getByText('搜索结果共计0条。')).toBeVisible();
  expect(await standIn.callsTo('survey/library/queryBookSerial')).toEqual([]);
});

test('loans: three states by the account id; renewal only under "当前借阅" with the student record id', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + LOANS);
  const loans = onTop(page, LOANS);
  await expect(loans.locator('.book-row')).toHaveCount(2);
  await expect(loans.locator('.book-row').first()).toContainText('归还时间：2024-10-08 15:30:00');
  await loans.getByText('当前借阅').click();
  await expect(loans.locator('.book-row')).toHaveCount(2);
  await loans.getByText('当前续借').click();
  await expect(loans.locator('.book-row')).toHaveCount(1);
  const bodies = await bodiesOf(standIn, 'survey/library/queryLending');
  // One request for the tab shown on opening and one for each tab tapped. The returned loans have
  // status 1, '当前借阅' has 2 and '当前续借' has 3.
  expect(bodies.map((b) => b.bookStatus)).toEqual([1, 2, 3]);
  // The list is asked for with the account id, whereas the renewal at the end of this test carries
  // the student record id.
  expect(bodies[0]).toMatchObject({ uid: 'u-20240101', userType: 2, pageflages: 'book', current: 1 });
  await loans.locator('.book-row').first().click();
  await expect(onTop(page, DETAIL).getByText('应当归还时间')).toBeVisible();
  // A loan that is already renewed offers no further renewal; the button belongs to '当前借阅' alone.
  await expect(onTop(page, DETAIL).getByRole('button', { name: '续借' })).toHaveCount(0);
  await page.goBack();
  await loans.getByText('当前借阅').click();
  await loans.getByText('数据结构&算法').click();
  const detail = onTop(page, DETAIL);
  await detail.getByRole('button', { name: '续借' }).click();
  // `waitFor` makes sure that the question about the renewal is on screen before it is confirmed.
  await page.locator('.app-modal').getByText('是否续借？').waitFor();
  await page.locator('.app-modal').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.app-modal')).toBeHidden();
  // Comparing the whole list also proves that one confirmation sends a single renewal.
  expect(await bodiesOf(standIn, 'survey/library/lendContinueBook')).toEqual([{ BookSerialId: 'BS-2001', uid: 's-20240101', userType: 2 }]);
});

test('no loans: the page says "暂无借阅记录"', async ({ page, standIn }) => {
  await signedIn(page);
  // The refusal stands for an empty result here, and the page answers with its own wording instead
  // of the server's '没有数据'.
  await standIn.script({ path: 'survey/library/queryLending', body: { flag: false, shortMessage: '没有数据' }, times: 1 });
  await openPage(page, '/' + LOANS);
  await expect(toastText(page)).toHaveText('暂无借阅记录');
  await expect(onTop(page, LOANS).locator('.book-row')).toHaveCount(0);
});

/**
 * Builds the record that the reservation page receives as JSON in its address. `extra` is spread
 * last, so a test can replace a single property, such as the key.
 */
const reservation = (extra: object = {}) => ({ title: '数据结构&算法', callno: 'TP311/C41', barcode: 'B0001', mainkay: 'MK-0001', ...extra });

test('reservation: "callno" shows under "索书号"; the cancel goes tokenless, then the campus record', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + RESERVATION + '?bookInfo=' + encodeURIComponent(JSON.stringify(reservation())));
  const detail = onTop(page, RESERVATION);
  await expect(detail.locator('.van-cell').filter({ hasText: '索书号' })).toContainText('TP311/C41');
  // The card number is fetched when the page opens and forms part of both cancel paths, so the
  // test waits for that lookup before tapping.
  await expect.poll(async () => (await standIn.callsTo('multisource/KVBook/getCardNo/')).length).toBe(1);
  await detail.getByRole('button', { name: '取消预约' }).click();
  await expect(toastText(page)).toHaveText('取消成功');
  const [cancel] = await standIn.callsTo('reservation/');
  // The path ends with the reservation's key followed by the card number.
  expect(cancel).toMatchObject({ method: 'GET', path: 'reservation/datasnap/rest/TInterFace/cancelbesk/MK-0001/C20240101' });
  // This request goes to the reservation server, which must not receive the token of the campus
  // session.
  expect(cancel.params.token).toBeUndefined();
  // Here the card number comes first and the barcode second. The record is deleted after the
  // reservation server has accepted the cancel, and only once.
  expect((await standIn.callsTo('multisource/KVBook/deleteRecode/')).map((c) => c.path)).toEqual(['multisource/KVBook/deleteRecode/C20240101/B0001']);
  // Cancelled once: the reservation server says so.
  await detail.getByRole('button', { name: '取消预约' }).click();
  await expect(toastText(page)).toHaveText('预约记录不存在');
});

test('a reservation key with "/" sends nothing', async ({ page, standIn }) => {
  await signedIn(page);
  // The key becomes one segment of the cancel path. With a '/' inside, as in '../x/MK', the path
  // would point somewhere else, so the page has to refuse it.
  await openPage(page, '/' + RESERVATION + '?bookInfo=' + encodeURIComponent(JSON.stringify(reservation({ mainkay: '../x/MK' }))));
  const detail = onTop(page, RESERVATION);
  await expect.poll(async () => (await standIn.callsTo('multisource/KVBook/getCardNo/')).length).toBe(1);
  // Tapped twice, because a first refusal must not leave the page in a state where the next tap
  // goes through.
  await detail.getByRole('button', { name: '取消预约' }).click();
  await detail.getByRole('button', { name: '取消预约' }).click();
  expect(await standIn.callsTo('reservation/')).toEqual([]);
  // The campus record stays as well: it may be deleted only after a cancel that really took place.
  expect(await standIn.callsTo('multisource/KVBook/deleteRecode/')).toEqual([]);
});

const SUGGEST = 'pages_edu/LibraryBook/BookSuggest/BookSuggest';
const HISTORY = 'pages_edu/LibraryBook/BookSuggest/BookSuggestHistory';
const SUGGESTION = 'pages_edu/LibraryBook/BookSuggest/BookSuggestDetail';

test('suggestion: field messages first; one definition and no picker; the history replaces the form', async ({ page, standIn }) => {
  await signedIn(page);
  // Lets the test skip the pause between the success toast and the change of page.
  await page.clock.install();
  await openPage(page, '/pages_edu/LibraryBook/myLibrary');
  await onTop(page, 'pages_edu/LibraryBook/myLibrary').getByText('读者荐购').click();
  const form = onTop(page, SUGGEST);
  // With a single definition there is nothing to choose, so the template row is left out and its
  // id goes into the request by itself, as 'def-books' below shows.
  await expect(form.getByText('流程模版')).toHaveCount(0);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('校验失败');
  // Every empty field shows its own message at once, in addition to the one toast, so the reader
  // need not submit again to find the next gap.
  for (const m of ['请填写书籍名称', '请填写作者', '请填写ISBN号', '请填写出版社名称', '请选择出版时间']) await expect(form.getByText(m)).toBeVisible();
  expect(await standIn.callsTo('oa/buyBooks/start')).toEqual([]);
  // The fields share one placeholder and are told apart by position: title, author, ISBN,
  // publisher. A new field placed among them shifts these indexes.
  const fields = form.getByPlaceholder('请输入');
  await fields.nth(0).fill('人件 & 协作');
  await fields.nth(1).fill('德马科');
  await fields.nth(2).fill('9787111111111');
  await fields.nth(3).fill('机械工业出版社');
  await form.getByText('出版时间', { exact: true }).click();
  // Confirms the preset month without scrolling, so the request is checked only for the form
  // 'YYYY-MM'.
  await page.locator('.van-picker__confirm').click();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('提交成功');
  const [start] = await bodiesOf(standIn, 'oa/buyBooks/start');
  expect(start.bean).toMatchObject({ title: '人件 & 协作', definitionId: 'def-books', uid: 's-20240101', identityNo: '110105200603150027', userType: 2, createDay: expect.stringMatching(/^\d{4}-\d{2}$/) });
  // Moves past the wait after '提交成功'; without it the history page would not have opened yet.
  await page.clock.runFor(1600);
  const history = onTop(page, HISTORY);
  await expect(history.getByText('人件 & 协作')).toBeVisible();
  // Going back leads to the library page and not to the form, which proves that the history took
  // the form's place on the stack.
  await page.goBack();
  await expect(onTop(page, 'pages_edu/LibraryBook/myLibrary')).toBeVisible();
});

test('history: "待审核" waits under "待审批"; a decided row opens with its steps, the tab stays', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + HISTORY);
  const history = onTop(page, HISTORY);
  await expect(history.getByText('人月神话')).toBeVisible();
  await expect(history.getByText('离散数学')).toHaveCount(0);
  const [ask] = await bodiesOf(standIn, 'oa/buyBooks/list');
  // `IN` takes its values as one string joined by commas. '待审核' has to be in it, or suggestions
  // with that status would appear under neither tab's name the reader expects.
  expect(ask.condition).toEqual([
    { colName: 'uid', ruleType: 'EQ', value: 's-20240101' },
    { colName: 'applyStatus', ruleType: 'IN', value: '待审核,待审批,审核中,审批中' },
  ]);
  await history.getByText('已审批').click();
  await history.getByText('算法导论').click();
  const detail = onTop(page, SUGGESTION);
  await expect(detail.locator('.van-cell', { hasText: '荐购人类型' })).toContainText('学生');
  // '无' stands in for an empty value. `exact` is needed because the single character could be part
  // of a longer text.
  await expect(detail.getByText('无', { exact: true })).toBeVisible();
  await detail.getByRole('tab', { name: '流程详情' }).click();
  await expect(detail.getByText('审批完成').last()).toBeVisible();
  await page.goBack();
  // The tab must still be the one the reader left, not the first, so coming back from a detail
  // does not lose the place.
  await expect(history.locator('.van-tab--active')).toHaveText('已审批');
});

test('a revoke of a running suggestion posts status 13 and reloads the detail', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, `/${SUGGESTION}?id=bb-running`);
  const detail = onTop(page, SUGGESTION);
  await detail.getByRole('tab', { name: '流程详情' }).click();
  await detail.getByRole('button', { name: '撤销申请' }).click();
  await page.locator('.revoke-dialog').getByPlaceholder('请输入').fill('已购得');
  await page.locator('.revoke-dialog').getByRole('button', { name: '确认' }).click();
  await expect(toastText(page)).toHaveText('撤销成功');
  const [body] = await bodiesOf(standIn, 'oa/buyBooks/completeFlowable');
  // The revoke goes through the same request that completes a step of the flow; the status is what
  // marks it as a revoke.
  expect(body).toMatchObject({ status: 13, bean: { id: 'bb-running' } });
  // The first request came from opening the page, so a second one shows that the detail was loaded
  // again after the revoke.
  await expect.poll(async () => (await standIn.callsTo('oa/buyBooks/form/')).length).toBeGreaterThan(1);
});

test('service guide: a tab with a text is fetched once; "图图课堂" opens the guide page', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/pages_edu/LibraryBook/FuwuZhuanqu');
  await onTop(page, 'pages_edu/LibraryBook/FuwuZhuanqu').getByText('服务指南').click();
  const guide = onTop(page, 'pages_edu/LibraryBook/FuwuWebView');
  await expect(guide.getByText('凭校园卡入馆')).toBeVisible();
  await guide.getByText('开放时间').click();
  await expect(guide.getByText('周一至周日')).toBeVisible();
  // Back to the tab shown first. Its text must appear again without a request, as the list of
  // questions below has only two entries.
  await guide.getByText('读者须知').click();
  await expect(guide.getByText('凭校园卡入馆')).toBeVisible();
  // The first condition of each request holds the tab's name, which turns the bodies into a
  // readable list of what was asked for.
  const asked = (await bodiesOf(standIn, 'oa/libraryIntroduce/list')).map((b) => (b.condition as { value: string }[])[0].value);
  expect(asked).toEqual(['读者须知', '开放时间']);
  await page.goBack();
  await onTop(page, 'pages_edu/LibraryBook/FuwuZhuanqu').getByText('图图课堂').click();
  await expect(onTop(page, 'pages_other/webView/htmlWebView').getByText('如何检索馆藏图书。')).toBeVisible();
});

test('curator box: ten of 14 letters; the form asks subject and text; a sent letter reloads the box', async ({ page, standIn }) => {
  await signedIn(page);
  await page.clock.install();
  await openPage(page, '/pages_edu/LibraryBook/CuratorMail/CuratorMail');
  const box = onTop(page, 'pages_edu/LibraryBook/CuratorMail/CuratorMail');
  await expect(box.locator('.app-row')).toHaveCount(10);
  // Letters come newest first, so the highest number is on top and the ten rows are 14 down to 5.
  await expect(box.locator('.app-row').first()).toContainText('关于馆藏的建议14');
  await box.getByText('收件箱').click();
  await expect(box.locator('.app-row')).toHaveCount(4);
  await box.getByText('关于馆藏的建议12').click();
  const reading = onTop(page, 'pages_edu/LibraryBook/CuratorMail/CreateCuratorMail');
  await expect(reading.getByText('回复内容:')).toBeVisible();
  // Reading and writing share one route; a letter opened for reading must not offer to send.
  await expect(reading.getByRole('button', { name: '确认发送' })).toHaveCount(0);
  await page.goBack();
  // Returns to the sent letters first, since that is the box in which the new letter has to
  // appear.
  await box.getByText('发件箱').click();
  await box.locator('.float-btn').click();
  const form = onTop(page, 'pages_edu/LibraryBook/CuratorMail/CreateCuratorMail');
  await form.getByRole('button', { name: '确认发送' }).click();
  // The subject is checked before the text, so with both empty only the message about the subject
  // is shown.
  await expect(toastText(page)).toHaveText('请输入主题');
  await form.getByPlaceholder('请输入主题').fill('开放时间');
  await form.getByRole('button', { name: '确认发送' }).click();
  await expect(toastText(page)).toHaveText('请输入内容');
  await form.getByPlaceholder('请输入内容').fill('希望周末延长开放。');
  await form.getByRole('button', { name: '确认发送' }).click();
  await expect(toastText(page)).toHaveText('发送成功');
  // The new letter on top shows that the box was loaded again when the form closed.
  await expect(box.locator('.app-row').first()).toContainText('开放时间');
  // A single entry proves that the two refused attempts sent nothing. The recipient is fixed, and
  // the sender is given by the student record id.
  expect(await bodiesOf(standIn, 'oa/letter/save')).toEqual([
    { title: '开放时间', connect: '希望周末延长开放。', recipientsId: '1', recipients: '馆长', addresserId: 's-20240101', addresser: '林晓' },
  ]);
});

test('news by address: a title part and 5 March 2024 send four conditions; page 2 keeps the day', async ({ page, standIn }) => {
  // Twenty notices on one day, an hour apart from 01:00 to 20:00. They exceed a page of 15, so the
  // search has a second page to load.
  const rows = Array.from({ length: 20 }, (_, i) => ({ id: `ln-m${i}`, title: `寒假借阅通知${i}`, issuer: '图书馆', newsType: '通知公告', createTime: `2024-03-05 ${String(i + 1).padStart(2, '0')}:00:00` }));
  await standIn.put('oa/libraryNews', rows);
  await signedIn(page);
  await openPage(page, '/pages_edu/homeLibrary/dynamicMore/dynamicMore');
  const news = onTop(page, 'pages_edu/homeLibrary/dynamicMore/dynamicMore');
  await expect(news.locator('.library-news')).toHaveCount(6);
  await news.getByText('通知公告').click();
  await expect(news.locator('.library-news')).toHaveCount(15);
  await news.locator('.float-btn').click();
  const dialog = page.locator('.news-search');
  await dialog.getByPlaceholder('请选择').first().fill('寒假');
  await dialog.getByText('发布日期').click();
  const picker = page.locator('.van-picker');
  // The pattern is anchored so that '05' matches only that whole entry. The click is dispatched
  // straight to the element because an entry of a picker column can lie outside the visible part.
  for (const [i, v] of ['2024', '03', '05'].entries()) await picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${v}$`) }).dispatchEvent('click');
  await picker.locator('.van-picker__confirm').click();
  await dialog.getByRole('button', { name: '确认' }).click();
  // Three requests: on opening, for the tab '通知公告' and for the search. Waiting for the third makes
  // index 2 below the search itself.
  await expect.poll(async () => (await bodiesOf(standIn, 'oa/libraryNews/list')).length).toBe(3);
  const bodies = await bodiesOf(standIn, 'oa/libraryNews/list');
  const conditions = [
    { colName: 'newsType', ruleType: 'EQ', value: '通知公告' },
    { colName: 'title', ruleType: 'LIKE', value: '寒假' },
    { colName: 'createTime', ruleType: 'LE', value: '2024-03-05 00:00:00' },
    { colName: 'createTime', ruleType: 'GE', value: '2024-03-05 59:59:59' },
  ];
  expect(bodies[2]).toMatchObject({ condition: conditions, page: { currPage: 1, pageSize: 15 } });
  await expect(news.locator('.library-news')).toHaveCount(15);
  // Bringing the last row into view is what makes the list load its next page.
  await news.locator('.library-news').last().scrollIntoViewIfNeeded();
  await expect(news.locator('.library-news')).toHaveCount(21);
  // The second page must repeat the search conditions. If they were dropped, rows from other days
  // would be mixed in below the results.
  expect((await bodiesOf(standIn, 'oa/libraryNews/list'))[3]).toMatchObject({ condition: conditions, page: { currPage: 2, pageSize: 15 } });
  expect(bodies.every((b) => (b.page as { pageSize: number }).pageSize === 15)).toBe(true);
});

test('links: "参考咨询" opens the e-book address; 30 of 35 trial databases show', async ({ page }) => {
  await signedIn(page);
  await openPage(page, '/pages_edu/homeLibrary/infoExpress/infoExpress');
  const links = onTop(page, 'pages_edu/homeLibrary/infoExpress/infoExpress');
  await links.getByText('参考咨询').click();
  const web = onTop(page, 'pages_other/webView/webView');
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/portal\/links\/ebook$/);
  await page.goBack();
  await links.getByText('试用数据库').click();
  const trial = onTop(page, 'pages_edu/homeLibrary/trialDatabase/trialDatabase');
  // The grid stops at 30 entries, fewer than the 35 named in the title.
  await expect(trial.locator('.van-grid-item')).toHaveCount(30);
});

test('a malformed loan in the address gives an empty detail without "续借"', async ({ page }) => {
  await signedIn(page);
  // The value decodes to a piece of JSON that breaks off after the first name. Without a readable
  // loan there is nothing to list and nothing to renew, so both the cells and the button have to
  // be missing.
  await openPage(page, '/' + DETAIL + '?page=1&type=2&val=%7B%22BookTitle');
  const detail = onTop(page, DETAIL);
  await expect(detail.locator('.van-cell')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '续借' })).toHaveCount(0);
});
