// Who may read an uploaded file: its uploader, and everyone who takes part in a record that
// names it: the applicant of a leave or an application, and on the flow engine the applicant and
// every approver who acted on or holds a task of its process. Nobody else. Records name only
// files their writer may read (checked where they are written), so no one hands out another's upload.
import { STUDENT_INFO, type Identity } from './caller.ts';
import type { Row, Store } from './db.ts';
import { text } from './listQuery.ts';
import type { EntityRules } from './table.ts';
import { FILE } from './routes/files.ts';
import { idList, processes, takesPart } from './routes/flowEngine.ts';

/** Fields of a business record that hold file ids. */
const FILE_FIELDS = ['accessory', 'signatureFileId'] as const;

/** Records of students that name files, and the column that names their student. */
const STUDENT_RECORDS: { entity: string; column: string; is: Identity }[] = [
  { entity: 'oa/StudentLeave', column: 'studentId', is: 'student' },
  { entity: 'oa/terminateLeave', column: 'studentId', is: 'student' },
  { entity: 'finance/deferChargeInfo', column: 'uid', is: 'student' },
  { entity: 'educational/studentScoreApply', column: 'userXh', is: 'userNumber' },
  { entity: 'educational/studentChangeMajor', column: 'userNumber', is: 'userNumber' },
  { entity: 'educational/rebuildApply', column: 'uid', is: 'student' },
  { entity: 'ce/attendanceExceptionApply', column: 'studentId', is: 'student' },
  { entity: 'oa/internshipApplyFor', column: 'uid', is: 'student' },
  { entity: 'oa/internshipChangeApplyFor', column: 'uid', is: 'student' },
  { entity: 'oa/internshipReport', column: 'uid', is: 'student' },
  { entity: 'oa/caStudentApply', column: 'uid', is: 'account' },
  { entity: 'oa/caStudentApplyObjection', column: 'uid', is: 'account' },
  { entity: 'oa/scoreBasic', column: 'uid', is: 'account' },
];

/** Lists of a record whose elements name files: the evaluation's items, the credit details. */
const NESTED_FILE_FIELDS = [
  ['itemChildren', 'evidentiaryMaterial'],
  ['doubleCreditScoreDetails', 'accessory'],
] as const;

function accountOf(store: Store, is: Identity, value: string): string | undefined {
  if (value === '') return undefined;
  if (is === 'account') return value;
  if (is === 'userNumber') return store.findAccount(value)?.id;
  const student = store.get(STUDENT_INFO, value);
  return student?.userId === undefined ? undefined : text(student.userId);
}

const namedIn = (row: Row | undefined) =>
  row
    ? [
        ...FILE_FIELDS.flatMap((f) => idList(row[f])),
        ...NESTED_FILE_FIELDS.flatMap(([list, f]) => (Array.isArray(row[list]) ? (row[list] as Row[]) : []).flatMap((e) => idList(e?.[f]))),
      ]
    : [];

/** Ids of the files named in the records the account takes part in. */
export function sharedFileIds(store: Store, accountId: string): Set<string> {
  const out = new Set<string>();
  for (const { entity, column, is } of STUDENT_RECORDS) {
    for (const row of store.all(entity)) {
      if (accountOf(store, is, text(row[column] ?? '')) === accountId) for (const id of namedIn(row)) out.add(id);
    }
  }
  for (const p of processes(store)) {
    if (!takesPart(p, accountId)) continue;
    for (const n of p.nodes) {
      for (const id of idList(n.comment?.fileIds)) out.add(id);
      if (n.taskLocalVars?.signatureFile) out.add(n.taskLocalVars.signatureFile);
    }
    for (const id of namedIn(store.get(p.bussinType, p.businessId))) out.add(id);
  }
  // The forum's pictures are shown to every student.
  for (const post of store.all('oa/TieBaInfo')) for (const id of idList(post.photo)) out.add(id);
  return out;
}

/** Whether every file id (comma-joined) is a file the account may read: to name it in a record. */
export function mayNameFiles(store: Store, ids: unknown, accountId: string): boolean {
  const wanted = idList(ids);
  if (wanted.length === 0) return true;
  let shared: Set<string> | undefined;
  return wanted.every((id) => {
    const f = store.get(FILE, id);
    if (!f) return false;
    if (f.uploader === undefined || f.uploader === null || f.uploader === '' || f.uploader === accountId) return true;
    return (shared ??= sharedFileIds(store, accountId)).has(id);
  });
}

/** The file line's rule: beside one's own uploads, the files shared through a record. */
export const fileRules: EntityRules = {
  shared: ({ store, me }) => sharedFileIds(store, me.accountId),
};
