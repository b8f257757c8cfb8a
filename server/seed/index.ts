// The seed of the demo college: every feature's rows, loaded into a fresh database.
import type { Store } from '../db.ts';
import { coreSeed } from './core.ts';
import type { Seed } from './types.ts';
import { homeSeed } from './home.ts';
import { noticesSeed } from './notices.ts';
import { newsSeed } from './news.ts';
import { calendarSeed } from './calendar.ts';
import { workStudySeed } from './workStudy.ts';
import { appsSeed } from './apps.ts';
import { flowSeed } from './flow.ts';
import { leaveSeed } from './leave.ts';
import { feesSeed } from './fees.ts';
import { accountSeed } from './account.ts';
import { welcomeSeed } from './welcome.ts';
import { hydropowerSeed } from './hydropower.ts';
import { attendanceSeed } from './attendance.ts';
import { eduSeed } from './edu.ts';
import { internshipSeed } from './internship.ts';
import { leagueSeed } from './league.ts';
import { evaluationSeed } from './evaluation.ts';
import { creditsSeed } from './credits.ts';
import { leaveSchoolSeed } from './leaveSchool.ts';
import { holidaysSeed } from './holidays.ts';
import { schoolRollSeed } from './schoolRoll.ts';
import { dormitorySeed } from './dormitory.ts';
import { infoCollectionSeed } from './infoCollection.ts';
import { onBehalfFeesSeed } from './onBehalfFees.ts';
import { repairSeed } from './repair.ts';
import { guidesSeed } from './guides.ts';
import { phoneCardSeed } from './phoneCard.ts';
import { gradeExamSeed } from './gradeExam.ts';
import { healthSeed } from './health.ts';
import { librarySeed } from './library.ts';
import { courseSelectionSeed } from './courseSelection.ts';
import { classroomSeed } from './classroom.ts';
import { punishmentSeed } from './punishment.ts';
import { rewardsSeed } from './rewards.ts';

export type { Seed, SeedFile } from './types.ts';
export { IDS, DEMO_PASSWORD } from './core.ts';

// A feature with seed rows adds its file here.
export const seeds: Seed[] = [coreSeed, noticesSeed, newsSeed, calendarSeed, workStudySeed, homeSeed, appsSeed, flowSeed, leaveSeed, accountSeed, welcomeSeed, feesSeed, hydropowerSeed, attendanceSeed, eduSeed, internshipSeed, leagueSeed, evaluationSeed, creditsSeed, leaveSchoolSeed, holidaysSeed, schoolRollSeed, dormitorySeed, infoCollectionSeed, onBehalfFeesSeed, repairSeed, guidesSeed, phoneCardSeed, gradeExamSeed, healthSeed, librarySeed, courseSelectionSeed, classroomSeed, punishmentSeed, rewardsSeed];

/**
 * Seeds load in list order, and within a seed accounts come first, then records, then files. The
 * whole list runs inside one store.transaction call, so a new kind of seed data belongs inside
 * that callback as well. An empty list writes nothing.
 */
export function loadSeeds(store: Store, list: Seed[] = seeds): void {
  store.transaction(() => {
    for (const seed of list) {
      // Accounts, records and files may each be left out of a seed; the empty fallback turns a
      // missing part into a loop with no rounds.
      for (const a of seed.accounts ?? []) store.addAccount(a);
      // The key of a records group is used unchanged as the entity name, so two seeds naming the
      // same entity add to the same one. The league seed uses this with the key "file": its poster
      // gets a file row here but no bytes.
      for (const [entity, rows] of Object.entries(seed.records ?? {})) {
        // Rows are put in array order, as they stand; nothing here fills in an id or checks a
        // reference to another row.
        for (const row of rows) store.put(entity, row);
      }
      for (const f of seed.files ?? []) {
        // The file's row goes under the same "file" entity that a records group may also fill, so
        // ids have to differ across both routes.
        store.put('file', f.record);
        // The id and fileurl are read from the record just stored, which keeps the bytes and their
        // row in agreement.
        store.putFileBytes(f.record.id, f.record.fileurl, f.bytes);
      }
    }
  });
}
