// The timetable of a school week or a whole term, and the school week to fall back on.
import { request, type ServerReply } from '../common/net';
import type { SchoolWeek } from '../common/types';

/** One meeting of a course: day of the week "1" (Monday) to "7", class section and place. */
export interface CourseMeeting {
  week?: string | number;
  jc?: string | number;
  jxdd?: string;
  [field: string]: unknown;
}

export interface CourseRow {
  kcmc?: string;
  personName?: string;
  schedules?: CourseMeeting[];
  [field: string]: unknown;
}

export interface ScheduleQuery {
  studentNo: string;
  xn: string;
  /** A number on the weekly page, the query's text on the term page. */
  xq: number | string;
  /** The week; "" asks for the whole term. */
  zc: number | string;
}

export function stuCourseSchedule(query: ScheduleQuery): Promise<ServerReply<unknown, CourseRow>> {
  return request<unknown, CourseRow>('course/courseSchedule/stuCourseSchedule', query);
}

/** The week of the last semester begun, for a day that lies in no teaching week. */
export function findLatestSchoolWeek(): Promise<ServerReply<unknown, SchoolWeek>> {
  return request<unknown, SchoolWeek>('oa/OaSchoolCalendar/findBySchYearAndSchSemester', {});
}
