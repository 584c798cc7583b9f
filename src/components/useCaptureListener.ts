// A listener on an element in the capture phase, added with addEventListener rather than
// Vue's `@event.capture`. Vue stamps an event with its time at the first Vue listener it
// meets, and a listener attached in that same millisecond further down then takes the event
// for one older than itself and drops it: under a Vue capture listener, a keystroke that
// reaches a field drawn the same millisecond would be lost.
//   const frame = ref<HTMLElement>();
//   useCaptureListener(frame, ['click', 'input'], hold);
//   <div ref="frame">…</div>
import { onBeforeUnmount, watch, type Ref } from 'vue';

/** An element, or a component whose root element takes the listener. */
type Target = Element | { $el?: unknown } | null | undefined;

function elementOf(target: Target): Element | undefined {
  const element = target instanceof Element ? target : target?.$el;
  return element instanceof Element ? element : undefined;
}

/** Follows the element of `target` as it is drawn, redrawn or removed (at once: a tap may follow). */
export function useCaptureListener(target: Ref<Target>, types: string[], listener: (event: Event) => void): void {
  const listen = (element: Element | undefined, on: boolean) => {
    for (const type of types) {
      if (on) element?.addEventListener(type, listener, true);
      else element?.removeEventListener(type, listener, true);
    }
  };
  let element: Element | undefined;
  watch(
    () => elementOf(target.value),
    (next) => {
      if (next === element) return;
      listen(element, false);
      element = next;
      listen(element, true);
    },
    { flush: 'sync', immediate: true },
  );
  onBeforeUnmount(() => {
    listen(element, false);
    element = undefined;
  });
}
