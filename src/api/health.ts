// Health registration: the open campaigns for students, the student's own records, and a new record.
import { entity, type PageAsk } from './entity';

export interface HealthCampaign {
  id?: string;
  holidayName?: string;
  holidayTime?: string;
  registrationDeadline?: string;
  registrationStatus?: string;
  releaseObject?: string;
}

/**
 * Every field is optional to the type, so the compiler accepts a record with no studentId or
 * holidayInfoId; whoever builds one must fill them in.
 */
export interface HealthRecord {
  id?: string;
  studentNo?: string;
  studentName?: string;
  gender?: string;
  dormName?: string;
  phone?: string;
  deptName?: string;
  instructor?: string;
  studentId?: string;
  holidayInfoId?: string;
  inSchool?: string;
  leaveTime?: string;
  destination?: string;
  placeDomicile?: string;
  temperature?: string;
  bodyState?: string;
  whetherRiskArea?: string;
  whetherContactRiskArea?: string;
  whetherConfirmedCase?: string;
  vaccinationStatus?: string;
  whetherVaccinationComplete?: string;
  timeFirstDose?: string;
  province?: string;
  city?: string;
  county?: string;
  township?: string;
  remark?: string;
  holidayName?: string;
  registrationDeadline?: string;
  recordTime?: string;
  createTime?: string;
}

const campaigns = entity<HealthCampaign>('oa/healthRegistInfo', { list: 'studentList' });
/**
 * A new record goes out through start, which is pointed at "newly" here; saveHealthRecord relies
 * on that mapping.
 */
const records = entity<HealthRecord>('oa/healthRegistStudent', { start: 'newly' }, { start: 'record' });

/**
 * Both values are plain text, with alternatives joined by a comma: "全体,学生" asks for campaigns
 * released to everyone or to students. Expired campaigns are not requested, unlike in the holiday
 * list, which also asks for "已过期".
 */
export const listCampaigns = (page: PageAsk) =>
  campaigns.pageOf(
    [
      { colName: 'registrationStatus', ruleType: 'in', value: '登记中' },
      { colName: 'releaseObject', ruleType: 'in', value: '全体,学生' },
    ],
    page,
  );
/**
 * The id is matched against the record's studentId, not its studentNo, so passing the student
 * number would look in the wrong column.
 */
export const listHealthRecords = (studentId: string, page: PageAsk) => records.pageOf([{ colName: 'studentId', ruleType: 'EQ', value: studentId }], page);
export const saveHealthRecord = (r: HealthRecord) => records.start(r);
