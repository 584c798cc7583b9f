/*
 * Pins down how long lazyModule keeps a result: a successful import is shared by later calls,
 * while a failed one is dropped so that the next call imports again.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from '../lazy';

describe('a lazily imported module', () => {
  it('is fetched once while it holds', async () => {
    const load = vi.fn().mockResolvedValue({ value: 1 });
    const code = lazyModule(load);
    await code();
    await code();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is fetched again on the next use after a failure, and then kept', async () => {
    // Fails once and succeeds from then on. Of the three calls below, the third is answered from
    // the kept module, hence two loads.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue({ value: 2 });
    const code = lazyModule(load);
    await expect(code()).rejects.toThrow('offline');
    await expect(code()).resolves.toEqual({ value: 2 });
    await code();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails again, and is tried again, when the retry fails with no chunk to name', async () => {
    // This message holds no address, so there is none to retry under and the same loader is called
    // each time.
    const load = vi.fn().mockRejectedValue(new TypeError('Importing a module script failed.'));
    const code = lazyModule(load);
    await expect(code()).rejects.toThrow();
    await expect(code()).rejects.toThrow();
    await expect(code()).rejects.toThrow();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
