// What the credit pages share: exact sums of credit hours, the rows' texts, the record in an address.
import type { CreditApply, CreditDetail } from '../../api/credits';
import { parseRecord } from '../../common/nav';

/** Hours in ten-thousandths, so that sums are exact: 0.1 and 0.2 give 0.3. */
const units = (v: unknown) => Math.round(Number(String(v ?? '').trim() || 0) * 10000) || 0;

export function sumHours(values: readonly unknown[]): number {
  return values.reduce<number>((t, v) => t + units(v), 0) / 10000;
}

export const orEmpty = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
export const categories = (r: CreditApply): string => (r.doubleCreditScoreDetails ?? []).map((d) => orEmpty(d.categoryName)).join(',');
export const contentAndGrade = (r: { content?: string; grade?: string }): string => orEmpty(r.content) + '/' + orEmpty(r.grade);

/** A record handed over as `param` (JSON, encoded once in the address); a malformed one is an empty record. */
export function paramRecord<T extends object>(param: string | undefined): Partial<T> {
  return parseRecord<T>(param) ?? {};
}

/** The application's own lines, on its form and its detail. */
export const APPLY_CELLS = [['学号', 'studentNo'], ['姓名', 'studentName'], ['联系方式', 'contactWay'], ['所在院系', 'deptName'], ['专业名称', 'majorName'], ['申请时间', 'applyTime'], ['拟申请学分', 'applyCreditHour']] as const;

export type { CreditApply, CreditDetail };
