// The user store: the signed-in user's records, the school entry in use and the values the
// home tab fetches for other screens. Three of its fields are kept in storage.
import { reactive } from 'vue';
import { removeOverlay } from '../platform/overlay';
import { clearStorageSync, getStorageSync, setStorageSync } from '../platform/storage';
import { schoolDatas, type SchoolEntry } from './schoolList';
import { endSession } from './session';
import type { ClassInfo, ReportPeriod, ResourceIdMap, SchoolWeek, StudentInfo, UserInfo } from './types';

export const USER_KEY = 'userInfoKey';
export const STUDENT_KEY = 'studentInfoKey';
export const SCHOOL_KEY = 'schoolKey';
export const HOME_PATH = '/pages/homePage/homePage';
/** The watermark's flag in storage and its overlay layer: both belong to the signed-in student. */
export const WATERMARK_KEY = 'appWaterMark';

function stored<T extends object>(key: string): Partial<T> {
  const v = getStorageSync<T>(key);
  return v && typeof v === 'object' ? v : {};
}

export function loadSchoolData(): SchoolEntry {
  const v = getStorageSync<SchoolEntry>(SCHOOL_KEY);
  return v && typeof v === 'object' && typeof v.url === 'string' ? v : schoolDatas()[0];
}

export interface UserStore {
  userInfo: Partial<UserInfo>;
  studentInfo: Partial<StudentInfo>;
  school: SchoolEntry;
  classInfo?: ClassInfo;
  menuItems: Record<string, number | string>;
  resurceIdList: ResourceIdMap;
  schoolYear: string;
  times: ReportPeriod[];
  openYear: string;
  homePath: string;
  openid: string;
  findschWeek?: SchoolWeek;
}

export const $user = reactive<UserStore>({
  userInfo: stored<UserInfo>(USER_KEY),
  studentInfo: stored<StudentInfo>(STUDENT_KEY),
  school: loadSchoolData(),
  classInfo: undefined,
  menuItems: {},
  resurceIdList: {},
  schoolYear: '',
  times: [],
  openYear: '',
  homePath: HOME_PATH,
  openid: '',
  findschWeek: undefined,
});

/**
 * Replacing one sign-in by another ends the first one's session. A first sign-in keeps the
 * session: the calls it sent before storing the user (the menu switches) still apply.
 */
export function saveUserData(u: UserInfo): void {
  if ($user.userInfo.token && u.token !== $user.userInfo.token) endSession();
  $user.userInfo = u;
  setStorageSync(USER_KEY, u);
}

export function saveStudentData(s: StudentInfo): void {
  $user.studentInfo = s;
  setStorageSync(STUDENT_KEY, s);
}

export function saveSchoolData(s: SchoolEntry): void {
  $user.school = s;
  setStorageSync(SCHOOL_KEY, s);
}

export function saveClassData(c: ClassInfo | undefined): void {
  $user.classInfo = c;
}

/**
 * A stored sign-in is a student record with an id, next to a user record with a token: either
 * one alone is no sign-in.
 */
export function hasStoredStudent(): boolean {
  const s = getStorageSync<StudentInfo>(STUDENT_KEY);
  const u = getStorageSync<UserInfo>(USER_KEY);
  return !!s && typeof s === 'object' && !!s.id && !!u && typeof u === 'object' && !!u.token;
}

/** Empties every field of the store (the school entry stays) and ends the session. */
export function resetUserStore(): void {
  endSession();
  $user.userInfo = {};
  $user.studentInfo = {};
  $user.classInfo = undefined;
  $user.menuItems = {};
  $user.resurceIdList = {};
  $user.schoolYear = '';
  $user.times = [];
  $user.openYear = '';
  $user.openid = '';
  $user.findschWeek = undefined;
}

/**
 * Clears all local storage and the store and takes the student's watermark off the screen;
 * false (and nothing changed) when clearing failed.
 */
export function logout(): boolean {
  if (!clearStorageSync()) return false;
  resetUserStore();
  removeOverlay(WATERMARK_KEY);
  return true;
}

/** Re-reads storage, as a fresh launch does (tests). */
export function reloadUserStoreForTests(): void {
  $user.userInfo = stored<UserInfo>(USER_KEY);
  $user.studentInfo = stored<StudentInfo>(STUDENT_KEY);
  $user.school = loadSchoolData();
  $user.classInfo = undefined;
  $user.menuItems = {};
}
