// What the homework form and detail share: the read-only cells and the bean a save sends.
import type { HomeworkSubmission, HomeworkTask } from '../../api/classroom';

export const APPLICANT_CELLS = [
  ['姓名', 'studentName'],
  ['学号', 'studentCode'],
  ['二级学院', 'deptName'],
  ['专业', 'majorName'],
  ['班级', 'studentClassName'],
] as const;

export const COURSE_CELLS = [
  ['作业名称', 'title'],
  ['课程名称', 'courseName'],
  ['发布时间', 'createTime'],
] as const;

/** The save's bean; `accessory` only when a picture was added. */
export function homeworkBean(task: HomeworkTask, submitTime: string, homework: string, accessory: string): HomeworkSubmission {
  const s = task.studentHomeWork ?? {};
  return {
    id: s.id,
    issueCode: s.issueCode,
    studentName: s.studentName,
    studentCode: s.studentCode,
    deptName: s.deptName,
    majorName: s.majorName,
    studentClassName: s.studentClassName,
    title: task.title,
    courseName: task.courseName,
    createTime: task.createTime,
    submitTime,
    submit: 1,
    homework,
    ...(accessory !== '' ? { accessory } : {}),
  };
}
