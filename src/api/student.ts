// The signed-in student's own record and class.
import { listQuery } from './entity';
import { request, type ServerReply } from '../common/net';
import type { ClassInfo, StudentInfo, UserInfo } from '../common/types';

/**
 * The student record of a user. Its token goes in the path; the sign-in, which has not stored
 * the token yet, sends no other (`token: null`).
 */
export function getStudentRecord(u: Pick<UserInfo, 'id' | 'token'>, opts: { token?: string | null } = {}): Promise<ServerReply<StudentInfo>> {
  return request<StudentInfo>('oa/studentInfo/form/' + u.id + '?token=' + u.token, {}, opts);
}

export function getClassRecord(classId: string, opts: { token?: string | null } = {}): Promise<ServerReply<unknown, ClassInfo>> {
  return request<unknown, ClassInfo>('educational/administrativeClass/list', listQuery([{ colName: 'id', ruleType: 'EQ', value: classId }]), opts);
}
