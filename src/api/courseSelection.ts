// Public-course selection: the open releases, the student's own choices, the courses of one
// release and the submission of the choices ticked.
import { request, type ServerReply } from '../common/net';
import type { StudentInfo } from '../common/types';
import { formatTimeStamp } from '../common/util';
import { entity, type PageAsk } from './entity';

export interface CourseRelease {
  id?: string;
  title?: string;
  schoolYear?: string;
  semester?: string | number;
  releaseStartTime?: string;
  releaseEndTime?: string;
  /** "正选发布" for a main release; anything else is supplementary. */
  releaseType?: string;
  draft?: string | boolean;
  createTime?: string;
}

/** The course fields the detail page shows. */
export interface CourseInfo {
  courseName?: string;
  credit?: number | string;
  examinationType?: string;
  courseFaculty?: string;
  courseTeacher?: string;
  teachingMethod?: string;
  theoryClassHour?: number | string;
  practiceClassHour?: number | string;
  weekClassHour?: number | string;
}

export interface SelectedCourseRecord {
  id?: string;
  courseName?: string;
  credit?: number | string;
  /** "正常"; anything else is a returned choice. */
  selectionStatus?: string;
  courseInfo?: CourseInfo;
  createTime?: string;
}

export interface TeachingClassEntry {
  id: string;
  qsz?: number | string;
  jsz?: number | string;
  jc?: string;
  roomName?: string;
  courseTeacher?: string;
  credit?: number | string;
}

export interface OfferedCourse extends CourseInfo {
  id: string;
  selectedNumber?: number;
  maximumCapacity?: number;
  /** 1: not selectable. */
  selectType?: number | string;
  infos?: TeachingClassEntry[];
}

export interface ReleaseSelectionForm {
  courseQuantityCeiling?: number | string;
  courseCreditCeiling?: number | string;
  /** 0: whole courses are chosen; else teaching classes. */
  referenceCourse?: number | string;
  infos?: OfferedCourse[];
  objects?: OfferedCourse[];
}

export interface CourseChoice {
  uid: string;
  studentName?: string;
  studentNo?: string;
  grade?: string;
  deptId?: string;
  deptName?: string;
  majorId?: string;
  majorName?: string;
  classId?: string;
  className?: string;
  courseId: string;
  releaseId: string;
}

const releases = entity<CourseRelease>('educational/publicCourseRelease');
const records = entity<SelectedCourseRecord>('educational/publicCourseStudentRecord', { list: 'listApp' });

/** The releases whose window holds `now` (the server reads GE/LE value first). */
export function listOpenReleases(page: PageAsk, now = new Date()) {
  const at = formatTimeStamp(now);
  return releases.pageOf(
    [
      { colName: 'draft', ruleType: 'EQ', value: 'false' },
      { colName: 'releaseStartTime', ruleType: 'GE', value: at },
      { colName: 'releaseEndTime', ruleType: 'LE', value: at },
    ],
    page,
  );
}

/** The records of the account (`UserInfo.id`), not of the student record. */
export const listSelectedCourses = (accountId: string, page: PageAsk) => records.pageOf([{ colName: 'uid', ruleType: 'EQ', value: accountId }], page);

export function releaseForm(releaseId: string, s: Partial<StudentInfo>): Promise<ServerReply<ReleaseSelectionForm>> {
  return request<ReleaseSelectionForm>('educational/publicCourseRelease/appForm', { id: releaseId, uid: s.id ?? '', grade: s.inGrade ?? '', majorId: s.majorId ?? '' });
}

export const submitChoices = (choices: CourseChoice[]) => request('educational/publicCourseRelease/stuAppSelectionAll', choices);

/** One choice of the signed-in student. */
export function courseChoice(s: Partial<StudentInfo>, courseId: string, releaseId: string): CourseChoice {
  return {
    uid: s.id ?? '',
    studentName: s.studentName,
    studentNo: s.studentNo,
    grade: s.inGrade,
    deptId: s.deptId,
    deptName: s.deptName,
    majorId: s.majorId,
    majorName: s.majorName,
    classId: s.classId,
    className: s.className,
    courseId,
    releaseId,
  };
}
