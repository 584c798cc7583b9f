// The agents and their sessions.

import { randomUUID } from 'node:crypto';
import { defineState } from '../../store.js';
import { agents as agentSeeds, type AgentSeed } from './seed.js';

export type Agent = AgentSeed;

/**
 * Holds the agents and their open sessions together. Lookups hand out the live agent objects, so a
 * route that assigns to one changes what later lookups see.
 */
export class Accounts {
  /** Deep copies of the seed: nothing in seed.ts is ever mutated. */
  readonly agents: Agent[] = structuredClone(agentSeeds);
  /** access token → userId */
  private readonly sessions = new Map<string, number>();

  /**
   * Both sides are compared as text, so 7 and "7" find the same agent.
   */
  byUserId(id: unknown): Agent | undefined {
    return this.agents.find((a) => String(a.userId) === String(id));
  }

  byAccountId(id: unknown): Agent | undefined {
    return this.agents.find((a) => String(a.account.id) === String(id));
  }

  byUsername(name: string): Agent | undefined {
    return this.agents.find((a) => a.account.username === name);
  }

  byMobile(mobile: string): Agent | undefined {
    return this.agents.find((a) => a.account.mobile === mobile);
  }

  openSession(agent: Agent): string {
    const token = randomUUID();
    this.sessions.set(token, agent.userId);
    return token;
  }

  /**
   * Resolves the token to a user id first and then to the current agent. Testing for undefined,
   * and not for a falsy value, keeps a user id of 0 usable.
   */
  forToken(token: string | undefined): Agent | undefined {
    if (!token) return undefined;
    const userId = this.sessions.get(token);
    return userId === undefined ? undefined : this.byUserId(userId);
  }
}

export const accounts = defineState('account', () => new Accounts());
