// Grade examinations of the demo college: twelve open or past ones (a free one, one charged 0.29
// yuan, one whose name holds "&"), one withdrawn, and 20240101's registrations: registered for
// one, another in a second state, each with its one-inch photo.
import type { Row } from '../db.ts';
import { grayPng } from '../png.ts';
import { EXAM, EXAM_REGISTRATION } from '../routes/gradeExam.ts';
import { IDS } from './core.ts';
import type { Seed } from './types.ts';

/**
 * The numbered ids must equal what exam() builds from its number: exam(4, ...) yields 'ge-04',
 * which is "registered" here. 'ge-x1' doesn't fit that pattern and is set through an override.
 */
export const EXAM_IDS = {
  /** Free, open. */
  free: 'ge-01',
  /** Charged 0.29 yuan, open. */
  charged: 'ge-02',
  /** Open, free, its name holds "&gradeId=". */
  ampersand: 'ge-03',
  /** Open, charged; 20240101 is registered (status 1, paid). */
  registered: 'ge-04',
  /** Open, free; 20240101's registration is in another state (status 2). */
  otherState: 'ge-05',
  past: 'ge-06',
  withdrawn: 'ge-x1',
  registration: 'sge-01',
  registrationOther: 'sge-02',
  registrationOfOther: 'sge-b01',
  photo: 'f-ge-photo',
} as const;

/**
 * One number spreads the exams over different days. For n = 4 the id is ge-04, the deadline
 * 2024-11-14 17:00:00, the test 2024-12-14 09:00:00 and the creation 2024-10-26 09:00:00, so a
 * higher number has a later deadline but an earlier creation. "over" is spread last and replaces
 * any default, the id included.
 */
const exam = (n: number, over: Row): Row => ({
  id: `ge-${String(n).padStart(2, '0')}`,
  bezeichnungDesExamens: `考试培训${n}`,
  typeDeTest: '等级考试',
  applyDeadline: `2024-11-${String(10 + n).padStart(2, '0')} 17:00:00`,
  testTime: `2024-12-${String(10 + n).padStart(2, '0')} 09:00:00`,
  createTime: `2024-10-${String(30 - n).padStart(2, '0')} 09:00:00`,
  entryFee: '0',
  chargeWhether: '否',
  infoState: '报名中',
  examinationAddress: '教学楼A101',
  instructions: '请携带身份证和准考证参加考试。',
  accessory: '',
  ...over,
});

/**
 * A charged exam overrides entryFee and chargeWhether together, since neither follows from the
 * other. Exam 3's name contains the id of the charged exam: put into a query string without
 * encoding, it would add a second gradeId pointing at ge-02. Of exams 7 to 12, the odd ones are
 * past and the even ones open.
 */
const exams: Row[] = [
  exam(1, { bezeichnungDesExamens: '普通话水平测试', typeDeTest: '语言测试' }),
  exam(2, { bezeichnungDesExamens: '全国计算机等级考试二级', entryFee: '0.29', chargeWhether: '是' }),
  exam(3, { bezeichnungDesExamens: '英语口语&gradeId=ge-02培训', typeDeTest: '培训' }),
  exam(4, { bezeichnungDesExamens: '大学英语四级考试', entryFee: '30', chargeWhether: '是' }),
  exam(5, { bezeichnungDesExamens: '急救技能培训', typeDeTest: '培训', examinationAddress: '', instructions: '' }),
  exam(6, { bezeichnungDesExamens: '大学英语六级考试', infoState: '已过期', entryFee: '30', chargeWhether: '是' }),
  ...[7, 8, 9, 10, 11, 12].map((n) => exam(n, { infoState: n % 2 ? '已过期' : '报名中' })),
  exam(99, { id: EXAM_IDS.withdrawn, bezeichnungDesExamens: '已撤回的考试', infoState: '已撤回' }),
];

/**
 * Here it is the student record id, which registrations use, not the account id.
 */
const me = IDS.student1;
/**
 * The fee and the student's details are copied into the row, not looked up, so entryFee '30' has
 * to follow exam 4 if that changes. Both of 20240101's registrations share one photo file. The row
 * of 20240102 gives a second owner, for a list that should show only one's own.
 */
const registrations: Row[] = [
  {
    id: EXAM_IDS.registration,
    studentId: me,
    gradeId: EXAM_IDS.registered,
    studentNo: '20240101',
    studentName: '林晓',
    className: '计算机2401',
    paymentMethods: '微信支付',
    entryFee: '30',
    photoId: EXAM_IDS.photo,
    studentRegistrationStatus: 1,
    timeOfApply: '2024-10-12 10:00:00',
    createTime: '2024-10-12 10:00:00',
  },
  {
    id: EXAM_IDS.registrationOther,
    studentId: me,
    gradeId: EXAM_IDS.otherState,
    studentNo: '20240101',
    studentName: '林晓',
    className: '计算机2401',
    paymentMethods: '免费',
    entryFee: '0',
    photoId: EXAM_IDS.photo,
    studentRegistrationStatus: 2,
    timeOfApply: '2024-10-11 10:00:00',
    createTime: '2024-10-11 10:00:00',
  },
  {
    id: EXAM_IDS.registrationOfOther,
    studentId: IDS.student2,
    gradeId: EXAM_IDS.free,
    studentNo: '20240102',
    studentName: '周宁',
    studentRegistrationStatus: 1,
    timeOfApply: '2024-10-10 10:00:00',
    createTime: '2024-10-10 10:00:00',
  },
];

/**
 * The photo's uploader is the account id, although the registrations name the student record. The
 * picture is a dark disc of radius 16 around (30, 32) on a light ground of 60 by 84.
 */
export const gradeExamSeed: Seed = {
  name: 'gradeExam',
  records: { [EXAM]: exams, [EXAM_REGISTRATION]: registrations },
  files: [
    {
      record: { id: EXAM_IDS.photo, fileurl: '/20241012/5a7c9e1b3d2f4068.png', srcName: '一寸照.png', fileName: '一寸照.png', uploader: IDS.student1Account, createTime: '2024-10-12 09:50:00' },
      bytes: grayPng(60, 84, (x, y) => (Math.hypot(x - 30, y - 32) < 16 ? 90 : 235)),
    },
  ],
};
