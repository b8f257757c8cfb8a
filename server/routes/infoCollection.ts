// The information collection's checks: what a student may send of their collection record. The
// names, class and identity come from the student record; the dormitory place may be chosen only
// by students who enrolled before 2024, and then only a room of the college's with a bed it has.
import type { Row, Store } from '../db.ts';
import { text } from '../listQuery.ts';
import type { EntityRules } from '../table.ts';
import { DORM_ROOM } from '../seed/dormitory.ts';
import { validEmail } from '../../src/common/stringCheck.ts';

export const COLLECTION_FIELDS = [
  'email',
  'address',
  'buildingName',
  'floors',
  'dormName',
  'bedNo',
  'mobilePhone',
  'whetherUpdateGuardian',
  ...[1, 2].flatMap((n) => ['Name', 'Relation', 'Phone', 'CardType', 'IdentityNo'].map((f) => `guardian${n}${f}`)),
  'img',
] as const;
const DORM_FIELDS = ['buildingName', 'floors', 'dormName', 'bedNo'] as const;
const FIRST_PLACED_YEAR = 2024;
const MAX_FIELD = 200;

const filled = (v: unknown) => text(v ?? '').trim() !== '';
/** Students of 2024 and later are placed by the college; their place is the student record's. */
export const choosesOwnPlace = (student: Row | undefined) => Number(student?.enrollmentYear) < FIRST_PLACED_YEAR;

function roomOf(store: Store, r: Row, student: Row): Row | undefined {
  return store
    .all(DORM_ROOM)
    .find((x) => text(x.buildName) === text(r.buildingName) && text(x.floor) === text(r.floors) && text(x.dormitoryName) === text(r.dormName) && text(x.gender) === text(student.gender));
}

export const collectionRules: EntityRules = {
  saving(draft, { store, me }) {
    const student = me.student;
    if (!student) return '学生信息不匹配';
    const row: Row = { ...draft };
    for (const f of COLLECTION_FIELDS) if (row[f] !== undefined && row[f] !== null) row[f] = text(row[f]).slice(0, MAX_FIELD);
    if (!filled(row.address)) return '请输入户口地址';
    if (filled(row.email) && !validEmail(text(row.email))) return '请输入正确的邮箱';
    if (!choosesOwnPlace(student)) {
      for (const f of DORM_FIELDS) row[f] = student[f] ?? '';
    } else if (filled(row.dormName)) {
      const room = roomOf(store, row, student);
      const bed = Number(row.bedNo);
      if (!room || (filled(row.bedNo) && !(Number.isInteger(bed) && bed >= 1 && bed <= Number(room.bedNum)))) return '宿舍信息有误';
    }
    // Stamped with the student record's room; a room of the student's own choice is set once stored.
    row.dormId = '';
    return row;
  },
  started(row, { store, entity, me }) {
    const room = me.student && choosesOwnPlace(me.student) && filled(row.dormName) ? roomOf(store, row, me.student) : undefined;
    if (room) store.put(entity, { ...row, dormId: room.id });
  },
};
