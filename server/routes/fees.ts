// Fees of one student: the charge record of a charge year, the tuition and living-cost lists,
// the dormitory-kind lock, and payment orders. Amounts are kept in the records as decimal texts
// and computed here in cents. Every call answers for the signed-in student only.
import type { Context } from 'hono';
import type { AppEnv, Feature, ServerContext } from '../context.ts';
import { studentOf } from '../caller.ts';
import { newId, type Row } from '../db.ts';
import { nowText } from '../engine.ts';
import { newPayOrder } from '../payOrder.ts';
import { firstParam } from '../query.ts';
import { failReply, okReply } from '../reply.ts';
import { centsToPlain, toCents, typedCents } from '../../src/common/money.ts';

/** One student's charges of one charge year (seed rows; `uid` is the student record id). */
export const STUDENT_CHARGE = 'finance/studentCharge';
export const LIFE_FEE = 'finance/lifeFee';
export const PAYMENT_ORDER = 'finance/onlinePaymentOrder';

const PAID = '已缴清';
export const OPEN_ORDER = '待支付';
export const CLOSED_ORDER = '已关闭';
const PENDING_TAB = '待缴费用';
const PAID_TAB = '已缴费用';
export const DORM_RULE = '用户选择宿舍类别';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const cents = (v: unknown) => toCents(v) ?? 0;
const items = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);

type Call = Context<AppEnv>;

/** The caller's student record, when the query's identity number (if any) is theirs. */
function me(ctx: ServerContext, c: Call): Row | undefined {
  const student = studentOf(ctx.store, c.get('call').accountId);
  if (!student) return undefined;
  const asked = firstParam(c.get('call').params, 'identityNo');
  return asked === undefined || asked === text(student.identityNo) ? student : undefined;
}

function chargesOf(ctx: ServerContext, student: Row): Row[] {
  return ctx.store
    .all(STUDENT_CHARGE)
    .filter((r) => text(r.uid) === text(student.id))
    .sort((a, b) => text(a.chargeYear).localeCompare(text(b.chargeYear)));
}

function chargeOf(ctx: ServerContext, student: Row, year: string): Row | undefined {
  return chargesOf(ctx, student).find((r) => text(r.chargeYear) === year);
}

/** How the app reads a charge record: its items carry the year, its status is worked out. */
function chargeView(r: Row): Row {
  const pending = cents(r.pendPaymentAmount);
  const withYear = (list: unknown) => items(list).map((i) => ({ ...i, chargeYear: r.chargeYear }));
  return {
    ...r,
    paymentStatus: pending === 0 ? PAID : '未缴清',
    shouldChargeAmount: withYear(r.shouldChargeAmount),
    ...(r.choiceFinSetList === undefined ? {} : { choiceFinSetList: withYear(r.choiceFinSetList) }),
  };
}

function ownOrRefuse(ctx: ServerContext, c: Call) {
  const student = me(ctx, c);
  return student ? { student } : { refusal: c.json(failReply('学生信息不匹配')) };
}

function orderBody(c: Call): Row {
  const b = c.get('call').body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Row) : {};
}

/** What a student may still pay for a year: what is pending plus the optional items chosen now. */
function payableCents(charge: Row, changeFin: string): number | null {
  // Each optional item counts once, however often it is named.
  const chosen = [...new Set(changeFin ? changeFin.split(',') : [])];
  const optional = items(charge.choiceFinSetList);
  let extra = 0;
  for (const id of chosen) {
    const item = optional.find((i) => text(i.id) === id);
    if (!item || text(item.state) === PAID) return null;
    extra += cents(item.amount);
  }
  return cents(charge.pendPaymentAmount) + extra;
}

/**
 * The provider's notice of a paid tuition order: the pending amount falls by what the order paid
 * beyond its optional items, those items are paid, and the paid amount grows by the whole.
 */
export function settleTuitionOrder(ctx: ServerContext, order: Row): void {
  const charge = ctx.store.all(STUDENT_CHARGE).find((r) => text(r.uid) === text(order.uid) && text(r.chargeYear) === text(order.chargeYear));
  const paid = cents(order.transactionAmount);
  if (charge) {
    const chosen = text(order.changeFin) ? text(order.changeFin).split(',') : [];
    const optional = items(charge.choiceFinSetList);
    const extra = optional.filter((i) => chosen.includes(text(i.id))).reduce((n, i) => n + cents(i.amount), 0);
    const less = (v: unknown) => centsToPlain(Math.max(0, cents(v) - (paid - extra)));
    ctx.store.put(STUDENT_CHARGE, {
      ...charge,
      pendPaymentAmount: less(charge.pendPaymentAmount),
      arrearsAmount: less(charge.arrearsAmount),
      sumActualAmount: centsToPlain(cents(charge.sumActualAmount) + paid),
      ...(charge.choiceFinSetList === undefined ? {} : { choiceFinSetList: optional.map((i) => (chosen.includes(text(i.id)) ? { ...i, state: PAID } : i)) }),
    });
  }
  ctx.store.put(PAYMENT_ORDER, { ...order, orderStatus: '已支付', payTime: nowText() });
}

export const feature: Feature = {
  name: 'fees',
  register({ api, ctx }) {
    api.post('/finance/deferChargeInfo/appStudetnPay', (c) => {
      const own = ownOrRefuse(ctx, c);
      if (own.refusal) return own.refusal;
      const year = firstParam(c.get('call').params, 'chargeYear') ?? '';
      const charge = chargeOf(ctx, own.student, year);
      if (!charge) return c.json(failReply('未查询到该学年的缴费信息'));
      return c.json(okReply({ data: chargeView(charge) }));
    });

    // The tuition list: one row per charge year, pending or paid.
    api.post('/finance/paymentOnlineStudent/tuitionFeeList', (c) => {
      const own = ownOrRefuse(ctx, c);
      if (own.refusal) return own.refusal;
      const tab = firstParam(c.get('call').params, 'type');
      const datas = chargesOf(ctx, own.student)
        .map(chargeView)
        .filter((r) => (tab === PAID_TAB ? cents(r.sumActualAmount) > 0 : tab === PENDING_TAB ? cents(r.pendPaymentAmount) > 0 : false))
        .map((r) => ({
          id: r.id,
          chargeYear: r.chargeYear,
          pendPaymentAmount: r.pendPaymentAmount,
          sumActualAmount: r.sumActualAmount,
          shouldChargeAmount: r.shouldChargeAmount,
        }));
      return c.json(okReply({ datas }));
    });

    api.post('/finance/paymentOnlineStudent/lifeFeeList', (c) => {
      const own = ownOrRefuse(ctx, c);
      if (own.refusal) return own.refusal;
      const tab = firstParam(c.get('call').params, 'type');
      const datas = ctx.store.all(LIFE_FEE).filter((r) => text(r.uid) === text(own.student.id) && text(r.state) === tab);
      return c.json(okReply({ datas }));
    });

    // Whether the student may pay any year (not only the oldest pending one).
    const paymentOrder = (c: Call) => {
      const own = ownOrRefuse(ctx, c);
      if (own.refusal) return own.refusal;
      return c.json(okReply({ datas: [{ flag: true }] }));
    };
    api.get('/finance/paymentOnlineStudent/getPaymentOrder', paymentOrder);
    api.post('/finance/paymentOnlineStudent/getPaymentOrder', paymentOrder);

    // The server fixes the dormitory kind: the first while it has places, else the second.
    api.post('/finance/shouldChargeAmount/lockDormitoryOption', (c) => {
      const own = ownOrRefuse(ctx, c);
      if (own.refusal) return own.refusal;
      const charge = chargeOf(ctx, own.student, firstParam(c.get('call').params, 'chargeYear') ?? '');
      if (!charge || charge.ruleType !== DORM_RULE) return c.json(failReply('无需选择宿舍类别'));
      if (text(charge.dormitoryOptionName)) return c.json(okReply({ shortMessage: '宿舍类别已确定' }));
      const rule = (charge.rule ?? {}) as Row;
      const first = Number(rule.priorityNumber ?? 0) > Number(rule.prioritySelectedNumber ?? 0);
      const name = text(first ? rule.priorityOptionName : rule.secondlyOptionName);
      ctx.store.put(STUDENT_CHARGE, {
        ...charge,
        dormitoryOptionName: name,
        rule: first ? { ...rule, prioritySelectedNumber: Number(rule.prioritySelectedNumber ?? 0) + 1 } : rule,
      });
      return c.json(okReply({ data: name }));
    });

    api.post('/finance/onlinePaymentOrder/createOrder', (c) => {
      const student = studentOf(ctx.store, c.get('call').accountId);
      const b = orderBody(c);
      if (!student || text(b.studentId) !== text(student.id) || text(b.identityNo) !== text(student.identityNo)) {
        return c.json(failReply('学生信息不匹配'));
      }
      const charge = chargeOf(ctx, student, text(b.chargeYear));
      if (!charge) return c.json(failReply('未查询到该学年的缴费信息'));
      const amount = typedCents(text(b.transactionAmount));
      const limit = payableCents(charge, text(b.changeFin));
      if (limit === null) return c.json(failReply('可选费用有误'));
      if (amount === null || amount <= 0 || amount > limit) return c.json(failReply('缴费金额有误'));
      if (text(b.payType) !== '微信') return c.json(failReply('不支持的支付方式'));
      const order = newPayOrder(ctx.settings);
      // One open order per student and year: a new one closes the one before, so two orders
      // placed side by side cannot both be paid.
      for (const open of ctx.store.all(PAYMENT_ORDER)) {
        if (text(open.uid) === text(student.id) && open.chargeYear === charge.chargeYear && open.orderStatus === OPEN_ORDER) {
          ctx.store.put(PAYMENT_ORDER, { ...open, orderStatus: CLOSED_ORDER });
        }
      }
      ctx.store.put(PAYMENT_ORDER, {
        id: newId(),
        uid: student.id,
        chargeYear: charge.chargeYear,
        transactionAmount: centsToPlain(amount),
        changeFin: text(b.changeFin),
        prepayId: order.prepayId,
        orderStatus: OPEN_ORDER,
        createTime: nowText(),
      });
      return c.json(okReply({ data: order }));
    });
  },
};
