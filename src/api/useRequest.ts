// Server-facing work with an explicit state.
import { ref, type Ref } from 'vue';
import { TRANSPORT_FAILURE, type Reply } from './envelope';
import type { WaitState } from './useWait';

function settledState(reply: Reply): WaitState {
  return reply.data.meta.code === TRANSPORT_FAILURE ? 'failed' : 'ready';
}

export interface Exclusive<A extends unknown[], T> {
  state: Ref<WaitState>;
  /** The reply, or undefined when a call was already out and this one was not sent. */
  run: (...args: A) => Promise<Reply<T> | undefined>;
}

/** One call out at a time: a call made while one is out is not sent (a second tap, a poll tick). */
export function useExclusive<A extends unknown[], T>(send: (...args: A) => Promise<Reply<T>>): Exclusive<A, T> {
  const state = ref<WaitState>('idle');
  async function run(...args: A): Promise<Reply<T> | undefined> {
    if (state.value === 'loading') return undefined;
    state.value = 'loading';
    try {
      const reply = await send(...args);
      state.value = settledState(reply);
      return reply;
    } catch (error) {
      state.value = 'failed';
      throw error;
    }
  }
  return { state, run };
}

export interface Latest<A extends unknown[], T> {
  state: Ref<WaitState>;
  /** The reply, or undefined when a later call superseded this one. */
  run: (...args: A) => Promise<Reply<T> | undefined>;
  /** Drops any reply still out. */
  cancel: () => void;
}

export interface LatestOnly<A extends unknown[], T> {
  /** The answer, or undefined when a later call (or a cancel) superseded this one. */
  (...args: A): Promise<T | undefined>;
  cancel: () => void;
}

/** Each call supersedes the ones before it: only the latest call's answer comes through. */
export function latestOnly<A extends unknown[], T>(ask: (...args: A) => Promise<T>): LatestOnly<A, T> {
  let turn = 0;
  const call = async (...args: A): Promise<T | undefined> => {
    const mine = ++turn;
    const answer = await ask(...args);
    return mine === turn ? answer : undefined;
  };
  return Object.assign(call, { cancel: () => void turn++ });
}

/** Each call supersedes the ones before it: stale replies are dropped. */
export function useLatest<A extends unknown[], T>(send: (...args: A) => Promise<Reply<T>>): Latest<A, T> {
  const state = ref<WaitState>('idle');
  const latest = latestOnly(send);
  async function run(...args: A): Promise<Reply<T> | undefined> {
    state.value = 'loading';
    const reply = await latest(...args);
    if (reply) state.value = settledState(reply);
    return reply;
  }
  function cancel(): void {
    latest.cancel();
    state.value = 'idle';
  }
  return { state, run, cancel };
}
