// Lifecycle hooks for page components. A page host provides its page instance; the hooks
// register on it and the router calls them.
import { inject, ref, type InjectionKey, type Ref } from 'vue';
import { registerHook, type HookName, type PageInstance, type Query } from './router';

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page');

function hook<A = void>(name: HookName) {
  return (fn: (arg: A) => unknown): void => {
    const page = inject(PAGE_KEY, null);
    // Outside a page host (component tests) the hooks are inert.
    if (page) registerHook(page, name, fn as (arg?: unknown) => unknown);
  };
}

export const onLoad = hook<Query>('load');
export const onShow = hook('show');
export const onReady = hook('ready');
export const onHide = hook('hide');
export const onUnload = hook('unload');
export const onPullDownRefresh = hook('pullDownRefresh');
export const onReachBottom = hook('reachBottom');
/** Return true from the handler to keep the page. */
export const onBackPress = hook<{ from: string }>('backPress');

export function usePage(): PageInstance | null {
  return inject(PAGE_KEY, null);
}

const pulling = new WeakMap<PageInstance, Ref<boolean>>();

/** The pull-down state of a page host. */
export function pullingDown(page: PageInstance): Ref<boolean> {
  let r = pulling.get(page);
  if (!r) pulling.set(page, (r = ref(false)));
  return r;
}

/** Ends the pull-down of the page that calls it (from its pull-down handler). */
export function stopPullDownRefresh(page: PageInstance | null): void {
  if (page) pullingDown(page).value = false;
}
