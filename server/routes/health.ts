// Health registration beyond plain records: a record answers an open campaign for students and
// names it; the rest of the record is the student's own words.
import type { Feature } from '../context.ts';
import type { Row } from '../db.ts';
import { htmlPage, htmlResponse } from '../html.ts';
import { nowText } from '../engine.ts';
import type { EntityRules } from '../table.ts';

export const HEALTH_CAMPAIGN = 'oa/healthRegistInfo';
export const HEALTH_RECORD = 'oa/healthRegistStudent';
export const OPEN_CAMPAIGN = '登记中';
/**
 * The campaign's releaseObject must equal one of these entries in full, since the check is array
 * membership and not a substring search.
 */
export const FOR_STUDENTS = ['全体', '学生'];

export const HEALTH_FIELDS = [
  'holidayInfoId', 'inSchool', 'leaveTime', 'destination', 'placeDomicile', 'temperature', 'bodyState', 'whetherRiskArea', 'whetherContactRiskArea',
  'whetherConfirmedCase', 'vaccinationStatus', 'whetherVaccinationComplete', 'timeFirstDose', 'province', 'city', 'county', 'township', 'remark',
] as const;
/**
 * Keys are the record's field names and values the student record's; only phone differs, taken
 * from mobilePhone.
 */
export const HEALTH_FROM_STUDENT = { studentNo: 'studentNo', studentName: 'studentName', gender: 'gender', dormName: 'dormName', phone: 'mobilePhone', deptName: 'deptName', instructor: 'instructor' };

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const healthRecordRules: EntityRules = {
  // Returns either the row to store or a message string in its place. The old row is not
  // consulted, so an edit must meet the same campaign conditions as a first save.
  saving(draft, { store }) {
    const campaign: Row | undefined = store.get(HEALTH_CAMPAIGN, text(draft.holidayInfoId));
    if (!campaign || campaign.registrationStatus !== OPEN_CAMPAIGN || !FOR_STUDENTS.includes(text(campaign.releaseObject))) return '该健康登记不在登记中';
    // The draft is spread first so that the campaign's name and deadline replace whatever it
    // carried under those keys. recordTime is set anew on each save. The deadline is only copied
    // here; registrationStatus alone decides whether saving is accepted.
    return { ...draft, holidayName: campaign.holidayName, registrationDeadline: campaign.registrationDeadline, recordTime: nowText() };
  },
};

const PAGE_STYLE = `body{margin:0;font-family:"Noto Sans CJK SC","PingFang SC",sans-serif;color:#333;background:#f5f9fc}
main{padding:48px 24px;line-height:1.8;text-align:center}h1{font-size:20px;color:#1a7fc1;margin:0 0 12px}p{margin:0;font-size:15px}`;

export const feature: Feature = {
  name: 'health',
  register({ root }) {
    // The demo college's nucleic-acid test site (its app routes after "#/").
    root.get('/nucleate/', () => htmlResponse(htmlPage({ title: '核酸检测', style: PAGE_STYLE, body: '<main><h1>核酸检测</h1><p>核酸检测预约与结果查询</p></main>' })));
  },
};
