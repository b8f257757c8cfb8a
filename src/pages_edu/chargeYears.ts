// The school years the score pages offer (dictionary "chargeYear"), asked behind "加载中".
import { ref, type Ref } from 'vue';
import { getDictionaryAllBykey } from '../common/apiRequest';
import { hideLoading, showLoading } from '../platform/feedback';
import { logFailure } from './failure';

/** The year names, filled once the dictionary answers (empty on a failure). */
export function useChargeYears(): { names: Ref<string[]>; load: () => Promise<void> } {
  const names = ref<string[]>([]);
  async function load() {
    showLoading('加载中');
    try {
      const r = await getDictionaryAllBykey('chargeYear');
      names.value = Array.isArray(r?.datas) ? r.datas.map((y) => String(y.dataValue ?? '')) : [];
    } catch (e) {
      logFailure(e);
    } finally {
      hideLoading();
    }
  }
  return { names, load };
}
