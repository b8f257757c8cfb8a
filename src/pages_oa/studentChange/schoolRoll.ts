// What the school-roll change pages share: the fixed reasons by change type, the semester's
// label, and when a detail shows where the change leads.
import type { StepEntry } from '../../components/flowSteps';

export const OTHER_TYPE = '其他类型';
export const OTHER_REASON = '其他原因';

/** The fixed reasons of a change type, shown and sent as written (two hold a space). */
export const CHANGE_REASONS: Readonly<Record<string, readonly string[]>> = {
  退学: [
    '学业成绩未达到学校要求',
    '在学校规定的学习年限内未完成学业',
    '未经批准连续两周未参加教学活动 ',
    '超期未注册又未履行暂缓注册手续',
    '（休学、保留学籍期满未复学 ）',
    '（休学、保留学籍期满申请复学经复查不合格）',
    '患有疾病不能继续在校学习',
    '意外伤残不能继续在校学习',
    '不适应课程学习或校园生活',
    '出国出境',
    '家庭原因',
    OTHER_REASON,
  ],
  休学: ['创业', '工作实践', '出国出境', '厌学', '不适应课程学习', '不适应校园生活', '结婚生子', '精神疾病', '传染疾病', '心理疾病', '其他疾病', '照顾家人', OTHER_REASON],
  复学: ['身体健康', '照顾家人结束', '心态调整平复', '生育结束', '实践结束', '创业稳定', '反境'],
  保留学籍: ['参加入伍', '跨校联合培养', OTHER_REASON],
  死亡: ['因病', '猝死', '溺水', '车祸', '煤气中毒', '其他意外事故', '自杀', '他杀', '见义勇为', OTHER_REASON],
};

export const reasonsOf = (changeType: string | undefined): readonly string[] | undefined =>
  changeType && Object.hasOwn(CHANGE_REASONS, changeType) ? CHANGE_REASONS[changeType] : undefined;

export const SEMESTERS = [
  { label: '第一学期', value: '1' },
  { label: '第二学期', value: '2' },
] as const;

/** A list row and the detail: "1" is the first semester, anything else the second. */
export const semesterLabel = (v: unknown) => (String(v ?? '') === '1' ? '第一学期' : '第二学期');

/** The step after which the office's outcome is known. */
export const OFFICE_STEP = '教务处处理意见';

export const officeHasDecided = (entries: readonly StepEntry[]) => entries.some((e) => e.taskName === OFFICE_STEP && !!e.finishTime);

/** Changes that lead to another grade, department, major and class. */
export const MOVING_TYPES: ReadonlySet<string> = new Set(['转专业', '转专业方向', '留降级']);
