// Who is calling: the signed-in account and the values that name the student in the college's
// records (an owner column holds one of them).
import type { Row, Store } from './db.ts';

export const STUDENT_INFO = 'oa/studentInfo';

/** Which of the signed-in student's values an owner column holds. */
export type Identity =
  /** the account id of the sign-in, "u-20240101" */
  | 'account'
  /** the student number the account signs in with, "20240101" */
  | 'userNumber'
  /** the id of the student record, "s-20240101" */
  | 'student';

export interface Caller {
  accountId: string;
  userNumber?: string;
  /** The student record; staff accounts have none. */
  student?: Row;
}

/** The student record of an account: the first whose `userId` is the account id. */
export function studentOf(store: Store, accountId: string | undefined): Row | undefined {
  if (!accountId) return undefined;
  return store.all(STUDENT_INFO).find((r) => !(r.userId === undefined || r.userId === null) && String(r.userId) === accountId);
}

export function callerOf(store: Store, accountId: string): Caller {
  return { accountId, userNumber: store.account(accountId)?.userNumber, student: studentOf(store, accountId) };
}

export function identityOf(me: Caller, is: Identity): string | undefined {
  switch (is) {
    case 'account':
      return me.accountId;
    case 'userNumber':
      return me.userNumber;
    case 'student':
      return me.student === undefined ? undefined : String(me.student.id);
  }
}

/** What says who a student is and where they belong: only the college sets these. */
export const IDENTITY_FIELDS = ['studentNo', 'classId', 'className', 'dormId'] as const;

/** The row with each identity field it holds taken from the student record, whatever was sent. */
export function stampIdentity(row: Row, student: Row | undefined): Row {
  const out = { ...row };
  for (const k of IDENTITY_FIELDS) if (Object.hasOwn(out, k)) out[k] = student?.[k] ?? '';
  return out;
}
