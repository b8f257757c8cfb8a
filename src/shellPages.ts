// What the entry carries of the page registry: the tab bar and the two pages a launch opens
// first, the sign-in page and the home tab. The rest of the registry (231 rows and as many
// loaders, about a seventh of the entry) is a chunk of its own, asked for once the first page
// is drawn, or by the document itself at a signed-in launch.
import type { RouteDef } from './platform/router';
import { HOME_PATH } from './common/user';
import { LOGIN_PATH } from './appShell';
import homeNormal from './static/tabbar/icon_home_normal.svg';
import homeSelect from './static/tabbar/icon_home_select.svg';
import schoolNormal from './static/tabbar/icon_school_normal.svg';
import schoolSelect from './static/tabbar/icon_school_select.svg';
import xiaoliNormal from './static/tabbar/icon_xiaoli_normal.svg';
import xiaoliSelect from './static/tabbar/icon_xiaoli_select.svg';
import qinggongNormal from './static/tabbar/ic_qinggong_normal.svg';
import qinggongSelect from './static/tabbar/ic_qinggong_select.svg';
import myNormal from './static/tabbar/icon_my_normal.svg';
import mySelect from './static/tabbar/icon_my_select.svg';

export const OWN_BAR = 1;
export const PULL_DOWN = 2;

/** A registry row: path, title, marks. */
export type PageRow = readonly [string, string, number?];

export function routeOf([path, title, marks = 0]: PageRow, load: RouteDef['load'], style?: Partial<RouteDef>): RouteDef {
  return { path, title, ownBar: (marks & OWN_BAR) !== 0, pullDown: (marks & PULL_DOWN) !== 0, ...style, load };
}

export const ENTRY_PAGE = HOME_PATH;

const HOME = [ENTRY_PAGE, '首页', OWN_BAR | PULL_DOWN] as const;
const SIGN_IN = [LOGIN_PATH, 'login', OWN_BAR] as const;
export type FirstPath = typeof HOME[0] | typeof SIGN_IN[0];

export const firstRoutes: RouteDef[] = [
  routeOf(HOME, () => import('./pages/homePage/homePage.vue')),
  routeOf(SIGN_IN, () => import('./pages_login/login/login.vue')),
];

export interface TabDef {
  text: string;
  pagePath: string;
  icon: string;
  selectedIcon: string;
}

export const tabBar = {
  color: '#333',
  selectedColor: '#29B1FF',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    { text: '首页', pagePath: ENTRY_PAGE, icon: homeNormal, selectedIcon: homeSelect },
    { text: '通知', pagePath: '/pages/noticePage/noticePage', icon: schoolNormal, selectedIcon: schoolSelect },
    { text: '校历', pagePath: '/pages/schoolCanlendar/schoolCanlendar', icon: xiaoliNormal, selectedIcon: xiaoliSelect },
    { text: '勤工', pagePath: '/pages/workHard/workHard', icon: qinggongNormal, selectedIcon: qinggongSelect },
    { text: '我的', pagePath: '/pages/myPage/myPage', icon: myNormal, selectedIcon: mySelect },
  ] as TabDef[],
};
