/*
 * Drives the pledge dialog from opening to confirmation, with the network, the messages and
 * navigation replaced by mocks. The request mock answers at once and notes what was asked in
 * `sent` and `order`, while an upload stays open until the test calls `finishUpload`, which lets a
 * test tap buttons in between. The countdown runs on fake timers and moves when a test advances
 * them; `flushPromises` must follow, so that replies and redraws have settled before the page is
 * read. The mocks have to be registered before the dialog is imported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';

/**
 * `vi.mock` calls are lifted above the imports, so the object they hand out must come from
 * `vi.hoisted`; an ordinary const would not be initialised yet.
 */
const http = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }));
vi.mock('../../src/platform/http', () => http);
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), hideToast: vi.fn(), showModal: vi.fn() }));
vi.mock('../../src/platform/feedback', () => feedback);
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }));
// The real router module stays in place except for `navigateTo`, which is only recorded and
// resolves at once.
vi.mock('../../src/platform/router', async (orig) => ({ ...(await orig<object>()), ...router }));
// The pad hands back a picture when its stand-in is tapped.
vi.mock('../../src/components/SignaturePad.vue', () => ({
  default: defineComponent({
    emits: ['submit'],
    setup(_, { emit, expose }) {
      expose({ resize: () => undefined });
      // The data URL names image/png as its type, and the upload test expects the posted file to
      // carry that type.
      return () => h('button', { class: 'pad-stub', onClick: () => emit('submit', 'data:image/png;base64,iVBORw0KGgo=') }, 'sign');
    },
  }),
}));

import Agree from '../../src/components/agree.vue';
import { saveUserData } from '../../src/common/user';
import { getStorageSync } from '../../src/platform/storage';

type Sent = { url: string; data: Record<string, unknown> };
const order: string[] = [];
const sent: Sent[] = [];
/**
 * Drops the query first, then everything through "/api/": "/api/oa/collegeIntroduce/list?token=T"
 * becomes "oa/collegeIntroduce/list".
 */
const pathOf = (url: string) => url.replace(/\?.*/, '').replace(/^.*\/api\//, '');
const guide = { id: 'ci-leave-pledge', type: '请假管理填报指南', content: '<p>注意安全</p>' };
/**
 * Holds the resolver of the latest upload. Calling it before a signature was sent in the same test
 * does not answer that test's upload.
 */
let finishUpload: (reply: { statusCode: number; data: string }) => void = () => undefined;

beforeEach(() => {
  // Clearing wipes the recorded calls but keeps implementations, so `navigateTo` still returns its
  // promise.
  vi.clearAllMocks();
  order.length = 0;
  sent.length = 0;
  localStorage.clear();
  // Later expectations repeat these values: the token in the upload's query, the id and name in
  // the saved record.
  saveUserData({ id: 'u-20240101', token: 'T', userType: '2', realName: '林晓' });
  http.request.mockImplementation(async (req: Sent) => {
    sent.push(req);
    order.push(pathOf(req.url));
    // The guide is returned whatever the condition asks for, so tests must check the condition
    // itself. Other paths get an accepted, empty reply.
    const data = pathOf(req.url) === 'oa/collegeIntroduce/list' ? { flag: true, datas: [guide] } : { flag: true, data: {} };
    return { statusCode: 200, data, header: {} };
  });
  http.uploadFile.mockImplementation(
    (req: { url: string }) =>
      new Promise((resolve) => {
        order.push('upload ' + req.url.replace(/^.*?\/zuul/, '/zuul').replace(/\?.*/, ''));
        finishUpload = resolve;
      }),
  );
  // Only timeouts and intervals are faked. Date and promises stay real, so awaited replies still
  // settle while the countdown stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  document.body.innerHTML = '';
  vi.useRealTimers();
});

/**
 * The dialog is mounted closed and then opened, so the tests go through the change of `show` from
 * false to true. It is attached to the document because the helpers below search `document.body`,
 * not the wrapper.
 */
async function openPledge(flage: number | string = 1) {
  wrapper = mount(Agree, { props: { show: false, modelHeight: 300, flage }, attachTo: document.body });
  await wrapper.setProps({ show: true });
  await flushPromises();
  return wrapper;
}

/**
 * Matches the start of the label because the confirm button's text carries the seconds left, as in
 * "我已知晓(10)". The cast hides that a missing button gives undefined, which the holiday test relies
 * on.
 */
const button = (text: string) => [...document.body.querySelectorAll('.agree-dialog button')].find((b) => b.textContent?.startsWith(text)) as HTMLButtonElement;
const confirmText = () => button('我已知晓').textContent?.trim();
const toasts = () => feedback.showToast.mock.calls.map((c) => c[0]);

/**
 * Returns with the upload still unanswered; the caller decides through `finishUpload` whether it
 * succeeds. With fake timers on, each retry of `waitFor` also moves the fake clock a little.
 */
async function sign() {
  button('签名').click();
  await vi.waitFor(() => expect(document.body.querySelector('.pad-stub')).not.toBeNull());
  (document.body.querySelector('.pad-stub') as HTMLElement).click();
  await flushPromises();
}

/** Waits out the lock, then taps "我已知晓". */
async function unlockAndConfirm() {
  vi.advanceTimersByTime(10000);
  await flushPromises();
  button('我已知晓').click();
  await flushPromises();
}

describe('the safety pledge', () => {
  it('shows the leave guide and keeps "我已知晓" locked for ten seconds', async () => {
    await openPledge();
    expect(document.body.querySelector('.agree-dialog')?.textContent).toContain('安全承诺书');
    expect(document.body.querySelector('.agree-text')?.textContent).toBe('注意安全');
    expect(sent.map((s) => [pathOf(s.url), s.data])).toEqual([
      ['oa/collegeIntroduce/list', { condition: [{ colName: 'type', ruleType: 'EQ', value: '请假管理填报指南' }], order: [], page: { currPage: 0, pageSize: 1000 } }],
    ]);
    expect(confirmText()).toBe('我已知晓(10)');
    vi.advanceTimersByTime(9000);
    await flushPromises();
    expect(confirmText()).toBe('我已知晓(1)');
    // One second is left, so this tap must do nothing: even the missing-signature message would
    // show that the lock had let it through.
    button('我已知晓').click();
    await flushPromises();
    expect(toasts()).toEqual([]);
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(confirmText()).toBe('我已知晓');
    expect(button('我已知晓').disabled).toBe(false);
  });

  it('without a signature says "请先完成签名" and stays open', async () => {
    const w = await openPledge();
    await unlockAndConfirm();
    expect(toasts()).toEqual(['请先完成签名']);
    expect(router.navigateTo).not.toHaveBeenCalled();
    expect(w.emitted('closeAgree')).toBeUndefined();
  });

  it('uploads the signature as "avatar", records it with that file id, and opens the form only after the upload answered', async () => {
    const w = await openPledge();
    await sign();
    const [upload] = http.uploadFile.mock.calls[0] as [{ url: string; name: string; formData: Record<string, string>; file: Blob }];
    expect(upload.name).toBe('file');
    expect(upload.formData).toEqual({ user: 'avatar' });
    expect(upload.url).toMatch(/\/zuul\/api\/file\/upload\?token=T$/);
    expect(upload.file.type).toBe('image/png');
    // The upload has not been answered yet, so the signing time is stored without waiting for the
    // server.
    expect(getStorageSync('currenTime')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    vi.advanceTimersByTime(10000);
    await flushPromises();
    // Tapped while the upload is still on its way: nothing opens yet.
    button('我已知晓').click();
    await flushPromises();
    expect(router.navigateTo).not.toHaveBeenCalled();
    // Nobody taps again after this reply. The earlier tap is remembered and carries on by itself
    // to the save and the form.
    finishUpload({ statusCode: 200, data: JSON.stringify({ flag: true, data: { id: 'f-sig-1', fileurl: '/20241201/a.png' } }) });
    await flushPromises();
    expect(getStorageSync('imgid')).toBe('f-sig-1');
    const save = sent.find((s) => pathOf(s.url) === 'oa/safetyNoticeConfirmationRecord/save')!;
    expect(save.data).toEqual({
      uid: 'u-20240101',
      realName: '林晓',
      confirmationTime: getStorageSync('currenTime'),
      businessType: '请假管理填报指南',
      noticeId: 'ci-leave-pledge',
      accessory: 'f-sig-1',
    });
    // `order` notes an upload when it starts, not when it ends. That the save waited for the reply
    // is shown by `accessory`, which holds an id known only from that reply.
    expect(order).toEqual(['oa/collegeIntroduce/list', 'upload /zuul/api/file/upload', 'oa/safetyNoticeConfirmationRecord/save']);
    const [url] = router.navigateTo.mock.calls[0] as unknown as [string];
    const q = new URLSearchParams(url.split('?')[1]);
    expect(url.split('?')[0]).toBe('/pages_oa2/StudentLeave/StudentLeave');
    expect(q.get('signatureFileId')).toBe('f-sig-1');
    expect(q.get('signatureTime')).toBe(getStorageSync('currenTime'));
    expect(w.emitted('closeAgree')).toEqual([[{ show: false }]]);
    expect(w.emitted('update:show')?.at(-1)).toEqual([false]);
  });

  it('a failed upload does not count as a signature', async () => {
    await openPledge();
    await sign();
    finishUpload({ statusCode: 500, data: '' });
    // The lock has run out here, so the failed upload alone is what stops the confirmation.
    await unlockAndConfirm();
    expect(toasts()).toEqual(['请先完成签名']);
    expect(router.navigateTo).not.toHaveBeenCalled();
    expect(sent.some((s) => pathOf(s.url) === 'oa/safetyNoticeConfirmationRecord/save')).toBe(false);
  });

  it('"取消" during the countdown closes, forgets the signature, and a reopened pledge counts from 10 again', async () => {
    const w = await openPledge();
    await sign();
    // The upload succeeds this time, so there is a real signature for the cancel to forget.
    finishUpload({ statusCode: 200, data: JSON.stringify({ flag: true, data: { id: 'f-sig-1', fileurl: '/a.png' } }) });
    vi.advanceTimersByTime(4000);
    await flushPromises();
    button('取消').click();
    await flushPromises();
    expect(w.emitted('closeAgree')).toEqual([[{ show: false }]]);
    // The test plays the parent here: it closes the dialog through the prop after `closeAgree`,
    // then opens it again. A countdown that had merely paused at four seconds would show 6 instead
    // of 10.
    await w.setProps({ show: false });
    await w.setProps({ show: true });
    await flushPromises();
    expect(confirmText()).toBe('我已知晓(10)');
    await unlockAndConfirm();
    expect(toasts()).toEqual(['请先完成签名']);
  });

  it('for a holiday: no signature, the holiday guide, and "我已知晓" records the confirmation and closes', async () => {
    // Here `flage` is the string '2', while the leave tests use the number 1.
    const w = await openPledge('2');
    expect(sent[0].data.condition).toEqual([{ colName: 'type', ruleType: 'EQ', value: '假期管理填报指南' }]);
    expect(button('签名')).toBeUndefined();
    await unlockAndConfirm();
    expect(sent.find((s) => pathOf(s.url) === 'oa/safetyNoticeConfirmationRecord/save')?.data).toMatchObject({ uid: 'u-20240101', accessory: '' });
    expect(router.navigateTo).not.toHaveBeenCalled();
    expect(w.emitted('closeAgree')).toEqual([[{ show: false }]]);
  });
});
