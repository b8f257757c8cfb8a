// Records the server sends and the app keeps.

export interface UserInfo {
  id: string;
  /**
   * Decides whether a user record counts as a sign-in: the user store ignores a stored record
   * without one, and ends the session when a different one replaces it.
   */
  token: string;
  userType: string | number;
  realName?: string;
  /**
   * May be missing; the unread badge then asks with an empty string.
   */
  userNumber?: string;
  photoUrl?: string;
  loginControlTimes?: number | string;
  realType?: string;
  mobile?: string;
  /**
   * Lets fields not named above through as unknown, so they must be narrowed before use. A
   * misspelt field name therefore still compiles.
   */
  [key: string]: unknown;
}

export interface StudentInfo {
  /**
   * The only field a student record must have; without it a stored record is no sign-in.
   */
  id: string;
  studentNo?: string;
  studentName?: string;
  gender?: string;
  identityNo?: string;
  mobilePhone?: string;
  enrollmentYear?: string;
  inGrade?: string;
  admissionBatch?: string;
  deptId?: string;
  deptName?: string;
  deptNumber?: string;
  majorId?: string;
  majorName?: string;
  majorArrange?: string;
  classId?: string;
  className?: string;
  section?: string;
  instructor?: string;
  studentStatus?: string;
  studentCategory?: string;
  ksNo?: string;
  dormId?: string;
  dormName?: string;
  buildingName?: string;
  buildName?: string;
  floors?: string;
  bedNo?: string;
  studentInfoSubmitState?: string;
  admissionYear?: string;
  nation?: string;
  dateOfBirth?: string;
  qq?: string;
  email?: string;
  nowAddress?: string;
  identityAddress?: string;
  clothingSize?: string;
  shoeSize?: string;
  /** The dormitory place as one text, built by the personal-information page. */
  userRoom?: string;
  [key: string]: unknown;
}

export interface ClassInfo {
  id: string;
  groupNo?: string;
  groupQrcode?: string;
  className?: string;
  [key: string]: unknown;
}

export interface DictionaryEntry {
  id?: string;
  dataName: string;
  dataValue?: string;
  status?: number | string;
  remark?: string;
}

export interface FileRecord {
  id: string;
  fileurl: string;
  srcName?: string;
  fileName?: string;
}

/**
 * The user store keeps a list of these in its times field and empties it on reset.
 */
export interface ReportPeriod {
  type: string;
  enrollmentYear?: string;
  startTime: string;
  endTime: string;
}

export interface SchoolWeek {
  schYear?: string;
  schSemester?: string;
  schWeek?: number | string;
  schDayOfWeek?: number | string;
}

/**
 * Plain text to text; a key that is absent reads as undefined although the type says string.
 */
export type ResourceIdMap = Record<string, string>;
