// The one HTTP client that every page and component shares.
import { HttpClient } from '@/api/http';
import { toast } from '@/platform/feedback';
import { requestHook, responseHook } from './hooks';

export const NETWORK_MESSAGE = '网络异常，请稍后重试';

export const http = new HttpClient();

export function setupRequestLayer(baseUrl: string): void {
  http.baseUrl = baseUrl;
  http.timeout = 60000;
  http.requestHook = requestHook;
  http.responseHook = responseHook;
  http.onTransportFailure = () => toast(NETWORK_MESSAGE);
}
