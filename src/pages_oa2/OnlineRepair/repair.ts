// What the repair pages share: the list's tabs and how a row reads, the rules of the detail's
// controls, and the page addresses.
import { listRepairs, listRepairTasks, type RepairRequest } from '../../api/repair';
import type { FlowTask } from '../../api/flow';
import type { ServerReply } from '../../common/net';
import type { PageAsk } from '../../common/pagedRows';
import type { StepEntry } from '../../components/flowSteps';
import { idsOf } from '../../components/flowSteps';

export const TABS = ['待我处理', '审批中', '已完成', '我的发起'] as const;
const TAB_STATUSES = [undefined, '待审批,审批中', '审批完成,审批结束,不通过', undefined] as const;

/** A row of any tab: a request, or a task carrying its request. */
export type RepairRow = RepairRequest & { taskId?: string; businessId?: string };

/** A task takes over its request's fields; its right side names the task. */
export function taskRow(t: FlowTask<RepairRequest>): RepairRow {
  return { ...t, ...(t.variables ?? {}), nodeName: t.taskName, taskId: t.taskId, businessId: t.businessId };
}

export const requestRow = (r: RepairRequest): RepairRow => ({ ...r, nodeName: r.nodeName || r.applyStatus });

/** One tab's rows: the first page of 10 is all a tab shows, so no further page is asked for. */
export async function loadTab(index: number, userNumber: string, page: PageAsk): Promise<ServerReply<unknown, RepairRow>> {
  if (index === 0) {
    const r = await listRepairTasks(page);
    return { ...r, dataList: Array.isArray(r?.dataList) ? r.dataList.map(taskRow) : undefined, datas: undefined, page: { ...r?.page, totalPages: 1 } } as ServerReply<unknown, RepairRow>;
  }
  const r = await listRepairs(userNumber, TAB_STATUSES[index], page);
  return { ...r, datas: Array.isArray(r?.datas) ? r.datas.map(requestRow) : undefined, page: { ...r?.page, totalPages: 1 } } as ServerReply<unknown, RepairRow>;
}

export const PAYMENT_TASK = '支付节点';
const RATING_TASKS = ['申请人反馈', '用户评价'];
export const APPROVED = '审批完成';

/** The student's open task among the steps: the one opened from "待我处理", unfinished, held by their record. */
export function openTaskOf(entries: readonly StepEntry[], taskId: string, studentId: string): StepEntry | undefined {
  if (!taskId || !studentId) return undefined;
  return entries.find((e) => e.taskId === taskId && !e.finishTime && (e.assigneeId === studentId || idsOf(e.candidateUserIds).includes(studentId)));
}

export interface RepairControls {
  payment: boolean;
  ratingShown: boolean;
  ratingEditable: boolean;
}

const NONE: RepairControls = { payment: false, ratingShown: false, ratingEditable: false };

/** Flow engine: the payment controls at "支付节点" with an amount, the rating at the feedback tasks, read-only once approved. */
export function flowControls(record: RepairRequest, open: StepEntry | undefined): RepairControls {
  const approved = record.applyStatus === APPROVED;
  if (open?.taskName === PAYMENT_TASK && Number(record.totalAmount) > 0) return { ...NONE, payment: true, ratingShown: approved };
  if (open && RATING_TASKS.includes(open.taskName ?? '')) return { ...NONE, ratingShown: true, ratingEditable: true };
  return { ...NONE, ratingShown: approved };
}

/** Resource engine: editable while the student holds a task; shown when the last node is the feedback. */
export function resourceControls(lastNodeName: string | undefined, openTasks: number): RepairControls {
  return { payment: false, ratingShown: RATING_TASKS.includes(lastNodeName ?? ''), ratingEditable: openTasks > 0 };
}
