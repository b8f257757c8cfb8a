/*
 * Checks that payOrder validates the order data, hands it to the platform's payment and answers
 * 'success', 'failure' or 'cancel'. With an outcome queued, the platform hooks answer at once and
 * log the request in calls; with none queued, a cashier sheet appears in the document and its
 * buttons decide. Only the feedback module is mocked.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const feedback = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('../../src/platform/feedback', () => feedback);

import { payOrder, type PayOrder } from '../../src/common/payment';
import { calls, queue } from '../../src/platform/hooks';

const ORDER: PayOrder = {
  appid: 'wx1',
  partnerId: 'p1',
  prepayId: 'wx-prepay-1',
  package: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: '1700000000',
  sign: 's1',
};

// The sheet's chunk takes a while to transform the first time.
beforeAll(() => import('../../src/platform/cashier'), 30000);

beforeEach(() => {
  vi.clearAllMocks();
  // Emptied in place, because calls is an imported array shared with the code that writes to it.
  calls.length = 0;
  document.body.innerHTML = '';
});

const paymentCalls = () => calls.filter((c) => c.service === 'payment').map((c) => c.args[0]);

describe('payOrder', () => {
  it.each(['success', 'failure', 'cancel'] as const)('answers the scripted %s and hands on the order fields in order', async (outcome) => {
    // Has to be queued before payOrder runs, or the cashier sheet would open and wait for a click.
    queue('payment', outcome);
    expect(await payOrder(ORDER)).toBe(outcome);
    const [req] = paymentCalls() as { provider: string; orderInfo: Record<string, string> }[];
    expect(req.provider).toBe('wxpay');
    // Compared as entries because the order of the keys matters here, and comparing objects would
    // ignore it.
    expect(Object.entries(req.orderInfo)).toEqual([
      ['timestamp', '1700000000'],
      ['partnerid', 'p1'],
      ['prepayid', 'wx-prepay-1'],
      ['noncestr', 'n1'],
      ['package', 'Sign=WXPay'],
      ['sign', 's1'],
      ['appid', 'wx1'],
    ]);
    expect(feedback.showLoading).toHaveBeenCalledWith('支付中');
    expect(feedback.hideLoading).toHaveBeenCalled();
  });

  // Incomplete data ends before the platform is asked: one missing field, here sign, is enough.
  it.each([
    ['no data', undefined],
    ['a text', 'order'],
    ['a missing field', { ...ORDER, sign: undefined }],
  ])('%s is a failure without any payment', async (_, data) => {
    expect(await payOrder(data)).toBe('failure');
    expect(paymentCalls()).toEqual([]);
  });

  it('without a script the test build shows the cashier sheet, whose buttons answer as the phone would', async () => {
    // Not awaited yet: the promise settles only once a button of the sheet is clicked.
    const paying = payOrder(ORDER);
    // The sheet appears asynchronously, so the test has to wait for it before looking for its
    // buttons.
    await vi.waitFor(() => expect(document.querySelector('.cashier-sheet')).not.toBeNull(), { timeout: 5000 });
    expect(document.querySelector('.cashier-sheet')!.textContent).toContain('wx-prepay-1');
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.cashier-sheet button')];
    buttons.find((b) => b.textContent?.includes('确认付款'))!.click();
    expect(await paying).toBe('success');
    // The sheet leaves after its closing transition.
    await vi.waitFor(() => expect(document.querySelector('.cashier-sheet')).toBeNull(), { timeout: 2000 });

    const again = payOrder(ORDER);
    await vi.waitFor(() => expect(document.querySelectorAll('.cashier-sheet button').length).toBeGreaterThan(1));
    // The last button is the one that cancels.
    [...document.querySelectorAll<HTMLButtonElement>('.cashier-sheet button')].at(-1)!.click();
    expect(await again).toBe('cancel');
  });
});
