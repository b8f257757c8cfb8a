// Internships: applications and unit changes (resource engine), the student's placements
// (internship records), reports, clock-ins, and the question forum.
import { entity, listQuery, type PageAsk } from './entity';
import { request, type QueryCondition, type ServerReply } from '../common/net';
import type { StudentInfo } from '../common/types';

/** The student's year, department, major, class and instructor, as the student record has them. */
type StudentPlace = Pick<StudentInfo, 'inGrade' | 'enrollmentYear' | 'deptId' | 'deptName' | 'deptNumber' | 'majorId' | 'majorName' | 'majorArrange' | 'classId' | 'className' | 'instructor'>;

/** An internship application as sent; the rows and the detail add id, process and status. */
export interface InternshipApplication extends StudentPlace {
  id?: string;
  uid?: string;
  studentName?: string;
  studentContact?: string;
  instructorId?: string;
  unitAddress?: string;
  nameOfInternshipUnit?: string;
  headName?: string;
  headContact?: string;
  internshipStartDate?: string;
  internshipEndDate?: string;
  province?: string;
  city?: string;
  accessory?: string;
  resourceId?: string;
  proceessId?: string;
  applyStatus?: string;
  createTime?: string;
}

/** A change of unit: the new unit in the application's fields, and the placement it replaces. */
export interface InternshipChangeApplication extends InternshipApplication {
  /**
   * Refers to the placement being replaced, while the inherited `id` is that of the change
   * application itself.
   */
  recordId?: string;
  /**
   * Each `old…` field mirrors an inherited one: `oldHeadName` is the head at the unit being left,
   * `headName` the head at the new unit.
   */
  oldNameOfInternshipUnit?: string;
  oldUnitAddress?: string;
  oldHeadName?: string;
  oldHeadContact?: string;
  oldProvince?: string;
  oldCity?: string;
  oldAccessory?: string;
  oldInternshipStartDate?: string;
  oldInternshipEndDate?: string;
}

/** A placement as the server keeps it for an application. */
export interface InternshipRecord extends InternshipApplication {
  /**
   * Required here though optional in the application it extends, so code holding a placement can
   * use `id` without a check; `applyId` is kept apart from it.
   */
  id: string;
  applyId?: string;
  /**
   * Admits further fields as `unknown`. A misspelt field name therefore still compiles, and its
   * value has to be narrowed before use.
   */
  [field: string]: unknown;
}

export interface InternshipReport {
  id?: string;
  uid?: string;
  applyId?: string;
  recordId?: string;
  reportTitle?: string;
  reportType?: string;
  typeValue?: string;
  nameOfInternshipUnit?: string;
  internshipStartDate?: string;
  internshipEndDate?: string;
  remark?: string;
  accessory?: string;
  instructor?: string;
  instructorId?: string;
  submitTime?: string;
  createTime?: string;
}

export interface InternshipClockIn {
  id?: string;
  uid?: string;
  recordId?: string;
  nameOfInternshipUnit?: string;
  internshipStartDate?: string;
  internshipEndDate?: string;
  /**
   * Going on duty, going off duty, or the empty string for neither.
   */
  onAndOffDuty?: '上班' | '下班' | '';
  longitude?: string;
  latitude?: string;
  latitudeAndLongitude?: string;
  clockInAddress?: string;
  clockInTime?: string;
  [field: string]: unknown;
}

/** A forum post. */
export interface ForumPost {
  id?: string;
  infoNumber?: string;
  type?: string;
  title?: string;
  content?: string;
  photo?: string;
  headPhoto?: string;
  phoneNumber?: string;
  sendUserId?: string;
  sendUserName?: string;
  thumbUserId?: string;
  instructorId?: string;
  createTime?: string;
  lookCount?: number | string;
  replyCount?: number | string;
  thumbCount?: number | string;
}

/** A reply to a post, or to another reply of it (`toUid` not "0"). */
export interface ForumReply {
  id?: string;
  infoNumber?: string;
  type?: string;
  replyContent?: string;
  fromUid?: string;
  realName?: string;
  toUid?: string;
  toUserFromUid?: string;
  toUserFromName?: string;
  photo?: string;
  headPhoto?: string;
  createTime?: string;
  createUser?: string;
}

export interface ForumDetail {
  /**
   * Spelt with a capital F, unlike `TieBaInfo` in the request paths; the key has to stay as it is
   * for the post to be found in the reply.
   */
  TieBaInFo?: ForumPost;
  Reply?: ForumReply[];
}

/**
 * Shared by the forum list's filter and the message query, so both ask for the same type.
 * `savePost` and `saveReply` hand over their argument without adding it.
 */
export const FORUM_TYPE = '交流答疑';

/**
 * `as const` keeps 'bean' a literal type instead of widening it to `string`; both application
 * resources share the object.
 */
const startOptions = { start: 'bean', startWith: { sendPhone: false } } as const;
const applications = entity<InternshipApplication>('oa/internshipApplyFor', {}, startOptions);
const changes = entity<InternshipChangeApplication>('oa/internshipChangeApplyFor', {}, startOptions);
const records = entity<InternshipRecord>('oa/internshipRecord');
/**
 * Reports name their own save action, which `saveReport` below goes through.
 */
const reports = entity<InternshipReport>('oa/internshipReport', { save: 'saveReport' });
const clockIns = entity<InternshipClockIn>('oa/internshipClockIn');
const posts = entity<ForumPost>('oa/TieBaInfo');

/**
 * The uid condition comes first and any extra ones follow it; without `more` the list holds just
 * the one.
 */
const byUid = (uid: string, more: QueryCondition[] = []): QueryCondition[] => [{ colName: 'uid', ruleType: 'EQ', value: uid }, ...more];

/** 1: applications; anything else: unit changes. */
export type RecordKind = 1 | 2;

/**
 * With `approving` one more condition is sent, its two statuses in a single comma-joined value;
 * without it, applications of every status are asked for. Kind 2 with `approving` thus queries the
 * unit changes by uid and status. Rows are typed as plain applications, so the `old…` fields of a
 * change need a cast.
 */
export function listApplications(kind: RecordKind, uid: string, page: PageAsk, approving = false): Promise<ServerReply<unknown, InternshipApplication>> {
  const more: QueryCondition[] = approving ? [{ colName: 'applyStatus', ruleType: 'in', value: '待审批,审批中' }] : [];
  return (kind === 1 ? applications : changes).pageOf(byUid(uid, more), page);
}

/**
 * `kind` has to be the one the id was listed under, because it picks the resource in which the id
 * is looked up.
 */
export const applicationForm = (kind: RecordKind, id: string) => (kind === 1 ? applications : changes).form(id);
export const startApplication = (bean: InternshipApplication) => applications.start(bean);
/**
 * The two bean types differ only in optional fields, so the compiler accepts either in both start
 * functions; the caller must choose the right one.
 */
export const startChange = (bean: InternshipChangeApplication) => changes.start(bean);

/** The newest-record lookup: the student's newest placement, or undefined when they have none (or the call failed). */
export async function getsxfunc(uid: string): Promise<InternshipRecord | undefined> {
  try {
    // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
    // pass the `catch`.
    const r = await records.pageOf(byUid(uid), { num: 1, size: 10 });
    // Takes the first row, so the result depends on the order in which `pageOf` returns them. An
    // empty page gives undefined, as does a reply without a `datas` array.
    return Array.isArray(r.datas) ? r.datas[0] : undefined;
  } catch {
    return undefined;
  }
}

export const listReports = (uid: string, page: PageAsk) => reports.pageOf(byUid(uid), page);
export const saveReport = (report: InternshipReport) => reports.save(report);

export const listClockIns = (uid: string, page: PageAsk) => clockIns.pageOf(byUid(uid), page);
/**
 * Goes to a `clockIn` action of its own instead of the entity's `save`, with the record itself as
 * the body.
 */
export function clockIn(record: InternshipClockIn): Promise<ServerReply<InternshipClockIn>> {
  return request<InternshipClockIn>('oa/internshipClockIn/clockIn', record);
}

/**
 * Uses the forum's own list action, so the page is translated by hand: `{ num: 2, size: 10 }`
 * becomes `currPage` 2 and `pageSize` 10.
 */
export function listForum(page: PageAsk): Promise<ServerReply<unknown, ForumPost>> {
  return request<unknown, ForumPost>(
    'oa/TieBaInfo/showBbsList',
    listQuery([{ colName: 'type', ruleType: 'EQ', value: FORUM_TYPE }], { order: [{ colName: 'createTime', orderType: 'desc' }], page: { currPage: page.num, pageSize: page.size } }),
  );
}

/**
 * Posts name their author in `sendUserId`, so `byUid` does not fit here. No type condition is
 * sent, unlike in `listForum`.
 */
export const listMyPosts = (uid: string, page: PageAsk) => posts.pageOf([{ colName: 'sendUserId', ruleType: 'EQ', value: uid }], page);
export const savePost = (post: ForumPost) => posts.save(post);

export function postDetail(id: string): Promise<ServerReply<ForumDetail>> {
  return request<ForumDetail>('oa/TieBaInfo/selectOneDetail?id=' + encodeURIComponent(id), {});
}

/** flag true: liked; false: the like was taken back. */
export function toggleLike(infoNumber: string, uid: string): Promise<ServerReply<unknown>> {
  // The request does not say whether a like is wanted: the same call sets it and takes it back, so
  // sending it twice undoes the first.
  return request('oa/Thumb/thumbOne', { infoNumber, uid });
}

export function saveReply(reply: ForumReply): Promise<ServerReply<ForumReply>> {
  return request<ForumReply>('oa/Reply/save', reply);
}

export function myMessages(uid: string): Promise<ServerReply<ForumReply[]>> {
  // Both values travel in the query string and the body stays empty; the type is Chinese text and
  // must be encoded. The messages are typed as the reply's single value, not as page rows in
  // `datas`.
  return request<ForumReply[]>(`oa/Reply/myMessage?type=${encodeURIComponent(FORUM_TYPE)}&id=${encodeURIComponent(uid)}`, {});
}
