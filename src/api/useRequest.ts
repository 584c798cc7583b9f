// Server-facing work with an explicit state.
import { ref, type Ref } from 'vue';
import { TRANSPORT_FAILURE, type Reply } from './envelope';

export type RequestState = 'idle' | 'loading' | 'done' | 'error';

function settledState(reply: Reply): RequestState {
  return reply.data.meta.code === TRANSPORT_FAILURE ? 'error' : 'done';
}

export interface Exclusive<A extends unknown[], T> {
  state: Ref<RequestState>;
  /** The reply, or undefined when a call was already out and this one was not sent. */
  run: (...args: A) => Promise<Reply<T> | undefined>;
}

/** One call out at a time: a call made while one is out is not sent (a second tap, a poll tick). */
export function useExclusive<A extends unknown[], T>(send: (...args: A) => Promise<Reply<T>>): Exclusive<A, T> {
  const state = ref<RequestState>('idle');
  async function run(...args: A): Promise<Reply<T> | undefined> {
    if (state.value === 'loading') return undefined;
    state.value = 'loading';
    try {
      const reply = await send(...args);
      state.value = settledState(reply);
      return reply;
    } catch (error) {
      state.value = 'error';
      throw error;
    }
  }
  return { state, run };
}

export interface Latest<A extends unknown[], T> {
  state: Ref<RequestState>;
  /** The reply, or undefined when a later call superseded this one. */
  run: (...args: A) => Promise<Reply<T> | undefined>;
  /** Drops any reply still out. */
  cancel: () => void;
}

/** Each call supersedes the ones before it: stale replies are dropped. */
export function useLatest<A extends unknown[], T>(send: (...args: A) => Promise<Reply<T>>): Latest<A, T> {
  const state = ref<RequestState>('idle');
  let turn = 0;
  async function run(...args: A): Promise<Reply<T> | undefined> {
    const mine = ++turn;
    state.value = 'loading';
    const reply = await send(...args);
    if (mine !== turn) return undefined;
    state.value = settledState(reply);
    return reply;
  }
  function cancel(): void {
    turn++;
    state.value = 'idle';
  }
  return { state, run, cancel };
}
