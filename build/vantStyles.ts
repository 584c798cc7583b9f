// Adds the style sheet of every Vant component that a module imports by name,
// so that each page chunk carries only the styles it uses.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const vantRoot = dirname(createRequire(import.meta.url).resolve('vant/package.json'));

const IMPORT = /import\s*\{([^}]+)\}\s*from\s*['"]vant['"]/g;

/** showToast → toast, CellGroup → cell-group; exports without a style sheet give nothing. */
export function styleOf(name: string): string | undefined {
  const bare = name.trim().split(/\s+as\s+/)[0].trim();
  if (!bare || bare.startsWith('type ')) return undefined;
  const fn = /^(show|close|set|reset|allow)([A-Z]\w*?)(Toast|Dialog|Notify|ImagePreview)?$/.exec(bare);
  const component = fn ? (fn[3] ?? fn[2]) : bare;
  if (!/^[A-Z]/.test(component)) return undefined;
  const kebab = component.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
  return existsSync(join(vantRoot, 'es', kebab, 'style', 'index.mjs')) ? `vant/es/${kebab}/style/index` : undefined;
}

export function vantStyles(): Plugin {
  return {
    name: 'zelkora:vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts)($|\?)/.test(id) || !code.includes('vant')) return undefined;
      const styles = new Set<string>();
      for (const match of code.matchAll(IMPORT)) {
        for (const name of match[1].split(',')) {
          const style = styleOf(name);
          if (style) styles.add(style);
        }
      }
      if (!styles.size) return undefined;
      return { code: [...styles].map((s) => `import '${s}';`).join('\n') + '\n' + code, map: null };
    },
  };
}
