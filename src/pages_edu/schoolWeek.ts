// The school week of today, shared by the teaching pages, and the semester code they send.
import { findSchoolWeek } from '../api/calendar';
import { findLatestSchoolWeek } from '../api/timetable';
import type { SchoolWeek } from '../common/types';
import { formatDateStamp } from '../common/util';

/** 1 for "第一学期", 2 for any other text. */
export function semesterCode(text: unknown): 1 | 2 {
  return text === '第一学期' ? 1 : 2;
}

/** Today's week, or undefined when today lies in no teaching week. A failed request rejects. */
export async function todaysSchoolWeek(now = new Date()): Promise<SchoolWeek | undefined> {
  const r = await findSchoolWeek(formatDateStamp(now));
  return r && typeof r === 'object' && r.data && typeof r.data === 'object' ? r.data : undefined;
}

/** The timetable's week: today's, else the first row of the last semester begun. */
export async function timetableWeek(now = new Date()): Promise<SchoolWeek | undefined> {
  const week = await todaysSchoolWeek(now);
  if (week) return week;
  const r = await findLatestSchoolWeek();
  return r && r.flag === true && Array.isArray(r.datas) && r.datas.length > 0 ? r.datas[0] : undefined;
}
