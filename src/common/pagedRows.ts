// The one list model: it owns the rows and one state, asks for pages by number, appends them,
// and drops a reply that a reload, a refresh or a sign-out has replaced.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import type { ServerReply } from './net';
import { sessionGuard } from './session';

export type ListState = 'idle' | 'loading' | 'refreshing' | 'done' | 'error';

export type { PageAsk } from '../api/entity';
import type { PageAsk } from '../api/entity';

export interface PagedRowsOptions<T, R = T> {
  /** One page; rows come in `datas` (or `dataList`) and the page count in `page.totalPages`. */
  load(page: PageAsk): Promise<ServerReply<unknown, T>>;
  size?: number;
  /** Rows as the page shows them (another type where the page shows something else). */
  map?: (row: T) => R;
  /** Called with every reply that was applied. */
  onReply?: (reply: ServerReply<unknown, T>, page: PageAsk) => void;
}

export interface PagedRows<T> {
  readonly rows: Ref<T[]>;
  readonly state: Ref<ListState>;
  /** The last page shown (0 before the first). */
  readonly num: Ref<number>;
  readonly totalPages: Ref<number>;
  readonly size: number;
  /** True once a first page was asked for. */
  readonly started: Ref<boolean>;
  readonly isEmpty: ComputedRef<boolean>;
  /** Starts again from page 1; the rows stay until the reply replaces them. */
  reload(): Promise<void>;
  /** The pull-down: like reload, with the refreshing state. */
  refresh(): Promise<void>;
  /** The next page (or the failed one again); nothing while a load runs or when done. */
  loadMore(): Promise<void>;
  /** Forgets the rows, so the next show loads again. */
  clear(): void;
}

/** Rows of a reply, or undefined when it has none (a refusal, an error body). */
export function rowsOf<T>(reply: ServerReply<unknown, T> | undefined): T[] | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  if (Array.isArray(reply.datas)) return reply.datas;
  if (Array.isArray(reply.dataList)) return reply.dataList;
  return undefined;
}

export function usePagedRows<T, R = T>(opts: PagedRowsOptions<T, R>): PagedRows<R> {
  const size = opts.size ?? 10;
  const rows = shallowRef<R[]>([]) as Ref<R[]>;
  const state = ref<ListState>('idle');
  const num = ref(0);
  const totalPages = ref(0);
  const started = ref(false);
  let seq = 0;

  async function ask(page: number, kind: 'loading' | 'refreshing'): Promise<void> {
    const mine = ++seq;
    const live = sessionGuard();
    state.value = kind;
    started.value = true;
    const ask: PageAsk = { num: page, size };
    let reply: ServerReply<unknown, T> | undefined;
    try {
      reply = await opts.load(ask);
    } catch {
      reply = undefined;
    }
    if (mine !== seq) return;
    if (!live()) {
      // Rows of an earlier sign-in are not shown; the list can load again.
      state.value = 'idle';
      return;
    }
    const fresh = rowsOf(reply);
    if (!fresh) {
      state.value = 'error';
      return;
    }
    const shown = opts.map ? fresh.map(opts.map) : (fresh as unknown as R[]);
    rows.value = page === 1 ? shown : [...rows.value, ...shown];
    num.value = page;
    totalPages.value = Number(reply?.page?.totalPages ?? (fresh.length < size ? page : page + 1));
    state.value = page >= totalPages.value || fresh.length === 0 ? 'done' : 'idle';
    if (reply) opts.onReply?.(reply, ask);
  }

  return {
    rows,
    state,
    num,
    totalPages,
    size,
    started,
    isEmpty: computed(() => rows.value.length === 0),
    reload: () => ask(1, 'loading'),
    refresh: () => ask(1, 'refreshing'),
    loadMore() {
      if (state.value === 'loading' || state.value === 'refreshing' || state.value === 'done') return Promise.resolve();
      return ask(num.value + 1, 'loading');
    },
    clear() {
      seq++;
      rows.value = [];
      num.value = 0;
      totalPages.value = 0;
      started.value = false;
      state.value = 'idle';
    },
  };
}

/** A segment holding at least this many rows is shown from its rows on a switch. */
export const CACHE_SHOW_MIN = 10;

export interface SegmentsOptions<T> {
  count: number;
  load(index: number, page: PageAsk): Promise<ServerReply<unknown, T>>;
  size?: number;
  map?: (row: T) => T;
  onReply?: (index: number, reply: ServerReply<unknown, T>) => void;
  /** A segment holding at least this many rows shows them on a switch without a request (default 10). */
  showFrom?: number;
}

export interface Segments<T> {
  /** One list per segment: a reply always lands in the segment that asked for it. */
  readonly lists: PagedRows<T>[];
  readonly active: Ref<number>;
  readonly current: ComputedRef<PagedRows<T>>;
  /** Shows a segment: from its rows when it holds 10 (`cacheMin`) or more, else loaded again. */
  select(index: number, reload?: boolean): void;
  /** Reloads the shown segment and forgets the others' rows. */
  refreshAll(): void;
  /** Forgets a segment's rows (not the shown one's), so the next visit loads it. */
  invalidate(index: number): void;
}

export function useSegments<T>(opts: SegmentsOptions<T>): Segments<T> {
  const plain = Array.from({ length: opts.count }, (_, index) =>
    usePagedRows<T>({
      size: opts.size,
      map: opts.map,
      load: (page) => opts.load(index, page),
      onReply: (reply) => opts.onReply?.(index, reply),
    }),
  );
  const active = ref(0);

  function invalidate(index: number) {
    if (index !== active.value) plain[index].clear();
  }

  return {
    lists: plain,
    active,
    current: computed(() => plain[active.value]),
    select(index, reload = false) {
      active.value = index;
      const list = plain[index];
      if (reload || list.rows.value.length < Math.max(1, opts.showFrom ?? CACHE_SHOW_MIN)) {
        if (!reload) list.clear();
        void list.reload();
      } else if (list.state.value === 'error') {
        // A later page failed while another segment was shown: scrolling asks again.
        list.state.value = 'idle';
      }
    },
    refreshAll() {
      plain.forEach((_, i) => invalidate(i));
      void plain[active.value].reload();
    },
    invalidate,
  };
}
