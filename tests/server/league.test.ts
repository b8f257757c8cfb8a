// @vitest-environment node
// Student organisations on the stand-in: status lists asked by the account id, the department
// columns, members shown only to members, starts that name the college's records, and the
// president's review acting only on tasks waiting for the signed-in reviewer.
import { describe, expect, it } from 'vitest';
import { freshSignedIn, post, signIn } from './helpers.ts';

const PAGE = (currPage: number) => ({ pageSize: 10, currPage });
/**
 * Row order matters to several tests below: a row just started is looked for at index 0, and the
 * reviewer's tasks are compared as an ordered list, pa-13 before pa-11.
 */
const NEWEST = [{ colName: 'createTime', orderType: 'desc' }];
/**
 * The value goes to the server as the client gave it, so a test can pass an account id (u-), a
 * record id (s-) or another student's id in the same uid column and see which rows come back.
 */
const byUid = (value: string, currPage = 1) => ({ condition: [{ colName: 'uid', ruleType: 'EQ', value }], order: NEWEST, page: PAGE(currPage) });

describe('status applications', () => {
  it('lists the 25 league applications of 20240101 by the account id as 10, 10, 5, and the record id alike', async () => {
    const { app, token, close } = await freshSignedIn();
    const sizes = [];
    // The requests are awaited one after another, so the sizes stand in page order. With 25 rows
    // and ten to a page, pages 1 and 2 are full and page 3 holds the remaining 5.
    for (const n of [1, 2, 3]) sizes.push((await post(app, `/api/oa/studentLeagueMember/list?token=${token}`, byUid('u-20240101', n))).json.datas.length);
    expect(sizes).toEqual([10, 10, 5]);
    const byRecord = await post(app, `/api/oa/studentLeagueMember/list?token=${token}`, byUid('s-20240101'));
    // The total counts the matching rows over all pages, so 25 here means the record id selects as
    // many rows as the account id did, although this answer holds a single page.
    expect(byRecord.json.page.total).toBe(25);
    // Another student's ids find nothing of theirs.
    expect((await post(app, `/api/oa/studentLeagueMember/list?token=${token}`, byUid('u-20240102'))).json.datas).toEqual([]);
    close();
  });

  it('starts an application under the signed-in student, which then heads the list', async () => {
    const { app, token, close } = await freshSignedIn();
    // The bean carries a made-up studentName next to the caller's true record id. The name must
    // not be taken from the client: the answer below is expected to hold the one belonging to the
    // signed-in student, while majorName comes back as sent.
    const bean = { uid: 's-20240101', studentName: '冒名', dateOfBirth: '2006-03-15', deptName: '信息工程学院', majorName: '软件技术', explains: '申请', resourceId: 'res-05' };
    const r = await post(app, `/api/oa/studentLeagueMember/start?token=${token}`, { bean });
    expect(r.json).toMatchObject({ flag: true, data: { uid: 's-20240101', studentName: '林晓', majorName: '软件技术', applyStatus: '待审批' } });
    // The key is read with exactly this spelling; under any other it would be undefined and the
    // match would fail. The prefix alone is compared, so the rest of the value may differ between
    // runs.
    expect(r.json.data.proceessId).toMatch(/^proc-/);
    // The bean named the student by record id, yet the new row has to appear when the list is
    // asked by account id. Newest first puts it at index 0.
    const first = (await post(app, `/api/oa/studentLeagueMember/list?token=${token}`, byUid('u-20240101'))).json.datas[0];
    expect(first.id).toBe(r.json.data.id);
    // In another's name it is refused.
    expect((await post(app, `/api/oa/studentVolunteer/start?token=${token}`, { bean: { ...bean, uid: 's-20240102' } })).json.flag).toBe(false);
    close();
  });

  // Each case gives the request body, the departments expected and the number of majors, both
  // without the leading "全部". Naming a department leaves the department column whole and narrows
  // the majors from 7 to 2.
  it.each([
    [{}, ['信息工程学院', '机电工程学院', '经济管理学院'], 7],
    [{ deptName: '机电工程学院' }, ['信息工程学院', '机电工程学院', '经济管理学院'], 2],
  ])('getDeptsOrMajors %j answers the columns with "全部" first', async (body, depts, majors) => {
    const { app, token, close } = await freshSignedIn();
    const { data } = (await post(app, `/api/oa/studentDataStatistics/getDeptsOrMajors?token=${token}`, body)).json;
    expect(data.depts).toEqual(['全部', ...depts]);
    expect(data.majors[0]).toBe('全部');
    // The extra one is the "全部" entry, so the two cases expect 8 and 3 majors.
    expect(data.majors).toHaveLength(majors + 1);
    close();
  });
});

describe('associations and activities', () => {
  it('shows members and participants only to those in ids, compared as whole ids', async () => {
    const { app, token, close } = await freshSignedIn();
    const approved = { condition: [{ colName: 'applyStatus', ruleType: 'EQ', value: '审批完成' }], order: NEWEST, page: PAGE(1) };
    // A page of 20 replaces the usual ten, because there are 12 approved rows and the lookups by
    // id below need every one of them in a single answer.
    const all = await post(app, `/api/oa/studentAssociations/list?token=${token}`, { ...approved, page: { pageSize: 20, currPage: 1 } });
    expect(all.json.page.total).toBe(12);
    const byId = Object.fromEntries(all.json.datas.map((a: { id: string }) => [a.id, a]));
    expect(byId['as-01'].proprieters).toHaveLength(2);
    // "u-202401010" in as-02's comma text is not 20240101.
    expect(byId['as-02']).not.toHaveProperty('proprieters');
    // The first ten characters of the second id equal the caller's whole account id, so a
    // substring test would wrongly count the caller as a member. This text has to stay as it is
    // for the missing member list to prove a comparison of whole ids.
    expect(byId['as-02'].ids).toBe('u-20240102,u-202401010');
    const acts = await post(app, `/api/oa/studentAssociationActivities/list?token=${token}`, { ...approved, page: { pageSize: 20, currPage: 1 } });
    expect(acts.json.page.total).toBe(12);
    // The search covers the fetched page alone and gives undefined for an id that is not on it,
    // which is another reason for asking 20 rows.
    const act = (id: string) => acts.json.datas.find((a: { id: string }) => a.id === id);
    expect(act('act-01').studentList).toHaveLength(2);
    expect(act('act-02')).not.toHaveProperty('studentList');
    close();
  });

  it("answers myAssociations for the caller's own account id only", async () => {
    const { app, token, close } = await freshSignedIn();
    // There is no applyStatus condition here, so as-13, which the start cases below use as an
    // association still pending, belongs to the expected result beside as-01.
    const body = { order: NEWEST, page: PAGE(1) };
    const mine = await post(app, `/api/oa/studentAssociations/myAssociations/u-20240101?token=${token}`, body);
    // Sorting the ids makes the check independent of the answer's order; only which associations
    // come back matters.
    expect(mine.json.datas.map((a: { id: string }) => a.id).sort()).toEqual(['as-01', 'as-13']);
    // Another account's id in the path is answered with an empty list, not with an error.
    expect((await post(app, `/api/oa/studentAssociations/myAssociations/u-20240102?token=${token}`, body)).json.datas).toEqual([]);
    close();
  });

  // Each case holds its title, the entity, the bean and whether the start is accepted. Most
  // refusals stand beside an accepted start that differs in few fields: as-03 is approved and
  // as-13 pending, act-05 is open to all students and act-02 to members, pj-01 is open and pj-04
  // closed.
  it.each([
    ['a president application names an approved association', 'oa/studentAssociationPresident', { uid: 's-20240101', basicId: 'as-03', rank: '1', mobilePhone: '1', remark: 'x', aname: '改名' }, true],
    ['not a pending one', 'oa/studentAssociationPresident', { uid: 's-20240101', basicId: 'as-13', rank: '1', remark: 'x' }, false],
    ['a member does not apply to join again', 'oa/studentAssociationPresident', { uid: 's-20240101', basicId: 'as-01', rank: '0', remark: 'x' }, false],
    ['a sign-up to an activity for all students', 'oa/studentJoinAssociationActivities', { uid: 's-20240101', basicId: 'act-05', mobilePhone: '1' }, true],
    ["a members-only activity of another's association", 'oa/studentJoinAssociationActivities', { uid: 's-20240101', basicId: 'act-02', mobilePhone: '1' }, false],
    ['an evaluation in an open project', 'oa/studentAppraisingApply', { uid: 's-20240101', basicId: 'pj-01', explains: 'x', aname: '改名' }, true],
    ['not in a closed one', 'oa/studentAppraisingApply', { uid: 's-20240101', basicId: 'pj-04', explains: 'x' }, false],
    ["nor with the project's id as its own", 'oa/studentAppraisingApply', { id: 'pj-01', uid: 's-20240101', basicId: 'pj-01', explains: 'x' }, false],
  ])('%s', async (_what, entity, bean, accepted) => {
    const { app, token, close } = await freshSignedIn();
    const r = await post(app, `/api/${entity}/start?token=${token}`, { bean });
    expect(r.json.flag).toBe(accepted);
    // Two accepted beans carry an aname of the client's own. The answer must not repeat it, since
    // the name belongs to the association or project that basicId points to. The in check skips
    // the accepted sign-up, which sends no aname.
    if (accepted && 'aname' in bean) expect(r.json.data.aname).not.toBe('改名');
    close();
  });
});

describe("the president's review", () => {
  // Returns just the row ids, in the order the server gave them. The which argument selects
  // waiting or handled tasks through the path, and leaving out resourceId sends an empty bean.
  const tasks = async (app: Parameters<typeof post>[0], token: string, which: 'taskUserDo' | 'processHandleHistory', resourceId?: string) =>
    (await post(app, `/api/oa/${which}/resource/taskDoList?token=${token}`, { order: NEWEST, page: PAGE(1), bean: resourceId ? { resourceId } : {} })).json.datas.map(
      (r: { id: string }) => r.id,
    );

  it('lists what waits for the reviewer and what they handled', async () => {
    const { app, token, close } = await freshSignedIn();
    expect(await tasks(app, token, 'taskUserDo', 'res-07')).toEqual(['pa-13', 'pa-12', 'pa-11']);
    // Without a resourceId the waiting list is empty although three tasks wait, so a caller has to
    // name the resource. The history on the next line answers without one.
    expect(await tasks(app, token, 'taskUserDo')).toEqual([]);
    expect(await tasks(app, token, 'processHandleHistory')).toEqual(['pa-22', 'pa-21']);
    close();
  });

  it('completes one task, then all shown; a member approved joins the association', async () => {
    const { app, token, close } = await freshSignedIn();
    // A single completion takes its status in the body beside the bean; the batch below takes it
    // as the last path segment, and its body is a bare array of ids.
    const one = await post(app, `/api/oa/studentAssociationPresident/complete?token=${token}`, { bean: { id: 'pa-11' }, status: 2 });
    expect(one.json.flag).toBe(true);
    expect(await tasks(app, token, 'taskUserDo', 'res-07')).toEqual(['pa-13', 'pa-12']);
    const all = await post(app, `/api/oa/studentAssociationPresident/batchComplete/1?token=${token}`, [{ id: 'pa-12' }, { id: 'pa-13' }]);
    expect(all.json.flag).toBe(true);
    expect(await tasks(app, token, 'taskUserDo', 'res-07')).toEqual([]);
    // This reads the stored rows through the test route, with no token, so nothing is withheld
    // according to who asks. The ids are typed as an array here, whereas the list endpoint answers
    // them as comma text.
    const rows = (await (await app.request('http://h/__test/records?entity=oa/studentAssociations')).json()) as { id: string; ids: string[] }[];
    expect(rows.find((r) => r.id === 'as-01')?.ids).toContain('u-20240102');
    close();
  });

  // Each body has one thing wrong. pa-21 is in the reviewer's history, and pa-11 is a task that
  // does wait for them, so in the last case the status 3 alone causes the refusal.
  it.each([
    ['a task waiting on another reviewer', { bean: { id: 'pa-01' }, status: 2 }],
    ['one already handled', { bean: { id: 'pa-21' }, status: 1 }],
    ['an unknown status', { bean: { id: 'pa-11' }, status: 3 }],
  ])('refuses %s', async (_what, body) => {
    const { app, token, close } = await freshSignedIn();
    expect((await post(app, `/api/oa/studentAssociationPresident/complete?token=${token}`, body)).json.flag).toBe(false);
    close();
  });

  it('refuses a batch holding a foreign task whole', async () => {
    const { app, token, close } = await freshSignedIn();
    // The reviewer's own task comes first on purpose. If tasks were completed one by one until the
    // foreign pa-01 was met, pa-11 would already be gone from the waiting list; finding it there
    // shows the whole batch is checked before anything is written.
    const r = await post(app, `/api/oa/studentAssociationPresident/batchComplete/1?token=${token}`, [{ id: 'pa-11' }, { id: 'pa-01' }]);
    expect(r.json.flag).toBe(false);
    expect(await tasks(app, token, 'taskUserDo', 'res-07')).toContain('pa-11');
    close();
  });
});

describe('as 20240102', () => {
  it("reads and changes nothing of 20240101's rows, tasks or members", async () => {
    // Both students are signed in to the same app, so what one token changes would be visible
    // through the other. The first token is used again at the end.
    const { app, token: theirs, close } = await freshSignedIn();
    const mine = await signIn(app, '20240102');
    // Every answer is gathered here and searched as one text, so a leaked id is found in whatever
    // field or nested list it turns up.
    const shown: unknown[] = [];
    for (const entity of ['oa/studentLeagueMember', 'oa/studentPartyMember', 'oa/studentVolunteer', 'oa/studentCadres', 'oa/studentAssociationPresident', 'oa/studentAppraisingApply']) {
      for (const uid of ['u-20240101', 's-20240101']) shown.push((await post(app, `/api/${entity}/list?token=${mine}`, byUid(uid))).json.datas);
      // The empty body names no student at all, so ownership has to be applied by the server and
      // cannot depend on the condition a client sends.
      shown.push((await post(app, `/api/${entity}/list?token=${mine}`, {})).json.datas);
    }
    shown.push((await post(app, `/api/oa/studentAssociations/myAssociations/u-20240101?token=${mine}`, {})).json.datas);
    // The larger page keeps rows from being cut off, since an id missing merely because it fell on
    // page two would prove nothing.
    shown.push((await post(app, `/api/oa/studentAssociations/list?token=${mine}`, { page: { pageSize: 50, currPage: 1 } })).json.datas);
    shown.push((await post(app, `/api/oa/studentAssociationActivities/list?token=${mine}`, { page: { pageSize: 50, currPage: 1 } })).json.datas);
    for (const which of ['taskUserDo', 'processHandleHistory']) {
      // The resourceId is needed because the waiting list comes back empty without it, as the
      // reviewer's test shows.
      shown.push((await post(app, `/api/oa/${which}/resource/taskDoList?token=${mine}`, { bean: { resourceId: 'res-07' } })).json.datas);
    }
    const text = JSON.stringify(shown);
    // 20240101's own applications, tasks they hold or handled, and the members' list they are on.
    for (const id of ['lm-01', 'pm-01', 'yv-01', 'sc-01', 'ea-01', 'pa-02', 'pa-12', 'pa-13', 'pa-21']) expect(text, id).not.toContain(id);
    // Nor the member and participant lists 20240101 is on.
    expect(text).not.toContain('"proprieters":[{"studentName":"林晓"');
    // This matches serialised text, so it depends on studentName being the first key of the first
    // entry. If the shape of these lists changes, the searched text has to change with it.
    expect(text).not.toContain('"studentList":[{"studentName":"林晓"');
    // 20240102's own rows are there; the application waiting for them as a president too.
    expect(text).toContain('lm-b01');
    // Finding rows that must be there shows the answers were not simply empty, which would satisfy
    // all the absence checks above.
    expect(text).toContain('pa-01');

    for (const [path, body] of [
      ['oa/studentAssociationPresident/complete', { bean: { id: 'pa-12' }, status: 1 }],
      ['oa/studentAssociationPresident/batchComplete/1', [{ id: 'pa-12' }, { id: 'pa-13' }]],
    ] as const) {
      // The path is passed as the message, so a failure tells which of the two endpoints accepted
      // the request.
      expect((await post(app, `/api/${path}?token=${mine}`, body)).json.flag, path).toBe(false);
    }
    // The owner's token still sees pa-11, pa-12 and pa-13, so neither refused call completed a
    // task on the way.
    expect(await post(app, `/api/oa/taskUserDo/resource/taskDoList?token=${theirs}`, { bean: { resourceId: 'res-07' } }).then((r) => r.json.datas.length)).toBe(3);
    close();
  });
});
