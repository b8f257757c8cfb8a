// The stand-in's resource engine: the process of an application as "oa/procDetail/<id>" shows
// it, the applicant's node done and the first approval step open.
import { newId, type Row, type Store } from '../db.ts';
import { nowText } from '../engine.ts';

/** Process instances: `uid` is the applicant's student record id. */
export const PROCESS = 'oa/process';

/** A new process of `student`'s application through `steps`, with its current reviewer when known; answers its id. */
export function startProcess(store: Store, student: Row, steps: readonly string[], reviewer?: string): string {
  const id = 'proc-' + newId();
  const name = student.studentName === undefined || student.studentName === null ? '' : String(student.studentName);
  store.put(PROCESS, {
    id,
    uid: student.id,
    nodes: [
      { nodeId: 'startevent', nodeName: '发起申请', nodeStstus: 0, history: [{ commentType: '发起申请', assignee: name, endTime: nowText() }] },
      ...steps.map((nodeName, i) => ({ nodeId: `usertask${i + 1}`, nodeName, nodeStstus: i === 0 ? 1 : 0, history: [] })),
    ],
    ...(reviewer ? { sysUserList: [{ userNumber: reviewer }] } : {}),
  });
  return id;
}

/** The open tasks of a process held by a student record (`openTasks` rows name their `holder`). */
export function openTasksOf(process: Row, studentId: string): Row[] {
  const tasks = Array.isArray(process.openTasks) ? (process.openTasks as Row[]) : [];
  return tasks.filter((t) => t.holder !== undefined && String(t.holder) === studentId);
}
