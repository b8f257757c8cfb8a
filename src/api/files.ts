// File records of the file service.
import { listQuery } from './entity';
import { request, type ServerReply } from '../common/net';
import type { FileRecord } from '../common/types';
import { $user } from '../common/user';
import { uploadFile } from '../platform/http';

/** The records of comma-joined file ids. */
export function listFiles(ids: string): Promise<ServerReply<unknown, FileRecord>> {
  return request<unknown, FileRecord>('file/list', listQuery([{ colName: 'id', ruleType: 'in', value: ids }]));
}

export function getFileRecord(id: string): Promise<ServerReply<FileRecord>> {
  return request<FileRecord>('file/download/' + encodeURIComponent(id), {});
}

/** The document server's editor settings of one file. */
export function getDocumentConfig(id: string): Promise<ServerReply<{ config?: unknown }>> {
  return request<{ config?: unknown }>('file/onlyForm/' + encodeURIComponent(id), {});
}

/** Where the file service takes uploads (not under "/api/", no server-client messages). */
export const UPLOAD_PATH = '/zuul/api/file/upload';

export function uploadAddress(): string {
  return $user.school.url + UPLOAD_PATH + '?token=' + encodeURIComponent($user.userInfo.token ?? '');
}

/** The stored record of an upload reply text; null unless it holds one and no refusal. */
export function uploadedRecord(text: unknown): FileRecord | null {
  let reply: unknown = text;
  if (typeof text === 'string') {
    try {
      reply = JSON.parse(text);
    } catch {
      return null;
    }
  }
  if (!reply || typeof reply !== 'object') return null;
  const { flag, data } = reply as { flag?: unknown; data?: unknown };
  if (flag === false || !data || typeof data !== 'object') return null;
  const r = data as Record<string, unknown>;
  const idOk = (typeof r.id === 'string' && r.id !== '') || typeof r.id === 'number';
  if (!idOk || typeof r.fileurl !== 'string' || r.fileurl === '') return null;
  return { ...(r as object), id: String(r.id), fileurl: r.fileurl } as FileRecord;
}

export interface UploadOptions {
  fileName: string;
  /** The form field `user`: "test" for photos, "avatar" for signatures and avatars; none for attachments. */
  user?: 'test' | 'avatar';
}

/**
 * Sends one file to the file service (field "file"). Answers the stored record, or null when the
 * upload failed in any way (no answer, an HTTP error, a refusal, a reply without a record).
 */
export async function uploadToFileService(file: Blob, opts: UploadOptions): Promise<FileRecord | null> {
  try {
    const res = await uploadFile({
      url: uploadAddress(),
      file,
      fileName: opts.fileName,
      name: 'file',
      formData: opts.user ? { user: opts.user } : undefined,
    });
    return res.statusCode === 200 ? uploadedRecord(res.data) : null;
  } catch {
    return null;
  }
}
