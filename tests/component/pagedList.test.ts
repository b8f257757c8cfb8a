/*
 * Tests the paging logic of usePagedRows together with the PagedList component that displays it,
 * using 23 numbers served ten to a page. The fixture builds a small page around both, records each
 * page asked for and either answers at once or holds the reply back for the test. With held
 * replies the cases play out races between a first load, a reload, a pull-down and a sign-out; the
 * others cover the run to the last page, failures with a retry, and empty or short lists.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import PagedList from '../../src/components/PagedList.vue';
import { usePagedRows, type PageAsk, type PagedRows } from '../../src/common/pagedRows';
import { endSession } from '../../src/common/session';
import type { ServerReply } from '../../src/common/net';

type Reply = ServerReply<unknown, number>;

const ALL = Array.from({ length: 23 }, (_, i) => i + 1);
/**
 * Serves one page of the 23 rows: page 3 of size 10 slices from 20 to 30 and so returns 21, 22 and
 * 23, with totalPages rounded up from 2.3 to 3. The tag is added to each row, so two replies for
 * the same page can be told apart; a tag of 100 turns 1 to 10 into 101 to 110.
 */
const pageOf = (p: PageAsk, tag = 0): Reply => ({
  flag: true,
  datas: ALL.slice((p.num - 1) * p.size, p.num * p.size).map((n) => n + tag),
  page: { total: ALL.length, totalPages: Math.ceil(ALL.length / p.size), currPage: p.num, pageSize: p.size },
});

// A list page over 23 rows served 10 a page. `answers` gives the reply of the nth load (from 1);
// with `hold` every load waits until the test answers it.
function fixture(opts: { answers?: Record<number, () => Reply | Error>; hold?: boolean } = {}) {
  const asked: PageAsk[] = [];
  // With hold on, entry i answers the request recorded as asked[i], as both arrays are filled in
  // the same order.
  const held: ((r?: Reply | Error) => void)[] = [];
  // Assigned while mount runs setup, so it is set by the time the fixture returns it.
  let list!: PagedRows<number>;
  const Page = defineComponent({
    setup() {
      list = usePagedRows<number>({
        load(page) {
          asked.push(page);
          // Taken after the push, so the first load has number 1, matching the keys of answers. It
          // counts loads and not pages: a retry of page 2 is load 3.
          const n = asked.length;
          return new Promise<Reply>((resolve, reject) => {
            // The default reply is worked out when answer is called: the scripted one for this
            // load if there is one, otherwise the regular page. An Error rejects, as a dropped
            // connection would.
            const answer = (r: Reply | Error = opts.answers?.[n]?.() ?? pageOf(page)) => (r instanceof Error ? reject(r) : resolve(r));
            if (opts.hold) held.push(answer);
            else answer();
          });
        },
      });
      return () => h(PagedList<number>, { list, emptyText: '暂无通知' }, { default: ({ rows }: { rows: number[] }) => rows.map((r) => h('div', { class: 'row' }, String(r))) });
    },
  });
  const w = mount(Page, { attachTo: document.body });
  const shown = () => w.findAll('.row').map((r) => Number(r.text()));
  return { w, asked, held, list, shown };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('PagedList over usePagedRows', () => {
  it('asks for page 1 by itself, then the next pages while the end is in view, until the last', async () => {
    const { w, asked, list, shown } = fixture();
    // Each reply leads to the next request, so one flush is not enough to reach page 3.
    for (let i = 0; i < 4; i++) await flushPromises();
    expect(asked).toEqual([
      { num: 1, size: 10 },
      { num: 2, size: 10 },
      { num: 3, size: 10 },
    ]);
    expect(shown()).toEqual(ALL);
    expect(list.state.value).toBe('done');
    expect(w.text()).toContain('没有更多了');
  });

  it.each([
    ['a dropped connection', () => new Error('down')],
    ['a refusal without rows', (): Reply => ({ flag: false, shortMessage: '系统繁忙' })],
    ['a body that is not a record', () => '' as unknown as Reply],
  ])('after %s the rows stay, the retry line shows, and a tap asks for the same page again', async (_n, failure) => {
    // Only load 2 fails. The tap makes load 3, which asks for page 2 again and gets the regular
    // answer.
    const { w, asked, list, shown } = fixture({ answers: { 2: failure } });
    for (let i = 0; i < 3; i++) await flushPromises();
    expect(list.state.value).toBe('error');
    expect(w.text()).toContain('加载失败，点击重试');
    expect(shown()).toEqual(ALL.slice(0, 10));
    await w.find('.van-list__error-text').trigger('click');
    for (let i = 0; i < 3; i++) await flushPromises();
    // Page 2 appears twice and page 1 once, so the retry went on from the failed page instead of
    // starting over.
    expect(asked.map((p) => p.num)).toEqual([1, 2, 2, 3]);
    expect(shown()).toEqual(ALL);
  });

  it('a failed first page offers the retry too, with no empty text', async () => {
    const { w, asked, shown } = fixture({ answers: { 1: () => new Error('down') } });
    await flushPromises();
    expect(w.text()).toContain('加载失败，点击重试');
    // A failed load says nothing about how many rows exist, so the list must not claim to be
    // empty.
    expect(w.text()).not.toContain('暂无通知');
    await w.find('.van-list__error-text').trigger('click');
    for (let i = 0; i < 3; i++) await flushPromises();
    expect(asked.map((p) => p.num)).toEqual([1, 1, 2, 3]);
    expect(shown()).toHaveLength(23);
  });

  it('drops the reply of a load that a reload replaced, in either order of arrival', async () => {
    const { asked, held, list, shown } = fixture({ hold: true });
    await flushPromises();
    // Not awaited, since the reload cannot end before the test answers its request.
    void list.reload();
    // The old load answers first: it neither shows its rows nor ends the new load.
    held[0](pageOf(asked[0], 100));
    await flushPromises();
    expect(shown()).toEqual([]);
    expect(list.state.value).toBe('loading');
    // Called without a reply, so the reload gets the regular page 1, untagged, unlike the dropped
    // reply with 101 to 110.
    held[1]();
    await flushPromises();
    expect(shown()).toEqual(ALL.slice(0, 10));
    expect(list.totalPages.value).toBe(3);
  });

  it('the pull-down replaces what later pages added, and a load out at that moment is dropped', async () => {
    const { asked, held, list, shown } = fixture({ hold: true });
    await flushPromises();
    held[0]();
    await flushPromises();
    void list.loadMore();
    expect(asked[1].num).toBe(2);
    // This third request replaces the open one for page 2, and the state is refreshing rather than
    // loading.
    void list.refresh();
    expect(list.state.value).toBe('refreshing');
    // The pull-down is answered first and the older page 2 after it. Had the late reply been
    // accepted, 11 to 20 would have been appended and num would no longer be 1.
    held[2](pageOf(asked[2], 100));
    held[1]();
    await flushPromises();
    expect(shown()).toEqual(ALL.slice(0, 10).map((n) => n + 100));
    expect(list.num.value).toBe(1);
  });

  it('a reply that comes back after a sign-out is dropped, and the list can load again', async () => {
    const { held, list, shown } = fixture({ hold: true });
    await flushPromises();
    // Ends the session while the first request is still out, so its reply would belong to the user
    // who has left.
    endSession();
    held[0]();
    await flushPromises();
    expect(shown()).toEqual([]);
    expect(list.rows.value).toEqual([]);
    // Not stuck in loading: the list in view asks for its first page again.
    await flushPromises();
    expect(held.length).toBe(2);
    expect(list.state.value).toBe('loading');
  });

  it('an empty first page shows the empty text and no end line; a short page without a page record is the last', async () => {
    const empty = fixture({ answers: { 1: () => ({ flag: true, datas: [], page: { total: 0, totalPages: 0, currPage: 1, pageSize: 10 } }) } });
    await flushPromises();
    expect(empty.w.text()).toContain('暂无通知');
    expect(empty.w.text()).not.toContain('没有更多了');
    // Removes the first list from the document before a second one is mounted in the same test.
    document.body.innerHTML = '';
    // The rows come under dataList instead of datas and without a page record. Two rows are fewer
    // than the ten asked for, so this page is taken as the last and no second request follows.
    const short = fixture({ answers: { 1: () => ({ flag: true, dataList: [7, 8] }) } });
    await flushPromises();
    expect(short.shown()).toEqual([7, 8]);
    expect(short.list.state.value).toBe('done');
    expect(short.asked).toHaveLength(1);
  });
});
