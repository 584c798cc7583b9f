// Lets the entry page's needs load with the entry script instead of one round trip after
// another: modulepreload for the entry route's page chunk and the chunks it imports,
// preload for their style sheets and for the run-time settings.
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

type Bundle = Record<string, ChunkLike | { type: 'asset'; fileName: string }>;

/** The chunks a page needs before it can be drawn, the page's own first, entry chunks left out. */
export function pageFiles(bundle: Bundle, pageModule: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((item): item is ChunkLike => item.type === 'chunk');
  const page = chunks.find((chunk) => chunk.facadeModuleId === pageModule);
  if (!page) return { scripts: [], styles: [] };
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const scripts: string[] = [];
  const styles = new Set<string>();
  const visit = (chunk: ChunkLike) => {
    if (chunk.isEntry || scripts.includes(chunk.fileName)) return;
    scripts.push(chunk.fileName);
    chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
    for (const name of chunk.imports) {
      const next = byName.get(name);
      if (next) visit(next);
    }
  };
  visit(page);
  return { scripts, styles: [...styles] };
}

export function startupPreload(options: { page: string; settings?: string }): Plugin {
  const pageModule = resolve(options.page);
  let base = './';
  return {
    name: 'zelkora:startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return undefined;
        const { scripts, styles } = pageFiles(ctx.bundle as unknown as Bundle, pageModule);
        if (!scripts.length) this.warn(`startup-preload: no chunk for ${options.page}`);
        const tags: HtmlTagDescriptor[] = [];
        if (options.settings) {
          tags.push({ tag: 'link', attrs: { rel: 'preload', href: base + options.settings, as: 'fetch', crossorigin: 'anonymous' }, injectTo: 'head' });
        }
        for (const file of scripts) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' });
        for (const file of styles) tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file }, injectTo: 'head' });
        return tags;
      },
    },
  };
}
