// Shared by the server tests: a server per test or per file, sign-in and multipart
// bodies for inject().

import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.js';

export interface Reply {
  meta: { code: string; msg: string };
  data?: any;
}

export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  opts: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.token !== undefined) headers.authorization = opts.token;
  const res = await app.inject({ method, url, headers, payload: opts.body as any });
  if (res.statusCode !== 200) throw new Error(`${method} ${url} answered HTTP ${res.statusCode}`);
  return JSON.parse(res.body) as Reply;
}

export async function login(app: FastifyInstance, username = 'demo', password = 'Demo@1234'): Promise<string> {
  const reply = await call(app, 'POST', '/adminapp/u/loginByJson', { body: { username, password } });
  if (reply.meta.code !== '10006') throw new Error(`login of ${username} refused: ${reply.meta.msg}`);
  return reply.data.accessToken as string;
}

export interface TestServer {
  app: FastifyInstance;
  /** The demo agent's token where the server was built with `signIn`, else empty. */
  token: string;
}

/**
 * Builds a server before each test and closes it after (with `shared`, one for the
 * whole file); with `signIn` the demo agent signs in on it first.
 */
export function useServer(opts: { shared?: boolean; signIn?: boolean } = {}): TestServer {
  const server = {} as TestServer;
  const [before, after] = opts.shared ? [beforeAll, afterAll] : [beforeEach, afterEach];
  before(async () => {
    server.app = buildServer();
    server.token = opts.signIn ? await login(server.app) : '';
  });
  after(() => server.app.close());
  return server;
}

export interface FilePart {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export function multipart(parts: (FilePart | { field: string; value: string })[]): {
  body: Buffer;
  contentType: string;
} {
  const boundary = '----zelkora-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if ('value' in part) {
      chunks.push(Buffer.from(`Content-Disposition: form-data; name="${part.field}"\r\n\r\n${part.value}\r\n`));
    } else {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${part.field}"; filename="${part.filename}"\r\n` +
            `Content-Type: ${part.contentType}\r\n\r\n`,
        ),
        part.data,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** A PNG header followed by noise: enough bytes to tell one upload from another. */
export function fakePng(size = 256): Buffer {
  const bytes = Buffer.alloc(size);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
  for (let i = 8; i < size; i++) bytes[i] = (i * 31 + 7) % 256;
  return bytes;
}
