// Disciplinary actions (read only) and the student's applications to lift one, on the flow engine.
import { entity, type PageAsk } from './entity';
import type { FlowFields } from './flow';
import type { ServerReply } from '../common/net';

/**
 * This one constant is also the path `lifts` is built on, so changing it redirects listing,
 * reading and starting together. `as const` keeps the literal type instead of widening it to
 * string. LIFT_KEY repeats the same text without the "oa/" prefix, and the two have to be changed
 * together.
 */
export const LIFT_BUSINESS = 'oa/studentDisciplinaryActionDisarmApply' as const;
export const LIFT_KEY = 'studentDisciplinaryActionDisarmApply';

export interface DisciplinaryAction {
  id?: string;
  studentId?: string;
  disciplinaryActionTitle?: string;
  fileNo?: string;
  schoolYear?: string;
  schoolSemester?: number | string;
  disciplinaryActionCause?: string;
  disciplinaryActionType?: string;
  disciplinaryViolationTime?: string;
  disciplinaryViolationLocation?: string;
  disciplinaryViolationDescribe?: string;
  disciplinaryViolationRules?: string;
  disciplinaryActionStartTime?: string;
  disciplinaryActionEndTime?: string;
  disciplinaryActionStatus?: string;
  remark?: string;
  accessory?: string;
  disarmState?: string;
  applyStatus?: string;
  homePhone?: string;
  address?: string;
  createTime?: string;
}

/**
 * Every field declared here is optional, because the same type serves for rows read and for the
 * application sent. The compiler therefore won't notice a missing field when one is started; the
 * caller has to fill in what is needed.
 */
export interface LiftApplication extends FlowFields {
  id?: string;
  disciplinaryActionId?: string;
  studentId?: string;
  disarmExplain?: string;
  disarmAccessory?: string;
  /** The form sends the student record id; the server files the application under the account. */
  uid?: string;
  realName?: string;
  applyDeptName?: string;
  createTime?: string;
  /**
   * The action may come nested here, while fields such as `schoolYear` and
   * `disciplinaryActionType` also exist on the application itself. Either place can be undefined,
   * so check before reading through it.
   */
  disciplinaryAction?: DisciplinaryAction;
  disciplinaryActionDisarmTitle?: string;
  schoolYear?: string;
  schoolSemester?: number | string;
  disciplinaryActionType?: string;
  disciplinaryViolationTime?: string;
  disciplinaryActionStartTime?: string;
  disciplinaryActionEndTime?: string;
  variables?: Record<string, unknown>;
}

/**
 * Actions are only listed and read through this client, so it needs no start option, unlike
 * `lifts` below.
 */
const actions = entity<DisciplinaryAction>('oa/studentDisciplinaryActionApply');
const lifts = entity<LiftApplication>(LIFT_BUSINESS, {}, { start: 'bean' });

/** The student's decided actions; the wire names the student with "LIKE", the server answers only their own. */
export function listDisciplinaryActions(studentId: string, page: PageAsk): Promise<ServerReply<unknown, DisciplinaryAction>> {
  return actions.pageOf(
    [
      { colName: 'applyStatus', ruleType: 'EQ', value: '审批完成' },
      { colName: 'studentId', ruleType: 'LIKE', value: studentId },
    ],
    page,
  );
}
export const disciplinaryActionForm = (id: string) => actions.form(id);

/**
 * Applications are filtered by `uid`, whereas listDisciplinaryActions filters by `studentId`; the
 * two arguments are not interchangeable. `statuses` is a single string holding the wanted states
 * for the "IN" rule, and it is passed on unchanged.
 */
export function listLiftApplications(uid: string, statuses: string, page: PageAsk): Promise<ServerReply<unknown, LiftApplication>> {
  return lifts.pageOf(
    [
      { colName: 'uid', ruleType: 'EQ', value: uid },
      { colName: 'applyStatus', ruleType: 'IN', value: statuses },
    ],
    page,
  );
}
/**
 * Takes the id of an application, not that of the action it is about; the latter belongs to
 * disciplinaryActionForm.
 */
export const liftApplicationForm = (id: string) => lifts.form(id);
export const startLiftApplication = (r: LiftApplication) => lifts.start(r);
