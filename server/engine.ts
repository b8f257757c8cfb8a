// Generic record engine: answers <module>/<entity>/<action>[/<id>] over the JSON records of the
// store, with the list query's conditions, order and paging done in JS.
import { newId, type Row, type Store } from './db.ts';
import type { Reply } from './reply.ts';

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

export const ACTIONS = ['list', 'page', 'form', 'save', 'update', 'delete', 'start', 'completeFlowable'] as const;
export type Action = (typeof ACTIONS)[number];

export interface EnginePath {
  entity: string;
  action: Action;
  id?: string;
}

function isAction(s: string | undefined): s is Action {
  return s !== undefined && (ACTIONS as readonly string[]).includes(s);
}

/**
 * "oa/informReception/list" → entity "oa/informReception"; "file/list" → entity "file".
 * Only one segment may follow the action (the id of form/ and delete/).
 */
export function parseEnginePath(path: string): EnginePath | undefined {
  const seg = path.split('/');
  for (const at of [2, 1]) {
    if (seg.length <= at || !isAction(seg[at])) continue;
    if (seg.slice(0, at).some((s) => s === '')) return undefined;
    const rest = seg.slice(at + 1);
    if (rest.length > 1) return undefined;
    return { entity: seg.slice(0, at).join('/'), action: seg[at] as Action, id: rest[0] || undefined };
  }
  return undefined;
}

// ---- comparison ------------------------------------------------------------------------

const NUMERIC = /^\s*-?(?:\d+\.?\d*|\.\d+)\s*$/;

function isNumeric(v: unknown): boolean {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && NUMERIC.test(v));
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** Numbers when both sides are numeric, else texts ("2024-10-23 00:00:00" orders fine as text). */
export function compareValues(a: unknown, b: unknown): number {
  if (isNumeric(a) && isNumeric(b)) return Number(a) - Number(b);
  const x = text(a);
  const y = text(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

function same(a: unknown, b: unknown): boolean {
  return compareValues(a, b) === 0;
}

function items(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value === undefined || value === null) return [];
  return text(value).split(',');
}

function missing(v: unknown): boolean {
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

export function isKnownRule(ruleType: string): boolean {
  return Object.hasOwn(PRESENT_RULES, ruleType) || Object.hasOwn(ABSENT_OK_RULES, ruleType);
}

export function matches(row: Row, cond: Condition): boolean {
  const col = Object.hasOwn(row, cond.colName) ? row[cond.colName] : undefined;
  if (Object.hasOwn(ABSENT_OK_RULES, cond.ruleType)) {
    return missing(col) || ABSENT_OK_RULES[cond.ruleType](col, cond.value);
  }
  if (!Object.hasOwn(PRESENT_RULES, cond.ruleType)) throw new QueryError(`不支持的查询规则: ${cond.ruleType}`);
  return !missing(col) && PRESENT_RULES[cond.ruleType](col, cond.value);
}

export class QueryError extends Error {}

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

// ---- actions ---------------------------------------------------------------------------

export interface EngineResult {
  status: number;
  reply: Reply;
}

const NOT_FOUND = '记录不存在';

function ok(reply: Omit<Reply, 'flag'> = {}): EngineResult {
  return { status: 200, reply: { flag: true, ...reply } };
}

function fail(shortMessage: string): EngineResult {
  return { status: 200, reply: { flag: false, shortMessage } };
}

function isRow(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function hasId(v: Row): boolean {
  return (typeof v.id === 'string' && v.id !== '') || typeof v.id === 'number';
}

/** Local time as the server's texts: "2024-10-23 08:05:00". */
export function nowText(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Insert (new id, createTime) or, when the id exists, merge into the stored record. */
export function saveRecord(store: Store, entity: string, body: Row): Row {
  if (hasId(body)) {
    const old = store.get(entity, String(body.id));
    if (old) return store.put(entity, { ...old, ...body });
    return store.put(entity, { createTime: nowText(), ...body });
  }
  return store.put(entity, { createTime: nowText(), ...body, id: newId() });
}

export function runEngine(store: Store, p: EnginePath, body: unknown): EngineResult {
  const b: Row = isRow(body) ? body : {};
  try {
    switch (p.action) {
      case 'list':
      case 'page': {
        const { datas, page } = runListQuery(store.all(p.entity), b);
        return ok({ datas, page });
      }
      case 'form': {
        const row = p.id === undefined ? undefined : store.get(p.entity, p.id);
        return row ? ok({ data: row }) : fail(NOT_FOUND);
      }
      case 'save':
        return ok({ data: saveRecord(store, p.entity, b) });
      case 'start': {
        const data = saveRecord(store, p.entity, b);
        if (missing(data.applyStatus)) return ok({ data: store.put(p.entity, { ...data, applyStatus: '待审批' }) });
        return ok({ data });
      }
      case 'update': {
        if (!hasId(b) || !store.get(p.entity, String(b.id))) return fail(NOT_FOUND);
        return ok({ data: saveRecord(store, p.entity, b) });
      }
      case 'delete': {
        const ids = p.id !== undefined ? [p.id] : hasId(b) ? [String(b.id)] : items(b.ids).map(text).filter(Boolean);
        let removed = 0;
        store.transaction(() => {
          for (const id of ids) if (store.remove(p.entity, id)) removed++;
        });
        return removed > 0 ? ok({ data: removed }) : fail(NOT_FOUND);
      }
      case 'completeFlowable': {
        const bean = isRow(b.bean) ? b.bean : undefined;
        const id = bean && hasId(bean) ? String(bean.id) : p.id;
        const old = id === undefined ? undefined : store.get(p.entity, id);
        if (!old || id === undefined) return fail(NOT_FOUND);
        return ok({ data: store.put(p.entity, { ...old, ...bean, id }) });
      }
    }
  } catch (e) {
    if (e instanceof QueryError) return fail(e.message);
    throw e;
  }
}
