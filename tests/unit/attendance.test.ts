/*
 * Checks the rules that decide whether and how a student can check in: the kind of check-in, the
 * days to mark in a month, the day range, the QR window and the distance to the building. The
 * functions take the current day or time as an argument, so the results do not depend on when the
 * tests run. Days and times are texts with the largest unit first and fixed widths, a form in
 * which the order of the text is also the order in time.
 */
import { describe, expect, it } from 'vitest';
import {
  checkInLabel,
  clockText,
  distanceMetres,
  inRange,
  insideQrWindow,
  isQrTask,
  monthView,
  outsideDayRange,
  stopPassed,
  tasksOfDay,
  type AttendanceRelease,
} from '../../src/pages_finance/smartAttendance/attendance';

const TODAY = '2024-10-15';
/**
 * Tasks are unsigned unless a test says otherwise, because a signed one is exempt from several of
 * the rules below.
 */
const task = (fields: AttendanceRelease): AttendanceRelease => ({ signInStatus: '未打卡', ...fields });

describe('kinds of check-in', () => {
  // Both QR names lead to the scan button; any other kind tried here, and a missing one, falls
  // back to checking in by location.
  it.each([
    ['二维码签到打卡', true, '扫码签到'],
    ['扫码签到', true, '扫码签到'],
    ['定位签到', false, '定位签到'],
    ['外勤打卡', false, '定位签到'],
    [undefined, false, '定位签到'],
  ])('%j is a QR check-in: %s, button %s', (attendanceType, qr, label) => {
    expect(isQrTask({ attendanceType })).toBe(qr);
    expect(checkInLabel({ attendanceType })).toBe(label);
  });
});

describe('the month view', () => {
  const month = {
    '2024-10-08': [task({ id: 'closed' })],
    '2024-10-10': [task({ id: 'a' }), task({ id: 'b' }), task({ id: 'c', signInStatus: '已打卡' })],
    '2024-10-14': [task({ id: 'signed', signInStatus: '已打卡' })],
    '2024-10-15': [task({ id: 'today' })],
    '2024-10-18': [task({ id: 'later' })],
  };

  it('marks each past day once per unsigned task, never today or a later day, and lists today', () => {
    const v = monthView(month, TODAY);
    // Three tasks stand on the 10th, one of them signed, so the day appears twice. The 14th has no
    // unsigned task, and the 15th and 18th are not past.
    expect(v.marks).toEqual(['2024-10-08', '2024-10-10', '2024-10-10']);
    expect(v.today?.map((t) => t.id)).toEqual(['today']);
  });

  it('a month without today lists nothing of its own', () => {
    // toEqual treats an undefined property as absent, so this holds whether today is left out or
    // set to undefined.
    expect(monthView({ '2024-11-02': [task({})] }, TODAY)).toEqual({ marks: [] });
  });

  it('a tapped day gives its tasks; a day the reply lacks gives none', () => {
    expect(tasksOfDay(month, '2024-10-14')?.map((t) => t.id)).toEqual(['signed']);
    expect(tasksOfDay(month, '2024-10-16')).toBeUndefined();
  });
});

describe('day range and QR window', () => {
  // Both end days belong to the range. Compared as whole texts, '2024-10-15' would sort before
  // '2024-10-15 08:00:00' and fall outside on its own first day, so only the date part may count.
  // The last row is a past range that is not reported, because the task is already signed.
  it.each([
    [{ attendanceDayStartTime: '2024-10-15', attendanceDayStopTime: '2024-10-15' }, false],
    [{ attendanceDayStartTime: '2024-10-10', attendanceDayStopTime: '2024-10-14' }, true],
    [{ attendanceDayStartTime: '2024-10-16', attendanceDayStopTime: '2024-10-20' }, true],
    // Given with times, the range still holds on its first and last day.
    [{ attendanceDayStartTime: '2024-10-15 08:00:00', attendanceDayStopTime: '2024-10-15 20:00:00' }, false],
    [{ attendanceDayStartTime: '2024-10-16 00:00:00', attendanceDayStopTime: '2024-10-16 20:00:00' }, true],
    [{ attendanceDayStartTime: '2024-10-10', attendanceDayStopTime: '2024-10-14', signInStatus: '已打卡' }, false],
  ])('%j is outside the day range: %s', (fields, outside) => {
    expect(outsideDayRange(task(fields), TODAY)).toBe(outside);
  });

  it('a task whose last day passed has its button disabled', () => {
    expect(stopPassed(task({ attendanceDayStopTime: '2024-10-14' }), TODAY)).toBe(true);
    expect(stopPassed(task({ attendanceDayStopTime: '2024-10-15' }), TODAY)).toBe(false);
    // The stop time of day plays no part here: the button stays usable through the whole last day.
    expect(stopPassed(task({ attendanceDayStopTime: '2024-10-15 08:00:00' }), TODAY)).toBe(false);
  });

  const qr = task({ attendanceDay: '2024-10-15', qrCodeStartTime: '14:00:00', qrCodeStopTime: '15:00:00' });
  // Both limits are excluded: 14:00:00 is still too early and 15:00:00 already too late. The last
  // row has a fitting time on the wrong day, so the day must be compared too.
  it.each([
    ['2024-10-15 13:59:59', false],
    ['2024-10-15 14:00:00', false],
    ['2024-10-15 14:00:01', true],
    ['2024-10-15 14:59:59', true],
    ['2024-10-15 15:00:00', false],
    ['2024-10-16 14:30:00', false],
  ])('at %s the scanner opens: %s', (now, inside) => {
    expect(insideQrWindow(qr, now)).toBe(inside);
  });
});

describe('distance to the building', () => {
  const building = { latitude: 30.2741, longitude: 120.1551 };
  // One ten-thousandth of a degree of latitude on a sphere of 6378.137 km.
  const step = (6378137 * Math.PI) / 180 / 10000;

  it.each([
    [0, 0],
    [1, 11.1],
    [27, Math.round(27 * step * 10) / 10],
  ])('%i ten-thousandths of a degree north are %s m', (n, metres) => {
    expect(distanceMetres({ latitude: building.latitude + n / 10000, longitude: building.longitude }, building)).toBe(metres);
  });

  it('east and west count the same, with the latitude\'s shorter degree', () => {
    const east = distanceMetres({ latitude: building.latitude, longitude: building.longitude + 0.001 }, building);
    const west = distanceMetres({ latitude: building.latitude, longitude: building.longitude - 0.001 }, building);
    expect(east).toBe(west);
    // At this latitude a degree of longitude is shorter by the cosine, about 0.864, so ten steps
    // measure some 96.1 m instead of 111.3. With 0 digits toBeCloseTo allows a difference below
    // half a metre.
    expect(east).toBeCloseTo(step * 10 * Math.cos((building.latitude * Math.PI) / 180), 0);
  });

  // The distance must be strictly smaller than the radius, so standing exactly on the limit is
  // out. The radius may come as text, and '50' has to be compared as a number. Without a radius
  // nothing is in range.
  it.each([
    [12.33, 12.34, true],
    [12.34, 12.34, false],
    [12.35, 12.34, false],
    [49.9, '50', true],
    [50, 50, false],
    [10, undefined, false],
  ])('%s m with radius %j is in range: %s', (distance, radius, inside) => {
    expect(inRange(distance, radius)).toBe(inside);
  });
});

describe('the clock', () => {
  it.each([
    [9, 5, 7, '09:05:07'],
    [9, 9, 0, '09:09:00'],
    [0, 0, 0, '00:00:00'],
    [23, 59, 59, '23:59:59'],
  ])('%i h %i min %i s reads %s', (h, m, s, text) => {
    // Months count from 0 in Date, so 9 is October. The parts are local time, which makes the
    // result the same in every time zone.
    expect(clockText(new Date(2024, 9, 15, h, m, s))).toBe(text);
  });
});
