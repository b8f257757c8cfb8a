// The photo routine of the forms that keep a photo grid of their own: each picked photo becomes
// an entry at once, a large one is encoded again smaller, and its upload's answer fills that
// same entry (answers come in any order). Nothing is shown but the entries' own state.
//
// Usage:
//   const photos = usePhotoGrid(9);                 // <PhotoGrid :grid="photos" />
//   useFormChecks([..., ...photos.checks])          // refuse while one uploads or one failed
//   on submit: body.accessory = photos.ids()        // file ids only
// or, with a grid of one's own: shrinkAndUpload(entriesRef, pickedFiles).
import { ref, type Ref } from 'vue';
import { uploadToFileService } from '../api/files';
import { imageSize, reencodeImage, type ImageSize } from '../platform/imageCodec';
import { chooseImage, type PickedFile } from '../platform/media';
import { PHOTO_UPLOADING } from './fileIds';
import { check, type FormCheck } from './formChecks';
import { showToast } from '../platform/feedback';

/** A photo over this many bytes (decimal, not 2 MiB) is encoded again. */
export const SHRINK_OVER_BYTES = 2_000_000;
export const LONG_SIDE = 400;
export const SHRINK_QUALITY = 0.5;
export const PHOTO_FAILED = '请删除上传失败的图片';

export type PhotoStatus = 'uploading' | 'success' | 'failed';

export interface PhotoEntry {
  /** Tells the entries apart while their uploads run. */
  key: number;
  /** The picked picture's local address, for the grid. */
  url: string;
  name: string;
  size: number;
  type: string;
  status: PhotoStatus;
  /** "上传中", "" or "上传失败". */
  message: string;
  /** The stored file's id, once uploaded. */
  fileId: string;
}

const MESSAGES: Record<PhotoStatus, string> = { uploading: '上传中', success: '', failed: '上传失败' };

/**
 * The drawing size: a longer side over 400 becomes 400 and the other keeps the ratio (not
 * rounded); a square picture, or one whose longer side is at most 400, keeps its size.
 */
export function shrinkTarget({ width: w, height: h }: ImageSize): ImageSize {
  if (w > LONG_SIDE && w > h) return { width: LONG_SIDE, height: (LONG_SIDE * h) / w };
  if (h > LONG_SIDE && h > w) return { width: (LONG_SIDE * w) / h, height: LONG_SIDE };
  return { width: w, height: h };
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

/** The name of the encoded copy: its extension follows the type the canvas wrote. */
function renamed(name: string, from: string, to: string): string {
  if (from === to || !EXTENSIONS[to]) return name;
  return name.replace(/\.[^./\\]*$/, '') + '.' + EXTENSIONS[to];
}

/** What goes to the file service: a large photo encoded again, any other as picked. */
async function uploadable(p: PickedFile): Promise<{ file: Blob; name: string }> {
  const name = p.name || 'image.jpg';
  if (p.size <= SHRINK_OVER_BYTES) return { file: p.file, name };
  const target = shrinkTarget(await imageSize(p.file));
  const file = await reencodeImage(p.file, target.width, target.height, p.type, SHRINK_QUALITY);
  return { file, name: renamed(name, p.type, file.type) };
}

let nextKey = 0;

function settle(entries: Ref<PhotoEntry[]>, key: number, fileId: string | null): void {
  // An entry the student removed meanwhile stays removed.
  entries.value = entries.value.map((e) =>
    e.key !== key ? e : { ...e, status: fileId ? 'success' : 'failed', message: MESSAGES[fileId ? 'success' : 'failed'], fileId: fileId ?? '' },
  );
}

/** Adds one entry per picked photo and uploads them side by side; resolves when all have answered. */
export async function shrinkAndUpload(entries: Ref<PhotoEntry[]>, picked: PickedFile[]): Promise<void> {
  const added = picked.map(
    (p): PhotoEntry => ({ key: nextKey++, url: p.path, name: p.name, size: p.size, type: p.type, status: 'uploading', message: MESSAGES.uploading, fileId: '' }),
  );
  entries.value = [...entries.value, ...added];
  await Promise.all(
    picked.map(async (p, i) => {
      let fileId: string | null = null;
      try {
        const { file, name } = await uploadable(p);
        fileId = (await uploadToFileService(file, { fileName: name, user: 'test' }))?.id ?? null;
      } catch {
        // Not a picture the browser can draw: the entry says it failed.
      }
      settle(entries, added[i].key, fileId);
    }),
  );
}

export function deletePhoto(entries: Ref<PhotoEntry[]>, index: number): void {
  entries.value = entries.value.filter((_, i) => i !== index);
}

/** The uploaded photos' ids in grid order, joined with "," ("" for none). */
export function photoIds(entries: readonly PhotoEntry[]): string {
  return entries
    .filter((e) => e.status === 'success' && e.fileId)
    .map((e) => e.fileId)
    .join(',');
}

/** A form is not sent while a photo is on its way or one failed. */
export function photoChecks(entries: () => readonly PhotoEntry[]): FormCheck[] {
  return [
    check.when(() => entries().some((e) => e.status === 'uploading'), PHOTO_UPLOADING),
    check.when(() => entries().some((e) => e.status === 'failed'), PHOTO_FAILED),
  ];
}

export interface PhotoGridModel {
  readonly entries: Ref<PhotoEntry[]>;
  readonly limit: number;
  /** Lets the student pick as many photos as there is room for, and uploads them. */
  add(): Promise<void>;
  remove(index: number): void;
  ids(): string;
  readonly checks: FormCheck[];
}

export interface PhotoGridOptions {
  /** A photo over this many bytes is refused with `tooLarge` and never joins the grid. */
  maxBytes?: number;
  tooLarge?: string;
}

/** A grid of at most `limit` photos. */
export function usePhotoGrid(limit = 9, opts: PhotoGridOptions = {}): PhotoGridModel {
  const entries = ref<PhotoEntry[]>([]);
  return {
    entries,
    limit,
    async add() {
      const room = limit - entries.value.length;
      if (room <= 0) return;
      let picked: PickedFile[];
      try {
        picked = (await chooseImage({ count: room, sourceType: ['album', 'camera'] })).tempFiles.slice(0, room);
      } catch {
        return; // nothing picked
      }
      if (opts.maxBytes !== undefined && picked.some((p) => p.size > opts.maxBytes!)) {
        if (opts.tooLarge) showToast(opts.tooLarge);
        picked = picked.filter((p) => p.size <= opts.maxBytes!);
      }
      // Room is counted again: the grid may have changed while the picker was open.
      await shrinkAndUpload(entries, picked.slice(0, Math.max(0, limit - entries.value.length)));
    },
    remove: (index) => deletePhoto(entries, index),
    ids: () => photoIds(entries.value),
    checks: photoChecks(() => entries.value),
  };
}
