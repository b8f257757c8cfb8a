// The palm classroom: the student's lessons of a week and their sign-in by the teacher's code,
// the evaluation of a lesson's teaching, the homework of the class and the class notices. Every
// answer is about the signed-in student: a query naming another student or class gets nothing.
import type { Context } from 'hono';
import type { AppEnv, Feature } from '../context.ts';
import { studentOf } from '../caller.ts';
import { collegeNow, dateTimeText } from '../clock.ts';
import { newId, type Row, type Store } from '../db.ts';
import { mayNameFiles } from '../fileAccess.ts';
import { QueryError, runListQuery } from '../listQuery.ts';
import { firstParam } from '../query.ts';
import { failReply, okReply } from '../reply.ts';

/** One row per lesson of a student (`xh`); `zc` is its weekday character, `weekNum` its week. */
export const LESSON = 'educational/studentSigned';
export const TEACHING_SCORE = 'educational/studentTeachering';
export const EVALUATION_ITEM = 'educational/teacheringCloumn';
/** Homework tasks of a class (`bjmc`) and week; a student's answers are HOMEWORK rows. */
export const HOMEWORK_TASK = 'educational/homeworkTask';
export const HOMEWORK = 'educational/studentHomework';
export const NOTICE = 'educational/informationIssue';
export const CAROUSEL = 'educational/carousel';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

type C = Context<AppEnv>;
const q = (c: C, name: string) => firstParam(c.get('call').params, name) ?? '';
const meOf = (c: C, store: Store) => studentOf(store, c.get('call').accountId);

/** The own lessons of a week, in the weekday asked for when one is. */
function weekLessons(store: Store, student: Row, xn: string, xq: string, zc: string, weekday?: string): Row[] {
  return store
    .all(LESSON)
    .filter((l) => text(l.xh) === text(student.studentNo) && text(l.xn) === xn && text(l.xq) === xq && text(l.weekNum) === zc && (weekday === undefined || text(l.zc) === weekday))
    .map(({ msgCode: _code, ...l }) => ({
      ...l,
      rid: l.id,
      stuState: store.all(TEACHING_SCORE).some((s) => text(s.rid) === text(l.id)) ? 1 : 0,
    }));
}

/** The lesson of the student's own with this id. */
const ownLesson = (store: Store, student: Row | undefined, id: string) => {
  const l = store.get(LESSON, id);
  return student && l && text(l.xh) === text(student.studentNo) ? l : undefined;
};

/** The homework tasks of a class and week with the student's own answer in each. */
function homeworkOf(store: Store, student: Row, xn: string, xq: string, zc: string): Row[] {
  return store
    .all(HOMEWORK_TASK)
    .filter((t) => text(t.bjmc) === text(student.className) && text(t.xn) === xn && text(t.xq) === xq && text(t.zc) === zc)
    .map((t) => {
      const answer = store.all(HOMEWORK).find((h) => text(h.issueCode) === text(t.id) && text(h.studentCode) === text(student.studentNo));
      return {
        ...t,
        stuState: answer && Number(answer.submit) === 1 ? 1 : 0,
        studentHomeWork: {
          id: answer?.id ?? '',
          issueCode: t.id,
          studentName: student.studentName,
          studentCode: student.studentNo,
          deptName: student.deptName,
          majorName: student.majorName,
          studentClassName: student.className,
          homework: answer?.homework ?? '',
          accessory: answer?.accessory ?? '',
          submitTime: answer?.submitTime ?? '',
        },
      };
    });
}

/** The verdict on an evaluation: the rows to store, or the refusal. */
export function judgeEvaluation(store: Store, student: Row | undefined, body: unknown): Row[] | string {
  if (!student || !Array.isArray(body) || !body.every(isRow)) return '评教内容有误';
  const scores: Row[] = body;
  const rid = text(scores[0]?.rid);
  if (scores.length === 0 || scores.some((s) => text(s.rid) !== rid) || !ownLesson(store, student, rid)) return '评教记录不存在';
  if (store.all(TEACHING_SCORE).some((s) => text(s.rid) === rid)) return '已评教';
  const bad = scores.some((s) => s.score !== undefined && !(Number.isInteger(Number(s.score)) && Number(s.score) >= 1 && Number(s.score) <= 5));
  if (bad) return '评分须为1到5星';
  // The saved rows read the wording as teacherName, as the detail shows it.
  return scores.map((s) => ({ id: newId(), rid, xh: student.studentNo, teacherName: text(s.quectionName), proportion: s.proportion, score: s.score, suggest: s.suggest }));
}

/** The verdict on a homework save: the row to store, or the refusal. */
export function judgeHomework(store: Store, student: Row | undefined, accountId: string, body: unknown): Row | string {
  const bean = isRow(body) && isRow(body.bean) ? body.bean : undefined;
  if (!student || !bean) return '作业内容有误';
  const task = store.get(HOMEWORK_TASK, text(bean.issueCode));
  if (!task || text(task.bjmc) !== text(student.className)) return '作业不存在';
  if (text(bean.homework).trim() === '') return '请输入作业内容';
  if (!mayNameFiles(store, bean.accessory, accountId)) return '附件不存在';
  const earlier = store.all(HOMEWORK).find((h) => text(h.issueCode) === text(task.id) && text(h.studentCode) === text(student.studentNo));
  return {
    id: earlier?.id ?? newId(),
    issueCode: task.id,
    studentCode: student.studentNo,
    studentName: student.studentName,
    homework: text(bean.homework),
    accessory: text(bean.accessory),
    submit: 1,
    submitTime: dateTimeText(collegeNow()),
  };
}

export const feature: Feature = {
  name: 'classroom',
  register({ api, ctx }) {
    const { store } = ctx;
    const lessonsAnswer = (c: C, weekday: boolean) => {
      const me = meOf(c, store);
      if (!me || q(c, 'xh') !== text(me.studentNo)) return c.json(okReply({ datas: [] }));
      const day = q(c, 'severalWeeks');
      return c.json(okReply({ datas: weekLessons(store, me, q(c, 'xn'), q(c, 'xq'), q(c, 'zc'), weekday && day !== '' ? day : undefined) }));
    };
    api.post(`/${LESSON}/getSignIn`, (c) => lessonsAnswer(c, true));
    // The history lists the whole week.
    api.post(`/${LESSON}/signedMsg`, (c) => lessonsAnswer(c, false));
    api.post(`/${LESSON}/signIn`, (c) => {
      const me = meOf(c, store);
      const lesson = q(c, 'xh') === text(me?.studentNo) ? ownLesson(store, me, q(c, 'request')) : undefined;
      if (!lesson) return c.json(failReply('签到不存在'));
      if (Number(lesson.signState) === 1) return c.json(failReply('已签到'));
      if (text(lesson.msgCode) === '' || q(c, 'msgCode') !== text(lesson.msgCode)) return c.json(failReply('签到码错误'));
      store.put(LESSON, { ...lesson, signState: 1, signTime: dateTimeText(collegeNow()) });
      return c.json(okReply({ shortMessage: '签到成功' }));
    });
    api.post(`/${LESSON}/studentTeachering`, (c) => {
      const verdict = judgeEvaluation(store, meOf(c, store), c.get('call').body);
      if (typeof verdict === 'string') return c.json(failReply(verdict));
      store.transaction(() => verdict.forEach((r) => store.put(TEACHING_SCORE, r)));
      return c.json(okReply({ shortMessage: '评教成功' }));
    });
    // This one has no "educational/" in front.
    api.post('/studentSigned/stuTeaDetail', (c) => {
      const me = meOf(c, store);
      const lesson = ownLesson(store, me, q(c, 'id'));
      if (!lesson) return c.json(failReply('评教记录不存在'));
      return c.json(okReply({ data: { studentTeachering: store.all(TEACHING_SCORE).filter((s) => text(s.rid) === text(lesson.id)) } }));
    });
    api.post(`/${NOTICE}/stuCheckHomework`, (c) => {
      const me = meOf(c, store);
      if (!me || q(c, 'xh') !== text(me.studentNo) || q(c, 'bjmc') !== text(me.className)) return c.json(okReply({ datas: [] }));
      return c.json(okReply({ datas: homeworkOf(store, me, q(c, 'xn'), q(c, 'xq'), q(c, 'zc')) }));
    });
    api.post(`/${HOMEWORK}/save`, (c) => {
      const verdict = judgeHomework(store, meOf(c, store), c.get('call').accountId ?? '', c.get('call').body);
      if (typeof verdict === 'string') return c.json(failReply(verdict));
      store.put(HOMEWORK, verdict);
      return c.json(okReply({ shortMessage: '保存成功' }));
    });
    // Notices of the student's own class only (as a whole item), then the query as sent.
    api.post(`/${NOTICE}/list`, (c) => {
      const me = meOf(c, store);
      const own = me ? store.all(NOTICE).filter((n) => text(n.className) === text(me.className) && text(n.formal) === '1') : [];
      try {
        return c.json(okReply(runListQuery(own, c.get('call').body)));
      } catch (e) {
        if (e instanceof QueryError) return c.json(failReply(e.message));
        throw e;
      }
    });
  },
};
