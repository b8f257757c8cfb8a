// The teaching-week column of the month calendar: weeks run Monday to Sunday, weeks 1 to 20
// are labelled, and a month outside the semester has no labels.

export interface MonthGrid {
  year: number;
  /** 1 to 12. */
  month: number;
  rows: number;
  /** Monday of the first row (may lie in the month before). */
  firstMonday: Date;
}

/** Which row is which teaching week: the row starting on `monday` is week `week`. */
export interface WeekAnchor {
  monday: Date;
  week: number;
}

export interface Semester {
  start: Date;
  end: Date;
}

export const LAST_LABELLED_WEEK = 20;
const DAY_MS = 86_400_000;

export function mondayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7));
}

export function monthGrid(year: number, month: number): MonthGrid {
  const first = new Date(year, month - 1, 1);
  const lead = (first.getDay() + 6) % 7;
  const days = new Date(year, month, 0).getDate();
  return { year, month, rows: Math.ceil((lead + days) / 7), firstMonday: mondayOf(first) };
}

/** Whole weeks from one Monday to another (daylight-saving safe). */
function weeksBetween(a: Date, b: Date): number {
  return Math.round((b.getTime() - a.getTime()) / DAY_MS / 7);
}

/** Without a week from the server, week 1 is the week that holds the semester's first day. */
export function anchorFromSemester(s: Semester): WeekAnchor {
  return { monday: mondayOf(s.start), week: 1 };
}

const monthIndex = (year: number, month: number) => year * 12 + (month - 1);

function inSemesterMonths(grid: MonthGrid, s: Semester): boolean {
  const m = monthIndex(grid.year, grid.month);
  return m >= monthIndex(s.start.getFullYear(), s.start.getMonth() + 1) && m <= monthIndex(s.end.getFullYear(), s.end.getMonth() + 1);
}

/** One label per row of the month on screen: "第n周" for weeks 1 to 20, else blank. */
export function weekLabels(grid: MonthGrid, semester: Semester, anchor: WeekAnchor | null): string[] {
  const blank = Array.from({ length: grid.rows }, () => '');
  if (!inSemesterMonths(grid, semester)) return blank;
  const a = anchor ?? anchorFromSemester(semester);
  const first = a.week + weeksBetween(a.monday, grid.firstMonday);
  return blank.map((_, h) => {
    const p = first + h;
    return p >= 1 && p <= LAST_LABELLED_WEEK ? `第${p}周` : '';
  });
}

/** A week number the server sent, or null when it gave none (-1 means unknown). */
export function knownWeek(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null;
  const n = Number(v);
  return Number.isInteger(n) && n !== -1 ? n : null;
}
