// What the two attachment displays share: the shown name, the document icons and opening a file
// in the phone's document viewer.
import { fileExtension, isOfKind, kinds } from '../common/fileKinds';
import type { FileRecord } from '../common/types';
import { downloadFile } from '../platform/http';
import { openDocument } from '../platform/media';

/** A row of an attachment list; template rows carry the stored path as `fileUrl` too. */
export interface ShownFile extends Partial<FileRecord> {
  fileUrl?: string;
}

const after = (text: string) => text.slice(text.lastIndexOf('/') + 1);

/** `fileName` (when asked for), else the last part of `srcName`, else of the stored path. */
export function fileDisplayName(f: ShownFile, preferFileName: boolean): string {
  if (preferFileName && f.fileName) return f.fileName;
  if (f.srcName) return after(f.srcName);
  return after(f.fileurl ?? '');
}

const DOCUMENT_ICONS: [ReadonlySet<string>, string][] = [
  [kinds('xls xlsx xlsm xltx'), 'excel.png'],
  [kinds('doc docx docm dotx'), 'word.png'],
  [kinds('pdf'), 'pdf.png'],
  [kinds('ppt pptx'), 'ppt.png'],
  [kinds('zip rar'), 'file.png'],
  [kinds('psd'), 'psd.png'],
  [kinds('cad'), 'cad.png'],
];

/** The icon file of a document kind, or "" for a kind without one. */
export function documentIcon(path: string | undefined): string {
  return DOCUMENT_ICONS.find(([list]) => isOfKind(path, list))?.[1] ?? '';
}

/** Downloads the file and opens it in the document viewer; a failure on the way shows nothing. */
export async function openAsDocument(url: string, f: ShownFile): Promise<void> {
  if (!url) return;
  try {
    const res = await downloadFile({ url });
    if (res.statusCode !== 200) return;
    await openDocument({ filePath: res.tempFilePath, fileType: fileExtension(f.fileurl), name: fileDisplayName(f, true) });
  } catch {
    // The row stays as it was.
  }
}
