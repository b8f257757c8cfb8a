// The dormitory's water and electricity: meters, top-ups, daily usage, bills and the order that
// pays a bill. Every answer is about the signed-in student's own dormitory; a `uid` or dormitory
// of someone else is refused. Also the placeholder page of the smart-utilities site.
import type { Context } from 'hono';
import type { AppEnv, Feature, ServerContext } from '../context.ts';
import { studentOf } from '../caller.ts';
import { newId, type Row } from '../db.ts';
import { nowText } from '../engine.ts';
import { htmlPage, htmlResponse } from '../html.ts';
import { QueryError, runListQuery } from '../listQuery.ts';
import { newPayOrder } from '../payOrder.ts';
import { firstParam } from '../query.ts';
import { failReply, okReply } from '../reply.ts';
import { centsToFixed2, centsToPlain, toCents, typedCents } from '../../src/common/money.ts';
import { DAILY_RECORD, METER_BILL, METER_ORDER, METER_SETTING } from '../seed/hydropower.ts';

const SETTLED = '已缴清';
const PAY_METHOD = '微信支付';
export const NOT_YOURS = '无权查看';
/** The most one meter order may pay: the app offers 20, 50 and 100 yuan, or an amount typed. */
export const MAX_TOP_UP_CENTS = 1000_00;
export const TOP_UP_TOO_LARGE = '单次充值金额不能超过1000元';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

type Call = Context<AppEnv>;

/** The caller's student record with a dormitory, unless the query names another student. */
function resident(ctx: ServerContext, c: Call): Row | Response {
  const student = studentOf(ctx.store, c.get('call').accountId);
  if (!student) return c.json(failReply(NOT_YOURS));
  const uid = firstParam(c.get('call').params, 'uid');
  if (uid !== undefined && uid !== text(student.id)) return c.json(failReply(NOT_YOURS));
  if (!text(student.dormId)) return c.json(failReply('无宿舍信息'));
  return student;
}

/** The list query over the rows of the caller's dormitory only. */
function dormList(ctx: ServerContext, c: Call, entity: string): Response {
  const student = resident(ctx, c);
  if (student instanceof Response) return student;
  const rows = ctx.store.all(entity).filter((r) => text(r.dormId) === text(student.dormId));
  try {
    return c.json(okReply(runListQuery(rows, c.get('call').body)));
  } catch (e) {
    if (e instanceof QueryError) return c.json(failReply(e.message));
    throw e;
  }
}

function meterInfo(ctx: ServerContext, c: Call, meterType: string): Response {
  const student = resident(ctx, c);
  if (student instanceof Response) return student;
  if (c.req.param('dormId') !== text(student.dormId)) return c.json(failReply(NOT_YOURS));
  const meter = ctx.store.all(METER_SETTING).find((r) => text(r.dormId) === text(student.dormId) && r.meterType === meterType);
  return c.json(okReply(meter ? { data: meter } : {}));
}

const ABOUT_STYLE = `body{margin:0;font-family:"Noto Sans CJK SC","PingFang SC",sans-serif;color:#333;background:#f5f9fc}
main{padding:48px 24px;line-height:1.8;text-align:center}h1{font-size:20px;color:#1a7fc1;margin:0 0 12px}p{margin:0;font-size:15px}`;

/** The provider's notice of a paid meter order: the meter's balance and its bill follow. */
export function settleMeterOrder(ctx: ServerContext, order: Row): void {
  const paid = toCents(order.amount) ?? 0;
  const meter = ctx.store.all(METER_SETTING).find((m) => text(m.dormId) === text(order.dormId) && m.meterType === order.meterType);
  if (meter) {
    const balance = centsToPlain(Math.round(Number(meter.balance ?? 0) * 100) + paid);
    ctx.store.put(METER_SETTING, { ...meter, balance: Number(balance), amount: Number(balance) });
  }
  const bill = ctx.store.get(METER_BILL, text(order.billId));
  if (bill) {
    const due = Math.max(0, (toCents(bill.nonPaymentAmount) ?? 0) - paid);
    ctx.store.put(METER_BILL, { ...bill, nonPaymentAmount: centsToFixed2(due), payableAmount: centsToFixed2(due), billStatus: due === 0 ? SETTLED : bill.billStatus });
  }
  const time = nowText();
  ctx.store.put(METER_ORDER, { ...order, tradeState: '已支付', paymentTime: time });
}

export const feature: Feature = {
  name: 'hydropower',
  register({ api, root, ctx }) {
    api.post('/survey/dormMeterSetting/electricInfo/:dormId', (c) => meterInfo(ctx, c, '电表'));
    api.post('/survey/dormMeterSetting/coldWaterInfo/:dormId', (c) => meterInfo(ctx, c, '水表'));
    api.post('/survey/dormMeterOrder/list', (c) => dormList(ctx, c, METER_ORDER));
    api.post('/survey/dormMeterDailyRecord/list', (c) => dormList(ctx, c, DAILY_RECORD));
    api.post('/survey/dormMeterBill/list', (c) => dormList(ctx, c, METER_BILL));

    // An order for an unsettled bill of the caller's dormitory, paid by the caller.
    api.post('/survey/dormMeterOrder/placeOrder', (c) => {
      const student = resident(ctx, c);
      if (student instanceof Response) return student;
      const b = (c.get('call').body ?? {}) as Row;
      if (text(b.studentId) !== text(student.id)) return c.json(failReply('学生信息不匹配'));
      const bill = ctx.store.get(METER_BILL, text(b.billId));
      if (!bill || text(bill.dormId) !== text(student.dormId)) return c.json(failReply('账单不存在'));
      if (bill.billStatus === SETTLED) return c.json(failReply('该账单已缴清'));
      const amount = typedCents(text(b.amount));
      if (amount === null || amount <= 0) return c.json(failReply('缴费金额有误'));
      if (amount > MAX_TOP_UP_CENTS) return c.json(failReply(TOP_UP_TOO_LARGE));
      if (b.paymentType !== PAY_METHOD) return c.json(failReply('不支持的支付方式'));
      const pay = newPayOrder(ctx.settings);
      ctx.store.put(METER_ORDER, {
        id: newId(),
        billId: bill.id,
        studentId: student.id,
        dormId: bill.dormId,
        buildName: bill.buildName,
        dormName: bill.dormName,
        meterType: bill.meterType,
        amount: centsToPlain(amount),
        paymentType: PAY_METHOD,
        tradeState: '未支付',
        prepayId: pay.prepayId,
        createTime: nowText(),
      });
      return c.json(okReply({ data: pay }));
    });

    // The smart-utilities site of the demo college.
    root.get('/about', () =>
      htmlResponse(htmlPage({ title: '智能水电', style: ABOUT_STYLE, body: '<main><h1>智能水电</h1><p>宿舍水电缴费与用量查询服务</p></main>' })),
    );
  },
};
