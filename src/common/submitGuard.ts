// One submit at a time: a second tap while the first call is under way does nothing.
import { ref } from 'vue';

export function useSubmitGuard() {
  const busy = ref(false);
  async function run<T>(fn: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined;
    busy.value = true;
    try {
      return await fn();
    } finally {
      busy.value = false;
    }
  }
  return { busy, run };
}
