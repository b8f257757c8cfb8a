// What the disciplinary pages share: the record's rows with their empty forms, the semester text
// and the lifting list's tabs.
import type { DisciplinaryAction } from '../../api/punishment';

export const semesterText = (v: unknown) => (String(v ?? '') === '1' ? '第一学期' : '第二学期');
export const orMissing = (v: unknown, missing: string) => (v === undefined || v === null || v === '' ? missing : String(v));

/** The record's rows 标题 to 处分状态; 学期 is computed, every other empty value reads "--". */
export const ACTION_CELLS = [
  ['标题', 'disciplinaryActionTitle'],
  ['文件编号', 'fileNo'],
  ['学年', 'schoolYear'],
  ['学期', 'semester'],
  ['处分原因', 'disciplinaryActionCause'],
  ['处分类型', 'disciplinaryActionType'],
  ['违纪时间', 'disciplinaryViolationTime'],
  ['违纪地点', 'disciplinaryViolationLocation'],
  ['违纪事实描述', 'disciplinaryViolationDescribe'],
  ['违纪条例', 'disciplinaryViolationRules'],
  ['处分开始时间', 'disciplinaryActionStartTime'],
  ['处分结束时间', 'disciplinaryActionEndTime'],
  ['处分状态', 'disciplinaryActionStatus'],
] as const;

/** The lifting detail's rows of the nested action. */
export const LIFT_ACTION_CELLS = [
  ['标题', 'disciplinaryActionTitle'],
  ['学年', 'schoolYear'],
  ['学期', 'semester'],
  ['家庭联系方式', 'homePhone'],
  ['家庭地址', 'address'],
  ...ACTION_CELLS.slice(4),
] as const;

export function shownAction(a: DisciplinaryAction | undefined): Record<string, string> {
  const r = (a ?? {}) as Record<string, unknown>;
  const keys = [...ACTION_CELLS, ...LIFT_ACTION_CELLS].map(([, k]) => k);
  return { ...Object.fromEntries(keys.map((k) => [k, orMissing(r[k], '--')])), semester: semesterText(r.schoolSemester), remark: orMissing(r.remark, '无') };
}

export const LIFT_TABS = ['待审批', '已审批'] as const;
export const LIFT_TAB_STATUSES = ['待审批,审批中', '审批完成,不通过,驳回申请人,审批结束'] as const;
