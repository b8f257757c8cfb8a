// The app shell's launch handler: restore a stored sign-in or send the student to sign in.
import { getDictionary } from './api/dictionary';
import { getClassRecord, getStudentRecord } from './api/student';
import { $user, hasStoredStudent, saveClassData, saveStudentData, WATERMARK_KEY } from './common/user';
import { sessionGuard } from './common/session';
import { hideLoading, showLoading } from './platform/feedback';
import { reLaunch } from './platform/router';
import { removeStorageSync, setStorageSync } from './platform/storage';

export const MENU_LOADED_KEY = 'menuShowLoad';
export const LOGIN_PATH = '/pages_login/login/login';

/**
 * Pages an outside link may open before a sign-in: at a signed-out launch they open over the
 * sign-in page, and ask for the sign-in themselves.
 */
const SIGNED_OUT_ENTRIES = ['/pages_oa/internshipa/add/add'];

export function opensSignedOut(url: string): boolean {
  return SIGNED_OUT_ENTRIES.includes(url.split('?')[0]);
}

/** Menu switches loaded in this run (the stored flag may be left from an earlier run). */
export const launchState = { menuLoadedThisRun: false };

export async function getClassInfo(): Promise<void> {
  const live = sessionGuard();
  const r = await getClassRecord($user.studentInfo.classId ?? '');
  if (r.datas?.length && live()) saveClassData(r.datas[0]);
}

export async function getStudentInfo(): Promise<void> {
  const live = sessionGuard();
  const r = await getStudentRecord({ id: $user.userInfo.id ?? '', token: $user.userInfo.token ?? '' });
  if (r.data && live()) {
    saveStudentData(r.data);
    await getClassInfo();
  }
}

/** Loads the menu switches; right after a sign-in the call goes without a token (`token: null`). */
export async function getMenuStatus(opts: { token?: string | null } = {}): Promise<void> {
  const live = sessionGuard();
  showLoading('加载中');
  try {
    const r = await getDictionary('menu_status', opts);
    if (r.datas && live()) {
      for (const row of r.datas) if (row.dataName) $user.menuItems[row.dataName] = row.status ?? '';
      setStorageSync(MENU_LOADED_KEY, true);
      launchState.menuLoadedThisRun = true;
    }
  } finally {
    hideLoading();
  }
}

function quietly(p: Promise<unknown>): void {
  // The server client has shown what the student needs to see.
  p.catch(() => undefined);
}

export function setreLaunch(): void {
  if (hasStoredStudent()) {
    quietly(getStudentInfo());
    quietly(getMenuStatus());
  } else {
    void reLaunch(LOGIN_PATH);
  }
}

export function onLaunch(): void {
  setreLaunch();
  removeStorageSync(WATERMARK_KEY);
}

export const app = { onLaunch, setreLaunch, getStudentInfo, getClassInfo, getMenuStatus, launchState };

/** The running app instance, as pages reach it. */
export function getApp(): typeof app {
  return app;
}
