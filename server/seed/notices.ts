// Notices sent to the demo students: 12 unread and 3 read for 20240101 (one with a picture and
// a PDF attached, one with hostile HTML), two for 20240102.
import { grayPng } from '../png.ts';
import type { Row } from '../db.ts';
import type { Seed } from './types.ts';

/**
 * These two notice ids belong to indexes 11 and 10 of the unread list, whose generated rows are
 * replaced further down.
 */
export const NOTICE_IDS = {
  withFiles: 'n-u12',
  hostile: 'n-u11',
  png: 'f-notice-png',
  pdf: 'f-notice-pdf',
} as const;

export const NOTICE_PNG_PATH = '/20241001/3c5e7a9b1d2f4608.png';
export const NOTICE_PDF_PATH = '/20241001/8b6d4f2a0c1e3957.pdf';

/** A one-page PDF that says "Quillon". */
export function tinyPdf(): Uint8Array {
  // An entry's position plus one is its PDF object number, and references such as "2 0 R" are
  // written by hand. Inserting or moving an entry means renumbering them: the catalog points to 2,
  // the page tree to 3, and the page to 4 and 5.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 144] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '<< /Length 44 >>\nstream\nBT /F1 24 Tf 72 72 Td (Quillon) Tj ET\nendstream',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Must run before the object is appended, since the cross-reference table needs the place
    // where each object starts. The first offset is 9, the length of the header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // Entry 0 is the head of the free list that the format requires, hence one more entry than there
  // are objects: 6 for 5 objects.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry has to be exactly 20 bytes, so the offset is padded to ten digits and the space
  // before the newline must stay.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The offsets were counted in string characters. They are valid byte offsets only while the text
  // is plain ASCII, where UTF-8 uses one byte per character.
  return new TextEncoder().encode(out);
}

const TITLES = [
  '关于2024年国庆节放假安排的通知',
  '关于开展秋季学期消防安全演练的通知',
  '图书馆延长开放时间的通知',
  '关于缴纳2024-2025学年学费的通知',
  '关于组织参加校园运动会的通知',
  '关于开展学生宿舍卫生检查的通知',
  '关于举办新生入学教育讲座的通知',
  '关于申报国家助学金的通知',
  '关于英语四级考试报名的通知',
  '关于校园网络维护的通知',
  '关于防范电信诈骗的安全提醒',
  '关于本周课程调整及附件下载的通知',
];

/**
 * The body reuses the title without its opening 关于 and closing 的通知. The g flag is needed to strip
 * both ends: 关于校园网络维护的通知 becomes 校园网络维护. extra comes last and may replace the body, the files or
 * the date.
 */
function reception(id: string, n: number, title: string, readStatus: '未读' | '已读', user: string, extra: Row = {}): Row {
  const day = String(n).padStart(2, '0');
  return {
    id,
    receptionTitle: title,
    receptionContent: `<p>各位同学：</p><p>${title.replace(/^关于|的通知$/g, '')}，请相互转告。</p><p style="text-align:right">学生工作处</p>`,
    recipients: '计算机2401全体学生',
    recipientsUserNumber: user,
    readStatus,
    accessory: '',
    createTime: `2024-10-${day} 09:00:00`,
    ...extra,
  };
}

/**
 * Day i + 3 gives 2024-10-03 for n-u01 up to 2024-10-14 for n-u12, so higher ids are newer.
 */
const unread: Row[] = TITLES.map((t, i) => reception(`n-u${String(i + 1).padStart(2, '0')}`, i + 3, t, '未读', '20240101'));
// Replaced in place with the same id and day that the map gave index 10, so the count and order of
// the list do not change.
unread[10] = reception(NOTICE_IDS.hostile, 13, TITLES[10], '未读', '20240101', {
  receptionContent:
    '<p>近期出现冒充老师的诈骗，请提高警惕。</p><script>window.__hacked = 1</script>' +
    '<img src="x" onerror="window.__hacked = 2"><p><a href="javascript:window.__hacked=3">查看详情</a></p>',
});
// accessory is a comma-separated list of file ids, and both must exist in files below.
unread[11] = reception(NOTICE_IDS.withFiles, 14, TITLES[11], '未读', '20240101', {
  receptionContent: '<p>本周课程有调整，<strong>请下载附件</strong>查看新的课表。</p>',
  accessory: `${NOTICE_IDS.png},${NOTICE_IDS.pdf}`,
});

/**
 * The 0 would give the impossible day 00, so createTime has to be overridden here; the rows fall
 * on 1 to 3 September.
 */
const read: Row[] = ['关于开学报到的通知', '关于领取教材的通知', '关于军训安排的通知'].map((t, i) =>
  reception(`n-r0${i + 1}`, 0, t, '已读', '20240101', { createTime: `2024-09-0${i + 1} 09:00:00` }),
);

const other: Row[] = ['关于开学报到的通知', '关于宿舍分配的通知'].map((t, i) =>
  reception(`n-o0${i + 1}`, 20 + i, t, '未读', '20240102'),
);

export const noticesSeed: Seed = {
  name: 'notices',
  records: { 'oa/informReception': [...unread, ...read, ...other] },
  files: [
    {
      record: { id: NOTICE_IDS.png, fileurl: NOTICE_PNG_PATH, srcName: '新课表.png', fileName: '新课表.png', createTime: '2024-10-14 09:00:00' },
      bytes: grayPng(160, 120, (x, y) => (((x >> 4) + (y >> 4)) % 2 ? 90 : 220)),
    },
    {
      record: { id: NOTICE_IDS.pdf, fileurl: NOTICE_PDF_PATH, srcName: '课程调整说明.pdf', fileName: '课程调整说明.pdf', createTime: '2024-10-14 09:00:00' },
      bytes: tinyPdf(),
    },
  ],
};
