// One-time request tokens and the feedback records they guard.

import { randomUUID } from 'node:crypto';
import { Table } from '../../lib/table.js';
import { defineState } from '../../store.js';

export interface FeedbackRecord {
  id: string;
  type: string;
  content: string;
  contactMethod: string;
  images: string;
  userId: number;
  createTime: string;
}

/** Tokens handed out and not yet used. */
export class RequestTokens {
  private readonly open = new Set<string>();

  issue(): string {
    const token = randomUUID();
    this.open.add(token);
    return token;
  }

  /** True once per token: the first use consumes it. */
  consume(token: string | undefined): boolean {
    return token !== undefined && this.open.delete(token);
  }
}

export const requestTokens = defineState('request tokens', () => new RequestTokens());

export const feedbackRecords = defineState(
  'feedback',
  () => new Table<FeedbackRecord>([], { newId: (n) => String(n) }),
);
