// The demo's cashier sheet: it stands where the phone's payment service would be and answers
// as that service would.
import { createApp } from 'vue';
import CashierSheet from './CashierSheet.vue';
import type { PaymentRequest, PayOutcome } from './payment';

export function openCashier(req: PaymentRequest, onPaid?: () => Promise<unknown>): Promise<PayOutcome> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const app = createApp(CashierSheet, {
      prepayId: req.orderInfo.prepayid,
      onDone: async (outcome: PayOutcome) => {
        // The provider's notice reaches the server before the app is told: its lists are settled.
        if (outcome === 'success' && onPaid) await onPaid().catch(() => undefined);
        resolve(outcome);
        // After the sheet's closing transition.
        setTimeout(() => {
          app.unmount();
          host.remove();
        }, 400);
      },
    });
    app.mount(host);
  });
}
