// @vitest-environment node
// Online repair, dormitory exchange and letters to the principal on the stand-in: each acts for
// the signed-in student only, and a task is completed only by its holder.
import { describe, expect, it } from 'vitest';
import { freshSignedIn, post } from './helpers';
import { REPAIR_IDS } from '../../server/seed/repair';

/**
 * The token is the whole query, so a path passed here must not contain a question mark.
 */
const api = (path: string, token: string) => `/api/${path}?token=${token}`;
/**
 * Fetches the entity's rows through the test route without a token and picks one by id. It gives
 * undefined when no row has that id, which makes a following toMatchObject fail. Reading the store
 * this way shows what a refused or accepted call really left behind.
 */
const get = async (app: Parameters<typeof post>[0], entity: string, id: string) =>
  ((await (await app.request(`http://quillon.test/__test/records?entity=${encodeURIComponent(entity)}`)).json()) as { id: string }[]).find((r) => r.id === id) as
    | Record<string, unknown>
    | undefined;

/**
 * The body for completing a task with status 1. The extra fields land beside the bean, not inside
 * it, so they can replace the comment or the status but not a field of the record.
 */
const pass = (bean: object, taskId: string, extra: object = {}) => ({ bean, taskId, status: 1, comment: '', fileIds: '', delegateUserId: '', delegateUserName: '', ...extra });

describe('repair tasks on the flow engine', () => {
  it('lists the tasks held by the student record, by business key and page', async () => {
    const a = await freshSignedIn();
    // A null processInstanceName filters nothing out: both repair tasks come back, and the later
    // calls leave the field out altogether.
    const r = await post(a.app, api('fb/flowable/task/todoList', a.token), { businessKey: 'guaranteeInfo', processInstanceName: null, pageNum: 1, pageSize: 10 });
    // Sorting makes the check independent of the order in the reply. The default sort compares the
    // pairs as text, and 支 has a lower code than 用, so the payment task comes first.
    expect(r.json.dataList.map((t: { taskName: string; businessId: string }) => [t.taskName, t.businessId]).sort()).toEqual([
      ['支付节点', REPAIR_IDS.payment],
      ['用户评价', REPAIR_IDS.rating],
    ]);
    // Two tasks at ten to a page make one page.
    expect(r.json.page).toMatchObject({ total: 2, totalPages: 1, currPage: 1 });
    const other = await post(a.app, api('fb/flowable/task/todoList', a.token), { businessKey: 'buyBooks', pageNum: 1, pageSize: 10 });
    expect(other.json.dataList.map((t: { businessKey: string }) => t.businessKey)).toEqual(['buyBooks']);
    a.close();
  });

  it('a payment moves the repair to "用户评价", the rating to "审批完成"; each writes only its own fields', async () => {
    const a = await freshSignedIn();
    // The payment step sends more than it may write: a total of 0 and a skill score. The record
    // must keep its amount of 120 and gain no score, so each step needs its own list of writable
    // fields.
    const paid = await post(
      a.app,
      api('oa/guaranteeInfo/completeFlowable', a.token),
      pass({ id: REPAIR_IDS.payment, paymentStatus: '已支付', paymentTime: '2024-10-20 10:00:00', totalAmount: 0, skillScore: 5 }, REPAIR_IDS.paymentTask, { comment: '确认支付' }),
    );
    expect(paid.json.flag).toBe(true);
    const afterPay = await get(a.app, 'oa/guaranteeInfo', REPAIR_IDS.payment);
    expect(afterPay).toMatchObject({ applyStatus: '审批中', nodeName: '用户评价', paymentStatus: '已支付', paymentTime: '2024-10-20 10:00:00', totalAmount: 120 });
    expect(afterPay).not.toHaveProperty('skillScore');

    // The rating task comes into being when the payment is completed, so its id can only be
    // learned by listing again.
    const tasks = await post(a.app, api('fb/flowable/task/todoList', a.token), { businessKey: 'guaranteeInfo', pageNum: 1, pageSize: 10 });
    // Found by the record and not by the task name, because another repair of this student already
    // has a task called 用户评价.
    const next = tasks.json.dataList.find((t: { businessId: string }) => t.businessId === REPAIR_IDS.payment);
    expect(next.taskName).toBe('用户评价');
    // The rating tries to set the payment back to 未支付. The check below still finds 已支付, along with
    // the three scores and the two texts that this step may write.
    const rated = await post(
      a.app,
      api('oa/guaranteeInfo/completeFlowable', a.token),
      pass({ id: REPAIR_IDS.payment, skillScore: 4, speedScore: 5, attitudeScore: 3, maintainExplain: '满意', ideaReview: '好', paymentStatus: '未支付' }, next.taskId, { comment: '已评价' }),
    );
    expect(rated.json.flag).toBe(true);
    expect(await get(a.app, 'oa/guaranteeInfo', REPAIR_IDS.payment)).toMatchObject({
      applyStatus: '审批完成',
      nodeName: '审批完成',
      skillScore: 4,
      speedScore: 5,
      attitudeScore: 3,
      maintainExplain: '满意',
      ideaReview: '好',
      paymentStatus: '已支付',
    });
    // The same task again is gone.
    const again = await post(a.app, api('oa/guaranteeInfo/completeFlowable', a.token), pass({ id: REPAIR_IDS.payment }, next.taskId));
    expect(again.json).toMatchObject({ flag: false, shortMessage: '任务不存在或已办理' });
    a.close();
  });

  it('rates a resource-engine repair once, through its open task', async () => {
    const a = await freshSignedIn();
    // A process of the resource engine has the prefix rproc- before the record id, while the flow
    // engine's ids in these tests begin with proc-.
    const detail = await post(a.app, api(`oa/procDetail/rproc-${REPAIR_IDS.resource}`, a.token), { uid: 's-20240101' });
    // One open entry before the rating, none after it: this list is what shows whether the repair
    // can still be rated.
    expect(detail.json.data.avtivitiStatusList).toHaveLength(1);
    // No task id is sent here. The open task has to be found from the record's id, and status is
    // the text 1, unlike the number used on the flow engine. The applyStatus in the bean is not
    // taken over, since the record ends at 审批完成.
    const body = { bean: { id: REPAIR_IDS.resource, skillScore: 3, speedScore: 3, attitudeScore: 2, maintainExplain: '不满意', ideaReview: '慢', applyStatus: '待审批' }, status: '1', remark: '' };
    expect((await post(a.app, api('oa/guaranteeInfo/complete', a.token), body)).json.flag).toBe(true);
    expect(await get(a.app, 'oa/guaranteeInfo', REPAIR_IDS.resource)).toMatchObject({ applyStatus: '审批完成', skillScore: 3, maintainExplain: '不满意', ideaReview: '慢' });
    const after = await post(a.app, api(`oa/procDetail/rproc-${REPAIR_IDS.resource}`, a.token), { uid: 's-20240101' });
    expect(after.json.data.avtivitiStatusList).toEqual([]);
    // The identical body is refused the second time, because completing it closed the task.
    // Without that, a student could overwrite a rating already given.
    expect((await post(a.app, api('oa/guaranteeInfo/complete', a.token), body)).json).toMatchObject({ flag: false, shortMessage: '任务不存在或已办理' });
    a.close();
  });
});

describe('starting a repair', () => {
  // A start by 20240101 that is accepted although its area, dormitory and status are wrong on
  // purpose. The life teacher, the applicant and the definition are right, because a wrong value
  // in one of those leads to a refusal in the cases below.
  const bean = (extra: object = {}) => ({
    guaranteeType: '水电维修',
    secondGuaranteeType: '水管漏水',
    guaranteeArea: '3号楼',
    dormitoryName: '999',
    dormitoryId: 'dorm-5-212',
    faultContent: '漏水',
    schoolType: '主校区',
    uids: 'u-T0001',
    supervisorDormUid: 'u-T0001',
    userUid: 's-20240101',
    flowType: 1,
    definitionId: REPAIR_IDS.definition,
    whetherCarbonCopy: '否',
    applyStatus: '审批完成',
    ...extra,
  });

  it('takes the area, the dormitory and the life teacher from the college, and starts the flow', async () => {
    const a = await freshSignedIn();
    const r = await post(a.app, api('oa/guaranteeInfo/start', a.token), { bean: bean(), sendPhone: 'false' });
    expect(r.json.flag).toBe(true);
    // The false values are replaced, not refused: 3号楼 becomes 学生宿舍, room 999 becomes 305,
    // dorm-5-212 becomes dorm-3-305, and 审批完成 becomes 待审批. The teacher's name 赵红 was not in the
    // body at all and is looked up from the account.
    expect(r.json.data).toMatchObject({
      userNumber: '20240101',
      guaranteeArea: '学生宿舍',
      dormitoryName: '305',
      dormitoryId: 'dorm-3-305',
      uids: 'u-T0001',
      supervisorDormUid: 'u-T0001',
      supervisorDorm: '赵红',
      applyStatus: '待审批',
      flowType: 1,
      nodeName: '维修处理',
    });
    expect(r.json.data.procInsId).toBeTruthy();
    a.close();
  });

  // Each case spoils one field of the accepted bean. The first guards the match of dormitory ids:
  // dorm-3-3050 begins with dorm-3-305, so a match by substring or prefix would let the teacher of
  // another room through. The photo case sends two ids joined by a comma, and the whole start is
  // refused.
  it.each([
    ['a life teacher of another dormitory ("dorm-3-3050" is not "dorm-3-305")', { uids: 'u-T0102' }, '请选择生活老师'],
    ['another applicant', { userUid: 's-20240102' }, '只能为本人申请'],
    ['no definition', { definitionId: '' }, '新流程模板未配置，不可提交！'],
    ['another student’s photo', { faultPhotos: 'f-qr-c-2024-01,nope' }, '附件不存在'],
  ])('refuses %s', async (_name, extra, message) => {
    const a = await freshSignedIn();
    const r = await post(a.app, api('oa/guaranteeInfo/start', a.token), { bean: bean(extra) });
    expect(r.json).toMatchObject({ flag: false, shortMessage: message });
    a.close();
  });

  it('lists the life teachers of a dormitory by whole ids, names and accounts only', async () => {
    const a = await freshSignedIn();
    // Asks with LIKE, as a page would, although the answer has to follow whole ids.
    const ask = (value: string) => post(a.app, api('oa/dormLifeTeacher/list', a.token), { condition: [{ colName: 'dormId', ruleType: 'LIKE', value }], order: [{ colName: 'createTime', orderType: 'desc' }], page: { currPage: 1, pageSize: 100 } });
    // An exact comparison, so another field of the teacher's record in the reply, such as a phone
    // number, would fail the test.
    expect((await ask('dorm-3-305')).json.datas).toEqual([{ id: REPAIR_IDS.teacher, realName: '赵红', uid: 'u-T0001', createTime: '2024-09-01 00:00:00' }]);
    // dorm-3-30 is contained in dorm-3-305 and would find the teacher under a real LIKE. The empty
    // list shows that a part of an id matches nothing.
    expect((await ask('dorm-3-30')).json.datas).toEqual([]);
    a.close();
  });
});

describe('dormitory exchange and letters', () => {
  it('an exchange is the caller’s by account id, whatever uid says', async () => {
    const a = await freshSignedIn();
    // The foreign uid does not cause a refusal here, unlike userUid in a repair: it is overwritten
    // with the caller's account id.
    const r = await post(a.app, api('oa/studentDormExchangeApply/start', a.token), {
      bean: { uid: 'u-20240102', contactWay: '139', exchangeReason: '太吵', flowType: 1, definitionId: REPAIR_IDS.exchangeDefinition, newDormName: '101' },
    });
    // The old building, room and bed were not sent. They come from the caller's record, so an
    // applicant cannot claim to move out of someone else's place.
    expect(r.json.data).toMatchObject({ uid: 'u-20240101', studentName: '林晓', oldBuildingName: '学生宿舍', oldDormName: '305', oldBedNo: '2', applyStatus: '待审批' });
    // The new room is not the applicant's to set, so the value is dropped and not stored.
    expect(r.json.data).not.toHaveProperty('newDormName');
    a.close();
  });

  it('a letter is saved once, in the student’s name, without a reply of their own', async () => {
    const a = await freshSignedIn();
    // Besides the letter itself, the body carries a foreign name, a reply and a processing
    // opinion. The name is replaced and the other two are dropped, or students could answer their
    // own letters.
    const letter = { uid: 's-20240101', letterName: '建议', businessType: '其他', anonymity: '是', contact: '139', letterContent: '内容', accessory: '', realName: '别人', replyContent: '自答', processingOpinion: '已办' };
    const r = await post(a.app, api('oa/principalMailboxApply/saveData', a.token), letter);
    expect(r.json.data).toMatchObject({ uid: 's-20240101', realName: '林晓', anonymity: '是', letterContent: '内容' });
    expect(r.json.data).not.toHaveProperty('replyContent');
    expect(r.json.data).not.toHaveProperty('processingOpinion');
    // Sending an id turns the save into an edit, and a letter already submitted cannot be edited,
    // not even by its writer.
    const edit = await post(a.app, api('oa/principalMailboxApply/saveData', a.token), { ...letter, id: REPAIR_IDS.letterAnswered });
    expect(edit.json).toMatchObject({ flag: false, shortMessage: '信件已提交' });
    // The uid of a letter is checked against the caller and refused when it differs, in contrast
    // to realName, which is corrected silently.
    const forOther = await post(a.app, api('oa/principalMailboxApply/saveData', a.token), { ...letter, uid: 's-20240102' });
    expect(forOther.json.flag).toBe(false);
    a.close();
  });
});

describe('another student (20240102)', () => {
  it('reads and completes nothing of 20240101’s repairs, exchanges and letters', async () => {
    const a = await freshSignedIn('20240102');
    const t = a.token;
    // Pairs of an entity and a record of 20240101, all three of which exist, so a refused read is
    // about ownership and not about a wrong id.
    for (const [path, id] of [
      ['oa/guaranteeInfo', REPAIR_IDS.payment],
      ['oa/studentDormExchangeApply', REPAIR_IDS.exchangeRunning],
      ['oa/principalMailboxApply', REPAIR_IDS.letterAnswered],
    ]) {
      expect((await post(a.app, api(`${path}/form/${id}`, t))).json.flag).toBe(false);
      // The list carries no condition and a large page, so a leaked row would not be hidden by a
      // filter or cut off by paging.
      const list = await post(a.app, api(`${path}/list`, t), { condition: [], page: { currPage: 1, pageSize: 100 } });
      // 20240102's own rows are the "-b01" ones.
      expect(list.json.datas.map((r: { id: string }) => r.id).filter((x: string) => !x.endsWith('-b01'))).toEqual([]);
    }
    const todo = await post(a.app, api('fb/flowable/task/todoList', t), { businessKey: 'guaranteeInfo', pageNum: 1, pageSize: 10 });
    // The caller's own task is listed, which proves that the query works and that the tasks of
    // 20240101 are held back.
    expect(todo.json.dataList.map((x: { businessId: string }) => x.businessId)).toEqual([REPAIR_IDS.other]);
    // The record and the task belong together and the task is open, so the only thing wrong is who
    // sends it. The message says so.
    const pay = await post(a.app, api('oa/guaranteeInfo/completeFlowable', t), pass({ id: REPAIR_IDS.payment, paymentStatus: '已支付' }, REPAIR_IDS.paymentTask));
    expect(pay.json).toMatchObject({ flag: false, shortMessage: '无权办理该任务' });
    // There is no task id on the resource engine to check a holder by. The record is looked up
    // among the caller's own, so the answer is that it does not exist.
    const rate = await post(a.app, api('oa/guaranteeInfo/complete', t), { bean: { id: REPAIR_IDS.resource, skillScore: 1 }, status: '1', remark: '' });
    expect(rate.json).toMatchObject({ flag: false, shortMessage: '记录不存在' });
    const withdraw = await post(a.app, api('oa/studentDormExchangeApply/completeFlowable', t), { bean: { id: REPAIR_IDS.exchangeRunning }, taskId: '', status: 13, comment: '' });
    expect(withdraw.json.flag).toBe(false);
    expect((await post(a.app, api('fb/flowable/task/flowRecord/proc-' + REPAIR_IDS.payment, t))).json.flag).toBe(false);
    // Read after all the attempts above: a refusal must leave the status and the node as they
    // were, with no half-finished step.
    expect(await get(a.app, 'oa/guaranteeInfo', REPAIR_IDS.payment)).toMatchObject({ applyStatus: '审批中', nodeName: '支付节点' });
    expect(await get(a.app, 'oa/studentDormExchangeApply', REPAIR_IDS.exchangeRunning)).toMatchObject({ applyStatus: '审批中' });
    a.close();
  });
});

