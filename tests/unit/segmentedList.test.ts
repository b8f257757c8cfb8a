import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { useSegmentedList } from '../../src/components/segmentedList';
import type { ServerReply } from '../../src/common/net';

// Two segments; every load waits until the test answers it.
function fixture() {
  const pending: { index: number; currPage: number; answer(r: ServerReply<unknown, string> | Error): void }[] = [];
  const filed: number[] = [];
  const seg = useSegmentedList<string>({
    segments: 2,
    load: (index, currPage) =>
      new Promise((resolve, reject) => {
        pending.push({ index, currPage, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
      }),
    onFiled: (index) => filed.push(index),
  });
  const rows = (tag: string, n: number, from = 0) => Array.from({ length: n }, (_, i) => `${tag}${from + i + 1}`);
  const reply = (datas: string[], totalPages: number): ServerReply<unknown, string> => ({ flag: true, datas, page: { total: datas.length, totalPages, currPage: 1, pageSize: 10 } });
  return { seg, pending, filed, rows, reply };
}

describe('segmented list', () => {
  it('files a late reply under the segment that asked for it and leaves the screen to the selected one', async () => {
    const { seg, pending, filed, rows, reply } = fixture();
    seg.list.resetUpScroll();
    seg.handleClickTab({ index: 1 });
    pending[1].answer(reply(rows('r', 3), 1));
    pending[0].answer(reply(rows('u', 10), 2));
    await flushPromises();
    expect(seg.showDatas.value).toEqual(rows('r', 3));
    expect(seg.caches[0].datas).toHaveLength(10);
    expect(filed).toEqual([1, 0]);
    expect(seg.list.state).toMatchObject({ loading: false, finished: true });
    // Back on the first segment its ten rows come from the cache, without a load.
    seg.handleClickTab({ index: 0 });
    expect(pending).toHaveLength(2);
    expect(seg.showDatas.value).toEqual(rows('u', 10));
    expect(seg.list.state).toMatchObject({ num: 1, totalPage: 2, finished: false });
  });

  it('reloads a segment that holds fewer than ten rows, and any segment when asked to', async () => {
    const { seg, pending, rows, reply } = fixture();
    seg.list.resetUpScroll();
    pending[0].answer(reply(rows('u', 10), 2));
    await flushPromises();
    seg.handleClickTab({ index: 1 });
    pending[1].answer(reply(rows('r', 3), 1));
    await flushPromises();
    seg.handleClickTab({ index: 0 });
    seg.handleClickTab({ index: 1 });
    expect(pending.map((p) => p.index)).toEqual([0, 1, 1]);
    expect(seg.showDatas.value).toEqual([]);
    seg.switchTab(0, true);
    expect(pending.map((p) => [p.index, p.currPage]).at(-1)).toEqual([0, 1]);
  });

  it('drops an older reply of the same segment, and a first page replaces what a later page added', async () => {
    const { seg, pending, rows, reply } = fixture();
    seg.list.resetUpScroll();
    pending[0].answer(reply(rows('u', 10), 2));
    await flushPromises();
    seg.list.loadMore();
    expect(pending[1].currPage).toBe(2);
    seg.refreshData();
    pending[2].answer(reply(rows('n', 10), 1));
    pending[1].answer(reply(rows('u', 2, 10), 2));
    await flushPromises();
    expect(seg.showDatas.value).toEqual(rows('n', 10));
    expect(seg.caches[0]).toMatchObject({ currPage: 1, curPageLen: 10, totalPage: 1 });
  });

  it.each([
    ['a failed request', new Error('down')],
    ['a reply without rows', { flag: false, shortMessage: 'x' } as ServerReply<unknown, string>],
  ])('%s ends the loading with a retry and keeps the rows', async (_n, answer) => {
    const { seg, pending, rows, reply } = fixture();
    seg.list.resetUpScroll();
    pending[0].answer(reply(rows('u', 10), 2));
    await flushPromises();
    seg.list.loadMore();
    pending[1].answer(answer);
    await flushPromises();
    expect(seg.list.state).toMatchObject({ loading: false, refreshing: false, error: true, num: 1 });
    expect(seg.showDatas.value).toEqual(rows('u', 10));
    seg.list.loadMore();
    expect(pending[2].currPage).toBe(2);
  });

  it('forgets another segment so that the next visit reloads it', async () => {
    const { seg, pending, rows, reply } = fixture();
    seg.handleClickTab({ index: 1 });
    pending[0].answer(reply(rows('r', 12), 2));
    await flushPromises();
    seg.handleClickTab({ index: 0 });
    seg.invalidate(1);
    seg.handleClickTab({ index: 1 });
    expect(pending.filter((p) => p.index === 1)).toHaveLength(2);
  });
});
