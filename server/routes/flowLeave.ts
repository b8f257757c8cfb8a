// Rules of the leave lines: a leave request, its termination (on the flow engine when the
// student picked a definition) and the pledge confirmation. Requests come as `{bean}`; only what
// a student may say is taken from it, the rest comes from their records.
import type { Row } from '../db.ts';
import { compareValues, text } from '../listQuery.ts';
import type { EntityRules } from '../table.ts';
import { startProcess } from './flowEngine.ts';
import { mayNameFiles } from '../fileAccess.ts';

export const LEAVE = 'oa/StudentLeave';
export const TERMINATION = 'oa/terminateLeave';
export const TERMINATION_KEY = 'studentTerminateLeave';

/**
 * Null and undefined become '', so a missing field fails the emptiness checks below instead of
 * passing as the text "null".
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : text(v));
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Copies just the named keys that are present. Null, 0 and '' are kept; only undefined is skipped,
 * so an absent field adds no key to the record.
 */
function pick(from: Row, keys: readonly string[]): Row {
  const out: Row = {};
  for (const k of keys) if (from[k] !== undefined) out[k] = from[k];
  return out;
}

/**
 * The whitelist of what a request may set on a leave. The student id and both status fields stay
 * out of it, because the rule sets them itself.
 */
const LEAVE_FIELDS = [
  'studentName', 'gender', 'studentNo', 'majorName', 'className', 'instructor', 'phoneNumber', 'starttime', 'endtime',
  'leaveDay', 'leaveReason', 'leaveType', 'isLeaveschool', 'accessory', 'signatureFileId', 'signatureTime', 'resourceId',
] as const;

export const leaveRules: EntityRules = {
  saving(draft, { store, me, body, old }) {
    // A stored leave can't be saved again, which would put its status back to 待审批.
    if (old) return '该申请已提交';
    const bean = isRow(body.bean) ? body.bean : undefined;
    if (!bean || !me.student || str(bean.studentId) !== str(me.student.id)) return '只能为本人请假';
    const start = str(bean.starttime);
    const end = str(bean.endtime);
    if (!start || !end || !str(bean.leaveType) || !str(bean.isLeaveschool)) return '请假信息不完整';
    if (compareValues(start, end) > 0) return '开始时间不得大于结束时间';
    if (!mayNameFiles(store, bean.accessory, me.accountId) || !mayNameFiles(store, bean.signatureFileId, me.accountId)) return '附件不存在';
    // 未销假 is the state the termination rule requires before it accepts this leave.
    return { id: draft.id, createTime: draft.createTime, ...pick(bean, LEAVE_FIELDS), studentId: str(me.student.id), applyStatus: '待审批', terminateLeaveStatus: '未销假' };
  },
};

export const terminationRules: EntityRules = {
  saving(draft, { store, me, body, old }) {
    if (old) return '该申请已提交';
    const bean = isRow(body.bean) ? body.bean : undefined;
    const leave = bean ? store.get(LEAVE, str(bean.leaveId)) : undefined;
    if (!bean || !leave || !me.student || str(leave.studentId) !== str(me.student.id)) return '请假记录不存在';
    // A leave is terminated once: the first request moves it to 销假中, so a second one stops here.
    if (leave.applyStatus !== '审批完成' || leave.terminateLeaveStatus !== '未销假') return '该请假不能销假';
    // The leave's facts come from the stored record, not the request, and some change spelling on
    // the way: starttime becomes startTime, isLeaveschool becomes isLeaveSchool.
    const row: Row = {
      id: draft.id,
      createTime: draft.createTime,
      leaveId: leave.id,
      resourceId: bean.resourceId,
      ...pick(leave, ['studentId', 'studentName', 'gender', 'studentNo', 'majorName', 'className', 'instructor', 'leaveDay', 'leaveType', 'leaveReason', 'accessory']),
      phone: str(bean.phone),
      startTime: leave.starttime,
      endTime: leave.endtime,
      isLeaveSchool: leave.isLeaveschool,
      applyStatus: '待审批',
    };
    // The process stores the draft's id as its businessId, and act later finds this row by it to
    // update applyStatus.
    if (Number(bean.flowType) === 1) {
      const p = startProcess(store, {
        bussinType: TERMINATION,
        businessKey: TERMINATION_KEY,
        businessId: str(draft.id),
        definitionId: str(bean.definitionId),
        applicantId: me.accountId,
      });
      // A refusal has to leave before the leave is marked below; otherwise it would stay at 销假中
      // and block another try.
      if (typeof p === 'string') return p;
      Object.assign(row, {
        flowType: 1,
        definitionId: p.definitionId,
        procInsId: p.id,
        userUid: me.accountId,
        ...pick(bean, ['whetherCarbonCopy', 'carbonCopyTiming', 'carbonCopyUserIds', 'carbonCopyUserNames']),
      });
    }
    store.put(LEAVE, { ...leave, terminateLeaveStatus: '销假中' });
    return row;
  },
};

/**
 * Reads the fields from the body itself, not from a bean, and drops whatever isn't listed.
 */
export const confirmationRules: EntityRules = {
  saving(draft, { body }) {
    return { id: draft.id, createTime: draft.createTime, ...pick(body, ['realName', 'confirmationTime', 'businessType', 'noticeId', 'accessory']) };
  },
};
