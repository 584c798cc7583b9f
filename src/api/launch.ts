// The launch step: asks for every dictionary; start-up does not wait for the reply. And
// requests the start sends ahead of the page that needs them.
import { setDictionaries } from '@/app/appObject';
import type { DictItem } from '@/app/dictionaryCache';
import { HttpClient, TRANSPORT_FAILURE, type Reply, type RequestConfig } from './http';
import { http } from './request';
import { rowsOf, type ListData } from './envelope';

export async function launch(): Promise<void> {
  const reply = await http.get<ListData<DictItem>>('adminapp/dict/getAllDicts');
  const list = rowsOf<DictItem>(reply);
  if (list) setDictionaries(list);
}

/**
 * A request sent now whose reply is handled only when it is taken: the response hook runs
 * then, as if the reply had just arrived, and a dropped request's reply is never seen.
 * It goes out exactly as through the shared client (its address, its request hook).
 */
export interface HeldRequest<T> {
  take(): Promise<Reply<T>>;
}

export function sendHeld<T>(send: (client: HttpClient) => Promise<Reply<T>>): HeldRequest<T> {
  const client = new HttpClient();
  client.baseUrl = http.baseUrl;
  client.timeout = http.timeout;
  let sent: RequestConfig | undefined;
  client.requestHook = (config) => {
    http.requestHook?.(config);
    sent = config;
  };
  const reply = send(client);
  return {
    async take() {
      const answered = await reply;
      if (answered.data.meta.code !== TRANSPORT_FAILURE && sent) http.responseHook?.(answered, sent);
      return answered;
    },
  };
}
