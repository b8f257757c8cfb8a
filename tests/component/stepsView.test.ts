// The approval steps over the stand-in's approval records: the app's calls go to the server in
// process, signed in as 20240101.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to exist that early
 * too, and vi.hoisted lifts it along. A plain const would still be uninitialised when the
 * component's imports load the module.
 */
const http = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('../../src/platform/http', () => http);
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), hideToast: vi.fn(), showModal: vi.fn() }));
vi.mock('../../src/platform/feedback', () => feedback);

import StepsViewNew from '../../src/components/stepsViewNew.vue';
import { loadStepEntries, type StepEntry, type StepRecord } from '../../src/components/flowSteps';
import { saveUserData } from '../../src/common/user';
import { FLOW_IDS } from '../../server/seed/flow';
import { makeApp, ORIGIN, signIn } from '../server/helpers';

/**
 * One server and one store serve all tests here, so changes to a record outlive the test that made
 * them. The withdrawal test ends booksRunning for good, and a later test has to put its status
 * back on a copy.
 */
const server = makeApp();
const sent: { path: string; body: Record<string, unknown> }[] = [];
let token = '';

beforeAll(async () => {
  token = await signIn(server.app, '20240101');
});
afterAll(() => server.close());

// Clearing the mocks forgets their calls, and emptying the array in place keeps the reference that
// the request mock pushes to. The user is saved again each time because the component compares the
// signed-in user with the applicant.
beforeEach(() => {
  vi.clearAllMocks();
  sent.length = 0;
  saveUserData({ id: 'u-20240101', token, userType: '2', realName: '林晓' });
  // The bridge between the app and the server: it notes the request, replays it against the
  // in-process app and hands back the answer in the shape of the platform's http module. A path
  // such as /api/file/list is noted as file/list.
  http.request.mockImplementation(async (req: { url: string; data: Record<string, unknown> }) => {
    const u = new URL(req.url);
    sent.push({ path: u.pathname.replace(/^\/api\//, ''), body: req.data });
    const res = await server.app.request(ORIGIN + u.pathname + u.search, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(req.data) });
    return { statusCode: res.status, data: await res.json(), header: {} };
  });
});

let wrapper: VueWrapper | null = null;
// Unmounting comes before the body is emptied, so that Vue removes its own nodes while they are
// still there. Real timers come back here as well, even when a test fails after faking them.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  document.body.innerHTML = '';
  vi.useRealTimers();
});

const recordOf = (id: string) => server.ctx.store.get('oa/buyBooks', id) as StepRecord;

/**
 * Mounts first and feeds the steps afterwards through the component's changeStep, because the
 * steps are not a prop. The record can be replaced by an altered copy to play a page whose data
 * differs from the store.
 */
async function showSteps(id: string, record: StepRecord = recordOf(id)) {
  wrapper = mount(StepsViewNew, { props: { applyUser: '林晓', flowType: 1, taskId: '', bussinType: 'oa/buyBooks' }, attachTo: document.body });
  const entries = (await loadStepEntries(record)) as StepEntry[];
  (wrapper.vm as unknown as { changeStep(s: StepEntry[], r: StepRecord): void }).changeStep(entries, record);
  await flushPromises();
  return wrapper;
}

const titles = (w: VueWrapper) => w.findAll('.van-step').map((s) => s.find('.step-title').text());
const descs = (w: VueWrapper) => w.findAll('.van-step').map((s) => s.find('.step-desc').text());
const toasts = () => feedback.showToast.mock.calls.map((c) => c[0]);

describe('approval steps', () => {
  it('of an approved record: oldest first, the handlers, the signature, and "审批完成" last with the time of change', async () => {
    const w = await showSteps(FLOW_IDS.booksDone);
    expect(w.find('.apply-user').text()).toBe('申请人姓名：林晓');
    expect(w.find('.heading').text()).toBe('处理进度');
    expect(titles(w)).toEqual(['【申请】 操作人：林晓', '【图书馆审核】 操作人：张伟', '【馆长审批】 操作人：李华', '审批完成']);
    expect(descs(w)).toEqual(['2024-09-20 10:00:00', '馆藏缺少此书 2024-09-21 09:30:00', '同意 2024-09-22 11:00:00', '2024-09-22 11:00:00']);
    const signature = w.findAll('.van-step')[2].find('.signature');
    expect(signature.text()).toBe('签名：');
    expect(signature.find('img').attributes('src')).toMatch(/\/20241009\/a7d3e1c95f2b4068\.png$/);
    // Every step is reached, the last one is the current one; the applicant cannot withdraw it.
    expect(w.findAll('.van-step').at(-1)!.classes()).toContain('van-step--process');
    // Three finished steps and the current one make up the four titles above.
    expect(w.findAll('.van-step--finish')).toHaveLength(3);
    expect(w.text()).not.toContain('撤销申请');
  });

  it('of a returned record: the refusing step is marked failed, the open step is current and pending', async () => {
    const w = await showSteps(FLOW_IDS.booksReturned);
    const steps = w.findAll('.van-step');
    expect(steps.map((s) => s.classes().includes('step-error'))).toEqual([false, true, false]);
    expect(steps[1].find('.error-icon').exists()).toBe(true);
    expect(descs(w)[2]).toBe('待处理');
    expect(steps[2].classes()).toContain('van-step--process');
    expect(w.text()).not.toContain('撤销申请');
  });

  it('opens the attachments of a step in the pop-up "审批附件"', async () => {
    const w = await showSteps(FLOW_IDS.booksRunning);
    const buttons = w.findAll('.files-btn');
    expect(buttons).toHaveLength(1);
    await buttons[0].trigger('click');
    await flushPromises();
    // The step's file ids go out as an "in" condition on id, and this has to be the last request
    // sent.
    expect(sent.at(-1)).toEqual({ path: 'file/list', body: { condition: [{ colName: 'id', ruleType: 'in', value: FLOW_IDS.quoteFile }] } });
    // The pop-up is searched from the body, so it is found even when it is rendered outside the
    // component's own element.
    expect(document.body.querySelector('.files-popup')?.textContent).toContain('审批附件');
    expect(document.body.querySelector('.files-popup')?.textContent).toContain('采购报价单.png');
  });

  it('lets the applicant of a record under approval withdraw it with a reason', async () => {
    const w = await showSteps(FLOW_IDS.booksRunning);
    await w.find('.revoke button').trigger('click');
    await flushPromises();
    const dialog = document.body.querySelector('.revoke-dialog')!;
    expect(dialog.textContent).toContain('撤销原因');
    const input = dialog.querySelector('input')!;
    expect(input.placeholder).toBe('请输入');
    input.value = '不需要了';
    // Setting value from a script fires no event, so without this the component would not learn
    // the reason.
    input.dispatchEvent(new Event('input'));
    // Only the two timeout functions are faked, and only once the dialog is open. vi.waitFor moves
    // faked timers forward between its checks, so steps that wait on a timeout finish without a
    // real delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    (dialog.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await vi.waitFor(() => expect(toasts()).toContainEqual({ title: '撤销成功', icon: 'success' }));
    // Comparing the whole filtered list also proves that the withdrawal was sent exactly once. The
    // delegate, transfer and file fields must be present as empty strings.
    expect(sent.filter((s) => s.path === 'oa/buyBooks/completeFlowable').map((s) => s.body)).toEqual([
      {
        bean: expect.objectContaining({ id: FLOW_IDS.booksRunning }),
        taskId: '',
        status: 13,
        comment: '不需要了',
        delegateUserId: '',
        delegateUserName: '',
        transferUserId: '',
        transferUserName: '',
        fileIds: '',
      },
    ]);
    await flushPromises();
    expect(w.find('.revoke').exists()).toBe(false);
    expect(w.emitted('withdrawn')).toHaveLength(1);
    // Read from the store again, so it shows the change on the server and not just on the page.
    expect(recordOf(FLOW_IDS.booksRunning).applyStatus).toBe('审批结束');
  });

  it('keeps the button and says why when the server refuses the withdrawal', async () => {
    // The page still thinks the finished record is under approval.
    const w = await showSteps(FLOW_IDS.booksDone, { ...recordOf(FLOW_IDS.booksDone), applyStatus: '审批中' });
    await w.find('.revoke button').trigger('click');
    await flushPromises();
    (document.body.querySelector('.revoke-dialog .van-dialog__confirm') as HTMLElement).click();
    // The exact list rules out a success toast next to the refusal.
    await vi.waitFor(() => expect(toasts()).toEqual(['流程已结束，不能撤销']));
    await flushPromises();
    expect(w.find('.revoke').exists()).toBe(true);
  });

  it('shows the button to the record’s applicant even when no step names them, never to others', async () => {
    // The status is set on a copy because the withdrawal test above has already ended this record
    // in the shared store.
    const record = { ...recordOf(FLOW_IDS.booksRunning), applyStatus: '审批中' };
    // The one step belongs to u-T0103, so the button can appear only on the strength of the
    // record's own applicant.
    const entries: StepEntry[] = [{ title: '【图书馆审核】 操作人：张伟', desc: '待处理', taskName: '图书馆审核', assigneeId: 'u-T0103' }];
    wrapper = mount(StepsViewNew, { props: { flowType: 1, bussinType: 'oa/buyBooks' } });
    const vm = wrapper.vm as unknown as { changeStep(s: StepEntry[], r: StepRecord): void };
    vm.changeStep(entries, record);
    await flushPromises();
    expect(wrapper.find('.revoke').exists()).toBe(true);
    // Same steps, other applicant: the button has to go when the record changes, not just be right
    // at the first call.
    vm.changeStep(entries, { ...record, userUid: 'u-20240102' });
    await flushPromises();
    expect(wrapper.find('.revoke').exists()).toBe(false);
    // Without steps there is no button, even for the applicant.
    vm.changeStep([], record);
    await flushPromises();
    expect(wrapper.find('.revoke').exists()).toBe(false);
  });

  it('with a current step given, numbers it; plain steps show their node names', async () => {
    // These entries have an empty title, so the shown text has to come from showNodeName. The
    // record is empty as well, which changeStep must accept.
    wrapper = mount(StepsViewNew, { props: { flowType: 0, startTrue: 1 } });
    (wrapper.vm as unknown as { changeStep(s: StepEntry[], r: StepRecord): void }).changeStep(
      [
        { title: '', desc: '', showNodeName: '提交', stepEndTime: '2024-10-01' },
        { title: '', desc: '', showNodeName: '审核', stepEndTime: '' },
      ],
      {},
    );
    await flushPromises();
    expect(titles(wrapper)).toEqual(['提交', '审核']);
    expect(wrapper.findAll('.van-step')[1].find('.step-index').text()).toBe('1');
  });
});
