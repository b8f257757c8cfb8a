// What the evaluation form and detail share: the read-only cells of the lesson and the scores sent.
import type { EvaluationItem, EvaluationLesson, EvaluationScore } from '../../api/classroom';

export const APPLICANT_CELLS = [
  ['姓名', 'studentName'],
  ['学号', 'studentCode'],
  ['院系', 'deptName'],
  ['专业', 'majorName'],
  ['班级', 'className'],
] as const;

export const TEACHER_CELLS = [
  ['评教课程', 'kcmc'],
  ['评教教师', 'jsxm'],
  ['评教学年', 'xn'],
  ['评教学期', 'xq'],
] as const;

/** "6.是否有其他意见和建议？" after five items. */
export const suggestionTitle = (items: number) => `${items + 1}.是否有其他意见和建议？`;

/** One score per item in item order; an unrated item without `score`, an empty suggestion without `suggest`. */
export function evaluationScores(lesson: EvaluationLesson, items: readonly (EvaluationItem & { score?: number })[], suggest: string): EvaluationScore[] {
  return items.map((it) => ({
    rid: String(lesson.id ?? ''),
    ...(suggest !== '' ? { suggest } : {}),
    quectionName: it.teacherName,
    proportion: it.proportion,
    ...(it.score ? { score: it.score } : {}),
  }));
}
