// The examination fee in whole fen, the gateway order's shape and the gateway's answer as the
// payment's order.
import { describe, expect, it } from 'vitest';
import { feeInFen, gatewayOrder, payOrderOf } from '../../src/api/gradeExam';
import { orderInfoOf } from '../../src/common/payment';

describe('examination fees', () => {
  // 0.29 * 100 is slightly below 29 in floating point, and 1.13 * 100 slightly below 113, so
  // cutting off the decimals would lose a fen. Thousandths are rounded: 0.295 gives 30, 0.294
  // gives 29. A negative or unreadable fee gives null, which keeps it apart from a fee of zero.
  it.each([
    ['0.29', 29],
    [0.29, 29],
    ['1.5', 150],
    [5, 500],
    ['1.13', 113],
    [1.13, 113],
    ['0.295', 30],
    ['0.294', 29],
    ['-1', null],
    ['abc', null],
    [undefined, null],
  ])('%s yuan is %s fen', (fee, fen) => {
    expect(feeInFen(fee)).toBe(fen);
  });

  it('builds the gateway order in its fixed field order', () => {
    const o = gatewayOrder({ entryFee: '0.29', outTradeNo: 'KS1' }, { id: 's-1', studentName: '林晓' }, 29);
    // Key order is compared through Object.keys because an object comparison ignores it.
    expect(Object.keys(o)).toEqual(['serviceType', 'useType', 'payChannel', 'serviceName', 'data']);
    expect(Object.keys(o.data)).toEqual([
      'merchantId', 'qrcodeUserUid', 'transType', 'opts', 'useFlag', 'feeRatio', 'sysOrderNo', 'channelFlag', 'sourceIp', 'userUid', 'totalFee', 'body', 'serviceOrderNo',
    ]);
    expect(o).toMatchObject({ serviceType: 'KS', useType: 'apppay', payChannel: 'WEIXIN', data: { sourceIp: '', userUid: 's-1', totalFee: 29, body: '微信充值(林晓)', serviceOrderNo: 'KS1' } });
  });

  it('hands the gateway answer to the payment field for field, in the payment’s order', () => {
    // mch_id becomes partnerid and the numeric timestamp becomes text. Comparing the entries as a
    // list fixes the order of the fields too.
    const info = orderInfoOf(payOrderOf({ appid: 'A', mch_id: 'M', prepay_id: 'P', nonce_str: 'N', package: 'Sign=WXPay', sign: 'S', timestamp: 1700000000 }));
    expect(Object.entries(info)).toEqual([
      ['timestamp', '1700000000'],
      ['partnerid', 'M'],
      ['prepayid', 'P'],
      ['noncestr', 'N'],
      ['package', 'Sign=WXPay'],
      ['sign', 'S'],
      ['appid', 'A'],
    ]);
  });
});
