// The school calendar: the teaching week of a day and the semester around a day.
import { collegeNow, dayText } from '../clock.ts';
import type { Feature, ServerContext } from '../context.ts';
import type { Row } from '../db.ts';
import { firstParam } from '../query.ts';
import { failReply, okReply } from '../reply.ts';

export const CALENDAR = 'oa/OaSchoolCalendar';
const DAY_MS = 86_400_000;

/** Local midnight of "YYYY-MM-DD" (anything after the day is ignored); undefined when unreadable. */
export function dayOf(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? '').trim());
  if (!m) return undefined;
  const d = new Date(+m[1], +m[2] - 1, +m[3]);
  return d.getMonth() === +m[2] - 1 ? d : undefined;
}

const mondayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7));
/** Whole days between two local midnights (daylight-saving safe). */
const daysBetween = (a: Date, b: Date) => Math.round((b.getTime() - a.getTime()) / DAY_MS);

function semesterOf(ctx: ServerContext, day: Date): Row | undefined {
  return ctx.store.all(CALENDAR).find((s) => {
    const start = dayOf(String(s.startDate));
    const end = dayOf(String(s.endDate));
    return start && end && start <= day && day <= end;
  });
}

/** Week 1 is the Monday-to-Sunday week that holds the semester's first day. */
export function schoolWeek(semester: Row, day: Date) {
  const start = dayOf(String(semester.startDate)) as Date;
  return {
    schYear: semester.schYear,
    schSemester: semester.schSemester,
    schWeek: Math.floor(daysBetween(mondayOf(start), day) / 7) + 1,
    // The weekday as the college writes it: "周一" … "周日".
    schDayOfWeek: '周' + '日一二三四五六'[day.getDay()],
  };
}

/** The last semester begun by `now`, with its week then (its last week once it has ended). */
export function latestWeek(semesters: Row[], now: Date): { schYear: unknown; schSemester: unknown; schWeek: number }[] {
  // The college's day, as a local midnight like every day here.
  const today = dayOf(dayText(now)) as Date;
  const begun = semesters
    .filter((s) => {
      const start = dayOf(String(s.startDate));
      return start !== undefined && start <= today && dayOf(String(s.endDate)) !== undefined;
    })
    .sort((a, b) => (dayOf(String(a.startDate)) as Date).getTime() - (dayOf(String(b.startDate)) as Date).getTime());
  const last = begun.at(-1);
  if (!last) return [];
  const end = dayOf(String(last.endDate)) as Date;
  const { schYear, schSemester, schWeek } = schoolWeek(last, end < today ? end : today);
  return [{ schYear, schSemester, schWeek }];
}

export const feature: Feature = {
  name: 'calendar',
  register({ api, ctx }) {
    api.post('/oa/OaSchoolCalendar/findschWeek', (c) => {
      const day = dayOf(firstParam(c.get('call').params, 'date'));
      if (!day) return c.json(failReply('日期格式错误'));
      const semester = semesterOf(ctx, day);
      // Outside every semester there is no week: the reply has no data.
      return c.json(semester ? okReply({ data: schoolWeek(semester, day) }) : okReply());
    });

    api.post('/oa/OaSchoolCalendar/findBySchYearAndSchSemester', (c) => {
      const date = firstParam(c.get('call').params, 'date');
      // Without a day: the week of the last semester begun (the timetable's fallback).
      if (date === undefined) return c.json(okReply({ datas: latestWeek(ctx.store.all(CALENDAR), collegeNow()) }));
      const day = dayOf(date);
      if (!day) return c.json(failReply('日期格式错误'));
      const semester = semesterOf(ctx, day);
      return c.json(semester ? okReply({ message: semester as unknown as string }) : okReply());
    });
  },
};
