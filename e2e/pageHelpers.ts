// Small helpers of the feature browser tests: sign in, open a page by its address, read the
// platform calls the app made.
import type { Page } from '@playwright/test';
import { expect, STUDENT, storeSignIn } from './fixtures';

/** Signed in through storage (the stand-in's token and records), on the home tab. */
export async function signedIn(page: Page, account = STUDENT.account, userPatch: object = {}) {
  await storeSignIn(page, account, userPatch);
  await page.goto('/');
  await expect(page.locator('[data-route="pages/homePage/homePage"]')).toBeVisible();
}

/** Opens a page of the registry the way a reload does: from the address hash. */
export async function openPage(page: Page, url: string) {
  await page.goto('about:blank');
  await page.goto('/#' + url);
  await expect(page.locator(`[data-route="${url.slice(1).split('?')[0]}"]`)).toBeVisible();
}

export const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"]:visible`);

export function platformCalls(page: Page, service: string): Promise<unknown[][]> {
  return page.evaluate(
    (s) =>
      (window as unknown as { __quillon: { calls: { service: string; args: unknown[] }[] } }).__quillon.calls
        .filter((c) => c.service === s)
        .map((c) => c.args),
    service,
  );
}

export function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __quillon: { pages(): string[] } }).__quillon.pages());
}

/** Scrolls the visible page to its end, so the paged list asks for the next page. */
export async function scrollToEnd(page: Page) {
  await page.locator('.page-host:visible .page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

export const tabBarTab = (page: Page, index: number) => page.locator('.tab-bar .tab').nth(index);
export const tabBadge = (page: Page, index: number) => tabBarTab(page, index).locator('.tab-badge');

export { toast as toastText } from './fixtures';
