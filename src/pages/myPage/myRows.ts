// The my tab's service rows and the outside links it builds.
import type { PagePath } from '../../pages';
import type { AppVersion } from '../../platform/appVersion';
import type { DictionaryEntry, StudentInfo, UserInfo } from '../../common/types';
import { addQueryString } from '../../common/util';
import { accountPictures } from '../../pages_login/accountPictures';

export interface ServiceRow {
  show: boolean;
  /** The label, also what a tap does. */
  title: string;
  icon: string;
  isLink: boolean;
  /** The page a tap opens; empty for rows that build a link, and for the version row. */
  url: PagePath | '';
}

export const E_BILL = '我的票据';
export const CAMPUS_NET = '我的校园网';
/** The phone-binding row's place; the version row, always last, does not move it. */
export const BINDING_ROW = 4;

const row = (title: string, icon: string, url: PagePath | '' = '', show = true): ServiceRow => ({
  show,
  title,
  icon: accountPictures.myRow(icon),
  isLink: true,
  url,
});

export function serviceRows(): ServiceRow[] {
  return [
    row(E_BILL, 'my_row_bill'),
    row(CAMPUS_NET, 'my_row_net'),
    row('辅导员信息', 'my_row_instructor', '/pages_login/InstructorList/InstructorList'),
    row('信息采集', 'my_row_gather', '/pages_oa/gatherMain/gatherMain'),
    row('绑定手机号', 'my_row_phone', '/pages_login/BindingMobilePhone/BindingMobilePhone', false),
    row('密码管理', 'my_row_pwd', '/pages_login/forgetPwd/forgetPwd'),
    row('意见反馈', 'my_row_feedback', '/pages_login/Feedback/Feedback'),
  ];
}

export function versionRow(v: AppVersion): ServiceRow {
  return { show: true, title: `版本号:${v.versionName}(${v.versionCode})`, icon: accountPictures.myRow('PC_main_cell_7'), isLink: false, url: '' };
}

/** The phone-binding rows show unless the dictionary says "0"; undefined without an entry. */
export function weChatShowOf(entries: DictionaryEntry[] | undefined): boolean | undefined {
  const first = entries?.[0];
  return first ? first.dataValue !== '0' : undefined;
}

/** The e-bill web app on the college host, told who the student is (each value encoded). */
export function eBillLink(host: string, u: Partial<UserInfo>, s: Partial<StudentInfo>): string {
  return (
    `${host}/cspj/#/` +
    addQueryString({ token: u.token, stuId: s.id, stuName: s.studentName, stuNo: s.studentNo, className: s.className })
  );
}
