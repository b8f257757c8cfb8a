// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Row } from '../../server/db.ts';
import { LEAVE_IDS } from '../../server/seed/leave.ts';
import { makeApp, post, putRows, signIn } from './helpers';

const api = (path: string, token: string) => `/api/${path}?token=${token}`;
/**
 * The filter uses the record id (s-), which is what a leave's studentId holds, not the account id.
 */
const mine = (currPage: number) => ({
  condition: [{ colName: 'studentId', ruleType: 'EQ', value: 's-20240101' }],
  order: [{ colName: 'createTime', orderType: 'desc' }],
  page: { pageSize: 10, currPage },
});

/**
 * A complete request that the server accepts as it stands. The extra fields are spread last and so
 * replace the defaults, which lets a refusal case change just the field it is about.
 */
const bean = (extra: object = {}) => ({
  studentId: 's-20240101',
  studentName: '林晓',
  phoneNumber: '13800000001',
  starttime: '2024-12-02 08:00',
  endtime: '2024-12-02 09:30',
  leaveDay: 0.08,
  leaveType: '事假',
  isLeaveschool: '在校',
  leaveReason: '',
  accessory: '',
  signatureFileId: 'f-sign',
  signatureTime: '2024-12-01 20:00:00',
  resourceId: 'res-03',
  ...extra,
});

/**
 * Each test gets its own app with two uploads, one by the signed-in student and one by the other,
 * so that ownership of attachments can be tested. f-none is deliberately not among them. The
 * returned ctx gives access to the store behind the endpoints.
 */
async function setup() {
  const created = makeApp();
  const me = await signIn(created.app, '20240101');
  // The pledge's signature is an upload of the student's.
  await putRows(created.app, 'file', [
    { id: 'f-sign', fileurl: '/x/sign.png', uploader: 'u-20240101' },
    { id: 'f-theirs', fileurl: '/x/theirs.png', uploader: 'u-20240102' },
  ]);
  const call = (path: string, token: string, body: unknown = {}) => post(created.app, api(path, token), body);
  return { ...created, me, call };
}

describe('leave requests', () => {
  it("list only one's own, newest first, a page at a time", async () => {
    const { app, call, me, close } = await setup();
    // Four rows from August 2024 bring the total to 12. They are older than the seeded leaves, so
    // page one holds the 8 seeded rows plus lv-x4 and lv-x3, and page two is left with lv-x2 and
    // lv-x1.
    const extra = [1, 2, 3, 4].map((i) => ({ id: `lv-x${i}`, studentId: 's-20240101', studentName: '林晓', applyStatus: '待审批', createTime: `2024-08-0${i} 08:00:00` }));
    await putRows(app, 'oa/StudentLeave', extra);
    const first = await call('oa/StudentLeave/list', me, mine(1));
    expect(first.json.datas).toHaveLength(10);
    expect(first.json.page).toMatchObject({ total: 12, totalPages: 2 });
    expect(first.json.datas[0].id).toBe(LEAVE_IDS.waiting);
    const second = await call('oa/StudentLeave/list', me, mine(2));
    expect(second.json.datas.map((r: Row) => r.id)).toEqual(['lv-x2', 'lv-x1']);
    // With no condition at all the list must still be limited to the caller's own leaves.
    const everyone = await call('oa/StudentLeave/list', me, { condition: [] });
    expect(everyone.json.datas.map((r: Row) => r.id)).not.toContain(LEAVE_IDS.otherStudent);
    close();
  });

  it('starts one waiting for approval, in the student’s name, with what the student may say', async () => {
    const { call, me, ctx, close } = await setup();
    // The client tries to set the approval state, the process id, its name and its instructor.
    // None of these may be taken over: the first would make the leave approved from the start.
    const r = await call('oa/StudentLeave/start', me, { bean: bean({ applyStatus: '审批完成', procInsId: 'p-x', studentName: '周宁', instructor: '某老师' }) });
    expect(r.json.flag).toBe(true);
    const row = ctx.store.get('oa/StudentLeave', r.json.data.id)!;
    // The answer must equal the stored row in full, so no field is shown that was not saved, or
    // saved without being shown.
    expect(r.json.data).toEqual(row);
    expect(row).toMatchObject({ applyStatus: '待审批', terminateLeaveStatus: '未销假', studentId: 's-20240101', signatureFileId: 'f-sign', resourceId: 'res-03' });
    // The student's own fields come from their record.
    expect(row).toMatchObject({ studentName: '林晓', instructor: '王敏', className: '计算机2401' });
    expect(row).not.toHaveProperty('procInsId');
    expect(row).not.toHaveProperty('bean');
    close();
  });

  // Each case changes one point of the accepted bean and names the exact message. The accessory
  // field is a comma-separated list of file ids, and a single id that is unknown or belongs to
  // another student refuses the request even when f-sign beside it is fine.
  it.each([
    ['a start after the end', bean({ starttime: '2024-12-02 10:00' }), '开始时间不得大于结束时间'],
    ['for another student', bean({ studentId: 's-20240102' }), '只能为本人请假'],
    ['without a kind of leave', bean({ leaveType: '' }), '请假信息不完整'],
    ['without a record', undefined, '只能为本人请假'],
    ["another student's upload as the signature", bean({ signatureFileId: 'f-theirs' }), '附件不存在'],
    ['a file that is nobody’s upload', bean({ accessory: 'f-sign,f-none' }), '附件不存在'],
    ["with another student's upload attached", bean({ accessory: 'f-sign,f-theirs' }), '附件不存在'],
    ["with another student's upload as the signature", bean({ signatureFileId: 'f-theirs' }), '附件不存在'],
    ['with an unknown file as the signature', bean({ signatureFileId: 'f-none' }), '附件不存在'],
  ])('refuses %s', async (_n, b, message) => {
    const { call, me, close } = await setup();
    // Comparing the whole answer also shows that a refusal carries no data.
    expect((await call('oa/StudentLeave/start', me, { bean: b })).json).toEqual({ flag: false, shortMessage: message });
    close();
  });
});

describe('terminations', () => {
  // The defaults point at the approved leave, the one state in which a termination is accepted.
  // The extra fields go inside the bean and override them.
  const termination = (extra: object = {}) => ({ bean: { resourceId: 'res-04', leaveId: LEAVE_IDS.approved, studentId: 's-20240101', studentName: '林晓', phone: '13900000000', accessory: '', ...extra } });

  it('of an approved leave: the leave is then being terminated and cannot be terminated again', async () => {
    const { call, me, ctx, close } = await setup();
    const r = await call('oa/terminateLeave/start', me, termination());
    expect(r.json.flag).toBe(true);
    // The bean sent neither the times nor isLeaveSchool, so these are copied from the leave. The
    // spelling differs between the two records: a leave has isLeaveschool, a termination
    // isLeaveSchool.
    expect(ctx.store.get('oa/terminateLeave', r.json.data.id)).toMatchObject({
      leaveId: LEAVE_IDS.approved,
      phone: '13900000000',
      startTime: '2024-11-06 08:00',
      endTime: '2024-11-07 20:00',
      isLeaveSchool: '离校',
      applyStatus: '待审批',
    });
    expect(ctx.store.get('oa/StudentLeave', LEAVE_IDS.approved)?.terminateLeaveStatus).toBe('销假中');
    // The same request now fails because the first one moved the leave to "销假中". Without that
    // change a leave could gather several terminations.
    expect((await call('oa/terminateLeave/start', me, termination())).json.shortMessage).toBe('该请假不能销假');
    close();
  });

  // The first three cases vary the leave. The last two keep the approved leave and ask for the
  // flow engine with flowType 1, so the chosen definition alone is the reason for refusal.
  it.each([
    ['a leave under approval', { leaveId: LEAVE_IDS.waiting }, '该请假不能销假'],
    ['a leave already terminated', { leaveId: 'lv-04' }, '该请假不能销假'],
    ["another student's leave", { leaveId: LEAVE_IDS.otherStudent }, '请假记录不存在'],
    ['a suspended definition', { flowType: 1, definitionId: 'def-terminate-old' }, '新流程模板未配置，不可提交！'],
    ['a definition of another business', { flowType: 1, definitionId: 'def-books' }, '新流程模板未配置，不可提交！'],
  ])('refuses %s', async (_n, extra, message) => {
    const { call, me, close } = await setup();
    expect((await call('oa/terminateLeave/start', me, termination(extra))).json).toEqual({ flag: false, shortMessage: message });
    close();
  });

  it('on the flow engine: a process starts with the chosen definition; the instructor approves, the student may withdraw', async () => {
    const { app, call, me, ctx, close } = await setup();
    const r = await call('oa/terminateLeave/start', me, termination({ flowType: 1, definitionId: 'def-terminate-b', whetherCarbonCopy: '否' }));
    const row = ctx.store.get('oa/terminateLeave', r.json.data.id)!;
    expect(row).toMatchObject({ flowType: 1, definitionId: 'def-terminate-b', userUid: 'u-20240101', whetherCarbonCopy: '否' });
    const steps = await call(`fb/flowable/task/flowRecord/${String(row.procInsId)}`, me);
    // The steps come newest first: the approval now open is at index 0 and the student's
    // application, already made, follows it.
    expect(steps.json.dataList.map((n: Row) => n.taskName)).toEqual(['辅导员审批', '申请']);
    const staff = await signIn(app, 'T0001');
    const task = steps.json.dataList[0].taskId;
    // The instructor addresses the task by its taskId and sends an empty bean. The withdrawal
    // further down does the reverse: the student sends the row's id and leaves taskId blank.
    const pass = await call('oa/terminateLeave/completeFlowable', staff, { bean: {}, taskId: task, status: 1, comment: '已返校' });
    expect(pass.json.flag).toBe(true);
    // One approval does not finish the process. The row stays at "审批中", which is why the student
    // can still withdraw it with status 13 and bring it to "审批结束".
    expect(ctx.store.get('oa/terminateLeave', row.id as string)?.applyStatus).toBe('审批中');
    const withdraw = await call('oa/terminateLeave/completeFlowable', me, { bean: { id: row.id }, taskId: '', status: 13, comment: '' });
    expect(withdraw.json.flag).toBe(true);
    expect(ctx.store.get('oa/terminateLeave', row.id as string)?.applyStatus).toBe('审批结束');
    close();
  });
});

describe('pledge confirmations', () => {
  it('are saved in the signed-in account’s name', async () => {
    const { call, me, ctx, close } = await setup();
    // The uid sent is the other student's. The stored record must hold the caller's account
    // instead, while the notice and the attachment are kept as sent.
    const r = await call('oa/safetyNoticeConfirmationRecord/save', me, {
      uid: 'u-20240102',
      realName: '林晓',
      confirmationTime: '2024-12-01 20:00:00',
      businessType: '请假管理填报指南',
      noticeId: LEAVE_IDS.leaveGuide,
      accessory: 'f-1',
    });
    expect(ctx.store.get('oa/safetyNoticeConfirmationRecord', r.json.data.id)).toMatchObject({ uid: 'u-20240101', accessory: 'f-1', noticeId: LEAVE_IDS.leaveGuide });
    close();
  });
});
