// The personal centre's calls: what goes into the address is encoded, and the avatar changes only
// when the server took it.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so the objects their factories return must be created
 * with vi.hoisted; an ordinary const would not be initialised yet.
 */
const http = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }));
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), TOAST_MS: 1500 }));
/**
 * The picture is passed through unchanged, so the tests need no image decoding and a few bytes of
 * text can serve as a PNG.
 */
const photo = vi.hoisted(() => ({ shrinkPhoto: vi.fn(async (file: Blob, name: string) => ({ file, name })) }));
vi.mock('../../src/platform/http', () => http);
vi.mock('../../src/platform/feedback', () => feedback);
vi.mock('../../src/platform/photo', () => photo);

import * as account from '../../src/api/account';
import * as mine from '../../src/api/myPage';
import { getAppName } from '../../src/api/auth';
import { uploadAvatar } from '../../src/pages_login/MyInfomation/avatar';
import { $user, logout, reloadUserStoreForTests } from '../../src/common/user';
import { resetConfig } from '../../src/common/net';

type Sent = { url: string; method?: string; data?: unknown };
let sent: Sent[];
/**
 * A test may replace this before or after arranging its upload, since the request mock looks it up
 * only when a request is made.
 */
let reply: (url: string) => unknown;
const answer = (data: unknown) => ({ statusCode: 200, data, header: {} });
/**
 * Cuts everything up to the first "/api/", which leaves the checks independent of the configured
 * host.
 */
const after = (url: string) => url.replace(/^.*?\/api\//, '');

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  // The slash in the token is deliberate: it shows which calls encode the token (T%2F1) and which
  // send it as it is (T/1).
  localStorage.setItem('userInfoKey', JSON.stringify({ id: 'u-1', token: 'T/1', userType: '2', userNumber: '20240101', photoUrl: '/old.png' }));
  localStorage.setItem('studentInfoKey', JSON.stringify({ id: 's-1' }));
  // The store is reloaded only after storage has been filled; the other way round it would still
  // hold the user of the preceding test.
  reloadUserStoreForTests();
  resetConfig();
  sent = [];
  reply = () => ({ flag: true });
  // The request is recorded before the reply is worked out, so it counts even when the reply
  // function has side effects, as in the sign-out test.
  http.request.mockImplementation(async (req: Sent) => (sent.push(req), answer(reply(req.url))));
});

describe('account calls', () => {
  const ID = '11010520060315002X';
  // Each call is wrapped in a function so that it runs inside the test, after beforeEach has set
  // up the token and the mocks. The arguments hold characters that would break an address: '林 晓&x'
  // must arrive with %20 and %26, or the "&" would start a new parameter.
  it.each([
    ['account look-up', () => account.findRecoveryAccount('林 晓&x', ID + '#'), 'GET', `auth/user/common/userPhone?realName=%E6%9E%97%20%E6%99%93%26x&idCard=${ID}%23`],
    ['recovery code', () => account.sendRecoveryCode('k/1?'), 'POST', 'auth/user/common/getPhoneCode?key=k%2F1%3F'],
    ['code check', () => account.verifyRecoveryCode('k', '12&3'), 'GET', 'auth/user/common/verifyCode?key=k&msg=12%263'],
    ['binding code', () => account.requestBindingCode('139 1', '2024&01'), 'POST', 'auth/user/getSMScode?phoneNumber=139%201&uid=2024%2601'],
    ['binding', () => account.bindPhone('13912345678', '1357', '20240101'), 'POST', 'auth/user/bingIngPhone?phoneNumber=13912345678&msgCode=1357&uid=20240101'],
    ['avatar', () => account.updateAvatar('s-1', '/2024/a b.png'), 'POST', 'auth/user/updatePic?uid=s-1&picUrl=%2F2024%2Fa%20b.png'],
    ['instructors', () => mine.listInstructors('s-1&x'), 'POST', 'oa/administraClass/listInstructor?studentId=s-1%26x'],
    ['invoice picture', () => mine.getInvoicePicture('JF/1'), 'POST', 'finance/electronicInvoice/viewElectronic/JF%2F1'],
    ['e-code', () => mine.getAuthCode('u-1', 2), 'GET', 'paymicro/app/authcode/u-1/2/1'],
    ['web app name', () => getAppName('demo&x'), 'POST', 'getAppName?appId=demo%26x'],
  ])('%s', async (_, call, method, path) => {
    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    // The stored token follows, encoded as the server client sends it.
    expect(after(sent[0].url)).toBe(path + (path.includes('?') ? '&' : '?') + 'token=T/1');
  });

  it('the new password goes in the body, not the address', async () => {
    await account.resetPassword({ key: 'k', newPwd: 'Abc12345x', confirmPwd: 'Abc12345x' });
    // The token is the only parameter left in the address, which proves that neither the key nor
    // the password leaked into it.
    expect(after(sent[0].url)).toBe('auth/user/common/v8/reset/pwd?token=T/1');
    expect(sent[0].data).toEqual({ key: 'k', newPwd: 'Abc12345x', confirmPwd: 'Abc12345x' });
  });

  it('the invoice list asks for the issued invoices of the identity number, newest first', async () => {
    await mine.listInvoices(ID, { num: 2, size: 10 });
    // The caller's num and size become currPage and pageSize, so { num: 2, size: 10 } asks for the
    // second page of ten.
    expect(sent[0].data).toEqual({
      condition: [
        { colName: 'identityNo', ruleType: 'EQ', value: ID },
        { colName: 'status', ruleType: 'EQ', value: '1' },
      ],
      order: [{ colName: 'createTime', orderType: 'desc' }],
      page: { pageSize: 10, currPage: 2 },
    });
  });
});

describe('avatar change', () => {
  const picture = new Blob(['png'], { type: 'image/png' });
  // An upload answers with JSON text, whereas the request mock hands over parsed data; hence the
  // stringify here and not in answer.
  const uploaded = (body: unknown, statusCode = 200) => http.uploadFile.mockResolvedValue({ statusCode, data: JSON.stringify(body) });
  const stored = () => JSON.parse(localStorage.getItem('userInfoKey')!).photoUrl;

  it('uploads as "avatar", registers the stored path for the student record and stores it', async () => {
    uploaded({ flag: true, data: { id: 'f1', fileurl: '/20240901/new.png' } });
    const r = await uploadAvatar(picture, 'me.png', 's-1');
    expect(r.flag).toBe(true);
    // "file" is the name of the form part, while "avatar" travels as the user field beside it.
    expect(http.uploadFile).toHaveBeenCalledWith(expect.objectContaining({ name: 'file', formData: { user: 'avatar' } }));
    expect(http.uploadFile.mock.calls[0][0].url).toMatch(/\/zuul\/api\/file\/upload\?token=T%2F1$/);
    // The uid is the student record's s-1, not the user's u-1, and the picture is the fileurl from
    // the upload reply, with its slashes encoded.
    expect(after(sent[0].url)).toBe('auth/user/updatePic?uid=s-1&picUrl=%2F20240901%2Fnew.png&token=T/1');
    // Memory and storage are checked separately, because a change made to only one of them would
    // be lost or would show up late.
    expect($user.userInfo.photoUrl).toBe('/20240901/new.png');
    expect(stored()).toBe('/20240901/new.png');
  });

  // The last column is the number of requests expected after the upload. It is 0 when the upload
  // itself gave no usable record, and 1 when the picture was registered but refused. A rejected
  // upload must still end in a result, since the test awaits it without a catch.
  it.each([
    ['the upload fails', () => http.uploadFile.mockRejectedValue({ errMsg: 'fail' }), 0],
    ['the upload is refused', () => uploaded({ flag: false, shortMessage: '文件过大' }), 0],
    ['the upload answers no record', () => uploaded({ flag: true }), 0],
    ['the server refuses the picture', () => (uploaded({ flag: true, data: { id: 'f1', fileurl: '/x.png' } }), (reply = () => ({ flag: false, shortMessage: '不行' }))), 1],
  ])('when %s, the old avatar stays', async (_, arrange, calls) => {
    arrange();
    const r = await uploadAvatar(picture, 'me.png', 's-1');
    // A missing flag counts as failure just as false does.
    expect(r.flag).not.toBe(true);
    expect(sent).toHaveLength(calls);
    expect($user.userInfo.photoUrl).toBe('/old.png');
    expect(stored()).toBe('/old.png');
  });

  it('a change that completes after a sign-out stores nothing', async () => {
    uploaded({ flag: true, data: { id: 'f1', fileurl: '/x.png' } });
    // Signing out inside the reply places it after the request was sent and before its success is
    // seen, the moment at which a careless write would bring the user record back.
    reply = () => {
      logout();
      return { flag: true };
    };
    await uploadAvatar(picture, 'me.png', 's-1');
    // Null means that the key was not created again, not even with the photo alone.
    expect(localStorage.getItem('userInfoKey')).toBeNull();
    expect($user.userInfo.photoUrl).toBeUndefined();
  });
});
