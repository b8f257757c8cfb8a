// The dormitory's water and electricity meters: balances, top-ups, daily usage, bills and the
// order that pays a bill.
import dayjs from 'dayjs';
import { listQuery } from './entity';
import { request, type ListQuery, type ServerReply } from '../common/net';

/** "电表" (electricity) or "水表" (cold water). */
export type MeterType = '电表' | '水表' | (string & {});

/** One meter of a dormitory; it travels between the pages as the query value `info`. */
export interface MeterInfo {
  /** The card is shown only when set. */
  show?: boolean | number | string;
  meterType: MeterType;
  buildName?: string;
  floor?: string | number;
  dormName?: string;
  dormId?: string;
  unitPrice?: string | number;
  balance?: string | number;
  /** The available balance of the detail page. */
  amount?: string | number;
  [key: string]: unknown;
}

/** A top-up of a meter. */
export interface MeterOrder {
  id?: string;
  buildName?: string;
  dormName?: string;
  paymentTime?: string;
  amount?: string | number;
  meterType?: MeterType;
  tradeState?: string;
}

/** One day's usage of a meter. */
export interface DailyRecord {
  id?: string;
  /** "YYYY-MM-DD" */
  kdYmd: string;
  kdUsed?: string | number;
  meterType?: MeterType;
}

/** A meter bill of the dormitory. */
export interface MeterBill {
  id: string;
  meterType: MeterType;
  /** The billing month. */
  month?: string;
  dormName?: string;
  buildName?: string;
  floor?: string | number;
  /** "已缴清" when settled. */
  billStatus?: string;
  nonPaymentAmount?: string | number;
  payableAmount?: string | number;
  createTime?: string;
  [key: string]: unknown;
}

export interface MeterOrderBody {
  billId: string;
  studentId: string;
  /** The typed text, or a preset's number. */
  amount: string | number;
  paymentType: string;
  openId: string;
}

const ALL = { pageSize: 1000, currPage: 1 };
const NEWEST_FIRST = [{ colName: 'createTime', orderType: 'desc' as const }];

/** `data` is the meter, absent when the dormitory has none of that type. */
export type MeterReply = ServerReply<MeterInfo | null>;

export function getElectricInfo(dormId: string): Promise<MeterReply> {
  return request<MeterInfo | null>('survey/dormMeterSetting/electricInfo/' + encodeURIComponent(dormId), {});
}

export function getColdWaterInfo(dormId: string): Promise<MeterReply> {
  return request<MeterInfo | null>('survey/dormMeterSetting/coldWaterInfo/' + encodeURIComponent(dormId), {});
}

/** The paid top-ups of one meter. */
export function listMeterOrders(uid: string, meter: Pick<MeterInfo, 'meterType' | 'dormId'>): Promise<ServerReply<unknown, MeterOrder>> {
  const q = listQuery(
    [
      { colName: 'meterType', ruleType: 'EQ', value: meter.meterType },
      { colName: 'tradeState', ruleType: 'EQ', value: '已支付' },
      { colName: 'dormId', ruleType: 'EQ', value: meter.dormId ?? '' },
    ],
    { order: NEWEST_FIRST, page: ALL },
  );
  return request<unknown, MeterOrder>('survey/dormMeterOrder/list?uid=' + encodeURIComponent(uid), q);
}

/** The first and the last day of a month "YYYY-MM", as "YYYY-MM-DD". */
export function monthDays(month: string): { first: string; last: string } {
  const d = dayjs(month + '-01');
  return { first: month + '-01', last: `${month}-${String(d.daysInMonth()).padStart(2, '0')}` };
}

/**
 * The daily usage of one meter in a month. The server reads "le" and "ge" with the value on the
 * left: from the first to the last day of the month.
 */
export function dailyUsageQuery(meter: Pick<MeterInfo, 'meterType' | 'dormId'>, month: string): ListQuery {
  const { first, last } = monthDays(month);
  return listQuery(
    [
      { colName: 'meterType', ruleType: 'EQ', value: meter.meterType },
      { colName: 'dormId', ruleType: 'EQ', value: meter.dormId ?? '' },
      { colName: 'kdYmd', ruleType: 'le', value: first },
      { colName: 'kdYmd', ruleType: 'ge', value: last },
    ],
    { order: NEWEST_FIRST, page: ALL },
  );
}

export function listDailyRecords(meter: Pick<MeterInfo, 'meterType' | 'dormId'>, month: string): Promise<ServerReply<unknown, DailyRecord>> {
  return request<unknown, DailyRecord>('survey/dormMeterDailyRecord/list', dailyUsageQuery(meter, month));
}

/** The bills of one meter type of the student's dormitory. */
export function listMeterBills(uid: string, meterType: MeterType, dormId: string): Promise<ServerReply<unknown, MeterBill>> {
  const q = listQuery(
    [
      { colName: 'meterType', ruleType: 'EQ', value: meterType },
      { colName: 'dormId', ruleType: 'EQ', value: dormId },
    ],
    { order: NEWEST_FIRST, page: ALL },
  );
  return request<unknown, MeterBill>('survey/dormMeterBill/list?uid=' + encodeURIComponent(uid), q);
}

/** Places the order of a bill; `data` holds the order's payment fields. */
export function placeMeterOrder(body: MeterOrderBody): Promise<ServerReply<unknown>> {
  return request<unknown>('survey/dormMeterOrder/placeOrder', body);
}
