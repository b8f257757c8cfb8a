// League evaluation ("团学评优"): the college's open projects and the student's applications.
// The rewards pages list the same applications and open their detail with a row of these.
import { entity, type PageAsk } from './entity';
import type { StudentInfo } from '../common/types';

export interface EvaluationProject {
  id?: string;
  aname?: string;
  grade?: string;
  introduce?: string;
  createUser?: string;
  anameStrDate?: string;
  anameEndDate?: string;
  registStrDate?: string;
  registEndDate?: string;
  accessory?: string;
  /** "1" for an open project. */
  status?: string;
  createTime?: string;
}

/** A project with the applicant's fields; `basicId` names the project. */
export interface EvaluationApplication extends EvaluationProject {
  basicId?: string;
  uid?: string;
  studentName?: string;
  studentNo?: string;
  inGrade?: string;
  politicalStatus?: string;
  majorName?: string;
  instructor?: string;
  explains?: string;
  resourceId?: string;
  applyStatus?: string;
}

const projects = entity<EvaluationProject>('oa/studentAppraising');
const applications = entity<EvaluationApplication>('oa/studentAppraisingApply', {}, { start: 'bean' });

/** One page of the open projects (`status` "1"), newest first. */
export const listOpenProjects = (page: PageAsk) => projects.pageOf([{ colName: 'status', ruleType: 'EQ', value: '1' }], page);

/** One page of the applications whose `uid` is the given id, newest first. */
export const listEvaluationApplications = (uid: string, page: PageAsk) =>
  applications.pageOf([{ colName: 'uid', ruleType: 'EQ', value: uid }], page);

export const startEvaluationApplication = (bean: EvaluationApplication) => applications.start(bean);

const STUDENT_FIELDS = ['studentName', 'studentNo', 'inGrade', 'politicalStatus', 'majorName', 'instructor'] as const;

/**
 * A new application for `project`: the project's fields without its own `id` (a start names no
 * record; `basicId` names the project), the student's fields, and `createTime` the moment given.
 */
export function evaluationApplication(project: EvaluationProject, student: Partial<StudentInfo>, openedAt: string): EvaluationApplication {
  const { id, ...fields } = project;
  const own = Object.fromEntries(STUDENT_FIELDS.map((k) => [k, student[k] === undefined || student[k] === null ? '' : String(student[k])]));
  return { ...fields, ...own, basicId: id, uid: String(student.id ?? ''), createTime: openedAt };
}
