/*
 * Runs `completeSignIn` from the server's answer to the jump to the home page. HTTP, router and
 * feedback are replaced by mocks, while the user store and `localStorage` are real, so each test
 * can look at what was sent, shown and kept. A good answer leads to a student record request, then
 * to storing and relaunching; a bad one must stop before anything is stored. The mocks and the
 * store are shared by all tests, which is why they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` calls are moved above the imports, so the objects their factories return must be
 * created through `vi.hoisted` to exist by then.
 */
const http = vi.hoisted(() => ({ request: vi.fn() }));
const router = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn(), getCurrentPages: vi.fn(() => []) }));
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('../../src/platform/http', () => http);
vi.mock('../../src/platform/router', () => router);
vi.mock('../../src/platform/feedback', () => feedback);

import { completeSignIn } from '../../src/pages_login/signIn';
import { $user, reloadUserStoreForTests } from '../../src/common/user';
import { resetConfig } from '../../src/common/net';

/**
 * Drops everything up to and including "/api/", so expectations do not depend on which school's
 * host is configured.
 */
const path = (url: string) => url.replace(/^.*\/api\//, '');
const sent = () => http.request.mock.calls.map((c) => path(c[0].url as string));
const toasts = () => feedback.showToast.mock.calls.map((c) => c[0]);
const ok = (data: unknown) => Promise.resolve({ statusCode: 200, data, header: {} });

// Storage has to be emptied before the store is reloaded, because the reload reads it; the client
// configuration is reset last, since it follows the store's school. Clearing the mocks forgets
// their calls but not an implementation set by an earlier test.
beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  reloadUserStoreForTests();
  resetConfig();
});

const student = { id: 'u1', token: 'TOK', userType: '2', userNumber: '20240101' };

describe('the answer to a sign-in', () => {
  it.each([
    ['no token', { id: 'u1', userType: '2' }],
    ['an empty token', { id: 'u1', token: '', userType: '2' }],
    ['no id', { token: 'TOK', userType: '2' }],
  ])('with %s is a failed sign-in: a toast, nothing stored, nothing sent', async (_, data) => {
    expect(await completeSignIn({ flag: true, data } as never, undefined)).toBe(false);
    expect(toasts()).toEqual(['登录失败，未获取到登录信息']);
    expect(localStorage.length).toBe(0);
    expect(http.request).not.toHaveBeenCalled();
    expect(router.reLaunch).not.toHaveBeenCalled();
  });

  // Only the absence of a second message is checked here: whatever the reply is, `completeSignIn`
  // returns false without calling `showToast`.
  it.each([
    ['a refusal', { flag: false, shortMessage: '密码错误' }],
    ['a text body', 'Bad Gateway'],
    ['an empty body', ''],
  ])('%s stores nothing and adds no toast of its own', async (_, reply) => {
    expect(await completeSignIn(reply as never, undefined)).toBe(false);
    expect(toasts()).toEqual([]);
    expect(localStorage.length).toBe(0);
  });

  it('a staff account is refused', async () => {
    expect(await completeSignIn({ flag: true, data: { ...student, userType: '1' } }, undefined)).toBe(false);
    expect(toasts()).toEqual(['请用学生账号登录']);
    expect(localStorage.length).toBe(0);
  });

  it('a student: the record with the new token in its path only, the menu switches without a token, then home', async () => {
    http.request.mockImplementation((req: { url: string }) =>
      ok(path(req.url).startsWith('oa/studentInfo') ? { flag: true, data: { id: 's1', classId: 'c1' } } : { flag: true, datas: [] }),
    );
    expect(await completeSignIn({ flag: true, data: student }, undefined)).toBe(true);
    // The store is still empty when the first two requests go out. The student request therefore
    // carries the new token in its own path, and the menu request has none. The class request
    // comes after storing and gets the token.
    expect(sent()).toEqual(['oa/studentInfo/form/u1?token=TOK', 'auth/dictionary/all/bykey?key=menu_status', 'educational/administrativeClass/list?token=TOK']);
    expect($user.userInfo.token).toBe('TOK');
    expect(JSON.parse(localStorage.getItem('studentInfoKey')!).id).toBe('s1');
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/homePage/homePage');
  });

  it('a student record that does not come stores nothing', async () => {
    // A flag of true without data still counts as no record, so the user must not be stored
    // either: a token without a student would be half a sign-in.
    http.request.mockImplementation(() => ok({ flag: true }));
    expect(await completeSignIn({ flag: true, data: student }, undefined)).toBe(false);
    expect(toasts()).toEqual(['未获取到学生信息，请稍后重试']);
    expect(localStorage.getItem('userInfoKey')).toBeNull();
    expect(router.reLaunch).not.toHaveBeenCalled();
  });
});

describe('the menu switches of a sign-in', () => {
  it('apply even though they were asked for before the user was stored', async () => {
    let answerMenu!: () => void;
    http.request.mockImplementation((req: { url: string }) => {
      const p = path(req.url);
      if (p.startsWith('oa/studentInfo')) return ok({ flag: true, data: { id: 's1', classId: 'c1' } });
      // Holds the menu reply back until the test calls `answerMenu`, while the other requests
      // resolve at once.
      if (p.startsWith('auth/dictionary')) return new Promise((r) => (answerMenu = () => r({ statusCode: 200, data: { flag: true, datas: [{ dataName: '学生请假', status: 1 }] }, header: {} })));
      return ok({ flag: true, datas: [] });
    });
    // Resolves although the menu request is still open, so sign-in does not wait for the switches.
    await completeSignIn({ flag: true, data: student }, undefined);
    answerMenu();
    // A zero timeout lets the pending promise callbacks finish before the store is read.
    await new Promise((r) => setTimeout(r, 0));
    expect($user.menuItems).toEqual({ 学生请假: 1 });
    expect(localStorage.getItem('menuShowLoad')).toBe('true');
  });
});
