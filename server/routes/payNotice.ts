// The payment provider's notice of a paid order, as the college's server receives it. A browser
// has no payment service, so in the demo and the tests the app's cashier sheet sends it here
// itself when "确认付款" is tapped; without demo or test control the path does not exist.
import type { Feature, ServerContext } from '../context.ts';
import { studentOf } from '../caller.ts';
import type { Row } from '../db.ts';
import { failReply, okReply } from '../reply.ts';
import { toCents } from '../../src/common/money.ts';
import { PAYMENT_ORDER, settleTuitionOrder } from './fees.ts';
import { settleMeterOrder } from './hydropower.ts';
import { METER_ORDER } from '../seed/hydropower.ts';
import { EXAM_FEE_ORDER, settleExamOrder, UNPAID } from './gradeExam.ts';

export const PAY_NOTICE_PATH = '/standIn/payNotice';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

interface Open {
  order: Row;
  owner: string;
  amount: unknown;
  settle(ctx: ServerContext, order: Row): void;
}

/** The open order of this prepay id, of either kind. */
function openOrder(ctx: ServerContext, prepayId: string): Open | undefined {
  const tuition = ctx.store.all(PAYMENT_ORDER).find((o) => text(o.prepayId) === prepayId);
  if (tuition) return tuition.orderStatus === '待支付' ? { order: tuition, owner: text(tuition.uid), amount: tuition.transactionAmount, settle: settleTuitionOrder } : undefined;
  const meter = ctx.store.all(METER_ORDER).find((o) => text(o.prepayId) === prepayId);
  if (meter) return meter.tradeState === '未支付' ? { order: meter, owner: text(meter.studentId), amount: meter.amount, settle: settleMeterOrder } : undefined;
  const exam = ctx.store.all(EXAM_FEE_ORDER).find((o) => text(o.prepayId) === prepayId);
  if (exam) return exam.payStatus === UNPAID ? { order: exam, owner: text(exam.studentId), amount: exam.entryFee, settle: settleExamOrder } : undefined;
  return undefined;
}

export const feature: Feature = {
  name: 'payNotice',
  register({ api, ctx }) {
    if (!ctx.testControl && !ctx.demo) return;
    // Body: { prepayId, totalFee (cents), resultCode: "SUCCESS" }. Only the caller's own open
    // order is settled, only for its exact amount, and only once.
    api.post(PAY_NOTICE_PATH, (c) => {
      const { body, accountId } = c.get('call');
      const b = body && typeof body === 'object' && !Array.isArray(body) ? (body as Row) : {};
      const student = studentOf(ctx.store, accountId);
      if (!student) return c.json(failReply('学生信息不匹配'));
      if (b.resultCode !== 'SUCCESS') return c.json(failReply('支付未成功'));
      const open = openOrder(ctx, text(b.prepayId));
      if (!open || open.owner !== text(student.id)) return c.json(failReply('订单不存在或已支付'));
      if (typeof b.totalFee !== 'number' || b.totalFee !== toCents(open.amount)) return c.json(failReply('支付金额与订单不符'));
      ctx.store.transaction(() => open.settle(ctx, open.order));
      return c.json(okReply());
    });
  },
};
