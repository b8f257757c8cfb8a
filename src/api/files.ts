// File records of the file service.
import { listQuery } from './entity';
import { request, type ServerReply } from '../common/net';
import type { FileRecord } from '../common/types';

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
