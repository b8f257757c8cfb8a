// Dormitory exchange: the student's applications by state, one application, and starting one.
import { entity, type PageAsk } from './entity';
import type { FlowFields } from './flow';
import type { ServerReply } from '../common/net';

export const DORM_EXCHANGE_BUSINESS = 'studentDormExchangeApply';

/**
 * The fields declared here are all optional: the same shape serves the record startDormExchange
 * sends and the rows and form read back.
 */
export interface DormExchange extends FlowFields {
  id?: string;
  /** The applicant's account id. */
  uid?: string;
  contactWay?: string;
  exchangeReason?: string;
  accessory?: string;
  studentName?: string;
  studentNo?: string;
  deptName?: string;
  majorName?: string;
  className?: string;
  oldBuildingName?: string;
  oldDormName?: string;
  oldBedNo?: string;
  newBuildingName?: string;
  newDormName?: string;
  newBedNo?: string;
  createTime?: string;
}

/**
 * No verb is aliased, so the calls go to list, form and start under this base; start wraps the
 * record as { bean: record }.
 */
const exchanges = entity<DormExchange>('oa/studentDormExchangeApply', {}, { start: 'bean' });

/**
 * Both conditions go in one query, newest first by createTime. statuses is a single string handed
 * on unsplit, so the caller joins several states beforehand.
 */
export function listDormExchanges(uid: string, statuses: string, page: PageAsk): Promise<ServerReply<unknown, DormExchange>> {
  return exchanges.pageOf(
    [
      { colName: 'uid', ruleType: 'EQ', value: uid },
      { colName: 'applyStatus', ruleType: 'IN', value: statuses },
    ],
    page,
  );
}

export const dormExchangeForm = (id: string) => exchanges.form(id);
export const startDormExchange = (r: DormExchange) => exchanges.start(r);
