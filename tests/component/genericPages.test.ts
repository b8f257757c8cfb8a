// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created with vi.hoisted because the mock factory runs before the imports below, which already
 * need it.
 */
const http = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('../../src/platform/http', () => http);

import { getCurrentPages, navigateTo } from '../../src/platform/router';
import { calls, queue } from '../../src/platform/hooks';
import { setParams } from '../../src/common/store';
import { settings } from '../../src/common/settings';
import HtmlWebView from '../../src/pages_other/webView/htmlWebView.vue';
import ListSelect from '../../src/pages_other/ListSelect/ListSelect.vue';
import DocumentView from '../../src/pages_other/documentView/documentView.vue';
import { defineComponent, h } from 'vue';
import { onPageResult, type PageResult } from '../../src/common/nav';
import { mountShell, route, settle, stubPage, unmountShell } from './homeShell';

// The page below hears the chooser's results on the result channel.
const picked = vi.fn((r: PageResult) => ({ r, pages: getCurrentPages().map((p) => p.route) }));
/**
 * Subscribes like a real caller of the chooser. The wrapper records the page stack at the moment
 * of the result, which a check made later could not recover.
 */
const Below = defineComponent({
  setup() {
    onPageResult((r) => picked(r));
    return () => h('div', 'below');
  },
});
const routes = [
  route('/below', Below),
  route('/pages_other/webView/htmlWebView', HtmlWebView),
  route('/pages_other/ListSelect/ListSelect', ListSelect),
  route('/pages_other/documentView/documentView', DocumentView),
  route('/pages_yingxin/PayFAQList/PayFAQList', stubPage('faq')),
];

type Sent = { url: string; data: unknown };
const sent: Sent[] = [];
const answer = (data: unknown) => ({ statusCode: 200, data, header: {} });
/**
 * Keeps whatever follows /api/ exactly as sent, escapes included; the document test relies on
 * that.
 */
const path = (s: Sent) => s.url.replace(/^.*\/api\//, '');
const routesNow = () => getCurrentPages().map((p) => p.route);
const shown = () => document.querySelector('.page-host:not([style*="display: none"])')!;

beforeEach(async () => {
  vi.clearAllMocks();
  sent.length = 0;
  calls.length = 0;
  // The default reply is a success with an empty list. It must be in place before the shell
  // mounts, since pages may send requests while they open.
  http.request.mockImplementation(async (req: Sent) => {
    sent.push(req);
    return answer({ flag: true, datas: [] });
  });
  mountShell(routes);
  // Each test starts with this page at the bottom of the stack, so there is a page to go back to
  // and to hear results.
  await navigateTo('/below');
  await settle();
});
afterEach(() => {
  unmountShell();
  // The HTML page falls back to the store, so text left there by one test would otherwise appear
  // in the next.
  setParams({});
});

describe('HTML fragment page', () => {
  it('shows <b> but no script, event attribute or script link', async () => {
    // Three ways to carry script next to harmless markup: an event attribute, a script element and
    // a javascript: link. The bold text has to survive while these three disappear.
    const html = '<p>说明<b>加粗</b></p><img src="x.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>';
    await navigateTo('/pages_other/webView/htmlWebView?isHide=0&title=' + encodeURIComponent('须知') + '&htmlStr=' + encodeURIComponent(html));
    await settle();
    const body = shown().querySelector('.safe-html')!;
    expect(body.querySelector('b')?.textContent).toBe('加粗');
    expect(body.querySelector('script')).toBeNull();
    // The image itself may stay; only its handler must be gone. The same holds for the link and
    // its href.
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(body.querySelector('a')?.getAttribute('href')).toBeNull();
    expect(shown().querySelector('.van-nav-bar__title')?.textContent).toBe('须知');
    expect(shown().querySelector('.float-btn')).toBeNull();
  });

  it('with an empty htmlStr shows the text another page put into the store, sanitized too', async () => {
    // The text is stored before navigating, so it is there when the page opens.
    setParams('<p>来自上一页</p><iframe src="https://x"></iframe>');
    await navigateTo('/pages_other/webView/htmlWebView?htmlStr=');
    await settle();
    const body = shown().querySelector('.safe-html')!;
    // Exact equality shows that neither the frame nor anything else was added around the
    // paragraph's text.
    expect(body.textContent).toBe('来自上一页');
    expect(body.querySelector('iframe')).toBeNull();
  });

  it('a record in the store is not HTML: nothing is shown', async () => {
    // The store is shared and may hold an object meant for another page; only text counts as HTML.
    setParams({ form: { id: 1 } });
    await navigateTo('/pages_other/webView/htmlWebView');
    await settle();
    expect(shown().querySelector('.safe-html')!.innerHTML).toBe('');
  });

  it('the title 问题咨询 adds the floating button, which opens the question board', async () => {
    await navigateTo('/pages_other/webView/htmlWebView?title=' + encodeURIComponent('问题咨询') + '&htmlStr=x');
    await settle();
    const btn = shown().querySelector<HTMLElement>('.float-btn')!;
    expect(btn.textContent).toBe('问题咨询');
    btn.click();
    await settle();
    // The question board is pushed on top, so the HTML page stays in the stack and going back
    // returns to it.
    expect(routesNow()).toEqual(['below', 'pages_other/webView/htmlWebView', 'pages_yingxin/PayFAQList/PayFAQList']);
  });
});

describe('chooser', () => {
  const courses = [
    { rebuildCourseName: '高等数学（上）', teacherName: '陈立', courseId: 'c1', credit: 4 },
    { rebuildCourseName: '大学英语（一）', teacherName: '孙雅', courseId: 'c2', credit: 3 },
  ];
  const open = async () => {
    // The parameter is JSON packed into the query, so it needs encoding; its fields become the
    // base of the search request.
    await navigateTo('/pages_other/ListSelect/ListSelect?type=0&parameter=' + encodeURIComponent(JSON.stringify({ xn: '2024-2025', xq: '1' })));
    await settle();
  };
  const search = async () => {
    shown().querySelector<HTMLElement>('.chooser-go')!.click();
    await settle();
  };
  // A row's text is the course name directly followed by the teacher, with no separator.
  const rows = () => [...shown().querySelectorAll('.chooser-row')].map((r) => r.textContent);

  it('asks nothing before the first search; an empty keyword is sent as an empty text', async () => {
    await open();
    expect(sent).toEqual([]);
    expect(shown().querySelector('.van-nav-bar__title')?.textContent).toBe('选择课程');
    await search();
    expect(sent.map(path)).toEqual(['educational/courseScheduling/getRebuildCourse']);
    // The parsed parameter and the keyword are merged into one flat record.
    expect(sent[0].data).toEqual({ xn: '2024-2025', xq: '1', courseName: '' });
  });

  it('a tapped row goes back, then reaches the page now shown, unchanged', async () => {
    http.request.mockResolvedValue(answer({ flag: true, datas: courses }));
    await open();
    await search();
    expect(rows()).toEqual(['高等数学（上）陈立', '大学英语（一）孙雅']);
    shown().querySelectorAll<HTMLElement>('.chooser-row')[1].click();
    await settle();
    expect(picked).toHaveBeenCalledTimes(1);
    // The whole row comes back, including courseId and credit, which the list does not display.
    expect(picked.mock.calls[0][0]).toEqual({ kind: 'picked', row: courses[1] });
    // Heard once the chooser has gone: the page below is on top.
    expect(picked.mock.results[0].value.pages).toEqual(['below']);
  });

  it('a refusal empties the list; a failed connection keeps it and is only logged', async () => {
    http.request.mockResolvedValueOnce(answer({ flag: true, datas: courses }));
    await open();
    await search();
    // The failure comes after a successful search on purpose: only a filled list can show whether
    // it is kept (two rows) or emptied by the later refusal (none).
    http.request.mockRejectedValueOnce({ errMsg: 'request:fail' });
    // Replacing console.log keeps the test output quiet and lets the single log entry be counted.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await search();
    expect(rows()).toHaveLength(2);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
    http.request.mockResolvedValueOnce(answer({ flag: false, shortMessage: '未找到' }));
    await search();
    expect(rows()).toEqual([]);
  });

  it('a malformed parameter is an empty record; other types have no list', async () => {
    // The value decodes to {not-json, which JSON.parse rejects. The search must still go out, with
    // the keyword as its only field.
    await navigateTo('/pages_other/ListSelect/ListSelect?type=0&parameter=%7Bnot-json');
    await settle();
    await search();
    expect(sent[0].data).toEqual({ courseName: '' });
    await navigateTo('/pages_other/ListSelect/ListSelect?type=1');
    await settle();
    await search();
    // The single request stems from the type 0 chooser before; searching with type 1 adds none.
    expect(sent).toHaveLength(1);
    expect(shown().querySelector('.van-nav-bar__title')?.textContent).toBe('ListSelect');
  });
});

describe('document page', () => {
  // Runs after the outer setup, which therefore still opens its page on real timers.
  beforeEach(() => {
    // Only setTimeout and clearTimeout are replaced. Promises go on working as usual, so the tests
    // can mix awaiting and advancing the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    settings.documentServer = 'https://docs.varda.edu.cn';
  });
  afterEach(() => {
    vi.useRealTimers();
    settings.documentServer = '';
  });

  it('loads the editor from the configured server only and opens it 1000 ms after the configuration', async () => {
    const made: unknown[][] = [];
    // The constructor only records its arguments, so the length of made tells whether and when an
    // editor was opened.
    queue('loadDocumentEditor', { DocEditor: class { constructor(...args: unknown[]) { made.push(args); } } });
    const config = { document: { key: 'f1' } };
    http.request.mockImplementation(async (req: Sent) => (sent.push(req), answer({ flag: true, data: { config } })));
    // Not awaited at once: a step waiting on a faked timeout would hang. The clock is advanced by
    // 0 first, then the navigation is awaited. The id holds a slash and a question mark, so
    // leaving it unescaped would change the requested path.
    const opened = navigateTo('/pages_other/documentView/documentView?id=' + encodeURIComponent('../f1?x=1'));
    await vi.advanceTimersByTimeAsync(0);
    await opened;
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.filter((c) => c.service === 'loadDocumentEditor').map((c) => c.args)).toEqual([['https://docs.varda.edu.cn/web-apps/apps/api/documents/api.js']]);
    // The id stays one segment of the path.
    expect(sent.map(path)).toEqual(['file/onlyForm/..%2Ff1%3Fx%3D1']);
    // The two steps pin the delay: nothing after 999 ms, the editor at 999 + 1 = 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(made).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(made).toEqual([['placeholder', config]]);
  });

  it('a failed lookup shows nothing', async () => {
    const made: unknown[] = [];
    queue('loadDocumentEditor', { DocEditor: class { constructor() { made.push(1); } } });
    // The request itself succeeds and only the flag refuses, so the page has to check the flag
    // before opening anything.
    http.request.mockResolvedValue(answer({ flag: false, shortMessage: '文件不存在' }));
    const opened = navigateTo('/pages_other/documentView/documentView?id=f9');
    await vi.advanceTimersByTimeAsync(0);
    await opened;
    // Twice the normal delay, so an empty list means that no editor was opened, not that the test
    // looked too early.
    await vi.advanceTimersByTimeAsync(2000);
    expect(made).toEqual([]);
  });
});
