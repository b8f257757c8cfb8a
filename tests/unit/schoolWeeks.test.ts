/*
 * Checks how a month is laid out in Monday-first rows and which teaching week each row is labelled
 * with. A grid from monthGrid goes into weekLabels with the semester and an anchor, a Monday whose
 * week number is known; with null the count runs from the semester's start. knownWeek turns the
 * server's raw value into a number or null.
 */
import { describe, expect, it } from 'vitest';
import { knownWeek, monthGrid, weekLabels, type Semester } from '../../src/pages/schoolCanlendar/weeks';

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const autumn: Semester = { start: d(2024, 9, 2), end: d(2025, 1, 12) };
const oct = monthGrid(2024, 10);
/**
 * 30 September 2024 is four weeks after the start on 2 September, hence week 5.
 */
const week5 = { monday: oct.firstMonday, week: 5 };
const w = (...n: (number | '')[]) => n.map((x) => (x === '' ? '' : `第${x}周`));

describe('teaching-week column', () => {
  it('lays months out in Monday-first rows', () => {
    // 1 September 2024 is a Sunday and takes a row alone, which makes six; February 2021 starts on
    // a Monday and fills exactly four.
    expect([monthGrid(2024, 10).rows, monthGrid(2024, 9).rows, monthGrid(2025, 2).rows, monthGrid(2021, 2).rows]).toEqual([5, 6, 5, 4]);
    expect(oct.firstMonday).toEqual(d(2024, 9, 30));
  });

  it.each([
    ['October, the week the server gave', 2024, 10, week5, w(5, 6, 7, 8, 9)],
    ['November goes on from the last row of October', 2024, 11, week5, w(9, 10, 11, 12, 13)],
    ['September before it', 2024, 9, week5, w('', 1, 2, 3, 4, 5)],
    ['January, the end month, stops after week 20', 2025, 1, week5, w(18, 19, 20, '', '')],
    ['no week from the server: counted from the start, also months later', 2024, 11, null, w(9, 10, 11, 12, 13)],
    ['no week and a start on a Wednesday', 2024, 9, null, w('', 1, 2, 3, 4, 5)],
    ['a month after the semester', 2025, 2, week5, w('', '', '', '', '')],
    ['a month before the semester', 2024, 8, null, w('', '', '', '', '')],
  ])('%s', (_name, y, m, anchor, labels) => {
    expect(weekLabels(monthGrid(y, m), autumn, anchor)).toEqual(labels);
  });

  it('a start on Wednesday 4 September makes 2 to 8 September week 1', () => {
    const late: Semester = { start: d(2024, 9, 4), end: d(2025, 1, 12) };
    // The first row holds only Sunday 1 September, before the start's week, so it stays blank.
    expect(weekLabels(monthGrid(2024, 9), late, null).slice(0, 2)).toEqual(w('', 1));
  });

  // Zero is a valid week and must not be treated as missing; negative, empty and non-numeric
  // values give null.
  it.each([
    [5, 5],
    ['5', 5],
    [0, 0],
    [-1, null],
    ['-1', null],
    [undefined, null],
    ['', null],
    ['x', null],
  ])('server week %j is %j', (v, out) => expect(knownWeek(v)).toBe(out));
});
