// A value handed from one page to the next when it is too large for the query.
import { reactive } from 'vue';

export const $store = reactive<{ params: unknown; url: string; pathtype: string }>({ params: {}, url: '', pathtype: '' });

export function setParams(v: unknown): void {
  $store.params = v;
}

export function seturl(v: string): void {
  $store.url = v;
}

/** Read by the sign-in; no page sets it yet. */
export function setPathtype(v: string): void {
  $store.pathtype = v;
}
