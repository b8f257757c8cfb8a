// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { domains } from '../../server/domains.ts';
import { buildTable, resolvePath, VERBS, type Domain, type EntityLine, type StudentLine } from '../../server/table.ts';
import { makeApp, post, putRows, signIn } from './helpers.ts';

// College rows the tests put in, a student's records with every verb but start, and two kinds of
// application: a plain one and one with attachments, fields of the student record and a process.
const mine: StudentLine = { owner: { column: 'uid', is: 'account' }, verbs: VERBS.filter((v) => v !== 'start') };
/**
 * The API refuses writes to college entities with 403, so the tests fill these with putRows.
 */
const college: EntityLine = { owner: 'college' };
/**
 * With the envelope "record" the body itself is the application. Only reason and days are taken
 * from it; the owner column and the status are set by the server.
 */
const plainApply: StudentLine = { owner: { column: 'uid', is: 'account' }, verbs: VERBS, start: { envelope: 'record', fields: ['reason', 'days'] } };
/**
 * The owner column holds the student id (s-...) here, not the account id (u-...) as in the lines
 * above. The saving rule has two kinds of result: an object is the draft to store, here with
 * checked added, and a text is the refusal shown to the student.
 */
const fullApply: StudentLine = {
  owner: { column: 'uid', is: 'student' },
  verbs: ['list', 'form', 'start'],
  start: {
    envelope: 'bean',
    fields: ['reason', 'days', 'proof'],
    fromStudent: { studentName: 'studentName', className: 'className' },
    files: ['proof'],
    process: { engine: 'resource', steps: ['辅导员审批', '学生处审批'] },
  },
  rules: { saving: (draft) => (Number(draft.days) > 0 ? { ...draft, checked: true } : '请假天数有误') },
};
/**
 * The tests compare whole lists of ids, so groups that do so have an entity to themselves. Saving
 * into t/memo, t/bin or t/paged from another test would break those lists, and t/empty must stay
 * without rows.
 */
const fixture: Domain = {
  name: 'fixture',
  entities: {
    't/rule': college,
    't/paged': college,
    't/empty': college,
    't/note': mine,
    't/memo': mine,
    't/bin': mine,
    't/leaveApply': plainApply,
    't/fullApply': fullApply,
  },
};

/**
 * The fixture is added to the real domains, so one app serves both the t/ entities and the seeded
 * records used at the end.
 */
const created = makeApp({ domains: [...domains, fixture] });
const { app } = created;
/**
 * Filled by beforeAll. api reads it on each call, so api may only be called inside tests and
 * hooks; in a describe body or an it.each table the token would still be empty.
 */
let token = '';
const api = (path: string) => `/api/${path}${path.includes('?') ? '&' : '?'}token=${token}`;
/**
 * Keeps the order of the answer, so comparing with toEqual checks the sorting as well as the
 * selection.
 */
const ids = (r: { json: { datas: { id: string }[] } }) => r.json.datas.map((d) => d.id);

beforeAll(async () => {
  // Signing in without naming an account gives account u-20240101 and student s-20240101, which
  // the expected owner columns below rely on.
  token = await signIn(app);
});
afterAll(() => created.close());

describe('engine paths', () => {
  // Built from the real domains without the fixture. resolvePath is called directly here, with no
  // request involved.
  const table = buildTable(domains);
  // One trailing slash is ignored, and aliases such as newly or showNoticeList resolve to the
  // plain verb. The id must be decoded after the path is split: decoding a%2Fb%20c first would
  // turn it into two segments, which is a 404.
  it.each([
    ['oa/informReception/list', 'oa/informReception', 'list', undefined],
    ['oa/informReception/list/', 'oa/informReception', 'list', undefined],
    ['file/list', 'file', 'list', undefined],
    ['file/download/f-1', 'file', 'form', 'f-1'],
    ['oa/studentWorkStudy/newly', 'oa/studentWorkStudy', 'save', undefined],
    ['oa/studentWorkStudy/delete/ws-1/', 'oa/studentWorkStudy', 'delete', 'ws-1'],
    ['oa/informReception/form/a%2Fb%20c', 'oa/informReception', 'form', 'a/b c'],
    ['oa/noticeInfo/showNoticeList', 'oa/noticeInfo', 'list', undefined],
    ['fb/flowable/definition/page', 'fb/flowable/definition', 'page', undefined],
  ])('%s', (path, entity, verb, id) => {
    expect(resolvePath(table, path)).toMatchObject({ entity, verb, id });
  });

  // An alias counts only on its own entity: newly works on oa/studentWorkStudy but not on
  // oa/informReception. The constructor row guards against a plain object lookup, which would find
  // the inherited member of that name.
  it.each([
    ['a path below no declared entity', 'fb/flowable/task/todoList'],
    ['an entity nobody declared', 'oa/leave/list'],
    ['two segments after form', 'oa/informReception/form/1/2'],
    ['an id after a verb that takes none', 'oa/informReception/list/x'],
    ['an empty id', 'oa/informReception/form//'],
    ['an unknown verb', 'oa/informReception/getSomething'],
    ['a verb the line does not serve', 'oa/informReception/save'],
    ["another entity's alias", 'oa/informReception/newly'],
    ['a name every object has', 'oa/studentWorkStudy/constructor'],
    ['an empty segment', 'oa//informReception/list'],
    ['a verb alone', 'list'],
  ])('404 for %s', (_name, path) => {
    // On failure resolvePath returns the bare status number instead of an object, so callers have
    // to check for it before using the result.
    expect(resolvePath(table, path)).toBe(404);
  });

  // The entity and the verb are known here, but the rows belong to the college, so the answer is
  // 403 and not 404. An id or a trailing slash makes no difference.
  it.each(['auth/dictionary/save', 'oa/noticeInfo/delete/a-01', 'oa/postInfoData/update/', 'educational/administrativeClass/completeFlowable'])(
    '403 for a write to the college: %s',
    (path) => {
      expect(resolvePath(table, path)).toBe(403);
    },
  );

  // Each row takes a usable table and breaks one rule, for example mapping newly to save while
  // only list is served. Such mistakes must stop the start instead of showing up at a first
  // request.
  it.each([
    ['an entity declared twice', [{ name: 'a', entities: { 'x/y': college } }, { name: 'b', entities: { 'x/y': college } }]],
    ['an alias of a verb the line does not serve', [{ name: 'a', entities: { 'x/y': { ...mine, verbs: ['list'], aliases: { newly: 'save' } } } }]],
    ['an alias that is a verb', [{ name: 'a', entities: { 'x/y': { ...mine, aliases: { list: 'page' } } } }]],
    ['a start without its option', [{ name: 'a', entities: { 'x/y': { ...mine, verbs: ['start'] } } }]],
    ['a start option on a line without start', [{ name: 'a', entities: { 'x/y': { ...mine, start: plainApply.start } } }]],
    ['a file field the student may not send', [{ name: 'a', entities: { 'x/y': { ...plainApply, start: { envelope: 'record', fields: ['reason'], files: ['proof'] } } } }]],
  ] as [string, Domain[]][])('a table with %s does not start', (_name, table) => {
    // The call is wrapped in a function because toThrow has to run it itself to catch the error.
    expect(() => buildTable(table)).toThrow();
  });

  it('answers 404 for a path the table does not declare, 403 for a college write', async () => {
    // The same outcomes as above, now through a request: the number becomes the HTTP status, and
    // the body still carries flag false.
    const r = await post(app, api('oa/informReception/getSomething'));
    expect(r.status).toBe(404);
    expect(r.json.flag).toBe(false);
    expect((await post(app, api('oa/leave/list'))).status).toBe(404);
    expect((await post(app, api('auth/dictionary/save'), { dataKey: 'x' })).status).toBe(403);
  });
});

describe('list conditions', () => {
  // The values are mixed on purpose: n is a number in two rows and a text in r2, k is null in r3,
  // and the three codes are equal as numbers but different as texts.
  const rows = [
    { id: 'r1', n: 5, d: '2024-10-01 00:00:00', s: 'apple', k: 'a', code: '01', day: '2024-10-22' },
    { id: 'r2', n: '10', d: '2024-10-23 00:00:00', s: 'banana', k: 'b', code: '1', day: '2024-10-23' },
    { id: 'r3', n: 20, d: '2024-11-05 08:00:00', s: 'cherry', k: null, code: '001', day: '2024-10-24' },
  ];
  // Without an order the rows come back as they were put in, so the expected ids below are listed
  // in this sequence.
  beforeAll(() => putRows(app, 't/rule', rows));

  // Equality and order treat values differently. code EQ '1' finds only r2, because '01' and '001'
  // are other texts, while GE '1' finds all three, because each is 1 as a number. A null column is
  // not the text 'null': it fails EQ and GE but passes ne and NIN.
  it.each([
    ['EQ, number against numeric text', [['n', 'EQ', 10]], ['r2']],
    ['eq', [['k', 'eq', 'a']], ['r1']],
    ['ne matches a missing column too', [['k', 'ne', 'a']], ['r2', 'r3']],
    ['in', [['k', 'in', 'a,b']], ['r1', 'r2']],
    ['IN with numbers', [['n', 'IN', '5,20']], ['r1', 'r3']],
    ['NIN matches a missing column too', [['k', 'NIN', 'a']], ['r2', 'r3']],
    ['LIKE is "contains"', [['s', 'LIKE', 'an']], ['r2']],
    // Value first: value >= column, i.e. the column is at or before the value.
    ['GE reads value >= column', [['n', 'GE', 10]], ['r1', 'r2']],
    ['ge on date texts', [['d', 'ge', '2024-10-23 00:00:00']], ['r1', 'r2']],
    // Value first: value <= column, i.e. the column is at or after the value.
    ['LE reads value <= column', [['n', 'LE', 10]], ['r2', 'r3']],
    ['le on date texts', [['d', 'le', '2024-10-23 00:00:00']], ['r2', 'r3']],
    // Column first.
    ['GT reads column > value', [['n', 'GT', 10]], ['r3']],
    ['LT reads column < value', [['n', 'LT', 10]], ['r1']],
    ['GT compares numbers, not texts ("10" > "9" as numbers)', [['n', 'GT', '9']], ['r2', 'r3']],
    ['LT on a day against full date texts', [['d', 'LT', '2024-10-23']], ['r1']],
    // Codes and numbers are texts to EQ: "01" is not "1".
    ['EQ compares texts', [['code', 'EQ', '1']], ['r2']],
    ['in compares texts', [['code', 'in', '1,01']], ['r1', 'r2']],
    ['ne compares texts', [['code', 'ne', '1']], ['r1', 'r3']],
    ['GE still orders numeric texts as numbers', [['code', 'GE', '1']], ['r1', 'r2', 'r3']],
    // A day alone meets a day-and-time bound as that day at 00:00:00.
    ['LE: a day is at or after its own midnight', [['day', 'LE', '2024-10-23 00:00:00']], ['r2', 'r3']],
    ['GE: a day is at or before its own midnight', [['day', 'GE', '2024-10-23 00:00:00']], ['r1', 'r2']],
    ['GT: a day is after the evening before', [['day', 'GT', '2024-10-22 23:59:59']], ['r2', 'r3']],
    ['LT: a day and time against a day', [['d', 'LT', '2024-10-23']], ['r1']],
    ['a missing column never satisfies EQ', [['k', 'EQ', 'null']], []],
    ['a missing column never satisfies GE', [['k', 'GE', 'z']], ['r1', 'r2']],
    ['an unknown column is just missing', [['nope', 'EQ', 'x']], []],
    ['ne on an unknown column keeps every row', [['nope', 'ne', 'x']], ['r1', 'r2', 'r3']],
    ['all conditions must hold', [['k', 'in', 'a,b'], ['n', 'GT', 6]], ['r2']],
    ['no conditions: every row', [], ['r1', 'r2', 'r3']],
  ] as [string, [string, string, unknown][], string[]][])('%s', async (_name, conds, expected) => {
    const condition = conds.map(([colName, ruleType, value]) => ({ colName, ruleType, value }));
    const r = await post(app, api('t/rule/list'), { condition });
    expect(r.json.flag).toBe(true);
    expect(ids(r)).toEqual(expected);
  });

  it('refuses a rule type it does not know, even with no rows to test', async () => {
    // t/empty has no rows, so a check made only while testing a row would never run there. The
    // rule type has to be checked before any row is read.
    for (const entity of ['t/rule', 't/empty']) {
      const r = await post(app, api(`${entity}/list`), { condition: [{ colName: 'n', ruleType: 'BETWEEN', value: '1,2' }] });
      expect(r.json.flag).toBe(false);
      expect(r.json.shortMessage).toContain('BETWEEN');
    }
  });

  it('ignores members beside condition, order and page', async () => {
    const r = await post(app, api('t/rule/list'), { condition: [{ colName: 'k', ruleType: 'EQ', value: 'b' }], bean: { x: 1 }, pageflages: 'book' });
    expect(ids(r)).toEqual(['r2']);
  });

  it('takes a column name as data, never as SQL', async () => {
    // The odd name is treated like any unknown column, which never satisfies EQ, so the answer is
    // a successful empty list. Pasted into a statement, the quote would change the condition or
    // break it.
    const r = await post(app, api('t/rule/list'), { condition: [{ colName: "id' OR '1'='1", ruleType: 'EQ', value: 'r1' }] });
    expect(r.json).toMatchObject({ flag: true, datas: [] });
  });
});

describe('order and paging', () => {
  // i starts at 0 and n at 1, so an even i gives an odd n: p01 has n 1 and group 'odd'. The ids
  // are padded with zeros and follow the creation days.
  const rows = Array.from({ length: 23 }, (_, i) => ({
    id: `p${String(i + 1).padStart(2, '0')}`,
    n: i + 1,
    group: i % 2 === 0 ? 'odd' : 'even',
    createTime: `2024-10-${String(i + 1).padStart(2, '0')} 08:00:00`,
  }));
  // p-none has neither group nor createTime. The group condition in query filters it out, which is
  // why the totals below are 23 and not 24.
  beforeAll(() => putRows(app, 't/paged', [...rows, { id: 'p-none', n: 0 }]));
  // The page member is left out altogether when none is given, so the case without paging really
  // sends none. Rows come newest first unless a test passes its own order.
  const query = (page?: object, order: object[] = [{ colName: 'createTime', orderType: 'desc' }]) =>
    post(app, api('t/paged/page'), { condition: [{ colName: 'group', ruleType: 'in', value: 'odd,even' }], order, ...(page ? { page } : {}) });

  // 23 rows at 10 a page make 3 pages. Page 3 skips 20 rows of the descending order and leaves
  // p03, p02 and p01. currPage 0 is answered as 1, but a page past the end keeps its number and
  // just has no rows.
  it.each([
    ['the first page', { pageSize: 10, currPage: 1 }, ['p23', 'p22'], 10, { total: 23, totalPages: 3, currPage: 1, pageSize: 10 }],
    ['the last, short page', { pageSize: 10, currPage: 3 }, ['p03', 'p02', 'p01'], 3, { total: 23, totalPages: 3, currPage: 3, pageSize: 10 }],
    ['currPage 0 counts as 1', { pageSize: 10, currPage: 0 }, ['p23'], 10, { currPage: 1 }],
    ['past the end: no rows', { pageSize: 10, currPage: 4 }, [], 0, { total: 23, totalPages: 3, currPage: 4 }],
    ['a large page takes everything', { pageSize: 1000, currPage: 0 }, ['p23'], 23, { total: 23, totalPages: 1 }],
  ])('%s', async (_name, page, firstIds, count, pageInfo) => {
    const r = await query(page);
    expect(r.json.datas).toHaveLength(count);
    // Only the first ids are compared, as many as the table row names; the length check above
    // covers the rest of the page.
    expect(ids(r).slice(0, firstIds.length)).toEqual(firstIds);
    expect(r.json.page).toMatchObject(pageInfo);
  });

  it('returns every row with a one-page summary when the query has no page', async () => {
    const r = await query(undefined);
    expect(r.json.datas).toHaveLength(23);
    // Without paging the page size reported is the number of rows found.
    expect(r.json.page).toEqual({ total: 23, totalPages: 1, currPage: 1, pageSize: 23 });
  });

  it('orders by several columns, first row first, and numbers as numbers', async () => {
    // 'even' sorts before 'odd', so the even rows come first, and n descending within them gives
    // 22, 20, 18, 16. Compared as texts, 8 would come before 22.
    const r = await query({ pageSize: 4, currPage: 1 }, [{ colName: 'group', orderType: 'asc' }, { colName: 'n', orderType: 'desc' }]);
    expect(ids(r)).toEqual(['p22', 'p20', 'p18', 'p16']);
  });

  it('puts rows without the order column last, in either direction', async () => {
    for (const orderType of ['asc', 'desc']) {
      // There is no condition here, so p-none is in the list. Turning the direction round must not
      // move it to the front.
      const r = await post(app, api('t/paged/list'), { order: [{ colName: 'group', orderType }] });
      expect(ids(r).at(-1)).toBe('p-none');
    }
  });

  it('keeps insertion order without an order', async () => {
    const r = await post(app, api('t/paged/list'), { page: { pageSize: 3, currPage: 1 } });
    expect(ids(r)).toEqual(['p01', 'p02', 'p03']);
  });
});

describe('record actions', () => {
  it('saves a new record and reads it back by form/<id>, on either root', async () => {
    const saved = await post(app, api('t/note/save'), { title: '请假', days: 2 });
    expect(saved.json.flag).toBe(true);
    const { id, createTime } = saved.json.data;
    expect(id).toEqual(expect.any(String));
    expect(createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Both roots must reach the same record. The exact comparison also shows that nothing is added
    // beyond the id, createTime and owner column.
    for (const root of ['/api', '/cs/api']) {
      const r = await post(app, `${root}/t/note/form/${id}?token=${token}`);
      // The owner column is the signed-in account's.
      expect(r.json).toEqual({ flag: true, data: { id, title: '请假', days: 2, createTime, uid: 'u-20240101' } });
    }
  });

  it('updates in place when the body has an existing id, keeping other fields and the row order', async () => {
    const a = (await post(app, api('t/memo/save'), { title: 'a', keep: 'yes' })).json.data;
    // The second record is saved before the first is changed, so the list below shows that an
    // update keeps a in its place and does not move it behind b.
    const b = (await post(app, api('t/memo/save'), { title: 'b' })).json.data;
    const u = await post(app, api('t/memo/save'), { id: a.id, title: 'a2' });
    expect(u.json.data).toMatchObject({ id: a.id, title: 'a2', keep: 'yes', createTime: a.createTime });
    expect(ids(await post(app, api('t/memo/list')))).toEqual([a.id, b.id]);
    const viaUpdate = await post(app, api('t/memo/update'), { id: b.id, title: 'b2' });
    expect(viaUpdate.json.data.title).toBe('b2');
  });

  // An update never creates a record: with an unknown id or with none it is refused just like a
  // read or a delete of something that is not there.
  it.each([
    ['form of an unknown id', 't/memo/form/nope', {}],
    ['update of an unknown id', 't/memo/update', { id: 'nope', title: 'x' }],
    ['update without an id', 't/memo/update', { title: 'x' }],
    ['delete of an unknown id', 't/memo/delete/nope', {}],
    ['completeFlowable of an unknown record', 't/memo/completeFlowable', { bean: { id: 'nope' }, status: 1 }],
  ])('%s: 记录不存在', async (_name, path, body) => {
    expect((await post(app, api(path), body)).json).toEqual({ flag: false, shortMessage: '记录不存在' });
  });

  it('deletes by path id and by a comma-joined ids body', async () => {
    const make = async () => (await post(app, api('t/bin/save'), { t: 1 })).json.data.id as string;
    // The records are made one after another, and keep is never named in a delete, so the final
    // list shows that nothing else was removed.
    const [x, y, z, keep] = [await make(), await make(), await make(), await make()];
    expect((await post(app, api(`t/bin/delete/${x}`))).json.flag).toBe(true);
    expect((await post(app, api('t/bin/delete'), { ids: `${y},${z}` })).json.flag).toBe(true);
    expect(ids(await post(app, api('t/bin/list')))).toEqual([keep]);
  });

  it('start marks every new application 待审批, whatever status it brings', async () => {
    const fresh = await post(app, api('t/leaveApply/start'), { reason: '病假' });
    expect(fresh.json.data.applyStatus).toBe('待审批');
    const own = await post(app, api('t/leaveApply/start'), { reason: '事假', applyStatus: '审批完成' });
    expect(own.json.data.applyStatus).toBe('待审批');
  });

  it('completeFlowable merges the bean into the stored record', async () => {
    const rec = (await post(app, api('t/leaveApply/start'), { reason: '病假', days: 1 })).json.data;
    // The id inside the bean picks the record. reason and days are not sent and have to survive,
    // while applyStatus, which start ignores, can be changed this way.
    const r = await post(app, api('t/leaveApply/completeFlowable'), { bean: { id: rec.id, applyStatus: '已撤销' }, status: 2, message: 'x' });
    expect(r.json.flag).toBe(true);
    const back = await post(app, api(`t/leaveApply/form/${rec.id}`));
    expect(back.json.data).toMatchObject({ id: rec.id, reason: '病假', days: 1, applyStatus: '已撤销' });
  });

  it('accepts an empty body on a POST', async () => {
    // The request is made directly, without the post helper, so that it has no body at all. That
    // counts as an empty query.
    const r = await app.request(`http://h${api('t/empty/list')}`, { method: 'POST' });
    expect(await r.json()).toMatchObject({ flag: true, datas: [] });
  });

  it('answers a body that is not JSON with 400', async () => {
    // Text that cannot be parsed is an error of the request and gets status 400, unlike the
    // refusals above, which are told by flag and shortMessage.
    const r = await app.request(`http://h${api('t/empty/list')}`, { method: 'POST', body: '{oops', headers: { 'content-type': 'application/json' } });
    expect(r.status).toBe(400);
  });
});

describe('the start option', () => {
  const PROCESS = 'oa/process';
  // Reading the store directly lets the tests see rows that an answer would not mention, such as a
  // process left behind by a refused start.
  const store = created.ctx.store;
  const start = (body: object) => post(app, api('t/fullApply/start'), body);
  // An application that passes every check: days is above 0 and the proof is the caller's own
  // upload. The refusals below each spoil one part of it.
  const good = { reason: '病假', days: 2, proof: 'f-mine' };
  // The application and its process are counted together, since a refused start may leave neither.
  const counts = () => [store.all('t/fullApply').length, store.all(PROCESS).length];
  // Set in beforeAll, after the it.each table has been built. Rows that need it are therefore
  // functions; a plain object would have captured the empty text.
  let earlier = '';
  beforeAll(async () => {
    // uploader holds an account id (u-...), whereas the application's own uid is a student id
    // (s-...), so the check of attachments must compare with the account.
    await putRows(app, 'file', [
      { id: 'f-mine', fileurl: '/x/mine.png', uploader: 'u-20240101' },
      { id: 'f-mine2', fileurl: '/x/mine2.pdf', uploader: 'u-20240101' },
      { id: 'f-theirs', fileurl: '/x/theirs.png', uploader: 'u-20240102' },
    ]);
    await putRows(app, 't/fullApply', [{ id: 'fa-theirs', uid: 's-20240102', reason: '他人' }]);
    // One application of the caller's is already stored, so the refusals can try to overwrite it
    // by its id.
    earlier = (await start({ bean: good })).json.data.id;
  });

  it('stores only what the student may say, in their name, with the fields of their record, and starts the process', async () => {
    const before = store.all(PROCESS).length;
    // Apart from reason, days and proof, these members are not the student's to set. proof may
    // hold several ids joined by commas, and each must be an upload of the caller's.
    const bean = {
      ...good,
      proof: 'f-mine,f-mine2',
      uid: 's-20240102',
      studentName: '周宁',
      applyStatus: '审批完成',
      proceessId: 'proc-forged',
      approver: 'u-T0001',
      createTime: '2000-01-01 00:00:00',
    };
    const r = await start({ bean, alsoIgnored: 1 });
    expect(r.json.flag).toBe(true);
    const row = store.get('t/fullApply', r.json.data.id)!;
    expect(r.json.data).toEqual(row);
    // The full list of keys shows that approver was dropped, that className was added from the
    // student's record, and that checked came from the saving rule.
    expect(Object.keys(row).sort()).toEqual(['applyStatus', 'checked', 'className', 'createTime', 'days', 'id', 'proceessId', 'proof', 'reason', 'studentName', 'uid']);
    expect(row).toMatchObject({ uid: 's-20240101', studentName: '林晓', className: '计算机2401', applyStatus: '待审批', proof: 'f-mine,f-mine2', checked: true });
    expect(row.createTime).not.toBe('2000-01-01 00:00:00');
    expect(store.all(PROCESS)).toHaveLength(before + 1);
    const proc = store.get(PROCESS, String(row.proceessId))!;
    expect(proc).toMatchObject({ uid: 's-20240101' });
    // The process starts with a node 发起申请 that is not among the configured steps. Only the first
    // configured step has nodeStstus 1; the other two nodes have 0.
    expect((proc.nodes as { nodeName: string; nodeStstus: number }[]).map((n) => [n.nodeName, n.nodeStstus])).toEqual([
      ['发起申请', 0],
      ['辅导员审批', 1],
      ['学生处审批', 0],
    ]);
  });

  // Without a bean the fields beside it are not read, so days is missing, Number(undefined) is not
  // above 0, and the rule refuses. Any id is refused, in the bean or beside it, even an unknown
  // one: start only creates and never overwrites.
  it.each([
    ["another student's upload", { bean: { ...good, proof: 'f-theirs' } }, '附件不存在'],
    ["the college's file", { bean: { ...good, proof: 'f-qr-c-2024-01' } }, '附件不存在'],
    ['an own upload beside an unknown id', { bean: { ...good, proof: 'f-mine,f-none' } }, '附件不存在'],
    ['a refusal of the rule', { bean: { ...good, days: 0 } }, '请假天数有误'],
    ['no bean: an empty record', { ...good }, '请假天数有误'],
    ['an id beside the bean', () => ({ bean: { ...good, reason: 'changed' }, id: earlier }), '该申请已提交'],
    ['an id in the record', () => ({ bean: { ...good, reason: 'changed', id: earlier } }), '该申请已提交'],
    ["another student's id", { bean: { ...good, reason: 'changed', id: 'fa-theirs' } }, '该申请已提交'],
    ['an unknown id', { bean: { ...good, reason: 'changed', id: 'fa-new' } }, '该申请已提交'],
  ] as [string, object | (() => object), string][])('refuses %s and writes nothing, no process either', async (_name, body, message) => {
    const before = counts();
    // Counts alone would miss a row changed in place, so the stored applications are also compared
    // by content.
    const rows = store.all('t/fullApply');
    expect((await start(typeof body === 'function' ? body() : body)).json).toEqual({ flag: false, shortMessage: message });
    expect(counts()).toEqual(before);
    expect(store.all('t/fullApply')).toEqual(rows);
  });

  it('takes the record itself as the body with envelope "record"', async () => {
    // With this envelope a member named bean is just another unlisted field and is dropped like
    // other. The uid sent is replaced by the caller's account id.
    const r = await post(app, api('t/leaveApply/start'), { reason: '事假', days: 1, bean: { reason: 'x' }, uid: 'u-20240102', other: 1 });
    expect(r.json.data).toEqual({ id: expect.any(String), reason: '事假', days: 1, uid: 'u-20240101', applyStatus: '待审批', createTime: expect.any(String) });
  });
});

describe('seeded records through the engine', () => {
  it('finds the class of the student and its group QR file', async () => {
    // The class row holds a file id in groupQrcode, and the next query looks up that same id. The
    // id 'missing' in its list matches no file and is simply passed over, without an error.
    const cls = await post(app, api('educational/administrativeClass/list'), { condition: [{ colName: 'id', ruleType: 'EQ', value: 'c-2024-01' }] });
    expect(cls.json.datas).toEqual([expect.objectContaining({ className: '计算机2401', groupNo: '123456789', groupQrcode: 'f-qr-c-2024-01' })]);
    const files = await post(app, api('file/list'), { condition: [{ colName: 'id', ruleType: 'in', value: 'f-qr-c-2024-01,missing' }] });
    expect(files.json.datas).toEqual([expect.objectContaining({ id: 'f-qr-c-2024-01', fileurl: expect.stringMatching(/\.png$/) })]);
  });
});
