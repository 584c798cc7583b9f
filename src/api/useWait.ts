// A wait on something that is not a record page's record: a list to pick from, a drawer's
// candidates, a look-up. One set of words for every wait of the client:
//   'idle'    nothing asked yet
//   'loading' an ask is out ("加载中..." where the content will stand)
//   'failed'  the last ask was refused, failed or unreadable (what failed, and "重新加载")
//   'ready'   the value is there (an empty list says "暂无数据")
//   const provinces = useWait(async () => readRows(await api.listAreas(1)));
//   onMounted(provinces.load);
//   <LoadNote v-if="provinces.state.value !== 'ready'" :state="provinces.state.value" @retry="provinces.load()" />
import { ref, shallowRef, type Ref } from 'vue';
import { latestOnly } from './useRequest';

export type WaitState = 'idle' | 'loading' | 'failed' | 'ready';

/** What one ask brought: the value, or a failure with what the agent may read of it. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; message?: string };

export const got = <T>(value: T): Outcome<T> => ({ ok: true, value });
export const failed = (message?: string): Outcome<never> => ({ ok: false, message });

export interface Wait<T> {
  state: Ref<WaitState>;
  /** The value of the last good ask; kept through a failed ask after it. */
  value: Ref<T | undefined>;
  /** What failed, when the reply said something the agent can read. */
  message: Ref<string | undefined>;
  /** Asks (again); a later ask supersedes one still out. The value, or undefined. */
  load: () => Promise<T | undefined>;
  /** Drops an ask still out and goes back to 'idle'. */
  reset: () => void;
}

export function useWait<T>(ask: () => Promise<Outcome<T>>): Wait<T> {
  const state = ref<WaitState>('idle');
  const value = shallowRef<T>();
  const message = ref<string>();
  const latest = latestOnly(async (): Promise<Outcome<T>> => {
    try {
      return await ask();
    } catch {
      return failed();
    }
  });

  async function load(): Promise<T | undefined> {
    state.value = 'loading';
    message.value = undefined;
    const outcome = await latest();
    if (!outcome) return undefined;
    if (!outcome.ok) {
      message.value = outcome.message;
      state.value = 'failed';
      return undefined;
    }
    value.value = outcome.value;
    state.value = 'ready';
    return outcome.value;
  }

  function reset(): void {
    latest.cancel();
    state.value = 'idle';
    message.value = undefined;
  }

  return { state, value, message, load, reset };
}
