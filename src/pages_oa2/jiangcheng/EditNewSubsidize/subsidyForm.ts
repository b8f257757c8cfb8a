// The subsidy form by type: the rows each type adds, its blocks (family or award rows, the special
// groups, texts) and what goes out (only what the chosen type shows).
import { ALWAYS_SENT, COMMON_ROWS } from '../KVjiangli/rewardForm';

export type Control = 'readonly' | 'input' | 'date' | 'household';
export type TypeRow = readonly [label: string, key: string, control: Control];
export type Shape = 'award' | 'short' | 'long';
export type DetailRow = Record<string, string>;

export const SHAPES: Readonly<Record<Shape, readonly (readonly [label: string, key: string])[]>> = {
  award: [['奖励日期', 'rewardDate'], ['奖励名称', 'rewardName'], ['颁奖单位', 'issuingUnit']],
  short: [['姓名', 'personName'], ['年龄', 'age'], ['与学生关系', 'relation'], ['工作或学习单位', 'workUnit']],
  long: [['姓名', 'personName'], ['年龄', 'age'], ['与学生关系', 'relation'], ['工作或学习单位', 'workUnit'], ['职业', 'occupation'], ['年收入（元）', 'income'], ['健康状况', 'healthStatus']],
};

export const GROUPS = [
  ['建档立卡贫困家庭学生', 'filing'],
  ['最低生活保障家庭学生', 'minimumLiving'],
  ['特困供养学生', 'extremelyPoor'],
  ['孤儿学生', 'onlySon'],
  ['烈士子女', 'martyrSon'],
  ['残疾军人子女', 'disabledMilitarySon'],
  ['家庭经济困难残疾学生及残疾人子女', 'disabledOther'],
] as const;

export interface SubsidyType {
  rows: readonly TypeRow[];
  details?: { title: string; shape: Shape; controls: boolean };
  groups?: boolean;
  /** Inputs under "影响家庭经济状况有关信息". */
  incomes?: boolean;
  texts: readonly (readonly [title: string, key: string, placeholder: string])[];
}

const HOUSEHOLD: readonly TypeRow[] = [
  ['家庭户口', 'householdRegisterType', 'household'],
  ['家庭总人数', 'totalPerson', 'input'],
  ['家庭月收入', 'monthlyIncomeTotal', 'input'],
  ['人均月收入', 'monthlyIncomeAvg', 'input'],
  ['收入来源', 'incomeSource', 'input'],
  ['家庭住址', 'address', 'input'],
];

export const SUBSIDY_TYPES: Readonly<Record<string, SubsidyType>> = {
  '1': { rows: [], details: { title: '大学期间获奖情况', shape: 'award', controls: true }, texts: [] },
  '11': {
    rows: [['入学时间', 'enrollmentYear', 'readonly'], ...HOUSEHOLD, ['成绩排名', 'examinationRanking', 'input'], ['综合考评排名', 'evaluationRanking', 'input']],
    details: { title: '曾获何种奖励', shape: 'award', controls: false },
    texts: [],
  },
  '12': { rows: HOUSEHOLD, details: { title: '家庭成员', shape: 'short', controls: true }, texts: [['申请理由', 'reason', '请输入申请理由']] },
  '13': {
    rows: [
      ['辅导员', 'instructor', 'readonly'],
      ['困难认定等级', 'difficultyLevel', 'input'],
      ['认定日期', 'affirmDate', 'date'],
      ['银行卡号(限本人)', 'bankCardNumber', 'input'],
      ['开户行名称', 'openingBank', 'input'],
    ],
    details: { title: '家庭成员', shape: 'short', controls: true },
    texts: [],
  },
  '14': {
    rows: [
      ['籍贯', 'nativePlace', 'input'],
      ['家庭总人数', 'totalPerson', 'input'],
      ['邮政编码', 'postcode', 'input'],
      ['详细通讯地址', 'address', 'input'],
      ['家长手机号', 'homePhone', 'input'],
    ],
    details: { title: '家庭成员', shape: 'long', controls: true },
    groups: true,
    incomes: true,
    texts: [
      ['学生在校学习生活费用来源及金额', 'studentMoneySource', '请输入'],
      ['家庭遭受突发意外事件', 'accident', '请输入'],
      ['家庭成员因残疾、年迈而劳动能力弱情况', 'unableWork', '请输入'],
      ['家庭成员失业情况', 'unemployment', '请输入'],
      ['家庭欠债情况', 'debtDue', '请输入'],
      ['个人承诺', 'reason', '请输入'],
    ],
  },
};

export const HOUSEHOLDS = ['农村', '城镇'];

/** A new detail row of the shape the type adds (award rows for any type without family rows). */
export const newRow = (type: string): DetailRow => {
  const shape = type === '12' || type === '13' ? 'short' : type === '14' ? 'long' : 'award';
  return Object.fromEntries(SHAPES[shape].map(([, k]) => [k, '']));
};

/**
 * The application as sent: the common rows, `fundingName` and `schoolYear`, the three fields sent
 * always, and what the chosen type shows; the detail rows with the fields their block shows, twice.
 */
export function subsidyBean(values: Readonly<Record<string, string>>, type: string, rows: readonly DetailRow[], extra: Record<string, string>): Record<string, unknown> {
  const t = SUBSIDY_TYPES[type];
  const keys = new Set<string>([
    'fundingName',
    'schoolYear',
    ...COMMON_ROWS.map(([, k]) => k),
    ...ALWAYS_SENT,
    ...(t?.rows ?? []).map(([, k]) => k),
    ...(t?.texts ?? []).map(([, k]) => k),
    ...(t?.groups ? GROUPS.map(([, k]) => k) : []),
    ...(t?.incomes ? ['incomeAvg', 'outAvg'] : []),
  ]);
  const bean: Record<string, unknown> = {};
  for (const k of keys) if (values[k] !== undefined) bean[k] = values[k];
  const shown = t?.details ? SHAPES[t.details.shape].map(([, k]) => k) : [];
  const details = t?.details ? rows.map((r) => Object.fromEntries(shown.map((k) => [k, r[k] ?? '']))) : [];
  return { ...bean, rewardDetailList: details, fundingDetailList: details.map((d) => ({ ...d })), ...extra };
}
