// The student's information collection (door access and attendance).
import { request, type ServerReply } from '../common/net';

/** The collection record; without an `id` the student has none yet. */
export interface InfoCollection {
  id?: string;
  [key: string]: unknown;
}

/** The record of an account, asked for by the account id. */
export function getStuInfo(accountId: string): Promise<ServerReply<InfoCollection>> {
  return request<InfoCollection>('oa/stuInfoCollection/getStuInfo/' + encodeURIComponent(accountId), {});
}
