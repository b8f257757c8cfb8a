// The generic record engine: the verbs of the domain table over the JSON records of the store.
// A student reads the college's rows and their own, and writes only their own.
import { callerOf, identityOf, stampIdentity, type Caller } from './caller.ts';
import { collegeNow, dateTimeText } from './clock.ts';
import { newId, type Row, type Store } from './db.ts';
import { items, missing, QueryError, runListQuery, text } from './listQuery.ts';
import type { Reply } from './reply.ts';
import type { EntityLine, RuleContext, StudentLine, Table, Target } from './table.ts';

export interface EngineResult {
  status: number;
  reply: Reply;
}

const NOT_FOUND = '记录不存在';
export const FORBIDDEN = '无权限';

function ok(reply: Omit<Reply, 'flag'> = {}): EngineResult {
  return { status: 200, reply: { flag: true, ...reply } };
}

function fail(shortMessage: string, status = 200): EngineResult {
  return { status, reply: { flag: false, shortMessage } };
}

function isRow(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function hasId(v: Row): boolean {
  return (typeof v.id === 'string' && v.id !== '') || typeof v.id === 'number';
}

/** The college's time as the server's texts: "2024-10-23 08:05:00". */
export function nowText(d = collegeNow()): string {
  return dateTimeText(d);
}

// ---- whose row ---------------------------------------------------------------------------

function ownerValue(line: StudentLine, row: Row): string | undefined {
  const v = row[line.owner.column];
  return missing(v) || v === '' ? undefined : text(v);
}

export function mayRead(line: EntityLine, row: Row, me: Caller): boolean {
  if (line.owner === 'college') return true;
  const owner = ownerValue(line, row);
  if (owner === undefined) return line.owner.unowned === 'college';
  return owner === identityOf(me, line.owner.is);
}

function mayWrite(line: StudentLine, row: Row, me: Caller): boolean {
  const owner = ownerValue(line, row);
  return owner !== undefined && owner === identityOf(me, line.owner.is);
}

/** Whether the caller may read a row: theirs, the college's, or one the line's rules share with them. */
function readerOf(line: EntityLine, cx: RuleContext): (row: Row) => boolean {
  let shared: ReadonlySet<string> | undefined;
  return (row) => mayRead(line, row, cx.me) || (line.rules?.shared !== undefined && (shared ??= line.rules.shared(cx)).has(text(row.id)));
}

/** A row of a declared entity that the account may read: for handlers beside the engine. */
export function readableRow(store: Store, table: Table, entity: string, id: string, accountId: string | undefined): Row | undefined {
  const line = table.lines.get(entity);
  const row = store.get(entity, id);
  if (!line || !row || !accountId) return undefined;
  return readerOf(line, { store, entity, me: callerOf(store, accountId) })(row) ? row : undefined;
}

// ---- verbs -------------------------------------------------------------------------------

function formRow(store: Store, t: Target, readable: (r: Row) => boolean): Row | undefined {
  if (t.id === undefined) return undefined;
  const { formBy } = t.line;
  const found = formBy
    ? store.all(t.entity).filter((r) => !missing(r[formBy]) && text(r[formBy]) === t.id)
    : [store.get(t.entity, t.id)].filter((r): r is Row => r !== undefined);
  return found.find(readable);
}

/** save, start and update: the student's own row, with the owner column set to them. */
function write(cx: RuleContext, line: StudentLine, verb: 'save' | 'start' | 'update', body: Row): EngineResult {
  const { store, entity, me } = cx;
  const owner = identityOf(me, line.owner.is);
  if (owner === undefined) return fail(FORBIDDEN, 403);
  const id = hasId(body) ? String(body.id) : undefined;
  const old = id === undefined ? undefined : store.get(entity, id);
  if (old && !mayWrite(line, old, me)) return fail(NOT_FOUND);
  if (verb === 'update' && !old) return fail(NOT_FOUND);
  let draft: Row = old ? { ...old, ...body } : { createTime: nowText(), ...body, id: id ?? newId() };
  if (verb === 'start' && missing(draft.applyStatus)) draft = { ...draft, applyStatus: '待审批' };
  const shaped = line.rules?.saving ? line.rules.saving(draft, { ...cx, body, old }) : draft;
  if (typeof shaped === 'string') return fail(shaped);
  // The number, class and dormitory a row names are the writer's own, like its owner.
  const row = { ...stampIdentity(shaped, me.student), [line.owner.column]: owner };
  // A rule may choose the id; it must still not land on another student's row.
  const there = store.get(entity, text(row.id));
  if (there && !mayWrite(line, there, me)) return fail(NOT_FOUND);
  return ok({ data: store.put(entity, row) });
}

function remove(cx: RuleContext, line: StudentLine, t: Target, body: Row): EngineResult {
  const { store, entity, me } = cx;
  const ids = t.id !== undefined ? [t.id] : hasId(body) ? [String(body.id)] : items(body.ids).map(text).filter(Boolean);
  const rows = [...new Set(ids)]
    .map((id) => store.get(entity, id))
    .filter((r): r is Row => r !== undefined && mayWrite(line, r, me));
  if (rows.length === 0) return fail(NOT_FOUND);
  for (const r of rows) {
    const refusal = line.rules?.deleting?.(r, cx);
    if (refusal !== undefined) return fail(refusal);
  }
  store.transaction(() => {
    for (const r of rows) store.remove(entity, String(r.id));
  });
  return ok({ data: rows.length });
}

/** Runs a resolved path for the signed-in account. */
export function runEngine(store: Store, t: Target, body: unknown, accountId: string): EngineResult {
  const b: Row = isRow(body) ? body : {};
  const me = callerOf(store, accountId);
  const cx: RuleContext = { store, entity: t.entity, me };
  const { line } = t;
  const view = (r: Row) => (line.rules?.view ? line.rules.view(r, cx) : r);
  const readable = readerOf(line, cx);
  try {
    if (t.verb === 'list' || t.verb === 'page') {
      const rows = store.all(t.entity).filter(readable).map(view);
      const { datas, page } = runListQuery(rows, b);
      return ok(line.listField === 'dataList' ? { dataList: datas, page } : { datas, page });
    }
    if (t.verb === 'form') {
      const row = formRow(store, t, readable);
      if (!row) return fail(line.notFound ?? NOT_FOUND);
      return ok({ data: view(line.rules?.opened ? line.rules.opened(row, cx) : row) });
    }
    // Every other verb writes; the table never serves one on the college's records.
    if (line.owner === 'college') return fail(FORBIDDEN, 403);
    switch (t.verb) {
      case 'save':
      case 'start':
      case 'update':
        return write(cx, line, t.verb, b);
      case 'delete':
        return remove(cx, line, t, b);
      case 'completeFlowable': {
        // The bean's fields merge into the record, as an update would.
        const bean = isRow(b.bean) ? b.bean : {};
        const id = hasId(bean) ? String(bean.id) : t.id;
        return id === undefined ? fail(NOT_FOUND) : write(cx, line, 'update', { ...bean, id });
      }
    }
  } catch (e) {
    if (e instanceof QueryError) return fail(e.message);
    throw e;
  }
}
