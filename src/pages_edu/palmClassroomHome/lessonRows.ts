// The lesson rows of a week list: replaced by each reply with rows, kept on a failure.
import { ref, type Ref } from 'vue';
import type { ServerReply } from '../../common/net';
import { logFailure } from '../failure';

export function useWeekRows<T>() {
  const rows = ref([]) as Ref<T[]>;
  async function take(p: Promise<ServerReply<unknown, T>>) {
    try {
      const r = await p;
      if (r && typeof r === 'object' && r.flag === true) rows.value = Array.isArray(r.datas) ? r.datas : [];
    } catch (e) {
      logFailure(e);
    }
  }
  return { rows, take };
}
