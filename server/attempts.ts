// Tries counted per account over a sliding window: wrong passwords, wrong codes, text messages
// sent and recovery keys issued. They are records, so a reset of the seed forgets them.
import { newId, type Store } from './db.ts';

export const ATTEMPT = 'auth/attempt';

/** How many tries of `kind` by `who` fall within the last `windowMs`; older ones are dropped. */
export function recentAttempts(store: Store, kind: string, who: string, windowMs: number, now = Date.now()): number {
  let count = 0;
  for (const r of store.all(ATTEMPT)) {
    if (r.kind !== kind || r.who !== who) continue;
    if (now - Number(r.ms) < windowMs) count++;
    else store.remove(ATTEMPT, String(r.id));
  }
  return count;
}

export function noteAttempt(store: Store, kind: string, who: string, now = Date.now()): void {
  store.put(ATTEMPT, { id: newId(), kind, who, ms: now });
}

export function clearAttempts(store: Store, kind: string, who: string): void {
  for (const r of store.all(ATTEMPT)) if (r.kind === kind && r.who === who) store.remove(ATTEMPT, String(r.id));
}
