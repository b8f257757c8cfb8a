// What the internship pages share: the province list, the unit form's model and checks, and the
// pictures of the area on the college host.
import { reactive } from 'vue';
import type { InternshipApplication } from '../../api/internship';
import { studentTexts } from '../../common/applyForm';
import { check, type FormCheck } from '../../common/formChecks';
import { collegePicture } from '../../common/hostPictures';

/** Municipalities, provinces, autonomous regions, special administrative regions; by code within each. */
export const PROVINCES = [
  '北京市', '天津市', '上海市', '重庆市',
  '河北省', '山西省', '辽宁省', '吉林省', '黑龙江省', '江苏省', '浙江省', '安徽省', '福建省', '江西省', '山东省', '河南省',
  '湖北省', '湖南省', '广东省', '海南省', '四川省', '贵州省', '云南省', '陕西省', '甘肃省', '青海省', '台湾省',
  '内蒙古自治区', '广西壮族自治区', '西藏自治区', '宁夏回族自治区', '新疆维吾尔自治区',
  '香港特别行政区', '澳门特别行政区',
] as const;

export const internshipPicture = (name: string) => collegePicture(`internship/${name}.png`);

/** The fields of the unit form, every one a text. */
export type UnitForm = Required<
  Pick<
    InternshipApplication,
    | 'uid' | 'studentName' | 'studentContact' | 'inGrade' | 'deptId' | 'className'
    | 'nameOfInternshipUnit' | 'province' | 'city' | 'unitAddress' | 'headName' | 'headContact' | 'internshipStartDate' | 'internshipEndDate'
  >
>;

/** The form of an application or a unit change, with the student's fields filled. */
export function useUnitForm(): UnitForm {
  return reactive({
    ...studentTexts({ uid: 'id', studentName: 'studentName', studentContact: 'mobilePhone', inGrade: 'inGrade', deptId: 'deptId', className: 'className' }),
    nameOfInternshipUnit: '',
    province: '',
    city: '',
    unitAddress: '',
    headName: '',
    headContact: '',
    internshipStartDate: '',
    internshipEndDate: '',
  });
}

/** The checks of the unit form in its order; a unit change names the new unit ("现…"). */
export function unitChecks(f: UnitForm, change = false): FormCheck[] {
  return [
    check.filled(() => f.nameOfInternshipUnit, change ? '请输入现单位名称' : '请输入单位名称'),
    check.filled(() => f.province, '请选择所在省份'),
    check.filled(() => f.city, '请输入所在城市'),
    check.filled(() => f.unitAddress, change ? '请输入现单位地址' : '请输入单位地址'),
    check.filled(() => f.headName, change ? '现实习负责人' : '请输入实习负责人'),
    check.filled(() => f.headContact, '请输入联系方式'),
    check.filled(() => f.internshipStartDate, '请选择开始时间'),
    check.filled(() => f.internshipEndDate, '请选择结束时间'),
  ];
}

/** What the form does not fill goes as the empty text. */
export const UNFILLED = {
  enrollmentYear: '',
  deptName: '',
  deptNumber: '',
  majorId: '',
  majorName: '',
  majorArrange: '',
  classId: '',
  instructor: '',
  instructorId: '',
} as const;

/** A picture's caption: its name from the 26th character on. */
export const caption = (name: string | undefined) => (name ?? '').slice(25);
