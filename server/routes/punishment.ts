// Disciplinary actions and their lifting beyond plain records: a lifting application names one of
// the caller's own actions, at most one pending per action, and reads with the action nested.
import type { Row } from '../db.ts';
import { missing, text } from '../listQuery.ts';
import type { EntityRules, RuleContext } from '../table.ts';

export const DISCIPLINARY = 'oa/studentDisciplinaryActionApply';
export const LIFT = 'oa/studentDisciplinaryActionDisarmApply';
export const LIFT_KEY = 'studentDisciplinaryActionDisarmApply';

const PENDING = ['待审批', '审批中'];
/** What a lifting row keeps of its action for the list. */
const COPIED = ['schoolYear', 'schoolSemester', 'disciplinaryActionType', 'disciplinaryViolationTime', 'disciplinaryActionStartTime', 'disciplinaryActionEndTime'] as const;

const str = (v: unknown) => (missing(v) ? '' : text(v));

/** The action by id when it is the caller's own (by student record id, as a whole). */
function ownAction({ store, me }: RuleContext, id: unknown): Row | undefined {
  const action = store.get(DISCIPLINARY, str(id));
  const mine = str(me.student?.id);
  return action && mine !== '' && str(action.studentId) === mine ? action : undefined;
}

export const liftRules: EntityRules = {
  view(row, cx) {
    const action = ownAction(cx, row.disciplinaryActionId);
    return action ? { ...row, disciplinaryAction: action } : row;
  },
  saving(draft, cx) {
    const action = ownAction(cx, draft.disciplinaryActionId);
    if (!action) return '处分记录不存在';
    const pending = cx.store.all(LIFT).some((r) => str(r.disciplinaryActionId) === str(action.id) && PENDING.includes(str(r.applyStatus)));
    if (pending) return '该处分已有解除申请在审批中';
    const copied = Object.fromEntries(COPIED.filter((k) => !missing(action[k])).map((k) => [k, action[k]]));
    return { ...draft, ...copied, studentId: action.studentId, disciplinaryActionDisarmTitle: action.disciplinaryActionTitle };
  },
};
