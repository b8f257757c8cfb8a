// The notices tab: its two segments, the tab bar's unread badge and the detail page's files.
import { listNotices } from '../../api/notices';
import type { PageAsk } from '../../common/pagedRows';
import { $user } from '../../common/user';
import type { PagePath } from '../../pages';
import { removeTabBarBadge, setTabBarBadge } from '../../platform/tabbar';

export type { NoticeReception } from '../../api/notices';

export const SEGMENTS = ['未读', '已读'] as const;
export const UNREAD = 0;
export const READ = 1;
export const NOTICE_TAB_INDEX = 1;
export const DETAIL_PATH: PagePath = '/pages/noticePage/NoticeDetial';

/** One page of a segment's notices for the signed-in student. */
export function loadNotices(segment: number, page: PageAsk) {
  return listNotices($user.userInfo.userNumber ?? '', SEGMENTS[segment] ?? SEGMENTS[UNREAD], page.num, page.size);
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
  /** The name it was uploaded under (`srcName`): a document is saved under it. */
  name?: string;
}

const IMAGE_TYPES = ['png', 'jpg', 'jpeg', 'gif'];
export const isImageFile = (f: NoticeFile) => IMAGE_TYPES.includes(f.type);

export function fileType(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1);
}

