// The payment fields of a placed order, as the college's server answers them for the phone's
// payment service.
import { randomBytes } from 'node:crypto';
import type { PayOrder } from '../src/common/payment.ts';
import type { Settings } from '../src/common/settings.ts';

export function newPayOrder(settings: Settings, now = Date.now()): PayOrder {
  return {
    appid: settings.wechatAppId,
    partnerId: '1900000109',
    prepayId: 'wx' + randomBytes(12).toString('hex'),
    package: 'Sign=WXPay',
    nonceStr: randomBytes(16).toString('hex'),
    timeStamp: String(Math.floor(now / 1000)),
    // The stand-in holds no merchant key; the phone's payment service is not reached.
    sign: randomBytes(16).toString('hex').toUpperCase(),
  };
}
