// @vitest-environment node
// The evaluation and credit lines of the stand-in: what each student reads and changes, the
// class table under notice, objections in their window, and the starts a trusted server accepts.
import { afterEach, describe, expect, it } from 'vitest';
import { setCollegeClock } from '../../server/clock.ts';
import { EVALUATION_IDS } from '../../server/seed/evaluation.ts';
import { CREDIT_IDS } from '../../server/seed/credits.ts';
import { makeApp, post, signIn } from './helpers.ts';

/**
 * Tests here get their app and both signed-in students from this call, and the test that called it
 * must run `close` itself at its end.
 */
async function setup() {
  const created = makeApp();
  // The awaits sit inside an array literal, so the sign-ins run one after the other: `me` is
  // 20240101 first, then `other` is 20240102.
  const [me, other] = [await signIn(created.app, '20240101'), await signIn(created.app, '20240102')];
  // The token is appended with a literal `?token=`, so `path` must not carry a query of its own.
  // An omitted body is sent as an empty object.
  const call = (path: string, token: string, body: unknown = {}) => post(created.app, `/api/${path}?token=${token}`, body);
  return { ...created, me, other, call };
}

/**
 * College time in the form the rows use. It is the same moment as the 02:00Z the class table test
 * pins, at UTC+8.
 */
const NOW = '2025-03-01 10:00:00';
/**
 * Asks for rows whose notice began before `now` and ends after it. The class named here is
 * c-2024-02 although the student who sends it belongs to c-2024-01, which lets the test show that
 * the caller's class decides and not the query.
 */
const notice = (now = NOW) => ({
  condition: [
    { colName: 'publicNoticePeriodStart', ruleType: 'LT', value: now },
    { colName: 'publicNoticePeriodEnd', ruleType: 'GT', value: now },
    { colName: 'classId', ruleType: 'EQ', value: 'c-2024-02' },
  ],
});

/**
 * A valid item as a client sends it: the score is a string, and neither the assessment id nor the
 * category's name is present. The server adds both, as the successful start below checks.
 */
const item = { itemizedId: 'wi-moral', itemName: '志愿服务', applyScore: '2', itemExplain: '', evidentiaryMaterial: '' };
/**
 * `extra` is spread last, so a case overrides just the field it is about. The uid is that of
 * 20240101 while the start tests send the bean as 20240102, so a uid in the answer shows whether
 * the token or the body was believed.
 */
const bean = (extra: object = {}) => ({ bean: { assessmentId: EVALUATION_IDS.assessment, uid: 'u-20240101', scholasticAttainment: '80', accessory: '', itemChildren: [item], flowType: 1, definitionId: 'def-evaluation', ...extra } });

// The pinned moment lives in the clock module and not in the app a test creates, so closing the
// app would not clear it and the following tests would inherit March 2025.
afterEach(() => setCollegeClock(null));

describe('as 20240102 against 20240101', () => {
  // Eleven requests follow each other before the first assertion, hence the 20 second limit in
  // place of Vitest's default of 5.
  it('reads and changes nothing of theirs: applications, objections, credits, details, progress', async () => {
    const { call, other, ctx, close } = await setup();
    // Serialised at once, so the snapshot stays as it was even if a later call mutates the stored
    // row objects.
    const before = JSON.stringify(['oa/caStudentApply', 'oa/caStudentApplyObjection', 'oa/scoreBasic'].map((e) => ctx.store.all(e)));
    // The order matters: the two attempts to complete a task must stay last, because the check on
    // the refusals picks them with `slice(-2)`. New reads belong above them.
    const answers = [
      await call('oa/caStudentApply/list', other, {}),
      await call('oa/caStudentApply/list', other, { condition: [{ colName: 'uid', ruleType: 'EQ', value: 'u-20240101' }] }),
      await call(`oa/caStudentApply/form/${EVALUATION_IDS.running}`, other),
      await call('oa/caStudentApplyObjection/myObjection', other, {}),
      await call(`oa/caStudentApplyObjection/form/${EVALUATION_IDS.objection}`, other),
      await call('oa/scoreBasic/list', other, { condition: [{ colName: 'uid', ruleType: 'EQ', value: 'u-20240101' }] }),
      await call(`oa/scoreBasic/formData/${CREDIT_IDS.done}`, other),
      await call('oa/scoreDetail/list', other, { condition: [{ colName: 'studentNo', ruleType: 'EQ', value: '20240101' }] }),
      await call(`oa/procDetail/proc-${CREDIT_IDS.waiting}`, other),
      await call('oa/caStudentApply/completeFlowable', other, { bean: { id: EVALUATION_IDS.running }, status: 13, comment: '' }),
      await call('oa/caStudentApply/completeFlowable', other, { bean: { id: EVALUATION_IDS.running }, taskId: 't-ca-running-2', status: 1, comment: '' }),
    ];
    // Only the three payload keys are gathered. The optional chaining tolerates an answer without
    // JSON, which becomes null in the text.
    const shown = JSON.stringify(answers.map((a) => [a.json?.data, a.json?.datas, a.json?.dataList]));
    // The ids are searched with their quotes, so only a whole string value counts: "sdt-01" would
    // not be found inside a longer id that merely starts with it.
    for (const id of [EVALUATION_IDS.running, EVALUATION_IDS.underNotice, EVALUATION_IDS.objection, CREDIT_IDS.done, CREDIT_IDS.waiting, 'sdt-01']) expect(shown).not.toContain(`"${id}"`);
    // The first attempt names no task at all, the second a task this student does not hold. Both
    // have to be refused, not just ignored.
    expect(answers.slice(-2).map((a) => a.json.flag)).toEqual([false, false]);
    // Compares whole entities and not single rows, so a change to any application, objection or
    // credit record would show, whoever owns it.
    expect(JSON.stringify(['oa/caStudentApply', 'oa/caStudentApplyObjection', 'oa/scoreBasic'].map((e) => ctx.store.all(e)))).toBe(before);
    // Their own rows they do reach.
    expect((await call('oa/caStudentApply/list', other, {})).json.datas.map((r: { id: string }) => r.id)).toEqual(['ca-20240102']);
    // These two lists are the counterpart of the checks above: a route that answered nothing to
    // everybody would pass those, but not these.
    expect((await call('oa/scoreBasic/list', other, {})).json.datas.map((r: { id: string }) => r.id)).toEqual([CREDIT_IDS.other]);
    close();
  }, 20000);

  // Here 20240101 acts as approver. Reading the other student's application rests on holding a
  // task of it, not on owning it, so the form opens while the caller's own list leaves it out.
  it('an approver reads the application whose task they hold, and only completes tasks they hold', async () => {
    const { call, me, close } = await setup();
    expect((await call('oa/caStudentApply/form/ca-20240102', me)).json.data).toMatchObject({ studentName: '周宁', uid: 'u-20240102' });
    // Not in "我的申请", though.
    expect((await call('oa/caStudentApply/list', me, {})).json.datas.map((r: { id: string }) => r.id)).not.toContain('ca-20240102');
    // `businessKey` narrows the tasks to one kind of process: the same caller gets one task for
    // caStudentApply and a different one for buyBooks below.
    const todo = await call('fb/flowable/task/todoList', me, { businessKey: 'caStudentApply', processInstanceName: null, pageNum: 1, pageSize: 10 });
    expect(todo.json.dataList.map((t: { taskId: string }) => t.taskId)).toEqual(['t-ca-20240102-2']);
    expect(todo.json.dataList[0].variables).toMatchObject({ title: '2024-2025学年综合素质测评', studentName: '周宁' });
    expect((await call('fb/flowable/task/todoList', me, { businessKey: 'buyBooks', pageNum: 1, pageSize: 10 })).json.dataList.map((t: { taskId: string }) => t.taskId)).toEqual(['t-bb-returned-2']);
    expect((await call('oa/caStudentApply/completeFlowable', me, { bean: {}, taskId: 't-ca-running-2', status: 1, comment: '' })).json).toEqual({ flag: false, shortMessage: '无权办理该任务' });
    close();
  });
});

describe('the class table and objections', () => {
  it("answers the caller's own class under notice now, whatever class the query names, with the notice's fields only", async () => {
    // Pinned before the app is set up. 02:00Z is 10:00 at UTC+8, so the server's clock and the
    // moment in the default query agree.
    setCollegeClock(Date.parse('2025-03-01T02:00:00Z'));
    const { call, other, close } = await setup();
    const rows = (await call('oa/caStudentApply/list', other, notice())).json.datas as Record<string, unknown>[];
    // Both sides are sorted because the order of the rows is not what is tested.
    expect(rows.map((r) => r.id).sort()).toEqual([EVALUATION_IDS.classPresent, EVALUATION_IDS.underNotice].sort());
    // `toEqual` fixes the exact set of fields, so a classmate's uid or items slipping into the row
    // would fail. The window starts on 2024-10-01, which is why the query for 2024-09-10 further
    // down finds nothing.
    expect(rows.find((r) => r.id === EVALUATION_IDS.classPresent)).toEqual({
      id: EVALUATION_IDS.classPresent, studentName: '王磊', scholasticAttainment: '82', classId: 'c-2024-01', publicNoticePeriod: '是',
      publicNoticePeriodStart: '2024-10-01 00:00:00', publicNoticePeriodEnd: '2035-12-31 23:59:59', objection: '是',
    });
    // Another moment in the query does not open the past or the future.
    expect((await call('oa/caStudentApply/list', other, notice('2024-09-10 00:00:00'))).json.datas).toEqual([]);
    close();
  });

  // Each body breaks one rule. A single space counts as an empty explanation, and an application
  // of another class is answered as not existing, so the reply does not reveal its notice period.
  it.each([
    ['an empty explanation', { objectionExplain: ' ', applyId: EVALUATION_IDS.classPresent }, '请填写异议说明！'],
    ['a notice that has ended', { objectionExplain: '有误', applyId: EVALUATION_IDS.classPast }, '该测评不在公示期内'],
    ['a notice not yet begun', { objectionExplain: '有误', applyId: EVALUATION_IDS.classFuture }, '该测评不在公示期内'],
    ['another class', { objectionExplain: '有误', applyId: EVALUATION_IDS.otherClass }, '测评记录不存在'],
    ["another's upload", { objectionExplain: '有误', applyId: EVALUATION_IDS.classPresent, accessory: CREDIT_IDS.proof }, '附件不存在'],
  ])('refuses an objection on %s', async (_n, body, message) => {
    const { call, other, ctx, close } = await setup();
    // The empty accessory comes first and the case's body after it, so only the upload case
    // replaces it.
    expect((await call('oa/caStudentApply/objection', other, { accessory: '', ...body })).json).toEqual({ flag: false, shortMessage: message });
    // Filtered by writer, since the seeds hold an objection of the other student. An empty result
    // shows the refusal came before anything was stored.
    expect(ctx.store.all('oa/caStudentApplyObjection').filter((o) => o.uid === 'u-20240102')).toEqual([]);
    close();
  });

  // The student objects to their own application here, so the target's name and the writer's uid
  // in the listed row belong to the same person.
  it('keeps an objection in the window, listed for its writer with the target', async () => {
    const { call, me, close } = await setup();
    const r = await call('oa/caStudentApply/objection', me, { objectionExplain: '分数偏高', applyId: EVALUATION_IDS.underNotice, accessory: '' });
    expect(r.json.flag).toBe(true);
    // Sorted newest first, so row 0 is the objection just written even if older ones are listed.
    const mine = (await call('oa/caStudentApplyObjection/myObjection', me, { page: { currPage: 1, pageSize: 10 }, order: [{ colName: 'createTime', orderType: 'desc' }] })).json.datas;
    // The name and the score were not sent with the objection; they come from the application it
    // targets.
    expect(mine[0]).toMatchObject({ objectionExplain: '分数偏高', studentName: '林晓', scholasticAttainment: '90', uid: 'u-20240101' });
    expect((await call(`oa/caStudentApplyObjection/form/${mine[0].id}`, me)).json.data.objectionExplain).toBe('分数偏高');
    close();
  });
});

describe('starting an evaluation', () => {
  // The tuple type keeps `it.each` arguments typed, and the callback's return type does the same
  // for the spread. The four bad scores become four cases with one shared message, which a
  // category of another assessment also gets.
  const cases: [string, object, string][] = [
    ['an unpublished assessment', bean({ assessmentId: EVALUATION_IDS.draftAssessment }), '测评不存在'],
    ['an assessment whose period is over', bean({ assessmentId: EVALUATION_IDS.pastAssessment }), '不在测评时间内'],
    ['no item', bean({ itemChildren: [] }), '请添加项目！'],
    ...['0', '', 'abc', '-1'].map((applyScore): [string, object, string] => [`a score of "${applyScore}"`, bean({ itemChildren: [{ ...item, applyScore }] }), '请未完善填报项目信息！']),
    ['a category of another assessment', bean({ itemChildren: [{ ...item, itemizedId: 'wi-other' }] }), '请未完善填报项目信息！'],
    ["another's proof", bean({ itemChildren: [{ ...item, evidentiaryMaterial: 'f-flow-quote' }] }), '附件不存在'],
    ['no definition', bean({ definitionId: 0 }), '新流程模板未配置，不可提交！'],
  ];
  // The bean still carries the other student's uid, yet no case is refused for that: each message
  // concerns the part the case changed.
  it.each(cases)('refuses %s', async (_n, body, message) => {
    const { call, other, close } = await setup();
    expect((await call('oa/caStudentApply/start', other, body)).json).toEqual({ flag: false, shortMessage: message });
    close();
  });

  it('starts one in the own name with the assessment\'s texts and a flow process', async () => {
    const { call, other, close } = await setup();
    // The title, the name and the uid in this body are all untrue for the caller. The answer has
    // to replace each of them.
    const r = await call('oa/caStudentApply/start', other, bean({ title: '改名', studentName: '冒名' }));
    expect(r.json.data).toMatchObject({ uid: 'u-20240102', studentName: '周宁', classId: 'c-2024-01', title: '2024-2025学年综合素质测评', applyStatus: '待审批', flowType: 1 });
    // Exactly the sent item plus two fields: the assessment's id and the category name belonging
    // to wi-moral.
    expect(r.json.data.itemChildren).toEqual([{ ...item, assessmentId: EVALUATION_IDS.assessment, itemizedName: '德育素质' }]);
    expect(r.json.data.procInsId).toBeTruthy();
    close();
  });
});

describe('credit applications', () => {
  // The 99 hours and the certifier are deliberately false claims. The proof is an upload of
  // 20240101, so the default detail is acceptable from that student only.
  const detail = (extra: object = {}) => ({
    categoryName: '学科竞赛', content: '全国大学生数学建模竞赛', grade: '省级二等奖', applyCreditHour: 99, affirmUid: '我自己',
    resultExplain: '证书', gainTime: '2024-05-01', acquireYear: '2023-2024', practiceExplain: '实践', accessory: CREDIT_IDS.proof, ...extra,
  });

  it('takes hours and certifiers from the catalogue and sums them exactly, with its own progress', async () => {
    const { call, me, close } = await setup();
    // The client claims 99 hours per detail and 100 in total. The catalogue gives 1 and 0.5, so
    // the answer must be 1.5.
    const r = await call('oa/scoreBasic/start', me, { bean: { doubleCreditScoreDetails: [detail(), detail({ categoryName: '创新创业项目', content: '大学生创新训练项目', grade: '校级' })], resourceId: 'res-17', applyCreditHour: 100 } });
    expect(r.json.data).toMatchObject({ uid: 'u-20240101', studentName: '林晓', contactWay: expect.any(String), applyCreditHour: 1.5, applyStatus: '待审批' });
    expect(r.json.data.doubleCreditScoreDetails.map((d: { applyCreditHour: number; affirmUid: string }) => [d.applyCreditHour, d.affirmUid])).toEqual([[1, '王敏'], [0.5, '李华']]);
    // A credit application names its process in `processId`, where an evaluation uses `procInsId`.
    // The node names are compared in order.
    expect((await call(`oa/procDetail/${r.json.data.processId}`, me)).json.data.activitiProcessMessage.nodes.map((n: { nodeName: string }) => n.nodeName)).toEqual(['发起申请', '指导教师认定', '学院审核']);
    close();
  });

  it.each([
    ['no detail', [], '请添加认定明细'],
    ['a grade outside the catalogue', [detail({ grade: '特等奖' })], '认定明细不在学分目录中'],
    ['a day after today', [detail({ gainTime: '2099-01-01' })], '取得时间不能晚于今天'],
    ['no proof', [detail({ accessory: '' })], '认定明细信息不完整'],
  ])('refuses %s', async (_n, details, message) => {
    const { call, me, close } = await setup();
    // The bean has no resource id and no total, yet each refusal is about the details, so those
    // absences do not decide the outcome.
    expect((await call('oa/scoreBasic/start', me, { bean: { doubleCreditScoreDetails: details } })).json).toEqual({ flag: false, shortMessage: message });
    close();
  });

  it("refuses another's proof photos", async () => {
    const { call, other, close } = await setup();
    // The same detail is accepted from its uploader in the first credit test, so ownership of the
    // proof is the only difference.
    expect((await call('oa/scoreBasic/start', other, { bean: { doubleCreditScoreDetails: [detail()] } })).json.shortMessage).toBe('附件不存在');
    close();
  });
});
