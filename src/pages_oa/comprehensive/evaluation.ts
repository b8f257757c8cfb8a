// What the evaluation pages share: the status pictures of their rows, the task rows carrying
// their application, the objection window and the period texts.
import type { EvaluationApply } from '../../api/evaluation';
import type { StatusTable } from '../../common/applyStatus';
import { strFormatTime } from '../../common/util';

export const EVALUATION_STATUSES: StatusTable = [
  [['待审批'], 'mipmap-hdpi/ic_jb_dsp.png', 'pic_tag_dsp.png'],
  [['审批中'], 'mipmap-hdpi/ic_jb_shz.png', 'pic_tag_shz.png'],
  [['不通过', '驳回申请人'], 'mipmap-hdpi/ic_jb_btg.png', 'pic_tag_yjj.png'],
  [['审批完成', '审批结束'], 'mipmap-hdpi/ic_jb_ytg.png', 'pic_tag_bhsqr.png'],
  [[], 'mipmap-hdpi/ic_jb_spjs.png', 'pic_tag_wdc.png'],
];

/** "申请异议" is offered while the application's notice has not ended. */
export function objectionOpen(r: EvaluationApply, now = Date.now()): boolean {
  if (r.publicNoticePeriod !== '是' || !r.publicNoticePeriodEnd) return false;
  const end = strFormatTime(r.publicNoticePeriodEnd);
  return Number.isFinite(end) && end > now;
}

export const orEmpty = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
export const or = (v: unknown, fallback: string): string => (v === undefined || v === null || v === '' ? fallback : String(v));
export const period = (r: { startDate?: string; endDate?: string }, joint: string): string => orEmpty(r.startDate) + joint + orEmpty(r.endDate);
