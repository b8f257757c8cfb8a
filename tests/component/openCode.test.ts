/*
 * Tests the popup that shows a code picture with a few lines of text and saves the picture to the
 * album. Each case mounts it on the document body and drives it through the showChange and saveImg
 * methods it exposes, with download, album and toast mocked. The cases check how the last line is
 * put together, that reopening without content keeps the previous one, and that a toast follows
 * only a save that went through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const http = vi.hoisted(() => ({ downloadFile: vi.fn() }));
const media = vi.hoisted(() => ({ saveImageToPhotosAlbum: vi.fn() }));
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('../../src/platform/http', () => http);
vi.mock('../../src/platform/media', () => media);
vi.mock('../../src/platform/feedback', () => feedback);

import OpenCode from '../../src/components/OpenCode.vue';

/**
 * The second argument of showChange is optional: closing, or opening again with what was last
 * shown, passes none.
 */
type Vm = { showChange(open: boolean, c?: object): void; saveImg(): Promise<void> };

function fixture() {
  const w = mount(OpenCode, { attachTo: document.body });
  return { w, vm: w.vm as unknown as Vm };
}

/**
 * Reads from the document and not from the wrapper, so the lines are found wherever in the page
 * the popup is drawn.
 */
const lines = () => [...document.querySelectorAll('.open-code-line')].map((e) => e.textContent);

beforeEach(() => vi.clearAllMocks());
afterEach(() => {
  // The popup is attached to the body, and one left over would add its lines to those of the next
  // test.
  document.body.innerHTML = '';
});

describe('openCode', () => {
  it('the last line marks the title and adds desc1 only when set; reopening keeps the content', async () => {
    const { vm } = fixture();
    vm.showChange(true, { url: '/qr/shop.png', desc: '为了便于您挑选商品', title: 'Tollamy', desc1: '小程序' });
    await flushPromises();
    // The last line is the fixed text, the title in quotation marks and then desc1. With title
    // Tollamy and desc1 小程序 it ends in “Tollamy”小程序; with an empty desc1 it stops at the closing
    // mark.
    expect(lines()).toEqual(['为了便于您挑选商品', '请点击保存图片至手机相册', '打开微信扫一扫跳转“Tollamy”小程序']);
    expect([...document.querySelectorAll('.open-code .hl')].map((e) => e.textContent)).toEqual(['点击保存图片', 'Tollamy']);

    vm.showChange(true, { url: '/qr/water.png', desc: '为了便于您缴费', title: '智能水电', desc1: '' });
    await flushPromises();
    expect(lines()[2]).toBe('打开微信扫一扫跳转“智能水电”');

    // Neither call carries content, so what is shown afterwards must come from the second opening
    // and not from the first.
    vm.showChange(false);
    vm.showChange(true);
    await flushPromises();
    expect(lines()).toEqual(['为了便于您缴费', '请点击保存图片至手机相册', '打开微信扫一扫跳转“智能水电”']);
    expect(document.querySelector<HTMLImageElement>('.open-code-img')?.getAttribute('src')).toBe('/qr/water.png');
  });

  it('without a title or desc those parts are left out', async () => {
    const { vm } = fixture();
    vm.showChange(true, { url: '' });
    await flushPromises();
    // Without desc its line is missing altogether, and without a title the quotation marks go too,
    // so no empty pair is left behind.
    expect(lines()).toEqual(['请点击保存图片至手机相册', '打开微信扫一扫跳转']);
    expect(document.querySelector('.open-code-img')).toBeNull();
  });

  it('saving downloads the picture, saves it and says so', async () => {
    const { vm } = fixture();
    vm.showChange(true, { url: '/qr/water.png' });
    http.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:1' });
    media.saveImageToPhotosAlbum.mockResolvedValue(undefined);
    await flushPromises();
    // The first marked text is the save link; no title is set here, so there is no other.
    (document.querySelector('.open-code .hl') as HTMLElement).click();
    await flushPromises();
    expect(http.downloadFile).toHaveBeenCalledWith({ url: '/qr/water.png' });
    // The album gets the temporary path from the download, not the picture's own address.
    expect(media.saveImageToPhotosAlbum).toHaveBeenCalledWith(expect.objectContaining({ filePath: 'blob:1' }));
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' });
  });

  it.each([
    ['a refused album', () => media.saveImageToPhotosAlbum.mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })],
    ['a failed download', () => http.downloadFile.mockRejectedValue({ errMsg: 'downloadFile:fail' })],
    ['a missing picture', () => http.downloadFile.mockResolvedValue({ statusCode: 404, tempFilePath: 'blob:2' })],
  ])('%s shows no message', async (_, arrange) => {
    http.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:1' });
    // Runs after the working download is set up, so the case can override it.
    arrange();
    const { vm } = fixture();
    vm.showChange(true, { url: '/qr/water.png' });
    // Awaited directly, so a failure that escaped saveImg as a rejection would fail the test.
    await vm.saveImg();
    expect(feedback.showToast).not.toHaveBeenCalled();
  });
});
