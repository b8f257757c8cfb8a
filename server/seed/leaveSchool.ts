// Leaving school for 20240101: a leaving process with its links and certificates, and the
// college's leaving-school notices (12 published, one still under approval).
import type { Row } from '../db.ts';
import { grayPng } from '../png.ts';
import { LEAVE_SCHOOL_BASE } from '../routes/leaveSchool.ts';
import { IDS } from './core.ts';
import type { Seed } from './types.ts';

/**
 * Other code can name these rows by id, and "as const" keeps each value a literal type.
 * pictureNotice and scriptNotice must stay equal to the ids that the notice rows build from their
 * position: index 0 gives ls-n-01 and index 1 gives ls-n-02.
 */
export const LEAVE_SCHOOL_IDS = {
  base: 'lsb-20240101',
  process: 'lsp-20240101',
  library: 'lsl-library',
  dorm: 'lsl-dorm',
  finance: 'lsl-finance',
  /** The notice with a picture, the one with a script in its body, the one under approval. */
  pictureNotice: 'ls-n-01',
  scriptNotice: 'ls-n-02',
  pendingNotice: 'ls-n-pending',
  thumbnail: 'f-ls-thumb',
} as const;

const THUMB_PATH = '/20241103/3c8e1f5a7b2d4906.png';

/**
 * Position matters here: the index picks each notice's id, issuer, status and date. The day is 20
 * - i, so a list of more than 20 titles would produce day 00.
 */
const titles = [
  '关于2025届毕业生离校手续办理的通知',
  '毕业生档案转递须知',
  '毕业生图书归还安排',
  '毕业生宿舍退宿安排',
  '毕业生财务结算说明',
  '毕业证书领取时间安排',
  '毕业生户口迁移须知',
  '毕业生党组织关系转接通知',
  '毕业生校园卡注销说明',
  '毕业生离校安全提醒',
  '毕业生就业报到证办理',
  '毕业生离校问卷调查',
];

/**
 * Newest first: ls-n-01 is dated 2025-06-20 and ls-n-12 is dated 2025-06-09. Every third row (03,
 * 06, 09, 12) needs no approval and the others are approved, so a filter for published notices has
 * to accept both statuses.
 */
const notices: Row[] = titles.map((title, i) => ({
  id: `ls-n-${String(i + 1).padStart(2, '0')}`,
  title,
  issuer: i % 2 ? '学生处' : '教务处',
  department: '学院办公室',
  type: '离校',
  applyStatus: i % 3 === 2 ? '无需审批' : '审批完成',
  createTime: `2025-06-${String(20 - i).padStart(2, '0')} 09:00:00`,
  thumbnail: i === 0 ? LEAVE_SCHOOL_IDS.thumbnail : '',
  content:
    i === 1
      ? `<p>${title}。</p><script>window.__leaveNoticeRan = true</script><img src="x" onerror="window.__leaveNoticeRan = true">`
      : `<p>${title}。</p><p>请按时办理。</p>`,
}));

// Dated after every generated notice, so it would head a newest-first list if a query forgot to
// test applyStatus.
notices.push({
  id: LEAVE_SCHOOL_IDS.pendingNotice,
  title: '尚未发布的离校通知',
  issuer: '学生处',
  department: '学院办公室',
  type: '离校',
  applyStatus: '审批中',
  createTime: '2025-06-25 09:00:00',
  thumbnail: '',
  content: '<p>草稿</p>',
});

/**
 * The thumbnail is joined by id: the file record's id is the value in the first notice's thumbnail
 * field. Its picture is a checkerboard of 8-pixel squares: (0,0) gives 120, (8,0) gives 200 and
 * (8,8) gives 120 again.
 */
export const leaveSchoolSeed: Seed = {
  name: 'leaveSchool',
  records: {
    [LEAVE_SCHOOL_BASE]: [
      {
        id: LEAVE_SCHOOL_IDS.base,
        uid: IDS.student1Account,
        processId: LEAVE_SCHOOL_IDS.process,
        links: [
          { id: LEAVE_SCHOOL_IDS.library, linkName: '图书归还', linkExplain: '图书馆：归还所借图书', status: '不通过', why: '尚有2本图书未归还', pendingBooks: 2 },
          { id: LEAVE_SCHOOL_IDS.dorm, linkName: '宿舍退宿', linkExplain: '宿管中心：办理退宿', status: '通过', why: '已退宿' },
          { id: LEAVE_SCHOOL_IDS.finance, linkName: '财务结算', linkExplain: '财务处：结清费用', status: '办理中', why: '' },
        ],
        certificates: [
          { certificateName: '毕业证书', transactStatus: true },
          { certificateName: '学位证书', transactStatus: false },
        ],
      },
    ],
    'oa/noticeInfo': notices,
  },
  files: [
    {
      record: { id: LEAVE_SCHOOL_IDS.thumbnail, fileurl: THUMB_PATH, srcName: '离校通知.png', fileName: '离校通知.png', createTime: '2025-06-20 08:00:00' },
      bytes: grayPng(120, 90, (x, y) => ((x >> 3) + (y >> 3)) % 2 ? 200 : 120),
    },
  ],
};
