// Toasts, modal dialogs and the loading indicator, on Vant.
import { showToast, closeToast, showLoadingToast } from 'vant';
import 'vant/es/toast/style';

export const SHORT_TOAST_MS = 1500;

export interface ToastOptions {
  icon?: 'success' | 'none';
  duration?: number;
  /** Runs once the toast is on screen. */
  onShown?: () => void;
}

/** A short toast; a new one replaces the one showing. It outlives navigation. */
export function toast(message: string, options: ToastOptions = {}): void {
  showToast({
    message,
    type: options.icon === 'success' ? 'success' : 'text',
    duration: options.duration ?? SHORT_TOAST_MS,
    forbidClick: false,
    teleport: 'body',
    wordBreak: 'break-word',
  });
  if (options.onShown) {
    const shown = options.onShown;
    queueMicrotask(shown);
  }
}

export function hideToast(): void {
  closeToast();
}

export function showLoading(message = '加载中...'): void {
  showLoadingToast({ message, duration: 0, forbidClick: true, teleport: 'body' });
}

export function hideLoading(): void {
  closeToast();
}

export interface ModalOptions {
  title?: string;
  content: string;
  /** false: a confirm button only. */
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

/** A modal dialog; resolves true on confirm, false on cancel. Never rejects. */
export async function showModal(options: ModalOptions): Promise<boolean> {
  // loaded with the first dialog, so the entry page stays small
  const { showDialog, showConfirmDialog } = await import('./dialog');
  const common = {
    title: options.title || undefined,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    teleport: 'body',
  };
  const opened =
    options.showCancel === false
      ? showDialog(common)
      : showConfirmDialog({ ...common, cancelButtonText: options.cancelText ?? '取消' });
  return opened.then(
    () => true,
    () => false,
  );
}
