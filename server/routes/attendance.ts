// Attendance: a month of the signed-in student's tasks by day, and the sign-in to one of them.
// An abnormal-attendance application is started through its line of the domain table, with the
// rule below.
import type { Feature, ServerContext } from '../context.ts';
import { studentOf } from '../caller.ts';
import type { Row } from '../db.ts';
import { collegeNow, dayText } from '../clock.ts';
import { nowText, pick } from '../engine.ts';
import { FILE } from './files.ts';
import { failReply, okReply } from '../reply.ts';
import type { EntityRules } from '../table.ts';
import { ATTENDANCE } from '../seed/attendance.ts';

const UNSIGNED = '未打卡';
export const SIGNED = '已打卡';
export const SIGNED_IN = '打卡成功';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function tasksOf(ctx: ServerContext, studentId: string): Row[] {
  return ctx.store.all(ATTENDANCE).filter((r) => text(r.studentId) === studentId);
}

/** "2024-10", "2024-10-15" or "2024-9" → "2024-10" / "2024-09"; undefined for anything else. */
export function monthOf(v: unknown): string | undefined {
  const m = /^(\d{4})-(\d{1,2})(?:-\d{1,2})?$/.exec(text(v).trim());
  if (!m || +m[2] < 1 || +m[2] > 12) return undefined;
  return `${m[1]}-${m[2].padStart(2, '0')}`;
}

export const OUT_OF_WINDOW = '当前时间不在学校要求的签到时间范围，无法进行签到。';

/** Whether `today` lies within the task's check-in days (its first and last day included). */
function withinDays(task: Row, today: string): boolean {
  const day = (v: unknown) => text(v).slice(0, 10);
  const first = day(task.attendanceDayStartTime);
  const last = day(task.attendanceDayStopTime);
  return first !== '' && last !== '' && first <= today && today <= last;
}

/** The task's own fields an application carries; the body's copy of the task is not trusted. */
const TASK_FIELDS = ['attendanceTitle', 'attendanceType', 'attendanceDay', 'attendanceTimeFrame', 'startTime', 'stopTime'] as const;

/**
 * An application explains one of the applicant's own tasks that is not signed, once per task.
 * Its line keeps the task's id (the record the app sends is the task) in `attendanceId`.
 */
export const attendanceExceptionRules: EntityRules = {
  saving(draft, { store, entity, me }) {
    const studentId = text(me.student?.id);
    const task = store.get(ATTENDANCE, text(draft.attendanceId));
    if (!task || !studentId || text(task.studentId) !== studentId) return '考勤任务不存在';
    if (task.signInStatus === SIGNED) return '该考勤已打卡，无需申请';
    if (!text(draft.attendanceExplain).trim()) return '请输入申请说明';
    if (store.all(entity).some((r) => text(r.studentId) === studentId && text(r.attendanceId) === text(task.id))) return '该考勤已提交异常申请';
    return { ...draft, ...pick(task, TASK_FIELDS) };
  },
};

export const feature: Feature = {
  name: 'attendance',
  register({ api, ctx }) {
    api.post('/ce/attendanceRelease/studentMonthInfo', (c) => {
      const student = studentOf(ctx.store, c.get('call').accountId);
      const b = (c.get('call').body ?? {}) as Row;
      if (!student || (b.studentId !== undefined && text(b.studentId) !== text(student.id))) return c.json(failReply('学生信息不匹配'));
      const month = monthOf(b.month);
      if (!month) return c.json(failReply('月份有误'));
      const days: Record<string, Row[]> = {};
      const rows = tasksOf(ctx, text(student.id))
        .filter((r) => text(r.attendanceDay).startsWith(month + '-'))
        .sort((x, y) => text(x.attendanceDay).localeCompare(text(y.attendanceDay)));
      for (const r of rows) (days[text(r.attendanceDay)] ??= []).push(r);
      return c.json(okReply({ data: days }));
    });

    // The body is the task as the app holds it; only the explanation and the photos are taken from it.
    api.post('/ce/attendanceRelease/studentSignIn', (c) => {
      const student = studentOf(ctx.store, c.get('call').accountId);
      const b = (c.get('call').body ?? {}) as Row;
      const task = student ? ctx.store.get(ATTENDANCE, text(b.id)) : undefined;
      if (!student || !task || text(task.studentId) !== text(student.id)) return c.json(failReply('考勤任务不存在'));
      if (task.signInStatus !== UNSIGNED) return c.json(failReply('已打卡，请勿重复打卡'));
      if (!withinDays(task, dayText(collegeNow()))) return c.json(failReply(OUT_OF_WINDOW));
      // The photos are file ids of the caller's own uploads, nothing else.
      const photos = typeof b.photoUrl === 'string' ? b.photoUrl.split(',').filter(Boolean) : [];
      const accountId = c.get('call').accountId;
      if (!photos.every((id) => ctx.store.get(FILE, id)?.uploader === accountId)) return c.json(failReply('照片不存在'));
      ctx.store.put(ATTENDANCE, {
        ...task,
        signInStatus: SIGNED,
        signInTime: nowText(),
        ...(typeof b.photoUrl === 'string' ? { photoUrl: photos.join(',') } : {}),
        ...(typeof b.attendanceExplain === 'string' ? { attendanceExplain: b.attendanceExplain } : {}),
      });
      return c.json(okReply({ shortMessage: SIGNED_IN }));
    });
  },
};
