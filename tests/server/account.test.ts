// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginPath, makeApp, post, send, signIn, type Answer } from './helpers';
import { SMS_CODES, ECODES } from '../../server/seed/account.ts';
import {
  CODE_TTL_MS,
  HOUR_MS,
  MAX_KEYS_PER_HOUR,
  MAX_TEXTS_PER_HOUR,
  MAX_WRONG_CODES,
  MAX_WRONG_CODES_PER_HOUR,
  OUTBOX,
  RECOVERY,
  TOO_OFTEN,
  WRONG_CODES_LATER,
} from '../../server/routes/account.ts';

type App = ReturnType<typeof makeApp>['app'];
const get = (app: App, path: string): Promise<Answer> => send(app, 'GET', path);
const enc = encodeURIComponent;

/**
 * The name and identity number belong to student 20240101, whose password is the one changed in
 * the recovery tests.
 */
const NAME = '林晓';
const ID_NO = '110105200603150027';

/**
 * Name and number are encoded because they travel in the query string and the name is Chinese. The
 * prefix lets the same look-up run under another root.
 */
async function lookUp(app: App, name = NAME, idCard = ID_NO, prefix = '/api') {
  return get(app, `${prefix}/auth/user/common/userPhone?realName=${enc(name)}&idCard=${enc(idCard)}`);
}

/** A recovery up to a verified code; answers its key. */
async function verifiedKey(app: App): Promise<string> {
  // The order is fixed: the look-up creates the key, the send creates the code, and only then can
  // the code be checked. Each step is asserted here, so a test that needs a verified key fails at
  // the step that broke.
  const key = (await lookUp(app)).json.data.key as string;
  expect((await post(app, `/api/auth/user/common/getPhoneCode?key=${key}`)).json.flag).toBe(true);
  expect((await get(app, `/api/auth/user/common/verifyCode?key=${key}&msg=${SMS_CODES.recovery}`)).json.flag).toBe(true);
  return key;
}

describe('password recovery', () => {
  it('name and identity number give a key and the bound number with its middle hidden', async () => {
    const { app } = makeApp();
    const r = await lookUp(app);
    expect(r.json.flag).toBe(true);
    // The first three and last four digits of 13800000001 remain.
    expect(r.json.data.mobile).toBe('138****0001');
    expect(r.json.data.key).toMatch(/^[0-9a-f]{32}$/);
    // Each look-up is a recovery of its own.
    expect((await lookUp(app)).json.data.key).not.toBe(r.json.data.key);
  });

  it.each([
    ['both empty', '', '', '请输入姓名和身份证号'],
    ['the name of another student', '周宁', ID_NO, '姓名与身份证号不匹配'],
    ['an unknown number', NAME, '110105200001010000', '姓名与身份证号不匹配'],
    ['a student number in place of the identity number', NAME, '20240101', '姓名与身份证号不匹配'],
  ])('%s: refused, no key', async (_, name, idCard, message) => {
    const { app, ctx } = makeApp();
    // Comparing the whole answer shows that no key or number slips out with the refusal. A wrong
    // name and an unknown number get the same message, so the answer does not tell which of the
    // two was wrong.
    expect((await lookUp(app, name, idCard)).json).toEqual({ flag: false, shortMessage: message });
    expect(ctx.store.all(RECOVERY)).toEqual([]);
  });

  it('the code must be sent before it is checked, and only the sent code passes', async () => {
    const { app } = makeApp();
    const key = (await lookUp(app)).json.data.key;
    // The right code is refused here because no text has been sent for this key yet, so knowing
    // the code is not enough.
    expect((await get(app, `/api/auth/user/common/verifyCode?key=${key}&msg=${SMS_CODES.recovery}`)).json.shortMessage).toBe('请先获取验证码');
    expect((await post(app, `/api/auth/user/common/getPhoneCode?key=${key}`)).json).toEqual({ flag: true, shortMessage: '短信下发成功' });
    // One wrong code does not end the recovery; the right one still passes on the next line.
    expect((await get(app, `/api/auth/user/common/verifyCode?key=${key}&msg=0000`)).json).toEqual({ flag: false, shortMessage: '验证码错误' });
    expect((await get(app, `/api/auth/user/common/verifyCode?key=${key}&msg=${SMS_CODES.recovery}`)).json).toEqual({ flag: true, shortMessage: '验证成功' });
  });

  it('too many wrong codes end the recovery; it starts again from the look-up', async () => {
    const { app } = makeApp();
    const key = (await lookUp(app)).json.data.key;
    await post(app, `/api/auth/user/common/getPhoneCode?key=${key}`);
    const answers: string[] = [];
    // Sends 9909, 9919 and so on, one distinct wrong code per round, up to the limit. Only the
    // last answer is compared, as that is where the message changes.
    for (let i = 0; i < MAX_WRONG_CODES; i++) answers.push((await get(app, `/api/auth/user/common/verifyCode?key=${key}&msg=99${i}9`)).json.shortMessage);
    expect(answers.at(-1)).toBe('验证码错误次数过多，请重新获取');
    // Even the right code no longer passes, nor does a new send revive the key.
    expect((await get(app, `/api/auth/user/common/verifyCode?key=${key}&msg=${SMS_CODES.recovery}`)).json.flag).toBe(false);
    expect((await post(app, `/api/auth/user/common/getPhoneCode?key=${key}`)).json.shortMessage).toBe('验证信息已失效，请重新验证');
  });

  it('an expired or unknown key is refused at every step', async () => {
    const { app, ctx } = makeApp();
    const key = (await lookUp(app)).json.data.key;
    const row = ctx.store.get(RECOVERY, key)!;
    // Writes the row back one millisecond older than the allowed age, which ages the key without
    // touching the clock.
    ctx.store.put(RECOVERY, { ...row, createdMs: Date.now() - CODE_TTL_MS - 1 });
    for (const k of [key, 'nope']) {
      expect((await post(app, `/api/auth/user/common/getPhoneCode?key=${k}`)).json.shortMessage).toBe('验证信息已失效，请重新验证');
      // Both passwords match and have a valid form, so the key is the only thing left to refuse.
      const reset = await post(app, '/api/auth/user/common/v8/reset/pwd', { key: k, newPwd: 'Newpass123', confirmPwd: 'Newpass123' });
      expect(reset.json.flag).toBe(false);
    }
  });

  it('the new password needs a verified key; it replaces the old one and ends earlier sign-ins', async () => {
    const { app } = makeApp();
    // Signed in before the reset on purpose: the token is used at the end to show that the reset
    // cut it off.
    const oldToken = await signIn(app);
    // This key comes from a look-up alone, with no code sent or checked.
    const unverified = (await lookUp(app)).json.data.key;
    expect((await post(app, '/api/auth/user/common/v8/reset/pwd', { key: unverified, newPwd: 'Newpass123', confirmPwd: 'Newpass123' })).json.flag).toBe(false);

    const key = await verifiedKey(app);
    const reset = (body: object) => post(app, '/api/auth/user/common/v8/reset/pwd', { key, ...body });
    // The two refusals use the same key as the success after them, so a mistyped or badly formed
    // password must not spend it. Digits alone are refused as a format, while letters with digits
    // pass.
    expect((await reset({ newPwd: 'Newpass123', confirmPwd: 'Newpass124' })).json.shortMessage).toBe('两次密码输入不同');
    expect((await reset({ newPwd: '12345678', confirmPwd: '12345678' })).json.shortMessage).toBe('密码格式不正确');
    expect((await reset({ newPwd: 'Newpass123', confirmPwd: 'Newpass123' })).json).toEqual({ flag: true, shortMessage: '密码重置成功，请重新登录' });
    // The key is spent.
    expect((await reset({ newPwd: 'Other1234', confirmPwd: 'Other1234' })).json.flag).toBe(false);

    // The old password is answered with flag false, while the old token gets status 401: a refused
    // request and a missing sign-in are reported differently.
    expect((await post(app, loginPath('20240101', 'Abc12345'))).json.flag).toBe(false);
    expect((await post(app, loginPath('20240101', 'Newpass123'))).json.flag).toBe(true);
    expect((await post(app, `/api/auth/resource/list/menu?token=${oldToken}`)).status).toBe(401);
    // The other student keeps their password.
    expect((await post(app, loginPath('20240102', 'Abc12345'))).json.flag).toBe(true);
  });

  it('the test root serves the same recovery', async () => {
    const { app } = makeApp();
    expect((await lookUp(app, NAME, ID_NO, '/cs/api')).json.data.mobile).toBe('138****0001');
  });
});

describe('phone binding', () => {
  // Keeps the app and token fixed, so a test names only what it varies. Passing another uid sends
  // a request in which the token and the named account disagree.
  function binding(app: App, token: string) {
    return {
      code: (phone: string, uid = '20240101') => post(app, `/api/auth/user/getSMScode?phoneNumber=${phone}&uid=${uid}&token=${token}`),
      bind: (phone: string, msg: string, uid = '20240101') => post(app, `/api/auth/user/bingIngPhone?phoneNumber=${phone}&msgCode=${msg}&uid=${uid}&token=${token}`),
    };
  }

  it('binds the number the code was sent to, for the signed-in account only', async () => {
    const { app } = makeApp();
    const { code, bind } = binding(app, await signIn(app));
    // Neither this refusal nor the next may send a code; the bind two lines further on still hears
    // that a code must be fetched first.
    expect((await code('13912345678', '20240102')).json).toEqual({ flag: false, shortMessage: '用户不匹配' });
    expect((await code('1391234')).json).toEqual({ flag: false, shortMessage: '手机号格式不正确' });
    expect((await bind('13912345678', SMS_CODES.binding)).json.shortMessage).toBe('请先获取验证码');
    expect((await code('13912345678')).json).toEqual({ flag: true, shortMessage: '验证码已发送' });
    // Another number than the one the code went to.
    expect((await bind('13900000000', SMS_CODES.binding)).json.shortMessage).toBe('请先获取验证码');
    // The wrong code and the wrong uid below must both leave the sent code usable, since the
    // correct request after them succeeds with it.
    expect((await bind('13912345678', '0000')).json.shortMessage).toBe('验证码错误');
    expect((await bind('13912345678', SMS_CODES.binding, '20240102')).json.shortMessage).toBe('用户不匹配');
    expect((await bind('13912345678', SMS_CODES.binding)).json).toEqual({ flag: true, shortMessage: '绑定成功' });
    // The new number is read back through a fresh login, and the second student's number shows
    // that only one account was changed.
    expect((await post(app, loginPath('20240101', 'Abc12345'))).json.data.mobile).toBe('13912345678');
    expect((await post(app, loginPath('20240102', 'Abc12345'))).json.data.mobile).toBe('13800000002');
    // The code is spent.
    expect((await bind('13912345678', SMS_CODES.binding)).json.flag).toBe(false);
  });

  it('needs a sign-in', async () => {
    const { app } = makeApp();
    expect((await post(app, '/api/auth/user/getSMScode?phoneNumber=13912345678&uid=20240101')).status).toBe(401);
  });
});

describe('guessing codes', () => {
  const T0 = new Date('2024-10-15T10:00:00+08:00').getTime();
  beforeEach(() => {
    // Only Date is faked. The clock stands still for the hourly limits, while promises and timers
    // in the server go on as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  // Reads the code from the stored texts, since resent codes are not known in advance. It takes
  // the last matching row as the newest, so it relies on the store returning rows in the order
  // they were added.
  const newest = (ctx: ReturnType<typeof makeApp>['ctx'], purpose: string) => ctx.store.all(OUTBOX).filter((r) => r.purpose === purpose).at(-1)?.code as string;
  const verify = async (app: App, key: string, msg: string) => (await get(app, `/api/auth/user/common/verifyCode?key=${key}&msg=${msg}`)).json;
  const resend = async (app: App, key: string) => (await post(app, `/api/auth/user/common/getPhoneCode?key=${key}`)).json;
  const wrong = async (app: App, key: string, n: number) => {
    // Codes such as x0 contain a letter and so cannot equal a four-digit code by chance, even a
    // freshly drawn one. The message check also makes sure that none of these attempts reaches a
    // limit early.
    for (let i = 0; i < n; i++) expect((await verify(app, key, `x${i}`)).shortMessage).toBe('验证码错误');
  };

  it('a resend issues a new code and keeps the wrong ones counted: the fifth wrong code ends the key', async () => {
    const { app, ctx, close } = makeApp();
    const key = (await lookUp(app)).json.data.key;
    await resend(app, key);
    // The first text carries the stand-in's fixed code.
    expect(newest(ctx, 'recovery')).toBe(SMS_CODES.recovery);
    await wrong(app, key, MAX_WRONG_CODES - 1);
    expect((await resend(app, key)).flag).toBe(true);
    // Four wrong codes before the resend and this one after it make five. If a resend reset the
    // count, this would be answered as a plain wrong code.
    expect(await verify(app, key, 'x9')).toEqual({ flag: false, shortMessage: '验证码错误次数过多，请重新获取' });
    // The key has ended, so even the code from the latest text is refused.
    expect(await verify(app, key, newest(ctx, 'recovery'))).toMatchObject({ flag: false });
    close();
  });

  it('the code to type is the newest text\'s, and resends draw their codes anew', async () => {
    const { app, ctx, close } = makeApp();
    const key = (await lookUp(app)).json.data.key;
    for (let i = 0; i < 4; i++) await resend(app, key);
    const codes = ctx.store.all(OUTBOX).map((r) => r.code as string);
    expect(codes).toHaveLength(4);
    expect(codes.every((c) => /^\d{4}$/.test(c))).toBe(true);
    // Drawn codes may repeat, so the test asks for more than one distinct value and not for four.
    expect(new Set(codes).size).toBeGreaterThan(1);
    // The text goes to the full number, although the look-up shows it with its middle hidden.
    expect(ctx.store.all(OUTBOX).map((r) => r.mobile)).toEqual(Array(4).fill('13800000001'));
    expect(await verify(app, key, codes.at(-1)!)).toEqual({ flag: true, shortMessage: '验证成功' });
    close();
  });

  it.each([
    // The key the test starts from is the first of the hour.
    ['recovery keys', MAX_KEYS_PER_HOUR - 1, async (app: App) => (await lookUp(app)).json],
    ['recovery texts', MAX_TEXTS_PER_HOUR, async (app: App, key: string) => resend(app, key)],
    ['binding texts', MAX_TEXTS_PER_HOUR, async (app: App, _key: string, token: string) => (await post(app, `/api/auth/user/getSMScode?phoneNumber=13912345678&uid=20240101&token=${token}`)).json],
  ])('%s are capped per account and hour', async (_n, allowed, ask) => {
    const { app, close } = makeApp();
    const token = await signIn(app);
    const key = (await lookUp(app)).json.data.key;
    // Runs exactly up to the limit, each time with success, so that the next call is the first one
    // over it.
    for (let i = 0; i < allowed; i++) expect((await ask(app, key, token)).flag).toBe(true);
    expect(await ask(app, key, token)).toEqual({ flag: false, shortMessage: TOO_OFTEN });
    // Another account is not held back.
    expect((await lookUp(app, '周宁', '110105200511080016')).json.flag).toBe(true);
    // Exactly one hour later is enough: with the clock frozen, all earlier requests were made at
    // T0, and at T0 + HOUR_MS they no longer count.
    vi.setSystemTime(T0 + HOUR_MS);
    // A new key is looked up so that the result does not hang on the age of the first one.
    const fresh = (await lookUp(app)).json.data.key;
    expect((await ask(app, fresh, token)).flag).toBe(true);
    close();
  });

  it('wrong recovery codes are capped per account and hour across keys; then not even the right code passes', async () => {
    const { app, ctx, close } = makeApp();
    // Each round stops one wrong code short of ending its key. With five per key that is four and
    // four, so eight count towards the hour without any key being closed.
    for (const n of [MAX_WRONG_CODES - 1, MAX_WRONG_CODES - 1]) {
      const key = (await lookUp(app)).json.data.key;
      await resend(app, key);
      await wrong(app, key, n);
    }
    const key = (await lookUp(app)).json.data.key;
    await resend(app, key);
    // Uses up the rest of the hour's allowance on a third key. The helper expects the plain
    // wrong-code message throughout, so this rest has to stay below MAX_WRONG_CODES; keep that in
    // mind when changing either constant.
    await wrong(app, key, MAX_WRONG_CODES_PER_HOUR - 2 * (MAX_WRONG_CODES - 1));
    // This key has tries of its own left and the code is right, so the refusal can come only from
    // the account's hourly total.
    expect(await verify(app, key, newest(ctx, 'recovery'))).toEqual({ flag: false, shortMessage: WRONG_CODES_LATER });
    vi.setSystemTime(T0 + HOUR_MS);
    const later = (await lookUp(app)).json.data.key;
    await resend(app, later);
    expect((await verify(app, later, newest(ctx, 'recovery'))).flag).toBe(true);
    close();
  });

  it('binding: a resend, to the same number or another, keeps the wrong codes counted; wrong codes are capped per hour', async () => {
    const { app, ctx, close } = makeApp();
    const token = await signIn(app);
    const code = async (phone: string) => (await post(app, `/api/auth/user/getSMScode?phoneNumber=${phone}&uid=20240101&token=${token}`)).json;
    const bind = async (phone: string, msg: string) => (await post(app, `/api/auth/user/bingIngPhone?phoneNumber=${phone}&msgCode=${msg}&uid=20240101&token=${token}`)).json;
    await code('13912345678');
    for (let i = 0; i < MAX_WRONG_CODES - 1; i++) expect((await bind('13912345678', `x${i}`)).shortMessage).toBe('验证码错误');
    await code('13900000000');
    // The fifth wrong code in a row, although it is the first for this number: the count belongs
    // to the account's binding, not to the phone.
    expect(await bind('13900000000', 'x9')).toEqual({ flag: false, shortMessage: '验证码错误次数过多，请重新获取' });
    // A fresh code starts a fresh count, but the hour's wrong codes still add up.
    await code('13912345678');
    // Five wrong codes are already counted, so these bring the hour exactly to its limit. Their
    // answers are not compared, because only the total matters here.
    for (let i = 0; i < MAX_WRONG_CODES_PER_HOUR - MAX_WRONG_CODES; i++) await bind('13912345678', `y${i}`);
    // A new text goes out first, so the refusal below is not caused by a missing or used-up code.
    await code('13912345678');
    expect(await bind('13912345678', newest(ctx, 'binding'))).toEqual({ flag: false, shortMessage: WRONG_CODES_LATER });
    close();
  });
});

describe('avatar', () => {
  // Uploads a small picture as a multipart form and returns the address the server gave it, which
  // is the value updatePic expects.
  async function upload(app: App, token: string): Promise<string> {
    const fd = new FormData();
    fd.append('user', 'avatar');
    fd.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'me.png');
    const r = await send(app, 'POST', `/zuul/api/file/upload?token=${token}`, fd);
    return r.json.data.fileurl as string;
  }

  it("takes only the caller's own upload, for the caller's own student record", async () => {
    const { app } = makeApp();
    const mine = await signIn(app);
    const theirs = await signIn(app, '20240102');
    const myPicture = await upload(app, mine);
    const theirPicture = await upload(app, theirs);
    // The token is the first student's in every call, so each case varies just the record or the
    // picture.
    const set = (uid: string, pic: string) => post(app, `/api/auth/user/updatePic?uid=${uid}&picUrl=${enc(pic)}&token=${mine}`);
    // Own picture with another's record, then another's picture with the own record: each line
    // breaks one condition, so both checks are proven separately.
    expect((await set('s-20240102', myPicture)).json.shortMessage).toBe('用户不匹配');
    expect((await set('s-20240101', theirPicture)).json.shortMessage).toBe('头像图片不存在');
    // A picture path that did not come from an upload is refused with the same message as another
    // student's picture.
    expect((await set('s-20240101', '/img/vardaStu/home/my_bg.png')).json.shortMessage).toBe('头像图片不存在');
    expect((await set('s-20240101', myPicture)).json).toEqual({ flag: true, shortMessage: '修改成功' });
    expect((await post(app, loginPath('20240101', 'Abc12345'))).json.data.photoUrl).toBe(myPicture);
    expect((await post(app, loginPath('20240102', 'Abc12345'))).json.data.photoUrl).toBe('');
  });
});

describe('instructors, invoices and the e-code', () => {
  it("lists the instructors of the caller's class, with their contact fields only", async () => {
    const { app } = makeApp();
    const token = await signIn(app);
    const r = await post(app, `/api/oa/administraClass/listInstructor?studentId=s-20240101&token=${token}`);
    // The exact comparison fails on any extra field. The second instructor has no phone or qq, and
    // these keys are left out of the answer instead of being sent empty.
    expect(r.json.datas).toEqual([
      { personName: '王敏', gender: '女', mobilePhone: '13900000011', email: 'wangmin@varda.edu.cn', qq: '200011' },
      { personName: '陈刚', gender: '男', email: 'chengang@varda.edu.cn' },
    ]);
    expect((await post(app, `/api/oa/administraClass/listInstructor?studentId=s-20240102&token=${token}`)).json).toEqual({ flag: false, shortMessage: '无权查看' });
  });

  it("lists only the caller's invoices, whatever identity number the query names", async () => {
    const { app } = makeApp();
    const token = await signIn(app);
    // The identity number is sent as a filter in the body, while the token says who is asking; the
    // test plays the two against each other.
    const list = (identityNo: string) =>
      post(app, `/api/finance/electronicInvoice/list?token=${token}`, {
        condition: [
          { colName: 'identityNo', ruleType: 'EQ', value: identityNo },
          { colName: 'status', ruleType: 'EQ', value: '1' },
        ],
        order: [{ colName: 'createTime', orderType: 'desc' }],
        page: { pageSize: 10, currPage: 1 },
      });
    const mine = await list(ID_NO);
    // Twelve invoices at ten a page make two pages. The first row has to be the latest one, since
    // the order is createTime descending.
    expect(mine.json.page).toMatchObject({ total: 12, totalPages: 2 });
    expect(mine.json.datas[0].chargeNo).toBe('JF202409120001');
    // Asking for another student's number gives an empty list and not that student's invoices.
    expect((await list('110105200511080016')).json.datas).toEqual([]);
  });

  it("opens the picture of the caller's own issued invoice only", async () => {
    const { app } = makeApp();
    const token = await signIn(app);
    const view = (chargeNo: string) => post(app, `/api/finance/electronicInvoice/viewElectronic/${chargeNo}?token=${token}`);
    const own = await view('JF202409010001');
    expect(own.json.data.pictureUrl).toBe('http://quillon.test/dfile/img/vardaStu/invoice/invoice.png');
    // All three get the same answer, so the reply does not tell whether an invoice with that
    // number exists.
    for (const other of ['JF202409200002', 'JF20240913DRAFT', 'nope']) expect((await view(other)).json).toEqual({ flag: false, shortMessage: '发票不存在' });
  });

  it("answers the caller's own e-code, by GET", async () => {
    const { app } = makeApp();
    const token = await signIn(app);
    // The path carries the account id with the prefix u-, not the student record id with s- used
    // for avatars and instructors. The code comes back as a list with one entry.
    expect((await get(app, `/api/paymicro/app/authcode/u-20240101/2/1?token=${token}`)).json).toEqual({ flag: true, datas: [ECODES.student1] });
    expect((await get(app, `/api/paymicro/app/authcode/u-20240102/2/1?token=${token}`)).json).toEqual({ flag: false, shortMessage: '无权查看' });
    // Without a token the request ends with 401 before the question of whose code it is comes up.
    expect((await get(app, '/api/paymicro/app/authcode/u-20240101/2/1')).status).toBe(401);
  });
});
