// Resource-engine progress as steps: what a detail page hands to ProcNodeSteps.vue.
import type { ProcDetailNode } from '../api/guides';

export interface ProcStep {
  title: string;
  desc: string;
  failed: boolean;
  /** Drawn as passed; without it a step before the current one is. */
  done?: boolean;
}

const REFUSED = ['驳回申请人', '不通过'];

/** Title "<node>（<comment>） 审批人：<assignee>" from the first history entry, else the node's name. */
export function procSteps(nodes: readonly ProcDetailNode[] | undefined): ProcStep[] {
  return (Array.isArray(nodes) ? nodes : []).map((n) => {
    const h = Array.isArray(n.history) ? n.history[0] : undefined;
    return {
      title: h ? `${n.nodeName ?? ''}（${h.commentType ?? ''}） 审批人：${h.assignee ?? ''}` : (n.nodeName ?? ''),
      desc: h?.endTime ?? '',
      failed: REFUSED.includes(h?.commentType ?? ''),
    };
  });
}

/** The first node whose `nodeStstus` is 1; -1 when none is. */
export function firstOpenNode(nodes: readonly ProcDetailNode[]): number {
  return nodes.findIndex((n) => Number(n.nodeStstus) === 1);
}

/** The last node whose `nodeStstus` is set and not 0; the second step when none is marked. */
export function lastMarkedNode(nodes: readonly ProcDetailNode[]): number {
  for (let i = nodes.length - 1; i >= 0; i--) {
    const s = nodes[i].nodeStstus;
    if (s !== undefined && s !== null && s !== '' && Number(s) !== 0) return i;
  }
  return 1;
}
