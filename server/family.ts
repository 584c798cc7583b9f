// An endpoint family: its routes, registered by app.ts with the shared store.

import type { FastifyPluginAsync } from 'fastify';
import type { Store } from './store.js';

export interface FamilyContext {
  store: Store;
}

export type FamilyRoutes = FastifyPluginAsync<FamilyContext>;

export interface Family {
  /** Short name, for logs and errors. */
  readonly name: string;
  readonly routes: FamilyRoutes;
}

export function defineFamily(family: Family): Family {
  return family;
}
