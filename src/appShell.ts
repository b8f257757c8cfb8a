// The app shell's launch handler: restore a stored sign-in or send the student to sign in.
import { request } from './common/net';
import { getDictionaryAllBykey } from './common/apiRequest';
import { $user, hasStoredStudent, saveStudentData } from './common/user';
import type { ClassInfo, StudentInfo } from './common/types';
import { hideLoading, showLoading } from './platform/feedback';
import { reLaunch } from './platform/router';
import { removeStorageSync, setStorageSync } from './platform/storage';

export const MENU_LOADED_KEY = 'menuShowLoad';
export const WATERMARK_KEY = 'appWaterMark';
export const LOGIN_PATH = '/pages_login/login/login';

/** Menu switches loaded in this run (the stored flag may be left from an earlier run). */
export const launchState = { menuLoadedThisRun: false };

export async function getClassInfo(): Promise<void> {
  const r = await request<unknown, ClassInfo>('educational/administrativeClass/list', {
    condition: [{ colName: 'id', ruleType: 'EQ', value: $user.studentInfo.classId ?? '' }],
  });
  if (r.datas) $user.classInfo = r.datas[0];
}

export async function getStudentInfo(): Promise<void> {
  const u = $user.userInfo;
  const r = await request<StudentInfo>('oa/studentInfo/form/' + u.id + '?token=' + u.token, {});
  if (r.data) {
    saveStudentData(r.data);
    await getClassInfo();
  }
}

/** Loads the menu switches. The sign-in passes the new user's token, not yet stored. */
export async function getMenuStatus(opts: { token?: string | null } = {}): Promise<void> {
  showLoading('加载中');
  const r = await getDictionaryAllBykey('menu_status', opts);
  hideLoading();
  if (r.datas) {
    for (const row of r.datas) if (row.dataName) $user.menuItems[row.dataName] = row.status ?? '';
    setStorageSync(MENU_LOADED_KEY, true);
    launchState.menuLoadedThisRun = true;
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
