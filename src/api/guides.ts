// Guide texts of the college ("collegeIntroduce") and the process detail of a resource-engine form.
import { listQuery } from './entity';
import { request, type ServerReply } from '../common/net';

export interface IntroduceRow {
  id?: string;
  title?: string;
  content?: string;
  file?: string;
  type?: string;
  createTime?: string;
}

export function listIntroductions(type: string): Promise<ServerReply<unknown, IntroduceRow>> {
  return request<unknown, IntroduceRow>(
    'oa/collegeIntroduce/list',
    listQuery([{ colName: 'type', ruleType: 'EQ', value: type }], { order: [{ colName: 'createTime', orderType: 'desc' }] }),
  );
}

/** The guide texts of a type in the server's order, as the safety pledge asks for them. */
export function listGuideTexts(type: string): Promise<ServerReply<unknown, IntroduceRow>> {
  return request<unknown, IntroduceRow>(
    'oa/collegeIntroduce/list',
    listQuery([{ colName: 'type', ruleType: 'EQ', value: type }], { order: [], page: { currPage: 0, pageSize: 1000 } }),
  );
}

export interface ProcDetailNode {
  nodeId: string;
  nodeName: string;
  nodeStstus?: number | string;
  history?: { commentType?: string; assignee?: string; endTime?: string; processName?: string; message?: string }[];
}

export interface ProcessDetail {
  activitiProcessMessage?: { nodes?: ProcDetailNode[] };
  avtivitiStatusList?: unknown[];
  sysUserList?: { userNumber?: string }[];
}

export function getProcessDetail(id: string, uid: string): Promise<ServerReply<ProcessDetail>> {
  return request<ProcessDetail>('oa/procDetail/' + encodeURIComponent(id), { uid });
}
