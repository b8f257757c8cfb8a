// The submit of the teaching applications: one request at a time, again after a refusal or a
// dropped connection, and nothing more once accepted: the form goes back 2000 ms later and the
// list below reloads.
import { ref } from 'vue';
import type { ServerReply } from '../common/net';
import { backWith } from '../common/nav';
import { useSubmit } from '../common/submit';
import { showToast } from '../platform/feedback';
import { onUnload } from '../platform/page';

export const BACK_AFTER_MS = 2000;

export function useApplySubmit<A extends unknown[]>(fn: (...args: A) => Promise<ServerReply>, successText: string) {
  const submit = useSubmit(fn, { loading: '提交中...' });
  const sent = ref(false);
  let leaving: ReturnType<typeof setTimeout> | undefined;
  onUnload(() => clearTimeout(leaving));
  return {
    busy: submit.busy,
    sent,
    /** False while a request runs or after one was accepted. */
    ready: () => !submit.busy.value && !sent.value,
    async run(...args: A): Promise<void> {
      if (sent.value) return;
      const reply = await submit.run(...args);
      if (!reply) return;
      sent.value = true;
      showToast(successText);
      leaving = setTimeout(() => void backWith('refreshData'), BACK_AFTER_MS);
    },
  };
}
