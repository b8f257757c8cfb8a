// The notices addressed to the student: one reception row per notice and recipient.
import { request, type ListQuery, type ServerReply } from '../../common/net';
import { $user } from '../../common/user';
import { removeTabBarBadge, setTabBarBadge } from '../../platform/tabbar';

export interface NoticeReception {
  id: string;
  receptionTitle?: string;
  receptionContent?: string;
  recipients?: string;
  createTime?: string;
  recipientsUserNumber?: string;
  readStatus?: '未读' | '已读';
  accessory?: string;
}

export const SEGMENTS = ['未读', '已读'] as const;
export const NOTICE_TAB_INDEX = 1;
export const DETAIL_PATH = '/pages/noticePage/NoticeDetial';

export function noticeQuery(segment: number, currPage: number, pageSize = 10): ListQuery {
  return {
    condition: [
      { colName: 'recipientsUserNumber', ruleType: 'EQ', value: $user.userInfo.userNumber ?? '' },
      { colName: 'readStatus', ruleType: 'EQ', value: SEGMENTS[segment] ?? SEGMENTS[0] },
    ],
    order: [{ colName: 'createTime', orderType: 'desc' }],
    page: { pageSize, currPage },
  };
}

export function loadNotices(segment: number, currPage: number, pageSize = 10): Promise<ServerReply<unknown, NoticeReception>> {
  return request<unknown, NoticeReception>('oa/informReception/list', noticeQuery(segment, currPage, pageSize));
}

/** The "通知" tab's badge: the unread count, or no badge at all for none. */
export function showUnreadBadge(total: number): void {
  if (total > 0) setTabBarBadge({ index: NOTICE_TAB_INDEX, text: String(total) });
  else removeTabBarBadge({ index: NOTICE_TAB_INDEX });
}

export interface NoticeFile {
  path: string;
  /** After the last "." of the address, case kept. */
  type: string;
}

const IMAGE_TYPES = ['png', 'jpg', 'jpeg', 'gif'];
export const isImageFile = (f: NoticeFile) => IMAGE_TYPES.includes(f.type);

export function fileType(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1);
}
