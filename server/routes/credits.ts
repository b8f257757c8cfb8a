// Innovation credits: the college's three-level catalogue, the student's applications (on the
// resource engine) and the recognised details. A detail's hours and certifier are the
// catalogue's, whatever the app sends, and the total is their exact sum.
import { collegeNow, dayText } from '../clock.ts';
import type { Row, Store } from '../db.ts';
import { pick } from '../engine.ts';
import { compareValues, items, text } from '../listQuery.ts';
import type { EntityRules } from '../table.ts';
import { ownUploads } from './evaluation.ts';

export const CATEGORY = 'oa/scoreCategory';
export const CREDIT_APPLY = 'oa/scoreBasic';
export const CREDIT_DETAIL = 'oa/scoreDetail';

export const CREDIT_REFUSALS = {
  noDetail: '请添加认定明细',
  unknown: '认定明细不在学分目录中',
  incomplete: '认定明细信息不完整',
  future: '取得时间不能晚于今天',
  notYourFile: '附件不存在',
} as const;

const str = (v: unknown) => (v === undefined || v === null ? '' : text(v));
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const children = (r: Row | undefined): Row[] => (items(r?.list) as unknown[]).filter(isRow);

/** Credit hours in ten-thousandths, so that sums are exact: 0.1 + 0.2 is 0.3. */
export function sumHours(values: readonly unknown[]): number {
  return values.reduce<number>((t, v) => t + Math.round(Number(str(v)) * 10000), 0) / 10000;
}

/** The catalogue's grade row of a category, a content and a grade, by their names. */
export function catalogueGrade(store: Store, categoryName: unknown, content: unknown, grade: unknown): Row | undefined {
  const category = store.all(CATEGORY).find((c) => str(c.categoryName) === str(categoryName));
  const item = children(category).find((c) => str(c.content) === str(content));
  return children(item).find((g) => str(g.grade) === str(grade));
}

const DETAIL_FIELDS = ['categoryName', 'content', 'grade', 'resultExplain', 'gainTime', 'acquireYear', 'practiceExplain', 'accessory'] as const;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

export const creditRules: EntityRules = {
  saving(draft, { store, me, body }) {
    const sent = items(body.doubleCreditScoreDetails);
    if (sent.length === 0) return CREDIT_REFUSALS.noDetail;
    const today = dayText(collegeNow());
    const details: Row[] = [];
    for (const d of sent) {
      if (!isRow(d)) return CREDIT_REFUSALS.incomplete;
      const grade = catalogueGrade(store, d.categoryName, d.content, d.grade);
      if (!grade) return CREDIT_REFUSALS.unknown;
      if (['resultExplain', 'acquireYear', 'practiceExplain', 'accessory'].some((k) => str(d[k]).trim() === '') || !DAY.test(str(d.gainTime))) {
        return CREDIT_REFUSALS.incomplete;
      }
      if (compareValues(str(d.gainTime), today) > 0) return CREDIT_REFUSALS.future;
      if (!ownUploads(store, d.accessory, me.accountId)) return CREDIT_REFUSALS.notYourFile;
      details.push({
        ...pick(d, DETAIL_FIELDS),
        studentNo: me.student?.studentNo ?? '',
        applyCreditHour: grade.applyCreditHour,
        affirmUid: grade.affirmUid ?? '',
        rejectFlag: '0',
        rejectReason: '',
      });
    }
    return {
      ...draft,
      applyTime: draft.createTime,
      doubleCreditScoreDetails: details,
      applyCreditHour: sumHours(details.map((d) => d.applyCreditHour)),
    };
  },
};
