// Green-channel applications (deferral, loans, reductions of the year's fees) of the signed-in
// student, the kinds of help and the payable items they may defer.
import { entity, listQuery } from './entity';
import { request, type ServerReply } from '../common/net';
import { addQueryString } from '../common/util';

export interface DeferChargeChild {
  project: string;
  money: string;
  payableId: string;
}

/** A green-channel application. */
export interface DeferChargeInfo {
  id?: string;
  uid?: string;
  studentName?: string;
  studentNo?: string;
  identityNo?: string;
  deptName?: string;
  deptNumber?: string;
  majorName?: string;
  className?: string;
  contactNumber?: string;
  type?: string;
  deferPaymentType?: string;
  refundTime?: string;
  receipts?: string;
  paySchoolYear?: string;
  sumAmount?: string;
  causeDescription?: string;
  accessory?: string;
  deferChargeInfoChildList?: DeferChargeChild[];
  transactType?: string;
  applyStatus?: string;
  proceessId?: string;
  createTime?: number | string;
  [field: string]: unknown;
}

/** A kind of help the server offers. */
export interface GreenWayInfo {
  id?: string;
  infoName: string;
  /** 0: a fixed amount. */
  amountType?: number | string;
  amountMoney?: string | number;
  /** 1 with amountType 0: the amount may not be changed. */
  whetherGrade?: number | string;
}

export interface PayableItem {
  finType?: string;
  shouldId?: string;
  amount?: string | number;
}

const applications = entity<DeferChargeInfo>('finance/deferChargeInfo', { start: 'appStart' }, { start: 'bean' });

/** The student's applications of a year, newest first; `statuses` narrows them. */
export function listApplications(
  q: { schoolYear: string; studentId: string; statuses?: string; page?: { num: number; size: number } },
  opts: { quiet?: boolean } = {},
): Promise<ServerReply<unknown, DeferChargeInfo>> {
  const condition = [
    { colName: 'paySchoolYear', ruleType: 'EQ' as const, value: q.schoolYear },
    { colName: 'uid', ruleType: 'EQ' as const, value: q.studentId },
    ...(q.statuses ? [{ colName: 'applyStatus', ruleType: 'in' as const, value: q.statuses }] : []),
  ];
  const page = q.page ? { pageSize: q.page.size, currPage: q.page.num } : undefined;
  return applications.list(listQuery(condition, { order: [{ colName: 'createTime', orderType: 'desc' }], ...(page ? { page } : {}) }), opts);
}

export function cancelApplication(id: string): Promise<ServerReply<number>> {
  return applications.delete(id);
}

export const startApplication = (bean: DeferChargeInfo) => applications.start(bean);

export function listGreenWays(): Promise<ServerReply<unknown, GreenWayInfo>> {
  return request<unknown, GreenWayInfo>('finance/greenWayInfo/list', {});
}

export function listPayableItems(q: { chargeYear: string; identityNo: string; studentId: string }): Promise<ServerReply<PayableItem[]>> {
  return request<PayableItem[]>('finance/shouldChargeAmount/shouldAmount' + addQueryString(q), {});
}
