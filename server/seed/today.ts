// The demo college lives today: its seed is written for one day, and the demo moves it so that
// day falls on the day the server starts. Days move by whole days, school years, charge years
// and intakes by whole school years, and the school calendar by whole school years on the same
// weekday, so its semesters still begin on a Monday in September and February. The tests keep
// the seed as written.
import { wallTime } from '../clock.ts';
import type { Row } from '../db.ts';
import { DAILY_RECORD, DORM_A } from './hydropower.ts';
import type { Seed } from './types.ts';

/** The day the seed is written for (the browser tests' clock). */
export const SEED_DAY = '2024-10-15';

const DAY_MS = 86_400_000;
const CALENDAR = 'oa/OaSchoolCalendar';
const COURSES = 'course/courseSchedule';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const localDay = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
/** A school year begins in August. */
const schoolYearOf = (d: Date) => (d.getMonth() >= 7 ? d.getFullYear() : d.getFullYear() - 1);

export interface Shift {
  days: number;
  months: number;
  years: number;
}

export function shiftTo(today: Date): Shift {
  const from = localDay(SEED_DAY);
  // The college's day, whatever zone the machine runs in.
  const w = wallTime(today);
  const to = new Date(w.year, w.month - 1, w.day);
  return {
    days: Math.round((to.getTime() - from.getTime()) / DAY_MS),
    months: (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth(),
    years: schoolYearOf(to) - schoolYearOf(from),
  };
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})(?![\d])/;
const MONTH = /^(\d{4})-(\d{2})$/;
const SCHOOL_YEAR = /^(\d{4})-(\d{4})$/;
const YEAR = /^20\d{2}$/;

/** One value moved: dates by days, months by months, school years and years by school years. */
export function shiftText(text: string, s: Shift): string {
  const date = DATE.exec(text);
  if (date) return dayText(addDays(localDay(date[0]), s.days)) + text.slice(10);
  const month = MONTH.exec(text);
  if (month) {
    const d = new Date(+month[1], +month[2] - 1 + s.months, 1);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
  }
  const sy = SCHOOL_YEAR.exec(text);
  if (sy && +sy[2] === +sy[1] + 1) return `${+sy[1] + s.years}-${+sy[2] + s.years}`;
  if (YEAR.test(text)) return String(+text + s.years);
  return text;
}

function shiftValue(v: unknown, s: Shift): unknown {
  if (typeof v === 'string') return shiftText(v, s);
  if (Array.isArray(v)) return v.map((x) => shiftValue(x, s));
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, shiftValue(x, s)]));
  return v;
}

/** The same weekday about `years` years on. */
function sameWeekdayYearsOn(text: string, years: number): string {
  const d = localDay(text);
  const on = new Date(d.getFullYear() + years, d.getMonth(), d.getDate());
  const back = (on.getDay() - d.getDay() + 7) % 7;
  return dayText(addDays(on, back > 3 ? 7 - back : -back));
}

function semesterOf(calendar: Row[], day: string): Row | undefined {
  return calendar.find((r) => String(r.startDate) <= day && day <= String(r.endDate));
}

/** Daily meter usage of this month up to today and of all last month, for the demo's first dormitory. */
function recentUsage(today: Date): Row[] {
  const rows: Row[] = [];
  const first = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  for (let d = first, i = 0; d <= today; d = addDays(d, 1), i++) {
    const ymd = dayText(d);
    for (const [meterType, kdUsed] of [['电表', 2 + ((i * 7) % 9) / 2], ['水表', 0.2 + ((i * 3) % 5) / 10]] as const) {
      rows.push({ id: `kd-demo-${meterType === '电表' ? 'e' : 'w'}-${ymd}`, dormId: DORM_A.dormId, meterType, kdYmd: ymd, kdUsed, createTime: ymd + ' 23:59:00' });
    }
  }
  return rows;
}

/** The seed moved so that its day is `today`. */
export function seedsFor(today: Date, list: Seed[]): Seed[] {
  const s = shiftTo(today);
  const moved = list.map((seed) => {
    if (!seed.records) return seed;
    const records: Record<string, Row[]> = {};
    for (const [entity, rows] of Object.entries(seed.records)) {
      records[entity] =
        entity === CALENDAR
          ? rows.map((r) => ({ ...(shiftValue(r, s) as Row), startDate: sameWeekdayYearsOn(String(r.startDate), s.years), endDate: sameWeekdayYearsOn(String(r.endDate), s.years) }))
          : rows.map((r) => shiftValue(r, s) as Row);
    }
    return { ...seed, records };
  });
  const calendar = moved.flatMap((seed) => seed.records?.[CALENDAR] ?? []);
  const term = semesterOf(calendar, dayText(today));
  return moved.map((seed) => {
    const records = seed.records;
    if (!records) return seed;
    const out = { ...records };
    // The timetable's courses are of the second semester; in a first one they move to it, and
    // they are held in every week of it.
    if (out[COURSES] && term) {
      const swap = term.schSemester === '第一学期';
      out[COURSES] = out[COURSES].map((r) => ({
        ...r,
        xq: swap ? (Number(r.xq) === 2 ? 1 : 2) : r.xq,
        schedules: Array.isArray(r.schedules)
          ? r.schedules.map((m: Row) => (Array.isArray(m.weeks) && m.weeks.length >= 18 ? { ...m, weeks: Array.from({ length: 26 }, (_, i) => i + 1) } : m))
          : r.schedules,
      }));
    }
    if (out[DAILY_RECORD]) out[DAILY_RECORD] = [...out[DAILY_RECORD], ...recentUsage(today)];
    return { ...seed, records: out };
  });
}
