// Toasts and modal dialogs, on Vant.
import { showToast } from 'vant';
import 'vant/es/toast/style';
import { lazyModule } from './lazy';

export const SHORT_TOAST_MS = 1500;

// Vant draws a toast as a dialog nobody hears; these attributes take the place of its role,
// so the words are said politely when they appear
const SPOKEN = { role: 'status', 'aria-live': 'polite', 'aria-atomic': 'true' };

/** A piece of code that could not be fetched. */
export const UNREACHABLE = '网络异常，请稍后重试';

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
    ...SPOKEN,
  });
  if (options.onShown) {
    const shown = options.onShown;
    queueMicrotask(shown);
  }
}

// loaded with the first dialog, so the entry page stays small
const dialogCode = lazyModule(() => import('./dialog'));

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
  let dialogs: Awaited<ReturnType<typeof dialogCode>>;
  try {
    dialogs = await dialogCode();
  } catch {
    // offline at the first dialog: said, and fetched again on the next
    toast(UNREACHABLE);
    return false;
  }
  const { showDialog, showConfirmDialog } = dialogs;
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
