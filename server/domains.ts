// The domain table: every entity the record engine serves, one line each. A path that no line
// declares is not served (404). See server/README.md, "Adding a domain".
import { noticeRules, supplyPickUpRules, workStudyRules } from './rules.ts';
import type { CollegeLine, Domain } from './table.ts';
import { confirmationRules, leaveRules, TERMINATION_KEY, terminationRules } from './routes/flowLeave.ts';
import { deferChargeRules } from './financeRules.ts';
import { fileRules } from './fileAccess.ts';
import { guardianRules } from './routes/welcome.ts';
import { attendanceExceptionRules } from './routes/attendance.ts';
import { COLLECTION_FIELDS, collectionRules } from './routes/infoCollection.ts';
import { changeMajorRules, PLACE_FIELDS, rebuildApplyRules, scoreApplyRules } from './routes/edu.ts';
import { forumPostRules, INTERNSHIP_APPLICANT, INTERNSHIP_UNIT, internshipChangeRules, internshipReportRules } from './routes/internship.ts';
import { activityRules, associationRules, evaluationApplyRules, OTHER_STATUS_FROM_STUDENT, presidentApplyRules, signUpRules, statusLine } from './routes/league.ts';
import { EVALUATION_KEY, evaluationRules } from './routes/evaluation.ts';
import { creditRules } from './routes/credits.ts';
import { holidayInfoRules, holidayStudentRules } from './routes/holidays.ts';
import { DORM_EXCHANGE_KEY, letterRules, REPAIR_KEY, repairRules } from './routes/repair.ts';
import { questionRules } from './routes/guides.ts';
import { GIFT_PACK, numberRecordRules } from './routes/phoneCard.ts';
import { examRules, REGISTRATION_FIELDS, REGISTRATION_FROM_STUDENT, registrationRules } from './routes/gradeExam.ts';
import { HEALTH_FIELDS, HEALTH_FROM_STUDENT, healthRecordRules } from './routes/health.ts';
import { curatorLetterRules } from './routes/library.ts';
import { COURSE_RECORD, RELEASE } from './routes/courseSelection.ts';
import { CAROUSEL, EVALUATION_ITEM } from './routes/classroom.ts';
import { LIFT_KEY, liftRules } from './routes/punishment.ts';
import { FUNDING_FIELDS, REWARD_FIELDS } from './routes/rewards.ts';

/** The college's records: read by every signed-in user, written by no student. */
const college: CollegeLine = { owner: 'college' };

/** Fields of the student record an application keeps under their own names. */
const same = (keys: readonly string[]): Record<string, string> => Object.fromEntries(keys.map((k) => [k, k]));
/** The applicant's department, major and class. */
const place = same(PLACE_FIELDS);

export const domains: Domain[] = [
  {
    name: 'student',
    entities: {
      // form/<id> takes the account id of the sign-in, not the record's own id. The record is the
      // college's to write: a student changes only the confirmed fields (routes/welcome.ts, infoConfirm).
      'oa/studentInfo': {
        owner: { column: 'userId', is: 'account' },
        verbs: ['list', 'form'],
        formBy: 'userId',
        notFound: '未找到学生信息',
      },
      'educational/administrativeClass': college,
    },
  },
  { name: 'dictionaries', entities: { 'auth/dictionary': college } },
  {
    name: 'files',
    entities: {
      // Uploads belong to their uploader, and are read as well by those who take part in a record
      // that names them; the college's files (no uploader) are read by everyone.
      file: {
        owner: { column: 'uploader', is: 'account', unowned: 'college' },
        verbs: ['list', 'page', 'form'],
        aliases: { download: 'form' },
        notFound: '文件不存在',
        rules: fileRules,
      },
    },
  },
  {
    name: 'notices',
    entities: {
      'oa/informReception': {
        owner: { column: 'recipientsUserNumber', is: 'userNumber' },
        verbs: ['list', 'page', 'form'],
        rules: noticeRules,
      },
    },
  },
  {
    name: 'news',
    entities: {
      'oa/noticeInfo': { ...college, aliases: { showNoticeList: 'list' } },
      'oa/campusInformation': college,
    },
  },
  {
    name: 'workStudy',
    entities: {
      'oa/postInfoData': college,
      'oa/studentWorkStudy': {
        owner: { column: 'studentId', is: 'student' },
        verbs: ['list', 'page', 'save', 'delete'],
        aliases: { newly: 'save' },
        rules: workStudyRules,
      },
    },
  },
  {
    name: 'home',
    entities: {
      'oa/backgroundMap': college,
      'oa/studentReport': college,
      'oa/studentNewReport': college,
      'oa/collegeIntroduce': college,
      'finance/militaryTrainingGoodUseRecord': {
        owner: { column: 'uid', is: 'student' },
        verbs: ['list', 'save'],
        aliases: { saveData: 'save' },
        rules: supplyPickUpRules,
      },
    },
  },
  {
    name: 'account',
    entities: {
      // A student's electronic invoices; the picture of one is a hand-written endpoint.
      'finance/electronicInvoice': { owner: { column: 'studentId', is: 'student' }, verbs: ['list'] },
    },
  },
  {
    name: 'welcome',
    entities: {
      // One record per student with both guardians; deleting it removes both.
      'oa/studentGuardianInfo': {
        owner: { column: 'studentId', is: 'student' },
        verbs: ['list', 'save', 'delete'],
        aliases: { saveGuardianInfo: 'save' },
        rules: guardianRules,
      },
      'finance/actingCaptureSetShow': college,
      'finance/newStudentMustSeeSetting': college,
      'finance/deptGroup': college,
    },
  },
  {
    // Fees and the green channel; charges and orders are hand-written.
    name: 'fees',
    entities: {
      'oa/oldStudentPay': college,
      'finance/greenWayInfo': college,
      'finance/deferChargeInfo': {
        owner: { column: 'uid', is: 'student' },
        verbs: ['list', 'page', 'form', 'delete', 'start'],
        aliases: { appStart: 'start' },
        start: {
          envelope: 'bean',
          fields: ['contactNumber', 'deferPaymentType', 'refundTime', 'receipts', 'paySchoolYear', 'sumAmount', 'causeDescription', 'accessory', 'deferChargeInfoChildList'],
          fromStudent: {
            ...same(['studentName', 'studentNo', 'identityNo', 'deptName', 'majorName', 'className', 'inGrade', 'majorId', 'classId', 'enrollmentYear']),
            transactPerson: 'studentName',
          },
          applicant: { field: 'uid' },
          files: ['accessory'],
          process: { engine: 'resource', steps: ['辅导员审批', '学生处审批'] },
        },
        rules: deferChargeRules,
      },
    },
  },
  {
    // Tasks and the sign-in are hand-written; an application is about one of the student's own tasks.
    name: 'attendance',
    entities: {
      'ce/attendanceExceptionApply': {
        owner: { column: 'studentId', is: 'student' },
        verbs: ['start'],
        // The record is the task as the calendar gave it, with the student's explanation and pictures.
        start: {
          envelope: 'bean',
          fields: ['attendanceExplain', 'time', 'accessory', 'photoUrl', 'resourceId'],
          idAs: 'attendanceId',
          files: ['accessory', 'photoUrl'],
        },
        rules: attendanceExceptionRules,
      },
    },
  },
  {
    // The flow engine's settings; its tasks and records are hand-written endpoints.
    name: 'flow',
    entities: {
      'fb/businessSetting': { ...college, listField: 'dataList' },
      'fb/flowable/definition': { ...college, listField: 'dataList' },
    },
  },
  {
    // Teaching: score details and the applications; the timetable and the score table are
    // hand-written (routes/edu.ts).
    name: 'edu',
    entities: {
      'educational/scoreDetails': { owner: { column: 'userXh', is: 'userNumber' }, verbs: ['list', 'page'] },
      'educational/studentScoreApply': {
        owner: { column: 'userXh', is: 'userNumber' },
        verbs: ['list', 'page', 'form', 'start'],
        start: {
          envelope: 'bean',
          // The course and its score as the score list showed them.
          fields: ['kcmc', 'cj', 'remark', 'bussTitle', 'userPhone', 'xn', 'xq', 'kcdm', 'accessory', 'resourceId'],
          fromStudent: { ...place, createUser: 'studentName', realName: 'studentName', instructor: 'instructor' },
          files: ['accessory'],
          process: { engine: 'resource', steps: ['任课教师审核', '教务处审核'] },
        },
        rules: scoreApplyRules,
      },
      'educational/rebuildApply': {
        owner: { column: 'uid', is: 'student' },
        verbs: ['start'],
        start: {
          envelope: 'bean',
          fields: ['rebuildXn', 'rebuildXq', 'rebuildCourseName', 'applyExplain', 'resourceId'],
          fromStudent: { ...place, studentNo: 'studentNo', studentName: 'studentName', instructor: 'instructor' },
          applicant: { field: 'uid' },
          process: { engine: 'resource', steps: ['辅导员审核', '教务处审核'] },
        },
        rules: rebuildApplyRules,
      },
      'educational/studentChangeMajor': {
        owner: { column: 'userNumber', is: 'userNumber' },
        verbs: ['list', 'page', 'form', 'start'],
        // The record itself is the body; the new major's names come from the college's offer.
        start: {
          envelope: 'record',
          fields: ['newMajorId', 'instructions', 'accessory', 'resourceId'],
          fromStudent: {
            uid: 'id',
            realName: 'studentName',
            studentNo: 'studentNo',
            oldDeptName: 'deptName',
            oldDeptNumber: 'deptNumber',
            oldMajorId: 'majorId',
            oldMajorName: 'majorName',
            oldClassId: 'classId',
            oldClassName: 'className',
          },
          applicant: { field: 'uid' },
          files: ['accessory'],
          process: { engine: 'resource', steps: ['辅导员审核', '学院审核'] },
        },
        rules: changeMajorRules,
      },
    },
  },
  {
    // Leave and its termination (its actions are the flow engine's), and the pledge confirmations.
    name: 'leave',
    entities: {
      'oa/StudentLeave': {
        owner: { column: 'studentId', is: 'student' },
        verbs: ['list', 'page', 'form', 'start'],
        start: {
          envelope: 'bean',
          fields: ['phoneNumber', 'starttime', 'endtime', 'leaveDay', 'leaveReason', 'leaveType', 'isLeaveschool', 'accessory', 'signatureFileId', 'signatureTime', 'resourceId'],
          fromStudent: ['studentName', 'gender', 'studentNo', 'majorName', 'className', 'instructor'],
          applicant: { field: 'studentId', refusal: '只能为本人请假' },
          files: ['accessory', 'signatureFileId'],
        },
        rules: leaveRules,
      },
      'oa/terminateLeave': {
        owner: { column: 'studentId', is: 'student' },
        verbs: ['list', 'page', 'form', 'start'],
        // The leave's data are taken from the leave; the student says only the phone number.
        start: {
          envelope: 'bean',
          fields: ['leaveId', 'phone', 'resourceId'],
          process: {
            engine: 'flow',
            businessKey: TERMINATION_KEY,
            onlyWithFlowType: true,
            fields: ['whetherCarbonCopy', 'carbonCopyTiming', 'carbonCopyUserIds', 'carbonCopyUserNames'],
          },
        },
        rules: terminationRules,
      },
      'oa/safetyNoticeConfirmationRecord': { owner: { column: 'uid', is: 'account' }, verbs: ['save'], rules: confirmationRules },
    },
  },
  {
    // Internships: applications and unit changes on the resource engine, the placements, reports,
    // clock-ins (routes/internship.ts) and the forum's own posts (its shared reads are hand-written).
    name: 'internship',
    entities: {
      'oa/internshipApplyFor': {
        owner: { column: 'uid', is: 'student' },
        verbs: ['list', 'page', 'form', 'start'],
        start: {
          envelope: 'bean',
          fields: INTERNSHIP_UNIT,
          fromStudent: INTERNSHIP_APPLICANT,
          applicant: { field: 'uid' },
          files: ['accessory'],
          process: { engine: 'resource', steps: ['辅导员审批', '学院审批'], reviewer: 'T0001' },
        },
      },
      'oa/internshipChangeApplyFor': {
        owner: { column: 'uid', is: 'student' },
        verbs: ['list', 'page', 'form', 'start'],
        start: {
          envelope: 'bean',
          fields: [...INTERNSHIP_UNIT, 'recordId'],
          fromStudent: INTERNSHIP_APPLICANT,
          applicant: { field: 'uid' },
          files: ['accessory'],
          process: { engine: 'resource', steps: ['辅导员审批', '学院审批'], reviewer: 'T0001' },
        },
        rules: internshipChangeRules,
      },
      'oa/internshipRecord': { owner: { column: 'uid', is: 'student' }, verbs: ['list', 'form'] },
      'oa/internshipReport': {
        owner: { column: 'uid', is: 'student' },
        verbs: ['list', 'page', 'save'],
        aliases: { saveReport: 'save' },
        rules: internshipReportRules,
      },
      'oa/internshipClockIn': { owner: { column: 'uid', is: 'student' }, verbs: ['list', 'page'] },
      'oa/TieBaInfo': { owner: { column: 'sendUserId', is: 'student' }, verbs: ['list', 'save'], rules: forumPostRules },
    },
  },
  {
    // Student organisations: the four status applications, association applications and sign-ups,
    // evaluation applications (the student's), and the associations, activities, evaluation
    // projects and campus activities (the college's). Review tasks are in routes/league.ts.
    name: 'league',
    entities: {
      'oa/studentLeagueMember': statusLine(['dateOfBirth', 'deptName', 'majorName'], ['studentName', 'studentNo', 'gender', 'identityNo']),
      'oa/studentPartyMember': statusLine(['mobilePhone'], OTHER_STATUS_FROM_STUDENT),
      'oa/studentVolunteer': statusLine(['mobilePhone'], OTHER_STATUS_FROM_STUDENT),
      'oa/studentCadres': statusLine(['mobilePhone'], OTHER_STATUS_FROM_STUDENT),
      'oa/studentAssociations': { owner: 'college', verbs: ['list', 'page'], rules: associationRules },
      'oa/studentAssociationActivities': { owner: 'college', verbs: ['list', 'page'], rules: activityRules },
      'oa/studentAssociationPresident': {
        owner: { column: 'uid', is: 'student' },
        verbs: ['list', 'page', 'start'],
        // The association's name and introduction are the college's; the president reviews it.
        start: {
          envelope: 'bean',
          fields: ['rank', 'basicId', 'mobilePhone', 'remark', 'accessory', 'resourceId'],
          fromStudent: { studentName: 'studentName', createUser: 'studentName' },
          applicant: { field: 'uid' },
          files: ['accessory'],
          process: { engine: 'resource', steps: ['社长审核'] },
        },
        rules: presidentApplyRules,
      },
      'oa/studentJoinAssociationActivities': {
        owner: { column: 'uid', is: 'student' },
        verbs: ['list', 'start'],
        start: {
          envelope: 'bean',
          fields: ['basicId', 'mobilePhone', 'accessory', 'resourceId'],
          fromStudent: { studentName: 'studentName', deptName: 'deptName' },
          applicant: { field: 'uid' },
          files: ['accessory'],
          process: { engine: 'resource', steps: ['社团审核'] },
        },
        rules: signUpRules,
      },
      'oa/studentAppraising': college,
      'oa/studentAppraisingApply': {
        owner: { column: 'uid', is: 'student' },
        verbs: ['list', 'page', 'start'],
        // The project's fields come from the project named in basicId, not from the body.
        start: {
          envelope: 'bean',
          fields: ['basicId', 'explains', 'accessory', 'resourceId'],
          fromStudent: ['studentName', 'studentNo', 'inGrade', 'politicalStatus', 'majorName', 'instructor'],
          applicant: { field: 'uid' },
          files: ['accessory'],
          process: { engine: 'resource', steps: ['辅导员审核', '团委审核'] },
        },
        rules: evaluationApplyRules,
      },
      'oa/studentSchoolActivities': college,
    },
  },
  {
    // Comprehensive evaluation: the college's assessments, the student's applications on the flow
    // engine (their own list and the class table are routes/evaluation.ts, as is the objection)
    // and the student's objections.
    name: 'evaluation',
    entities: {
      'oa/comprehensiveAssessment': college,
      'oa/caStudentApply': {
        owner: { column: 'uid', is: 'account' },
        verbs: ['list', 'form', 'start'],
        start: {
          envelope: 'bean',
          // The items are checked against the assessment by the rules.
          fields: ['assessmentId', 'scholasticAttainment', 'accessory', 'itemChildren'],
          fromStudent: [...PLACE_FIELDS, 'studentName', 'studentNo'],
          files: ['accessory'],
          process: { engine: 'flow', businessKey: EVALUATION_KEY, fields: ['whetherCarbonCopy', 'carbonCopyTiming', 'carbonCopyUserIds', 'carbonCopyUserNames'] },
        },
        rules: evaluationRules,
      },
      'oa/caStudentApplyObjection': { owner: { column: 'uid', is: 'account' }, verbs: ['list', 'form'], aliases: { myObjection: 'list' } },
    },
  },
  {
    // Innovation credits: the catalogue, the applications on the resource engine, the recognised details.
    name: 'credits',
    entities: {
      'oa/scoreCategory': { ...college, aliases: { queryList: 'list' } },
      'oa/scoreBasic': {
        owner: { column: 'uid', is: 'account' },
        verbs: ['list', 'form', 'start'],
        aliases: { formData: 'form' },
        start: {
          envelope: 'bean',
          fields: ['doubleCreditScoreDetails', 'resourceId'],
          fromStudent: { studentNo: 'studentNo', studentName: 'studentName', realName: 'studentName', deptName: 'deptName', majorName: 'majorName', contactWay: 'mobilePhone', gradeName: 'inGrade' },
          process: { engine: 'resource', steps: ['指导教师认定', '学院审核'], field: 'processId' },
        },
        rules: creditRules,
      },
      'oa/scoreDetail': { owner: { column: 'studentNo', is: 'userNumber' }, verbs: ['list'] },
    },
  },
  {
    // Holidays and the student's registrations for them (plain saves, no workflow).
    name: 'holidays',
    entities: {
      'oa/holidayInfo': { ...college, aliases: { studentList: 'list' }, rules: holidayInfoRules },
      'oa/holidayStudent': {
        owner: { column: 'studentId', is: 'student' },
        verbs: ['list', 'form', 'save', 'update'],
        aliases: { newly: 'save', updateInfo: 'update' },
        rules: holidayStudentRules,
      },
    },
  },
  {
    // School-roll changes on the flow engine; the withdrawal is the flow engine's completeFlowable.
    name: 'schoolRoll',
    entities: {
      'educational/schoolRollChange': {
        owner: { column: 'studentId', is: 'student' },
        verbs: ['list', 'page', 'form', 'start'],
        start: {
          envelope: 'bean',
          fields: ['title', 'startDate', 'endDate', 'changeType', 'changeReason', 'schoolYear', 'semester', 'newGrade', 'instructions', 'instructions2', 'accessory', 'adjustmentBuild', 'details', 'uids'],
          // The applicant and the state before the change are the college's, from the student record.
          fromStudent: {
            ...same(['studentName', 'deptName', 'deptNumber', 'studentNo', 'gender', 'identityNo', 'enrollmentYear', 'instructor']),
            uid: 'id',
            realName: 'studentName',
            userNumber: 'studentNo',
            contactNumber: 'mobilePhone',
            oldSchoolRollStatus: 'studentStatus',
            oldGrade: 'inGrade',
            oldDeptName: 'deptName',
            oldDeptNumber: 'deptNumber',
            oldMajorName: 'majorName',
            oldMajorCode: 'majorCode',
            oldClassName: 'className',
            oldClassCode: 'classNumber',
            oldBuilding: 'buildingName',
            oldBuildingNo: 'bedNo',
            oldFloor: 'floors',
            oldRoomName: 'dormName',
            oldRoomId: 'dormId',
          },
          applicant: { field: 'uid' },
          files: ['accessory'],
          process: { engine: 'flow', businessKey: 'schoolRollChange', fields: ['whetherCarbonCopy', 'carbonCopyTiming', 'carbonCopyUserIds', 'carbonCopyUserNames'] },
        },
      },
      'educational/schoolRollChangeAccessory': college,
    },
  },
  {
    // The bed choice's setting and the college's buildings and rooms; the rooms offered with their
    // beds, a bed's save and the room-mates are hand-written (routes/dormitory.ts).
    name: 'dormitory',
    entities: {
      'oa/appDormitory': college,
      'oa/Building': college,
      'oa/dormitoryBasicInfo': college,
    },
  },
  {
    // The door-access information collection: each submission is a new record of the account's;
    // the lookup of the newest is routes/welcome.ts (getStuInfo).
    name: 'infoCollection',
    entities: {
      'oa/stuInfoCollection': {
        owner: { column: 'uid', is: 'account' },
        verbs: ['start'],
        start: {
          envelope: 'bean',
          // The record sent back names the one it changes.
          idAs: 'collectionId',
          fields: COLLECTION_FIELDS,
          fromStudent: {
            userName: 'studentName',
            stuNo: 'studentNo',
            politicsStatus: 'politicalStatus',
            instructor: 'instructor',
            deptName: 'deptName',
            majorName: 'majorName',
            className: 'className',
            identityNo: 'identityNo',
          },
          files: ['img'],
        },
        rules: collectionRules,
      },
    },
  },
  {
    // Online repair, dormitory exchange and letters to the principal; the type tree, the life
    // teachers and the resource-engine rating are hand-written (routes/repair.ts).
    name: 'campusServices',
    entities: {
      'oa/newCampusInfo': college,
      // Repairs by student number; the applicant names their student record in userUid.
      'oa/guaranteeInfo': {
        owner: { column: 'userNumber', is: 'userNumber' },
        verbs: ['list', 'page', 'form', 'start'],
        start: {
          envelope: 'bean',
          fields: [
            'secondGuaranteeType', 'guaranteeType', 'floor', 'userType', 'realName', 'telephone', 'sendPhone', 'guaranteePosition',
            'schoolType', 'faultContent', 'remark', 'realType', 'uids', 'faultPhotos', 'resourceId', 'userUid',
          ],
          fromStudent: { guaranteeArea: 'buildingName', dormitoryName: 'dormName', deptName: 'deptName', deptNumber: 'deptNumber' },
          applicant: { field: 'userUid' },
          files: ['faultPhotos'],
          process: { engine: 'flow', businessKey: REPAIR_KEY, fields: ['whetherCarbonCopy', 'carbonCopyTiming', 'carbonCopyUserIds', 'carbonCopyUserNames'] },
        },
        rules: repairRules,
      },
      // Dormitory exchanges by account id; the new place is the college's to set.
      'oa/studentDormExchangeApply': {
        owner: { column: 'uid', is: 'account' },
        verbs: ['list', 'page', 'form', 'start'],
        start: {
          envelope: 'bean',
          fields: ['contactWay', 'exchangeReason', 'accessory'],
          fromStudent: {
            ...same(['studentName', 'studentNo', 'deptName', 'majorName', 'className']),
            oldBuildingName: 'buildingName',
            oldDormName: 'dormName',
            oldBedNo: 'bedNo',
          },
          files: ['accessory'],
          process: { engine: 'flow', businessKey: DORM_EXCHANGE_KEY, fields: ['whetherCarbonCopy', 'carbonCopyTiming', 'carbonCopyUserIds', 'carbonCopyUserNames'] },
        },
      },
      // Letters by student record id; the school writes its reply into the same record.
      'oa/principalMailboxApply': {
        owner: { column: 'uid', is: 'student' },
        verbs: ['list', 'page', 'form', 'save'],
        aliases: { saveData: 'save' },
        rules: letterRules,
      },
    },
  },
  {
    // The welcome's guides: galleries, majors and department texts are the college's; a question
    // is the asker's own (by student record id), its answers the school's.
    name: 'guides',
    entities: {
      'finance/newStudentMustSee': college,
      'oa/professionalBasic': college,
      'oa/newDeptInfo': college,
      'oa/problemFeedbackBasic': {
        owner: { column: 'studentId', is: 'student' },
        verbs: ['list', 'form', 'save'],
        rules: questionRules,
      },
      // The phone card: gift packs are the college's; a number record is the caller's own.
      [GIFT_PACK]: college,
      'oa/phoneNumberRecord': {
        owner: { column: 'studentId', is: 'student' },
        verbs: ['list', 'save'],
        rules: numberRecordRules,
      },
    },
  },
  {
    // Grade examinations: the college's, each read with the caller's own registration; a free
    // registration starts as the bare record (routes/gradeExam.ts: the fee order and the gateway).
    name: 'gradeExam',
    entities: {
      'oa/gradeExamination': { owner: 'college', aliases: { stuList: 'list', appForm: 'form' }, rules: examRules },
      'oa/studentGradeExamination': {
        owner: { column: 'studentId', is: 'student' },
        verbs: ['list', 'page', 'form', 'start'],
        aliases: { newlyStudent: 'start' },
        start: { envelope: 'record', fields: REGISTRATION_FIELDS, fromStudent: REGISTRATION_FROM_STUDENT, files: ['photoId'], status: '' },
        rules: registrationRules,
      },
    },
  },
  {
    // Health registration: the college's campaigns; each record answers one, for the caller.
    name: 'health',
    entities: {
      'oa/healthRegistInfo': { owner: 'college', aliases: { studentList: 'list' } },
      'oa/healthRegistStudent': {
        owner: { column: 'studentId', is: 'student' },
        verbs: ['list', 'page', 'start'],
        aliases: { newly: 'start' },
        start: { envelope: 'record', fields: HEALTH_FIELDS, fromStudent: HEALTH_FROM_STUDENT, status: '' },
        rules: healthRecordRules,
      },
    },
  },
  {
    // The library's banners and news; the catalogue, loans and reader are hand-written (routes/library.ts).
    name: 'library',
    entities: {
      'oa/carousel': college,
      'oa/libraryNews': college,
      'oa/trialDb': college,
      'oa/libraryIntroduce': college,
      'oa/bookGuide': college,
      // Letters to the curator by the writer's student record id; the reply is the library's.
      'oa/letter': { owner: { column: 'addresserId', is: 'student' }, verbs: ['list', 'page', 'save'], rules: curatorLetterRules },
      // Purchase suggestions by student record id, on the flow engine; the revoke is its completeFlowable.
      'oa/buyBooks': {
        owner: { column: 'uid', is: 'student' },
        verbs: ['list', 'page', 'form', 'start'],
        start: {
          envelope: 'bean',
          fields: ['title', 'auther', 'isbn', 'publish', 'publishDay', 'opinion', 'userType', 'createDay'],
          fromStudent: { userName: 'studentName', identityNo: 'identityNo', className: 'className', deptName: 'deptName' },
          applicant: { field: 'uid' },
          process: { engine: 'flow', businessKey: 'buyBooks', fields: ['whetherCarbonCopy', 'carbonCopyTiming', 'carbonCopyUserIds', 'carbonCopyUserNames'] },
        },
      },
    },
  },
  {
    // Disciplinary actions, read by the student record id as a whole (a "LIKE" condition finds no
    // other's), and the applications to lift one on the flow engine, filed under the account.
    name: 'punishment',
    entities: {
      'oa/studentDisciplinaryActionApply': {
        owner: { column: 'studentId', is: 'student' },
        verbs: ['list', 'page', 'form'],
      },
      'oa/studentDisciplinaryActionDisarmApply': {
        owner: { column: 'uid', is: 'account' },
        verbs: ['list', 'page', 'form', 'start'],
        start: {
          envelope: 'bean',
          fields: ['disciplinaryActionId', 'disarmExplain', 'disarmAccessory'],
          fromStudent: { realName: 'studentName', applyDeptName: 'deptName' },
          applicant: { field: 'uid' },
          files: ['disarmAccessory'],
          process: { engine: 'flow', businessKey: LIFT_KEY, fields: ['whetherCarbonCopy', 'carbonCopyTiming', 'carbonCopyUserIds', 'carbonCopyUserNames'] },
        },
        rules: liftRules,
      },
    },
  },
  {
    // Public-course selection: the releases are the college's; a student's choices are filed under
    // the account. The offered courses and the submission are hand-written (routes/courseSelection.ts).
    name: 'courseSelection',
    entities: {
      [RELEASE]: { owner: 'college', verbs: ['list'] },
      [COURSE_RECORD]: { owner: { column: 'uid', is: 'account' }, verbs: ['list'], aliases: { listApp: 'list' } },
    },
  },
  {
    // The palm classroom: banners and evaluation items are the college's; lessons, sign-ins,
    // evaluations, homework and class notices are hand-written (routes/classroom.ts).
    name: 'classroom',
    entities: {
      [CAROUSEL]: { owner: 'college', verbs: ['list'] },
      [EVALUATION_ITEM]: { owner: 'college', verbs: ['list'] },
    },
  },
  {
    // Rewards, subsidies and punishments the college recorded, by student record id; the student
    // only reads them (a punishment's progress is on the flow engine).
    name: 'rewards',
    entities: {
      'oa/studentRewardBasic': {
        owner: { column: 'studentId', is: 'student' },
        verbs: ['list', 'page', 'form', 'start'],
        start: {
          envelope: 'bean',
          fields: [...REWARD_FIELDS],
          fromStudent: same(['studentNo', 'studentName', 'deptName', 'majorName', 'className']),
          applicant: { field: 'userUid' },
          files: ['accessory'],
          process: { engine: 'resource', steps: ['辅导员审核', '学工处审核'] },
        },
      },
      'oa/studentFundingBasic': {
        owner: { column: 'studentId', is: 'student' },
        verbs: ['list', 'page', 'form', 'start'],
        start: {
          envelope: 'bean',
          fields: [...FUNDING_FIELDS],
          fromStudent: same(['studentNo', 'studentName', 'deptName', 'majorName', 'className']),
          applicant: { field: 'studentId' },
          files: ['accessory'],
          process: { engine: 'resource', steps: ['辅导员审核', '学工处审核'] },
        },
      },
      'oa/studentPunishmentBasic': { owner: { column: 'studentId', is: 'student' }, verbs: ['list', 'page', 'form'] },
    },
  },
];
