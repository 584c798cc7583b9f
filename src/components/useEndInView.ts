// The end of a list coming into view while the page scrolls: `reached` runs once each
// time the end mark comes within `offset` px of the bottom of the list's scroll parent,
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

function scrollParentOf(node: HTMLElement | undefined): HTMLElement | Window {
  let el = node?.parentElement;
  while (el && el !== document.body) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll') return el;
    el = el.parentElement;
  }
  return window;
}

export function useEndInView(options: EndInViewOptions): { check: () => void } {
  let scroller: HTMLElement | Window = window;
  const offset = (): number => {
    const o = options.offset ?? 40;
    return typeof o === 'function' ? o() : o;
  };

  function endInView(): boolean {
    const end = options.end.value;
    const root = options.root.value;
    if (!end || !root || root.offsetParent === null) return false;
    const bottom = scroller === window ? window.innerHeight : (scroller as HTMLElement).getBoundingClientRect().bottom;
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
    scroller = scrollParentOf(options.root.value);
    scroller.addEventListener('scroll', check, { passive: true });
  });
  onUnmounted(() => scroller.removeEventListener('scroll', check));

  watch(options.rows, (now) => {
    armed = true;
    if (now.length > 0) void nextTick(check);
  });

  return { check };
}
