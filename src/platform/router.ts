// The page stack. Every page of the stack stays mounted and only the top one is shown; a tab
// page, once opened, stays alive until a relaunch. The top page's address is mirrored in
// location.hash so that reload and the browser's back button work. A token or an identity
// number in a page's query never goes into the address bar or the history: that page is
// mirrored without them (it keeps its whole query in memory), and a reload opens the page
// below it instead.
import { markRaw, shallowReactive, shallowRef, nextTick, type Component, type Ref } from 'vue';

export interface RouteDef {
  path: string; // "/pages_login/login/login"
  title: string;
  ownBar?: boolean;
  pullDown?: boolean;
  navBackground?: string;
  navColor?: string;
  load: () => Promise<Component | { default: Component }>;
}

export type Query = Record<string, string>;

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'backPress';

export interface PageInstance {
  id: number;
  /** Path without the leading "/", as pages compare it. */
  route: string;
  fullPath: string;
  options: Query;
  def: RouteDef;
  isTab: boolean;
  component: Component;
  /** What the page exposes with defineExpose, once mounted. */
  $vm: Record<string, unknown> | null;
  hooks: Map<HookName, ((arg?: unknown) => unknown)[]>;
  title: Ref<string>;
  mounted: boolean;
}

/** Pages the router learns of later: the registry's own chunk. */
export interface MoreRoutes {
  routes: RouteDef[];
  fallback?: RouteDef;
}

interface RouterState {
  routes: Map<string, RouteDef>;
  tabPaths: string[];
  fallback: RouteDef | null;
  more: (() => Promise<MoreRoutes>) | null;
  learning: Promise<void> | null;
}

const state: RouterState = { routes: new Map(), tabPaths: [], fallback: null, more: null, learning: null };

/** Pages of the current stack, bottom first. */
export const stack = shallowReactive<PageInstance[]>([]);
/** Tab pages kept alive while another tab is shown. */
export const aliveTabs = shallowReactive<PageInstance[]>([]);
export const topPage = shallowRef<PageInstance | null>(null);

let nextId = 1;
let chain: Promise<unknown> = Promise.resolve();
let ignorePops = 0;
let useHistory = false;
/**
 * The stack index of the page in this run's first history entry. An entry's depth counts the
 * entries of this run below it: a reload that reopens a page on the home tab starts at depth 0.
 */
let base = 0;

function normalise(path: string): string {
  const p = path.startsWith('/') ? path : '/' + path;
  return p.replace(/\/+$/, '') || '/';
}

export function parseUrl(url: string): { path: string; query: Query } {
  const i = url.indexOf('?');
  const path = normalise(i < 0 ? url : url.slice(0, i));
  const query: Query = {};
  if (i >= 0) {
    for (const pair of url.slice(i + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const k = eq < 0 ? pair : pair.slice(0, eq);
      const v = eq < 0 ? '' : pair.slice(eq + 1);
      query[decodeOnce(k)] = decodeOnce(v);
    }
  }
  return { path, query };
}

function decodeOnce(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/**
 * `routes` are known at once; `more` answers the rest of the registry, asked for when a page
 * outside `routes` opens or by `learnAllRoutes`.
 */
export function configureRouter(routes: RouteDef[], tabPaths: string[], fallback?: RouteDef, more?: () => Promise<MoreRoutes>): void {
  state.routes = new Map(routes.map((r) => [normalise(r.path), r]));
  state.tabPaths = tabPaths.map(normalise);
  state.fallback = fallback ?? null;
  state.more = more ?? null;
  state.learning = null;
}

/** Resolves once every page of the registry is known; a failed fetch is asked for again next time. */
export function learnAllRoutes(): Promise<void> {
  const more = state.more;
  if (!more) return Promise.resolve();
  return (state.learning ??= more().then(
    (m) => {
      for (const r of m.routes) if (!state.routes.has(normalise(r.path))) state.routes.set(normalise(r.path), r);
      if (m.fallback) state.fallback = m.fallback;
      state.more = null;
    },
    (e: unknown) => {
      state.learning = null;
      throw e;
    },
  ));
}

/** Whether the registry has a page at `path`, learning the rest of it when needed; no when that cannot be fetched. */
export async function knowsRoute(path: string): Promise<boolean> {
  if (!hasRoute(path) && state.more) await learnAllRoutes().catch(() => undefined);
  return hasRoute(path);
}

export function isTabPath(path: string): boolean {
  return state.tabPaths.includes(normalise(path));
}

/** Whether a page at `path` is known yet (see `knowsRoute`). */
export function hasRoute(path: string): boolean {
  return state.routes.has(normalise(path));
}

function callHooks(p: PageInstance, name: HookName, arg?: unknown): unknown[] {
  return (p.hooks.get(name) ?? []).map((fn) => fn(arg));
}

/** Runs the hooks of a page that has just mounted; called by the page host. */
export function pageMounted(p: PageInstance, exposed: Record<string, unknown> | null): void {
  p.$vm = exposed;
  p.mounted = true;
  callHooks(p, 'load', { ...p.options });
  if (topPage.value === p) callHooks(p, 'show');
  callHooks(p, 'ready');
}

export function pageUnmounted(p: PageInstance): void {
  if (p.mounted) callHooks(p, 'unload');
  p.mounted = false;
}

export function registerHook(p: PageInstance, name: HookName, fn: (arg?: unknown) => unknown): void {
  const list = p.hooks.get(name) ?? [];
  list.push(fn);
  p.hooks.set(name, list);
}

async function create(url: string): Promise<PageInstance> {
  const { path, query } = parseUrl(url);
  if (!hasRoute(path)) await learnAllRoutes();
  const def = state.routes.get(path) ?? state.fallback;
  if (!def) throw new Error(`no page at ${path}`);
  const mod = await def.load();
  const component = 'default' in (mod as object) ? (mod as { default: Component }).default : (mod as Component);
  return {
    id: nextId++,
    route: path.slice(1),
    fullPath: url.startsWith('/') ? url : '/' + url,
    options: query,
    def,
    isTab: isTabPath(path),
    component: markRaw(component),
    $vm: null,
    hooks: new Map(),
    title: shallowRef(def.title),
    mounted: false,
  };
}

/** Query names whose values stay out of the address bar and the history. */
const SECRET_NAME = /^(token|idcard|identityno)$/i;

function cleanPart(part: string): string {
  const q = part.indexOf('?');
  if (q < 0) return part;
  const pairs = part
    .slice(q + 1)
    .split('&')
    .filter((pair) => pair && !SECRET_NAME.test(decodeOnce(pair.split('=')[0])))
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      // A value may be an address with a query of its own (the web page holder's `url`).
      const value = decodeOnce(pair.slice(eq + 1));
      const clean = withoutSecrets(value);
      return clean === value ? pair : pair.slice(0, eq + 1) + encodeURIComponent(clean);
    });
  return part.slice(0, q) + (pairs.length ? '?' + pairs.join('&') : '');
}

/** The address without its secret query values, also those of an address inside a value. */
export function withoutSecrets(address: string): string {
  return address.split('#').map(cleanPart).join('#');
}

interface HistoryEntry {
  quillonDepth: number;
  /** Set when the top page's address lost a secret: what a reload opens instead. */
  quillonReload?: string;
}

/** The history entry and the hash that mirror the top page. */
function entryOf(): [HistoryEntry, string] {
  // A page below the first entry's now sits in it.
  base = Math.min(base, stack.length - 1);
  const depth = stack.length - 1 - base;
  const top = topPage.value;
  if (!top) return [{ quillonDepth: depth }, ''];
  const shown = withoutSecrets(top.fullPath);
  if (shown === top.fullPath) return [{ quillonDepth: depth }, '#' + shown];
  const i = stack.indexOf(top);
  const below = stack
    .slice(0, i < 0 ? stack.length : i)
    .reverse()
    .find((p) => withoutSecrets(p.fullPath) === p.fullPath);
  return [{ quillonDepth: depth, quillonReload: below?.fullPath ?? '' }, '#' + shown];
}

function pushEntry(): void {
  const [state, hash] = entryOf();
  history.pushState(state, '', hash);
}

function replaceEntry(): void {
  const [state, hash] = entryOf();
  history.replaceState(state, '', hash);
}

function setTop(next: PageInstance | null): void {
  const prev = topPage.value;
  if (prev === next) return;
  if (prev && prev.mounted && (stack.includes(prev) || aliveTabs.includes(prev))) callHooks(prev, 'hide');
  topPage.value = next;
  if (next && next.mounted) callHooks(next, 'show');
}

function mirror(kind: 'push' | 'replace' | 'reset'): void {
  if (!useHistory) return;
  if (!topPage.value) return;
  if (kind === 'push') pushEntry();
  else if (kind === 'replace') replaceEntry();
  else {
    // Go back to the first entry of this run, then write the new root over it.
    const d = (history.state?.quillonDepth as number | undefined) ?? 0;
    base = 0;
    if (d > 0) {
      ignorePops++;
      const onPop = () => {
        window.removeEventListener('popstate', onPop);
        replaceEntry();
      };
      window.addEventListener('popstate', onPop);
      history.go(-d);
    } else replaceEntry();
  }
}

function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = chain.then(op, op);
  chain = run.catch(() => undefined);
  return run;
}

function dropPage(p: PageInstance): void {
  const i = stack.indexOf(p);
  if (i >= 0) stack.splice(i, 1);
}

export function navigateTo(url: string, history: 'push' | 'replace' = 'push'): Promise<void> {
  return serial(async () => {
    if (isTabPath(parseUrl(url).path)) throw new Error('navigateTo cannot open a tab page; use switchTab');
    const p = await create(url);
    stack.push(p);
    setTop(p);
    mirror(history);
  });
}

export function redirectTo(url: string): Promise<void> {
  return serial(async () => {
    const p = await create(url);
    const old = stack[stack.length - 1];
    if (old && !old.isTab) dropPage(old);
    stack.push(p);
    setTop(p);
    mirror('replace');
  });
}

function removeAbove(keep: number): void {
  while (stack.length > keep) stack.pop();
}

/** Closes `delta` pages (never the root); resolves once the page below is shown. */
export function navigateBack(delta = 1): Promise<void> {
  return serial(async () => {
    const n = Math.min(Math.max(1, delta), stack.length - 1);
    if (n <= 0) return;
    removeAbove(stack.length - n);
    setTop(stack[stack.length - 1] ?? null);
    // The closed pages leave the document first: a frame they held has history entries of its
    // own, and going back must not step through those.
    await nextTick();
    if (useHistory) {
      const d = (history.state?.quillonDepth as number | undefined) ?? 0;
      if (d >= n) {
        ignorePops++;
        history.go(-n);
      } else mirror('replace');
    }
    await nextTick();
  });
}

export function switchTab(url: string): Promise<void> {
  return serial(async () => {
    const { path } = parseUrl(url);
    if (!isTabPath(path)) throw new Error(`${path} is not a tab page`);
    let tab = aliveTabs.find((t) => '/' + t.route === path);
    if (!tab) {
      tab = await create(path);
      aliveTabs.push(tab);
    }
    removeAbove(0);
    stack.push(tab);
    setTop(tab);
    mirror('reset');
    await nextTick();
  });
}

export function reLaunch(url: string): Promise<void> {
  return serial(async () => {
    const p = await create(url);
    removeAbove(0);
    aliveTabs.splice(0, aliveTabs.length);
    if (p.isTab) aliveTabs.push(p);
    stack.push(p);
    setTop(p);
    mirror('reset');
    await nextTick();
  });
}

/** The stack as pages see it, bottom first. */
export function getCurrentPages(): readonly PageInstance[] {
  return stack.slice();
}

/** Runs the top page's back-press hooks; true when one of them keeps the page. */
export function backPressHandled(): boolean {
  const top = topPage.value;
  return !!top && callHooks(top, 'backPress', { from: 'navigateBack' }).some((r) => r === true);
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage.value;
  if (top) top.title.value = title;
}

export function startHistory(): void {
  useHistory = true;
  base = Math.max(0, stack.length - 1);
  if (topPage.value) replaceEntry();
  window.addEventListener('popstate', (e) => {
    if (ignorePops > 0) {
      ignorePops--;
      return;
    }
    if (e.state == null) {
      // An address typed or linked by hand: open that page in the entry the browser made.
      const h = location.hash.replace(/^#/, '');
      const { path } = parseUrl(h);
      void (h ? knowsRoute(path) : Promise.resolve(false)).then((known) => {
        if (known) return isTabPath(path) ? switchTab(h) : navigateTo(h, 'replace');
        if (topPage.value) replaceEntry();
      });
      return;
    }
    const index = base + ((e.state?.quillonDepth as number | undefined) ?? 0);
    if (index < stack.length - 1 && !backPressHandled()) {
      removeAbove(index + 1);
      setTop(stack[stack.length - 1] ?? null);
    } else if (topPage.value) {
      // Forward, a root's back, or a kept page: stay where the app is.
      pushEntry();
    }
  });
}

/**
 * The address in the location hash at start, when it names a page of the registry; for a page
 * mirrored without its secrets, the page below it.
 */
export async function initialUrl(fallbackUrl: string): Promise<string> {
  const reload = (history.state as Partial<HistoryEntry> | null)?.quillonReload;
  const h = typeof reload === 'string' ? reload : location.hash.replace(/^#/, '');
  if (h && (await knowsRoute(parseUrl(h).path))) return h;
  return fallbackUrl;
}

/** Resolves when every navigation asked for so far has completed. */
export function whenIdle(): Promise<void> {
  return chain.then(() => undefined);
}

/** Test reset: forget every page. */
export function resetRouterForTests(): void {
  stack.splice(0, stack.length);
  aliveTabs.splice(0, aliveTabs.length);
  topPage.value = null;
  chain = Promise.resolve();
  useHistory = false;
  ignorePops = 0;
  base = 0;
}
