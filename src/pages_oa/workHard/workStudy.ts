// What the work-study tab, the post detail and the application form share: the segments,
// the listed row with its status pictures, and the page addresses.
import { listQuery } from '../../api/entity';
import { listApplications, listPosts, type WorkPost, type WorkStudyApplication } from '../../api/workStudy';
import type { PageAsk } from '../../common/pagedRows';
import { $user } from '../../common/user';
import { hostPicture } from '../../common/hostPictures';
import type { PagePath } from '../../pages';

export type { HiredStudent, WorkPost, WorkStudyApplication } from '../../api/workStudy';

/** A listed row: a post or an application, with its status pictures. */
export type WorkRow = (WorkPost | WorkStudyApplication) & Partial<WorkPost> & Partial<WorkStudyApplication> & { stateIcon?: string; tag?: string };

export const SEGMENTS = ['岗位信息', '我已报名', '我被录用'] as const;
export const DETAIL_PATH: PagePath = '/pages_oa/workHard/WorkStudyDetails';
export const FORM_PATH: PagePath = '/pages_oa/workHard/EditNewWorkStudy';

const PICTURES: Record<string, [string, string]> = {
  报名中: ['stamp_open', 'tag_a'],
  等待录用: ['stamp_waiting', 'tag_b'],
  已过期: ['stamp_expired', 'tag_c'],
  拒绝: ['stamp_refused', 'tag_d'],
  录用: ['stamp_hired', 'tag_a'],
};
const OTHER: [string, string] = ['stamp_failed', 'tag_e'];

export const statusOf = (row: WorkRow): string => row.postStatus || row.enrollStatus || '';

export function withPictures(row: WorkRow): WorkRow {
  const [stamp, tag] = PICTURES[statusOf(row)] ?? OTHER;
  const out: WorkRow = { ...row, stateIcon: hostPicture(stamp), tag: hostPicture(tag) };
  if (out.releaseTime) out.releaseTime = out.releaseTime.split(' ')[0];
  return out;
}

/** One page of a segment: open posts, or the student's applications waiting/refused or hired. */
export function loadWorkRows(segment: number, page: PageAsk) {
  const extra = { order: [{ colName: 'createTime', orderType: 'desc' as const }], page: { pageSize: page.size, currPage: page.num } };
  if (segment === 0) return listPosts(listQuery([{ colName: 'postStatus', ruleType: 'ne', value: '已关闭' }], extra));
  const studentId = $user.studentInfo.id ?? '';
  const status = segment === 1 ? ({ ruleType: 'in', value: '等待录用,拒绝' } as const) : ({ ruleType: 'eq', value: '录用' } as const);
  return listApplications(listQuery([{ colName: 'studentId', ruleType: 'EQ', value: studentId }, { colName: 'enrollStatus', ...status }], extra));
}

/** A value of the post the row is about, else of the row itself. */
export function shown(row: WorkRow, key: 'postName' | 'applicant' | 'contact' | 'createTime' | 'applicantDept'): string {
  const fromPost = row.postInfoData?.[key];
  return String((fromPost !== undefined && fromPost !== null && fromPost !== '' ? fromPost : row[key]) ?? '');
}
