// A tiny static server for the bench: every file gzip, index.html for the root,
// and canned replies for the endpoints the measured pages call: the login page and its
// agreement, the signed-in start, and a book of 1 000 customers with their records.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';

/**
 * Looked up by file extension when a file is served; an extension not listed here goes out as
 * application/octet-stream.
 */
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

/**
 * The agreement tap in run.ts ends when an h2 inside the page's article is drawn, so the content
 * has to keep its heading.
 */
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

/**
 * The common success envelope. The login reply spells out its own meta because it answers with
 * another code.
 */
const ok = (data: unknown) => ({ meta: { code: '200', msg: '操作成功' }, data });

/**
 * longList in run.ts scrolls until it counts 1000 rows, a number written out there; with fewer
 * customers here it would run on to its 240 s limit.
 */
export const CUSTOMERS = 1000;
const SURNAMES = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗';
const GIVEN = ['建国', '秀英', '伟', '洋', '静', '帆', '磊', '丽', '杰', '敏'];

/** The bench's customer n (1-based): its record as the detail reads it. */
export function customerOf(n: number) {
  // Everything derives from n, so a list row and the detail opened from it agree without any
  // stored state.
  const id = String(n);
  // Stays within 01 to 28, a valid day in any month: n = 27 gives 28, n = 28 gives 01.
  const day = String((n % 28) + 1).padStart(2, '0');
  return {
    id,
    name: `${SURNAMES[n % SURNAMES.length]}${GIVEN[n % GIVEN.length]}${n}`,
    gender: n % 2 ? '1' : '2',
    phoneNumber1: `138${String(10000000 + n * 7919).slice(-8)}`,
    phoneType1: '1',
    entrustSource: '1',
    desire: String((n % 4) + 1),
    createTime: `2026-12-${day} 09:30:00`,
    updateTime: `2026-12-${day} 15:10:00`,
    unitId: '101',
    customerEszzInfo: { id: `d${id}`, customerId: id, priceMin: 200, priceMax: 300, areaMin: 60, areaMax: 90, roomMin: 2, roomMax: 3 },
  };
}

const PROFILE = {
  userInfo: { id: 1001, name: '张明' },
  account: { id: 70, username: 'demo', mobile: '13800138000', portrait: '' },
  unitInfo: { cascadeUnit: '总部' },
  positionInfo: [],
  wechat: null,
};

/**
 * Handlers see only the query and the parsed body, no headers, so the token of a signed-in start
 * is not checked. The body is undefined unless the request is a POST.
 */
type Handler = (query: URLSearchParams, body: unknown) => unknown;

/**
 * Keys are matched against the whole decoded path, without the query string.
 */
const API: Record<string, Handler> = {
  '/adminapp/dict/getAllDicts': () => ok({ list: [] }),
  '/adminapp/agreement/detail': () => ok({ data: AGREEMENT }),
  '/adminapp/u/loginByJson': () => ({
    meta: { code: '10006', msg: '登录成功' },
    data: { accessToken: 'bench-token', unitId: 101, userId: 1001, roles: [{ roleCode: 'YBZYNELL' }] },
  }),
  '/adminapp/user/getInfo': () => ok({ data: PROFILE }),
  '/adminapp/dict/getDicts': () => ok({ list: [] }),
  '/adminapp/analysis/customerAnalysis': () =>
    ok({ data: { whCustomerCount: CUSTOMERS, lrHourseCount: 25, whHourseCount: 25, day30WorksCount: 17, day30FollowCount: 42, day30CustomerCount: 15 } }),
  '/adminapp/customer/list': (_query, body) => {
    // A missing or unreadable body arrives as undefined or null and gets the first ten customers.
    const { pageNum = 1, pageSize = 10 } = (body ?? {}) as { pageNum?: number; pageSize?: number };
    // Pages count from 1: page 3 of size 10 starts at customer 21 and ends at 30. Page 101 would
    // start at 1001, past the last customer, and yields an empty list.
    const from = (pageNum - 1) * pageSize + 1;
    const list = [];
    for (let n = from; n < from + pageSize && n <= CUSTOMERS; n++) list.push({ id: `hit-${n}`, sourceAsMap: customerOf(n) });
    return ok({ list });
  },
  '/adminapp/customer/get': (query) => ok({ data: customerOf(Number(query.get('id')) || 1) }),
};

/**
 * Never rejects over bad content: an empty body and invalid JSON both resolve to null.
 */
function bodyOf(req: IncomingMessage): Promise<unknown> {
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      try {
        // The chunks are joined before decoding, since a multi-byte character may be split between
        // two of them.
        done(JSON.parse(Buffer.concat(chunks).toString('utf8') || 'null'));
      } catch {
        done(null);
      }
    });
  });
}

export interface Served {
  url: string;
  /** Paths answered 404, the browser's own requests (an icon) included. */
  misses: Set<string>;
  close: () => Promise<void>;
}

export function serve(rootDir: string): Promise<Served> {
  const root = resolve(rootDir);
  // Each file is compressed on its first request and kept for the server's lifetime, so later
  // loads don't pay for the level 9 gzip; a file changed meanwhile is not noticed.
  const cache = new Map<string, Buffer>();
  const misses = new Set<string>();
  const zipped = (file: string): Buffer => {
    let body = cache.get(file);
    if (!body) cache.set(file, (body = gzipSync(readFileSync(file), { level: 9 })));
    return body;
  };
  const server: Server = createServer(async (req, res) => {
    const address = new URL(req.url ?? '/', 'http://x');
    const path = decodeURIComponent(address.pathname);
    // Canned replies come before files and are sent uncompressed.
    const api = API[path];
    if (api !== undefined) {
      const body = req.method === 'POST' ? await bodyOf(req) : undefined;
      res.writeHead(200, { 'content-type': TYPES['.json'], 'cache-control': 'no-store' });
      res.end(JSON.stringify(api(address.searchParams, body)));
      return;
    }
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    // statSync throws on a path that doesn't exist, hence existsSync first; a directory counts as
    // a miss too.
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
      // Port 0 lets the system pick a free one, so two servers can run side by side; the number is
      // known only once listening.
      const { port } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${port}/`,
        misses,
        // Open keep-alive connections would hold back the callback of server.close, so they are
        // cut first.
        close: () => new Promise((closed) => { server.closeAllConnections(); server.close(() => closed()); }),
      });
    }),
  );
}
