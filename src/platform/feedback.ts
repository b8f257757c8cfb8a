// Toast, modal, loading indicator and action sheet over the control kit.
import { allowMultipleToast, showToast as vantToast, showLoadingToast, showDialog, type ToastWrapperInstance } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import { recordCall } from './hooks';

allowMultipleToast(true);

let textToast: ToastWrapperInstance | null = null;
let loading: ToastWrapperInstance | null = null;

export const TOAST_MS = 1500;

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'error' | 'loading';
  duration?: number;
}

function closeLoading(): void {
  loading?.close();
  loading = null;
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
  closeLoading();
  loading = showLoadingToast({ message: title, duration: 0, forbidClick: true, className: 'app-loading' });
}

/** Hides the loading indicator only, so a message shown after it stays. */
export function hideLoading(): void {
  closeLoading();
}

export function isLoadingShown(): boolean {
  return loading !== null;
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
