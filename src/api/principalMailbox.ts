// Letters to the principal: the student's letters, one letter with the school's reply, and saving one.
import { entity, type PageAsk } from './entity';
import type { ServerReply } from '../common/net';

export interface PrincipalLetter {
  id?: string;
  /** The sender's student record id. */
  uid?: string;
  letterName?: string;
  businessType?: string;
  /** "是": shown anonymously. */
  anonymity?: string;
  realName?: string;
  contact?: string;
  applyTime?: string;
  letterContent?: string;
  accessory?: string;
  createTime?: string;
  /** Set once the school has answered. */
  processingOpinion?: string;
  replyContent?: string;
  replyAccessory?: string;
}

const letters = entity<PrincipalLetter>('oa/principalMailboxApply', { save: 'saveData' });

export function listLetters(uid: string, page: PageAsk): Promise<ServerReply<unknown, PrincipalLetter>> {
  return letters.pageOf([{ colName: 'uid', ruleType: 'EQ', value: uid }], page);
}

export const letterForm = (id: string) => letters.form(id);
/** The letter itself is the body, without a wrapper. */
export const saveLetter = (l: PrincipalLetter) => letters.save(l);

/** Wherever a sender is shown: "匿名" for an anonymous letter. */
export const senderOf = (l: PrincipalLetter): string => (l.anonymity === '是' ? '匿名' : (l.realName ?? ''));
