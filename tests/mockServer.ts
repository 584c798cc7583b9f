// The business server on the wire, for unit and page tests.
import { setupServer } from 'msw/node';
import { http as rest, HttpResponse, type JsonBodyType } from 'msw';

export const API = 'http://api.test/';
export const CDN = 'http://cdn.test/';

export const mockServer = setupServer();

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: unknown;
}

/** Records every request that reaches the mock server, in order. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  mockServer.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    let body: unknown;
    if (request.method === 'POST') {
      const text = await request.clone().text();
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }
    seen.push({
      method: request.method,
      path: url.pathname.replace(/^\//, ''),
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries([...request.headers.entries()].map(([k, v]) => [k.toLowerCase(), v])),
      body,
    });
  });
  return seen;
}

export function envelope(code: string, data?: unknown, msg = ''): JsonBodyType {
  return { meta: { code, msg }, ...(data === undefined ? {} : { data }) } as JsonBodyType;
}

type Answer = JsonBodyType | ((request: Request) => JsonBodyType | Promise<JsonBodyType>);

/** Answers GET and POST of one path (relative, e.g. "adminapp/user/getInfo"). */
export function answer(path: string, reply: Answer, method: 'get' | 'post' | 'all' = 'all') {
  const handler = async ({ request }: { request: Request }) =>
    HttpResponse.json(typeof reply === 'function' ? await reply(request) : reply);
  mockServer.use(rest[method](API + path, handler));
}

export { rest, HttpResponse };
