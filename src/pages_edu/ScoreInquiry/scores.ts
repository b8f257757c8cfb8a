// The score table on the phone: grouped by school year and semester, low scores marked.
import type { ScoreTableRow } from '../../api/scores';

export interface YearScores {
  1: ScoreTableRow[];
  2: ScoreTableRow[];
}

export interface ScoreTable {
  /** Each year once, in the order of its first row. */
  years: string[];
  byYear: Record<string, YearScores>;
}

export function groupScores(rows: readonly ScoreTableRow[]): ScoreTable {
  const years: string[] = [];
  const byYear: Record<string, YearScores> = {};
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    const year = String(row.xn ?? '');
    if (!Object.hasOwn(byYear, year)) {
      years.push(year);
      byYear[year] = { 1: [], 2: [] };
    }
    const semester = String(row.xq ?? '');
    // Only semesters 1 and 2 exist; a row of another semester is not listed.
    if (semester === '1' || semester === '2') byYear[year][semester].push(row);
  }
  return { years, byYear };
}

/** A year's rows: one semester ("1"/"2"), or both in turn when none is chosen. */
export function rowsOf(table: ScoreTable, year: string, semester: string): ScoreTableRow[] {
  const y = Object.hasOwn(table.byYear, year) ? table.byYear[year] : undefined;
  if (!y) return [];
  if (semester === '1' || semester === '2') return [...y[semester]];
  return [...y[1], ...y[2]];
}

/** Red when the text begins with a number below 60 (leading blanks skipped). */
export function isLowScore(score: unknown): boolean {
  if (score === undefined || score === null) return false;
  const m = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)/.exec(String(score));
  return m !== null && Number(m[0]) < 60;
}

/** A value worth a line of its own: not empty, not unset. */
export const hasValue = (v: unknown) => v !== undefined && v !== null && String(v) !== '';
