// The campus phone card: the offered numbers, a chosen number recorded for the caller's own
// student, and the gift-pack order, whose price is the pack's, never the body's.
import type { Context } from 'hono';
import { studentOf } from '../caller.ts';
import type { AppEnv, Feature } from '../context.ts';
import { newId, type Row } from '../db.ts';
import { nowText, pick } from '../engine.ts';
import { text } from '../listQuery.ts';
import { newPayOrder } from '../payOrder.ts';
import { failReply, okReply } from '../reply.ts';
import type { EntityRules } from '../table.ts';
import { toCents } from '../../src/common/money.ts';

export const OFFERED_NUMBER = 'oa/phoneNumber';
export const GIFT_PACK = 'finance/choiceFinSet';
export const GIFT_PACK_ORDER = 'finance/onlinePaymentOrder';

const STUDENT_FIELDS = ['studentName', 'majorName', 'studentNo', 'identityNo', 'deptName', 'mobilePhone'] as const;
const PAY_WAYS = ['微信', '支付宝'];

/** A number record names its student from the caller's record, whatever the body says. */
export const numberRecordRules: EntityRules = {
  // Answers either a text, which refuses the save with that message, or the whole row to keep. The
  // row is built afresh from the draft's id and createTime, the student's fields and the two
  // checked choices, so other keys in the body are left out.
  saving(draft, { me, store, body, old }) {
    // A save over an existing record is refused here, so these rules let a choice be made but not
    // changed.
    if (old) return '已办理，请勿重复提交';
    if (!me.student) return '未找到学生信息';
    const phone = text(body.choicePhone ?? '');
    // The number must equal one on offer, compared as text, so it does not matter whether the
    // stored value is a number or a string.
    if (!phone || !store.all(OFFERED_NUMBER).some((n) => text(n.phoneNumber) === phone)) return '请选择手机号';
    if (!text(body.combo ?? '')) return '请选择套餐';
    return { id: draft.id, createTime: draft.createTime, ...pick(me.student, STUDENT_FIELDS), studentId: text(me.student.id), choicePhone: phone, combo: text(body.combo) };
  },
};

type Call = Context<AppEnv>;
/**
 * A missing, array or non-object body becomes an empty row, so the checks below answer with their
 * own messages instead of failing on a property read.
 */
const bodyOf = (c: Call): Row => {
  const b = c.get('call').body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Row) : {};
};

export const feature: Feature = {
  name: 'phoneCard',
  register({ api, ctx }) {
    // The first 40 numbers on offer, in the college's order.
    api.post('/oa/phoneNumber/getPhoneNumber/40', (c) => c.json(okReply({ datas: ctx.store.all(OFFERED_NUMBER).slice(0, 40) })));

    api.post('/finance/onlinePaymentOrder/createChoiceOrder', (c) => {
      const s = studentOf(ctx.store, c.get('call').accountId);
      if (!s) return c.json(failReply('未找到学生信息'));
      const b = bodyOf(c);
      const pack = ctx.store.all(GIFT_PACK).find((p) => text(p.id) === text(b.changeFin ?? ''));
      if (!pack) return c.json(failReply('套餐不存在'));
      const price = toCents(text(pack.price ?? ''));
      // The null test has to come before the comparison: if toCents gave null for both the pack's
      // price and the sent amount, the two would count as equal. A price of zero or less is
      // refused as well.
      if (price === null || price <= 0 || toCents(text(b.transactionAmount ?? '')) !== price) return c.json(failReply('支付金额异常'));
      if (!PAY_WAYS.includes(text(b.transactionType ?? ''))) return c.json(failReply('请选择支付方式'));
      const order = newPayOrder(ctx.settings);
      // The body supplies only the year and the way of paying; student, pack and amount come from
      // the stored rows. The prepayId kept here is the one in the reply, which ties the payment to
      // this order.
      ctx.store.put(GIFT_PACK_ORDER, {
        id: newId(),
        studentId: s.id,
        studentName: s.studentName,
        studentNo: s.studentNo,
        chargeYear: text(b.chargeYear ?? ''),
        changeFin: pack.id,
        transactionAmount: pack.price,
        transactionType: b.transactionType,
        remark: '购买大礼包模块',
        prepayId: order.prepayId,
        createTime: nowText(),
      });
      return c.json(okReply({ data: order, shortMessage: '下单成功' }));
    });
  },
};
