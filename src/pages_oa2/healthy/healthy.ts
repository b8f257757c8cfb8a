// What the health registration pages share: the choice rows with their options, and which rows
// a record shows.
import type { HealthRecord } from '../../api/health';

export const VACCINES = ['未接种', '北京生物（2针）', '北京科兴（2针）', '深圳康泰（2针）', '国药生物（2针）', '安徽智飞（3针）', '科兴中维（2针）', '其它'];
export const NOT_VACCINATED = '未接种';
export const AWAY = '离校';

export type ChoiceKey =
  | 'inSchool'
  | 'placeDomicile'
  | 'temperature'
  | 'bodyState'
  | 'whetherRiskArea'
  | 'whetherContactRiskArea'
  | 'whetherConfirmedCase'
  | 'vaccinationStatus'
  | 'whetherVaccinationComplete';

const YES_NO = ['是', '否'];
export const CHOICES: Record<ChoiceKey, string[]> = {
  inSchool: ['在校', AWAY],
  placeDomicile: ['学校所在城市', '非学校所在城市'],
  temperature: ['正常37.3℃以下', '发烧37.3℃(含)以上'],
  bodyState: ['健康', '异常'],
  whetherRiskArea: YES_NO,
  whetherContactRiskArea: YES_NO,
  whetherConfirmedCase: YES_NO,
  vaccinationStatus: VACCINES,
  whetherVaccinationComplete: YES_NO,
};

export const BASIC: [string, keyof HealthRecord][] = [
  ['学号', 'studentNo'],
  ['姓名', 'studentName'],
  ['性别', 'gender'],
  ['宿舍名称', 'dormName'],
  ['联系方式', 'phone'],
  ['院系名称', 'deptName'],
  ['辅导员名称', 'instructor'],
];
export const HEALTH: [string, ChoiceKey][] = [
  ['户籍所在地', 'placeDomicile'],
  ['体温检测', 'temperature'],
  ['身体状况', 'bodyState'],
  ['近14天是否到过中高风险区', 'whetherRiskArea'],
  ['近14天是否接触过旅居中高风险区人员', 'whetherContactRiskArea'],
  ['近14天是否接触过确诊或疑似新冠患者', 'whetherConfirmedCase'],
  ['疫苗接种情况', 'vaccinationStatus'],
];
export const PLACE: [string, keyof HealthRecord][] = [
  ['居住省份', 'province'],
  ['居住城市', 'city'],
  ['所在县(区)', 'county'],
  ['镇(街道/乡)', 'township'],
];

export const showsLeave = (r: HealthRecord) => r.inSchool === AWAY;
/** The form shows the dose rows once a vaccination was chosen; the detail unless it says none. */
export const showsDoses = (r: HealthRecord, unsetShows: boolean) => (r.vaccinationStatus ? r.vaccinationStatus !== NOT_VACCINATED : unsetShows);

const LEAVE_KEYS: (keyof HealthRecord)[] = ['leaveTime', 'destination'];
const DOSE_KEYS: (keyof HealthRecord)[] = ['whetherVaccinationComplete', 'timeFirstDose'];

/** The record as sent: the rows hidden at submit stay on the page but are not sent. */
export function shownRecord(r: HealthRecord): HealthRecord {
  const out: HealthRecord = {};
  for (const [k, v] of Object.entries(r) as [keyof HealthRecord, string | undefined][]) {
    if (v === undefined || v === '') continue;
    if (LEAVE_KEYS.includes(k) && !showsLeave(r)) continue;
    if (DOSE_KEYS.includes(k) && !showsDoses(r, false)) continue;
    out[k] = v;
  }
  return out;
}
