import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, type Component } from 'vue';
import { onLoad, onShow } from '@/platform/page';
import { fireEvent } from '@testing-library/vue';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { findRoute } from '@/routes';
import { ChunksUnreachable, setChunkGraph } from '@/platform/chunkGraph';

const FEEDBACK = 'pages/feedback/feedback';
const Drawn = defineComponent({ render: () => h('p', '反馈页') });

// The page's code: fails for the attempts listed, else draws.
const failing = vi.hoisted(() => ({ attempts: [] as number[], calls: [] as number[], component: undefined as unknown }));
vi.mock('@/pageComponents', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/pageComponents')>();
  return {
    ...original,
    loadPageComponent: async (_path: string, attempt = 0): Promise<Component> => {
      failing.calls.push(attempt);
      if (failing.attempts.includes(attempt)) throw new TypeError('Failed to fetch dynamically imported module');
      return (failing.component as Component | undefined) ?? Drawn;
    },
  };
});

beforeEach(() => {
  resetClient();
  failing.attempts = [];
  failing.calls = [];
  failing.component = undefined;
});

describe('a page whose code does not load', () => {
  it('says so, and a tap on 重新加载 fetches again and draws the page', async () => {
    failing.attempts = [0];
    await renderPage(FEEDBACK);
    const page = pageOf(FEEDBACK);
    expect(page.getByRole('alert').textContent).toContain('页面加载失败');
    await fireEvent.click(page.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(failing.calls).toEqual([0, 1]);
    expect(page.getByText('反馈页')).toBeTruthy();
    expect(page.queryByRole('alert')).toBeNull();
  });

  it('runs the load and show steps of code that arrives on the retry, with the query', async () => {
    failing.attempts = [0];
    failing.component = defineComponent({
      setup() {
        const steps = ref<string[]>([]);
        onLoad((query) => steps.value.push(`load ${query.code}`));
        onShow(() => steps.value.push('show'));
        return () => h('p', steps.value.join(', '));
      },
    });
    await renderPage(FEEDBACK, { code: 'Q1' });
    await fireEvent.click(pageOf(FEEDBACK).getByRole('button', { name: '重新加载' }));
    await settle();
    expect(pageOf(FEEDBACK).getByText('load Q1, show')).toBeTruthy();
  });

  it('offers the retry again when the second attempt fails too', async () => {
    failing.attempts = [0, 1];
    await renderPage(FEEDBACK);
    await fireEvent.click(pageOf(FEEDBACK).getByRole('button', { name: '重新加载' }));
    await settle();
    await fireEvent.click(pageOf(FEEDBACK).getByRole('button', { name: '重新加载' }));
    await settle();
    expect(failing.calls).toEqual([0, 1, 2]);
    expect(pageOf(FEEDBACK).getByText('反馈页')).toBeTruthy();
  });
});

describe('loading a page again', () => {
  const real = () => vi.importActual<typeof import('@/pageComponents')>('@/pageComponents');

  it('imports the route view again on a later attempt', async () => {
    const view = findRoute(FEEDBACK)!.view!;
    const load = vi.spyOn(view, 'load').mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Drawn });
    const { loadPageComponent: load0 } = await real();
    await expect(load0(FEEDBACK)).rejects.toThrow('offline');
    await expect(load0(FEEDBACK, 1)).resolves.toBe(Drawn);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads the document again when a failed import names no chunk of this origin', async () => {
    const view = findRoute(FEEDBACK)!.view!;
    vi.spyOn(view, 'load').mockRejectedValue(new TypeError('Importing a module script failed.'));
    const actual = await real();
    const reload = vi.spyOn(actual.documentReload, 'run').mockImplementation(() => {});
    void actual.loadPageComponent(FEEDBACK, 1);
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('imports nothing and leaves the document as it is while a chunk the page shares cannot be had', async () => {
    const view = findRoute(FEEDBACK)!.view!;
    const load = vi.spyOn(view, 'load').mockResolvedValue({ default: Drawn });
    Object.assign(view.load, { toString: () => '()=>Z(()=>import(`./Feedback-x1.js`),__vite__mapDeps([0]),import.meta.url)' });
    setChunkGraph({ files: ['Feedback-x1.js', 'kit-k.js'], needs: { 0: [1] } }, `${location.origin}/assets/chunks-x.json`);
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))));
    try {
      const actual = await real();
      const reload = vi.spyOn(actual.documentReload, 'run').mockImplementation(() => {});
      await expect(actual.loadPageComponent(FEEDBACK, 1)).rejects.toBeInstanceOf(ChunksUnreachable);
      expect(load).not.toHaveBeenCalled();
      expect(reload).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
      setChunkGraph(undefined);
    }
  });

  it.each([
    [`Failed to fetch dynamically imported module: ${location.origin}/assets/Feedback-x1.js`, `${location.origin}/assets/Feedback-x1.js?retry=2`],
    [`error loading dynamically imported module: ${location.origin}/assets/F.js?v=3`, `${location.origin}/assets/F.js?v=3&retry=2`],
    ['Failed to fetch dynamically imported module: https://elsewhere.example/a.js', undefined],
    ['Unable to preload CSS for /assets/Feedback.css', undefined],
  ])('names the chunk of "%s" anew', async (message, expected) => {
    const { retryAddress } = await real();
    expect(retryAddress(new TypeError(message), 2)).toBe(expected);
  });
});
