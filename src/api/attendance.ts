// Attendance tasks: the month's tasks of a student, the sign-in, and the abnormal-attendance
// application.
import { request, type ServerReply } from '../common/net';

/** The building of a location task. */
export interface BuildingSetup {
  /** GCJ-02 degrees. */
  latitude?: number | string;
  longitude?: number | string;
  /** Metres. */
  radius?: number | string;
  buildName?: string;
}

/** One attendance task of the student; it travels between the pages as the query value `param`. */
export interface AttendanceRelease {
  id?: string;
  attendanceTitle?: string;
  /** "扫码签到" / "二维码签到打卡" (QR code) or a kind of location check-in. */
  attendanceType?: string;
  /** "未打卡" while the student has not signed in. */
  signInStatus?: string;
  startTime?: string;
  stopTime?: string;
  signInTime?: string;
  attendanceDay?: string;
  attendanceDayStartTime?: string;
  attendanceDayStopTime?: string;
  /** Times of day on `attendanceDay`. */
  qrCodeStartTime?: string;
  qrCodeStopTime?: string;
  qrCode?: string;
  /** "需拍照" when an on-site photo is required. */
  whetherScenePhotographed?: string;
  buildingSetup?: BuildingSetup | null;
  attendanceExplain?: string;
  attendanceTimeFrame?: string;
  /** The on-site photos' file ids joined with ",". */
  photoUrl?: string;
  [key: string]: unknown;
}

/** Day text → that day's tasks. */
export type MonthTasks = Record<string, AttendanceRelease[]>;

export function getStudentMonthInfo(month: string, studentId: string): Promise<ServerReply<MonthTasks>> {
  return request<MonthTasks>('ce/attendanceRelease/studentMonthInfo', { month, studentId });
}

/** The task record itself is the body; the server answers a message either way. */
export function studentSignIn(task: AttendanceRelease): Promise<ServerReply<unknown>> {
  return request('ce/attendanceRelease/studentSignIn', task);
}

/** The application: the task with the explanation, the time, the pictures and the resource id. */
export interface AttendanceExceptionApply extends AttendanceRelease {
  time: string;
  accessory?: string;
  resourceId?: string;
}

export function startAttendanceException(bean: AttendanceExceptionApply): Promise<ServerReply<unknown>> {
  return request('ce/attendanceExceptionApply/start', { bean });
}
