// Text tests used by forms and the scanner; screens show their own messages.

export function isPassword(s: string): boolean {
  // The two lookaheads only ask for one digit and one letter somewhere; the class after them
  // limits every character and the length. "abc12345" passes, "abc-12345" fails on the hyphen.
  return /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d_.!@#$*]{8,64}$/.test(s);
}

export function isUrl(s: string): RegExpMatchArray | null {
  return String(s).match(/^https?:\/\/([\w-]+\.)+[\w-]+(\/[\w\-./?%&=]*)?$/);
}

/** An absolute http or https address (what the embedded web view may show). */
export function isHttpUrl(s: string): boolean {
  // The slashes are demanded first because the URL parser alone would also accept "http:foo" and
  // read foo as the host.
  if (!/^https?:\/\//i.test(String(s))) return false;
  try {
    return ['http:', 'https:'].includes(new URL(s).protocol);
  } catch {
    return false;
  }
}

export function validEmail(s: string): boolean {
  return /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}])|(([a-zA-Z\-\d]+\.)+[a-zA-Z]{2,}))$/.test(s);
}

export function validAlphabets(s: string): boolean {
  return /^[A-Za-z]+$/.test(s);
}

export function isChinese(s: string): boolean {
  return /^[\u4E00-\u9FA5\u3400-\u4DB5]+$/.test(s);
}

/**
 * Either an area code of three or four digits starting with 0, a hyphen and 7 or 8 digits, or 11
 * digits starting with 13, 14, 15 or 18.
 */
export function isTelCode(s: string): boolean {
  return /^((0\d{2,3}-\d{7,8})|(1[3584]\d{9}))$/.test(s);
}

export function isNumber(s: string): boolean {
  return /^[+-]?\d+(.\d+)?$/.test(s);
}

export function isString(v: unknown): v is string {
  return typeof v === 'string';
}

export function isArray(v: unknown): v is unknown[] {
  return Array.isArray(v);
}

const provinces = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 91,
]);
const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/**
 * Indexed by the weighted sum modulo 11, so the order matters: remainder 0 gives "1" and remainder
 * 2 gives "X".
 */
const checkChars = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];

/**
 * Needs 17 digits. For a 1 followed by sixteen zeros the sum is 7, and entry 7 of checkChars is
 * "5".
 */
function checkChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * weights[i];
  return checkChars[sum % 11];
}

export function isIdcard(input: string): boolean {
  let id = String(input ?? '');
  if (id.length === 15) {
    if (!/^\d{14}[\dxX]$/.test(id)) return false;
    // A 15-character number lacks the century and the check character: both are added here, so the
    // region and date tests below serve both lengths.
    const body = id.slice(0, 6) + '19' + id.slice(6, 15);
    if (!/^\d{17}$/.test(body)) return false;
    id = body + checkChar(body);
  }
  if (!/^\d{17}[\dxX]$/.test(id)) return false;
  if (!provinces.has(Number(id.slice(0, 2)))) return false;
  const y = Number(id.slice(6, 10));
  const m = Number(id.slice(10, 12));
  const d = Number(id.slice(12, 14));
  // Date rolls an impossible day over instead of failing: 30 February becomes a day in March, and
  // the comparison of the parts then refuses it.
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return false;
  return checkChar(id.slice(0, 17)) === id[17].toUpperCase();
}

export const stringCheck = { isPassword, isUrl, validEmail, validAlphabets, isChinese, isTelCode, isNumber, isString, isArray, isIdcard };
