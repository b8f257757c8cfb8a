// What the home tab loads into the user store and storage for the other screens, and the
// records it reads to draw itself. Failed calls change nothing (the server client has spoken).
import { request } from '../../common/net';
import { getDictionaryAllBykey, getFileURlList } from '../../common/apiRequest';
import { $user, hasStoredStudent } from '../../common/user';
import { TEST_SCHOOL_NAME } from '../../common/schoolList';
import { compareTime, formatDateStamp, formatTimeStamp, fromTime } from '../../common/util';
import { setStorageSync } from '../../platform/storage';
import { showToast } from '../../platform/feedback';
import type { ReportPeriod, ResourceIdMap, SchoolWeek, UserInfo } from '../../common/types';

export const WECHAT_SHOW_KEY = 'weChatShow';

/** A row of "oa/backgroundMap/list". */
export interface BackgroundSetting {
  characteristic: string;
  remark?: string;
  myPicture?: string;
  homePicture?: string;
  myPictureUrl?: string;
  homePictureUrl?: string;
}

export interface NewReportWindow {
  startTime: string;
  endTime: string;
}

/**
 * A reply is applied only while the sign-in it was asked for still holds: one that arrives after
 * a sign-out must not write into the cleared storage or the next student's store.
 */
export function sameSignIn(): () => boolean {
  const token = $user.userInfo.token;
  return () => hasStoredStudent() && $user.userInfo.token === token;
}

const quiet = <T>(p: Promise<T>): Promise<T | undefined> => p.catch(() => undefined);

/** Stores whether the WeChat-bound rows are shown; the test deployment always shows them. */
export async function getKey(): Promise<void> {
  const live = sameSignIn();
  if ($user.school.name === TEST_SCHOOL_NAME) {
    setStorageSync(WECHAT_SHOW_KEY, true);
    return;
  }
  const r = await quiet(getDictionaryAllBykey(WECHAT_SHOW_KEY));
  const first = r?.datas?.[0];
  if (first && live()) setStorageSync(WECHAT_SHOW_KEY, first.dataValue !== '0');
}

export async function getBackground(characteristic: string): Promise<BackgroundSetting | undefined> {
  const r = await quiet(
    request<unknown, BackgroundSetting>('oa/backgroundMap/list', { condition: [{ colName: 'characteristic', ruleType: 'EQ', value: characteristic }] }),
  );
  return r?.datas?.[0];
}

/** A path under the file root; a leading "/" of the part is not doubled. */
export function underFileRoot(part: string): string {
  return $user.school.file_url + '/' + part.replace(/^\/+/, '');
}

const parts = (list: string | undefined) => (list ?? '').split(',').map((p) => p.trim()).filter(Boolean);

/**
 * The school's pictures go into the school entry (in memory only); answers the banner's picture
 * addresses, or undefined when there is no setting.
 */
export async function getHeadrBackImage(): Promise<string[] | undefined> {
  const live = sameSignIn();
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
  const files = (await quiet(getFileURlList(row.homePicture))) ?? [];
  return files.map((f) => underFileRoot(f.fileurl));
}

/** The school website address, or undefined without a setting. */
export async function getSchoolWeb(): Promise<string | undefined> {
  const row = await getBackground('PC-WEBSITE-ADDRES');
  return row ? (row.remark ?? '') : undefined;
}

export async function getSchoolYear(): Promise<void> {
  const live = sameSignIn();
  const r = await quiet(request<{ schoolYear?: string }>('finance/deferChargeInfo/findUidIsApply?uid=' + ($user.userInfo.id ?? ''), {}));
  if (r?.data && typeof r.data.schoolYear === 'string' && live()) $user.schoolYear = r.data.schoolYear;
}

export async function getFindschWeek(now = Date.now()): Promise<void> {
  const live = sameSignIn();
  const r = await quiet(request<SchoolWeek>('oa/OaSchoolCalendar/findschWeek?date=' + formatDateStamp(now), {}));
  if (r?.data && live()) $user.findschWeek = r.data;
}

export async function getResurceIdlist(): Promise<void> {
  const live = sameSignIn();
  const r = await quiet(request<ResourceIdMap>('auth/resource/list/menu', {}));
  if (r?.data && typeof r.data === 'object' && live()) $user.resurceIdList = r.data;
}

const inside = (now: string, w: { startTime: string; endTime: string }) =>
  compareTime(now, w.startTime) === 1 && compareTime(now, w.endTime) === -1;

async function studentNewReport(now: string, setWelcome: (on: boolean) => void): Promise<void> {
  const s = $user.studentInfo;
  const r = await quiet(
    request<unknown, NewReportWindow>('oa/studentNewReport/list', {
      condition: [
        { colName: 'grade', ruleType: 'EQ', value: s.enrollmentYear ?? '' },
        { colName: 'gradation', ruleType: 'EQ', value: s.admissionBatch ?? '' },
      ],
      page: { pageSize: 1, currPage: 1 },
    }),
  );
  const row = r?.datas?.[0];
  if (row) setWelcome(inside(now, row));
}

/** The report periods, the welcome intake year and whether the welcome banner shows. */
export async function getStudentReport(setWelcome: (on: boolean) => void, now = Date.now()): Promise<void> {
  const live = sameSignIn();
  const r = await quiet(request<unknown, ReportPeriod>('oa/studentReport/list', { condition: [], page: { pageSize: 100, currPage: 1 } }));
  if (!r || !live()) return;
  $user.times = r.datas ?? [];
  const text = fromTime(now);
  for (const row of $user.times) {
    if (row.type !== '新生线上缴费') continue;
    $user.openYear = row.enrollmentYear ?? '';
    if (inside(text, row)) void studentNewReport(text, setWelcome);
    else setWelcome(false);
  }
}

/** The first value of "STUDENT_APP_LINK", or undefined. */
export async function getLink(): Promise<string | undefined> {
  const r = await quiet(getDictionaryAllBykey('STUDENT_APP_LINK'));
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
  const body = {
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
  const r = await quiet(request('finance/militaryTrainingGoodUseRecord/saveData', body));
  if (!r) return;
  if (r.flag) showToast({ title: '领用成功！', icon: 'success' });
  else showToast(r.shortMessage || '领用失败！');
}
