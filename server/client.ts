// Serving the built client: static files with an index.html fallback for the app's own routes.

import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const NOT_BUILT = '客户端尚未构建：请先运行 npm run build，再重新启动本服务。\nThe client is not built yet: run `npm run build`, then restart this server.\n';

export type Fallback = (req: FastifyRequest, reply: FastifyReply) => void;

/** Registers the static files of distDir and returns the answer for GETs that name no file. */
export function serveClient(app: FastifyInstance, distDir: string | undefined): Fallback {
  const root = distDir ? resolve(distDir) : undefined;
  const hasIndex = root !== undefined && existsSync(join(root, 'index.html'));
  if (root && existsSync(root)) {
    app.register(fastifyStatic, {
      root,
      index: false,
      setHeaders(reply, path) {
        // The client reads its settings at start; they must never come from a cache.
        if (path.endsWith('config.json') || path.endsWith('index.html')) reply.header('Cache-Control', 'no-store');
      },
    });
  }
  const fallback: Fallback = (_req, reply) => {
    if (hasIndex) reply.header('Cache-Control', 'no-store').sendFile('index.html');
    else reply.code(200).type('text/plain; charset=utf-8').send(NOT_BUILT);
  };
  // The root is a directory, which the static handler refuses; answer it here.
  app.get('/', fallback);
  return fallback;
}
