// Server dictionaries ("menu_status", "weChatShow", "STUDENT_APP_LINK", ...).
import { request, type ServerReply } from '../common/net';
import type { DictionaryEntry } from '../common/types';

/** `sort` asks for the rows by their value, ascending or descending (else in the dictionary's order). */
export function getDictionary(key: string, opts: { token?: string | null; sort?: 'ASC' | 'DESC' } = {}): Promise<ServerReply<unknown, DictionaryEntry>> {
  const { sort, ...rest } = opts;
  return request<unknown, DictionaryEntry>('auth/dictionary/all/bykey?key=' + encodeURIComponent(key) + (sort ? '&sort=' + sort : ''), {}, rest);
}
