// Plain HTTP transport: one request, one settled result, never a throw.

export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** A JSON body, sent as text. */
  body?: unknown;
  timeout: number;
}

export type TransportResult =
  | { ok: true; status: number; body: unknown }
  | { ok: false; status: number; reason: string };

let out = 0;
let quiet: (() => void)[] = [];

/** Settles once no request is out (at once when none is). */
export function whenQuiet(): Promise<void> {
  // The count is tested and the waiter added in one synchronous step, so no request can end in
  // between and leave the waiter behind.
  return out === 0 ? Promise.resolve() : new Promise((done) => quiet.push(done));
}

export async function send(request: TransportRequest): Promise<TransportResult> {
  out++;
  try {
    return await sendNow(request);
  } finally {
    // With two requests out, the end of the first brings the count to 1 and wakes nobody; the
    // second brings it to 0. splice(0) empties the list as it hands it over, so a waiter is called
    // once.
    if (--out === 0) for (const done of quiet.splice(0)) done();
  }
}

async function sendNow(request: TransportRequest): Promise<TransportResult> {
  const headers = { ...request.headers };
  if (request.method === 'POST') headers['Content-Type'] = 'application/json';
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), request.timeout);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body: request.method === 'POST' ? JSON.stringify(request.body ?? {}) : undefined,
      signal: abort.signal,
    });
    if (!response.ok) return { ok: false, status: response.status, reason: `HTTP ${response.status}` };
    // A body that does not parse as JSON, such as an empty one, becomes undefined and the result
    // stays ok.
    const body: unknown = await response.json().catch(() => undefined);
    return { ok: true, status: response.status, body };
  } catch (error) {
    // Only the timer aborts this signal, so an aborted signal means the time ran out. Status 0
    // means no HTTP status.
    return { ok: false, status: 0, reason: abort.signal.aborted ? 'timeout' : String(error) };
  } finally {
    clearTimeout(timer);
  }
}
