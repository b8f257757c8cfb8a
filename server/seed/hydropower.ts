// The dormitories' water and electricity: the meters of dorm-3-305 (electricity in debt, water)
// and dorm-5-212 (water only), their top-ups paid and unpaid, daily usage of February 2024 (a
// leap year) and October 2023, a settled and unsettled bills, and the campus-card links.
import type { Row } from '../db.ts';
import type { Seed } from './types.ts';

/**
 * These four names are the keys of the seed's records below, and loadSeeds passes each one to
 * store.put as the entity. Importing the constant elsewhere keeps a reader on the same entity as
 * these rows.
 */
export const METER_SETTING = 'survey/dormMeterSetting';
export const METER_ORDER = 'survey/dormMeterOrder';
export const DAILY_RECORD = 'survey/dormMeterDailyRecord';
export const METER_BILL = 'survey/dormMeterBill';

/**
 * The builders below take different parts of this object: the meters spread all four fields, a
 * bill copies the same four, an order leaves out floor, and a usage row stores dormId alone and
 * puts dormName into its id.
 */
export const DORM_A = { dormId: 'dorm-3-305', buildName: '3号楼', floor: '3', dormName: '305' } as const;
export const DORM_B = { dormId: 'dorm-5-212', buildName: '5号楼', floor: '2', dormName: '212' } as const;

export const HYDRO_IDS = {
  settledBill: 'bill-e-2408',
  openBill: 'bill-e-2409',
  waterBill: 'bill-w-2409',
  otherDormBill: 'bill-w-212-2409',
} as const;

/** The campus-card services; the app appends the identity number. */
export const CARD_PAY_CODE = 'https://card.varda.edu.cn/h5/payCode?idCard=';
/**
 * The address ends in an open "idCard=", so a further query parameter has to go before it, or the
 * appended number would land in the wrong place.
 */
export const CARD_TOP_UP = 'https://card.varda.edu.cn/h5/recharge?idCard=';

/**
 * In each row balance and amount carry the same number, and below zero means debt, as with -3.5
 * for meter-e-305. They are numbers while unitPrice is text, so a calculation has to convert the
 * price first.
 */
const settings: Row[] = [
  { id: 'meter-e-305', ...DORM_A, meterType: '电表', show: true, unitPrice: '0.58', balance: -3.5, amount: -3.5 },
  { id: 'meter-w-305', ...DORM_A, meterType: '水表', show: true, unitPrice: '3.20', balance: 12.8, amount: 12.8 },
  // Dormitory 212 has no electricity meter of its own yet.
  { id: 'meter-e-212', ...DORM_B, meterType: '电表', show: false, unitPrice: '0.58', balance: 0, amount: 0 },
  { id: 'meter-w-212', ...DORM_B, meterType: '水表', show: true, unitPrice: '3.20', balance: 20.5, amount: 20.5 },
];

/**
 * The one time given fills both paymentTime and createTime, so an unpaid order has a paymentTime
 * too. Whether it was paid can be told from tradeState alone.
 */
const order = (id: string, dorm: typeof DORM_A | typeof DORM_B, meterType: string, tradeState: string, amount: string, paymentTime: string): Row => ({
  id,
  dormId: dorm.dormId,
  buildName: dorm.buildName,
  dormName: dorm.dormName,
  meterType,
  tradeState,
  amount,
  paymentTime,
  createTime: paymentTime,
});

/**
 * The rows are not in time order: mo-e-03 is the newest and stands third. A list that shows newest
 * first has to sort.
 */
const orders: Row[] = [
  order('mo-e-01', DORM_A, '电表', '已支付', '50', '2024-10-08 10:12:30'),
  order('mo-e-02', DORM_A, '电表', '已支付', '30.5', '2024-09-20 19:40:05'),
  order('mo-e-03', DORM_A, '电表', '未支付', '100', '2024-10-09 08:00:00'),
  order('mo-w-01', DORM_A, '水表', '已支付', '20', '2024-09-28 12:00:00'),
  order('mo-w-212', DORM_B, '水表', '未支付', '30', '2024-10-02 09:30:00'),
];

/**
 * The id joins dormitory, meter and date, for example kd-305-e-2024-02-29, so a second row for the
 * same three would repeat an id. A meterType other than 电表 gets the letter w.
 */
const day = (dorm: typeof DORM_A | typeof DORM_B, meterType: string, kdYmd: string, kdUsed: number): Row => ({
  id: `kd-${dorm.dormName}-${meterType === '电表' ? 'e' : 'w'}-${kdYmd}`,
  dormId: dorm.dormId,
  meterType,
  kdYmd,
  kdUsed,
  createTime: kdYmd + ' 23:59:00',
});

/**
 * The days just outside each month carry large values, so a wrong month boundary shows in the
 * total. Electricity of 305 in February 2024 is 2.5 + 3.25 + 4 + 1.75 = 11.5; losing the 29th
 * gives 9.75, and letting in 1 March gives 19.5. October 2023 gives 1.2 + 2.3 = 3.5.
 */
const usage: Row[] = [
  day(DORM_A, '电表', '2024-01-31', 9),
  day(DORM_A, '电表', '2024-02-01', 2.5),
  day(DORM_A, '电表', '2024-02-15', 3.25),
  day(DORM_A, '电表', '2024-02-28', 4),
  day(DORM_A, '电表', '2024-02-29', 1.75),
  day(DORM_A, '电表', '2024-03-01', 8),
  day(DORM_A, '水表', '2024-02-10', 0.4),
  day(DORM_A, '水表', '2024-02-29', 0.35),
  day(DORM_A, '电表', '2023-09-30', 7),
  day(DORM_A, '电表', '2023-10-01', 1.2),
  day(DORM_A, '电表', '2023-10-31', 2.3),
  day(DORM_A, '电表', '2023-11-01', 6),
  day(DORM_B, '水表', '2024-02-29', 0.5),
];

/**
 * The amount due is written to both nonPaymentAmount and payableAmount, as text with two decimals,
 * so the settled bill reads 0.00 in both.
 */
const bill = (id: string, dorm: typeof DORM_A | typeof DORM_B, meterType: string, month: string, billStatus: string, due: string, createTime: string): Row => ({
  id,
  dormId: dorm.dormId,
  buildName: dorm.buildName,
  floor: dorm.floor,
  dormName: dorm.dormName,
  meterType,
  month,
  billStatus,
  nonPaymentAmount: due,
  payableAmount: due,
  createTime,
});

/**
 * Each bill is created at 08:00 on the first day after its month, so the 2024-08 bill dates from
 * 2024-09-01.
 */
const bills: Row[] = [
  bill(HYDRO_IDS.settledBill, DORM_A, '电表', '2024-08', '已缴清', '0.00', '2024-09-01 08:00:00'),
  bill(HYDRO_IDS.openBill, DORM_A, '电表', '2024-09', '未缴清', '45.60', '2024-10-01 08:00:00'),
  bill(HYDRO_IDS.waterBill, DORM_A, '水表', '2024-09', '未缴清', '18.20', '2024-10-01 08:00:00'),
  bill(HYDRO_IDS.otherDormBill, DORM_B, '水表', '2024-09', '未缴清', '9.60', '2024-10-01 08:00:00'),
];

/**
 * Both links share one dataKey, so a lookup by yikatong yields two rows, and sort gives their
 * order.
 */
const cardLinks: Row[] = [
  { id: 'dict-yikatong-01', dataKey: 'yikatong', dataName: '我的消费码', dataValue: CARD_PAY_CODE, status: 1, remark: '', sort: 1 },
  { id: 'dict-yikatong-02', dataKey: 'yikatong', dataName: '充值中心', dataValue: CARD_TOP_UP, status: 1, remark: '', sort: 2 },
];

export const hydropowerSeed: Seed = {
  name: 'hydropower',
  records: {
    [METER_SETTING]: settings,
    [METER_ORDER]: orders,
    [DAILY_RECORD]: usage,
    [METER_BILL]: bills,
    'auth/dictionary': cardLinks,
  },
};
