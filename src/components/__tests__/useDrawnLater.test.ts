/*
 * Checks a flag that turns true one drawn frame after its condition holds, then never goes back,
 * and that stopping the owning effect scope cancels a pending change. The frame and task helpers
 * step through the browser's timing by hand.
 */
import { effectScope, nextTick, ref } from 'vue';
import { describe, expect, it } from 'vitest';
import { useDrawnLater } from '../useDrawnLater';

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const task = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('useDrawnLater', () => {
  it('turns true only after the frame that follows ready, and stays true', async () => {
    const ready = ref(false);
    const scope = effectScope();
    const drawn = scope.run(() => useDrawnLater(() => ready.value))!;
    await frame();
    await task();
    expect(drawn.value).toBe(false);
    ready.value = true;
    await nextTick();
    expect(drawn.value).toBe(false);
    await frame();
    await task();
    await task();
    expect(drawn.value).toBe(true);
    // Withdrawing the condition must not hide what was already drawn.
    ready.value = false;
    await nextTick();
    expect(drawn.value).toBe(true);
    scope.stop();
  });

  it('draws nothing more once its page is gone', async () => {
    const scope = effectScope();
    const drawn = scope.run(() => useDrawnLater(() => true))!;
    // Stopped before the first frame, although the condition held from the start.
    scope.stop();
    await frame();
    await task();
    await task();
    expect(drawn.value).toBe(false);
  });
});
