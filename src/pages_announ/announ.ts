// Announcements and campus headlines, and where a tap on one of them leads.
import { navigateTo } from '../platform/router';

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

/** Library news handed over by the library home; only `content` is read. */
export interface LibraryNews {
  content?: string;
}

export const WEBSITE = '官网';
export const DETAIL_PATH = '/pages_announ/announcement/announcement';
export const WEB_VIEW_PATH = '/pages_other/webView/webView';

/** Announcement (1), library news (2) or campus headline (anything else, 3 from the home tab). */
export type TabType = '1' | '2' | '3';

const isWebAddress = (s: string) => /^https?:\/\//i.test(s.trim());

/** A website article opens in the web page holder; anything else opens the detail page. */
export function openNewsRow(row: AnnouncementRecord | CampusHeadline, tabType: '1' | '3'): Promise<void> {
  if (row.type === WEBSITE) {
    const address = (tabType === '1' ? (row as AnnouncementRecord).content : (row as CampusHeadline).campusContent) ?? '';
    // Only web addresses: anything else would run inside the app's own frame.
    if (!isWebAddress(address)) return Promise.resolve();
    return navigateTo(`${WEB_VIEW_PATH}?url=${encodeURIComponent(address)}`);
  }
  return navigateTo(`${DETAIL_PATH}?data=${encodeURIComponent(JSON.stringify(row))}&tabType=${tabType}`);
}
