// The welcome home's rules apart from its screen: one load of the steps into the step model,
// the dormitory-fee check, and what a tap on a step does.
import { checkDormitoryFee, findAllStatus, listWelcomeShowFlags, type DormitoryFeeCheck } from '../api/welcome';
import { getStuInfo } from '../api/infoCollection';
import { getDictionaryAllBykey } from '../common/apiRequest';
import { sessionGuard } from '../common/session';
import { $user } from '../common/user';
import { addQueryString, fromTime } from '../common/util';
import type { QueryInput } from '../common/nav';
import type { PagePath } from '../pages';
import {
  HIDE_TAB_KEY,
  STEP,
  inWindow,
  isGreenChannelHidden,
  welcomeStepConfig as model,
  type StepLists,
  type WelcomeStep,
} from './welcomeStepConfig';

export const FEE_STANDARD_MESSAGE = '尊敬的同学，系统中未查询到您的住宿费应收标准，请联系学校老师进行咨询处理。';
export const CONFIRM_FIRST = '请先进入“确认个人信息”进行确认提交';
export const FEES_PAID = '您的学杂费已缴清，不再需要办理绿色通道。';
export const QUESTIONNAIRE_TITLE = '问卷调查';

const FEE_PAGE: PagePath = '/pages_finance/PayCostMain/PayTuitionAndDormitoryFee';
const BED_CHOICE: PagePath = '/pages_finance/welIndex/selBed/selBed';

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

let loadSeq = 0;

/**
 * One load of the steps: the status record, the hidden steps, the show flags and the information
 * collection, in flight together. The status answer rebuilds the model's lists as soon as it
 * comes; the lists are completed only when all four are in. Resolves the completed lists, or
 * undefined when a request failed, the status answer held no record, or a later load (or a
 * sign-out) replaced this one; a replaced load's answers change nothing.
 */
export async function loadSteps(): Promise<StepLists | undefined> {
  const seq = ++loadSeq;
  const live = sessionGuard();
  const current = () => seq === loadSeq && live();
  const studentId = $user.studentInfo.id ?? '';
  const status = findAllStatus(studentId).then((r) => {
    if (!isRecord(r) || !isRecord(r.data)) throw new Error('no status record');
    if (!current()) return;
    model.findAllStatus = r.data;
    model.setDatasConfig();
  });
  const hidden = getDictionaryAllBykey(HIDE_TAB_KEY).then((r) => {
    if (current()) model.hideItemList = isRecord(r) && Array.isArray(r.datas) ? r.datas : [];
  });
  const flags = listWelcomeShowFlags().then((r) => {
    if (current()) model.dataOfShow = (isRecord(r) && Array.isArray(r.datas) && isRecord(r.datas[0]) ? r.datas[0] : {}) as typeof model.dataOfShow;
  });
  const collection = getStuInfo($user.userInfo.id ?? '').then((r) => isRecord(r) && isRecord(r.data) && !!r.data.id);
  let collected: boolean;
  try {
    [, , , collected] = await Promise.all([status, hidden, flags, collection]);
  } catch {
    return undefined;
  }
  if (!current()) return undefined;
  model.completeDatas(collected, $user.times);
  return { datas1: model.datas1, datas2: model.datas2 };
}

/** The dormitory-fee check: its answer, undefined for an answer without `data`, or 'failed'. */
export async function dormitoryFeeCheck(): Promise<DormitoryFeeCheck | undefined | 'failed'> {
  const s = $user.studentInfo;
  try {
    const r = await checkDormitoryFee({ uid: s.id ?? '', idCard: s.identityNo ?? '', year: $user.schoolYear });
    return isRecord(r) && isRecord(r.data) ? r.data : undefined;
  } catch {
    return 'failed';
  }
}

export type StepAction =
  | { kind: 'open'; path: PagePath; query?: QueryInput; reload: boolean }
  | { kind: 'dialog'; title: string; content: string }
  /** The dormitory-fee check, then the page it leads to. */
  | { kind: 'feeCheck' }
  | { kind: 'greenDialog' }
  | { kind: 'none' };

const dialog = (title: string, content: string): StepAction => ({ kind: 'dialog', title, content });
const open = (path: PagePath, reload: boolean, query?: QueryInput): StepAction => ({ kind: 'open', path, query, reload });

/** The page the dormitory-fee answer leads to. */
export function feePage(check: DormitoryFeeCheck): StepAction {
  const deferChargeStatus = model.findAllStatus.deferChargeStatus;
  if (check.isShow === true) return open(FEE_PAGE, true, { type: 1, deferChargeStatus });
  if (check.isSkip === true) return open(FEE_PAGE, true, { type: 2, deferChargeStatus });
  return open(BED_CHOICE, true);
}

/** The green-channel page for its state: the list while an application is under way or passed. */
export function greenChannelPage(): StepAction {
  const code = model.findAllStatus.deferChargeStatus;
  return code === '21' || code === '22'
    ? open('/pages_finance/TheGreenChannel/TheGreenChannelList', true, { schoolYear: $user.schoolYear })
    : open('/pages_finance/TheGreenChannel/TheGreenChannel', true);
}

/** The green channel is not for a student whose fees are paid. */
export function greenChannelChoice(steps: readonly WelcomeStep[]): StepAction {
  const fees = steps.find((s) => s.number === STEP.fees);
  return fees?.status === '已完成' ? dialog('说明', FEES_PAID) : greenChannelPage();
}

/** The questionnaire page of the college, for this student; it reads the sign-in from its query. */
export function questionnaireAddress(): string {
  return $user.school.url + '/api/questionnaire/index.html' + addQueryString({ id: $user.studentInfo.id ?? '', token: $user.userInfo.token ?? '' });
}

/** What a tap on a step does, decided in order; `steps` is the registration list it belongs to. */
export function stepAction(step: WelcomeStep, steps: readonly WelcomeStep[], now = fromTime(Date.now())): StepAction {
  if (step.number === STEP.doorAccess) return open('/pages_oa/gatherMain/gatherMain', false, { yingxin: 1 });
  if (step.number === STEP.onSite) return open('/pages_yingxin/selRegSetp/selRegSetp', false);
  if (step.url) return open(step.url, true);
  if (step.status === '未开启') return dialog('温馨提示', '本业务暂未开启');
  if (!inWindow(step.type, $user.times, now)) return dialog('温馨提示', '请在' + (step.time ?? '') + '内办理本业务。');
  const submitted = $user.studentInfo.studentInfoSubmitState === '1';
  switch (step.number) {
    case STEP.questionnaire:
      return open('/pages_other/webView/webView', true, { url: questionnaireAddress(), title: QUESTIONNAIRE_TITLE });
    case STEP.greenChannel:
      return submitted ? greenChannelChoice(steps) : dialog('说明', CONFIRM_FIRST);
    case STEP.fees: {
      if (!submitted) return dialog('说明', CONFIRM_FIRST);
      if (isGreenChannelHidden(model.hideItemList)) return { kind: 'feeCheck' };
      const green = steps.find((s) => s.number === STEP.greenChannel);
      return step.status === '未缴费' && green?.status === '未办理' ? { kind: 'greenDialog' } : { kind: 'feeCheck' };
    }
    case STEP.bed:
      return open($user.studentInfo.dormId ? '/pages_finance/welIndex/selBed/myDormInfo' : BED_CHOICE, false);
    case STEP.insurance:
      return open('/pages_yingxin/xuanzeBaoxianfei', false);
    default:
      // The guardians are edited on the personal-information page.
      return { kind: 'none' };
  }
}
