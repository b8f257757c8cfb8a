// Toast, modal, loading indicator and action sheet over the control kit.
import { createApp, h, reactive } from 'vue';
import { allowMultipleToast, showToast as vantToast, showDialog, Loading, type ToastWrapperInstance } from 'vant';
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import { recordCall } from './hooks';

allowMultipleToast(true);

let textToast: ToastWrapperInstance | null = null;

// One loading indicator, drawn in Vant's toast look and only shown and hidden. A Vant toast for
// every load mounted a new app, faded in and out and set a class on the body that restyled the
// whole document twice: about half of a page push on a slow phone. Taps are held off by a
// transparent layer under it instead.
const loading = reactive({ show: false, message: '', zIndex: 0 });
let loadingMounted = false;

function mountLoading(): void {
  loadingMounted = true;
  const el = document.createElement('div');
  document.body.appendChild(el);
  createApp({
    render: () =>
      loading.show
        ? [
            h('div', { class: 'app-loading-guard', style: { position: 'fixed', inset: 0, zIndex: loading.zIndex } }),
            h('div', { class: 'van-popup van-popup--center van-toast van-toast--middle van-toast--loading app-loading', role: 'status', style: { zIndex: loading.zIndex } }, [
              h(Loading, { class: 'van-toast__loading' }),
              loading.message ? h('div', { class: 'van-toast__text' }, loading.message) : null,
            ]),
          ]
        : null,
  }).mount(el);
}

export const TOAST_MS = 1500;

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'error' | 'loading';
  duration?: number;
}

function closeLoading(): void {
  loading.show = false;
}

/** One message at a time: a new toast replaces the last one and the loading indicator. */
export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts;
  recordCall('toast', o.title);
  closeLoading();
  textToast?.close();
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text';
  textToast = vantToast({ message: o.title, type, duration: o.duration ?? TOAST_MS, forbidClick: false, className: 'app-toast' });
}

export function hideToast(): void {
  textToast?.close();
  textToast = null;
}

export function showLoading(title = '加载中'): void {
  recordCall('showLoading', title);
  if (!loadingMounted) mountLoading();
  loading.message = title;
  if (!loading.show) loading.zIndex = useGlobalZIndex();
  loading.show = true;
}

/** Hides the loading indicator only, so a message shown after it stays. */
export function hideLoading(): void {
  closeLoading();
}

export function isLoadingShown(): boolean {
  return loading.show;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  /** Runs on confirm with the dialog still open (its button loading); false keeps it open. */
  beforeConfirm?: () => Promise<boolean>;
}

export async function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  recordCall('modal', o.title, o.content);
  const { beforeConfirm } = o;
  try {
    await showDialog({
      title: o.title,
      message: o.content,
      showCancelButton: o.showCancel ?? true,
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
      confirmButtonColor: '#29B1FF',
      className: 'app-modal',
      beforeClose: beforeConfirm ? (action: string) => (action === 'confirm' ? beforeConfirm().catch(() => false) : true) : undefined,
    });
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}
