import { test, expect, signIn } from './fixtures';
import { devices } from '@playwright/test';

const { defaultBrowserType: _ignored, ...phoneContext } = devices['iPhone 13'];
import { screenCost, KiB } from './measure';
import { readFileSync, existsSync } from 'node:fs';

const SIGN_IN_READY = 'input[placeholder="请输入用户名或身份证号"]';
const HOME_READY = '[data-route="pages/homePage/homePage"]';

test('the sign-in page loads at most 80 KiB of gzipped JS', async ({ page }) => {
  const cost = await screenCost(page, '/', SIGN_IN_READY);
  expect(cost.js, JSON.stringify(cost.files)).toBeLessThanOrEqual(80 * KiB);
});

test('the home tab, first screen of a signed-in launch, loads at most 120 KiB of gzipped JS', async ({ page, browser }) => {
  await signIn(page);
  await page.locator(HOME_READY).waitFor();
  // A fresh context with the same storage: nothing comes from the cache.
  const ctx = await browser.newContext({ storageState: await page.context().storageState(), ...phoneContext });
  const cost = await screenCost(await ctx.newPage(), new URL(page.url()).origin + '/', HOME_READY);
  await ctx.close();
  expect(cost.js, JSON.stringify(cost.files)).toBeLessThanOrEqual(120 * KiB);
});

test('every page of the registry is a lazy chunk of its own', async () => {
  const manifestPath = 'dist/.vite/manifest.json';
  test.skip(!existsSync(manifestPath), 'built without a manifest');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, { file: string; isDynamicEntry?: boolean; isEntry?: boolean }>;
  const pageFiles = Object.keys(manifest).filter((k) => /^src\/pages(_\w+)?\/.*\.vue$/.test(k) && !k.includes('/components/'));
  expect(pageFiles.length).toBeGreaterThan(0);
  const files = new Set<string>();
  for (const k of pageFiles) {
    expect(manifest[k].isDynamicEntry, k).toBe(true);
    expect(files.has(manifest[k].file), k).toBe(false);
    files.add(manifest[k].file);
  }
  const entry = Object.values(manifest).find((m) => m.isEntry)!;
  for (const k of pageFiles) expect(entry.file).not.toBe(manifest[k].file);
});
