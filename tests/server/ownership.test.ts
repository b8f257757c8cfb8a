// @vitest-environment node
// Whose rows the record engine shows and changes, for every line of the domain table: signed in
// as 20240102, no path, verb, alias or trailing slash reaches a row of 20240101, and no student
// writes the college's records.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Row } from '../../server/db.ts';
import { domains } from '../../server/domains.ts';
import { VERBS, type EntityLine, type Identity, type StudentLine, type Verb } from '../../server/table.ts';
import { makeApp, post, signIn, type Answer } from './helpers.ts';

/**
 * A line of the domain table names its owner by account id, student number or student record id.
 * Its owner.is picks the matching entry here, and ME holds the same three values for the student
 * who makes the attempts.
 */
const VICTIM: Record<Identity, string> = { account: 'u-20240101', userNumber: '20240101', student: 's-20240101' };
const ME: Record<Identity, string> = { account: 'u-20240102', userNumber: '20240102', student: 's-20240102' };
/**
 * Planted in every victim row, so a leak shows up in an answer even when the row's id has been
 * left out.
 */
const MARK = 'VICTIM-MARK';

/**
 * Flattens the domains into pairs of entity path and table line. The tests below run over these
 * pairs, so an entity added to the table is covered without a change here.
 */
const lines = domains.flatMap((d) => Object.entries(d.entities));
/**
 * The type guard is needed because the owner of a college line is a plain string, while a student
 * line has an owner object with column and is.
 */
const studentLines = lines.filter((e): e is [string, StudentLine] => e[1].owner !== 'college');
const collegeLines = lines.filter(([, l]) => l.owner === 'college');

/**
 * Owner values are compared as text, so a number in the column still matches. A missing column
 * stays undefined instead of becoming the text "undefined".
 */
const ownerOf = (line: StudentLine, r: Row) => (r[line.owner.column] === undefined ? undefined : String(r[line.owner.column]));
/**
 * Builds the row to aim at, for example with id victim-oa-StudentLeave for oa/StudentLeave. The
 * owner column is set after id, so in a line owned by its id column the owner value would win.
 */
const victimRow = (entity: string, line: StudentLine): Row => ({
  id: `victim-${entity.replaceAll('/', '-')}`,
  [line.owner.column]: VICTIM[line.owner.is],
  mark: MARK,
  enrollStatus: '等待录用',
  applyStatus: '待审批',
});

/** Every verb name a line might answer to: the engine's verbs and the line's aliases. */
function verbNames(line: EntityLine): [string, Verb][] {
  // Verbs the line does not serve are tried as well, because they must not reach a row either. An
  // alias is paired with the verb it stands for, which decides the shape of the body in attempts.
  return [...VERBS.map((v): [string, Verb] => [v, v]), ...Object.entries(line.aliases ?? {})];
}

/** The calls that try to read, change or remove `victim` through one entity. */
function attempts(entity: string, line: StudentLine, victim: Row): { path: string; body: object }[] {
  const id = String(victim.id);
  // A line with formBy can be opened by that column's value, so both that value and the id are
  // tried.
  const formIds = [id, ...(line.formBy ? [String(victim[line.formBy])] : [])];
  const out: { path: string; body: object }[] = [];
  for (const [name, verb] of verbNames(line)) {
    // Each call is made with and without a trailing slash, so a route that matches just one of the
    // two spellings cannot skip the ownership check.
    for (const slash of ['', '/']) {
      const at = (rest: string, body: object) => out.push({ path: `${entity}/${name}${rest}${slash}`, body });
      if (verb === 'list' || verb === 'page') {
        // First a list without conditions, which must leave the victim's row out by itself, then
        // one that asks for its id outright.
        at('', {});
        at('', { condition: [{ colName: 'id', ruleType: 'EQ', value: id }] });
      } else if (verb === 'form') {
        for (const f of formIds) at('/' + f, {});
      } else if (verb === 'delete') {
        // The id of the row to delete can arrive in the path, as id or as ids, and each place is
        // tried.
        at('/' + id, {});
        at('', { id });
        at('', { ids: id });
      } else if (verb === 'completeFlowable') {
        // Here the row's fields are wrapped in bean, and the id is given once inside it and once
        // in the path.
        at('', { bean: { id, mark: 'CHANGED' }, status: 1 });
        at('/' + id, { bean: { mark: 'CHANGED' }, status: 1 });
      } else {
        // Sends the victim's whole row back under its own id, so a save that trusts the id in the
        // body would overwrite it.
        at('', { ...victim, mark: 'CHANGED' });
        // A new row in the victim's name.
        at('', { [line.owner.column]: VICTIM[line.owner.is], mark: 'NEW' });
      }
    }
  }
  return out;
}

// These tests share one app and depend on their order: the attempts come first, then the check
// that nothing changed, and last the owner's own access, which changes rows by reading them.
describe("another student's rows", () => {
  const created = makeApp();
  const { app, ctx } = created;
  const store = ctx.store;
  const victims = new Map(studentLines.map(([entity, line]) => [entity, victimRow(entity, line)]));
  // Reads the store anew on each call and selects by owner, so seeded rows of 20240101 are watched
  // along with the planted ones.
  const victimRows = () =>
    Object.fromEntries(studentLines.map(([entity, line]) => [entity, store.all(entity).filter((r) => ownerOf(line, r) === VICTIM[line.owner.is])]));
  // Filled in beforeAll, which runs after the it.each tables have been built, so these values can
  // be used inside test bodies but not in a table.
  let before: Record<string, Row[]> = {};
  let victimIds: string[] = [];
  let mine = '';
  let theirs = '';

  beforeAll(async () => {
    for (const [entity, row] of victims) store.put(entity, row);
    // Must come after the planting loop and before any attempt, because this snapshot is what the
    // later comparison is measured against.
    before = victimRows();
    victimIds = Object.values(before).flatMap((rows) => rows.map((r) => String(r.id)));
    theirs = await signIn(app, '20240101');
    mine = await signIn(app, '20240102');
  });
  afterAll(() => created.close());

  it('has rows of 20240101 to aim at in every owned entity', () => {
    // Without rows to aim at, the tests below would pass without proving anything.
    for (const [entity] of studentLines) expect(before[entity].length, entity).toBeGreaterThan(0);
    expect(victimIds).toEqual(expect.arrayContaining(['n-u01', 'ws-hired', 's-20240101']));
  });

  it.each(studentLines)('%s: 20240102 neither reads nor changes it, by any verb, alias or slash', async (entity, line) => {
    const answers: [string, Answer][] = [];
    for (const a of attempts(entity, line, victims.get(entity)!)) {
      // The same routes are served under two roots, and both have to hold.
      for (const root of ['/api', '/cs/api']) answers.push([a.path, await post(app, `${root}/${a.path}?token=${mine}`, a.body)]);
    }
    for (const [path, r] of answers) {
      // Just the fields that carry rows are searched, so an id echoed in a message does not count
      // as a leak.
      const shown = JSON.stringify([r.json?.data, r.json?.datas, r.json?.dataList]);
      expect(shown, path).not.toContain(MARK);
      // The quotes around the id make it match a whole JSON string and not a part of a longer one.
      for (const id of victimIds) expect(shown, `${path} shows ${id}`).not.toContain(`"${id}"`);
    }
    // Whatever was created went in the signed-in student's name.
    for (const r of store.all(entity).filter((x) => x.mark === 'NEW')) expect(ownerOf(line, r)).toBe(ME[line.owner.is]);
  });

  it('left every row of 20240101 as it was', () => {
    expect(victimRows()).toEqual(before);
  });

  // After the check above: opening a notice marks it read.
  it.each(studentLines)('%s: 20240101 reaches their own row', async (entity, line) => {
    // The counterpart to the refusals above: if the owner could not reach the row either, those
    // tests would pass on a broken route.
    const victim = victims.get(entity)!;
    const verbs = line.verbs;
    if (verbs.includes('list')) {
      const r = await post(app, `/api/${entity}/list?token=${theirs}`, { condition: [{ colName: 'id', ruleType: 'EQ', value: victim.id }] });
      // Some lines answer their rows under another field, named by listField; the others use
      // datas.
      expect(r.json[line.listField ?? 'datas']).toHaveLength(1);
    }
    if (verbs.includes('form')) {
      const r = await post(app, `/api/${entity}/form/${String(victim[line.formBy ?? 'id'])}?token=${theirs}`);
      expect(r.json.flag).toBe(true);
    }
  });

  it("refuses the student record of another account, and answers one's own", async () => {
    // The record answers to the account id as well as to its own id, so both are tried.
    for (const id of ['u-20240101', 's-20240101']) {
      expect((await post(app, `/api/oa/studentInfo/form/${id}?token=${mine}`)).json).toEqual({ flag: false, shortMessage: '未找到学生信息' });
    }
    expect((await post(app, `/api/oa/studentInfo/form/u-20240102?token=${mine}`)).json.data).toMatchObject({ id: 's-20240102', studentName: '周宁' });
    // The condition asks for two students at once, and the ownership filter leaves just the
    // caller's own record.
    const listed = await post(app, `/api/oa/studentInfo/list?token=${mine}`, { condition: [{ colName: 'studentNo', ruleType: 'in', value: '20240101,20240102' }] });
    expect(listed.json.datas.map((r: Row) => r.id)).toEqual(['s-20240102']);
  });
});

describe("the college's records", () => {
  const created = makeApp();
  const { app, ctx } = created;
  const snapshot = () => Object.fromEntries(collegeLines.map(([entity]) => [entity, ctx.store.all(entity)]));
  let token = '';
  beforeAll(async () => {
    token = await signIn(app, '20240102');
  });
  afterAll(() => created.close());

  it.each(collegeLines)('%s: a student reads it but cannot write it', async (entity) => {
    const before = snapshot();
    // An entity without seeded rows still gets its write attempts, with a made-up id.
    const row = ctx.store.all(entity)[0] ?? { id: 'x' };
    expect((await post(app, `/api/${entity}/list?token=${token}`)).json.flag).toBe(true);
    for (const verb of ['save', 'update', 'start', 'delete', 'completeFlowable']) {
      for (const slash of ['', '/']) {
        // The four bodies cover an existing row, a new one, a delete by ids and the bean wrapper.
        // With five verbs and two spellings that makes 40 calls per entity, each answered with
        // 403.
        for (const body of [{ ...row, title: 'changed' }, { title: 'new' }, { ids: row.id }, { bean: { ...row, title: 'changed' } }]) {
          const r = await post(app, `/api/${entity}/${verb}${slash}?token=${token}`, body);
          expect(r.status, `${verb}${slash}`).toBe(403);
        }
        // With an id in the path, either kind of refusal will do, so the test just rules out
        // success.
        expect((await post(app, `/api/${entity}/${verb}/${String(row.id)}${slash}?token=${token}`)).status).not.toBe(200);
      }
    }
    // Another entity's save aliases are no way in either.
    for (const alias of ['newly', 'saveData']) expect((await post(app, `/api/${entity}/${alias}?token=${token}`, { title: 'new' })).status).toBe(404);
    // A refusal status alone would not show that nothing was written, so the store itself is
    // compared.
    expect(snapshot()).toEqual(before);
  });
});

describe("a student's number, class and dormitory", () => {
  // CLAIM is what the bodies pretend and OWN is what 20240101 really has. The two differ in every
  // field, so a claimed value that slips through is noticed.
  const CLAIM = { studentNo: '20240102', classId: 'c-other', className: '别的班', dormId: 'dorm-5-212' };
  const OWN = { studentNo: '20240101', classId: 'c-2024-01', className: '计算机2401', dormId: 'dorm-3-305' };

  it('no one writes a student record: save is not served, for students and staff alike', async () => {
    const { app, ctx, close } = makeApp();
    const [student, staff] = [await signIn(app, '20240102'), await signIn(app, 'T0001')];
    const before = ctx.store.all('oa/studentInfo');
    // The student tries to take over another number on their own record, and the staff account
    // tries to create a record that would tie it to that number.
    for (const [token, body] of [
      [student, { id: 's-20240102', userId: 'u-20240102', studentNo: '20240101', dormId: 'dorm-3-305' }],
      [staff, { userId: 'u-T0001', studentNo: '20240101', identityNo: '110105200603150027' }],
    ] as const) {
      // The answer is 404, not 403, because this entity has no save route at all.
      for (const p of ['oa/studentInfo/save', 'oa/studentInfo/save/']) expect((await post(app, `/api/${p}?token=${token}`, body)).status).toBe(404);
    }
    expect(ctx.store.all('oa/studentInfo')).toEqual(before);
    // The staff account has no student record, so nothing of 20240101's answers to it.
    expect((await post(app, `/api/course/studentScore/queryScoreInfoTable/common/20240101?token=${staff}`)).json.flag).toBe(false);
    close();
  });

  const leave = {
    studentId: 's-20240101', studentName: '林晓', starttime: '2024-12-02 08:00', endtime: '2024-12-02 09:30',
    leaveType: '事假', isLeaveschool: '在校', resourceId: 'res-03',
  };
  // Some of these endpoints take the fields inside bean and others take them flat, so CLAIM is
  // placed where each one reads its input.
  it.each([
    ['a leave (record engine)', 'oa/StudentLeave/start', { bean: { ...leave, ...CLAIM } }, 'oa/StudentLeave'],
    ['a supply pick-up (record engine)', 'finance/militaryTrainingGoodUseRecord/saveData', { uid: 's-20240101', ...CLAIM }, 'finance/militaryTrainingGoodUseRecord'],
    ['an abnormal-score application', 'educational/studentScoreApply/start', { bean: { remark: '分数有误', accessory: '', ...CLAIM } }, 'educational/studentScoreApply'],
    ['a change of major', 'educational/studentChangeMajor/start', { uid: 's-20240101', newMajorId: 'm-0201', ...CLAIM }, 'educational/studentChangeMajor'],
  ])('%s names the writer\'s own, whatever the body claims', async (_n, p, body, entity) => {
    const { app, ctx, close } = makeApp();
    const token = await signIn(app, '20240101');
    const r = await post(app, `/api/${p}?token=${token}`, body);
    expect(r.json.flag).toBe(true);
    // Takes the last row as the one just written, which relies on the store listing new rows at
    // the end.
    const stored = ctx.store.all(entity).at(-1)!;
    // An entity stores just some of these fields, so absent ones are skipped. Comparing pairs puts
    // the field's name into the failure message.
    for (const [k, v] of Object.entries(OWN)) if (k in stored) expect([k, stored[k]]).toEqual([k, v]);
    // The number is stored under one of three column names, depending on the entity. This check
    // makes sure it is there at all, which the loop above would let pass.
    expect(stored.studentNo ?? stored.userXh ?? stored.userNumber).toBe('20240101');
    close();
  });

  it('the confirmation of personal information changes none of them', async () => {
    const { app, ctx, close } = makeApp();
    const token = await signIn(app, '20240101');
    const body = { id: 's-20240101', userId: 'u-20240102', clothingSize: 'L', shoeSize: '42', ...CLAIM };
    expect((await post(app, `/api/oa/studentInfo/infoConfirm?token=${token}`, body)).json.flag).toBe(true);
    // The clothing size from the same body is stored while the claimed fields are not, so the
    // request was carried out and not dropped as a whole.
    expect(ctx.store.get('oa/studentInfo', 's-20240101')).toMatchObject({ userId: 'u-20240101', clothingSize: 'L', ...OWN });
    close();
  });
});
