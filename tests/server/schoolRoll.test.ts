// @vitest-environment node
// School-roll changes: a start on the flow engine with the applicant from the caller's record,
// the withdrawal through completeFlowable, and nothing of another student's.
import { describe, expect, it } from 'vitest';
import { freshSignedIn, post } from './helpers';
import { SCHOOL_ROLL_IDS as S } from '../../server/seed/schoolRoll';

const START = '/api/educational/schoolRollChange/start';

describe('school-roll change', () => {
  it('a start takes the applicant and the old state from the record and starts a flow process', async () => {
    const { app, token, close } = await freshSignedIn();
    // The uid is the caller's and passes the applicant check. The name, the old status and the new
    // department are false: the first two are replaced from the record, so 毕业 becomes 在读, and the
    // department is dropped.
    const bean = { uid: 's-20240101', realName: '别人', oldSchoolRollStatus: '毕业', newDeptName: '随便', changeType: '退学', changeReason: '家庭原因', semester: '1', definitionId: S.definition, flowType: 1, whetherCarbonCopy: '否', title: '申请退学' };
    const r = await post(app, `${START}?token=${token}`, { bean });
    expect(r.json.flag).toBe(true);
    expect(r.json.data).toMatchObject({ studentId: 's-20240101', realName: '林晓', oldSchoolRollStatus: '在读', changeType: '退学', applyStatus: '待审批', definitionId: S.definition, userUid: 'u-20240101' });
    expect(r.json.data).not.toHaveProperty('newDeptName');
    // The process id comes from the reply to the start, so this also proves that the id leads to a
    // process the applicant may read.
    const steps = await post(app, `/api/fb/flowable/task/flowRecord/${r.json.data.procInsId}?token=${token}`);
    // The newest step comes first: the counsellor's pending review stands before the application
    // that led to it.
    expect(steps.json.dataList.map((n: { taskName: string }) => n.taskName)).toEqual(['辅导员审核', '申请']);
    close();
  });

  // A definition can fail in two ways, by being absent from the bean or by being suspended, and
  // both give the same message. The last case has a good definition, so its refusal is about the
  // applicant alone.
  it.each([
    ['no definition', { uid: 's-20240101' }, '新流程模板未配置，不可提交！'],
    ['a suspended definition', { uid: 's-20240101', definitionId: 'def-school-roll-old' }, '新流程模板未配置，不可提交！'],
    ['another applicant', { uid: 's-20240102', definitionId: S.definition }, '只能为本人申请'],
  ])('refuses a start with %s', async (_, bean, message) => {
    const { app, token, close } = await freshSignedIn();
    // An exact comparison: a refusal consists of the flag and the message, with no data beside
    // them.
    expect((await post(app, `${START}?token=${token}`, { bean })).json).toEqual({ flag: false, shortMessage: message });
    close();
  });

  it('the applicant withdraws a pending application', async () => {
    const { app, token, close } = await freshSignedIn();
    // Withdrawing uses the completion call with status 13 and no task id, since the applicant does
    // not hold the reviewer's task.
    const r = await post(app, `/api/educational/schoolRollChange/completeFlowable?token=${token}`, { bean: { id: S.running }, taskId: '', status: 13, comment: '不申请了' });
    expect(r.json).toEqual({ flag: true, shortMessage: '撤销成功' });
    // A withdrawn application ends at 审批结束, which is distinct from 审批完成 for one that was approved.
    expect((await post(app, `/api/educational/schoolRollChange/form/${S.running}?token=${token}`)).json.data.applyStatus).toBe('审批结束');
    close();
  });

  it('20240102 reads, starts and withdraws nothing of 20240101', async () => {
    const { app, token, close } = await freshSignedIn('20240102');
    const list = await post(app, `/api/educational/schoolRollChange/list?token=${token}`, { condition: [{ colName: 'studentId', ruleType: 'EQ', value: 's-20240101' }] });
    // Naming the other student in the condition yields an empty list: the filter works within the
    // caller's own rows.
    expect(list.json.datas).toEqual([]);
    expect((await post(app, `/api/educational/schoolRollChange/form/${S.running}?token=${token}`)).json.flag).toBe(false);
    expect((await post(app, `/api/fb/flowable/task/flowRecord/proc-${S.running}?token=${token}`)).json.flag).toBe(false);
    expect((await post(app, `/api/educational/schoolRollChange/completeFlowable?token=${token}`, { bean: { id: S.running }, status: 13 })).json.flag).toBe(false);
    // Read through the test route, because this caller may not open the form. The status still
    // being 审批中 shows that the refused withdrawal changed nothing.
    const rows = (await (await app.request('http://h/__test/records?entity=educational/schoolRollChange')).json()) as { id: string; applyStatus: string }[];
    expect(rows.find((r) => r.id === S.running)?.applyStatus).toBe('审批中');
    close();
  });
});
