// What the dormitory exchange pages share: the list's tabs and the cells of an application's place.
import type { DormExchange } from '../../api/dormExchange';

export const TABS = ['待审批', '已审批'] as const;
export const TAB_STATUSES = ['待审批,审批中', '审批完成,不通过,驳回申请人,审批结束'] as const;

/** The new place is the college's answer: shown only once the exchange is approved. */
export const APPROVED = '审批完成';

export const OLD_PLACE = [
  ['原楼宇名称', 'oldBuildingName'],
  ['原宿舍名称', 'oldDormName'],
  ['原床位号', 'oldBedNo'],
] as const;
export const NEW_PLACE = [
  ['新楼宇名称', 'newBuildingName'],
  ['新宿舍名称', 'newDormName'],
  ['新床位号', 'newBedNo'],
] as const;

/** The place cells an application shows, as caption and field. */
export const placeCells = (r: DormExchange) => (r.applyStatus === APPROVED ? [...OLD_PLACE, ...NEW_PLACE] : [...OLD_PLACE]);

export const orMissing = (v: unknown, missing: string) => (v === undefined || v === null || v === '' ? missing : String(v));
