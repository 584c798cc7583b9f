// In-memory state of the stand-in server. Everything mutable lives here and is rebuilt by reset().

import { randomBytes, randomUUID } from 'node:crypto';
import { agents as agentSeeds, wechatAvatarSvg, WECHAT_AVATAR_FILE, type AgentSeed } from './fixtures/agents.js';

export type Agent = AgentSeed;

export interface StoredFile {
  contentType: string;
  data: Buffer;
}

export interface FeedbackRecord {
  id: string;
  type: string;
  content: string;
  contactMethod: string;
  images: string;
  userId: number;
  createTime: string;
}

export class Store {
  agents: Agent[] = [];
  /** access token → userId */
  sessions = new Map<string, number>();
  /** one-time tokens handed out and not yet used */
  requestTokens = new Set<string>();
  /** file name under /uploads/ → file */
  files = new Map<string, StoredFile>();
  feedback: FeedbackRecord[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.agents = structuredClone(agentSeeds);
    this.sessions.clear();
    this.requestTokens.clear();
    this.files.clear();
    this.files.set(WECHAT_AVATAR_FILE, { contentType: 'image/svg+xml', data: Buffer.from(wechatAvatarSvg) });
    this.feedback = [];
  }

  agentByUserId(id: unknown): Agent | undefined {
    return this.agents.find((a) => String(a.userId) === String(id));
  }

  agentByAccountId(id: unknown): Agent | undefined {
    return this.agents.find((a) => String(a.account.id) === String(id));
  }

  agentByUsername(name: string): Agent | undefined {
    return this.agents.find((a) => a.account.username === name);
  }

  agentByMobile(mobile: string): Agent | undefined {
    return this.agents.find((a) => a.account.mobile === mobile);
  }

  openSession(agent: Agent): string {
    const token = randomUUID();
    this.sessions.set(token, agent.userId);
    return token;
  }

  agentForToken(token: string | undefined): Agent | undefined {
    if (!token) return undefined;
    const userId = this.sessions.get(token);
    return userId === undefined ? undefined : this.agentByUserId(userId);
  }

  issueRequestToken(): string {
    const token = randomUUID();
    this.requestTokens.add(token);
    return token;
  }

  /** True once per token: the first use consumes it. */
  consumeRequestToken(token: string | undefined): boolean {
    return token !== undefined && this.requestTokens.delete(token);
  }

  /** Keeps a file and returns its name under /uploads/. */
  saveFile(data: Buffer, contentType: string, ext: string): string {
    const name = `${randomBytes(8).toString('hex')}.${ext}`;
    this.files.set(name, { contentType, data });
    return name;
  }
}
