import { afterEach, describe, expect, it } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import PagedList from '../../src/components/PagedList.vue';
import { usePagedList, type PageRequest } from '../../src/components/pagedList';

// A list page over 23 rows served 10 per page; `fail` makes the next load fail.
function fixture(opts: { fail?: number[]; hold?: boolean } = {}) {
  const asked: PageRequest[] = [];
  const held: (() => void)[] = [];
  const Page = defineComponent({
    setup() {
      const rows = ref<number[]>([]);
      const list = usePagedList({
        upCallback(page) {
          asked.push(page);
          const answer = () => {
            if (opts.fail?.includes(asked.length)) return list.endErr(page);
            const all = Array.from({ length: 23 }, (_, i) => i + 1);
            const chunk = all.slice((page.num - 1) * page.size, page.num * page.size);
            if (page.generation !== list.state.generation) return;
            rows.value = page.num === 1 ? chunk : [...rows.value, ...chunk];
            list.endByPage(chunk.length, Math.ceil(all.length / page.size), page);
          };
          if (opts.hold) held.push(answer);
          else void Promise.resolve().then(answer);
        },
      });
      return { rows, list };
    },
    render() {
      return h(PagedList, { list: this.list }, () => this.rows.map((r) => h('div', { class: 'row' }, String(r))));
    },
  });
  const w = mount(Page, { attachTo: document.body });
  return { w, asked, held };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('PagedList', () => {
  it('asks for page 1 by itself and then the next pages until the last', async () => {
    const { w, asked } = fixture();
    await flushPromises();
    expect(asked[0]).toMatchObject({ num: 1, size: 10 });
    const vm = w.vm as unknown as { list: ReturnType<typeof usePagedList> };
    // The end of the list is in view, so the list keeps asking until the last page.
    await flushPromises();
    await flushPromises();
    expect(asked.map((p) => p.num)).toEqual([1, 2, 3]);
    expect(w.findAll('.row')).toHaveLength(23);
    expect(vm.list.state.finished).toBe(true);
  });

  it('a failed load ends the indicators and the same page can be asked again', async () => {
    const { w, asked } = fixture({ fail: [2] });
    await flushPromises();
    const vm = w.vm as unknown as { list: ReturnType<typeof usePagedList> };
    await flushPromises();
    expect(vm.list.state).toMatchObject({ loading: false, refreshing: false, error: true });
    expect(w.text()).toContain('加载失败，点击重试');
    expect(w.findAll('.row')).toHaveLength(10);
    await w.find('.van-list__error-text').trigger('click');
    await flushPromises();
    await flushPromises();
    expect(asked.map((p) => p.num)).toEqual([1, 2, 2, 3]);
    expect(w.findAll('.row')).toHaveLength(23);
  });

  it('drops the report of a load that a reload has replaced', async () => {
    const { w, asked, held } = fixture({ hold: true });
    await flushPromises();
    const vm = w.vm as unknown as { list: ReturnType<typeof usePagedList> };
    vm.list.resetUpScroll();
    held[1]();
    held[0]();
    await flushPromises();
    expect(asked.slice(0, 2).map((p) => [p.num, p.generation])).toEqual([[1, 1], [1, 2]]);
    // The old load's rows never showed up, and its report did not end the new load early.
    expect(w.findAll('.row')).toHaveLength(10);
    expect(vm.list.state.totalPage).toBe(3);
  });
});
