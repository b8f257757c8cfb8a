// The small guide pages of the welcome: the majors page's departments (one per department id, in the
// order of each one's first major; a department's majors keep the answer's order) and the group page's kinds.
import type { MajorIntro } from '../api/guides';

export interface Department {
  deptName: string;
  deptId: string;
  contents: MajorIntro[];
}

export function groupByDepartment(rows: readonly MajorIntro[]): Department[] {
  const out = new Map<string, Department>();
  for (const r of rows) {
    const id = String(r.deptId ?? '');
    let d = out.get(id);
    if (!d) out.set(id, (d = { deptName: String(r.deptName ?? ''), deptId: id, contents: [] }));
    d.contents.push(r);
  }
  return [...out.values()];
}

/** The group page's kinds by its `type`: button, number label and, where it has one, its own title. */
export function groupKind(type: string): { button: string; label: string; title?: string; chat: boolean } {
  return type === '客服方式' ? { button: '进行咨询', label: '客服号', title: '在线答疑', chat: true } : { button: '加群', label: '群号', chat: false };
}

/** The QQ app's link for a number: the group card, or a chat for the customer-service kind. The class entry has no group key. */
export function qqLink(number: string, chat: boolean): string {
  const q = (pairs: [string, string][]) => pairs.map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&');
  return chat
    ? 'mqq://im/chat?' + q([['chat_type', 'crm'], ['uin', number], ['version', '1'], ['src_type', 'web']])
    : 'mqqapi://card/show_pslcard?' + q([['src_type', 'internal'], ['version', '1'], ['uin', number], ['key', ''], ['card_type', 'group'], ['source', 'external'], ['jump_from', 'webapi']]);
}
