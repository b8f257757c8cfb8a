// Typed page moves: page addresses come from the registry, and each query value is encoded
// exactly once (a record goes as JSON). A page hands a result to the page below through
// `callBelow` / `backWith`, by the names of the methods pages expose.
import type { CreditDetail } from '../api/credits';
import type { PagePath } from '../pages';
import { onLoad, usePage } from '../platform/page';
import * as router from '../platform/router';
import type { PageInstance } from '../platform/router';

export type QueryValue = string | number | boolean | null | undefined | object;
export type QueryInput = Record<string, QueryValue>;

export function pageUrl(path: PagePath, query: QueryInput = {}): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue;
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v);
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
  }
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

/**
 * The query of each page that takes one: a move to such a page must give it. Records the page
 * can load go by id; a record stays whole in the address only where the page is given it so.
 */
export interface PageQueries {
  '/pages_edu/ScoreInquiry/ScoreApplyDetail': { id: string };
  '/pages_edu/Zhuanzhuanye/ZhuanzhuanyeDetail': { id: string };
  '/pages_edu/ScoreInquiry/ScoreApplyList': { scoreInfo: object };
  '/pages_edu/ScoreInquiry/ScoreAbnormal': { scoreInfo: object };
  '/pages_oa2/StudentLeave/StudentLeaveDetail': { id: string; flage: 1 | 2 };
  '/pages_oa2/StudentLeave/StudentLeave': { signatureFileId: string; signatureTime?: string };
  '/pages_finance/TheGreenChannel/TheGreenChannelList': { schoolYear: string };
  '/pages_finance/TheGreenChannel/TheGreenChannelDetail': { years: string; baseData: object };
  '/pages_finance/TheGreenChannel/TheGreenChannelAdd': { years: string };
  '/pages_finance/workingManage/examinationApprovalNew': { bussinType: string; taskId?: string };
  '/pages_finance/workingManage/choosePerson': { type: 1 | 2 };
  '/pages_other/ListSelect/ListSelect': { type: string; parameter?: object };
  '/pages_oa2/GradeExamination/GradeExamination': { id: string };
  '/pages_oa2/GradeExamination/GradeExaminationApply': { typeName: string; isNotFree: '0' | '1'; gradeId: string };
  '/pages_edu/onlineCourseSelection/myYesCouser': { xkTitle: string; xkId: string };
  '/pages_edu/onlineCourseSelection/myYesCouserDetails': { param: object };
}

// Every key above is a registered page.
const _queriesAreRegistered: keyof PageQueries extends PagePath ? true : never = true;
void _queriesAreRegistered;

/** The query a move to `P` takes: required for the pages above, free for the rest. */
export type QueryArgs<P extends PagePath> = P extends keyof PageQueries ? [query: PageQueries[P]] : [query?: QueryInput];

export function navigateTo<P extends PagePath>(path: P, ...[query]: QueryArgs<P>): Promise<void> {
  return router.navigateTo(pageUrl(path, query as QueryInput | undefined));
}

export function redirectTo<P extends PagePath>(path: P, ...[query]: QueryArgs<P>): Promise<void> {
  return router.redirectTo(pageUrl(path, query as QueryInput | undefined));
}

export function reLaunch(path: PagePath, query?: QueryInput): Promise<void> {
  return router.reLaunch(pageUrl(path, query));
}

export function switchTab(path: PagePath): Promise<void> {
  return router.switchTab(path);
}

/** A record handed over in a query value as JSON; null when it is not one. */
export function parseRecord<T extends object>(text: string | undefined): T | null {
  try {
    const v: unknown = JSON.parse(text ?? '');
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null;
  } catch {
    return null;
  }
}

// ---- the result channel ----------------------------------------------------------------
// A page hands its result to the page that opened it (the one below it) and to no other:
// "changed" (reload what you show), a chooser's row, or the people picked. Nothing rides in
// storage or in app-wide events for that.

export type PageResult =
  | { kind: 'changed' }
  | { kind: 'picked'; row: Record<string, unknown> }
  | { kind: 'people'; ids: string; names: string };

const listeners = new WeakMap<PageInstance, ((r: PageResult) => void)[]>();

/** In a page's setup: what the pages it opens hand back. */
export function onPageResult(fn: (r: PageResult) => void): void {
  const page = usePage();
  if (!page) return;
  const list = listeners.get(page) ?? [];
  list.push(fn);
  listeners.set(page, list);
}

export interface ResultChannel {
  /** Hands the result to the opener, staying on this page. */
  tell(result: PageResult): void;
  /** Goes back, then hands the result to the page shown again. */
  handBack(result: PageResult): Promise<void>;
}

/** In a page's setup: the way back to the page that opened it. */
export function useResultChannel(): ResultChannel {
  const me = usePage();
  let opener: PageInstance | undefined;
  const find = () => {
    const pages = router.getCurrentPages();
    const i = me ? pages.indexOf(me) : -1;
    if (i > 0) opener = pages[i - 1];
  };
  // Known once the page is on the stack; kept, so a result still arrives after the page closed.
  onLoad(find);
  const tell = (result: PageResult) => {
    if (!opener) find();
    if (opener) for (const fn of listeners.get(opener) ?? []) fn(result);
  };
  return {
    tell,
    async handBack(result) {
      await router.navigateBack();
      tell(result);
    },
  };
}

/** The methods a page may expose for the page above it to call. */
export interface PageMethods {
  /** The sign-in page: a single sign-on code to sign in with. */
  codeLogin(code: string): unknown;
  /** A tab page with segments: show one, optionally loading it again. */
  switchTab(index: number, reload?: boolean): unknown;
  /** The work-study list: load again after an application changed. */
  refreshData(): unknown;
  /** The credit application form: add a finished credit detail and its hours. */
  sumHour(detail: CreditDetail): unknown;
}

type Below = { [K in keyof PageMethods]?: PageMethods[K] };

/** What the page `depth` places below the top page exposes of those methods. */
export function pageBelow(depth = 1): Below {
  const pages = router.getCurrentPages();
  const vm = pages[pages.length - 1 - depth]?.$vm ?? {};
  const out: Below = {};
  for (const k of ['codeLogin', 'switchTab', 'refreshData', 'sumHour'] as const) {
    const fn = vm[k];
    if (typeof fn === 'function') (out as Record<string, unknown>)[k] = fn;
  }
  return out;
}

type Method<K extends keyof PageMethods> = ((...a: Parameters<PageMethods[K]>) => unknown) | undefined;

/** Calls a method of the page below; false when it has none. */
export function callBelow<K extends keyof PageMethods>(method: K, ...args: Parameters<PageMethods[K]>): boolean {
  const fn = pageBelow()[method] as Method<K>;
  if (!fn) return false;
  fn(...args);
  return true;
}

/** Goes back `delta` pages at once, then calls the method on the page shown again. */
export async function backOverWith<K extends keyof PageMethods>(delta: number, method: K, ...args: Parameters<PageMethods[K]>): Promise<void> {
  const fn = pageBelow(delta)[method] as Method<K>;
  await router.navigateBack(delta);
  fn?.(...args);
}

/** Goes back, then calls the method on the page shown again. */
export function backWith<K extends keyof PageMethods>(method: K, ...args: Parameters<PageMethods[K]>): Promise<void> {
  return backOverWith(1, method, ...args);
}
