/*
 * Drives a wait through its states with an ask whose answers are held back. `load` starts an ask,
 * and the test then answers it through `answers`, indexed by call order, with `got` or `failed`.
 * What `load` resolves to is compared with the refs `state`, `value` and `message`.
 */
import { describe, expect, it } from 'vitest';
import { failed, got, useWait, type Outcome } from '../useWait';

/** An ask whose answers the test gives, one per call, in any order. */
function held<T>() {
  const answers: ((outcome: Outcome<T>) => void)[] = [];
  // The resolver is stored while `ask` runs, and the tests use `answers[0]` right after `load()`,
  // so `load` has to call its ask synchronously.
  const ask = () => new Promise<Outcome<T>>((resolve) => answers.push(resolve));
  return { ask, answers };
}

describe('a wait', () => {
  it('goes idle, loading, then ready or failed; a failed ask keeps the value before it', async () => {
    const { ask, answers } = held<string[]>();
    const wait = useWait(ask);
    expect(wait.state.value).toBe('idle');
    const first = wait.load();
    expect(wait.state.value).toBe('loading');
    answers[0]!(got(['北京']));
    expect(await first).toEqual(['北京']);
    expect([wait.state.value, wait.value.value]).toEqual(['ready', ['北京']]);
    const second = wait.load();
    answers[1]!(failed('无权限'));
    expect(await second).toBeUndefined();
    expect([wait.state.value, wait.value.value, wait.message.value]).toEqual(['failed', ['北京'], '无权限']);
  });

  it('drops a superseded answer and counts a thrown ask as failed', async () => {
    const { ask, answers } = held<number>();
    const wait = useWait(ask);
    const old = wait.load();
    const latest = wait.load();
    answers[1]!(got(2));
    // The older ask is answered last: were the last arrival kept, `value` would end as 1 instead
    // of 2.
    answers[0]!(got(1));
    expect([await old, await latest, wait.value.value]).toEqual([undefined, 2, 2]);

    const broken = useWait<number>(() => Promise.reject(new Error('no')));
    // `load` must resolve even though the ask rejects; a rejection passed on would end the test
    // here.
    await broken.load();
    expect(broken.state.value).toBe('failed');
  });

  it('a reset drops the ask still out', async () => {
    const { ask, answers } = held<number>();
    const wait = useWait(ask);
    const out = wait.load();
    wait.reset();
    answers[0]!(got(1));
    expect([await out, wait.state.value, wait.value.value]).toEqual([undefined, 'idle', undefined]);
  });
});
