// Sorting a scanned text into what the home tab does with it.
import { isHttpUrl, isUrl } from '../../common/stringCheck';
import type { PagePath } from '../../pages';

export const MILITARY_CODE = '军训物资领用二维码';
export const WORK_STUDY_TAB: PagePath = '/pages/workHard/workHard';
export const PICK_UP_PAGE: PagePath = '/pages_yingxin/DaishoufeiJiaona/daishoufeiDetail';

export type ScanAction =
  | { kind: 'military' }
  | { kind: 'web'; url: string }
  | { kind: 'workStudy' }
  | { kind: 'pickUp' }
  | { kind: 'none' };

/** Only http and https addresses open in the web page holder; anything else is not a page. */
function isWebAddress(text: string): boolean {
  return isHttpUrl(text) && !!isUrl(text);
}

export function sortScan(text: string): ScanAction {
  if (text === MILITARY_CODE) return { kind: 'military' };
  if (isWebAddress(text)) return { kind: 'web', url: text };
  if (text.split('-')[0] === 'qingongzhuxue') return { kind: 'workStudy' };
  // "01", "05" and "06" are codes of other services: nothing to do here.
  if (text.split('_')[0] === '10') return { kind: 'pickUp' };
  return { kind: 'none' };
}
