// The chunk graph of a build: each lazily imported chunk's own imports and style sheets
// (a file beside index.html's chunks, named by its meta "zelkora-chunks"). With it a page's
// whole code is asked for at once. A browser may keep a failed module fetch for the rest of
// the run, for every page that imports that chunk, so the chunks a page shares are fetched
// as plain files first and imported only once they have arrived (from the HTTP cache).
import { importAgain, importAddress, retryAddress } from './lazy';

interface ChunkGraph {
  files: string[];
  needs: Record<number, number[]>;
}

let graph: { base: URL; needs: Map<string, string[]> } | undefined;
let graphAsked: Promise<void> | undefined;
/** Chunks imported whole already: nothing to fetch or preload again. */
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

/** Whether the chunk graph has been read. */
export function hasChunkGraph(): boolean {
  return graph !== undefined;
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
const announced = (href: string) => document.querySelector(`link[rel="modulepreload"][href="${CSS.escape(href)}"]`) !== null;

/** Fetches a chunk as a plain file; true when all of it arrived. */
function fetchFile(file: string): Promise<boolean> {
  return fetch(addressOf(file)).then(
    (response) => response.ok && response.arrayBuffer().then(() => true),
    () => false,
  );
}

async function fetchAll(files: string[]): Promise<boolean> {
  return (await Promise.all(files.map(fetchFile))).every(Boolean);
}

const unseenShared = (file: string) => scriptsOf(file).filter((name) => !loaded.has(name));

/**
 * A page opened by the agent: its own chunk announced to the browser and the chunks it
 * shares fetched as plain files, at once; true when those have arrived and the page may be
 * imported. (A failed fetch of the page's own chunk is undone by asking for it under a new
 * address; one of a shared chunk only by a restart.)
 */
export function preloadChunk(file: string): Promise<boolean> {
  if (!graph || loaded.has(file) || typeof document === 'undefined') return Promise.resolve(true);
  const own = addressOf(file);
  if (!announced(own)) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = own;
    document.head.appendChild(link);
  }
  // the head may have announced them already (the start with a stored login)
  return fetchAll(unseenShared(file).filter((name) => !announced(addressOf(name))));
}

/**
 * Before a page's code is imported while the agent is idle: its chunk and the chunks it
 * shares, not imported yet, fetched as plain files; true when every one arrived, so that
 * the import takes them from the HTTP cache and a failure never reaches the module map.
 */
export function fetchAhead(file: string): Promise<boolean> {
  if (!graph) return Promise.resolve(false);
  return fetchAll([file, ...unseenShared(file)].filter((name) => !loaded.has(name)));
}

/** The chunk has been imported: it and its imports are in the browser's hands. */
export function markLoaded(file: string): void {
  loaded.add(file);
  for (const name of scriptsOf(file)) loaded.add(name);
}

/** A page's code not imported because a chunk it needs cannot be had now: asked again on the next try. */
export class ChunksUnreachable extends Error {}

/** What a retry gives when the browser keeps the failure: only a restart loads the code. */
export const KEPT = Symbol('kept');

/**
 * A page's code tried again (attempt 1, 2, …). The chunks it shares are fetched first and
 * nothing is imported while one cannot be had; then it is imported again, under a new
 * address when the browser keeps the failure of the old one. When that fails too although
 * its chunk and its imports can be had now, a chunk the page shares failed earlier and
 * stays failed: KEPT.
 */
export async function retryChunk<T>(load: () => Promise<T>, attempt: number, importer = importAddress): Promise<T | typeof KEPT> {
  const file = chunkOf(load);
  const shared = file ? unseenShared(file) : [];
  if (shared.length && !(await fetchAll(shared))) throw new ChunksUnreachable(`the chunks ${file} imports cannot be had`);
  try {
    const module = await importAgain(load, attempt, importer);
    if (file) markLoaded(file);
    return module;
  } catch (error) {
    if (file && graph && retryAddress(error, attempt) && (await fetchAll([file, ...scriptsOf(file)]))) return KEPT;
    throw error;
  }
}
