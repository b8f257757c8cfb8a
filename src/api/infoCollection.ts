// The student's information collection (door access and attendance).
import { request, type ServerReply } from '../common/net';
import { entity, eqAll, listQuery } from './entity';

/** The collection record; without an `id` the student has none yet. Sent back whole. */
export interface InfoCollection {
  id?: string;
  userName?: string;
  stuNo?: string;
  email?: string;
  address?: string;
  politicsStatus?: string;
  instructor?: string;
  deptName?: string;
  majorName?: string;
  className?: string;
  buildingName?: string;
  floors?: string;
  dormName?: string;
  dormId?: string;
  bedNo?: string;
  mobilePhone?: string;
  identityNo?: string;
  whetherUpdateGuardian?: string;
  img?: string;
  [key: string]: unknown;
}

export interface Building {
  buildname?: string;
  startFloor?: string | number;
  floorNumber?: string | number;
}

export interface DormRoom {
  id?: string;
  dormitoryName?: string;
  bedNum?: string | number;
}

/** The record of an account, asked for by the account id. */
export function getStuInfo(accountId: string): Promise<ServerReply<InfoCollection>> {
  return request<InfoCollection>('oa/stuInfoCollection/getStuInfo/' + encodeURIComponent(accountId), {});
}

const collections = entity<InfoCollection>('oa/stuInfoCollection', {}, { start: 'bean' });

export const startCollection = (record: InfoCollection) => collections.start(record);

/** The door-access guide: `appUrl` of the first "通知内容" setting. */
export function getDoorGuide(): Promise<ServerReply<unknown, { appUrl?: string }>> {
  return request<unknown, { appUrl?: string }>('finance/newStudentMustSeeSetting/list', { condition: [{ colName: 'type', ruleType: 'EQ', value: '通知内容' }] });
}

export function listBuildings(): Promise<ServerReply<unknown, Building>> {
  return request<unknown, Building>('oa/Building/list', listQuery([{ colName: 'buildtype', ruleType: 'EQ', value: '宿舍楼' }], { page: { currPage: 1, pageSize: 1000 } }));
}

export function listRooms(buildName: string, floor: string, gender: string): Promise<ServerReply<unknown, DormRoom>> {
  return request<unknown, DormRoom>(
    'oa/dormitoryBasicInfo/list',
    listQuery(eqAll({ buildName, floor, gender }), { page: { currPage: 1, pageSize: 1000 } }),
  );
}
