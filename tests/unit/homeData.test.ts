/*
 * Exercises the home page's loads against a fake HTTP layer: a case puts replies under their
 * paths, calls a load and then checks the requests recorded, the shared $user state, the storage
 * and the toasts or navigation. Because $user and the storage outlive a single case, they are
 * rebuilt before each one. Several loads treat a failed connection, a refusal and an empty answer
 * differently, and a reply that comes after a sign-out must have no effect; most of the cases turn
 * on those differences.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const http = vi.hoisted(() => ({ request: vi.fn() }));
/**
 * The modal is confirmed at once, so code that waits for the user's answer runs on.
 */
const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  TOAST_MS: 1500,
}));
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), reLaunch: vi.fn(() => Promise.resolve()) }));
vi.mock('../../src/platform/http', () => http);
vi.mock('../../src/platform/feedback', () => feedback);
vi.mock('../../src/platform/router', () => router);

import {
  getHeadrBackImage, getKey, getLink, getSchoolYear, getStudentReport, materialRequisition, needsInitialPassword, waterMarkText,
} from '../../src/pages/homePage/homeData';
import { payGoesThroughWelcome, welcomeCheck } from '../../src/pages/homePage/tiles';
import { $user, logout, reloadUserStoreForTests } from '../../src/common/user';
import { resetConfig } from '../../src/common/net';
import { schoolDatas } from '../../src/common/schoolList';

type Sent = { url: string; data: unknown };
let replies: Record<string, unknown>;
let sent: Sent[];

/**
 * Leaves the part after "/api/" without the token: "x?key=a&token=T" becomes "x?key=a", so cases
 * need not know the token.
 */
const path = (url: string) => url.replace(/^.*\/api\//, '').replace(/[?&]token=[^&]*/, '');
/**
 * A zero timeout runs after the promise callbacks already queued, which lets chained requests that
 * nobody awaits get through.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  sent = [];
  replies = {};
  localStorage.setItem('userInfoKey', JSON.stringify({ id: 'u-1', token: 'T', userType: '2' }));
  localStorage.setItem('studentInfoKey', JSON.stringify({ id: 's-1', studentNo: '20240101', enrollmentYear: '2024', admissionBatch: '秋季' }));
  // The store reads the user and student records from storage, so both must be written before this
  // call.
  reloadUserStoreForTests();
  resetConfig();
  $user.times = [];
  $user.openYear = '';
  http.request.mockImplementation(async (req: Sent) => {
    sent.push(req);
    const p = path(req.url);
    // The first key that equals the path or begins it wins, so a reply can be given without its
    // query. Where one key is the beginning of another, the order of insertion decides.
    const key = Object.keys(replies).find((k) => p === k || p.startsWith(k + '?') || p.startsWith(k));
    // A path without a prepared reply succeeds with no data, and an Error as reply stands for a
    // lost connection: it is thrown in the form of a failed request instead of being returned.
    const r = key === undefined ? { flag: true } : replies[key];
    if (r instanceof Error) throw { errMsg: 'request:fail' };
    return { statusCode: 200, data: r, header: {} };
  });
});

const paths = () => sent.map((s) => path(s.url));

describe('weChatShow', () => {
  // Only '0' turns the setting off; an empty value still stores true.
  it.each([
    ['0', false],
    ['1', true],
    ['', true],
  ])('the dictionary value %j stores %s', async (value, stored) => {
    replies['auth/dictionary/all/bykey'] = { flag: true, datas: [{ dataName: 'weChatShow', dataValue: value }] };
    await getKey();
    expect(paths()).toEqual(['auth/dictionary/all/bykey?key=weChatShow']);
    expect(JSON.parse(localStorage.getItem('weChatShow')!)).toBe(stored);
  });

  // Without an answer the key stays absent, which remains distinct from a stored false.
  it.each([
    ['no rows', { flag: true, datas: [] }],
    ['a failed connection', new Error()],
  ])('%s stores nothing', async (_, reply) => {
    replies['auth/dictionary/all/bykey'] = reply;
    await getKey();
    expect(localStorage.getItem('weChatShow')).toBeNull();
  });

  it('the test deployment stores true without asking', async () => {
    // The second school entry is the test deployment; for it the value is stored with no request
    // going out.
    $user.school = schoolDatas()[1];
    await getKey();
    expect(sent).toEqual([]);
    expect(localStorage.getItem('weChatShow')).toBe('true');
  });

  it('a reply that arrives after a sign-out writes nothing into the cleared storage', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The reply is held back by keeping its resolve function. getKey has to reach the request
    // before it first waits, or answer would still be the empty function and the case would hang.
    http.request.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const pending = getKey();
    logout();
    answer({ statusCode: 200, data: { flag: true, datas: [{ dataValue: '1' }] }, header: {} });
    await pending;
    // The sign-out has emptied the storage, so even a single key here would come from the late
    // reply.
    expect(Object.keys(localStorage)).toEqual([]);
  });
});

describe('banner and school pictures', () => {
  // Prepares the setting row under the school's characteristic; the fields of a case are spread
  // last.
  const setting = (row: object) => (replies['oa/backgroundMap/list'] = { flag: true, datas: [{ characteristic: 'Z-UZUDID', ...row }] });

  it('with myPictureUrl set, the banner comes from homePictureUrl even when homePicture holds ids', async () => {
    setting({ myPictureUrl: '/a/my.png', homePictureUrl: '/a/1.png,b/2.png', myPicture: 'f1', homePicture: 'f2,f3' });
    const banner = await getHeadrBackImage();
    const root = $user.school.file_url;
    // The second address has no leading slash in the setting and gets one when joined to the file
    // root.
    expect(banner).toEqual([root + '/a/1.png', root + '/b/2.png']);
    // The school entry keeps the setting's texts as they came, unsplit and without the root; only
    // the returned banner holds full addresses.
    expect([$user.school.myPicture, $user.school.homePicture]).toEqual(['/a/my.png', '/a/1.png,b/2.png']);
    expect(paths()).toEqual(['oa/backgroundMap/list']);
    expect(sent[0].data).toEqual({ condition: [{ colName: 'characteristic', ruleType: 'EQ', value: 'Z-UZUDID' }] });
    // In memory only: the stored school entry is not rewritten.
    expect(localStorage.getItem('schoolKey')).toBeNull();
  });

  it('with file ids, the banner follows the order of the file records', async () => {
    setting({ myPicture: 'f1', homePicture: 'f2,f3' });
    replies['file/list'] = { flag: true, datas: [{ id: 'f3', fileurl: '/x/3.png' }, { id: 'f2', fileurl: '/x/2.png' }] };
    const banner = await getHeadrBackImage();
    // The lookup asked for f2,f3 but the records came as f3, f2, and the banner keeps the order of
    // the records.
    expect(banner).toEqual([$user.school.file_url + '/x/3.png', $user.school.file_url + '/x/2.png']);
    expect(sent[1].data).toEqual({ condition: [{ colName: 'id', ruleType: 'in', value: 'f2,f3' }] });
  });

  // All of these give undefined, which tells the caller to keep its banner. Both requests are
  // still made, since the setting itself was found.
  it.each([
    ['a failed connection', new Error()],
    ['a refusal', { flag: false, shortMessage: '查询失败' }],
    ['no records', { flag: true, datas: [] }],
    ['a reply without records', { flag: true }],
  ])('a file lookup with %s leaves the banner as it is', async (_, reply) => {
    setting({ myPicture: 'f1', homePicture: 'f2,f3' });
    replies['file/list'] = reply;
    expect(await getHeadrBackImage()).toBeUndefined();
    expect(paths()).toEqual(['oa/backgroundMap/list', 'file/list']);
  });

  it.each([
    ['a failed connection', new Error()],
    ['a refusal', { flag: false, shortMessage: '查询失败' }],
  ])('a setting lookup with %s leaves the banner and the school pictures', async (_, reply) => {
    // A marker value: if the failed lookup overwrote the school's pictures, it would be gone.
    $user.school.homePicture = 'kept';
    replies['oa/backgroundMap/list'] = reply;
    expect(await getHeadrBackImage()).toBeUndefined();
    expect($user.school.homePicture).toBe('kept');
  });

  it('file records that arrive after a sign-out are dropped', async () => {
    setting({ myPicture: 'f1', homePicture: 'f2' });
    let answer: (v: unknown) => void = () => undefined;
    http.request.mockImplementation(async (req: Sent) => {
      sent.push(req);
      if (path(req.url) === 'file/list') return new Promise((r) => (answer = r));
      return { statusCode: 200, data: replies['oa/backgroundMap/list'], header: {} };
    });
    const pending = getHeadrBackImage();
    // The file lookup starts only after the setting's reply has been handled, so the case must
    // wait for it before signing out; otherwise there would be no held request to answer.
    await settle();
    logout();
    answer({ statusCode: 200, data: { flag: true, datas: [{ id: 'f2', fileurl: '/x/2.png' }] }, header: {} });
    expect(await pending).toBeUndefined();
  });

  // An empty array and undefined mean different things: a setting without pictures clears the
  // banner, while a missing setting leaves the present one alone.
  it('a setting with neither empties the banner; no setting leaves it', async () => {
    setting({ myPicture: '', homePicture: '' });
    expect(await getHeadrBackImage()).toEqual([]);
    expect(paths()).toEqual(['oa/backgroundMap/list']);
    replies['oa/backgroundMap/list'] = { flag: true, datas: [] };
    expect(await getHeadrBackImage()).toBeUndefined();
  });
});

describe('report periods and the welcome banner', () => {
  // Months count from 0, so this is 10 September 2024 at noon, local time.
  const now = new Date(2024, 8, 10, 12, 0, 0).getTime();
  const row = (startTime: string, endTime: string, type = '新生线上缴费', enrollmentYear = '2024') => ({ type, enrollmentYear, startTime, endTime });

  // The window starts on 11 September, a day after now, so false is set straight away and one
  // request is enough. The opening year is taken from the row all the same.
  it('a window that has not begun hides the banner without asking the new-report window', async () => {
    replies['oa/studentReport/list'] = { flag: true, datas: [row('2024-09-11 00:00:00', '2024-12-01 00:00:00')] };
    const set = vi.fn();
    await getStudentReport(set, now);
    expect(set).toHaveBeenCalledWith(false);
    expect(paths()).toEqual(['oa/studentReport/list']);
    expect($user.openYear).toBe('2024');
    expect(sent[0].data).toEqual({ condition: [], page: { pageSize: 100, currPage: 1 } });
  });

  it('inside the window the student\'s new-report window decides; an empty reply keeps the banner', async () => {
    replies['oa/studentReport/list'] = {
      flag: true,
      datas: [row('2024-09-01 00:00:00', '2024-12-01 00:00:00', '新生线上缴费', '2023'), row('2024-09-01 00:00:00', '2024-12-01 00:00:00'), row('x', 'y', '在校生线上缴费')],
    };
    // The window is two seconds wide around now, so the true below really depends on comparing
    // times.
    replies['oa/studentNewReport/list'] = { flag: true, datas: [{ startTime: '2024-09-10 11:59:59', endTime: '2024-09-10 12:00:01' }] };
    const set = vi.fn();
    await getStudentReport(set, now);
    // The new-report reply may be handled after getStudentReport has resolved, so the case waits
    // before it looks at the calls.
    await settle();
    // The last such row gives the opening year.
    expect($user.openYear).toBe('2024');
    expect($user.times).toHaveLength(3);
    // The same periods with an empty new-report reply, further down, produce no call at all, so
    // both of these depend on that reply having a row.
    expect(set.mock.calls).toEqual([[true], [true]]);
    // The year and the admission batch are taken from the stored student record, and one row is
    // requested because a single window decides.
    expect(sent[1].data).toEqual({
      condition: [
        { colName: 'grade', ruleType: 'EQ', value: '2024' },
        { colName: 'gradation', ruleType: 'EQ', value: '秋季' },
      ],
      page: { pageSize: 1, currPage: 1 },
    });

    set.mockClear();
    replies['oa/studentNewReport/list'] = { flag: true, datas: [] };
    await getStudentReport(set, now);
    await settle();
    expect(set).not.toHaveBeenCalled();
  });

  it('a reply without rows empties the periods; a failed one keeps them', async () => {
    // One row is put in beforehand so that keeping and emptying can be told apart. A lost
    // connection leaves it, whereas a refusal is still a reply, and having no rows it clears the
    // list.
    $user.times = [row('a', 'b')];
    replies['oa/studentReport/list'] = new Error();
    await getStudentReport(vi.fn(), now);
    expect($user.times).toHaveLength(1);
    replies['oa/studentReport/list'] = { flag: false, shortMessage: '失败' };
    await getStudentReport(vi.fn(), now);
    expect($user.times).toEqual([]);
  });

  // The type alone is not enough: the student enrolled in 2024, so the row for 2023 does not
  // count.
  it('在线缴费 goes through the welcome section for a student of a 在校生线上缴费 intake', () => {
    $user.times = [row('a', 'b', '在校生线上缴费', '2023')];
    expect(payGoesThroughWelcome()).toBe(false);
    $user.times = [row('a', 'b', '在校生线上缴费', '2024')];
    expect(payGoesThroughWelcome()).toBe(true);
  });
});

describe('welcome check', () => {
  it('another intake year gets the notice and nothing is asked', async () => {
    // The stored student belongs to 2024, so an opening year of 2025 ends the check before the
    // dictionary is asked.
    $user.openYear = '2025';
    expect(await welcomeCheck()).toBe('closed');
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '迎新专栏只对当年入学的新生开放。', showCancel: false }));
    expect(sent).toEqual([]);
  });

  // Only '1' holds the student back with the notice; '0' and a missing dictionary row both lead on
  // to the welcome pages.
  it.each([
    ['1', 'notice', false],
    ['0', 'opened', true],
    [undefined, 'opened', true],
  ])('popUpWindowNew %j: %s', async (value, result, opened) => {
    // The opening year has to match the student's, otherwise the check would stop before it reads
    // the dictionary value.
    $user.openYear = '2024';
    replies['auth/dictionary/all/bykey'] = { flag: true, datas: value === undefined ? [] : [{ dataValue: value }] };
    expect(await welcomeCheck()).toBe(result);
    expect(feedback.showLoading).toHaveBeenCalledWith('加载中');
    expect(feedback.hideLoading).toHaveBeenCalled();
    expect(router.navigateTo.mock.calls).toEqual(opened ? [['/pages_yingxin/yingxinHP']] : []);
  });
});

describe('other loads', () => {
  it('asks the charge school year for the account id', async () => {
    replies['finance/deferChargeInfo/findUidIsApply'] = { flag: true, data: { schoolYear: '2025-2026' } };
    await getSchoolYear();
    // The uid is the id of the account, u-1, and not s-1 from the student record.
    expect(paths()).toEqual(['finance/deferChargeInfo/findUidIsApply?uid=u-1']);
    expect($user.schoolYear).toBe('2025-2026');
  });

  // A refusal gives no link even when it carries a row, so flag is decisive and not the presence
  // of data.
  it.each([
    [{ flag: true, datas: [{ dataValue: 'https://nav' }] }, 'https://nav'],
    [{ flag: false, datas: [{ dataValue: 'https://nav' }] }, undefined],
    [{ flag: true, datas: [] }, undefined],
  ])('the app link of %j is %j', async (reply, url) => {
    replies['auth/dictionary/all/bykey'] = reply;
    expect(await getLink()).toBe(url);
  });

  // Only a count of 1, as number or text, suppresses the prompt for a known user. A record with an
  // id but no count is prompted, while an entirely empty one is not.
  it.each([
    [{ loginControlTimes: 1 }, false],
    [{ loginControlTimes: '1' }, false],
    [{ loginControlTimes: 0 }, true],
    [{ loginControlTimes: '0' }, true],
    [{ loginControlTimes: 2 }, true],
    [{ id: 'u' }, true],
    [{}, false],
  ])('the first-password prompt for %j: %s', (u, prompt) => {
    expect(needsInitialPassword(u)).toBe(prompt);
  });

  it('the watermark text is the student number, three blanks and the day', () => {
    // The day is the local one: a minute before midnight it is still 5 January, and month and day
    // are padded to two digits.
    expect(waterMarkText(new Date(2024, 0, 5, 23, 59).getTime())).toBe('20240101   2024-01-05');
  });
});

describe('supply pick-up', () => {
  it('without a student record nothing is sent', async () => {
    $user.studentInfo = {};
    await materialRequisition();
    expect(sent).toEqual([]);
    expect(feedback.showToast).toHaveBeenCalledWith('未查找到您的学生信息！');
  });

  it('sends the student fields and the time; success and refusals have their toasts', async () => {
    $user.studentInfo = { id: 's-1', studentName: '林晓', studentNo: '20240101', inGrade: '2024', deptName: 'D', majorName: 'M', className: 'C', enrollmentYear: '2024', gender: '女' };
    replies['finance/militaryTrainingGoodUseRecord/saveData'] = { flag: true };
    await materialRequisition(new Date(2024, 8, 1, 8, 5, 9).getTime());
    // The comparison is exact, so the gender in the student record must not be sent, and the
    // record's id goes out as uid.
    expect(sent[0].data).toEqual({
      uid: 's-1', studentName: '林晓', studentNo: '20240101', inGrade: '2024', deptName: 'D', majorName: 'M', className: 'C', enrollmentYear: '2024',
      usageTime: '2024-09-01 08:05:09',
    });
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '领用成功！', icon: 'success' });
    // The refusal's own message is empty here, so the toast falls back to the fixed text.
    replies['finance/militaryTrainingGoodUseRecord/saveData'] = { flag: false, shortMessage: '' };
    await materialRequisition();
    expect(feedback.showToast).toHaveBeenLastCalledWith('领用失败！');
  });
});
