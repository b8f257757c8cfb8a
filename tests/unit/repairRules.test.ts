/*
 * Checks rules shared by the application pages: which controls a repair request shows, which task
 * the student may act on, the rows of its lists, and options of the shared helpers for status
 * pictures, form checks and segmented lists. The repair rules work on step records built by
 * step(). The form test reads its messages from the toasts array, which the mocked feedback module
 * fills.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { flowControls, openTaskOf, requestRow, taskRow } from '../../src/pages_oa2/OnlineRepair/repair';
import { statusPictures, DORM_EXCHANGE_FOLDERS, DORM_EXCHANGE_STATUSES } from '../../src/common/applyStatus';
import { check, useFormChecks } from '../../src/common/formChecks';
import { useSegments } from '../../src/common/pagedRows';
import type { StepEntry } from '../../src/components/flowSteps';

/**
 * Hoisted because the feedback mock below refers to it and is set up before the imports run.
 */
const toasts = vi.hoisted(() => [] as unknown[]);
vi.mock('../../src/platform/feedback', () => ({ showToast: (t: unknown) => toasts.push(t), showLoading: () => undefined, hideLoading: () => undefined }));

const ME = 's-20240101';
/**
 * By default an open task held by the student: assigneeId is ME and finishTime is empty. Each row
 * changes only what it is about.
 */
const step = (taskName: string, extra: Partial<StepEntry> = {}): StepEntry => ({ title: '', desc: '', taskId: 't-1', taskName, assigneeId: ME, finishTime: '', ...extra });

describe('the repair detail’s controls', () => {
  // Payment needs both the right task and an amount above zero. The rating can be edited at its
  // two tasks; after approval, with no open task, it is only shown.
  it.each([
    ['the payment at "支付节点" with an amount', step('支付节点'), { totalAmount: 120 }, { payment: true, ratingShown: false, ratingEditable: false }],
    ['no payment without an amount', step('支付节点'), { totalAmount: 0 }, { payment: false, ratingShown: false, ratingEditable: false }],
    ['the rating at "用户评价"', step('用户评价'), {}, { payment: false, ratingShown: true, ratingEditable: true }],
    ['the rating at "申请人反馈"', step('申请人反馈'), {}, { payment: false, ratingShown: true, ratingEditable: true }],
    ['read-only once approved', undefined, { applyStatus: '审批完成' }, { payment: false, ratingShown: true, ratingEditable: false }],
    ['nothing at another task', step('维修处理'), { totalAmount: 120 }, { payment: false, ratingShown: false, ratingEditable: false }],
  ])('%s', (_name, open, record, controls) => {
    expect(flowControls(record, open)).toEqual(controls);
  });

  // A task is found only if it is the one in the address, is unfinished and belongs to the
  // student, as assignee or candidate. Candidates are compared as whole ids from the comma list,
  // so ME + '9' does not match.
  it.each([
    ['the task opened', [step('支付节点')], 't-1', 't-1'],
    ['held as a candidate', [step('支付节点', { assigneeId: '', candidateUserIds: 'x,' + ME })], 't-1', 't-1'],
    ['no task in the address', [step('支付节点')], '', undefined],
    ['another task', [step('支付节点')], 't-2', undefined],
    ['a finished one', [step('支付节点', { finishTime: '2024-10-01 10:00:00' })], 't-1', undefined],
    ['held by the account, not the record', [step('支付节点', { assigneeId: 'u-20240101' })], 't-1', undefined],
    ['a record id that only starts alike', [step('支付节点', { assigneeId: '', candidateUserIds: ME + '9' })], 't-1', undefined],
  ])('the student’s open task: %s', (_name, entries, taskId, found) => {
    expect(openTaskOf(entries, taskId, ME)?.taskId).toBe(found);
  });

  it('a task row takes its request’s fields and names the task; a request without a node names its status', () => {
    // The task's own name wins over the nodeName in the request's variables, so the row shows the
    // step to be done now.
    expect(taskRow({ taskId: 't-9', taskName: '用户评价', businessId: 'rp-3', variables: { id: 'rp-3', heading: 'h', nodeName: '维修处理' } })).toMatchObject({ heading: 'h', nodeName: '用户评价', taskId: 't-9', businessId: 'rp-3' });
    expect(requestRow({ nodeName: '', applyStatus: '待审批' }).nodeName).toBe('待审批');
  });
});

describe('kit options', () => {
  it('a status table’s row without texts is any other status, in its own folders', () => {
    // '撤回' has no row of its own in this table, so the row without texts answers; without a table
    // the general picture is used.
    expect(statusPictures('撤回', DORM_EXCHANGE_STATUSES, { folders: DORM_EXCHANGE_FOLDERS }).status).toMatch(/\/mipmap-hdpi\/ic_jb_spjs\.png$/);
    expect(statusPictures('审批结束', DORM_EXCHANGE_STATUSES, { folders: DORM_EXCHANGE_FOLDERS }).tag).toMatch(/\/mipmap-xhdpi\/mipmap-xxhdpi\/pic_tag_bhsqr\.png$/);
    expect(statusPictures('撤回').status).toMatch(/\/statusImage\/icon_proc_status_end\.png$/);
  });

  it('"fields-last": the toasts first, then the fields with "校验失败", then the passed toast', () => {
    const v = { a: '', b: '', name: '' };
    // Fields wrapped in check.at report at the field, the others by toast.
    const c = useFormChecks([check.filled(() => v.a, 'A'), check.at('name', check.filled(() => v.name, '名称')), check.filled(() => v.b, 'B')], { mode: 'fields-last', passed: '校验通过' });
    const run = () => {
      // Emptied in place, since the mock keeps pushing to this same array.
      toasts.length = 0;
      return [c.validate(), [...toasts], c.errors.name];
    };
    // The toast check for 'A' stops the run: b is empty too but gives no second toast, and the
    // name field is not marked yet.
    expect(run()).toEqual([false, ['A'], '']);
    v.a = v.b = 'x';
    // With a and b filled, the field check has its turn: its own text goes to the field and the
    // toast is the general one.
    expect(run()).toEqual([false, ['校验失败'], '名称']);
    v.name = 'n';
    expect(run()).toEqual([true, ['校验通过'], '']);
  });

  it('showFrom 1: a segment with any rows shows them again without asking', async () => {
    const asked: number[] = [];
    // The comma expression notes the index first and then answers, so asked lists the loads in
    // order.
    const seg = useSegments<string>({ count: 2, showFrom: 1, load: async (i) => (asked.push(i), { flag: true, datas: ['r' + i], page: { total: 1, totalPages: 1, currPage: 1, pageSize: 10 } }) });
    void seg.current.value.reload();
    await flushPromises();
    seg.select(1);
    await flushPromises();
    // Segment 0 already has its one row, which is enough for showFrom 1, so going back must not
    // add a second 0 to asked.
    seg.select(0);
    await flushPromises();
    expect(asked).toEqual([0, 1]);
    expect(seg.current.value.rows.value).toEqual(['r0']);
  });
});
