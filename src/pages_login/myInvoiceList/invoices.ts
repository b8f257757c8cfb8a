// How an invoice row reads.
import type { InvoiceRecord } from '../../api/myPage';

export type { InvoiceRecord } from '../../api/myPage';

export function invoiceName(r: InvoiceRecord): string {
  // A missing or non-numeric `book` gives NaN, and NaN > 0 is false, so such a row falls to the
  // second name, as 0 does.
  return Number(r.book) > 0 ? '书本费缴费' : '学杂费缴费';
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function invoiceLines(r: InvoiceRecord): [string, string][] {
  return [
    ['订单名称：', invoiceName(r)],
    ['订单号：', text(r.chargeNo)],
    ['开票时间：', text(r.createTime)],
    ['开票金额：', text(r.shouldAmount)],
  ];
}
