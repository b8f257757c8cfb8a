// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { CALL_LOG_LIMIT } from '../../server/gate.ts';
import { b64, enc, makeApp, ORIGIN, post, putRows, send, signIn } from './helpers.ts';

/**
 * One app serves the whole file, except for the test that needs control switched off. The reset
 * before each test is what keeps the tests apart.
 */
const created = makeApp();
const { app } = created;
afterAll(() => created.close());
beforeEach(async () => {
  await post(app, '/__test/reset');
});

/**
 * Queues an answer on the shared app. It stays pending until matching calls use it up, it is
 * deleted, or a reset clears it.
 */
const script = (body: object) => post(app, '/__test/script', body);
const calls = async () => (await send(app, 'GET', '/__test/calls')).json;

describe('scripted answers', () => {
  it('answers the next `times` calls of a path with the scripted status and body, then the real one', async () => {
    const token = await signIn(app);
    await script({ path: 'oa/studentInfo/form/u-20240101', status: 500, body: { flag: false, shortMessage: '服务繁忙' }, times: 2 });
    const path = `/api/oa/studentInfo/form/u-20240101?token=${token}`;
    // Both scripted answers are used up here, so the third call must reach the real handler and
    // find the student.
    for (let i = 0; i < 2; i++) {
      const r = await post(app, path);
      expect(r.status).toBe(500);
      expect(r.json).toEqual({ flag: false, shortMessage: '服务繁忙' });
    }
    expect((await post(app, path)).json.data.id).toBe('s-20240101');
  });

  it('matches a path prefix ending in "*", on either root, and leaves other paths alone', async () => {
    const token = await signIn(app);
    // The first call below takes one of the two answers through the /cs root. The educational call
    // does not match and uses none up. The second oa call takes the last one, although its path
    // and root differ from the first.
    await script({ path: 'oa/*', body: { flag: true, datas: [{ id: 'scripted' }] }, times: 2 });
    expect((await post(app, `/cs/api/oa/anything/list?token=${token}`)).json.datas).toEqual([{ id: 'scripted' }]);
    expect((await post(app, `/api/educational/administrativeClass/list?token=${token}`)).json.datas[0].id).toBe('c-2024-01');
    expect((await post(app, `/api/oa/collegeIntroduce/page?token=${token}`)).json.datas).toEqual([{ id: 'scripted' }]);
    // After the two scripted answers the seeded rows come back.
    const rows = (await post(app, `/api/oa/collegeIntroduce/page?token=${token}`)).json.datas as { id: string }[];
    expect(rows.map((r) => r.id)).not.toContain('scripted');
  });

  it('scripts the answer even for a call that would be refused, such as a sign-in', async () => {
    await script({ path: 'login', body: { flag: false, shortMessage: '账号已锁定' } });
    // The account and password are sent along, so the refusal can be told from an ordinary one by
    // the scripted message.
    const r = await post(app, `/api/login?account=${enc('20240101')}&password=${enc('Abc12345')}`);
    expect(r.json).toEqual({ flag: false, shortMessage: '账号已锁定' });
  });

  it('waits delayMs before answering', async () => {
    await script({ path: 'login', delayMs: 150, body: { flag: false } });
    const t0 = Date.now();
    await post(app, '/api/login');
    // The bound lies 10 ms under the scripted delay, so a timer that fires slightly early does not
    // fail the test.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
  });

  it('drops the connection in process as a network error', async () => {
    await script({ path: 'login', drop: true });
    const res = await app.request(`${ORIGIN}/api/login`, { method: 'POST' });
    // In process there is no socket to cut, so the drop shows as a response of type "error", the
    // kind Response.error() makes, and the request does not reject.
    expect(res.type).toBe('error');
  });

  it('applies to uploads by their path', async () => {
    const token = await signIn(app);
    // Upload paths are scripted from "zuul/" on, with their inner "api/" kept, whereas the other
    // paths are given without the leading "api/".
    await script({ path: 'zuul/api/file/upload', status: 502 });
    const fd = new FormData();
    fd.append('file', new File(['x'], 'a.png'));
    const res = await app.request(`${ORIGIN}/zuul/api/file/upload?token=${token}`, { method: 'POST', body: fd });
    expect(res.status).toBe(502);
  });

  // Bad scripts are refused at once with 400, so a mistake in a test shows when it sets the script
  // and not as an answer that never comes.
  it.each([
    ['no path', { status: 500 }],
    ['a status out of range', { path: 'x', status: 99 }],
    ['times of 0', { path: 'x', times: 0 }],
    ['a negative delay', { path: 'x', delayMs: -1 }],
  ])('refuses a script with %s', async (_name, body) => {
    expect((await script(body)).status).toBe(400);
  });

  it('clears pending scripts on DELETE', async () => {
    await script({ path: 'login', status: 500, times: 5 });
    await send(app, 'DELETE', '/__test/script');
    // Five answers of 500 were pending, so a 200 on the next call proves they are gone. A sign-in
    // without credentials still has status 200.
    expect((await post(app, '/api/login')).status).toBe(200);
  });
});

describe('call log', () => {
  it('records every API call in order with its root, path, raw query, parsed params and body', async () => {
    // The sign-in goes through the API as well, which is why "prod login" is the first entry
    // expected below.
    const token = await signIn(app);
    // The second token checks that repeated parameters are kept as a list. In q the "+" must stay
    // a plus while %20 becomes a space, giving "a+b c"; form-style decoding would turn both into
    // spaces.
    await post(app, `/cs/api/oa/x/list?token=${token}&token=second&q=a+b%20c`, { condition: [] });
    const fd = new FormData();
    fd.append('user', 'test');
    fd.append('file', new File(['xyz'], 'a.png', { type: 'image/png' }));
    await app.request(`${ORIGIN}/cs/zuul/api/file/upload?token=${token}`, { method: 'POST', body: fd });
    await send(app, 'POST', `/api/auth/dictionary/all/bykey?key=menu_status`);

    const log = await calls();
    // The root is "test" for calls under /cs and "prod" for the others, and the logged path leaves
    // the root out.
    expect(log.map((c: { root: string; path: string }) => `${c.root} ${c.path}`)).toEqual([
      'prod login',
      'test oa/x/list',
      'test zuul/api/file/upload',
      'prod auth/dictionary/all/bykey',
    ]);
    expect(log[1]).toMatchObject({
      method: 'POST',
      query: `token=${token}&token=second&q=a+b%20c`,
      params: { token: [token, 'second'], q: ['a+b c'] },
      body: { condition: [] },
    });
    // A file is logged by name, size and type, not by content: "xyz" gives a size of 3.
    expect(log[2].body).toEqual({ user: 'test', file: { name: 'a.png', size: 3, type: 'image/png' } });
    expect(log[3].body).toBeNull();
    // The first entry has no predecessor, hence the check for i === 0. Equal times are allowed,
    // since two calls can fall into the same millisecond.
    expect(log.every((c: { time: number }, i: number) => typeof c.time === 'number' && (i === 0 || c.time >= log[i - 1].time))).toBe(true);
  });

  it('logs scripted and refused calls too, and clears on DELETE', async () => {
    await script({ path: 'oa/y/list', status: 500 });
    await post(app, '/api/oa/y/list');
    await post(app, '/api/oa/z/list'); // 401
    expect((await calls()).map((c: { path: string }) => c.path)).toEqual(['oa/y/list', 'oa/z/list']);
    await send(app, 'DELETE', '/__test/calls');
    expect(await calls()).toEqual([]);
  });

  // Five calls more than the limit are sent, numbered from 0. Calls 0 to 4 drop out, so the oldest
  // left is i=5 and the newest is the limit plus 4.
  it(`keeps the last ${CALL_LOG_LIMIT} calls`, async () => {
    for (let i = 0; i < CALL_LOG_LIMIT + 5; i++) await post(app, `/api/oa/n/list?i=${i}`);
    const log = await calls();
    expect(log).toHaveLength(CALL_LOG_LIMIT);
    expect(log[0].query).toBe('i=5');
    expect(log.at(-1).query).toBe(`i=${CALL_LOG_LIMIT + 4}`);
  });

  it('keeps the sign-in values exactly as sent', async () => {
    const account = enc('20240101');
    await post(app, `/api/login?account=${account}&password=${enc('Abc12345')}&stochastic=${b64('99999')}&type=2&u=3`);
    const [login] = await calls();
    // Parameters are logged as lists even when sent once, and the values must equal the encoded
    // ones, not their decoded content.
    expect(login.params.account).toEqual([account]);
    expect(login.params.stochastic).toEqual([b64('99999')]);
  });
});

describe('records and reset', () => {
  it('upserts rows by id, merging into existing ones, and reads them back', async () => {
    // The first row holds only an id and a status, so dataName can survive only by merging. The
    // second has a new id and is expected at the end of the list.
    await putRows(app, 'auth/dictionary', [{ id: 'dict-menu-05', status: 1 }, { id: 'dict-new', dataKey: 'popUpWindowNew', dataValue: '1' }]);
    const rows = (await send(app, 'GET', '/__test/records?entity=auth/dictionary')).json;
    expect(rows.find((r: { id: string }) => r.id === 'dict-menu-05')).toMatchObject({ dataName: '考试培训', status: 1 });
    expect(rows.at(-1)).toMatchObject({ id: 'dict-new', dataKey: 'popUpWindowNew' });
  });

  it.each([
    ['no entity', { rows: [] }],
    ['rows that are no list', { entity: 'x', rows: {} }],
    ['a row without id', { entity: 'x', rows: [{ a: 1 }] }],
  ])('refuses records with %s', async (_name, body) => {
    expect((await post(app, '/__test/records', body)).status).toBe(400);
  });

  it('reset restores the seed, ends sessions and clears calls and scripts', async () => {
    const token = await signIn(app);
    const pickUp = 'finance/militaryTrainingGoodUseRecord';
    // This call and the two below each leave something behind: a stored record, a changed seed row
    // and a pending script. The reset has to undo all of them.
    expect((await post(app, `/api/${pickUp}/saveData?token=${token}`, { uid: 's-20240101' })).json.flag).toBe(true);
    await putRows(app, 'auth/dictionary', [{ id: 'dict-menu-01', status: 0 }]);
    await script({ path: 'login', status: 500 });
    expect((await post(app, '/__test/reset')).status).toBe(200);

    // This must come first after the reset, because every API call below adds an entry to the log
    // again.
    expect(await calls()).toEqual([]);
    // The old token is answered with 401, so sessions do not outlive a reset and tests have to
    // sign in again.
    expect((await post(app, `/api/${pickUp}/list?token=${token}`)).status).toBe(401);
    const fresh = await signIn(app); // the script is gone, so this works
    expect((await post(app, `/api/${pickUp}/list?token=${fresh}`)).json.datas).toEqual([]);
    const menu = await post(app, `/api/auth/dictionary/all/bykey?key=menu_status&token=${fresh}`);
    // The status was set to 0 above. Seeing 1 again shows that changed seed rows are restored, not
    // just added ones removed.
    expect(menu.json.datas[0]).toMatchObject({ dataName: '学生请假', status: 1 });
  });
});

describe('without test control', () => {
  it('answers 404 on every control path, also for GET (not the app page), and logs no call', async () => {
    // Needs an app of its own, because the shared one has test control on. The finally block
    // closes it even when a check fails.
    const plain = makeApp({ testControl: false });
    try {
      const token = await signIn(plain.app);
      await post(plain.app, `/api/oa/studentInfo/form/u-20240101?token=${token}`);
      for (const [method, path] of [['POST', '/__test/reset'], ['GET', '/__test/calls'], ['POST', '/__test/script'], ['GET', '/__test/records?entity=file']]) {
        expect((await send(plain.app, method, path, method === 'POST' ? {} : undefined)).status).toBe(404);
      }
      // Two API calls were made before this. The list is read from the context because the control
      // path for it answers 404 here.
      expect(plain.ctx.calls).toEqual([]);
    } finally {
      plain.close();
    }
  });
});

describe("the college's clock", () => {
  it('is set for pages run at a fixed day, keeps running, and goes back to the real time at a reset', async () => {
    // A function and not a value, because the reset below ends the session and each sign-in task
    // needs a valid token.
    const token = async () => signIn(app);
    const signInTask = async (t: string) => (await post(app, `/api/ce/attendanceRelease/studentSignIn?token=${t}`, { id: 'att-1015-location' })).json;
    expect((await post(app, '/__test/clock', { time: 'not a day' })).status).toBe(400);
    expect((await post(app, '/__test/clock', { time: '2024-10-15T10:00:00+08:00' })).json).toEqual({ ok: true });
    expect(await signInTask(await token())).toEqual({ flag: true, shortMessage: '打卡成功' });
    // The seconds are left open because the set clock keeps running between setting it and signing
    // in.
    expect(created.ctx.store.get('ce/attendanceRelease', 'att-1015-location')?.signInTime).toMatch(/^2024-10-15 10:00:\d\d$/);
    await post(app, '/__test/reset');
    // The same task succeeded under the set clock. It is refused now because the reset put back
    // both the seed and the real time.
    expect((await signInTask(await token())).flag).toBe(false);
    // The time may also be a number of milliseconds. Setting it and then sending null must lead
    // back to the real time, so the task is refused again.
    await post(app, '/__test/clock', { time: Date.parse('2024-10-15T10:00:00+08:00') });
    await post(app, '/__test/clock', { time: null });
    expect((await signInTask(await token())).flag).toBe(false);
  });
});
