// What the leave pages share: the page addresses, the length of a leave in days (sent) and as
// text (shown), and the list rows of leaves and terminations.
import { listLeaves, listTerminations, type StudentLeave, type TerminateLeave } from '../../api/leave';
import { onPageResult } from '../../common/nav';
import { usePagedRows, type PagedRows, type PageAsk } from '../../common/pagedRows';
import type { ServerReply } from '../../common/net';
import { $user } from '../../common/user';
import { strFormatTime } from '../../common/util';
import type { PagePath } from '../../pages';

export type { StudentLeave, TerminateLeave } from '../../api/leave';

export const LEAVE_LIST: PagePath = '/pages_oa2/StudentLeave/StudentLeaveList';
export const TERMINATION_LIST: PagePath = '/pages_oa2/StudentLeave/studentoverList';
export const LEAVE_FORM: PagePath = '/pages_oa2/StudentLeave/StudentLeave';
export const LEAVE_DETAIL: PagePath = '/pages_oa2/StudentLeave/StudentLeaveDetail';

export const START_AFTER_END = '开始时间不得大于结束时间';

const HOUR_MS = 3600_000;
const DAY_S = 86400;

/** Both times as ms, or undefined while either is not a time. */
function span(start: string, end: string): [number, number] | undefined {
  const a = strFormatTime(start);
  const b = strFormatTime(end);
  return Number.isNaN(a) || Number.isNaN(b) ? undefined : [a, b];
}

export function startsAfterEnd(start: string, end: string): boolean {
  const s = span(start, end);
  return !!s && s[0] > s[1];
}

/**
 * Days sent as `leaveDay`: every begun hour counts whole; a whole number of days stays whole,
 * anything else is rounded to two decimals. Undefined when the start is after the end.
 */
export function leaveDays(start: string, end: string): number | undefined {
  const s = span(start, end);
  if (!s || s[0] > s[1]) return undefined;
  const hours = Math.ceil((s[1] - s[0]) / HOUR_MS);
  return hours % 24 === 0 ? hours / 24 : Math.round((hours * 100) / 24) / 100;
}

/** At most two decimals, no trailing zeros. */
const plain = (n: number) => String(Number(n.toFixed(2)));

/** "1.5天" from a day on, else "1.50小时"; "" when the start is after the end. */
export function leaveDayShow(start: string, end: string): string {
  const s = span(start, end);
  if (!s || s[0] > s[1]) return '';
  const seconds = Math.floor((s[1] - s[0]) / 1000);
  const days = Math.floor(seconds / DAY_S);
  const rest = seconds - days * DAY_S;
  if (days >= 1) return plain(days + Math.round(rest / 864) / 100) + '天';
  return (Math.round(rest / 36) / 100).toFixed(2) + '小时';
}

/** A half-day record ends "…上午" or "…下午" and counts its days itself. */
export function recordDuration(start: string | undefined, end: string | undefined, leaveDay: unknown): string {
  if ((end ?? '').includes('午')) return `${leaveDay ?? ''}天`;
  return leaveDayShow(start ?? '', end ?? '');
}

/** One row of either list, as it is shown. */
export interface LeaveRow {
  id: string;
  studentName: string;
  kind: string;
  span: string;
  createTime: string;
  applyStatus: string;
}

const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const row = (id: unknown, name: unknown, type: unknown, school: unknown, start: unknown, end: unknown, created: unknown, status: unknown): LeaveRow => ({
  id: t(id),
  studentName: t(name),
  kind: `${t(type)}/${t(school)}`,
  span: `${t(start)} - ${t(end)}`,
  createTime: t(created),
  applyStatus: t(status),
});

export const leaveRow = (r: StudentLeave) => row(r.id, r.studentName, r.leaveType, r.isLeaveschool, r.starttime, r.endtime, r.createTime, r.applyStatus);
export const terminationRow = (r: TerminateLeave) => row(r.id, r.studentName, r.leaveType, r.isLeaveSchool, r.startTime, r.endTime, r.createTime, r.applyStatus);

export type LeaveListKind = 'leave' | 'termination';

const me = () => String($user.studentInfo.id ?? '');

/** The rows of one list: what a page on top changed there reloads it once. */
function useRows<T>(load: (studentId: string, page: PageAsk) => Promise<ServerReply<unknown, T>>, map: (r: T) => LeaveRow): PagedRows<LeaveRow> {
  const list = usePagedRows<T, LeaveRow>({ load: (page) => load(me(), page), map });
  onPageResult((r) => {
    if (r.kind === 'changed') void list.reload();
  });
  return list;
}

/** The student's leaves or terminations, newest first, as rows. */
export function useLeaveList(kind: LeaveListKind): PagedRows<LeaveRow> {
  return kind === 'leave' ? useRows(listLeaves, leaveRow) : useRows(listTerminations, terminationRow);
}
