// The choice page's rows: which carry a box, the ticks, the two totals and the choices to send.
import type { CourseChoice, OfferedCourse, ReleaseSelectionForm, TeachingClassEntry } from '../../api/courseSelection';
import { courseChoice } from '../../api/courseSelection';
import type { StudentInfo } from '../../common/types';

export interface EntryRow extends TeachingClassEntry {
  check: boolean;
}

export interface CourseRow extends Omit<OfferedCourse, 'infos'> {
  infos: EntryRow[];
  /** The not-selectable mark is shown. */
  enable: boolean;
  /** The row carries a box. */
  checkEnable: boolean;
  check: boolean;
  /** The fold arrow points down. */
  select: boolean;
}

export interface ChoiceState {
  quantityCeiling: string;
  creditCeiling: string;
  wholeCourses: boolean;
  rows: CourseRow[];
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function choiceState(form: ReleaseSelectionForm): ChoiceState {
  const wholeCourses = Number(form.referenceCourse) === 0;
  const offered = (wholeCourses ? form.infos : form.objects) ?? [];
  const rows = (Array.isArray(offered) ? offered : []).map((c): CourseRow => {
    const closed = Number(c.selectType) === 1 || Number(c.selectedNumber) >= Number(c.maximumCapacity);
    return {
      ...c,
      infos: (Array.isArray(c.infos) ? c.infos : []).map((e) => ({ ...e, check: false })),
      enable: closed,
      checkEnable: !closed && wholeCourses,
      check: false,
      select: !closed && !wholeCourses,
    };
  });
  return { quantityCeiling: text(form.courseQuantityCeiling), creditCeiling: text(form.courseCreditCeiling), wholeCourses, rows };
}

/** The chosen count and credit sum of every ticked box. */
export function totals(rows: readonly CourseRow[]): { count: number; credits: number } {
  let count = 0;
  let credits = 0;
  for (const r of rows) {
    const ticked: { credit?: number | string }[] = [...(r.check ? [r] : []), ...r.infos.filter((e) => e.check)];
    for (const t of ticked) {
      count += 1;
      credits += Number(t.credit) || 0;
    }
  }
  // 2 + 1.5 reads 3.5, never 3.4999…
  return { count, credits: Math.round(credits * 100) / 100 };
}

/** One choice per ticked course (whole courses) or ticked entry line (teaching classes), in page order. */
export function choicesOf(state: ChoiceState, student: Partial<StudentInfo>, releaseId: string): CourseChoice[] {
  const ids = state.wholeCourses ? state.rows.filter((r) => r.check).map((r) => r.id) : state.rows.flatMap((r) => r.infos.filter((e) => e.check).map((e) => e.id));
  return ids.map((id) => courseChoice(student, id, releaseId));
}

/** "影视鉴赏" lines: teaching method and examination each followed by "、" when set, then the credit. */
export function courseLine(c: Pick<OfferedCourse, 'teachingMethod' | 'examinationType' | 'credit'>): string {
  return [c.teachingMethod, c.examinationType].filter((v) => text(v) !== '').map((v) => text(v) + '、').join('') + text(c.credit) + '学分';
}
