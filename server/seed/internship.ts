// Internships: 20240101's applications and unit changes with their processes, the placements
// (internship records), reports and clock-ins, and the question forum's posts, replies and likes.
// 20240102 has one of each, so the tests can show nobody reads another's.
import type { Row } from '../db.ts';
import { grayPng } from '../png.ts';
import { IDS } from './core.ts';
import type { Seed, SeedFile } from './types.ts';

/**
 * Ids that the rows below refer to one another by, so a change here carries through to reports,
 * clock-ins, changes and processes. In posts, index 0 gives tb-12 and index 11 gives tb-01, the
 * reverse of the order in which the posts are built.
 */
export const INTERNSHIP_IDS = {
  /** The newest internship record of 20240101. */
  record: 'ir-0101-b',
  olderRecord: 'ir-0101-a',
  otherRecord: 'ir-0102',
  /** The application whose process has a node without history and a current reviewer. */
  underWay: 'ia-02',
  otherApply: 'ia-b-01',
  change: 'ic-01',
  otherChange: 'ic-b-01',
  reportWithPictures: 'rep-01',
  otherReport: 'rep-b-01',
  otherClockIn: 'ck-b-01',
  reviewer: 'T0001',
  /** Posts of the forum, newest first: 0..11. */
  posts: Array.from({ length: 12 }, (_, i) => `tb-${String(12 - i).padStart(2, '0')}`),
} as const;

/**
 * The order matters, because applications take their status by index modulo 4. ia-03 (index 2) and
 * ia-07 (index 6) both land on 审批完成, and those are the two that the internship records of 20240101
 * point to.
 */
const STATUSES = ['待审批', '审批中', '审批完成', '不通过'];
/**
 * Two digits keep dates and ids in order when compared as text: 3 becomes 03 and sorts before 12.
 */
const day = (n: number) => String(n).padStart(2, '0');
/**
 * Null and undefined become an empty string, while other falsy values keep their text, so 0 gives
 * "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Applications and records spread this whole object into their rows, so a field added here turns
 * up in both. A reply reads just uid and studentName.
 */
interface Who {
  uid: string;
  studentName: string;
  studentContact: string;
  inGrade: string;
  deptId: string;
  className: string;
}

const student1: Who = { uid: IDS.student1, studentName: '林晓', studentContact: '13800000001', inGrade: '2024', deptId: 'd-01', className: '计算机2401' };
const student2: Who = { uid: IDS.student2, studentName: '周宁', studentContact: '13800000002', inGrade: '2024', deptId: 'd-01', className: '计算机2401' };

const UNITS = ['杭州云帆科技有限公司', '宁波海曙软件园', '绍兴织造数码有限公司', '温州瓯江网络科技'];

const node = (nodeId: string, nodeName: string, history: Row[]): Row => ({ nodeId, nodeName, history });
/**
 * processName is fixed, so the entries of a unit change carry 实习申请 as well.
 */
const entry = (commentType: string, assignee: string, endTime: string, message = ''): Row => ({ commentType, assignee, endTime, processName: '实习申请', message });

/** The process of an application in `status`, started on day `d` of March 2025. */
function process(id: string, uid: string, name: string, status: string, d: number): Row {
  // The start entry has the same day and hour as the application's createTime, provided both are
  // built with the same d.
  const started = entry('发起申请', name, `2025-03-${day(d)} 09:00:00`, '申请实习');
  // A waiting application has no history at this node. A rejected one stops here with a reason,
  // and the other two states passed here at 15:00 on the starting day.
  const first =
    status === '待审批'
      ? []
      : [entry(status === '不通过' ? '不通过' : '通过', '王敏', `2025-03-${day(d)} 15:00:00`, status === '不通过' ? '单位信息不全' : '同意')];
  // The second approval falls on the next day, with no carry into April: d = 12 gives 2025-03-13,
  // but d = 31 would give the 32nd. The days used here go up to 20.
  const second = status === '审批完成' ? [entry('通过', '李华', `2025-03-${day(d + 1)} 10:00:00`, '同意')] : [];
  // The three nodes are present in each state, and an empty history marks a step not reached. A
  // current reviewer is listed just for 待审批 and 审批中; with 审批中 the first approval is done and the
  // list names who holds the second.
  return {
    id,
    uid,
    nodes: [node('startevent', '发起申请', [started]), node('usertask1', '辅导员审批', first), node('usertask2', '学院审批', second)],
    sysUserList: status === '待审批' || status === '审批中' ? [{ userNumber: INTERNSHIP_IDS.reviewer }] : [],
  };
}

/**
 * Extra is spread last so that it can replace a default, as the unit changes do with
 * nameOfInternshipUnit. The process is found through proceessId, so application ia-02 needs a
 * process row with the id proc-ia-02. The day d also picks the unit: d = 5 gives UNITS[1].
 */
function application(id: string, who: Who, status: string, d: number, extra: Row = {}): Row {
  return {
    id,
    ...who,
    enrollmentYear: '',
    deptName: '',
    deptNumber: '',
    majorId: '',
    majorName: '',
    majorArrange: '',
    classId: '',
    instructor: '',
    instructorId: '',
    nameOfInternshipUnit: UNITS[d % UNITS.length],
    province: '浙江省',
    city: '杭州市',
    unitAddress: `文一西路${d}号`,
    headName: '陈工',
    headContact: '0571-8800' + day(d) + '00',
    internshipStartDate: '2025-04-01',
    internshipEndDate: '2025-06-30',
    accessory: '',
    resourceId: 'res-02',
    applyStatus: status,
    proceessId: `proc-${id}`,
    createTime: `2025-03-${day(d)} 09:00:00`,
    ...extra,
  };
}

/**
 * Twelve applications on 1 to 12 March, three in each state.
 */
const applies = Array.from({ length: 12 }, (_, i) => application(`ia-${day(i + 1)}`, student1, STATUSES[i % 4], i + 1));
/**
 * Id, status and day are derived from the same index as the application, so the two stay in step;
 * changing one formula alone would give a process that contradicts its application.
 */
const applyProcesses = applies.map((a, i) => process(text(a.proceessId), IDS.student1, '林晓', STATUSES[i % 4], i + 1));

/**
 * Each change names the internship record it applies to and both the old and the new unit. The
 * second moves the older record from UNITS[0] to UNITS[1].
 */
const changes = [
  application(INTERNSHIP_IDS.change, student1, '审批中', 20, {
    recordId: INTERNSHIP_IDS.record,
    oldNameOfInternshipUnit: UNITS[1],
    nameOfInternshipUnit: '杭州星河数据有限公司',
  }),
  application('ic-02', student1, '审批完成', 18, { recordId: INTERNSHIP_IDS.olderRecord, oldNameOfInternshipUnit: UNITS[0], nameOfInternshipUnit: UNITS[1] }),
];
/**
 * Status and day are repeated by hand here and have to match the changes above: 审批中 on day 20 and
 * 审批完成 on day 18.
 */
const changeProcesses = [process(`proc-${INTERNSHIP_IDS.change}`, IDS.student1, '林晓', '审批中', 20), process('proc-ic-02', IDS.student1, '林晓', '审批完成', 18)];

/**
 * The approved application is linked by applyId. The createTime is passed in because it settles
 * which record of a student is the newest.
 */
const record = (id: string, who: Who, applyId: string, unit: string, start: string, end: string, createTime: string): Row => ({
  id,
  applyId,
  ...who,
  nameOfInternshipUnit: unit,
  province: '浙江省',
  city: '杭州市',
  unitAddress: '文一西路88号',
  headName: '陈工',
  headContact: '0571-88000000',
  internshipStartDate: start,
  internshipEndDate: end,
  instructor: '王敏',
  instructorId: 'u-T0001',
  createTime,
});

/**
 * The report pictures name 20240101 as uploader, whereas the forum pictures below carry no
 * uploader at all.
 */
const PICTURE = (n: number) => ({
  id: `f-rep-${n}`,
  fileurl: `/20250320/internship-report-${n}.png`,
  srcName: `IMG_20250320_093000_0000_internship_site_photo_${n}.png`,
  fileName: `internship_site_photo_${n}.png`,
  uploader: IDS.student1Account,
  createTime: '2025-03-20 09:30:00',
});
const POST_PICTURE = (n: number) => ({
  id: `f-tb-${n}`,
  fileurl: `/20250310/forum-${n}.png`,
  srcName: `forum-${n}.png`,
  fileName: `forum-${n}.png`,
  createTime: '2025-03-10 09:30:00',
});
/**
 * Shifting by 4 divides by 16, so the picture is a chequerboard of 16-pixel squares. Pixel (0, 0)
 * gets the given shade and (16, 0) gets 230; a different shade for each file makes their bytes
 * differ.
 */
const picture = (record: SeedFile['record'], shade: number): SeedFile => ({
  record,
  bytes: grayPng(160, 120, (x, y) => (((x >> 4) + (y >> 4)) % 2 ? 230 : shade)),
});

/**
 * The uid decides which application and record the report hangs on; a uid other than that of
 * 20240101 falls to those of 20240102. Accessory is a comma-separated text of file ids, empty when
 * there are no pictures.
 */
const report = (id: string, uid: string, reportType: string, d: number, accessory = ''): Row => ({
  id,
  uid,
  applyId: uid === IDS.student1 ? 'ia-07' : INTERNSHIP_IDS.otherApply,
  recordId: uid === IDS.student1 ? INTERNSHIP_IDS.record : INTERNSHIP_IDS.otherRecord,
  reportTitle: `${reportType}：第${d}天的实习`,
  reportType,
  typeValue: `2025-04-${day(d)}`,
  nameOfInternshipUnit: UNITS[1],
  internshipStartDate: '2025-04-01',
  internshipEndDate: '2025-06-30',
  remark: '熟悉了项目的代码结构，完成了两个页面的联调。',
  accessory,
  instructor: '王敏',
  instructorId: 'u-T0001',
  submitTime: `2025-04-${day(d)} 18:00:00`,
  createTime: `2025-04-${day(d)} 18:00:00`,
});

/**
 * Two consecutive indexes make one day: 0 is 1 April at 09:00 (上班), 1 is the same day at 18:00
 * (下班). Index 11 gives floor(5.5) + 1 = 6, so twelve clock-ins fill six days.
 */
const clockIn = (id: string, uid: string, i: number): Row => ({
  id,
  uid,
  recordId: uid === IDS.student1 ? INTERNSHIP_IDS.record : INTERNSHIP_IDS.otherRecord,
  nameOfInternshipUnit: UNITS[1],
  internshipStartDate: '2025-04-01',
  internshipEndDate: '2025-06-30',
  onAndOffDuty: i % 2 ? '下班' : '上班',
  longitude: '121.549792',
  latitude: '29.868388',
  latitudeAndLongitude: '121.549792,29.868388',
  clockInAddress: '浙江省宁波市海曙区软件园路1号',
  clockInTime: `2025-04-${day(Math.floor(i / 2) + 1)} ${i % 2 ? '18:00:00' : '09:00:00'}`,
  createTime: `2025-04-${day(Math.floor(i / 2) + 1)} ${i % 2 ? '18:00:00' : '09:00:00'}`,
});

// Posts tb-01 (oldest) … tb-12 (newest); tb-05 and tb-09 are 20240101's, tb-12 has two pictures, tb-11 none.
const post = (n: number): Row => {
  const mine = n === 5 || n === 9;
  // Replies find their post by infoNumber, such as TB202512 for n = 12, not by id. The replyCount
  // is written by hand and has to equal the number of replies below: two for post 12, one for post
  // 9. Posts 3, 6 and 9 share the picture f-tb-3.
  return {
    id: `tb-${day(n)}`,
    infoNumber: `TB2025${day(n)}`,
    type: '交流答疑',
    title: mine ? `实习单位的考勤怎么算？（${n}）` : `请问实习周报要写多少字？（${n}）`,
    content: '如题，谢谢大家。',
    photo: n === 12 ? 'f-tb-1,f-tb-2' : n === 11 ? '' : n % 3 === 0 ? 'f-tb-3' : '',
    headPhoto: '',
    phoneNumber: mine ? '13800000001' : '13800000002',
    sendUserId: mine ? IDS.student1 : IDS.student2,
    sendUserName: mine ? '林晓' : '周宁',
    thumbUserId: '',
    instructorId: '',
    lookCount: n,
    replyCount: n === 12 ? 2 : n === 9 ? 1 : 0,
    thumbCount: 0,
    createTime: `2025-03-${day(n)} 10:00:00`,
  };
};

/**
 * Without a target the reply answers the post itself: toUid is "0" and the two other target fields
 * are empty. With one, the author of that earlier reply is copied in as the addressee.
 */
const reply = (id: string, infoNumber: string, from: Who, content: string, time: string, to?: Row): Row => ({
  id,
  infoNumber,
  type: '交流答疑',
  replyContent: content,
  fromUid: from.uid,
  realName: from.studentName,
  createUser: from.studentName,
  toUid: to ? text(to.fromUid) : '0',
  toUserFromUid: to ? text(to.fromUid) : '',
  toUserFromName: to ? text(to.realName) : '',
  photo: '',
  headPhoto: '',
  createTime: time,
});

/**
 * Kept as its own constant because the second reply needs the row as its target.
 */
const firstReply = reply('rp-01', 'TB202512', student1, '一般五百字左右就可以。', '2025-03-12 11:00:00');
const replies = [
  firstReply,
  reply('rp-02', 'TB202512', student2, '好的，谢谢！', '2025-03-12 12:00:00', firstReply),
  reply('rp-03', 'TB202509', student2, '按单位的打卡记录算。', '2025-03-09 12:00:00'),
];

/**
 * The applications of 20240102 and their processes are built by separate calls, so status and day
 * must be the same in both: 待审批 on day 5 for the application, on day 6 for the change. The files
 * at the end supply the ids that reports and posts name in accessory and photo.
 */
export const internshipSeed: Seed = {
  name: 'internship',
  records: {
    'oa/internshipApplyFor': [...applies, application(INTERNSHIP_IDS.otherApply, student2, '待审批', 5)],
    'oa/internshipChangeApplyFor': [...changes, application(INTERNSHIP_IDS.otherChange, student2, '待审批', 6, { recordId: INTERNSHIP_IDS.otherRecord })],
    'oa/process': [...applyProcesses, ...changeProcesses, process(`proc-${INTERNSHIP_IDS.otherApply}`, IDS.student2, '周宁', '待审批', 5), process(`proc-${INTERNSHIP_IDS.otherChange}`, IDS.student2, '周宁', '待审批', 6)],
    'oa/internshipRecord': [
      record(INTERNSHIP_IDS.olderRecord, student1, 'ia-03', UNITS[0], '2025-01-06', '2025-03-28', '2025-01-05 09:00:00'),
      record(INTERNSHIP_IDS.record, student1, 'ia-07', UNITS[1], '2025-04-01', '2025-06-30', '2025-03-31 09:00:00'),
      record(INTERNSHIP_IDS.otherRecord, student2, INTERNSHIP_IDS.otherApply, UNITS[2], '2025-04-01', '2025-06-30', '2025-03-31 10:00:00'),
    ],
    'oa/internshipReport': [
      report(INTERNSHIP_IDS.reportWithPictures, IDS.student1, '日报', 3, 'f-rep-1,f-rep-2'),
      report('rep-02', IDS.student1, '周报', 7),
      report('rep-03', IDS.student1, '月报', 28),
      report(INTERNSHIP_IDS.otherReport, IDS.student2, '日报', 4),
    ],
    'oa/internshipClockIn': [...Array.from({ length: 12 }, (_, i) => clockIn(`ck-${day(i + 1)}`, IDS.student1, i)), clockIn(INTERNSHIP_IDS.otherClockIn, IDS.student2, 0)],
    'oa/TieBaInfo': Array.from({ length: 12 }, (_, i) => post(i + 1)),
    'oa/Reply': replies,
  },
  files: [picture(PICTURE(1), 120), picture(PICTURE(2), 170), picture(POST_PICTURE(1), 90), picture(POST_PICTURE(2), 140), picture(POST_PICTURE(3), 190)],
};
