// Public-course selection of the demo college on 15 October 2024: a main release of whole courses
// and a supplementary one of teaching classes are open, one closed in September, one still a
// draft; 20240101 holds one choice kept and one returned, 20240102 one of their own.
import type { Row } from '../db.ts';
import { COURSE_RECORD, RELEASE, RELEASE_FORM } from '../routes/courseSelection.ts';
import { IDS } from './core.ts';
import type { Seed } from './types.ts';

/**
 * main and extra each name two rows, one in RELEASE and one in RELEASE_FORM, and the shared id is
 * what ties them together. closed and draft have a release row but no form.
 */
export const COURSE_IDS = {
  main: 'pcr-01',
  extra: 'pcr-02',
  closed: 'pcr-03',
  draft: 'pcr-04',
  /** Main release: 2 credits, 1.5 credits, full, not selectable. */
  film: 'pc-01',
  mind: 'pc-02',
  full: 'pc-03',
  locked: 'pc-04',
  /** Supplementary release: a full course with two entry lines, and an open one with one. */
  calligraphy: 'pc-11',
  calligraphyA: 'te-11a',
  calligraphyB: 'te-11b',
  music: 'pc-12',
  musicA: 'te-12a',
} as const;

/**
 * draft is the text 'true' or 'false', not a boolean, so a plain truth test would take 'false' for
 * true; compare the string. The times are zero-padded, so comparing them as text also orders them
 * by time.
 */
const release = (id: string, title: string, releaseType: string, draft: string, start: string, end: string, createTime: string): Row => ({
  id,
  title,
  schoolYear: '2024-2025',
  semester: '1',
  releaseType,
  draft,
  releaseStartTime: start,
  releaseEndTime: end,
  createTime,
});

/**
 * Defaults describe a selectable course, selectType 0; the locked one passes 1. A course is full
 * when selectedNumber reaches maximumCapacity, as with 40 of 40. `more` is spread last and may
 * blank a default, as the empty teachingMethod does.
 */
const course = (id: string, courseName: string, credit: number, selectedNumber: number, maximumCapacity: number, more: Row = {}): Row => ({
  id,
  courseName,
  credit,
  selectedNumber,
  maximumCapacity,
  selectType: 0,
  teachingMethod: '线下',
  examinationType: '考查',
  courseTeacher: '陈静',
  courseFaculty: '人文学院',
  theoryClassHour: 24,
  practiceClassHour: 8,
  weekClassHour: 2,
  ...more,
});

/**
 * One teaching class, placed in its course's infos. Its credit repeats the course's own, so change
 * both together.
 */
const entry = (id: string, qsz: number, jsz: number, jc: string, roomName: string, courseTeacher: string, credit: number): Row => ({ id, qsz, jsz, jc, roomName, courseTeacher, credit });

const C = COURSE_IDS;

/**
 * Release rows carry the title and opening times, form rows the limits and courses. The main form
 * allows 3 courses and 6 credits: film and mind together take 2 + 1.5 = 3.5. The supplementary one
 * allows 2 and 4, and calligraphy with music makes 3. Choices are stored under uid, the account id
 * rather than the student id. Their courses pc-91 and pc-92 are in neither form, so each record
 * carries its own courseInfo. Both students hold pc-91, so a lookup by course alone would mix
 * their choices.
 */
export const courseSelectionSeed: Seed = {
  name: 'courseSelection',
  records: {
    [RELEASE]: [
      release(C.main, '2024-2025学年第一学期公选课', '正选发布', 'false', '2024-10-08 08:00:00', '2024-10-31 18:00:00', '2024-10-01 09:00:00'),
      release(C.extra, '2024-2025学年第一学期公选课补选', '补选发布', 'false', '2024-10-12 08:00:00', '2024-10-25 18:00:00', '2024-10-05 09:00:00'),
      release(C.closed, '2024年秋季公选课预选', '正选发布', 'false', '2024-09-01 08:00:00', '2024-09-15 18:00:00', '2024-08-25 09:00:00'),
      release(C.draft, '2024-2025学年第一学期体育选项', '正选发布', 'true', '2024-10-08 08:00:00', '2024-10-31 18:00:00', '2024-10-06 09:00:00'),
    ],
    [RELEASE_FORM]: [
      {
        id: C.main,
        courseQuantityCeiling: 3,
        courseCreditCeiling: 6,
        referenceCourse: 0,
        courses: [
          course(C.film, '影视鉴赏', 2, 35, 60),
          course(C.mind, '大学生心理健康', 1.5, 20, 50, { teachingMethod: '', courseTeacher: '刘洋' }),
          course(C.full, '大学美育', 2, 40, 40),
          course(C.locked, '创新创业基础', 1, 10, 50, { selectType: 1, examinationType: '考试' }),
        ],
      },
      {
        id: C.extra,
        courseQuantityCeiling: 2,
        courseCreditCeiling: 4,
        referenceCourse: 1,
        courses: [
          course(C.calligraphy, '书法艺术', 2, 30, 30, {
            infos: [entry(C.calligraphyA, 1, 16, '3-4节', '艺术楼201', '周敏', 2), entry(C.calligraphyB, 3, 18, '7-8节', '艺术楼203', '周敏', 2)],
          }),
          course(C.music, '音乐欣赏', 1, 10, 40, { infos: [entry(C.musicA, 1, 16, '9-10节', '艺术楼105', '高远', 1)] }),
        ],
      },
    ],
    [COURSE_RECORD]: [
      {
        id: 'pcs-01',
        uid: IDS.student1Account,
        releaseId: C.closed,
        courseId: 'pc-91',
        courseName: '中国传统文化',
        credit: 2,
        selectionStatus: '正常',
        courseInfo: course('pc-91', '中国传统文化', 2, 0, 80, { courseTeacher: '王立', courseFaculty: '马克思主义学院' }),
        createTime: '2024-09-10 10:00:00',
      },
      {
        id: 'pcs-02',
        uid: IDS.student1Account,
        releaseId: C.closed,
        courseId: 'pc-92',
        courseName: '摄影基础',
        credit: 1,
        selectionStatus: '退回',
        courseInfo: course('pc-92', '摄影基础', 1, 0, 30, { teachingMethod: '', courseTeacher: '赵宁', courseFaculty: '艺术学院' }),
        createTime: '2024-09-09 10:00:00',
      },
      {
        id: 'pcs-b01',
        uid: IDS.student2Account,
        releaseId: C.closed,
        courseId: 'pc-91',
        courseName: '中国传统文化',
        credit: 2,
        selectionStatus: '正常',
        courseInfo: course('pc-91', '中国传统文化', 2, 0, 80),
        createTime: '2024-09-10 11:00:00',
      },
    ],
  },
};
