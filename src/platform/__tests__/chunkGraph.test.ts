/*
 * Runs the chunk graph and the view loader against a stubbed fetch, so that what gets asked for,
 * announced in the head or imported can be compared exactly. The stub writes every request to the
 * shared list of asked files and throws for the files a test has put in the refused set. Loaders
 * carry their chunk's name in their text, and an importer passed in shows which new addresses are
 * tried. Marks of loaded chunks outlive a single call, so the steps inside a test build on one
 * another and their order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChunksUnreachable, chunkOf, KEPT, markLoaded, preloadChunk, retryChunk, setChunkGraph } from '../chunkGraph';
import { importFailures, loadView } from '../prefetch';

// A built page's loader names its chunk in its text; here it stands for one with that text.
function builtLoader<T>(file: string, load: () => Promise<T>) {
  // The chunk name is read from the loader's text, so the mock gets its own toString while still
  // counting its calls.
  return Object.assign(vi.fn(load), { toString: () => `()=>Z(()=>import(\`./${file}\`),__vite__mapDeps([0]),import.meta.url)` });
}

/**
 * Keys and numbers in needs are positions in files: 0 is CustomerAdd-a.js, which needs 1, 2 and
 * the stylesheet at 3. The expected requests below list the two scripts and leave the stylesheet
 * out.
 */
const GRAPH = {
  files: ['CustomerAdd-a.js', 'FormRenderer-f.js', 'useRecordPage-r.js', 'CustomerAdd-a.css', 'BasicInfoEdit-b.js'],
  // the entry page and a change page share the form kit's two chunks
  needs: { 0: [1, 2, 3], 4: [1, 2] },
};
/**
 * Absolute, because link.href reads back as a full address and has to match this prefix to be cut
 * down to a file name.
 */
const BASE = `${location.origin}/assets/`;
const failed = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

let asked: string[];
let refused: Set<string>;

beforeEach(() => {
  asked = [];
  refused = new Set();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (address: string, init?: RequestInit) => {
      const file = address.replace(BASE, '');
      // Noted before the refusal is checked, so a refused file still counts as asked for.
      asked.push(`${init?.method ?? 'GET'} ${file}`);
      if (refused.has(file)) throw new TypeError('Failed to fetch');
      return new Response('export {}', { status: 200 });
    }),
  );
  // The graph's own address lies in the same folder as the chunk addresses expected below.
  setChunkGraph(GRAPH, `${BASE}chunks-x.json`);
  document.head.innerHTML = '';
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Takes the graph away again, the same state in which the idle test below expects nothing to be
  // imported.
  setChunkGraph(undefined);
});

const preloaded = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.href.replace(BASE, ''));
/**
 * A timer turn lets pending promise callbacks run first; needed where a test does not await
 * preloadChunk.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

describe('the chunk graph', () => {
  it.each([
    ['a built loader', `()=>Z(()=>import(\`./Dashboard-Bcn3CSIM.js\`),__vite__mapDeps([0,1,2]),import.meta.url)`, 'Dashboard-Bcn3CSIM.js'],
    ['a loader of the dev server', `() => import("/src/modules/account/pages/Dashboard.vue")`, undefined],
    ['no loader of a chunk', `() => Promise.resolve({})`, undefined],
  ])('names the chunk of %s', (_name, text, file) => {
    expect(chunkOf(Object.assign(() => undefined, { toString: () => text }))).toBe(file);
  });

  it('announces a page chunk once and fetches the chunks it shares at once, no head asked', async () => {
    await expect(preloadChunk('CustomerAdd-a.js')).resolves.toBe(true);
    expect(preloaded()).toEqual(['CustomerAdd-a.js']);
    // The page's own chunk is missing here because it went into the head as a modulepreload link;
    // the two shared ones were fetched.
    expect(asked).toEqual(['GET FormRenderer-f.js', 'GET useRecordPage-r.js']);
    asked = [];
    refused.add('useRecordPage-r.js');
    // One shared chunk that cannot be had makes the whole answer false. The page chunk keeps its
    // single link, while both shared chunks are fetched again.
    await expect(preloadChunk('CustomerAdd-a.js')).resolves.toBe(false);
    refused.clear();
    expect(preloaded()).toEqual(['CustomerAdd-a.js']);
    expect(asked).toEqual(['GET FormRenderer-f.js', 'GET useRecordPage-r.js']);
    // Marking the page chunk also covers the chunks it needs, so FormRenderer-f.js and
    // useRecordPage-r.js are not fetched for the next page, although the last fetch of one was
    // refused.
    markLoaded('CustomerAdd-a.js');
    // the shared chunks are in the browser's hands: only the other page's own chunk is asked for
    document.head.innerHTML = '';
    asked = [];
    preloadChunk('BasicInfoEdit-b.js');
    await settled();
    expect(preloaded()).toEqual(['BasicInfoEdit-b.js']);
    expect(asked).toEqual([]);
  });

  it('leaves to the browser the shared chunks the head has announced already', async () => {
    // Stands for a link that was in the head before preloadChunk ran; of the two shared chunks
    // just the other one is left to fetch.
    document.head.innerHTML = `<link rel="modulepreload" href="${BASE}FormRenderer-f.js">`;
    preloadChunk('CustomerAdd-a.js');
    await settled();
    expect(asked).toEqual(['GET useRecordPage-r.js']);
  });
});

describe('page code fetched while idle', () => {
  it('imports nothing while a chunk cannot be had, and imports once every one has arrived', async () => {
    const view = { load: builtLoader('CustomerAdd-a.js', async () => ({ default: { name: 'add' } })) };
    refused.add('useRecordPage-r.js');
    await expect(loadView(view, { idle: true })).rejects.toBeInstanceOf(ChunksUnreachable);
    expect(view.load).not.toHaveBeenCalled();
    // An idle load fetches the page's own chunk as well, instead of announcing it, which is why
    // three requests appear here and the head stays empty.
    expect(asked).toEqual(['GET CustomerAdd-a.js', 'GET FormRenderer-f.js', 'GET useRecordPage-r.js']);
    expect(preloaded()).toEqual([]);
    refused.clear();
    asked = [];
    await expect(loadView(view, { idle: true })).resolves.toEqual({ name: 'add' });
    expect(view.load).toHaveBeenCalledTimes(1);
    // The failed round left nothing marked as loaded: the two chunks that did arrive are asked for
    // again too.
    expect(asked).toEqual(['GET CustomerAdd-a.js', 'GET FormRenderer-f.js', 'GET useRecordPage-r.js']);
    // a page sharing the chunks imported already fetches only its own chunk
    asked = [];
    await loadView({ load: builtLoader('BasicInfoEdit-b.js', async () => ({ default: { name: 'edit' } })) }, { idle: true });
    expect(asked).toEqual(['GET BasicInfoEdit-b.js']);
  });

  it('imports nothing while idle before the chunk graph is read', async () => {
    setChunkGraph(undefined);
    const view = { load: builtLoader('CustomerAdd-a.js', async () => ({ default: { name: 'add' } })) };
    // The loader itself would succeed, so the rejection comes from the absent graph and happens
    // before any import.
    await expect(loadView(view, { idle: true })).rejects.toBeInstanceOf(ChunksUnreachable);
    expect(view.load).not.toHaveBeenCalled();
  });

  it('opened by the agent: announces the page chunk, and imports it once the shared chunks have arrived', async () => {
    const view = { load: builtLoader('CustomerAdd-a.js', async () => ({ default: { name: 'add' } })) };
    refused.add('FormRenderer-f.js');
    // Without the idle option the page chunk is announced in the head, and the import still waits
    // for the shared chunks.
    await expect(loadView(view)).rejects.toBeInstanceOf(ChunksUnreachable);
    expect(view.load).not.toHaveBeenCalled();
    refused.clear();
    asked = [];
    await expect(loadView(view)).resolves.toEqual({ name: 'add' });
    expect(view.load).toHaveBeenCalledTimes(1);
    expect(asked).toEqual(['GET FormRenderer-f.js', 'GET useRecordPage-r.js']);
    // Two attempts leave one link, since the chunk is not announced a second time.
    expect(preloaded()).toEqual(['CustomerAdd-a.js']);
  });

  it('takes a new address on the next open after an import failed', async () => {
    const load = builtLoader('CustomerAdd-a.js', () => Promise.reject(failed(`${BASE}CustomerAdd-a.js`)));
    const view = { load };
    // The chunks can be fetched here and the import itself fails; its error reaches the caller
    // unchanged, and the failure is counted for the view.
    await expect(loadView(view, { idle: true })).rejects.toThrow(`${BASE}CustomerAdd-a.js`);
    expect(importFailures(view)).toBe(1);
    // the plain import fails at once where the browser keeps the failure; the new address is fetched
    const importer = vi.fn(async () => ({ default: { name: 'add' } }));
    await expect(loadView(view, { importer })).resolves.toEqual({ name: 'add' });
    // The number in the address follows the count of failed imports: one failure gives retry=1.
    expect(importer.mock.calls).toEqual([[`${BASE}CustomerAdd-a.js?retry=1`]]);
  });
});

describe('a page whose code failed, tried again', () => {
  // Shared chunks are fetched first, and a refusal there ends the attempt with two requests.
  // Otherwise the page chunk is imported under its new address; when that fails, all three files
  // are fetched to find the cause, making five requests. If they all arrive the outcome is KEPT,
  // and if the page's own chunk is refused the import error is passed on.
  it.each([
    {
      case: "every chunk can be had now: the browser keeps a shared chunk's failure",
      refuse: [],
      outcome: 'kept',
      imported: [`${BASE}CustomerAdd-a.js?retry=1`],
      fetched: ['FormRenderer-f.js', 'useRecordPage-r.js', 'CustomerAdd-a.js', 'FormRenderer-f.js', 'useRecordPage-r.js'],
    },
    {
      case: 'a shared chunk still cannot be had: nothing is imported',
      refuse: ['FormRenderer-f.js'],
      outcome: 'unreachable',
      imported: [],
      fetched: ['FormRenderer-f.js', 'useRecordPage-r.js'],
    },
    {
      case: 'its own chunk still cannot be had',
      refuse: ['CustomerAdd-a.js'],
      outcome: 'failed',
      imported: [`${BASE}CustomerAdd-a.js?retry=1`],
      fetched: ['FormRenderer-f.js', 'useRecordPage-r.js', 'CustomerAdd-a.js', 'FormRenderer-f.js', 'useRecordPage-r.js'],
    },
  ])('$case', async ({ refuse, outcome, imported, fetched }) => {
    const load = builtLoader('CustomerAdd-a.js', () => Promise.reject(failed(`${BASE}CustomerAdd-a.js`)));
    // Fails for any address, so the three outcomes differ by what fetch refuses and by nothing
    // else.
    const importer = vi.fn((address: string) => Promise.reject(failed(address)));
    for (const file of refuse) refused.add(file);
    const attempt = retryChunk(load, 1, importer);
    if (outcome === 'kept') await expect(attempt).resolves.toBe(KEPT);
    else if (outcome === 'unreachable') await expect(attempt).rejects.toBeInstanceOf(ChunksUnreachable);
    else await expect(attempt).rejects.toThrow(`${BASE}CustomerAdd-a.js?retry=1`);
    // only the page's own chunk went under a new address
    expect(importer.mock.calls).toEqual(imported.map((address) => [address]));
    expect(asked).toEqual(fetched.map((file) => `GET ${file}`));
  });

  it('takes the chunk under its new address when only that failed', async () => {
    const load = builtLoader('CustomerAdd-a.js', () => Promise.reject(failed(`${BASE}CustomerAdd-a.js`)));
    // The module comes back as the importer gave it, without its default export being taken out.
    await expect(retryChunk(load, 2, async () => ({ default: 'add' }))).resolves.toEqual({ default: 'add' });
    // its imports count as loaded now
    asked = [];
    preloadChunk('BasicInfoEdit-b.js');
    await settled();
    expect(preloaded()).toEqual(['BasicInfoEdit-b.js']);
    expect(asked).toEqual([]);
  });
});
