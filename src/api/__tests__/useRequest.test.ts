/*
 * Checks two wrappers around an asynchronous call by holding back its replies and releasing them
 * by hand. Each call pushes a deferred into `calls`, so `calls[n]` settles the call of that index
 * at a moment the test picks. The assertions then compare what `run` resolves to with what `state`
 * shows.
 */
import { describe, expect, it } from 'vitest';
import { useExclusive, useLatest } from '../useRequest';
import { TRANSPORT_FAILURE, type Reply } from '@/api/http';

function deferred() {
  // The `!` holds because a Promise runs its executor at once: `resolve` is set before `deferred`
  // returns.
  let resolve!: (reply: Reply) => void;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}
const reply = (code: string, data?: unknown): Reply => ({ statusCode: 200, data: { meta: { code, msg: '' }, data } });

describe('useExclusive', () => {
  it('sends no second call while one is out, and sends again once it settled', async () => {
    const calls: ReturnType<typeof deferred>[] = [];
    const work = useExclusive(() => {
      const d = deferred();
      calls.push(d);
      return d.promise;
    });
    const first = work.run();
    expect(work.state.value).toBe('loading');
    expect(await work.run()).toBeUndefined();
    expect(calls).toHaveLength(1);
    calls[0].resolve(reply('200'));
    expect((await first)?.data.meta.code).toBe('200');
    expect(work.state.value).toBe('ready');
    // Not awaited, since its reply is still held; the call must already be in `calls` on the next
    // line.
    void work.run();
    expect(calls).toHaveLength(2);
    calls[1].resolve(reply(TRANSPORT_FAILURE));
    // The run's promise was discarded, so these two turns of the microtask queue let its
    // continuation set the state.
    await Promise.resolve();
    await Promise.resolve();
    expect(work.state.value).toBe('failed');
  });
});

describe('useLatest', () => {
  it('drops a reply that a later call superseded, whatever order they arrive in', async () => {
    const calls: ReturnType<typeof deferred>[] = [];
    const work = useLatest((_n: number) => {
      const d = deferred();
      calls.push(d);
      return d.promise;
    });
    const older = work.run(1);
    const newer = work.run(2);
    calls[1].resolve(reply('200', 'new'));
    calls[0].resolve(reply('200', 'old'));
    expect((await newer)?.data.data).toBe('new');
    expect(await older).toBeUndefined();
    const cancelled = work.run(3);
    work.cancel();
    calls[2].resolve(reply('200', 'late'));
    expect(await cancelled).toBeUndefined();
    expect(work.state.value).toBe('idle');
  });
});
