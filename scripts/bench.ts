// Prints what the first screen costs (gzip size of its JS and CSS, the time until the sign-in
// page is drawn, on a fast link and on a slow 4G link beside the smallest page of the same kit,
// the request rounds before it is drawn; the same for the home tab of a signed-in launch) and
// what moving through the stack costs (push to first paint, JS heap after many pushes and
// pops), in Chromium with a 4x CPU slowdown. Builds the app and the minimal page first.
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { chromium, devices, type Route } from '@playwright/test';
import { startServer } from '../server/app';
import { screenCost, timeToDrawn, signInThroughForm, pushTimes, heapUsed, median, requestRounds, SLOW_4G, KiB } from '../e2e/measure';
import { REPO_DIR } from '../server/app';
import { buildMinimalPage } from './minimalPage';

execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], { stdio: 'inherit' });
const executablePath = process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const minimalDist = await buildMinimalPage(REPO_DIR);
const server = await startServer({ port: 0 });
const minimal = await startServer({ port: 0, distDir: minimalDist });
const browser = await chromium.launch({ executablePath });
const { defaultBrowserType: _ignored, ...phone } = devices['iPhone 13'];
const fmt = (n: number) => (n / KiB).toFixed(1) + ' KiB';
const range = (xs: number[]) => `min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)}`;

const SLOW_RUNS = 7;
type Storage = Awaited<ReturnType<import('@playwright/test').BrowserContext['storageState']>>;

/** Drawn times on the slow link, in fresh contexts (nothing cached), the two pages in turn. */
type Screen = { url: string; ready: string; storage?: Storage };
async function slowDrawn(a: Screen, b: Screen) {
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < SLOW_RUNS; i++) {
    for (const [k, p] of [a, b].entries()) {
      const c = await browser.newContext({ ...phone, locale: 'zh-CN', storageState: p.storage });
      times[k].push(await timeToDrawn(await c.newPage(), p.url, p.ready, 4, SLOW_4G));
      await c.close();
    }
  }
  return times;
}

async function rounds(url: string, ready: string, storage?: Storage) {
  const c = await browser.newContext({ ...phone, locale: 'zh-CN', storageState: storage });
  const r = await requestRounds(await c.newPage(), url, ready);
  await c.close();
  return r.rounds;
}

/** The first-screen chunks (beyond the entry) under 1 KiB, read from what the document preloads. */
function smallChunks(): string[] {
  const html = readFileSync(path.join(REPO_DIR, 'dist', 'index.html'), 'utf8');
  return [...html.matchAll(/"modulepreload","([^"]+)"/g)].map((m) => m[1]).filter((f) => statSync(path.join(REPO_DIR, 'dist', f)).size < KiB);
}

// The pushed page: a notice, whose two calls are answered at once with a canned notice.
const HOME_READY = '[data-route="pages/homePage/homePage"]';
const DETAIL = '/pages/noticePage/NoticeDetial';
const DETAIL_READY = '[data-route="pages/noticePage/NoticeDetial"] .safe-html';
const NOTICE = {
  id: 'bench-1',
  receptionTitle: '关于2024年国庆节放假安排的通知',
  receptionContent: Array.from({ length: 12 }, (_, i) => `<p>第${i + 1}条：国庆节放假期间，请同学们注意<strong>人身和财产安全</strong>，按时返校。</p>`).join(''),
  readStatus: '已读',
  accessory: '',
  createTime: '2024-09-25 09:00:00',
};
function instantApi(route: Route) {
  const path = new URL(route.request().url()).pathname;
  const body = path.includes('/oa/informReception/form/') ? { flag: true, data: NOTICE } : { flag: true, data: null, datas: [] };
  return route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
}

try {
  const ready = 'input[placeholder="请输入用户名或身份证号"]';
  const ctx = await browser.newContext({ ...phone, locale: 'zh-CN' });
  const cost = await screenCost(await ctx.newPage(), server.url, ready);
  console.log(`sign-in page: JS ${fmt(cost.js)} gzip, CSS ${fmt(cost.css)} gzip (budget: JS 80 KiB, CSS 12 KiB)`);
  for (const f of cost.files) console.log(`  ${f.url}  ${fmt(f.gzip)}`);
  await ctx.close();
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const c = await browser.newContext({ ...phone, locale: 'zh-CN' });
    times.push(await timeToDrawn(await c.newPage(), server.url, ready));
    await c.close();
  }
  console.log(`sign-in drawn after ${median(times).toFixed(0)} ms (median of 5, CPU 4x slower; ${range(times)})`);

  const MINIMAL = { url: minimal.url, ready };
  const minimalRounds = await rounds(minimal.url, ready);
  const [appSlow, minSlow] = await slowDrawn({ url: server.url, ready }, MINIMAL);
  const slowLine = (what: string, app: number[], min: number[]) =>
    `${what} drawn after ${median(app).toFixed(0)} ms on slow 4G (562.5 ms round trip, 1.44 Mbit/s down, CPU 4x slower), the minimal page of the same kit after ${median(min).toFixed(0)} ms: ${(median(app) / median(min)).toFixed(2)} times (medians of ${SLOW_RUNS} alternating runs; ${range(app)} / ${range(min)})`;
  console.log(slowLine('sign-in', appSlow, minSlow));
  const small = smallChunks();
  console.log(`sign-in request rounds after the document: ${await rounds(server.url, ready)} (minimal page: ${minimalRounds}); first-screen chunks under 1 KiB: ${small.length ? small.join(', ') : 'none'}`);

  const c = await browser.newContext({ ...phone, locale: 'zh-CN' });
  const page = await c.newPage();
  await signInThroughForm(page, server.url, '20240101', 'Abc12345');
  await page.waitForLoadState('networkidle');
  const storage = await c.storageState();
  const [homeSlow, minSlow2] = await slowDrawn({ url: server.url, ready: HOME_READY, storage }, MINIMAL);
  console.log(slowLine('home tab of a signed-in launch', homeSlow, minSlow2));
  console.log(`home tab request rounds after the document: ${await rounds(server.url, HOME_READY, storage)}`);
  await page.route('**/api/**', instantApi);
  const url = `${DETAIL}?id=${NOTICE.id}&type=1`;
  const pushes = await pushTimes(page, url, DETAIL_READY, 20);
  console.log(`page push to first paint: ${median(pushes).toFixed(0)} ms (median of 20 pushes of the notice page, API answered at once, CPU 4x slower; ${range(pushes)})`);
  const before = await heapUsed(page);
  await pushTimes(page, url, DETAIL_READY, 30);
  const after = await heapUsed(page);
  const mib = (n: number) => (n / KiB / KiB).toFixed(2) + ' MiB';
  const diff = after - before;
  console.log(`JS heap: ${mib(before)} at the start, ${mib(after)} after 30 pushes and pops (${diff >= 0 ? '+' : '-'}${fmt(Math.abs(diff))})`);
  await c.close();
} finally {
  await browser.close();
  await server.close();
  await minimal.close();
}
