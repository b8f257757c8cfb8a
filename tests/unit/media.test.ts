/*
 * Checks how openDocument chooses between a browser tab and a download, and how it and
 * saveImageToPhotosAlbum name what they download. Before each test, object URLs, fetch,
 * window.open and link clicks are replaced by mocks that share the blobs map and record into tabs
 * and downloads. A test makes a served file with downloaded(), hands its URL to the code and then
 * reads the two lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDocument, saveImageToPhotosAlbum } from '../../src/platform/media';

// What the browser was asked to do: tabs opened (with the type of what they show) and downloads.
let tabs: { url: string; type: string | undefined }[] = [];
let downloads: { href: string; name: string }[] = [];
let tabAllowed = true;
/**
 * Keeps the blob behind each object URL, so that the mocked fetch and window.open can find the
 * content and type of a URL made earlier in the same test.
 */
const blobs = new Map<string, Blob>();

beforeEach(() => {
  tabs = [];
  downloads = [];
  tabAllowed = true;
  blobs.clear();
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
    const url = `blob:test/${++n}`;
    blobs.set(url, b as Blob);
    return url;
  });
  vi.stubGlobal('fetch', async (url: string) => new Response(blobs.get(url) ?? null));
  // As browsers do: "noopener" opens the tab but answers null.
  vi.spyOn(window, 'open').mockImplementation((url, _target, features) => {
    // The request is recorded before the answer is decided, so a refused tab still counts as one
    // entry in tabs.
    tabs.push({ url: String(url), type: blobs.get(String(url))?.type });
    return tabAllowed && !/noopener/.test(features ?? '') ? ({ opener: window } as unknown as Window) : null;
  });
  // A plain function rather than an arrow, because "this" has to be the clicked link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ href: this.getAttribute('href')!, name: this.download });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the spies does not undo stubGlobal, so fetch needs its own reset.
  vi.unstubAllGlobals();
});

/** A downloaded file as the http module leaves it: an object URL of the server's bytes and type. */
const downloaded = (type: string) => URL.createObjectURL(new Blob(['%PDF-1.4'], { type }));

describe('openDocument', () => {
  it.each([
    // A type the browser shows opens in one tab, typed by its extension, whatever the server said.
    ['pdf', 'application/pdf', '课程调整说明.pdf', [{ type: 'application/pdf' }], []],
    ['PDF', 'text/html', '说明.PDF', [{ type: 'application/pdf' }], []],
    ['png', 'image/svg+xml', 'a.png', [{ type: 'image/png' }], []],
    // Anything else is one download under the original name.
    ['docx', 'application/octet-stream', '课表.docx', [], ['课表.docx']],
    ['html', 'text/html', 'page.html', [], ['page.html']],
    ['', 'text/html', 'noext', [], ['noext']],
  ])('%s (served as %s)', async (fileType, served, name, wantTabs, wantDownloads) => {
    const filePath = downloaded(served);
    await openDocument({ filePath, fileType, name });
    expect(tabs.map(({ type }) => ({ type }))).toEqual(wantTabs);
    // The tab must show a new URL: the served one would keep the server's type, such as text/html
    // for the second row. With no tab this holds trivially.
    expect(tabs.every((t) => t.url !== filePath)).toBe(true);
    expect(downloads).toEqual(wantDownloads.map((n) => ({ href: filePath, name: n })));
  });

  it('a tab the browser refused becomes a download, never both', async () => {
    tabAllowed = false;
    const filePath = downloaded('application/pdf');
    await openDocument({ filePath, fileType: 'pdf', name: '课程调整说明.pdf' });
    expect(tabs).toHaveLength(1);
    expect(downloads).toEqual([{ href: filePath, name: '课程调整说明.pdf' }]);
  });

  it('an opened tab gets no handle back to the app', async () => {
    // Kept in a variable so that its opener can be read after the call.
    const w = { opener: window as Window | null };
    vi.mocked(window.open).mockReturnValue(w as unknown as Window);
    await openDocument({ filePath: downloaded('application/pdf'), fileType: 'pdf' });
    expect(w.opener).toBeNull();
  });

  // Only the part after the last slash or backslash counts, and control characters are dropped.
  // Where no usable name remains, it is "document" plus the file type.
  it.each([
    ['folder/sub/期末安排.xlsx', '期末安排.xlsx'],
    ['C:\\用户\\作业.doc', '作业.doc'],
    ['..', 'document.zip'],
    ['a/\u0000b\u0007.zip', 'b.zip'],
    [undefined, 'document.zip'],
    ['', 'document.zip'],
  ])('the download of %j is named %s', async (name, want) => {
    await openDocument({ filePath: downloaded('application/zip'), fileType: 'zip', name });
    expect(downloads.map((d) => d.name)).toEqual([want]);
  });
});

it('saveImageToPhotosAlbum downloads the picture under its own name', async () => {
  await saveImageToPhotosAlbum({ filePath: 'blob:test/pic', name: 'img/二维码.png' });
  await saveImageToPhotosAlbum({ filePath: 'blob:test/pic' });
  expect(downloads).toEqual([
    { href: 'blob:test/pic', name: '二维码.png' },
    { href: 'blob:test/pic', name: 'image.png' },
  ]);
});
