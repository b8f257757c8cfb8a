// The college's clock. Every time the stand-in writes or compares (record times, upload folders,
// the school week, check-in days) is the college's wall time in its time zone, a setting (env
// QUILLON_TIME_ZONE, default Asia/Shanghai), whatever zone the machine runs in.

export const DEFAULT_TIME_ZONE = 'Asia/Shanghai';

export function collegeTimeZone(): string {
  return process.env.QUILLON_TIME_ZONE || DEFAULT_TIME_ZONE;
}

/** Throws at start-up for a time zone the runtime does not know. */
export function checkTimeZone(zone = collegeTimeZone()): void {
  new Intl.DateTimeFormat('en-US', { timeZone: zone });
}

// Only the control API moves it (the browser tests run the app at a fixed day).
let offsetMs = 0;

export function collegeNow(): Date {
  return new Date(Date.now() + offsetMs);
}

/** Sets the college's clock to `ms` from now on (it keeps running), or back to the real time. */
export function setCollegeClock(ms: number | null): void {
  offsetMs = ms === null ? 0 : ms - Date.now();
}

export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** The college's calendar day and time of day at an instant. */
export function wallTime(d: Date, zone = collegeTimeZone()): WallTime {
  let f = formats.get(zone);
  if (!f) {
    const two = '2-digit';
    f = new Intl.DateTimeFormat('en-US', { timeZone: zone, hourCycle: 'h23', year: 'numeric', month: two, day: two, hour: two, minute: two, second: two });
    formats.set(zone, f);
  }
  const parts: Record<string, number> = {};
  for (const p of f.formatToParts(d)) if (p.type !== 'literal') parts[p.type] = Number(p.value);
  return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour, minute: parts.minute, second: parts.second };
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** "2024-10-23" */
export function dayText(d: Date): string {
  const w = wallTime(d);
  return `${w.year}-${p2(w.month)}-${p2(w.day)}`;
}

/** "2024-10-23 08:05:00" */
export function dateTimeText(d: Date): string {
  const w = wallTime(d);
  return `${w.year}-${p2(w.month)}-${p2(w.day)} ${p2(w.hour)}:${p2(w.minute)}:${p2(w.second)}`;
}
