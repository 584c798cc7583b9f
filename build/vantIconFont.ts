// Takes Vant's icon font out of its style sheet: the sheet carries it as a data address,
// which every first draw had to download and decode. As a file of its own it is fetched
// only when an icon is drawn (or while idle), and the style sheet stays small.
// The remote fallback of the sheet goes too: every browser we serve reads woff2.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';

const FONT_DATA = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)/;
const REMOTE = /,\s*url\(["']?\/\/[^)]*\)\s*format\(["']?woff["']?\)/;

/** The sheet with the font moved out to fontPath, or undefined when it carries none. */
export function extractFont(css: string, cssDir: string, fontPath: string): { css: string; font: Buffer } | undefined {
  const found = FONT_DATA.exec(css);
  if (!found) return undefined;
  const font = Buffer.from(found[1], 'base64');
  const address = relative(cssDir, fontPath).split('\\').join('/');
  const out = css
    .replace(found[0], `url("${address.startsWith('.') ? address : `./${address}`}") format("woff2")`)
    .replace(REMOTE, '')
    .replace(/font-display:\s*auto/, 'font-display:block');
  return { css: out, font };
}

export function vantIconFont(cacheDir = join(process.cwd(), 'node_modules/.cache/zelkora')): Plugin {
  const fontPath = join(cacheDir, 'vant-icon.woff2');
  return {
    name: 'zelkora:vant-icon-font',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0];
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(file)) return undefined;
      const moved = extractFont(readFileSync(file, 'utf8'), dirname(file), fontPath);
      if (!moved) return undefined;
      mkdirSync(cacheDir, { recursive: true });
      writeFileSync(fontPath, moved.font);
      return moved.css;
    },
  };
}
