// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.js';
import { login } from './test-helpers.js';

/**
 * Builds small client directories on disk and asks real server instances for them through inject,
 * so no port is opened. One directory and server are shared by the general tests; cases that need
 * another index.html, another config.json or no build make their own server and remove it
 * afterwards. The checks cover which paths get the page, the security policy, cache headers and
 * what must stay a plain error.
 */
const INDEX = '<!doctype html><title>Zelkora</title><div id="app"></div>';
let dist: string;
let app: FastifyInstance;

// The files must be written before buildServer, which reads config.json and index.html once to
// form the policy and registers the static files only if the directory exists.
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'zelkora-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), INDEX);
  // Empty addresses add no origin, so this server's policy names 'self' alone.
  writeFileSync(join(dist, 'config.json'), '{"rootPath":"","cdnPath":""}');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'chunks-abc123.json'), '{"files":[],"needs":{}}');
  writeFileSync(join(dist, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  app = buildServer({ distDir: dist });
});
afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('built client', () => {
  // The root has its own route; the other two match no file and reach the fallback through the
  // not-found handler. The query is cut off first, so `customerDetail` is the last segment and has
  // no dot.
  it.each(['/', '/pages/login/login', '/pages/customerDetail/customerDetail?customerId=3'])(
    'GET %s gives index.html',
    async (url) => {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/text\/html/);
      expect(res.body).toBe(INDEX);
      expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    },
  );

  // Two of these have no dot in their last segment (`passwd` and `%E0%A4%A`), so the app-route
  // test alone would take them for pages. They must be refused before the fallback sees them.
  it.each([
    ['a file that is not there', '/assets/missing.js'],
    ['a NUL byte', '/assets/%00x.js'],
    ['a climb out of the root', '/..%5c..%5cetc/passwd'],
    ['an encoded climb', '/assets/..%2f..%2fpackage.json'],
    ['a broken escape', '/%E0%A4%A'],
  ])('%s answers 4xx, never index.html or the wire envelope', async (_name, url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expect(res.body).not.toContain('<div id="app">');
    expect(res.body).not.toContain('"meta"');
  });

  it('serves every file of the client under a policy that keeps it to its own origin and out of frames', async () => {
    const js = await app.inject({ method: 'GET', url: '/assets/app.js' });
    const policy = String(js.headers['content-security-policy']);
    for (const directive of [
      "default-src 'self'",
      "script-src 'self' 'wasm-unsafe-eval'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "connect-src 'self'",
      "object-src 'none'",
      "frame-ancestors 'none'",
    ]) {
      // This is a substring check, so sources added after a directive would pass here; the inline
      // script tests pin the end of script-src with a semicolon.
      expect(policy).toContain(directive);
    }
    expect(js.headers['x-content-type-options']).toBe('nosniff');
  });

  it('serves files as they are, config.json uncached', async () => {
    const js = await app.inject({ method: 'GET', url: '/assets/app.js' });
    expect(js.body).toBe('console.log(1)');
    expect(js.headers['content-type']).toMatch(/javascript/);
    // An empty rootPath and cdnPath must reach the client unchanged, since the server only reads
    // this file and doesn't rewrite it.
    const config = await app.inject({ method: 'GET', url: '/config.json' });
    expect(JSON.parse(config.body)).toEqual({ rootPath: '', cdnPath: '' });
    expect(config.headers['cache-control']).toBe('no-store');
  });

  // The first segment below the root decides: `assets` gives a year (31536000 seconds).
  // config.json and index.html are matched by name before that. `/index.html` comes from the
  // static handler and the app route from the fallback, so no-store is set in two places. The
  // favicon matches neither rule and keeps the static plugin's default.
  it.each([
    ['a content-named chunk', '/assets/app.js', 'public, max-age=31536000, immutable'],
    ['the chunk graph', '/assets/chunks-abc123.json', 'public, max-age=31536000, immutable'],
    ['config.json', '/config.json', 'no-store'],
    ['index.html', '/index.html', 'no-store'],
    ['the page of an app route', '/pages/login/login', 'no-store'],
    ['a file beside index.html', '/favicon.svg', 'public, max-age=0'],
  ])('%s is cached as %s', async (_name, url, cacheControl) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('never answers the wire or the file server with index.html', async () => {
    const token = await login(app);
    // Neither this path nor the POST below holds a dot, so the /adminapp/ prefix and the method
    // are what keep them from the page. The token is needed to get past the sign-in check.
    const api = await app.inject({ method: 'GET', url: '/adminapp/nothing/here', headers: { authorization: token } });
    expect(JSON.parse(api.body).meta).toEqual({ code: '500', msg: '接口不存在' });
    const file = await app.inject({ method: 'GET', url: '/uploads/missing.png' });
    expect(file.statusCode).toBe(404);
    expect(file.body).not.toContain('<div id="app">');
    expect((await app.inject({ method: 'POST', url: '/pages/login/login' })).statusCode).toBe(404);
  });
});

describe('client not built', () => {
  // In the first case static files are registered but the fallback finds no index.html; in the
  // second the directory is missing and nothing is registered. Both end in the plain text notice
  // with status 200.
  it.each([['a dist without index.html', true], ['no dist at all', false]])('%s: GET / says to build', async (_n, make) => {
    const empty = mkdtempSync(join(tmpdir(), 'zelkora-empty-'));
    const dir = make ? empty : join(empty, 'absent');
    const bare = buildServer({ distDir: dir });
    try {
      const res = await bare.inject({ method: 'GET', url: '/' });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('npm run build');
    } finally {
      await bare.close();
      rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe('client settings naming other servers', () => {
  it('lets the page reach the business server and the file server that config.json names, and only those', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zelkora-dist-'));
    writeFileSync(join(dir, 'index.html'), INDEX);
    writeFileSync(join(dir, 'config.json'), '{"rootPath":"https://api.example/app/","cdnPath":"https://files.example/"}');
    const other = buildServer({ distDir: dir });
    try {
      const policy = String((await other.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
      expect(policy).toContain("connect-src 'self' https://api.example https://files.example");
      expect(policy).toContain("img-src 'self' data: blob: https://api.example https://files.example");
    } finally {
      await other.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('inline scripts of index.html', () => {
  it('lets only the scripts index.html holds run, by their hashes', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zelkora-dist-'));
    // The hash covers the exact text between the tags, so a single changed space would give
    // another hash and the browser would block the script.
    const early = 'window.__zelkoraSettings=fetch("./config.json",{cache:"no-store"})';
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><head><script>${early}</script><script type="module" crossorigin src="./assets/index.js"></script></head>`,
    );
    const other = buildServer({ distDir: dir });
    try {
      const policy = String((await other.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
      const hash = createHash('sha256').update(early).digest('base64');
      // The closing semicolon proves nothing follows the hash in script-src.
      expect(policy).toContain(`script-src 'self' 'wasm-unsafe-eval' 'sha256-${hash}';`);
      // The module script has a src attribute, so it is skipped and falls under 'self' instead of
      // a hash.
      expect(policy.match(/'sha256-/g)).toHaveLength(1);
    } finally {
      await other.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('lets none run when index.html holds none', async () => {
    const policy = String((await app.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
  });
});

describe('fixture control', () => {
  it('is not there when the server does not run for the tests', async () => {
    // Fixture routes are on unless the option is exactly false, so leaving it out would register
    // them. The GET below has no dot and would pass for an app route if its prefix were not
    // excluded.
    const plain = buildServer({ fixtureControl: false });
    try {
      for (const [method, url] of [['POST', '/__fixture__/reset'], ['GET', '/__fixture__/feedback']] as const) {
        const res = await plain.inject({ method, url });
        expect(res.statusCode).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });
});
