/*
 * Holds the built app to download limits: gzipped JS and CSS per first screen, request rounds,
 * fonts, and the size and splitting of chunks. Browser tests open a screen through the measuring
 * helpers, which take a ready selector and return costs or rounds to compare. The home screen is
 * measured in a second context that takes over the storage of a signed-in page. Two tests open no
 * page and read the build output under dist instead, so a build has to exist there first.
 */
import { test, expect, signIn } from './fixtures';
import { devices, type Page } from '@playwright/test';

/**
 * The browser type is split off because it is a setting of the test runner, not an option of
 * newContext; the rest, such as viewport and user agent, is spread into the contexts made by hand
 * below.
 */
const { defaultBrowserType: _ignored, ...phoneContext } = devices['iPhone 13'];
import { screenCost, requestRounds, KiB } from './measure';
import { signedIn } from './pageHelpers';
import { readFileSync, existsSync, statSync } from 'node:fs';

const SIGN_IN_READY = 'input[placeholder="请输入用户名或身份证号"]';
const HOME_READY = '[data-route="pages/homePage/homePage"]';

test('the sign-in page loads at most 80 KiB of gzipped JS', async ({ page }) => {
  const cost = await screenCost(page, '/', SIGN_IN_READY);
  // The second argument is the failure message, so a broken limit prints the files that were
  // counted.
  expect(cost.js, JSON.stringify(cost.files)).toBeLessThanOrEqual(80 * KiB);
});

/** Paths of the fonts the page fetches from now on. */
function fontsFetched(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so callers must ask for it
  // before they navigate and read it after.
  const fonts: string[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'font') fonts.push(new URL(r.url()).pathname);
  });
  return fonts;
}

test('the sign-in page loads at most 12 KiB of gzipped CSS, with the icon font out of it', async ({ page }) => {
  const fonts = fontsFetched(page);
  const cost = await screenCost(page, '/', SIGN_IN_READY);
  expect(cost.css, JSON.stringify(cost.files)).toBeLessThanOrEqual(12 * KiB);
  for (const f of cost.files.filter((f) => f.url.endsWith('.css'))) {
    // An inlined font, such as url("data:font/woff2;..."), would add to the CSS and never show up
    // as a font request, so the text of the style sheets is searched too.
    expect(await (await page.request.get(f.url)).text(), f.url).not.toMatch(/url\(\s*["']?data:font\//);
  }
  // The page draws no icon, so the font is not fetched at all.
  expect(fonts).toEqual([]);
});

test('the home tab draws its icons from the icon font file on the app origin', async ({ page }) => {
  const fonts = fontsFetched(page);
  await signIn(page);
  const scan = page.locator(HOME_READY).getByRole('button', { name: '扫一扫' });
  await expect(scan).toBeVisible();
  // Polled because the response may arrive after the button is visible. The one-element array also
  // fails if the font is fetched twice.
  await expect.poll(() => fonts).toEqual([expect.stringMatching(/^\/assets\/vant-icon-[\w-]+\.woff2$/)]);
  // Browsers may report the family with its quotes, so they are stripped before the name is
  // compared.
  const faces = () => page.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'vant-icon').map((f) => f.status));
  await expect.poll(faces).toEqual(['loaded']);
});

test('the home tab, first screen of a signed-in launch, loads at most 120 KiB of gzipped JS', async ({ page, browser }) => {
  await signIn(page);
  await page.locator(HOME_READY).waitFor();
  // A fresh context with the same storage: nothing comes from the cache.
  const ctx = await browser.newContext({ storageState: await page.context().storageState(), ...phoneContext });
  // Local storage belongs to an origin, so the new page opens the one the storage was saved from;
  // elsewhere it would start signed out.
  const cost = await screenCost(await ctx.newPage(), new URL(page.url()).origin + '/', HOME_READY);
  await ctx.close();
  expect(cost.js, JSON.stringify(cost.files)).toBeLessThanOrEqual(120 * KiB);
});

test('every page of the registry is a lazy chunk of its own', async () => {
  const manifestPath = 'dist/.vite/manifest.json';
  test.skip(!existsSync(manifestPath), 'built without a manifest');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, { file: string; isDynamicEntry?: boolean; isEntry?: boolean }>;
  // Matches keys like src/pages/a/b.vue and src/pages_edu/a/b.vue; components kept beside the
  // pages are not pages and drop out.
  const pageFiles = Object.keys(manifest).filter((k) => /^src\/pages(_\w+)?\/.*\.vue$/.test(k) && !k.includes('/components/'));
  // With no match the loops below would pass without checking anything.
  expect(pageFiles.length).toBeGreaterThan(0);
  const files = new Set<string>();
  for (const k of pageFiles) {
    expect(manifest[k].isDynamicEntry, k).toBe(true);
    // Two pages bundled together name the same output file, so the second one is caught here.
    expect(files.has(manifest[k].file), k).toBe(false);
    files.add(manifest[k].file);
  }
  const entry = Object.values(manifest).find((m) => m.isEntry)!;
  for (const k of pageFiles) expect(entry.file).not.toBe(manifest[k].file);
});

test('the first screens need one request round after the document: no script or style sheet waits for a script to run; the sign-in page draws without the page registry', async ({ page, browser }) => {
  // Measured before signedIn below, while the page still gets the sign-in screen at '/'.
  const signInRounds = await requestRounds(page, '/', SIGN_IN_READY);
  expect(signInRounds.rounds, JSON.stringify(signInRounds.files)).toBe(1);
  // The sign-in page's own chunk is among them, so the page is not left for the entry to ask for.
  expect(signInRounds.files.map((f) => f.url)).toContainEqual(expect.stringMatching(/^\/assets\/login-[\w-]+\.js$/));
  // The registry of all pages comes once the sign-in page is drawn; a signed-in launch asks for it
  // with the home tab, whose tiles open other pages.
  const REGISTRY = expect.stringMatching(/^\/assets\/pages-[\w-]+\.js$/);
  expect(signInRounds.files.map((f) => f.url)).not.toContainEqual(REGISTRY);

  await signedIn(page);
  const ctx = await browser.newContext({ storageState: await page.context().storageState(), ...phoneContext });
  const homeRounds = await requestRounds(await ctx.newPage(), new URL(page.url()).origin + '/', HOME_READY);
  await ctx.close();
  expect(homeRounds.rounds, JSON.stringify(homeRounds.files)).toBe(1);
  expect(homeRounds.files.map((f) => f.url)).toContainEqual(expect.stringMatching(/^\/assets\/homePage-[\w-]+\.js$/));
  expect(homeRounds.files.map((f) => f.url)).toContainEqual(REGISTRY);
});

test('no chunk of the first screens is under 1 KiB', async () => {
  const html = readFileSync('dist/index.html', 'utf8');
  // Takes the path out of each "modulepreload","path" pair in the built HTML; the paths are
  // relative to dist, and the size compared below is that of the file on disk, not gzipped.
  const preloaded = [...html.matchAll(/"modulepreload","([^"]+)"/g)].map((m) => m[1]);
  expect(preloaded.length).toBeGreaterThan(0);
  for (const f of preloaded) expect(statSync('dist/' + f).size, f).toBeGreaterThanOrEqual(KiB);
});
