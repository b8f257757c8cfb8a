// The school calendar: the teaching week of a day and the semester around it.
import { request, type ServerReply } from '../common/net';
import type { SchoolWeek } from '../common/types';

export interface SemesterRecord {
  startDate?: string;
  endDate?: string;
  schYear?: string;
  schSemester?: string;
}

/** This endpoint answers its record in `message`, or a text there when it has none. */
export type SemesterReply = Omit<ServerReply, 'message'> & { message?: SemesterRecord | string };

/** `date` as "YYYY-MM-DD". */
export function findSchoolWeek(date: string): Promise<ServerReply<SchoolWeek>> {
  return request<SchoolWeek>('oa/OaSchoolCalendar/findschWeek?date=' + date, {});
}

/** `date` as "YYYY-MM-DD HH:mm:ss". */
export async function findSemester(date: string): Promise<SemesterReply> {
  const r: ServerReply = await request('oa/OaSchoolCalendar/findBySchYearAndSchSemester?date=' + date, {});
  return r as SemesterReply;
}
