// The campus phone card: the offered numbers, the plans' content, the gift packs, recording a
// chosen number and ordering a gift pack.
import { entity } from './entity';
import { request, type ServerReply } from '../common/net';
import type { PayOrder } from '../common/payment';

export interface OfferedNumber {
  id?: string;
  phoneNumber?: string;
  /** true: shown highlighted when the list opens. */
  isIsclickO?: boolean;
}

/** A row of the dictionary "combo": `remark` holds the plans' content as HTML. */
export interface ComboContent {
  id?: string;
  dataKey?: string;
  remark?: string;
}

/** A gift pack (pre-paid package). */
export interface GiftPack {
  id?: string;
  finName?: string;
  /** Yuan. */
  price?: number | string;
  /** File id or stored path. */
  picture?: string;
  finType?: string;
}

export interface NumberRecord {
  studentName?: string;
  majorName?: string;
  studentNo?: string;
  identityNo?: string;
  deptName?: string;
  mobilePhone?: string;
  choicePhone?: string;
  combo?: string;
}

export interface GiftPackOrder {
  chargeYear: string;
  changeFin: string;
  studentId: string;
  identityNo: string;
  studentName: string;
  studentNo: string;
  remark: string;
  transactionAmount: number | string;
  transactionType: string;
}

export function offeredNumbers(): Promise<ServerReply<unknown, OfferedNumber>> {
  return request<unknown, OfferedNumber>('oa/phoneNumber/getPhoneNumber/40', {});
}

export function comboContent(): Promise<ServerReply<unknown, ComboContent>> {
  return request<unknown, ComboContent>('auth/dictionary/list', { condition: [{ colName: 'dataKey', ruleType: 'EQ', value: 'combo' }], page: { pageSize: 1, currPage: 1 } });
}

export function listGiftPacks(): Promise<ServerReply<unknown, GiftPack>> {
  return request<unknown, GiftPack>('finance/choiceFinSet/list', { condition: [{ colName: 'finType', ruleType: 'EQ', value: '大礼包' }], order: [], page: { pageSize: 10, currPage: 1 } });
}

const records = entity<NumberRecord>('oa/phoneNumberRecord');
export const saveNumberRecord = (r: NumberRecord) => records.save(r);

export function createChoiceOrder(order: GiftPackOrder): Promise<ServerReply<PayOrder>> {
  return request<PayOrder>('finance/onlinePaymentOrder/createChoiceOrder', order);
}
