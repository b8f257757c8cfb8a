// Shared fixture of the server tests: an in-process app, the sign-in cipher and small callers.
import { afterAll, beforeAll } from 'vitest';
import { aesZeroEncrypt } from '../../src/common/cipher.ts';
import { readSettings } from '../../src/common/settings.ts';
import { createApp, type CreatedApp, type ServerOptions } from '../../server/app.ts';

export const ORIGIN = 'http://quillon.test';
const settings = readSettings(process.env);

/** What the app sends: the credential cipher's Base64, unencoded. */
export function enc(text: string): string {
  return aesZeroEncrypt(text, settings.cipherKey, settings.cipherIv);
}

export function b64(text: string): string {
  return Buffer.from(text).toString('base64');
}

export function makeApp(opts: ServerOptions = {}): CreatedApp {
  return createApp({ testControl: true, distDir: '/nonexistent-dist', ...opts });
}

/** For a describe block: an app signed in as `account` before its tests, closed after them. */
export function signedInApp(account = '20240101', opts: ServerOptions = {}): CreatedApp & { readonly token: string } {
  const created = makeApp(opts);
  let token = '';
  beforeAll(async () => {
    token = await signIn(created.app, account);
  });
  afterAll(() => created.close());
  return {
    ...created,
    get token() {
      return token;
    },
  };
}

export interface Answer {
  status: number;
  headers: Headers;
  json: any;
  text: string;
}

export async function send(
  app: CreatedApp['app'],
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const init: RequestInit = { method, headers: { ...headers } };
  if (body !== undefined) {
    init.body = typeof body === 'string' || body instanceof FormData ? body : JSON.stringify(body);
    if (!(body instanceof FormData) && typeof body !== 'string') {
      (init.headers as Record<string, string>)['content-type'] = 'application/json';
    }
  }
  const res = await app.request(ORIGIN + path, init);
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, json, text };
}

export function post(app: CreatedApp['app'], path: string, body: unknown = {}): Promise<Answer> {
  return send(app, 'POST', path, body);
}

export function loginPath(account: string, password: string, prefix = ''): string {
  return `${prefix}/api/login?account=${enc(account)}&password=${enc(password)}&stochastic=${b64('52613')}&type=2&u=3`;
}

/** Signs in and returns the token. */
export async function signIn(app: CreatedApp['app'], account = '20240101', password = 'Abc12345'): Promise<string> {
  const r = await post(app, loginPath(account, password));
  if (r.json?.flag !== true) throw new Error(`sign-in failed: ${r.text}`);
  return r.json.data.token as string;
}

/** Upserts rows through the control API. */
export async function putRows(app: CreatedApp['app'], entity: string, rows: object[]): Promise<void> {
  const r = await post(app, '/__test/records', { entity, rows });
  if (r.status !== 200) throw new Error(`records failed: ${r.text}`);
}

/** A fresh app of the test's own, signed in as `account`. */
export async function freshSignedIn(account = '20240101'): Promise<CreatedApp & { token: string }> {
  const made = makeApp();
  return { ...made, token: await signIn(made.app, account) };
}
