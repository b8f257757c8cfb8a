// Notices addressed to the student: one reception row per notice and recipient.
import { entity, listQuery } from './entity';
import type { ServerReply } from '../common/net';

export interface NoticeReception {
  id: string;
  receptionTitle?: string;
  receptionContent?: string;
  recipients?: string;
  createTime?: string;
  recipientsUserNumber?: string;
  readStatus?: '未读' | '已读';
  accessory?: string;
}

export type ReadStatus = NonNullable<NoticeReception['readStatus']>;

const receptions = entity<NoticeReception>('oa/informReception');

/** One page of a recipient's notices of one read status, newest first. */
export function listNotices(userNumber: string, readStatus: ReadStatus, currPage: number, pageSize = 10): Promise<ServerReply<unknown, NoticeReception>> {
  return receptions.list(
    listQuery(
      [
        { colName: 'recipientsUserNumber', ruleType: 'EQ', value: userNumber },
        { colName: 'readStatus', ruleType: 'EQ', value: readStatus },
      ],
      { order: [{ colName: 'createTime', orderType: 'desc' }], page: { pageSize, currPage } },
    ),
  );
}

/** Fetching a notice is what marks it read on the server. */
export function getNotice(id: string): Promise<ServerReply<NoticeReception>> {
  return receptions.form(id);
}
