// What the three password-recovery steps share.
import type { PagePath } from '../pages';

export const VALIDATION_PAGE: PagePath = '/pages_login/validationTL/validationTL';
export const RESET_PAGE: PagePath = '/pages_login/resetPwd/resetPwd';

/** The first three characters, four asterisks, then the characters from the eighth on. */
export function maskPhone(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(7);
}
