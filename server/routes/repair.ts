// Online repair, dormitory exchange and letters to the principal beyond plain records: the repair
// type tree, the life teachers of a dormitory, the rating of a repair on the resource engine, and
// the rules of the three lines in domains.ts. Each acts for the signed-in student only.
import type { Feature } from '../context.ts';
import { callerOf, studentOf } from '../caller.ts';
import type { Row, Store } from '../db.ts';
import { nowText, pick } from '../engine.ts';
import { mayNameFiles } from '../fileAccess.ts';
import { missing, QueryError, runListQuery, text } from '../listQuery.ts';
import { failReply, okReply } from '../reply.ts';
import type { EntityRules } from '../table.ts';
import { DEFINITION, idList, stepsOf } from './flowEngine.ts';
import { openTasksOf, PROCESS as RESOURCE_PROCESS } from './resourceEngine.ts';

export const REPAIR = 'oa/guaranteeInfo';
export const REPAIR_KEY = 'guaranteeInfo';
export const DORM_EXCHANGE = 'oa/studentDormExchangeApply';
export const DORM_EXCHANGE_KEY = 'studentDormExchangeApply';
export const LETTER = 'oa/principalMailboxApply';
export const REPAIR_TYPES = 'oa/guaranteeTypeTree';
export const LIFE_TEACHER = 'oa/dormLifeTeacher';
export const CAMPUS = 'oa/newCampusInfo';

/** A dormitory repair names the student's own dormitory and one of its life teachers. */
export const DORMITORY_AREA = '学生宿舍';
/** What the applicant of a repair writes when rating it. */
export const RATING_FIELDS = ['skillScore', 'speedScore', 'attitudeScore', 'maintainExplain', 'ideaReview'] as const;

const str = (v: unknown) => (missing(v) ? '' : text(v));
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The life teachers whose dormitories (comma-joined ids) hold this one, as a whole id. */
function teachersOf(store: Store, dormId: string): Row[] {
  return store.all(LIFE_TEACHER).filter((t) => dormId !== '' && idList(t.dormId).includes(dormId));
}

export const repairRules: EntityRules = {
  saving(draft, { store, me, body }) {
    const student = me.student ?? {};
    const dormId = str(student.dormId);
    // The flow starts at the first step of the chosen definition (or refuses without one).
    const first = stepsOf(store.get(DEFINITION, str(body.definitionId)))[0];
    const out: Row = { ...draft, heading: `${str(draft.guaranteeType)}报修`, nodeName: first?.taskName ?? '' };
    delete out.dormitoryId;
    delete out.uids;
    delete out.supervisorDormUid;
    if (str(draft.guaranteeArea) !== DORMITORY_AREA) return out;
    // The dormitory is the student's own; the life teacher must be one of its teachers.
    const teacher = teachersOf(store, dormId).find((t) => str(t.uid) === str(draft.uids));
    if (!teacher) return '请选择生活老师';
    return { ...out, dormitoryId: dormId, uids: teacher.uid, supervisorDormUid: teacher.uid, supervisorDorm: teacher.realName };
  },
};

const LETTER_FIELDS = ['letterName', 'businessType', 'anonymity', 'contact', 'applyTime', 'letterContent', 'accessory'] as const;

/** A letter is written once, by the student in their own name; the school's reply is not theirs to write. */
export const letterRules: EntityRules = {
  saving(draft, { me, store, body, old }) {
    if (old) return '信件已提交';
    if (!me.student || str(body.uid) !== str(me.student.id)) return '只能以本人名义写信';
    if (!mayNameFiles(store, body.accessory, me.accountId)) return '附件不存在';
    return { id: draft.id, createTime: draft.createTime, ...pick(body, LETTER_FIELDS), realName: str(me.student.studentName) };
  },
};

export const feature: Feature = {
  name: 'repair',
  register({ api, ctx }) {
    // The college's repair types, first level with its children.
    api.post(`/${REPAIR_TYPES}/tree`, (c) => c.json(okReply({ datas: ctx.store.all(REPAIR_TYPES) })));

    // A "LIKE" on the dormitory matches whole ids of a teacher's list ("12" is not "123").
    api.post(`/${LIFE_TEACHER}/list`, (c) => {
      const body = c.get('call').body;
      const b: Row = isRow(body) ? body : {};
      const conditions = Array.isArray(b.condition) ? (b.condition as Row[]) : [];
      const dorm = conditions.find((x) => x.colName === 'dormId');
      const rest = conditions.filter((x) => x !== dorm);
      const rows = dorm ? teachersOf(ctx.store, str(dorm.value)) : ctx.store.all(LIFE_TEACHER);
      try {
        const { datas, page } = runListQuery(rows, { ...b, condition: rest });
        // Only what the picker shows: the name and the account to notify.
        return c.json(okReply({ datas: datas.map((t) => ({ id: t.id, realName: t.realName, uid: t.uid, createTime: t.createTime })), page }));
      } catch (e) {
        if (e instanceof QueryError) return c.json(failReply(e.message));
        throw e;
      }
    });

    // The rating of a repair on the resource engine, by the student who holds its open task.
    api.post(`/${REPAIR}/complete`, (c) => {
      const { body, accountId } = c.get('call');
      const b: Row = isRow(body) ? body : {};
      const bean: Row = isRow(b.bean) ? b.bean : {};
      const me = callerOf(ctx.store, accountId ?? '');
      const student = studentOf(ctx.store, accountId);
      const record = ctx.store.get(REPAIR, str(bean.id));
      if (!student || !record || str(record.userNumber) !== str(me.userNumber)) return c.json(failReply('记录不存在'));
      const process = ctx.store.get(RESOURCE_PROCESS, str(record.proceessId));
      const task = process ? openTasksOf(process, str(student.id))[0] : undefined;
      if (!process || !task) return c.json(failReply('任务不存在或已办理'));
      if (str(b.status) !== '1') return c.json(failReply('不支持的审批操作'));
      const time = nowText();
      const nodes = (Array.isArray(process.nodes) ? (process.nodes as Row[]) : []).map((n) =>
        n.nodeName === task.nodeName
          ? { ...n, nodeStstus: 0, history: [{ commentType: '通过', assignee: str(student.studentName), endTime: time }] }
          : n,
      );
      const tasks = (process.openTasks as Row[]).filter((t) => t !== task && t.taskId !== task.taskId);
      ctx.store.transaction(() => {
        ctx.store.put(RESOURCE_PROCESS, { ...process, nodes, openTasks: tasks });
        ctx.store.put(REPAIR, { ...record, ...pick(bean, RATING_FIELDS), applyStatus: '审批完成', nodeName: '审批完成', modifyTime: time });
      });
      return c.json(okReply({ shortMessage: '操作成功' }));
    });
  },
};
