// The palm classroom of the demo college on Tuesday 15 October 2024 (week 7 of 2024-2025's first
// semester): 20240101's lessons of the week (one open to the code "1234"), lessons of week 3 of the
// second semester for the history, evaluation items and one evaluation given, homework of 计算机2401
// (one open, one handed in with two pictures), the class notices and three banners.
import type { Row } from '../db.ts';
import { grayPng } from '../png.ts';
import { CAROUSEL, EVALUATION_ITEM, HOMEWORK, HOMEWORK_TASK, LESSON, NOTICE, TEACHING_SCORE } from '../routes/classroom.ts';
import { IDS } from './core.ts';
import type { Seed, SeedFile } from './types.ts';

/**
 * Ids that rows in this seed use to point at each other. homeworkAnswer belongs to homeworkDone
 * through issueCode, and homeworkPictures are file ids, joined with a comma into the answer's
 * accessory, so they must match the ids given to picture() below.
 */
export const CLASSROOM_IDS = {
  /** Today, not signed in, code "1234". */
  open: 'ls-01',
  /** Today, signed in, evaluated. */
  signed: 'ls-02',
  thursday: 'ls-03',
  springSigned: 'ls-05',
  springOpen: 'ls-06',
  /** 20240102's lesson of today, code "1234". */
  other: 'ls-b01',
  homeworkOpen: 'hw-01',
  homeworkDone: 'hw-02',
  homeworkAnswer: 'hwa-02',
  homeworkPictures: ['f-hw-1', 'f-hw-2'],
  otherAnswer: 'hwa-b01',
} as const;

/**
 * Spread into each lesson before its own fields, so a lesson of another student has to override
 * xh, studentName and studentCode through `more`.
 */
const me = { xh: '20240101', studentName: '林晓', studentCode: '20240101', deptName: '信息工程学院', majorName: '计算机应用技术', className: '计算机2401' };

/**
 * Here zc is the weekday as text and weekNum the week number, while in the homework tasks and
 * notices below zc is the week number. title repeats kcmc and cdbs repeats skdd. `more` is spread
 * last, so it can replace any default, msgCode included.
 */
const lesson = (id: string, kcmc: string, jsxm: string, skdd: string, xq: number, weekNum: number, zc: string, jc: string, signState: number, more: Row = {}): Row => ({
  id,
  ...me,
  kcmc,
  title: kcmc,
  jsxm,
  skdd,
  cdbs: skdd,
  xn: '2024-2025',
  xq,
  weekNum,
  zc,
  jc,
  signState,
  msgCode: '1234',
  ...more,
});

const C = CLASSROOM_IDS;
/**
 * Used for both the evaluation items and the scores given, so the two lists keep the same texts in
 * the same order. The text goes into teacherName, and five items at proportion 20 add up to 100.
 */
const ITEMS = ['教学态度认真，备课充分', '讲授清晰，重点突出', '课堂互动充分', '作业布置与批改及时', '关心学生，答疑耐心'];

/**
 * Draws a checkerboard of 16-pixel squares, because >> 4 divides by 16 and drops the rest. Pixel
 * (20, 5) gives 1 + 0 = 1, odd, so it gets `shade`; pixel (0, 0) gives 0 and gets 240. Different
 * shades keep the pictures distinguishable.
 */
const picture = (id: string, path: string, name: string, shade: number, uploader?: string): SeedFile => ({
  record: { id, fileurl: path, srcName: name, fileName: name, uploader, createTime: '2024-10-14 20:00:00' },
  bytes: grayPng(120, 90, (x, y) => ((x >> 4) + (y >> 4)) % 2 ? shade : 240),
});

/**
 * n drives the id, day, type and week. type cycles through 1 to 3: n = 1 gives 2, n = 2 gives 3, n
 * = 3 gives 1. For the week, n = 5 gives 3 and n = 12 gives 6.
 */
const notice = (n: number, more: Row = {}): Row => ({
  id: `ni-${String(n).padStart(2, '0')}`,
  title: `第${n}条班级通知`,
  type: (n % 3) + 1,
  className: '计算机2401',
  createUser: '王敏',
  createTime: `2024-10-${String(n).padStart(2, '0')} 09:00:00`,
  accessory: '/20241001/8b1d6f3a2c5e4790.png',
  formal: '1',
  xn: '2024-2025',
  xq: 1,
  zc: n <= 2 ? 1 : Math.ceil(n / 2),
  ...more,
});

/**
 * Scores alternate 5, 4, 5, 4, 5. The final map over the notices gives ni-12 the type 4, which the
 * cycle never yields, and leaves ni-11 without an attachment. ni-14's class name merely starts
 * with 计算机2401, so matching classes by prefix would wrongly include it. Banner orders differ from
 * stored order: sorted, cs-2 comes first. Notices and banners name their picture by path, homework
 * by file id.
 */
export const classroomSeed: Seed = {
  name: 'classroom',
  records: {
    [LESSON]: [
      lesson(C.open, '高等数学', '张伟', '教学楼A201', 1, 7, '二', '1-2节', 0),
      lesson(C.signed, '大学英语', '李娜', '教学楼B305', 1, 7, '二', '3-4节', 1),
      lesson(C.thursday, '计算机基础', '王强', '实验楼402', 1, 7, '四', '5-6节', 0),
      lesson(C.springSigned, '线性代数', '张伟', '教学楼A203', 2, 3, '三', '1-2节', 1, { xn: '2024-2025' }),
      lesson(C.springOpen, '数据结构', '刘洋', '实验楼301', 2, 3, '二', '3-4节', 0),
      lesson(C.other, '高等数学', '张伟', '教学楼A201', 1, 7, '二', '1-2节', 0, { xh: '20240102', studentName: '周航', studentCode: '20240102' }),
    ],
    [EVALUATION_ITEM]: ITEMS.map((teacherName, i) => ({ id: `ei-${i + 1}`, teacherName, proportion: 20 })),
    [TEACHING_SCORE]: ITEMS.map((teacherName, i) => ({ id: `ts-${i + 1}`, rid: C.signed, xh: '20240101', teacherName, proportion: 20, score: 5 - (i % 2), suggest: '老师讲得很好' })),
    [HOMEWORK_TASK]: [
      { id: C.homeworkOpen, title: '第七周练习：函数极限', courseName: '高等数学', bjmc: '计算机2401', xn: '2024-2025', xq: 1, zc: 7, whatDay: '二', modifyTime: '2024-10-15 08:00:00', createTime: '2024-10-15 08:00:00' },
      { id: C.homeworkDone, title: '英语作文：My Campus', courseName: '大学英语', bjmc: '计算机2401', xn: '2024-2025', xq: 1, zc: 7, whatDay: '一', modifyTime: '2024-10-14 08:00:00', createTime: '2024-10-14 08:00:00' },
      { id: 'hw-b01', title: '计算机24班作业', courseName: '程序设计', bjmc: '计算机2402', xn: '2024-2025', xq: 1, zc: 7, whatDay: '二', modifyTime: '2024-10-15 08:00:00', createTime: '2024-10-15 08:00:00' },
    ],
    [HOMEWORK]: [
      { id: C.homeworkAnswer, issueCode: C.homeworkDone, studentCode: '20240101', studentName: '林晓', homework: 'My campus is beautiful.', accessory: C.homeworkPictures.join(','), submit: 1, submitTime: '2024-10-14 21:00:00' },
      { id: C.otherAnswer, issueCode: C.homeworkDone, studentCode: '20240102', studentName: '周航', homework: '周航的作文', accessory: '', submit: 1, submitTime: '2024-10-14 22:00:00' },
    ],
    [NOTICE]: [
      ...Array.from({ length: 12 }, (_, i) => notice(i + 1)),
      notice(13, { title: '未发布的通知', formal: '0' }),
      notice(14, { title: '计算机24011的通知', className: '计算机24011' }),
    ].map((n) => (n.id === 'ni-12' ? { ...n, type: 4 } : n.id === 'ni-11' ? { ...n, accessory: '' } : n)),
    [CAROUSEL]: [
      { id: 'cs-1', carouselUrl: '/20241001/5e7a9c1b3d2f4680.png', carouselOrder: 2 },
      { id: 'cs-2', carouselUrl: '/20241001/1a3c5e7b9d2f4068.png', carouselOrder: 1 },
      { id: 'cs-3', carouselUrl: '/20241001/7c9e1a3b5d4f2086.png', carouselOrder: 3 },
    ],
  },
  files: [
    picture('f-hw-1', '/20241014/4a6c8e0b2d1f3957.png', '作文1.png', 90, IDS.student1Account),
    picture('f-hw-2', '/20241014/6c8e0a2b4d3f5179.png', '作文2.png', 150, IDS.student1Account),
    picture('f-ni-1', '/20241001/8b1d6f3a2c5e4790.png', '通知.png', 60),
    picture('f-cs-1', '/20241001/5e7a9c1b3d2f4680.png', '轮播1.png', 100),
    picture('f-cs-2', '/20241001/1a3c5e7b9d2f4068.png', '轮播2.png', 160),
    picture('f-cs-3', '/20241001/7c9e1a3b5d4f2086.png', '轮播3.png', 200),
  ],
};
