// Comprehensive evaluation: the assessments are the college's, an application is the student's
// own (started on the flow engine), read as well by whoever holds or held a task of it. Two
// calls are more than records: the class table under public notice (the caller's own class,
// only the fields a notice shows) and the objection to an application under notice.
import type { Context } from 'hono';
import type { AppEnv, Feature } from '../context.ts';
import { studentOf } from '../caller.ts';
import { collegeNow } from '../clock.ts';
import { newId, type Row, type Store } from '../db.ts';
import { nowText, pick } from '../engine.ts';
import { compareValues, items, QueryError, runListQuery, text } from '../listQuery.ts';
import { failReply, okReply, type Reply } from '../reply.ts';
import type { EntityRules } from '../table.ts';
import { FILE } from './files.ts';
import { processes, takesPart } from './flowEngine.ts';

export const ASSESSMENT = 'oa/comprehensiveAssessment';
export const EVALUATION = 'oa/caStudentApply';
export const OBJECTION = 'oa/caStudentApplyObjection';
export const EVALUATION_KEY = 'caStudentApply';
export const PUBLISHED = '审批完成';

export const REFUSALS = {
  noAssessment: '测评不存在',
  outOfPeriod: '不在测评时间内',
  noItem: '请添加项目！',
  item: '请未完善填报项目信息！',
  notYourFile: '附件不存在',
  noExplain: '请填写异议说明！',
  notUnderNotice: '该测评不在公示期内',
  noApplication: '测评记录不存在',
} as const;

const str = (v: unknown) => (v === undefined || v === null ? '' : text(v));
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Each comma-joined id is an upload of the account's own. */
export function ownUploads(store: Store, ids: unknown, accountId: string): boolean {
  return str(ids)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .every((id) => store.get(FILE, id)?.uploader === accountId);
}

/** A claimed score: a number above zero, as typed. */
const positive = (v: unknown) => {
  const s = str(v).trim();
  return s !== '' && Number.isFinite(Number(s)) && Number(s) > 0;
};

const ITEM_FIELDS = ['itemName', 'applyScore', 'itemExplain', 'evidentiaryMaterial'] as const;

/** Whether the college's clock is within a day-to-day period ("2024-09-01" to "2024-12-31", both whole days). */
function withinDays(start: unknown, end: unknown): boolean {
  const now = nowText(collegeNow());
  const from = str(start);
  const to = str(end);
  if (from && compareValues(now, from) < 0) return false;
  return !to || compareValues(now, to.length <= 10 ? to + ' 23:59:59' : to) <= 0;
}

/** The notice of an application is on now: started, not yet ended. */
export function underNotice(row: Row): boolean {
  const now = nowText(collegeNow());
  if (str(row.publicNoticePeriodStart) === '' || str(row.publicNoticePeriodEnd) === '') return false;
  return row.publicNoticePeriod === '是' && compareValues(row.publicNoticePeriodStart, now) < 0 && compareValues(now, row.publicNoticePeriodEnd) < 0;
}

/** Applications, beside one's own: those whose process the caller holds or held a task of. */
export const evaluationRules: EntityRules = {
  shared: ({ store, me }) =>
    new Set(processes(store).filter((p) => p.bussinType === EVALUATION && takesPart(p, me.accountId)).map((p) => p.businessId)),
  saving(draft, { store, me, body }) {
    const assessment = store.get(ASSESSMENT, str(draft.assessmentId));
    if (!assessment || assessment.applyStatus !== PUBLISHED) return REFUSALS.noAssessment;
    if (!withinDays(assessment.startDate, assessment.endDate)) return REFUSALS.outOfPeriod;
    const categories = (items(assessment.weightChildren) as Row[]).filter(isRow);
    const sent = items(body.itemChildren);
    if (sent.length === 0) return REFUSALS.noItem;
    const itemChildren: Row[] = [];
    for (const it of sent) {
      if (!isRow(it)) return REFUSALS.item;
      const category = categories.find((c) => str(c.itemizedId) !== '' && str(c.itemizedId) === str(it.itemizedId));
      if (!category || str(it.itemName).trim() === '' || !positive(it.applyScore)) return REFUSALS.item;
      if (!ownUploads(store, it.evidentiaryMaterial, me.accountId)) return REFUSALS.notYourFile;
      itemChildren.push({ assessmentId: assessment.id, itemizedId: category.itemizedId, itemizedName: category.itemizedName, ...pick(it, ITEM_FIELDS) });
    }
    return {
      ...draft,
      ...pick(assessment, ['title', 'changeYear', 'startDate', 'endDate']),
      itemChildren,
      modifyTime: draft.createTime,
      publicNoticePeriod: '否',
      objection: '否',
    };
  },
};

/** What the class table shows of a classmate's application. */
const NOTICE_FIELDS = ['id', 'studentName', 'scholasticAttainment', 'classId', 'publicNoticePeriod', 'publicNoticePeriodStart', 'publicNoticePeriodEnd', 'objection'];
const NOTICE_COLUMNS = new Set(['publicNoticePeriodStart', 'publicNoticePeriodEnd']);

function listed(rows: Row[], body: unknown): Reply {
  try {
    const { datas, page } = runListQuery(rows, body);
    return okReply({ datas, page });
  } catch (e) {
    if (e instanceof QueryError) return failReply(e.message);
    throw e;
  }
}

const bodyOf = (c: Context<AppEnv>): Row => {
  const b = c.get('call').body;
  return isRow(b) ? b : {};
};

export const feature: Feature = {
  name: 'evaluation',
  register({ api, ctx }) {
    // One's own applications; a query on the notice period is the class table instead: the
    // applications of the caller's own class under notice now, whatever class the query names.
    api.post(`/${EVALUATION}/list`, (c) => {
      const me = c.get('call').accountId ?? '';
      const body = bodyOf(c);
      const conditions = (items(body.condition) as Row[]).filter(isRow);
      if (!conditions.some((q) => NOTICE_COLUMNS.has(str(q.colName)))) {
        return c.json(listed(ctx.store.all(EVALUATION).filter((r) => str(r.uid) === me), body));
      }
      const student = studentOf(ctx.store, me);
      const classId = str(student?.classId);
      const rows = ctx.store
        .all(EVALUATION)
        .filter((r) => classId !== '' && str(r.classId) === classId && underNotice(r))
        .map((r) => pick(r, NOTICE_FIELDS));
      return c.json(listed(rows, { ...body, condition: conditions.filter((q) => str(q.colName) !== 'classId') }));
    });

    // An objection: to an application of one's own class while its notice is on.
    api.post(`/${EVALUATION}/objection`, (c) => {
      const me = c.get('call').accountId ?? '';
      const body = bodyOf(c);
      const student = studentOf(ctx.store, me);
      if (!student) return c.json(failReply('无权限'), 403);
      const explain = str(body.objectionExplain).trim();
      if (!explain) return c.json(failReply(REFUSALS.noExplain));
      const target = ctx.store.get(EVALUATION, str(body.applyId));
      if (!target || str(target.classId) === '' || str(target.classId) !== str(student.classId)) return c.json(failReply(REFUSALS.noApplication));
      if (!underNotice(target)) return c.json(failReply(REFUSALS.notUnderNotice));
      if (!ownUploads(ctx.store, body.accessory, me)) return c.json(failReply(REFUSALS.notYourFile));
      const row: Row = {
        id: newId(),
        uid: me,
        applyId: target.id,
        objectionExplain: explain,
        accessory: str(body.accessory),
        studentName: target.studentName ?? '',
        scholasticAttainment: target.scholasticAttainment ?? '',
        createTime: nowText(),
      };
      ctx.store.transaction(() => {
        ctx.store.put(OBJECTION, row);
        ctx.store.put(EVALUATION, { ...target, objection: '是' });
      });
      return c.json(okReply({ data: row }));
    });
  },
};
