import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyModule } from '../lazy';

describe('a lazily imported module', () => {
  it('is fetched once while it holds', async () => {
    const load = vi.fn().mockResolvedValue({ value: 1 });
    const code = lazyModule(load);
    await code();
    await code();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is fetched again on the next use after a failure, and then kept', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue({ value: 2 });
    const code = lazyModule(load);
    await expect(code()).rejects.toThrow('offline');
    await expect(code()).resolves.toEqual({ value: 2 });
    await code();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails again, and is tried again, when the retry fails with no chunk to name', async () => {
    const load = vi.fn().mockRejectedValue(new TypeError('Importing a module script failed.'));
    const code = lazyModule(load);
    await expect(code()).rejects.toThrow();
    await expect(code()).rejects.toThrow();
    await expect(code()).rejects.toThrow();
    expect(load).toHaveBeenCalledTimes(3);
  });
});

// A built page's loader names its chunk in its text; here it stands for one with that text.
function builtLoader<T>(file: string, load: () => Promise<T>) {
  return Object.assign(vi.fn(load), { toString: () => `()=>Z(()=>import(\`./${file}\`),__vite__mapDeps([0]),import.meta.url)` });
}

const GRAPH = {
  files: ['CustomerAdd-a.js', 'FormRenderer-f.js', 'useRecordPage-r.js', 'CustomerAdd-a.css', 'BasicInfoEdit-b.js'],
  // the entry page and a change page share the form kit's two chunks
  needs: { 0: [1, 2, 3], 4: [1, 2] },
};
const BASE = `${location.origin}/assets/`;

describe('the chunk graph', () => {
  let heads: string[];
  let refused: Set<string>;

  beforeEach(async () => {
    heads = [];
    refused = new Set();
    vi.stubGlobal(
      'fetch',
      vi.fn(async (address: string, init?: RequestInit) => {
        if (init?.method === 'HEAD') heads.push(address.replace(BASE, ''));
        if (refused.has(address.replace(BASE, ''))) throw new TypeError('Failed to fetch');
        return new Response(null, { status: 200 });
      }),
    );
    (await import('../lazy')).setChunkGraph(GRAPH, `${BASE}chunks-x.json`);
    document.head.innerHTML = '';
  });
  afterEach(async () => {
    vi.unstubAllGlobals();
    (await import('../lazy')).setChunkGraph(undefined);
  });

  const preloaded = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.href.replace(BASE, ''));

  it.each([
    ['a built loader', `()=>Z(()=>import(\`./Dashboard-Bcn3CSIM.js\`),__vite__mapDeps([0,1,2]),import.meta.url)`, 'Dashboard-Bcn3CSIM.js'],
    ['a loader of the dev server', `() => import("/src/modules/account/pages/Dashboard.vue")`, undefined],
    ['no loader of a chunk', `() => Promise.resolve({})`, undefined],
  ])('names the chunk of %s', async (_name, text, file) => {
    const { chunkOf } = await import('../lazy');
    expect(chunkOf(Object.assign(() => undefined, { toString: () => text }))).toBe(file);
  });

  it('asks for a page chunk and every chunk it imports at once, and nothing twice', async () => {
    const { preloadChunk, markLoaded } = await import('../lazy');
    preloadChunk('CustomerAdd-a.js');
    preloadChunk('CustomerAdd-a.js');
    expect(preloaded()).toEqual(['CustomerAdd-a.js', 'FormRenderer-f.js', 'useRecordPage-r.js']);
    markLoaded('CustomerAdd-a.js');
    // the shared chunks are in the browser's hands: only the other page's own chunk is asked for
    document.head.innerHTML = '';
    preloadChunk('BasicInfoEdit-b.js');
    expect(preloaded()).toEqual(['BasicInfoEdit-b.js']);
  });

  it('imports nothing while idle when a shared chunk cannot be had, and imports once it can', async () => {
    const { loadView } = await import('../prefetch');
    const view = { load: builtLoader('CustomerAdd-a.js', async () => ({ default: { name: 'add' } })) };
    refused.add('useRecordPage-r.js');
    await expect(loadView(view, { idle: true })).rejects.toThrow();
    expect(view.load).not.toHaveBeenCalled();
    expect(heads).toEqual(['FormRenderer-f.js', 'useRecordPage-r.js']);
    refused.clear();
    await expect(loadView(view, { idle: true })).resolves.toEqual({ name: 'add' });
    expect(view.load).toHaveBeenCalledTimes(1);
    // a page sharing the chunks imported already looks at nothing before its import
    heads = [];
    await loadView({ load: builtLoader('BasicInfoEdit-b.js', async () => ({ default: { name: 'edit' } })) }, { idle: true });
    expect(heads).toEqual([]);
  });

  it('imports at once when the agent opens the page: no look first', async () => {
    const { loadView } = await import('../prefetch');
    const view = { load: builtLoader('CustomerAdd-a.js', async () => ({ default: { name: 'add' } })) };
    await loadView(view);
    expect(heads).toEqual([]);
    expect(preloaded()).toEqual(['CustomerAdd-a.js', 'FormRenderer-f.js', 'useRecordPage-r.js']);
  });

  describe('a page whose code failed, tried again', () => {
    const failed = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

    it.each([
      { case: 'every chunk can be had now: the browser keeps a shared chunk\'s failure', refuse: [], kept: true },
      { case: 'a shared chunk still cannot be had', refuse: ['FormRenderer-f.js'], kept: false },
      { case: 'its own chunk still cannot be had', refuse: ['CustomerAdd-a.js'], kept: false },
    ])('$case (kept: $kept)', async ({ refuse, kept }) => {
      const { retryChunk, KEPT } = await import('../lazy');
      const load = builtLoader('CustomerAdd-a.js', () => Promise.reject(failed(`${BASE}CustomerAdd-a.js`)));
      const importer = vi.fn((address: string) => Promise.reject(failed(address)));
      for (const file of refuse) refused.add(file);
      const attempt = retryChunk(load, 1, importer);
      if (kept) await expect(attempt).resolves.toBe(KEPT);
      else await expect(attempt).rejects.toThrow(`${BASE}CustomerAdd-a.js?retry=1`);
      // only the page's own chunk went under a new address
      expect(importer.mock.calls).toEqual([[`${BASE}CustomerAdd-a.js?retry=1`]]);
      expect(heads).toEqual(['CustomerAdd-a.js', 'FormRenderer-f.js', 'useRecordPage-r.js']);
    });

    it('takes the chunk under its new address when only that failed', async () => {
      const { retryChunk, preloadChunk } = await import('../lazy');
      const load = builtLoader('CustomerAdd-a.js', () => Promise.reject(failed(`${BASE}CustomerAdd-a.js`)));
      await expect(retryChunk(load, 2, async () => ({ default: 'add' }))).resolves.toEqual({ default: 'add' });
      expect(heads).toEqual([]);
      // its imports count as loaded now
      preloadChunk('BasicInfoEdit-b.js');
      expect(preloaded()).toEqual(['BasicInfoEdit-b.js']);
    });
  });
});
