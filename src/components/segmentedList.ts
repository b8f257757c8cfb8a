// A tab page with a segment bar over the one paged list: one cache per segment, and a reply is
// filed under the segment that asked for it (a late one for another segment leaves the screen alone).
import { reactive, ref, type Ref } from 'vue';
import { usePagedList, type PageRequest, type PagedList } from './pagedList';
import type { ServerReply } from '../common/net';

export interface SegmentCache<T> {
  /** Page number (from 1) of the next or last load. */
  currPage: number;
  datas: T[];
  curPageLen: number;
  totalPage: number;
}

export const newCache = <T>(): SegmentCache<T> => ({ currPage: 1, datas: [], curPageLen: 0, totalPage: 0 });

/** A segment holding at least this many rows is shown from its cache on a switch. */
export const CACHE_SHOW_MIN = 10;

export interface SegmentedListOptions<T> {
  segments: number;
  /** One page of a segment; rejects or answers without rows/page when it failed. */
  load(index: number, currPage: number, size: number): Promise<ServerReply<unknown, T>>;
  /** A reply that was filed under its segment. */
  onFiled?(index: number, reply: ServerReply<unknown, T>): void;
}

export interface SegmentedList<T> {
  list: PagedList;
  curindex: Ref<number>;
  caches: SegmentCache<T>[];
  showDatas: Ref<T[]>;
  /** Segment bar tap: nothing when the segment is already selected. */
  handleClickTab(e: { index: number }): void;
  /** Selects a segment; `reload` skips the cache. */
  switchTab(index: number, reload?: boolean): void;
  /** Reloads the selected segment from page 1. */
  refreshData(): void;
  /** Forgets a segment's rows, so the next switch to it reloads. */
  invalidate(index: number): void;
}

export function useSegmentedList<T>(opts: SegmentedListOptions<T>): SegmentedList<T> {
  const curindex = ref(0);
  const caches = reactive(Array.from({ length: opts.segments }, () => newCache<T>())) as SegmentCache<T>[];
  const showDatas = ref<T[]>([]) as Ref<T[]>;
  // The newest load of each segment; an older reply for the same segment is dropped.
  const latest = new Array<number>(opts.segments).fill(0);
  let seq = 0;

  async function getDatas(page: PageRequest) {
    const index = curindex.value;
    const cache = caches[index];
    const num = cache.currPage;
    const mine = ++seq;
    latest[index] = mine;
    const selected = () => curindex.value === index && latest[index] === mine;
    let reply: ServerReply<unknown, T>;
    try {
      reply = await opts.load(index, num, page.size);
    } catch {
      if (selected()) list.endErr(page);
      return;
    }
    if (latest[index] !== mine) return;
    if (!Array.isArray(reply.datas) || !reply.page) {
      if (selected()) list.endErr(page);
      return;
    }
    const rows = reply.datas;
    const pages = reply.page.totalPages;
    if (num === 1) cache.datas = [];
    cache.datas.push(...rows);
    cache.curPageLen = rows.length;
    cache.totalPage = pages;
    opts.onFiled?.(index, reply);
    if (curindex.value !== index) return;
    showDatas.value = cache.datas;
    list.endByPage(rows.length, pages, page);
  }

  const list = usePagedList({
    upCallback(page) {
      caches[curindex.value].currPage = page.num;
      void getDatas(page);
    },
  });

  function switchTab(index: number, reload = false) {
    curindex.value = index;
    const cache = caches[index];
    if (reload || cache.datas.length < CACHE_SHOW_MIN) {
      showDatas.value = [];
      list.resetUpScroll();
    } else {
      showDatas.value = cache.datas;
      list.showCached(cache.currPage, cache.totalPage);
    }
  }

  return {
    list,
    curindex,
    caches,
    showDatas,
    handleClickTab({ index }) {
      if (index !== curindex.value) switchTab(index);
    },
    switchTab,
    refreshData() {
      list.resetUpScroll();
    },
    invalidate(index) {
      if (index !== curindex.value) Object.assign(caches[index], newCache<T>());
    },
  };
}
