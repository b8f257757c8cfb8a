// Comprehensive evaluation: the college's assessments, the student's applications (started on
// the flow engine), the class table under public notice and the objections.
import { entity, listQuery, type PageAsk } from './entity';
import type { FlowFields, FlowTask } from './flow';
import { request, type QueryCondition, type ServerReply } from '../common/net';

export const EVALUATION_BUSINESS = 'oa/caStudentApply' as const;
export const EVALUATION_KEY = 'caStudentApply';

export interface AssessmentCategory {
  assessmentId?: string;
  itemizedId?: string;
  itemizedName?: string;
}

/** An assessment the college published. */
export interface Assessment {
  id: string;
  title?: string;
  changeYear?: string;
  startDate?: string;
  endDate?: string;
  instructions?: string;
  /** HTML. */
  assessmentExplain?: string;
  accessory?: string;
  applyStatus?: string;
  createTime?: string;
  weightChildren?: AssessmentCategory[];
}

export interface EvaluationItem extends AssessmentCategory {
  itemName: string;
  /** As typed. */
  applyScore: string | number;
  itemExplain: string;
  evidentiaryMaterial: string;
}

/** An evaluation application: as the fill-in sends it, and as the server hands it back. */
export interface EvaluationApply extends FlowFields {
  id?: string;
  assessmentId?: string;
  /** The applicant's account id. */
  uid?: string;
  scholasticAttainment?: string | number;
  accessory?: string;
  itemChildren?: EvaluationItem[];
  title?: string;
  changeYear?: string;
  startDate?: string;
  endDate?: string;
  studentName?: string;
  studentNo?: string;
  deptName?: string;
  majorName?: string;
  className?: string;
  classId?: string;
  createTime?: string;
  publicNoticePeriod?: string;
  publicNoticePeriodStart?: string;
  publicNoticePeriodEnd?: string;
  objection?: string;
}

/** An objection: as sent, and as listed. */
export interface Objection {
  id?: string;
  objectionExplain?: string;
  applyId?: string;
  accessory?: string;
  studentName?: string;
  scholasticAttainment?: string | number;
  createTime?: string;
}

const assessments = entity<Assessment>('oa/comprehensiveAssessment');
const applies = entity<EvaluationApply>(EVALUATION_BUSINESS, {}, { start: 'bean' });
const objections = entity<Objection>('oa/caStudentApplyObjection', { list: 'myObjection' });

export const listAssessments = (page: PageAsk) => assessments.pageOf([{ colName: 'applyStatus', ruleType: 'EQ', value: '审批完成' }], page);
export const assessmentForm = (id: string) => assessments.form(id);
export const startEvaluation = (bean: EvaluationApply) => applies.start(bean);
export const evaluationForm = (id: string) => applies.form(id);
export const listMyEvaluations = (uid: string, page: PageAsk) => applies.pageOf([{ colName: 'uid', ruleType: 'EQ', value: uid }], page);

/** The class's applications under notice at `now`: only the three conditions. */
export function listClassScores(now: string, classId: string): Promise<ServerReply<unknown, EvaluationApply>> {
  const condition: QueryCondition[] = [
    { colName: 'publicNoticePeriodStart', ruleType: 'LT', value: now },
    { colName: 'publicNoticePeriodEnd', ruleType: 'GT', value: now },
    { colName: 'classId', ruleType: 'EQ', value: classId },
  ];
  return applies.list(listQuery(condition));
}

/** The objection goes as the body itself. */
export function sendObjection(o: Required<Pick<Objection, 'objectionExplain' | 'applyId' | 'accessory'>>): Promise<ServerReply<Objection>> {
  return request<Objection>(`${EVALUATION_BUSINESS}/objection`, o);
}

export const listMyObjections = (page: PageAsk) => objections.pageOf([], page);
export const objectionForm = (id: string) => objections.form(id);

/** The flow engine's tasks of the evaluation business waiting on, or handled by, the student. */
export function listEvaluationTasks(which: 'todoList' | 'finishedList', page: PageAsk): Promise<ServerReply<unknown, FlowTask<EvaluationApply>>> {
  return request<unknown, FlowTask<EvaluationApply>>(`fb/flowable/task/${which}`, {
    businessKey: EVALUATION_KEY,
    processInstanceName: null,
    pageNum: page.num,
    pageSize: page.size,
  });
}

/** A row of "我的测评": an application, or a task carrying its application's fields. */
export type EvaluationRow = EvaluationApply & { taskId?: string; businessId?: string };

/** A task row takes its application's fields (its `variables`). */
export function taskRow(t: FlowTask<EvaluationApply>): EvaluationRow {
  return { ...t, ...(t.variables ?? {}), taskId: t.taskId, businessId: t.businessId };
}

/** One page of a tab of "我的测评": 0 the own applications, 1 the tasks waiting, 2 those handled. */
export async function listEvaluationTab(index: number, uid: string, page: PageAsk): Promise<ServerReply<unknown, EvaluationRow>> {
  if (index === 0) return listMyEvaluations(uid, page);
  const r = await listEvaluationTasks(index === 1 ? 'todoList' : 'finishedList', page);
  const { dataList, ...rest } = r;
  return Array.isArray(dataList) ? { ...rest, dataList: dataList.map(taskRow) } : rest;
}
