// Pictures, documents and sound: pick images or files, preview, save to the album (a download in
// the browser), open a downloaded document (a new tab, or a download), play audio.
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';
import { recordCall, takeQueued } from './hooks';

export interface PickedFile {
  path: string;
  size: number;
  name: string;
  type: string;
  file: Blob;
}

export interface ChooseResult {
  tempFilePaths: string[];
  tempFiles: PickedFile[];
}

function pick(accept: string, multiple: boolean, capture?: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.addEventListener('change', () => {
      resolve(Array.from(input.files ?? []));
      input.remove();
    });
    input.addEventListener('cancel', () => {
      resolve([]);
      input.remove();
    });
    document.body.appendChild(input);
    input.click();
  });
}

function toResult(files: (File | Blob)[]): ChooseResult {
  const tempFiles = files.map((f, i) => ({
    path: URL.createObjectURL(f),
    size: f.size,
    name: f instanceof File ? f.name : `image-${i}`,
    type: f.type,
    file: f,
  }));
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
}

/** Rejects with { errMsg } when nothing was picked. */
export async function chooseImage(o: { count?: number; sourceType?: ('album' | 'camera')[] } = {}): Promise<ChooseResult> {
  recordCall('chooseImage', o);
  const queued = takeQueued<(File | Blob)[]>('chooseImage');
  const files = queued ?? (await pick('image/*', (o.count ?? 9) > 1, o.sourceType?.length === 1 && o.sourceType[0] === 'camera'));
  if (!files.length) throw { errMsg: 'chooseImage:fail cancel' };
  return toResult(files.slice(0, o.count ?? 9));
}

export async function chooseFile(o: { count?: number; extension?: string[] } = {}): Promise<ChooseResult> {
  recordCall('chooseFile', o);
  const queued = takeQueued<(File | Blob)[]>('chooseFile');
  const files = queued ?? (await pick(o.extension?.map((e) => (e.startsWith('.') ? e : '.' + e)).join(',') ?? '', (o.count ?? 1) > 1));
  if (!files.length) throw { errMsg: 'chooseFile:fail cancel' };
  return toResult(files.slice(0, o.count ?? 1));
}

export function previewImage(o: { urls: string[]; current?: string | number }): void {
  recordCall('previewImage', o);
  const start = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(o.current ?? ''));
  showImagePreview({ images: o.urls, startPosition: start, closeable: true });
}

/** The last part of a stored name ("a/b/课表.docx" gives "课表.docx"), or `fallback`. */
function fileNameOf(srcName: string | undefined, fallback: string): string {
  const last = (srcName ?? '').split(/[\\/]/).pop()!.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return last && last !== '.' && last !== '..' ? last : fallback;
}

function download(href: string, name: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/** In the browser the picture is downloaded; the student keeps it from there. */
export function saveImageToPhotosAlbum(o: { filePath: string; name?: string }): Promise<void> {
  recordCall('saveImageToPhotosAlbum', o.filePath);
  download(o.filePath, fileNameOf(o.name, 'image.png'));
  return Promise.resolve();
}

// What the browser shows in a tab by itself. The tab gets a copy typed by the file's extension:
// the server's content type of a download is not trusted, since an object URL shows its content
// with the app's own origin (an HTML "pdf" would run as the app).
const SHOWN_IN_TAB: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  txt: 'text/plain;charset=utf-8',
};

async function retyped(filePath: string, type: string): Promise<string | null> {
  try {
    const blob = await (await fetch(filePath)).blob();
    return URL.createObjectURL(new Blob([blob], { type }));
  } catch {
    return null;
  }
}

/**
 * Opens a downloaded document once: a type the browser shows opens in a new tab, anything else
 * (or a tab the browser refused to open) is saved as a download named by `name`, the file's
 * original name.
 */
export async function openDocument(o: { filePath: string; fileType?: string; name?: string }): Promise<void> {
  recordCall('openDocument', o.filePath, o.fileType);
  const ext = (o.fileType ?? '').toLowerCase();
  const type = SHOWN_IN_TAB[ext];
  const name = fileNameOf(o.name, 'document' + (ext ? '.' + ext : ''));
  const shown = type ? await retyped(o.filePath, type) : null;
  if (shown) {
    // Not "noopener": with it the browser answers null even when the tab did open.
    const w = window.open(shown, '_blank');
    if (w) {
      w.opener = null;
      return;
    }
  }
  download(o.filePath, name);
}

export interface AudioPlayer {
  play(): void;
  pause(): void;
  stop(): void;
  onEnded(fn: () => void): void;
  readonly element: HTMLAudioElement;
}

export function createAudio(src: string): AudioPlayer {
  recordCall('audio', src);
  const el = new Audio(src);
  return {
    element: el,
    play: () => void el.play().catch(() => undefined),
    pause: () => el.pause(),
    stop: () => {
      el.pause();
      el.currentTime = 0;
    },
    onEnded: (fn) => el.addEventListener('ended', fn),
  };
}
