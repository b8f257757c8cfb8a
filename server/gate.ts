// The gate every API call passes: parse the raw query and the body, log the call, answer from a
// test script when one matches, then check the token.
import type { Context, MiddlewareHandler } from 'hono';
import type { AppEnv, CallInfo, CallRecord, Root, ServerContext } from './context.ts';
import { parseRawQuery, rawQuery, firstParam, type Params } from './query.ts';
import { failReply, NOT_SIGNED_IN } from './reply.ts';

/** "/cs/api/oa/x/list" → test, "oa/x/list"; "/zuul/api/file/upload" → prod, "zuul/api/file/upload". */
export function splitRoot(pathname: string): { root: Root; path: string } {
  let root: Root = 'prod';
  let rest = pathname;
  if (rest === '/cs' || rest.startsWith('/cs/')) {
    root = 'test';
    rest = rest.slice(3);
  }
  const path = rest.startsWith('/api/') ? rest.slice(5) : rest.replace(/^\/+/, '');
  return { root, path };
}

/**
 * Calls the app makes without a token: the sign-ins and account recovery, and two read-only,
 * non-personal answers (the web app's name on the consent page, and the menu switches the
 * sign-in page reloads before it has stored the new token).
 */
export function isTokenExempt(apiPath: string, params: Params): boolean {
  const p = apiPath.endsWith('/') ? apiPath.slice(0, -1) : apiPath;
  if (p === 'auth/dictionary/all/bykey') return firstParam(params, 'key') === 'menu_status';
  return p === 'login' || p === 'oauth2CodeLogin' || p === 'getAppName' || p.startsWith('auth/user/common/');
}

/** How many calls the log keeps; the oldest go first. */
export const CALL_LOG_LIMIT = 1000;

/** Only the control API reads the log, so without test control nothing is kept. */
export function logCall(ctx: ServerContext, call: CallRecord): void {
  if (!ctx.testControl) return;
  ctx.calls.push(call);
  if (ctx.calls.length > CALL_LOG_LIMIT) ctx.calls.splice(0, ctx.calls.length - CALL_LOG_LIMIT);
}

export const NO_STORE = { 'Cache-Control': 'no-store' };

export function jsonResponse(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body ?? {}), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...NO_STORE, ...headers },
  });
}

class BadBody extends Error {}

/** Deeper JSON is refused before it is parsed: nothing the app sends comes near it, and code that walks a body must not run out of stack. */
export const MAX_JSON_DEPTH = 64;

/** Whether the brackets of a JSON text nest deeper than `limit` (strings skipped); a scan, no recursion. */
export function nestsDeeper(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i++;
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x7b || ch === 0x5b) {
      if (++depth > limit) return true;
    } else if (ch === 0x7d || ch === 0x5d) depth--;
  }
  return false;
}

function describeFormValue(v: unknown): unknown {
  if (v instanceof File) return { name: v.name, size: v.size, type: v.type };
  if (Array.isArray(v)) return v.map(describeFormValue);
  return v;
}

async function readBody(c: Context<AppEnv>): Promise<unknown> {
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody({ all: true });
    } catch {
      throw new BadBody('multipart');
    }
    // The log keeps what was sent, not the bytes.
    return Object.fromEntries(Object.entries(form).map(([k, v]) => [k, describeFormValue(v)]));
  }
  const text = await c.req.text();
  if (text.trim() === '') return null;
  if (type.startsWith('application/x-www-form-urlencoded')) {
    const out: Record<string, string | string[]> = {};
    for (const [k, v] of new URLSearchParams(text)) {
      const had = out[k];
      out[k] = had === undefined ? v : Array.isArray(had) ? [...had, v] : [had, v];
    }
    return out;
  }
  if (nestsDeeper(text, MAX_JSON_DEPTH)) throw new BadBody('json');
  try {
    return JSON.parse(text);
  } catch {
    throw new BadBody('json');
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function takeScript(ctx: ServerContext, path: string) {
  const i = ctx.scripts.findIndex((s) =>
    s.path.endsWith('*') ? path.startsWith(s.path.slice(0, -1)) : path === s.path,
  );
  if (i < 0) return undefined;
  const s = ctx.scripts[i];
  s.times -= 1;
  if (s.times <= 0) ctx.scripts.splice(i, 1);
  return s;
}

export function gate(ctx: ServerContext, opts: { exemptable?: boolean } = {}): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const time = Date.now();
    const { root, path } = splitRoot(new URL(c.req.url).pathname);
    const query = rawQuery(c.req.url);
    const params = parseRawQuery(query);
    let body: unknown = null;
    let badBody = false;
    try {
      body = await readBody(c);
    } catch (e) {
      if (!(e instanceof BadBody)) throw e;
      badBody = true;
    }
    logCall(ctx, { method: c.req.method, root, path, query, params, body, time });

    const script = takeScript(ctx, path);
    if (script) {
      if (script.delayMs > 0) await sleep(script.delayMs);
      if (script.drop) {
        const socket = c.env?.incoming?.socket;
        if (socket) {
          socket.destroy();
          return new Response(null, { status: 500 });
        }
        // In-process there is no socket: a network-error response is the nearest thing.
        return Response.error();
      }
      return jsonResponse(script.body, script.status);
    }

    if (badBody) return jsonResponse(failReply('请求体格式错误'), 400);

    const info: CallInfo = { root, path, params, body };
    const token = firstParam(params, 'token');
    const accountId = token ? ctx.store.session(token) : undefined;
    if (accountId) info.accountId = accountId;
    if (!accountId && !(opts.exemptable && isTokenExempt(path, params))) {
      return jsonResponse(failReply(NOT_SIGNED_IN), 401);
    }
    c.set('call', info);
    await next();
    c.res.headers.set('Cache-Control', 'no-store');
  };
}
