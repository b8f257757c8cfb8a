// Control API for tests: reset to the seed, script answers, read the calls, read and write records.
// Present only when the server runs with test control on; otherwise every /__test path is 404.
import type { Context } from 'hono';
import { setCollegeClock } from '../clock.ts';
import type { AppEnv, Feature, Script } from '../context.ts';
import type { Row } from '../db.ts';
import { jsonResponse, MAX_JSON_DEPTH, nestsDeeper } from '../gate.ts';
import { studentOf } from '../caller.ts';

function bad(message: string): Response {
  return jsonResponse({ ok: false, error: message }, 400);
}

/**
 * Answers undefined for whatever cannot be used: a body nested too deep, broken JSON, or a value
 * that is not an object. An empty body counts as {}, so the caller then reports the missing field.
 * The depth is measured on the raw text, before JSON.parse sees it.
 */
async function jsonBody(c: Context<AppEnv>): Promise<Row | undefined> {
  try {
    const text = await c.req.text();
    if (nestsDeeper(text, MAX_JSON_DEPTH)) return undefined;
    const v: unknown = text.trim() === '' ? {} : JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Row) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Keeps two cases apart: an absent value takes the fallback, an invalid one gives undefined. With
 * fallback 200, undefined gives 200 while -1, null and "5" give undefined, which readScript turns
 * into its error text.
 */
function nonNegative(v: unknown, fallback: number): number | undefined {
  if (v === undefined) return fallback;
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined;
}

/**
 * A string result is the error message and an object is the script; the route tells them apart by
 * typeof.
 */
export function readScript(b: Row): Script | string {
  if (typeof b.path !== 'string' || b.path === '') return 'path is required';
  const status = nonNegative(b.status, 200);
  const delayMs = nonNegative(b.delayMs, 0);
  const times = nonNegative(b.times, 1);
  if (status === undefined || !Number.isInteger(status) || status < 200 || status > 599) return 'status must be 200-599';
  if (delayMs === undefined) return 'delayMs must be a number >= 0';
  if (times === undefined || !Number.isInteger(times) || times < 1) return 'times must be a whole number >= 1';
  // The path is stored without leading slashes and without its API prefix: "/cs/api/oa/x" and
  // "/api/oa/x" both become "oa/x". The slashes must go first, because the second pattern is
  // anchored at the start.
  return {
    path: b.path.replace(/^\/+/, '').replace(/^(cs\/)?api\//, ''),
    status,
    body: b.body,
    delayMs,
    drop: b.drop === true,
    times,
  };
}

export const feature: Feature = {
  name: 'testControl',
  register({ root, ctx }) {
    // Without test control the catch-all is the only route registered, and the return keeps the
    // ones below from existing.
    if (!ctx.testControl) {
      root.all('/__test/*', () => jsonResponse({ ok: false, error: 'not found' }, 404));
      return;
    }

    root.post('/__test/reset', () => {
      ctx.reseed();
      setCollegeClock(null);
      // Setting the length to 0 empties the shared array in place; assigning a new array would
      // leave other holders of the old one with stale entries.
      ctx.calls.length = 0;
      ctx.scripts.length = 0;
      return jsonResponse({ ok: true });
    });

    root.post('/__test/script', async (c) => {
      const b = await jsonBody(c);
      if (!b) return bad('body must be a JSON object');
      const script = readScript(b);
      if (typeof script === 'string') return bad(script);
      ctx.scripts.push(script);
      return jsonResponse({ ok: true });
    });
    root.delete('/__test/script', () => {
      ctx.scripts.length = 0;
      return jsonResponse({ ok: true });
    });

    // A live session for an account, with the records the app stores at a sign-in: browser tests
    // sign in by putting these in storage instead of typing into the form.
    root.post('/__test/session', async (c) => {
      const b = await jsonBody(c);
      const account = typeof b?.account === 'string' ? ctx.store.findAccount(b.account) : undefined;
      if (!account) return bad('unknown account');
      const token = ctx.store.createSession(account.id);
      // The profile is spread first, so the account's id and the new token win over profile keys
      // of the same name.
      return jsonResponse({ ok: true, user: { ...account.profile, id: account.id, token }, student: studentOf(ctx.store, account.id) ?? null });
    });

    // The college's clock, for pages run at a fixed day: { time: ISO text or ms } or { time: null }.
    root.post('/__test/clock', async (c) => {
      const b = await jsonBody(c);
      // Only an explicit null clears the set time. A missing time, another type or an unusable
      // body becomes NaN and is refused on the next line, as is a text that Date cannot read; 0 is
      // accepted as a time.
      const ms = b?.time === null ? null : typeof b?.time === 'number' || typeof b?.time === 'string' ? new Date(b.time).getTime() : NaN;
      if (ms !== null && !Number.isFinite(ms)) return bad('time must be a date, ms or null');
      setCollegeClock(ms);
      return jsonResponse({ ok: true });
    });

    root.get('/__test/calls', () => jsonResponse(ctx.calls));
    root.delete('/__test/calls', () => {
      ctx.calls.length = 0;
      return jsonResponse({ ok: true });
    });

    root.post('/__test/records', async (c) => {
      const b = await jsonBody(c);
      if (!b || typeof b.entity !== 'string' || b.entity === '' || !Array.isArray(b.rows)) {
        return bad('body must be { entity, rows: [...] }');
      }
      const rows = b.rows as unknown[];
      // The whole batch is checked before the first write, so one row without a string or number
      // id refuses them all. An empty list passes and saves nothing.
      if (!rows.every((r) => typeof r === 'object' && r !== null && ['string', 'number'].includes(typeof (r as Row).id))) {
        return bad('every row needs an id');
      }
      const entity = b.entity;
      const saved = ctx.store.transaction(() =>
        rows.map((r) => {
          // Rows are merged over what is stored, key by key: { id: 5, a: 1, b: 2 } sent { id: 5,
          // b: 3 } becomes { id: 5, a: 1, b: 3 }. With no stored row, spreading undefined adds
          // nothing.
          const old = ctx.store.get(entity, String((r as Row).id));
          return ctx.store.put(entity, { ...old, ...(r as Row) });
        }),
      );
      return jsonResponse({ ok: true, rows: saved });
    });
    root.get('/__test/records', (c) => {
      const entity = c.req.query('entity');
      if (!entity) return bad('entity is required');
      return jsonResponse(ctx.store.all(entity));
    });
  },
};
