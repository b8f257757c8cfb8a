// Fees collected on behalf of others: the items, the payment order, the paid items and the pick-up.
import { request, type ServerReply } from '../common/net';
import { addQueryString } from '../common/util';

export interface OnBehalfFeeItem {
  id?: string;
  stuFinNo?: string;
  stuFinType?: string;
  /**
   * Amounts on the wire may be text or a number, so convert before adding: with `+`, "10" and 5
   * give "105", not 15.
   */
  amount?: string | number;
  payType?: string | number;
  paid?: string | number;
  defaultCheck?: string | number;
  chooseType?: string | number;
  restrictGender?: string;
  ifAvailable?: string;
}

export interface PickUpRecord {
  stuName?: string;
  createTime?: string;
  teacherName?: string;
}

/** `message` is a text, or the student's pick-up records. */
export type FeeItemsReply = Omit<ServerReply<unknown, OnBehalfFeeItem>, 'message'> & { message?: string | PickUpRecord[] };

/**
 * The fields describing the student may be left out, but the last six are required, so the type
 * checker refuses an order without them. createFeeOrder sends the object as it stands and fills in
 * nothing.
 */
export interface OnBehalfFeeOrder {
  idNumber?: string;
  stuId?: string;
  stuName?: string;
  stuNo?: string;
  enrollmentYear?: string;
  admissionsCategory?: string;
  studentStatus?: string;
  majorId?: string;
  majorName?: string;
  majorArrange?: string;
  classId?: string;
  className?: string;
  deptId?: string;
  deptName?: string;
  dormId?: string;
  dormName?: string;
  section?: string;
  payCostSchoolYear: string;
  changeFin: string;
  transactionAmount: string;
  transactionType: string;
  /**
   * The literal type admits this one value, so any other flag is a compile error.
   */
  wechatJsapiFlag: '否';
  payType: string;
}

export interface PaidOnBehalfItem {
  finType?: string;
  amount?: string | number;
  stuName?: string;
  deptName?: string;
  majorName?: string;
  className?: string;
}

export interface FeeItemsAsk {
  dept: string;
  uid: string;
  payCostSchoolYear: string;
  admissionBatch?: string;
}

export async function getFeeItems(ask: FeeItemsAsk): Promise<FeeItemsReply> {
  const { dept, uid, payCostSchoolYear, admissionBatch } = ask;
  // The batch joins the query only when it is non-empty: both undefined and "" drop the key
  // altogether, while the other three keys are always handed over.
  const query = addQueryString({ dept, uid, payCostSchoolYear, ...(admissionBatch ? { admissionBatch } : {}) });
  // The cast is needed because `message` may hold pick-up records here instead of text. It checks
  // nothing at run time, so a caller has to test `message` with Array.isArray before using it as
  // either.
  return (await request('finance/actingCaptureSet/getCon' + query, {})) as FeeItemsReply;
}

export function createFeeOrder(order: OnBehalfFeeOrder): Promise<ServerReply> {
  return request('finance/actingCaptureSetOrder/createOrder', order);
}

/** The paid items; a refusal is the page's to show. */
export function listPaidItems(studentId: string, year: string): Promise<ServerReply<unknown, PaidOnBehalfItem>> {
  return request<unknown, PaidOnBehalfItem>('finance/actingCaptureSetOrder/getPP' + addQueryString({ userId: studentId, year }), {}, { quiet: true });
}

export function collectItems(studentId: string, code: string, year: string): Promise<ServerReply> {
  // Both path parts are encoded so that a slash or question mark stays inside its own segment: the
  // code "A/1" travels as "A%2F1". The year goes in the query, and the body is empty.
  return request('finance/actingCaptureSetRecord/collect/' + encodeURIComponent(studentId) + '/' + encodeURIComponent(code) + addQueryString({ year }), {});
}
