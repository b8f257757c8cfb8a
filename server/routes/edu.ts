// Teaching endpoints beyond plain records: the timetable of a week or a term, the score table,
// and starting the score, retake and change-of-major applications with their processes. Every
// answer is about the signed-in student: a request naming another student gets nothing of theirs.
import type { Feature, ServerContext } from '../context.ts';
import { stampIdentity, studentOf } from '../caller.ts';
import { newId, type Row } from '../db.ts';
import { nowText, readableRow } from '../engine.ts';
import { failReply, okReply } from '../reply.ts';
import { FILE } from './files.ts';
import { PROCESS } from './greenChannel.ts';

/**
 * Every handler first resolves the signed-in account to a student record. The timetable and score
 * reads then filter stored rows down to that student. The three start handlers check the request,
 * store an approval process through `startProcess`, and store an application row that keeps the
 * process id in `proceessId`. Request fields are spread into that row first and server values are
 * laid over them. Refusals go out as fail replies before anything is written.
 */
export const COURSE_SCHEDULE = 'course/courseSchedule';
export const SCORE_TABLE = 'course/studentScore';
export const SCORE_APPLY = 'educational/studentScoreApply';
export const REBUILD_APPLY = 'educational/rebuildApply';
export const CHANGE_MAJOR = 'educational/studentChangeMajor';
export const MAJOR_SETTING = 'educational/studentChangeMajorSetting';

/**
 * Missing and null both become '', and a number compares equal to its text: 7 matches '7', and 0
 * becomes '0' rather than counting as empty.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const NOT_YOURS = '只能查询本人信息';

/** The course rows of a week (`zc` a number) or of the whole term (`zc` empty), meetings filtered by week. */
export function scheduleOf(rows: Row[], xn: string, xq: string, zc: string): Row[] {
  // undefined means the whole term. `weeks` is searched with `includes`, which does not convert
  // types, so '3' has to become the number 3 to match.
  const week = zc.trim() === '' ? undefined : Number(zc);
  const out: Row[] = [];
  for (const r of rows) {
    if (text(r.xn) !== xn || text(r.xq) !== xq) continue;
    const meetings = (Array.isArray(r.schedules) ? (r.schedules as Row[]) : []).filter(
      (m) => week === undefined || (Array.isArray(m.weeks) && (m.weeks as number[]).includes(week)),
    );
    // With zc '3', a course meeting in weeks [1,2,3] and [4,5] keeps only the first meeting; with
    // '6' it is dropped. In a term query a course without meetings stays, with an empty
    // `schedules`.
    if (week !== undefined && meetings.length === 0) continue;
    // Builds new objects, so the rows passed in keep their `weeks` while the answer leaves them
    // out.
    out.push({ ...r, schedules: meetings.map(({ weeks: _weeks, ...m }) => m) });
  }
  return out;
}

/** Only the caller's own uploads may be named as attachments. */
function ownFiles(ctx: ServerContext, accessory: unknown, accountId: string | undefined): boolean {
  // An empty or missing value leaves no ids, and `every` on an empty list is true, so attachments
  // are optional. One unreadable id refuses the whole list.
  return text(accessory)
    .split(',')
    .filter(Boolean)
    .every((id) => readableRow(ctx.store, ctx.table, FILE, id, accountId));
}

/**
 * Stores the process and returns its id for the application row. Given two steps, the nodes are
 * start (0), task1 (1) and task2 (0): the first step alone gets `nodeStstus` 1, and only the start
 * node has a history entry.
 */
function startProcess(ctx: ServerContext, student: Row, steps: string[]): string {
  const id = 'proc-' + newId();
  ctx.store.put(PROCESS, {
    id,
    uid: student.id,
    nodes: [
      { nodeId: 'start', nodeName: '发起申请', nodeStstus: 0, history: [{ commentType: '发起申请', assignee: text(student.studentName), endTime: nowText() }] },
      ...steps.map((nodeName, i) => ({ nodeId: `task${i + 1}`, nodeName, nodeStstus: i === 0 ? 1 : 0, history: [] })),
    ],
  });
  return id;
}

/** Fields of the applicant's record that the server sets whatever the body says. */
const FROM_STUDENT = ['deptId', 'deptName', 'deptNumber', 'majorId', 'majorName', 'classId', 'className'] as const;

export const feature: Feature = {
  name: 'edu',
  register({ api, ctx }) {
    api.post('/course/courseSchedule/stuCourseSchedule', (c) => {
      const { body, accountId } = c.get('call');
      const student = studentOf(ctx.store, accountId);
      const b = isRow(body) ? body : {};
      // The number may be left out, and the answer is then the caller's own timetable; one that is
      // sent must match.
      if (!student || (b.studentNo !== undefined && text(b.studentNo) !== text(student.studentNo))) return c.json(failReply(NOT_YOURS));
      const own = ctx.store.all(COURSE_SCHEDULE).filter((r) => text(r.studentNo) === text(student.studentNo));
      return c.json(okReply({ datas: scheduleOf(own, text(b.xn), text(b.xq), text(b.zc)) }));
    });

    api.post('/course/studentScore/queryScoreInfoTable/common/:studentNo', (c) => {
      const student = studentOf(ctx.store, c.get('call').accountId);
      if (!student || c.req.param('studentNo') !== text(student.studentNo)) return c.json(failReply(NOT_YOURS));
      const table = ctx.store.all(SCORE_TABLE).find((r) => text(r.studentNo) === text(student.studentNo));
      // A student without a score table gets an empty list, not a failure.
      return c.json(okReply({ data: { cjViews: Array.isArray(table?.cjViews) ? table.cjViews : [] } }));
    });

    api.post('/educational/studentScoreApply/start', (c) => {
      const { body, accountId } = c.get('call');
      const student = studentOf(ctx.store, accountId);
      const bean = isRow(body) && isRow(body.bean) ? body.bean : undefined;
      if (!student || !bean) return c.json(failReply('申请信息不完整'));
      if (!text(bean.remark).trim()) return c.json(failReply('请描述异常问题'));
      // Must stay ahead of the row below: building it calls `startProcess`, which writes at once,
      // so a later refusal would leave a process with no application.
      if (!ownFiles(ctx, bean.accessory, accountId)) return c.json(failReply('附件不存在'));
      const row: Row = {
        ...stampIdentity(bean, student),
        id: newId(),
        userXh: student.studentNo,
        createUser: student.studentName,
        realName: student.studentName,
        applyStatus: '待审批',
        proceessId: startProcess(ctx, student, ['任课教师审核', '教务处审核']),
        createTime: nowText(),
      };
      // Runs after the spread of the request, so these fields replace whatever was sent; one
      // missing from the student record is stored as ''.
      for (const k of FROM_STUDENT) row[k] = student[k] ?? '';
      ctx.store.put(SCORE_APPLY, row);
      return c.json(okReply({ data: row }));
    });

    api.post('/educational/rebuildApply/start', (c) => {
      const { body, accountId } = c.get('call');
      const student = studentOf(ctx.store, accountId);
      const bean = isRow(body) && isRow(body.bean) ? body.bean : undefined;
      if (!student || !bean) return c.json(failReply('申请信息不完整'));
      // Unlike the timetable's student number, `uid` is required here: a missing one becomes ''
      // and does not match the student's id.
      if (text(bean.uid) !== text(student.id)) return c.json(failReply('只能为本人申请'));
      if (!text(bean.rebuildXn) || !text(bean.rebuildXq) || !text(bean.rebuildCourseName)) return c.json(failReply('申请信息不完整'));
      // Order matters: the keys after the spread win over the same keys in the request.
      const row: Row = {
        ...bean,
        id: newId(),
        uid: student.id,
        studentNo: student.studentNo,
        studentName: student.studentName,
        applyStatus: '待审批',
        proceessId: startProcess(ctx, student, ['辅导员审核', '教务处审核']),
        createTime: nowText(),
      };
      for (const k of FROM_STUDENT) row[k] = student[k] ?? '';
      ctx.store.put(REBUILD_APPLY, row);
      return c.json(okReply({ data: row }));
    });

    api.post('/educational/studentChangeMajorSetting/findMajor/:majorId', (c) => {
      const setting = ctx.store.all(MAJOR_SETTING).find((r) => text(r.majorId) === c.req.param('majorId'));
      // A major without a setting row gives an empty list, so there is nothing to choose from.
      return c.json(okReply({ datas: Array.isArray(setting?.majors) ? setting.majors : [] }));
    });

    api.post('/educational/studentChangeMajor/start', (c) => {
      const { body, accountId } = c.get('call');
      const student = studentOf(ctx.store, accountId);
      const b = isRow(body) ? body : undefined;
      if (!student || !b) return c.json(failReply('申请信息不完整'));
      if (text(b.uid) !== text(student.id)) return c.json(failReply('只能为本人申请'));
      // Looked up by the major on the student's record, not one from the request, so the target
      // has to be among the majors listed for the current one.
      const setting = ctx.store.all(MAJOR_SETTING).find((r) => text(r.majorId) === text(student.majorId));
      const target = (Array.isArray(setting?.majors) ? (setting.majors as Row[]) : []).find((m) => text(m.id) === text(b.newMajorId));
      if (!target) return c.json(failReply('请选择专业'));
      if (!ownFiles(ctx, b.accessory, accountId)) return c.json(failReply('附件不存在'));
      // The old department, major and class come from the student record and the new names and
      // codes from the matched setting entry, so request texts for them are overwritten.
      // `userNumber` falls back to the student number when the account has none.
      const row: Row = {
        ...stampIdentity(b, student),
        id: newId(),
        uid: student.id,
        userNumber: (accountId && ctx.store.account(accountId)?.userNumber) || student.studentNo,
        realName: student.studentName,
        studentNo: student.studentNo,
        oldDeptName: student.deptName,
        oldDeptNumber: student.deptNumber,
        oldMajorId: student.majorId,
        oldMajorName: student.majorName,
        oldClassId: student.classId,
        oldClassName: student.className,
        newMajorName: target.majorFullName,
        newMajorCode: target.majorCode,
        newDeptName: target.deptName,
        newDeptNumber: target.deptNumber,
        applyStatus: '待审批',
        applyTime: nowText(),
        proceessId: startProcess(ctx, student, ['辅导员审核', '学院审核']),
        createTime: nowText(),
      };
      ctx.store.put(CHANGE_MAJOR, row);
      return c.json(okReply({ data: row }));
    });
  },
};
