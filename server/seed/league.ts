// Student organisations of the demo college: status applications of 20240101 (and a few of
// 20240102), departments with their majors, associations and their activities, association
// applications with the president's review tasks, evaluation projects and campus activities.
import type { Row } from '../db.ts';
import type { Seed } from './types.ts';
import { IDS } from './core.ts';

/**
 * The waiting, handled and foreign ids have to agree with reviewer and reviewState in the
 * president applications below; moving a task to another state means moving its id here too.
 */
export const LEAGUE_IDS = {
  /** 20240101 is its president and a member (`ids` a list). */
  ownAssociation: 'as-01',
  /** 20240102 presides; 20240101 is not a member (`ids` a comma text with a near-miss id). */
  otherAssociation: 'as-02',
  pendingAssociation: 'as-13',
  /** Members only, 20240101 among the participants. */
  membersActivity: 'act-01',
  openProject: 'pj-01',
  closedProject: 'pj-04',
  /** Review tasks waiting on 20240101, handled by them, and the one waiting on 20240102. */
  waiting: ['pa-11', 'pa-12', 'pa-13'],
  handled: ['pa-21', 'pa-22'],
  foreignTask: 'pa-01',
} as const;

/**
 * Applications cycle through these seven by index, so 25 rows hold each of the first four states
 * four times and the last three three times.
 */
const STATES = ['待审批', '审批中', '审批完成', '不通过', '驳回申请人', '审批结束', '已撤销'];
const pad = (n: number) => String(n).padStart(2, '0');
/** Day `n` of autumn 2024, at 09:00 plus `n` minutes: later `n`, newer row. */
const at = (n: number) => `2024-${pad(9 + Math.floor((n - 1) / 28))}-${pad(((n - 1) % 28) + 1)} 09:${pad(n % 60)}:00`;

/**
 * Spread into the application rows, so these field names are the stored ones. There is no phone
 * number here; rows that need one add mobilePhone themselves.
 */
const student1 = { uid: IDS.student1, studentName: '林晓', studentNo: '20240101', gender: '女', deptName: '信息工程学院', majorName: '计算机应用技术' };
const student2 = { uid: IDS.student2, studentName: '周宁', studentNo: '20240102', gender: '男', deptName: '信息工程学院', majorName: '计算机应用技术' };

/**
 * The single row of 20240102 has the same createTime as lm-03, so leaving out the filter by uid
 * would place it among the rows of 20240101.
 */
const leagueApplications: Row[] = [
  ...Array.from({ length: 25 }, (_, i) => ({
    id: `lm-${pad(i + 1)}`,
    ...student1,
    identityNo: '110105200603150027',
    dateOfBirth: '2006-03-15',
    explains: `第${i + 1}次申请加入共青团。`,
    applyStatus: STATES[i % STATES.length],
    resourceId: 'res-05',
    createTime: at(i + 1),
  })),
  { id: 'lm-b01', ...student2, identityNo: '110105200511080016', dateOfBirth: '2005-11-08', explains: '周宁的入团申请', applyStatus: '待审批', createTime: at(3) },
];

/**
 * The prefix makes the ids, for example pm-01, pm-02 and pm-b01. The row of 20240102 is dated
 * between the two of 20240101, at(7) against at(5) and at(9), so it would appear in the middle of
 * an unfiltered list.
 */
const otherStatus = (prefix: string, what: string): Row[] => [
  { id: `${prefix}-01`, ...student1, className: '计算机2401', mobilePhone: '13800000001', explains: `申请成为${what}。`, applyStatus: '审批中', resourceId: 'res-06', createTime: at(5) },
  { id: `${prefix}-02`, ...student1, className: '计算机2401', mobilePhone: '13800000001', explains: `再次申请成为${what}。`, applyStatus: '审批完成', resourceId: 'res-06', createTime: at(9) },
  { id: `${prefix}-b01`, ...student2, className: '计算机2401', mobilePhone: '13800000002', explains: `周宁申请成为${what}。`, applyStatus: '待审批', createTime: at(7) },
];

const depts: Row[] = [
  { id: 'ld-01', deptName: '信息工程学院', majors: ['计算机应用技术', '软件技术', '电子商务'] },
  { id: 'ld-02', deptName: '机电工程学院', majors: ['机电一体化技术', '工业机器人技术'] },
  { id: 'ld-03', deptName: '经济管理学院', majors: ['会计', '市场营销'] },
];

const member = (studentName: string, deptName: string, mobilePhone: string) => ({ studentName, deptName, mobilePhone });
/**
 * Position matters: index 0 and 1 get the two named presidents below, index 12 is the association
 * awaiting approval, and activities draw on the first twelve. Insert a name at the end, or these
 * roles shift.
 */
const NAMES = ['摄影协会', '书法社', '篮球社', '话剧社', '吉他社', '机器人协会', '志愿者协会', '英语角', '围棋社', '动漫社', '街舞社', '文学社', '电竞社'];

/**
 * The member ids come in two shapes, a list and a comma-separated text, and readers must take
 * both. In as-02 the text holds u-202401010, which begins with u-20240101, so a plain substring
 * search for the shorter id would match; the text has to be split at the comma and compared whole.
 */
const associations: Row[] = NAMES.map((aname, i) => ({
  id: `as-${pad(i + 1)}`,
  aname,
  introduce: `${aname}的简介`,
  remark: `${aname}的详细介绍：每周活动一次，欢迎加入。`,
  getRemark: `${aname}的详细介绍：每周活动一次，欢迎加入。`,
  count: 3 + i,
  personCharge: i === 0 ? '林晓' : i === 1 ? '周宁' : `社长${i + 1}`,
  presidentAccount: i === 0 ? IDS.student1Account : i === 1 ? IDS.student2Account : '',
  applyStatus: i === 12 ? '待审批' : '审批完成',
  createTime: at(i + 1),
  ...(i === 0
    ? { ids: [IDS.student1Account, 'u-20240105'], proprieters: [member('林晓', '信息工程学院', '13800000001'), member('郑好', '机电工程学院', '13900000005')] }
    : i === 1
      ? { ids: `${IDS.student2Account},u-202401010`, proprieters: [member('周宁', '信息工程学院', '13800000002'), member('何田', '经济管理学院', '13900000010')] }
      : i === 12
        ? { ids: [IDS.student1Account], proprieters: [member('林晓', '信息工程学院', '13800000001')] }
        : { ids: [], proprieters: [] }),
}));
// Set after the map so that just the first association has an attachment. The id refers to the
// file row at the end of leagueSeed.
associations[0].accessory = 'f-league-poster';

/**
 * Participants appears as the text "0", the number 0 and the number 1, so a strict comparison with
 * one type misses a row. For act-02 ids is a bare text with a single id and no comma. act-03 has
 * no phone number. Index 12 and 13 wrap round to the first two associations and are the two not
 * yet approved.
 */
const activities: Row[] = Array.from({ length: 14 }, (_, i) => ({
  id: `act-${pad(i + 1)}`,
  actName: `社团活动${i + 1}`,
  actDate: `2024-11-${pad(i + 1)} 14:00`,
  place: `活动中心${(i % 3) + 1}01`,
  aname: NAMES[i % 12],
  introduce: `社团活动${i + 1}的介绍`,
  participants: i === 0 ? '0' : i === 1 ? 0 : 1,
  createUsre: i === 0 ? '林晓' : `社长${i + 1}`,
  mobilePhone: i === 2 ? '' : `1390000${pad(i)}00`,
  applyStatus: i >= 12 ? (i === 12 ? '待审批' : '审批中') : '审批完成',
  createTime: at(i + 1),
  ...(i === 0
    ? { ids: [IDS.student1Account], studentList: [member('林晓', '信息工程学院', '13800000001'), member('郑好', '机电工程学院', '13900000005')] }
    : i === 1
      ? { ids: IDS.student2Account, studentList: [member('周宁', '信息工程学院', '13800000002')] }
      : { ids: [], studentList: [] }),
}));

/**
 * The association's name, introduction and id are copied from the row passed in, with its id
 * stored as basicId, so an application cannot disagree with its association. Extra comes last and
 * brings the review fields.
 */
const president = (id: string, who: Row, basic: Row, rank: string, extra: Row): Row => ({
  id,
  uid: who.uid,
  studentName: who.studentName,
  createUser: who.studentName,
  mobilePhone: who.mobilePhone,
  aname: basic.aname,
  introduce: basic.introduce,
  basicId: basic.id,
  rank,
  remark: '希望加入社团。',
  resourceId: 'res-07',
  ...extra,
});
/**
 * A separate set from student1 and student2 above, because these rows need the phone number and
 * the builder picks its fields by name.
 */
const s1 = { uid: IDS.student1, studentName: '林晓', mobilePhone: '13800000001' };
const s2 = { uid: IDS.student2, studentName: '周宁', mobilePhone: '13800000002' };
const s3 = { uid: 's-20240103', studentName: '陈一鸣', mobilePhone: '13800000003' };
const s4 = { uid: 's-20240105', studentName: '郑好', mobilePhone: '13900000005' };
/**
 * Reviewer names the president of the association applied to, so pa-01 for as-02 waits on 20240102
 * while pa-11 to pa-13 for as-01 wait on 20240101. The handled rows pa-21 and pa-22 keep their
 * reviewer, so a list of open tasks must test reviewState as well as reviewer.
 */
const presidentApplications: Row[] = [
  president('pa-01', s1, associations[1], '1', { applyStatus: '待审批', reviewer: IDS.student2Account, reviewState: 'waiting', createTime: at(20) }),
  president('pa-02', s1, associations[4], '1', { applyStatus: '不通过', reviewer: '', reviewState: 'handled', handledBy: 'u-T0001', createTime: at(18) }),
  president('pa-11', s2, associations[0], '0', { applyStatus: '待审批', reviewer: IDS.student1Account, reviewState: 'waiting', createTime: at(21) }),
  president('pa-12', s3, associations[0], '0', { applyStatus: '待审批', reviewer: IDS.student1Account, reviewState: 'waiting', createTime: at(22) }),
  president('pa-13', s4, associations[0], '1', { applyStatus: '审批中', reviewer: IDS.student1Account, reviewState: 'waiting', createTime: at(23) }),
  president('pa-21', s3, associations[0], '0', { applyStatus: '审批完成', reviewer: IDS.student1Account, reviewState: 'handled', handledBy: IDS.student1Account, createTime: at(10) }),
  president('pa-22', s2, associations[0], '1', { applyStatus: '不通过', reviewer: IDS.student1Account, reviewState: 'handled', handledBy: IDS.student1Account, createTime: at(11) }),
];

/**
 * The number counts from 1 and has to stay within 1 to 4, since 5 would read past both arrays and
 * give an undefined name and grade. For i = 1 the createTime is at(31), which is 2024-10-03 09:31.
 */
const project = (i: number, status: string): Row => ({
  id: `pj-${pad(i)}`,
  aname: ['优秀团员', '优秀学生干部', '优秀志愿者', '五四红旗团支部'][i - 1],
  grade: ['校级', '院级', '校级', '省级'][i - 1],
  introduce: '评选本年度表现突出的同学。',
  createUser: '团委',
  anameStrDate: '2025-03-01',
  anameEndDate: '2025-05-31',
  registStrDate: '2025-03-01',
  registEndDate: '2025-03-31',
  status,
  createTime: at(30 + i),
  ...(i === 1 ? { accessory: 'f-league-poster' } : {}),
});

/**
 * The project is spread first, so id and createTime are then replaced by the application's own;
 * with the spread last the row would be stored as pj-02. The project's status stays in the row
 * beside applyStatus, and basicId must be kept equal to the number passed to project.
 */
const evaluationApplications: Row[] = [
  { ...project(2, '1'), id: 'ea-01', basicId: 'pj-02', ...student1, explains: '担任班长一年。', applyStatus: '审批中', createTime: at(40) },
  { ...project(3, '1'), id: 'ea-b01', basicId: 'pj-03', ...student2, explains: '周宁的参评申请', applyStatus: '待审批', createTime: at(41) },
];

/**
 * Thirty rows run past the 28-day cycle: sa-29 starts on 2024-12-01 again, like sa-01, though its
 * createTime moves on to 2024-10-01 09:29. The first activity has no actEndDate key at all, so a
 * reader must cope with its absence.
 */
const campusActivities: Row[] = Array.from({ length: 30 }, (_, i) => ({
  id: `sa-${pad(i + 1)}`,
  actName: `校园活动${i + 1}`,
  actType: i % 2 ? '文体类' : '学术类',
  mode: '线下',
  actStartDate: `2024-12-${pad((i % 28) + 1)}`,
  ...(i === 0 ? {} : { actEndDate: `2024-12-${pad((i % 28) + 1)}` }),
  place: '大学生活动中心',
  organizer: '校团委',
  coOrganizer: '学生会',
  undertaker: '信息工程学院',
  personCharge: '李老师',
  mobilePhone: '0571-88880000',
  participants: '全体学生',
  createUser: '校团委',
  introduce: `校园活动${i + 1}的介绍。`,
  createTime: at(i + 1),
}));

/**
 * Project 4 is the one with status "0", matching closedProject. The poster is stored as a plain
 * row under "file", without bytes, and its fileurl is a path to an image.
 */
export const leagueSeed: Seed = {
  name: 'league',
  records: {
    'oa/studentLeagueMember': leagueApplications,
    'oa/studentPartyMember': otherStatus('pm', '入党积极分子'),
    'oa/studentVolunteer': otherStatus('yv', '青年志愿者'),
    'oa/studentCadres': otherStatus('sc', '学生干部'),
    'oa/leagueDept': depts,
    'oa/studentAssociations': associations,
    'oa/studentAssociationActivities': activities,
    'oa/studentAssociationPresident': presidentApplications,
    'oa/studentAppraising': [project(1, '1'), project(2, '1'), project(3, '1'), project(4, '0')],
    'oa/studentAppraisingApply': evaluationApplications,
    'oa/studentSchoolActivities': campusActivities,
    file: [{ id: 'f-league-poster', fileurl: '/img/vardaStu/home/banner_1.svg', srcName: '社团海报.svg', fileName: '社团海报.svg', createTime: '2024-09-01 09:00:00' }],
  },
};
