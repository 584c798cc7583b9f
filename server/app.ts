// The stand-in business server: the /adminapp/ wire in memory, the file server and the built client.

import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { installAuth, pathOf } from './auth.js';
import { serveClient } from './client.js';
import { CODE, fail } from './envelope.js';
import agreementRoutes from './routes/agreement.js';
import analysisRoutes from './routes/analysis.js';
import areaRoutes from './routes/area.js';
import authRoutes from './routes/auth.js';
import dictRoutes from './routes/dict.js';
import feedbackRoutes from './routes/feedback.js';
import fixtureControlRoutes from './routes/fixture-control.js';
import type { RouteModule } from './routes/types.js';
import uploadRoutes from './routes/upload.js';
import userRoutes from './routes/user.js';
import { Store } from './store.js';
import { installBodyParsers, installErrorReplies, MAX_UPLOAD_BYTES } from './wire.js';

/** Endpoint families; a new family is one module here. */
export const routeModules: readonly RouteModule[] = [
  authRoutes,
  dictRoutes,
  areaRoutes,
  agreementRoutes,
  userRoutes,
  analysisRoutes,
  uploadRoutes,
  feedbackRoutes,
  fixtureControlRoutes,
];

export interface ServerOptions {
  /** The built client; its files are served with an index.html fallback. */
  distDir?: string;
  log?: boolean;
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: options.log ?? false });
  const store = new Store();

  installBodyParsers(app);
  installErrorReplies(app);
  installAuth(app, store);
  app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20 } });

  for (const routes of routeModules) app.register(routes, { store });

  const clientFallback = serveClient(app, options.distDir);
  app.setNotFoundHandler((req, reply) => {
    const path = pathOf(req);
    if (path.startsWith('/adminapp/')) {
      reply.code(200).send(fail(CODE.FAILED, '接口不存在'));
    } else if (req.method === 'GET' && !path.startsWith('/uploads/') && !path.startsWith('/__fixture__/')) {
      clientFallback(req, reply);
    } else {
      reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    }
  });

  return app;
}
