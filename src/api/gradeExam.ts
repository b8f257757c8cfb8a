// Grade examinations and trainings: the open and past ones, the student's registrations, one
// examination with the student's registration, registering (free, or through a fee order and
// the college's payment gateway).
import { entity, type PageAsk } from './entity';
import { request, type ServerReply } from '../common/net';
import { toCents } from '../common/money';
import type { PayOrder } from '../common/payment';

export interface StudentGradeExamination {
  id?: string;
  contact?: string;
  nation?: string;
  dateOfBirth?: string;
  householdRegistrationType?: string;
  permanentAddress?: string;
  politicsStatus?: string;
  levelOfEducation?: string;
  studentId?: string;
  gradeId?: string;
  userNumber?: string;
  gender?: string;
  photoId?: string;
  studentNo?: string;
  studentName?: string;
  className?: string;
  paymentMethods?: string;
  entryFee?: string | number;
  bezeichnungDesExamens?: string;
  studentRegistrationStatus?: number | string;
  infoState?: string;
  createTime?: string;
  gradeExamination?: GradeExamination;
}

export interface GradeExamination {
  id?: string;
  bezeichnungDesExamens?: string;
  typeDeTest?: string;
  applyDeadline?: string;
  testTime?: string;
  createTime?: string;
  entryFee?: string | number;
  /** "是" for a charged one. */
  chargeWhether?: string;
  infoState?: string;
  examinationAddress?: string;
  instructions?: string;
  accessory?: string;
  studentRegistrationStatus?: number | string;
  timeOfApply?: string;
  studentGradeExamination?: StudentGradeExamination;
}

/** The fee order of a charged registration. */
export interface ExamFeeOrder {
  entryFee?: string | number;
  outTradeNo?: string;
}

export interface GatewayOrder {
  serviceType: 'KS';
  useType: 'apppay';
  payChannel: 'WEIXIN';
  serviceName: '';
  data: {
    merchantId: '';
    qrcodeUserUid: '';
    transType: 'APP';
    opts: '';
    useFlag: '';
    feeRatio: '';
    sysOrderNo: '';
    channelFlag: '';
    sourceIp: '';
    userUid: string;
    totalFee: number;
    body: string;
    serviceOrderNo: string;
  };
}

/** What the gateway answers for the phone's payment. */
export interface GatewayPayment {
  appid?: string;
  mch_id?: string;
  prepay_id?: string;
  nonce_str?: string;
  package?: string;
  sign?: string;
  timestamp?: string | number;
}

const exams = entity<GradeExamination>('oa/gradeExamination', { list: 'stuList', form: 'appForm' });
const registrations = entity<StudentGradeExamination>('oa/studentGradeExamination', { start: 'newlyStudent' }, { start: 'record' });

export const listExaminations = (page: PageAsk) => exams.pageOf([{ colName: 'infoState', ruleType: 'in', value: '报名中,已过期' }], page);
export const listRegistrations = (studentId: string, page: PageAsk) => registrations.pageOf([{ colName: 'studentId', ruleType: 'eq', value: studentId }], page);
export const examinationForm = (id: string) => exams.form(id);
export const registerFree = (r: StudentGradeExamination) => registrations.start(r);
export const generateFeeOrder = (r: StudentGradeExamination): Promise<ServerReply<ExamFeeOrder>> => request<ExamFeeOrder>('oa/gradeExaminationPay/generate', r);
export const placeGatewayOrder = (o: GatewayOrder): Promise<ServerReply<{ retObj?: GatewayPayment }>> =>
  request<{ retObj?: GatewayPayment }>('paygw/wxunifiedorder/order', o);

/**
 * The fee in whole fen from its decimal text, never through a float product: a third decimal
 * rounds to the nearest fen. Null when unreadable.
 */
export function feeInFen(fee: unknown): number | null {
  if (typeof fee !== 'string' && typeof fee !== 'number') return null;
  const m = /^\s*\d+(?:\.(\d*))?\s*$/.exec(String(fee));
  const cents = m ? toCents(fee) : null;
  if (cents === null || !m) return null;
  return cents + ((m[1] ?? '')[2] >= '5' ? 1 : 0);
}

/** The gateway order of a fee order, its fields in the gateway's order. */
export function gatewayOrder(fee: ExamFeeOrder, student: { id?: unknown; studentName?: unknown }, totalFee: number): GatewayOrder {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    serviceType: 'KS',
    useType: 'apppay',
    payChannel: 'WEIXIN',
    serviceName: '',
    data: {
      merchantId: '',
      qrcodeUserUid: '',
      transType: 'APP',
      opts: '',
      useFlag: '',
      feeRatio: '',
      sysOrderNo: '',
      channelFlag: '',
      sourceIp: '',
      userUid: t(student.id),
      totalFee,
      body: `微信充值(${t(student.studentName)})`,
      serviceOrderNo: t(fee.outTradeNo),
    },
  };
}

/** The gateway's answer as the payment module's order. */
export function payOrderOf(g: GatewayPayment): PayOrder {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return { appid: t(g.appid), partnerId: t(g.mch_id), prepayId: t(g.prepay_id), package: t(g.package), nonceStr: t(g.nonce_str), timeStamp: t(g.timestamp), sign: t(g.sign) };
}
