// The school calendar: the semesters of 2024-2025.
import type { Seed } from './types.ts';

export const calendarSeed: Seed = {
  name: 'calendar',
  records: {
    'oa/OaSchoolCalendar': [
      { id: 'cal-2024-1', schYear: '2024-2025', schSemester: '1', startDate: '2024-09-02', endDate: '2025-01-12' },
      { id: 'cal-2024-2', schYear: '2024-2025', schSemester: '2', startDate: '2025-02-17', endDate: '2025-07-06' },
    ],
  },
};
