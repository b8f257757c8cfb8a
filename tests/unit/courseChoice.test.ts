// The choice page's rows: boxes by mode and places, the totals of the ticks and the choices sent.
import { describe, expect, it } from 'vitest';
import type { OfferedCourse } from '../../src/api/courseSelection';
import { choicesOf, choiceState, courseLine, totals } from '../../src/pages_edu/onlineCourseSelection/courseChoice';

/**
 * The numbers are credit, places taken and places in total, in that order. Extra fields are spread
 * last and can override the others.
 */
const course = (id: string, credit: number, selectedNumber: number, maximumCapacity: number, more: Partial<OfferedCourse> = {}): OfferedCourse => ({ id, courseName: id, credit, selectedNumber, maximumCapacity, ...more });
const student = { id: 's-1', studentName: '林晓', studentNo: '20240101', inGrade: '2024', deptId: 'd', deptName: 'D', majorId: 'm', majorName: 'M', classId: 'c', className: 'C' };

describe('choiceState', () => {
  it('gives whole courses a box unless full or marked, and teaching classes boxes on every entry', () => {
    // "full" has 5 of 5 places taken, while "locked" has all places free and loses its box through
    // selectType 1. In these rows enable is the opposite of checkEnable, so a true enable goes
    // with a course that cannot be ticked.
    const whole = choiceState({ referenceCourse: 0, courseQuantityCeiling: 3, courseCreditCeiling: 6, infos: [course('a', 2, 1, 5), course('full', 2, 5, 5), course('locked', 1, 0, 5, { selectType: 1 })] });
    expect(whole.rows.map((r) => [r.id, r.checkEnable, r.enable])).toEqual([
      ['a', true, false],
      ['full', false, true],
      ['locked', false, true],
    ]);
    // In this mode the rows come from objects instead of infos. A full course still gets its
    // entries with a tick state each, and a course without entries has select set to true and an
    // empty entry list.
    const classes = choiceState({ referenceCourse: 1, objects: [course('full', 2, 5, 5, { infos: [{ id: 'e1' }, { id: 'e2' }] }), course('open', 1, 0, 5)] });
    expect(classes.rows.map((r) => [r.id, r.checkEnable, r.enable, r.select, r.infos.map((e) => e.check)])).toEqual([
      ['full', false, true, false, [false, false]],
      ['open', false, false, true, []],
    ]);
  });
});

describe('totals and choices', () => {
  it('sums 2 and 1.5 credits as 3.5 and sends the ticked courses in page order', () => {
    const s = choiceState({ referenceCourse: 0, infos: [course('a', 2, 0, 5), course('b', 1.5, 0, 5), course('c', 1, 0, 5)] });
    // The second row is ticked before the first on purpose: the choices below must follow the
    // page, not the order of ticking.
    s.rows[1].check = true;
    s.rows[0].check = true;
    expect(totals(s.rows)).toEqual({ count: 2, credits: 3.5 });
    // The student's id is sent as uid and inGrade as grade, and each choice repeats the student
    // fields beside its own courseId.
    expect(choicesOf(s, student, 'rel')).toEqual([
      { uid: 's-1', studentName: '林晓', studentNo: '20240101', grade: '2024', deptId: 'd', deptName: 'D', majorId: 'm', majorName: 'M', classId: 'c', className: 'C', courseId: 'a', releaseId: 'rel' },
      expect.objectContaining({ uid: 's-1', courseId: 'b', releaseId: 'rel' }),
    ]);
  });

  it('in the teaching-class mode sends the ticked entries, not the course rows', () => {
    const s = choiceState({ referenceCourse: 1, objects: [course('full', 2, 5, 5, { infos: [{ id: 'e1', credit: 2 }, { id: 'e2', credit: 2 }] }), course('x', 1, 0, 5, { infos: [{ id: 'e3', credit: 1 }] })] });
    s.rows[0].infos[1].check = true;
    s.rows[1].infos[0].check = true;
    // The sum is taken over the ticked entries, 2 for e2 and 1 for e3. That the first course has
    // no place left does not keep its entry from being counted or sent.
    expect(totals(s.rows)).toEqual({ count: 2, credits: 3 });
    expect(choicesOf(s, student, 'rel').map((c) => c.courseId)).toEqual(['e2', 'e3']);
  });

  // An empty or absent part drops out together with its separator, so the line never starts with
  // '、'.
  it.each([
    [{ teachingMethod: '线下', examinationType: '考查', credit: 2 }, '线下、考查、2学分'],
    [{ teachingMethod: '', examinationType: '考查', credit: 1.5 }, '考查、1.5学分'],
    [{ credit: 1 }, '1学分'],
  ])('course line %o reads %s', (c, line) => expect(courseLine(c)).toBe(line));
});
