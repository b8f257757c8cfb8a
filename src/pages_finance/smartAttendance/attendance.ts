// What the attendance pages share: which tasks are QR check-ins, the month's marks, the day and
// QR windows, the distance to the building and the clock text.
import { compareTime } from '../../common/util';
import type { AttendanceRelease, BuildingSetup, MonthTasks } from '../../api/attendance';

export type { AttendanceRelease, BuildingSetup, MonthTasks } from '../../api/attendance';

export const UNSIGNED = '未打卡';
export const PHOTO_REQUIRED = '需拍照';

/** Both names the server gives a QR check-in. */
const QR_TYPES = ['二维码签到打卡', '扫码签到'];
export const isQrTask = (t: AttendanceRelease) => QR_TYPES.includes(t.attendanceType ?? '');
export const checkInLabel = (t: AttendanceRelease) => (isQrTask(t) ? '扫码签到' : '定位签到');

/** The day of a day or date-time text: a range given with times still holds on its first and last day. */
const dayOf = (text: string | undefined) => (text ?? '').trim().slice(0, 10);

/** The task's last day lies before today. */
export const stopPassed = (t: AttendanceRelease, today: string) => compareTime(dayOf(t.attendanceDayStopTime), today) === -1;

export interface MonthView {
  /** Past days with an unsigned task, once per such task. */
  marks: string[];
  /** Today's tasks, when the month holds today. */
  today?: AttendanceRelease[];
}

/** Reads a month reply in its key order. */
export function monthView(data: MonthTasks, today: string): MonthView {
  const out: MonthView = { marks: [] };
  for (const [day, tasks] of Object.entries(data)) {
    const list = Array.isArray(tasks) ? tasks : [];
    const c = compareTime(day, today);
    if (c === -1) for (const t of list) if (t.signInStatus === UNSIGNED) out.marks.push(day);
    if (c === 0) out.today = list;
  }
  return out;
}

/** The tasks of a tapped day, or undefined when the reply has no such day. */
export function tasksOfDay(data: MonthTasks, day: string): AttendanceRelease[] | undefined {
  let found: AttendanceRelease[] | undefined;
  for (const [key, tasks] of Object.entries(data)) if (compareTime(key, day) === 0) found = Array.isArray(tasks) ? tasks : [];
  return found;
}

/** An unsigned task may be signed only from its first to its last day. */
export function outsideDayRange(t: AttendanceRelease, today: string): boolean {
  if (t.signInStatus !== UNSIGNED) return false;
  return stopPassed(t, today) || compareTime(dayOf(t.attendanceDayStartTime), today) === 1;
}

/** Strictly inside the QR window of the task's day; `now` is "YYYY-MM-DD HH:mm:ss". */
export function insideQrWindow(t: AttendanceRelease, now: string): boolean {
  const day = t.attendanceDay ?? '';
  return compareTime(now, `${day} ${t.qrCodeStartTime ?? ''}`) === 1 && compareTime(now, `${day} ${t.qrCodeStopTime ?? ''}`) === -1;
}

const EARTH_RADIUS_KM = 6378.137;
const rad = (deg: number) => (deg * Math.PI) / 180;

export interface Position {
  latitude: number;
  longitude: number;
}

/** Metres with one decimal between two GCJ-02 positions (haversine). */
export function distanceMetres(phone: Position, building: Position): number {
  const f1 = rad(phone.latitude);
  const f2 = rad(building.latitude);
  const df = f1 - f2;
  const dl = rad(phone.longitude) - rad(building.longitude);
  const angle = 2 * Math.asin(Math.sqrt(Math.sin(df / 2) ** 2 + Math.cos(f1) * Math.cos(f2) * Math.sin(dl / 2) ** 2));
  return Math.round(angle * EARTH_RADIUS_KM * 10000) / 10;
}

/** The building's position, when it has one. */
export function buildingPosition(b: BuildingSetup | null | undefined): Position | null {
  const latitude = Number(b?.latitude);
  const longitude = Number(b?.longitude);
  return b && b.latitude !== undefined && b.longitude !== undefined && Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude, longitude }
    : null;
}

/** Strictly inside: a phone exactly `radius` metres away is out. */
export const inRange = (distance: number, radius: unknown) => distance < Number(radius);

const two = (n: number) => String(n).padStart(2, '0');
export const clockText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
