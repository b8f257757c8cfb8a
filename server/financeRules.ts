// Domain rules of the green channel's applications, named by their line in domains.ts.
import { toCents } from '../src/common/money.ts';
import { text } from './listQuery.ts';
import type { EntityRules } from './table.ts';
import { GREEN_WAY } from './routes/greenChannel.ts';
import { STUDENT_CHARGE } from './routes/fees.ts';

export const DEFERRAL_TOO_LARGE = '缓缴金额不能超过本学年待缴金额';

const UNDER_WAY = new Set(['待审批', '审批中']);
const str = (v: unknown) => (v === undefined || v === null ? '' : text(v));

/**
 * An application names a kind of help the college offers and an amount above zero and at most
 * what is pending for the year, once a year
 * while one is under way. An approved application stays: only one under way or refused may be
 * cancelled.
 */
export const deferChargeRules: EntityRules = {
  saving(draft, { store, entity }) {
    const year = str(draft.paySchoolYear);
    const kinds = store.all(GREEN_WAY).map((k) => str(k.infoName));
    if (!year || !kinds.includes(str(draft.deferPaymentType))) return '申请信息不完整';
    const amount = toCents(draft.sumAmount);
    if (amount === null || amount <= 0) return '请输入缓缴金额';
    // At most what is still to pay for that year.
    const charge = store.all(STUDENT_CHARGE).find((r) => str(r.uid) === str(draft.uid) && str(r.chargeYear) === year);
    if (amount > (toCents(charge?.pendPaymentAmount) ?? 0)) return DEFERRAL_TOO_LARGE;
    const open = store.all(entity).some((r) => str(r.uid) === str(draft.uid) && str(r.paySchoolYear) === year && UNDER_WAY.has(str(r.applyStatus)));
    if (open) return '本学年已有审批中的绿色通道申请';
    // The college's server keeps this record's time in milliseconds.
    return { ...draft, type: '缓交', transactType: '线上申请', createTime: Date.now() };
  },
  deleting: (row) => (row.applyStatus === '审批完成' ? '已审批完成的申请不能取消' : undefined),
};
