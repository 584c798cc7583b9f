// A list to pick from, read off its reply: the rows of a "200" whose `data.list` is a list of
// records; anything else (a refusal, a failure, no list, a list holding other things) failed.
import { isOk, payloadOf, refusalMessage, rowsOf, type Reply } from './envelope';
import { failed, got, type Outcome } from './useWait';

export function listOutcome<T extends object>(reply: Reply | undefined): Outcome<T[]> {
  if (!isOk(reply)) return failed(refusalMessage(reply));
  const rows = rowsOf<T>(reply);
  const list = payloadOf(reply)?.list;
  return rows && Array.isArray(list) && rows.length === list.length ? got(rows) : failed();
}
