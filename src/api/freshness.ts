// Records on the stack that a save may have made old. Every successful write notes itself
// here (the response hook, for the requests their endpoints declare as writes); a record page or a detail that comes on top again after a write made since it was
// last on top (its own, or one made on a page above it) asks for its record again.
import type { PageContext } from '@/platform/page';

let writes = 0;

/** A write succeeded: pages under it may show old data. */
export function noteSaved(): void {
  writes++;
}

/** How many writes have succeeded in this run. */
export function writesSoFar(): number {
  return writes;
}

/**
 * Runs `reload` when `page` is shown again after a write made since it was last shown.
 * The first show only takes the count. Returns the unregister function.
 */
export function reloadWhenStale(page: PageContext, reload: () => void): () => void {
  let seen: number | undefined;
  return page.on('show', () => {
    const stale = seen !== undefined && writes > seen;
    seen = writes;
    if (stale) reload();
  });
}
