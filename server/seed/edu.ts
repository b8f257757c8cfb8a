// Teaching records of the demo students: timetables, scores, score applications with their
// processes, the majors one may move to and a change-of-major application.
import type { Row } from '../db.ts';
import type { Seed } from './types.ts';

/**
 * Builds the teaching records of two students as plain rows keyed by entity name. Courses, scores
 * and score details come from small row builders, while score applications are generated in a loop
 * together with their processes, so that each pair shares an id. The results are gathered in the
 * seed at the end, where the change-of-major records are written out by hand. Cross-references are
 * plain strings, and several rows mix numbers and strings for the same field, so readers of this
 * data have to accept both.
 */
export const EDU_IDS = {
  changeMajor: 'cm-01',
  /** The abnormal-score application whose process holds a refusal. */
  refusedScoreApply: 'sa-03',
  majorTarget1: 'm-0102',
  majorTarget2: 'm-0201',
} as const;

/**
 * Weeks 1 to 18. Meetings without weeks of their own hold this same array, so changing it in place
 * through one of them would change the others.
 */
const TERM_WEEKS = Array.from({ length: 18 }, (_, i) => i + 1);

/**
 * The week parameter is the day column, not the week of term, which is what weeks lists. The slot
 * jc comes as a number or a string, as in 1 and '3'.
 */
const meeting = (week: string, jc: number | string, jxdd: string, weeks = TERM_WEEKS): Row => ({ week, jc, jxdd, weeks });

/** Course rows of the second semester of 2024-2025; meetings carry the weeks they are held in. */
function courses(studentNo: string): Row[] {
  // Spread first in each row, so a row can replace a field: the sixth sets xq to 1 and thereby
  // falls into the other semester.
  const base = { studentNo, xn: '2024-2025', xq: 2 };
  // Two courses meet in the same slot in week 7: mathematics on day '1' at slot 1 in weeks 1 to
  // 18, and English there in week 7 alone. The fifth course has no meetings, and the fourth has an
  // empty teacher name.
  return [
    { ...base, id: `cs-${studentNo}-01`, kcmc: '高等数学（下）', personName: '张三(副教授)', schedules: [meeting('1', 1, '教学楼A101'), meeting('3', '3', '教学楼A101')] },
    { ...base, id: `cs-${studentNo}-02`, kcmc: '大学英语（二）', personName: '李四（讲师）', schedules: [meeting('2', 5, '外语楼204'), meeting('1', 1, '外语楼204', [7])] },
    { ...base, id: `cs-${studentNo}-03`, kcmc: '数据结构', personName: '王五', schedules: [meeting('7', '12', '实验楼305'), meeting('5', 13, '实验楼305'), meeting('8', 2, '实验楼305')] },
    { ...base, id: `cs-${studentNo}-04`, kcmc: '体育（二）', personName: '', schedules: [meeting('4', '7', '体育馆', [1, 2, 3, 4, 5, 6, 7, 8])] },
    { ...base, id: `cs-${studentNo}-05`, kcmc: '形势与政策', personName: '赵六', schedules: [] },
    { ...base, xq: 1, id: `cs-${studentNo}-06`, kcmc: 'C语言程序设计', personName: '赵明', schedules: [meeting('2', 3, '实验楼201')] },
  ];
}

/**
 * The score bfzcj is text and need not be a number: one row holds '优秀'. The two further score
 * fields stay empty unless extra fills them, as in the row with '59.5' and '72'.
 */
const score = (xn: string, xq: number | string, kch: string, kcmc: string, bfzcj: string, extra: Row = {}): Row => ({
  xn,
  xq,
  kch,
  kcmc,
  kcxz: '必修课',
  xf: '3.0',
  bfzcj,
  mbkbfzcj: '',
  mcxbfzcj: '',
  ...extra,
});

/** The score table in the server's (unsorted) order. */
const scoreTable: Row[] = [
  score('2025-2026', 1, 'B2001', '操作系统', '88'),
  score('2024-2025', 2, 'A1004', '高等数学（下）', '59.5', { mbkbfzcj: '72' }),
  score('2024-2025', '1', 'A1001', '高等数学（上）', '0', { mcxbfzcj: '65' }),
  score('2025-2026', '2', 'B2002', '计算机网络', '优秀', { kcxz: '选修课' }),
  score('2024-2025', 1, 'A1002', '大学英语（一）', '60'),
  score('2024-2025', '2', 'A1005', '大学英语（二）', '91'),
];

/**
 * The arguments are strings in a different order from score(), with the course code last, so a
 * swap would still compile. The month of createTime follows from xq alone: '1' gives 2025-01-20,
 * anything else 2025-06-20.
 */
const detail = (id: string, userXh: string, xn: string, xq: string, kcmc: string, cj: string, kcdm: string): Row => ({
  id,
  userXh,
  xn,
  xq,
  kcmc,
  kcdm,
  cj,
  kcxz: '必修课',
  xf: '3',
  userName: '张三',
  createTime: `2025-0${xq === '1' ? 1 : 6}-20 10:00:00`,
});

/**
 * The order matters, since scoreApplies() picks by position: the third entry makes sa-03 a
 * refusal, which EDU_IDS.refusedScoreApply relies on.
 */
const STATUSES = ['待审批', '审批中', '不通过', '驳回申请人', '审批完成', '审批结束'];

/**
 * Without a status the key is left out altogether instead of being set to undefined; the
 * change-of-major processes use this form.
 */
const node = (nodeId: string, nodeName: string, nodeStstus: number | undefined, history: Row[] = []): Row =>
  nodeStstus === undefined ? { nodeId, nodeName, history } : { nodeId, nodeName, nodeStstus, history };
const entry = (commentType: string, assignee: string, endTime: string): Row => ({ commentType, assignee, endTime });

/**
 * Returns applications and processes as two lists of equal length and order. Keep count at 31 or
 * below, because the running number is also used as the day of March 2025.
 */
function scoreApplies(studentId: string, userXh: string, name: string, prefix: string, count: number): { applies: Row[]; processes: Row[] } {
  const applies: Row[] = [];
  const processes: Row[] = [];
  for (let i = 1; i <= count; i++) {
    // Two digits, so number 3 with prefix sa gives sa-03, and the ids sort in numeric order up to
    // 99.
    const id = `${prefix}-${String(i).padStart(2, '0')}`;
    // Cycles through the six statuses: 1 gives the first, 6 the last, and 7 starts over.
    const status = STATUSES[(i - 1) % STATUSES.length];
    // True for numbers 3, 4, 9 and 10 when twelve are made. The teacher's step then gets a history
    // entry whose commentType is the status itself, timed 15:30 on the day of submission.
    const refused = status === '不通过' || status === '驳回申请人';
    processes.push({
      id: `proc-${id}`,
      uid: studentId,
      nodes: [
        node('start', '发起申请', 0, [entry('发起申请', name, `2025-03-${String(i).padStart(2, '0')} 09:00:00`)]),
        node('teacher', '任课教师审核', refused ? 0 : 1, refused ? [entry(status, '张三', `2025-03-${String(i).padStart(2, '0')} 15:30:00`)] : []),
        node('office', '教务处审核', refused ? 1 : 0),
      ],
    });
    // Odd numbers concern mathematics with 59.5, even ones English with 58. The key proceessId
    // must keep this spelling and match the id of the process pushed above.
    applies.push({
      id,
      userXh,
      createUser: name,
      realName: name,
      deptName: '信息工程学院',
      majorName: '计算机应用技术',
      className: '计算机2401',
      kcmc: i % 2 ? '高等数学（下）' : '大学英语（二）',
      cj: i % 2 ? '59.5' : '58',
      instructor: '王敏',
      remark: '卷面分数与登记分数不一致',
      applyStatus: status,
      accessory: '',
      proceessId: `proc-${id}`,
      bussTitle: '成绩异常申请',
      createTime: `2025-03-${String(i).padStart(2, '0')} 09:00:00`,
    });
  }
  return { applies, processes };
}

/**
 * Twelve applications run through the six statuses exactly twice.
 */
const mine = scoreApplies('s-20240101', '20240101', '林晓', 'sa', 12);
/**
 * A single one, sb-01, which takes the first status; its prefix keeps the ids apart from the first
 * student's.
 */
const theirs = scoreApplies('s-20240102', '20240102', '周宁', 'sb', 1);

const major = (id: string, majorFullName: string, majorCode: string, deptName: string, deptNumber: string): Row => ({ id, majorFullName, majorCode, deptName, deptNumber });

/**
 * Scores are nested, one record per student with the table in cjViews, while score details are
 * flat rows with ids of their own. The second student gets just the first course row. The
 * change-of-major rows name their processes by literal ids, which have to stay equal to those
 * under oa/process.
 */
export const eduSeed: Seed = {
  name: 'edu',
  records: {
    'course/courseSchedule': [...courses('20240101'), ...courses('20240102').slice(0, 1)],
    'course/studentScore': [
      { id: 'st-20240101', studentNo: '20240101', cjViews: scoreTable },
      { id: 'st-20240102', studentNo: '20240102', cjViews: [score('2024-2025', 1, 'A1001', '高等数学（上）', '95')] },
    ],
    'educational/scoreDetails': [
      detail('sd-01', '20240101', '2024-2025', '2', '高等数学（下）', '59.5', 'A1004'),
      detail('sd-02', '20240101', '2024-2025', '2', '大学英语（二）', '91', 'A1005'),
      detail('sd-03', '20240101', '2024-2025', '1', '高等数学（上）', '0', 'A1001'),
      detail('sd-04', '20240102', '2024-2025', '2', '高等数学（下）', '95', 'A1004'),
    ],
    'educational/studentScoreApply': [...mine.applies, ...theirs.applies],
    'oa/process': [
      ...mine.processes,
      ...theirs.processes,
      {
        id: 'proc-cm-01',
        uid: 's-20240101',
        nodes: [
          node('start', '发起申请', undefined, [entry('发起申请', '林晓', '2025-03-10 09:00:00')]),
          node('instructor', '辅导员审核', undefined),
          node('college', '学院审核', undefined),
        ],
      },
      {
        id: 'proc-cm-02',
        uid: 's-20240102',
        nodes: [node('start', '发起申请', undefined, [entry('发起申请', '周宁', '2025-03-11 09:00:00')])],
      },
    ],
    'educational/studentChangeMajorSetting': [
      { id: 'cms-0101', majorId: 'm-0101', majors: [major(EDU_IDS.majorTarget1, '软件技术', '0102', '信息工程学院', '01'), major(EDU_IDS.majorTarget2, '电子商务', '0201', '经济管理学院', '02')] },
    ],
    'educational/studentChangeMajor': [
      {
        id: EDU_IDS.changeMajor,
        userNumber: '20240101',
        uid: 's-20240101',
        realName: '林晓',
        studentNo: '20240101',
        oldDeptName: '信息工程学院',
        oldMajorName: '计算机应用技术',
        newMajorName: '软件技术',
        instructions: '对软件开发更有兴趣。',
        accessory: '',
        applyStatus: '审批中',
        applyTime: '2025-03-10 09:00:00',
        createTime: '2025-03-10 09:00:00',
        proceessId: 'proc-cm-01',
      },
      {
        id: 'cm-02',
        userNumber: '20240102',
        uid: 's-20240102',
        realName: '周宁',
        studentNo: '20240102',
        oldMajorName: '计算机应用技术',
        newMajorName: '电子商务',
        applyStatus: '待审批',
        applyTime: '2025-03-11 09:00:00',
        createTime: '2025-03-11 09:00:00',
        proceessId: 'proc-cm-02',
      },
    ],
  },
};
