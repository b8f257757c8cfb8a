// Health registration of the demo college: campaigns open for everybody and for students, one
// for teachers only, one closed; 20240101's records, and one of 20240102's.
import type { Row } from '../db.ts';
import { HEALTH_CAMPAIGN, HEALTH_RECORD } from '../routes/health.ts';
import { IDS } from './core.ts';
import type { Seed } from './types.ts';

/**
 * The first four are campaigns, the last three are records of students. A record points at its
 * campaign through holidayInfoId.
 */
export const HEALTH_IDS = { all: 'hr-01', students: 'hr-02', teachers: 'hr-03', closed: 'hr-04', record: 'hs-01', away: 'hs-02', ofOther: 'hs-b01' } as const;

/**
 * All the dates come from one day in October. Day 10 gives a period from 2024-10-10 to 2024-10-17,
 * a deadline on 2024-10-17 at 18:00:00 and creation on 2024-10-10 at 08:00:00. Keep the day at 24
 * or lower, since day + 7 isn't carried into the next month. The status is passed in and isn't
 * worked out from the deadline.
 */
const campaign = (id: string, holidayName: string, releaseObject: string, registrationStatus: string, day: number): Row => ({
  id,
  holidayName,
  holidayTime: `2024-10-${String(day).padStart(2, '0')} 至 2024-10-${String(day + 7).padStart(2, '0')}`,
  registrationDeadline: `2024-10-${String(day + 7).padStart(2, '0')} 18:00:00`,
  registrationStatus,
  releaseObject,
  createTime: `2024-10-${String(day).padStart(2, '0')} 08:00:00`,
});

/**
 * Personal details that both of 20240101's records repeat. They are spread first, so a record can
 * still replace a field after them.
 */
const mine = { studentId: IDS.student1, studentNo: '20240101', studentName: '林晓', gender: '女', dormName: '305', phone: '13800000001', deptName: '信息工程学院', instructor: '王敏' };

/**
 * Records copy the campaign's name and deadline as text. The closed campaign starts on day 1,
 * hence the deadline 2024-10-08 in hs-01; the one for everybody starts on day 10, hence 2024-10-17
 * in hs-02. Moving a campaign's day means editing these too. The two full records show different
 * branches of the form: one in school with an address, one away with a leave date, a destination
 * and a first vaccine dose. No record refers to hr-02, so that campaign is still unanswered for
 * 20240101.
 */
export const healthSeed: Seed = {
  name: 'health',
  records: {
    [HEALTH_CAMPAIGN]: [
      campaign(HEALTH_IDS.all, '国庆假期健康登记', '全体', '登记中', 10),
      campaign(HEALTH_IDS.students, '学生返校健康登记', '学生', '登记中', 12),
      campaign(HEALTH_IDS.teachers, '教职工健康登记', '教师', '登记中', 14),
      campaign(HEALTH_IDS.closed, '中秋假期健康登记', '全体', '已结束', 1),
    ],
    [HEALTH_RECORD]: [
      {
        ...mine,
        id: HEALTH_IDS.record,
        holidayInfoId: HEALTH_IDS.closed,
        holidayName: '中秋假期健康登记',
        registrationDeadline: '2024-10-08 18:00:00',
        recordTime: '2024-10-02 09:30:00',
        inSchool: '在校',
        placeDomicile: '学校所在城市',
        temperature: '正常37.3℃以下',
        bodyState: '健康',
        whetherRiskArea: '否',
        whetherContactRiskArea: '否',
        whetherConfirmedCase: '否',
        vaccinationStatus: '未接种',
        province: '浙江省',
        city: '杭州市',
        county: '西湖区',
        township: '文新街道',
        remark: '在校学习',
        createTime: '2024-10-02 09:30:00',
      },
      {
        ...mine,
        id: HEALTH_IDS.away,
        holidayInfoId: HEALTH_IDS.all,
        holidayName: '国庆假期健康登记',
        registrationDeadline: '2024-10-17 18:00:00',
        recordTime: '2024-10-11 10:00:00',
        inSchool: '离校',
        leaveTime: '2024-10-12',
        destination: '宁波',
        placeDomicile: '非学校所在城市',
        temperature: '正常37.3℃以下',
        bodyState: '健康',
        whetherRiskArea: '否',
        whetherContactRiskArea: '否',
        whetherConfirmedCase: '否',
        vaccinationStatus: '北京生物（2针）',
        whetherVaccinationComplete: '是',
        timeFirstDose: '2021-05-01',
        remark: '回家探亲',
        createTime: '2024-10-11 10:00:00',
      },
      { id: HEALTH_IDS.ofOther, studentId: IDS.student2, studentNo: '20240102', studentName: '周宁', holidayInfoId: HEALTH_IDS.all, holidayName: '国庆假期健康登记', createTime: '2024-10-11 11:00:00' },
    ],
  },
};
