/*
 * Checks which scores are shown in red and how score rows are grouped by year and semester.
 * groupScores builds the table once, and rowsOf then reads one year from it, with an empty
 * semester meaning both.
 */
import { describe, expect, it } from 'vitest';
import { groupScores, isLowScore, rowsOf } from '../../src/pages_edu/ScoreInquiry/scores';
import type { ScoreTableRow } from '../../src/api/scores';

describe('red scores', () => {
  // The number at the start of the text decides, with 60 as the first one that is not red: "  45分"
  // counts as 45, while "缺考 30" starts with words and has none.
  it.each([
    ['59.5', true],
    ['0', true],
    [0, true],
    ['  45分', true],
    ['60', false],
    [60, false],
    ['100', false],
    ['优秀', false],
    ['', false],
    [undefined, false],
    ['缺考 30', false],
  ])('%j is red: %s', (score, red) => {
    expect(isLowScore(score)).toBe(red);
  });
});

describe('grouping the score table', () => {
  const row = (xn: string, xq: number | string, kcmc: string): ScoreTableRow => ({ xn, xq, kcmc });
  const rows = [
    row('2025-2026', 1, 'a'),
    row('2024-2025', 2, 'b'),
    row('2024-2025', '1', 'c'),
    row('2025-2026', '2', 'd'),
    row('2024-2025', 1, 'e'),
    row('2023-2024', 3, 'f'),
  ];
  const table = groupScores(rows);
  const names = (list: ScoreTableRow[]) => list.map((r) => r.kcmc);

  it('keeps the years in the order they first occur', () => {
    expect(table.years).toEqual(['2025-2026', '2024-2025', '2023-2024']);
  });

  // Semester 1 comes before 2, so b is last though it came before c and e. Semester 3 is in
  // neither list, yet its year is kept.
  it.each([
    ['2024-2025', '', ['c', 'e', 'b']],
    ['2024-2025', '1', ['c', 'e']],
    ['2024-2025', '2', ['b']],
    ['2025-2026', '2', ['d']],
    ['2023-2024', '', []],
    ['1999-2000', '', []],
  ])('%s semester %j lists %j', (year, semester, expected) => {
    expect(names(rowsOf(table, year, semester))).toEqual(expected);
  });

  it('does not let a year named like a built-in member through', () => {
    // "constructor" exists on every plain object, so an unguarded lookup would find a function
    // instead of rows.
    expect(rowsOf(groupScores([]), 'constructor', '')).toEqual([]);
    expect(groupScores([row('toString', 1, 'x')]).years).toEqual(['toString']);
  });
});
