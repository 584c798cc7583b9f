// The HTTP client: a base address, a request hook and a response hook.
// Every caller gets a reply; a transport failure, a time-out, an HTTP error
// status or a body that is no envelope becomes a reply with the code
// TRANSPORT_FAILURE, reported once through onTransportFailure.
import { asEnvelope, type ResponseEnvelope } from '@/api/envelope';

export type Params = Record<string, string | number | boolean | null | undefined>;

export interface RequestConfig {
  method: 'GET' | 'POST';
  url: string;
  params?: Params;
  body?: unknown;
  header: Record<string, string>;
  /** A one-time request token handed to the request hook. */
  token?: string;
  timeout: number;
}

export interface Reply<T = unknown> {
  statusCode: number;
  data: ResponseEnvelope<T>;
}

export type RequestHook = (config: RequestConfig) => void;
export type ResponseHook = (reply: Reply) => Reply | undefined;

export const TRANSPORT_FAILURE = 'transport';

export class HttpClient {
  baseUrl = '';
  timeout = 60000;
  requestHook?: RequestHook;
  responseHook?: ResponseHook;
  onTransportFailure?: (reason: string) => void;

  get<T = unknown>(path: string, params?: Params): Promise<Reply<T>> {
    return this.send<T>({ method: 'GET', url: path, params, header: {}, timeout: this.timeout });
  }

  post<T = unknown>(path: string, body: object | unknown[], options: { token?: string } = {}): Promise<Reply<T>> {
    return this.send<T>({ method: 'POST', url: path, body, header: {}, token: options.token, timeout: this.timeout });
  }

  private address(config: RequestConfig): string {
    let url = this.baseUrl + config.url;
    if (config.params) {
      const query = new URLSearchParams();
      for (const [key, value] of Object.entries(config.params)) {
        if (value !== undefined) query.append(key, value === null ? '' : String(value));
      }
      const text = query.toString();
      if (text) url += (url.includes('?') ? '&' : '?') + text;
    }
    return url;
  }

  private async send<T>(config: RequestConfig): Promise<Reply<T>> {
    this.requestHook?.(config);
    const headers: Record<string, string> = { ...config.header };
    if (config.method === 'POST') headers['Content-Type'] = 'application/json';
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), config.timeout);
    let reply: Reply;
    try {
      const response = await fetch(this.address(config), {
        method: config.method,
        headers,
        body: config.method === 'POST' ? JSON.stringify(config.body ?? {}) : undefined,
        signal: abort.signal,
      });
      if (!response.ok) return this.failure<T>(`HTTP ${response.status}`, response.status);
      const envelope = asEnvelope(await response.json().catch(() => undefined));
      if (!envelope) return this.failure<T>('not an envelope', response.status);
      reply = { statusCode: response.status, data: envelope };
    } catch (error) {
      return this.failure<T>(abort.signal.aborted ? 'timeout' : String(error), 0);
    } finally {
      clearTimeout(timer);
    }
    this.responseHook?.(reply);
    return reply as Reply<T>;
  }

  private failure<T>(reason: string, statusCode: number): Reply<T> {
    this.onTransportFailure?.(reason);
    return { statusCode, data: { meta: { code: TRANSPORT_FAILURE, msg: reason } } };
  }
}
