// The welcome's guide pages: the must-see galleries, the questions of the new student 20240103
// with the school's answers, and the majors the app shows with their departments' texts.
import { grayPng } from '../png.ts';
import type { Row } from '../db.ts';
import type { Seed, SeedFile } from './types.ts';
import { WELCOME_IDS } from './welcome.ts';
import { COLLECTION_IDS, DOOR_GUIDE_URL } from './infoCollection.ts';

/**
 * These ids are used twice: joined with a comma in the first question's accessory, and as the ids
 * of the two stored pictures. The tuple keeps both uses in step.
 */
const QUESTION_FILES = ['f-faq-1', 'f-faq-2'] as const;

/**
 * The number goes into the path and the names and also changes the pattern, so the two pictures
 * can be told apart. The remainder keeps each value within 0 to 255: with n = 2 the last pixel
 * (119, 89) gives 238 + 178 = 416, which becomes 160. The uploader is the new student's own
 * account, unlike the college's pictures below.
 */
const picture = (id: string, n: number): SeedFile => ({
  record: { id, fileurl: `/20240821/faq-${n}.png`, srcName: `问题图片${n}.png`, fileName: `问题图片${n}.png`, uploader: WELCOME_IDS.account, createTime: '2024-08-21 10:00:00' },
  bytes: grayPng(120, 90, (x, y) => (x * n + y * 2) % 256),
});

/** Twelve items over two pages; "WEBP" and the webm play as videos. */
const galleryPaths = [
  '/20240801/campus1.jpg,/20240801/campus2.webm',
  '/20240801/campus3.webp',
  '/20240801/campus4.WEBP',
  '/20240801/campus5.png',
  '/20240801/campus6.jpg',
  '/20240801/campus7.jpeg',
  '/20240801/campus8.JPG',
  '/20240801/campus9.gif',
  '/20240801/campus10.png',
  '/20240801/campus11.jpg',
  '/20240801/campus12.png',
  '/20240801/campus13.jpg',
];

/** The college's stored pictures of the guide (no uploader: everyone reads them). */
const collegeFile = (path: string, n: number): SeedFile => ({
  record: { id: 'f-guide-' + path.replace(/\W/g, ''), fileurl: path, srcName: path.slice(path.lastIndexOf('/') + 1), fileName: path.slice(path.lastIndexOf('/') + 1), createTime: '2024-08-01 09:00:00' },
  bytes: grayPng(160, 100, (x, y) => (x + y * n) % 200 + 40),
});
/**
 * Positions matter: 0 and 1 are the shops' own pictures, 2 to 4 belong to the goods. Append new
 * paths at the end, or the shops will show each other's pictures. The whole list is also stored as
 * files by guidesSeed.
 */
const SHOP_PICTURES = ['/20240801/shop1.png', '/20240801/shop2.png', '/20240801/good1.png', '/20240801/good2.png', '/20240801/good3.png'];

/**
 * The parameter "picture" hides the module's picture() inside this function; it is a plain path.
 * Prices are strings, such as '39.9'.
 */
const good = (id: string, picture: string, commodityName: string, currentPrice: string, strikethroughPrice: string): Row => ({ id, picture, commodityName, currentPrice, strikethroughPrice });

/**
 * There is one row per entry, not per path: the first entry holds two paths joined by a comma, so
 * thirteen files make twelve rows. Row numbers therefore run behind the file names, and
 * campus13.jpg is on nsm-12.
 */
const gallery: Row[] = galleryPaths.map((pictureUrl, i) => ({
  id: `nsm-${i + 1}`,
  belongingColumn: '校园图片',
  serialNumber: i + 1,
  pictureUrl,
  title: `校园一角 ${i + 1}`,
  createTime: '2024-08-01 09:00:00',
}));

/**
 * Each major repeats its department's id and name, so keep the pair the same across rows. Majors
 * are shown by default; the hidden one spreads this result and then overrides whetherAppDisplays.
 */
const major = (id: string, deptId: string, deptName: string, professionalName: string, code: string, intro: string): Row => ({
  id,
  deptId,
  deptName,
  professionalName,
  nationalProfessionalCode: code,
  professionalIntroduction: intro,
  whetherAppDisplays: '是',
});

/**
 * The department ids are repeated as literals in the majors and in oa/newDeptInfo. d-02 has majors
 * but no row of its own there, and that is the case deptWithout stands for.
 */
export const GUIDE_IDS = { questionWithPictures: 'pfb-1', questionPlain: 'pfb-2', deptWithText: 'd-01', deptWithout: 'd-02' } as const;

/**
 * The "notice" field changes meaning by row: text on the guide's row, a picture path on the shops.
 * The introduction of pb-1 carries a script that sets window.__majorScript, so the flag shows
 * whether a page ran it. For the files, the gallery entries are split at their commas and the webm
 * is dropped, as only pictures can be drawn here. That leaves 12 gallery files, 5 shop pictures
 * and 1 dormitory picture. The index shifted by 2 only varies the pattern: campus1 gets 2 and
 * dorm1 gets 19, with gray values from 40 to 239.
 */
export const guidesSeed: Seed = {
  name: 'guides',
  records: {
    // The guide's one notice row (the door-access guide keeps its address on it).
    'finance/newStudentMustSeeSetting': [
      {
        id: COLLECTION_IDS.guide,
        type: '通知内容',
        appUrl: DOOR_GUIDE_URL,
        notice: '报到时间为9月1日8:00至9月2日17:00，请携带录取通知书、身份证原件及复印件。\n请勿相信任何以学校名义收取额外费用的信息。',
        convenientNotice: '学校东门设有新生接待点，提供行李寄存、校园卡办理和电话卡咨询服务。',
      },
      {
        id: 'nms-shop-1',
        type: '店铺1',
        whetherToDisplay: '显示',
        notice: SHOP_PICTURES[0],
        shopName: '校园生活超市',
        shopPrompt: '新生凭录取通知书享九折',
        shopTag1: '床上用品',
        shopTag2: '洗漱用品',
        shopTag3: '',
        children: [good('g-1', SHOP_PICTURES[2], '床上用品三件套', '129', '199'), good('g-2', SHOP_PICTURES[3], '收纳箱', '39.9', '59')],
      },
      {
        id: 'nms-shop-2',
        type: '店铺2',
        whetherToDisplay: '显示',
        notice: SHOP_PICTURES[1],
        shopName: '校园文具店',
        shopPrompt: '开学季满50减10',
        shopTag1: '',
        shopTag2: '文具',
        shopTag3: '',
        children: [good('g-3', SHOP_PICTURES[4], '笔记本套装', '25', '35')],
      },
      { id: 'nms-shop-3', type: '店铺3', whetherToDisplay: '不显示', shopName: '已停业的店铺', children: [] },
    ],
    'finance/newStudentMustSee': [
      ...gallery,
      { id: 'nsm-dorm-1', belongingColumn: '寝室图片', serialNumber: 1, pictureUrl: '/20240801/dorm1.jpg', title: '四人间', createTime: '2024-08-01 09:00:00' },
    ],
    'oa/problemFeedbackBasic': [
      {
        id: GUIDE_IDS.questionWithPictures,
        studentId: WELCOME_IDS.student,
        studentName: '陈一鸣',
        realName: '陈一鸣',
        contact: '13800000003',
        title: '报到当天可以由家长代办吗？',
        content: '我在外地，能否由家长先去办理报到手续？',
        accessory: QUESTION_FILES.join(','),
        photoUrl: '',
        createUser: '陈一鸣',
        createTime: '2024-08-21 10:00:00',
        replyNum: 1,
        detailList: [
          { id: 'pfd-1', photoUrl: '', name: '招生办', createTime: '2024-08-21 15:00:00', content: '可以，请家长携带学生身份证复印件。' },
          { id: 'pfd-2', photoUrl: '/img/vardaStu/yingxin/teacher.png', name: '王老师', createTime: '2024-08-22 09:00:00', content: '报到时间为9月1日至2日。' },
        ],
      },
      {
        id: GUIDE_IDS.questionPlain,
        studentId: WELCOME_IDS.student,
        studentName: '陈一鸣',
        realName: '陈一鸣',
        contact: '13800000003',
        title: '宿舍可以自带电脑吗？',
        content: '宿舍有没有网线接口？',
        accessory: '',
        photoUrl: '',
        createUser: '陈一鸣',
        createTime: '2024-08-20 10:00:00',
        replyNum: 0,
        detailList: [],
      },
    ],
    // The two departments are not adjacent in the answer; the second has no introduction.
    'oa/professionalBasic': [
      major('pb-1', 'd-01', '信息工程学院', '计算机应用技术', '510201', '<p>培养软件开发与系统运维人才。</p><script>window.__majorScript = 1</script>'),
      major('pb-2', 'd-02', '经济管理学院', '会计', '530302', '<p>培养会计核算与财务管理人才。</p>'),
      major('pb-3', 'd-01', '信息工程学院', '软件技术', '510203', '<p>培养软件设计与测试人才。</p>'),
      { ...major('pb-4', 'd-02', '经济管理学院', '市场营销', '530605', ''), whetherAppDisplays: '否' },
    ],
    'oa/newDeptInfo': [{ id: 'd-01', remark: '<h3>信息工程学院</h3><p>学院现有专业五个，在校生三千余人。</p>' }],
  },
  files: [
    picture(QUESTION_FILES[0], 1),
    picture(QUESTION_FILES[1], 2),
    ...[...galleryPaths.flatMap((p) => p.split(',')).filter((p) => !p.endsWith('.webm')), ...SHOP_PICTURES, '/20240801/dorm1.jpg'].map((p, i) => collegeFile(p, i + 2)),
  ],
};
