// What the welcome browser tests share: the new student's sign-in, the welcome home and its
// rows, the dialogs, and reading back the codes drawn on the registration card.
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import JsBarcode from 'jsbarcode';
import { expect } from './fixtures';
import { onTop, signedIn } from './pageHelpers';

export const NEW_STUDENT = { account: '20240103', student: 's-20240103', accountId: 'u-20240103', idCard: '11010520060705123X' };
export const HOME = 'pages_yingxin/yingxinHP';
export const REG_INFO = 'pages_finance/welIndex/regInfo/regInfo';
export const CONFIRM = '请先进入“确认个人信息”进行确认提交';

export const welcome = (page: Page) => onTop(page, HOME);
export const stepRow = (page: Page, name: string) => welcome(page).locator('.step').filter({ has: page.locator('.step-name', { hasText: new RegExp(`^${name}$`) }) });
export const modal = (page: Page) => page.locator('.app-modal:visible');

/** Signs in as the new student and opens the welcome home from the home tab's banner. */
export async function openWelcome(page: Page, account = NEW_STUDENT.account) {
  await signedIn(page, account);
  const home = page.locator('[data-route="pages/homePage/homePage"]');
  await home.getByAltText('迎新专栏').click();
  await expect(welcome(page)).toBeVisible();
}

/** The name and pill of every step row, in order ("" for a row without a pill). */
export async function stepTexts(page: Page): Promise<[string, string][]> {
  const rows = welcome(page).locator('.step:not(.must-see)');
  return rows.evaluateAll((els) =>
    els.map((e) => [e.querySelector('.step-name')?.textContent?.trim() ?? '', e.querySelector('.pill')?.textContent?.trim() ?? '']),
  );
}

export async function pillOf(row: Locator) {
  const pill = row.locator('.pill');
  return { text: (await pill.textContent())?.trim(), blue: await pill.evaluate((e) => e.classList.contains('status-right-blue')) };
}

export async function closeModal(page: Page, button = '我知道了') {
  await modal(page).getByRole('button', { name: button }).click();
  await expect(modal(page)).toHaveCount(0);
}

/** The text of the QR code drawn on a canvas. */
export async function readQrCanvas(canvas: Locator): Promise<string | undefined> {
  const img = await canvas.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    return { w: d.width, h: d.height, data: Array.from(d.data) };
  });
  return jsQR(Uint8ClampedArray.from(img.data), img.w, img.h)?.data;
}

/** The bars and spaces of a barcode drawn in an SVG, one character per module ("1" a bar). */
export async function barcodeModules(svg: Locator): Promise<string> {
  const bars = await svg.evaluate((s) =>
    Array.from(s.querySelectorAll('g rect')).map((r) => [Number(r.getAttribute('x')), Number(r.getAttribute('width'))] as [number, number]),
  );
  if (!bars.length) return '';
  const unit = Math.min(...bars.map(([, w]) => w));
  const end = Math.max(...bars.map(([x, w]) => x + w));
  let modules = '';
  for (let x = 0; x < end; x += unit) modules += bars.some(([bx, w]) => x >= bx && x < bx + w) ? '1' : '0';
  return modules;
}

/** The modules of the CODE128 symbol of a text. */
export function code128(text: string): string {
  const out: { encodings?: { data: string }[] } = {};
  JsBarcode(out, text, { format: 'CODE128' });
  return (out.encodings ?? []).map((e) => e.data).join('');
}
