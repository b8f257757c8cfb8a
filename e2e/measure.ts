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

/** A slow 4G link as Lighthouse throttles it: 562.5 ms round trip, 1.44 Mbit/s down, 0.59 Mbit/s up. */
export const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (607.5 * 1024) / 8 };

/**
 * Milliseconds from navigation start to the first frame that shows `ready`, with the CPU slowed
 * down and, when given, the network throttled.
 */
export async function timeToDrawn(page: Page, url: string, ready: string, cpuSlowdown = 4, network?: typeof SLOW_4G): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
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

/** Signs in through the sign-in form and waits for the home tab. */
export async function signInThroughForm(page: Page, url: string, account: string, password: string): Promise<void> {
  await page.goto(url);
  await page.getByPlaceholder('请输入用户名或身份证号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('[data-route="pages/homePage/homePage"]').waitFor();
}

/**
 * Pushes the page `url` `times` times through the test hooks, each time closing it again, and
 * answers the milliseconds from each push to the first frame that shows `ready` with text in it.
 */
export async function pushTimes(page: Page, url: string, ready: string, times: number, cpuSlowdown = 4): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // A plain script, as in timeToDrawn.
  const script = `(async () => {
    const q = window.__quillon;
    const ready = ${JSON.stringify(ready)};
    const start = performance.now();
    void q.navigateTo(${JSON.stringify(url)});
    const drawnAt = await new Promise((resolve) => {
      const tick = () => document.querySelector(ready)?.textContent?.trim()
        ? requestAnimationFrame(() => resolve(performance.now()))
        : requestAnimationFrame(tick);
      tick();
    });
    await q.whenIdle();
    await q.navigateBack();
    return drawnAt - start;
  })()`;
  const out: number[] = [];
  try {
    for (let i = 0; i < times; i++) {
      out.push(await page.evaluate<number>(script));
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  return out;
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize')!.value;
  } finally {
    await cdp.detach();
  }
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * The request rounds the code of a screen takes after the document: 1 when every script and
 * style sheet it fetches is asked for by the document itself (its tags, or its inline script
 * before the entry runs), 2 when one is asked for only after a fetched one has arrived (and run),
 * and so on. Module fetches carry no initiator stack, so a request's round is one more than the
 * highest round among the scripts and style sheets that had finished loading when it was sent.
 */
export async function requestRounds(page: Page, url: string, ready: string): Promise<{ rounds: number; files: { url: string; round: number }[] }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // A round trip long enough that no answer can arrive while the document is still asking.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 200, downloadThroughput: -1, uploadThroughput: -1 });
  const sent = new Map<string, { url: string; at: number; wall: number; parser: boolean; done?: number }>();
  const onSent = (e: { requestId: string; type?: string; timestamp: number; wallTime: number; request: { url: string }; initiator: { type: string } }) => {
    if (e.type === 'Script' || e.type === 'Stylesheet') sent.set(e.requestId, { url: e.request.url, at: e.timestamp, wall: e.wallTime, parser: e.initiator.type === 'parser' });
  };
  const onDone = (e: { requestId: string; timestamp: number }) => {
    const r = sent.get(e.requestId);
    if (r) r.done = e.timestamp;
  };
  cdp.on('Network.requestWillBeSent', onSent);
  cdp.on('Network.loadingFinished', onDone);
  // What is asked for once the screen is drawn (a prefetch) is no part of it.
  await page.addInitScript(`(() => {
    const sel = ${JSON.stringify(ready)};
    // The frame that first finds it is the one that paints it.
    const tick = () => document.querySelector(sel)
      ? (window.__drawnWall = performance.timeOrigin + performance.now())
      : requestAnimationFrame(tick);
    requestAnimationFrame(tick);
  })()`);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __drawnWall?: number }).__drawnWall !== undefined);
  const drawnWall = await page.evaluate(() => (window as unknown as { __drawnWall: number }).__drawnWall);
  await cdp.detach();
  const list = [...sent.values()].filter((r) => r.wall * 1000 <= drawnWall).sort((a, b) => a.at - b.at);
  const files: { url: string; round: number }[] = [];
  const rounds: number[] = [];
  list.forEach((r, i) => {
    const before = r.parser ? [] : list.flatMap((q, j) => (q.done !== undefined && q.done <= r.at ? [rounds[j]] : []));
    rounds[i] = 1 + Math.max(0, ...before.filter((n) => n !== undefined));
    files.push({ url: new URL(r.url).pathname, round: rounds[i] });
  });
  return { rounds: Math.max(0, ...rounds), files };
}
