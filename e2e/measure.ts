// What a screen costs: the gzip size of the JS and CSS it loads, and the time until it is drawn.
import type { Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';

export interface Cost {
  js: number;
  css: number;
  files: { url: string; gzip: number }[];
}

/** Loads `url` and sums the gzip -9 size of every script and style sheet fetched until `ready` shows. */
export async function screenCost(page: Page, url: string, ready: string): Promise<Cost> {
  const pending: Promise<{ url: string; gzip: number; kind: 'js' | 'css' } | null>[] = [];
  const onResponse = (r: import('@playwright/test').Response) => {
    const path = new URL(r.url()).pathname;
    const kind = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : null;
    if (!kind) return;
    pending.push(r.body().then((b) => ({ url: path, gzip: gzipSync(b, { level: 9 }).length, kind }), () => null));
  };
  page.on('response', onResponse);
  await page.goto(url);
  await page.locator(ready).first().waitFor();
  await page.waitForLoadState('networkidle');
  page.off('response', onResponse);
  const files = (await Promise.all(pending)).filter((f): f is NonNullable<typeof f> => !!f);
  const sum = (k: 'js' | 'css') => files.filter((f) => f.kind === k).reduce((n, f) => n + f.gzip, 0);
  return { js: sum('js'), css: sum('css'), files: files.map(({ url, gzip }) => ({ url, gzip })) };
}

/** Milliseconds from navigation start to the first frame that shows `ready`, with the CPU slowed down. */
export async function timeToDrawn(page: Page, url: string, ready: string, cpuSlowdown = 4): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // A plain script: bundlers may wrap functions in helpers the page does not have.
  await page.addInitScript(`(() => {
    const sel = ${JSON.stringify(ready)};
    const tick = () => document.querySelector(sel)
      ? requestAnimationFrame(() => { window.__drawnAt = performance.now(); })
      : requestAnimationFrame(tick);
    requestAnimationFrame(tick);
  })()`);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined);
  const t = await page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return t;
}

export const KiB = 1024;
