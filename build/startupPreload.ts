// Lets the entry page's needs load with the entry script instead of one round trip after
// another: the entry route's page and every module it imports that the entry script does
// not already hold go into one chunk (a handful of connections serve a page, each extra
// file waits for one), announced by modulepreload, with a preload for its style sheet and
// with the run-time settings asked for by the page's head.
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { styleOf } from './vantStyles.ts';

const vantRoot = dirname(createRequire(import.meta.url).resolve('vant/package.json'));

interface GraphInfo {
  importedIds: string[];
  code?: string | null;
}

const vantBarrel = join(vantRoot, 'es', 'index.mjs');
const VANT_IMPORT = /import\s*\{([^}]+)\}\s*from\s*['"]vant['"]/g;

/** The component modules a module takes from Vant's index by name. */
function vantModules(code: string): string[] {
  const found: string[] = [];
  for (const match of code.matchAll(VANT_IMPORT)) {
    for (const name of match[1].split(',')) {
      const style = styleOf(name);
      if (style) found.push(join(vantRoot, style.replace(/^vant\//, '').replace(/\/style\/index$/, ''), 'index.mjs'));
    }
  }
  return found;
}

/**
 * The modules that id imports, directly or not, id included. Vant's index stands for
 * the components named in the import: it lists every one, and the bundler keeps only those.
 */
export function staticClosure(id: string, info: (id: string) => GraphInfo | null): Set<string> {
  const seen = new Set<string>();
  const todo = [id];
  while (todo.length) {
    const next = todo.pop()!;
    if (seen.has(next)) continue;
    const found = info(next);
    if (!found) continue;
    seen.add(next);
    for (const imported of found.importedIds) {
      if (imported === vantBarrel) todo.push(...vantModules(found.code ?? ''));
      else todo.push(imported);
    }
  }
  return seen;
}

/**
 * Chunk naming for the start: what the entry script imports and what the entry page
 * imports go into one chunk named name; null leaves a module to the bundler's own
 * splitting. Pages opened later import what they share with the start from that chunk.
 */
export function startChunk(options: { entry: string; page: string; name?: string }) {
  const entry = resolve(options.entry);
  const page = resolve(options.page);
  const name = options.name ?? 'start';
  let start: Set<string> | undefined;
  return (id: string, ctx: { getModuleInfo: (id: string) => GraphInfo | null }): string | null => {
    if (!start) {
      const info = (m: string) => ctx.getModuleInfo(m);
      start = new Set([...staticClosure(entry, info), ...staticClosure(page, info)]);
    }
    return start.has(id) ? name : null;
  };
}

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  isDynamicEntry?: boolean;
  facadeModuleId: string | null;
  moduleIds?: string[];
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

type Bundle = Record<string, ChunkLike | { type: 'asset'; fileName: string }>;

/**
 * The chunks a page needs before it can be drawn and their style sheets, leaving out
 * what the entry script loads anyway (the page may well sit in one of those chunks).
 */
export function pageFiles(
  bundle: Bundle,
  pageModule: string,
  chunk?: ChunkLike,
): { found: boolean; scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((item): item is ChunkLike => item.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (from: ChunkLike[]) => {
    const seen = new Set<ChunkLike>();
    const todo = [...from];
    while (todo.length) {
      const chunk = todo.pop()!;
      if (seen.has(chunk)) continue;
      seen.add(chunk);
      for (const name of chunk.imports) {
        const next = byName.get(name);
        if (next) todo.push(next);
      }
    }
    return seen;
  };
  const page = chunk ?? chunks.find((chunk) => chunk.facadeModuleId === pageModule || chunk.moduleIds?.includes(pageModule));
  if (!page) return { found: false, scripts: [], styles: [] };
  const loaded = closure(chunks.filter((chunk) => chunk.isEntry));
  const needed = [...closure([page])].filter((chunk) => !loaded.has(chunk));
  const styles = new Set<string>();
  for (const chunk of needed) chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
  return { found: true, scripts: needed.map((chunk) => chunk.fileName), styles: [...styles] };
}

/** The chunk graph as it travels: the file names once, and each chunk's needs by their place in that list. */
export interface ChunkGraph {
  files: string[];
  needs: Record<number, number[]>;
}

/**
 * Every lazily imported chunk's own imports and style sheets, leaving out what the entry
 * script loads anyway: a page opened before its code was fetched asks for all of it at once
 * instead of finding its imports only in its chunk. Files are named by their file name, in
 * the folder of the chunks.
 */
export function chunkGraph(bundle: Bundle): ChunkGraph {
  const chunks = Object.values(bundle).filter((item): item is ChunkLike => item.type === 'chunk');
  const graph: ChunkGraph = { files: [], needs: {} };
  const at = (file: string) => {
    const name = baseName(file);
    const found = graph.files.indexOf(name);
    return found >= 0 ? found : graph.files.push(name) - 1;
  };
  for (const chunk of chunks) {
    if (chunk.isEntry || !chunk.isDynamicEntry) continue;
    const { scripts, styles } = pageFiles(bundle, chunk.facadeModuleId ?? '', chunk);
    const needs = [...scripts.filter((file) => file !== chunk.fileName), ...styles];
    if (needs.length) graph.needs[at(chunk.fileName)] = needs.map(at);
  }
  return graph;
}

const baseName = (file: string) => file.split('/').pop() ?? file;

/**
 * The head's script for a start with a stored login: the dashboard's chunks and style sheets
 * are asked for with the entry script, since a good token lands there. The token reads as
 * storage keeps a text (a value stored as JSON is no token).
 */
export function signedInScript(tokenKey: string, scripts: string[], styles: string[]): string {
  const links = [...scripts.map((href) => ['modulepreload', href]), ...styles.map((href) => ['stylesheet', href])];
  return (
    `try{var k=JSON.parse(localStorage.getItem("__kinds__")||"{}")||{};` +
    `if(localStorage.getItem(${JSON.stringify(tokenKey)})&&k[${JSON.stringify(tokenKey)}]!=="json")` +
    `${JSON.stringify(links)}.forEach(function(f){var l=document.createElement("link");l.rel=f[0];l.href=f[1];l.crossOrigin="";document.head.appendChild(l)})}catch(e){}`
  );
}

/** The head's request for the run-time settings: a promise of the parsed file, undefined when it cannot be read. */
export function settingsScript(address: string): string {
  return `window.__zelkoraSettings=fetch(${JSON.stringify(address)},{cache:"no-store"}).then(function(r){return r.ok?r.json():undefined}).catch(function(){})`;
}

export function startupPreload(options: {
  page: string;
  settings?: string;
  /** The page a stored login lands on, and the storage key of the token. */
  signedIn?: { page: string; tokenKey: string };
}): Plugin {
  const pageModule = resolve(options.page);
  let base = './';
  let graphFile: string | undefined;
  return {
    name: 'zelkora:startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'pre',
      handler(outputOptions, bundle) {
        const graph = chunkGraph(bundle as unknown as Bundle);
        const source = JSON.stringify(graph);
        const dir = (outputOptions.assetFileNames && typeof outputOptions.assetFileNames === 'string' ? outputOptions.assetFileNames : 'assets/').split('/')[0] || 'assets';
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
        graphFile = `${dir}/chunks-${hash}.json`;
        this.emitFile({ type: 'asset', fileName: graphFile, source });
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return undefined;
        const { found, scripts, styles } = pageFiles(ctx.bundle as unknown as Bundle, pageModule);
        if (!found) this.warn(`startup-preload: no chunk holds ${options.page}`);
        const tags: HtmlTagDescriptor[] = [];
        // the head asks for the settings while the scripts are on their way: the same fetch made
        // by the start chunk held up the mount
        if (options.settings) tags.push({ tag: 'script', children: settingsScript(base + options.settings), injectTo: 'head-prepend' });
        if (options.signedIn) {
          const landing = pageFiles(ctx.bundle as unknown as Bundle, resolve(options.signedIn.page));
          if (!landing.found) this.warn(`startup-preload: no chunk holds ${options.signedIn.page}`);
          const own = (file: string) => !scripts.includes(file) && !styles.includes(file);
          const script = signedInScript(options.signedIn.tokenKey, landing.scripts.filter(own).map((file) => base + file), landing.styles.filter(own).map((file) => base + file));
          // before the style sheet: an inline script waits for the sheets above it
          if (landing.found) tags.push({ tag: 'script', children: script, injectTo: 'head-prepend' });
        }
        // the lazily loaded chunks' imports, read once the start has drawn
        if (graphFile) tags.push({ tag: 'meta', attrs: { name: 'zelkora-chunks', content: base + graphFile }, injectTo: 'head' });
        for (const file of scripts) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' });
        for (const file of styles) tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file }, injectTo: 'head' });
        return tags;
      },
    },
  };
}

/**
 * The files a dynamic import in the start chunk loads beside the imported chunk: its style
 * sheets only. The list of every page's chunks would otherwise travel in the start chunk,
 * before the first draw; a page's own imports are found by the browser in its chunk, and the
 * pages the agent may open next are fetched while idle anyway.
 */
export function startImportDependencies(name = 'start') {
  const inStart = (hostId: string) => (hostId.split('/').pop() ?? '').startsWith(`${name}-`);
  return (_file: string, deps: string[], context: { hostId: string; hostType: 'html' | 'js' }): string[] =>
    context.hostType === 'js' && inStart(context.hostId) ? deps.filter((dep) => dep.endsWith('.css')) : deps;
}
