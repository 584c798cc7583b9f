// The end of a list coming into view while the page scrolls: `reached` runs once each
// time the end mark comes within `offset` px of the bottom of the view (the window and
// every scroll box around the list),
// and once after rows arrive that leave the end in view (a short list, the agent cannot
// scroll). Nothing runs while `canAsk` says no; it asks again when the end has left the
// view, or the rows have changed, since its last ask.
//   const root = ref<HTMLElement>(), end = ref<HTMLElement>();
//   useEndInView({ root, end, rows, canAsk: () => !finished.value, reached: () => list.next() });
//   <div ref="root">…rows…<div ref="end" /></div>
import { nextTick, onMounted, onUnmounted, watch, type Ref } from 'vue';

export interface EndInViewOptions {
  /** The list's own element: nothing is in view while it is not drawn. */
  root: Ref<HTMLElement | undefined>;
  /** The mark after the last row. */
  end: Ref<HTMLElement | undefined>;
  /** The rows shown; a change arms the check again. */
  rows: Ref<readonly unknown[]>;
  /** How near the end (px) counts as reached. */
  offset?: number | (() => number);
  canAsk: () => boolean;
  reached: () => void;
}

/** The ancestors that clip their content with a scroll box of their own, nearest first. */
function scrollBoxesOf(node: HTMLElement | undefined): HTMLElement[] {
  const boxes: HTMLElement[] = [];
  let el = node?.parentElement;
  while (el && el !== document.body) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll') boxes.push(el);
    el = el.parentElement;
  }
  return boxes;
}

export function useEndInView(options: EndInViewOptions): { check: () => void } {
  // a box that grows with its rows never scrolls itself: the end counts as in view only
  // within every box around it and the window, and a scroll of any of them is heard
  let boxes: HTMLElement[] = [];
  const offset = (): number => {
    const o = options.offset ?? 40;
    return typeof o === 'function' ? o() : o;
  };

  function endInView(): boolean {
    const end = options.end.value;
    const root = options.root.value;
    if (!end || !root || root.offsetParent === null) return false;
    const bottom = Math.min(window.innerHeight, ...boxes.map((box) => box.getBoundingClientRect().bottom));
    return end.getBoundingClientRect().top - bottom <= offset();
  }

  // the end has left the view (or the rows changed) since the last ask
  let armed = true;

  function check(): void {
    if (!options.canAsk()) return;
    if (!endInView()) {
      armed = true;
      return;
    }
    if (!armed) return;
    armed = false;
    options.reached();
  }

  onMounted(() => {
    boxes = scrollBoxesOf(options.root.value);
    document.addEventListener('scroll', check, { capture: true, passive: true });
    window.addEventListener('scroll', check, { passive: true });
  });
  onUnmounted(() => {
    document.removeEventListener('scroll', check, { capture: true });
    window.removeEventListener('scroll', check);
  });

  watch(options.rows, (now) => {
    armed = true;
    if (now.length > 0) void nextTick(check);
  });

  return { check };
}
