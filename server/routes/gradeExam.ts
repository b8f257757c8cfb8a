// Grade examinations beyond plain records: the caller's registration shown with each examination,
// the rules of a free registration, the fee order of a charged one and the college's payment
// gateway that places it. Each acts for the signed-in student only.
import type { Feature, ServerContext } from '../context.ts';
import { studentOf } from '../caller.ts';
import { newId, type Row, type Store } from '../db.ts';
import { nowText, pick } from '../engine.ts';
import { mayNameFiles } from '../fileAccess.ts';
import { newPayOrder } from '../payOrder.ts';
import { failReply, okReply } from '../reply.ts';
import type { EntityRules } from '../table.ts';
import { toCents } from '../../src/common/money.ts';

export const EXAM = 'oa/gradeExamination';
export const EXAM_REGISTRATION = 'oa/studentGradeExamination';
export const EXAM_FEE_ORDER = 'oa/gradeExaminationPay';
export const OPEN = '报名中';
export const REGISTERED = 1;
export const UNPAID = '未支付';
/** What the student says of themselves when registering. */
export const REGISTRATION_FIELDS = [
  'contact', 'nation', 'dateOfBirth', 'householdRegistrationType', 'permanentAddress', 'politicsStatus', 'levelOfEducation', 'gradeId', 'userNumber', 'gender', 'photoId',
] as const;
export const REGISTRATION_FROM_STUDENT = ['studentNo', 'studentName', 'className'] as const;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The student's registration for one examination that counts: a registered one, else the newest. */
function registrationOf(store: Store, studentId: string, gradeId: string): Row | undefined {
  const mine = store.all(EXAM_REGISTRATION).filter((r) => studentId !== '' && text(r.studentId) === studentId && text(r.gradeId) === gradeId);
  return mine.find((r) => Number(r.studentRegistrationStatus) === REGISTERED) ?? mine.sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)))[0];
}

const isRegistered = (store: Store, studentId: string, gradeId: string) => Number(registrationOf(store, studentId, gradeId)?.studentRegistrationStatus) === REGISTERED;

/** Why this examination takes no registration of the caller now, or undefined. */
function closedFor(store: Store, exam: Row | undefined, studentId: string, charged: boolean): string | undefined {
  if (!exam) return '考试培训不存在';
  if (exam.infoState !== OPEN) return '该考试培训不在报名时间内';
  if ((exam.chargeWhether === '是') !== charged) return charged ? '该考试培训无需缴费' : '该考试培训需缴费报名';
  if (isRegistered(store, studentId, text(exam.id))) return '您已报名该考试培训';
  return undefined;
}

/** Each examination as the caller sees it: with their own registration only. */
export const examRules: EntityRules = {
  view(row, { store, me }) {
    const reg = registrationOf(store, text(me.student?.id), text(row.id));
    if (!reg) return { ...row, studentRegistrationStatus: 0 };
    return { ...row, studentRegistrationStatus: reg.studentRegistrationStatus, timeOfApply: reg.timeOfApply, studentGradeExamination: reg };
  },
};

export const registrationRules: EntityRules = {
  view(row, { store }) {
    const exam = store.get(EXAM, text(row.gradeId));
    return { ...row, bezeichnungDesExamens: exam?.bezeichnungDesExamens, infoState: exam?.infoState, gradeExamination: exam ?? { id: row.gradeId } };
  },
  // A free registration: once, while registration is open.
  saving(draft, { store, me }) {
    const refused = closedFor(store, store.get(EXAM, text(draft.gradeId)), text(me.student?.id), false);
    if (refused) return refused;
    return { ...draft, studentRegistrationStatus: REGISTERED, timeOfApply: nowText(), paymentMethods: '免费', entryFee: '0' };
  },
};

/** The provider's notice of a paid fee order: the registration it carries is made. */
export function settleExamOrder(ctx: ServerContext, order: Row): void {
  const time = nowText();
  const registration = isRow(order.registration) ? order.registration : {};
  ctx.store.put(EXAM_REGISTRATION, {
    ...registration,
    id: newId(),
    studentId: order.studentId,
    gradeId: order.gradeId,
    studentRegistrationStatus: REGISTERED,
    paymentMethods: '微信支付',
    entryFee: order.entryFee,
    timeOfApply: time,
    createTime: time,
  });
  ctx.store.put(EXAM_FEE_ORDER, { ...order, payStatus: '已支付', paymentTime: time });
}

let orderNumber = 0;

export const feature: Feature = {
  name: 'gradeExam',
  register({ api, ctx }) {
    // The fee order of a charged registration: a new number each time; nothing is registered yet.
    api.post('/oa/gradeExaminationPay/generate', (c) => {
      const { body, accountId } = c.get('call');
      const student = studentOf(ctx.store, accountId);
      if (!student || !accountId) return c.json(failReply('学生信息不匹配'));
      const b = isRow(body) ? body : {};
      const exam = ctx.store.get(EXAM, text(b.gradeId));
      const refused = closedFor(ctx.store, exam, text(student.id), true);
      if (refused || !exam) return c.json(failReply(refused ?? ''));
      if (!mayNameFiles(ctx.store, b.photoId, accountId)) return c.json(failReply('附件不存在'));
      const outTradeNo = `KS${nowText().replace(/\D/g, '')}${String(++orderNumber).padStart(4, '0')}${newId().slice(0, 4)}`;
      ctx.store.put(EXAM_FEE_ORDER, {
        id: newId(),
        outTradeNo,
        studentId: student.id,
        gradeId: exam.id,
        entryFee: exam.entryFee,
        payStatus: UNPAID,
        registration: { ...pick(b, REGISTRATION_FIELDS), ...pick(student, REGISTRATION_FROM_STUDENT) },
        createTime: nowText(),
      });
      return c.json(okReply({ data: { entryFee: exam.entryFee, outTradeNo } }));
    });

    // The college's payment gateway: the caller's own unpaid fee order, for its exact amount.
    api.post('/paygw/wxunifiedorder/order', (c) => {
      const { body, accountId } = c.get('call');
      const student = studentOf(ctx.store, accountId);
      if (!student) return c.json(failReply('学生信息不匹配'));
      const b = isRow(body) ? body : {};
      const data = isRow(b.data) ? b.data : {};
      if (b.serviceType !== 'KS' || text(data.userUid) !== text(student.id)) return c.json(failReply('订单信息有误'));
      const order = ctx.store.all(EXAM_FEE_ORDER).find((o) => text(o.outTradeNo) === text(data.serviceOrderNo));
      if (!order || text(order.studentId) !== text(student.id) || order.payStatus !== UNPAID) return c.json(failReply('订单不存在或已支付'));
      if (typeof data.totalFee !== 'number' || data.totalFee !== toCents(order.entryFee)) return c.json(failReply('支付金额与订单不符'));
      const pay = newPayOrder(ctx.settings);
      ctx.store.put(EXAM_FEE_ORDER, { ...order, prepayId: pay.prepayId });
      const retObj = { appid: pay.appid, mch_id: pay.partnerId, prepay_id: pay.prepayId, nonce_str: pay.nonceStr, package: pay.package, sign: pay.sign, timestamp: pay.timeStamp };
      return c.json(okReply({ data: { retObj } }));
    });
  },
};
