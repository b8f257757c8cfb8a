/*
 * Exercises one load of the welcome steps, the action chosen for a tap and the paths of several
 * requests, with the HTTP, feedback and router modules mocked. A request made through the mocked
 * HTTP module becomes an entry in `pending` and stays open until a test answers it, so the test
 * decides the order in which answers arrive. The user store, the step model and localStorage are
 * shared between tests, and `beforeEach` puts them back to a signed-in student. The tap tests skip
 * the load: they build the lists straight from a status and hand one step to `stepAction` with a
 * fixed time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the imports, so their factories can only use values that
 * `vi.hoisted` has created even earlier.
 */
const http = vi.hoisted(() => ({ request: vi.fn() }));
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), TOAST_MS: 1500 }));
vi.mock('../../src/platform/http', () => http);
vi.mock('../../src/platform/feedback', () => feedback);
vi.mock('../../src/platform/router', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), reLaunch: vi.fn(), getCurrentPages: () => [] }));

import {
  CONFIRM_FIRST,
  FEES_PAID,
  dormitoryFeeCheck,
  feePage,
  loadSteps,
  questionnaireAddress,
  stepAction,
} from '../../src/pages_yingxin/welcomeHome';
import {
  buildLists,
  completeLists,
  resetWelcomeStepConfigForTests,
  welcomeStepConfig as model,
  type WelcomeStatus,
  type WelcomeStep,
} from '../../src/pages_yingxin/welcomeStepConfig';
import { enterWelcome, findAllStatus, listReportingSteps } from '../../src/api/welcome';
import { getStuInfo } from '../../src/api/infoCollection';
import { $user, reloadUserStoreForTests, resetUserStore } from '../../src/common/user';
import { resetConfig } from '../../src/common/net';

/**
 * `fail` wins over the other two fields. Without it, a missing status counts as 200 and a missing
 * body as `{ flag: true }`.
 */
type Answer = { status?: number; body?: unknown; fail?: boolean };
interface Pending {
  path: string;
  /**
   * Resolves only after the code waiting for the request has had a turn, so a test can check its
   * effects right after awaiting this.
   */
  answer(a: Answer): Promise<void>;
}
let pending: Pending[];

/**
 * Cuts everything up to the first `/api/` and a token parameter at the very end:
 * `/api/oa/a?studentId=s-1&token=T1` becomes `oa/a?studentId=s-1`. A token followed by further
 * parameters would stay.
 */
const pathOf = (url: string) => url.replace(/^.*?\/api\//, '').replace(/[?&]token=[^&]*$/, '');
/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn, so chained awaits have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  localStorage.setItem('userInfoKey', JSON.stringify({ id: 'u-1', token: 'T1', userType: '2' }));
  localStorage.setItem('studentInfoKey', JSON.stringify({ id: 's-1', identityNo: '1101X', studentInfoSubmitState: '0' }));
  // Storage has to be filled before this reload, as the ids expected in the request paths are the
  // ones written above.
  reloadUserStoreForTests();
  resetConfig();
  // Set after the reload, so these two values hold whatever the store took from storage.
  $user.times = [];
  $user.schoolYear = '2025-2026';
  resetWelcomeStepConfigForTests();
  pending = [];
  // Every call waits until the test answers it.
  http.request.mockImplementation(
    (req: { url: string }) =>
      new Promise((resolve, reject) => {
        pending.push({
          path: pathOf(req.url),
          async answer(a) {
            // A dropped connection rejects, while an HTTP error such as 500 resolves with its
            // status code. The code under test has to handle both.
            if (a.fail) reject({ errMsg: 'request:fail' });
            else resolve({ statusCode: a.status ?? 200, data: a.body ?? { flag: true }, header: {} });
            await settle();
          },
        });
      }),
  );
});

/**
 * Takes the first open request whose path starts with the prefix and removes it, so the same
 * prefix next finds a later request. If none matches, it throws with the open paths listed, which
 * shows what was sent instead.
 */
const call = (prefix: string) => {
  const i = pending.findIndex((p) => p.path.startsWith(prefix));
  if (i < 0) throw new Error(`no call to ${prefix}: ${pending.map((p) => p.path).join(', ')}`);
  return pending.splice(i, 1)[0];
};

/**
 * No code here is "1", the code for a step that is not opened, so tests override single fields to
 * reach that case.
 */
const STATUS: WelcomeStatus = { qeuestionnaireStatus: '10', guardiantStatus: '11', studentStatus: '10', deferChargeStatus: '20', payMentStatus: '30', ChooseStatus: '20' };

/**
 * Answers the four requests of one load, the status first, and throws if one of them is not open.
 * The defaults hide 现场确认 through the dictionary and the insurance step through `bxShow: 0`, and
 * the collection's id counts as collected.
 */
async function answerAll(status: WelcomeStatus = STATUS, collection: unknown = { flag: true, data: { id: 'c-1' } }) {
  await call('oa/studentGuardianInfo/findAllStatus').answer({ body: { flag: true, data: status } });
  await call('auth/dictionary/all/bykey').answer({ body: { flag: true, datas: [{ dataName: '现场确认', dataValue: '现场确认' }] } });
  await call('finance/actingCaptureSetShow/list').answer({ body: { flag: true, datas: [{ bxShow: 0 }] } });
  await call('oa/stuInfoCollection/getStuInfo').answer({ body: collection });
}

describe('one load of the steps', () => {
  it('rebuilds the model on the status answer and completes only when all four are in', async () => {
    const load = loadSteps();
    const done = vi.fn();
    void load.then(done);
    // Checked without any await in between, so the four requests must go out at once and not wait
    // for each other. Sorting keeps their order out of the test.
    expect(pending.map((p) => p.path).sort()).toEqual([
      'auth/dictionary/all/bykey?key=student_App_welcome_manage_hide_tab_list',
      'finance/actingCaptureSetShow/list',
      'oa/stuInfoCollection/getStuInfo/u-1',
      'oa/studentGuardianInfo/findAllStatus?studentId=s-1',
    ]);
    await call('oa/studentGuardianInfo/findAllStatus').answer({ body: { flag: true, data: STATUS } });
    // The status answer alone gives all seven steps, since nothing is hidden yet, and their status
    // texts are still missing.
    expect(model.datas1).toHaveLength(7);
    expect(model.datas1[0].status).toBeUndefined();
    await call('oa/stuInfoCollection/getStuInfo').answer({ body: { flag: true, data: { id: 'c-1' } } });
    await call('finance/actingCaptureSetShow/list').answer({ body: { flag: true, datas: [{ bxShow: 0 }] } });
    expect(done).not.toHaveBeenCalled();
    await call('auth/dictionary/all/bykey').answer({ body: { flag: true, datas: [{ dataName: '现场确认', dataValue: '现场确认' }] } });
    const lists = await load;
    // Seven steps less the insurance leave six. The second list loses 现场确认, and its remaining step
    // reads 已办理 because the collection answer had an id.
    expect(lists!.datas1.map((s) => s.name)).toEqual(['问卷调查', '我的监护人', '确认个人信息', '在线选择寝室', '办理绿色通道', '缴纳学杂费']);
    expect(lists!.datas2.map((s) => [s.name, s.status])).toEqual([['校园门禁信息采集', '已办理']]);
  });

  // Each row spoils one request and the loop below answers the other three properly, so the
  // undefined result can only come from the spoiled one.
  it.each<[string, () => Promise<void>]>([
    ['a status answer without a record', () => call('oa/studentGuardianInfo/findAllStatus').answer({ body: { flag: false, shortMessage: '无' } })],
    ['a failed status request', () => call('oa/studentGuardianInfo/findAllStatus').answer({ fail: true })],
    ['an HTTP error of the hidden steps', () => call('auth/dictionary/all/bykey').answer({ status: 500, body: {} })],
    ['a dropped collection lookup', () => call('oa/stuInfoCollection/getStuInfo').answer({ fail: true })],
  ])('does not complete after %s', async (_what, breakOne) => {
    const load = loadSteps();
    await breakOne();
    // Loops over a copy because `call` removes entries from `pending`. The one body suits all
    // remaining requests: `data` serves the status and `datas` the lists.
    for (const p of [...pending]) await call(p.path).answer({ body: { flag: true, data: STATUS, datas: [] } });
    expect(await load).toBeUndefined();
  });

  it('a collection answer without an id means none', async () => {
    const load = loadSteps();
    // The record has a name but no id, and that is enough for the step to read 未办理.
    await answerAll(STATUS, { flag: true, data: { userName: '陈一鸣' } });
    expect((await load)!.datas2[0].status).toBe('未办理');
  });

  it('answers of a load that a later one replaced change nothing', async () => {
    const first = loadSteps();
    const firstCalls = [...pending];
    // Setting the first load's requests aside makes `answerAll` reach those of the second load.
    // Otherwise `call` would find the older ones first.
    pending = [];
    const second = loadSteps();
    await answerAll();
    const lists = await second;
    // The earlier load's answers come last.
    pending = firstCalls;
    // The late answers carry questionnaire code "1", which would remove the first step if they
    // were applied, so the checks below would notice.
    await answerAll({ ...STATUS, qeuestionnaireStatus: '1' }, { flag: true, data: {} });
    expect(await first).toBeUndefined();
    // Compares identity, not content: the model must still hold the very list that the second load
    // returned.
    expect(model.datas1).toBe(lists!.datas1);
    expect(model.datas1[0].name).toBe('问卷调查');
    expect(model.hideItemList).toHaveLength(1);
  });

  it('a sign-out during the load drops it', async () => {
    const load = loadSteps();
    resetUserStore();
    await answerAll();
    expect(await load).toBeUndefined();
    // The status answer came after the sign-out, so not even the unfinished lists were built.
    expect(model.datas1).toEqual([]);
  });
});

describe('the dormitory-fee check', () => {
  it('asks for this student with every value encoded, and tells an answer, none and a failure apart', async () => {
    // The space, `&` and `=` would split or change the query if they were sent raw. The expected
    // path has them as `%20`, `%26` and `%3D`.
    $user.studentInfo.identityNo = '1101 X&y=1';
    const check = dormitoryFeeCheck();
    const sent = pending.shift()!;
    expect(sent.path).toBe('finance/appDormitoryFee/isShow?uid=s-1&idCard=1101%20X%26y%3D1&year=2025-2026');
    await sent.answer({ body: { flag: true, data: { isShow: true, isSkip: false } } });
    expect(await check).toEqual({ isShow: true, isSkip: false });
    const empty = dormitoryFeeCheck();
    await pending.shift()!.answer({ body: { flag: true } });
    expect(await empty).toBeUndefined();
    // A dropped request and a 502 both give 'failed', while an answer without data gives
    // undefined, so a caller can tell "no data" from "no answer".
    const failed = dormitoryFeeCheck();
    await pending.shift()!.answer({ fail: true });
    expect(await failed).toBe('failed');
    const refused = dormitoryFeeCheck();
    await pending.shift()!.answer({ status: 502, body: '' });
    expect(await refused).toBe('failed');
  });

  // `isShow` selects type 1. Without it, `isSkip` selects type 2, and with both false the bed
  // choice opens instead of the payment page.
  it.each([
    [{ isShow: true, isSkip: true }, { kind: 'open', path: '/pages_finance/PayCostMain/PayTuitionAndDormitoryFee', query: { type: 1, deferChargeStatus: '22' }, reload: true }],
    [{ isShow: false, isSkip: true }, { kind: 'open', path: '/pages_finance/PayCostMain/PayTuitionAndDormitoryFee', query: { type: 2, deferChargeStatus: '22' }, reload: true }],
    [{ isShow: false, isSkip: false }, { kind: 'open', path: '/pages_finance/welIndex/selBed/selBed', reload: true }],
  ])('the answer %o leads to %o', (check, action) => {
    // The check's answer does not carry this code. It reaches the page's query from the model.
    model.findAllStatus = { deferChargeStatus: '22' };
    expect(feePage(check)).toEqual(expect.objectContaining(action));
  });
});

describe('a tap on a step', () => {
  // Lies after the end of the three windows that close on 2024-09-01 and inside the fee window,
  // which runs until 2024-12-01.
  const NOW = '2024-09-05 10:00:00';
  // `toEqual` treats an undefined `query` like a missing one, so steps without a query need no
  // special case.
  const open = (path: string, reload: boolean, query?: object) => ({ kind: 'open', path, query, reload });
  const dialog = (title: string, content: string) => ({ kind: 'dialog', title, content });

  // Puts the status on the model as well as into the builders, so both hold the same codes. Hidden
  // steps also come from the model, so a test must set them before it taps. The empty show flags
  // keep the insurance step.
  function lists(status: Partial<WelcomeStatus> = {}) {
    model.findAllStatus = { ...STATUS, ...status };
    const l = buildLists(model.findAllStatus);
    completeLists(l, model.findAllStatus, { hideItemList: model.hideItemList, dataOfShow: {}, collected: false, times: $user.times });
    return l;
  }
  // Looks in both lists. The cast covers a name that is not found, so a hidden step would reach
  // `stepAction` as undefined.
  const tap = (name: string, status: Partial<WelcomeStatus> = {}) => {
    const l = lists(status);
    const step = [...l.datas1, ...l.datas2].find((s) => s.name === name) as WelcomeStep;
    return stepAction(step, l.datas1, NOW);
  };
  const confirmed = () => ($user.studentInfo.studentInfoSubmitState = '1');

  // Runs after the outer `beforeEach`, which has just emptied the periods.
  beforeEach(() => {
    $user.times = [
      { type: '线上选择宿舍', startTime: '2024-08-20 00:00:00', endTime: '2024-09-01 00:00:00' },
      { type: '新生现场报到', startTime: '2024-08-20 00:00:00', endTime: '2024-09-01 00:00:00' },
      { type: '校园门禁信息采集', startTime: '2024-08-20 00:00:00', endTime: '2024-09-01 00:00:00' },
      { type: '新生线上缴费', startTime: '2024-08-20 00:00:00', endTime: '2024-12-01 00:00:00' },
    ];
  });

  it('door access and on-site confirmation open whatever their window; personal information opens and reloads', () => {
    expect(tap('校园门禁信息采集')).toEqual(open('/pages_oa/gatherMain/gatherMain', false, { yingxin: 1 }));
    expect(tap('现场确认')).toEqual(open('/pages_yingxin/selRegSetp/selRegSetp', false));
    // Code "1" marks a step as not opened, yet personal information still opens with it.
    expect(tap('确认个人信息', { studentStatus: '1' })).toEqual(open('/pages_finance/welIndex/regInfo/regInfo', true));
  });

  it('a step not opened says so even in its window; one outside its window names the window', () => {
    // `NOW` is inside the fee window, so the message can only come from code "1".
    expect(tap('缴纳学杂费', { payMentStatus: '1' })).toEqual(dialog('温馨提示', '本业务暂未开启'));
    expect(tap('在线选择寝室')).toEqual(dialog('温馨提示', '请在2024-08-20至2024-09-01内办理本业务。'));
  });

  it('the questionnaire opens the web page holder on the college\'s page for this student', () => {
    expect(tap('问卷调查')).toEqual(open('/pages_other/webView/webView', true, { url: questionnaireAddress(), title: '问卷调查' }));
    // The `&` in the token must arrive as `%26`, or it would end the parameter early.
    $user.userInfo.token = 'T&1';
    expect(questionnaireAddress()).toBe($user.school.url + '/api/questionnaire/index.html?id=s-1&token=T%261');
  });

  it('the green channel and the fees wait for the confirmation of personal information; the guardians do nothing', () => {
    // The stored student has `studentInfoSubmitState` '0', so neither step gets past the
    // confirmation.
    expect(tap('办理绿色通道')).toEqual(dialog('说明', CONFIRM_FIRST));
    expect(tap('缴纳学杂费')).toEqual(dialog('说明', CONFIRM_FIRST));
    expect(tap('我的监护人')).toEqual({ kind: 'none' });
  });

  // Codes 22 and 21 lead to the list of applications, 20 to the application page. In the last row
  // the deferral code is still 20, so paid fees take precedence over it.
  it.each<[string, Partial<WelcomeStatus>, object]>([
    ['an application under way', { deferChargeStatus: '22' }, open('/pages_finance/TheGreenChannel/TheGreenChannelList', true, { schoolYear: '2025-2026' })],
    ['a passed application', { deferChargeStatus: '21' }, open('/pages_finance/TheGreenChannel/TheGreenChannelList', true, { schoolYear: '2025-2026' })],
    ['no application', { deferChargeStatus: '20' }, open('/pages_finance/TheGreenChannel/TheGreenChannel', true)],
    ['paid fees', { payMentStatus: '21' }, dialog('说明', FEES_PAID)],
  ])('the green channel with %s', (_what, status, action) => {
    confirmed();
    expect(tap('办理绿色通道', status)).toEqual(action);
  });

  // The empty override leaves codes 20 and 30, which bring up the green channel dialog. Changing
  // either, to 22 or to 31, goes straight to the fee check.
  it.each<[string, Partial<WelcomeStatus>, object]>([
    ['unpaid fees after a green channel not applied for', {}, { kind: 'greenDialog' }],
    ['partly paid fees', { payMentStatus: '31' }, { kind: 'feeCheck' }],
    ['an application under way', { deferChargeStatus: '22' }, { kind: 'feeCheck' }],
  ])('the fees with %s', (_what, status, action) => {
    confirmed();
    expect(tap('缴纳学杂费', status)).toEqual(action);
  });

  it('the fees go to the check at once when the green channel is hidden', () => {
    confirmed();
    // The codes are those that gave the dialog above, so hiding the green channel is what makes
    // the difference.
    model.hideItemList = [{ dataName: '办理绿色通道', dataValue: '办理绿色通道' }];
    expect(tap('缴纳学杂费')).toEqual({ kind: 'feeCheck' });
  });

  it('the bed step opens the dormitory or the bed choice, the insurance its page, neither reloading', () => {
    // With no periods a step counts as inside its window. With those of `beforeEach`, the bed step
    // would only show its closed window.
    $user.times = [];
    expect(tap('在线选择寝室')).toEqual(open('/pages_finance/welIndex/selBed/selBed', false));
    $user.studentInfo.dormId = 'dorm-1';
    expect(tap('在线选择寝室')).toEqual(open('/pages_finance/welIndex/selBed/myDormInfo', false));
    expect(tap('保险费缴纳')).toEqual(open('/pages_yingxin/xuanzeBaoxianfei', false));
  });
});

describe('values in paths', () => {
  it.each<[string, () => unknown, string]>([
    ['the examinee number', () => enterWelcome('24&ks=1'), 'oa/recruitInformation/entrancePage?ksNo=24%26ks%3D1'],
    ['the student id of the status', () => findAllStatus('s/1?x'), 'oa/studentGuardianInfo/findAllStatus?studentId=s%2F1%3Fx'],
    ['the account id of the collection', () => getStuInfo('u/../1'), 'oa/stuInfoCollection/getStuInfo/u%2F..%2F1'],
    ['the student id of the reporting steps', () => listReportingSteps('s&1'), 'oa/reportingSteps/reportStatus?studentId=s%261'],
  ])('encode %s', (_what, send, path) => {
    // Nobody answers, so the promise stays open. Only the path counts, and an encoded slash keeps
    // an id such as `u/../1` within one path segment.
    void send();
    expect(pending.map((p) => p.path)).toEqual([path]);
  });
});
