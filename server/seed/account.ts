// The personal centre's share of the demo college: the fixed text-message codes of the stand-in,
// the class's instructors, electronic invoices and the campus e-codes.
import type { Row } from '../db.ts';
import type { Seed } from './types.ts';
import { IDS } from './core.ts';

/** Stand-in setting: the codes every "text message" carries, so tests can type them. */
export const SMS_CODE = 'sms/fixedCode';
export const SMS_CODES = { recovery: '2468', binding: '1357' } as const;

export const INSTRUCTOR = 'oa/classInstructor';
export const INVOICE = 'finance/electronicInvoice';
export const AUTH_CODE = 'paymicro/authCode';

export const ECODES = { student1: 'VE2024010100000017', student2: 'VE2024010200000025' } as const;

const STUDENT1_ID_NO = '110105200603150027';
const STUDENT2_ID_NO = '110105200511080016';

const invoice = (n: number, over: Row = {}): Row => {
  const day = String(n).padStart(2, '0');
  return {
    id: `inv-${day}`,
    studentId: IDS.student1,
    identityNo: STUDENT1_ID_NO,
    studentName: '林晓',
    chargeNo: `JF202409${day}0001`,
    createTime: `2024-09-${day} 10:00:00`,
    shouldAmount: (5000 + n * 10).toFixed(2),
    eBillCode: '11010124',
    eBillNo: `0000${day}88`,
    book: 0,
    status: '1',
    ...over,
  };
};

export const accountSeed: Seed = {
  name: 'account',
  records: {
    [SMS_CODE]: [
      { id: 'sms-recovery', purpose: 'recovery', code: SMS_CODES.recovery },
      { id: 'sms-binding', purpose: 'binding', code: SMS_CODES.binding },
    ],
    [INSTRUCTOR]: [
      { id: 'ins-01', classId: IDS.class2401, personName: '王敏', gender: '女', mobilePhone: '13900000011', email: 'wangmin@varda.edu.cn', qq: '200011' },
      { id: 'ins-02', classId: IDS.class2401, personName: '陈刚', gender: '男', email: 'chengang@varda.edu.cn' },
    ],
    [INVOICE]: [
      // Twelve issued invoices of 20240101 (two pages), the 3rd for books; one not issued yet.
      ...Array.from({ length: 12 }, (_, i) => invoice(i + 1, i === 2 ? { book: 1 } : i === 5 ? { book: undefined } : {})),
      invoice(13, { id: 'inv-draft', status: '0', chargeNo: 'JF20240913DRAFT' }),
      {
        id: 'inv-20240102',
        studentId: IDS.student2,
        identityNo: STUDENT2_ID_NO,
        studentName: '周宁',
        chargeNo: 'JF202409200002',
        createTime: '2024-09-20 10:00:00',
        shouldAmount: '5600.00',
        eBillCode: '11010124',
        eBillNo: '00002099',
        book: 0,
        status: '1',
      },
    ],
    [AUTH_CODE]: [
      { id: 'ec-20240101', accountId: IDS.student1Account, code: ECODES.student1 },
      { id: 'ec-20240102', accountId: IDS.student2Account, code: ECODES.student2 },
    ],
  },
};
