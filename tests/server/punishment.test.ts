// @vitest-environment node
// Disciplinary actions and their lifting on the stand-in: only the signed-in student's own records,
// a lifting on the flow engine for one of their actions, at most one pending per action.
import { describe, expect, it } from 'vitest';
import { freshSignedIn, post } from './helpers';
import { PUNISHMENT_IDS as P } from '../../server/seed/punishment';

/**
 * Expects a path without a query, since the token is appended after a question mark.
 */
const api = (path: string, token: string) => `/api/${path}?token=${token}`;
const ACTIONS = 'oa/studentDisciplinaryActionApply';
const LIFTS = 'oa/studentDisciplinaryActionDisarmApply';
/**
 * Asks for the newest rows first, ten to a page, so the expected id arrays in the tests are in
 * descending createTime order.
 */
const listQuery = (condition: object[]) => ({ condition, order: [{ colName: 'createTime', orderType: 'desc' }], page: { currPage: 1, pageSize: 10 } });
/**
 * Keeps the order of the reply, so a comparison with an array checks the sorting as well as the
 * membership.
 */
const ids = (r: { json: { datas: { id: string }[] } }) => r.json.datas.map((x) => x.id);

/**
 * The body of a start that is accepted for student 20240101. Extra fields go inside the bean and
 * replace the defaults. Its uid is the student record id with the s- prefix, while the stored
 * application carries the account id with the u- prefix.
 */
const bean = (extra: object = {}) => ({
  bean: {
    disciplinaryActionId: P.open,
    studentId: 's-20240101',
    disarmExplain: '已改正',
    disarmAccessory: '',
    uid: 's-20240101',
    realName: '林晓',
    applyDeptName: '信息工程学院',
    flowType: 1,
    definitionId: P.definition,
    whetherCarbonCopy: '否',
    carbonCopyTiming: '',
    carbonCopyUserIds: '',
    carbonCopyUserNames: '',
    ...extra,
  },
});

describe('disciplinary actions', () => {
  it('the "LIKE" list answers only the student’s decided records, not one whose id merely contains theirs', async () => {
    const a = await freshSignedIn();
    // LIKE would normally match any id that contains the value, so a longer id with the same text
    // inside would slip in. The reply must hold the caller's rows alone, although the page asks
    // for the loose match.
    const r = await post(a.app, api(`${ACTIONS}/list`, a.token), listQuery([
      { colName: 'applyStatus', ruleType: 'EQ', value: '审批完成' },
      { colName: 'studentId', ruleType: 'LIKE', value: 's-20240101' },
    ]));
    expect(ids(r)).toEqual([P.open, P.pending, P.waiting, P.lifted]);
    // The lookalike record must be closed to a direct read too, not just left out of the list.
    expect((await post(a.app, api(`${ACTIONS}/form/${P.lookalike}`, a.token))).json.flag).toBe(false);
    a.close();
  });
});

describe('lifting a disciplinary action', () => {
  it('starts on the flow engine under the account, with the action’s texts for the list', async () => {
    const a = await freshSignedIn();
    // The body claims a finished status and a title of its own. Neither may be kept: the reply
    // shows 待审批 and the title taken from the disciplinary action.
    const r = await post(a.app, api(`${LIFTS}/start`, a.token), bean({ applyStatus: '审批完成', disciplinaryActionDisarmTitle: '自拟' }));
    expect(r.json.flag).toBe(true);
    // The uid sent as s-20240101 comes back as u-20240101, because the flow engine works with the
    // account and the studentId field keeps the record id.
    expect(r.json.data).toMatchObject({
      uid: 'u-20240101',
      studentId: 's-20240101',
      disciplinaryActionId: P.open,
      disciplinaryActionDisarmTitle: '宿舍违章电器警告',
      schoolSemester: 2,
      applyStatus: '待审批',
      flowType: 1,
      definitionId: P.definition,
    });
    expect(r.json.data.procInsId).toBeTruthy();
    const form = await post(a.app, api(`${LIFTS}/form/${r.json.data.id}`, a.token));
    // The form joins the action to the lifting. Its accessory is one string with two file ids
    // separated by a comma, and their order counts here.
    expect(form.json.data.disciplinaryAction).toMatchObject({ id: P.open, accessory: `${P.fileA},${P.fileB}` });
    a.close();
  });

  // Each case overrides one field of the accepted bean, so the message can be traced to that
  // field. An action of someone else and a lookalike get the same answer as one that does not
  // exist, which tells the caller nothing about other students' records.
  it.each([
    ['a second pending lifting of one action', { disciplinaryActionId: P.pending }, '该处分已有解除申请在审批中'],
    ['another student’s action', { disciplinaryActionId: P.other }, '处分记录不存在'],
    ['an action whose id merely contains the student’s', { disciplinaryActionId: P.lookalike }, '处分记录不存在'],
    ['another applicant', { uid: 's-20240102' }, '只能为本人申请'],
  ])('refuses %s', async (_name, extra, message) => {
    const a = await freshSignedIn();
    expect((await post(a.app, api(`${LIFTS}/start`, a.token), bean(extra))).json).toMatchObject({ flag: false, shortMessage: message });
    a.close();
  });

  it('refuses without an active definition of the business', async () => {
    const a = await freshSignedIn();
    // Rewrites the definition under the id that the bean names, now with suspensionState 2. The
    // unchanged bean that starts a lifting in the test above is then refused, so the state of the
    // definition is checked at the start and the id alone is not enough.
    await post(a.app, '/__test/records', { entity: 'fb/flowable/definition', rows: [{ id: P.definition, flowName: '处分解除', businessKey: 'studentDisciplinaryActionDisarmApply', suspensionState: 2, steps: [] }] });
    expect((await post(a.app, api(`${LIFTS}/start`, a.token), bean())).json).toMatchObject({ flag: false, shortMessage: '新流程模板未配置，不可提交！' });
    a.close();
  });
});

describe('another student (20240102)', () => {
  it('reads, starts on and withdraws nothing of 20240101’s', async () => {
    const a = await freshSignedIn('20240102');
    const t = a.token;
    // The condition narrows the caller's own rows and cannot widen them: naming the other student
    // gives an empty list, not that student's records.
    const actions = await post(a.app, api(`${ACTIONS}/list`, t), listQuery([{ colName: 'studentId', ruleType: 'LIKE', value: 's-20240101' }]));
    expect(ids(actions)).toEqual([]);
    // Without a condition the caller's own record appears, which shows that the empty list above
    // comes from the condition and not from a student without data.
    expect(ids(await post(a.app, api(`${ACTIONS}/list`, t), listQuery([])))).toEqual([P.other]);
    expect(ids(await post(a.app, api(`${LIFTS}/list`, t), listQuery([])))).toEqual([P.liftOther]);
    for (const [path, id] of [[ACTIONS, P.open], [LIFTS, P.liftRunning]]) {
      expect((await post(a.app, api(`${path}/form/${id}`, t))).json.flag).toBe(false);
    }
    // The uid is the caller's own here, so the applicant check cannot be what refuses. The message
    // is about the action, which belongs to 20240101.
    expect((await post(a.app, api(`${LIFTS}/start`, t), bean({ uid: 's-20240102' }))).json).toMatchObject({ flag: false, shortMessage: '处分记录不存在' });
    // Status 13 with an empty taskId is the withdrawal by the applicant. It names the record by
    // the bean's id, so ownership has to be checked on that record.
    const withdraw = await post(a.app, api(`${LIFTS}/completeFlowable`, t), { bean: { id: P.liftRunning }, taskId: '', status: 13, comment: '' });
    expect(withdraw.json.flag).toBe(false);
    // The process id is the record id behind the prefix proc-, so it can be derived from a known
    // record. The flow record must therefore check whose process it is.
    expect((await post(a.app, api('fb/flowable/task/flowRecord/proc-' + P.liftRunning, t))).json.flag).toBe(false);
    a.close();
  });
});

describe('rewards, subsidies and punishments', () => {
  it('each list answers the student’s own rows only, and 20240102 reads none of 20240101’s', async () => {
    const mine = await freshSignedIn();
    const other = await freshSignedIn('20240102');
    // Each entry holds the entity, the ids of 20240101 in the order the list answers them, and the
    // ids of 20240102. The first id of the middle array also serves as the record that the other
    // student tries to read and save.
    for (const [entity, own, theirs] of [
      ['oa/studentRewardBasic', ['rw-03', 'rw-02', 'rw-01', 'rw-04'], ['rw-b01']],
      ['oa/studentFundingBasic', ['fd-02', 'fd-01'], ['fd-b01']],
      ['oa/studentPunishmentBasic', ['pn-01', 'pn-02', 'pn-03'], ['pn-b01']],
    ] as const) {
      // Whatever student the condition names, the rows are the caller's.
      const asked = listQuery([{ colName: 'studentId', ruleType: 'EQ', value: 's-20240101' }]);
      expect(ids(await post(mine.app, api(`${entity}/list`, mine.token), asked))).toEqual(own);
      // The same query gives the first student three or four rows or two, depending on the entity,
      // and gives this caller none.
      expect(ids(await post(other.app, api(`${entity}/list`, other.token), asked))).toEqual([]);
      expect(ids(await post(other.app, api(`${entity}/list`, other.token), listQuery([])))).toEqual(theirs);
      expect((await post(other.app, api(`${entity}/form/${own[0]}`, other.token))).json.flag).toBe(false);
      // A save that names an existing id of another student is refused, so knowing an id does not
      // allow a change of its status.
      expect((await post(other.app, api(`${entity}/save`, other.token), { id: own[0], applyStatus: '审批完成' })).json.flag).toBe(false);
    }
    // The same process answers its owner and refuses the other student, so the refusal on the next
    // line is about ownership and not about an unknown process.
    expect((await post(mine.app, api('fb/flowable/task/flowRecord/proc-pn-01', mine.token))).json.flag).toBe(true);
    expect((await post(other.app, api('fb/flowable/task/flowRecord/proc-pn-01', other.token))).json.flag).toBe(false);
    mine.close();
    other.close();
  });
});

describe('reward applications', () => {
  it('findReward hands the college’s lists; a start is the caller’s own on the resource engine', async () => {
    const a = await freshSignedIn();
    const dict = await post(a.app, api('oa/studentRewardBasic/findReward', a.token), {});
    // The type 1 appears twice, first and last, so a consumer must not treat dataType as a unique
    // key of this list.
    expect(dict.json.data.kvReward.map((r: { dataType: string }) => r.dataType)).toEqual(['1', '3', '4', '5', '6', '7', '11', '12', '13', '14', '1']);
    expect(dict.json.data.chargeYear.map((r: { dataName: string }) => r.dataName)).toEqual(['学年', '学年']);
    // The studentId and the name belong to someone else, but userUid is the caller's. The start is
    // accepted, and the foreign values are replaced from the caller's record.
    const bean = { rewardName: '三好学生', schoolYear: '2024-2025', studentId: 's-20240102', userUid: 's-20240101', studentName: '别人', accessory: '', applyStatus: '审批完成' };
    const r = await post(a.app, api('oa/studentRewardBasic/start', a.token), { bean });
    expect(r.json.data).toMatchObject({ studentId: 's-20240101', studentName: '林晓', applyStatus: '待审批', rewardName: '三好学生' });
    // The resource engine's process id is under this spelling, whereas a start on the flow engine
    // answers procInsId.
    expect(r.json.data.proceessId).toBeTruthy();
    // Changing userUid alone turns acceptance into refusal: it is the field checked against the
    // caller, while a wrong studentId is merely overwritten.
    const forOther = await post(a.app, api('oa/studentRewardBasic/start', a.token), { bean: { ...bean, userUid: 's-20240102' } });
    expect(forOther.json.flag).toBe(false);
    a.close();
  });
});
