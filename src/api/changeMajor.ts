// Change of major: the student's applications, the majors they may move to, and starting one.
import { entity, listQuery } from './entity';
import { request, type ServerReply } from '../common/net';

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

const changeMajor = entity<ChangeMajorApply>('educational/studentChangeMajor');

export function listChangeMajor(userNumber: string, page: { num: number; size: number }): Promise<ServerReply<unknown, ChangeMajorApply>> {
  return changeMajor.list(
    listQuery([{ colName: 'userNumber', ruleType: 'EQ', value: userNumber }], {
      order: [{ colName: 'createTime', orderType: 'desc' }],
      page: { currPage: page.num, pageSize: page.size },
    }),
  );
}

export const changeMajorForm = (id: string) => changeMajor.form(id);

/** The record itself is the body, without a wrapper. */
export function startChangeMajor(record: ChangeMajorApply): Promise<ServerReply> {
  return request('educational/studentChangeMajor/start', record);
}

export function findMajors(majorId: string): Promise<ServerReply<unknown, MajorRow>> {
  return request<unknown, MajorRow>('educational/studentChangeMajorSetting/findMajor/' + encodeURIComponent(majorId), {});
}
