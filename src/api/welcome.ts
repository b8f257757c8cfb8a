// The new-student welcome: step states and settings of the welcome home, the dormitory-fee
// check, the on-site reporting steps, the guardians and the confirmation of personal information.
import { entity, listQuery } from './entity';
import { request, type ServerReply } from '../common/net';
import { addQueryString } from '../common/util';
import type { StudentInfo } from '../common/types';

/** One status code per step kind (texts of the step model's code table). */
export interface WelcomeStatus {
  guardiantStatus?: string;
  studentStatus?: string;
  deferChargeStatus?: string;
  payMentStatus?: string;
  ChooseStatus?: string;
  qeuestionnaireStatus?: string;
}

/** A row of "finance/actingCaptureSetShow/list": 0 when the insurance step is not offered. */
export interface WelcomeShowFlags {
  bxShow?: number | string;
}

/** A row of "finance/newStudentMustSeeSetting/list", told apart by `type`. */
export interface MustSeeSetting {
  type?: string;
  notice?: string;
  whetherToDisplay?: string;
  columnTitle?: string;
}

export interface DeptGroup {
  deptName?: string;
  picture?: string;
}

export interface DormitoryFeeCheck {
  isShow?: boolean;
  isSkip?: boolean;
}

export interface ReportingStep {
  reportingSteps?: string;
  /** "21" when done. */
  reportStepStatus?: string;
  currentStepDescription?: string;
}

export const GUARDIAN_KEYS = ['Name', 'Relation', 'Phone', 'CardType', 'IdentityNo'] as const;
export type GuardianKey = (typeof GUARDIAN_KEYS)[number];
type GuardianFields = { [K in `guardian${1 | 2}${GuardianKey}`]?: string | null };

/** One record per student holding both guardians. */
export interface GuardianRecord extends GuardianFields {
  id?: string;
  studentId?: string;
}

const enc = encodeURIComponent;

/** Records that the student entered the welcome; its answer is not used. */
export function enterWelcome(ksNo: string): Promise<ServerReply> {
  return request('oa/recruitInformation/entrancePage?ksNo=' + enc(ksNo), {});
}

export function findAllStatus(studentId: string): Promise<ServerReply<WelcomeStatus>> {
  return request<WelcomeStatus>('oa/studentGuardianInfo/findAllStatus?studentId=' + enc(studentId), {});
}

export function listWelcomeShowFlags(): Promise<ServerReply<unknown, WelcomeShowFlags>> {
  return request<unknown, WelcomeShowFlags>('finance/actingCaptureSetShow/list', {});
}

export function listMustSeeSettings(type: string): Promise<ServerReply<unknown, MustSeeSetting>> {
  return request<unknown, MustSeeSetting>('finance/newStudentMustSeeSetting/list', listQuery([{ colName: 'type', ruleType: 'EQ', value: type }]));
}

/** The notice row of the must-see guide ("通知内容"). */
export interface MustSeeNotice extends MustSeeSetting {
  convenientNotice?: string;
}

/** A good of a shop of the must-see guide. */
export interface ShopGood {
  id?: string;
  /** Stored path. */
  picture?: string;
  commodityName?: string;
  currentPrice?: string | number;
  strikethroughPrice?: string | number;
}

/** A shop row of the must-see guide: `notice` holds the stored path of its picture. */
export interface MustSeeShop extends MustSeeSetting {
  id?: string;
  shopName?: string;
  shopPrompt?: string;
  shopTag1?: string;
  shopTag2?: string;
  shopTag3?: string;
  children?: ShopGood[];
}

export function listMustSeeShops(): Promise<ServerReply<unknown, MustSeeShop>> {
  return request<unknown, MustSeeShop>(
    'finance/newStudentMustSeeSetting/list',
    listQuery([
      { colName: 'type', ruleType: 'LIKE', value: '店铺' },
      { colName: 'whetherToDisplay', ruleType: 'EQ', value: '显示' },
    ]),
  );
}

export function listDeptGroups(deptName: string): Promise<ServerReply<unknown, DeptGroup>> {
  return request<unknown, DeptGroup>('finance/deptGroup/list', listQuery([{ colName: 'deptName', ruleType: 'EQ', value: deptName }]));
}

/** Whether the student has a dormitory fee to pay (`isShow`) or may skip it (`isSkip`). */
export function checkDormitoryFee(q: { uid: string; idCard: string; year: string }): Promise<ServerReply<DormitoryFeeCheck>> {
  return request<DormitoryFeeCheck>('finance/appDormitoryFee/isShow' + addQueryString({ uid: q.uid, idCard: q.idCard, year: q.year }), {});
}

/** The on-site reporting steps of a student, in the server's order. */
export function listReportingSteps(studentId: string, page?: { pageSize: number; currPage: number }): Promise<ServerReply<unknown, ReportingStep>> {
  return request<unknown, ReportingStep>('oa/reportingSteps/reportStatus?studentId=' + enc(studentId), page ? { page } : {});
}

const guardians = entity<GuardianRecord>('oa/studentGuardianInfo', { save: 'saveGuardianInfo' });

export function listGuardians(studentId: string): Promise<ServerReply<unknown, GuardianRecord>> {
  return guardians.list(listQuery([{ colName: 'studentId', ruleType: 'EQ', value: studentId }], { page: { pageSize: 100, currPage: 1 } }));
}

export function saveGuardians(record: GuardianRecord): Promise<ServerReply<GuardianRecord>> {
  return guardians.save(record);
}

/** Removes the whole record, both guardians with it. */
export function deleteGuardians(id: string): Promise<ServerReply<number>> {
  return guardians.delete(id);
}

/** Sends the student record as confirmed. */
export function confirmStudentInfo(record: Partial<StudentInfo>): Promise<ServerReply> {
  return request('oa/studentInfo/infoConfirm', record);
}
