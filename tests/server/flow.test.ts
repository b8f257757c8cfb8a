// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Row } from '../../server/db.ts';
import { FLOW_IDS } from '../../server/seed/flow.ts';
import { SELF_CHOSEN } from '../../server/routes/flowEngine.ts';
import { makeApp, ORIGIN, post, signIn } from './helpers';

/**
 * The token travels in the query string, so a path that already carries a query, such as
 * oa/bxsysUserRemark/findRemarkList?uid=u-20240101, has to be joined with "&". A second "?" would
 * make the token part of the uid value.
 */
const api = (path: string, token: string) => `/api/${path}${path.includes('?') ? '&' : '?'}token=${token}`;
const TASK = FLOW_IDS.evaluationTask;

/**
 * A complete completeFlowable body with its optional fields blank. extra is spread last, so a case
 * names just what it varies and its values win, as taskId does where a task other than TASK is
 * meant. status has no default here, so each caller must give one.
 */
const action = (extra: object) => ({
  bean: {},
  taskId: TASK,
  comment: '同意',
  delegateUserId: '',
  delegateUserName: '',
  transferUserId: '',
  transferUserName: '',
  fileIds: '',
  reviewers: [],
  ...extra,
});

/**
 * Signs three users in on one app. In the seeded evaluation process me (20240101) holds the open
 * task and other (20240102) is the applicant, while staff (T0001) becomes an approver only once
 * chosen. Tests that need further users sign them in on the returned app, and each test calls
 * close when it is done.
 */
async function setup() {
  const created = makeApp();
  const me = await signIn(created.app, '20240101');
  const other = await signIn(created.app, '20240102');
  const staff = await signIn(created.app, 'T0001');
  const call = (path: string, token: string, body: unknown = {}) => post(created.app, api(path, token), body);
  // Reads the store directly instead of through a route, so the assertions see what was really
  // saved, with no access rule or answer format in between.
  const record = (entity: string, id: string) => created.ctx.store.get(entity, id) as Row;
  // Resolves to the whole parsed answer and not just dataList, because the access tests need its
  // flag.
  const steps = async (procInsId: string, token: string) => (await call(`fb/flowable/task/flowRecord/${procInsId}`, token)).json;
  return { ...created, me, other, staff, call, record, steps };
}

describe('flow settings and definitions', () => {
  it('answer in dataList, a key at a time, only active definitions when asked so', async () => {
    const { call, me, close } = await setup();
    const settings = await call('fb/businessSetting/page', me, { condition: [{ colName: 'businessKey', ruleType: 'EQ', value: 'studentTerminateLeave' }] });
    expect(settings.json.dataList).toHaveLength(1);
    const defs = await call('fb/flowable/definition/page', me, {
      condition: [
        { colName: 'businessKey', ruleType: 'EQ', value: 'studentTerminateLeave' },
        { colName: 'suspensionState', ruleType: 'EQ', value: 1 },
      ],
      page: { pageSize: 1000, currPage: 1 },
    });
    // toEqual compares position by position, so the order of the two definitions is checked as
    // well as their number.
    expect(defs.json.dataList.map((d: Row) => d.flowName)).toEqual(['学生销假（辅导员审批）', '学生销假（学院审批）']);
    close();
  });
});

describe('approval records', () => {
  it('list the newest node first, with handlers, comments and the open node', async () => {
    const { steps, me, close } = await setup();
    const r = await steps('proc-bb-running', me);
    // Each node is reduced to its name, its handlers' names joined, and whether it is finished. An
    // open node has an empty finishTime, so 馆长审批, still waiting on 李华, gives false while the two
    // steps below it give true.
    expect(r.dataList.map((n: Row) => [n.taskName, (n.userList as Row[]).map((u) => u.realName).join(), n.finishTime !== ''])).toEqual([
      ['馆长审批', '李华', false],
      ['图书馆审核', '张伟', true],
      ['申请', '林晓', true],
    ]);
    // The type in a node's comment is the status number sent with the action, kept as a string: a
    // pass, status 1, reads '1'.
    expect(r.dataList[1].comment).toEqual({ type: '1', comment: '同意采购', fileIds: FLOW_IDS.quoteFile });
    close();
  });

  it('are read only by those who take part in the process', async () => {
    const { steps, me, other, staff, close } = await setup();
    // A refused reader gets an ordinary answer with flag false. Being signed in is not enough, and
    // neither is being staff: T0001 has no part in this process.
    expect((await steps('proc-bb-running', other)).flag).toBe(false);
    expect((await steps('proc-bb-running', staff)).flag).toBe(false);
    // The approver of another student's application reads its record.
    expect((await steps(FLOW_IDS.evaluationProcess, me)).flag).toBe(true);
    expect((await steps(FLOW_IDS.evaluationProcess, other)).flag).toBe(true);
    // A process that does not exist is refused through the same flag, so a caller of this endpoint
    // has to check flag before using dataList.
    expect((await steps('proc-unknown', me)).flag).toBe(false);
    close();
  });
});

describe('completeFlowable', () => {
  it('passes a task to the chosen next approvers, with a history entry, and only for its holder', async () => {
    const { call, record, steps, me, other, close } = await setup();
    // The applicant does not hold the task.
    const refused = await call('oa/caStudentApply/completeFlowable', other, action({ status: 1, reviewers: ['u-T0001'] }));
    // toEqual on the whole body means that a refusal may carry nothing beyond the flag and the
    // message.
    expect(refused.json).toEqual({ flag: false, shortMessage: '无权办理该任务' });
    const next = await call('fb/flowable/task/nextFlowNode', me, { taskId: TASK });
    // approvalSelection announces that the next step needs approvers picked by the person acting.
    // It goes with the refusal below, where a pass without a valid choice is turned down.
    expect(next.json.data).toEqual({ approvalSelection: true, nextTaskNames: '辅导员审核' });
    expect((await call('fb/flowable/task/nextFlowNode', other, { taskId: TASK })).json.flag).toBe(false);
    // A chosen approver is needed, and must exist.
    for (const reviewers of [[], ['u-nobody']]) {
      // An empty list and an unknown user id get the same message. Neither attempt may use up the
      // task, since the same TASK is passed successfully straight after.
      expect((await call('oa/caStudentApply/completeFlowable', me, action({ status: 1, reviewers }))).json.shortMessage).toBe('请选择下一步审批人');
    }
    // The bean also tries to rename the student to 改名. The stored record must still say 周宁
    // afterwards, so passing a task changes the status but does not let the approver edit the
    // application.
    const ok = await call('oa/caStudentApply/completeFlowable', me, action({ status: 1, reviewers: ['u-T0001', 'u-T0102'], bean: { id: FLOW_IDS.evaluation, studentName: '改名' } }));
    expect(ok.json.flag).toBe(true);
    const after = record('oa/caStudentApply', FLOW_IDS.evaluation);
    expect(after).toMatchObject({ applyStatus: '审批中', studentName: '周宁' });
    const nodes = (await steps(FLOW_IDS.evaluationProcess, other)).dataList;
    // Two chosen approvers share one open node as its candidates; they do not get a node each.
    // That is why the finished step is found directly behind it at index 1.
    expect(nodes[0]).toMatchObject({ taskName: '辅导员审核', finishTime: '', candidateUserIds: ['u-T0001', 'u-T0102'] });
    expect(nodes[1]).toMatchObject({ taskName: '班级测评小组审核', comment: { type: '1', comment: '同意', fileIds: '' }, userList: [{ realName: '林晓' }] });
    // Done once: the task is no longer open.
    expect((await call('oa/caStudentApply/completeFlowable', me, action({ status: 1, reviewers: ['u-T0001'] }))).json.flag).toBe(false);
    close();
  });

  // The columns are the title, the status sent, the extra body fields, the expected applyStatus,
  // and the name and assignee of the node left open. A refusal ends the process, so its last two
  // are undefined. The delegated row names the same user in delegateUserId and transferUserId.
  it.each([
    ['returned to the applicant', 6, {}, '驳回申请人', '申请', 'u-20240102'],
    ['refused and ended', 3, {}, '审批结束', undefined, undefined],
    ['transferred', 7, { transferUserId: 'u-T0001', transferUserName: '王敏' }, '待审批', '班级测评小组审核', 'u-T0001'],
    ['delegated', 4, { delegateUserId: 'u-T0102', delegateUserName: '李华', transferUserId: 'u-T0102' }, '待审批', '班级测评小组审核', 'u-T0102'],
  ])('%s: the record moves to its status and the task to its next holder', async (_n, status, extra, applyStatus, openName, holder) => {
    const { call, record, steps, me, close } = await setup();
    expect((await call('oa/caStudentApply/completeFlowable', me, action({ status, ...extra }))).json.flag).toBe(true);
    expect(record('oa/caStudentApply', FLOW_IDS.evaluation).applyStatus).toBe(applyStatus);
    const nodes = (await steps(FLOW_IDS.evaluationProcess, me)).dataList as Row[];
    // The handled node is looked up by task id because its name is not enough: after a transfer or
    // a delegation the open node is called 班级测评小组审核 too. For status 6 the type found here must be
    // the string '6'.
    expect(nodes.find((n) => n.taskId === TASK)?.comment).toMatchObject({ type: String(status) });
    const open = nodes.find((n) => n.finishTime === '');
    // When no node is open, find returns undefined and the optional chaining passes that on, which
    // is what the row for a refused application expects.
    expect(open?.taskName).toBe(openName);
    expect(open?.assigneeId).toBe(holder);
    close();
  });

  it('refuses a transfer without an existing target, and a task of another business', async () => {
    const { call, me, close } = await setup();
    // A blank target and an unknown one are both refused, each action with its own message. The
    // two attempts name the same task, so the first must have left it open for the second to get
    // as far as its own check.
    expect((await call('oa/caStudentApply/completeFlowable', me, action({ status: 7, transferUserId: '' }))).json.shortMessage).toBe('请选择转办人员');
    expect((await call('oa/caStudentApply/completeFlowable', me, action({ status: 4, delegateUserId: 'u-x' }))).json.shortMessage).toBe('请选择委派人员');
    // TASK belongs to an oa/caStudentApply record. Holding the task is not sufficient: the
    // business in the path has to match the one the task was opened for.
    expect((await call('oa/buyBooks/completeFlowable', me, action({ status: 1 }))).json.flag).toBe(false);
    close();
  });

  // Here u-20240101 is the one acting and u-20240102 the applicant. One forbidden person spoils
  // the whole choice, even next to an acceptable one: u-T0001 with u-20240102 is refused both as a
  // reviewers array and as the comma-separated delegateUserId.
  it.each([
    ['next approver: the one acting', { status: 1, reviewers: ['u-20240101'] }, SELF_CHOSEN.reviewers],
    ['next approver: the applicant among others', { status: 1, reviewers: ['u-T0001', 'u-20240102'] }, SELF_CHOSEN.reviewers],
    ['transferee: the one acting', { status: 7, transferUserId: 'u-20240101' }, SELF_CHOSEN.transfer],
    ['transferee: the applicant', { status: 7, transferUserId: 'u-20240102' }, SELF_CHOSEN.transfer],
    ['delegate: the one acting', { status: 4, delegateUserId: 'u-20240101' }, SELF_CHOSEN.delegate],
    ['delegate: the applicant', { status: 4, delegateUserId: 'u-T0001,u-20240102' }, SELF_CHOSEN.delegate],
  ])('refuses a %s, and the task stays where it was', async (_n, extra, message) => {
    const { call, record, me, close, ctx } = await setup();
    // The whole process is kept for comparison, not just its open task, so a refusal that still
    // added a history entry or changed a candidate would fail the test.
    const before = ctx.store.get('fb/process', FLOW_IDS.evaluationProcess);
    // The expected text comes from the constant exported by flowEngine.ts, so rewording a message
    // there does not break these cases, while mixing up the three messages does.
    expect((await call('oa/caStudentApply/completeFlowable', me, action(extra))).json).toEqual({ flag: false, shortMessage: message });
    expect(ctx.store.get('fb/process', FLOW_IDS.evaluationProcess)).toEqual(before);
    expect(record('oa/caStudentApply', FLOW_IDS.evaluation).applyStatus).toBe('待审批');
    close();
  });

  it('a transferred task is the new holder’s, not the old one’s', async () => {
    const { app, call, me, close } = await setup();
    await call('oa/caStudentApply/completeFlowable', me, action({ status: 7, transferUserId: 'u-T0001' }));
    // The transfer puts the open task at the top of the list. Its id is read from there so that
    // both attempts below name the task that is open now, and the refusal depends on who holds it.
    const open = (await call(`fb/flowable/task/flowRecord/${FLOW_IDS.evaluationProcess}`, me)).json.dataList[0];
    // The old holder has to try first. The new holder's status 3 ends the process, and after that
    // a refusal would no longer show that the task had changed hands.
    expect((await call('oa/caStudentApply/completeFlowable', me, action({ taskId: open.taskId, status: 3 }))).json.shortMessage).toBe('无权办理该任务');
    const staff = await signIn(app, 'T0001');
    expect((await call('oa/caStudentApply/completeFlowable', staff, action({ taskId: open.taskId, status: 3 }))).json.flag).toBe(true);
    close();
  });

  it('passing the last step completes the record', async () => {
    const { app, call, record, close } = await setup();
    const director = await signIn(app, 'T0102');
    // No reviewers are sent, as action leaves the list empty. The pass is accepted because no step
    // follows 馆长审批, whereas the evaluation task, which has a next step, refuses an empty list.
    expect((await call('oa/buyBooks/completeFlowable', director, action({ taskId: 't-bb-running-2', status: 1 }))).json.flag).toBe(true);
    expect(record('oa/buyBooks', FLOW_IDS.booksRunning).applyStatus).toBe('审批完成');
    close();
  });

  it('a withdrawal (13) is the applicant’s alone, once, by the record whatever task is named', async () => {
    const { call, record, steps, me, other, close } = await setup();
    // taskId is blank on purpose: the bean's id alone must lead to the process. reviewers is set
    // to undefined to replace the default array, and JSON.stringify leaves out a key with that
    // value.
    const withdraw = (token: string, id: string, business = 'oa/buyBooks') =>
      call(`${business}/completeFlowable`, token, action({ status: 13, taskId: '', comment: '', reviewers: undefined, bean: { id } }));
    expect((await withdraw(other, FLOW_IDS.booksRunning)).json.flag).toBe(false);
    // me holds the open task of this application but did not submit it. The right to approve does
    // not include the right to withdraw.
    expect((await withdraw(me, FLOW_IDS.evaluation, 'oa/caStudentApply')).json.shortMessage).toBe('只有申请人可以撤销申请');
    expect((await withdraw(me, FLOW_IDS.booksRunning)).json.flag).toBe(true);
    expect(record('oa/buyBooks', FLOW_IDS.booksRunning).applyStatus).toBe('审批结束');
    const newest = (await steps('proc-bb-running', me)).dataList[0];
    // The withdrawal closes the node that was open and adds no new one above it. 馆长审批 was waiting
    // on 李华, yet its handler becomes 林晓, the applicant who withdrew.
    expect(newest).toMatchObject({ taskName: '馆长审批', comment: { type: '13', comment: '' }, userList: [{ realName: '林晓' }] });
    // A second withdrawal is refused because the first ended the process. The completed purchase
    // below is refused as well, so withdrawing works only while the process is running.
    expect((await withdraw(me, FLOW_IDS.booksRunning)).json.shortMessage).toBe('流程已结束，不能撤销');
    expect((await withdraw(me, FLOW_IDS.booksDone)).json.flag).toBe(false);
    close();
  });

  it('is not served for a business that is not on the flow engine', async () => {
    const { call, me, close } = await setup();
    // The refusal here is an HTTP 404, unlike the other refusals in this group, which are answers
    // with flag false.
    expect((await call('oa/someOther/completeFlowable', me, action({ status: 1 }))).status).toBe(404);
    close();
  });
});

describe("files named in a flow's record", () => {
  async function upload(app: ReturnType<typeof makeApp>['app'], token: string): Promise<string> {
    // The form is sent with app.request and no Content-Type header. The request derives that
    // header from the FormData, including the boundary that separates the parts; a header set by
    // hand would lack it.
    const form = new FormData();
    form.append('file', new File([new Uint8Array([7, 7, 7])], '意见.pdf', { type: 'application/pdf' }));
    const res = await app.request(`${ORIGIN}/zuul/api/file/upload?token=${token}`, { method: 'POST', body: form });
    return JSON.parse(await res.text()).data.id as string;
  }

  it("an approver's attachment is read by the applicant and the next approver, and by nobody else", async () => {
    const { app, call, steps, me, other, staff, close } = await setup();
    const outsider = await signIn(app, '20240103');
    const file = await upload(app, me);
    // Tries three ways to a file: the list search, the lookup of its details and the download of
    // its bytes. A permitted reader gets [1, true, 200] and a refused one [0, false, 404], so a
    // rule applied to only one or two of the routes shows up as a mixed result.
    const reads = async (token: string) => {
      const listed = (await call('file/list', token, { condition: [{ colName: 'id', ruleType: 'in', value: file }] })).json.datas.length;
      const looked = (await call(`file/download/${file}`, token)).json.flag;
      const bytes = (await app.request(`${ORIGIN}/zuul/api/file/download/${file}?token=${token}`)).status;
      return [listed, looked, bytes];
    };
    // Checked before the approval, so that the applicant's later access can only come from the
    // file being named in the flow's record.
    expect(await reads(other)).toEqual([0, false, 404]);
    expect((await call('oa/caStudentApply/completeFlowable', me, action({ status: 1, reviewers: ['u-T0001'], fileIds: file }))).json.flag).toBe(true);
    // The applicant's detail names it, and the applicant may open it.
    expect((await steps(FLOW_IDS.evaluationProcess, other)).dataList[1].comment.fileIds).toBe(file);
    expect(await reads(other)).toEqual([1, true, 200]);
    expect(await reads(staff)).toEqual([1, true, 200]);
    expect(await reads(me)).toEqual([1, true, 200]);
    // The file is now named in a process record, but 20240103 has no part in that process, so
    // knowing the file's id gains nothing.
    expect(await reads(outsider)).toEqual([0, false, 404]);
    close();
  });

  it('an approver attaches only files they may read themselves', async () => {
    const { app, call, me, ctx, close } = await setup();
    const theirs = await upload(app, await signIn(app, '20240103'));
    const before = ctx.store.get('fb/process', FLOW_IDS.evaluationProcess);
    // One file exists but belongs to another student, the other does not exist at all. Both get
    // the same message, so the answer does not reveal which ids are real.
    for (const fileIds of [theirs, 'f-none']) {
      expect((await call('oa/caStudentApply/completeFlowable', me, action({ status: 1, reviewers: ['u-T0001'], fileIds }))).json).toEqual({ flag: false, shortMessage: '附件不存在' });
    }
    expect(ctx.store.get('fb/process', FLOW_IDS.evaluationProcess)).toEqual(before);
    close();
  });

  it("a leave's attachment is its applicant's, not another student's", async () => {
    const { app, call, me, other, close } = await setup();
    const file = await upload(app, me);
    const leave = { studentId: 's-20240101', starttime: '2024-12-02 08:00', endtime: '2024-12-02 09:30', leaveType: '事假', isLeaveschool: '在校', accessory: file };
    expect((await call('oa/StudentLeave/start', me, { bean: leave })).json.flag).toBe(true);
    expect((await call(`file/download/${file}`, me)).json.flag).toBe(true);
    // The other student is refused even though the file is now attached to a started leave: naming
    // a file in accessory does not open it to students in general.
    expect((await call(`file/download/${file}`, other)).json.flag).toBe(false);
    close();
  });
});

describe('task lists', () => {
  it('todo holds the open tasks of the caller with the record in variables; finished what they did', async () => {
    const { call, me, other, close } = await setup();
    const todo = await call('fb/flowable/task/todoList', me, { page: { pageSize: 10, currPage: 1 } });
    // The repairs waiting on one's payment and rating (held by one's student record), the other
    // student's application waiting on the evaluation group, and one's own returned one.
    expect(todo.json.dataList).toEqual([
      expect.objectContaining({ taskId: 't-rp-03-4', taskName: '用户评价' }),
      expect.objectContaining({ taskId: 't-rp-02-3', taskName: '支付节点' }),
      expect.objectContaining({ taskId: TASK, taskName: '班级测评小组审核', businessId: FLOW_IDS.evaluation, variables: expect.objectContaining({ studentName: '周宁' }) }),
      expect.objectContaining({ taskId: 't-bb-returned-2', taskName: '申请', businessId: FLOW_IDS.booksReturned }),
    ]);
    // The other student holds only the rating of their own repair.
    expect((await call('fb/flowable/task/todoList', other, {})).json.dataList.map((t: Row) => t.taskId)).toEqual(['t-rp-b01-4']);
    await call('oa/caStudentApply/completeFlowable', me, action({ status: 3 }));
    // Only the refused task is gone and the other three keep their order. The empty body shows
    // that the list also works without a page.
    expect((await call('fb/flowable/task/todoList', me, {})).json.dataList.map((t: Row) => t.taskId)).toEqual(['t-rp-03-4', 't-rp-02-3', 't-bb-returned-2']);
    // The record of proc-bb-running names 林晓 as handler of its finished 申请 step, yet that step is
    // not listed here; the one entry is the approval just handled.
    expect((await call('fb/flowable/task/finishedList', me, {})).json.dataList.map((t: Row) => t.taskId)).toEqual([TASK]);
    close();
  });
});

describe('the user list of the person chooser', () => {
  it('answers names and ids only, searched by name, paged', async () => {
    const { call, me, close } = await setup();
    const all = await call('auth/user/page', me, { condition: [], page: { pageSize: 2, currPage: 1 } });
    expect(all.json.datas).toHaveLength(2);
    // total counts all the matches and not the rows on the page, so it is at least 5 although the
    // page holds 2.
    expect(all.json.page.total).toBeGreaterThanOrEqual(5);
    // The exact key set is compared, so a user field newly added to this answer fails here until
    // it is considered.
    for (const u of all.json.datas) expect(Object.keys(u).sort()).toEqual(['id', 'realName']);
    const found = await call('auth/user/page', me, { condition: [{ colName: 'realName', ruleType: 'LIKE', value: '王' }] });
    expect(found.json.datas).toEqual([{ id: 'u-T0001', realName: '王敏' }]);
    // Nothing else about a user can be searched for.
    const byPhone = await call('auth/user/page', me, { condition: [{ colName: 'mobile', ruleType: 'LIKE', value: '138' }] });
    // A condition on a column that cannot be searched has to match nothing. If it were merely
    // ignored, the answer would be the full user list.
    expect(byPhone.json.datas).toEqual([]);
    // Searches the serialized answer as a whole, so the digits would also be noticed outside datas
    // or under an unexpected key.
    expect(JSON.stringify(all.json)).not.toMatch(/1380000|110105/);
    close();
  });
});

describe('common phrases', () => {
  it('are one’s own', async () => {
    const { call, me, close } = await setup();
    expect((await call('oa/bxsysUserRemark/findRemarkList?uid=u-20240101', me)).json.datas.map((r: Row) => r.remark)).toEqual(['同意', '情况属实，同意申请']);
    // The uid in the query does not select whose phrases are read: one that is not the caller's
    // own is refused instead of being replaced by the caller's.
    expect((await call('oa/bxsysUserRemark/findRemarkList?uid=u-20240102', me)).json.flag).toBe(false);
    close();
  });
});
