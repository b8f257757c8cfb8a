// The information collection's rules apart from its screen: who may choose a dormitory place,
// the floors of a building and the beds of a room.
import type { Building } from '../../api/infoCollection';

/** Students of 2024 and later are placed by the college. */
export const choosesOwnPlace = (enrollmentYear: unknown) => Number(enrollmentYear) < 2024;

/** From `startFloor` to `floorNumber`; a start of 0 counts as 1 and there is no floor 0. */
export function floorsOf(b: Building | undefined): string[] {
  if (!b) return [];
  const start = Number(b.startFloor) || 1;
  const end = Number(b.floorNumber);
  if (!Number.isFinite(start) || !Number.isFinite(end)) return [];
  const out: string[] = [];
  for (let f = start; f <= end; f++) if (f !== 0) out.push(String(f));
  return out;
}

/** "1" up to the room's bed count. */
export const bedsOf = (count: number): string[] => Array.from({ length: Math.max(0, Math.floor(count) || 0) }, (_, i) => String(i + 1));

export const GUARDIAN_FIELDS = ['Name', 'Relation', 'Phone', 'CardType', 'IdentityNo'] as const;
export const GUARDIAN_LABELS = ['姓名', '与本人关系', '联系方式', '证件类型', '证件号码'] as const;

/** The record before the server's arrives: no guardian change, guardians empty. */
export function emptyCollection(): Record<string, string> {
  const r: Record<string, string> = { whetherUpdateGuardian: '' };
  for (const n of [1, 2]) for (const f of GUARDIAN_FIELDS) r[`guardian${n}${f}`] = '';
  return r;
}
