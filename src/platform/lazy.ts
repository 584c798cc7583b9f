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

type Importer = (address: string) => Promise<unknown>;
const importAddress: Importer = (address) => import(/* @vite-ignore */ address);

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

// The chunk graph of a build: each lazily imported chunk's own imports and style sheets
// (a file beside index.html's chunks, named by its meta "zelkora-chunks"). With it a page's
// whole code is asked for at once, and a shared chunk is looked at before an idle fetch
// imports it: the browser keeps a failed import of a chunk for the session.

interface ChunkGraph {
  files: string[];
  needs: Record<number, number[]>;
}

let graph: { base: URL; needs: Map<string, string[]> } | undefined;
let graphAsked: Promise<void> | undefined;
/** Chunks imported whole already: nothing to look at or preload again. */
const loaded = new Set<string>();

/** Reads the chunk graph once (a build names it in its head); a failure leaves it unread, to be asked again. */
export function loadChunkGraph(): Promise<void> {
  const address = document.querySelector<HTMLMetaElement>('meta[name="zelkora-chunks"]')?.content;
  if (!address || graph) return Promise.resolve();
  graphAsked ??= fetch(address)
    .then((response) => (response.ok ? (response.json() as Promise<ChunkGraph>) : undefined))
    .then((read) => {
      if (read) graph = parseGraph(read, new URL(address, document.baseURI));
    })
    .catch(() => undefined)
    .finally(() => (graphAsked = undefined));
  return graphAsked;
}

function parseGraph(read: ChunkGraph, base: URL): typeof graph {
  const needs = new Map<string, string[]>();
  for (const [at, list] of Object.entries(read.needs ?? {})) {
    const file = read.files[Number(at)];
    if (file) needs.set(file, list.map((index) => read.files[index]).filter(Boolean));
  }
  return { base, needs };
}

/** For tests: a graph as the build writes it, or none. */
export function setChunkGraph(read: ChunkGraph | undefined, base = location.href): void {
  graph = read && parseGraph(read, new URL(base));
  loaded.clear();
}

/** The chunk file a built lazy import names (`import("./Page-hash.js")`); undefined elsewhere. */
export function chunkOf(load: () => unknown): string | undefined {
  return /import\(\s*[`'"]\.\/([\w.-]+\.m?js)[`'"]/.exec(String(load))?.[1];
}

const scriptsOf = (file: string) => (graph?.needs.get(file) ?? []).filter((need) => /\.m?js$/.test(need));
const addressOf = (file: string) => (graph ? new URL(file, graph.base).href : file);

/** The chunk and every chunk it imports, asked for at once (the style sheets come with the import). */
export function preloadChunk(file: string): void {
  if (!graph || loaded.has(file) || typeof document === 'undefined') return;
  for (const name of [file, ...scriptsOf(file)]) {
    const href = addressOf(name);
    if (loaded.has(name) || document.querySelector(`link[rel="modulepreload"][href="${CSS.escape(href)}"]`)) continue;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
}

/** The chunk has been imported: it and its imports are in the browser's hands. */
export function markLoaded(file: string): void {
  loaded.add(file);
  for (const name of scriptsOf(file)) loaded.add(name);
}

/** Whether the server gives every file now (asked for their heads only). */
async function reachable(files: string[]): Promise<boolean> {
  const answers = await Promise.all(
    files.map((file) =>
      fetch(addressOf(file), { method: 'HEAD', cache: 'no-store' }).then(
        (response) => response.ok,
        () => false,
      ),
    ),
  );
  return answers.every(Boolean);
}

/**
 * Before an idle fetch imports a chunk: whether the chunks it shares with other pages, not
 * imported yet, can be had. A failed import of a shared chunk would fail every page that
 * imports it for the session; the page's own chunk can be asked again under a new address.
 */
export function sharedChunksReachable(file: string): Promise<boolean> {
  const unseen = scriptsOf(file).filter((name) => !loaded.has(name));
  return unseen.length ? reachable(unseen) : Promise.resolve(true);
}

/**
 * After an import failed again under a new address: whether the chunk and its imports can be
 * had now, so that the failure is one the browser keeps (only a restart loads them).
 */
export function failureKept(file: string): Promise<boolean> {
  return graph ? reachable([file, ...scriptsOf(file)]) : Promise.resolve(false);
}

/** Starts the app again at its entry (every run starts on the entry page); an object so tests can watch it. */
export const restartApp = { run: (): void => location.replace(location.href.split('#')[0]) };

/** What a retry gives when the browser keeps the failure: only a restart loads the code. */
export const KEPT = Symbol('kept');

/**
 * A page's code tried again (attempt 1, 2, …): imported again, under a new address when the
 * browser keeps the failure of the old one. When that fails too although the chunk and its
 * imports can be had now, a chunk the page shares failed earlier and stays failed: KEPT.
 */
export async function retryChunk<T>(load: () => Promise<T>, attempt: number, importer = importAddress): Promise<T | typeof KEPT> {
  const file = chunkOf(load);
  try {
    const module = await importAgain(load, attempt, importer);
    if (file) markLoaded(file);
    return module;
  } catch (error) {
    if (file && retryAddress(error, attempt) && (await failureKept(file))) return KEPT;
    throw error;
  }
}
