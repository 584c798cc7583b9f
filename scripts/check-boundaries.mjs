// The client's boundaries: import rules (.dependency-cruiser.cjs) and endpoint paths,
// which only the endpoint layer (src/api/ and each module's api.ts) may name.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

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

process.exit(failed ? 1 : 0);
