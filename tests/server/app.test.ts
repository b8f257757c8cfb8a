// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { MAX_JSON_DEPTH } from '../../server/gate.ts';
import { MAX_BODY_BYTES, REPO_DIR, startServer } from '../../server/app.ts';
import { makeApp, post, putRows, send, signedInApp } from './helpers.ts';

// Drives the server over HTTP, mostly by posting to an app held in memory with a signed-in
// session's token, and in one block over real sockets. The static-file block serves a temporary
// directory that must be filled before its app is made. The socket block starts the server both
// inside the test process and as a child process, so each start has to be matched by a close or a
// signal. The last block sends bodies on both sides of the size and nesting limits.
describe('dictionaries', () => {
  const session = signedInApp();
  const { app } = session;
  // The token is read from the session at call time, not destructured like app, so a value set
  // after this block is collected is still picked up.
  const byKey = async (query: string) => (await post(app, `/api/auth/dictionary/all/bykey?${query}&token=${session.token}`)).json;

  it('answers the menu switches of the seed in their sort order', async () => {
    const r = await byKey('key=menu_status');
    expect(r.flag).toBe(true);
    expect(r.datas).toHaveLength(22);
    expect(r.datas[0]).toMatchObject({ dataKey: 'menu_status', dataName: '学生请假', status: 1 });
    // A switch that is off stays in the list with status 0; the reply does not filter by status.
    expect(r.datas.find((d: { dataName: string }) => d.dataName === '考试培训').status).toBe(0);
  });

  // The sort word works in either case: DESC and desc both put 2025-2026 first.
  it.each([
    ['sort=DESC', ['2025-2026', '2024-2025']],
    ['sort=ASC', ['2024-2025', '2025-2026']],
    ['sort=desc', ['2025-2026', '2024-2025']],
  ])('orders chargeYear by dataValue with %s', async (sort, expected) => {
    const r = await byKey(`key=chargeYear&${sort}`);
    expect(r.datas.map((d: { dataValue: string }) => d.dataValue)).toEqual(expected);
  });

  it('answers no rows for an unknown key and refuses a missing key', async () => {
    expect((await byKey('key=nothing')).datas).toEqual([]);
    // A missing key is a refusal, while an unknown key is a success with an empty list.
    expect((await byKey('x=1')).flag).toBe(false);
  });

  it('reflects a switch a test has changed, and also lists through the engine', async () => {
    await putRows(app, 'auth/dictionary', [{ id: 'dict-menu-01', status: 0 }]);
    expect((await byKey('key=menu_status')).datas[0].status).toBe(0);
    // The engine's list takes its filter from the body instead of a key parameter.
    const listed = await post(app, `/api/auth/dictionary/list?token=${session.token}`, { condition: [{ colName: 'dataKey', ruleType: 'EQ', value: 'chargeYear' }] });
    expect(listed.json.datas.map((d: { dataName: string }) => d.dataName)).toEqual(['2024-2025', '2025-2026']);
  });
});

describe('the built app', () => {
  // Made while the tests are collected, because makeApp below needs the path at once; afterAll
  // closes the app before removing it.
  const dist = mkdtempSync(path.join(tmpdir(), 'quillon-dist-'));
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Quillon</title>');
  writeFileSync(path.join(dist, 'assets', 'app-1a2b.js'), 'console.log(1)');
  const created = makeApp({ distDir: dist });
  afterAll(() => {
    created.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // An undefined type or content means that part of the reply is not checked for the row.
  it.each([
    ['/', 200, 'text/html', 'Quillon'],
    // Pages live in the address hash; a path is never the app (a framed outside page must not load it).
    ['/pages_login/login/login', 404, undefined, undefined],
    ['/assets/app-1a2b.js', 200, 'text/javascript', 'console.log(1)'],
    ['/assets/missing.js', 404, undefined, undefined],
    ['/api/oa/x/list', 401, 'application/json', undefined],
    ['/zuul/api/file/nothing', 404, undefined, undefined],
    ['/%2e%2e/package.json', 404, undefined, undefined],
  ])('GET %s', async (p, status, type, content) => {
    const r = await send(created.app, 'GET', p);
    expect(r.status).toBe(status);
    if (type) expect(r.headers.get('content-type')).toContain(type);
    if (content) expect(r.text).toContain(content);
  });
});

describe('running server', () => {
  it('listens on a free port, drops a scripted connection and closes', async () => {
    // Port 0 lets the system pick a free port, so the real number has to be read back from s.port.
    // The missing distDir keeps the test independent of a built app.
    const s = await startServer({ port: 0, testControl: true, distDir: '/nonexistent-dist' });
    try {
      expect(s.url).toBe(`http://127.0.0.1:${s.port}/`);
      const dict = await fetch(`${s.url}api/auth/dictionary/all/bykey?key=chargeYear`, { method: 'POST' });
      expect(dict.status).toBe(401);
      // The scripted drop is used up by one request: the first login below loses its connection,
      // the second is answered.
      await fetch(`${s.url}__test/script`, { method: 'POST', body: JSON.stringify({ path: 'login', drop: true }) });
      await expect(fetch(`${s.url}api/login`, { method: 'POST' })).rejects.toThrow();
      // Status 200 does not mean signed in; a login without credentials is refused inside the
      // JSON.
      expect((await fetch(`${s.url}api/login`, { method: 'POST' })).status).toBe(200);
    } finally {
      await s.close();
    }
    await expect(fetch(s.url)).rejects.toThrow();
  });

  // `npm start` is the demo: no control API unless --test-control asks for it.
  it.each([
    [[], 404],
    [['--demo'], 404],
    [['--demo', '--test-control'], 200],
  ])('runs from the command line with %j, prints one line, answers %i on the control API and stops on SIGTERM', async (flags, control) => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'quillon-data-'));
    const env: NodeJS.ProcessEnv = { ...process.env, QUILLON_DATA_DIR: dataDir };
    // A value inherited from the calling shell must not influence the rows that expect 404.
    delete env.QUILLON_TEST_CONTROL;
    // The script path is relative, so it resolves only because cwd is the repository directory.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0', ...flags], {
      cwd: REPO_DIR,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d) => (out += String(d)));
    // Listens before the signal is sent, so the exit cannot be missed. The code is null when a
    // signal ends the process, so the 0 expected below means the child handled SIGTERM itself.
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    await new Promise<void>((resolve, reject) => {
      // Shorter than the test's own 20 seconds, so a failed start reports the output collected so
      // far instead of a bare timeout.
      const t = setTimeout(() => reject(new Error(`no start line: ${out}`)), 15000);
      // Registered after the listener that appends to out, so out already holds the current chunk
      // here.
      child.stdout.on('data', () => {
        if (out.includes('\n')) {
          clearTimeout(t);
          resolve();
        }
      });
    });
    // Anchored at both ends, so any extra output fails the match. Group 1 is the base address with
    // its trailing slash.
    const m = /^Quillon is running at (http:\/\/127\.0\.0\.1:(\d+)\/) {2}\(demo student 20240101 \/ Abc12345\)\n$/.exec(out);
    expect(m, out).not.toBeNull();
    const r = await fetch(`${m![1]}api/login?account=&password=`, { method: 'POST' });
    expect((await r.json()).shortMessage).toBe('用户名或密码错误');
    expect((await fetch(`${m![1]}__test/calls`)).status).toBe(control);
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
    rmSync(dataDir, { recursive: true, force: true });
  }, 20000);
});

describe('request bodies', () => {
  const session = signedInApp();
  const { app } = session;
  /** A list query of exactly `bytes` bytes. */
  const json = (bytes: number) => JSON.stringify({ condition: [], pad: 'x'.repeat(bytes - '{"condition":[],"pad":""}'.length) });

  // The padding is plain ASCII, one byte a character, and the empty frame is 25 bytes: 5 MB is
  // 5242880 bytes, so pad gets 5242855 characters.
  it.each([
    ['a 5 MB JSON body', `/api/oa/informReception/list`, json(5 * 1024 * 1024), 'application/json'],
    ['a JSON body just over 1 MB', `/cs/api/oa/informReception/list`, json(MAX_BODY_BYTES + 1), 'application/json'],
    ['a 2 MB form body', `/api/oa/informReception/list`, 'a=' + 'x'.repeat(2 * 1024 * 1024), 'application/x-www-form-urlencoded'],
    ['a 5 MB body to the control API', '/__test/records', json(5 * 1024 * 1024), 'application/json'],
  ])('answers %s with 413', async (_name, p, body, type) => {
    const r = await send(app, 'POST', `${p}?token=${session.token}`, body, { 'content-type': type });
    expect(r.status).toBe(413);
    expect(r.json.flag).toBe(false);
  });

  it('takes a body of 1 MB', async () => {
    // Exactly MAX_BODY_BYTES passes and one byte more is refused above, so the limit is inclusive.
    const r = await send(app, 'POST', `/api/oa/informReception/list?token=${session.token}`, json(MAX_BODY_BYTES), { 'content-type': 'application/json' });
    expect(r.status).toBe(200);
    expect(r.json.page.total).toBe(15);
  });

  it('goes by the declared length before reading anything', async () => {
    // The body is only two bytes long, so the 413 can come only from the declared length.
    const r = await app.request(`http://quillon.test/api/login`, { method: 'POST', body: '{}', headers: { 'content-length': String(MAX_BODY_BYTES + 1) } });
    expect(r.status).toBe(413);
  });

  describe('nesting', () => {
    // nested(3) gives [[[]]].
    const nested = (depth: number, open = '[', close = ']') => open.repeat(depth) + close.repeat(depth);
    // The enclosing object is a level too, so MAX_JSON_DEPTH arrays under "condition" make one
    // level more than allowed.
    it.each([
      ['arrays 100000 deep in a list query', '/api/oa/informReception/list', `{"condition":${nested(100000)}}`],
      ['objects 5000 deep', '/api/oa/informReception/list', '{"a":'.repeat(5000) + '1' + '}'.repeat(5000)],
      ['one level past the limit', '/api/oa/informReception/list', `{"condition":${nested(MAX_JSON_DEPTH)}}`],
      ['arrays deep to a hand-written endpoint', '/api/fb/flowable/task/todoList', nested(20000)],
      ['arrays deep to the control API', '/__test/records', `{"entity":"x","rows":[{"id":"1","v":${nested(20000)}}]}`],
    ])('%s: 400, nothing stored', async (_name, p, body) => {
      const r = await send(app, 'POST', `${p}?token=${session.token}`, body, { 'content-type': 'application/json' });
      expect(r.status).toBe(400);
      // Entity x is the one the control API row tries to write.
      expect(session.ctx.store.all('x')).toEqual([]);
    });

    it('takes nesting up to the limit, and brackets inside texts do not count', async () => {
      // MAX_JSON_DEPTH - 1 arrays plus the outer object reach the limit exactly. The 500 unclosed
      // brackets sit inside a string and must not add to the depth.
      const deep = `{"condition":[],"pad":${nested(MAX_JSON_DEPTH - 1)},"text":"${'['.repeat(500)}"}`;
      const r = await send(app, 'POST', `/api/oa/informReception/list?token=${session.token}`, deep, { 'content-type': 'application/json' });
      expect(r.status).toBe(200);
      expect(r.json.page.total).toBe(15);
    });
  });
});
