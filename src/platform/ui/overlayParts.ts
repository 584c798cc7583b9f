// What assistive technology needs of Vant's sheets and previews and their markup lacks.
import type { Directive } from 'vue';
import type { OverlayProps } from 'vant';

/** The shade beside a sheet closes it on a tap: it is a button, and says what it does. */
export const SHADE_NAME = '关闭弹出层';
export const NAMED_SHADE = { 'aria-label': SHADE_NAME } as Partial<OverlayProps>;

/**
 * Vant draws each picker column as a `ul` of `li` buttons, which is no list: each column
 * is a group of buttons. Marks the columns inside `root`.
 */
export function markPickerColumns(root: ParentNode): void {
  for (const column of root.querySelectorAll('ul.van-picker-column__wrapper')) {
    if (column.getAttribute('role') !== 'group') column.setAttribute('role', 'group');
  }
}

const watching = new WeakMap<Element, MutationObserver>();

/**
 * Keeps the picker columns inside its element marked while the element lives, also
 * columns drawn later (a wheel whose columns change).
 */
export const vPickerColumns: Directive<HTMLElement> = {
  mounted(el) {
    markPickerColumns(el);
    const observer = new MutationObserver(() => markPickerColumns(el));
    observer.observe(el, { childList: true, subtree: true });
    watching.set(el, observer);
  },
  unmounted(el) {
    watching.get(el)?.disconnect();
    watching.delete(el);
  },
};
