// A notice's document opens once: in a tab when the browser shows its type, else as one download
// under the name it was uploaded with.
import { test, expect } from './fixtures';
import type { Download, Page } from '@playwright/test';
import { onTop, openPage, signedIn } from './pageHelpers';

const DETAIL = 'pages/noticePage/NoticeDetial';

/** Taps the notice's document tile and collects the tabs and downloads that follow. */
async function tapDocument(page: Page) {
  const tabs: Page[] = [];
  const downloads: Download[] = [];
  page.on('popup', (p) => {
    tabs.push(p);
    p.on('download', (d) => downloads.push(d));
  });
  page.on('download', (d) => downloads.push(d));
  await openPage(page, `/${DETAIL}?id=n-u12&type=1`);
  await onTop(page, DETAIL).locator('.tile.doc').click();
  await expect.poll(() => tabs.length + downloads.length).toBeGreaterThan(0);
  // The one sleep left: a second tab or download would be reported by the browser itself, with
  // no page timer or request of the app to wait for, so only real time can show none follows.
  await page.waitForTimeout(700);
  return { tabs, downloads };
}

test('a PDF opens once, in a tab of its own that has no handle on the app', async ({ page }) => {
  await signedIn(page);
  const { tabs, downloads } = await tapDocument(page);
  expect(downloads).toEqual([]);
  expect(tabs).toHaveLength(1);
  expect(tabs[0].url()).toMatch(/^blob:/);
  expect(await tabs[0].evaluate(() => window.opener)).toBeNull();
});

test('a Word document is saved once, named by the name it was uploaded with', async ({ page, standIn }) => {
  const path = '/20241001/8b6d4f2a0c1e3957.docx';
  await standIn.put('file', [{ id: 'f-notice-pdf', fileurl: path, srcName: '教务处/通知附件/课程调整说明.docx', fileName: '' }]);
  await signedIn(page);
  await page.route(`**/dfile${path}`, (r) =>
    r.fulfill({ contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', body: Buffer.from('PK\u0003\u0004 docx') }),
  );
  const { tabs, downloads } = await tapDocument(page);
  expect(tabs).toEqual([]);
  expect(downloads.map((d) => d.suggestedFilename())).toEqual(['课程调整说明.docx']);
});
