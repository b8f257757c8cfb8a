// Holidays the college announces, and the student's registrations for them (plain saves).
import { entity, listQuery, type PageAsk } from './entity';
import type { ServerReply } from '../common/net';

export interface HolidayStudent {
  id?: string;
  holidayInfoId?: string;
  studentId?: string;
  studentNo?: string;
  studentName?: string;
  gender?: string;
  className?: string;
  dormName?: string;
  bedNo?: string;
  phone?: string;
  /** "留校" or "离校". */
  inSchool?: string;
  leaveTime?: string;
  destination?: string;
  whetherLeaveHb?: string;
  whetherLeaveOw?: string;
  takeTrainNumber?: string;
  guardian?: string;
  guardianContactWay?: string;
  /** "yyyy-mm-dd 00:00:00", or empty. */
  returnSchoolTime?: string;
  province?: string;
  city?: string;
  county?: string;
  township?: string;
  remark?: string;
  createTime?: string;
  holidayName?: string;
  holidayTime?: string;
  registrationDeadline?: string;
  registrationStatus?: string;
}

export interface HolidayInfo {
  id?: string;
  holidayName?: string;
  holidayType?: string;
  registrationDeadline?: string;
  holidayTime?: string;
  createTime?: string;
  instructions?: string;
  /** "登记中" or "已过期". */
  registrationStatus?: string;
  /** 1 once the signed-in student registered. */
  studentRegistrationStatus?: number | string;
  holidayStudent?: HolidayStudent;
}

const holidays = entity<HolidayInfo>('oa/holidayInfo', { list: 'studentList' });
const registrations = entity<HolidayStudent>('oa/holidayStudent', { save: 'newly', update: 'updateInfo' });

export const OPEN_OR_CLOSED = '登记中,已过期';

export const listHolidays = (page: PageAsk) => holidays.pageOf([{ colName: 'registrationStatus', ruleType: 'in', value: OPEN_OR_CLOSED }], page);

/** One holiday as the student sees it: the first row of the list by its id. */
export const holidayById = (id: string): Promise<ServerReply<unknown, HolidayInfo>> => holidays.list(listQuery([{ colName: 'id', ruleType: 'EQ', value: id }]));

export const listRegistrations = (studentId: string, page: PageAsk) => registrations.pageOf([{ colName: 'studentId', ruleType: 'EQ', value: studentId }], page);
export const saveRegistration = (r: HolidayStudent) => registrations.save(r);
export const updateRegistration = (r: HolidayStudent) => registrations.update(r);
