// The welcome's step model: the guide tiles, the registration and on-site steps built from the
// server's status record, the status codes and their texts, hidden steps, the insurance flag,
// the window text and the window test. One object for the whole app; the welcome home loads the
// server's answers into it and shows its lists.
import { collegePicture } from '../common/hostPictures';
import { compareTime } from '../common/util';
import type { DictionaryEntry, ReportPeriod } from '../common/types';
import type { WelcomeShowFlags, WelcomeStatus } from '../api/welcome';
import type { PagePath } from '../pages';

export type { WelcomeShowFlags, WelcomeStatus } from '../api/welcome';

export interface GuideItem {
  name: string;
  icon: string;
  bgImage: string;
  /** The page the tile opens; empty for a tile that opens the guide text named after it. */
  url: PagePath | '';
}

export const DONE_CLASS = 'status-right-blue';

export interface WelcomeStep {
  name: string;
  /** The report-period type that gives the step its window; empty for none. */
  type: string;
  /** What a tap does is decided by this. */
  number: StepNumber;
  image: string;
  url?: PagePath;
  /** Text of the status pill; no pill when empty. */
  status?: string;
  /** Window text under the name. */
  time?: string;
  cssclass: typeof DONE_CLASS | '';
}

export const STEP = {
  questionnaire: '0',
  guardians: '1',
  personal: '2',
  greenChannel: '3',
  fees: '4',
  bed: '5',
  onSite: '6',
  insurance: '13',
  doorAccess: '14',
} as const;
export type StepNumber = (typeof STEP)[keyof typeof STEP];

export const GREEN_CHANNEL = '办理绿色通道';
export const HIDE_TAB_KEY = 'student_App_welcome_manage_hide_tab_list';
export const PERSONAL_PAGE: PagePath = '/pages_finance/welIndex/regInfo/regInfo';

/** A fixed picture of the college's image host ("yingxin/ic_yx_jhr.png"). */
export const hostImage = (path: string): string => collegePicture(path);
const welcomePicture = (file: string): string => hostImage('yingxin/' + file);

const GUIDES: [string, string, string, PagePath | ''][] = [
  ['学院介绍', 'ic_yx_xxjs.png', 'ic_bg_zise.png', ''],
  ['专业介绍', 'ic_yx_zyjs.png', 'ic_bg_lvse.png', '/pages_yingxin/zhuanyeInfo'],
  ['入学须知', 'ic_yx_rxxz.png', 'ic_bg_fense.png', ''],
  ['报到二维码', 'ic_yx_bdewm.png', 'ic_bg_lanse.png', '/pages_yingxin/QrCodeForRegistration'],
  ['问题咨询', 'ic_yx_wtzx.png', 'ic_bg_lanse.png', ''],
  ['我的房间', 'ic_yx_wdfj.png', 'ic_bg_zise.png', '/pages_yingxin/RoomInfo'],
];

export function guideItems(): GuideItem[] {
  return GUIDES.map(([name, icon, bg, url]) => ({ name, icon: welcomePicture(icon), bgImage: welcomePicture(bg), url }));
}

const STATUS_TEXTS: Record<string, string> = {
  '1': '未开启',
  '10': '未填写',
  '11': '已填写',
  '20': '未办理',
  '21': '已完成',
  '22': '审核中',
  '23': '未通过',
  '30': '未缴费',
  '31': '未缴清',
};

/** The text of a status code; undefined for a code outside the table. */
export function trasnlateStatus(code: unknown): string | undefined {
  return typeof code === 'string' && Object.hasOwn(STATUS_TEXTS, code) ? STATUS_TEXTS[code] : undefined;
}

type StepDef = Omit<WelcomeStep, 'image' | 'cssclass'> & { icon: string };

const QUESTIONNAIRE: StepDef = { name: '问卷调查', type: '问卷调查', number: STEP.questionnaire, icon: 'ic_yx_wjdc.png' };
const REGISTRATION: StepDef[] = [
  { name: '我的监护人', type: '', number: STEP.guardians, icon: 'ic_yx_jhr.png' },
  { name: '确认个人信息', type: '', number: STEP.personal, icon: 'ic_yx_qrgrxx.png', url: PERSONAL_PAGE },
  { name: '在线选择寝室', type: '线上选择宿舍', number: STEP.bed, icon: 'ic_yx_zxxqs.png' },
  { name: GREEN_CHANNEL, type: '线上缓缴申请', number: STEP.greenChannel, icon: 'ic_yx_bllstd.png' },
  { name: '缴纳学杂费', type: '新生线上缴费', number: STEP.fees, icon: 'ic_yx_jnxzf.png' },
  { name: '保险费缴纳', type: '', number: STEP.insurance, icon: 'ic_yx_bxf.png', status: '点击办理' },
];
const ON_SITE: StepDef[] = [
  { name: '校园门禁信息采集', type: '校园门禁信息采集', number: STEP.doorAccess, icon: 'ic_mj_xxcj.png' },
  { name: '现场确认', type: '新生现场报到', number: STEP.onSite, icon: 'ic_yx_xcqr.png' },
];

const toStep = ({ icon, ...d }: StepDef): WelcomeStep => ({ ...d, image: welcomePicture(icon), cssclass: '' });

export interface StepLists {
  datas1: WelcomeStep[];
  datas2: WelcomeStep[];
}

/** New lists from a status record; the questionnaire is left out when its code is "1". */
export function buildLists(status: WelcomeStatus): StepLists {
  const first = status.qeuestionnaireStatus === '1' ? [] : [QUESTIONNAIRE];
  return { datas1: [...first, ...REGISTRATION].map(toStep), datas2: ON_SITE.map(toStep) };
}

const dateOf = (t: string | undefined) => (t ?? '').split(' ')[0];

/** "start至end" (dates only) of the last report period of the type; undefined without one. */
export function windowText(type: string, times: readonly ReportPeriod[]): string | undefined {
  if (!type) return undefined;
  let text: string | undefined;
  for (const t of times) if (t.type === type) text = dateOf(t.startTime) + '至' + dateOf(t.endTime);
  return text;
}

/**
 * Whether `now` (a date-time text) lies strictly inside the first period of the type that has
 * both times; a step without such a period, or without a type, is always in its window.
 */
export function inWindow(type: string, times: readonly ReportPeriod[], now: string): boolean {
  if (!type) return true;
  const row = times.find((t) => t.type === type && !!t.startTime && !!t.endTime);
  if (!row) return true;
  return compareTime(now, row.startTime) === 1 && compareTime(now, row.endTime) === -1;
}

export const isGreenChannelHidden = (hidden: readonly DictionaryEntry[]): boolean => hidden.some((h) => h.dataValue === GREEN_CHANNEL);

const DONE_TEXTS = new Set(['已填写', '已完成', '已办理']);

function greenChannelText(code: unknown): string | undefined {
  const t = trasnlateStatus(code);
  return t === '审核中' ? '审批中' : t === '已完成' ? '已办理' : t;
}

const STATUS_BY_NAME: Record<string, (s: WelcomeStatus) => string | undefined> = {
  我的监护人: (s) => trasnlateStatus(s.guardiantStatus),
  确认个人信息: (s) => trasnlateStatus(s.studentStatus),
  [GREEN_CHANNEL]: (s) => greenChannelText(s.deferChargeStatus),
  缴纳学杂费: (s) => trasnlateStatus(s.payMentStatus),
  在线选择寝室: (s) => trasnlateStatus(s.ChooseStatus),
  问卷调查: (s) => trasnlateStatus(s.qeuestionnaireStatus),
};

function removeFirst(list: WelcomeStep[], name: string | undefined): void {
  const i = list.findIndex((s) => s.name === name);
  if (i >= 0) list.splice(i, 1);
}

export interface LoadAnswers {
  hideItemList: readonly DictionaryEntry[];
  dataOfShow: WelcomeShowFlags;
  /** Whether the student's information collection exists. */
  collected: boolean;
  times: readonly ReportPeriod[];
}

/** Completes freshly built lists with one load's answers (in place). */
export function completeLists(lists: StepLists, status: WelcomeStatus, a: LoadAnswers): void {
  for (const row of a.hideItemList) {
    removeFirst(lists.datas1, row.dataValue);
    removeFirst(lists.datas2, row.dataValue);
  }
  if (String(a.dataOfShow.bxShow) === '0') removeFirst(lists.datas1, '保险费缴纳');
  for (const step of lists.datas1) {
    if (step.number !== STEP.insurance) step.status = STATUS_BY_NAME[step.name]?.(status) ?? '';
    const time = windowText(step.type, a.times);
    if (time !== undefined) step.time = time;
  }
  for (const step of lists.datas2) {
    step.status = step.number === STEP.doorAccess ? (a.collected ? '已办理' : '未办理') : '';
  }
  for (const step of [...lists.datas1, ...lists.datas2]) step.cssclass = DONE_TEXTS.has(step.status ?? '') ? DONE_CLASS : '';
}

export interface WelcomeStepConfig extends StepLists {
  readonly zhinanItems: GuideItem[];
  /** The last status record; empty until the first load. */
  findAllStatus: WelcomeStatus;
  hideItemList: DictionaryEntry[];
  dataOfShow: WelcomeShowFlags;
  /** Rebuilds both lists, as new lists, from `findAllStatus`. */
  setDatasConfig(): void;
  /** Completes the lists once every answer of a load is in. */
  completeDatas(collected: boolean, times: readonly ReportPeriod[]): void;
  trasnlateStatus: typeof trasnlateStatus;
}

function createConfig(): WelcomeStepConfig {
  return {
    zhinanItems: guideItems(),
    findAllStatus: {},
    datas1: [],
    datas2: [],
    hideItemList: [],
    dataOfShow: {},
    setDatasConfig() {
      const lists = buildLists(this.findAllStatus);
      this.datas1 = lists.datas1;
      this.datas2 = lists.datas2;
    },
    completeDatas(collected, times) {
      completeLists(this, this.findAllStatus, { hideItemList: this.hideItemList, dataOfShow: this.dataOfShow, collected, times });
    },
    trasnlateStatus,
  };
}

export const welcomeStepConfig: WelcomeStepConfig = createConfig();

/** A fresh model in place of the app's one (tests). */
export function resetWelcomeStepConfigForTests(): void {
  Object.assign(welcomeStepConfig, createConfig());
}
