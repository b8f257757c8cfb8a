// Change of major: the student's applications, the majors they may move to, and starting one.
import { entity, type PageAsk } from './entity';
import { request, type ServerReply } from '../common/net';

/**
 * One shape serves both the rows read back and the record sent by a start. With every field
 * optional, the type checker will not notice a start that lacks one.
 */
export interface ChangeMajorApply {
  id?: string;
  realName?: string;
  studentNo?: string;
  oldDeptName?: string;
  oldMajorName?: string;
  newMajorName?: string;
  newDeptName?: string;
  newDeptNumber?: string;
  newMajorId?: string;
  newMajorCode?: string;
  instructions?: string;
  oldDeptNumber?: string;
  oldMajorId?: string;
  oldClassName?: string;
  oldClassId?: string;
  accessory?: string;
  uid?: string;
  userNumber?: string;
  resourceId?: string;
  applyStatus?: string;
  applyTime?: string;
  proceessId?: string;
}

export interface MajorRow {
  id?: string;
  majorFullName?: string;
  majorCode?: string;
  deptName?: string;
  deptNumber?: string;
}

// The record itself is the body of a start, without a wrapper.
const changeMajor = entity<ChangeMajorApply>('educational/studentChangeMajor', {}, { start: 'record' });

/**
 * The filter on userNumber is what narrows the list to one student, so pass the signed-in
 * student's own.
 */
export function listChangeMajor(userNumber: string, page: PageAsk): Promise<ServerReply<unknown, ChangeMajorApply>> {
  return changeMajor.pageOf([{ colName: 'userNumber', ruleType: 'EQ', value: userNumber }], page);
}

export const changeMajorForm = (id: string) => changeMajor.form(id);
/**
 * Pass the bare record. A `{ bean }` wrapper, as startAttendanceException sends, would not fit the
 * 'record' option set above.
 */
export const startChangeMajor = (record: ChangeMajorApply) => changeMajor.start(record);

/**
 * Goes through request directly because it lives under another path than the entity above. The id
 * is encoded to stay a single path segment.
 */
export function findMajors(majorId: string): Promise<ServerReply<unknown, MajorRow>> {
  return request<unknown, MajorRow>('educational/studentChangeMajorSetting/findMajor/' + encodeURIComponent(majorId), {});
}
