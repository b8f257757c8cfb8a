// The pictures of an application's approval status, shared by every list of applications.
import { collegePicture } from './hostPictures';
import { settings } from './settings';

const STATUS: [readonly string[], string, string][] = [
  [['待审批', '审批中'], 'icon_proc_status_approval.png', 'pic_tag_shz.png'],
  [['不通过', '驳回申请人'], 'icon_proc_status_reject.png', 'pic_tag_yjj.png'],
  [['审批完成', '审批结束'], 'icon_proc_status_pass.png', 'pic_tag_ycn.png'],
];

/** The status picture and tag of an application status. */
export function statusPictures(applyStatus: string | undefined): { status: string; tag: string } {
  const [, status, tag] = STATUS.find(([texts]) => texts.includes(applyStatus ?? '')) ?? [[], 'icon_proc_status_end.png', 'pic_tag_wdc.png'];
  const pictures = settings.statusPictureHost || collegePicture().slice(0, -1);
  const tags = settings.statusTagHost || collegePicture().slice(0, -1);
  return { status: `${pictures}/statusImage/${status}`, tag: `${tags}/mipmap-xhdpi/mipmap-xxhdpi/${tag}` };
}
