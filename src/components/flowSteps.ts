// The step entries the approval steps component shows, built the one way every detail page
// builds them from a record's approval record, and the rules the component applies to them.
import { getFlowRecord, type FlowFields, type FlowRecordNode } from '../api/flow';

/** A node with its title and description, or a closing entry that has only those two. */
export interface StepEntry extends FlowRecordNode {
  title: string;
  desc: string;
  error?: boolean;
  /** Steps of records that are not on the flow engine. */
  showNodeName?: string;
  stepEndTime?: string;
}

/** The business record as the steps read it. */
export type StepRecord = FlowFields & { modifyTime?: string };

const ERROR_TYPES = new Set(['3', '6', '11', '13']);

/** Refused, returned or withdrawn: the step is drawn as failed. */
export function isErrorStep(node: Pick<FlowRecordNode, 'comment'>): boolean {
  const t = node.comment?.type;
  return t !== undefined && t !== null && ERROR_TYPES.has(String(t).trim());
}

/** Whole ids of a list or a comma-joined text. */
export function idsOf(v: string[] | string | undefined | null): string[] {
  const parts = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : [];
  return parts.map((s) => String(s).trim()).filter(Boolean);
}

/** The applicant may withdraw a record under approval: named on its "申请" step, or as its `userUid`. */
export function mayWithdraw(entries: readonly StepEntry[], record: StepRecord, userId: string | undefined): boolean {
  if (!userId || record.applyStatus !== '审批中') return false;
  if (record.userUid === userId) return entries.length > 0;
  return entries.some((e) => e.taskName === '申请' && (e.assigneeId === userId || idsOf(e.candidateUserIds).includes(userId)));
}

/** Oldest node first, the open node last, and "审批完成" closing an approved record. */
export function stepEntries(nodes: readonly FlowRecordNode[], record: StepRecord): StepEntry[] {
  const entries: StepEntry[] = [];
  for (const n of nodes) {
    const people = (n.userList ?? []).map((u) => u.realName ?? '').join('、');
    const desc = n.finishTime ? `${n.comment?.comment ?? ''} ${n.finishTime}` : '待处理';
    entries.unshift({ ...n, title: `【${n.taskName ?? ''}】 操作人：${people}`, desc });
  }
  if (record.applyStatus === '审批完成') entries.push({ title: '审批完成', desc: record.modifyTime ?? '' });
  return entries;
}

/** The entries of a record's process; undefined when its approval record could not be read. */
export async function loadStepEntries(record: StepRecord): Promise<StepEntry[] | undefined> {
  if (!record.procInsId) return undefined;
  try {
    const r = await getFlowRecord(record.procInsId);
    return r.flag === true && Array.isArray(r.dataList) ? stepEntries(r.dataList, record) : undefined;
  } catch {
    return undefined;
  }
}
