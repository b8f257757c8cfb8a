// The library: its own system behind the campus server (reader, catalogue, copies, loans; paged by
// `current` / `pageSize`, capitalised fields), banners and news, the card number and the outside
// reservation server's cancel.
import { request, type QueryCondition, type RequestOptions, type ServerReply } from '../common/net';
import { entity, listQuery, type PageAsk } from './entity';
import type { FlowFields } from './flow';
import { request as httpRequest } from '../platform/http';
import { reservationServer } from '../common/settings';

/** The student: the library knows them by `userType` 2. */
const STUDENT = 2;

export interface LibraryPage {
  total?: number;
  totalPages?: number;
  currPage?: number;
  pageSize?: number;
}
export type LibraryReply<T> = ServerReply<unknown, T> & { page?: LibraryPage };

export interface CatalogueBook {
  Id?: string;
  Title?: string;
  Subtitle?: string;
  Author?: string;
  Publisher?: string;
  Pubplace?: string;
  CreateTime?: string;
  Summary?: string;
}

export interface BookCopy {
  Title?: string;
  IndexNo?: string;
  LayerName?: string;
  BranchName?: string;
  cash?: number | string;
  repertory?: number | string;
}

export interface LoanRecord {
  BookTitle?: string;
  Author?: string;
  Publisher?: string;
  ModifyTime?: string;
  ShouldBackTime?: string;
  BackTime?: string;
  BookSerialId?: string;
}

export interface ReservationRecord {
  title?: string;
  publish?: string;
  auther?: string;
  publishDay?: string;
  publishday?: string;
  isbn?: string;
  ISBN?: string;
  callNo?: string;
  callno?: string;
  localName?: string;
  localname?: string;
  localdz?: string;
  LOCALDZ?: string;
  barcode?: string;
  bookState?: string;
  price?: string | number;
  typeName?: string;
  content?: string;
  subscribeTime?: string;
  mainkay?: string;
}

export interface LibraryNews {
  id?: string;
  title?: string;
  issuer?: string;
  department?: string;
  createTime?: string;
  thumbnail?: string;
  content?: string;
  newsType?: string;
}

export interface Banner {
  carousel?: string;
  carouselOrder?: number;
}

export const listBanners = () => request<unknown, Banner>('oa/carousel/list', listQuery([], { order: [{ colName: 'carouselOrder', orderType: 'desc' }] }));

export const homeNews = () =>
  request<unknown, LibraryNews>(
    'oa/libraryNews/list',
    listQuery([{ colName: 'newsType', ruleType: 'EQ', value: '图书馆概况' }], { order: [{ colName: 'createTime', orderType: 'desc' }], page: { pageSize: 5, currPage: 1 } }),
  );

/** The library's reader id of the student record, in `data`. */
export const queryReader = (studentId: string) => request<string | number>('survey/library/queryUserId', { uid: studentId, userType: STUDENT });

/** Search criteria by the value of the search page's choice; any other value searches the title. */
export const SEARCH_CRITERIA = [
  { label: '作者', value: '0', field: 'author' },
  { label: 'isbn号', value: '1', field: 'isbn' },
  { label: '出版社', value: '2', field: 'publisher' },
  { label: '出版地', value: '3', field: 'pubplace' },
  { label: '书籍标题', value: '4', field: 'title' },
] as const;

export const CATALOGUE_PAGE = 20;

export function searchBody(type: string, content: string, current: number) {
  const field = SEARCH_CRITERIA.find((c) => c.value === type)?.field ?? 'title';
  const body: Record<string, string | number> = { author: '', isbn: '', publisher: '', pubplace: '', title: '' };
  body[field] = content;
  return { ...body, current, pageSize: CATALOGUE_PAGE };
}

export const searchBooks = (type: string, content: string, current: number) =>
  request<unknown, CatalogueBook>('survey/library/searchBooks', searchBody(type, content, current)) as Promise<LibraryReply<CatalogueBook>>;

export const queryCopies = (bookInfoId: string, current: number) =>
  request<unknown, BookCopy>('survey/library/queryBookSerial', { bookInfoId, serial: '', serialStatus: '', title: '', sort: '', current, pageSize: CATALOGUE_PAGE }) as Promise<
    LibraryReply<BookCopy>
  >;

/** Loans of one state; the reader is the account id here. The page says "暂无借阅记录" itself. */
export const queryLoans = (accountId: string, bookStatus: number, current: number, pageSize: number, opts: RequestOptions = { quiet: true }) =>
  request<unknown, LoanRecord>('survey/library/queryLending', { bookStatus, current, pageSize, uid: accountId, userType: STUDENT, pageflages: 'book' }, opts) as Promise<LibraryReply<LoanRecord>>;

/** Renewal names the reader by the student record id. */
export const renewLoan = (bookSerialId: string, studentId: string) => request<unknown>('survey/library/lendContinueBook', { BookSerialId: bookSerialId, uid: studentId, userType: STUDENT });

/** A value that may stand as one path segment, encoded; none for one that could leave its place. */
export function pathSegment(v: string | undefined): string | undefined {
  if (!v || v.includes('/') || v.includes('\\') || v.includes('..')) return undefined;
  return encodeURIComponent(v);
}

const refused = (): Promise<never> => Promise.reject(new Error('bad path segment'));

export function cardNumber(identityNo: string) {
  const id = pathSegment(identityNo);
  return id ? request<{ cardNo?: string }>(`multisource/KVBook/getCardNo/${id}`, {}) : refused();
}

export function deleteReservationRecord(cardNo: string, barcode: string) {
  const card = pathSegment(cardNo);
  const code = pathSegment(barcode);
  return card && code ? request<unknown>(`multisource/KVBook/deleteRecode/${card}/${code}`, {}) : refused();
}

export interface CancelAnswer {
  result?: { fields?: { ReturnValue?: string | number; Msg?: string } }[];
}

/**
 * The reservation server's cancel: a plain GET without the token, outside the server client.
 * Resolves the reply's fields on HTTP 200 with them, else undefined.
 */
export async function cancelReservation(mainkay: string, cardNo: string): Promise<{ ReturnValue?: string | number; Msg?: string } | undefined> {
  const key = pathSegment(mainkay);
  const card = pathSegment(cardNo);
  if (!key || !card) return undefined;
  const res = await httpRequest<CancelAnswer>({ url: `${reservationServer()}/datasnap/rest/TInterFace/cancelbesk/${key}/${card}`, method: 'GET' });
  if (res.statusCode !== 200) return undefined;
  return res.data?.result?.[0]?.fields ?? undefined;
}

// ---- purchase suggestions (flow engine, business "buyBooks") ----

export const BOOK_SUGGESTION_KEY = 'buyBooks';

export interface BookSuggestion extends FlowFields {
  id?: string;
  businessId?: string;
  taskId?: string;
  title?: string;
  auther?: string;
  isbn?: string;
  publish?: string;
  publishDay?: string;
  opinion?: string;
  uid?: string;
  userName?: string;
  identityNo?: string;
  className?: string;
  deptName?: string;
  userType?: number;
  createDay?: string;
  applyStatus?: string;
  modifyTime?: string;
  createTime?: string;
  variables?: Record<string, unknown>;
}

/** The statuses still under review, as the list's one comma-joined value. */
export const PENDING_SUGGESTION = '待审核,待审批,审核中,审批中';

const suggestions = entity<BookSuggestion>('oa/buyBooks', {}, { start: 'bean' });

export const listSuggestions = (uid: string, pending: boolean, page: PageAsk) =>
  suggestions.pageOf(
    [
      { colName: 'uid', ruleType: 'EQ', value: uid },
      { colName: 'applyStatus', ruleType: pending ? 'IN' : 'NIN', value: PENDING_SUGGESTION },
    ],
    page,
  );
export const suggestionForm = (id: string) => suggestions.form(id);
export const startSuggestion = (r: BookSuggestion) => suggestions.start(r);

// ---- services: guides and letters to the curator ----

export interface GuideText {
  type?: string;
  content?: string;
  createTime?: string;
}

const NEWEST = [{ colName: 'createTime', orderType: 'desc' as const }];

export const introduceText = (type: string) =>
  request<unknown, GuideText>('oa/libraryIntroduce/list', listQuery([{ colName: 'type', ruleType: 'EQ', value: type }], { order: NEWEST, page: { currPage: 1, pageSize: 1 } }));

export const classroomGuide = () =>
  request<unknown, GuideText>('oa/bookGuide/list', listQuery([{ colName: 'type', ruleType: 'EQ', value: '2' }], { order: NEWEST, page: { currPage: 1, pageSize: 1000 } }));

export interface CuratorLetter {
  id?: string;
  title?: string;
  connect?: string;
  recipientsId?: string;
  recipients?: string;
  addresserId?: string;
  addresser?: string;
  replyState?: string;
  reply?: string;
  replyTime?: string;
  createTime?: string;
}

export const REPLIED = '已回复';
const letters = entity<CuratorLetter>('oa/letter');

export const listLetters = (addresserId: string, replied: boolean, page: PageAsk) =>
  letters.pageOf([{ colName: 'addresserId', ruleType: 'EQ', value: addresserId }, ...(replied ? [{ colName: 'replyState', ruleType: 'EQ' as const, value: REPLIED }] : [])], page);

/** The letter itself is the body. */
export const sendLetter = (l: CuratorLetter) => letters.save(l);

export interface TrialDatabase {
  title?: string;
  url?: string;
  createTime?: string;
}

export const listTrialDatabases = () => request<unknown, TrialDatabase>('oa/trialDb/list', listQuery([], { order: NEWEST, page: { pageSize: 30, currPage: 1 } }));

export const NEWS_KINDS = ['图书馆概况', '通知公告', '对外交流', '最新资讯', '资源动态'] as const;

/** The news of one kind; a title part and a day narrow it ("LE"/"GE" read value first on the server). */
export function listNews(kind: string, filter: { title: string; day: string }, page: PageAsk) {
  const condition: QueryCondition[] = [{ colName: 'newsType', ruleType: 'EQ', value: kind }];
  if (filter.title) condition.push({ colName: 'title', ruleType: 'LIKE', value: filter.title });
  if (filter.day) condition.push({ colName: 'createTime', ruleType: 'LE', value: `${filter.day} 00:00:00` }, { colName: 'createTime', ruleType: 'GE', value: `${filter.day} 59:59:59` });
  return request<unknown, LibraryNews>('oa/libraryNews/list', listQuery(condition, { order: NEWEST, page: { currPage: page.num, pageSize: page.size } }));
}
