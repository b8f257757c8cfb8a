/*
 * Checks how two attachment views pick an icon and a name for a file and what a tap on it does.
 * Downloads, viewers, audio and messages are mocks, so a test follows a row from its extension to
 * the call it ends in. The two views differ on purpose-made cases such as gif, so their
 * expectations cannot be swapped. Downloads succeed by default, and single tests queue failures in
 * front of that. Taps that lead to a download need `flushPromises` before the result is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const http = vi.hoisted(() => ({ downloadFile: vi.fn() }));
const players: { src: string; play: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> }[] = [];
const media = vi.hoisted(() => ({ previewImage: vi.fn(), openDocument: vi.fn(), saveImageToPhotosAlbum: vi.fn(), createAudio: vi.fn() }));
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('../../src/platform/http', () => http);
vi.mock('../../src/platform/media', () => media);
vi.mock('../../src/platform/feedback', () => feedback);

import CustomFilesShowView from '../../src/components/customFilesShowView.vue';
import ShowFile from '../../src/components/showFile.vue';
import { $user } from '../../src/common/user';
import { collegeHost, iconHost } from '../../src/common/settings';

/**
 * The stored path and the source name share the extension, and the source name has a folder in
 * front, so a test can see that only its last part is shown. `extra` comes last and may override
 * any field.
 */
const row = (ext: string, extra: object = {}) => ({ id: 'f-' + ext, fileurl: `/20240901/abc.${ext}`, srcName: `目录/材料.${ext}`, ...extra });
const ROOT = '/icons/';

beforeEach(() => {
  vi.clearAllMocks();
  players.length = 0;
  // Each call makes a new player and keeps it in the order of creation, so a test can tell the
  // first sound from the second.
  media.createAudio.mockImplementation((src: string) => {
    const p = { src, play: vi.fn(), stop: vi.fn() };
    players.push(p);
    return p;
  });
  http.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:doc' });
  media.saveImageToPhotosAlbum.mockResolvedValue(undefined);
  // File addresses are expected to be this base followed by the row's stored path.
  $user.school = { ...$user.school, file_url: 'http://files.test/dfile' };
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('customFilesShowView', () => {
  // `props` is spread last, so a test can also replace `rootPath`.
  const list = (files: object[], props: object = {}) => mount(CustomFilesShowView, { props: { files, rootPath: ROOT, ...props } });
  const iconOf = (ext: string) => list([row(ext)]).find('img.fs-icon').attributes('src') ?? null;

  // The extension is matched without regard to case, but the address keeps it as stored, so JPEG
  // still ends in "abc.JPEG". Pictures show themselves, and rar gets the general file icon.
  it.each([
    ['doc', ROOT + 'fileIcon/word.png'],
    ['DOCX', ROOT + 'fileIcon/word.png'],
    ['xlsx', ROOT + 'fileIcon/excel.png'],
    ['pdf', ROOT + 'fileIcon/pdf.png'],
    ['pptx', ROOT + 'fileIcon/ppt.png'],
    ['rar', ROOT + 'fileIcon/file.png'],
    ['gif', 'http://files.test/dfile/20240901/abc.gif'],
    ['JPEG', 'http://files.test/dfile/20240901/abc.JPEG'],
  ])('a %s row shows %s', (ext, icon) => {
    expect(iconOf(ext)).toBe(icon);
  });

  // "pg" and "d" are pieces of known extensions such as jpg and doc, so these rows fail if the
  // match is made on part of the extension.
  it.each(['txt', 'pg', 'd', ''])('a row with the extension %j shows no picture', (ext) => {
    expect(list([row(ext)]).find('img.fs-icon').exists()).toBe(false);
  });

  // The second row's "目录/材料.pdf" is cut to "材料.pdf"; the third has neither name, so "/a/b/c.pdf"
  // gives "c.pdf".
  it('names a row by fileName, else the last part of srcName, else of the stored path', () => {
    const w = list([row('pdf', { fileName: '显示名.pdf' }), row('pdf'), { id: 'x', fileurl: '/a/b/c.pdf' }]);
    expect(w.findAll('.fs-name').map((n) => n.text())).toEqual(['显示名.pdf', '材料.pdf', 'c.pdf']);
  });

  it('header shows title and subTitle; showTitle false hides it; no files shows the header only', () => {
    const w = list([], { title: '证明材料', subTitle: '0个附件' });
    expect(w.find('.fs-head').text()).toBe('证明材料0个附件');
    expect(w.findAll('.fs-row')).toHaveLength(0);
    expect(list([row('pdf')], { showTitle: false }).find('.fs-head').exists()).toBe(false);
  });

  it('a picture opens in the image viewer, a pdf as a document, an mp3 plays and a second one stops it', async () => {
    const w = list([row('jpg'), row('pdf'), row('mp3'), row('wav')]);
    const rows = w.findAll('.fs-open');
    await rows[0].trigger('click');
    expect(media.previewImage).toHaveBeenCalledWith({ urls: ['http://files.test/dfile/20240901/abc.jpg'], current: 0 });
    await rows[1].trigger('click');
    // The document opens only after its download has resolved, so the pending promises must run
    // first.
    await flushPromises();
    expect(http.downloadFile).toHaveBeenCalledWith({ url: 'http://files.test/dfile/20240901/abc.pdf' });
    expect(media.openDocument).toHaveBeenCalledWith({ filePath: 'blob:doc', fileType: 'pdf', name: '材料.pdf' });
    await rows[2].trigger('click');
    await rows[3].trigger('click');
    expect(players.map((p) => p.src.slice(-3))).toEqual(['mp3', 'wav']);
    // Starting the wav stops the mp3 that was playing, and the new player is left alone.
    expect(players[0].stop).toHaveBeenCalled();
    expect(players[1].stop).not.toHaveBeenCalled();
    // Only the pdf was downloaded; the picture and the sounds are opened by address.
    expect(http.downloadFile).toHaveBeenCalledTimes(1);
  });

  it('a failed download opens nothing and says nothing', async () => {
    // The two taps meet two kinds of failure: a reply with status 404 that still carries a file
    // path, and a rejected request. The path alone must therefore not count as success.
    http.downloadFile.mockResolvedValueOnce({ statusCode: 404, tempFilePath: 'blob:x' }).mockRejectedValueOnce({ errMsg: 'fail' });
    const w = list([row('pdf')]);
    await w.get('.fs-open').trigger('click');
    await w.get('.fs-open').trigger('click');
    await flushPromises();
    expect(media.openDocument).not.toHaveBeenCalled();
    expect(feedback.showToast).not.toHaveBeenCalled();
  });

  // The row has both spellings with different files. `fileUrl` wins, and its png extension makes
  // this a picture even though `fileurl` ends in pdf.
  it('"下载" saves a picture to the album with its messages, by the row\'s fileUrl', async () => {
    const w = list([{ id: 't', fileurl: '/x/ignored.pdf', fileUrl: '/20240901/模版.png', srcName: '模版.png' }], { downLoad: true });
    await w.get('.fs-down').trigger('click');
    await flushPromises();
    expect(feedback.showToast.mock.calls[0][0]).toEqual({ title: '正在下载图片', icon: 'loading', duration: 1000 });
    expect(feedback.showLoading).toHaveBeenCalledWith('正在保存');
    expect(http.downloadFile).toHaveBeenCalledWith({ url: 'http://files.test/dfile/20240901/模版.png' });
    expect(media.saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: 'blob:doc', name: '模版.png' });
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '保存成功', icon: 'success', duration: 2000 });
  });

  it('"下载" of a refused save only removes the indicator; of a document it opens it', async () => {
    media.saveImageToPhotosAlbum.mockRejectedValueOnce({ errMsg: 'deny' });
    const w = list([row('jpg'), row('docx')], { downLoad: true });
    await w.findAll('.fs-down')[0].trigger('click');
    await flushPromises();
    expect(feedback.hideLoading).toHaveBeenCalled();
    // The one toast is the message shown at the start, so neither success nor failure was
    // announced.
    expect(feedback.showToast).toHaveBeenCalledTimes(1);
    await w.findAll('.fs-down')[1].trigger('click');
    await flushPromises();
    expect(media.openDocument).toHaveBeenCalledWith(expect.objectContaining({ fileType: 'docx' }));
  });

  // Without `rootPath` the icons come from `collegeHost()`, while the tiles of the other view
  // below take theirs from `iconHost()`.
  it('the default icon folder is on the college web host', () => {
    const w = mount(CustomFilesShowView, { props: { files: [row('pdf')] } });
    expect(w.get('img.fs-icon').attributes('src')).toBe(collegeHost() + '/dfile/img/vardaStu/fileIcon/pdf.png');
  });
});

describe('showFile', () => {
  const tiles = (files: object[]) => mount(ShowFile, { props: { files } });
  // A function, like the icons in the table below, so the host is read when a test runs and not
  // while the table is built.
  const folder = () => iconHost() + '/dfile/img/vardaStu/fileIcon/';

  // Unlike the list view, a gif gets the txt icon here, and txt itself has one; a jpeg still shows
  // itself.
  it.each([
    ['doc', () => folder() + 'word.png'],
    ['txt', () => folder() + 'txt.png'],
    ['gif', () => folder() + 'txt.png'],
    ['jpeg', () => 'http://files.test/dfile/20240901/abc.jpeg'],
  ])('a %s tile shows its icon', (ext, icon) => {
    expect(tiles([row(ext)]).get('img').attributes('src')).toBe(icon());
  });

  // The first row's `fileName` must not appear; the name comes from `srcName`. The gif goes
  // through a download to the document viewer, in line with its icon.
  it('a jpeg opens in the image viewer, a gif as a document; names ignore fileName', async () => {
    const w = tiles([row('jpeg', { fileName: '别名.jpeg' }), row('gif')]);
    expect(w.findAll('.sf-name').map((n) => n.text())).toEqual(['材料.jpeg', '材料.gif']);
    await w.findAll('.sf-tile')[0].trigger('click');
    expect(media.previewImage).toHaveBeenCalledTimes(1);
    await w.findAll('.sf-tile')[1].trigger('click');
    await flushPromises();
    expect(media.openDocument).toHaveBeenCalledWith(expect.objectContaining({ fileType: 'gif' }));
  });
});
