// The one table of services shown by the home tab and the more-functions page. Its titles are
// also the keys of the menu switches ("menu_status"). The home tab writes into it; the record
// lives for the whole run.
import { reactive } from 'vue';
import { iconPicture } from '../../common/hostPictures';
import appIcon from '../../static/icon/app_icon.svg';
import icon8 from '../../static/icon/icon8.svg';
import cpIcon from '../../static/icon/cp.svg';
import icon9 from '../../static/icon/icon9.svg';
import icon10 from '../../static/icon/icon10.svg';
import icon5 from '../../static/icon/icon5.svg';
import { pageUrl, type QueryInput } from '../../common/nav';
import type { PagePath } from '../../pages';

/**
 * One service can stand in several lists as separate objects: 课表查询 is in both topItems and
 * moreGridList, and a write to one leaves the other as it was. Only the title ties them together,
 * and menuGate.ts and sharedTile compare it character for character.
 */
export interface MenuItem {
  icon: string;
  /** Label and key of the menu switch. */
  title: string;
  /** A page path with its query, or an outside address when `toLink` is set. */
  url: string;
  /** Grid tiles only: drawn while true. */
  show?: boolean;
  /**
   * Both items that set this start with an empty url, so an address has to be written in before
   * there is anything to open.
   */
  toLink?: boolean;
}

export interface MenuSection {
  sectionTitle: string;
  /**
   * keptSections filters this into a new array, but the items inside are the same objects, so
   * changing a field of a listed item changes the shared table too.
   */
  itemList: MenuItem[];
}

export interface HomeMenuData {
  topItems: MenuItem[];
  /**
   * getOpen looks for a tile's title among the items getShowItems picked from the sections, so a
   * tile that depends on its switch needs an item of exactly the same title in moreGridList. The
   * six tiles that start with show false all have one.
   */
  GridList: MenuItem[];
  /**
   * With the switches { 健康登记: 1, 一卡通: '1', 校园网: 0 } getShowItems returns 健康登记 and then 一卡通, one
   * from each section. keptSections keeps those two and also the ALWAYS_LISTED titles, each in its
   * place here.
   */
  moreGridList: MenuSection[];
}

/** The college website shown by the more-functions table's own 学校官网 entry. */
export const COLLEGE_SITE = 'https://www.varda.edu.cn/';

/**
 * Runs while the table is being built, so an icon's address is fixed from then on: hosted('kbcx')
 * asks iconPicture for menu/kbcx.png. The functions in homePictures.ts build theirs again at each
 * call.
 */
const hosted = (name: string) => iconPicture(`menu/${name}.png`);
/** A page of the registry, with or without a query; '' where the tap does not open a page. */
type MenuAddress = PagePath | `${PagePath}?${string}` | '';
/** A registry page with its query, encoded by the one page-address builder. */
const withQuery = (path: PagePath, query: QueryInput) => pageUrl(path, query) as `${PagePath}?${string}`;
/**
 * The extra fields are spread last, so they would win over the icon, title and url given by
 * position. Without them show and toLink are absent, which counts as false in a condition. The
 * narrower url type holds only here; MenuItem.url accepts any string later.
 */
const item = (title: string, icon: string, url: MenuAddress, extra: Partial<MenuItem> = {}): MenuItem => ({ icon, title, url, ...extra });

export function createHomeMenuData(): HomeMenuData {
  // sharedTile goes by title before any url is opened: 我的房间 calls showDoorLock, and 在线缴费 may show
  // a notice instead of its page. A title changed here without changing it there would skip those
  // rules.
  return {
    topItems: [
      item('学校官网', hosted('xxgw'), '', { toLink: true }),
      item('课表查询', hosted('kbcx'), '/pages_edu/timetable/timetable'),
      item('学生请假', hosted('xsqj'), '/pages_oa2/StudentLeave/schoolkind'),
      item('我的房间', hosted('wdfj'), '/pages_yingxin/RoomInfo'),
    ],
    GridList: [
      item('考试培训', hosted('kspx'), '/pages_oa2/GradeExamination/GradeExaminationList', { show: false }),
      item('成绩查询', hosted('cjcx'), '/pages_edu/ScoreInquiry/ScoreView', { show: true }),
      item('在线报修', hosted('zxbx'), '/pages_oa2/OnlineRepair/OnlineRepair', { show: false }),
      item('智能水电', hosted('znsd'), '/pages_finance/hydropower/hydropower', { show: false }),
      item('在线缴费', hosted('zxjf'), '/pages_finance/PayCostMain/PayCostMain', { show: false }),
      item('图书馆', hosted('tsg'), '/pages_edu/homeLibrary/homeLibrary', { show: true }),
      item('校长信箱', hosted('xzxx'), '/pages_oa2/PrincipalMailbox/PrincipalMailboxList', { show: false }),
      item('信息采集', hosted('xxcj'), '/pages_oa/gatherMain/gatherMain', { show: false }),
      item('应用导航', appIcon, '', { show: true, toLink: true }),
      item('更多', hosted('more'), '/pages_other/moreFun/moreFun', { show: true }),
    ],
    moreGridList: [
      {
        sectionTitle: '我的大学',
        itemList: [
          item('掌上课堂', hosted('zskt'), '/pages_edu/palmClassroomHome/palmClassroomHome'),
          item('课表查询', hosted('kbcx'), '/pages_edu/timetable/timetable'),
          item('学校官网', hosted('xxgw'), withQuery('/pages_other/webView/webView', { url: COLLEGE_SITE })),
          item('学生请假', hosted('xsqj'), '/pages_oa2/StudentLeave/schoolkind'),
          item('图书馆', hosted('tsg'), '/pages_edu/homeLibrary/homeLibrary'),
          item('考试培训', hosted('kspx'), '/pages_oa2/GradeExamination/GradeExaminationList'),
          item('健康登记', hosted('jkdj'), '/pages_oa2/healthy/healthySelect'),
          item('团学管理', hosted('txgl'), '/pages_oa/leagueManager/leagueManager'),
          item('公告查看', hosted('ggck'), '/pages_announ/announcementr/announcementr'),
          item('个人奖惩', hosted('grjc'), '/pages_oa2/jiangcheng/KVGrjcItemVC?type=1'),
          item('学生资助', hosted('xszz'), '/pages_oa2/jiangcheng/KVGrjcItemVC?type=3'),
          item('掌上迎新', hosted('zsyx'), '/pages_yingxin/yingxinHP'),
          item('成绩查询', hosted('cjcx'), '/pages_edu/ScoreInquiry/ScoreView'),
          item('在线选课', hosted('zxxk'), '/pages_edu/onlineCourseSelection/onlineCourseSelection'),
          item('申请转专业', hosted('sqzzy'), '/pages_edu/Zhuanzhuanye/ZhuanzhuanyeList'),
          item('智慧考勤', hosted('zhkq'), '/pages_finance/smartAttendance/smartAttendance'),
          item('假期管理', hosted('jqgl'), '/pages_oa/jiaQiManage/jiaQiManage'),
          item('离校管理', hosted('lxgl'), '/pages_oa/leaveSchool/leaveSchool'),
          item('实习管理', hosted('sxgl'), '/pages_oa/internshipa/internshipa'),
          item('自习室预约', hosted('zxsyy'), '/pages_oa/studentroom/studentroom'),
          item('学籍异动', icon8, '/pages_oa/studentChange/studentChangeList'),
          item('综合测评', cpIcon, '/pages_oa/comprehensive/comprehensiveEva'),
          item('处分管理', icon9, '/pages_oa/punishment/punishment'),
          item('宿舍调整', icon10, '/pages_oa/dormExchange/dormExchangeList'),
        ],
      },
      {
        sectionTitle: '我的生活',
        itemList: [
          item('智能水电', hosted('znsd'), '/pages_finance/hydropower/hydropower'),
          item('在线报修', hosted('zxbx'), '/pages_oa2/OnlineRepair/OnlineRepair'),
          item('在线缴费', hosted('zxjf'), '/pages_finance/PayCostMain/PayCostMain'),
          item('信息采集', hosted('xxcj'), '/pages_oa/gatherMain/gatherMain'),
          item('一卡通', hosted('ykt'), '/pages_finance/YikatongList/YikatongList'),
          item('校园网', hosted('xyw'), ''),
          item('校长信箱', hosted('xzxx'), '/pages_oa2/PrincipalMailbox/PrincipalMailboxList'),
          item('我的房间', hosted('wdfj'), '/pages_yingxin/RoomInfo'),
          item('便民服务', icon5, ''),
        ],
      },
    ],
  };
}

/**
 * The wrapping is deep, so setting show or url on a nested item updates the views that read it, as
 * long as the write goes through this object.
 */
export const homeMenuData = reactive<HomeMenuData>(createHomeMenuData());
