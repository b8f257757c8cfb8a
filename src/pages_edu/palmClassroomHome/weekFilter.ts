// The week filter of the sign-in history, homework and evaluation lists: today's school week
// (no fallback) as the start, edited in a dialog, and the values the requests send.
import { ref } from 'vue';
import type { WeekAsk } from '../../api/classroom';
import type { SchoolWeek } from '../../common/types';
import { onLoad } from '../../platform/page';
import { useChargeYears } from '../chargeYears';
import { logFailure } from '../failure';
import { semesterCode, todaysSchoolWeek } from '../schoolWeek';

export const SEMESTERS = ['第一学期', '第二学期'];
export const WEEKS = Array.from({ length: 20 }, (_, i) => String(i + 1));

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The values of a filter record; `semesterUnset` is what an unset semester sends. */
export function weekAsk(w: SchoolWeek, semesterUnset: '' | 2 = 2): WeekAsk {
  return { xn: text(w.schYear), xq: w.schSemester === undefined && semesterUnset === '' ? '' : semesterCode(w.schSemester), zc: text(w.schWeek) };
}

/** The second character of "周二": "二"; nothing when shorter. */
export const weekdayChar = (w: SchoolWeek) => text(w.schDayOfWeek).charAt(1);

export type WeekLoad = (w: WeekAsk, severalWeeks: string) => Promise<void>;

/** `years: false`: a page without the dialog asks for no year choices. */
export function useWeekFilter(load: WeekLoad, opts: { years?: boolean } = {}) {
  const record = ref<SchoolWeek>({});
  const years = useChargeYears();
  const shown = ref(false);
  let severalWeeks = '';

  onLoad(async () => {
    if (opts.years !== false) void years.load();
    let week: SchoolWeek | undefined;
    try {
      week = await todaysSchoolWeek();
    } catch (e) {
      // No lookup, no list: the page shows its empty text.
      logFailure(e);
      return;
    }
    record.value = week ? { ...week } : {};
    severalWeeks = weekdayChar(record.value);
    await load(weekAsk(record.value, week ? 2 : ''), severalWeeks);
  });

  return {
    record,
    years: years.names,
    shown,
    open: () => (shown.value = true),
    /** The dialog's confirm: the record's values again, today's weekday kept. */
    confirm: () => load(weekAsk(record.value), severalWeeks),
  };
}

export type WeekFilter = ReturnType<typeof useWeekFilter>;
