// Student organisations: the four status applications, the department and major columns,
// associations and their activities, membership / presidency applications, activity sign-ups,
// the president's review and the campus activities.
import { entity, type PageAsk } from './entity';
import { request, type QueryCondition, type RequestOptions, type ServerReply } from '../common/net';

// ---- status applications --------------------------------------------------------------------

/** League membership, party activist, young volunteer, student cadre. */
export type StatusKind = 'league' | 'party' | 'volunteer' | 'cadre';

export interface StatusApplication {
  id?: string;
  uid?: string;
  studentName?: string;
  studentNo?: string;
  identityNo?: string;
  gender?: string;
  dateOfBirth?: string;
  deptName?: string;
  majorName?: string;
  className?: string;
  mobilePhone?: string;
  explains?: string;
  accessory?: string;
  resourceId?: string;
  applyStatus?: string;
  /** The server's text; a new form sends the moment it opened in milliseconds. */
  createTime?: string | number;
}


const statusEntities = {
  league: entity<StatusApplication>('oa/studentLeagueMember', {}, { start: 'bean' }),
  party: entity<StatusApplication>('oa/studentPartyMember', {}, { start: 'bean' }),
  volunteer: entity<StatusApplication>('oa/studentVolunteer', {}, { start: 'bean' }),
  cadre: entity<StatusApplication>('oa/studentCadres', {}, { start: 'bean' }),
} satisfies Record<StatusKind, unknown>;

const byUid = (uid: string): QueryCondition[] => [{ colName: 'uid', ruleType: 'EQ', value: uid }];

/** One page of the student's applications of a kind, newest first, asked by `uid` (the account id). */
export const listStatusApplications = (kind: StatusKind, uid: string, page: PageAsk) => statusEntities[kind].pageOf(byUid(uid), page);

export const startStatusApplication = (kind: StatusKind, bean: StatusApplication, opts?: RequestOptions) => statusEntities[kind].start(bean, opts);

/** The text of a refusal's own message record (`message.message`), when it carries one. */
export function refusalMessage(reply: ServerReply<unknown>): string | undefined {
  const m: unknown = (reply as { message?: unknown }).message;
  const text = m && typeof m === 'object' ? (m as { message?: unknown }).message : undefined;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

export interface DeptsOrMajors {
  depts?: string[];
  majors?: string[];
}

/** The department column, and the majors of `deptName` (every major without one); both with "全部". */
export const getDeptsOrMajors = (deptName?: string) =>
  request<DeptsOrMajors>('oa/studentDataStatistics/getDeptsOrMajors', deptName ? { deptName } : {});

// ---- associations and activities ------------------------------------------------------------

export interface Member {
  studentName?: string;
  deptName?: string;
  mobilePhone?: string;
}

export interface Association {
  id?: string;
  aname?: string;
  introduce?: string;
  count?: number | string;
  createTime?: string;
  personCharge?: string;
  remark?: string;
  getRemark?: string;
  accessory?: string;
  applyStatus?: string;
  /** Who may see the members: account ids, a list or a comma text. */
  ids?: string[] | string;
  proprieters?: Member[];
  /** Set by the directory's detail: "0" member, "1" president. */
  rank?: string;
}

export interface AssociationActivity {
  id?: string;
  actName?: string;
  actDate?: string;
  place?: string;
  aname?: string;
  introduce?: string;
  /** 0 (or "0", "") for the association's members only, else every student. */
  participants?: number | string | null;
  participantsName?: string;
  accessory?: string;
  createUsre?: string;
  mobilePhone?: string;
  applyStatus?: string;
  ids?: string[] | string;
  studentList?: Member[];
  createTime?: string;
}

const APPROVED = '审批完成';
const approvedOnly: QueryCondition[] = [{ colName: 'applyStatus', ruleType: 'EQ', value: APPROVED }];
const associations = entity<Association>('oa/studentAssociations');
const activities = entity<AssociationActivity>('oa/studentAssociationActivities');

export const listAssociations = (page: PageAsk) => associations.pageOf(approvedOnly, page);
export const listActivities = (page: PageAsk) => activities.pageOf(approvedOnly, page);

/** The tabs of "我申请的社团活动": approved, or under way. */
export const listActivitiesByState = (state: 'approved' | 'applying', page: PageAsk) =>
  activities.pageOf(state === 'approved' ? approvedOnly : [{ colName: 'applyStatus', ruleType: 'IN', value: '待审批,审批中' }], page);

const FIRST_TEN = (page: PageAsk) => ({ order: [{ colName: 'createTime', orderType: 'desc' as const }], page: { pageSize: page.size, currPage: page.num } });

/** The associations of the account `userId` (the signed-in one's own). */
export const myAssociations = (userId: string, page: PageAsk) =>
  request<unknown, Association>('oa/studentAssociations/myAssociations/' + encodeURIComponent(userId), FIRST_TEN(page));

/** Whether the account is one of a record's `ids` (a list or a comma text), by whole ids. */
export function holdsId(ids: string[] | string | undefined, id: string): boolean {
  const list = Array.isArray(ids) ? ids : (ids ?? '').split(',');
  return id !== '' && list.some((v) => String(v).trim() === id);
}

/** "社团内成员" when `participants` reads as 0, else "所有学生". */
export function participantsName(p: AssociationActivity['participants']): string {
  return p === 0 || p === '0' || p === '' ? '社团内成员' : '所有学生';
}

// ---- membership / presidency applications and sign-ups ------------------------------------

export interface AssociationApplication {
  id?: string;
  aname?: string;
  rank?: string;
  basicId?: string;
  introduce?: string;
  uid?: string;
  studentName?: string;
  createUser?: string;
  mobilePhone?: string;
  resourceId?: string;
  createTime?: string;
  remark?: string;
  accessory?: string;
  applyStatus?: string;
  count?: number | string;
}

const presidentApplies = entity<AssociationApplication>('oa/studentAssociationPresident', {}, { start: 'bean' });

export const startAssociationApplication = (bean: AssociationApplication) => presidentApplies.start(bean);
export const listAssociationApplications = (uid: string, page: PageAsk) => presidentApplies.pageOf(byUid(uid), page);

export interface ActivitySignUp {
  mobilePhone?: string;
  uid?: string;
  basicId?: string;
  actName?: string;
  actDate?: string;
  place?: string;
  aname?: string;
  createUsre?: string;
  resourceId?: string;
  accessory?: string;
}

const signUps = entity<ActivitySignUp>('oa/studentJoinAssociationActivities', {}, { start: 'bean' });
export const startActivitySignUp = (bean: ActivitySignUp) => signUps.start(bean);

// ---- the president's review -----------------------------------------------------------------

/** Waiting for the signed-in student, or handled by them. */
export type ReviewTab = 'waiting' | 'handled';

const TASK_LISTS: Record<ReviewTab, string> = {
  waiting: 'oa/taskUserDo/resource/taskDoList',
  handled: 'oa/processHandleHistory/resource/taskDoList',
};

/** One page of review rows (association applications) of the leaderApply resource. */
export function listReviewTasks(tab: ReviewTab, resourceId: string | undefined, page: PageAsk): Promise<ServerReply<unknown, AssociationApplication>> {
  return request<unknown, AssociationApplication>(TASK_LISTS[tab], { ...FIRST_TEN(page), bean: resourceId ? { resourceId } : {} });
}

/** 2 approves, 1 rejects. */
export const completeReview = (bean: AssociationApplication, status: 1 | 2) =>
  request('oa/studentAssociationPresident/complete', { bean, status });

/** Approves every row given. */
export const approveAllReviews = (rows: AssociationApplication[]) => request('oa/studentAssociationPresident/batchComplete/1', rows);

// ---- campus activities ----------------------------------------------------------------------

export interface CampusActivity {
  id?: string;
  actName?: string;
  actType?: string;
  mode?: string;
  actStartDate?: string;
  actEndDate?: string;
  place?: string;
  organizer?: string;
  coOrganizer?: string;
  undertaker?: string;
  personCharge?: string;
  mobilePhone?: string;
  participants?: string;
  createUser?: string;
  introduce?: string;
  createTime?: string;
}

const campusActivities = entity<CampusActivity>('oa/studentSchoolActivities');
export const listCampusActivities = (page: PageAsk) => campusActivities.pageOf([], page);

