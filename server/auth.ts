// Token check for /adminapp/: the Authorization header carries the raw access token.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signInAgain } from './envelope.js';
import { accounts, type Agent } from './families/account/state.js';
import type { Store } from './store.js';

/** Endpoints answered without a token. */
export const OPEN_PATHS: ReadonlySet<string> = new Set([
  '/adminapp/dict/getAllDicts',
  '/adminapp/dict/getDicts',
  '/adminapp/area/getAreaByParentId',
  '/adminapp/agreement/detail',
  '/adminapp/u/loginByJson',
  '/adminapp/u/loginByMobile',
  '/adminapp/sms/send',
]);

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in agent; set on every closed /adminapp/ request that passed the check. */
    agent: Agent | null;
  }
}

export function pathOf(req: FastifyRequest): string {
  const q = req.url.indexOf('?');
  return q === -1 ? req.url : req.url.slice(0, q);
}

export function installAuth(app: FastifyInstance, store: Store): void {
  app.decorateRequest('agent', null);
  app.addHook('onRequest', async (req, reply) => {
    const path = pathOf(req);
    if (!path.startsWith('/adminapp/') || OPEN_PATHS.has(path)) return;
    const header = req.headers.authorization;
    const agent = store.of(accounts).forToken(typeof header === 'string' ? header : undefined);
    if (!agent) return reply.send(signInAgain());
    req.agent = agent;
  });
}

/** The agent of a request on a closed path; the hook guarantees one. */
export function agentOf(req: FastifyRequest): Agent {
  if (!req.agent) throw new Error(`no agent on ${req.url}`);
  return req.agent;
}
