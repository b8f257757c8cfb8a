// Guide texts of the college ("collegeIntroduce") and the process detail of a resource-engine form.
import { entity, listQuery, type PageAsk } from './entity';
import { request, type ServerReply } from '../common/net';

export interface IntroduceRow {
  id?: string;
  title?: string;
  content?: string;
  file?: string;
  type?: string;
  createTime?: string;
}

export function listIntroductions(type: string): Promise<ServerReply<unknown, IntroduceRow>> {
  return request<unknown, IntroduceRow>(
    'oa/collegeIntroduce/list',
    listQuery([{ colName: 'type', ruleType: 'EQ', value: type }], { order: [{ colName: 'createTime', orderType: 'desc' }] }),
  );
}

/** The guide texts of a type in the server's order, as the safety pledge asks for them. */
export function listGuideTexts(type: string): Promise<ServerReply<unknown, IntroduceRow>> {
  return request<unknown, IntroduceRow>(
    'oa/collegeIntroduce/list',
    listQuery([{ colName: 'type', ruleType: 'EQ', value: type }], { order: [], page: { currPage: 0, pageSize: 1000 } }),
  );
}

export interface ProcDetailNode {
  nodeId: string;
  nodeName: string;
  nodeStstus?: number | string;
  history?: { commentType?: string; assignee?: string; endTime?: string; processName?: string; message?: string }[];
}

export interface ProcessDetail {
  activitiProcessMessage?: { nodes?: ProcDetailNode[] };
  avtivitiStatusList?: unknown[];
  sysUserList?: { userNumber?: string }[];
}

export function getProcessDetail(id: string, uid: string): Promise<ServerReply<ProcessDetail>> {
  return request<ProcessDetail>('oa/procDetail/' + encodeURIComponent(id), { uid });
}

// The welcome's guide pages: the question board, the must-see galleries, majors and department texts.

/** One answer of the school to a question. */
export interface QuestionAnswer {
  id?: string;
  /** The answerer's picture address, used as it is; empty when there is none. */
  photoUrl?: string;
  name?: string;
  createTime?: string;
  content?: string;
}

/** A question of the board ("problemFeedbackBasic"). */
export interface Question {
  id?: string;
  studentId?: string;
  studentName?: string;
  realName?: string;
  contact?: string;
  applyTime?: string;
  title?: string;
  content?: string;
  accessory?: string;
  /** The asker's picture (file id or stored path), filled by the server. */
  photoUrl?: string;
  createUser?: string;
  createTime?: string;
  /** 1 selects the first corner badge, any other value the second. */
  replyNum?: number | string;
  detailList?: QuestionAnswer[];
}

const questions = entity<Question>('oa/problemFeedbackBasic');

export function listQuestions(studentId: string, page: PageAsk): Promise<ServerReply<unknown, Question>> {
  return questions.pageOf([{ colName: 'studentId', ruleType: 'EQ', value: studentId }], page);
}
export const questionForm = (id: string) => questions.form(id);
export const saveQuestion = (q: Question) => questions.save(q);

/** A gallery item of the must-see guide. */
export interface GalleryRow {
  id?: string;
  belongingColumn?: string;
  serialNumber?: number | string;
  /** Stored paths of pictures and videos joined with ",". */
  pictureUrl?: string;
  title?: string;
}

const gallery = entity<GalleryRow>('finance/newStudentMustSee', {}, { order: [{ colName: 'serialNumber', orderType: 'asc' }] });

export function listGallery(type: string, page: PageAsk): Promise<ServerReply<unknown, GalleryRow>> {
  return gallery.pageOf([{ colName: 'belongingColumn', ruleType: 'EQ', value: type }], page);
}

/** A major the app shows, with its department. */
export interface MajorIntro {
  id?: string;
  deptId?: string;
  deptName?: string;
  professionalName?: string;
  nationalProfessionalCode?: string;
  /** HTML text. */
  professionalIntroduction?: string;
  whetherAppDisplays?: string;
}

export function listShownMajors(): Promise<ServerReply<unknown, MajorIntro>> {
  return request<unknown, MajorIntro>('oa/professionalBasic/list', {
    condition: [{ colName: 'whetherAppDisplays', ruleType: 'EQ', value: '是' }],
    page: { currPage: 1, pageSize: 1000 },
  });
}

export interface DeptIntro {
  id?: string;
  /** HTML text. */
  remark?: string;
}

export function deptIntroduction(deptId: string): Promise<ServerReply<DeptIntro>> {
  return request<DeptIntro>('oa/newDeptInfo/form/' + encodeURIComponent(deptId), {});
}
