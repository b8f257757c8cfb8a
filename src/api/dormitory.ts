// The online bed choice and the dormitory pages: the choice setting, the rooms offered, the save
// of a bed with its fee, the room-mates and what the student has paid.
import { request, type ListQuery, type QueryCondition, type ServerReply } from '../common/net';
import { addQueryString } from '../common/util';

/** How rooms are assigned ("1" by department, "2" by major, "3" by class) and the page's head text. */
export interface DormAllocationSetting {
  allocationType?: string | number;
  tips?: string;
}

export interface RoomBed {
  bedNo?: unknown;
  isOccupied?: boolean;
  standard?: string | number;
  roomName?: string;
  dormId?: string;
}

export interface FreeRoom {
  buildName?: string;
  dormitoryName?: string;
  bedNum?: string | number;
  standard?: string | number;
  cycle?: string;
  remark?: string;
  occupiedData?: RoomBed[];
}

export interface BedOccupancy {
  bedNo?: unknown;
  isOccupied?: boolean;
  student?: { studentName?: string; mobilePhone?: string; qq?: string; className?: string; email?: string };
}

export interface BedChoice {
  studentId: string;
  dormId: string;
  bedNo: string;
  idCard: string;
  year: string;
  fee: string;
}

export function listDormAllocation(): Promise<ServerReply<unknown, DormAllocationSetting>> {
  return request<unknown, DormAllocationSetting>('oa/appDormitory/list', {});
}

/** The rooms offered; the page sends the student's conditions, without an order. */
export function listFreeRooms(accountId: string, condition: QueryCondition[]): Promise<ServerReply<unknown, FreeRoom>> {
  const query: ListQuery = { condition, page: { pageSize: 6, currPage: 1 } };
  return request<unknown, FreeRoom>('oa/dormitoryBasicInfo/getFreeDormitoryApp' + addQueryString({ uid: accountId }), query);
}

/** Saves the chosen bed with its fee; the server decides whether it can still be had. */
export function saveBed(choice: BedChoice): Promise<ServerReply> {
  const { studentId, dormId, bedNo, idCard, year, fee } = choice;
  return request('finance/appDormitoryFee/appDormitoryFee' + addQueryString({ studentId, dormId, bedNo, idCard, year, fee }), {});
}

export function listRoomOccupancy(dormId: string, studentId: string): Promise<ServerReply<unknown, BedOccupancy>> {
  return request<unknown, BedOccupancy>('oa/dormitoryBasicInfo/getDormitoryOccupancyAndState' + addQueryString({ dormId, uid: studentId }), {});
}

export function paidSummary(identityNo: string): Promise<ServerReply<{ paidIn?: unknown }>> {
  return request<{ paidIn?: unknown }>('finance/accountsReceivableRecord/summaryStatisticsSum', {
    condition: [{ colName: 'studentNameOrIdentityNo', ruleType: 'EQ', value: identityNo }],
    page: { currPage: 1, pageSize: 100 },
  });
}
