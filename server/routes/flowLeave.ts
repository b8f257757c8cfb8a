// Rules of the leave lines: a leave request, its termination (its line starts it on the flow
// engine when the student picked a definition) and the pledge confirmation. What a student may
// say in a request is the line's `start`; the rest comes from their records.
import { pick } from '../engine.ts';
import { compareValues, text } from '../listQuery.ts';
import type { EntityRules } from '../table.ts';

export const LEAVE = 'oa/StudentLeave';
export const TERMINATION = 'oa/terminateLeave';
export const TERMINATION_KEY = 'studentTerminateLeave';

const str = (v: unknown) => (v === undefined || v === null ? '' : text(v));

/** A leave has its kind, where it is spent and a start not after its end; it waits to be terminated. */
export const leaveRules: EntityRules = {
  saving(draft) {
    const start = str(draft.starttime);
    const end = str(draft.endtime);
    if (!start || !end || !str(draft.leaveType) || !str(draft.isLeaveschool)) return '请假信息不完整';
    if (compareValues(start, end) > 0) return '开始时间不得大于结束时间';
    return { ...draft, terminateLeaveStatus: '未销假' };
  },
};

/** A termination is of an approved leave of the student's that is not terminated; the leave's data are its own. */
export const terminationRules: EntityRules = {
  saving(draft, { store, me }) {
    const leave = store.get(LEAVE, str(draft.leaveId));
    if (!leave || !me.student || str(leave.studentId) !== str(me.student.id)) return '请假记录不存在';
    if (leave.applyStatus !== '审批完成' || leave.terminateLeaveStatus !== '未销假') return '该请假不能销假';
    return {
      ...draft,
      ...pick(leave, ['studentName', 'gender', 'studentNo', 'majorName', 'className', 'instructor', 'leaveDay', 'leaveType', 'leaveReason', 'accessory']),
      phone: str(draft.phone),
      startTime: leave.starttime,
      endTime: leave.endtime,
      isLeaveSchool: leave.isLeaveschool,
    };
  },
  started(row, { store }) {
    const leave = store.get(LEAVE, str(row.leaveId));
    if (leave) store.put(LEAVE, { ...leave, terminateLeaveStatus: '销假中' });
  },
};

export const confirmationRules: EntityRules = {
  saving(draft, { body }) {
    return { id: draft.id, createTime: draft.createTime, ...pick(body, ['realName', 'confirmationTime', 'businessType', 'noticeId', 'accessory']) };
  },
};
