// Controls of the leave and approval browser tests: wheel pickers, the signature pad, pushing a
// page on the stack through the test hooks.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The open picker titled so (any open picker without a title). */
export const openPicker = (page: Page, title?: string) => {
  const pickers = page.locator('.van-popup:visible .van-picker');
  return title ? pickers.filter({ has: page.locator('.van-picker__title', { hasText: title }) }) : pickers;
};

/** Turns the wheels of the open picker to these texts (one per column, null leaves a wheel), then confirms. */
export async function pick(page: Page, texts: (string | null)[], title?: string) {
  const picker = openPicker(page, title);
  await expect(picker).toBeVisible();
  for (const [i, text] of texts.entries()) {
    if (text === null) continue;
    const item = picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) });
    await item.dispatchEvent('click');
    await expect(item).toHaveClass(/van-picker-column__item--selected/);
  }
  await picker.locator('.van-picker__confirm').click();
  await expect(picker).toBeHidden();
}

/** Draws a stroke on the signature pad with touches, as a finger would. */
export async function drawSignature(pad: Locator) {
  await pad.locator('canvas').evaluate((canvas) => {
    const r = canvas.getBoundingClientRect();
    const at = (x: number, y: number) => new Touch({ identifier: 1, target: canvas, clientX: r.left + x, clientY: r.top + y });
    const fire = (type: string, x: number, y: number) => {
      const t = at(x, y);
      canvas.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [t], changedTouches: [t], bubbles: true, cancelable: true }));
    };
    fire('touchstart', 20, 40);
    for (let i = 1; i <= 12; i++) fire('touchmove', 20 + i * 15, 40 + Math.round(20 * Math.sin(i / 2)));
    fire('touchend', 200, 50);
  });
}

/** Opens a page on top of the stack, as a page of the app would. */
export async function pushPage(page: Page, url: string) {
  await page.evaluate((u) => (window as unknown as { __quillon: { navigateTo(u: string): Promise<void> } }).__quillon.navigateTo(u), url);
  await expect(page.locator(`[data-route="${url.slice(1).split('?')[0]}"]:visible`)).toBeVisible();
}
