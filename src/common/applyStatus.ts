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

/** Where a table's pictures lie on their hosts. */
export interface StatusFolders {
  status: string;
  tag: string;
}

export const STATUS_FOLDERS: StatusFolders = { status: 'statusImage', tag: 'mipmap-xhdpi/mipmap-xxhdpi' };

/** The dormitory exchange's icons and tags, on the same hosts. */
export const DORM_EXCHANGE_STATUSES: StatusTable = [
  [['待审批'], 'ic_jb_dsp.png', 'pic_tag_dsp.png'],
  [['审批中'], 'ic_jb_shz.png', 'pic_tag_shz.png'],
  [['不通过', '驳回申请人'], 'ic_jb_btg.png', 'pic_tag_yjj.png'],
  [['审批完成', '审批结束'], 'ic_jb_ytg.png', 'pic_tag_bhsqr.png'],
  [[], 'ic_jb_spjs.png', 'pic_tag_wdc.png'],
];
export const DORM_EXCHANGE_FOLDERS: StatusFolders = { status: 'mipmap-hdpi', tag: 'mipmap-xhdpi/mipmap-xxhdpi' };

/** The pictures of a status the table does not list. */
const ENDED: readonly [string, string] = ['icon_proc_status_end.png', 'pic_tag_wdc.png'];

export interface StatusPictureOptions {
  /** The pictures of a status neither listed nor covered by a row without texts; null: none ("" is no picture). */
  other?: readonly [string, string] | null;
  folders?: StatusFolders;
}

/**
 * The status picture and tag of an application status. A status the table does not list takes the
 * table's row without texts, else `other` ("ended" by default). A picture name with a folder
 * ("mipmap-hdpi/x.png") is taken from that folder on the host, else from `folders`.
 */
export function statusPictures(applyStatus: string | undefined, table: StatusTable = APPLY_STATUSES, opts: StatusPictureOptions = {}): { status: string; tag: string } {
  const other = opts.other === undefined ? ENDED : opts.other;
  const folders = opts.folders ?? STATUS_FOLDERS;
  const [, status, tag] =
    table.find(([texts]) => texts.includes(applyStatus ?? '')) ?? table.find(([texts]) => texts.length === 0) ?? [[], ...(other ?? ['', ''])];
  const pictures = settings.statusPictureHost || collegePicture().slice(0, -1);
  const tags = settings.statusTagHost || collegePicture().slice(0, -1);
  const at = (host: string, folder: string, name: string) => name && `${host}/${name.includes('/') ? '' : folder + '/'}${name}`;
  return { status: at(pictures, folders.status, status), tag: at(tags, folders.tag, tag) };
}
