// Scores: the whole score table, the score details of a semester, and the applications about
// scores (abnormal scores and retakes).
import { entity, eqAll, listQuery, type PageAsk } from './entity';
import { request, type ServerReply } from '../common/net';

/** A row of the score table. */
export interface ScoreTableRow {
  xn?: string;
  /**
   * May be a number or text, so normalise before comparing: 1 === "1" is false, while String(1)
   * === "1" is true.
   */
  xq?: number | string;
  kch?: string;
  kcmc?: string;
  kcxz?: string;
  xf?: string | number;
  bfzcj?: string | number;
  mbkbfzcj?: string | number;
  mcxbfzcj?: string | number;
}

/**
 * The rows don't arrive as the reply's list but inside one object, under `cjViews`. That property
 * is optional, so a caller needs a fallback such as an empty array before looping.
 */
export function queryScoreTable(studentNo: string): Promise<ServerReply<{ cjViews?: ScoreTableRow[] }>> {
  return request<{ cjViews?: ScoreTableRow[] }>('course/studentScore/queryScoreInfoTable/common/' + encodeURIComponent(studentNo), {});
}

/** A row of the score details of one semester. */
export interface ScoreDetail {
  id?: string;
  kcmc?: string;
  kcxz?: string;
  cj?: string | number;
  xf?: string | number;
  xn?: string;
  xq?: string | number;
  kcdm?: string;
  userName?: string;
}

/** Every score of a semester in one page (`xq` "1" or "2"). */
export function listScoreDetails(studentNo: string, xn: string, xq: string): Promise<ServerReply<unknown, ScoreDetail>> {
  // The student number is matched against the column `userXh`. The page is fixed at the first 1000
  // rows, and nothing fetches a second one, so a 1001st row would not be requested. Callers have
  // no paging to do, but must not treat this as unlimited.
  return request<unknown, ScoreDetail>(
    'educational/scoreDetails/list',
    listQuery(eqAll({ userXh: studentNo, xn, xq }), { order: [{ colName: 'createTime', orderType: 'desc' }], page: { currPage: 1, pageSize: 1000 } }),
  );
}

/**
 * One type covers both the rows read back and the application sent, hence the optional `id` and no
 * compile-time check of what a new application must contain.
 */
export interface ScoreApply {
  id?: string;
  userXh?: string;
  deptName?: string;
  majorName?: string;
  className?: string;
  kcmc?: string;
  cj?: string | number;
  remark?: string;
  bussTitle?: string;
  instructor?: string;
  userPhone?: string;
  xn?: string;
  xq?: string | number;
  kcdm?: string;
  accessory?: string;
  resourceId?: string;
  applyStatus?: string;
  createTime?: string;
  createUser?: string;
  realName?: string;
  proceessId?: string;
}

const scoreApply = entity<ScoreApply>('educational/studentScoreApply', {}, { start: 'bean' });

/**
 * Uses the student number, under `userXh`, as listScoreDetails does; unlike there, the caller
 * chooses the page.
 */
export function listScoreApplies(studentNo: string, page: PageAsk): Promise<ServerReply<unknown, ScoreApply>> {
  return scoreApply.pageOf([{ colName: 'userXh', ruleType: 'EQ', value: studentNo }], page);
}

export const scoreApplyForm = (id: string) => scoreApply.form(id);
export const startScoreApply = (bean: ScoreApply) => scoreApply.start(bean);

export interface RebuildApply {
  studentName?: string;
  studentNo?: string;
  majorName?: string;
  className?: string;
  instructor?: string;
  rebuildXn?: string;
  rebuildXq?: string;
  rebuildCourseName?: string;
  applyExplain?: string;
  uid?: string;
  deptId?: string;
  deptName?: string;
  deptNumber?: string;
  majorId?: string;
  classId?: string;
  resourceId?: string;
}

/**
 * Retakes have their own path and client, separate from `scoreApply`. Only starting one is offered
 * here, and RebuildApply accordingly declares no `id` or `applyStatus`.
 */
const rebuildApply = entity<RebuildApply>('educational/rebuildApply', {}, { start: 'bean' });
export const startRebuildApply = (bean: RebuildApply) => rebuildApply.start(bean);
