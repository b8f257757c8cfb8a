// The stand-in's flow engine: process instances of business records, their nodes and the
// actions on them. A process follows the steps of its definition one after another; each action
// closes the open node (the history entry) and, unless the process ends, opens the next one.
import { studentOf } from '../caller.ts';
import { newId, type Row, type Store } from '../db.ts';
import { nowText } from '../engine.ts';
import { text } from '../listQuery.ts';

export const PROCESS = 'fb/process';
export const DEFINITION = 'fb/flowable/definition';
export const SETTING = 'fb/businessSetting';

export const APPLY_NODE = '申请';

export const STATUS = {
  waiting: '待审批',
  running: '审批中',
  done: '审批完成',
  returned: '驳回申请人',
  ended: '审批结束',
} as const;

/** Refusals of a chosen person who is the one acting or the applicant. */
export const SELF_CHOSEN = {
  reviewers: '下一步审批人不能是本人或申请人',
  transfer: '转办人员不能是本人或申请人',
  delegate: '委派人员不能是本人或申请人',
} as const;

/** One approval step of a definition. */
export interface DefinitionStep {
  taskName: string;
  assigneeId?: string;
  candidateUserIds?: string[];
  /** The approver of this step is chosen by whoever passes the step before it. */
  approvalSelection?: boolean;
  /** The applicant's own step (a payment, a rating), held by their student record id. */
  applicantRecord?: boolean;
  /** Fields of the bean the holder of this step writes into the record when passing it. */
  beanFields?: string[];
}

export interface ProcessNode {
  taskId: string;
  taskName: string;
  /** 0 is the applicant's own step, n the definition's n-th. */
  step: number;
  assigneeId?: string;
  candidateUserIds: string[];
  handlerId?: string;
  /** Empty while open. */
  finishTime: string;
  comment?: { type: string; comment: string; fileIds: string };
  taskLocalVars?: { signatureFile?: string };
  createTime: string;
}

export interface Process {
  id: string;
  businessKey: string;
  /** Endpoint prefix and entity of the business record. */
  bussinType: string;
  businessId: string;
  definitionId: string;
  applicantId: string;
  ended: boolean;
  nodes: ProcessNode[];
}

/** Comma-joined texts and lists alike, as whole ids. */
export function idList(v: unknown): string[] {
  const parts = Array.isArray(v) ? v.map(text) : typeof v === 'string' || typeof v === 'number' ? text(v).split(',') : [];
  return parts.map((s) => s.trim()).filter(Boolean);
}

export function stepsOf(definition: Row | undefined): DefinitionStep[] {
  return Array.isArray(definition?.steps) ? (definition.steps as DefinitionStep[]) : [];
}

export function openNode(p: Process): ProcessNode | undefined {
  return p.ended ? undefined : p.nodes.find((n) => n.finishTime === '');
}

/** Whether the node is held by the account, or by any of the ids that name the caller. */
export function holds(node: ProcessNode, who: string | readonly string[]): boolean {
  const ids = typeof who === 'string' ? [who] : who;
  return ids.some((id) => node.assigneeId === id || node.candidateUserIds.includes(id));
}

/** The ids a node may name the caller by: the account, and a student's own record. */
export function callerIds(store: Store, accountId: string): string[] {
  const student = studentOf(store, accountId);
  return student ? [accountId, text(student.id)] : [accountId];
}

/** The applicant and everyone who held a node of the process. */
export function takesPart(p: Process, who: string | readonly string[]): boolean {
  const ids = typeof who === 'string' ? [who] : who;
  return ids.includes(p.applicantId) || p.nodes.some((n) => holds(n, ids) || (n.handlerId !== undefined && ids.includes(n.handlerId)));
}

export function processes(store: Store): Process[] {
  return store.all(PROCESS) as unknown as Process[];
}

export function processOfTask(store: Store, taskId: string): { process: Process; node: ProcessNode } | undefined {
  for (const process of processes(store)) {
    const node = openNode(process);
    if (node && node.taskId === taskId) return { process, node };
  }
  return undefined;
}

export function processOfRecord(store: Store, bussinType: string, businessId: string): Process | undefined {
  return processes(store).find((p) => p.bussinType === bussinType && p.businessId === businessId);
}

function node(step: number, taskName: string, holders: string[], time: string): ProcessNode {
  return {
    taskId: 't-' + newId(),
    taskName,
    step,
    ...(holders.length === 1 ? { assigneeId: holders[0] } : {}),
    candidateUserIds: holders,
    finishTime: '',
    createTime: time,
  };
}

function holdersOf(s: DefinitionStep, store?: Store, applicantId?: string): string[] {
  if (s.applicantRecord) {
    const student = store && applicantId ? studentOf(store, applicantId) : undefined;
    return student ? [text(student.id)] : [];
  }
  return s.assigneeId ? [s.assigneeId] : (s.candidateUserIds ?? []);
}

/** A new process on a definition: the applicant's step is done and the first approval step waits. */
export function startProcess(
  store: Store,
  o: { bussinType: string; businessKey: string; businessId: string; definitionId: string; applicantId: string },
): Process | string {
  const definition = store.get(DEFINITION, o.definitionId);
  if (!definition || text(definition.businessKey ?? '') !== o.businessKey || Number(definition.suspensionState) !== 1) return '新流程模板未配置，不可提交！';
  const steps = stepsOf(definition);
  if (steps.length === 0 || steps[0].approvalSelection) return '新流程模板未配置，不可提交！';
  const time = nowText();
  const apply: ProcessNode = { ...node(0, APPLY_NODE, [o.applicantId], time), handlerId: o.applicantId, finishTime: time, comment: { type: '1', comment: '', fileIds: '' } };
  const p: Process = { id: 'proc-' + newId(), ...o, ended: false, nodes: [apply, node(1, steps[0].taskName, holdersOf(steps[0], store, o.applicantId), time)] };
  store.put(PROCESS, p as unknown as Row);
  return p;
}

export interface Action {
  status: number;
  comment: string;
  fileIds: string;
  /** Chosen ids of the next approvers, the transfer target or the delegate. */
  chosen: string[];
}

/**
 * Applies an action of `accountId` to the open node: the new status text of the record, or the
 * shortMessage of a refusal. The caller has checked that the account may act.
 */
export function act(store: Store, p: Process, open: ProcessNode, accountId: string, a: Action): string | { applyStatus?: string } {
  const time = nowText();
  const steps = stepsOf(store.get(DEFINITION, p.definitionId));
  const known = (ids: string[]) => ids.length > 0 && ids.every((id) => store.account(id) !== undefined);
  // Nobody passes a task to themselves or to the applicant: that would approve one's own application.
  const party = (ids: string[]) => ids.some((id) => id === accountId || id === p.applicantId);
  let next: ProcessNode | undefined;
  let applyStatus: string | undefined;
  switch (a.status) {
    case 1: {
      const step = steps[open.step];
      if (!step) {
        applyStatus = STATUS.done;
        break;
      }
      const holders = step.approvalSelection ? a.chosen : holdersOf(step, store, p.applicantId);
      if (step.approvalSelection && !known(holders)) return '请选择下一步审批人';
      if (step.approvalSelection && party(holders)) return SELF_CHOSEN.reviewers;
      next = node(open.step + 1, step.taskName, holders, time);
      applyStatus = open.step === 0 ? STATUS.waiting : STATUS.running;
      break;
    }
    case 6: {
      if (open.step === 0) return '已是第一步，不能驳回';
      const back = open.step - 1;
      if (back === 0) {
        next = node(0, APPLY_NODE, [p.applicantId], time);
        applyStatus = STATUS.returned;
      } else {
        const earlier = [...p.nodes].reverse().find((n) => n.step === back && n.handlerId);
        const step = steps[back - 1];
        const holders = earlier?.handlerId ? [earlier.handlerId] : step ? holdersOf(step, store, p.applicantId) : [];
        next = node(back, step?.taskName ?? open.taskName, holders, time);
        applyStatus = STATUS.running;
      }
      break;
    }
    case 3:
    case 13:
      applyStatus = STATUS.ended;
      break;
    case 4:
    case 7:
      if (!known(a.chosen)) return a.status === 4 ? '请选择委派人员' : '请选择转办人员';
      if (party(a.chosen)) return a.status === 4 ? SELF_CHOSEN.delegate : SELF_CHOSEN.transfer;
      next = node(open.step, open.taskName, a.chosen, time);
      break;
    default:
      return '不支持的审批操作';
  }
  const closed: ProcessNode = { ...open, handlerId: accountId, finishTime: time, comment: { type: String(a.status), comment: a.comment, fileIds: a.fileIds } };
  const nodes = p.nodes.map((n) => (n.taskId === open.taskId ? closed : n));
  // Without a next node the process is over: approved, refused or withdrawn.
  store.put(PROCESS, { ...p, nodes: next ? [...nodes, next] : nodes, ended: next === undefined } as unknown as Row);
  const record = store.get(p.bussinType, p.businessId);
  // A record that names its open node (a repair) names the new one, or its status once over.
  const nodeName = Object.hasOwn(record ?? {}, 'nodeName') ? { nodeName: next?.taskName ?? applyStatus ?? '' } : {};
  if (record) store.put(p.bussinType, { ...record, ...(applyStatus ? { applyStatus } : {}), ...nodeName, modifyTime: time });
  return { applyStatus };
}

const nameOf = (store: Store, id: string | undefined) => text((id ? store.account(id)?.profile.realName : undefined) ?? '');

/** The approval record as the app reads it: newest node first. */
export function recordNodes(store: Store, p: Process): Row[] {
  return [...p.nodes].reverse().map((n) => ({
    taskId: n.taskId,
    taskName: n.taskName,
    userList: (n.handlerId ? [n.handlerId] : n.candidateUserIds).map((id) => ({ realName: nameOf(store, id) })),
    finishTime: n.finishTime,
    comment: n.comment ?? null,
    assigneeId: n.assigneeId ?? '',
    candidateUserIds: n.candidateUserIds,
    taskLocalVars: n.taskLocalVars ?? {},
    createTime: n.createTime,
  }));
}
