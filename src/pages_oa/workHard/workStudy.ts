// Work-study posts and the student's applications for them.
import { request, type ListQuery, type QueryCondition, type ServerReply } from '../../common/net';
import { $user } from '../../common/user';
import { hostPicture } from '../../common/hostPictures';

export interface HiredStudent {
  studentName?: string;
  className?: string;
  contact?: string;
}

export interface WorkPost {
  id: string;
  postName?: string;
  postStatus?: string;
  postRequirements?: string;
  jobContent?: string;
  requiredNumber?: number | string;
  effectiveCutOffTime?: string;
  applicant?: string;
  contact?: string;
  email?: string;
  wechatNo?: string;
  applicantDept?: string;
  createTime?: string;
  releaseTime?: string;
  studentWorkStudyList?: HiredStudent[];
}

export interface WorkStudyApplication {
  id?: string;
  studentId?: string;
  workPostId?: string;
  userNumber?: string;
  studentName?: string;
  className?: string;
  contact?: string;
  reason?: string;
  enrollStatus?: string;
  postInfoData?: WorkPost;
  createTime?: string;
}

/** A listed row: a post or an application, with its status pictures. */
export type WorkRow = (WorkPost | WorkStudyApplication) & Partial<WorkPost> & Partial<WorkStudyApplication> & { stateIcon?: string; tag?: string };

export const SEGMENTS = ['岗位信息', '我已报名', '我被录用'] as const;
export const TAB_ROUTE = 'pages/workHard/workHard';
export const DETAIL_PATH = '/pages_oa/workHard/WorkStudyDetails';
export const FORM_PATH = '/pages_oa/workHard/EditNewWorkStudy';
export const REFRESH_EVENT = 'refreshList';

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

function conditions(segment: number): QueryCondition[] {
  const studentId = $user.studentInfo.id ?? '';
  if (segment === 0) return [{ colName: 'postStatus', ruleType: 'ne', value: '已关闭' }];
  if (segment === 1)
    return [
      { colName: 'studentId', ruleType: 'EQ', value: studentId },
      { colName: 'enrollStatus', ruleType: 'in', value: '等待录用,拒绝' },
    ];
  return [
    { colName: 'studentId', ruleType: 'EQ', value: studentId },
    { colName: 'enrollStatus', ruleType: 'eq', value: '录用' },
  ];
}

export async function loadWorkRows(segment: number, currPage: number, pageSize = 10): Promise<ServerReply<unknown, WorkRow>> {
  const query: ListQuery = {
    condition: conditions(segment),
    order: [{ colName: 'createTime', orderType: 'desc' }],
    page: { pageSize, currPage },
  };
  const r = await request<unknown, WorkRow>(segment === 0 ? 'oa/postInfoData/list' : 'oa/studentWorkStudy/list', query);
  return Array.isArray(r.datas) ? { ...r, datas: r.datas.map(withPictures) } : r;
}

/** A value of the post the row is about, else of the row itself. */
export function shown(row: WorkRow, key: 'postName' | 'applicant' | 'contact' | 'createTime' | 'applicantDept'): string {
  const fromPost = row.postInfoData?.[key];
  return String((fromPost !== undefined && fromPost !== null && fromPost !== '' ? fromPost : row[key]) ?? '');
}

export function parseRow(text: string | undefined): WorkRow | null {
  try {
    const v: unknown = JSON.parse(text ?? '');
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as WorkRow) : null;
  } catch {
    return null;
  }
}
