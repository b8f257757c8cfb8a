// The 7×12 timetable grid: course meetings placed by day of the week and class section.
import type { CourseMeeting, CourseRow } from '../../api/timetable';

export const DAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周天'] as const;
export const SECTIONS = 12;

/** One meeting joined with its course; the meeting's fields win. */
export type CourseEntry = CourseRow & CourseMeeting;

/** grid[section - 1][day - 1]: the entries of that cell in the order they were placed. */
export type Grid = CourseEntry[][][];

export function emptyGrid(): Grid {
  return Array.from({ length: SECTIONS }, () => Array.from({ length: DAYS.length }, () => []));
}

/** The part of the teacher text before its first half-width "("; a full-width "（" does not cut. */
export function teacherName(personName: unknown): string {
  if (typeof personName !== 'string' || personName === '') return '';
  const at = personName.indexOf('(');
  return at < 0 ? personName : personName.slice(0, at);
}

/** The entries of a reply, course by course, meeting by meeting. */
export function courseEntries(rows: readonly CourseRow[]): CourseEntry[] {
  const out: CourseEntry[] = [];
  for (const course of rows) {
    if (!course || typeof course !== 'object') continue;
    for (const m of Array.isArray(course.schedules) ? course.schedules : []) {
      if (m && typeof m === 'object') out.push({ ...course, ...m });
    }
  }
  return out;
}

/** 1 to 7 for "1" to "7" (compared as text), else undefined. */
function dayIndex(week: unknown): number | undefined {
  const at = ['1', '2', '3', '4', '5', '6', '7'].indexOf(String(week ?? ''));
  return at < 0 ? undefined : at;
}

/** 1 to 12 for a number or a text holding one whole number, else undefined. */
function sectionIndex(jc: unknown): number | undefined {
  const t = typeof jc === 'number' ? String(jc) : typeof jc === 'string' ? jc.trim() : '';
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return n >= 1 && n <= SECTIONS ? n - 1 : undefined;
}

export function placeEntries(entries: readonly CourseEntry[]): Grid {
  const grid = emptyGrid();
  for (const e of entries) {
    const day = dayIndex(e.week);
    const section = sectionIndex(e.jc);
    if (day !== undefined && section !== undefined) grid[section][day].push(e);
  }
  return grid;
}
