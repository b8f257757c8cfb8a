/*
 * Drives the first-password page through its two inputs and its button, over the real page stack
 * and user store, with the http and feedback modules mocked. The setup seeds localStorage, reloads
 * the user store from it and opens the page above a stub home page; requests that go through the
 * default mock are collected in the shared sent array. The cases cover entries refused before
 * anything is sent, the exact request for accepted ones, the delayed sign-out after a success and
 * the page staying put after a refusal. Fake timers are switched on only after the setup, because
 * settle waits on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';

const http = vi.hoisted(() => ({ request: vi.fn() }));
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), TOAST_MS: 1500 }));
vi.mock('../../src/platform/http', () => http);
vi.mock('../../src/platform/feedback', () => feedback);

import { getCurrentPages, navigateTo } from '../../src/platform/router';
import { $user, reloadUserStoreForTests } from '../../src/common/user';
import { resetConfig } from '../../src/common/net';
import InitialPassword from '../../src/pages_other/initialPassword/initialPassword.vue';
import { mountShell, route, settle, stubPage, unmountShell } from './homeShell';

type Sent = { url: string; data: unknown };
/**
 * Emptied through its length before each test, since the request mock pushes into this same array.
 */
const sent: Sent[] = [];
const answer = (data: unknown) => ({ statusCode: 200, data, header: {} });

beforeEach(async () => {
  vi.clearAllMocks();
  sent.length = 0;
  localStorage.clear();
  localStorage.setItem('userInfoKey', JSON.stringify({ id: 'u-20240102', token: 'T', userType: '2', loginControlTimes: 0 }));
  localStorage.setItem('studentInfoKey', JSON.stringify({ id: 's-2' }));
  // The store module outlives a single test, so it has to read the storage again, and only after
  // both keys have been written.
  reloadUserStoreForTests();
  resetConfig();
  // The comma expression records the request and then yields the reply. Setting it again here also
  // undoes the refusal that one test installs, which clearAllMocks would leave in place.
  http.request.mockImplementation(async (req: Sent) => (sent.push(req), answer({ flag: true, shortMessage: '修改成功' })));
  mountShell([
    route('/home', stubPage('home')),
    route('/pages_other/initialPassword/initialPassword', InitialPassword),
    route('/pages_login/login/login', stubPage('login')),
  ]);
  await navigateTo('/home');
  await navigateTo('/pages_other/initialPassword/initialPassword');
  await settle();
});
afterEach(() => {
  // The refusal test ends on fake timers, and the next setup would hang in settle if they stayed.
  vi.useRealTimers();
  unmountShell();
});

const input = (placeholder: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
/**
 * Types both entries, lets the page take them in, then taps the button. It waits with
 * flushPromises because settle relies on setTimeout, which does not fire by itself under fake
 * timers.
 */
async function submit(a: string, b: string) {
  for (const [ph, v] of [['请输入新密码', a], ['请再次输入密码', b]]) {
    input(ph).value = v;
    input(ph).dispatchEvent(new Event('input'));
  }
  await flushPromises();
  document.querySelector<HTMLButtonElement>('.init-pwd-btn')!.click();
  await flushPromises();
}

const ok8 = 'abcd1234';
/**
 * Two characters plus 62 make exactly 64, the longest accepted entry; the 65-character case adds
 * one more.
 */
const ok64 = 'a1' + 'x'.repeat(62);

describe('first-password change', () => {
  // The rows pin the order of the checks: 'abc' and 'abd' both break the rule but report the
  // difference, so equality is tested first. Two empty entries are equal and therefore get the
  // format message.
  it.each([
    ['both empty', '', '', '密码格式不正确'],
    ['one empty', 'Abcd1234', '', '两次密码输入不同'],
    ['two different entries that both break the rule', 'abc', 'abd', '两次密码输入不同'],
    ['digits only', '12345678', '12345678', '密码格式不正确'],
    ['letters only', 'abcdefgh', 'abcdefgh', '密码格式不正确'],
    ['65 characters', ok64 + 'y', ok64 + 'y', '密码格式不正确'],
    ['a blank', 'abcd 1234', 'abcd 1234', '密码格式不正确'],
    ['a Chinese character', 'abcd1234密', 'abcd1234密', '密码格式不正确'],
  ])('%s: "%s"', async (_, a, b, message) => {
    await submit(a, b);
    // Comparing the whole call list also proves that there was just one toast.
    expect(feedback.showToast.mock.calls).toEqual([[message]]);
    expect(sent).toEqual([]);
  });

  it.each([
    ['8', ok8],
    ['64', ok64],
  ])('exactly %s permitted characters are sent with the account id', async (_, pwd) => {
    await submit(pwd, pwd);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/\/api\/auth\/user\/v1\/setting\/user\/initial\/password\?token=T$/);
    // The uid is the id of the stored user, not the student id s-2.
    expect(sent[0].data).toEqual({ uid: 'u-20240102', newPwd: pwd, confirmPwd: pwd });
  });

  it('on success it shows the message, and 1500 ms later clears storage and relaunches the sign-in page', async () => {
    vi.useFakeTimers();
    await submit(ok8, ok8);
    expect(feedback.showToast).toHaveBeenCalledWith('修改成功');
    // A second tap while the first is under way sends nothing.
    document.querySelector<HTMLButtonElement>('.init-pwd-btn')!.click();
    // Stopping one millisecond short shows that the session is still stored while the message is
    // up; the next millisecond triggers the sign-out.
    await vi.advanceTimersByTimeAsync(1499);
    expect(localStorage.getItem('userInfoKey')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await settle();
    expect(sent).toHaveLength(1);
    expect(localStorage.length).toBe(0);
    expect($user.userInfo).toEqual({});
    // A single route is left, so the home page and the password page are both gone from the stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages_login/login/login']);
  });

  it('a refusal keeps the page and the entries', async () => {
    http.request.mockResolvedValue(answer({ flag: false, shortMessage: '密码不能与原密码相同' }));
    vi.useFakeTimers();
    await submit(ok8, ok8);
    // Twice the delay of the success case, so a sign-out wrongly scheduled after a refusal would
    // have run by now.
    await vi.advanceTimersByTimeAsync(3000);
    // The server client's message is the only one.
    expect(feedback.showToast.mock.calls).toEqual([['密码不能与原密码相同']]);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['home', 'pages_other/initialPassword/initialPassword']);
    expect(input('请输入新密码').value).toBe(ok8);
    expect(localStorage.getItem('userInfoKey')).not.toBeNull();
  });
});
