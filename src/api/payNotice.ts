// The payment provider's notice of a paid order, which only the stand-in takes from the app: the
// demo's cashier sheet sends it in place of the provider. Production builds never call it.
import { request, type ServerReply } from '../common/net';

export interface PayNotice {
  prepayId: string;
  /** The amount paid, in cents. */
  totalFee: number;
  resultCode: 'SUCCESS';
}

export function sendPayNotice(notice: PayNotice): Promise<ServerReply<unknown>> {
  return request<unknown>('standIn/payNotice', notice, { quiet: true });
}
