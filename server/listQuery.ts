// The list query of the college's server ({condition, order, page}) over rows in JS: rule types,
// order and paging. Column names come from clients, so they are only ever read as data.
import type { Row } from './db.ts';

export interface Condition {
  colName: string;
  ruleType: string;
  value: unknown;
}

export interface Order {
  colName: string;
  orderType?: string;
}

export interface PageInfo {
  total: number;
  totalPages: number;
  currPage: number;
  pageSize: number;
}

export class QueryError extends Error {}

// ---- comparison ------------------------------------------------------------------------

const NUMERIC = /^\s*-?(?:\d+\.?\d*|\.\d+)\s*$/;
const DATE_TIME = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2})(:\d{2})?)?$/;

function isNumeric(v: unknown): boolean {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && NUMERIC.test(v));
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** "2024-10-23" and "2024-10-23 08:05" as "2024-10-23 00:00:00" and "2024-10-23 08:05:00". */
function fullDateTime(s: string): string | undefined {
  const m = DATE_TIME.exec(s);
  return m ? `${m[1]} ${m[2] ?? '00:00'}${m[3] ?? ':00'}` : undefined;
}

/**
 * For ordering: numbers when both sides are numeric; two dates as date-times (a day alone is
 * that day at 00:00:00); anything else as texts.
 */
export function compareValues(a: unknown, b: unknown): number {
  if (isNumeric(a) && isNumeric(b)) return Number(a) - Number(b);
  let x = text(a);
  let y = text(b);
  const dx = fullDateTime(x);
  const dy = fullDateTime(y);
  if (dx !== undefined && dy !== undefined) [x, y] = [dx, dy];
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Equality is by text: "01" is not "1", but the number 10 is the text "10". */
function same(a: unknown, b: unknown): boolean {
  return text(a) === text(b);
}

export function items(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value === undefined || value === null) return [];
  return text(value).split(',');
}

export function missing(v: unknown): v is undefined | null {
  return v === undefined || v === null;
}

type Rule = (col: unknown, value: unknown) => boolean;

// Rules that read a present column; a missing column never matches them.
const PRESENT_RULES: Record<string, Rule> = {
  EQ: same,
  eq: same,
  in: (c, v) => items(v).some((i) => same(c, i)),
  IN: (c, v) => items(v).some((i) => same(c, i)),
  LIKE: (c, v) => text(c).includes(text(v)),
  // Value first, as the app's callers read them.
  GE: (c, v) => compareValues(v, c) >= 0,
  ge: (c, v) => compareValues(v, c) >= 0,
  LE: (c, v) => compareValues(v, c) <= 0,
  le: (c, v) => compareValues(v, c) <= 0,
  // Column first.
  GT: (c, v) => compareValues(c, v) > 0,
  LT: (c, v) => compareValues(c, v) < 0,
};

// Negative rules: a missing column differs from anything.
const ABSENT_OK_RULES: Record<string, Rule> = {
  ne: (c, v) => !same(c, v),
  NIN: (c, v) => !items(v).some((i) => same(c, i)),
};

function isKnownRule(ruleType: string): boolean {
  return Object.hasOwn(PRESENT_RULES, ruleType) || Object.hasOwn(ABSENT_OK_RULES, ruleType);
}

function matches(row: Row, cond: Condition): boolean {
  const col = Object.hasOwn(row, cond.colName) ? row[cond.colName] : undefined;
  if (Object.hasOwn(ABSENT_OK_RULES, cond.ruleType)) {
    return missing(col) || ABSENT_OK_RULES[cond.ruleType](col, cond.value);
  }
  return !missing(col) && PRESENT_RULES[cond.ruleType](col, cond.value);
}

// ---- list query ------------------------------------------------------------------------

function asArray(v: unknown): Row[] {
  return Array.isArray(v) ? v.filter((x): x is Row => typeof x === 'object' && x !== null) : [];
}

function readConditions(q: Row): Condition[] {
  return asArray(q.condition).map((c) => {
    if (typeof c.colName !== 'string' || typeof c.ruleType !== 'string') {
      throw new QueryError('查询条件缺少colName或ruleType');
    }
    // Checked up front so an unknown rule fails even when there are no rows to test.
    if (!isKnownRule(c.ruleType)) throw new QueryError(`不支持的查询规则: ${c.ruleType}`);
    return { colName: c.colName, ruleType: c.ruleType, value: c.value };
  });
}

function sortRows(rows: Row[], orders: Order[]): Row[] {
  if (orders.length === 0) return rows;
  // Array.prototype.sort is stable, so equal rows keep insertion order.
  return [...rows].sort((a, b) => {
    for (const o of orders) {
      const x = a[o.colName];
      const y = b[o.colName];
      // Rows without the column go last in either direction.
      if (missing(x) || missing(y)) {
        if (missing(x) && missing(y)) continue;
        return missing(x) ? 1 : -1;
      }
      const d = compareValues(x, y);
      if (d !== 0) return String(o.orderType).toLowerCase() === 'desc' ? -d : d;
    }
    return 0;
  });
}

/** Filters, orders and pages rows by a ListQuery body; members beside the three are ignored. */
export function runListQuery(rows: Row[], query: unknown): { datas: Row[]; page: PageInfo } {
  const q = (typeof query === 'object' && query !== null ? query : {}) as Row;
  const conditions = readConditions(q);
  const orders = asArray(q.order)
    .filter((o) => typeof o.colName === 'string')
    .map((o) => ({ colName: o.colName as string, orderType: typeof o.orderType === 'string' ? o.orderType : 'asc' }));
  const hits = sortRows(
    rows.filter((r) => conditions.every((c) => matches(r, c))),
    orders,
  );
  const total = hits.length;
  const p = (typeof q.page === 'object' && q.page !== null ? q.page : undefined) as Row | undefined;
  const pageSize = Math.floor(Number(p?.pageSize));
  if (!p || !(pageSize > 0)) {
    return { datas: hits, page: { total, totalPages: total > 0 ? 1 : 0, currPage: 1, pageSize: total } };
  }
  const currPage = Math.max(1, Math.floor(Number(p.currPage)) || 1);
  const start = (currPage - 1) * pageSize;
  return {
    datas: hits.slice(start, start + pageSize),
    page: { total, totalPages: Math.ceil(total / pageSize), currPage, pageSize },
  };
}
