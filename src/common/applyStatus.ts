// The pictures of an application's approval status, shared by every list of applications.
import { collegePicture } from './hostPictures';
import { settings } from './settings';

/**
 * A kind of application's statuses: the texts of one state, its status picture and its tag. A
 * picture named with a folder ("mipmap-hdpi/x.png") lies there on the picture host, else under
 * "statusImage/"; a row without texts is the kind's own picture for any other status.
 */
export type StatusTable = readonly [texts: readonly string[], status: string, tag: string][];

/** The statuses of the applications built so far (leave, green channel, teaching). */
export const APPLY_STATUSES: StatusTable = [
  [['待审批', '审批中'], 'icon_proc_status_approval.png', 'pic_tag_shz.png'],
  [['不通过', '驳回申请人'], 'icon_proc_status_reject.png', 'pic_tag_yjj.png'],
  [['审批完成', '审批结束'], 'icon_proc_status_pass.png', 'pic_tag_ycn.png'],
];

/** The pictures of a status the table does not list. */
const ENDED: readonly [string, string] = ['icon_proc_status_end.png', 'pic_tag_wdc.png'];

/**
 * The status picture and tag of an application status. A status the table does not list takes the
 * table's row without texts, else is "ended", or, with `other` null, has neither ("" is no picture).
 * A picture name with a folder is taken from that folder.
 */
export function statusPictures(applyStatus: string | undefined, table: StatusTable = APPLY_STATUSES, other: readonly [string, string] | null = ENDED): { status: string; tag: string } {
  const [, status, tag] =
    table.find(([texts]) => texts.includes(applyStatus ?? '')) ?? table.find(([texts]) => texts.length === 0) ?? [[], ...(other ?? ['', ''])];
  const pictures = settings.statusPictureHost || collegePicture().slice(0, -1);
  const tags = settings.statusTagHost || collegePicture().slice(0, -1);
  return { status: status && `${pictures}/${status.includes('/') ? '' : 'statusImage/'}${status}`, tag: tag && `${tags}/mipmap-xhdpi/mipmap-xxhdpi/${tag}` };
}
