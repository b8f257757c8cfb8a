// Domain rules of the green channel's applications, named by their line in domains.ts.
import type { EntityRules } from './table.ts';

/** An approved application stays: only one under way or refused may be cancelled. */
export const deferChargeRules: EntityRules = {
  deleting: (row) => (row.applyStatus === '审批完成' ? '已审批完成的申请不能取消' : undefined),
};
