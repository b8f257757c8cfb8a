/*
 * Checks the request function every server call here goes through: the address and token it sends,
 * what it makes of each reply, and the single sign-out after a 401. The http, feedback and router
 * modules are mocked, so a test sets the reply on http.request and then reads the address, the
 * toasts and the relaunches. User and school data are the real modules on localStorage, which is
 * why they are set afresh before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are moved above the imports, so the objects they return have to be created
 * through vi.hoisted to exist by then.
 */
const http = vi.hoisted(() => ({ request: vi.fn() }));
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }));
const router = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()) }));
vi.mock('../../src/platform/http', () => http);
vi.mock('../../src/platform/feedback', () => feedback);
vi.mock('../../src/platform/router', () => router);

import { request, resetConfig, config, statusMessage } from '../../src/common/net';
import { $user, saveSchoolData, saveUserData } from '../../src/common/user';
import { schoolDatas } from '../../src/common/schoolList';

const ok = (data: unknown) => Promise.resolve({ statusCode: 200, data, header: {} });
/**
 * The body defaults to a refusal, so a test that cares only about the status code can leave it
 * out.
 */
const status = (code: number, data: unknown = { flag: false }) => Promise.resolve({ statusCode: code, data, header: {} });
const lastUrl = () => http.request.mock.calls.at(-1)![0].url as string;
const toasts = () => feedback.showToast.mock.calls.map((c) => c[0]);

beforeEach(() => {
  localStorage.clear();
  // Clears the recorded calls but keeps set return values, so each test sets its own reply.
  vi.clearAllMocks();
  $user.userInfo = {};
  // The school has to be saved before resetConfig, which takes the server address from the saved
  // entry.
  saveSchoolData(schoolDatas()[0]);
  resetConfig();
});

describe('address and token', () => {
  // The token is joined with "?" or, when the path already has a query, with "&". A token already
  // in the path stays and the current one is added behind it. Without a sign-in nothing is added.
  it.each([
    ['oa/informReception/list', 'T1', 'oa/informReception/list?token=T1'],
    ['auth/dictionary/all/bykey?key=menu_status', 'T1', 'auth/dictionary/all/bykey?key=menu_status&token=T1'],
    ['oa/studentInfo/form/u1?token=T0', 'T1', 'oa/studentInfo/form/u1?token=T0&token=T1'],
    ['oa/informReception/list', undefined, 'oa/informReception/list'],
  ])('%s with token %s', async (path, token, expected) => {
    if (token) saveUserData({ id: 'u1', token, userType: '2' });
    http.request.mockReturnValueOnce(ok({ flag: true }));
    await request(path);
    expect(lastUrl()).toBe(config.apiUrl + expected);
  });

  it('reads the token when the call starts and can be told to send none or another', async () => {
    saveUserData({ id: 'u1', token: 'OLD', userType: '2' });
    http.request.mockReturnValue(ok({ flag: true }));
    // null means "send no token" although OLD is stored; leaving the option out would send the
    // stored one.
    await request('login?account=a', {}, { token: null });
    expect(lastUrl()).toBe(config.apiUrl + 'login?account=a');
    await request('x', {}, { token: 'NEW' });
    expect(lastUrl()).toBe(config.apiUrl + 'x?token=NEW');
  });

  it('sends JSON by POST by default, and a form body or GET when asked', async () => {
    http.request.mockReturnValue(ok({ flag: true }));
    await request('a', { x: 1 });
    await request('b', { x: 1 }, { method: 'GET', form: true });
    expect(http.request.mock.calls[0][0]).toMatchObject({ method: 'POST', data: { x: 1 }, header: { 'content-type': 'application/json' } });
    expect(http.request.mock.calls[1][0]).toMatchObject({ method: 'GET', header: { 'content-type': 'application/x-www-form-urlencoded' } });
  });

  it('follows the school entry after resetConfig; calls already sent keep their address', async () => {
    let release!: () => void;
    // This reply stays pending until release() is called, which keeps the first call under way
    // while the school changes.
    http.request.mockReturnValueOnce(new Promise((r) => (release = () => r({ statusCode: 200, data: { flag: true }, header: {} }))));
    const first = request('a');
    // Read before the switch, since lastUrl() looks at the latest call only.
    const urlBefore = lastUrl();
    saveSchoolData(schoolDatas()[1]);
    resetConfig();
    http.request.mockReturnValueOnce(ok({ flag: true }));
    await request('b');
    release();
    await first;
    expect(urlBefore).toBe(schoolDatas()[0].url + '/api/a');
    expect(lastUrl()).toBe(schoolDatas()[1].url + '/api/b');
  });
});

describe('replies', () => {
  it('resolves a flag-false reply after showing its shortMessage', async () => {
    http.request.mockReturnValueOnce(ok({ flag: false, shortMessage: '用户名或密码错误' }));
    // A refusal by the server is an ordinary result, not a rejection: callers have to look at flag
    // themselves.
    await expect(request('login')).resolves.toEqual({ flag: false, shortMessage: '用户名或密码错误' });
    expect(toasts()).toEqual(['用户名或密码错误']);
  });

  // quiet silences only the toast of a flag-false reply with status 200. A 403 still toasts and
  // rejects.
  it('quiet leaves the refusal to the caller; HTTP errors still speak', async () => {
    http.request.mockReturnValueOnce(ok({ flag: false, shortMessage: 'x' }));
    await expect(request('a', {}, { quiet: true })).resolves.toEqual({ flag: false, shortMessage: 'x' });
    http.request.mockReturnValueOnce(status(403));
    await expect(request('b', {}, { quiet: true })).rejects.toBeDefined();
    expect(toasts()).toEqual(['无权限']);
  });

  // Bodies that are not records carry no flag, so they must not be taken for a refusal. Only null
  // changes on the way, to an empty text.
  it.each([
    ['a text', 'OK', 'OK'],
    ['an empty body', '', ''],
    ['a JSON null', null, ''],
    ['a number', 42, 42],
    ['a list', [1, 2], [1, 2]],
  ])('a 200 answer with %s resolves with the body as it came, silently', async (_, body, expected) => {
    http.request.mockReturnValueOnce(ok(body));
    await expect(request('x')).resolves.toEqual(expected);
    expect(toasts()).toEqual([]);
  });

  // Only 200 counts as success: 201 and 204 reject as well. Codes without a text of their own get
  // the general one with the number appended, as in 500 giving '请求错误500'.
  it.each([
    [403, '无权限'],
    [405, '请求方式错误'],
    [301, '授权成功'],
    [306, '授权成功'],
    [500, '请求错误500'],
    [201, '请求错误201'],
    [204, '请求错误204'],
  ])('status %i rejects with the body and toasts %s', async (code, text) => {
    http.request.mockReturnValueOnce(status(code, { err: code }));
    await expect(request('x')).rejects.toEqual({ err: code });
    expect(toasts()).toEqual([text]);
    expect(feedback.hideLoading).toHaveBeenCalled();
    expect(statusMessage(code)).toBe(text);
  });

  // Without a reply there is no status to translate, so the failure is passed on unchanged and the
  // caller decides what to show.
  it('a failed connection rejects with the platform failure, hides the loading indicator and says nothing', async () => {
    http.request.mockReturnValueOnce(Promise.reject({ errMsg: 'request:fail timeout' }));
    await expect(request('x')).rejects.toEqual({ errMsg: 'request:fail timeout' });
    expect(feedback.hideLoading).toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe('401', () => {
  it('clears storage and relaunches the sign-in page once for a burst of answers', async () => {
    saveUserData({ id: 'u1', token: 'T', userType: '2' });
    localStorage.setItem('menuShowLoad', 'true');
    http.request.mockReturnValue(status(401));
    // allSettled waits for all three rejections; Promise.all would stop at the first and leave the
    // later answers unchecked.
    const results = await Promise.allSettled([request('a'), request('b'), request('c')]);
    expect(results.every((r) => r.status === 'rejected')).toBe(true);
    expect(toasts()).toEqual(['未登录或者登录状态已超时']);
    expect(router.reLaunch).toHaveBeenCalledTimes(1);
    expect(router.reLaunch).toHaveBeenCalledWith('/pages_login/login/login');
    // The whole storage is emptied, including keys such as menuShowLoad that are not part of the
    // user data.
    expect(localStorage.length).toBe(0);
    expect($user.userInfo).toEqual({});
  });

  it('signs out once however the 401s of one sign-in are timed, also for calls sent after it', async () => {
    saveUserData({ id: 'u1', token: 'T', userType: '2' });
    http.request.mockReturnValue(status(401));
    // The rejection is expected and swallowed here, so that the test can go on to the later calls.
    await request('a').catch(() => undefined);
    // Sent after the sign-out, without a token.
    await Promise.allSettled([request('b'), request('c')]);
    expect(toasts()).toEqual(['未登录或者登录状态已超时']);
    expect(router.reLaunch).toHaveBeenCalledTimes(1);
  });

  it('the next sign-in is signed out again by its own 401', async () => {
    saveUserData({ id: 'u1', token: 'T', userType: '2' });
    http.request.mockReturnValue(status(401));
    await request('a').catch(() => undefined);
    // Saving a new sign-in makes the sign-out possible again; without that, the 401 of T2 would be
    // ignored like those of the burst.
    saveUserData({ id: 'u1', token: 'T2', userType: '2' });
    await request('b').catch(() => undefined);
    expect(router.reLaunch).toHaveBeenCalledTimes(2);
  });

  it('a 401 that answers a call of an earlier sign-in leaves the new one alone', async () => {
    saveUserData({ id: 'u1', token: 'OLD', userType: '2' });
    let answer!: (v: unknown) => void;
    // The reply is held back so that the second user can sign in between the sending and the 401.
    http.request.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const old = request('a');
    saveUserData({ id: 'u2', token: 'NEW', userType: '2' });
    answer({ statusCode: 401, data: {}, header: {} });
    await old.catch(() => undefined);
    expect(router.reLaunch).not.toHaveBeenCalled();
    // The late 401 belongs to OLD, so the data of the user now signed in must still be there.
    expect($user.userInfo.token).toBe('NEW');
  });
});
