// What the score and change-of-major browser tests share: a picker choice and the last call.
import type { Page } from '@playwright/test';
import { expect, type StandIn } from './fixtures';
import { signedIn } from './pageHelpers';

/** Scrolls the open picker to `text` and confirms it. */
export async function pick(page: Page, text: string) {
  const picker = page.locator('.van-popup:visible .van-picker');
  const item = picker.locator('.van-picker-column__item', { hasText: text }).first();
  await item.click();
  // Confirmed before the column has taken the choice, the picker answers the old one.
  await expect(item).toHaveClass(/van-picker-column__item--selected/);
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(picker).toBeHidden();
}

export async function bodiesOf(standIn: StandIn, path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.callsTo(path)).filter((c) => c.path === path).map((c) => c.body as Record<string, unknown>);
}

/** The next attachment pick answers these files. */
export function queueFiles(page: Page, names: string[]) {
  return page.evaluate((names) => {
    const files = names.map((n) => new File([new Uint8Array([37, 80, 68, 70])], n, { type: 'application/pdf' }));
    (window as unknown as { __quillon: { queue(s: string, a: unknown): void } }).__quillon.queue('chooseFile', files);
  }, names);
}

/** The page and the stand-in at 10:00 on the seed's day (Tuesday 15 October 2024, week 7), signed in. */
export async function onSeedDay(page: Page, time = '2024-10-15T10:00:00+08:00') {
  await page.clock.install({ time: new Date(time) });
  await page.request.post('/__test/clock', { data: { time } });
  await signedIn(page);
}
