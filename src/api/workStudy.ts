// Work-study posts and the student's applications for them.
import { entity } from './entity';
import type { ListQuery, ServerReply } from '../common/net';

export interface HiredStudent {
  studentName?: string;
  className?: string;
  contact?: string;
}

/**
 * Only `id` is certain, so a reader must allow for a gap in every other field.
 */
export interface WorkPost {
  id: string;
  postName?: string;
  postStatus?: string;
  postRequirements?: string;
  jobContent?: string;
  /**
   * Arrives as a number or as text; convert it before comparing or adding, since "5" + 1 gives
   * "51".
   */
  requiredNumber?: number | string;
  effectiveCutOffTime?: string;
  applicant?: string;
  contact?: string;
  email?: string;
  wechatNo?: string;
  applicantDept?: string;
  createTime?: string;
  releaseTime?: string;
  studentWorkStudyList?: HiredStudent[];
}

/**
 * Serves both as the form that `applyForPost` sends and as the row the list returns, hence the
 * optional `id`.
 */
export interface WorkStudyApplication {
  id?: string;
  studentId?: string;
  workPostId?: string;
  userNumber?: string;
  studentName?: string;
  className?: string;
  contact?: string;
  reason?: string;
  enrollStatus?: string;
  postInfoData?: WorkPost;
  createTime?: string;
}

const posts = entity<WorkPost>('oa/postInfoData');
/**
 * Overrides the save action's name for this entity, while `posts` keeps the defaults.
 */
const applications = entity<WorkStudyApplication>('oa/studentWorkStudy', { save: 'newly' });

export function listPosts(query: ListQuery): Promise<ServerReply<unknown, WorkPost>> {
  return posts.list(query);
}

/**
 * Adds no condition of its own, so narrowing to one student or one page is up to the caller's
 * `query`.
 */
export function listApplications(query: ListQuery): Promise<ServerReply<unknown, WorkStudyApplication>> {
  return applications.list(query);
}

export function applyForPost(form: WorkStudyApplication): Promise<ServerReply<WorkStudyApplication>> {
  return applications.save(form);
}

/** Withdraws an application; the server takes the row as the body. */
export function withdrawApplication(row: WorkStudyApplication): Promise<ServerReply<number>> {
  // The copy is shallow: a nested `postInfoData` is still the same object as in `row`.
  return applications.delete({ ...row });
}
