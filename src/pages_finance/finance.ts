// What the fee and green-channel pages share: the school year they work in, the student's keys
// the fee calls need, and the pictures on the college web host.
import { findUidIsApply } from '../api/home';
import type { StudentKeys } from '../api/fees';
import { sessionGuard } from '../common/session';
import { collegePicture } from '../common/hostPictures';
import { settings } from '../common/settings';
import { $user } from '../common/user';
import { compareTime } from '../common/util';

/**
 * The current charge school year. A page opened before the home tab has loaded it (an address
 * opened directly, a welcome step) asks the server once and keeps the answer in the user store.
 */
export async function ensureSchoolYear(): Promise<string> {
  if ($user.schoolYear) return $user.schoolYear;
  const live = sessionGuard();
  try {
    const r = await findUidIsApply($user.userInfo.id ?? '');
    const year = r?.data?.schoolYear;
    if (typeof year === 'string' && year && live()) $user.schoolYear = year;
  } catch {
    // The server client has said what went wrong.
  }
  return $user.schoolYear;
}

/** The enrolment year and identity number, or null when the student record lacks one. */
export function studentKeys(): StudentKeys | null {
  const s = $user.studentInfo;
  const enrollmentYear = String(s.enrollmentYear ?? '');
  const identityNo = String(s.identityNo ?? '');
  return enrollmentYear && identityNo ? { enrollmentYear, identityNo } : null;
}

/** A picture of the payment pages ("pay/<name>.png"). */
export const payPicture = (name: string) => collegePicture(`pay/${name}.png`);

export const serviceGroupQr = () => settings.serviceGroupQr || payPicture('service_group_qr');
export const greenChannelSample = () => settings.greenChannelSample || payPicture('green_channel_sample');

/** Strictly after the window's start and strictly before its end. */
export function insideWindow(now: string, w: { startTime: string; endTime: string } | undefined): boolean {
  return !!w && compareTime(now, w.startTime) === 1 && compareTime(now, w.endTime) === -1;
}
