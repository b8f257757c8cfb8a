// The menu switches: which services open on the home tab and which the more-functions page lists.
import { launchState, MENU_LOADED_KEY } from '../../appShell';
import { getStorageSync } from '../../platform/storage';
import type { MenuItem, MenuSection } from './homeMenuData';

/** Open on the home tab whatever their switch says. */
export const ALWAYS_OPEN = ['更多', '我的房间', '图书馆', '成绩查询'];
/** Listed on the more-functions page whatever their switch says. */
export const ALWAYS_LISTED = ['便民服务', '学籍异动', '综合测评', '处分管理', '宿舍调整'];

export function switchOn(menuItems: Record<string, number | string>, title: string): boolean {
  const v = menuItems[title];
  return v === 1 || v === '1';
}

/** The items of the sections whose switch is 1, in section and item order. */
export function getShowItems(sections: MenuSection[], menuItems: Record<string, number | string>): MenuItem[] {
  return sections.flatMap((s) => s.itemList.filter((i) => switchOn(menuItems, i.title)));
}

export function getOpen(item: Pick<MenuItem, 'title'>, showItems: MenuItem[]): boolean {
  return ALWAYS_OPEN.includes(item.title) || showItems.some((s) => s.title === item.title);
}

/** The sections as the more-functions page lists them: copies, so the shared table keeps every item. */
export function keptSections(sections: MenuSection[], menuItems: Record<string, number | string>): MenuSection[] {
  return sections.map((s) => ({
    sectionTitle: s.sectionTitle,
    itemList: s.itemList.filter((i) => ALWAYS_LISTED.includes(i.title) || switchOn(menuItems, i.title)),
  }));
}

/**
 * True once this launch's switches have arrived. The stored flag alone may be left from an earlier
 * launch, when the switches in memory are not loaded yet.
 */
export function menuLoaded(): boolean {
  return !!getStorageSync(MENU_LOADED_KEY) && launchState.menuLoadedThisRun;
}

export const MENU_POLL_MS = 1000;

/** Calls `ready` at the first tick that finds the switches loaded; returns a stop function. */
export function whenMenuLoaded(ready: () => void, everyMs = MENU_POLL_MS): () => void {
  const timer = setInterval(() => {
    if (!menuLoaded()) return;
    clearInterval(timer);
    ready();
  }, everyMs);
  return () => clearInterval(timer);
}
