// The college's reward and subsidy dictionaries for the two application forms, in one reply.
import type { Feature } from '../context.ts';
import { text } from '../listQuery.ts';
import { okReply } from '../reply.ts';

/** Rows of the dictionaries, each naming its list in `list` ("kvReward", "kvFunding", "chargeYear"). */
export const REWARD_DICTIONARY = 'oa/rewardDictionary';

/** What the reward and subsidy applications may carry beside the student's own fields. */
export const REWARD_FIELDS = [
  'rewardName', 'schoolYear', 'gender', 'dateOfBirth', 'nation', 'politicalStatus', 'idCard', 'phone', 'enrollmentYear', 'majorEductionalSystme', 'instructor',
  'classMember', 'examinationRanking', 'evaluationRanking', 'reason', 'remark', 'work', 'specialty', 'rewardSituation', 'graduationSchool', 'graduationDate',
  'admissionSchool', 'bankCardNumber', 'applyType', 'rewardDetailList', 'accessory', 'resourceId', 'userUid',
] as const;

export const FUNDING_FIELDS = [
  'fundingName', 'schoolYear', 'gender', 'dateOfBirth', 'nation', 'politicalStatus', 'idCard', 'phone', 'enrollmentYear', 'majorEductionalSystme', 'instructor',
  'householdRegisterType', 'totalPerson', 'monthlyIncomeTotal', 'monthlyIncomeAvg', 'incomeSource', 'address', 'examinationRanking', 'evaluationRanking',
  'difficultyLevel', 'affirmDate', 'bankCardNumber', 'openingBank', 'nativePlace', 'postcode', 'homePhone', 'filing', 'minimumLiving', 'extremelyPoor',
  'onlySon', 'martyrSon', 'disabledMilitarySon', 'disabledOther', 'incomeAvg', 'outAvg', 'studentMoneySource', 'accident', 'unableWork', 'unemployment',
  'debtDue', 'reason', 'rewardDetailList', 'fundingDetailList', 'accessory', 'resourceId',
] as const;

export const feature: Feature = {
  name: 'rewards',
  register({ api, ctx }) {
    api.post('/oa/studentRewardBasic/findReward', (c) => {
      const rows = ctx.store.all(REWARD_DICTIONARY).sort((a, b) => Number(a.sort ?? 0) - Number(b.sort ?? 0));
      const of = (list: string) => rows.filter((r) => text(r.list ?? '') === list).map(({ list: _list, ...r }) => r);
      return c.json(okReply({ data: { kvReward: of('kvReward'), kvFunding: of('kvFunding'), chargeYear: of('chargeYear') } }));
    });
  },
};
