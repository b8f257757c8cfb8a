// @vitest-environment node
// The demo lives today: the seed moved so that its day is the day the server starts.
import { describe, expect, it } from 'vitest';
import { makeApp, post, signIn } from './helpers';
import { SEED_DAY, shiftText, shiftTo } from '../../server/seed/today';
import { ATTENDANCE } from '../../server/seed/attendance';
import { DAILY_RECORD } from '../../server/seed/hydropower';

/**
 * Uses the local date parts, matching the local dates that the tests build. getMonth counts from
 * 0, hence the added 1.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('moving one value', () => {
  // From the seed's day, 15 October 2024, to 1 January 2027: 808 days, 27 months, two school years.
  const s = shiftTo(new Date(2027, 0, 1));
  // Each kind of value moves by its own unit. A date moves by days, so 29 February 2024 plus 808
  // days is 17 May 2026. A month moves by months, so 2024-09 plus 27 is 2026-12. A school year or
  // a bare year moves by 2. Codes and longer texts with digits in them stay, and so does
  // 2024-2026, which does not span two consecutive years.
  it.each([
    ['2024-10-15', '2027-01-01'],
    ['2024-10-15 07:30-08:30', '2027-01-01 07:30-08:30'],
    ['2024-02-29 23:59:00', '2026-05-17 23:59:00'],
    ['2024-09', '2026-12'],
    ['2024-2025', '2026-2027'],
    ['2024', '2026'],
    ['2024级秋季', '2024级秋季'],
    ['ATT-QR-20241015-CLASS', 'ATT-QR-20241015-CLASS'],
    ['2024-2026', '2024-2026'],
  ])('%s → %s', (from, to) => expect(shiftText(from, s)).toBe(to));

  it("moves nothing on the seed day itself, and counts the college's day, not the machine's", () => {
    expect(shiftTo(new Date('2024-10-15T23:59:00+08:00'))).toEqual({ days: 0, months: 0, years: 0 });
    // 20:00 UTC on the 15th is already the 16th at the college.
    expect(shiftTo(new Date('2024-10-15T20:00:00Z')).days).toBe(1);
  });
});

// Months count from 0 here, so the dates are 1 January 2027 and 22 April 2026. They fall in
// different semesters, since classes must be found in both.
describe.each([
  ['in a first semester', new Date(2027, 0, 1, 10)],
  ['in a second semester', new Date(2026, 3, 22, 10)],
])('the demo started %s', (_, today) => {
  it("holds today's attendance tasks, this week's classes and this month's meter usage", async () => {
    const { app, ctx, close } = makeApp({ today });
    try {
      const day = ymd(today);
      const tasks = ctx.store.all(ATTENDANCE).filter((t) => t.studentId === 's-20240101' && t.attendanceDay === day);
      // Sorted because the store's order does not matter here: one QR code task and three location
      // tasks.
      expect(tasks.map((t) => t.attendanceType).sort()).toEqual(['二维码签到打卡', '定位签到', '定位签到', '定位签到']);
      const month = day.slice(0, 7);
      expect(ctx.store.all(DAILY_RECORD).some((r) => String(r.kdYmd).startsWith(month))).toBe(true);

      const token = await signIn(app);
      // The calendar turns the day into school year, semester and week, and the timetable query
      // needs exactly these three. A calendar that had not moved with the day would find no
      // classes.
      const week = (await post(app, `/api/oa/OaSchoolCalendar/findschWeek?date=${day}&token=${token}`)).json.data;
      expect(week.schYear).toMatch(/^\d{4}-\d{4}$/);
      // The timetable takes the semester as a number, the calendar answers it as a name.
      const xq = week.schSemester === '第一学期' ? 1 : 2;
      const reply = (await post(app, `/api/course/courseSchedule/stuCourseSchedule?token=${token}`, { studentNo: '20240101', xn: week.schYear, xq, zc: week.schWeek })).json;
      expect(reply.datas.length).toBeGreaterThan(2);
    } finally {
      close();
    }
  });
});

it('the tests keep the seed as written', () => {
  const { ctx, close } = makeApp();
  // Without a day given, the seed is not moved. The count is 5 because the tasks of all students
  // are included, whereas the test above counts one student's.
  expect(ctx.store.all(ATTENDANCE).filter((t) => t.attendanceDay === SEED_DAY)).toHaveLength(5);
  close();
});
