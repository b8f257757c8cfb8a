// Work-study posts (one closed, one expired) and the applications of student 20240101.
import type { Row } from '../db.ts';
import type { Seed } from './types.ts';

/**
 * The first three are post ids, the last two application ids. Posts p-02 to p-04 are written as
 * literals below, and the applications refer to p-03 and p-04 that way.
 */
export const WORK_IDS = {
  library: 'p-01',
  closed: 'p-closed',
  expired: 'p-expired',
  refused: 'ws-refused',
  hired: 'ws-hired',
} as const;

const publisher = { applicant: '王敏', contact: '0571-88000001', email: 'wangmin@varda.edu.cn', wechatNo: 'wm_varda', applicantDept: '学生工作处' };

/**
 * Later spreads win: `extra` overrides both the defaults and the publisher's fields, so p-03 keeps
 * the common contact but shows its own applicantDept.
 */
function post(id: string, postName: string, postStatus: string, day: number, extra: Row = {}): Row {
  // Padding keeps the timestamps at a fixed width, so text order equals date order: day 9 gives
  // "2024-10-09", which sorts before "2024-10-10".
  const d = String(day).padStart(2, '0');
  return {
    id,
    postName,
    postStatus,
    postRequirements: '1. 责任心强，做事细致；\n2. 每周可工作不少于6小时。',
    jobContent: '协助老师完成日常工作：\n  整理资料、值班答疑。',
    requiredNumber: 2,
    effectiveCutOffTime: '2024-12-31 18:00:00',
    releaseTime: `2024-10-${d} 09:00:00`,
    createTime: `2024-10-${d} 09:00:00`,
    studentWorkStudyList: [],
    ...publisher,
    ...extra,
  };
}

/**
 * Each post has its own day, so sorting by createTime has no ties. The closed post, last in this
 * array, is the newest with day 13.
 */
const posts: Row[] = [
  post(WORK_IDS.library, '图书馆图书整理助理', '报名中', 12),
  post('p-02', '学生工作处办公室助理', '报名中', 11),
  post('p-03', '食堂勤工助学岗', '报名中', 10, { applicantDept: '后勤处' }),
  post('p-04', '机房管理员', '报名中', 9, {
    applicantDept: '信息中心',
    studentWorkStudyList: [{ studentName: '林晓', className: '计算机2401', contact: '13800000001' }],
  }),
  post(WORK_IDS.expired, '迎新志愿者', '已过期', 8, { effectiveCutOffTime: '2024-09-10 18:00:00' }),
  post(WORK_IDS.closed, '运动会后勤助理', '已关闭', 13),
];

/**
 * Always for the same student. The hired application matches the entry in p-04's
 * studentWorkStudyList, so name, class and contact must be changed in both places.
 */
function application(id: string, postId: string, enrollStatus: string, day: number): Row {
  return {
    id,
    studentId: 's-20240101',
    workPostId: postId,
    userNumber: '20240101',
    studentName: '林晓',
    className: '计算机2401',
    contact: '13800000001',
    reason: '我有相关经验。',
    enrollStatus,
    createTime: `2024-10-${String(day).padStart(2, '0')} 10:00:00`,
  };
}

export const workStudySeed: Seed = {
  name: 'workStudy',
  records: {
    'oa/postInfoData': posts,
    'oa/studentWorkStudy': [application(WORK_IDS.refused, 'p-03', '拒绝', 10), application(WORK_IDS.hired, 'p-04', '录用', 9)],
  },
};
