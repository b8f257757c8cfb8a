// What the organisations pages share: the four status kinds, the tile pictures, the reload when a
// list page is shown again, and the one-page tabs.
import type { PagePath } from '../../pages';
import { participantsName, type AssociationActivity, type StatusKind } from '../../api/league';
import type { ServerReply } from '../../common/net';
import { navigateTo, onPageResult, parseRecord } from '../../common/nav';
import { usePagedRows, useSegments, type PageAsk, type PagedRows, type Segments } from '../../common/pagedRows';
import { iconHost } from '../../common/settings';
import { onShow, usePage } from '../../platform/page';
import { logFailure, logged } from '../../pages_edu/failure';

const BASE = '/pages_oa/leagueManager';

export interface StatusMember {
  kind: StatusKind;
  title: string;
  tabs: readonly [string, string];
  rowTitle: string;
  form: PagePath;
  detail: PagePath;
  /** The "申请加入" text of the detail and the form; none for league membership. */
  statusText?: string;
  /** The student record's flag of the own-information tab ("0" reads "否"). */
  flag?: { label: string; key: string };
  resourceKey: 'joinApply' | 'volunteerApply';
}

export const STATUS_MEMBERS: Record<StatusKind, StatusMember> = {
  league: {
    kind: 'league',
    title: '入团申请',
    tabs: ['本人信息', '申请记录'],
    rowTitle: '入团申请',
    form: `${BASE}/joinLeague/joinLeagueAdd/joinLeagueAdd`,
    detail: `${BASE}/joinLeague/joinLeagueDetails/joinLeagueDetails`,
    resourceKey: 'joinApply',
  },
  party: {
    kind: 'party',
    title: '入党积极分子',
    tabs: ['本人信息', '我的申请'],
    rowTitle: '申请加入-入党积极分子',
    form: `${BASE}/partyMembershipActivists/partyMembershipAdd`,
    detail: `${BASE}/partyMembershipActivists/partyMembershipDetails/partyMembershipDetails`,
    statusText: '入党积极分子',
    flag: { label: '是否入党积极分子', key: 'partyMember' },
    resourceKey: 'volunteerApply',
  },
  volunteer: {
    kind: 'volunteer',
    title: '青年志愿者',
    tabs: ['本人信息', '我的申请'],
    rowTitle: '申请加入-青年志愿者',
    form: `${BASE}/youngVolunteers/youngVolunteersAdd/youngVolunteersAdd`,
    detail: `${BASE}/youngVolunteers/youngVolunteersDetails/youngVolunteersDetails`,
    statusText: '青年志愿者',
    flag: { label: '是否青年志愿者', key: 'volunteer' },
    resourceKey: 'volunteerApply',
  },
  cadre: {
    kind: 'cadre',
    title: '学生干部',
    tabs: ['本人信息', '我的申请'],
    rowTitle: '申请加入-学生干部',
    form: `${BASE}/studentCadres/studentCadresAdd`,
    detail: `${BASE}/studentCadres/studentCadresDetails`,
    statusText: '学生干部',
    // The student record has no cadre flag of its own yet: this entry names it when it comes.
    flag: { label: '是否学生干部', key: 'volunteer' },
    resourceKey: 'volunteerApply',
  },
};

/** "否" for the text "0", "是" for anything else (a missing flag too). */
export const flagText = (v: unknown) => (v === '0' ? '否' : '是');

/** A picture of the organisations' image store. */
export const leaguePicture = (name: string) => `${iconHost()}/mipmap-xhdpi/${name}`;

/** A list request of one page. */
export type ListLoad<T> = (page: PageAsk) => Promise<ServerReply<unknown, T>>;

/** Opens a page with the record as `param`. */
export const openWith = (path: PagePath, record: object) => void navigateTo(path, { param: record });

/** The record of the address's `param`, or an empty one. */
export const paramRecord = <T extends object>(query: Record<string, string | undefined>): T => parseRecord<T>(query.param) ?? ({} as T);

/** An activity of the address's `param`, with its scope text. */
export function activityFromQuery(query: Record<string, string | undefined>): AssociationActivity {
  const r = paramRecord<AssociationActivity>(query);
  return { ...r, participantsName: participantsName(r.participants) };
}

/**
 * A list page's reload when it is shown again (back from a detail or a form): `reload` runs
 * when `loaded()` holds. A form's "changed" is met by that same return, so the list loads once.
 */
export function reloadOnReturn(loaded: () => boolean, reload: () => void): void {
  let first = true;
  let changed = false;
  onPageResult((r) => {
    if (r.kind === 'changed') changed = true;
  });
  if (!usePage()) return;
  onShow(() => {
    if (first) {
      first = false;
      return;
    }
    if (loaded() || changed) reload();
    changed = false;
  });
}

/** A list reply; a failed request, or a reply without rows, is logged as "失败" and what went wrong. */
export async function loggedList<T>(p: Promise<ServerReply<unknown, T>>): Promise<ServerReply<unknown, T>> {
  const r = await logged(p);
  if (!r || typeof r !== 'object' || !Array.isArray(r.datas)) logFailure(r);
  return r;
}

/** The reply as the only page: these tabs show their first rows and never ask for more. */
export async function onlyPage<T>(p: Promise<ServerReply<unknown, T>>): Promise<ServerReply<unknown, T>> {
  const r = await loggedList(p);
  return r && typeof r === 'object' && Array.isArray(r.datas) ? { ...r, page: { total: r.datas.length, totalPages: 1, currPage: 1, pageSize: r.datas.length } } : r;
}

/**
 * One-page tabs: page 1 of a tab on every tab tap, pull-down (the list's own) and return.
 * `loaders[i]` asks for tab i's first page.
 */
export function useOnePageTabs<T>(loaders: readonly ((page: PageAsk) => Promise<ServerReply<unknown, T>>)[]): Segments<T> & { tap(i: number): void } {
  const tabs = useSegments<T>({ count: loaders.length, load: (i, page) => onlyPage(loaders[i]({ ...page, num: 1 })) });
  reloadOnReturn(
    () => tabs.current.value.rows.value.length > 0,
    () => tabs.select(tabs.active.value, true),
  );
  return Object.assign(tabs, { tap: (i: number) => tabs.select(i, true) });
}

/** A list of the college's records (associations, activities, campus activities): paged, logged, reloaded on "changed". */
export function useRecordList<T>(load: (page: PageAsk) => Promise<ServerReply<unknown, T>>): PagedRows<T> {
  const list = usePagedRows<T>({ load: (page) => loggedList(load(page)) });
  onPageResult((r) => r.kind === 'changed' && void list.reload());
  return list;
}
