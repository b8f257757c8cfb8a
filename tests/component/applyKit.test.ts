// The application kit over the real page stack: a form's success, the way back and the one
// refresh of the list below, the upload guard, and results that reach only the page that opened.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';

const http = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('../../src/platform/http', () => http);
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), hideToast: vi.fn(), showModal: vi.fn() }));
vi.mock('../../src/platform/feedback', () => feedback);

import { BACK_AFTER_MS, useApplyForm, type ApplyForm } from '../../src/common/applyForm';
import { PHOTO_UPLOADING } from '../../src/common/fileIds';
import { check, useFormChecks } from '../../src/common/formChecks';
import { onPageResult, useResultChannel, type PageResult, type ResultChannel } from '../../src/common/nav';
import type { ServerReply } from '../../src/common/net';
import { getCurrentPages, navigateBack, navigateTo } from '../../src/platform/router';
import { mountShell, route, settle, unmountShell } from './homeShell';

/**
 * What each listener page has heard, by name. The list is emptied when the page is set up, so a
 * page opened anew starts with none.
 */
const heard: Record<string, PageResult[]> = {};
const listener = (name: string) =>
  defineComponent({
    setup() {
      heard[name] = [];
      onPageResult((r) => heard[name].push(r));
      return () => h('div', name);
    },
  });

let send = vi.fn<(body: { reason: string }) => Promise<ServerReply>>();
let form: ApplyForm<[{ reason: string }], unknown>;
let reason = '';
const FormPage = defineComponent({
  setup() {
    // `send` is wrapped in an arrow and `reason` is read through a function, so both are looked up
    // at submit time and a test may replace them after the form is open. The check looks at the
    // outer `reason`, not at the body passed to `submit`.
    form = useApplyForm({ send: (b: { reason: string }) => send(b), checks: [check.filled(() => reason, '请输入申请原因')] });
    return () => h('div', 'form');
  },
});

let channel: ResultChannel;
const Chooser = defineComponent({
  setup() {
    channel = useResultChannel();
    return () => h('div', 'chooser');
  },
});

/**
 * The stack from the bottom page to the top one, with names lacking the leading slash.
 */
const routes = () => getCurrentPages().map((p) => p.route);
const toasts = () => feedback.showToast.mock.calls.map((c) => c[0]);

beforeEach(() => {
  vi.clearAllMocks();
  // Unless a test queues another answer, the server accepts what is sent.
  send = vi.fn(async () => ({ flag: true }));
  reason = '想换宿舍';
  mountShell([route('/list', listener('list')), route('/form', FormPage), route('/other', listener('other')), route('/chooser', Chooser)]);
});
afterEach(() => {
  // Real timers come back before the shell is taken down, also when a test failed halfway.
  vi.useRealTimers();
  unmountShell();
});

/**
 * The list goes on the stack first, so that the form has a page beneath it to tell and to go back
 * to.
 */
async function openForm() {
  await navigateTo('/list');
  await navigateTo('/form');
  await settle();
}

describe('useApplyForm', () => {
  it('on success tells the list at once and goes back after 2000 ms', async () => {
    await openForm();
    // Timers are faked only once the pages are open, so opening them runs on real time and just
    // the delay before going back is controlled.
    vi.useFakeTimers();
    await form.submit({ reason });
    expect(send).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['提交成功']);
    expect(heard.list).toEqual([{ kind: 'changed' }]);
    // At 1999 ms the form must still be there; the one millisecond that follows completes the
    // 2000.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS - 1);
    expect(routes()).toEqual(['list', 'form']);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(routes()).toEqual(['list']));
    // Going back must not tell the list a second time.
    expect(heard.list).toHaveLength(1);
  });

  it('a back tapped during the 2000 ms closes the form only, and the list hears once', async () => {
    await navigateTo('/other');
    await openForm();
    vi.useFakeTimers();
    await form.submit({ reason });
    await navigateBack();
    expect(routes()).toEqual(['other', 'list']);
    // Twice the delay, 4000 ms, is well past the planned return. Had that return still fired, it
    // would have closed the list too and left only "other".
    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS * 2);
    expect(routes()).toEqual(['other', 'list']);
    expect(heard.list).toEqual([{ kind: 'changed' }]);
    expect(heard.other).toEqual([]);
  });

  it.each([
    ['a refusal', async () => ({ flag: false, shortMessage: '不可申请' })],
    ['a dropped connection', async () => Promise.reject(new Error('net'))],
  ])('after %s nothing is said or closed, and it can be sent again', async (_, first) => {
    await openForm();
    send.mockImplementationOnce(first as () => Promise<ServerReply>);
    expect(await form.submit({ reason })).toBeUndefined();
    expect(heard.list).toEqual([]);
    expect(form.sent.value).toBe(false);
    expect(await form.submit({ reason })).toEqual({ flag: true });
    expect(heard.list).toEqual([{ kind: 'changed' }]);
  });

  it('sends one at a time and nothing more once accepted', async () => {
    await openForm();
    let release!: () => void;
    // The first reply is held open until `release` runs, so the second submit meets one still
    // under way. The third comes after acceptance and must be stopped by that alone.
    send.mockImplementationOnce(() => new Promise((r) => (release = () => r({ flag: true }))));
    const a = form.submit({ reason });
    await form.submit({ reason });
    release();
    await a;
    await form.submit({ reason });
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('runs the page checks, then refuses while a file uploads', async () => {
    await openForm();
    // A lone space counts as empty.
    reason = ' ';
    await form.submit({ reason });
    expect(toasts()).toEqual(['请输入申请原因']);
    reason = '想换宿舍';
    form.files.uploading.value = true;
    await form.submit({ reason });
    // The upload message comes second because the first submit stopped at the page's own check.
    // Neither attempt may reach `send`.
    expect(toasts()).toEqual(['请输入申请原因', PHOTO_UPLOADING]);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('the result channel', () => {
  it("a chooser's pick reaches only the page that opened it", async () => {
    await navigateTo('/other');
    await navigateTo('/list');
    await navigateTo('/chooser');
    await settle();
    await channel.handBack({ kind: 'picked', row: { id: 'c-1' } });
    expect(routes()).toEqual(['other', 'list']);
    expect(heard.list).toEqual([{ kind: 'picked', row: { id: 'c-1' } }]);
    expect(heard.other).toEqual([]);
    // The pick is handed over without leaving anything in local storage.
    expect(Object.keys(localStorage)).toEqual([]);
  });
});

describe('form checks', () => {
  // On the first run both fields fail, so the busy check between them is not reported. With the
  // fields filled the run says 校验通过 yet still returns false, because `busy` now gets its turn.
  // Only clearing it gives true.
  it("'fields' mode marks every failing field, says 校验失败, and checks the rest only once the fields pass", () => {
    const v = { year: '', course: '', busy: true };
    const checks = useFormChecks(
      [check.at('year', check.filled(() => v.year, '请选择重修学年')), check.when(() => v.busy, PHOTO_UPLOADING), check.at('course', check.filled(() => v.course, '请选择重修课程'))],
      { mode: 'fields' },
    );
    expect(checks.validate()).toBe(false);
    // The spread makes a plain copy for the comparison. A field that passes later goes back to an
    // empty message, as the second comparison shows.
    expect({ ...checks.errors }).toEqual({ year: '请选择重修学年', course: '请选择重修课程' });
    expect(toasts()).toEqual(['校验失败']);
    v.year = '2024-2025';
    v.course = '高数';
    expect(checks.validate()).toBe(false);
    expect({ ...checks.errors }).toEqual({ year: '', course: '' });
    expect(toasts().slice(1)).toEqual(['校验通过', PHOTO_UPLOADING]);
    v.busy = false;
    expect(checks.validate()).toBe(true);
  });

  // An amount must be above zero, with at most two decimals and no exponent: "0.01" passes, "0.00"
  // and "12.345" do not. The table states what passes, while `fails()` answers the opposite.
  it.each([
    ['3000', true],
    ['3000.5', true],
    ['0.01', true],
    ['-3000', false],
    ['0', false],
    ['0.00', false],
    ['12.345', false],
    ['1e3', false],
    ['', false],
  ])('an amount of "%s" passes: %s', (typed, passes) => {
    expect(check.amount(() => typed, 'x').fails()).toBe(!passes);
  });
});
