// A claim on one row of a list, followed by a fresh page 1.
//
// One claim is out at a time: a second tap on the same row is the same claim; a tap on
// another row while it is out is refused with a word. After a claim the rows take no
// tap (`locked`) until the refreshed list is drawn and has stood a moment, so that a
// double tap never claims the row that the refresh moved under the finger.
import { nextTick, ref, type Ref } from 'vue';
import { toast } from '@/platform/feedback';
import { isOk, type Reply } from './envelope';

export const CLAIM_BUSY = '请等待当前认领完成';
/** How long the refreshed rows stand before they take a tap. */
export const CLAIM_SETTLE_MS = 400;

export interface RowClaimOptions<R> {
  send: (row: R) => Promise<Reply>;
  keyOf: (row: R) => string;
  /** The refresh after a "200": settles once the new page 1 is in. */
  refresh: () => Promise<void>;
  /** Whether the page is still open. */
  alive?: () => boolean;
}

export interface RowClaim<R> {
  /** The key of the row whose claim is out; "" when none is. */
  claiming: Ref<string>;
  /** The rows take no tap. */
  locked: Ref<boolean>;
  claim: (row: R) => Promise<void>;
}

export function useRowClaim<R>(options: RowClaimOptions<R>): RowClaim<R> {
  const claiming = ref('');
  const locked = ref(false);

  async function claim(row: R): Promise<void> {
    if (locked.value) return;
    const key = options.keyOf(row);
    if (claiming.value !== '') {
      if (claiming.value !== key) toast(CLAIM_BUSY);
      return;
    }
    claiming.value = key;
    let reply: Reply;
    try {
      reply = await options.send(row);
    } finally {
      claiming.value = '';
    }
    if (!isOk(reply) || (options.alive && !options.alive())) return;
    toast('操作成功', { icon: 'success' });
    locked.value = true;
    try {
      await options.refresh();
      await nextTick();
      await new Promise((resolve) => setTimeout(resolve, CLAIM_SETTLE_MS));
    } finally {
      locked.value = false;
    }
  }

  return { claiming, locked, claim };
}
