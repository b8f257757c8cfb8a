// What the personal-information page decides apart from its screen: the dormitory text, the
// submission question, how a new guardian joins the record, and what a confirmation writes
// back into the shared student record.
import { GUARDIAN_KEYS, type GuardianKey, type GuardianRecord } from '../../../api/welcome';
import { compareTime } from '../../../common/util';
import type { ReportPeriod, StudentInfo } from '../../../common/types';

export const CARD_TYPES = ['身份证', '居住证', '护照', '港澳台证'] as const;

export const DEFAULT_QUESTION = '尊敬的同学：您确认要提交已经完善的个人信息吗?';

/** The fields this page lets the student change, and the dormitory text it builds. */
export const EDITED_FIELDS = ['qq', 'email', 'identityAddress', 'clothingSize', 'shoeSize', 'userRoom'] as const;

export function roomText(s: Partial<StudentInfo>): string {
  return s.buildingName ? `${s.buildingName}公寓${s.dormName ?? ''}宿舍${s.bedNo ?? ''}号床位` : '暂无宿舍信息';
}

/**
 * The question before submitting: while the on-site registration period has not ended (today's
 * date against its end), it says until when the information may be submitted again.
 */
export function submissionQuestion(times: readonly ReportPeriod[], today: string): string {
  let question = DEFAULT_QUESTION;
  for (const t of times) {
    if (t.type === '新生现场报到' && compareTime(today, t.endTime) === -1) {
      question = `${DEFAULT_QUESTION}(可在${t.endTime}前重新提交修改,过时不能修改。)`;
    }
  }
  return question;
}

/** The add form holds one guardian under the guardian-2 keys, whichever guardian it becomes. */
export type GuardianForm = Record<`guardian2${GuardianKey}`, string>;

export const emptyGuardianForm = (): GuardianForm => ({
  guardian2Name: '',
  guardian2Relation: '',
  guardian2Phone: '',
  guardian2CardType: '',
  guardian2IdentityNo: '',
});

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export const hasGuardian = (r: GuardianRecord, n: 1 | 2): boolean => present(r[`guardian${n}Name`]);

/**
 * The record to save with the new guardian: the second one when the first exists, else the
 * first, for this student. A copy: the shown record changes only when the server has it.
 */
export function withNewGuardian(record: GuardianRecord, form: GuardianForm, studentId: string): GuardianRecord {
  const out: GuardianRecord = { ...record };
  const n = hasGuardian(record, 1) ? 2 : 1;
  for (const k of GUARDIAN_KEYS) out[`guardian${n}${k}`] = form[`guardian2${k}`];
  if (n === 1) out.studentId = studentId;
  return out;
}

/** Writes what an accepted confirmation holds into the shared student record. */
export function acceptConfirmation(shared: Partial<StudentInfo>, sent: Partial<StudentInfo>): void {
  for (const f of EDITED_FIELDS) shared[f] = sent[f];
  shared.studentInfoSubmitState = '1';
}
