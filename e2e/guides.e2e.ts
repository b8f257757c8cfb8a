import { test, expect } from './fixtures';
import { onTop, openPage, platformCalls, scrollToEnd, signedIn, stackRoutes, toastText } from './pageHelpers';
import { bodiesOf } from './eduHelpers';
import { NEW_STUDENT } from './welcomeHelpers';

/**
 * This page takes its content and title from the query, so one route serves several texts in these
 * tests.
 */
const HTML = 'pages_other/webView/htmlWebView';
const FAQ_LIST = 'pages_yingxin/PayFAQList/PayFAQList';
const FAQ_FORM = 'pages_yingxin/PayFAQList/faqAddPage';
const FAQ_DETAIL = 'pages_yingxin/PayFAQList/faqAddDetail';
const MAJORS = 'pages_yingxin/zhuanyeInfo';
const GROUP = 'pages_yingxin/qunerweima';
const INSURANCE = 'pages_yingxin/xuanzeBaoxianfei';
const MUST_SEE = 'pages_yingxin/mustSee';
const GALLERY = 'pages_yingxin/mustSeeImg';

test.describe('the question board', () => {
  test('from the consultation page to the list, a refused and a saved question', async ({ page, standIn }) => {
    await signedIn(page, NEW_STUDENT.account);
    await page.clock.install();
    // Markup and Chinese text have to be encoded to survive as query values.
    await openPage(page, `/${HTML}?htmlStr=${encodeURIComponent('<p>说明</p>')}&title=${encodeURIComponent('问题咨询')}`);
    await onTop(page, HTML).locator('.float-btn').click();
    const list = onTop(page, FAQ_LIST);
    const cards = list.locator('.question');
    await expect(cards).toHaveCount(2);
    const [ask] = await bodiesOf(standIn, 'oa/problemFeedbackBasic/list');
    // The whole body is compared, so an extra condition would fail. Only the student's own
    // questions are asked for, newest first, which is why the saved question is expected at the
    // top later.
    expect(ask).toEqual({
      condition: [{ colName: 'studentId', ruleType: 'EQ', value: NEW_STUDENT.student }],
      order: [{ colName: 'createTime', orderType: 'desc' }],
      page: { currPage: 1, pageSize: 10 },
    });
    // replyNum 1 and 0 wear different badges.
    await expect(cards.nth(0).locator('img.badge')).toHaveAttribute('src', /faq_badge_1\.png$/);
    await expect(cards.nth(1).locator('img.badge')).toHaveAttribute('src', /faq_badge_2\.png$/);
    await expect(cards.nth(1).locator('.thumb')).toHaveCount(0);
    // The second thumbnail is tapped, and the viewer's current index counts from 0, so 1 is
    // expected below.
    await cards.nth(0).locator('.thumb').nth(1).click();
    // Each recorded call is a list of its arguments: preview is the first call, and preview[0] is
    // the options object passed to it.
    const [preview] = (await platformCalls(page, 'previewImage')) as [{ urls: string[]; current: number }][];
    expect(preview[0].urls).toHaveLength(2);
    expect(preview[0].current).toBe(1);
    await page.keyboard.press('Escape');
    await page.locator('.van-image-preview__close-icon').click();
    // The viewer covers the page, so it has to be gone before the button beneath is tapped.
    await expect(page.locator('.van-image-preview')).toBeHidden();

    await list.locator('.float-btn').click();
    const form = onTop(page, FAQ_FORM);
    await form.locator('.question-title input').fill('军训服怎么领');
    // With a title but no content the form refuses, and the check below confirms that no save was
    // sent.
    await form.getByRole('button', { name: '发布' }).click();
    await expect(toastText(page)).toHaveText('请填写内容');
    expect(await bodiesOf(standIn, 'oa/problemFeedbackBasic/save')).toEqual([]);
    await form.getByPlaceholder('请输入内容').fill('在哪里领取？');
    await form.getByRole('button', { name: '发布' }).click();
    await expect(toastText(page)).toHaveText('提交成功');
    const [saved] = await bodiesOf(standIn, 'oa/problemFeedbackBasic/save');
    expect(saved).toMatchObject({ title: '军训服怎么领', content: '在哪里领取？', studentId: NEW_STUDENT.student, studentName: '陈一鸣', realName: '陈一鸣', contact: '13800000003', accessory: '' });
    // Runs the two seconds between the message and the return on the installed clock instead of
    // waiting for them.
    await page.clock.runFor(2000);
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/homePage/homePage', HTML, FAQ_LIST]);
    // Two questions were there before; the third shows that the list was loaded again on return.
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText('军训服怎么领');
  });

  test('the detail: the answers, with the default picture where one has none', async ({ page }) => {
    await signedIn(page, NEW_STUDENT.account);
    await openPage(page, `/${FAQ_LIST}`);
    // The tap goes to the title because a tap on a thumbnail opens the picture viewer instead.
    await onTop(page, FAQ_LIST).locator('.question').first().locator('.title').click();
    const detail = onTop(page, FAQ_DETAIL);
    await expect(detail.locator('.title')).toHaveText('报到当天可以由家长代办吗？');
    await expect(detail.locator('.thumb')).toHaveCount(2);
    const answers = detail.locator('.answer');
    await expect(answers).toHaveCount(2);
    // The first answer has no picture of its own and gets the default; the second keeps the one it
    // came with.
    await expect(answers.nth(0).locator('img.head')).toHaveAttribute('src', /default_head\.png$/);
    await expect(answers.nth(1).locator('img.head')).toHaveAttribute('src', /\/img\/vardaStu\/yingxin\/teacher\.png$/);
  });
});

test.describe('majors, group and insurance', () => {
  test('departments gather their majors; a major and a department open their texts, safely', async ({ page, standIn }) => {
    await signedIn(page, NEW_STUDENT.account);
    await openPage(page, '/' + MAJORS);
    const majors = onTop(page, MAJORS);
    const depts = majors.locator('.dept');
    // Given an array, toHaveText checks the number of elements and their order as well as the
    // texts.
    await expect(depts.locator('.dept-name')).toHaveText(['信息工程学院', '经济管理学院']);
    // The right part of the title bar opens the item; its left part is the department's own tap area.
    await depts.nth(0).locator('.van-collapse-item__title').click({ position: { x: 340, y: 20 } });
    await expect(depts.nth(0).locator('.major')).toHaveText(['计算机应用技术', '软件技术']);
    await depts.nth(0).locator('.major').first().click();
    const html = onTop(page, HTML);
    await expect(html).toContainText('培养软件开发与系统运维人才。');
    await expect(page.locator('.page-host:visible .nav-title, .page-host:visible .van-nav-bar__title').first()).toHaveText('计算机应用技术');
    // The global is still unset after the text has been shown, so nothing in the text that would
    // set it has run.
    expect(await page.evaluate(() => (window as unknown as { __majorScript?: number }).__majorScript)).toBeUndefined();
    await page.goBack();
    await expect(onTop(page, MAJORS)).toBeVisible();

    // The department without a text opens nothing.
    await depts.nth(1).locator('.dept-area').click();
    // Waiting for the request proves that the tap arrived. The unchanged stack checked next would
    // look the same if the tap had missed.
    await expect.poll(async () => (await standIn.callsTo('oa/newDeptInfo/form/d-02')).length).toBe(1);
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/homePage/homePage', MAJORS]);
    // The same tap area on the first department does open a page, because that department has a
    // text.
    await depts.nth(0).locator('.dept-area').click();
    await expect(onTop(page, HTML)).toContainText('学院现有专业五个');
  });

  test('the insurance rows hand their addresses to the system browser', async ({ page }) => {
    // Portal addresses are answered here, so a tap never depends on a server outside the test.
    await page.route('**/portal/**', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>portal</p>' }));
    await signedIn(page, NEW_STUDENT.account);
    await openPage(page, '/' + INSURANCE);
    const ins = onTop(page, INSURANCE);
    await ins.getByText('大学生社保').click();
    await ins.getByText('大学生意外险').click();
    const calls = (await platformCalls(page, 'openURL')).map((c) => String(c[0]));
    expect(calls).toHaveLength(2);
    expect(calls[0]).toMatch(/\/portal\/tax\/studentInsurance$/);
    // The \1 repeats whatever the first group matched: flowKey must be 32 lowercase hex digits,
    // and unique must carry the very same value.
    expect(calls[1]).toMatch(/\/portal\/insurer\/accident\?agent=\w+&flowKey=([0-9a-f]{32})&unique=\1$/);
  });

  test('the group page: the QQ link only with a number, the long-press copy, the service kind', async ({ page, standIn }) => {
    await page.clock.install();
    await signedIn(page, NEW_STUDENT.account);
    await openPage(page, `/${GROUP}?type=${encodeURIComponent('加群方式')}`);
    const group = onTop(page, GROUP);
    await expect(group.locator('.number')).toHaveText('群号：123456789');
    // The phone has no QQ app here: the link is handed over, and the browser goes nowhere.
    await page.evaluate(() => document.addEventListener('click', (e) => (e.target as HTMLAnchorElement).href?.startsWith('mqq') && e.preventDefault(), true));
    await group.getByRole('button', { name: '加群' }).click();
    const links = (await platformCalls(page, 'openAppLink')).map((c) => String(c[0]));
    expect(links).toHaveLength(1);
    expect(links[0]).toMatch(/^mqqapi:\/\/card\/show_pslcard\?/);
    // The app scheme is replaced by an ordinary web one before parsing, and the group number is
    // then read from the query by name.
    expect(new URL(links[0].replace('mqqapi://', 'http://x/')).searchParams.get('uin')).toBe('123456789');
    await group.locator('.number').hover();
    // A long press: the button goes down, 700 ms pass on the installed clock, and only then is it
    // released. A plain click would release at once.
    await page.mouse.down();
    await page.clock.runFor(700);
    await page.mouse.up();
    await expect(toastText(page)).toHaveText('复制成功');
    // The outer list holds the calls and the inner one the arguments, so this means one copy of
    // one text.
    expect(await platformCalls(page, 'clipboard')).toEqual([['123456789']]);
    await group.getByRole('button', { name: '保存二维码' }).click();
    await expect(toastText(page)).toHaveText('保存成功');
    // The double brackets take the first argument of the first call, which here is the picture's
    // download address.
    const [[saved]] = await platformCalls(page, 'saveImageToPhotosAlbum');
    expect(String(saved)).toContain('/zuul/api/file/download/f-qr-c-2024-01?token=');

    // The class is stored again with a blank group number before the page is opened a second time.
    await standIn.put('educational/administrativeClass', [{ id: 'c-2024-01', className: '计算机2401', groupNo: '' }]);
    await signedIn(page, NEW_STUDENT.account);
    await openPage(page, `/${GROUP}?type=${encodeURIComponent('客服方式')}`);
    const service = onTop(page, GROUP);
    await expect(page.locator('.page-host:visible .nav-title, .page-host:visible .van-nav-bar__title').first()).toHaveText('在线答疑');
    // The label stays, with nothing behind it.
    await expect(service.locator('.number')).toHaveText('客服号：');
    await service.getByRole('button', { name: '进行咨询' }).click();
    // This record held one link earlier in the test, so the empty list relies on it having started
    // anew with the second opening.
    expect(await platformCalls(page, 'openAppLink')).toEqual([]);
  });
});

test.describe('the must-see guide', () => {
  test('notices, tiles, shops and the pop-up that saves the QR picture', async ({ page, standIn }) => {
    // Only the convenience notice has text; the general one is blank.
    await standIn.put('finance/newStudentMustSeeSetting', [{ id: 'nms-door', type: '通知内容', notice: '', convenientNotice: '东门有接待点' }]);
    await signedIn(page, NEW_STUDENT.account);
    await openPage(page, '/' + MUST_SEE);
    const guide = onTop(page, MUST_SEE);
    // Exactly these two headings may show, so the stored row must not bring a third.
    await expect(guide.locator('.heading')).toHaveText(['校园展示', '新生便捷服务']);
    const shops = guide.locator('.shop');
    await expect(shops).toHaveCount(2);
    await expect(shops.nth(0).locator('.tag')).toHaveText(['床上用品', '洗漱用品']);
    await expect(shops.nth(1).locator('.tag')).toHaveText(['文具']);
    await expect(shops.nth(0).locator('.good')).toHaveCount(2);
    await shops.nth(1).click();
    // The pop-up is looked up on the page rather than inside the guide, and only the visible one
    // counts.
    await page.locator('.shop-popup:visible').getByText('点击保存二维码').click();
    await expect(toastText(page)).toHaveText('保存成功');
    expect(await platformCalls(page, 'saveImageToPhotosAlbum')).toHaveLength(1);
    // Closed first, because the tile tapped next lies behind it.
    await page.locator('.shop-popup:visible .van-popup__close-icon').click();
    await guide.getByText('寝室实景').click();
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/homePage/homePage', MUST_SEE, GALLERY]);
    const [ask] = await bodiesOf(standIn, 'finance/newStudentMustSee/list');
    // The tile's label and the column asked for differ: 寝室实景 on screen, 寝室图片 in the request.
    expect(ask.condition).toEqual([{ colName: 'belongingColumn', ruleType: 'EQ', value: '寝室图片' }]);
  });

  test('the gallery pages to its end, numbers items across pages and loops the viewer', async ({ page, standIn }) => {
    // Serial number 12 puts this row last. Its two addresses, separated by a comma, make two items
    // in one block.
    await standIn.put('finance/newStudentMustSee', [{ id: 'nsm-12', belongingColumn: '校园图片', serialNumber: 12, pictureUrl: '/20240801/campus13.jpg,/20240801/x.bmp', title: '校园一角 12' }]);
    await signedIn(page, NEW_STUDENT.account);
    await openPage(page, `/${GALLERY}?type=${encodeURIComponent('校园图片')}`);
    const gallery = onTop(page, GALLERY);
    const blocks = gallery.locator('.block');
    // Ten is the page size, so only the first page has been loaded so far.
    await expect(blocks).toHaveCount(10);
    await scrollToEnd(page);
    await expect(blocks).toHaveCount(12);
    // A further scroll at the end must ask for nothing more: the comparison below allows only
    // pages 1 and 2.
    await scrollToEnd(page);
    const asks = await bodiesOf(standIn, 'finance/newStudentMustSee/list');
    expect(asks).toEqual([1, 2].map((currPage) => ({
      condition: [{ colName: 'belongingColumn', ruleType: 'EQ', value: '校园图片' }],
      order: [{ colName: 'serialNumber', orderType: 'asc' }],
      page: { currPage, pageSize: 10 },
    })));
    // Row 1 holds a picture then a video; "webp" is a picture, "WEBP" and "bmp" are videos.
    await expect(blocks.nth(0).locator('.item')).toHaveCount(2);
    // The DOM gives tag names of HTML elements in capitals.
    await expect(blocks.nth(0).locator('.item').nth(1)).toHaveJSProperty('tagName', 'VIDEO');
    await expect(blocks.nth(1).locator('img.picture')).toHaveCount(1);
    await expect(blocks.nth(2).locator('video')).toHaveCount(1);
    await expect(blocks.nth(11).locator('video')).toHaveAttribute('src', /x\.bmp$/);
    // The first item of page 2 (row 11, item 12 counted from 0) follows the last of page 1.
    await blocks.nth(10).locator('img.picture').click();
    const viewer = page.locator('.viewer:visible');
    // Returns the index of the item whose left edge lies within 2 pixels of the viewer window's.
    // The first item's parent is the moving track and the grandparent is the fixed window. Between
    // two items nothing matches and the result is -1, so callers poll.
    const active = () => viewer.locator('.van-swipe-item').evaluateAll((items) => {
      const box = (items[0].parentElement as HTMLElement).parentElement!.getBoundingClientRect();
      return items.findIndex((e) => Math.abs(e.getBoundingClientRect().left - box.left) < 2);
    });
    await expect.poll(active).toBe(11);
    // The ten rows of page 1 give 11 items, as row 1 holds two; row 11 adds one and row 12 two,
    // which makes 14, numbered 0 to 13.
    expect(await viewer.locator('.van-swipe-item').count()).toBe(14);
    expect(await viewer.locator('.van-swipe__indicators').count()).toBe(0);
    // From the last item on to the first.
    const cdp = await page.context().newCDPSession(page);
    // Drags a finger from 80 to 20 percent of the viewer's width, which moves one item forward. On
    // a viewer 400 pixels wide that is from 320 to 80.
    const swipe = async () => {
      const b = (await viewer.boundingBox())!;
      // Above the shown item: a video's own controls may take a touch that lands on them.
      const y = b.y + b.height * 0.15;
      // Turns a fraction of the width into a touch point, with the height kept constant so that
      // the movement is purely horizontal.
      const at = (x: number) => [{ x: b.x + b.width * x, y }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.8) });
      for (const x of [0.6, 0.4, 0.2]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
      // The list is empty because no finger is left on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // A swipe while the last one still moves is ignored: swipe again until the item is shown.
    const swipeTo = (target: number) =>
      expect(async () => {
        // Looking first keeps a retry from going too far when the previous swipe reached the
        // target late.
        if ((await active()) !== target) await swipe();
        await expect.poll(active, { timeout: 1500 }).toBe(target);
      }).toPass({ timeout: 10_000 });
    await swipeTo(12);
    await swipeTo(13);
    // From item 13, the last, one more swipe forward must come round to item 0.
    await swipeTo(0);
    // A tap near the corner closes the viewer.
    await viewer.click({ position: { x: 5, y: 5 } });
    await expect(viewer).toBeHidden();
  });
});
