// Leaving school: the student's leaving process with its links and certificates, the library
// link's synchronisation, and the leaving-school notices.
import { entity, type PageAsk } from './entity';
import { request, type QueryCondition, type ServerReply } from '../common/net';
import type { AnnouncementRecord } from './announcements';

export interface LeaveLink {
  id: string;
  linkName?: string;
  linkExplain?: string;
  /** "通过", "不通过" or another state. */
  status?: string;
  why?: string;
}

export interface LeaveCertificate {
  certificateName?: string;
  /** Any true value: issued. */
  transactStatus?: unknown;
}

export interface LeaveSchoolState {
  processId?: string;
  links?: LeaveLink[];
  certificates?: LeaveCertificate[];
}

/** A notice of leaving school: an announcement's row fields, with its status. */
export interface LeaveNotice extends Pick<AnnouncementRecord, 'id' | 'title' | 'issuer' | 'department' | 'createTime' | 'thumbnail' | 'content' | 'type'> {
  applyStatus?: string;
}

const notices = entity<LeaveNotice>('oa/noticeInfo');
const PUBLISHED: QueryCondition[] = [
  { colName: 'type', ruleType: 'EQ', value: '离校' },
  { colName: 'applyStatus', ruleType: 'in', value: '审批完成,无需审批' },
];

export const listLeaveNotices = (page: PageAsk) => notices.pageOf(PUBLISHED, page);

export function getLeaveSchoolState(userId: string): Promise<ServerReply<LeaveSchoolState>> {
  return request<LeaveSchoolState>('survey/leaveSchoolStudentBase/studentLeaveLink/' + encodeURIComponent(userId), {});
}

export function syncLibraryLink(processId: string, linkId: string, userId: string): Promise<ServerReply<LeaveLink>> {
  const path = [processId, linkId, userId].map(encodeURIComponent).join('/');
  return request<LeaveLink>('survey/leaveSchoolStudentLink/syncMyLibraryLinkStatus/' + path, {}, { quiet: true });
}
