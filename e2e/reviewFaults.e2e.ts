// Faults found in review: a second signature in one visit, secrets in the address and the
// browser history, the watermark after a sign-out, the consent link opened signed out.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { onTop, openPage, signedIn, stackRoutes } from './pageHelpers';
import { drawSignature } from './flowHelpers';

const LIST = 'pages_oa2/StudentLeave/StudentLeaveList';
const FORM = 'pages_oa2/StudentLeave/StudentLeave';
const pledge = (page: Page) => page.locator('.agree-dialog');
const pledgeButton = (page: Page, name: RegExp | string) => pledge(page).getByRole('button', { name });
const backArrow = (page: Page) => page.locator('.page-host:visible .van-nav-bar__left');

/** Opens the pledge from the list's add button and waits out its ten-second lock on the page clock. */
async function openPledge(page: Page) {
  await onTop(page, LIST).locator('.float-btn').click();
  await expect(pledgeButton(page, '我已知晓(10)')).toBeDisabled();
  await page.clock.runFor(10_000);
  await expect(pledgeButton(page, /^我已知晓$/)).toBeEnabled();
}

/** Signs on the pad and confirms; the signature is uploaded once more. */
async function sign(page: Page, uploads: () => Promise<number>): Promise<void> {
  const before = await uploads();
  await pledgeButton(page, '签名').click();
  const pad = page.locator('.signature-pad:visible');
  await expect(pad.locator('canvas')).toBeVisible();
  // The canvas is measured in the open pop-up, not while it was hidden.
  await expect.poll(() => pad.locator('canvas').evaluate((c: HTMLCanvasElement) => [c.width > 0, c.height > 0])).toEqual([true, true]);
  await drawSignature(pad);
  await pad.getByRole('button', { name: '确认' }).click();
  await expect(pad).toBeHidden();
  await expect(pledge(page).locator('img.signature')).toBeVisible();
  await expect.poll(uploads).toBe(before + 1);
}

test('the pledge takes a signature any number of times in one visit of the leave list', async ({ page, standIn }) => {
  await signedIn(page);
  await openPage(page, '/' + LIST);
  await expect(onTop(page, LIST).locator('.leave-row').first()).toBeVisible();
  await page.clock.install();
  const uploads = async () => (await standIn.callsTo('zuul/api/file/upload')).length;
  const fileIds = async () => {
    const files = (await (await fetch(standIn.url + '__test/records?entity=file')).json()) as { id: string; uploader?: string }[];
    return files.filter((f) => f.uploader === 'u-20240101').map((f) => f.id);
  };
  const seeded = await fileIds();
  const signatureIds = async () => (await fileIds()).filter((id) => !seeded.includes(id));

  await openPledge(page);
  await sign(page, uploads);
  // A second tap on "签名" in the same pledge: the new signature replaces the first.
  await sign(page, uploads);
  await pledgeButton(page, /^我已知晓$/).click();
  await expect(onTop(page, FORM)).toBeVisible();
  const ids = await signatureIds();
  expect(ids).toHaveLength(2);
  expect(await stackRoutes(page)).toEqual(['pages/homePage/homePage', LIST, FORM]);
  const formQuery = new URLSearchParams(new URL(page.url()).hash.split('?')[1]);
  expect(formQuery.get('signatureFileId')).toBe(ids[1]);

  // Back on the list, a second pledge signs as well.
  await backArrow(page).click();
  await expect(onTop(page, LIST)).toBeVisible();
  await openPledge(page);
  await expect(pledge(page).locator('img.signature')).toHaveCount(0);
  await sign(page, uploads);
  await pledgeButton(page, /^我已知晓$/).click();
  await expect(onTop(page, FORM)).toBeVisible();
  expect(await signatureIds()).toHaveLength(3);
  expect(await standIn.callsTo('oa/safetyNoticeConfirmationRecord/save')).toHaveLength(3);
});
