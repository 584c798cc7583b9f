// A tiny static server for the bench: every file gzip, index.html for the root,
// and canned replies for the two endpoints the measured pages call.
import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

const AGREEMENT = {
  id: '1',
  code: 'ZHV22734',
  title: 'Zelkora用户服务协议',
  content:
    '<h2>Zelkora用户服务协议</h2>' +
    '<p>欢迎使用Zelkora经纪人工作平台。在使用本平台前，请您仔细阅读本协议，<strong>特别是免除或限制责任的条款</strong>。</p>' +
    '<h3>一、账号与安全</h3><p>本平台账号由所属公司统一开通，仅限本人用于经纪业务。</p>' +
    '<h3>二、使用规范</h3><ul><li>录入的信息应真实、准确；</li><li>不得将联系方式用于经纪业务以外的用途；</li></ul>',
};

const API: Record<string, unknown> = {
  '/adminapp/dict/getAllDicts': { meta: { code: '200', msg: '操作成功' }, data: { list: [] } },
  '/adminapp/agreement/detail': { meta: { code: '200', msg: '操作成功' }, data: { data: AGREEMENT } },
};

export interface Served {
  url: string;
  /** Paths answered 404, the browser's own requests (an icon) included. */
  misses: Set<string>;
  close: () => Promise<void>;
}

export function serve(rootDir: string): Promise<Served> {
  const root = resolve(rootDir);
  const cache = new Map<string, Buffer>();
  const misses = new Set<string>();
  const zipped = (file: string): Buffer => {
    let body = cache.get(file);
    if (!body) cache.set(file, (body = gzipSync(readFileSync(file), { level: 9 })));
    return body;
  };
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const api = API[path];
    if (api !== undefined) {
      res.writeHead(200, { 'content-type': TYPES['.json'], 'cache-control': 'no-store' });
      res.end(JSON.stringify(api));
      return;
    }
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      misses.add(path);
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
      return;
    }
    const body = zipped(file);
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-encoding': 'gzip',
      'content-length': body.length,
      'cache-control': 'no-store',
    });
    res.end(body);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${port}/`,
        misses,
        close: () => new Promise((closed) => { server.closeAllConnections(); server.close(() => closed()); }),
      });
    }),
  );
}
