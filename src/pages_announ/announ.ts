// Where a tap on an announcement or a campus headline leads.
import type { AnnouncementRecord, CampusHeadline } from '../api/announcements';
import { navigateTo } from '../common/nav';
import type { PagePath } from '../pages';

export type { AnnouncementRecord, CampusHeadline } from '../api/announcements';

/** Library news handed over by the library home; only `content` is read. */
export interface LibraryNews {
  content?: string;
}

export const WEBSITE = '官网';
export const DETAIL_PATH: PagePath = '/pages_announ/announcement/announcement';
export const WEB_VIEW_PATH: PagePath = '/pages_other/webView/webView';

/** Announcement (1), library news (2) or campus headline (anything else, 3 from the home tab). */
export type TabType = '1' | '2' | '3';

const isWebAddress = (s: string) => /^https?:\/\//i.test(s.trim());

/** A website article opens in the web page holder; anything else opens the detail page. */
export function openNewsRow(row: AnnouncementRecord | CampusHeadline, tabType: '1' | '3'): Promise<void> {
  if (row.type === WEBSITE) {
    const address = (tabType === '1' ? (row as AnnouncementRecord).content : (row as CampusHeadline).campusContent) ?? '';
    // Only web addresses: anything else would run inside the app's own frame.
    if (!isWebAddress(address)) return Promise.resolve();
    return navigateTo(WEB_VIEW_PATH, { url: address });
  }
  return navigateTo(DETAIL_PATH, { data: row, tabType });
}
