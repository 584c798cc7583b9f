// Code fetched on first use (dialogs, preview, scanner, pages). A failed fetch is not
// kept: the next use fetches again, under a new address when the browser keeps the
// failure of the old one.

/** The address of the chunk a failed import names, with a query that makes it new; undefined when none is named. */
export function retryAddress(error: unknown, attempt: number): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const found = /(https?:\/\/[^\s'"]+?\.m?js)(\?[^\s'"]*)?(?=$|[\s'"])/.exec(message);
  if (!found) return undefined;
  const url = new URL(found[1] + (found[2] ?? ''));
  if (url.origin !== location.origin) return undefined;
  url.searchParams.set('retry', String(attempt));
  return url.href;
}

export type Importer = (address: string) => Promise<unknown>;
export const importAddress: Importer = (address) => import(/* @vite-ignore */ address);

/** Imports again after a failure; the chunk under a new address when the plain import fails again. */
export async function importAgain<T>(load: () => Promise<T>, attempt: number, importer = importAddress): Promise<T> {
  try {
    return await load();
  } catch (error) {
    const address = retryAddress(error, attempt);
    if (!address) throw error;
    return (await importer(address)) as T;
  }
}

/** A lazily imported module: fetched once, and again on the next use after a failure. */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let held: Promise<T> | undefined;
  let failures = 0;
  return () => {
    if (held) return held;
    const attempt = failures === 0 ? load() : importAgain(load, failures);
    held = attempt;
    attempt.catch(() => {
      held = undefined;
      failures++;
    });
    return attempt;
  };
}

/** Starts the app again at its entry (every run starts on the entry page); an object so tests can watch it. */
export const restartApp = { run: (): void => location.replace(location.href.split('#')[0]) };
