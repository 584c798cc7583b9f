// The client's boundaries: import rules (.dependency-cruiser.cjs), endpoint paths, which
// only the endpoint layer (src/api/ and each module's api.ts) may name, and the route table,
// which the kit and the platform never import (they see routes through the platform's lookup).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

let failed = false;

const cruise = spawnSync('npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs'], { stdio: 'inherit' });
if (cruise.status !== 0) failed = true;

function* sources(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__') yield* sources(path);
    } else if (/\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) yield path;
  }
}

const endpointLayer = (path) => path.startsWith('src/api/') || /^src\/modules\/[^/]+\/api\.ts$/.test(path);
const endpoint = /["'`]adminapp\//;
const strays = [];
for (const file of sources('src')) {
  const path = relative('.', file).split('\\').join('/');
  if (endpointLayer(path)) continue;
  readFileSync(file, 'utf8')
    .split('\n')
    .forEach((line, at) => {
      if (endpoint.test(line)) strays.push(`${path}:${at + 1}: ${line.trim()}`);
    });
}
if (strays.length) {
  failed = true;
  console.error(`\nEndpoint paths outside the endpoint layer (src/api/, modules' api.ts):\n${strays.join('\n')}`);
} else console.log('✔ endpoint paths only in the endpoint layer');

// the kit and the platform: every floor below the route table, types included
const belowRoutes = (path) => /^src\/(api|app|forms|components|platform)\//.test(path);
const specifiers = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)["'`]([^"'`]+)["'`]/g;
const resolved = (from, spec) => {
  if (spec.startsWith('@/')) return join('src', spec.slice(2));
  if (spec.startsWith('.')) return join(dirname(from), spec);
  return undefined;
};
const routeTable = (path) => path !== undefined && /^src\/routes(\.ts)?$/.test(normalize(path).split('\\').join('/'));
const upward = [];
for (const file of sources('src')) {
  const path = relative('.', file).split('\\').join('/');
  if (!belowRoutes(path)) continue;
  readFileSync(file, 'utf8')
    .split('\n')
    .forEach((line, at) => {
      for (const [, spec] of line.matchAll(specifiers)) {
        if (routeTable(resolved(path, spec))) upward.push(`${path}:${at + 1}: ${line.trim()}`);
      }
    });
}
if (upward.length) {
  failed = true;
  console.error(`\nThe route table (src/routes.ts) imported by the kit or the platform:\n${upward.join('\n')}`);
} else console.log('✔ the kit and the platform import no route table');

process.exit(failed ? 1 : 0);
