// Online repair: the student's requests, the tasks waiting on them, the campus list, the type
// tree, the life teachers of a dormitory, starting a request and completing its tasks.
import { entity, listQuery, type CompleteFlowableBody, type PageAsk } from './entity';
import type { FlowFields, FlowTask } from './flow';
import { request, type QueryCondition, type ServerReply } from '../common/net';

export const REPAIR_BUSINESS = 'guaranteeInfo';

export interface RepairScores {
  skillScore?: number;
  speedScore?: number;
  attitudeScore?: number;
  /** "满意" or "不满意". */
  maintainExplain?: string;
  ideaReview?: string;
}

export interface RepairRequest extends FlowFields, RepairScores {
  id?: string;
  heading?: string;
  nodeName?: string;
  createTime?: string;
  secondGuaranteeType?: string;
  guaranteeType?: string;
  floor?: string;
  dormitoryName?: string;
  userType?: string;
  userNumber?: string;
  realName?: string;
  telephone?: string;
  /** "否" on the form, "true" or "false" once sent. */
  sendPhone?: string;
  guaranteeArea?: string;
  guaranteePosition?: string;
  schoolType?: string;
  supervisorDorm?: string;
  faultContent?: string;
  remark?: string;
  realType?: string;
  deptName?: string;
  deptNumber?: string;
  dormitoryId?: string;
  uids?: string;
  supervisorDormUid?: string;
  faultPhotos?: string;
  proceessId?: string;
  guaranteeExpenseType?: string;
  guaranteeMoney?: string;
  repairsResult?: string;
  whetherPay?: string;
  materialCost?: string | number;
  laborCost?: string | number;
  totalAmount?: string | number;
  paymentStatus?: string;
  paymentTime?: string;
}

export interface Campus {
  id?: string;
  campusName?: string;
}

export interface RepairType {
  id?: string;
  guaranteeType?: string;
  children?: RepairType[];
}

export interface LifeTeacher {
  id?: string;
  realName?: string;
  uid?: string;
}

const repairs = entity<RepairRequest>('oa/guaranteeInfo', {}, { start: 'bean' });

/** The student's requests, newest first; `statuses` narrows them to these states. */
export function listRepairs(userNumber: string, statuses: string | undefined, page: PageAsk): Promise<ServerReply<unknown, RepairRequest>> {
  const condition: QueryCondition[] = [{ colName: 'userNumber', ruleType: 'EQ', value: userNumber }];
  if (statuses) condition.push({ colName: 'applyStatus', ruleType: 'in', value: statuses });
  return repairs.pageOf(condition, page);
}

/** The repair tasks waiting on the signed-in user. */
export function listRepairTasks(page: PageAsk): Promise<ServerReply<unknown, FlowTask<RepairRequest>>> {
  return request<unknown, FlowTask<RepairRequest>>('fb/flowable/task/todoList', { businessKey: REPAIR_BUSINESS, processInstanceName: null, pageNum: page.num, pageSize: page.size });
}

export const repairForm = (id: string) => repairs.form(id);

/** The request goes as `bean`, with `sendPhone` beside it as well. */
export function startRepair(bean: RepairRequest): Promise<ServerReply<RepairRequest>> {
  return request<RepairRequest>('oa/guaranteeInfo/start', { bean, sendPhone: bean.sendPhone });
}

/** A task of the request on the flow engine (the payment, the rating). */
export function completeRepairTask(body: CompleteFlowableBody<RepairRequest>): Promise<ServerReply<unknown>> {
  return repairs.completeFlowable(body);
}

/** The rating of a request on the resource engine. */
export function rateRepair(bean: RepairRequest): Promise<ServerReply<unknown>> {
  return request('oa/guaranteeInfo/complete', { bean, status: '1', remark: '' });
}

export function listCampuses(): Promise<ServerReply<unknown, Campus>> {
  return request<unknown, Campus>('oa/newCampusInfo/list', {});
}

export function repairTypeTree(): Promise<ServerReply<unknown, RepairType>> {
  return request<unknown, RepairType>('oa/guaranteeTypeTree/tree', {});
}

export function listLifeTeachers(dormId: string): Promise<ServerReply<unknown, LifeTeacher>> {
  return request<unknown, LifeTeacher>(
    'oa/dormLifeTeacher/list',
    listQuery([{ colName: 'dormId', ruleType: 'LIKE', value: dormId }], { order: [{ colName: 'createTime', orderType: 'desc' }], page: { currPage: 1, pageSize: 100 } }),
  );
}
