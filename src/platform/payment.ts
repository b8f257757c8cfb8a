// App payment. A browser has no phone payment service: a production build answers "failure".
// Demo and test builds show a cashier sheet (pay / cancel) instead, loaded only when a payment
// starts. Tests script the answer with queue('payment', 'success' | 'failure' | 'cancel') and
// read the request from the recorded calls ('payment').
import { recordCall, takeQueued } from './hooks';

export type PayOutcome = 'success' | 'failure' | 'cancel';

/** The fields of an app-payment request, in the order the payment service takes them. */
export interface WxOrderInfo {
  timestamp: string;
  partnerid: string;
  prepayid: string;
  noncestr: string;
  package: string;
  sign: string;
  appid: string;
}

export interface PaymentRequest {
  provider: 'wxpay';
  orderInfo: WxOrderInfo;
}

const OUTCOMES: readonly PayOutcome[] = ['success', 'failure', 'cancel'];

/** `onPaid` runs when the demo's cashier sheet is paid, before it answers. */
export async function requestPayment(req: PaymentRequest, onPaid?: () => Promise<unknown>): Promise<PayOutcome> {
  recordCall('payment', req);
  const scripted = takeQueued<PayOutcome>('payment');
  if (scripted !== undefined) return OUTCOMES.includes(scripted) ? scripted : 'failure';
  if (import.meta.env.MODE === 'production') return 'failure';
  const { openCashier } = await import('./cashier');
  return openCashier(req, onPaid);
}
