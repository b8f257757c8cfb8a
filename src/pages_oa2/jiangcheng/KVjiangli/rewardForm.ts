// The reward form by type: the rows each type adds to the section, the text blocks below it, and
// what goes out (only what the chosen type shows, beside the common rows).
import type { AwardRow, RewardApplication } from '../../../api/rewards';

export type Control = 'readonly' | 'input' | 'date' | 'applyType';
export type TypeRow = readonly [label: string, key: string, control: Control];
export type TypeBlock = readonly [title: string, key: string, placeholder: string];

export interface RewardType {
  rows: readonly TypeRow[];
  blocks: readonly TypeBlock[];
  /** The award rows "大学期间获奖情况" (before the blocks). */
  awards?: boolean;
  caption?: string;
}

const REASON: TypeBlock = ['申请理由', 'reason', '请输入申请理由'];
const WORK: TypeBlock = ['担任社会工作', 'work', '请输入担任社会工作'];
const DEEDS: TypeBlock = ['主要事迹及获奖情况', 'rewardSituation', '请输入主要事迹及获奖情况'];
const CARD: TypeRow = ['银行卡号(限本人)', 'bankCardNumber', 'input'];

export const REWARD_TYPES: Readonly<Record<string, RewardType>> = {
  '1': {
    rows: [
      ['入学时间', 'enrollmentYear', 'readonly'],
      ['学制', 'majorEductionalSystme', 'readonly'],
      ['专业总人数', 'classMember', 'input'],
      ['成绩排名', 'examinationRanking', 'input'],
      ['综合考评排名', 'evaluationRanking', 'input'],
    ],
    awards: true,
    blocks: [REASON, ['填写说明', 'remark', '请输入填写说明']],
  },
  '3': { rows: [['辅导员姓名', 'instructor', 'readonly']], blocks: [WORK, ['特长', 'specialty', '请输入特长'], DEEDS] },
  '4': {
    rows: [
      ['毕业学校', 'graduationSchool', 'input'],
      ['毕业时间', 'graduationDate', 'date'],
      ['录取学校', 'admissionSchool', 'input'],
      ['入学时间', 'enrollmentYear', 'input'],
      CARD,
    ],
    blocks: [REASON],
  },
  '5': { rows: [CARD, ['申请类型', 'applyType', 'applyType']], blocks: [REASON] },
  '6': { rows: [['学制', 'majorEductionalSystme', 'readonly'], CARD], blocks: [REASON] },
  '7': { rows: [], blocks: [WORK, DEEDS] },
  '11': { rows: [], blocks: [], caption: '国家励志奖学金' },
  '12': { rows: [], blocks: [], caption: '国家助学金' },
  '13': { rows: [], blocks: [], caption: '学校助学金' },
  '14': { rows: [], blocks: [], caption: 'Tarnby市家庭经济困难学生认定' },
};

export const APPLY_TYPES = ['本科（理工类/文史类）', '专科（理工类/文史）'];

/** The read-only rows every type shows: label, wire key, the student record's field. */
export const COMMON_ROWS = [
  ['学号', 'studentNo', 'studentNo'],
  ['姓名', 'studentName', 'studentName'],
  ['性别', 'gender', 'gender'],
  ['出生年月', 'dateOfBirth', 'dateOfBirth'],
  ['民族', 'nation', 'nation'],
  ['政治面貌', 'politicalStatus', 'politicalStatus'],
  ['身份证号', 'idCard', 'identityNo'],
  ['学院名称', 'deptName', 'deptName'],
  ['专业名称', 'majorName', 'majorName'],
  ['班级名称', 'className', 'className'],
  ['联系方式', 'phone', 'mobilePhone'],
] as const;

/** Sent whatever the type (the types that show them read them from the student record). */
export const ALWAYS_SENT = ['enrollmentYear', 'majorEductionalSystme', 'instructor'] as const;

export const newAward = (): AwardRow => ({ rewardDate: '', rewardName: '', issuingUnit: '' });

/**
 * The application as sent: the common rows, `schoolYear` and `rewardName`, the three fields sent
 * always, and the chosen type's rows and blocks; values typed under another type stay behind.
 */
export function rewardBean(values: Readonly<Record<string, string>>, type: string, awards: readonly AwardRow[], extra: RewardApplication): RewardApplication {
  const t = REWARD_TYPES[type];
  const keys = new Set<string>(['rewardName', 'schoolYear', ...COMMON_ROWS.map(([, k]) => k), ...ALWAYS_SENT, ...(t?.rows ?? []).map(([, k]) => k), ...(t?.blocks ?? []).map(([, k]) => k)]);
  const bean: RewardApplication = {};
  for (const k of keys) if (values[k] !== undefined) bean[k] = values[k];
  return { ...bean, rewardDetailList: t?.awards ? awards.map((a) => ({ ...a })) : [], ...extra };
}

const pad = (n: number) => String(n).padStart(2, '0');
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
