// A scripted endpoint: each request waits until the test answers it, in any order.
import { HttpResponse } from 'msw';
import { API, envelope, mockServer, rest } from './mockServer';
import { settle } from './harness';

export interface HeldRequest {
  body: unknown;
  query: Record<string, string>;
  /** Answers this request with an envelope. */
  answer: (code: string, data?: unknown, msg?: string) => Promise<void>;
}

export function scriptedEndpoint(path: string, method: 'get' | 'post' = 'post') {
  const held: HeldRequest[] = [];
  mockServer.use(
    rest[method](API + path, async ({ request }) => {
      const body = method === 'post' ? await request.clone().json() : undefined;
      const query = Object.fromEntries(new URL(request.url).searchParams);
      return new Promise<Response>((resolve) => {
        held.push({
          body,
          query,
          answer: async (code, data, msg = '') => {
            resolve(HttpResponse.json(envelope(code, data, msg)));
            await settle();
          },
        });
      });
    }),
  );
  return held;
}
