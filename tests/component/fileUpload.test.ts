/*
 * Checks the upload component through its rendered elements and emitted events, with the network,
 * the media chooser and the message boxes replaced by mocks. A test programs what the chooser and
 * the upload call return, mounts through fixture, clicks, flushes promises, then reads the change
 * and update:uploading events and the tiles or rows. Photos and attachments differ in form data,
 * in what a failure emits and in whether removal asks first, so each has its own group. Later
 * groups cover existing records, the type switch, the headings and the joining of ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

/**
 * Vitest lifts vi.mock above the imports, so the objects its factories return must be created by
 * vi.hoisted; a plain const would not be initialised yet when the component's imports run the
 * factory.
 */
const http = vi.hoisted(() => ({ uploadFile: vi.fn() }));
const media = vi.hoisted(() => ({ chooseImage: vi.fn(), chooseFile: vi.fn(), previewImage: vi.fn() }));
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('../../src/platform/http', () => http);
vi.mock('../../src/platform/media', () => media);
vi.mock('../../src/platform/feedback', () => feedback);
// Hands the photo back unchanged, so the file names asserted on the upload calls are exactly the
// names that were picked.
vi.mock('../../src/platform/photo', () => ({ shrinkPhoto: async (file: Blob, name: string) => ({ file, name }) }));

import CustomFileUpdataView, { type FileChange } from '../../src/components/customFileUpdataView.vue';
import { $user } from '../../src/common/user';
import { joinFileIds } from '../../src/common/fileIds';

/**
 * The MIME type is image/jpeg whatever the name says, so a test that needs a PDF by type has to
 * override it, as threeAttachments does.
 */
function picked(name: string) {
  const file = new Blob(['x'], { type: 'image/jpeg' });
  return { path: 'blob:' + name, size: 1, name, type: file.type, file };
}
/**
 * Both arrays come from the same names and therefore stay parallel: entry i of the paths belongs
 * to entry i of the files.
 */
const chosen = (...names: string[]) => ({ tempFilePaths: names.map((n) => 'blob:' + n), tempFiles: names.map(picked) });
/**
 * One server record. record('f-a') gives the stored path /20240901/f-a.jpg and the name f-a.jpg;
 * path and name can be overridden separately, which lets a test vary one while the other stays.
 */
const record = (id: string, fileurl = `/20240901/${id}.jpg`, srcName = `${id}.jpg`) => ({ id, fileurl, srcName, fileName: srcName });
/**
 * The body is JSON text inside a 200 reply, so the component has to parse it and look at flag as
 * well as at the HTTP status.
 */
const answer = (data: unknown, flag = true) => ({ statusCode: 200, data: JSON.stringify({ flag, data }) });

/** Upload answers the test hands out one by one, in any order. */
function heldUploads() {
  // Resolvers are kept in call order, so held[1] answers the second upload no matter which one is
  // answered first.
  const held: ((v: unknown) => void)[] = [];
  http.uploadFile.mockImplementation(() => new Promise((r) => held.push(r)));
  return held;
}

/**
 * Mounts into the real document. The changes helper is a function because the events have to be
 * read afresh after each step; it gives an empty array while nothing has been emitted. The ids
 * helper reduces a change to its image ids and its attachment ids.
 */
function fixture(props: Record<string, unknown> = {}) {
  const w = mount(CustomFileUpdataView, { props, attachTo: document.body });
  const changes = () => w.emitted<[FileChange]>('change')?.map(([e]) => e) ?? [];
  const ids = (e: FileChange) => [e.imageList.map((r) => r.id), e.fileList.map((r) => r.id)];
  return { w, changes, ids };
}

beforeEach(() => {
  // This forgets recorded calls but leaves implementations in place, so a test that uploads sets
  // its own answers instead of counting on a clean mock.
  vi.clearAllMocks();
  // The token reappears in the query of the expected upload address, token=tok-1.
  $user.userInfo = { id: 'u-1', token: 'tok-1', userType: '2' };
  // The spread keeps the remaining school fields; the tile check below still reads file_url from
  // them.
  $user.school = { ...$user.school, url: 'http://college.test' };
});
afterEach(() => {
  // The fixtures attach to the body and are not unmounted, so their elements have to go before the
  // next test queries or mounts anything.
  document.body.innerHTML = '';
});

describe('customFileUpdataView photos', () => {
  it('uploads three photos side by side; every change carries all records so far, in order of the answers', async () => {
    media.chooseImage.mockResolvedValue(chosen('a.jpg', 'b.jpg', 'c.jpg'));
    const held = heldUploads();
    const { w, changes, ids } = fixture({ type: 1, keyString: 'proof' });
    await w.get('.fu-add').trigger('click');
    // Choosing and shrinking are both asynchronous; without this flush the upload calls would not
    // have been made yet.
    await flushPromises();
    // All three are on their way before any answers.
    expect(held).toHaveLength(3);
    expect(http.uploadFile.mock.calls.map(([req]) => [req.url, req.name, req.formData, req.fileName])).toEqual(
      ['a.jpg', 'b.jpg', 'c.jpg'].map((n) => ['http://college.test/zuul/api/file/upload?token=tok-1', 'file', { user: 'test' }, n]),
    );
    expect(w.findAll('.fu-pending')).toHaveLength(3);
    // Three parallel uploads raise a single true, because the flag describes the whole batch and
    // not one file.
    expect(w.emitted('update:uploading')).toEqual([[true]]);

    // Answers come as second, third, first, with a flush after each. Resolving them together would
    // no longer show what each separate change carried.
    held[1](answer(record('f-b')));
    await flushPromises();
    held[2](answer(record('f-c')));
    await flushPromises();
    // One upload is still open after two answers, so false must not have been emitted yet.
    expect(w.emitted('update:uploading')).toEqual([[true]]);
    held[0](answer(record('f-a')));
    await flushPromises();

    expect(changes().map(ids)).toEqual([
      [['f-b'], []],
      [['f-b', 'f-c'], []],
      [['f-b', 'f-c', 'f-a'], []],
    ]);
    expect(changes().every((e) => e.key === 'proof')).toBe(true);
    expect(w.emitted('update:uploading')).toEqual([[true], [false]]);
    // A tile's address is the school's file_url followed by the record's stored path, and the
    // tiles follow the order of the answers, not the order of picking.
    expect(w.findAll('.fu-tile img').map((i) => i.attributes('src'))).toEqual(
      ['f-b', 'f-c', 'f-a'].map((id) => `${$user.school.file_url}/20240901/${id}.jpg`),
    );
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '上传成功', icon: 'success' });
  });

  // The picked file is p.jpg in each row and the record's name ends in .jpg too, so only the
  // suffix of the stored path can decide the list. Case does not matter for jpg and jpeg, while
  // gif, the near miss pg, a bare dot and a missing suffix all count as attachments.
  it.each([
    ['/x/p.jpeg', 'image'],
    ['/x/p.JPG', 'image'],
    ['/x/p.JPEG', 'image'],
    ['/x/p.png', 'image'],
    ['/x/p.gif', 'attachment'],
    ['/x/p.pg', 'attachment'],
    ['/x/p.', 'attachment'],
    ['/x/p', 'attachment'],
  ])('a photo stored as %s lands in the %s list', async (fileurl, list) => {
    media.chooseImage.mockResolvedValue(chosen('p.jpg'));
    http.uploadFile.mockResolvedValue(answer(record('f-1', fileurl)));
    const { w, changes, ids } = fixture({ type: 1 });
    await w.get('.fu-add').trigger('click');
    await flushPromises();
    expect(ids(changes()[0])).toEqual(list === 'image' ? [['f-1'], []] : [[], ['f-1']]);
    // With images only, an attachment is reported but not shown.
    expect(w.findAll('.fu-tile img')).toHaveLength(list === 'image' ? 1 : 0);
  });

  // Each reply misses one condition of a success. The refusal and the HTTP 500 both carry a
  // complete record, which shows that neither the flag nor the status may be ignored just because
  // a record is there.
  it.each([
    ['a refusal with a record', answer(record('f-1'), false)],
    ['a reply without a record', { statusCode: 200, data: JSON.stringify({ flag: true }) }],
    ['a record without a stored path', answer({ id: 'f-1' })],
    ['a reply that is not JSON', { statusCode: 200, data: '<html>' }],
    ['an HTTP error', { statusCode: 500, data: JSON.stringify({ flag: true, data: record('f-1') }) }],
  ])('%s is a failed upload: "上传失败" and nothing added', async (_, reply) => {
    media.chooseImage.mockResolvedValue(chosen('p.jpg'));
    http.uploadFile.mockResolvedValue(reply);
    const { w, changes, ids } = fixture();
    await w.get('.fu-add').trigger('click');
    await flushPromises();
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '上传失败', icon: 'error' });
    // A failed photo upload still emits one change, with both lists empty. The attachment test
    // further down expects no change event at all after a failure.
    expect(changes().map(ids)).toEqual([[[], []]]);
    expect(w.findAll('.fu-tile img')).toHaveLength(0);
    // The flag must fall back to false on failure too, or a form waiting for it would stay
    // blocked.
    expect(w.emitted('update:uploading')).toEqual([[true], [false]]);
  });

  it('a dropped connection is a failed upload too', async () => {
    media.chooseImage.mockResolvedValue(chosen('p.jpg'));
    // The promise rejects here, whereas the replies above resolve with a bad content, so this goes
    // through the error path of the call itself.
    http.uploadFile.mockRejectedValue({ errMsg: 'request:fail' });
    const { w } = fixture();
    await w.get('.fu-add').trigger('click');
    await flushPromises();
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '上传失败', icon: 'error' });
    expect((w.vm as unknown as { uploading: boolean }).uploading).toBe(false);
  });

  it('asks only for the photos the limit leaves room for, and hides the add tile at the limit', async () => {
    media.chooseImage.mockResolvedValueOnce(chosen('a.jpg', 'b.jpg'));
    http.uploadFile.mockResolvedValueOnce(answer(record('f-a'))).mockResolvedValueOnce(answer(record('f-b')));
    // The limit arrives as text, and the room left must still be worked out as a number.
    const { w } = fixture({ imageLimit: '3' });
    await w.get('.fu-add').trigger('click');
    await flushPromises();
    // The chooser returns two photos although only one was asked for; the surplus one must not be
    // uploaded.
    media.chooseImage.mockResolvedValueOnce(chosen('c.jpg', 'd.jpg'));
    http.uploadFile.mockResolvedValueOnce(answer(record('f-c')));
    await w.get('.fu-add').trigger('click');
    await flushPromises();
    // The first request asks for 3 - 0 = 3 photos and the second for 3 - 2 = 1. Uploads add up to
    // 2 + 1 = 3.
    expect(media.chooseImage.mock.calls.map(([o]) => o.count)).toEqual([3, 1]);
    expect(http.uploadFile).toHaveBeenCalledTimes(3);
    expect(w.find('.fu-add').exists()).toBe(false);
  });

  it('removing a photo removes that tile at once; readonly offers neither adding nor removing', async () => {
    media.chooseImage.mockResolvedValue(chosen('a.jpg', 'b.jpg'));
    http.uploadFile.mockResolvedValueOnce(answer(record('f-a'))).mockResolvedValueOnce(answer(record('f-b')));
    const { w, changes, ids } = fixture();
    await w.get('.fu-add').trigger('click');
    await flushPromises();
    await w.findAll('.fu-remove')[0].trigger('click');
    // The two uploads have emitted changes already, so the removal is the last one.
    expect(ids(changes().at(-1)!)).toEqual([['f-b'], []]);
    // Photos go without a question, unlike attachments, which ask through showModal.
    expect(feedback.showModal).not.toHaveBeenCalled();

    // One photo is still shown at this point, so a missing remove button is due to readonly and
    // not to an empty list.
    await w.setProps({ readonly: true });
    expect(w.find('.fu-remove').exists()).toBe(false);
    expect(w.find('.fu-add').exists()).toBe(false);
  });
});

describe('customFileUpdataView attachments', () => {
  // Uploads one file per round and waits for it, which fixes the row order as f-1, f-2, f-3. Each
  // answer is queued just before its click, so file and record always match.
  async function threeAttachments(w: ReturnType<typeof fixture>['w']) {
    for (const id of ['f-1', 'f-2', 'f-3']) {
      media.chooseFile.mockResolvedValueOnce({ tempFilePaths: [id], tempFiles: [{ ...picked(id + '.pdf'), type: 'application/pdf' }] });
      http.uploadFile.mockResolvedValueOnce(answer(record(id, `/20240901/${id}.pdf`, `资料/${id}.pdf`)));
      await w.get('.fu-choose').trigger('click');
      await flushPromises();
    }
  }

  it('uploads each chosen file without form fields, whatever its kind', async () => {
    const { w, changes, ids } = fixture({ type: 2 });
    // Name, type and stored path all say image, yet the record has to land in the attachment list:
    // for this button the kind of file does not count.
    media.chooseFile.mockResolvedValueOnce({ tempFilePaths: ['x'], tempFiles: [picked('photo.png')] });
    http.uploadFile.mockResolvedValueOnce(answer(record('f-png', '/20240901/f-png.png')));
    await w.get('.fu-choose').trigger('click');
    await flushPromises();
    expect(http.uploadFile.mock.calls[0][0]).toMatchObject({ name: 'file', formData: undefined, fileName: 'photo.png' });
    expect(changes().map(ids)).toEqual([[[], ['f-png']]]);
  });

  it('removing the second of three removes exactly that one, after "是否删除附件"; a cancel keeps all', async () => {
    const { w, changes, ids } = fixture({ type: 2 });
    await threeAttachments(w);
    expect(w.findAll('.fu-row .fu-name').map((n) => n.text())).toEqual(['资料/f-1.pdf', '资料/f-2.pdf', '资料/f-3.pdf']);

    feedback.showModal.mockResolvedValueOnce({ confirm: false, cancel: true });
    await w.findAll('.fu-close')[1].trigger('click');
    await flushPromises();
    // Three changes stem from the three uploads; the cancelled removal must add none.
    expect(changes()).toHaveLength(3);

    feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false });
    await w.findAll('.fu-close')[1].trigger('click');
    await flushPromises();
    expect(feedback.showModal).toHaveBeenLastCalledWith({ content: '是否删除附件', confirmText: '删除' });
    // Removing index 1 leaves f-1 and f-3, which also rules out removal by a shifted index or of
    // everything after it.
    expect(ids(changes().at(-1)!)).toEqual([[], ['f-1', 'f-3']]);
    expect(w.findAll('.fu-row .fu-name').map((n) => n.text())).toEqual(['资料/f-1.pdf', '资料/f-3.pdf']);
  });

  it('a failed attachment upload says "上传失败" and adds no row', async () => {
    const { w, changes } = fixture({ type: 2 });
    media.chooseFile.mockResolvedValueOnce({ tempFilePaths: ['x'], tempFiles: [picked('a.pdf')] });
    http.uploadFile.mockResolvedValueOnce({ statusCode: 200, data: '' });
    await w.get('.fu-choose').trigger('click');
    await flushPromises();
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '上传失败', icon: 'error' });
    expect(w.findAll('.fu-row')).toHaveLength(0);
    expect(changes()).toEqual([]);
  });
});

describe('customFileUpdataView with the files a record has', () => {
  it('shows existing files first and keeps them in every change; the file limit hides "选择附件"', async () => {
    const existing = { imageList: [record('old-img')], fileList: [record('old-doc', '/20240901/old-doc.pdf', 'old-doc.pdf')] };
    // The limit counts existing attachments: one old document plus one new upload reaches 2. The
    // old image does not count towards it.
    const { w, changes, ids } = fixture({ existing, fileLimit: 2 });
    expect(w.findAll('.fu-tile img')).toHaveLength(1);
    expect(w.find('.fu-files').text()).toContain('old-doc.pdf');
    media.chooseFile.mockResolvedValueOnce({ tempFilePaths: ['n'], tempFiles: [{ ...picked('new.pdf'), type: 'application/pdf' }] });
    http.uploadFile.mockResolvedValueOnce(answer(record('new-doc', '/20240901/new-doc.pdf', 'new.pdf')));
    await w.get('.fu-choose').trigger('click');
    await flushPromises();
    expect(changes().map(ids)).toEqual([[['old-img'], ['old-doc', 'new-doc']]]);
    // At the limit there is nothing more to choose.
    expect(w.find('.fu-choose').exists()).toBe(false);
    expect(media.chooseFile).toHaveBeenCalledTimes(1);
  });
});

describe('customFileUpdataView sections', () => {
  // Numbers and their text forms must behave alike: 1 shows images only, 2 shows attachments only
  // and 0 shows both.
  it.each([
    [2, false, true],
    ['2', false, true],
    [1, true, false],
    ['1', true, false],
    [0, true, true],
    ['', true, true],
  ])('type %j: images %s, attachments %s', (type, images, files) => {
    const { w } = fixture({ type });
    expect(w.find('.fu-images').exists()).toBe(images);
    expect(w.find('.fu-files').exists()).toBe(files);
  });

  it('headings come from title and fileTitle; an empty fileTitle still reads "附件"', () => {
    const { w } = fixture({ title: '上传证明材料', fileTitle: '' });
    expect(w.findAll('.fu-title').map((t) => t.text())).toEqual(['上传证明材料', '附件']);
  });
});

describe('joinFileIds', () => {
  // A list that is undefined counts as having no ids, so callers need not supply both.
  it('joins image ids, then attachment ids, with "," and no spaces; none gives ""', () => {
    expect(joinFileIds([{ id: 'a' }, { id: 'b' }], [{ id: 'c' }])).toBe('a,b,c');
    expect(joinFileIds([], undefined)).toBe('');
  });
});
