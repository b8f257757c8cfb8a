// Typed page moves: page addresses come from the registry, and each query value is encoded
// exactly once (a record goes as JSON). A page hands a result to the page below through
// `callBelow` / `backWith`, by the names of the methods pages expose.
import type { PagePath } from '../pages';
import * as router from '../platform/router';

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

export function navigateTo(path: PagePath, query?: QueryInput): Promise<void> {
  return router.navigateTo(pageUrl(path, query));
}

export function redirectTo(path: PagePath, query?: QueryInput): Promise<void> {
  return router.redirectTo(pageUrl(path, query));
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

/** The methods a page may expose for the page above it to call. */
export interface PageMethods {
  /** The sign-in page: a single sign-on code to sign in with. */
  codeLogin(code: string): unknown;
  /** A tab page with segments: show one, optionally loading it again. */
  switchTab(index: number, reload?: boolean): unknown;
  /** A list page: load again after a form below it changed something. */
  refreshData(): unknown;
  reFresh(): unknown;
  /** A form: the row picked on a chooser. */
  backSelected(row: unknown): unknown;
}

type Below = { [K in keyof PageMethods]?: PageMethods[K] };

/** What the page `depth` places below the top page exposes of those methods. */
export function pageBelow(depth = 1): Below {
  const pages = router.getCurrentPages();
  const vm = pages[pages.length - 1 - depth]?.$vm ?? {};
  const out: Below = {};
  for (const k of ['codeLogin', 'switchTab', 'refreshData', 'reFresh', 'backSelected'] as const) {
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
