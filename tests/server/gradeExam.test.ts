// @vitest-environment node
// Grade examinations on the stand-in: each examination shows the caller's own registration, a
// free one registers once while open, and a charged one is only registered once its fee order
// was placed with the gateway and paid, for its exact amount, by its owner.
import { describe, expect, it } from 'vitest';
import { freshSignedIn, post, signIn } from './helpers';
import { EXAM_IDS } from '../../server/seed/gradeExam';

/**
 * The token is joined with "?" in every case, so a path passed here must not bring a query of its
 * own.
 */
const api = (path: string, token: string) => `/api/${path}?token=${token}`;
/**
 * Reads the stored rows through the test endpoint without a token, so rows of every student come
 * back and the caller has to filter. The entity contains a slash and is encoded to stay a single
 * query value.
 */
const records = async (app: Parameters<typeof post>[0], entity: string) =>
  (await (await app.request(`http://quillon.test/__test/records?entity=${encodeURIComponent(entity)}`)).json()) as Record<string, unknown>[];
/**
 * With 20 rows to a page, the 12 examinations expected below fit on the first one.
 */
const page = (condition: object[]) => ({ condition, order: [{ colName: 'createTime', orderType: 'desc' }], currPage: 1, pageSize: 20 });
const body = (gradeId: string, extra: object = {}) => ({ nation: '汉族', dateOfBirth: '2006-03-15', householdRegistrationType: '本市城镇', permanentAddress: '北京', politicsStatus: '群众', levelOfEducation: '大学本科', gradeId, gender: '女', ...extra });
/**
 * totalFee counts hundredths of the entryFee unit: a fee of '0.29' is ordered as 29. It is typed
 * unknown so that a case can send an amount that must be refused. userUid defaults to the student
 * behind a.token.
 */
const gateway = (serviceOrderNo: string, totalFee: unknown, userUid = 's-20240101') => ({
  serviceType: 'KS', useType: 'apppay', payChannel: 'WEIXIN', serviceName: '',
  data: { transType: 'APP', sourceIp: '', userUid, totalFee, body: '微信充值(林晓)', serviceOrderNo },
});

describe('examinations and registrations', () => {
  it('each examination carries only the caller’s own registration', async () => {
    const a = await freshSignedIn();
    const t2 = await signIn(a.app, '20240102');
    const list = await post(a.app, api('oa/gradeExamination/stuList', a.token), page([{ colName: 'infoState', ruleType: 'in', value: '报名中,已过期' }]));
    // Turns the list into a map from examination id to status, so the checks below do not depend
    // on the order of the answer.
    const status = Object.fromEntries(list.json.datas.map((r: { id: string; studentRegistrationStatus: number }) => [r.id, r.studentRegistrationStatus]));
    expect(list.json.datas).toHaveLength(12);
    // 0 means that the caller has no registration for the examination; 1 and 2 are taken from the
    // caller's own registrations.
    expect(status).toMatchObject({ [EXAM_IDS.registered]: 1, [EXAM_IDS.otherState]: 2, [EXAM_IDS.free]: 0 });
    const form = await post(a.app, api(`oa/gradeExamination/appForm/${EXAM_IDS.registered}`, a.token));
    expect(form.json.data).toMatchObject({ studentRegistrationStatus: 1, timeOfApply: '2024-10-12 10:00:00', studentGradeExamination: { photoId: EXAM_IDS.photo } });
    const theirs = await post(a.app, api(`oa/gradeExamination/appForm/${EXAM_IDS.registered}`, t2));
    expect(theirs.json.data).toMatchObject({ studentRegistrationStatus: 0 });
    // The key must be absent altogether: a null studentGradeExamination would fail this check too.
    expect(theirs.json.data).not.toHaveProperty('studentGradeExamination');
    // Another student's registrations: a condition naming 20240101 answers none of them.
    const mine = await post(a.app, api('oa/studentGradeExamination/list', t2), page([{ colName: 'studentId', ruleType: 'eq', value: 's-20240101' }]));
    // No matches may be answered with an empty datas or with none at all, and the fallback accepts
    // both.
    expect(mine.json.datas ?? []).toEqual([]);
    const own = await post(a.app, api('oa/studentGradeExamination/list', a.token), page([{ colName: 'studentId', ruleType: 'eq', value: 's-20240101' }]));
    expect(own.json.datas.map((r: { gradeExamination: { id: string } }) => r.gradeExamination.id)).toEqual([EXAM_IDS.registered, EXAM_IDS.otherState]);
    a.close();
  });

  it('a free registration is the caller’s, once, only while open and free', async () => {
    const a = await freshSignedIn();
    // The body names another student, s-20240102. The registration must still be stored for
    // s-20240101, the student the token belongs to.
    const first = await post(a.app, api('oa/studentGradeExamination/newlyStudent', a.token), body(EXAM_IDS.free, { studentId: 's-20240102', photoId: EXAM_IDS.photo }));
    expect(first.json.flag).toBe(true);
    const stored = (await records(a.app, 'oa/studentGradeExamination')).filter((r) => r.gradeId === EXAM_IDS.free);
    expect(stored.map((r) => [r.studentId, r.studentRegistrationStatus])).toEqual(expect.arrayContaining([['s-20240101', 1], ['s-20240102', 1]]));
    // Counted separately because arrayContaining ignores surplus elements and would accept a
    // second row for the same student.
    expect(stored.filter((r) => r.studentId === 's-20240101')).toHaveLength(1);
    for (const [gradeId, message] of [
      [EXAM_IDS.free, '您已报名该考试培训'],
      [EXAM_IDS.past, '该考试培训不在报名时间内'],
      [EXAM_IDS.withdrawn, '该考试培训不在报名时间内'],
      [EXAM_IDS.charged, '该考试培训需缴费报名'],
    ]) {
      // The first case relies on the registration made above, which turns a repeat into 您已报名该考试培训.
      // The charged examination is open, but this endpoint must not register it without payment.
      expect((await post(a.app, api('oa/studentGradeExamination/newlyStudent', a.token), body(gradeId))).json).toMatchObject({ flag: false, shortMessage: message });
    }
    a.close();
  });

  it('a charged registration: new fee orders, the gateway for the owner’s exact fee, then the paid notice registers', async () => {
    const a = await freshSignedIn();
    const t2 = await signIn(a.app, '20240102');
    const one = await post(a.app, api('oa/gradeExaminationPay/generate', a.token), body(EXAM_IDS.charged));
    const two = await post(a.app, api('oa/gradeExaminationPay/generate', a.token), body(EXAM_IDS.charged));
    // The amount needs care: in floating point 0.29 * 100 is 28.999999999999996, so a plain
    // comparison of that product with the 29 sent to the gateway would refuse a correct payment.
    expect(one.json.data.entryFee).toBe('0.29');
    expect(one.json.data.outTradeNo).not.toBe(two.json.data.outTradeNo);
    // Generating an order registers nobody, even when done twice; the registration appears only
    // after the paid notice.
    expect((await records(a.app, 'oa/studentGradeExamination')).filter((r) => r.gradeId === EXAM_IDS.charged)).toEqual([]);
    const no = one.json.data.outTradeNo as string;
    for (const [token, b, message] of [
      [t2, gateway(no, 29, 's-20240102'), '订单不存在或已支付'],
      [a.token, gateway(no, 29.000001), '支付金额与订单不符'],
      [a.token, gateway(no, 2900), '支付金额与订单不符'],
      [a.token, gateway(no, 29, 's-20240102'), '订单信息有误'],
    ] as const) {
      // The amount must match exactly, so 29.000001 is not rounded to 29. Another student cannot
      // use the order even under their own userUid, and the owner cannot name someone else as
      // payer. None of the four attempts may spoil the order, because it is placed successfully
      // next.
      expect((await post(a.app, api('paygw/wxunifiedorder/order', token), b)).json).toMatchObject({ flag: false, shortMessage: message });
    }
    const placed = await post(a.app, api('paygw/wxunifiedorder/order', a.token), gateway(no, 29));
    const ret = placed.json.data.retObj;
    expect(Object.keys(ret).sort()).toEqual(['appid', 'mch_id', 'nonce_str', 'package', 'prepay_id', 'sign', 'timestamp']);
    // The notice is tied to the payer: the right prepayId and amount are not enough with another
    // student's token. The refused attempt leaves the order unpaid, so the owner's notice still
    // goes through.
    expect((await post(a.app, api('standIn/payNotice', t2), { prepayId: ret.prepay_id, totalFee: 29, resultCode: 'SUCCESS' })).json.flag).toBe(false);
    expect((await post(a.app, api('standIn/payNotice', a.token), { prepayId: ret.prepay_id, totalFee: 29, resultCode: 'SUCCESS' })).json.flag).toBe(true);
    const form = await post(a.app, api(`oa/gradeExamination/appForm/${EXAM_IDS.charged}`, a.token));
    // nation was sent only in the generate call, so the form data has to be kept with the fee
    // order and copied into the registration when the payment arrives.
    expect(form.json.data).toMatchObject({ studentRegistrationStatus: 1, studentGradeExamination: { paymentMethods: '微信支付', entryFee: '0.29', nation: '汉族', studentId: 's-20240101' } });
    // Once registered, the student gets no further fee order for this examination, although the
    // second order generated above was never paid.
    expect((await post(a.app, api('oa/gradeExaminationPay/generate', a.token), body(EXAM_IDS.charged))).json.shortMessage).toBe('您已报名该考试培训');
    a.close();
  });
});
