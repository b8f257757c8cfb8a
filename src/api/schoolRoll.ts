// School-roll changes: the student's applications on the flow engine, their templates and the
// texts and dictionaries the form offers.
import { entity, listQuery, type PageAsk } from './entity';
import type { FlowFields } from './flow';
import { request, type ServerReply } from '../common/net';
import type { FileRecord } from '../common/types';

/**
 * Serves as the path of the `changes` client below, so listing, reading and starting all follow
 * it. SCHOOL_ROLL_KEY is its last segment and has to stay in step with it.
 */
export const SCHOOL_ROLL_BUSINESS = 'educational/schoolRollChange' as const;
export const SCHOOL_ROLL_KEY = 'schoolRollChange';

/**
 * Most placement fields come in pairs, with `old` and `new` in front of the same name, such as
 * `oldClassCode` and `newClassCode`. All are optional, so a record with only one half of a pair
 * still compiles.
 */
export interface SchoolRollChange extends FlowFields {
  id?: string;
  uid?: string;
  studentId?: string;
  realName?: string;
  studentName?: string;
  userNumber?: string;
  deptName?: string;
  deptNumber?: string;
  contactNumber?: string;
  studentNo?: string;
  gender?: string;
  identityNo?: string;
  enrollmentYear?: string;
  instructor?: string;
  title?: string;
  startDate?: string;
  endDate?: string;
  changeType?: string;
  changeReason?: string;
  schoolYear?: string;
  semester?: string;
  newGrade?: string;
  instructions?: string;
  instructions2?: string;
  accessory?: string;
  oldSchoolRollStatus?: string;
  oldGrade?: string;
  oldDeptId?: string;
  oldDeptName?: string;
  oldDeptNumber?: string;
  oldMajorName?: string;
  oldMajorCode?: string;
  oldMajorDirectionName?: string;
  oldMajorDirectionCode?: string;
  oldClassName?: string;
  oldClassCode?: string;
  oldBuilding?: string;
  oldBuildingNo?: string;
  oldFloor?: string;
  oldRoomName?: string;
  oldRoomId?: string;
  adjustmentBuild?: string;
  newSchoolRollStatus?: string;
  newDeptId?: string;
  newDeptName?: string;
  newDeptNumber?: string;
  newMajorName?: string;
  newMajorCode?: string;
  newMajorDirectionName?: string;
  newMajorDirectionCode?: string;
  newClassName?: string;
  newClassCode?: string;
  newBuilding?: string;
  newBuildingNo?: string;
  newFloor?: string;
  newRoomName?: string;
  newRoomId?: string;
  /**
   * The elements are `unknown`, so code has to narrow each one before reading a property from it.
   */
  details?: unknown[];
  uids?: string;
  createTime?: string;
}

/** A template for the attachments; `fileurl` is copied from `fileUrl` so it shows like a file. */
export interface SchoolRollTemplate extends Partial<FileRecord> {
  id?: string;
  /**
   * Differs from `fileurl` only in the capital letter, yet they are two separate properties.
   * listSchoolRollTemplates does no copying itself, so whoever displays its rows must set
   * `fileurl` first.
   */
  fileUrl?: string;
  fileIndex?: number;
}

const changes = entity<SchoolRollChange>(SCHOOL_ROLL_BUSINESS, {}, { start: 'bean' });

/**
 * The filter is on `studentId`, although a record also carries `uid` and `studentNo`; passing
 * either of those would compare it with the wrong column.
 */
export const listSchoolRollChanges = (studentId: string, page: PageAsk) => changes.pageOf([{ colName: 'studentId', ruleType: 'EQ', value: studentId }], page);
export const schoolRollChangeForm = (id: string) => changes.form(id);
export const startSchoolRollChange = (record: SchoolRollChange) => changes.start(record);

/**
 * The empty condition list asks for templates without any filter, and no page is given. Ordering
 * is requested from the server, ascending by `fileIndex`: rows indexed 2, 0, 1 are asked for as 0,
 * 1, 2.
 */
export function listSchoolRollTemplates(): Promise<ServerReply<unknown, SchoolRollTemplate>> {
  return request<unknown, SchoolRollTemplate>('educational/schoolRollChangeAccessory/list', listQuery([], { order: [{ colName: 'fileIndex', orderType: 'asc' }] }));
}
