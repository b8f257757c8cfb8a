/*
 * Checks how attached files and a saved picture reach the platform: documents, image viewer,
 * clipboard and download. Each test looks at the visible result and at the log of platform calls,
 * which shows the arguments the page passed on.
 */
import { test, expect } from './fixtures';
import { onTop, openPage, platformCalls, signedIn, toastText } from './pageHelpers';

const LIST = 'pages_finance/TheGreenChannel/TheGreenChannelList';
const DETAIL = 'pages_finance/TheGreenChannel/TheGreenChannelDetail';
const GROUP = 'pages_finance/PayCostMain/JiaQQfuwuqun';

test('proof files: a pdf row has the pdf icon and opens as a document, a jpg opens in the image viewer', async ({ page }) => {
  await signedIn(page);
  await openPage(page, '/' + LIST + '?schoolYear=2024-2025');
  await onTop(page, LIST).locator('.app-row').click();
  const files = onTop(page, DETAIL).locator('.files-show');
  // The heading holds the label and the count together, two files here: the pdf and the jpg.
  await expect(files.locator('.fs-head')).toHaveText('证明材料2个附件');
  const pdf = files.locator('.fs-row').filter({ hasText: '家庭情况说明.pdf' });
  const jpg = files.locator('.fs-row').filter({ hasText: '受灾证明.jpg' });
  await expect(pdf.locator('img')).toHaveAttribute('src', /\/dfile\/img\/vardaStu\/fileIcon\/pdf\.png$/);
  await expect(jpg.locator('img')).toHaveAttribute('src', /\/dfile\/20240905\/7b2e91c04d3a5f68\.jpg$/);
  // The icons and the picture are served.
  await expect.poll(() => pdf.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  await expect.poll(() => jpg.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);

  await pdf.locator('.fs-open').click();
  // The pdf is handed over as a blob URL, so its type has to go along as a separate argument.
  await expect.poll(() => platformCalls(page, 'openDocument')).toEqual([[expect.stringMatching(/^blob:/), 'pdf']]);
  await jpg.locator('.fs-open').click();
  await expect(page.locator('.van-image-preview')).toBeVisible();
  // Only the picture is in the viewer's list, so its index is 0 although it is the second file
  // mentioned.
  expect(await platformCalls(page, 'previewImage')).toEqual([[{ urls: [expect.stringMatching(/7b2e91c04d3a5f68\.jpg$/)], current: 0 }]]);
});

test('the consultation group page copies the group number and saves the QR picture', async ({ page, context }) => {
  // Reading the clipboard back at the end of the copy step needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedIn(page);
  await openPage(page, '/' + GROUP);
  const group = onTop(page, GROUP);
  await expect(group).toContainText('Quillon服务咨询群聊');
  await expect(group).toContainText('群号：736251948');
  await group.getByRole('button', { name: '复制' }).click();
  await expect(toastText(page)).toHaveText('复制成功');
  expect(await platformCalls(page, 'clipboard')).toEqual([['736251948']]);
  // The logged call shows what was asked for; this shows that the number really arrived in the
  // browser's clipboard.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('736251948');

  // The wait starts before the tap, since a download that begins at once would otherwise be
  // missed.
  const download = page.waitForEvent('download');
  await group.getByRole('button', { name: '保存二维码' }).click();
  await expect(toastText(page)).toHaveText('保存成功');
  expect((await download).suggestedFilename()).toBe('service_group_qr.png');
  expect(await platformCalls(page, 'saveImageToPhotosAlbum')).toHaveLength(1);
});
