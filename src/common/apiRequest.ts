// Shared server calls that many screens need.
import { request, type ServerReply } from './net';
import type { DictionaryEntry, FileRecord } from './types';

export async function getFileURlList(ids: string | undefined | null): Promise<FileRecord[]> {
  if (!ids) return [];
  const r = await request<unknown, FileRecord>('file/list', { condition: [{ colName: 'id', ruleType: 'in', value: ids }] });
  return r.datas ?? [];
}

export async function getfileUrl(id: string): Promise<FileRecord | ''> {
  if (!id) return '';
  const r = await request<FileRecord>('file/download/' + id, {});
  return r.data ?? '';
}

export function getDictionaryAllBykey(key: string, opts: { token?: string | null } = {}): Promise<ServerReply<unknown, DictionaryEntry>> {
  return request<unknown, DictionaryEntry>('auth/dictionary/all/bykey?key=' + key, {}, 'POST', 1, opts);
}

export interface IntroduceRow {
  title?: string;
  content?: string;
  file?: string;
  type?: string;
  createTime?: string;
}

export async function getCollegeIntroduce(type: string): Promise<IntroduceRow | ''> {
  const r = await request<unknown, IntroduceRow>('oa/collegeIntroduce/list', {
    condition: [{ colName: 'type', ruleType: 'EQ', value: type }],
    order: [{ colName: 'createTime', orderType: 'desc' }],
  });
  return r.datas?.[0] ?? '';
}

export interface ProcDetailNode {
  nodeId: string;
  nodeName: string;
  nodeStstus?: number | string;
  history?: { commentType?: string; assignee?: string; endTime?: string; processName?: string; message?: string }[];
}

export interface ProcessDetail {
  activitiProcessMessage?: { nodes?: ProcDetailNode[] };
  avtivitiStatusList?: unknown[];
  sysUserList?: { userNumber?: string }[];
}

export function getProcess(id: string, uid: string): Promise<ServerReply<ProcessDetail>> {
  return request<ProcessDetail>('oa/procDetail/' + id, { uid });
}

export const apiRequest = { getFileURlList, getfileUrl, getDictionaryAllBykey, getCollegeIntroduce, getProcess };
