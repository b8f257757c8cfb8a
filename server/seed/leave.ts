// Student leave in the demo college: 20240101's leave requests in every state, with one
// approved leave not yet terminated, their terminations, one leave of 20240102, and the pledge
// texts of leave and of holidays.
import type { Row } from '../db.ts';
import { grayPng } from '../png.ts';
import { LEAVE, TERMINATION } from '../routes/flowLeave.ts';
import { IDS } from './core.ts';
import type { Seed } from './types.ts';

/**
 * The photo id is used twice, as the accessory of lv-03 and as the id of the file record, which is
 * what ties the two together.
 */
export const LEAVE_IDS = {
  /** "审批完成" and "未销假": the one that offers "申请销假". */
  approved: 'lv-03',
  waiting: 'lv-01',
  halfDay: 'lv-08',
  photo: 'f-leave-photo',
  otherStudent: 'lv-20240102',
  leaveGuide: 'ci-leave-pledge',
  holidayGuide: 'ci-holiday-pledge',
} as const;

const PHOTO_PATH = '/20241105/e4b91c07a3d85f26.png';

/**
 * Shared by each leave below. The row of 20240102 starts from it too and replaces the personal
 * fields, while major, class and instructor stay the same.
 */
const student = {
  studentId: IDS.student1,
  studentName: '林晓',
  gender: '女',
  studentNo: '20240101',
  majorName: '计算机应用技术',
  className: '计算机2401',
  instructor: '王敏',
  phoneNumber: '13800000001',
};

/**
 * The blanks come before the spread of fields, so a row that gives leaveReason or accessory
 * replaces them and one that does not still has the key as an empty text.
 */
const leave = (id: string, applyStatus: string, terminateLeaveStatus: string, fields: Row): Row => ({
  id,
  ...student,
  leaveReason: '',
  accessory: '',
  signatureFileId: '',
  signatureTime: '',
  applyStatus,
  terminateLeaveStatus,
  ...fields,
});

/**
 * Terminations refer to these rows by position, so a new leave goes at the end, or the indexes
 * below have to change. The leaveDay is written by hand: for lv-01, 34 hours divided by 24 gives
 * 1.42. In lv-08 the times end in 上午 and 下午 instead of a clock time, so they cannot be parsed like
 * the others.
 */
const leaves: Row[] = [
  leave('lv-01', '待审批', '未销假', { leaveType: '事假', isLeaveschool: '离校', starttime: '2024-11-20 08:00', endtime: '2024-11-21 18:00', leaveDay: 1.42, leaveReason: '回家办理身份证', createTime: '2024-11-18 09:12:00' }),
  leave('lv-02', '审批中', '未销假', { leaveType: '病假', isLeaveschool: '在校', starttime: '2024-11-12 14:00', endtime: '2024-11-12 17:30', leaveDay: 0.17, leaveReason: '发烧就医', createTime: '2024-11-12 11:40:00' }),
  leave('lv-03', '审批完成', '未销假', { leaveType: '事假', isLeaveschool: '离校', starttime: '2024-11-06 08:00', endtime: '2024-11-07 20:00', leaveDay: 1.5, leaveReason: '参加表姐婚礼', accessory: LEAVE_IDS.photo, createTime: '2024-11-05 16:20:00' }),
  leave('lv-04', '审批完成', '已销假', { leaveType: '病假', isLeaveschool: '离校', starttime: '2024-10-28 08:00', endtime: '2024-10-29 12:00', leaveDay: 1.17, leaveReason: '牙科复诊', createTime: '2024-10-27 19:05:00' }),
  leave('lv-05', '审批结束', '未销假', { leaveType: '事假', isLeaveschool: '在校', starttime: '2024-10-21 10:00', endtime: '2024-10-21 12:00', leaveDay: 0.08, leaveReason: '社团活动', createTime: '2024-10-20 21:30:00' }),
  leave('lv-06', '不通过', '未销假', { leaveType: '事假', isLeaveschool: '离校', starttime: '2024-10-14 08:00', endtime: '2024-10-18 18:00', leaveDay: 4.42, leaveReason: '外出旅游', createTime: '2024-10-12 08:45:00' }),
  leave('lv-07', '驳回申请人', '未销假', { leaveType: '病假', isLeaveschool: '在校', starttime: '2024-10-08 08:00', endtime: '2024-10-08 12:00', leaveDay: 0.17, leaveReason: '', createTime: '2024-10-07 22:10:00' }),
  leave('lv-08', '审批完成', '已销假', { leaveType: '事假', isLeaveschool: '离校', starttime: '2024-09-10 上午', endtime: '2024-09-11 下午', leaveDay: 1.5, leaveReason: '家中有事', createTime: '2024-09-09 17:00:00' }),
  {
    ...leave(LEAVE_IDS.otherStudent, '待审批', '未销假', { leaveType: '事假', isLeaveschool: '离校', starttime: '2024-11-19 08:00', endtime: '2024-11-19 18:00', leaveDay: 0.42, createTime: '2024-11-18 10:00:00' }),
    studentId: IDS.student2,
    studentName: '周宁',
    gender: '男',
    studentNo: '20240102',
    phoneNumber: '13800000002',
  },
];

/**
 * Values are copied from the leave so that both rows agree, but several keys differ: phoneNumber
 * becomes phone, starttime becomes startTime, endtime becomes endTime and isLeaveschool becomes
 * isLeaveSchool. The accessory starts empty and is not taken from the leave.
 */
const termination = (id: string, applyStatus: string, from: Row, createTime: string): Row => ({
  id,
  leaveId: from.id,
  studentId: from.studentId,
  studentName: from.studentName,
  gender: from.gender,
  studentNo: from.studentNo,
  majorName: from.majorName,
  className: from.className,
  instructor: from.instructor,
  phone: from.phoneNumber,
  startTime: from.starttime,
  endTime: from.endtime,
  leaveDay: from.leaveDay,
  leaveType: from.leaveType,
  isLeaveSchool: from.isLeaveschool,
  leaveReason: from.leaveReason,
  accessory: '',
  applyStatus,
  createTime,
});

/**
 * The indexes count from 0, so these belong to lv-04, lv-08 and lv-02. The two approved ones go
 * with leaves marked 已销假; the one sent back leaves its leave at 未销假. There is no row for lv-03,
 * which is what keeps it open for a termination.
 */
const terminations: Row[] = [
  termination('tl-01', '审批完成', leaves[3], '2024-10-29 13:10:00'),
  termination('tl-02', '审批完成', leaves[7], '2024-09-11 18:30:00'),
  termination('tl-03', '驳回申请人', leaves[1], '2024-11-12 18:00:00'),
];

/**
 * The text is HTML, and the line breaks inside the template are part of the stored content.
 */
const PLEDGE = `<h3>学生请假安全承诺书</h3>
<p>一、请假期间本人严格遵守国家法律法规和学校规章制度，注意人身和财产安全。</p>
<p>二、离校期间保持通讯畅通，按时返校，返校后及时办理销假手续。</p>
<p>三、如因个人原因发生意外，责任由本人承担。</p>`;

const HOLIDAY_PLEDGE = `<h3>假期安全承诺书</h3><p>假期离校期间注意交通、饮食与防火安全，按时返校。</p>`;

/**
 * The first two entity names are imported from the leave routes, so the seed and the routes cannot
 * drift apart. The two pledges share one entity and are told apart by type.
 */
export const leaveSeed: Seed = {
  name: 'leave',
  records: {
    [LEAVE]: leaves,
    [TERMINATION]: terminations,
    'oa/collegeIntroduce': [
      { id: LEAVE_IDS.leaveGuide, type: '请假管理填报指南', title: '学生请假安全承诺书', content: PLEDGE, createTime: '2024-08-25 09:00:00' },
      { id: LEAVE_IDS.holidayGuide, type: '假期管理填报指南', title: '假期安全承诺书', content: HOLIDAY_PLEDGE, createTime: '2024-08-25 09:00:00' },
    ],
  },
  files: [
    {
      record: { id: LEAVE_IDS.photo, fileurl: PHOTO_PATH, srcName: '请柬.png', fileName: '请柬.png', uploader: IDS.student1Account, createTime: '2024-11-05 16:18:00' },
      bytes: grayPng(90, 120, (x, y) => ((x >> 4) + (y >> 4)) % 2 ? 230 : 160),
    },
  ],
};
