// The fees-on-behalf page's rules apart from its screen: which items are offered and in which
// group, the ticks, the amount due in cents, and the order.
import type { OnBehalfFeeItem, OnBehalfFeeOrder, PickUpRecord } from '../../api/onBehalfFees';
import { centsOr0, centsToFixed2 } from '../../common/money';
import type { StudentInfo } from '../../common/types';

export interface FeeRow extends OnBehalfFeeItem {
  key: string;
  isSelect: boolean;
}

export interface FeeGroups {
  paidRequired: FeeRow[];
  unpaidRequired: FeeRow[];
  paidOptional: FeeRow[];
  unpaidOptional: FeeRow[];
}

const is1 = (v: unknown) => String(v ?? '') === '1';
const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

/** Offered: for the student's gender (or any) and available ("是"); rows keep the reply's order. */
export function sortItems(rows: OnBehalfFeeItem[], gender: unknown): FeeGroups {
  const g: FeeGroups = { paidRequired: [], unpaidRequired: [], paidOptional: [], unpaidOptional: [] };
  rows.forEach((r, i) => {
    if (!r || (filled(r.restrictGender) && String(r.restrictGender) !== String(gender ?? '')) || r.ifAvailable !== '是') return;
    const paid = is1(r.paid);
    const key = String(r.id ?? i);
    if (String(r.payType) === '1') (paid ? g.paidRequired : g.unpaidRequired).push({ ...r, key, isSelect: false });
    else if (String(r.payType) === '2') {
      const row = { ...r, key, isSelect: is1(r.defaultCheck) || (!paid && is1(r.chooseType)) };
      (paid ? g.paidOptional : g.unpaidOptional).push(row);
    }
  });
  return g;
}

export const offeredCount = (g: FeeGroups) => g.paidRequired.length + g.unpaidRequired.length + g.paidOptional.length + g.unpaidOptional.length;

/** What is paid now: every unpaid required item, then the ticked unpaid optional ones. */
export const dueRows = (g: FeeGroups): FeeRow[] => [...g.unpaidRequired, ...g.unpaidOptional.filter((r) => r.isSelect)];

export const dueCents = (g: FeeGroups) => dueRows(g).reduce((sum, r) => sum + centsOr0(r.amount), 0);

export const dueText = (g: FeeGroups) => centsToFixed2(dueCents(g));

export const hasUnpaid = (g: FeeGroups) => g.unpaidRequired.length > 0 || g.unpaidOptional.length > 0;

const STUDENT_FIELDS: [keyof OnBehalfFeeOrder, keyof StudentInfo][] = [
  ['idNumber', 'identityNo'],
  ['stuId', 'id'],
  ['stuName', 'studentName'],
  ['stuNo', 'studentNo'],
  ['enrollmentYear', 'enrollmentYear'],
  ['admissionsCategory', 'studentCategory'],
  ['studentStatus', 'studentStatus'],
  ['majorId', 'majorId'],
  ['majorName', 'majorName'],
  ['majorArrange', 'majorArrange'],
  ['classId', 'classId'],
  ['className', 'className'],
  ['deptId', 'deptId'],
  ['deptName', 'deptName'],
  ['dormId', 'dormId'],
  ['dormName', 'dormName'],
  ['section', 'section'],
];

/** The order; fields the student record lacks are left out. */
export function orderBody(s: Partial<StudentInfo>, year: string, g: FeeGroups, method: string): OnBehalfFeeOrder {
  const body: Record<string, unknown> = {};
  for (const [to, from] of STUDENT_FIELDS) if (filled(s[from])) body[to] = String(s[from]);
  return {
    ...body,
    payCostSchoolYear: year,
    changeFin: dueRows(g).map((r) => r.stuFinNo ?? '').join(','),
    transactionAmount: dueText(g),
    transactionType: method,
    wechatJsapiFlag: '否',
    payType: method,
  };
}

/** The pick-up records of the records page's `datas` text; anything unreadable shows none. */
export function recordsOf(text: string | undefined): PickUpRecord[] {
  try {
    const v: unknown = JSON.parse(text ?? '');
    return Array.isArray(v) ? v.filter((r): r is PickUpRecord => !!r && typeof r === 'object') : [];
  } catch {
    return [];
  }
}
