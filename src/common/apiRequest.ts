// The request helpers many screens share: file records, dictionaries, guide texts, process detail.
import { getFileRecord, listFiles } from '../api/files';
import { getDictionary } from '../api/dictionary';
import { getProcessDetail, listIntroductions, type IntroduceRow } from '../api/guides';
import type { FileRecord } from './types';

export type { IntroduceRow, ProcDetailNode, ProcessDetail } from '../api/guides';

/**
 * Takes comma-joined ids. Empty ids give [] without a request, and so does a reply without
 * `datas`; a failed request still rejects, which `prefill` in the apply form catches itself.
 */
export async function getFileURlList(ids: string | undefined | null): Promise<FileRecord[]> {
  if (!ids) return [];
  const r = await listFiles(ids);
  return r.datas ?? [];
}

/**
 * An empty id or a reply without `data` gives '', so test the result before reading its fields.
 */
export async function getfileUrl(id: string): Promise<FileRecord | ''> {
  if (!id) return '';
  const r = await getFileRecord(id);
  return r.data ?? '';
}

export const getDictionaryAllBykey = getDictionary;

/**
 * Only the first row counts; an empty list gives ''.
 */
export async function getCollegeIntroduce(type: string): Promise<IntroduceRow | ''> {
  const r = await listIntroductions(type);
  return r.datas?.[0] ?? '';
}

export const getProcess = getProcessDetail;

export const apiRequest = { getFileURlList, getfileUrl, getDictionaryAllBykey, getCollegeIntroduce, getProcess };
