import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { useSegments, type PageAsk } from '../../src/common/pagedRows';
import type { ServerReply } from '../../src/common/net';

type Reply = ServerReply<unknown, string>;

// Two segments; every load waits until the test answers it.
function fixture() {
  const pending: { index: number; page: PageAsk; answer(r: Reply | Error): void }[] = [];
  const replies: [number, number | undefined][] = [];
  const seg = useSegments<string>({
    count: 2,
    load: (index, page) =>
      new Promise((resolve, reject) => {
        pending.push({ index, page, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
      }),
    onReply: (index, reply) => replies.push([index, reply.page?.total]),
  });
  const rows = (tag: string, n: number, from = 0) => Array.from({ length: n }, (_, i) => `${tag}${from + i + 1}`);
  const reply = (datas: string[], totalPages: number, total = datas.length): Reply => ({ flag: true, datas, page: { total, totalPages, currPage: 1, pageSize: 10 } });
  const shown = () => seg.current.value.rows.value;
  const asked = () => pending.map((p) => [p.index, p.page.num]);
  /** The first segment shows ten rows of two pages and asks for page 2. */
  async function tenRowsThenPage2() {
    void seg.current.value.reload();
    pending[0].answer(reply(rows('u', 10), 2));
    await flushPromises();
    void seg.current.value.loadMore();
  }
  /** The first segment holds ten rows, then the second is shown with `n` rows. */
  async function tenRowsThenSecond(n: number) {
    void seg.current.value.reload();
    pending[0].answer(reply(rows('u', 10), 2));
    await flushPromises();
    seg.select(1);
    pending[1].answer(reply(rows('r', n), Math.ceil(n / 10)));
    await flushPromises();
  }
  return { seg, pending, replies, rows, reply, shown, asked, tenRowsThenPage2, tenRowsThenSecond };
}

describe('segments', () => {
  it('files a late reply under the segment that asked for it and leaves the screen to the selected one', async () => {
    const { seg, pending, replies, rows, reply, shown } = fixture();
    void seg.current.value.reload();
    seg.select(1);
    pending[1].answer(reply(rows('r', 3), 1));
    pending[0].answer(reply(rows('u', 10), 2, 12));
    await flushPromises();
    expect(shown()).toEqual(rows('r', 3));
    expect(seg.lists[0].rows.value).toEqual(rows('u', 10));
    // The unread count comes from the unread segment's own reply, whichever is shown.
    expect(replies).toEqual([
      [1, 3],
      [0, 12],
    ]);
    expect(seg.current.value.state.value).toBe('done');
    // Back on the first segment its ten rows are shown without a load, and paging resumes.
    seg.select(0);
    expect(pending).toHaveLength(2);
    expect(shown()).toEqual(rows('u', 10));
    expect(seg.current.value.state.value).toBe('idle');
    void seg.current.value.loadMore();
    expect(pending[2]).toMatchObject({ index: 0, page: { num: 2 } });
  });

  it('loads again a segment that holds fewer than ten rows, and any segment when asked to', async () => {
    const { seg, pending, rows, reply, shown, asked, tenRowsThenSecond } = fixture();
    await tenRowsThenSecond(3);
    seg.select(0);
    seg.select(1);
    expect(asked()).toEqual([
      [0, 1],
      [1, 1],
      [1, 1],
    ]);
    // The few rows are not shown while they load again.
    expect(shown()).toEqual([]);
    seg.select(0, true);
    expect(asked().at(-1)).toEqual([0, 1]);
    // A reload keeps the rows on screen until the new first page replaces them.
    expect(shown()).toEqual(rows('u', 10));
    pending[3].answer(reply(rows('n', 9), 1));
    await flushPromises();
    expect(shown()).toEqual(rows('n', 9));
  });

  it('drops an older reply of the same segment, and a first page replaces what a later page added', async () => {
    const { seg, pending, rows, reply, shown, tenRowsThenPage2 } = fixture();
    await tenRowsThenPage2();
    expect(pending[1].page.num).toBe(2);
    seg.refreshAll();
    pending[2].answer(reply(rows('n', 10), 1));
    pending[1].answer(reply(rows('u', 2, 10), 2));
    await flushPromises();
    expect(shown()).toEqual(rows('n', 10));
    expect(seg.current.value).toMatchObject({ num: { value: 1 }, totalPages: { value: 1 }, state: { value: 'done' } });
  });

  it.each([
    ['a failed request', new Error('down')],
    ['a reply without rows', { flag: false, shortMessage: 'x' } as Reply],
  ])('%s ends the loading with a retry and keeps the rows', async (_n, answer) => {
    const { seg, pending, replies, rows, shown, tenRowsThenPage2 } = fixture();
    await tenRowsThenPage2();
    pending[1].answer(answer);
    await flushPromises();
    expect(seg.current.value.state.value).toBe('error');
    expect(seg.current.value.num.value).toBe(1);
    expect(shown()).toEqual(rows('u', 10));
    // A refusal leaves the badge alone.
    expect(replies).toHaveLength(1);
    void seg.current.value.loadMore();
    expect(pending[2].page.num).toBe(2);
  });

  it('a segment whose next page failed while another was shown asks for it again when scrolled', async () => {
    const { seg, pending, rows, reply, shown, tenRowsThenPage2 } = fixture();
    await tenRowsThenPage2();
    seg.select(1);
    pending[1].answer(new Error('down'));
    pending[2].answer(reply(rows('r', 3), 1));
    await flushPromises();
    expect(seg.lists[0].state.value).toBe('error');
    seg.select(0);
    expect(shown()).toEqual(rows('u', 10));
    // Not finished and not failed: the list asks for page 2 when its end comes into view.
    expect(seg.current.value.state.value).toBe('idle');
    void seg.current.value.loadMore();
    expect(pending[3]).toMatchObject({ index: 0, page: { num: 2 } });
    pending[3].answer(reply(rows('u', 2, 10), 2));
    await flushPromises();
    expect(shown()).toEqual(rows('u', 12));
  });

  it('forgets another segment so that the next visit loads it, but never the one on screen', async () => {
    const { seg, pending, rows, reply, shown } = fixture();
    seg.select(1);
    pending[0].answer(reply(rows('r', 12), 2));
    await flushPromises();
    seg.invalidate(1);
    expect(shown()).toEqual(rows('r', 12));
    seg.select(0);
    seg.invalidate(1);
    seg.select(1);
    expect(pending.filter((p) => p.index === 1)).toHaveLength(2);
  });

  it('refreshAll loads the shown segment again and the others on their next visit', async () => {
    const { seg, asked, tenRowsThenSecond } = fixture();
    await tenRowsThenSecond(12);
    seg.refreshAll();
    expect(asked().at(-1)).toEqual([1, 1]);
    // The first segment held ten rows, but it was forgotten: visiting it loads.
    seg.select(0);
    expect(asked().at(-1)).toEqual([0, 1]);
  });
});
