// Announcements for students (one from the college website) and campus headlines.
import { grayPng } from '../png.ts';
import type { Row } from '../db.ts';
import type { Seed } from './types.ts';

/**
 * The first two ids must match the positions that announcements tests for: index 0 is the website
 * entry and index 1 the one with a picture. The single picture serves both the a-02 announcement
 * and the first headline.
 */
export const NEWS_IDS = {
  websiteAnnouncement: 'a-01',
  announcementWithPicture: 'a-02',
  picture: 'f-news-01',
} as const;

const NEWS_PICTURE_PATH = '/20241001/5d1b9f3e7a2c4680.png';
/** The article address of the website announcement; tests point it at the stand-in itself. */
export const WEBSITE_ARTICLE = 'https://www.varda.edu.cn/info/1021/3561.htm';

/**
 * The order fixes id, issuer, department and date. Moving a title changes which one becomes the
 * website entry or gets the picture.
 */
const announcementTitles = [
  '学院召开2024年秋季学期教学工作会议',
  '关于公布2024年度优秀学生名单的公告',
  '关于图书馆闭馆维护的公告',
  '关于调整校园班车时间的公告',
  '关于开展学生满意度调查的公告',
  '关于食堂窗口调整的公告',
  '关于举办校园歌手大赛的公告',
  '关于公布奖学金评审结果的公告',
  '关于校医院体检安排的公告',
  '关于招募志愿者的公告',
  '关于公布转专业名单的公告',
  '关于冬季作息时间调整的公告',
];

/**
 * For the website type, content holds an article address instead of HTML, so a reader must look at
 * type before rendering it. Every third row from a-02 on has an empty department. Dates run
 * backwards from 2024-10-20 to 2024-10-09.
 */
const announcements: Row[] = announcementTitles.map((title, i) => ({
  id: `a-${String(i + 1).padStart(2, '0')}`,
  title,
  issuer: i % 3 === 2 ? '教务处' : '党政办公室',
  department: i % 3 === 1 ? '' : '学院办公室',
  createTime: `2024-10-${String(20 - i).padStart(2, '0')} 10:00:00`,
  thumbnail: i === 1 ? NEWS_IDS.picture : '',
  type: i === 0 ? '官网' : '内部',
  content: i === 0 ? WEBSITE_ARTICLE : `<p>${title}。</p><p>特此公告。</p>`,
  accessory: i === 1 ? NEWS_IDS.picture : '',
  sendObject: '学生',
}));
// One for staff only: never shown to students.
announcements.push({
  id: 'a-staff',
  title: '关于教职工年度考核的通知',
  issuer: '人事处',
  department: '',
  createTime: '2024-10-21 10:00:00',
  thumbnail: '',
  type: '内部',
  content: '<p>教职工考核。</p>',
  sendObject: '教师',
});

const headlineTitles = [
  '我院学子在全省职业技能大赛中获一等奖',
  '学院举行2024级新生开学典礼',
  '校企合作签约仪式顺利举行',
  '我院师生参加城市马拉松志愿服务',
  '学院图书馆新增电子资源数据库',
  '秋季运动会圆满落幕',
  '学院举办就业创业指导讲座',
  '我院获评省级文明校园',
  '学院开展安全教育主题月活动',
  '新建实训楼正式投入使用',
  '学院举办国际文化交流周',
];

/**
 * Index 2 is the website headline: campusSource and type agree, and campusContent is the address.
 * Dates run from 2024-10-18 down to 2024-10-08.
 */
const headlines: Row[] = headlineTitles.map((campusTitle, i) => ({
  id: `h-${String(i + 1).padStart(2, '0')}`,
  campusTitle,
  campusPublisher: '宣传部',
  createTime: `2024-10-${String(18 - i).padStart(2, '0')} 08:00:00`,
  campusImage: i === 0 ? NEWS_IDS.picture : '',
  campusImageUrl: '',
  campusSource: i === 2 ? '官网' : '内部',
  type: i === 2 ? '官网' : '内部',
  campusContent: i === 2 ? WEBSITE_ARTICLE : `<p>${campusTitle}。</p>`,
  campusStatus: '0',
  createUser: 'u-T0001',
}));
// A withdrawn headline (status 1) is not shown.
headlines.push({ ...headlines[1], id: 'h-hidden', campusTitle: '已撤回的头条', campusStatus: '1', createTime: '2024-10-30 08:00:00' });

/**
 * The staff announcement and the withdrawn headline are the newest rows of their lists, so a
 * missing filter shows at the top. The picture is a repeating gradient between 120 and 219: (10,5)
 * gives 120 + 40 = 160, and (30,5) wraps to 120.
 */
export const newsSeed: Seed = {
  name: 'news',
  records: { 'oa/noticeInfo': announcements, 'oa/campusInformation': headlines },
  files: [
    {
      record: { id: NEWS_IDS.picture, fileurl: NEWS_PICTURE_PATH, srcName: '新闻图片.png', fileName: '新闻图片.png', createTime: '2024-10-01 08:00:00' },
      bytes: grayPng(230, 160, (x, y) => 120 + ((x * 3 + y * 2) % 100)),
    },
  ],
};
