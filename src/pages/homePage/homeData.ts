// What the home tab loads into the user store and storage for the other screens, and the
// records it reads to draw itself. Failed calls change nothing (the server client has spoken),
// and a reply that comes back after a sign-out (or a new sign-in) is dropped.
import { getDictionary } from '../../api/dictionary';
import { listFiles } from '../../api/files';
import { findSchoolWeek } from '../../api/calendar';
import {
  findNewReportWindow,
  findUidIsApply,
  getBackgroundSetting,
  getResourceIds,
  listReportPeriods,
  recordSuppliesPickUp,
  type BackgroundSetting,
  type SuppliesPickUp,
} from '../../api/home';
import { $user } from '../../common/user';
import { sessionGuard } from '../../common/session';
import { TEST_SCHOOL_NAME } from '../../common/schoolList';
import { compareTime, formatDateStamp, formatTimeStamp, fromTime } from '../../common/util';
import { setStorageSync } from '../../platform/storage';
import { showToast } from '../../platform/feedback';
import type { UserInfo } from '../../common/types';

export const WECHAT_SHOW_KEY = 'weChatShow';

const quiet = <T>(p: Promise<T>): Promise<T | undefined> => p.catch(() => undefined);

/** Stores whether the WeChat-bound rows are shown; the test deployment always shows them. */
export async function getKey(): Promise<void> {
  const live = sessionGuard();
  if ($user.school.name === TEST_SCHOOL_NAME) {
    setStorageSync(WECHAT_SHOW_KEY, true);
    return;
  }
  const r = await quiet(getDictionary(WECHAT_SHOW_KEY));
  const first = r?.datas?.[0];
  if (first && live()) setStorageSync(WECHAT_SHOW_KEY, first.dataValue !== '0');
}

export async function getBackground(characteristic: string): Promise<BackgroundSetting | undefined> {
  const r = await quiet(getBackgroundSetting(characteristic));
  return r?.datas?.[0];
}

/** A path under the file root; a leading "/" of the part is not doubled. */
export function underFileRoot(part: string): string {
  return $user.school.file_url + '/' + part.replace(/^\/+/, '');
}

const parts = (list: string | undefined) => (list ?? '').split(',').map((p) => p.trim()).filter(Boolean);

/**
 * The school's pictures go into the school entry (in memory only); answers the banner's picture
 * addresses, or undefined when there is nothing to show instead of the banner on screen: no
 * setting, or file records that failed to come or came empty.
 */
export async function getHeadrBackImage(): Promise<string[] | undefined> {
  const live = sessionGuard();
  const row = await getBackground('Z-UZUDID');
  if (!row || !live()) return undefined;
  const school = $user.school;
  if (row.myPictureUrl) {
    school.myPicture = row.myPictureUrl;
    school.homePicture = row.homePictureUrl ?? '';
    return parts(row.homePictureUrl).map(underFileRoot);
  }
  school.myPicture = row.myPicture ?? '';
  school.homePicture = row.homePicture ?? '';
  // A setting without pictures empties the banner without asking.
  if (!row.homePicture) return [];
  const files = (await quiet(listFiles(row.homePicture)))?.datas;
  if (!files?.length || !live()) return undefined;
  return files.map((f) => underFileRoot(f.fileurl));
}

/** The school website address, or undefined without a setting. */
export async function getSchoolWeb(): Promise<string | undefined> {
  const row = await getBackground('PC-WEBSITE-ADDRES');
  return row ? (row.remark ?? '') : undefined;
}

export async function getSchoolYear(): Promise<void> {
  const live = sessionGuard();
  const r = await quiet(findUidIsApply($user.userInfo.id ?? ''));
  if (r?.data && typeof r.data.schoolYear === 'string' && live()) $user.schoolYear = r.data.schoolYear;
}

export async function getFindschWeek(now = Date.now()): Promise<void> {
  const live = sessionGuard();
  const r = await quiet(findSchoolWeek(formatDateStamp(now)));
  if (r?.data && live()) $user.findschWeek = r.data;
}

export async function getResurceIdlist(): Promise<void> {
  const live = sessionGuard();
  const r = await quiet(getResourceIds());
  if (r?.data && typeof r.data === 'object' && live()) $user.resurceIdList = r.data;
}

const inside = (now: string, w: { startTime: string; endTime: string }) =>
  compareTime(now, w.startTime) === 1 && compareTime(now, w.endTime) === -1;

async function studentNewReport(now: string, setWelcome: (on: boolean) => void, live: () => boolean): Promise<void> {
  const s = $user.studentInfo;
  const r = await quiet(findNewReportWindow(s.enrollmentYear ?? '', s.admissionBatch ?? ''));
  const row = r?.datas?.[0];
  if (row && live()) setWelcome(inside(now, row));
}

/** The report periods, the welcome intake year and whether the welcome banner shows. */
export async function getStudentReport(setWelcome: (on: boolean) => void, now = Date.now()): Promise<void> {
  const live = sessionGuard();
  const r = await quiet(listReportPeriods());
  if (!r || !live()) return;
  $user.times = r.datas ?? [];
  const text = fromTime(now);
  for (const row of $user.times) {
    if (row.type !== '新生线上缴费') continue;
    $user.openYear = row.enrollmentYear ?? '';
    if (inside(text, row)) void studentNewReport(text, setWelcome, live);
    else setWelcome(false);
  }
}

/** The first value of "STUDENT_APP_LINK", or undefined. */
export async function getLink(): Promise<string | undefined> {
  const r = await quiet(getDictionary('STUDENT_APP_LINK'));
  return r?.flag === true && r.datas?.length ? (r.datas[0].dataValue ?? '') : undefined;
}

/** The initial password is in use unless `loginControlTimes` is 1 (as number or text). */
export function needsInitialPassword(u: Partial<UserInfo>): boolean {
  return Object.keys(u).length > 0 && Number(u.loginControlTimes) !== 1;
}

/** The watermark's one text: student number, three blanks, today. */
export function waterMarkText(now = Date.now()): string {
  return ($user.studentInfo.studentNo ?? '') + '   ' + formatDateStamp(now);
}

/** Records the pick-up of the military-training supplies for the signed-in student. */
export async function materialRequisition(now = Date.now()): Promise<void> {
  const s = $user.studentInfo;
  if (!s.id) {
    showToast('未查找到您的学生信息！');
    return;
  }
  const body: SuppliesPickUp = {
    uid: s.id,
    studentName: s.studentName,
    studentNo: s.studentNo,
    inGrade: s.inGrade,
    deptName: s.deptName,
    majorName: s.majorName,
    className: s.className,
    enrollmentYear: s.enrollmentYear,
    usageTime: formatTimeStamp(now),
  };
  const r = await quiet(recordSuppliesPickUp(body));
  if (!r) return;
  if (r.flag) showToast({ title: '领用成功！', icon: 'success' });
  else showToast(r.shortMessage || '领用失败！');
}
