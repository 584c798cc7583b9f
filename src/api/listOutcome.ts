// What a reply brought, as a wait takes it (useWait): the value the one reader finds in a
// "200", or what failed: the refusal's own words, else `fallback` (a failure in transport, a
// "200" that does not read).
import { isOk, isTransportFailure, readRecords, refusalMessage, type Read, type Reply } from './envelope';
import { failed, got, type Outcome } from './useWait';

export function replyOutcome<T>(reply: Reply | undefined, read: (reply: Reply) => Read<T>, fallback?: string): Outcome<T> {
  if (!isOk(reply)) return failed((isTransportFailure(reply) ? undefined : refusalMessage(reply)) ?? fallback);
  const value = read(reply);
  return value.kind === 'value' ? got(value.value) : failed(fallback);
}

/** A list to pick from: the records of `data.list`; no list, or a list holding other things, failed. */
export function listOutcome<T extends object>(reply: Reply | undefined, fallback?: string): Outcome<T[]> {
  return replyOutcome(reply, (r) => readRecords(r) as Read<T[]>, fallback);
}
