// Announcements for students and campus headlines.
import { listQuery } from './entity';
import { request, type ServerReply } from '../common/net';

/**
 * Every field is optional, so a reader has to cope with any of them missing.
 */
export interface AnnouncementRecord {
  id?: string;
  title?: string;
  issuer?: string;
  department?: string;
  createTime?: string;
  /** File ids of the row picture. */
  thumbnail?: string;
  campusImageUrl?: string;
  campusSource?: string;
  /** "官网": an article of the college website, whose `content` is its address. */
  type?: string;
  content?: string;
  accessory?: string;
  /** Row picture address, added by the list page. */
  img?: string;
}

/**
 * Headlines carry their title, publisher and content under campus-prefixed names, so a row cannot
 * be read as an AnnouncementRecord without mapping them.
 */
export interface CampusHeadline {
  id?: string;
  campusTitle?: string;
  campusPublisher?: string;
  createTime?: string;
  campusImage?: string;
  campusImageUrl?: string;
  campusSource?: string;
  type?: string;
  campusContent?: string;
  createUser?: string;
}

/**
 * `as const` keeps orderType as the literal 'desc' instead of widening it to string.
 */
const newestFirst = (currPage: number, pageSize: number) => ({
  order: [{ colName: 'createTime', orderType: 'desc' as const }],
  page: { pageSize, currPage },
});

/**
 * Rows are typed by the second type argument; the first stays unknown. listAnnouncements(2) asks
 * for page 2 with 10 rows, limited to those whose sendObject equals "学生".
 */
export function listAnnouncements(currPage: number, pageSize = 10): Promise<ServerReply<unknown, AnnouncementRecord>> {
  return request<unknown, AnnouncementRecord>(
    'oa/noticeInfo/showNoticeList',
    listQuery([{ colName: 'sendObject', ruleType: 'EQ', value: '学生' }], newestFirst(currPage, pageSize)),
  );
}

/**
 * The status is compared as the text '0', not a number.
 */
export function listHeadlines(currPage: number, pageSize = 10): Promise<ServerReply<unknown, CampusHeadline>> {
  return request<unknown, CampusHeadline>(
    'oa/campusInformation/list',
    listQuery([{ colName: 'campusStatus', ruleType: 'EQ', value: '0' }], newestFirst(currPage, pageSize)),
  );
}

/**
 * The id is one path segment, so it is encoded: "a/b" goes out as "a%2Fb" and adds no segment.
 */
export function markAnnouncementRead(id: string): Promise<ServerReply> {
  return request('oa/noticeInfo/readNotice/' + encodeURIComponent(id), {});
}
