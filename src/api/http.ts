// The business HTTP client: a base address, a request hook and a response hook.
// Every caller gets a reply; a transport failure, a time-out, an HTTP error
// status or a body that is no envelope becomes a reply with the code
// TRANSPORT_FAILURE, reported once through onTransportFailure.
import { send } from '@/platform/transport';
import { asEnvelope, TRANSPORT_FAILURE, type Reply } from './envelope';

export { TRANSPORT_FAILURE, type Reply };

export type Params = Record<string, string | number | boolean | null | undefined>;

export interface RequestConfig {
  method: 'GET' | 'POST';
  url: string;
  params?: Params;
  body?: unknown;
  header: Record<string, string>;
  /** A one-time request token handed to the request hook. */
  token?: string;
  /** The route of the page on top when the request went out, as the request hook found it. */
  sentFrom?: string;
  /** A transport failure is not reported: the caller tells the agent itself. */
  quiet?: boolean;
  /** The request changes stored records: its "200" is noted by the response hook. */
  writes?: boolean;
  timeout: number;
}

/** Declared by an endpoint that changes stored records. */
export interface WriteOption {
  writes?: boolean;
}

export type RequestHook = (config: RequestConfig) => void;
/** Sees each reply before its caller, with the configuration its request went out with. */
export type ResponseHook = (reply: Reply, config: Readonly<RequestConfig>) => Reply | undefined;

export class HttpClient {
  baseUrl = '';
  timeout = 60000;
  requestHook?: RequestHook;
  responseHook?: ResponseHook;
  onTransportFailure?: (reason: string) => void;

  get<T = unknown>(path: string, params?: Params, options: { quiet?: boolean } & WriteOption = {}): Promise<Reply<T>> {
    return this.send<T>({ method: 'GET', url: path, params, header: {}, quiet: options.quiet, writes: options.writes, timeout: this.timeout });
  }

  post<T = unknown>(path: string, body: object | unknown[], options: { token?: string } & WriteOption = {}): Promise<Reply<T>> {
    return this.send<T>({ method: 'POST', url: path, body, header: {}, token: options.token, writes: options.writes, timeout: this.timeout });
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
    const result = await send({
      method: config.method,
      url: this.address(config),
      headers: { ...config.header },
      body: config.body,
      timeout: config.timeout,
    });
    if (!result.ok) return this.failure<T>(config, result.reason, result.status);
    const envelope = asEnvelope(result.body);
    if (!envelope) return this.failure<T>(config, 'not an envelope', result.status);
    const reply: Reply = { statusCode: result.status, data: envelope };
    this.responseHook?.(reply, config);
    return reply as Reply<T>;
  }

  private failure<T>(config: RequestConfig, reason: string, statusCode: number): Reply<T> {
    if (!config.quiet) this.onTransportFailure?.(reason);
    return { statusCode, data: { meta: { code: TRANSPORT_FAILURE, msg: reason } } };
  }
}
