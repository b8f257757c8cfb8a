/*
 * Exercises the news list of the home page and the cell that draws one of its rows. Requests end
 * in a mock that leaves each one pending in the shared calls array, so a test decides when, in
 * which order and with what each is answered. Fake timers stand in for the half second before the
 * first load, and navigateTo is a spy, so a tap is judged by the address it asks for. The list
 * cases cover switching, failures, empty replies, a missing sign-in and taps; the cell cases cover
 * labels, publishers and pictures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const http = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('../../src/platform/http', () => http);
/**
 * Resolves at once so that callers can wait on it; the other router exports stay real.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }));
vi.mock('../../src/platform/router', async (orig) => ({ ...(await orig<object>()), ...router }));

import HomeNews from '../../src/pages/homePage/components/HomeNews.vue';
import AnnouncementCell from '../../src/components/announcementCell.vue';
import { saveSchoolData } from '../../src/common/user';
import { resetConfig } from '../../src/common/net';
import { schoolDatas } from '../../src/common/schoolList';

type Answer = { statusCode: number; data: unknown };
// Each call waits until the test answers it.
const calls: { url: string; body: Record<string, unknown>; answer(a: Answer): void }[] = [];
/**
 * A successful reply holding the given rows as its only page.
 */
const ok = (datas: unknown[]): Answer => ({ statusCode: 200, data: { flag: true, datas, page: { total: datas.length, totalPages: 1, currPage: 1, pageSize: 10 } } });

/**
 * Both keys are needed for the usual cases: with the storage emptied, the list asks for nothing.
 */
const signedIn = () => {
  localStorage.setItem('userInfoKey', JSON.stringify({ id: 'u-1', token: 'T' }));
  localStorage.setItem('studentInfoKey', JSON.stringify({ id: 's-1' }));
};
/**
 * Cuts the query first and then everything up to /api/, leaving a path such as
 * oa/campusInformation/list without host or token.
 */
const paths = () => calls.map((c) => c.url.replace(/\?.*/, '').replace(/.*\/api\//, ''));
const vmOf = (w: { vm: unknown }) => w.vm as { reload(): Promise<void> };

beforeEach(() => {
  calls.length = 0;
  localStorage.clear();
  signedIn();
  http.request.mockReset();
  // The resolver is stored as answer, so a request stays open until its test calls it. Entries
  // keep the order in which the requests were made.
  http.request.mockImplementation(
    (req: { url: string; data: Record<string, unknown> }) => new Promise((resolve) => calls.push({ url: req.url, body: req.data, answer: resolve })),
  );
  router.navigateTo.mockClear();
  saveSchoolData(schoolDatas()[0]);
  resetConfig();
  // Has to be on before a test mounts the list, or the half-second timer would be a real one that
  // advanceTimersByTime cannot move.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Headlines and announcements name their fields differently, campusTitle and campusPublisher
 * against title and issuer, so a row drawn as the wrong kind would lose its text.
 */
const headline = { id: 'h-1', campusTitle: '秋季运动会圆满落幕', campusPublisher: '宣传部', createTime: '2024-10-18', type: '内部' };
const announcement = { id: 'a-1', title: '关于食堂窗口调整的公告', issuer: '后勤处', department: '', createTime: '2024-10-17', type: '内部' };

describe('home news', () => {
  it('loads the headlines half a second after it is shown', async () => {
    const w = mount(HomeNews);
    expect(calls).toHaveLength(0);
    vi.advanceTimersByTime(500);
    // Path and body are compared together: the filter, newest first by createTime, and page 1 of
    // 10 rows.
    expect(calls.map((c) => [c.url.replace(/\?.*/, '').replace(/.*\/api\//, ''), c.body])).toEqual([
      ['oa/campusInformation/list', { condition: [{ colName: 'campusStatus', ruleType: 'EQ', value: '0' }], order: [{ colName: 'createTime', orderType: 'desc' }], page: { pageSize: 10, currPage: 1 } }],
    ]);
    calls[0].answer(ok([headline]));
    await flushPromises();
    expect(w.text()).toContain('秋季运动会圆满落幕');
  });

  it('switching away and back quickly ends with the rows of the selected list', async () => {
    const w = mount(HomeNews);
    vi.advanceTimersByTime(500);
    const tabs = w.findAll('[role="tab"]');
    await tabs[1].trigger('click');
    await tabs[0].trigger('click');
    expect(paths()).toEqual([
      'oa/campusInformation/list',
      'oa/noticeInfo/showNoticeList',
      'oa/campusInformation/list',
    ]);
    // The newest request is answered first and the two replaced ones after it. Requests 0 and 2
    // ask for the same list, so comparing the list's name would not be enough to reject the old
    // headline; the reply has to belong to the latest load.
    calls[2].answer(ok([headline]));
    calls[0].answer(ok([{ ...headline, campusTitle: '旧的头条' }]));
    calls[1].answer(ok([announcement]));
    await flushPromises();
    expect(w.text()).toContain('秋季运动会圆满落幕');
    expect(w.text()).not.toContain('关于食堂窗口调整的公告');
    expect(w.text()).not.toContain('旧的头条');
  });

  it('a failed load keeps the rows on screen and the pull-down reload still ends', async () => {
    const w = mount(HomeNews);
    vi.advanceTimersByTime(500);
    calls[0].answer(ok([headline]));
    await flushPromises();
    // Not awaited here, because the promise can settle only after the request is answered on the
    // next line.
    const done = vmOf(w).reload();
    calls[1].answer({ statusCode: 500, data: {} });
    // The reload resolves even on status 500, so whoever waits for it to end the pull-down is
    // released without handling an error.
    await expect(done).resolves.toBeUndefined();
    expect(w.text()).toContain('秋季运动会圆满落幕');
  });

  it('the switch reads 校园头条丨通知公告', () => {
    const w = mount(HomeNews);
    // The divider is a plain span, which is why there are three spans but two tabs.
    expect(w.findAll('.switch > span').map((s) => s.text())).toEqual(['校园头条', '丨', '通知公告']);
    expect(w.findAll('[role="tab"]').map((s) => s.text())).toEqual(['校园头条', '通知公告']);
  });

  it('after a switch no headline is drawn under 通知公告: not while it loads, nor when the load fails', async () => {
    const w = mount(HomeNews);
    vi.advanceTimersByTime(500);
    calls[0].answer(ok([headline]));
    await flushPromises();
    await w.findAll('[role="tab"]')[1].trigger('click');
    // Request 1 is still open here, so the headlines must go at the switch itself and not when the
    // reply arrives.
    expect(w.findAll('.news-cell')).toHaveLength(0);
    calls[1].answer({ statusCode: 500, data: {} });
    await flushPromises();
    expect(w.findAll('.news-cell')).toHaveLength(0);
    // Back on 校园头条 its own rows show at once while they load again.
    await w.findAll('[role="tab"]')[0].trigger('click');
    // Request 2 has no answer yet, so these rows can only be the ones kept from the first load.
    expect(w.find('.news-cell .label').text()).toBe('头条(内)');
    expect(w.text()).toContain('秋季运动会圆满落幕');
    expect(paths()).toHaveLength(3);
  });

  // In contrast to a status 500, which keeps the rows, a reply with status 200 that carries no
  // rows counts as an empty list.
  it.each([
    ['a refusal', { flag: false, shortMessage: '查询失败' }],
    ['a reply without datas', { flag: true }],
    ['an empty body', ''],
  ])('%s empties the list', async (_n, body) => {
    const w = mount(HomeNews);
    vi.advanceTimersByTime(500);
    calls[0].answer(ok([headline]));
    await flushPromises();
    const done = vmOf(w).reload();
    calls[1].answer({ statusCode: 200, data: body });
    await done;
    await flushPromises();
    expect(w.findAll('.news-cell')).toHaveLength(0);
  });

  it('nothing is asked while no student is stored', async () => {
    // Undoes the sign-in of the setup before mounting. The timer, both tab clicks and the reload
    // are then each a chance to send a request, and none may.
    localStorage.clear();
    const w = mount(HomeNews);
    vi.advanceTimersByTime(500);
    await w.findAll('[role="tab"]')[1].trigger('click');
    const done = vmOf(w).reload();
    await w.findAll('[role="tab"]')[0].trigger('click');
    expect(calls).toHaveLength(0);
    await expect(done).resolves.toBeUndefined();
    // Signed in again, the pull-down asks for the list shown.
    signedIn();
    void vmOf(w).reload();
    expect(paths()).toEqual(['oa/campusInformation/list']);
  });

  // The number picks the tab, 1 for announcements and 2 for headlines. Rows of the inner pages
  // travel as encoded JSON between prefix and suffix; a website row sends only its encoded
  // address, so its prefix is the whole url.
  it.each([
    ['an internal announcement', announcement, 1, '/pages_announ/announcement/announcement?data=', '&tabType=1'],
    ['a headline', headline, 2, '/pages_announ/announcement/announcement?data=', '&tabType=3'],
    ['a website headline', { ...headline, type: '官网', campusContent: 'https://www.varda.edu.cn/a?b=1' }, 2, '/pages_other/webView/webView?url=https%3A%2F%2Fwww.varda.edu.cn%2Fa%3Fb%3D1', ''],
  ])('a tap on %s opens the right page', async (_n, row, flag, prefix, suffix) => {
    const w = mount(HomeNews);
    vi.advanceTimersByTime(500);
    // The click sends a second request and leaves the first open, so the last entry of calls
    // belongs to the list on screen.
    if (flag === 1) await w.findAll('[role="tab"]')[1].trigger('click');
    calls.at(-1)!.answer(ok([row]));
    await flushPromises();
    await w.find('.news-cell').trigger('click');
    const url = (router.navigateTo.mock.calls[0] as unknown as [string])[0];
    expect(url.startsWith(prefix) && url.endsWith(suffix)).toBe(true);
    // Skipped for an empty suffix, where slice would end at -0, that is at 0, and return an empty
    // string.
    if (suffix) expect(JSON.parse(decodeURIComponent(url.slice(prefix.length, -suffix.length)))).toEqual(row);
  });

  it('a website row whose address is not a web address opens nothing', async () => {
    const w = mount(HomeNews);
    vi.advanceTimersByTime(500);
    // Marked as a website row like the one in the table above, so only the scheme of its address
    // makes the tap do nothing.
    calls[0].answer(ok([{ ...headline, type: '官网', campusContent: 'javascript:alert(1)' }]));
    await flushPromises();
    await w.find('.news-cell').trigger('click');
    expect(router.navigateTo).not.toHaveBeenCalled();
  });
});

describe('news cell', () => {
  // Type 1 gives the 公告 label and type 2 the 头条 label, and a website row loses the (内). The
  // department follows the issuer after a slash only when it is not empty. Without a row the cell
  // falls back to placeholder text.
  it.each([
    ['internal announcement', { ...announcement, department: '' }, 1, '公告(内)', '后勤处'],
    ['announcement with a department', { ...announcement, department: '总务科' }, 1, '公告(内)', '后勤处/总务科'],
    ['website headline', { ...headline, type: '官网' }, 2, '头条', '宣传部'],
    ['no row', undefined, 0, '头条(内)', '用户名/部门名称'],
  ])('%s', (_n, item, type, label, publisher) => {
    const w = mount(AnnouncementCell, { props: { item, type } });
    expect(w.find('.label').text()).toBe(label);
    expect(w.findAll('.icon-line')[0].text()).toBe(publisher);
  });

  it('looks the picture up by file id, and falls back to the default picture when it fails to load', async () => {
    const w = mount(AnnouncementCell, { props: { item: { ...headline, campusImage: 'f-1' }, type: 2 } });
    // Until the lookup is answered the default picture stands in.
    expect(w.find('img.picture').attributes('src')).toMatch(/news_default\.png$/);
    expect(calls[0].body).toEqual({ condition: [{ colName: 'id', ruleType: 'in', value: 'f-1' }] });
    // The reply holds a path relative to the file store, so the cell puts /dfile in front of it.
    calls[0].answer(ok([{ id: 'f-1', fileurl: '/20241001/a.png' }]));
    await flushPromises();
    expect(w.find('img.picture').attributes('src')).toMatch(/\/dfile\/20241001\/a\.png$/);
    // The error event is sent by hand, so the fallback is tested without depending on a real image
    // load.
    await w.find('img.picture').trigger('error');
    expect(w.find('img.picture').attributes('src')).toMatch(/news_default\.png$/);
  });

  it('uses a website picture address as it is, without a lookup', () => {
    const w = mount(AnnouncementCell, { props: { item: { ...headline, campusSource: '官网', campusImageUrl: 'https://img.varda.edu.cn/1.jpg' }, type: 2 } });
    expect(w.find('img.picture').attributes('src')).toBe('https://img.varda.edu.cn/1.jpg');
    expect(calls).toHaveLength(0);
  });
});
