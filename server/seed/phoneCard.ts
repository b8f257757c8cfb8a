// The campus phone card of the demo: 25 offered numbers (the third highlighted), the plans'
// content and two plans, and two gift packs (the second with no price).
import type { Row } from '../db.ts';
import type { Seed } from './types.ts';
import { GIFT_PACK, OFFERED_NUMBER } from '../routes/phoneCard.ts';

export const PHONE_IDS = { pack: 'cfs-gift-1', freePack: 'cfs-gift-0' } as const;

const numbers: Row[] = Array.from({ length: 25 }, (_, i) => ({
  id: `pn-${String(i + 1).padStart(2, '0')}`,
  phoneNumber: '1870571' + String(1001 + i),
  isIsclickO: i === 2,
}));

const entry = (id: string, dataKey: string, dataName: string, dataValue: string, remark = '', sort = 1): Row => ({ id, dataKey, dataName, dataValue, remark, status: 1, sort });

export const phoneCardSeed: Seed = {
  name: 'phoneCard',
  records: {
    [OFFERED_NUMBER]: numbers,
    'auth/dictionary': [
      entry('dict-combo', 'combo', 'combo', 'combo', '<h3>校园套餐说明</h3><p>套餐一：每月59元，含通话500分钟、流量40GB。</p><p>套餐二：每月39元，含通话200分钟、流量20GB。</p>'),
      entry('dict-comboList-1', 'comboList', '59元校园套餐', '每月500分钟通话，40GB流量', '', 1),
      entry('dict-comboList-2', 'comboList', '39元校园套餐', '每月200分钟通话，20GB流量', '', 2),
    ],
    [GIFT_PACK]: [
      { id: PHONE_IDS.pack, finType: '大礼包', finName: '新生入网大礼包', price: 100, picture: '/img/vardaStu/yingxin/gift_pack.png' },
      { id: PHONE_IDS.freePack, finType: '大礼包', finName: '体验礼包', price: 0, picture: '' },
    ],
  },
};
