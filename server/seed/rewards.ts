// Rewards, subsidies and punishments of 20240101 in several states (one punishment with its
// progress on the flow engine), one of each of 20240102's, and the menu switches of the two menus.
import type { Row } from '../db.ts';
import { APPLY_NODE, PROCESS } from '../routes/flowEngine.ts';
import { REWARD_DICTIONARY } from '../routes/rewards.ts';
import { IDS } from './core.ts';
import type { Seed } from './types.ts';

/**
 * Ids are fixed so other code can name a row by its state. `punishmentOpen` is also the stem of
 * its process id and task ids below.
 */
export const REWARD_IDS = {
  rewardDone: 'rw-01',
  rewardRunning: 'rw-02',
  rewardWaiting: 'rw-03',
  rewardRefused: 'rw-04',
  rewardOther: 'rw-b01',
  fundingDone: 'fd-01',
  fundingRunning: 'fd-02',
  fundingOther: 'fd-b01',
  /** Not lifted, with its progress. */
  punishmentOpen: 'pn-01',
  punishmentLifted: 'pn-02',
  /** `punishmentRelieve` empty. */
  punishmentUnknown: 'pn-03',
  punishmentOther: 'pn-b01',
} as const;

/**
 * The student's id, which owns the records. The process further down names the same person by
 * `IDS.student1Account` instead, and the two must not be swapped.
 */
const me = IDS.student1;
/**
 * Spread into the rows of all three builders. `studentId` is not here, because it comes in as a
 * parameter.
 */
const student = { studentName: '林晓', studentNo: '20240101', deptName: '信息工程学院', majorName: '计算机应用技术', className: '计算机2401' };

const reward = (id: string, studentId: string, rewardName: string, applyStatus: string, createTime: string): Row => ({
  id, studentId, rewardName, schoolYear: '2024-2025', applyStatus, createTime, accessory: '', ...student,
});
const funding = (id: string, studentId: string, fundingName: string, applyStatus: string, createTime: string): Row => ({
  id, studentId, fundingName, schoolYear: '2024-2025', applyStatus, createTime, accessory: '', ...student,
});
/**
 * `extra` is spread last, so it can override any default. The open punishment uses that to get a
 * process id, semester 2 and a `modifyTime` later than its `createTime`; without it both times are
 * equal.
 */
const punishment = (id: string, studentId: string, punishmentName: string, punishmentRelieve: string, createTime: string, extra: Row = {}): Row => ({
  id,
  studentId,
  punishmentName,
  schoolYear: '2024-2025',
  schoolSemester: 1,
  punishmentType: '警告',
  disciplinaryViolationType: '宿舍违纪',
  disciplinaryViolationLocation: '3号楼',
  disciplinaryViolationDescribe: '晚归。',
  disciplinaryViolationRules: '《学生宿舍管理规定》',
  punishmentReason: '多次晚归',
  punishmentRelieve,
  accessory: '',
  applyStatus: '审批完成',
  realName: '林晓',
  flowType: 1,
  createTime,
  modifyTime: createTime,
  ...student,
  ...extra,
});

/**
 * Pairs of `dataValue` and `dataType`. The position gives `sort` and the id, not the type: 国家励志奖学金
 * is seventh, so it becomes `rd-kvReward-7` with type 11. Inserting a pair in the middle renumbers
 * the ids after it.
 */
const REWARD_TYPES: [string, string][] = [
  ['国家奖学金', '1'], ['优秀学生干部', '3'], ['新生入学奖学金', '4'], ['专升本奖学金', '5'], ['学业进步奖', '6'], ['社会工作奖', '7'],
  ['国家励志奖学金', '11'], ['国家助学金', '12'], ['学校助学金', '13'], ['困难认定', '14'],
];
const FUNDING_TYPES: [string, string][] = [['国家奖学金资助', '1'], ['国家励志奖学金资助', '11'], ['国家助学金资助', '12'], ['学校助学金资助', '13'], ['家庭经济困难认定', '14']];
/**
 * The id is built from `list` and `sort`, so a `sort` may occur only once within a list. The same
 * number in another list is fine.
 */
const entry = (list: string, dataName: string, dataValue: string, dataType: string, sort: number): Row => ({ id: `rd-${list}-${sort}`, list, dataKey: list, dataName, dataValue, dataType, status: 1, sort });
/**
 * The extra 集体奖励 row takes sort 50, clear of the 1 to 10 given to the mapped reward names. It
 * shares `list` and `dataKey` with them, so only `dataName` tells it apart.
 */
const dictionary: Row[] = [
  ...REWARD_TYPES.map(([v, t], i) => entry('kvReward', 'Tarnby个人奖励', v, t, i + 1)),
  // Another dictionary's row in the same list: not a reward name.
  entry('kvReward', '集体奖励', '先进班集体', '1', 50),
  ...FUNDING_TYPES.map(([v, t], i) => entry('kvFunding', 'Tarnby学生资助', v, t, i + 1)),
  ...['2024-2025', '2023-2024'].map((y, i) => entry('chargeYear', '学年', y, '', i + 1)),
];

/**
 * One id ties the punishment to its process: `procInsId` and the process id are both `proc-pn-01`,
 * and `businessId` points back to `pn-01`. Change them together.
 */
const open = REWARD_IDS.punishmentOpen;
/**
 * Creation time of the punishment and of both process steps, and the finish of the first step. The
 * second step finishes at 2024-10-22 10:00:00, the same moment as the punishment's `modifyTime`.
 */
const at = '2024-10-20 09:00:00';

/**
 * Only the open punishment has a `procInsId`. Its process is written out by hand, so `ended: true`
 * has to agree with both nodes having a `finishTime`. The two menu switches get sorts 101 and 102.
 */
export const rewardsSeed: Seed = {
  name: 'rewards',
  records: {
    'oa/studentRewardBasic': [
      reward(REWARD_IDS.rewardDone, me, '三好学生', '审批完成', '2024-10-01 09:00:00'),
      reward(REWARD_IDS.rewardRunning, me, '优秀学生干部', '审批中', '2024-10-05 09:00:00'),
      reward(REWARD_IDS.rewardWaiting, me, '学习进步奖', '待审批', '2024-10-08 09:00:00'),
      reward(REWARD_IDS.rewardRefused, me, '文体活动奖', '不通过', '2024-09-20 09:00:00'),
      reward(REWARD_IDS.rewardOther, IDS.student2, '周宁的奖励', '审批完成', '2024-10-02 09:00:00'),
    ],
    'oa/studentFundingBasic': [
      funding(REWARD_IDS.fundingDone, me, '国家助学金', '审批完成', '2024-10-03 09:00:00'),
      funding(REWARD_IDS.fundingRunning, me, '临时困难补助', '审批中', '2024-10-09 09:00:00'),
      funding(REWARD_IDS.fundingOther, IDS.student2, '周宁的资助', '审批完成', '2024-10-04 09:00:00'),
    ],
    'oa/studentPunishmentBasic': [
      punishment(open, me, '晚归警告', '0', at, { procInsId: 'proc-' + open, schoolSemester: 2, modifyTime: '2024-10-22 10:00:00' }),
      punishment(REWARD_IDS.punishmentLifted, me, '旷课警告', '1', '2024-05-01 09:00:00'),
      punishment(REWARD_IDS.punishmentUnknown, me, '通报批评', '', '2024-04-01 09:00:00', { punishmentReason: '' }),
      punishment(REWARD_IDS.punishmentOther, IDS.student2, '周宁的处分', '0', '2024-10-21 09:00:00'),
    ],
    [PROCESS]: [
      {
        id: 'proc-' + open,
        businessKey: 'studentPunishmentBasic',
        bussinType: 'oa/studentPunishmentBasic',
        businessId: open,
        definitionId: '',
        // Recorded in the student's name, so the student reads its progress; it is over, so nothing to withdraw.
        applicantId: IDS.student1Account,
        ended: true,
        nodes: [
          { taskId: `t-${open}-1`, taskName: APPLY_NODE, step: 0, assigneeId: IDS.student1Account, candidateUserIds: [IDS.student1Account], handlerId: IDS.student1Account, comment: { type: '1', comment: '', fileIds: '' }, finishTime: at, createTime: at },
          { taskId: `t-${open}-2`, taskName: '学工处审批', step: 1, assigneeId: IDS.staffAccount, candidateUserIds: [IDS.staffAccount], handlerId: IDS.staffAccount, comment: { type: '1', comment: '同意', fileIds: '' }, finishTime: '2024-10-22 10:00:00', createTime: at },
        ],
      },
    ],
    [REWARD_DICTIONARY]: dictionary,
    'auth/dictionary': ['个人奖惩', '学生资助'].map((dataName, i) => ({ id: `dict-menu-jc-${i + 1}`, dataKey: 'menu_status', dataName, dataValue: dataName, status: 1, remark: '', sort: 101 + i })),
  },
};
