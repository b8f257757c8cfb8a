// Fees the college collects on behalf of others (rows without a school year hold for every year):
// the items offered to the new student 20240103 (required and optional, paid and unpaid, one for
// the other gender, one not offered), what they have paid, two earlier pick-ups and the pick-up code.
import type { Row } from '../db.ts';
import { WELCOME_IDS } from './welcome.ts';
import type { Seed } from './types.ts';

/** Entities that are no lines of the domain table (hand-written endpoints). */
export const ON_BEHALF_ITEM = 'finance/actingCaptureSet';
export const ON_BEHALF_PAID = 'finance/actingCapturePaid';
export const ON_BEHALF_ORDER = 'finance/actingCaptureSetOrder';
export const PICK_UP_RECORD = 'finance/actingCaptureSetRecord';
export const PICK_UP_CODE = 'finance/actingCaptureSetCode';

export const PICK_UP = { code: '1234', teacherName: '李老师' } as const;

const item = (stuFinNo: string, stuFinType: string, amount: string, payType: 1 | 2, extra: Row = {}): Row => ({
  id: 'acs-item-' + stuFinNo,
  stuFinNo,
  stuFinType,
  amount,
  payType,
  defaultCheck: 0,
  chooseType: 0,
  restrictGender: '',
  ifAvailable: '是',
  ...extra,
});

export const onBehalfFeesSeed: Seed = {
  name: 'onBehalfFees',
  records: {
    [ON_BEHALF_ITEM]: [
      item('DS01', '军训服装', '12.5', 1),
      item('DS02', '体检费', '30', 1),
      item('DS03', '床上用品', '50', 1),
      item('DS04', '校园卡押金', '7', 2),
      item('DS05', '雨伞', '15', 2),
      item('DS06', '女生用品包', '20', 1, { restrictGender: '女' }),
      item('DS07', '教材费', '200', 1, { ifAvailable: '否' }),
    ],
    [ON_BEHALF_PAID]: [
      { id: 'acp-20240103-DS03', studentId: WELCOME_IDS.student, stuFinNo: 'DS03' },
      { id: 'acp-20240103-DS05', studentId: WELCOME_IDS.student, stuFinNo: 'DS05' },
    ],
    [PICK_UP_RECORD]: [
      { id: 'pur-20240103-1', studentId: WELCOME_IDS.student, stuName: '陈一鸣', createTime: '2024-08-28 10:12:00', teacherName: '李老师' },
      { id: 'pur-20240103-2', studentId: WELCOME_IDS.student, stuName: '陈一鸣', createTime: '2024-09-02 15:40:00', teacherName: '张老师' },
    ],
    [PICK_UP_CODE]: [{ id: 'puc-01', ...PICK_UP }],
  },
};
