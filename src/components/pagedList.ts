// State of the one paged list: pages are asked for by number; the page reports what came.
import { reactive } from 'vue';

export interface PageRequest {
  /** Page number, from 1. */
  num: number;
  size: number;
  /** Which load this request belongs to; a report for an older load is dropped. */
  generation: number;
}

export interface PagedListOptions {
  upCallback: (page: PageRequest) => unknown;
  /** Pull-down handler; without one the list reloads from page 1. */
  downCallback?: () => unknown;
  size?: number;
  /** Ask for page 1 as soon as the list is shown (default true). */
  auto?: boolean;
}

export interface PagedList {
  readonly state: {
    num: number;
    size: number;
    totalPage: number;
    loading: boolean;
    refreshing: boolean;
    finished: boolean;
    error: boolean;
    generation: number;
    started: boolean;
  };
  readonly options: PagedListOptions;
  /** Reports one load: rows of this page and the total number of pages. */
  endByPage(curPageLen: number, totalPage: number, page?: PageRequest): void;
  /** Reports a failed load; the student can try again. */
  endErr(page?: PageRequest): void;
  /** Reloads from page 1. */
  resetUpScroll(): void;
  /** Asks for the next page (the list calls this when the end comes into view). */
  loadMore(): void;
  /** Pull-down. */
  pullDown(): void;
  /** Shows counts without loading (a cached segment). */
  showCached(num: number, totalPage: number): void;
}

export function usePagedList(options: PagedListOptions): PagedList {
  const state = reactive({
    num: 0,
    size: options.size ?? 10,
    totalPage: 1,
    loading: false,
    refreshing: false,
    finished: false,
    error: false,
    generation: 0,
    started: false,
  });

  function ask(num: number) {
    state.num = num;
    state.loading = true;
    state.error = false;
    state.started = true;
    options.upCallback({ num, size: state.size, generation: state.generation });
  }

  const stale = (page?: PageRequest) => page !== undefined && page.generation !== state.generation;

  return {
    state,
    options,
    endByPage(curPageLen, totalPage, page) {
      if (stale(page)) return;
      state.totalPage = totalPage;
      state.loading = false;
      state.refreshing = false;
      state.finished = state.num >= totalPage || curPageLen === 0;
    },
    endErr(page) {
      if (stale(page)) return;
      state.loading = false;
      state.refreshing = false;
      state.error = true;
      if (state.num > 0) state.num--;
    },
    resetUpScroll() {
      state.generation++;
      state.finished = false;
      ask(1);
    },
    loadMore() {
      if (state.finished || (state.loading && state.started)) return;
      ask(state.num + 1);
    },
    pullDown() {
      state.refreshing = true;
      if (options.downCallback) options.downCallback();
      else this.resetUpScroll();
    },
    showCached(num, totalPage) {
      state.generation++;
      state.num = num;
      state.totalPage = totalPage;
      state.loading = false;
      state.refreshing = false;
      state.error = false;
      state.started = true;
      state.finished = num >= totalPage;
    },
  };
}
