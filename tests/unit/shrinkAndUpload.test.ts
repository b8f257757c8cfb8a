/*
 * Follows picked photos from the picker through shrinking and upload to the ids a form submits,
 * with HTTP, image codec, picker and toasts replaced by mocks. shrinkAndUpload adds an entry for
 * each photo and fills in its state when the answer comes; usePhotoGrid wraps that with a limit on
 * count and bytes; photoChecks stops a form whose photos are not ready. Many tests hold the upload
 * answers back, so they can look at the entries in between and answer in any order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { flushPromises } from '@vue/test-utils';

/**
 * vi.mock is moved above the imports, so the objects its factories return must be hoisted as well,
 * or they would not exist yet when the modules load.
 */
const http = vi.hoisted(() => ({ uploadFile: vi.fn() }));
const codec = vi.hoisted(() => ({ imageSize: vi.fn(), reencodeImage: vi.fn() }));
const media = vi.hoisted(() => ({ chooseImage: vi.fn() }));
vi.mock('../../src/platform/http', () => http);
vi.mock('../../src/platform/imageCodec', () => codec);
vi.mock('../../src/platform/media', () => media);

import {
  photoChecks,
  photoIds,
  shrinkAndUpload,
  shrinkTarget,
  usePhotoGrid,
  type PhotoEntry,
} from '../../src/common/shrinkAndUpload';
import { useFormChecks } from '../../src/common/formChecks';
import { $user } from '../../src/common/user';

const feedback = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('../../src/platform/feedback', () => feedback);

interface Picked {
  path: string;
  size: number;
  name: string;
  type: string;
  file: Blob;
}

/** A picked photo that claims `size` bytes (the routine reads the size the picker reports). */
function picked(name: string, size: number, type = 'image/jpeg'): Picked {
  // The blob holds just the bytes of the name, so a photo of 3,000,000 bytes costs no memory.
  return { path: 'blob:' + name, size, name, type, file: new Blob([name], { type }) };
}

/**
 * The body is a JSON string inside the reply, so the code under test has to parse it itself.
 */
const answer = (id: string) => ({ statusCode: 200, data: JSON.stringify({ flag: true, data: { id, fileurl: `/20241015/${id}.jpg` } }) });

/** Upload answers handed out by the test, in any order; each is told which file it carries. */
function heldUploads() {
  const held: { name: string; file: Blob; answer: (v: unknown) => void }[] = [];
  // Entries are held in the order the uploads start. Each promise stays open until the test calls
  // its answer.
  http.uploadFile.mockImplementation((req: { fileName: string; file: Blob }) => new Promise((r) => held.push({ name: req.fileName, file: req.file, answer: r })));
  return held;
}

const states = (entries: PhotoEntry[]) => entries.map((e) => [e.name, e.status, e.message, e.fileId]);

// Clearing the calls lets a test read mock.calls[0] as its own first upload.
beforeEach(() => {
  vi.clearAllMocks();
  $user.userInfo = { id: 'u-1', token: 'tok-1', userType: '2' };
  $user.school = { ...$user.school, url: 'http://college.test' };
  codec.imageSize.mockResolvedValue({ width: 4000, height: 3000 });
  // The size asked for becomes the content of the new blob, so a test can read it back. GIF comes
  // back as PNG, as from a canvas, which can't write GIF.
  codec.reencodeImage.mockImplementation(async (_f: Blob, w: number, h: number, type: string) => new Blob([`${w}x${h}`], { type: type === 'image/gif' ? 'image/png' : type }));
});

describe('shrinkTarget', () => {
  // The longer side comes down to 400 and the other by the same factor: 300×500 is scaled by 0.8
  // to 240×400, and 1000×333 by 0.4 to 400×133.2. Small pictures are not enlarged, and the square
  // one keeps its size.
  it.each([
    [4000, 3000, 400, 300],
    [300, 500, 240, 400],
    [400, 300, 400, 300],
    [3000, 3000, 3000, 3000],
    [200, 100, 200, 100],
    [1000, 333, 400, 133.2],
    [333, 1000, 133.2, 400],
  ])('%i×%i draws at %s×%s', (width, height, w, h) => {
    // Scaling gives fractions such as 133.2, which floating point may miss by a hair, so the sides
    // are compared to nine decimals.
    const t = shrinkTarget({ width, height });
    expect(t.width).toBeCloseTo(w, 9);
    expect(t.height).toBeCloseTo(h, 9);
  });
});

describe('shrinkAndUpload', () => {
  it('encodes a photo over 2,000,000 bytes again at 400×300 and quality 0.5, in its own type', async () => {
    const held = heldUploads();
    const entries = ref<PhotoEntry[]>([]);
    // Not awaited here: the promise settles only after the held upload is answered further down,
    // so awaiting it now would hang the test.
    const done = shrinkAndUpload(entries, [picked('big.jpg', 3_000_000)]);
    await flushPromises();
    expect(codec.reencodeImage).toHaveBeenCalledWith(expect.any(Blob), 400, 300, 'image/jpeg', 0.5);
    expect(held.map((h) => h.name)).toEqual(['big.jpg']);
    // The re-encoded blob is what goes up, not the picked one: 4000×3000 became 400×300.
    expect(await held[0].file.text()).toBe('400x300');
    held[0].answer(answer('f-big'));
    await done;
    expect(states(entries.value)).toEqual([['big.jpg', 'success', '', 'f-big']]);
    // Only photos, with the form field the file service wants for them.
    expect(http.uploadFile.mock.calls[0][0]).toMatchObject({ url: 'http://college.test/zuul/api/file/upload?token=tok-1', name: 'file', formData: { user: 'test' } });
  });

  it('a type the canvas cannot write comes back as PNG, and the name says so', async () => {
    const held = heldUploads();
    const done = shrinkAndUpload(ref([]), [picked('anim.gif', 2_500_000, 'image/gif')]);
    await flushPromises();
    // The extension follows the type of the blob that came back, so name and content agree.
    expect(held[0].name).toBe('anim.png');
    held[0].answer(answer('f-gif'));
    await done;
  });

  // The limit itself still passes: only more than 2,000,000 bytes sets off the shrinking.
  it.each([2_000_000, 1_999_999])('a photo of %i bytes goes as picked, without being decoded', async (size) => {
    const held = heldUploads();
    const p = picked('small.jpg', size);
    const done = shrinkAndUpload(ref([]), [p]);
    await flushPromises();
    expect(codec.imageSize).not.toHaveBeenCalled();
    expect(codec.reencodeImage).not.toHaveBeenCalled();
    expect(held[0].file).toBe(p.file);
    held[0].answer(answer('f-small'));
    await done;
  });

  it('three photos picked at once are three entries at once; each keeps its own id whatever the order of the answers', async () => {
    const held = heldUploads();
    const entries = ref<PhotoEntry[]>([]);
    const done = shrinkAndUpload(entries, [picked('a.jpg', 10), picked('b.jpg', 10), picked('c.jpg', 10)]);
    // Checked before anything is awaited, so the entries must be added synchronously, before the
    // first upload starts.
    expect(states(entries.value)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'].map((n) => [n, 'uploading', '上传中', '']));
    await flushPromises();
    // All three uploads are under way though none has been answered: they don't wait for one
    // another.
    expect(held.map((h) => h.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    // Answered as c, b, a, the reverse of the picking order, so an id filed by order of arrival
    // would land in the wrong entry.
    held[2].answer(answer('f-c'));
    await flushPromises();
    expect(states(entries.value)[2]).toEqual(['c.jpg', 'success', '', 'f-c']);
    expect(states(entries.value)[0]).toEqual(['a.jpg', 'uploading', '上传中', '']);
    held[1].answer(answer('f-b'));
    held[0].answer(answer('f-a'));
    await done;
    expect(states(entries.value)).toEqual([
      ['a.jpg', 'success', '', 'f-a'],
      ['b.jpg', 'success', '', 'f-b'],
      ['c.jpg', 'success', '', 'f-c'],
    ]);
    // The ids are joined in the order of the entries, not of the answers.
    expect(photoIds(entries.value)).toBe('f-a,f-b,f-c');
  });

  // Each of the three counts as a failure by itself: a status other than 200, a false flag, and a
  // true flag without data. The call still resolves, and the failure shows only in the entry.
  it.each([
    ['an HTTP error', { statusCode: 500, data: '' }],
    ['a refusal', { statusCode: 200, data: JSON.stringify({ flag: false, shortMessage: '文件过大' }) }],
    ['a reply without a record', { statusCode: 200, data: '{"flag":true}' }],
  ])('%s marks the entry "上传失败" and gives no id', async (_, reply) => {
    http.uploadFile.mockResolvedValue(reply);
    const entries = ref<PhotoEntry[]>([]);
    await shrinkAndUpload(entries, [picked('x.jpg', 10)]);
    expect(states(entries.value)).toEqual([['x.jpg', 'failed', '上传失败', '']]);
    expect(photoIds(entries.value)).toBe('');
  });

  it('a picture that cannot be decoded fails without an upload', async () => {
    codec.imageSize.mockRejectedValue(new Error('not an image'));
    const entries = ref<PhotoEntry[]>([]);
    // The claimed size has to be over 2,000,000, since a smaller photo is never decoded and would
    // not meet the rejection.
    await shrinkAndUpload(entries, [picked('broken.jpg', 3_000_000)]);
    expect(http.uploadFile).not.toHaveBeenCalled();
    expect(states(entries.value)).toEqual([['broken.jpg', 'failed', '上传失败', '']]);
  });

  it('an answer for an entry removed meanwhile is dropped; the others still land in their own entries', async () => {
    const held = heldUploads();
    const grid = usePhotoGrid(9);
    media.chooseImage.mockResolvedValue({ tempFiles: [picked('a.jpg', 10), picked('b.jpg', 10)] });
    const adding = grid.add();
    await flushPromises();
    // Removed while both uploads are open, which moves b from index 1 to 0. An answer filed by
    // position would now hit the wrong entry or none.
    grid.remove(0);
    held[0].answer(answer('f-a'));
    held[1].answer(answer('f-b'));
    await adding;
    expect(states(grid.entries.value)).toEqual([['b.jpg', 'success', '', 'f-b']]);
  });

  it('the grid never holds more than its limit, also when it filled up while the picker was open', async () => {
    http.uploadFile.mockResolvedValue(answer('f'));
    const grid = usePhotoGrid(2);
    let pick!: (v: unknown) => void;
    // The picker stays open until pick is called. pick is assigned only once chooseImage runs,
    // hence the flush before it is used.
    media.chooseImage.mockImplementationOnce(() => new Promise((r) => (pick = r)));
    const first = grid.add();
    await flushPromises();
    expect(media.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 2 }));
    // Takes one of the two places while the picker, which was told 2, is still open.
    await shrinkAndUpload(grid.entries, [picked('meanwhile.jpg', 10)]);
    pick({ tempFiles: [picked('a.jpg', 10), picked('b.jpg', 10)] });
    await first;
    // Room is counted again when the picker returns: one place was left, so a joins and b is
    // dropped.
    expect(grid.entries.value.map((e) => e.name)).toEqual(['meanwhile.jpg', 'a.jpg']);
    media.chooseImage.mockClear();
    // With the grid full, add returns without opening the picker.
    await grid.add();
    expect(media.chooseImage).not.toHaveBeenCalled();
  });

  it('with a byte limit a larger photo is refused with its toast and never joins; one at the limit goes up as picked', async () => {
    http.uploadFile.mockResolvedValue(answer('f-ok'));
    const grid = usePhotoGrid(1, { maxBytes: 150000, tooLarge: '照片大小超出限制，请重新上传' });
    // One byte over the limit; the photo below has exactly 150000 and passes.
    media.chooseImage.mockResolvedValueOnce({ tempFiles: [picked('big.jpg', 150001)] });
    await grid.add();
    expect(grid.entries.value).toEqual([]);
    expect(http.uploadFile).not.toHaveBeenCalled();
    expect(feedback.showToast).toHaveBeenCalledWith('照片大小超出限制，请重新上传');
    const at = picked('edge.jpg', 150000);
    media.chooseImage.mockResolvedValueOnce({ tempFiles: [at] });
    // The refused photo took up no place, so this grid of one can still open the picker.
    await grid.add();
    expect(states(grid.entries.value)).toEqual([['edge.jpg', 'success', '', 'f-ok']]);
    expect(http.uploadFile.mock.calls[0][0]).toMatchObject({ file: at.file });
  });
});

describe('photoChecks', () => {
  // Only a successful entry carries a file id, as after a real upload.
  const entry = (status: PhotoEntry['status']): PhotoEntry => ({ key: 0, url: '', name: 'p', size: 1, type: 'image/jpeg', status, message: '', fileId: status === 'success' ? 'f' : '' });
  // A running upload is reported before a failed one: the third list holds both and gives only the
  // message about waiting.
  it.each([
    [[], undefined],
    [['success'], undefined],
    [['success', 'uploading', 'failed'], '图片上传中，请稍后提交'],
    [['failed', 'success'], '请删除上传失败的图片'],
  ] as [PhotoEntry['status'][], string | undefined][])('%j', (list, message) => {
    const ok = useFormChecks(photoChecks(() => list.map(entry))).validate();
    expect(ok).toBe(message === undefined);
    // Comparing all calls also shows that there is exactly one toast on a stop and none when the
    // check passes.
    expect(feedback.showToast.mock.calls).toEqual(message ? [[message]] : []);
  });
});
