// Serving the built client: static files with an index.html fallback for the app's own routes,
// under a content security policy that lets the page reach only its own origin and the
// business and file servers that its config.json names, and runs no inline script but the
// ones index.html holds (by their hashes).

import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const NOT_BUILT = '客户端尚未构建：请先运行 npm run build，再重新启动本服务。\nThe client is not built yet: run `npm run build`, then restart this server.\n';

const IMMUTABLE = 'public, max-age=31536000, immutable';

export type Fallback = (req: FastifyRequest, reply: FastifyReply) => void;

/** The origins of the business server and the file server named in config.json, when they are other ones. */
export function configuredOrigins(distDir: string | undefined): string[] {
  if (!distDir) return [];
  let settings: unknown;
  try {
    settings = JSON.parse(readFileSync(join(distDir, 'config.json'), 'utf8'));
  } catch {
    return [];
  }
  if (typeof settings !== 'object' || settings === null) return [];
  const origins = new Set<string>();
  for (const key of ['rootPath', 'cdnPath']) {
    const address = (settings as Record<string, unknown>)[key];
    if (typeof address !== 'string' || address === '') continue;
    try {
      const url = new URL(address);
      if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
    } catch {
      // a relative address is this origin
    }
  }
  return [...origins];
}

/** The hashes of index.html's inline scripts (its head asks for the settings), as policy sources. */
export function inlineScriptHashes(distDir: string | undefined): string[] {
  if (!distDir) return [];
  let page: string;
  try {
    page = readFileSync(join(distDir, 'index.html'), 'utf8');
  } catch {
    return [];
  }
  const hashes: string[] = [];
  for (const [, code] of page.matchAll(/<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi)) {
    if (code.trim()) hashes.push(`'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The policy of the client's pages: scripts and chunks from this origin only (and the
 * QR reader's WebAssembly compiled from them), index.html's inline scripts by their hashes,
 * Vant's inline styles, pictures from here, the file server, data: and blob: (previews),
 * requests to here and the business server, the camera's stream, and no framing by anyone.
 */
export function clientPolicy(origins: string[] = [], scripts: string[] = []): string {
  const others = origins.length ? ` ${origins.join(' ')}` : '';
  return [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...scripts].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${others}`,
    "font-src 'self' data:",
    `connect-src 'self'${others}`,
    "media-src 'self' blob: mediastream:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Registers the static files of distDir and returns the answer for GETs that name no file. */
export function serveClient(app: FastifyInstance, distDir: string | undefined): Fallback {
  const root = distDir ? resolve(distDir) : undefined;
  const index = root ? join(root, 'index.html') : undefined;
  const policy = clientPolicy(configuredOrigins(root), inlineScriptHashes(root));
  const guard = (set: (name: string, value: string) => unknown) => {
    set('Content-Security-Policy', policy);
    set('X-Content-Type-Options', 'nosniff');
    set('X-Frame-Options', 'DENY');
  };
  if (root && existsSync(root)) {
    // In a scope of its own, so that a path the file server refuses (a NUL byte, a
    // climb out of the root) answers its own 4xx and not the wire's error envelope.
    app.register(async (scope) => {
      scope.setErrorHandler((error: FastifyError, _req, reply) => {
        const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
        reply.code(status).type('text/plain; charset=utf-8').send(status === 404 ? 'Not Found' : 'Bad Request');
      });
      await scope.register(fastifyStatic, {
        root,
        index: false,
        setHeaders(reply, path) {
          guard((name, value) => reply.header(name, value));
          // The client reads its settings at start; they must never come from a cache.
          if (path.endsWith('config.json') || path.endsWith('index.html')) reply.header('Cache-Control', 'no-store');
          // the build names every file under assets/ by its content: a name never changes its bytes
          else if (relative(root, path).split(sep)[0] === 'assets') reply.header('Cache-Control', IMMUTABLE);
        },
      });
    });
  }
  const fallback: Fallback = (_req, reply) => {
    if (index && existsSync(index)) {
      guard((name, value) => reply.header(name, value));
      void readFile(index).then(
        (page) => reply.header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(page),
        () => reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error'),
      );
    } else {
      reply.code(200).type('text/plain; charset=utf-8').send(NOT_BUILT);
    }
  };
  // The root is a directory, which the static handler refuses; answer it here.
  app.get('/', fallback);
  return fallback;
}
