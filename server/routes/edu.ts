// Teaching endpoints beyond plain records: the timetable of a week or a term, the score table and
// the majors open to a change; and the rules of the score, retake and change-of-major applications
// (their lines in domains.ts start them). Every answer is about the signed-in student: a request
// naming another student gets nothing of theirs.
import type { Feature } from '../context.ts';
import { studentOf } from '../caller.ts';
import type { Row } from '../db.ts';
import { failReply, okReply } from '../reply.ts';
import type { EntityRules } from '../table.ts';

export const COURSE_SCHEDULE = 'course/courseSchedule';
export const SCORE_TABLE = 'course/studentScore';
export const SCORE_APPLY = 'educational/studentScoreApply';
export const REBUILD_APPLY = 'educational/rebuildApply';
export const CHANGE_MAJOR = 'educational/studentChangeMajor';
export const MAJOR_SETTING = 'educational/studentChangeMajorSetting';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const NOT_YOURS = '只能查询本人信息';

/** The course rows of a week (`zc` a number) or of the whole term (`zc` empty), meetings filtered by week. */
export function scheduleOf(rows: Row[], xn: string, xq: string, zc: string): Row[] {
  const week = zc.trim() === '' ? undefined : Number(zc);
  const out: Row[] = [];
  for (const r of rows) {
    if (text(r.xn) !== xn || text(r.xq) !== xq) continue;
    const meetings = (Array.isArray(r.schedules) ? (r.schedules as Row[]) : []).filter(
      (m) => week === undefined || (Array.isArray(m.weeks) && (m.weeks as number[]).includes(week)),
    );
    if (week !== undefined && meetings.length === 0) continue;
    out.push({ ...r, schedules: meetings.map(({ weeks: _weeks, ...m }) => m) });
  }
  return out;
}

/** Fields of the applicant's record that an application takes whatever the body says. */
export const PLACE_FIELDS = ['deptId', 'deptName', 'deptNumber', 'majorId', 'majorName', 'classId', 'className'] as const;

const filled = (r: Row, keys: readonly string[]) => keys.every((k) => text(r[k]).trim() !== '');

/** An abnormal score is described. */
export const scoreApplyRules: EntityRules = {
  saving: (draft) => (filled(draft, ['remark']) ? draft : '请描述异常问题'),
};

/** A retake names its year, semester and course. */
export const rebuildApplyRules: EntityRules = {
  saving: (draft) => (filled(draft, ['rebuildXn', 'rebuildXq', 'rebuildCourseName']) ? draft : '申请信息不完整'),
};

/** A change of major goes to a major the college offers the applicant's own major; the new major's names are the college's. */
export const changeMajorRules: EntityRules = {
  saving(draft, { store, me }) {
    const setting = store.all(MAJOR_SETTING).find((r) => text(r.majorId) === text(me.student?.majorId));
    const target = (Array.isArray(setting?.majors) ? (setting.majors as Row[]) : []).find((m) => text(m.id) === text(draft.newMajorId));
    if (!target) return '请选择专业';
    return {
      ...draft,
      newMajorName: target.majorFullName,
      newMajorCode: target.majorCode,
      newDeptName: target.deptName,
      newDeptNumber: target.deptNumber,
      applyTime: draft.createTime,
    };
  },
};

export const feature: Feature = {
  name: 'edu',
  register({ api, ctx }) {
    api.post('/course/courseSchedule/stuCourseSchedule', (c) => {
      const { body, accountId } = c.get('call');
      const student = studentOf(ctx.store, accountId);
      const b = isRow(body) ? body : {};
      if (!student || (b.studentNo !== undefined && text(b.studentNo) !== text(student.studentNo))) return c.json(failReply(NOT_YOURS));
      const own = ctx.store.all(COURSE_SCHEDULE).filter((r) => text(r.studentNo) === text(student.studentNo));
      return c.json(okReply({ datas: scheduleOf(own, text(b.xn), text(b.xq), text(b.zc)) }));
    });

    api.post('/course/studentScore/queryScoreInfoTable/common/:studentNo', (c) => {
      const student = studentOf(ctx.store, c.get('call').accountId);
      if (!student || c.req.param('studentNo') !== text(student.studentNo)) return c.json(failReply(NOT_YOURS));
      const table = ctx.store.all(SCORE_TABLE).find((r) => text(r.studentNo) === text(student.studentNo));
      return c.json(okReply({ data: { cjViews: Array.isArray(table?.cjViews) ? table.cjViews : [] } }));
    });

    api.post('/educational/studentChangeMajorSetting/findMajor/:majorId', (c) => {
      const setting = ctx.store.all(MAJOR_SETTING).find((r) => text(r.majorId) === c.req.param('majorId'));
      return c.json(okReply({ datas: Array.isArray(setting?.majors) ? setting.majors : [] }));
    });
  },
};
