// The domain table's shape, and how a path finds its line. Each domain declares its entities:
// whose rows they are, the verbs the record engine serves on them (with the college's other
// names for those verbs) and the member its lists answer in. The lines are in domains.ts.
import type { Caller, Identity } from './caller.ts';
import type { Row, Store } from './db.ts';
import { decodeLenient } from './query.ts';

export type { Identity } from './caller.ts';

export const VERBS = ['list', 'page', 'form', 'save', 'update', 'delete', 'start', 'completeFlowable'] as const;
export type Verb = (typeof VERBS)[number];

export const READ_VERBS = ['list', 'page', 'form'] as const;
export type ReadVerb = (typeof READ_VERBS)[number];

/** Verbs that may take the record id as one more path segment ("form/<id>"). */
const ID_VERBS: ReadonlySet<Verb> = new Set(['form', 'delete', 'completeFlowable']);

/** The column that says which student a row belongs to, and which of their values it holds. */
export interface StudentOwner {
  column: string;
  is: Identity;
  /** Rows with an empty column are the college's: every signed-in user reads them, nobody writes them. */
  unowned?: 'college';
}

/** What a domain rule gets besides the row. */
export interface RuleContext {
  store: Store;
  entity: string;
  me: Caller;
}

/**
 * Behaviour of one entity beyond plain records. The engine runs these for every path and alias
 * of the entity, after it has checked whose row it is.
 */
export interface EntityRules {
  /** Ids of rows that are not the caller's but that they may read as well (list, page and form). */
  shared?(cx: RuleContext): ReadonlySet<string>;
  /** How a list query reads (e.g. a condition naming the caller by another of their ids). */
  query?(body: Row, cx: RuleContext): Row;
  /** How a row reads in list, page and form (e.g. with a record it refers to). */
  view?(row: Row, cx: RuleContext): Row;
  /** Runs when form/<id> opens a row; answers the row as it now is (e.g. marked read). */
  opened?(row: Row, cx: RuleContext): Row;
  /**
   * The row to store for save, start and update, or the shortMessage of a refusal. For a start,
   * `draft` is the new application as the line's `start` made it and `body` the record as sent
   * (out of its envelope); nothing has been written yet.
   */
  saving?(draft: Row, cx: RuleContext & { body: Row; old?: Row }): Row | string;
  /** Runs after a start stored its row, in the same transaction (e.g. marks the leave being terminated). */
  started?(row: Row, cx: RuleContext): void;
  /** The shortMessage of a refusal to delete the row, or undefined to let it go. */
  deleting?(row: Row, cx: RuleContext): string | undefined;
}

interface LineCommon<V extends Verb> {
  /** The college's other names of verbs: `{ newly: 'save' }` serves ".../newly" as save. */
  aliases?: Readonly<Record<string, V>>;
  /** The member list and page answer their rows in (default "datas"). */
  listField?: 'datas' | 'dataList';
  /** form/<id> finds the row whose column holds <id> (default: the row's own id). */
  formBy?: string;
  /** The shortMessage of a form that finds no row the caller may read (default "记录不存在"). */
  notFound?: string;
  rules?: EntityRules;
}

/** The college's own records: every signed-in user reads them; no student writes them. */
export interface CollegeLine extends LineCommon<ReadVerb> {
  owner: 'college';
  /** Default: list, page and form. */
  verbs?: readonly ReadVerb[];
}

/** The approval process a start begins, on one of the college's two engines. */
export type StartProcess =
  /**
   * The resource engine ("oa/process", read by "oa/procDetail/<id>"): the applicant's node, then these steps. Its id goes in
   * `field` (default `proceessId`). `reviewer`: the staff number "oa/procDetail" names as the current reviewer (`sysUserList`).
   */
  | { engine: 'resource'; steps: readonly string[]; reviewer?: string; field?: string }
  /**
   * The flow engine ("fb/process") on the active definition of `businessKey` that the record names in
   * `definitionId`. With `onlyWithFlowType`, only a record whose `flowType` is 1 starts one (where the
   * college has not set the business up on the flow engine, the app sends none). The row gets
   * `flowType`, `definitionId`, `procInsId`, `userUid` and the record's `fields`.
   */
  | { engine: 'flow'; businessKey: string; onlyWithFlowType?: boolean; fields?: readonly string[] };

/**
 * How the `start` verb makes a new application out of what the app sends. The row is new: a body
 * naming an id is refused. Of the record only `fields` are kept; the owner column, `fromStudent`,
 * `applyStatus`, `id` and `createTime` are the server's. The line's `rules.saving` runs before
 * anything is written, then the process starts and the row is stored.
 */
export interface StartOption {
  /** `{bean: record}` or the record itself as the body. */
  envelope: 'bean' | 'record';
  /** What the student may say. */
  fields: readonly string[];
  /** Fields copied from the applicant's student record: the same names, or stored name → name there. */
  fromStudent?: readonly string[] | Readonly<Record<string, string>>;
  /** The record names its applicant's student record id in this field; any other is refused. */
  applicant?: { field: string; refusal?: string };
  /** Fields of comma-joined file ids: each must be one of the caller's own uploads. */
  files?: readonly string[];
  /** With `envelope: 'bean'`: the record's `id` names another record (the attendance task) and is kept in this field. */
  idAs?: string;
  /** `applyStatus` of a new application (default "待审批"). */
  status?: string;
  process?: StartProcess;
}

/** A student's records: the engine reads and writes only the signed-in student's rows. */
export interface StudentLine extends LineCommon<Verb> {
  owner: StudentOwner;
  verbs: readonly Verb[];
  /** Required exactly when the line serves `start`. */
  start?: StartOption;
}

export type EntityLine = CollegeLine | StudentLine;

export interface Domain {
  name: string;
  /** Entity key ("oa/studentWorkStudy", "file") → its line. */
  entities: Readonly<Record<string, EntityLine>>;
}

export interface Table {
  lines: ReadonlyMap<string, EntityLine>;
}

export function verbsOf(line: EntityLine): readonly Verb[] {
  return line.verbs ?? READ_VERBS;
}

/** The lines of every domain by entity; a mistake in the table stops the server at start. */
export function buildTable(domains: readonly Domain[]): Table {
  const lines = new Map<string, EntityLine>();
  for (const d of domains) {
    for (const [entity, line] of Object.entries(d.entities)) {
      const where = `domain ${d.name}, entity ${entity}`;
      if (lines.has(entity)) throw new Error(`${where}: declared twice`);
      if (entity.split('/').some((s) => s === '')) throw new Error(`${where}: empty path segment`);
      const served = verbsOf(line);
      for (const [alias, verb] of Object.entries(line.aliases ?? {})) {
        if ((VERBS as readonly string[]).includes(alias)) throw new Error(`${where}: alias ${alias} is a verb`);
        if (!served.includes(verb)) throw new Error(`${where}: alias ${alias} names ${verb}, which the line does not serve`);
      }
      if (line.owner !== 'college') checkStart(where, line);
      lines.set(entity, line);
    }
  }
  return { lines };
}

function checkStart(where: string, line: StudentLine): void {
  const s = line.start;
  if (line.verbs.includes('start') !== (s !== undefined)) throw new Error(`${where}: a line serving start needs a start option, and only it`);
  for (const f of s?.files ?? []) if (!s?.fields.includes(f)) throw new Error(`${where}: file field ${f} is not a permitted field`);
}

export interface Target {
  entity: string;
  line: EntityLine;
  verb: Verb;
  id?: string;
}

const WRITE_VERBS: ReadonlySet<Verb> = new Set(VERBS.filter((v) => !(READ_VERBS as readonly Verb[]).includes(v)));

/**
 * The line and verb of an API path ("oa/informReception/form/n-u01", one trailing "/" allowed,
 * segments percent-decoded). 404 when no line declares the path; 403 for a write to the
 * college's records.
 */
export function resolvePath(table: Table, apiPath: string): Target | 403 | 404 {
  const trimmed = apiPath.endsWith('/') ? apiPath.slice(0, -1) : apiPath;
  const seg = trimmed.split('/').map(decodeLenient);
  // The longest declared entity wins ("fb/flowable/definition" before a shorter key).
  for (let at = seg.length - 1; at >= 1; at--) {
    const entity = seg.slice(0, at).join('/');
    const line = table.lines.get(entity);
    if (!line || seg.slice(0, at + 1).some((s) => s === '' || s.includes('/'))) continue;
    const rest = seg.slice(at);
    const name = rest[0];
    const aliases = line.aliases ?? {};
    const verb = (VERBS as readonly string[]).includes(name) ? (name as Verb) : Object.hasOwn(aliases, name) ? aliases[name] : undefined;
    if (verb === undefined || rest.length > 2) return 404;
    if (rest.length === 2 && (!ID_VERBS.has(verb) || rest[1] === '')) return 404;
    if (!verbsOf(line).includes(verb)) return line.owner === 'college' && WRITE_VERBS.has(verb) ? 403 : 404;
    return { entity, line, verb, id: rest[1] };
  }
  return 404;
}
