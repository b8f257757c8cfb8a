// Form checks run on submit in the order of the form. Two ways to say what failed, chosen per
// form: 'toast' (the first failing check's toast) or 'fields' (every failing check that names
// a field shows its message at the field, then one toast "校验失败"; the checks that name no
// field follow as toasts once the fields pass).
import { reactive } from 'vue';
import { showToast } from '../platform/feedback';
import { isPassword, isUrl, validEmail } from './stringCheck';

export interface FormCheck {
  /** True when the form must not be sent. */
  fails(): boolean;
  message: string;
  /** The field whose message this is ('fields' mode). */
  field?: string;
}

export interface FormChecks {
  /** True when every check passes; else what failed is shown. */
  validate(): boolean;
  /** 'fields' mode: the message at each field ("" when it passed). */
  readonly errors: Record<string, string>;
  /** Clears one field's message (it was just filled). */
  clear(field: string): void;
}

export type CheckMode = 'toast' | 'fields' | 'fields-last';

/**
 * 'fields-last': the checks that name no field first, as toasts, then the fields' messages and
 * "校验失败"; `passed` is the toast once all pass (none by default).
 */
export function useFormChecks(checks: FormCheck[], opts: { mode?: CheckMode; passed?: string } = {}): FormChecks {
  const errors = reactive<Record<string, string>>(Object.fromEntries(checks.filter((c) => c.field).map((c) => [c.field, ''])));
  const firstToast = (list: FormCheck[]) => {
    const failed = list.find((c) => c.fails());
    if (failed) showToast(failed.message);
    return !failed;
  };
  const fieldsPass = () => {
    let ok = true;
    for (const c of checks) {
      if (!c.field) continue;
      const failed = c.fails();
      errors[c.field] = failed ? c.message : '';
      if (failed) ok = false;
    }
    return ok;
  };
  return {
    errors,
    validate() {
      if (opts.mode === 'fields-last') {
        if (!firstToast(checks.filter((c) => !c.field))) return false;
        if (!fieldsPass()) {
          showToast('校验失败');
          return false;
        }
        if (opts.passed) showToast(opts.passed);
        return true;
      }
      if (opts.mode !== 'fields') return firstToast(checks);
      const ok = fieldsPass();
      showToast(ok ? '校验通过' : '校验失败');
      return ok && firstToast(checks.filter((c) => !c.field));
    },
    clear(field) {
      errors[field] = '';
    },
  };
}

type Get = () => unknown;
const text = (get: Get) => (get() == null ? '' : String(get()));

/** The usual checks, named by what they ask of the field. */
export const check = {
  filled: (get: Get, message: string): FormCheck => ({ fails: () => text(get).trim() === '', message }),
  password: (get: Get, message: string): FormCheck => ({ fails: () => !isPassword(text(get)), message }),
  url: (get: Get, message: string): FormCheck => ({ fails: () => !isUrl(text(get)), message }),
  email: (get: Get, message: string): FormCheck => ({ fails: () => !validEmail(text(get)), message }),
  same: (a: Get, b: Get, message: string): FormCheck => ({ fails: () => text(a) !== text(b), message }),
  when: (fails: () => boolean, message: string): FormCheck => ({ fails, message }),
  /** The check, with its message shown at the field ('fields' mode). */
  at: (field: string, c: FormCheck): FormCheck => ({ ...c, field, fails: c.fails }),
  /** Money: a number above zero with at most two decimals. */
  amount: (get: Get, message: string): FormCheck => ({ fails: () => !/^\d+(\.\d{1,2})?$/.test(text(get).trim()) || Number(text(get)) <= 0, message }),
};
