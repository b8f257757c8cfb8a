// What an outside web app of the college asks the consent page for: its id and the address to
// continue at, as one query key "<app id>;<address>".
import type { Query } from '../../../platform/router';

export interface ConsentRequest {
  appid: string;
  url: string;
}

/** The request of a query: its first key cut at ";" (pieces after the second are ignored). */
export function consentRequest(query: Query): ConsentRequest | null {
  const first = Object.keys(query)[0] ?? '';
  const [appid = '', url = ''] = first.split(';');
  return appid && url ? { appid, url } : null;
}

// The sign-in page comes back to this page without a query: the request waits here meanwhile.
let waiting: ConsentRequest | null = null;

export function keepForSignIn(r: ConsentRequest): void {
  waiting = r;
}

/** The request kept over a sign-in, once. */
export function takeKept(): ConsentRequest | null {
  const r = waiting;
  waiting = null;
  return r;
}
