// Shared helpers: file addresses, time texts, query strings, page moves, the unread badge.
import { $user, USER_KEY } from './user';
import { sessionGuard } from './session';
import { listNotices } from '../api/notices';
import { getStorageSync, setStorageSync } from '../platform/storage';
import { navigateBack as routerBack, navigateTo } from '../platform/router';
import { removeTabBarBadge, setTabBarBadge } from '../platform/tabbar';
import { setClipboardData } from '../platform/device';
import { shrinkPhoto } from '../platform/photo';
import { showModal } from '../platform/feedback';
import type { UserInfo } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Joins without adding a slash, so the path must bring its own. A missing path gives the bare file
 * root, unlike fileDownloadFullUrl, which gives an empty string.
 */
export function imageFullUrl(path: string | undefined | null): string {
  return $user.school.file_url + (path ?? '');
}

/** A stored path (starting "/") lies under the file root; a bare id is downloaded by id. */
export function fileDownloadFullUrl(pathOrId: string | undefined | null): string {
  const v = pathOrId ?? '';
  if (!v) return '';
  if (v.startsWith('/')) return $user.school.file_url + v;
  if (/^https?:\/\//.test(v)) return v;
  const token = $user.userInfo.token ?? '';
  // The token is read when the address is built, so an address kept across a new sign-in still
  // carries the earlier one.
  return $user.school.url + '/zuul/api/file/download/' + encodeURIComponent(v) + '?token=' + token;
}

function toDate(v: number | string | Date): Date {
  if (v instanceof Date) return v;
  if (typeof v === 'number') return new Date(v);
  // The local parser goes first because Date reads a bare "2024-05-01" as midnight UTC, which is
  // the previous day west of Greenwich. Other texts are left to Date.
  const ms = strFormatTime(v);
  return Number.isNaN(ms) ? new Date(v) : new Date(ms);
}

export function formatDateStamp(ms: number | string | Date): string {
  const d = toDate(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function formatTimeStamp(ms: number | string | Date): string {
  const d = toDate(ms);
  // Hands on the parsed Date, so both halves of the text come from the same moment.
  return `${formatDateStamp(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export const fromTime = formatTimeStamp;

export function formatDateMonthStamp(ms: number | string | Date): string {
  const d = toDate(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
}

/** Local time in ms of "YYYY-MM-DD", "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss"; NaN otherwise. */
export function strFormatTime(text: string): number {
  // Only the start is anchored: what follows the time is ignored, so a zone suffix has no effect
  // and the clock time counts as local. Slashes work like hyphens, and a day text gets 0 for
  // hours, minutes and seconds.
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(String(text ?? '').trim());
  if (!m) return NaN;
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime();
}

/** 1 when a is later than b, -1 when earlier, 0 when the same; a day text counts as its midnight. */
/** 1 when a is later, -1 when earlier, 0 for the same time; NaN when either text is no time. */
export function compareTime(a: string, b: string): number {
  const x = strFormatTime(a);
  const y = strFormatTime(b);
  // Must come before the comparisons: both are false for NaN, and an unreadable text would end as
  // 0, the same time.
  if (Number.isNaN(x) || Number.isNaN(y)) return NaN;
  if (x > y) return 1;
  if (x < y) return -1;
  return 0;
}

/** "?a=1&b=2" in the record's order; values are escaped, missing values left out. */
export function addQueryString(params: Record<string, unknown>): string {
  // 0, false and "" are kept; only undefined and null drop out. With nothing left the result is a
  // lone "?".
  const parts = Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return '?' + parts.join('&');
}

export function goPage(url: string): Promise<void> {
  return navigateTo(url);
}

/** Back `delta` pages (default one). */
export function goBack(delta = 1): Promise<void> {
  return routerBack(delta);
}

export const navigateBack = goBack;

export function copy(text: string): Promise<boolean> {
  return setClipboardData(text);
}

/** A smaller JPEG copy of a picked image (longer side at most 1280 px); the path alone without one. */
export async function imageCompress(file: { path: string; file?: Blob }): Promise<{ tempFilePath?: string; path: string }> {
  if (!file.file) return { path: file.path };
  const shrunk = await shrinkPhoto(file.file, 'image.jpg');
  // Getting the very same Blob back means no smaller copy was made, so tempFilePath stays absent
  // and callers must fall back to path. An object URL holds its Blob in memory until it is
  // revoked.
  return shrunk.file === file.file ? { path: file.path } : { tempFilePath: URL.createObjectURL(shrunk.file), path: file.path };
}

/** Sets the "通知" tab's badge to the number of unread notices, or removes it. */
export async function getNoticeNumber(): Promise<void> {
  const u = getStorageSync<UserInfo>(USER_KEY);
  const userNumber = u && typeof u === 'object' ? u.userNumber : undefined;
  // Taken before the request, so that live() can tell after the wait whether the session is still
  // the one that asked. An answer for an ended session must not set the next user's badge.
  const live = sessionGuard();
  try {
    const r = await listNotices(userNumber ?? '', '未读', 1, 1);
    if (!r.page || !live()) return;
    if (r.page.total > 0) setTabBarBadge({ index: 1, text: String(r.page.total) });
    else removeTabBarBadge({ index: 1 });
  } catch {
    // The badge stays as it was.
  }
}

// Helpers kept for screens that format values.

export function guids(len = 32, firstU = true, radix = 36): string {
  const chars = '0123456789abcdefghijklmnopqrstuvwxyz'.split('');
  const out: string[] = [];
  // A radix of 0 means the full 36 characters; a larger radix would index past the end of chars.
  const base = radix || chars.length;
  const rnd = (n: number) => Math.floor(Math.random() * n);
  if (len) {
    for (let i = 0; i < len; i++) out[i] = chars[rnd(base)];
  } else {
    // With len 0 the result has the shape of a version 4 UUID: 36 characters, hyphens at 8, 13, 18
    // and 23, and a "4" at 14.
    for (let i = 0; i < 36; i++) out[i] = chars[rnd(16)];
    out[8] = out[13] = out[18] = out[23] = '-';
    out[14] = '4';
    // Keeps the two low bits and sets the 8, so this place is one of 8, 9, a or b.
    out[19] = chars[(rnd(16) & 0x3) | 0x8];
  }
  // The "u" replaces the first character, so the length stays as asked and the text never starts
  // with a digit.
  if (firstU) {
    out.shift();
    return 'u' + out.join('');
  }
  return out.join('');
}

export function transDate(text: string, now = new Date()): string {
  const d = toDate(text);
  const hm = `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  const diff = now.getTime() - d.getTime();
  const dayGap = now.getDate() - d.getDate();
  // dayGap compares days of the month and picks the word; the test on diff keeps out the same day
  // number of an earlier month. On the 10th at 09:00, a text for the 8th at 20:00 has gap 2 and 37
  // hours, giving "前天 20:00".
  if (diff < 3 * 86400000 && dayGap >= 0 && dayGap <= 2) return ['今天 ', '昨天 ', '前天 '][dayGap] + hm;
  return `${d.getMonth() + 1}月${d.getDate()}日${hm}`;
}

export function convertSecondsToHMS(total: number): string {
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = Math.floor(total % 60);
  // Pads 1 to 9 but leaves 0 as a single digit: 65 gives "01分05秒" and 3600 gives "01小时0分0秒".
  const p = (n: number) => (n >= 1 && n <= 9 ? '0' + n : String(n));
  if (h === 0 && m === 0) return `${p(s)}秒`;
  if (h === 0) return `${p(m)}分${p(s)}秒`;
  return `${p(h)}小时${p(m)}分${p(s)}秒`;
}

export function zeroFilling(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0.00' : Number(v).toFixed(2);
}

/**
 * Adds decimals only where there is no point at all: 5 becomes "5.00", while 5.5 stays "5.5".
 */
export function toValue(v: unknown): string {
  const t = String(v);
  return t.includes('.') ? t : t + '.00';
}

export function numberEndK(n: number): string {
  if (n < 1000) return String(n);
  // Three decimals are kept unless all are zero: 1500 gives "1.500k" and 2000 gives "2k".
  return (n / 1000).toFixed(3).replace(/\.000$/, '') + 'k';
}

export function recordCount(rec: Record<string, unknown>, flag: boolean, name: string, suffix: string): void {
  if (!flag) return;
  // The counter's storage key is the field's value plus the suffix, so records with the same value
  // share one count. It starts at 0 and goes when logout clears the storage.
  const key = String(rec[name]) + suffix;
  const n = Number(getStorageSync<number>(key) || 0);
  setStorageSync(key, n + 1);
}

export function getHistorys(key: string): Record<string, unknown>[] {
  const raw = getStorageSync<string>(key);
  if (!raw) return [];
  try {
    const list = (typeof raw === 'string' ? JSON.parse(raw) : raw) as Record<string, unknown>[];
    // Each entry is copied with isRed emptied, whatever was stored; anything but a list gives an
    // empty one.
    return Array.isArray(list) ? list.map((x) => ({ ...x, isRed: '' })) : [];
  } catch {
    return [];
  }
}

export function GetQueryString(name: string): string | null {
  // Takes the whole address, not location.search, so a query behind the "#" is found too. Joining
  // with "?" again keeps later question marks.
  const q = location.href.split('?').slice(1).join('?');
  let found: string | null = null;
  for (const pair of q.split('&')) {
    if (pair.includes(name)) found = pair.split('=').slice(1).join('=').replace('#/', '');
  }
  return found === null ? null : decodeURIComponent(found);
}

export function checkDevice(): 'ios' | 'andriod' {
  // Callers must compare with the spelling "andriod". Mac browsers count as ios, and whatever does
  // not match is "andriod".
  return /iPhone|iPad|Mac/.test(navigator.userAgent) ? 'ios' : 'andriod';
}

export async function mesaageSys(): Promise<void> {
  // Browsers without the Notification API stop here, before its permission is read.
  if (typeof Notification === 'undefined' || Notification.permission === 'granted') return;
  const ios = checkDevice() === 'ios';
  const r = await showModal({ title: '提示', content: ios ? '请打开通知权限' : '是否前往打开通知权限' });
  if (r.confirm) await Notification.requestPermission();
}

/**
 * Each entry holds the dialog's title, its explanation and the text for a failed request, in that
 * order; showAuthTipModal relies on the first two places.
 */
const permissionTexts: Record<string, [string, string, string]> = {
  'android.permission.ACCESS_FINE_LOCATION': ['定位权限说明', '便于您使用该功能获取对应学校服务，请您确认授权，否则无法使用该功能', '获取定位权限失败，请手动打开授权或检查系统定位开关'],
  'android.permission.READ_EXTERNAL_STORAGE': ['相册权限说明', '申请访问您的相机；若不允许，您将无法在Pennwick中使用扫码、拍照功能,申请访问您的照片图库；若不允许，您将无法在Pennwick中发送、上传以及保存图片照片可能包含与位置、景深信息、说明和音频关联的数据', '获取相册权限失败，请手动打开授权'],
  'android.permission.CAMERA': ['相机权限说明', '相机权限：申请访问您的相机；若不允许，您将无法在Pennwick中使用扫码、拍照功能,申请访问您的照片图库；若不允许，您将无法在Pennwick中发送、上传以及保存图片照片可能包含与位置、景深信息、说明和音频关联的数据', '获取拍摄权限失败，请手动打开授权'],
  'android.permission.CALL_PHONE': ['拨打电话权限说明', '便于您使用该功能联系商户，客服等，请您确认授权，否则无法使用该功能', '获取拨打电话权限失败，请手动打开授权'],
  'android.permission.MANAGE_EXTERNAL_STORAGE': ['访问文件权限说明', '便于您使用该功能上传文件，请您确认授权，否则无法使用该功能', '访问文件权限失败，请手动打开授权'],
};

/** Browsers ask for permissions themselves; the explanation is shown before the first use. */
export const authorizeUtils = {
  async showAuthTipModal(permission: string): Promise<boolean> {
    const t = permissionTexts[permission];
    // A permission without a text needs no explanation and counts as agreed, so the caller goes on
    // without a dialog.
    if (!t) return true;
    const r = await showModal({ title: t[0], content: t[1] });
    return r.confirm;
  },
  async showManualAuth(permission: string): Promise<boolean> {
    void permissionTexts[permission];
    return true;
  },
  texts: permissionTexts,
};

export const $util = {
  imageFullUrl, fileDownloadFullUrl, formatDateStamp, formatTimeStamp, fromTime, formatDateMonthStamp,
  strFormatTime, compareTime, addQueryString, goPage, goBack, navigateBack, copy, imageCompress, getNoticeNumber,
  guids, transDate, convertSecondsToHMS, zeroFilling, toValue, numberEndK, recordCount, getHistorys,
  GetQueryString, checkDevice, mesaageSys,
};
