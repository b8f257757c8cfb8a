// Innovation credits: the catalogue, the student's applications (resource engine), the
// recognised credits and their details.
import { entity, type PageAsk } from './entity';
import { request, type QueryCondition, type ServerReply } from '../common/net';
import type { ProcessDetail } from './guides';

export interface CatalogueGrade {
  grade?: string;
  applyCreditHour?: number | string;
  affirmUid?: string;
}
export interface CatalogueContent {
  content?: string;
  list?: CatalogueGrade[];
}
/**
 * The catalogue nests category, content and grade. A CreditDetail has the same field names flat:
 * categoryName as on the top level, content as in the middle, and grade, applyCreditHour and
 * affirmUid as on the leaf.
 */
export interface CatalogueCategory {
  id?: string;
  categoryName?: string;
  list?: CatalogueContent[];
}

/** One credit detail of an application (and a recognised detail). */
export interface CreditDetail {
  studentNo?: string;
  categoryName: string;
  content: string;
  grade: string;
  /**
   * May be a string, so convert before summing: '0.5' + 1 gives '0.51'.
   */
  applyCreditHour: number | string;
  affirmUid: string;
  resultExplain: string;
  gainTime: string;
  acquireYear: string;
  practiceExplain: string;
  accessory: string;
  rejectFlag?: string | number;
  rejectReason?: string;
  affirmTime?: string;
  createTime?: string;
  id?: string;
}

export interface CreditApply {
  id?: string;
  studentNo?: string;
  studentName?: string;
  deptName?: string;
  majorName?: string;
  contactWay?: string;
  gradeName?: string;
  uid?: string;
  applyTime?: string;
  applyCreditHour?: number | string;
  doubleCreditScoreDetails?: CreditDetail[];
  resourceId?: string;
  applyStatus?: string;
  realName?: string;
  processId?: string;
  createTime?: string;
  /** On a recognised credit row. */
  categoryName?: string;
  awardNum?: number | string;
  content?: string;
  grade?: string;
}

export const PENDING_STATUSES = '待审批,审批中';
export const FINISHED_STATUSES = '审批完成,不通过,驳回申请人,审批结束,批量导入';
/**
 * FINISHED_STATUSES without 不通过 and 驳回申请人. Each list is one comma-joined string with no spaces,
 * because byStatus puts it unsplit into a single condition.
 */
export const RECOGNISED_STATUSES = '审批完成,审批结束,批量导入';

/**
 * The form verb is aliased, so creditApplyForm('7') asks for oa/scoreBasic/formData/7, and start
 * sends { bean: record } instead of the bare record.
 */
const applies = entity<CreditApply>('oa/scoreBasic', { form: 'formData' }, { start: 'bean' });
const details = entity<CreditDetail>('oa/scoreDetail');

const byStatus = (statuses: string, uid: string): QueryCondition[] => [
  { colName: 'applyStatus', ruleType: 'in', value: statuses },
  { colName: 'uid', ruleType: 'EQ', value: uid },
];

export const listCreditApplies = (statuses: string, uid: string, page: PageAsk) => applies.pageOf(byStatus(statuses, uid), page);
export const creditApplyForm = (id: string) => applies.form(id);
export const startCreditApply = (bean: CreditApply) => applies.start(bean);

/**
 * Finds the details behind one recognised row by matching its three names together with studentNo,
 * not the uid that listCreditApplies filters by. A field missing from the row is sent as '', so
 * its condition stays in the query, and rejectFlag '0' is fixed here.
 */
export function listRecognisedDetails(studentNo: string, row: Pick<CreditApply, 'categoryName' | 'content' | 'grade'>, page: PageAsk): Promise<ServerReply<unknown, CreditDetail>> {
  return details.pageOf(
    [
      { colName: 'studentNo', ruleType: 'EQ', value: studentNo },
      { colName: 'categoryName', ruleType: 'EQ', value: row.categoryName ?? '' },
      { colName: 'content', ruleType: 'EQ', value: row.content ?? '' },
      { colName: 'grade', ruleType: 'EQ', value: row.grade ?? '' },
      { colName: 'rejectFlag', ruleType: 'EQ', value: '0' },
    ],
    page,
  );
}

export function listCatalogue(): Promise<ServerReply<unknown, CatalogueCategory>> {
  return request<unknown, CatalogueCategory>('oa/scoreCategory/queryList', {});
}

/** The progress of an application on the resource engine (asked with an empty body). */
export function creditProcess(processId: string): Promise<ServerReply<ProcessDetail>> {
  // Takes an application's processId, not its id. Encoding keeps the value one path segment: 'a/b'
  // becomes 'a%2Fb'.
  return request<ProcessDetail>('oa/procDetail/' + encodeURIComponent(processId), {});
}
