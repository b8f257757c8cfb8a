// The generic record engine: the verbs of the domain table over the JSON records of the store.
// A student reads the college's rows and their own, and writes only their own.
import { callerOf, identityOf, stampIdentity, type Caller } from './caller.ts';
import { collegeNow, dateTimeText } from './clock.ts';
import { newId, type Row, type Store } from './db.ts';
import { items, missing, QueryError, runListQuery, text } from './listQuery.ts';
import type { Reply } from './reply.ts';
import type { EntityLine, RuleContext, StartOption, StartProcess, StudentLine, Table, Target } from './table.ts';
import { FILE } from './routes/files.ts';
import { startProcess as startFlow } from './routes/flowEngine.ts';
import { startProcess as startResource } from './routes/resourceEngine.ts';

export interface EngineResult {
  status: number;
  reply: Reply;
}

const NOT_FOUND = '记录不存在';
export const FORBIDDEN = '无权限';
/** A start that names a row: whoever's it is, the answer is the same. */
export const ALREADY_SENT = '该申请已提交';
export const NOT_YOUR_FILE = '附件不存在';
const FIRST_STEP = '待审批';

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

/** save and update: the student's own row, with the owner column set to them. */
function write(cx: RuleContext, line: StudentLine, verb: 'save' | 'update', body: Row): EngineResult {
  const { store, entity, me } = cx;
  const owner = identityOf(me, line.owner.is);
  if (owner === undefined) return fail(FORBIDDEN, 403);
  const id = hasId(body) ? String(body.id) : undefined;
  const old = id === undefined ? undefined : store.get(entity, id);
  if (old && !mayWrite(line, old, me)) return fail(NOT_FOUND);
  if (verb === 'update' && !old) return fail(NOT_FOUND);
  const draft: Row = old ? { ...old, ...body } : { createTime: nowText(), ...body, id: id ?? newId() };
  const shaped = line.rules?.saving ? line.rules.saving(draft, { ...cx, body, old }) : draft;
  if (typeof shaped === 'string') return fail(shaped);
  // The number, class and dormitory a row names are the writer's own, like its owner.
  const row = { ...stampIdentity(shaped, me.student), [line.owner.column]: owner };
  // A rule may choose the id; it must still not land on another student's row.
  const there = store.get(entity, text(row.id));
  if (there && !mayWrite(line, there, me)) return fail(NOT_FOUND);
  return ok({ data: store.put(entity, row) });
}

/** The fields `keys` of a row that it has. */
export function pick(from: Row, keys: readonly string[]): Row {
  const out: Row = {};
  for (const k of keys) if (from[k] !== undefined) out[k] = from[k];
  return out;
}

/** Each id of a comma-joined file field is an upload of the caller's. */
function ownUploads(cx: RuleContext, v: unknown): boolean {
  const ids = missing(v) ? [] : text(v).split(',').map((s) => s.trim()).filter(Boolean);
  return ids.every((id) => cx.store.get(FILE, id)?.uploader === cx.me.accountId);
}

function fromStudent(how: StartOption, student: Row): Row {
  const pairs = Array.isArray(how.fromStudent) ? how.fromStudent.map((k) => [k, k]) : Object.entries(how.fromStudent ?? {});
  return Object.fromEntries(pairs.map(([to, from]) => [to, student[from] ?? '']));
}

/** Starts the line's process for the row about to be stored: the fields it adds, or a refusal. */
function begin(cx: RuleContext, p: StartProcess, row: Row, record: Row, student: Row): Row | string {
  if (p.engine === 'resource') return { [p.field ?? 'proceessId']: startResource(cx.store, student, p.steps, p.reviewer) };
  if (p.onlyWithFlowType && Number(record.flowType) !== 1) return {};
  const started = startFlow(cx.store, {
    bussinType: cx.entity,
    businessKey: p.businessKey,
    businessId: text(row.id),
    definitionId: missing(record.definitionId) ? '' : text(record.definitionId),
    applicantId: cx.me.accountId,
  });
  if (typeof started === 'string') return started;
  return { flowType: 1, definitionId: started.definitionId, procInsId: started.id, userUid: cx.me.accountId, ...pick(record, p.fields ?? []) };
}

/** start: a new application of the signed-in student, checked whole before anything is written. */
function start(cx: RuleContext, line: StudentLine, how: StartOption, body: Row): EngineResult {
  const { store, entity, me } = cx;
  const owner = identityOf(me, line.owner.is);
  const student = me.student;
  if (owner === undefined || !student) return fail(FORBIDDEN, 403);
  const record = how.envelope === 'record' ? body : isRow(body.bean) ? body.bean : {};
  if (hasId(body) || (hasId(record) && !how.idAs)) return fail(ALREADY_SENT);
  if (how.applicant && text(record[how.applicant.field] ?? '') !== text(student.id)) return fail(how.applicant.refusal ?? '只能为本人申请');
  if (!(how.files ?? []).every((f) => ownUploads(cx, record[f]))) return fail(NOT_YOUR_FILE);
  const id = newId();
  const draft: Row = {
    ...pick(record, how.fields),
    ...(how.idAs && hasId(record) ? { [how.idAs]: record.id } : {}),
    ...fromStudent(how, student),
    applyStatus: how.status ?? FIRST_STEP,
    createTime: nowText(),
    id,
    [line.owner.column]: owner,
  };
  const shaped = line.rules?.saving ? line.rules.saving(draft, { ...cx, body: record }) : draft;
  if (typeof shaped === 'string') return fail(shaped);
  return store.transaction(() => {
    const row: Row = { ...stampIdentity(shaped, student), id, [line.owner.column]: owner };
    const extra = how.process ? begin(cx, how.process, row, record, student) : {};
    // The engines refuse before they write anything.
    if (typeof extra === 'string') return fail(extra);
    const stored = store.put(entity, { ...row, ...extra });
    line.rules?.started?.(stored, cx);
    return ok({ data: stored });
  });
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
      const { datas, page } = runListQuery(rows, line.rules?.query ? line.rules.query(b, cx) : b);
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
      case 'update':
        return write(cx, line, t.verb, b);
      case 'start':
        // buildTable lets no line serve start without its option.
        return line.start ? start(cx, line, line.start, b) : fail(FORBIDDEN, 403);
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
