// Attachment lists: the ids of a record's files joined with "," and no spaces.
import type { FileRecord } from './types';

/** What a form says while a photo it holds is still uploading. */
export const PHOTO_UPLOADING = '图片上传中，请稍后提交';

/** The ids of the lists' records, list after list, as one attachment list ("" for none). */
export function joinFileIds(...lists: (readonly Pick<FileRecord, 'id'>[] | undefined)[]): string {
  return lists
    .flatMap((l) => l ?? [])
    .map((r) => String(r.id))
    .filter(Boolean)
    .join(',');
}
