// What the sliding panels share: a shade that names itself, and a close that always
// tells the owner.
import type { OverlayProps } from 'vant';
import type { Ref } from 'vue';

// The shade beside the panel closes it on a tap: it is a button with a name.
export const CLOSING_OVERLAY = { 'aria-label': '关闭弹出层' } as Partial<OverlayProps>;

/** `close` hides the panel and calls `onClose`; `update` takes the popup's own show/hide. */
export function usePanelShow(show: Ref<boolean>, onClose: () => void) {
  function close(): void {
    show.value = false;
    onClose();
  }
  function update(open: boolean): void {
    if (open) show.value = true;
    else close();
  }
  return { close, update };
}
