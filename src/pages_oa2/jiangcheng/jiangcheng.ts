// What the reward, subsidy and punishment pages share: the menus, the five kinds of list and
// their status pictures.
import type { RecordKind } from '../../api/rewards';
import type { ServerReply } from '../../common/net';
import type { StatusTable } from '../../common/applyStatus';
import { schoolImage } from '../../common/hostPictures';
import type { PagePath } from '../../pages';

export interface MenuRow {
  title: string;
  icon: string;
  path: PagePath;
  query?: Record<string, string>;
}

const LIST = '/pages_oa2/jiangcheng/KVjiangli/KVRewardedList' as const;

/** The menus of the menu page by its `type`; any other type has none. */
export const MENUS: Record<string, { title: string; rows: MenuRow[] }> = {
  '1': {
    title: '个人奖惩',
    rows: [
      { title: '我的奖励', icon: 'ic_jiangli', path: '/pages_oa2/jiangcheng/KVjiangli/KVjiangli' },
      { title: '我的处分', icon: 'ic_chufeng', path: LIST, query: { type: '4' } },
    ],
  },
  '3': {
    title: '学生资助',
    rows: [
      { title: '已获得资助', icon: 'ic_jxjzl', path: LIST, query: { type: '1' } },
      { title: '创建资助申请', icon: 'ic_cjsq', path: '/pages_oa2/jiangcheng/EditNewSubsidize/EditNewSubsidize' },
      { title: '资助申请状态', icon: 'ic_jlsqzt', path: LIST, query: { type: '3' } },
    ],
  },
};

export const REWARD_ROWS: MenuRow[] = [
  { title: '已获得奖励', icon: 'ic_jiangli', path: LIST, query: { type: '0' } },
  { title: '创建集体奖励申请', icon: 'ic_cjsq', path: '/pages_oa2/jiangcheng/KVjiangli/EditNewRewards' },
  { title: '创建个人奖励申请', icon: 'ic_cjsq', path: '/pages_oa/leagueManager/leagueEvaluation/leagueEvaluation' },
  { title: '奖励申请状态', icon: 'ic_jlsqzt', path: LIST, query: { type: '2' } },
];

export const kindIcon = (name: string) => schoolImage(name);

export interface ListKind {
  title: string;
  kind: RecordKind;
  approvedOnly: boolean;
  name: 'rewardName' | 'fundingName' | 'punishmentName';
  yearLabel: string;
  dateLabel: string;
  icon: string;
}

export const LIST_KINDS: Record<string, ListKind> = {
  '0': { title: '获得奖励', kind: 'reward', approvedOnly: true, name: 'rewardName', yearLabel: '奖励学年', dateLabel: '奖励时间', icon: 'ic_jiangli' },
  '1': { title: '获得资助', kind: 'funding', approvedOnly: true, name: 'fundingName', yearLabel: '奖励学年', dateLabel: '奖励时间', icon: 'ic_jxjzl' },
  '2': { title: '奖励申请状态', kind: 'reward', approvedOnly: false, name: 'rewardName', yearLabel: '奖励学年', dateLabel: '奖励时间', icon: 'ic_jiangli' },
  '3': { title: '资助申请状态', kind: 'funding', approvedOnly: false, name: 'fundingName', yearLabel: '奖励学年', dateLabel: '奖励时间', icon: 'ic_jxjzl' },
  '4': { title: '我的处分', kind: 'punishment', approvedOnly: true, name: 'punishmentName', yearLabel: '处分学年', dateLabel: '处分日期', icon: 'ic_chufeng' },
};

/** Reward and subsidy applications: "审批中" takes the ended picture, like any status not listed. */
export const RECORD_STATUSES: StatusTable = [
  [['待审批'], 'icon_proc_status_approval.png', ''],
  [['不通过', '驳回申请人'], 'icon_proc_status_reject.png', ''],
  [['审批完成', '审批结束'], 'icon_proc_status_pass.png', ''],
  [[], 'icon_proc_status_end.png', ''],
];

/** Punishments by `punishmentRelieve`; any other value has no picture. */
export const RELIEVE_STATUSES: StatusTable = [
  [['0'], 'ic_wjc.png', ''],
  [['1'], 'ic_yjc.png', ''],
];

/** The reply as the only page: these lists show the newest rows they asked for and never ask for more. */
export async function onlyPage<T>(p: Promise<ServerReply<unknown, T>>): Promise<ServerReply<unknown, T>> {
  let r: ServerReply<unknown, T> | undefined;
  try {
    r = await p;
  } catch (e) {
    console.warn('list failed', e);
    throw e;
  }
  if (!r || !Array.isArray(r.datas)) {
    console.warn('list failed', r);
    return r;
  }
  return { ...r, page: { total: r.datas.length, totalPages: 1, currPage: 1, pageSize: r.datas.length } };
}
