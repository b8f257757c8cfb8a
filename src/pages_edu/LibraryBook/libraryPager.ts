// One page of catalogue rows at a time, with the count line and the pager of the result and
// copy pages. Every request sends the body of the load with only the page number changed.
import { computed, ref } from 'vue';
import { CATALOGUE_PAGE, type LibraryPage, type LibraryReply } from '../../api/library';
import { hideLoading, showLoading } from '../../platform/feedback';

export function useLibraryPager<T>(load: (current: number) => Promise<LibraryReply<T>>) {
  const rows = ref<T[]>([]) as { value: T[] };
  const page = ref<LibraryPage>({});
  const current = ref(1);
  const showBar = ref(false);
  let busy = false;

  async function ask(n: number) {
    if (busy) return;
    busy = true;
    showLoading('加载中');
    try {
      const r = await load(n);
      hideLoading();
      if (r.flag !== true) return;
      current.value = n;
      const datas = r.datas ?? [];
      rows.value = datas;
      page.value = r.page ?? {};
      if (n === 1) showBar.value = datas.length >= CATALOGUE_PAGE;
    } catch {
      // The server client has hidden the indicator; the page keeps what it showed.
    } finally {
      busy = false;
    }
  }

  return {
    rows: computed(() => rows.value),
    total: computed(() => page.value.total ?? 0),
    /** The page shown and the page count. */
    pageText: computed(() => `${page.value.currPage ?? 0}/${page.value.totalPages ?? 0}`),
    showBar,
    first: () => ask(1),
    prev: () => (current.value > 1 ? ask(current.value - 1) : undefined),
    next: () => (rows.value.length >= CATALOGUE_PAGE ? ask(current.value + 1) : undefined),
  };
}
