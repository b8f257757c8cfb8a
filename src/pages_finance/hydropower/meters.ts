// What the meter pages share: reading the meter handed over, the texts and colours of a meter,
// the totals, and the amount a bill is paid with.
import { centsOr0, centsToFixed2, typedCents } from '../../common/money';
import { parseRecord } from '../../common/nav';
import type { MeterInfo, MeterType } from '../../api/hydropower';

export type { DailyRecord, MeterBill, MeterInfo, MeterOrder, MeterType } from '../../api/hydropower';

export const ELECTRIC: MeterType = '电表';
export const WATER: MeterType = '水表';

export const GREEN = '#07C160';
export const RED = '#FF3B30';
/** The ring of each meter: blue for electricity, yellow for water. */
export const ringColor = (t: MeterType) => (t === ELECTRIC ? '#29B1FF' : '#FFB02E');

/** The meter of a query value `info`, or null. */
export function readMeter(text: string | undefined): MeterInfo | null {
  const m = parseRecord<MeterInfo>(text);
  return m && typeof m.meterType === 'string' ? m : null;
}

/** A number with two decimals; "0.00" for a missing or unreadable one. */
export function twoDecimals(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

/** The meters page draws a negative balance in red. */
export const balanceColor = (balance: unknown) => (Number(balance) < 0 ? RED : GREEN);

export const balanceLabel = (t: MeterType) => (t === WATER ? '可用余量' : '可用余额');
export const usageUnit = (t: MeterType | undefined) => (t === ELECTRIC ? '度' : 'm³');

export function priceLine(m: Pick<MeterInfo, 'meterType' | 'unitPrice'>): { label: string; text: string } {
  return m.meterType === WATER ? { label: '水费价格', text: `${m.unitPrice ?? ''}/m³` } : { label: '电费价格', text: `${m.unitPrice ?? ''}/度` };
}

/** The sum of the rows' money amounts, with two decimals. */
export function moneyTotal(rows: readonly { amount?: unknown }[]): string {
  return centsToFixed2(rows.reduce((s, r) => s + centsOr0(r.amount), 0));
}

/** The sum of the day's quantities, with two decimals (quantities may carry more). */
export function usageTotal(rows: readonly { kdUsed?: unknown }[]): string {
  const micro = rows.reduce((s, r) => {
    const n = Number(r.kdUsed);
    return s + (Number.isFinite(n) ? Math.round(n * 1e6) : 0);
  }, 0);
  return (micro / 1e6).toFixed(2);
}

export const PRESETS = [20, 50, 100] as const;
export const AMOUNT_MISSING = '请选择或输入支付金额';
export const AMOUNT_WRONG = '缴费金额输入有误,请重新输入';

export type AmountChoice = { ok: true; amount: string | number } | { ok: false; message: string };

/**
 * What a bill is paid with: the typed amount as its trimmed text when one is typed (above 0,
 * at most two decimals), else the ticked preset's number.
 */
export function chosenAmount(typed: string, preset: number | null): AmountChoice {
  const t = typed.trim();
  if (t !== '') {
    const cents = typedCents(t);
    return cents !== null && cents > 0 ? { ok: true, amount: t } : { ok: false, message: AMOUNT_WRONG };
  }
  return preset === null ? { ok: false, message: AMOUNT_MISSING } : { ok: true, amount: preset };
}
