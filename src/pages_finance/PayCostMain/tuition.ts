// The payment page's model of one charge year: the fee rows built from the charge record, the
// amounts in cents (worked out again whenever an optional row is ticked or unticked), the order
// body and the checks of a typed amount.
import type { ChargeInfo, ChargeItem, GrantRow, TuitionOrder } from '../../api/fees';
import { centsOr0, centsToPlain, typedCents } from '../../common/money';
import type { StudentInfo } from '../../common/types';
import type { PieSlice } from '../../components/PieChart.vue';

export const PAID = '已缴清';
export const DORM_RULE = '用户选择宿舍类别';
const DORM_FEE = '住宿费';

export interface FeeRow {
  key: string;
  id: string;
  name: string;
  amount: string;
  cents: number;
  /** The status text shown on the right ("" for none). */
  status: string;
  /** The row's own status is "已缴清" (drawn in blue). */
  ownPaid: boolean;
  isSelect: boolean;
  /** The row shows a checkbox; `locked` ones the student cannot change. */
  checkbox: boolean;
  locked: boolean;
  /** 1: from the items charged; 2: from the items the student may choose. */
  chargeType: 1 | 2;
  state: string;
}

export interface FeeRows {
  required: FeeRow[];
  optional: FeeRow[];
  grants: GrantRow[];
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/** Set means anything but empty, 0, false or null; the text "0" counts as set. */
const isSet = (v: unknown) => !(v === undefined || v === null || v === '' || v === 0 || v === false);
const readsAs1 = (v: unknown) => Number(v) === 1 && text(v).trim() !== '';

function row(item: ChargeItem, over: Partial<FeeRow> & Pick<FeeRow, 'name' | 'chargeType' | 'status' | 'isSelect'>, key: string): FeeRow {
  return {
    key,
    id: text(item.id),
    amount: text(item.amount),
    cents: centsOr0(item.amount),
    ownPaid: item.paymentStatus === PAID,
    checkbox: false,
    locked: false,
    state: text(item.state),
    ...over,
  };
}

/** The kind a student's dormitory fee is charged by: the fixed one, else by free places. */
export function chosenDormKind(info: ChargeInfo): string {
  const rule = info.rule ?? {};
  const names = [text(rule.priorityOptionName), text(rule.secondlyOptionName)];
  const fixed = text(info.dormitoryOptionName);
  if (fixed) return names.includes(fixed) ? fixed : '';
  return Number(rule.priorityNumber ?? 0) > Number(rule.prioritySelectedNumber ?? 0) ? names[0] : names[1];
}

export function needsDormKind(info: ChargeInfo | null): boolean {
  return !!info && info.ruleType === DORM_RULE && !text(info.dormitoryOptionName);
}

export function buildRows(info: ChargeInfo): FeeRows {
  const s = text(info.paymentStatus);
  const required: FeeRow[] = [];
  const optional: FeeRow[] = [];
  (info.shouldChargeAmount ?? []).forEach((item, i) => {
    const ticked = readsAs1(item.chooseType) || isSet(item.defaultCheck);
    const key = `s${i}`;
    if (Number(item.payType) === 1 && item.finType === DORM_FEE && info.ruleType === DORM_RULE) {
      const rule = info.rule ?? {};
      const chosen = chosenDormKind(info);
      for (const [n, name, amount] of [
        ['a', text(rule.priorityOptionName), rule.priorityAmount],
        ['b', text(rule.secondlyOptionName), rule.secondlyAmount],
      ] as const) {
        const on = chosen !== '' && chosen === name;
        required.push(row({ ...item, amount }, { name, chargeType: 1, status: on ? s : '', isSelect: on, checkbox: true, locked: true }, key + n));
      }
    } else if (Number(item.payType) === 1) {
      required.push(row(item, { name: text(item.finType), chargeType: 1, status: s, isSelect: ticked }, key));
    } else {
      optional.push(row(item, { name: text(item.finType), chargeType: 1, status: s, isSelect: ticked, checkbox: true }, key));
    }
  });
  (info.choiceFinSetList ?? []).forEach((item, i) => {
    if (item.state === PAID) return;
    const ticked = readsAs1(item.chooseType) || readsAs1(item.defaultCheck);
    const key = `c${i}`;
    if (Number(item.payType) === 1) required.push(row(item, { name: text(item.finType), chargeType: 2, status: s, isSelect: ticked }, key));
    else optional.push(row(item, { name: text(item.finName), chargeType: 2, status: s, isSelect: ticked, checkbox: true }, key));
  });
  const grants = [...(info.deferAmountList ?? []), ...(info.studentLoanAmountList ?? []), ...(info.exemptAmountList ?? [])];
  return { required, optional, grants };
}

const chosenExtras = (optional: FeeRow[]) => optional.filter((r) => r.isSelect && r.chargeType === 2);

export interface Amounts {
  /** 待缴金额 */
  due: number;
  arrears: number;
  deferred: number;
  pie: PieSlice[];
}

/** The amounts of the year with the optional rows as they are ticked now. */
export function amountsOf(info: ChargeInfo, optional: FeeRow[]): Amounts {
  const paid = info.paymentStatus === PAID;
  const extra = chosenExtras(optional).reduce((sum, r) => sum + r.cents, 0);
  const due = paid ? 0 : centsOr0(info.pendPaymentAmount) + extra;
  const arrears = paid ? 0 : centsOr0(info.arrearsAmount) + extra;
  const deferred = centsOr0(info.deferAmount) + centsOr0(info.studentLoanAmount);
  const actual = centsOr0(info.sumActualAmount);
  const pie = paid
    ? [
        { name: '实缴金额', value: actual },
        { name: '欠费金额', value: 0 },
      ]
    : [
        { name: '实缴金额', value: actual },
        { name: '缓交金额', value: deferred },
        { name: '欠费金额', value: arrears - deferred },
      ];
  return { due, arrears, deferred, pie };
}

/** The ids of the ticked optional items to be charged with this order ("" for none). */
export function changeFinOf(optional: FeeRow[]): string {
  return chosenExtras(optional)
    .filter((r) => r.state !== PAID)
    .map((r) => r.id)
    .join(',');
}

/** The first failing check's message, or the amount to send as a normalised figure. */
export function checkPayment(o: { methodChosen: boolean; typed: string; due: number | null }): { message: string } | { amount: string } {
  if (!o.methodChosen) return { message: '请选择支付方式' };
  if (o.typed.trim() === '') return { message: '请输入缴费金额' };
  const cents = typedCents(o.typed);
  if (cents === null || cents <= 0 || o.due === null || cents > o.due) return { message: '缴费金额输入有误,请重新输入' };
  return { amount: centsToPlain(cents) };
}

export function orderBody(student: Partial<StudentInfo>, chargeYear: string, amount: string, changeFin: string): TuitionOrder {
  return {
    identityNo: text(student.identityNo),
    studentId: text(student.id),
    studentName: text(student.studentName),
    studentNo: text(student.studentNo),
    chargeYear,
    transactionAmount: amount,
    transactionType: '微信',
    remark: '缴纳学杂费模块',
    wechatJsapiFlag: '否',
    ...(changeFin ? { changeFin } : {}),
    payType: '微信',
  };
}
