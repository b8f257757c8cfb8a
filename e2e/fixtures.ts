// Each worker runs its own stand-in server in process; each test starts from the seed.
import { test as base, expect, type Page, type Request } from '@playwright/test';
import { startServer } from '../server/app';

export interface Call {
  method: string;
  root: 'prod' | 'test';
  path: string;
  query: string;
  params: Record<string, string[]>;
  body: unknown;
  time: number;
}

export interface Script {
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

export class StandIn {
  constructor(readonly url: string) {}
  private async send(method: string, path: string, body?: unknown) {
    const res = await fetch(this.url + path, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
    return res.json() as Promise<unknown>;
  }
  reset() {
    return this.send('POST', '__test/reset', {});
  }
  script(s: Script) {
    return this.send('POST', '__test/script', s);
  }
  put(entity: string, rows: object[]) {
    return this.send('POST', '__test/records', { entity, rows });
  }
  /** A live session of the account, with the records a sign-in stores. */
  session(account: string): Promise<{ user: object; student: object | null }> {
    return this.send('POST', '__test/session', { account }) as Promise<{ user: object; student: object | null }>;
  }
  async calls(): Promise<Call[]> {
    return (await this.send('GET', '__test/calls')) as Call[];
  }
  clearCalls() {
    return this.send('DELETE', '__test/calls');
  }
  /** Calls whose path (without query) starts with the given text. */
  async callsTo(prefix: string): Promise<Call[]> {
    return (await this.calls()).filter((c) => c.path.startsWith(prefix));
  }
}

/** The requests of each page still on their way (the watch fixture keeps them). */
const inFlight = new WeakMap<Page, Set<Request>>();

/**
 * Waits until every request the page has started is answered (or failed), so that a call the
 * app made has reached the stand-in and its answer has come back. `except` leaves out requests
 * whose address contains it (an answer the test holds back on purpose).
 */
export async function requestsSettled(page: Page, except?: string) {
  const open = () => [...(inFlight.get(page) ?? [])].filter((r) => !except || !r.url().includes(except)).map((r) => r.url());
  await expect
    .poll(
      async () => {
        if (open().length) return open();
        // A reply's handler may start the next call: let the page run a task, then look again.
        await page.evaluate(() => new Promise<void>((done) => {
          const c = new MessageChannel();
          c.port1.onmessage = () => done();
          c.port2.postMessage(null);
        }));
        return open();
      },
      { message: 'requests still on their way' },
    )
    .toEqual([]);
}

/**
 * Runs the page clock (installed by the test) on by `ms` and waits for what the app asked for in
 * that time: a check after it sees all the page did in `ms`, without a sleep.
 */
export async function letTimePass(page: Page, ms: number) {
  await page.clock.runFor(ms);
  await requestsSettled(page);
}

/** This worker's stand-in (each worker is a process of its own). */
let workerUrl = '';
export const workerStandIn = () => new StandIn(workerUrl);

type Fixtures = { standIn: StandIn; watch: { pageErrors: string[]; foreign: string[] } };

export const test = base.extend<Fixtures, { server: { url: string } }>({
  server: [
    async ({}, use) => {
      // QUILLON_DIST serves another build than dist/ (several builds side by side).
      const s = await startServer({ port: 0, testControl: true, distDir: process.env.QUILLON_DIST || undefined });
      await use(s);
      await s.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  // Every test starts from the seed, also one that never touches the stand-in itself: the
  // worker's server is shared, and a row changed by the test before must not leak in.
  standIn: [
    async ({ server }, use) => {
      // Also for a file that starts a stand-in of its own.
      workerUrl = server.url;
      const s = new StandIn(server.url);
      await s.reset();
      await use(s);
    },
    { auto: true },
  ],
  // Every test also checks that the page threw nothing and asked no other origin.
  watch: [
    async ({ page, server }, use) => {
      const w = { pageErrors: [] as string[], foreign: [] as string[] };
      const origin = new URL(server.url).origin;
      const open = new Set<Request>();
      inFlight.set(page, open);
      page.on('pageerror', (e) => w.pageErrors.push(String(e)));
      page.on('request', (r) => {
        open.add(r);
        const u = r.url();
        if (!u.startsWith(origin) && !u.startsWith('data:') && !u.startsWith('blob:')) w.foreign.push(u);
      });
      page.on('requestfinished', (r) => open.delete(r));
      page.on('requestfailed', (r) => open.delete(r));
      await use(w);
      expect(w.pageErrors, 'page errors').toEqual([]);
      expect(w.foreign, 'requests to other origins').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export const STUDENT = { account: '20240101', password: 'Abc12345' };

export async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByPlaceholder('请输入用户名或身份证号')).toBeVisible();
}

/**
 * Signs the page in the way a stored sign-in does: the stand-in's token and records are put in
 * storage before the app starts (once per tab, so a later sign-out stays signed out), then the
 * app opens on the home tab. Only the sign-in tests type into the form.
 */
export async function storeSignIn(page: Page, account = STUDENT.account, userPatch: object = {}) {
  const session = await workerStandIn().session(account);
  const user = { ...session.user, ...userPatch };
  const { student } = session;
  await page.addInitScript(
    ([u, s, origin]) => {
      // Not in frames, nor on about:blank (no storage there).
      if (window !== window.top || location.origin !== origin) return;
      if (sessionStorage.getItem('e2e-signed-in')) return;
      sessionStorage.setItem('e2e-signed-in', '1');
      localStorage.setItem('userInfoKey', JSON.stringify(u));
      localStorage.setItem('studentInfoKey', JSON.stringify(s));
    },
    [user, student, new URL(workerUrl).origin] as const,
  );
}

export async function signIn(page: Page, account = STUDENT.account, password = STUDENT.password) {
  await openSignIn(page);
  await page.getByPlaceholder('请输入用户名或身份证号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** The loading indicator on screen (one that is fading out after its hide does not count). */
export function loadingIndicator(page: Page) {
  return page.locator('.app-loading:not(.van-fade-leave-active)');
}

/** Text of the toast on screen. */
export function toast(page: Page) {
  return page.locator('.van-toast.app-toast:visible:not(.van-fade-leave-active)');
}
