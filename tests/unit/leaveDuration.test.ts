/*
 * Checks two separate measures of the same leave: the day count that is sent, and the text that is
 * shown. leaveDays counts in begun hours, while leaveDayShow works from the exact minutes, so the
 * two can differ for one pair of times. recordDuration chooses between that text and the day count
 * stored with a record.
 */
import { describe, expect, it } from 'vitest';
import { leaveDays, leaveDayShow, recordDuration, startsAfterEnd } from '../../src/pages_oa2/StudentLeave/leave';

const day = '2024-05-01';

describe('days sent with a leave', () => {
  // A begun hour counts as a full one, then hours are divided by 24 and rounded to two decimals:
  // 08:00 to 09:30 is 2 hours, 2 / 24 = 0.083, so 0.08.
  it.each([
    [`${day} 08:00`, `${day} 08:00`, 0],
    [`${day} 08:00`, `${day} 08:01`, 0.04],
    [`${day} 08:00`, `${day} 09:00`, 0.04],
    [`${day} 08:00`, `${day} 09:30`, 0.08],
    [`${day} 08:00`, `${day} 11:00`, 0.13],
    [`${day} 08:00`, `${day} 20:00`, 0.5],
    [`${day} 08:00`, '2024-05-02 14:00', 1.25],
    [`${day} 08:00`, '2024-05-02 20:00', 1.5],
    [`${day} 08:00`, '2024-05-03 08:00', 2],
    [`${day} 08:00`, '2024-05-03 07:01', 2],
  ])('%s to %s: %s', (start, end, days) => expect(leaveDays(start, end)).toBe(days));

  it('has none for a start after the end, or a text that is no time', () => {
    expect(leaveDays(`${day} 10:00`, `${day} 09:00`)).toBeUndefined();
    expect(leaveDays(`${day}`, '')).toBeUndefined();
  });
});

describe('the length shown', () => {
  // Below 24 hours the text gives hours with two fixed decimals; from 24 hours on it gives days
  // without trailing zeros. 27 h 20 min is 27.33 / 24 = 1.14 days, where begun hours would give
  // 1.17.
  it.each([
    [`${day} 08:00`, `${day} 08:00`, '0.00小时'],
    [`${day} 08:00`, `${day} 08:10`, '0.17小时'],
    [`${day} 08:00`, `${day} 09:30`, '1.50小时'],
    [`${day} 08:00`, '2024-05-02 07:59', '23.98小时'],
    [`${day} 08:00`, '2024-05-02 08:00', '1天'],
    [`${day} 08:00`, '2024-05-02 20:00', '1.5天'],
    [`${day} 08:00`, '2024-05-02 11:20', '1.14天'],
    [`${day} 08:00`, '2024-05-03 07:59', '2天'],
  ])('%s to %s: %s', (start, end, text) => expect(leaveDayShow(start, end)).toBe(text));

  it('is empty for a start after the end', () => {
    expect(startsAfterEnd(`${day} 10:00`, `${day} 09:59`)).toBe(true);
    expect(startsAfterEnd(`${day} 10:00`, `${day} 10:00`)).toBe(false);
    expect(leaveDayShow(`${day} 10:00`, `${day} 09:59`)).toBe('');
  });

  it('of a half-day record is its own day count, whatever its start', () => {
    expect(recordDuration('2024-09-10 上午', '2024-09-11 下午', 1.5)).toBe('1.5天');
    // One half-day end is enough to use the stored count, even though the start carries a clock
    // time.
    expect(recordDuration('2024-09-10 08:00', '2024-09-11 上午', 1)).toBe('1天');
    expect(recordDuration(`${day} 08:00`, `${day} 09:30`, 0.08)).toBe('1.50小时');
  });
});
