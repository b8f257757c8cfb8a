// Form checks run on submit in the order of the form; the first that fails shows its toast.
import { showToast } from '../platform/feedback';
import { isPassword, isUrl, validEmail } from './stringCheck';

export interface FormCheck {
  /** True when the form must not be sent. */
  fails(): boolean;
  message: string;
}

export interface FormChecks {
  /** True when every check passes; else the first failing check's toast is shown. */
  validate(): boolean;
}

export function useFormChecks(checks: FormCheck[]): FormChecks {
  return {
    validate() {
      const failed = checks.find((c) => c.fails());
      if (failed) showToast(failed.message);
      return !failed;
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
};
