// Prints what the first screen costs (gzip size of its JS and CSS, the time until the sign-in
// page is drawn) and what moving through the stack costs (push to first paint, JS heap after
// many pushes and pops), in Chromium with a 4x CPU slowdown. Builds the app first.
import { execFileSync } from 'node:child_process';
import { chromium, devices, type Route } from '@playwright/test';
import { startServer } from '../server/app';
import { screenCost, timeToDrawn, signInThroughForm, pushTimes, heapUsed, median, KiB } from '../e2e/measure';

execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], { stdio: 'inherit' });
const executablePath = process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const server = await startServer({ port: 0 });
const browser = await chromium.launch({ executablePath });
const { defaultBrowserType: _ignored, ...phone } = devices['iPhone 13'];
const fmt = (n: number) => (n / KiB).toFixed(1) + ' KiB';
const range = (xs: number[]) => `min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)}`;

// The pushed page: a notice, whose two calls are answered at once with a canned notice.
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

  const c = await browser.newContext({ ...phone, locale: 'zh-CN' });
  const page = await c.newPage();
  await signInThroughForm(page, server.url, '20240101', 'Abc12345');
  await page.waitForLoadState('networkidle');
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
}
