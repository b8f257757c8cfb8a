// Tile actions that the home tab and the more-functions page share.
import { getDictionary } from '../../api/dictionary';
import { $user } from '../../common/user';
import { navigateTo } from '../../common/nav';
import { hideLoading, showLoading, showModal } from '../../platform/feedback';
import * as router from '../../platform/router';
import { doorLockPage } from './homePictures';
import type { MenuItem } from './homeMenuData';
import type { PagePath } from '../../pages';

export const WEB_VIEW: PagePath = '/pages_other/webView/webView';
export const WELCOME_HOME: PagePath = '/pages_yingxin/yingxinHP';

/** The web page holder on an address (a title only when given). */
export function openWebPage(url: string, title?: string): Promise<void> {
  return navigateTo(WEB_VIEW, { url, title: title || undefined });
}

export function openDoorLockPage(): Promise<void> {
  return openWebPage(doorLockPage());
}

/** A menu item's page: its address is a registry path, with a query for some items. */
export function openMenuPage(item: Pick<MenuItem, 'url'>): Promise<void> {
  return router.navigateTo(item.url);
}

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

/** Students of this year's intake pay through the welcome section, not the payment tile. */
export function payGoesThroughWelcome(): boolean {
  return $user.times.some((t) => t.type === '在校生线上缴费' && same(t.enrollmentYear, $user.studentInfo.enrollmentYear));
}

export function showPayThroughWelcome(): Promise<unknown> {
  return showModal({ title: '提示', content: '当年入学新生，请在首页进入“迎新专栏”办理相关业务。', showCancel: false, confirmText: '我知道了' });
}

/** The tile rules both screens share; true when the tap was handled here. */
export function sharedTile(item: MenuItem, showDoorLock: () => void): boolean {
  if (item.title === '在线报修') {
    void openMenuPage(item);
    return true;
  }
  if (item.title === '在线缴费' && payGoesThroughWelcome()) {
    void showPayThroughWelcome();
    return true;
  }
  if (item.title === '我的房间') {
    showDoorLock();
    return true;
  }
  return false;
}

/**
 * The welcome check: only this year's intake may open the welcome home, and not while the
 * dictionary "popUpWindowNew" asks for the payment notice. Answers what happened.
 */
export async function welcomeCheck(): Promise<'closed' | 'notice' | 'opened' | 'failed'> {
  if (!same($user.studentInfo.enrollmentYear, $user.openYear)) {
    await showModal({ title: '温馨提示', content: '迎新专栏只对当年入学的新生开放。', showCancel: false, confirmText: '我知道了' });
    return 'closed';
  }
  showLoading('加载中');
  let value: string | undefined;
  try {
    const r = await getDictionary('popUpWindowNew');
    value = r.datas?.[0]?.dataValue;
  } catch {
    return 'failed';
  } finally {
    hideLoading();
  }
  if (value === '1') return 'notice';
  await navigateTo(WELCOME_HOME);
  return 'opened';
}
