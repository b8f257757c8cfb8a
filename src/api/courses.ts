// Courses offered for retakes, as the chooser lists them.
import { request, type ServerReply } from '../common/net';

export interface RebuildCourse {
  rebuildCourseName?: string;
  teacherName?: string;
  [field: string]: unknown;
}

export function getRebuildCourses(parameter: Record<string, unknown>): Promise<ServerReply<unknown, RebuildCourse>> {
  return request<unknown, RebuildCourse>('educational/courseScheduling/getRebuildCourse', parameter);
}
