/*
 * Checks how the nodes of a process become the steps shown to the user, and which node two detail
 * pages mark as current. Both take the plain node list of the reply.
 */
import { describe, expect, it } from 'vitest';
import { firstOpenNode, lastMarkedNode, procSteps } from '../../src/components/procNodeSteps';
import type { ProcDetailNode } from '../../src/api/guides';

/**
 * The second history entry is there to show that only the first one is used. Without a status the
 * nodeStstus field is absent.
 */
const node = (nodeName: string, nodeStstus?: number | string, commentType?: string): ProcDetailNode => ({
  nodeId: nodeName,
  nodeName,
  ...(nodeStstus === undefined ? {} : { nodeStstus }),
  history: commentType ? [{ commentType, assignee: '张三', endTime: '2025-03-01 10:00:00' }, { commentType: '通过', assignee: '后来者' }] : [],
});

describe('resource-engine steps', () => {
  it('title and description come from the first history entry; a refusal fails the step', () => {
    expect(procSteps([node('发起申请', 0, '发起申请'), node('教师审核', 0, '不通过'), node('辅导员审核', 0, '驳回申请人'), node('教务处审核')])).toEqual([
      { title: '发起申请（发起申请） 审批人：张三', desc: '2025-03-01 10:00:00', failed: false },
      { title: '教师审核（不通过） 审批人：张三', desc: '2025-03-01 10:00:00', failed: true },
      { title: '辅导员审核（驳回申请人） 审批人：张三', desc: '2025-03-01 10:00:00', failed: true },
      { title: '教务处审核', desc: '', failed: false },
    ]);
    expect(procSteps(undefined)).toEqual([]);
  });

  // The first number is the first node marked exactly 1, or -1. The second is the last node with a
  // non-zero mark, or 1 when none has one: marks 1, 0, 1 give 0 and 2.
  it.each<[string, (number | string | undefined)[], number, number]>([
    ['no marks', [undefined, undefined, undefined], -1, 1],
    ['all 0', [0, 0, 0], -1, 1],
    ['one open', [0, 1, 0], 1, 1],
    ['two marked', [1, 0, 1], 0, 2],
    ['marks as text', ['0', '1', '2'], 1, 2],
    ['a mark other than 1', [0, 2, 0], -1, 1],
  ])('%s: the score detail marks %s, the change-of-major detail %s', (_, marks, first, last) => {
    const nodes = marks.map((m, i) => node('n' + i, m));
    expect(firstOpenNode(nodes)).toBe(first);
    expect(lastMarkedNode(nodes)).toBe(last);
  });
});
