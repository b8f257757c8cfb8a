// Fees of the signed-in student: the payment window, the fee lists, the charge record of a year,
// the dormitory-kind lock and payment orders.
import { listQuery } from './entity';
import { request, type ServerReply } from '../common/net';
import { addQueryString } from '../common/util';
import type { PayOrder } from '../common/payment';

/** A fee item charged to the student, or one they may choose. */
export interface ChargeItem {
  id: string;
  finType?: string;
  finName?: string;
  amount?: string | number;
  /** 1: required; anything else: optional. */
  payType?: number | string;
  chooseType?: number | string;
  defaultCheck?: unknown;
  state?: string;
  paymentStatus?: string;
  chargeYear?: string;
}

export interface DormitoryRule {
  priorityOptionName?: string;
  priorityAmount?: string | number;
  priorityNumber?: number | string;
  prioritySelectedNumber?: number | string;
  secondlyOptionName?: string;
  secondlyAmount?: string | number;
}

/** A green-channel grant on a charge record. */
export interface GrantRow {
  project?: string;
  type?: string;
  deferPaymentType?: string;
  money?: string | number;
}

export interface ChargeInfo {
  paymentStatus?: string;
  ruleType?: string;
  rule?: DormitoryRule;
  dormitoryOptionName?: string;
  shouldChargeAmount?: ChargeItem[];
  choiceFinSetList?: ChargeItem[];
  pendPaymentAmount?: string | number;
  sumActualAmount?: string | number;
  arrearsAmount?: string | number;
  deferAmount?: string | number;
  studentLoanAmount?: string | number;
  deferAmountList?: GrantRow[];
  studentLoanAmountList?: GrantRow[];
  exemptAmountList?: GrantRow[];
}

/** A row of the tuition list: one charge year. */
export interface TuitionRow {
  pendPaymentAmount?: string | number;
  sumActualAmount?: string | number;
  shouldChargeAmount?: ChargeItem[];
}

export interface LifeFeeRow {
  id?: string;
  paymentAmount?: string | number;
  paymentTitle?: string;
}

export interface PaymentWindow {
  grade?: string;
  startTime: string;
  endTime: string;
  createTime?: string;
}

export type FeeTab = '待缴费用' | '已缴费用';

export interface StudentKeys {
  enrollmentYear: string;
  identityNo: string;
}

export function findPaymentWindow(grade: string): Promise<ServerReply<unknown, PaymentWindow>> {
  return request<unknown, PaymentWindow>(
    'oa/oldStudentPay/list',
    listQuery([{ colName: 'grade', ruleType: 'EQ', value: grade }], { order: [{ colName: 'createTime', orderType: 'desc' }], page: { pageSize: 1, currPage: 1 } }),
  );
}

export function listTuitionFees(keys: StudentKeys, type: FeeTab): Promise<ServerReply<unknown, TuitionRow>> {
  return request<unknown, TuitionRow>('finance/paymentOnlineStudent/tuitionFeeList' + addQueryString({ ...keys, type }), {});
}

export function listLifeFees(keys: StudentKeys, type: FeeTab): Promise<ServerReply<unknown, LifeFeeRow>> {
  return request<unknown, LifeFeeRow>('finance/paymentOnlineStudent/lifeFeeList' + addQueryString({ ...keys, type }), {});
}

/** Whether any pending year may be paid (first row `flag` true). */
export function getPaymentOrder(): Promise<ServerReply<unknown, { flag?: boolean }>> {
  return request<unknown, { flag?: boolean }>('finance/paymentOnlineStudent/getPaymentOrder', {}, { method: 'GET' });
}

export function getChargeInfo(q: StudentKeys & { chargeYear: string }): Promise<ServerReply<ChargeInfo>> {
  return request<ChargeInfo>('finance/deferChargeInfo/appStudetnPay' + addQueryString({ chargeYear: q.chargeYear, enrollmentYear: q.enrollmentYear, identityNo: q.identityNo }), {});
}

export function lockDormitoryOption(q: StudentKeys & { chargeYear: string }): Promise<ServerReply> {
  return request('finance/shouldChargeAmount/lockDormitoryOption' + addQueryString({ chargeYear: q.chargeYear, identityNo: q.identityNo, enrollmentYear: q.enrollmentYear }), {});
}

/** The order body, in the order the server lists its fields. */
export interface TuitionOrder {
  identityNo: string;
  studentId: string;
  studentName: string;
  studentNo: string;
  chargeYear: string;
  transactionAmount: string;
  transactionType: string;
  remark: string;
  wechatJsapiFlag: string;
  changeFin?: string;
  payType: string;
}

export function createTuitionOrder(order: TuitionOrder): Promise<ServerReply<PayOrder>> {
  return request<PayOrder>('finance/onlinePaymentOrder/createOrder', order);
}

/** A row of either fee list. */
export type FeeListRow = TuitionRow & LifeFeeRow;

/** A tab of tuition ("1") or living-cost ("2") fees; the server answers it whole, as one page. */
export async function listFeeTab(costType: '1' | '2', keys: StudentKeys, type: FeeTab): Promise<ServerReply<unknown, FeeListRow>> {
  const r: ServerReply<unknown, FeeListRow> = await (costType === '1' ? listTuitionFees(keys, type) : listLifeFees(keys, type));
  if (!r || typeof r !== 'object') return r;
  return { ...r, page: { total: r.datas?.length ?? 0, totalPages: 1, currPage: 1, pageSize: r.datas?.length ?? 0 } };
}
