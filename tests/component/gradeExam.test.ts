// The examination registration form over the real page stack: what it sends of a prefilled
// student, the photo's refusals, and a charged registration that stops at each refusal and is
// released after every outcome.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock calls above the imports, so the spies their factories use must come from
 * vi.hoisted, which is lifted as well. The factories for gradeExam, files and media spread the
 * real module first, so exports other than the spied ones keep their real behaviour.
 */
const api = vi.hoisted(() => ({ registerFree: vi.fn(), generateFeeOrder: vi.fn(), placeGatewayOrder: vi.fn() }));
vi.mock('../../src/api/gradeExam', async (actual) => ({ ...(await actual<object>()), ...api }));
const files = vi.hoisted(() => ({ uploadToFileService: vi.fn() }));
vi.mock('../../src/api/files', async (actual) => ({ ...(await actual<object>()), ...files }));
const media = vi.hoisted(() => ({ chooseImage: vi.fn(), previewImage: vi.fn() }));
vi.mock('../../src/platform/media', async (actual) => ({ ...(await actual<object>()), ...media }));
const payment = vi.hoisted(() => ({ requestPayment: vi.fn() }));
// Payment and feedback are replaced whole: an export that is not listed in the hoisted object does
// not exist for the code under test.
vi.mock('../../src/platform/payment', () => payment);
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), hideToast: vi.fn(), showModal: vi.fn() }));
vi.mock('../../src/platform/feedback', () => feedback);

import GradeExaminationApply from '../../src/pages_oa2/GradeExamination/GradeExaminationApply.vue';
import { $user } from '../../src/common/user';
import { getCurrentPages, navigateTo } from '../../src/platform/router';
import { mountShell, route, settle, stubPage, unmountShell } from './homeShell';

const FORM = '/pages_oa2/GradeExamination/GradeExaminationApply';
/**
 * Gives the first argument of each toast since the last clearing, and submit clears, so an
 * expectation on it covers the latest attempt alone.
 */
const toasts = () => feedback.showToast.mock.calls.map((c) => c[0]);
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * The gateway's reply spells its fields mch_id, prepay_id and nonce_str; the charged test checks
 * that they reach the payment call as partnerid, prepayid and noncestr.
 */
const RET = { appid: 'A', mch_id: 'M', prepay_id: 'P', nonce_str: 'N', package: 'Sign=WXPay', sign: 'S', timestamp: '1' };

/** Every field the checks ask for is prefilled; only the three pickers are not. */
function student() {
  // Assigns into the shared store object instead of replacing it, so modules that already hold a
  // reference see the values. It runs before each test, which puts back the fields listed here.
  Object.assign($user.studentInfo, {
    id: 's-1', studentName: '林晓', gender: '女', mobilePhone: '13800000001', nation: '汉族', dateOfBirth: '1985-06-01',
    identityAddressType: '本市农村', identityAddress: '北京市',
  });
  Object.assign($user.userInfo, { userNumber: '20240101' });
}

/**
 * Two stub pages lie under the form, so a form that closes itself or goes back shows up as a
 * shorter route list. With isNotFree '0' a submit reaches registerFree, with '1' it reaches
 * generateFeeOrder.
 */
async function openForm(isNotFree: '0' | '1') {
  await navigateTo('/list');
  await navigateTo('/detail');
  await navigateTo(`${FORM}?typeName=X&isNotFree=${isNotFree}&gradeId=ge-02`);
  await settle();
}

/**
 * Takes the first button whose text contains the given words. The cast hides a missing match,
 * which then surfaces as a TypeError at the click.
 */
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.includes(text)) as HTMLButtonElement;
const field = (label: string) => [...document.querySelectorAll('.van-field')].find((f) => f.textContent?.includes(label)) as HTMLElement;

/**
 * Opens the picker of a field and confirms without moving the wheel, so the field gets the option
 * the picker starts on, such as 中国共产党党员 for 政治面貌.
 */
async function pick(label: string) {
  field(label).click();
  await settle();
  // A popup closed by an earlier pick can stay in the document with display none, so hidden ones
  // are skipped and the last visible one is taken.
  const popups = [...document.querySelectorAll('.van-popup')].filter((p) => (p as HTMLElement).style.display !== 'none');
  (popups.at(-1)!.querySelector('.van-picker__confirm') as HTMLButtonElement).click();
  await settle();
}

/**
 * Queues one chosen image and one upload result, then taps the add tile. Both must be queued
 * before the click, since the click starts the chain. A promise passed as the answer is handed on
 * as it is, which lets a test hold the upload open; a plain value is wrapped as already resolved.
 */
async function addPhoto(answer: Promise<unknown> | unknown) {
  media.chooseImage.mockResolvedValueOnce({ tempFiles: [{ path: 'blob:p', size: 100, name: 'p.jpg', type: 'image/jpeg', file: new Blob(['p']) }] });
  files.uploadToFileService.mockReturnValueOnce(answer instanceof Promise ? answer : Promise.resolve(answer));
  (document.querySelector('.pg-add') as HTMLButtonElement).click();
  await settle();
}

async function submit() {
  // Only the toasts are cleared; call counts of the api and payment spies add up over several
  // submits within a test.
  feedback.showToast.mockClear();
  button('提交').click();
  await settle();
}

beforeEach(() => {
  // Clears recorded calls but not implementations given with mockResolvedValue, so each test sets
  // the answers it depends on.
  vi.clearAllMocks();
  student();
  mountShell([route('/list', stubPage('list')), route('/detail', stubPage('detail')), route(FORM, GradeExaminationApply)]);
});
afterEach(() => unmountShell());

describe('the examination registration form', () => {
  it('sends a prefilled birth date before 1990 unchanged, a cleared phone as empty, and the photo as its file id', async () => {
    api.registerFree.mockResolvedValue({ flag: false, shortMessage: '已满' });
    await openForm('0');
    const phone = field('手机号').querySelector('input')!;
    phone.value = '';
    // Setting value from script fires no event, so the input event is sent by hand for the field
    // to notice the change.
    phone.dispatchEvent(new Event('input'));
    await pick('政治面貌');
    await pick('文化程度');
    await addPhoto({ id: 'f-1' });
    await submit();
    expect(api.registerFree).toHaveBeenCalledTimes(1);
    // The empty contact shows that a cleared phone is not filled in again from the stored student.
    // The two picked values come from the pickers' starting options, and photoId is the id of the
    // upload reply.
    expect(api.registerFree.mock.calls[0][0]).toEqual({
      contact: '', nation: '汉族', dateOfBirth: '1985-06-01', householdRegistrationType: '本市农村', permanentAddress: '北京市',
      politicsStatus: '中国共产党党员', levelOfEducation: '大学本科', studentId: 's-1', gradeId: 'ge-02', userNumber: '20240101', gender: '女', photoId: 'f-1',
    });
    // A refusal leaves the form as it was, on top.
    expect(routes()).toEqual(['list', 'detail', FORM.slice(1)]);
    expect(toasts()).toEqual([]);
  });

  it('refuses while the photo uploads and once it failed', async () => {
    await openForm('0');
    await pick('政治面貌');
    await pick('文化程度');
    // A promise runs its executor at once, so finish is already assigned when addPhoto receives
    // the promise; the exclamation mark tells TypeScript so.
    let finish!: (v: unknown) => void;
    await addPhoto(new Promise((r) => (finish = r)));
    await submit();
    expect(toasts()).toEqual(['图片上传中，请稍后提交']);
    // An upload that resolves with null counts as failed; no rejection is needed to turn the tile
    // to failed.
    finish(null);
    await settle();
    expect(document.querySelector('.pg-tile[data-status="failed"]')?.textContent).toContain('上传失败');
    await submit();
    expect(toasts()).toEqual(['请删除上传失败的图片']);
    expect(api.registerFree).not.toHaveBeenCalled();
  });

  it('a charged registration stops at a refused fee order or gateway, and any payment outcome releases it', async () => {
    await openForm('1');
    await pick('政治面貌');
    await pick('文化程度');
    await addPhoto({ id: 'f-1' });
    // First of four attempts: the fee order is refused once, so the chain must end before the
    // gateway is asked.
    api.generateFeeOrder.mockResolvedValueOnce({ flag: false, shortMessage: '不在报名时间内' });
    await submit();
    expect(api.placeGatewayOrder).not.toHaveBeenCalled();
    // This answer stays for attempts two to four, while the gateway refusal below is used up by
    // attempt two.
    api.generateFeeOrder.mockResolvedValue({ flag: true, data: { entryFee: '1.13', outTradeNo: 'KS1' } });
    api.placeGatewayOrder.mockResolvedValueOnce({ flag: false });
    await submit();
    // The fee '1.13' goes out as 113 in hundredths. In floating point 1.13 * 100 is
    // 112.99999999999999, so cutting off the decimals instead of rounding would send 112.
    expect(api.placeGatewayOrder.mock.calls[0][0].data).toMatchObject({ totalFee: 113, serviceOrderNo: 'KS1', userUid: 's-1', body: '微信充值(林晓)' });
    expect(payment.requestPayment).not.toHaveBeenCalled();
    api.placeGatewayOrder.mockResolvedValue({ flag: true, data: { retObj: RET } });
    payment.requestPayment.mockRejectedValueOnce(new Error('gone'));
    await submit();
    expect(toasts()).toEqual(['支付失败,请重新尝试']);
    // A cancelled payment resolves with 'cancel' rather than rejecting, yet it must show the same
    // toast as the rejected one before it.
    payment.requestPayment.mockResolvedValueOnce('cancel');
    await submit();
    expect(toasts()).toEqual(['支付失败,请重新尝试']);
    // Refused fee order, refused gateway, rejected payment and cancelled payment make four
    // submits. A form still locked after one of them would have asked for fewer orders.
    expect(api.generateFeeOrder).toHaveBeenCalledTimes(4);
    // Index 1 is the cancelled payment, the second one to get as far as requestPayment.
    expect(payment.requestPayment.mock.calls[1][0]).toEqual({ provider: 'wxpay', orderInfo: { timestamp: '1', partnerid: 'M', prepayid: 'P', noncestr: 'N', package: 'Sign=WXPay', sign: 'S', appid: 'A' } });
    expect(routes()).toEqual(['list', 'detail', FORM.slice(1)]);
  });
});
