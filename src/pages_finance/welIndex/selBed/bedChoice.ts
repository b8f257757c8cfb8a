// The bed choice's rules apart from its screens: the free-room query, the bed labels, the one
// chosen bed, the room-mates shown and the paid amount.
import type { BedOccupancy, FreeRoom, RoomBed } from '../../../api/dormitory';
import type { QueryCondition } from '../../../common/net';
import { centsToFixed2, toCents } from '../../../common/money';
import type { StudentInfo } from '../../../common/types';

const LABELS: Record<string, string> = { '1': '一号床', '2': '二号床', '3': '三号床', '4': '四号床', '5': '五号床', '6': '六号床', '7': '七号床', '8': '八号床' };

/** Only the texts "1" to "8" have a label; a number or any other text has none. */
export const bedLabel = (bedNo: unknown): string => (typeof bedNo === 'string' && Object.hasOwn(LABELS, bedNo) ? LABELS[bedNo] : '');

/** The allocation type's condition follows the three fixed ones. */
export function freeRoomConditions(s: Partial<StudentInfo>, allocationType: unknown): QueryCondition[] {
  const out: QueryCondition[] = [
    { colName: 'gender', ruleType: 'EQ', value: s.gender ?? '' },
    { colName: 'enrollment_year', ruleType: 'EQ', value: s.enrollmentYear ?? '' },
    { colName: 'app_show', ruleType: 'EQ', value: '1' },
  ];
  const by: Record<string, [string, string | undefined]> = {
    '1': ['colleges_id', s.deptId],
    '2': ['major_id', s.majorId],
    '3': ['class_id', s.classId],
  };
  const rule = by[String(allocationType ?? '')];
  if (rule) out.push({ colName: rule[0], ruleType: 'LIKE', value: rule[1] ?? '' });
  return out;
}

export interface BedTile extends RoomBed {
  key: string;
  label: string;
  chosen: boolean;
}

export interface RoomCard extends Omit<FreeRoom, 'occupiedData'> {
  key: string;
  open: boolean;
  beds: BedTile[];
}

export function roomCards(rooms: FreeRoom[]): RoomCard[] {
  return rooms.map((r, i) => ({
    ...r,
    key: String(i),
    open: false,
    beds: (Array.isArray(r.occupiedData) ? r.occupiedData : []).map((b, j) => ({ ...b, key: `${i}-${j}`, label: bedLabel(b.bedNo), chosen: false })),
  }));
}

/** What the save and the confirmation need of the chosen bed. */
export interface ChosenBed {
  buildName: string;
  roomName: string;
  bedNo: string;
  dormId: string;
  fee: string;
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Marks the tapped free bed as the only chosen one; a taken bed changes nothing (null). */
export function chooseBed(cards: RoomCard[], room: RoomCard, bed: BedTile): ChosenBed | null {
  if (bed.isOccupied) return null;
  for (const c of cards) for (const b of c.beds) b.chosen = false;
  bed.chosen = true;
  return { buildName: str(room.buildName), roomName: str(bed.roomName), bedNo: str(bed.bedNo), dormId: str(bed.dormId), fee: str(bed.standard) };
}

export const confirmText = (b: ChosenBed) => '请确认是否选择' + b.buildName + '公寓' + b.roomName + '宿舍' + b.bedNo + '号床位?';

/** The other students of the room: rows with more than the bed number, taken, not the student's own bed. */
export function roomMates(rows: BedOccupancy[], ownBedNo: unknown): BedOccupancy[] {
  return rows.filter((r) => r && Object.keys(r).length > 1 && r.isOccupied === true && str(r.bedNo) !== str(ownBedNo));
}

/** "1200.00元"; nothing readable is 0.00元. */
export const paidText = (paidIn: unknown) => centsToFixed2(toCents(paidIn) ?? 0) + '元';
