/*
 * Checks how a timetable reply becomes a grid of sections by weekdays. `courseEntries` flattens
 * the courses into one entry per meeting, and `placeEntries` puts each entry into its cell or
 * drops it when day or section is out of range. Teacher names and the semester code are tested
 * beside it.
 */
import { describe, expect, it } from 'vitest';
import { courseEntries, placeEntries, teacherName } from '../../src/pages_edu/timetable/grid';
import { semesterCode } from '../../src/pages_edu/schoolWeek';
import type { CourseRow } from '../../src/api/timetable';

describe('teacher name of a timetable entry', () => {
  // The name ends at the first half-width "(", so text that starts with one gives an empty name;
  // full-width brackets are left in place.
  it.each([
    ['张三(副教授)', '张三'],
    ['李四（讲师）', '李四（讲师）'],
    ['王五', '王五'],
    ['(外聘)赵六', ''],
    ['孙七(讲师)(兼)', '孙七'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s gives %j', (text, name) => {
    expect(teacherName(text)).toBe(name);
  });
});

describe('placing a timetable reply', () => {
  // Turns the grid back into [section, day, course] triples. Grid indexes start at 0, so both get
  // 1 added: `grid[11][6]` is reported as section 12 on day 7.
  const where = (rows: CourseRow[]) => {
    const grid = placeEntries(courseEntries(rows));
    const out: [number, number, string][] = [];
    grid.forEach((row, s) => row.forEach((cell, d) => cell.forEach((e) => out.push([s + 1, d + 1, String(e.kcmc)]))));
    return out;
  };

  // Days are matched as exact text, which is why " 1" is dropped and the number 2 still fits;
  // sections may be numbers or numeric text from 1 to 12.
  it.each<[string, CourseRow['schedules'], [number, number][]]>([
    ['a text and a number section mean the same', [{ week: '3', jc: '3' }, { week: '3', jc: 3 }], [[3, 3], [3, 3]]],
    ['Sunday is the seventh column, section 12 the last row', [{ week: '7', jc: '12' }], [[12, 7]]],
    ['section 13, 0 and a range place nothing', [{ week: '1', jc: 13 }, { week: '1', jc: 0 }, { week: '1', jc: '1-2' }, { week: '1', jc: '' }], []],
    ['a day outside "1" to "7" places nothing', [{ week: '8', jc: 1 }, { week: '0', jc: 1 }, { week: 'Mon', jc: 1 }, { week: ' 1', jc: 1 }], []],
    ['a day given as a number is compared as text', [{ week: 2, jc: 5 }], [[5, 2]]],
  ])('%s', (_, schedules, cells) => {
    expect(where([{ kcmc: 'X', schedules }]).map(([s, d]) => [s, d])).toEqual(cells);
  });

  it('lists two meetings of one cell in reply order, the meeting winning over its course', () => {
    const rows: CourseRow[] = [
      { kcmc: '高等数学', jxdd: '课程的', schedules: [{ week: '1', jc: 1, jxdd: 'A101' }] },
      { kcmc: '大学英语', schedules: [{ week: '1', jc: 1, jxdd: 'B204' }] },
      { kcmc: '没有排课', schedules: [] },
      { kcmc: '缺少排课' },
    ];
    const cell = placeEntries(courseEntries(rows))[0][0];
    expect(cell.map((e) => [e.kcmc, e.jxdd])).toEqual([
      ['高等数学', 'A101'],
      ['大学英语', 'B204'],
    ]);
    // Courses with an empty or absent schedule yield no entry, so four courses give two.
    expect(courseEntries(rows)).toHaveLength(2);
  });

  // Of these inputs only the first-semester text gives 1; a bare "1" and a missing value fall to
  // 2.
  it.each([
    ['第一学期', 1],
    ['第二学期', 2],
    ['1', 2],
    [undefined, 2],
  ])('the semester %j is sent as %d', (text, code) => {
    expect(semesterCode(text)).toBe(code);
  });
});
