// Required choices of a form, each with its message shown at its field, and one toast for the lot.
import { reactive } from 'vue';
import { showToast } from '../platform/feedback';

export function useFieldChecks<K extends string>(fields: Record<K, [get: () => unknown, message: string]>) {
  const keys = Object.keys(fields) as K[];
  const errors = reactive(Object.fromEntries(keys.map((k) => [k, '']))) as Record<K, string>;
  return {
    errors,
    /** Marks every empty field; true when all are filled. */
    validate(): boolean {
      let ok = true;
      for (const k of keys) {
        const [get, message] = fields[k];
        const v = get();
        const empty = v === undefined || v === null || String(v).trim() === '';
        errors[k] = empty ? message : '';
        if (empty) ok = false;
      }
      showToast(ok ? '校验通过' : '校验失败');
      return ok;
    },
    clear(k: K) {
      errors[k] = '';
    },
  };
}
