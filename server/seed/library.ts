// The library of the demo college: readers of both students, 45 titles of one author (one with
// "&") and a few others, copies (one with nothing on the shelf), 20240101's loans in the three
// states, one reservation, banners and the library news (one without picture, one without
// department, one with a script).
import type { Row } from '../db.ts';
import { grayPng } from '../png.ts';
import { BOOK, COPY, LOAN, READER, RESERVATION } from '../routes/library.ts';
import { IDS } from './core.ts';
import { FLOW_IDS, flowSeed } from './flow.ts';
import type { Seed } from './types.ts';

/**
 * ampersandBook, emptyShelfCopy, renewable and the rest name rows built further down. Some are
 * written into the rows from here, while ampersandBook must match the generated id of index 0,
 * bk-01.
 */
export const LIBRARY_IDS = {
  reader1: 'R-0101',
  reader2: 'R-0102',
  card1: 'C20240101',
  card2: 'C20240102',
  author: '陈知远',
  /** The title with "&" in its name. */
  ampersandBook: 'bk-01',
  ampersandTitle: '数据结构&算法',
  emptyShelfCopy: 'cp-02',
  renewable: 'BS-2001',
  otherLoan: 'BS-9001',
  mainkay: 'MK-0001',
  barcode: 'B0001',
  banner1: 'f-lib-banner-1',
  banner2: 'f-lib-banner-2',
  newsPicture: 'f-lib-news-1',
} as const;

/**
 * Account ids, used below only as the reader of a loan. Reader cards, suggestions and letters are
 * tied to IDS.student1 and IDS.student2 instead, so the two kinds must not be swapped.
 */
const me = IDS.student1Account;
const other = IDS.student2Account;

/**
 * Builds bk-01 to bk-45, all by the same author, so a search on that author has 45 hits to page
 * through. Subtitle is present on every third book, starting with bk-01, and Summary on bk-01
 * alone; on the other rows the key is absent, not empty.
 */
const books: Row[] = Array.from({ length: 45 }, (_, i) => {
  // Two-digit padding keeps the ids in numeric order when they are sorted as text, and it gives
  // the bk-01 and bk-02 that the copies refer to.
  const n = String(i + 1).padStart(2, '0');
  // The row carries the same value under id and Id, so a change to one must be made to the other.
  // The Isbn stays at 13 digits because 10000 + i always has five: bk-01 gets 9787302010000 and
  // bk-45 gets 9787302010044.
  return {
    id: `bk-${n}`,
    Id: `bk-${n}`,
    Title: i === 0 ? LIBRARY_IDS.ampersandTitle : `程序设计第${i + 1}讲`,
    ...(i % 3 === 0 ? { Subtitle: '入门与实践' } : {}),
    Author: LIBRARY_IDS.author,
    Publisher: '清源大学出版社',
    Pubplace: '北京',
    Isbn: `97873020${String(10000 + i)}`,
    CreateTime: '2019-05',
    ...(i === 0 ? { Summary: '讲数据的组织与常用算法。' } : {}),
  };
});
// Different authors and publishers, so an author search for LIBRARY_IDS.author finds 45 of the 47
// books. The jump to bk-50 leaves the generated range free to grow by four.
books.push(
  { id: 'bk-50', Id: 'bk-50', Title: '现代诗选', Author: '林远', Publisher: '江南文艺出版社', Pubplace: '杭州', Isbn: '9787532100001', CreateTime: '2020-01' },
  { id: 'bk-51', Id: 'bk-51', Title: '高等数学', Author: '周一', Publisher: '高教出版社', Pubplace: '上海', Isbn: '9787040000001', CreateTime: '2018-07' },
);

/**
 * bookInfoId points at a book's id, and Title is repeated by hand, so renaming a book means
 * changing it here too. bk-01 has two entries in different stacks, with cash 2 of 3 and 0 of 1;
 * bk-02 has one, and the other books have none.
 */
const copies: Row[] = [
  { id: 'cp-01', bookInfoId: 'bk-01', Title: LIBRARY_IDS.ampersandTitle, IndexNo: 'TP311.12/C41', LayerName: 'A区3架2层', BranchName: '中文书库', cash: 2, repertory: 3 },
  { id: LIBRARY_IDS.emptyShelfCopy, bookInfoId: 'bk-01', Title: LIBRARY_IDS.ampersandTitle, IndexNo: 'TP311.12/C41-2', LayerName: 'B区1架1层', BranchName: '过刊库', cash: 0, repertory: 1 },
  { id: 'cp-03', bookInfoId: 'bk-02', Title: '程序设计第2讲', IndexNo: 'TP312/C41', LayerName: 'A区3架3层', BranchName: '中文书库', cash: 1, repertory: 1 },
];

/**
 * The loan id doubles as BookSerialId. Because extra is spread last it replaces any default, and
 * an explicit undefined does so too: BS-2002 ends up with no value for Publisher and ModifyTime
 * rather than the defaults.
 */
const loan = (id: string, reader: string, bookStatus: number, title: string, extra: Row = {}): Row => ({
  id,
  BookSerialId: id,
  reader,
  bookStatus,
  BookTitle: title,
  Author: LIBRARY_IDS.author,
  Publisher: '清源大学出版社',
  ModifyTime: '2024-09-20 10:00:00',
  ShouldBackTime: '2024-11-20 10:00:00',
  ...extra,
});

/**
 * For the first student there are two loans with bookStatus 1, two with 2 and one with 3. Only the
 * status 1 rows carry BackTime. BS-9001 belongs to the other account, so a list or an action
 * limited to the reader must leave it out.
 */
const loans: Row[] = [
  loan('BS-1001', me, 1, '程序设计第3讲', { BackTime: '2024-10-08 15:30:00' }),
  loan('BS-1002', me, 1, '现代诗选', { Author: '林远', Publisher: '江南文艺出版社', BackTime: '2024-09-30 09:00:00' }),
  loan(LIBRARY_IDS.renewable, me, 2, LIBRARY_IDS.ampersandTitle),
  loan('BS-2002', me, 2, '高等数学', { Author: '周一', Publisher: undefined, ModifyTime: undefined }),
  loan('BS-3001', me, 3, '程序设计第5讲', { ShouldBackTime: '2024-12-20 10:00:00' }),
  loan(LIBRARY_IDS.otherLoan, other, 2, '程序设计第9讲'),
];

/**
 * The day is n + 1, so item 1 is dated 2024-10-02 and larger numbers are newer, unless extra sets
 * its own createTime as item 7 does. That item also changes newsType, which takes it out of a list
 * filtered by the default type.
 */
const news = (n: number, extra: Row): Row => ({
  id: `ln-${String(n).padStart(2, '0')}`,
  title: `图书馆开放时间调整通知（${n}）`,
  issuer: '图书馆',
  department: '读者服务部',
  newsType: '图书馆概况',
  thumbnail: LIBRARY_IDS.newsPicture,
  content: '<p>图书馆自本周起延长开放时间。</p>',
  createTime: `2024-10-${String(n + 1).padStart(2, '0')} 09:00:00`,
  ...extra,
});

/**
 * Builds a file entry whose id also serves as its file name. The image is a checkerboard of
 * 16-pixel squares: (0,0) gives 230 and (16,0) gives the shade, so different shades tell the
 * pictures apart.
 */
const picture = (id: string, path: string, shade: number) => ({
  record: { id, fileurl: path, srcName: `${id}.png`, fileName: `${id}.png`, createTime: '2024-09-01 09:00:00' },
  bytes: grayPng(160, 80, (x, y) => (((x >> 4) + (y >> 4)) % 2 ? shade : 230)),
});

// The flow seed's suggestions of 20240101, with the fields the suggestion pages read.
const landed = flowSeed.records?.['oa/buyBooks'] ?? [];
/**
 * Looked up by the id of a row from the flow seed. A row without an entry here spreads undefined,
 * which adds nothing, so it keeps the title and author it came with.
 */
const BOOK_FIELDS: Record<string, Row> = {
  [FLOW_IDS.booksRunning]: { title: '深入理解计算机系统', auther: '布莱恩特', isbn: '9787111544937', publish: '机械工业出版社', publishDay: '2016-11-01', opinion: '课程参考书' },
  [FLOW_IDS.booksDone]: { title: '算法导论', auther: '科尔曼', isbn: '9787111407010', publish: '机械工业出版社', publishDay: '2013-01-01', opinion: '' },
  [FLOW_IDS.booksReturned]: { title: '数据库系统概念', auther: '西尔伯沙茨', isbn: '9787111375296', publish: '机械工业出版社', publishDay: '2012-05-01', opinion: '馆藏版本较旧' },
  [FLOW_IDS.booksWaiting]: { title: '编译原理', auther: '阿霍', isbn: '9787111251217', publish: '机械工业出版社', publishDay: '2009-01-01', opinion: '' },
};
/**
 * The order of the spreads decides who wins: the book fields replace those of the incoming row,
 * and the identity fields below replace both. It stamps the first student on whatever it gets, so
 * it must not be used for anyone else's row.
 */
const suggestion = (r: Row): Row => ({
  ...r,
  ...BOOK_FIELDS[String(r.id)],
  uid: IDS.student1,
  userName: '林晓',
  identityNo: '110105200603150027',
  className: '计算机2401',
  deptName: '信息工程学院',
  userType: 2,
});
/**
 * The flow seed's rows are first narrowed to the first student, because suggestion() would
 * otherwise relabel another student's row. bb-reviewing passes through the same helper, while
 * bb-b01 is written out in full since it belongs to the second student.
 */
const suggestions: Row[] = [
  ...landed.filter((r) => r.studentId === IDS.student1).map(suggestion),
  suggestion({ id: 'bb-reviewing', title: '人月神话', auther: '布鲁克斯', isbn: '9787302155133', publish: '清华大学出版社', publishDay: '2007-09-01', applyStatus: '待审核', flowType: 1, createTime: '2024-10-14 09:00:00', modifyTime: '2024-10-14 09:00:00' }),
  { id: 'bb-b01', uid: IDS.student2, userName: '周宁', title: '离散数学', auther: '罗森', isbn: '9787111555391', publish: '机械工业出版社', publishDay: '2017-01-01', applyStatus: '待审批', flowType: 1, createTime: '2024-10-13 09:00:00' },
];

// 14 letters of 20240101 (lt-01 oldest … lt-14 newest; every third answered) and one of 20240102.
const letters: Row[] = Array.from({ length: 14 }, (_, i) => {
  const n = i + 1;
  // Letter n falls on day n + 10, so lt-01 is dated 2024-09-11 and lt-14 is dated 2024-09-24. The
  // reply uses the same day at 17:00, eight hours after the letter.
  const day = `2024-09-${String(n + 10).padStart(2, '0')}`;
  // Letters 3, 6, 9 and 12 are answered. The other ten have no replyState, reply or replyTime key
  // at all, so a reader has to treat a missing value as unanswered.
  return {
    id: `lt-${String(n).padStart(2, '0')}`,
    title: `关于馆藏的建议${n}`,
    connect: `希望增加第${n}类图书。`,
    recipientsId: '1',
    recipients: '馆长',
    addresserId: IDS.student1,
    addresser: '林晓',
    createTime: `${day} 09:00:00`,
    ...(n % 3 === 0 ? { replyState: '已回复', reply: '感谢建议，已安排采购。', replyTime: `${day} 17:00:00` } : {}),
  };
});
// Newer than all 14 letters above, so it would come first in a newest-first list that failed to
// filter by addresserId.
letters.push({ id: 'lt-b01', title: '周宁的信', connect: '自习室座位不够。', recipientsId: '1', recipients: '馆长', addresserId: IDS.student2, addresser: '周宁', createTime: '2024-10-01 09:00:00' });

/**
 * The day wraps after 28 and the hour then moves on by one, so no two rows share a createTime.
 * tdb-28 is 2024-09-28 08:00, the newest, and tdb-29 goes back to 2024-09-01 09:00. Sorting by
 * time therefore differs from sorting by id.
 */
const trialDatabases: Row[] = Array.from({ length: 35 }, (_, i) => ({
  id: `tdb-${String(i + 1).padStart(2, '0')}`,
  title: `试用数据库${i + 1}`,
  url: `https://trial-${i + 1}.example.edu.cn/`,
  createTime: `2024-09-${String((i % 28) + 1).padStart(2, '0')} ${String(8 + Math.floor(i / 28)).padStart(2, '0')}:00:00`,
}));

/**
 * The rows are joined by plain values: a reservation reaches its reader through cardNo, and
 * carousel and thumbnail fields hold ids of the entries in files. Both students have a card and a
 * reservation, so each lookup has a row that must not match.
 */
export const librarySeed: Seed = {
  name: 'library',
  records: {
    [READER]: [
      { id: 'rd-01', studentId: IDS.student1, readerId: LIBRARY_IDS.reader1, cardNo: LIBRARY_IDS.card1 },
      { id: 'rd-02', studentId: IDS.student2, readerId: LIBRARY_IDS.reader2, cardNo: LIBRARY_IDS.card2 },
    ],
    [BOOK]: books,
    [COPY]: copies,
    [LOAN]: loans,
    [RESERVATION]: [
      { id: 'rs-01', mainkay: LIBRARY_IDS.mainkay, cardNo: LIBRARY_IDS.card1, barcode: LIBRARY_IDS.barcode },
      { id: 'rs-02', mainkay: 'MK-0002', cardNo: LIBRARY_IDS.card2, barcode: 'B0002' },
    ],
    'oa/buyBooks': suggestions,
    'oa/letter': letters,
    'oa/trialDb': trialDatabases,
    'oa/libraryIntroduce': [
      { id: 'li-01', type: '读者须知', content: '<p>凭校园卡入馆，保持安静。</p>', createTime: '2024-09-01 09:00:00' },
      { id: 'li-02', type: '开放时间', content: '<p>周一至周日 8:00-22:00</p>', createTime: '2024-09-01 09:00:00' },
    ],
    'oa/bookGuide': [{ id: 'bg-01', type: '2', content: '<h3>图图课堂</h3><p>如何检索馆藏图书。</p>', createTime: '2024-09-02 09:00:00' }],
    'oa/carousel': [
      { id: 'cr-01', carousel: LIBRARY_IDS.banner1, carouselOrder: 1 },
      { id: 'cr-02', carousel: LIBRARY_IDS.banner2, carouselOrder: 2 },
    ],
    'oa/libraryNews': [
      news(1, {}),
      news(2, { thumbnail: '' }),
      news(3, { department: undefined }),
      news(4, { title: '馆藏资源更新', content: '<p>新书上架</p><script>window.__libraryScript = 1</script>' }),
      news(5, {}),
      news(6, {}),
      news(7, { newsType: '通知公告', title: '寒假借阅通知', createTime: '2024-03-05 10:00:00' }),
    ],
  },
  files: [picture(LIBRARY_IDS.banner1, '/20240901/a1b2c3d4e5f60718.png', 90), picture(LIBRARY_IDS.banner2, '/20240901/b2c3d4e5f6071829.png', 150), picture(LIBRARY_IDS.newsPicture, '/20240901/c3d4e5f607182930.png', 60)],
};
