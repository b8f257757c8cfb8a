// Class notices: the conditions of a list (the class, published, then the search record) and
// what a row shows.
import type { ClassNotice } from '../../api/classroom';
import type { QueryCondition } from '../../common/net';
import { fileDownloadFullUrl } from '../../common/util';
import { semesterCode } from '../schoolWeek';

/** What the search page hands to the list; a field only when set. */
export interface NoticeSearch {
  title?: string;
  xn?: string;
  xq?: string;
  zc?: string;
}

const TYPES: Record<string, string> = { '1': '作业', '2': '通知', '3': '其他' };

export function noticeConditions(className: string, s: NoticeSearch = {}): QueryCondition[] {
  const out: QueryCondition[] = [
    { colName: 'className', ruleType: 'LIKE', value: className },
    { colName: 'formal', ruleType: 'EQ', value: '1' },
  ];
  if (s.title) out.push({ colName: 'title', ruleType: 'LIKE', value: s.title });
  if (s.xn) out.push({ colName: 'xn', ruleType: 'eq', value: s.xn });
  if (s.xq) out.push({ colName: 'xq', ruleType: 'eq', value: semesterCode(s.xq) });
  if (s.zc) out.push({ colName: 'zc', ruleType: 'eq', value: s.zc });
  return out;
}

export const typeText = (n: ClassNotice) => TYPES[String(n.type ?? '')] ?? '';
/** The notice's picture; NewsPicture shows the default one for an empty address. */
export const noticePicture = (n: ClassNotice) => fileDownloadFullUrl(n.accessory);
