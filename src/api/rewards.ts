// Rewards, subsidies and punishments the college recorded for the student, and their applications.
import { entity, type PageAsk } from './entity';
import type { FlowFields } from './flow';
import { request, type QueryCondition, type ServerReply } from '../common/net';
import type { DictionaryEntry } from '../common/types';

export const PUNISHMENT_BUSINESS = 'oa/studentPunishmentBasic' as const;

/** The student's own fields a record carries. */
interface RecordStudent {
  studentName?: string;
  studentNo?: string;
  deptName?: string;
  majorName?: string;
  className?: string;
}

export interface RewardRecord extends RecordStudent {
  id?: string;
  studentId?: string;
  rewardName?: string;
  fundingName?: string;
  schoolYear?: string;
  applyStatus?: string;
  accessory?: string;
  createTime?: string;
}

export interface PunishmentRecord extends FlowFields, RecordStudent {
  id?: string;
  studentId?: string;
  punishmentName?: string;
  schoolYear?: string;
  schoolSemester?: number | string;
  punishmentType?: string;
  disciplinaryViolationType?: string;
  disciplinaryViolationLocation?: string;
  disciplinaryViolationDescribe?: string;
  disciplinaryViolationRules?: string;
  punishmentReason?: string;
  /** "0" not lifted, "1" lifted. */
  punishmentRelieve?: string;
  accessory?: string;
  realName?: string;
  createTime?: string;
}

export type RecordKind = 'reward' | 'funding' | 'punishment';

const kinds = {
  reward: entity<RewardRecord>('oa/studentRewardBasic', {}, { start: 'bean' }),
  funding: entity<RewardRecord>('oa/studentFundingBasic', {}, { start: 'bean' }),
  punishment: entity<PunishmentRecord>(PUNISHMENT_BUSINESS),
};

/** The student's records of a kind, optionally only the approved ones. */
export function listRecords(kind: RecordKind, studentId: string, approvedOnly: boolean, page: PageAsk): Promise<ServerReply<unknown, RewardRecord & PunishmentRecord>> {
  const condition: QueryCondition[] = [{ colName: 'studentId', ruleType: 'EQ', value: studentId }];
  if (approvedOnly) condition.push({ colName: 'applyStatus', ruleType: 'EQ', value: '审批完成' });
  return kinds[kind].pageOf(condition, page);
}

export const rewardForm = (id: string) => kinds.reward.form(id);
export const fundingForm = (id: string) => kinds.funding.form(id);
export const punishmentForm = (id: string) => kinds.punishment.form(id);

/** A dictionary row of the reward and subsidy forms; `dataType` chooses the form's sections. */
export interface RewardOption extends DictionaryEntry {
  dataType?: string;
}

export interface RewardDictionaries {
  kvReward?: RewardOption[];
  kvFunding?: RewardOption[];
  chargeYear?: RewardOption[];
}

export const findReward = () => request<RewardDictionaries>('oa/studentRewardBasic/findReward', {});

/** An award of the student's during their studies, on a reward application. */
export interface AwardRow {
  rewardDate: string;
  rewardName: string;
  issuingUnit: string;
}

export type RewardApplication = Record<string, string | AwardRow[]>;

export const startReward = (bean: RewardApplication) => kinds.reward.start(bean as RewardRecord);

export const startFunding = (bean: Record<string, unknown>) => kinds.funding.start(bean as RewardRecord);
