// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.js';
import { login } from './test-helpers.js';

const INDEX = '<!doctype html><title>Zelkora</title><div id="app"></div>';
let dist: string;
let app: FastifyInstance;

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'zelkora-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, 'config.json'), '{"rootPath":"","cdnPath":""}');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
  app = buildServer({ distDir: dist });
});
afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('built client', () => {
  it.each(['/', '/pages/login/login', '/pages/customerDetail/customerDetail?customerId=3', '/assets/missing.js'])(
    'GET %s gives index.html',
    async (url) => {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/text\/html/);
      expect(res.body).toBe(INDEX);
    },
  );

  it('serves files as they are, config.json uncached', async () => {
    const js = await app.inject({ method: 'GET', url: '/assets/app.js' });
    expect(js.body).toBe('console.log(1)');
    expect(js.headers['content-type']).toMatch(/javascript/);
    const config = await app.inject({ method: 'GET', url: '/config.json' });
    expect(JSON.parse(config.body)).toEqual({ rootPath: '', cdnPath: '' });
    expect(config.headers['cache-control']).toBe('no-store');
  });

  it('never answers the wire or the file server with index.html', async () => {
    const token = await login(app);
    const api = await app.inject({ method: 'GET', url: '/adminapp/nothing/here', headers: { authorization: token } });
    expect(JSON.parse(api.body).meta).toEqual({ code: '500', msg: '接口不存在' });
    const file = await app.inject({ method: 'GET', url: '/uploads/missing.png' });
    expect(file.statusCode).toBe(404);
    expect(file.body).not.toContain('<div id="app">');
    expect((await app.inject({ method: 'POST', url: '/pages/login/login' })).statusCode).toBe(404);
  });
});

describe('client not built', () => {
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
