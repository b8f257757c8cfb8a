// Prints what the first screen costs: gzip size of its JS and CSS, and the time until the
// sign-in page is drawn in Chromium with a 4x CPU slowdown. Builds the app first.
import { execFileSync } from 'node:child_process';
import { chromium, devices } from '@playwright/test';
import { startServer } from '../server/app';
import { screenCost, timeToDrawn, KiB } from '../e2e/measure';

execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], { stdio: 'inherit' });
const executablePath = process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const server = await startServer({ port: 0 });
const browser = await chromium.launch({ executablePath });
const { defaultBrowserType: _ignored, ...phone } = devices['iPhone 13'];
const fmt = (n: number) => (n / KiB).toFixed(1) + ' KiB';
try {
  const ready = 'input[placeholder="请输入用户名或身份证号"]';
  const ctx = await browser.newContext({ ...phone, locale: 'zh-CN' });
  const cost = await screenCost(await ctx.newPage(), server.url, ready);
  console.log(`sign-in page: JS ${fmt(cost.js)} gzip, CSS ${fmt(cost.css)} gzip (budget: JS 80 KiB)`);
  for (const f of cost.files) console.log(`  ${f.url}  ${fmt(f.gzip)}`);
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const c = await browser.newContext({ ...phone, locale: 'zh-CN' });
    times.push(await timeToDrawn(await c.newPage(), server.url, ready));
    await c.close();
  }
  times.sort((a, b) => a - b);
  console.log(`sign-in drawn after ${times[2].toFixed(0)} ms (median of 5, CPU 4x slower; min ${times[0].toFixed(0)}, max ${times[4].toFixed(0)})`);
} finally {
  await browser.close();
  await server.close();
}
