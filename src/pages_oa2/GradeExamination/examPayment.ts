// Registering for an examination: free in one request, or a fee order placed with the payment
// gateway and paid in the app. Either way the answer is a reply whose `flag` says it succeeded.
import { feeInFen, gatewayOrder, generateFeeOrder, payOrderOf, placeGatewayOrder, registerFree, type StudentGradeExamination } from '../../api/gradeExam';
import type { ServerReply } from '../../common/net';
import { payOrder } from '../../common/payment';
import { showToast } from '../../platform/feedback';

export const PAY_FAILED = '支付失败,请重新尝试';

const refused = (): ServerReply<unknown> => ({ flag: false });

/** The fee order, the gateway order and the payment, each only after the one before succeeded. */
export async function payForRegistration(record: StudentGradeExamination, student: { id?: unknown; studentName?: unknown }): Promise<ServerReply<unknown>> {
  const fee = await generateFeeOrder(record);
  if (fee?.flag !== true || !fee.data) return refused();
  const fen = feeInFen(fee.data.entryFee);
  if (fen === null) {
    showToast(PAY_FAILED);
    return refused();
  }
  const gateway = await placeGatewayOrder(gatewayOrder(fee.data, student, fen));
  const ret = gateway?.flag === true ? gateway.data?.retObj : undefined;
  if (!ret) return refused();
  const result = await payOrder(payOrderOf(ret), fee.data.entryFee);
  if (result === 'success') return { flag: true };
  showToast(PAY_FAILED);
  return refused();
}

export function register(charged: boolean, record: StudentGradeExamination, student: { id?: unknown; studentName?: unknown }): Promise<ServerReply<unknown>> {
  return charged ? payForRegistration(record, student) : registerFree(record);
}
