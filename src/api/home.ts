// What the home tab reads: the school's pictures and links, the workflow resource ids, the
// report periods of the welcome, the school year, and the supplies pick-up it records.
import { listQuery } from './entity';
import { request, type ServerReply } from '../common/net';
import type { ReportPeriod, ResourceIdMap } from '../common/types';

/** A row of "oa/backgroundMap/list". */
export interface BackgroundSetting {
  /**
   * The key getBackgroundSetting filters on; the picture and remark fields may be missing from a
   * row.
   */
  characteristic: string;
  remark?: string;
  myPicture?: string;
  homePicture?: string;
  myPictureUrl?: string;
  homePictureUrl?: string;
}

export interface NewReportWindow {
  startTime: string;
  endTime: string;
}

/**
 * Only uid and usageTime are required. recordSuppliesPickUp posts the body as it receives it, so
 * the caller sets the time.
 */
export interface SuppliesPickUp {
  uid: string;
  studentName?: string;
  studentNo?: string;
  inGrade?: string;
  deptName?: string;
  majorName?: string;
  className?: string;
  enrollmentYear?: string;
  usageTime: string;
}

/**
 * The reply is typed as rows even for a single characteristic, so callers pick the row themselves
 * and must cope with none.
 */
export function getBackgroundSetting(characteristic: string): Promise<ServerReply<unknown, BackgroundSetting>> {
  return request<unknown, BackgroundSetting>(
    'oa/backgroundMap/list',
    listQuery([{ colName: 'characteristic', ruleType: 'EQ', value: characteristic }]),
  );
}

/** The current school year comes with the student's green-channel state. */
export function findUidIsApply(uid: string): Promise<ServerReply<{ schoolYear?: string; isApply?: boolean }>> {
  // The uid travels in the query string and the body stays empty. Encoding keeps a reserved
  // character inside the value: "a&b" is sent as "a%26b" instead of starting a second parameter.
  return request<{ schoolYear?: string; isApply?: boolean }>('finance/deferChargeInfo/findUidIsApply?uid=' + encodeURIComponent(uid), {});
}

export function getResourceIds(): Promise<ServerReply<ResourceIdMap>> {
  return request<ResourceIdMap>('auth/resource/list/menu', {});
}

/**
 * Asks for the first 100 periods without a filter; a 101st would need a second page, which this
 * call does not request.
 */
export function listReportPeriods(): Promise<ServerReply<unknown, ReportPeriod>> {
  return request<unknown, ReportPeriod>('oa/studentReport/list', listQuery([], { page: { pageSize: 100, currPage: 1 } }));
}

/**
 * Grade and gradation are both sent as conditions, and a page size of 1 asks for a single row.
 * This call passes no order of its own, so it does not say which window wins if several match.
 */
export function findNewReportWindow(grade: string, gradation: string): Promise<ServerReply<unknown, NewReportWindow>> {
  return request<unknown, NewReportWindow>(
    'oa/studentNewReport/list',
    listQuery(
      [
        { colName: 'grade', ruleType: 'EQ', value: grade },
        { colName: 'gradation', ruleType: 'EQ', value: gradation },
      ],
      { page: { pageSize: 1, currPage: 1 } },
    ),
  );
}

export function recordSuppliesPickUp(body: SuppliesPickUp): Promise<ServerReply> {
  return request('finance/militaryTrainingGoodUseRecord/saveData', body);
}
