// The app's one way to collect a payment for an order the server created.
//
// Usage (tuition, meter bills, fees on behalf, examination fees alike):
//   const reply = await createOrder(...);           // the server's order, flag true
//   const result = await payOrder(reply.data);      // 'success' | 'failure' | 'cancel'
//   if (result === 'success') { ... } else showToast('支付失败,请重新尝试');
//
// payOrder shows the loading indicator "支付中" while the phone's payment runs and hides it
// before it answers. An order without its fields answers 'failure' without paying.
import { ref } from 'vue';
import { hideLoading, showLoading, showToast } from '../platform/feedback';
import { navigateBack } from '../platform/router';
import type { ServerReply } from './net';
import { useSubmit } from './submit';
import { requestPayment, type PayOutcome, type WxOrderInfo } from '../platform/payment';
import { sendPayNotice } from '../api/payNotice';
import { toCents } from './money';

export type PayResult = PayOutcome;

/** The payment fields of an order reply's `data`, passed on unchanged. */
export interface PayOrder {
  appid: string;
  partnerId: string;
  prepayId: string;
  package: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

const FIELDS: (keyof PayOrder)[] = ['appid', 'partnerId', 'prepayId', 'package', 'nonceStr', 'timeStamp', 'sign'];

export function isPayOrder(v: unknown): v is PayOrder {
  if (!v || typeof v !== 'object') return false;
  const o = v as Record<string, unknown>;
  return FIELDS.every((k) => typeof o[k] === 'string' || typeof o[k] === 'number');
}

/** The payment request's `orderInfo`, field for field. */
export function orderInfoOf(o: PayOrder): WxOrderInfo {
  return {
    timestamp: o.timeStamp,
    partnerid: o.partnerId,
    prepayid: o.prepayId,
    noncestr: o.nonceStr,
    package: o.package,
    sign: o.sign,
    appid: o.appid,
  };
}

/**
 * `amount` is what the order pays: in demo and test builds the cashier sheet sends the stand-in
 * the provider's notice for it, so the order is settled there.
 */
export async function payOrder(order: unknown, amount?: unknown): Promise<PayResult> {
  if (!isPayOrder(order)) return 'failure';
  const cents = toCents(amount);
  const onPaid =
    import.meta.env.MODE !== 'production' && cents !== null
      ? () => sendPayNotice({ prepayId: String(order.prepayId), totalFee: cents, resultCode: 'SUCCESS' })
      : undefined;
  showLoading('支付中');
  try {
    return await requestPayment({ provider: 'wxpay', orderInfo: orderInfoOf(order) }, onPaid);
  } catch {
    return 'failure';
  } finally {
    hideLoading();
  }
}

/**
 * Places an order and pays it, one at a time: `pay(body)` asks the server for the order (its
 * refusal is shown by the server client), hands it to the phone's payment, then toasts
 * `successText` and goes back, or toasts "支付失败,请重新尝试" and stays.
 */
export function useOrderPayment<B>(place: (body: B) => Promise<ServerReply<unknown>>, successText: string, amountOf?: (body: B) => unknown) {
  const placing = useSubmit(place, { loading: '加载中' });
  const paying = ref(false);
  async function pay(body: B): Promise<PayResult | undefined> {
    if (paying.value) return undefined;
    paying.value = true;
    try {
      const reply = await placing.run(body);
      if (!reply) return undefined;
      const result = await payOrder(reply.data, amountOf?.(body));
      if (result === 'success') {
        showToast({ title: successText, duration: 3000 });
        await navigateBack();
      } else {
        showToast('支付失败,请重新尝试');
      }
      return result;
    } finally {
      paying.value = false;
    }
  }
  return { paying, pay };
}
