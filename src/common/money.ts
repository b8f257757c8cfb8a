// Money in whole cents, read from the server's decimal texts and numbers without floating-point
// sums, and shown as the screens want it.

/** Cents of a decimal text or number ("5300", "5300.5", 5300.55); null for anything else. */
export function toCents(v: unknown): number | null {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    v = String(v);
  }
  if (typeof v !== 'string') return null;
  const m = /^\s*(-)?(\d+)(?:\.(\d{0,2})\d*)?\s*$/.exec(v);
  if (!m) return null;
  const whole = Number(m[2]);
  const frac = Number(((m[3] ?? '') + '00').slice(0, 2));
  const cents = whole * 100 + frac;
  return m[1] && cents ? -cents : cents;
}

/** A missing or unreadable amount counts as 0. */
export const centsOr0 = (v: unknown): number => toCents(v) ?? 0;

/** Cents of an amount the student typed: digits with at most two decimals, else null. */
export function typedCents(text: string): number | null {
  const t = text.trim();
  if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(t)) return null;
  return toCents(t.startsWith('.') ? '0' + t : t);
}

function parts(cents: number): [string, string, string] {
  const sign = cents < 0 ? '-' : '';
  const a = Math.abs(Math.round(cents));
  return [sign, String(Math.floor(a / 100)), String(a % 100).padStart(2, '0')];
}

/** "5300.00" */
export function centsToFixed2(cents: number): string {
  const [s, w, f] = parts(cents);
  return `${s}${w}.${f}`;
}

/** A plain decimal without trailing zeros: "5300", "5300.5", "5300.55". */
export function centsToPlain(cents: number): string {
  const [s, w, f] = parts(cents);
  const frac = f.replace(/0+$/, '');
  return frac ? `${s}${w}.${frac}` : `${s}${w}`;
}
