// @vitest-environment node
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aesZeroEncrypt } from '../../src/common/cipher.ts';
import { parseRawQuery, rawQuery } from '../../server/query.ts';
import { PASSWORD_FAILURE_LIMIT, PASSWORD_FAILURE_WINDOW_MS, TOO_MANY_PASSWORDS, WRONG_CREDENTIALS } from '../../server/routes/auth.ts';
import { b64, enc, loginPath, makeApp, ORIGIN, post, send, signIn } from './helpers.ts';

/**
 * Checks sign-in and the token check over HTTP: how queries are read, password login, the limit on
 * wrong passwords, which paths need a token, and the single sign-on exchange. Most tests share
 * this one app, so tokens and failed tries build up in it. Tests that use up the password limit
 * therefore make an app of their own. Single sign-on runs in order: the form takes the credentials
 * and redirects with a code, and the code login then trades that code for a token.
 */
const created = makeApp();
const { app } = created;
type App = typeof app;
afterAll(() => created.close());

describe('raw query parsing', () => {
  // A "+" stays a "+", where form decoding would make it a space and spoil Base64 text. Broken
  // escapes are kept piece by piece: %E4%B8%AD becomes one character while the zz% after it stays,
  // and a lone %E4 is an incomplete character, so it stays as written.
  it.each([
    ['plus and equals survive', 'account=ab+cd/ef==&u=3', { account: ['ab+cd/ef=='], u: ['3'] }],
    ['split at the first "=" only', 'x=a=b=c', { x: ['a=b=c'] }],
    ['repeated names keep every value in order', 'token=T1&token=T2', { token: ['T1', 'T2'] }],
    ['percent escapes decoded once', 'redirect_uri=http%3A%2F%2Fh%2FtoApp&q=%25', { redirect_uri: ['http://h/toApp'], q: ['%'] }],
    ['malformed escapes kept as they are', 'a=%E4%B8%AD%zz%&b=%E4', { a: ['中%zz%'], b: ['%E4'] }],
    ['empty pairs skipped, bare names get ""', '&flag&&k=', { flag: [''], k: [''] }],
  ])('%s', (_name, query, expected) => {
    // Copying the entries into a plain object limits the comparison to names and values, whatever
    // kind of object the parser returns.
    expect({ ...parseRawQuery(query) }).toEqual(expected);
  });

  it('takes the query from a URL without its fragment', () => {
    // Nothing is decoded at this stage; the "+" is still there for the parser.
    expect(rawQuery('http://h/api/x?a=1+2&b=3#frag')).toBe('a=1+2&b=3');
    expect(rawQuery('http://h/api/x')).toBe('');
  });
});

describe('password sign-in', () => {
  // The identity number leads to the same account as student number 20240101. A refusal of staff
  // is left to the app, so the staff row succeeds here.
  it.each([
    ['student with changed first password', '20240101', { id: 'u-20240101', userType: '2', realName: '林晓', loginControlTimes: 1, mobile: '13800000001' }],
    ['student with first password unchanged', '20240102', { id: 'u-20240102', userType: '2', realName: '周宁', loginControlTimes: 0 }],
    ['staff account (the app refuses it, the server does not)', 'T0001', { id: 'u-T0001', userType: '1' }],
    ['identity number as account', '110105200603150027', { id: 'u-20240101', userNumber: '20240101' }],
  ])('%s', async (_name, account, expected) => {
    const r = await post(app, loginPath(account, 'Abc12345'));
    expect(r.status).toBe(200);
    expect(r.json.flag).toBe(true);
    expect(r.json.data).toMatchObject(expected);
    // 48 hex digits, which is 24 bytes.
    expect(r.json.data.token).toMatch(/^[0-9a-f]{48}$/);
    // Only the presence of these fields is required, for staff as well as students.
    for (const field of ['userNumber', 'photoUrl', 'realType']) expect(r.json.data).toHaveProperty(field);
  });

  // Gives well-formed ciphertext made with other parameters than the server uses, so the refusal
  // is not about its form.
  const otherKey = (s: string) => aesZeroEncrypt(s, 'ZZZZZZZZZZZZZZZZ', 'YYYYYYYYYYYYYYYY');
  // The wrong password differs from the right one only in the case of its first letter. An unknown
  // account gets the same reply as a wrong password, so the answer does not tell which accounts
  // exist.
  it.each([
    ['wrong password', `account=${enc('20240101')}&password=${enc('abc12345')}`],
    ['unknown account', `account=${enc('20249999')}&password=${enc('Abc12345')}`],
    ['values in clear text', 'account=20240101&password=Abc12345'],
    ['values under another key', `account=${otherKey('20240101')}&password=${otherKey('Abc12345')}`],
    ['no credentials at all', 'type=2&u=3'],
    ['empty account', `account=&password=${enc('Abc12345')}`],
  ])('refuses %s with the same message', async (_name, query) => {
    const r = await post(app, `/api/login?${query}&stochastic=${b64('1000')}`);
    // Refused logins still have status 200; callers have to look at flag.
    expect(r.status).toBe(200);
    expect(r.json).toEqual({ flag: false, shortMessage: '用户名或密码错误' });
  });

  it('reads Base64 with "+" and "=" unencoded, as the app sends it', async () => {
    // Find a password whose ciphertext holds a "+": a parser that turns "+" into a space breaks it.
    let password = '';
    for (let i = 0; !enc(password).includes('+'); i++) password = `Pw${i}x`;
    // The password is only known after the search, so this app is seeded with an account that has
    // it.
    const c = makeApp({
      seeds: [{ name: 'plus', accounts: [{ id: 'u-plus', userNumber: 'plus', password, profile: { userType: '2' } }] }],
    });
    try {
      const r = await post(c.app, loginPath('plus', password));
      expect(r.json).toMatchObject({ flag: true, data: { id: 'u-plus' } });
    } finally {
      c.close();
    }
  });

  it('issues a fresh token at each sign-in, and both stay live', async () => {
    const t1 = await signIn(app);
    const t2 = await signIn(app);
    expect(t1).not.toBe(t2);
    // Both tokens are used after the second sign-in, so a login that ended earlier sessions would
    // fail here.
    for (const t of [t1, t2]) expect((await post(app, `/api/oa/studentInfo/form/u-20240101?token=${t}`)).json.flag).toBe(true);
  });
});

describe('repeated wrong passwords', () => {
  // A fixed start lets the tests below step to the exact edge of the window.
  const T0 = new Date('2024-10-15T10:00:00+08:00').getTime();
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  const tryLogin = async (a: App, account: string, password: string) => (await post(a, loginPath(account, password))).json;
  // Sends n different wrong passwords one after the other, Wrong0pass, Wrong1pass and so on, and
  // returns the messages in order.
  const wrongTimes = async (a: App, account: string, n: number) => {
    const answers: string[] = [];
    for (let i = 0; i < n; i++) answers.push((await tryLogin(a, account, `Wrong${i}pass`)).shortMessage);
    return answers;
  };

  // A name with no account is limited as well; otherwise the change of message would reveal which
  // names exist.
  it.each([
    ['a student number', '20240101', 'Abc12345'],
    ['an identity number, counted with the number of its account', '110105200603150027', 'Abc12345'],
    ['a name that is no account', '20249999', 'Abc12345'],
  ])('%s: after the limit of wrong passwords within the window every try is refused alike, the right one too', async (_n, account, right) => {
    // A separate app, because the limit stays reached for this account and would refuse later
    // sign-ins on the shared one.
    const { app: a, close } = makeApp();
    // Each try up to the limit still gets the ordinary message; the next one is the first to be
    // told there were too many.
    expect(await wrongTimes(a, account, PASSWORD_FAILURE_LIMIT)).toEqual(Array(PASSWORD_FAILURE_LIMIT).fill(WRONG_CREDENTIALS));
    expect(await tryLogin(a, account, right)).toEqual({ flag: false, shortMessage: TOO_MANY_PASSWORDS });
    close();
  });

  it('counts one account whichever name it is tried under, and no other account', async () => {
    const { app: a, close } = makeApp();
    await wrongTimes(a, '20240101', PASSWORD_FAILURE_LIMIT - 1);
    // One try under the identity number completes the limit begun under the student number, so the
    // count belongs to the account and not to the name typed.
    await wrongTimes(a, '110105200603150027', 1);
    expect((await tryLogin(a, '20240101', 'Abc12345')).shortMessage).toBe(TOO_MANY_PASSWORDS);
    expect((await tryLogin(a, '20240102', 'Abc12345')).flag).toBe(true);
    close();
  });

  it('lets the account in again once the window has passed the wrong tries, and a success starts the count again', async () => {
    const { app: a, close } = makeApp();
    await wrongTimes(a, '20240101', PASSWORD_FAILURE_LIMIT);
    // One second before the window ends the right password is still refused.
    vi.setSystemTime(T0 + PASSWORD_FAILURE_WINDOW_MS - 1000);
    expect((await tryLogin(a, '20240101', 'Abc12345')).shortMessage).toBe(TOO_MANY_PASSWORDS);
    // At exactly the window's length the tries made at T0 no longer count, and the refused try a
    // second earlier has not prolonged the wait.
    vi.setSystemTime(T0 + PASSWORD_FAILURE_WINDOW_MS);
    expect((await tryLogin(a, '20240101', 'Abc12345')).flag).toBe(true);
    // One short of the limit leaves the account open; the earlier failures no longer add to these.
    await wrongTimes(a, '20240101', PASSWORD_FAILURE_LIMIT - 1);
    expect((await tryLogin(a, '20240101', 'Abc12345')).flag).toBe(true);
    close();
  });

  it('the single sign-on form shares the count', async () => {
    const { app: a, close } = makeApp();
    await wrongTimes(a, '20240101', PASSWORD_FAILURE_LIMIT);
    // The form sends its values in clear text, unlike the login query, yet it meets the limit
    // reached there, even with the right password.
    const r = await send(a, 'POST', '/cas/oauth2.0/authorize', new URLSearchParams({ response_type: 'code', client_id: 'TYNP', redirect_uri: `${ORIGIN}/toApp`, account: '20240101', password: 'Abc12345' }).toString(), {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(r.status).toBe(200);
    // Without a redirect no code is handed out.
    expect(r.headers.get('location')).toBeNull();
    expect(r.text).toContain(TOO_MANY_PASSWORDS);
    close();
  });
});

describe('token check', () => {
  it('answers 401 without a token or with one that is not live', async () => {
    for (const q of ['', '?token=', '?token=deadbeef', '?tok=x']) {
      // The key already opens the query, so the leading "?" of each case is swapped for "&":
      // "?token=deadbeef" is sent as "&token=deadbeef". The last case has a parameter of another
      // name, which does not count as a token.
      const r = await post(app, `/api/auth/dictionary/all/bykey?key=chargeYear${q ? '&' + q.slice(1) : ''}`);
      expect(r.status).toBe(401);
      expect(r.json).toEqual({ flag: false, shortMessage: '未登录或者登录状态已超时' });
      // The refusal must not be cached, or it could be replayed after the user has signed in.
      expect(r.headers.get('cache-control')).toBe('no-store');
    }
  });

  it('uses the first of two token parameters', async () => {
    const t = await signIn(app);
    const good = await post(app, `/api/oa/studentInfo/form/u-20240101?token=${t}&token=bogus`);
    expect(good.json.flag).toBe(true);
    // The same pair reversed: a live token in second place does not rescue a bad first one.
    const bad = await post(app, `/api/oa/studentInfo/form/u-20240101?token=bogus&token=${t}`);
    expect(bad.status).toBe(401);
  });

  it('accepts a live token under the test root as well', async () => {
    const t = await signIn(app);
    const r = await post(app, `/cs/api/oa/studentInfo/form/u-20240101?token=${t}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('cache-control')).toBe('no-store');
  });

  // These requests lack most of their parameters and may be refused for that; the only point is
  // that the token check does not stop them.
  it.each([
    ['POST', '/api/login'],
    ['POST', '/api/oauth2CodeLogin'],
    ['GET', '/api/auth/user/common/userPhone?account=x'],
    ['POST', '/cs/api/auth/user/common/v8/reset/pwd'],
  ])('lets %s %s through without a token', async (method, path) => {
    const r = await send(app, method, path);
    expect(r.status).not.toBe(401);
  });

  it('does not exempt paths that merely resemble the exempt ones', async () => {
    // Each path adds characters to an exempt one, before or after, so an exemption matched by a
    // loose prefix or suffix would let one through. The last keeps key=menu_status, leaving the
    // path as the only difference.
    for (const path of ['/api/login2', '/api/auth/user/commonX/a', '/api/xlogin', '/api/getAppName2', '/api/auth/dictionary/all/bykey2?key=menu_status']) {
      expect((await post(app, path)).status).toBe(401);
    }
  });

  // What the app asks before it holds a token: read-only answers that name no one.
  it.each([
    ['the menu switches', '/api/auth/dictionary/all/bykey?key=menu_status', { flag: true }],
    ['the menu switches, with a trailing slash', '/api/auth/dictionary/all/bykey/?key=menu_status', { flag: true }],
    ["a web app's name", '/api/getAppName?appId=demoapp', { flag: true, data: '校园服务平台' }],
    ["an unknown web app's name", '/cs/api/getAppName?appId=nope', { flag: false }],
  ])('answers %s without a token', async (_name, path, reply) => {
    const r = await post(app, path);
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject(reply);
    // Without a token the full list is given, the same 22 entries a signed-in caller gets.
    if (path.includes('menu_status')) expect(r.json.datas).toHaveLength(22);
  });

  // In the second row the first key decides, so adding menu_status behind another key does not
  // open that dictionary.
  it.each([
    ['another dictionary', '/api/auth/dictionary/all/bykey?key=chargeYear'],
    ['the menu switches named second', '/api/auth/dictionary/all/bykey?key=chargeYear&key=menu_status'],
    ['the student record', '/api/oa/studentInfo/form/u-20240101'],
    ['a list of the record engine', '/api/oa/noticeInfo/showNoticeList'],
  ])('still wants a token for %s', async (_name, path) => {
    expect((await post(app, path)).status).toBe(401);
  });
});

describe('student record', () => {
  it('is found by the account id, not by its own id', async () => {
    const t = await signIn(app);
    const r = await post(app, `/api/oa/studentInfo/form/u-20240101?token=${t}`);
    expect(r.json.data).toMatchObject({ id: 's-20240101', userId: 'u-20240101', studentNo: '20240101', classId: 'c-2024-01', enrollmentYear: '2024' });
    // The s- id is the record's own and belongs to the caller, yet the path is matched only
    // against the account id.
    const own = await post(app, `/api/oa/studentInfo/form/s-20240101?token=${t}`);
    expect(own.json).toEqual({ flag: false, shortMessage: '未找到学生信息' });
  });
});

describe('single sign-on', () => {
  const redirect = `${ORIGIN}/toApp`;
  // Starts from a valid request and lets over replace single parameters, so a test can spoil
  // exactly one.
  const authorizeQuery = (over: Record<string, string> = {}) => {
    const q = { response_type: 'code', client_id: 'TYNP', redirect_uri: redirect, ...over };
    return Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  };
  // Posts the form as a browser would, with the same valid defaults; fields can add the
  // credentials or override a default.
  const form = (fields: Record<string, string>) =>
    send(app, 'POST', '/cas/oauth2.0/authorize', new URLSearchParams({ response_type: 'code', client_id: 'TYNP', redirect_uri: redirect, ...fields }).toString(), {
      'content-type': 'application/x-www-form-urlencoded',
    });
  // Trades a code for a login. The account parameter has to decrypt to the code itself, hence
  // enc(code) by default, and the redirect address has to be the one the code was issued for. The
  // options exist to get one of these wrong.
  const codeLogin = (code: string, opts: { account?: string; redirect?: string } = {}) =>
    post(
      app,
      `/api/oauth2CodeLogin?account=${opts.account ?? enc(code)}&type=2&stochastic=${b64('777')}&code=${code}&redirect_uri=${encodeURIComponent(opts.redirect ?? redirect)}&u=3`,
    );
  // Signs in on the form and takes the code from the redirect. The address is compared without its
  // query, since the code is in there.
  async function getCode(account = '20240101'): Promise<string> {
    const r = await form({ account, password: 'Abc12345' });
    expect(r.status).toBe(302);
    const location = new URL(r.headers.get('location')!);
    expect(location.origin + location.pathname).toBe(redirect);
    return location.searchParams.get('code')!;
  }

  it('shows the sign-in form for a valid request', async () => {
    const r = await send(app, 'GET', `/cas/oauth2.0/authorize?${authorizeQuery()}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toContain('text/html');
    expect(r.text).toContain('<title>统一身份认证</title>');
    expect(r.text).toMatch(/<input name="account"/);
    expect(r.text).toMatch(/<input name="password" type="password"/);
    expect(r.text).toContain('>登录</button>');
    // The lookahead allows addresses on the test host only.
    expect(r.text).not.toMatch(/https?:\/\/(?!quillon\.test)/); // no outside resources
  });

  it.each([
    ['another client id', { client_id: 'OTHER' }],
    ['another response type', { response_type: 'token' }],
    ['a redirect to another host', { redirect_uri: 'http://evil.example/toApp' }],
    ['a redirect to another path', { redirect_uri: `${ORIGIN}/elsewhere` }],
    ['a redirect that is no address', { redirect_uri: '"><script>x</script>' }],
  ])('refuses %s', async (_name, over) => {
    const r = await send(app, 'GET', `/cas/oauth2.0/authorize?${authorizeQuery(over)}`);
    expect(r.status).toBe(400);
    // One row sends a script tag as the redirect address; the error page must not repeat it as
    // markup.
    expect(r.text).not.toContain('<script>');
    // The credentials are right, so the 400 can only come from the spoiled parameter. The form
    // post checks the request again and does not rely on the page having been shown first.
    const posted = await form({ ...over, account: '20240101', password: 'Abc12345' });
    expect(posted.status).toBe(400);
  });

  it('re-shows the form on wrong credentials, escaping what was typed', async () => {
    // The typed account tries to close the input's attribute and open a tag of its own.
    const r = await form({ account: '"><img src=x onerror=alert(1)>', password: 'nope' });
    expect(r.status).toBe(200);
    expect(r.headers.get('location')).toBeNull();
    expect(r.text).toContain('用户名或密码错误');
    expect(r.text).not.toContain('<img src=x');
  });

  it('posts the code to the parent from /toApp, without letting it break out of the script', async () => {
    const ok = await send(app, 'GET', '/toApp?code=abc123');
    expect(ok.text).toContain(`window.parent.postMessage({"type":"quillon:webview","data":{"code":"abc123"}}, '*')`);
    expect(ok.text).toContain('登录成功，正在返回…');
    const nasty = await send(app, 'GET', `/toApp?code=${encodeURIComponent('</script><script>alert(1)</script>')}`);
    // The code itself contains two tags that would end or open a script; one closing tag in the
    // whole page means only the page's own is left.
    expect(nasty.text.match(/<\/script>/g)).toHaveLength(1);
    const nonce = /<script nonce="([^"]+)">/.exec(nasty.text)?.[1];
    // The header has to name the same nonce as the script tag, or the browser would block the
    // script that returns the code.
    expect(nasty.headers.get('content-security-policy')).toContain(`'nonce-${nonce}'`);
  });

  it('signs in once with a code from the form; a second use is refused', async () => {
    const code = await getCode();
    const first = await codeLogin(code);
    expect(first.json).toMatchObject({ flag: true, data: { id: 'u-20240101', userType: '2' } });
    expect((await post(app, `/api/oa/studentInfo/form/u-20240101?token=${first.json.data.token}`)).json.flag).toBe(true);
    // The successful exchange spent the code.
    expect((await codeLogin(code)).json).toEqual({ flag: false, shortMessage: '授权码无效' });
  });

  it('answers for the account that signed in on the form', async () => {
    const code = await getCode('20240102');
    // The code carries the account from the form; nothing in the code login names the student.
    expect((await codeLogin(code)).json.data).toMatchObject({ id: 'u-20240102', loginControlTimes: 0 });
  });

  // Each row is a function so that its code is issued while its own test runs. In the third row
  // the account equals the code but is not encrypted, which is refused too.
  it.each([
    ['a code never issued', async () => ({ code: 'f'.repeat(32) })],
    ['an account that decrypts to another text', async () => ({ code: await getCode(), account: enc('something-else') })],
    ['an account in clear text', async () => { const code = await getCode(); return { code, account: code }; }],
    ['another redirect address', async () => ({ code: await getCode(), redirect: `${ORIGIN}/other` })],
  ])('refuses %s', async (_name, make) => {
    // Options a row leaves out fall back to the valid defaults, so just one part of each request
    // is wrong.
    const { code, ...opts } = await make();
    expect((await codeLogin(code, opts)).json).toEqual({ flag: false, shortMessage: '授权码无效' });
  });

  it('keeps a code usable after a refused attempt with a wrong account', async () => {
    const code = await getCode();
    // This attempt is refused without spending the code, so the correct one after it still
    // succeeds.
    await codeLogin(code, { account: enc('x') });
    expect((await codeLogin(code)).json.flag).toBe(true);
  });
});
