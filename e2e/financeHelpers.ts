// What the fee, green-channel and attachment browser tests share: scripting the phone's
// payment and picking pictures through the test hooks.
import type { Page } from '@playwright/test';

type Hooks = { queue(service: string, answer: unknown): void };

export function scriptPayment(page: Page, outcome: 'success' | 'failure' | 'cancel') {
  return page.evaluate((o) => (window as unknown as { __quillon: Hooks }).__quillon.queue('payment', o), outcome);
}

// A 2x2 grey PNG.
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAAAAABX3VL4AAAADklEQVR4nGNgYGBgYGAAAAAFAAGZ8kMPAAAAAElFTkSuQmCC';

/** The next picture pick answers these files. */
export function queuePictures(page: Page, names: string[]) {
  return page.evaluate(
    ({ names, data }) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const files = names.map((n) => new File([bytes], n, { type: 'image/png' }));
      (window as unknown as { __quillon: Hooks }).__quillon.queue('chooseImage', files);
    },
    { names, data: PNG_BASE64 },
  );
}

export const modal = (page: Page) => page.locator('.app-modal:visible');
