// The phone card pages' rules: the two pages of twenty numbers and the highlight of the chosen one,
// the plans with their tick, and the gift-pack order from the student record.
import type { GiftPack, GiftPackOrder, OfferedNumber } from '../../api/phoneCard';
import type { DictionaryEntry } from '../../common/types';
import { collegePicture } from '../../common/hostPictures';

export const PAGE_SIZE = 20;
export const phonePicture = (name: string) => collegePicture(`yingxin/${name}.png`);

export interface ShownNumber extends OfferedNumber {
  color: string;
  background: string;
}

const HIGHLIGHT = { color: '#FFFFFF', background: '#72a9f7' };
const PLAIN = { color: '#000000', background: '#FFFFFF' };

export const coloured = (rows: readonly OfferedNumber[]): ShownNumber[] => rows.map((r) => ({ ...r, ...(r.isIsclickO === true ? HIGHLIGHT : PLAIN) }));
/** The tapped row (by id) alone highlighted. */
export const chosen = (rows: readonly ShownNumber[], id: string | undefined): ShownNumber[] => rows.map((r) => ({ ...r, ...(r.id === id ? HIGHLIGHT : PLAIN) }));
export const pageOf = <T>(rows: readonly T[], page: 1 | 2): T[] => rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);

export interface Plan extends DictionaryEntry {
  ticked: boolean;
}
/** Every plan unticked but the one at `index`. */
export const tickPlan = (plans: readonly DictionaryEntry[], index: number): Plan[] => plans.map((p, i) => ({ ...p, ticked: i === index }));

export const PAY_WAYS = [
  { text: '微信支付', value: '微信', icon: 'pay_wechat' },
  { text: '支付宝支付', value: '支付宝', icon: 'pay_alipay' },
] as const;

export function giftPackOrder(pack: GiftPack, way: string, chargeYear: string, s: { id?: unknown; identityNo?: unknown; studentName?: unknown; studentNo?: unknown }): GiftPackOrder {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    chargeYear,
    changeFin: t(pack.id),
    studentId: t(s.id),
    identityNo: t(s.identityNo),
    studentName: t(s.studentName),
    studentNo: t(s.studentNo),
    remark: '购买大礼包模块',
    transactionAmount: pack.price ?? 0,
    transactionType: way,
  };
}
