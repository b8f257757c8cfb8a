// Public-course selection: the offered courses of a release (their places counted from the choices
// stored) and a submission of choices, judged as the college's server does: only the caller's own
// choices, in an open release, of selectable courses with places left, within both ceilings.
import type { Feature } from '../context.ts';
import { studentOf } from '../caller.ts';
import { dateTimeText, collegeNow } from '../clock.ts';
import { newId, type Row, type Store } from '../db.ts';
import { failReply, okReply } from '../reply.ts';

export const RELEASE = 'educational/publicCourseRelease';
/** The offered courses of a release, one row per release (its `id` is the release's). */
export const RELEASE_FORM = 'educational/publicCourseReleaseForm';
export const COURSE_RECORD = 'educational/publicCourseStudentRecord';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRow) : []);

/** A release is open while its window holds the college's present moment and it is published. */
export function releaseOpen(release: Row | undefined, now = dateTimeText(collegeNow())): release is Row {
  return !!release && text(release.draft) === 'false' && text(release.releaseStartTime) <= now && now <= text(release.releaseEndTime);
}

const chosenCount = (store: Store, courseId: string) => store.all(COURSE_RECORD).filter((r) => text(r.courseId) === courseId && r.selectionStatus === '正常').length;

/** The release's form with the places taken counted from the stored choices. */
export function offeredForm(store: Store, releaseId: string): Row | undefined {
  const form = store.get(RELEASE_FORM, releaseId);
  if (!form) return undefined;
  const counted = (c: Row): Row => ({ ...c, selectedNumber: Number(c.selectedNumber ?? 0) + chosenCount(store, text(c.id)) });
  const courses = rowsOf(form.courses).map(counted);
  const { courses: _courses, id: _id, ...rest } = form;
  return Number(form.referenceCourse) === 0 ? { ...rest, infos: courses } : { ...rest, objects: courses };
}

interface Choosable {
  id: string;
  credit: number;
  courseName: string;
  courseInfo: Row;
  full: boolean;
  closed: boolean;
}

/** What a release lets one choose: its courses in mode 0, else the entries under each course. */
function choosables(store: Store, releaseId: string): Map<string, Choosable> {
  const form = store.get(RELEASE_FORM, releaseId);
  const out = new Map<string, Choosable>();
  for (const c of rowsOf(form?.courses)) {
    const { infos: _infos, ...info } = c;
    if (Number(form?.referenceCourse) === 0) {
      out.set(text(c.id), {
        id: text(c.id),
        credit: Number(c.credit) || 0,
        courseName: text(c.courseName),
        courseInfo: info,
        full: Number(c.selectedNumber ?? 0) + chosenCount(store, text(c.id)) >= Number(c.maximumCapacity),
        closed: Number(c.selectType) === 1,
      });
    } else {
      for (const e of rowsOf(c.infos)) {
        out.set(text(e.id), { id: text(e.id), credit: Number(e.credit) || 0, courseName: text(c.courseName), courseInfo: info, full: false, closed: false });
      }
    }
  }
  return out;
}

/** The verdict on a submission: the rows to store, or the refusal. */
export function judgeChoices(store: Store, accountId: string | undefined, body: unknown): Row[] | string {
  const student = studentOf(store, accountId);
  const choices = Array.isArray(body) ? body : [];
  if (!accountId || !student || choices.length === 0 || !choices.every(isRow)) return '请选择课程';
  if (choices.some((c) => text(c.uid) !== text(student.id))) return '只能为本人选课';
  const releaseId = text(choices[0].releaseId);
  if (choices.some((c) => text(c.releaseId) !== releaseId)) return '请选择同一批次的课程';
  const release = store.get(RELEASE, releaseId);
  if (!releaseOpen(release)) return '不在选课时间内';
  const form = store.get(RELEASE_FORM, releaseId);
  const offered = choosables(store, releaseId);
  const mine = store.all(COURSE_RECORD).filter((r) => text(r.uid) === accountId && text(r.releaseId) === releaseId && r.selectionStatus === '正常');
  const ids = choices.map((c) => text(c.courseId));
  if (new Set(ids).size !== ids.length || ids.some((id) => mine.some((r) => text(r.courseId) === id))) return '课程已选，请勿重复选择';
  const picked: Choosable[] = [];
  for (const id of ids) {
    const c = offered.get(id);
    if (!c || c.closed) return '课程不可选';
    if (c.full) return '课程已满';
    picked.push(c);
  }
  if (mine.length + picked.length > Number(form?.courseQuantityCeiling)) return '超出所选课程上限';
  const credits = [...mine.map((r) => Number(r.credit) || 0), ...picked.map((c) => c.credit)].reduce((a, b) => a + b, 0);
  if (credits > Number(form?.courseCreditCeiling)) return '超出可选学分上限';
  const createTime = dateTimeText(collegeNow());
  // Filed under the account, as the records tab asks for them.
  return picked.map((c) => ({
    id: newId(),
    uid: accountId,
    releaseId,
    courseId: c.id,
    courseName: c.courseName,
    credit: c.credit,
    selectionStatus: '正常',
    courseInfo: c.courseInfo,
    createTime,
  }));
}

export const feature: Feature = {
  name: 'courseSelection',
  register({ api, ctx }) {
    api.post(`/${RELEASE}/appForm`, (c) => {
      const { body, accountId } = c.get('call');
      const b = isRow(body) ? body : {};
      const student = studentOf(ctx.store, accountId);
      if (!student || text(b.uid) !== text(student.id)) return c.json(failReply('只能查询本人信息'));
      const release = ctx.store.get(RELEASE, text(b.id));
      const form = release && text(release.draft) === 'false' ? offeredForm(ctx.store, text(b.id)) : undefined;
      return c.json(form ? okReply({ data: form }) : failReply('选课批次不存在'));
    });
    api.post(`/${RELEASE}/stuAppSelectionAll`, (c) => {
      const { body, accountId } = c.get('call');
      const verdict = judgeChoices(ctx.store, accountId, body);
      if (typeof verdict === 'string') return c.json(failReply(verdict));
      ctx.store.transaction(() => verdict.forEach((r) => ctx.store.put(COURSE_RECORD, r)));
      return c.json(okReply({ shortMessage: '选课成功' }));
    });
  },
};
