// The flow engine: business settings and definitions of a business key, the approval record of
// a process, the next node of a task, the task lists, the user list the person chooser searches,
// the common phrases of approvers, and the one action call every business shares
// ("<business>/completeFlowable").
import { listQuery, type CompleteFlowableBody } from './entity';
import { request, type ListQuery, type RequestOptions, type ServerReply } from '../common/net';
import { FLOW_BUSINESSES, type FlowBusiness } from './flowBusinesses';

export { FLOW_BUSINESSES, type FlowBusiness } from './flowBusinesses';

/** The workflow fields a business record on the flow engine carries. */
export interface FlowFields {
  /** 1: the record runs on the flow engine. */
  flowType?: number | string;
  definitionId?: string;
  /** "是" or "否". */
  whetherCarbonCopy?: string;
  carbonCopyTiming?: string;
  carbonCopyUserIds?: string;
  carbonCopyUserNames?: string;
  resourceId?: string;
  procInsId?: string;
  applyStatus?: string;
  modifyTime?: string;
  /** The applicant's account id. */
  userUid?: string;
}

/** The flow fields of a new application: its engine, no template chosen yet, no carbon copy. */
export function newFlowFields(flowType = 1) {
  return { flowType, definitionId: '', whetherCarbonCopy: '否', carbonCopyTiming: '', carbonCopyUserIds: '', carbonCopyUserNames: '' };
}

/** A row of "fb/businessSetting/page": any row means the business runs on the flow engine. */
export interface BusinessSetting {
  id?: string;
  businessKey?: string;
  whetherCarbonCopy?: string;
  carbonCopyTiming?: string;
  carbonCopyUserIds?: string;
  carbonCopyUserNames?: string;
}

/** A row of "fb/flowable/definition/page". */
export interface FlowDefinition {
  id: string;
  flowName: string;
}

/** What a handler did on a node: the action code as text, the comment, attachment ids. */
export interface FlowComment {
  type?: string | number;
  comment?: string;
  fileIds?: string;
}

/** One node of a process's approval record. */
export interface FlowRecordNode {
  taskId?: string;
  taskName?: string;
  userList?: { realName?: string }[];
  /** Empty while the node is open. */
  finishTime?: string;
  comment?: FlowComment | null;
  assigneeId?: string;
  /** A list, or a comma-joined text. */
  candidateUserIds?: string[] | string;
  taskLocalVars?: { signatureFile?: string } | null;
}

/** A row of the todo and finished lists: the business record's fields come in `variables`. */
export interface FlowTask<T = Record<string, unknown>> {
  taskId: string;
  taskName?: string;
  businessId?: string;
  procInsId?: string;
  variables?: T;
}

export interface NextFlowNode {
  /** True when the next approver must be chosen. */
  approvalSelection?: boolean;
  nextTaskNames?: string;
}

/** A person the chooser offers: names and ids, nothing else. */
export interface FlowUser {
  id: string;
  realName: string;
}

export interface UserRemark {
  remark?: string;
}

/** Action codes of completeFlowable. */
export const FlowAction = {
  pass: 1,
  reject: 3,
  delegate: 4,
  back: 6,
  transfer: 7,
  withdraw: 13,
} as const;
export type FlowActionCode = (typeof FlowAction)[keyof typeof FlowAction];

/** The body of every flow-engine action; the fields a page does not use go as empty texts. */
export interface FlowActionBody<T> extends CompleteFlowableBody<T> {
  status: FlowActionCode;
  comment: string;
  delegateUserId: string;
  delegateUserName: string;
  transferUserId?: string;
  transferUserName?: string;
  fileIds: string;
  reviewers?: string[];
}

const byKey = (businessKey: string) => ({ colName: 'businessKey', ruleType: 'EQ' as const, value: businessKey });

/** The business setting of a key; `extra` adds a page or an order to the lookup. */
export function findBusinessSettings(businessKey: string, extra: Omit<ListQuery, 'condition'> = {}): Promise<ServerReply<unknown, BusinessSetting>> {
  return request<unknown, BusinessSetting>('fb/businessSetting/page', listQuery([byKey(businessKey)], extra));
}

/** The active process definitions of a key. */
export function listFlowDefinitions(businessKey: string): Promise<ServerReply<unknown, FlowDefinition>> {
  return request<unknown, FlowDefinition>(
    'fb/flowable/definition/page',
    listQuery([byKey(businessKey), { colName: 'suspensionState', ruleType: 'EQ', value: 1 }], { page: { pageSize: 1000, currPage: 1 } }),
  );
}

/** The approval record of a process, newest node first. */
export function getFlowRecord(procInsId: string): Promise<ServerReply<unknown, FlowRecordNode>> {
  return request<unknown, FlowRecordNode>('fb/flowable/task/flowRecord/' + encodeURIComponent(procInsId), {});
}

export function getNextFlowNode(taskId: string): Promise<ServerReply<NextFlowNode>> {
  return request<NextFlowNode>('fb/flowable/task/nextFlowNode', { taskId });
}

export function listTodoTasks<T>(currPage: number, pageSize = 10): Promise<ServerReply<unknown, FlowTask<T>>> {
  return request<unknown, FlowTask<T>>('fb/flowable/task/todoList', listQuery([], { page: { pageSize, currPage } }));
}

export function listFinishedTasks<T>(currPage: number, pageSize = 10): Promise<ServerReply<unknown, FlowTask<T>>> {
  return request<unknown, FlowTask<T>>('fb/flowable/task/finishedList', listQuery([], { page: { pageSize, currPage } }));
}

/** One page of the server's users whose name contains `name` (all users for ""). */
export function searchUsers(name: string, currPage: number, pageSize = 10): Promise<ServerReply<unknown, FlowUser>> {
  const condition = name ? [{ colName: 'realName', ruleType: 'LIKE' as const, value: name }] : [];
  return request<unknown, FlowUser>('auth/user/page', listQuery(condition, { page: { pageSize, currPage } }));
}

/** The approver's common phrases. */
export function listUserRemarks(uid: string): Promise<ServerReply<unknown, UserRemark>> {
  return request<unknown, UserRemark>('oa/bxsysUserRemark/findRemarkList?uid=' + encodeURIComponent(uid), {});
}

/** A prefix handed over by a caller becomes part of a request path: only these are sent to. */
export function isFlowBusiness(prefix: unknown): prefix is FlowBusiness {
  return typeof prefix === 'string' && (FLOW_BUSINESSES as readonly string[]).includes(prefix);
}

/** An action on a task of one business; the caller shows its own message for a refusal. */
export function completeFlowable<T>(business: FlowBusiness, body: FlowActionBody<T>, opts: RequestOptions = {}): Promise<ServerReply<unknown>> {
  return request(`${business}/completeFlowable`, body, { quiet: true, ...opts });
}
