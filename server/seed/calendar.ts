// The school calendar: the semesters of 2024-2025 (the tests' year) and of the current year.
import type { Seed } from './types.ts';

export const calendarSeed: Seed = {
  name: 'calendar',
  records: {
    'oa/OaSchoolCalendar': [
      { id: 'cal-2024-1', schYear: '2024-2025', schSemester: '第一学期', startDate: '2024-09-02', endDate: '2025-01-12' },
      { id: 'cal-2024-2', schYear: '2024-2025', schSemester: '第二学期', startDate: '2025-02-17', endDate: '2025-07-06' },
      { id: 'cal-2026-1', schYear: '2026-2027', schSemester: '第一学期', startDate: '2026-08-31', endDate: '2027-01-17' },
      { id: 'cal-2026-2', schYear: '2026-2027', schSemester: '第二学期', startDate: '2027-02-22', endDate: '2027-07-04' },
    ],
  },
};
