// The server's usual verbs on one entity ("oa/studentWorkStudy/list", ".../form/<id>", ...).
// A domain file names its entity once and calls these; some entities use other verb names
// ("newly" for save, "stuList" for list), which the alias table gives.
import { request, type ListQuery, type QueryCondition, type QueryOrder, type RequestOptions, type ServerReply } from '../common/net';

/** One page of a list, from 1: the one paging shape every list function takes. */
export interface PageAsk {
  num: number;
  size: number;
}

export interface EntityVerbs {
  list?: string;
  page?: string;
  form?: string;
  save?: string;
  update?: string;
  delete?: string;
  start?: string;
}

export interface EntityOptions {
  /** How `start` sends the record: inside `{ bean }` or as the body itself. */
  start?: 'bean' | 'record';
  /** Members the start body carries beside the bean (`{ sendPhone: false }`). */
  startWith?: Record<string, unknown>;
  /** The order of `pageOf` (default: newest first by createTime). */
  order?: QueryOrder[];
}

/** The body of a workflow action on a business record. */
export interface CompleteFlowableBody<T> {
  bean: T;
  taskId?: string;
  status?: string | number;
  comment?: string;
  fileIds?: string;
  [extra: string]: unknown;
}

export interface Entity<T> {
  list(query: ListQuery, opts?: RequestOptions): Promise<ServerReply<unknown, T>>;
  page(query: ListQuery, opts?: RequestOptions): Promise<ServerReply<unknown, T>>;
  form(id: string, opts?: RequestOptions): Promise<ServerReply<T>>;
  save(record: Partial<T>, opts?: RequestOptions): Promise<ServerReply<T>>;
  update(record: Partial<T>, opts?: RequestOptions): Promise<ServerReply<T>>;
  /** `delete/<id>` for an id; a record or `{ids}` goes as the body of `delete`. */
  delete(target: string | Record<string, unknown>, opts?: RequestOptions): Promise<ServerReply<number>>;
  start(record: Partial<T>, opts?: RequestOptions): Promise<ServerReply<T>>;
  completeFlowable(body: CompleteFlowableBody<T>, opts?: RequestOptions): Promise<ServerReply<unknown>>;
  /** One page of the rows meeting the conditions, in the entity's order. */
  pageOf(condition: QueryCondition[], page: PageAsk, opts?: RequestOptions): Promise<ServerReply<unknown, T>>;
}

const NEWEST_FIRST: QueryOrder[] = [{ colName: 'createTime', orderType: 'desc' }];

export function entity<T>(base: string, verbs: EntityVerbs = {}, options: EntityOptions = {}): Entity<T> {
  const at = (verb: keyof EntityVerbs) => `${base}/${verbs[verb] ?? verb}`;
  return {
    pageOf: (condition, page, opts) =>
      request<unknown, T>(at('list'), listQuery(condition, { order: options.order ?? NEWEST_FIRST, page: { currPage: page.num, pageSize: page.size } }), opts),
    list: (query, opts) => request<unknown, T>(at('list'), query, opts),
    page: (query, opts) => request<unknown, T>(at('page'), query, opts),
    form: (id, opts) => request<T>(`${at('form')}/${encodeURIComponent(id)}`, {}, opts),
    save: (record, opts) => request<T>(at('save'), record, opts),
    update: (record, opts) => request<T>(at('update'), record, opts),
    delete: (target, opts) =>
      typeof target === 'string'
        ? request<number>(`${at('delete')}/${encodeURIComponent(target)}`, {}, opts)
        : request<number>(at('delete'), target, opts),
    start: (record, opts) => request<T>(at('start'), options.start === 'bean' ? { bean: record, ...options.startWith } : record, opts),
    completeFlowable: (body, opts) => request(`${base}/completeFlowable`, body, opts),
  };
}

/** A list query: conditions, an optional order and a page. */
/** One "equals" condition a field, in the order given. */
export function eqAll(fields: Record<string, string | number>): QueryCondition[] {
  return Object.entries(fields).map(([colName, value]) => ({ colName, ruleType: 'EQ', value }));
}

export function listQuery(condition: ListQuery['condition'], extra: Omit<ListQuery, 'condition'> = {}): ListQuery {
  return { condition, ...extra };
}
