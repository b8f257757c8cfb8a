// Holiday registrations: the college's holidays read with the caller's own registration, and a
// registration saved only for a holiday open for registration, once per holiday and student.
import type { Row } from '../db.ts';
import { text } from '../listQuery.ts';
import type { EntityRules, RuleContext } from '../table.ts';

export const HOLIDAY_INFO = 'oa/holidayInfo';
export const HOLIDAY_STUDENT = 'oa/holidayStudent';
export const OPEN = '登记中';

const textOf = (v: unknown) => (v === undefined || v === null ? '' : text(v));

function registrationOf(cx: RuleContext, holidayId: string): Row | undefined {
  const studentId = cx.me.student ? textOf(cx.me.student.id) : undefined;
  if (studentId === undefined) return undefined;
  return cx.store.all(HOLIDAY_STUDENT).find((r) => textOf(r.studentId) === studentId && textOf(r.holidayInfoId) === holidayId);
}

/** Each holiday as the caller sees it: whether they registered, and their registration. */
export const holidayInfoRules: EntityRules = {
  view(row, cx) {
    const mine = registrationOf(cx, textOf(row.id));
    return { ...row, studentRegistrationStatus: mine ? 1 : 0, ...(mine ? { holidayStudent: mine } : {}) };
  },
};

/** The student's own fields come from their record; the holiday's from the holiday. */
export const holidayStudentRules: EntityRules = {
  saving(draft, cx) {
    const { store, me, old } = cx;
    const student = me.student;
    if (!student) return '学生信息不存在';
    const holiday = store.get(HOLIDAY_INFO, textOf(draft.holidayInfoId));
    if (!holiday) return '假期不存在';
    if (holiday.registrationStatus !== OPEN) return '该假期不在登记时间内';
    const mine = registrationOf(cx, textOf(holiday.id));
    if (mine && textOf(mine.id) !== textOf(old?.id)) return '已登记该假期，请变更登记';
    return {
      ...draft,
      studentId: student.id,
      studentName: student.studentName ?? '',
      gender: student.gender ?? '',
      dormName: student.dormName ?? '',
      bedNo: student.bedNo ?? '',
      holidayName: holiday.holidayName ?? '',
      holidayTime: holiday.holidayTime ?? '',
      registrationDeadline: holiday.registrationDeadline ?? '',
      registrationStatus: holiday.registrationStatus,
    };
  },
};
