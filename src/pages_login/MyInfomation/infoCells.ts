// The cells of the personal-information page: title, student-record field, and whether the cell
// is one of those drawn only where the phone-binding rows are shown.
import type { StudentInfo } from '../../common/types';

export interface InfoCell {
  title: string;
  /**
   * The intersection with string drops number and symbol keys, so a cell's field can go straight
   * into cellValue, which takes a string.
   */
  field: keyof StudentInfo & string;
  /**
   * Left out, it reads as undefined, which shownGroups treats like false: the cell stays in
   * whatever `show` is.
   */
  gated?: boolean;
}

export interface InfoGroup {
  title: string;
  cells: InfoCell[];
}

export const infoGroups: InfoGroup[] = [
  {
    title: '个人信息',
    cells: [
      { title: '姓名', field: 'studentName', gated: true },
      { title: '姓名拼音', field: 'namePinyin', gated: true },
      { title: '性别', field: 'gender' },
      { title: '国别', field: 'countryDiff' },
      { title: '籍贯', field: 'nativePlace' },
      { title: '民族', field: 'nation' },
      { title: '证件类型', field: 'idCardType', gated: true },
      { title: '证件号', field: 'identityNo', gated: true },
      { title: '出生日期', field: 'dateOfBirth', gated: true },
      { title: '政治面貌', field: 'politicalStatus' },
      { title: '户口类型', field: 'identityAddressType' },
      { title: '户口地址', field: 'identityAddress' },
      { title: '现地址', field: 'nowAddress' },
      { title: '移动电话', field: 'mobilePhone', gated: true },
      { title: 'QQ', field: 'qq', gated: true },
      { title: '邮箱', field: 'email', gated: true },
      { title: '楼宇名称', field: 'buildingName' },
      { title: '宿舍名称', field: 'dormName' },
      { title: '床位号', field: 'bedNo' },
    ],
  },
  {
    title: '学籍信息',
    cells: [
      { title: '录取年份', field: 'admissionYear' },
      { title: '学生状态', field: 'studentStatus' },
      { title: '学籍状态', field: 'studentState' },
      { title: '学生类别', field: 'studentCategory' },
      { title: '入学年份', field: 'enrollmentYear' },
      { title: '专业名称', field: 'majorName' },
      { title: '系名称', field: 'deptName' },
      { title: '专业层次', field: 'majorArrange' },
      { title: '班级名称', field: 'className' },
      { title: '所在年级', field: 'inGrade' },
      { title: '学号', field: 'studentNo' },
    ],
  },
];

/** The groups as drawn: the gated cells only when `show` is true. */
export function shownGroups(show: boolean): InfoGroup[] {
  // The spread and the filter build new groups and new cell arrays, so the shared table stays
  // whole for the next call; the cell objects themselves are not copied. With `show` false the
  // first group goes from 19 cells to 11, while the second, having no gated cell, keeps its 11. A
  // group left without cells would still be returned with its title.
  return infoGroups.map((g) => ({ ...g, cells: g.cells.filter((c) => show || !c.gated) }));
}

export function cellValue(s: Partial<StudentInfo>, field: string): string {
  const v = s[field];
  // Only undefined and null become the empty text, so a 0 still reads "0", which a plain truth
  // test would lose.
  return v === undefined || v === null ? '' : String(v);
}
