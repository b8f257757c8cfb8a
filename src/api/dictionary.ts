// Server dictionaries ("menu_status", "weChatShow", "STUDENT_APP_LINK", ...).
import { request, type ServerReply } from '../common/net';
import type { DictionaryEntry } from '../common/types';

export function getDictionary(key: string, opts: { token?: string | null } = {}): Promise<ServerReply<unknown, DictionaryEntry>> {
  return request<unknown, DictionaryEntry>('auth/dictionary/all/bykey?key=' + encodeURIComponent(key), {}, opts);
}
