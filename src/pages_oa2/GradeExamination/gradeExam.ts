// What the examination pages share: the display state of a row and its pictures.
import type { StatusTable, StatusFolders } from '../../common/applyStatus';
import type { GradeExamination, StudentGradeExamination } from '../../api/gradeExam';

export const REGISTERED = '已报名';
export const OPEN = '报名中';

/** "已报名" for the student's registration, else the examination's own state. */
export function displayState(r: { studentRegistrationStatus?: number | string; infoState?: string }): string {
  return Number(r.studentRegistrationStatus) === 1 ? REGISTERED : (r.infoState ?? '');
}

/** A state the table does not list shows no pictures (rows use `only-listed`). */
export const EXAM_STATUSES: StatusTable = [
  [[OPEN], 'icon_baomingzhong.png', 'pic_tag_bhsqr.png'],
  [[REGISTERED], 'static/icon/icon1.png', 'static/icon/icon2.png'],
  [['已过期'], 'holiday_yiguoqi.png', 'pic_tag_wdc.png'],
];
export const EXAM_FOLDERS: StatusFolders = { status: 'statusImage', tag: 'mipmap-xhdpi/mipmap-xxhdpi' };

/** The examination a row of either tab stands for. */
export function examOf(r: GradeExamination | StudentGradeExamination, tab: number): GradeExamination {
  return tab === 0 ? (r as GradeExamination) : ((r as StudentGradeExamination).gradeExamination ?? {});
}
