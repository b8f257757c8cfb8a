// Student leave and its termination, and the record that a student confirmed the safety pledge.
import { entity, type PageAsk } from './entity';
import type { FlowFields } from './flow';
import type { QueryCondition, ServerReply } from '../common/net';

/** A leave request ("oa/StudentLeave"): as the form sends it and as the detail reads it. */
export interface StudentLeave {
  id?: string;
  studentName?: string;
  gender?: string;
  studentNo?: string;
  /** The student record's own id. */
  studentId?: string;
  majorName?: string;
  className?: string;
  instructor?: string;
  phoneNumber?: string;
  /** "YYYY-MM-DD HH:mm"; half-day records hold a day and "上午" or "下午". */
  starttime?: string;
  endtime?: string;
  /** Days, at most two decimals; "" until computed. */
  leaveDay?: number | string;
  leaveReason?: string;
  leaveType?: string;
  isLeaveschool?: string;
  accessory?: string;
  signatureFileId?: string;
  signatureTime?: string;
  resourceId?: string;
  applyStatus?: string;
  /** "未销假" while the leave has not been terminated. */
  terminateLeaveStatus?: string;
  createTime?: string;
}

/** A termination of a leave ("oa/terminateLeave"); three fields are spelt apart from the leave's. */
export interface TerminateLeave extends FlowFields {
  id?: string;
  leaveId?: string;
  studentId?: string;
  studentName?: string;
  gender?: string;
  studentNo?: string;
  majorName?: string;
  className?: string;
  instructor?: string;
  phone?: string;
  startTime?: string;
  endTime?: string;
  leaveDay?: number | string;
  leaveType?: string;
  isLeaveSchool?: string;
  leaveReason?: string;
  accessory?: string;
  createTime?: string;
}

/** That a student read the pledge of a kind of absence, with the signature's file id. */
export interface SafetyConfirmation {
  uid: string;
  realName: string;
  confirmationTime: string;
  businessType?: string;
  noticeId?: string;
  accessory: string;
}

const leaves = entity<StudentLeave>('oa/StudentLeave', {}, { start: 'bean' });
const terminations = entity<TerminateLeave>('oa/terminateLeave', {}, { start: 'bean' });
const confirmations = entity<SafetyConfirmation>('oa/safetyNoticeConfirmationRecord');

const mine = (studentId: string): QueryCondition[] => [{ colName: 'studentId', ruleType: 'EQ', value: studentId }];

/** One page of the student's leaves, newest first. */
export function listLeaves(studentId: string, page: PageAsk): Promise<ServerReply<unknown, StudentLeave>> {
  return leaves.pageOf(mine(studentId), page);
}

/** One page of the student's terminations, newest first. */
export function listTerminations(studentId: string, page: PageAsk): Promise<ServerReply<unknown, TerminateLeave>> {
  return terminations.pageOf(mine(studentId), page);
}

export function getLeave(id: string): Promise<ServerReply<StudentLeave>> {
  return leaves.form(id);
}

export function getTermination(id: string): Promise<ServerReply<TerminateLeave>> {
  return terminations.form(id);
}

/** Both starts send the record as `bean`. */
export function startLeave(bean: StudentLeave): Promise<ServerReply<StudentLeave>> {
  return leaves.start(bean);
}

/** The page shows the termination's refusal itself. */
export function startTermination(bean: TerminateLeave): Promise<ServerReply<TerminateLeave>> {
  return terminations.start(bean, { quiet: true });
}

/** Nobody is told whether it was kept. */
export function saveSafetyConfirmation(record: SafetyConfirmation): Promise<ServerReply<SafetyConfirmation>> {
  return confirmations.save(record, { quiet: true });
}
