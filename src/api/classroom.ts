// The palm classroom: lessons of a week and the sign-in, homework, teacher evaluation, class
// notices and banners. Values in a query path go through one helper that encodes each of them.
import { request, type QueryCondition } from '../common/net';
import { addQueryString } from '../common/util';
import { entity, type PageAsk } from './entity';

/** The week values the lesson, history, homework and evaluation requests send. */
export interface WeekAsk {
  xn: string;
  xq: number | '';
  zc: string;
}

/**
 * Every field is optional, so a row may lack any of them. signState can be 0 or '0'; convert
 * before comparing, and mind that Number(undefined) is NaN, which does not equal 0.
 */
export interface ClassLesson {
  rid?: string;
  kcmc?: string;
  jsxm?: string;
  skdd?: string;
  /** The weekday, shown after "周". */
  zc?: string;
  weekNum?: number | string;
  jc?: string;
  /** 0: not signed in. */
  signState?: number | string;
}

export interface EvaluationLesson {
  id?: string;
  title?: string;
  jsxm?: string;
  cdbs?: string;
  /** 0: not evaluated yet. */
  stuState?: number | string;
  studentName?: string;
  studentCode?: string;
  deptName?: string;
  majorName?: string;
  className?: string;
  kcmc?: string;
  xn?: string;
  xq?: number | string;
}

export interface EvaluationItem {
  teacherName?: string;
  proportion?: number | string;
}

export interface EvaluationScore {
  rid: string;
  suggest?: string;
  quectionName?: string;
  proportion?: number | string;
  score?: number;
}

export interface SavedScore {
  teacherName?: string;
  score?: number | string;
  suggest?: string;
}

export interface StudentHomework {
  id?: string;
  issueCode?: string;
  studentName?: string;
  studentCode?: string;
  deptName?: string;
  majorName?: string;
  studentClassName?: string;
  homework?: string;
  accessory?: string;
  submitTime?: string;
}

export interface HomeworkTask {
  title?: string;
  courseName?: string;
  zc?: number | string;
  whatDay?: string;
  modifyTime?: string;
  createTime?: string;
  /** 0: not handed in yet. */
  stuState?: number | string;
  studentHomeWork?: StudentHomework;
}

/**
 * Since the inherited fields are all optional, submit is the one field the compiler insists on,
 * and its literal type admits 1 alone, not true or '1'.
 */
export interface HomeworkSubmission extends StudentHomework {
  title?: string;
  courseName?: string;
  createTime?: string;
  submit: 1;
}

export interface ClassNotice {
  id?: string;
  title?: string;
  type?: number | string;
  className?: string;
  createUser?: string;
  createTime?: string;
  accessory?: string;
  formal?: string;
  xn?: string;
  xq?: number | string;
  zc?: number | string;
}

export interface CarouselRow {
  carouselUrl?: string;
  carouselOrder?: number | string;
}

const at = (path: string, query: Record<string, unknown>) => path + addQueryString(query);

/**
 * Everything travels in the query; the body stays an empty object. Spreading w puts xn, xq and zc
 * beside xh as separate parameters. The row type joins two shapes, as listEvaluationLessons calls
 * the same address without severalWeeks.
 */
export const listLessons = (xh: string, w: WeekAsk, severalWeeks: string) =>
  request<unknown, ClassLesson & EvaluationLesson>(at('educational/studentSigned/getSignIn', { xh, ...w, severalWeeks }), {});

/** The evaluation list: the lesson request without the weekday. */
export const listEvaluationLessons = (xh: string, w: WeekAsk) => request<unknown, EvaluationLesson>(at('educational/studentSigned/getSignIn', { xh, ...w }), {});

/**
 * The lesson's rid is sent under the parameter name request, which here is only an object key,
 * unrelated to the imported function.
 */
export const signIn = (rid: string, msgCode: string, xh: string) => request(at('educational/studentSigned/signIn', { request: rid, msgCode, xh }), {});

export const listSignHistory = (xh: string, w: WeekAsk, severalWeeks: string) => request<unknown, ClassLesson>(at('educational/studentSigned/signedMsg', { xh, ...w, severalWeeks }), {});

export const listEvaluationItems = () => request<unknown, EvaluationItem>('educational/teacheringCloumn/list', {});

/**
 * The array itself is the body, whereas saveHomework wraps its record in bean.
 */
export const saveEvaluation = (scores: EvaluationScore[]) => request('educational/studentSigned/studentTeachering', scores);

/**
 * The saved scores come as studentTeachering inside the reply's single payload, the first type
 * argument, not as list rows; the field is optional, so callers must allow for its absence.
 */
export const evaluationDetail = (rid: string) => request<{ studentTeachering?: SavedScore[] }>(at('studentSigned/stuTeaDetail', { id: rid }), {});

export const listHomework = (bjmc: string, xh: string, w: WeekAsk) => request<unknown, HomeworkTask>(at('educational/informationIssue/stuCheckHomework', { bjmc, xh, ...w }), {});

export const saveHomework = (bean: HomeworkSubmission) => request('educational/studentHomework/save', { bean });

const notices = entity<ClassNotice>('educational/informationIssue');
/**
 * The page is renamed on the way: { num: 2, size: 10 } goes out as currPage 2 and pageSize 10. The
 * entity was given no order, so rows are asked for newest first by createTime.
 */
export const listNotices = (condition: QueryCondition[], page: PageAsk) => notices.pageOf(condition, page);

export const listBanners = () => request<unknown, CarouselRow>('educational/carousel/list', { order: [{ colName: 'carouselOrder', orderType: 'asc' }] });
