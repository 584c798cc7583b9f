import { getCurrentScope, onScopeDispose, readonly, ref, watch, type Ref } from 'vue';

/**
 * Turns true one frame after `ready` first holds, and stays true: what a page puts under it is
 * drawn after the frame that shows the top of the page, not in the same one.
 */
export function useDrawnLater(ready: () => boolean): Readonly<Ref<boolean>> {
  const drawn = ref(false);
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stop: (() => void) | undefined;
  stop = watch(
    () => ready(),
    (now) => {
      if (!now || frame || timer) return;
      stop?.();
      // the frame with the top is painted first, then the rest in a task of its own
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => (drawn.value = true), 0);
      });
    },
    { immediate: true },
  );
  if (getCurrentScope()) {
    onScopeDispose(() => {
      stop?.();
      if (frame) cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    });
  }
  return readonly(drawn);
}
