// Whether the phone has a network connection, for pages that tell the student when it is lost.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue';

export function useOnline(): Ref<boolean> {
  const online = ref(typeof navigator === 'undefined' ? true : navigator.onLine !== false);
  const update = () => (online.value = navigator.onLine !== false);
  window.addEventListener('online', update);
  window.addEventListener('offline', update);
  if (getCurrentScope()) {
    onScopeDispose(() => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    });
  }
  return online;
}
