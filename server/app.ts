// The stand-in business server: the /adminapp/ wire in memory, the file server and the built client.

import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { installAuth, pathOf } from './auth.js';
import { serveClient } from './client.js';
import { scriptRefused } from './families/fixture-control/refusedScripts.js';
import { CODE, fail } from './envelope.js';
import type { Family } from './family.js';
import account from './families/account/routes.js';
import agreement from './families/agreement/routes.js';
import analysis from './families/analysis/routes.js';
import area from './families/area/routes.js';
import clue from './families/clue/routes.js';
import customer from './families/customer/routes.js';
import customerEdit from './families/customer-edit/routes.js';
import dict from './families/dict/routes.js';
import feedback from './families/feedback/routes.js';
import fixtureControl from './families/fixture-control/routes.js';
import listing from './families/listing/routes.js';
import listingBuilding from './families/listing-building/routes.js';
import listingExtension from './families/listing-extension/routes.js';
import listingSearch from './families/listing-search/routes.js';
import project from './families/project/routes.js';
import projectEdit from './families/project-edit/routes.js';
import projectParts from './families/project-parts/routes.js';
import unit from './families/unit/routes.js';
import upload, { DEFAULT_FILES_ADDRESS } from './families/upload/routes.js';
import { Store } from './store.js';
import { installBodyParsers, installErrorReplies, MAX_UPLOAD_BYTES } from './wire.js';

/** Endpoint families, each a folder under families/; a new family is one line here. */
export const routeModules: readonly Family[] = [
  account,
  dict,
  area,
  agreement,
  analysis,
  upload,
  feedback,
  customer,
  customerEdit,
  clue,
  project,
  projectEdit,
  projectParts,
  listing,
  listingBuilding,
  listingExtension,
  listingSearch,
  unit,
  fixtureControl,
];

export interface ServerOptions {
  /** The built client; its files are served with an index.html fallback. */
  distDir?: string;
  log?: boolean;
  /**
   * The file server's base address (ending with "/"), in front of stored paths where the
   * server itself writes a picture's full address (a new portrait).
   */
  filesAddress?: string;
  /** The /__fixture__/ routes, for tests only; main.ts turns them on from the environment. */
  fixtureControl?: boolean;
}

/** A path the client may be asked under: none of the wire, the file server or the fixtures, and no file name. */
function isClientRoute(path: string): boolean {
  if (path.startsWith('/adminapp/') || path.startsWith('/uploads/') || path.startsWith('/__fixture__/')) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: options.log ?? false });
  const store = new Store();

  installBodyParsers(app);
  installErrorReplies(app);
  installAuth(app, store);
  app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20 } });

  // every family gets the store; the upload family also reads the file server's address
  const context = { store, filesAddress: options.filesAddress ?? DEFAULT_FILES_ADDRESS };
  for (const family of routeModules) {
    if (family === fixtureControl && options.fixtureControl === false) continue;
    app.register(family.routes, context);
  }

  if (options.fixtureControl !== false) {
    app.addHook('onRequest', async (req, reply) => {
      const dest = req.headers['sec-fetch-dest'];
      if (!scriptRefused(pathOf(req), typeof dest === 'string' ? dest : undefined)) return;
      // the connection drops, as in an outage
      reply.hijack();
      req.raw.socket.destroy();
    });
  }
  const clientFallback = serveClient(app, options.distDir);
  app.setNotFoundHandler((req, reply) => {
    const path = pathOf(req);
    if (path.startsWith('/adminapp/')) {
      reply.code(200).send(fail(CODE.FAILED, '接口不存在'));
    } else if (req.method === 'GET' && isClientRoute(path)) {
      clientFallback(req, reply);
    } else {
      reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    }
  });

  return app;
}
