// Student organisations beyond plain records: the department and major columns, the caller's own
// associations, the president's review tasks and their decisions, and the rules the domain lines
// of the status, association, sign-up and evaluation applications name.
import type { Feature } from '../context.ts';
import { callerOf, studentOf, type Caller } from '../caller.ts';
import type { Row, Store } from '../db.ts';
import { nowText } from '../engine.ts';
import { items, missing, runListQuery, text } from '../listQuery.ts';
import { failReply, okReply } from '../reply.ts';
import type { EntityRules, StudentLine } from '../table.ts';

export const ASSOCIATIONS = 'oa/studentAssociations';
export const ACTIVITIES = 'oa/studentAssociationActivities';
export const PRESIDENT_APPLY = 'oa/studentAssociationPresident';
export const PROJECTS = 'oa/studentAppraising';
export const DEPTS = 'oa/leagueDept';
export const RESOURCES = 'auth/resource';

const APPROVED = '审批完成';
const REFUSED = '不通过';
const ALL = '全部';

const textOf = (v: unknown) => (missing(v) ? '' : text(v));

/** `ids` as a list or a comma text, compared as whole ids. */
export function holdsId(ids: unknown, id: string): boolean {
  return id !== '' && items(ids).some((v) => textOf(v).trim() === id);
}

/** The league status lists ask by the account id; the rows are filed under the student record id. */
export const byEitherId = (column: string): EntityRules => ({
  query(body, { me }) {
    const conditions = Array.isArray(body.condition) ? (body.condition as Row[]) : undefined;
    if (!conditions || !me.student) return body;
    const mine = textOf(me.student.id);
    const condition = conditions.map((c) =>
      c && c.colName === column && textOf(c.value) === me.accountId ? { ...c, value: mine } : c,
    );
    return { ...body, condition };
  },
});

/** A member or participant list goes only to those in the record's `ids`. */
const gated = (list: string): EntityRules => ({
  view: (row, { me }) => {
    if (holdsId(row.ids, me.accountId)) return row;
    const { [list]: _hidden, ...rest } = row;
    return rest;
  },
});
export const associationRules = gated('proprieters');
export const activityRules = gated('studentList');

const approved = (store: Store, entity: string, id: unknown): Row | undefined => {
  const row = store.get(entity, textOf(id));
  return row && row.applyStatus === APPROVED ? row : undefined;
};

/** An application to join or lead an approved association, once while one is open; its president reviews it. */
export const presidentApplyRules: EntityRules = {
  ...byEitherId('uid'),
  saving(draft, { store, entity, me }) {
    const association = approved(store, ASSOCIATIONS, draft.basicId);
    if (!association) return '社团不存在';
    const rank = textOf(draft.rank) === '1' ? '1' : '0';
    if (rank === '0' && holdsId(association.ids, me.accountId)) return '您已是该社团成员';
    const open = store
      .all(entity)
      .some((r) => textOf(r.uid) === textOf(me.student?.id) && r.basicId === association.id && r.reviewState === 'waiting' && textOf(r.rank) === rank);
    if (open) return '您已提交过该申请';
    return { ...draft, rank, aname: association.aname, introduce: association.introduce, reviewer: textOf(association.presidentAccount), reviewState: 'waiting' };
  },
};

/** A sign-up for an approved activity; one kept to the association's members takes only them. */
export const signUpRules: EntityRules = {
  saving(draft, { store, me }) {
    const activity = approved(store, ACTIVITIES, draft.basicId);
    if (!activity) return '活动不存在';
    const membersOnly = ['0', ''].includes(textOf(activity.participants).trim()) && !missing(activity.participants);
    if (membersOnly && !holdsId(activity.ids, me.accountId)) return '该活动仅限社团内成员报名';
    return { ...draft, actName: activity.actName, actDate: activity.actDate, place: activity.place, aname: activity.aname, createUsre: activity.createUsre };
  },
};

/** An evaluation application names an open project in `basicId`; its fields are the project's. */
export const evaluationApplyRules: EntityRules = {
  ...byEitherId('uid'),
  saving(draft, { store }) {
    const project = store.get(PROJECTS, textOf(draft.basicId));
    if (!project || textOf(project.status) !== '1') return '评优项目不存在或已关闭';
    const { id: _project, createTime: _created, accessory: _files, status: _status, ...fields } = project;
    return { ...fields, ...draft };
  },
};

const resourceId = (store: Store, key: string) => textOf(store.all(RESOURCES).find((r) => r.resourceKey === key)?.id);

/** The applications of the leaderApply resource waiting for `me`, or handled by them. */
function tasks(store: Store, me: Caller, state: 'waiting' | 'handled', body: Row): Row[] {
  const bean = body.bean && typeof body.bean === 'object' ? (body.bean as Row) : {};
  const asked = textOf(bean.resourceId);
  const leader = resourceId(store, 'leaderApply');
  if (state === 'waiting' ? asked !== leader : asked !== '' && asked !== leader) return [];
  return store
    .all(PRESIDENT_APPLY)
    .filter((r) => (state === 'waiting' ? r.reviewState === 'waiting' && textOf(r.reviewer) === me.accountId : r.reviewState === 'handled' && textOf(r.handledBy) === me.accountId));
}

/** Decides the rows if every one waits for `me`; else nothing changes. */
function decide(store: Store, me: Caller, beans: unknown[], status: number): boolean {
  const rows = beans.map((b) => (b && typeof b === 'object' ? store.get(PRESIDENT_APPLY, textOf((b as Row).id)) : undefined));
  if (rows.length === 0 || rows.some((r) => !r || r.reviewState !== 'waiting' || textOf(r.reviewer) !== me.accountId)) return false;
  store.transaction(() => {
    for (const r of rows as Row[]) {
      store.put(PRESIDENT_APPLY, { ...r, reviewState: 'handled', handledBy: me.accountId, handledTime: nowText(), applyStatus: status === 2 ? APPROVED : REFUSED });
      if (status === 2 && textOf(r.rank) === '0') admit(store, r);
    }
  });
  return true;
}

/** An approved member joins the association's member list. */
function admit(store: Store, application: Row): void {
  const association = store.get(ASSOCIATIONS, textOf(application.basicId));
  const applicant = store.all('oa/studentInfo').find((s) => textOf(s.id) === textOf(application.uid));
  if (!association || !applicant) return;
  const account = textOf(applicant.userId);
  if (holdsId(association.ids, account)) return;
  const ids = [...items(association.ids).map(textOf).filter(Boolean), account];
  const members = Array.isArray(association.proprieters) ? association.proprieters : [];
  store.put(ASSOCIATIONS, {
    ...association,
    ids,
    count: ids.length,
    proprieters: [...members, { studentName: applicant.studentName, deptName: applicant.deptName, mobilePhone: textOf(application.mobilePhone) }],
  });
}

export const feature: Feature = {
  name: 'league',
  register({ api, ctx }) {
    // The department column, and the majors of the chosen department (all of them before one is).
    api.post('/oa/studentDataStatistics/getDeptsOrMajors', (c) => {
      const body = (c.get('call').body ?? {}) as Row;
      const depts = ctx.store.all(DEPTS);
      const chosen = textOf(body.deptName);
      const majors = depts.filter((d) => chosen === '' || chosen === ALL || d.deptName === chosen).flatMap((d) => (Array.isArray(d.majors) ? d.majors.map(textOf) : []));
      return c.json(okReply({ data: { depts: [ALL, ...depts.map((d) => textOf(d.deptName))], majors: [ALL, ...majors] } }));
    });

    // The associations the caller belongs to: only their own account id is answered.
    api.post('/oa/studentAssociations/myAssociations/:userId', (c) => {
      const { accountId, body } = c.get('call');
      if (!accountId || c.req.param('userId') !== accountId) return c.json(okReply({ datas: [], page: { total: 0, totalPages: 0, currPage: 1, pageSize: 10 } }));
      const rows = ctx.store.all(ASSOCIATIONS).filter((a) => holdsId(a.ids, accountId));
      const { datas, page } = runListQuery(rows, { ...((body ?? {}) as Row), condition: [] });
      return c.json(okReply({ datas, page }));
    });

    for (const [path, state] of [
      ['/oa/taskUserDo/resource/taskDoList', 'waiting'],
      ['/oa/processHandleHistory/resource/taskDoList', 'handled'],
    ] as const) {
      api.post(path, (c) => {
        const { accountId, body } = c.get('call');
        const me = callerOf(ctx.store, accountId ?? '');
        const b = (body ?? {}) as Row;
        const { datas, page } = runListQuery(studentOf(ctx.store, accountId) ? tasks(ctx.store, me, state, b) : [], { order: b.order, page: b.page });
        return c.json(okReply({ datas, page }));
      });
    }

    api.post('/oa/studentAssociationPresident/complete', (c) => {
      const { accountId, body } = c.get('call');
      const b = (body ?? {}) as Row;
      const status = Number(b.status);
      if (status !== 1 && status !== 2) return c.json(failReply('审核结果无效'));
      return c.json(decide(ctx.store, callerOf(ctx.store, accountId ?? ''), [b.bean], status) ? okReply() : failReply('该申请不在您的待审核中'));
    });

    api.post('/oa/studentAssociationPresident/batchComplete/:status', (c) => {
      const { accountId, body } = c.get('call');
      // "1" approves every row sent; no other batch is offered.
      if (c.req.param('status') !== '1') return c.json(failReply('审核结果无效'));
      const beans = Array.isArray(body) ? body : [];
      return c.json(decide(ctx.store, callerOf(ctx.store, accountId ?? ''), beans, 2) ? okReply() : failReply('该申请不在您的待审核中'));
    });
  },
};

/** A status application (league, party activist, volunteer, cadre): the student's explanation and photos. */
export function statusLine(fields: readonly string[], fromStudent: readonly string[]): StudentLine {
  return {
    owner: { column: 'uid', is: 'student' },
    verbs: ['list', 'page', 'start'],
    start: {
      envelope: 'bean',
      fields: [...fields, 'explains', 'accessory', 'resourceId'],
      fromStudent,
      applicant: { field: 'uid' },
      files: ['accessory'],
      process: { engine: 'resource', steps: ['辅导员审核', '团委审核'] },
    },
    rules: byEitherId('uid'),
  };
}
export const OTHER_STATUS_FROM_STUDENT = ['studentName', 'studentNo', 'gender', 'deptName', 'majorName', 'className'];
