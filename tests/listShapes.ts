// Replies of a list endpoint that page tests try in turn, and an endpoint whose replies
// wait for the test: the ways a list to pick from can fail, be empty or come late.
import { fireEvent, within } from '@testing-library/vue';
import { API, envelope, HttpResponse, mockServer, rest } from './mockServer';
import { settle } from './harness';

/** A failed list: the case, its reply, and what the failure says. */
export type ListFailure = [name: string, reply: () => Response, says: string];

export const LIST_FAILURES: ListFailure[] = [
  ['refused', () => HttpResponse.json(envelope('500', undefined, '列表暂不可用')), '列表暂不可用'],
  ['lost in transport', () => HttpResponse.error(), '数据加载失败'],
  ['a "200" whose list is a text', () => HttpResponse.json(envelope('200', { list: 'x' })), '数据加载失败'],
  ['a "200" whose list holds no records', () => HttpResponse.json(envelope('200', { list: [1, 2] })), '数据加载失败'],
  ['a "200" without a list', () => HttpResponse.json(envelope('200', {})), '数据加载失败'],
];

export const listReply = (list: unknown[]) => () => HttpResponse.json(envelope('200', { list }));

/** An endpoint whose every request waits until `release` answers it, in order. */
export function heldEndpoint(path: string, method: 'get' | 'post' = 'get') {
  const waiting: ((reply: Response) => void)[] = [];
  let asked = 0;
  mockServer.use(
    rest[method](API + path, () => {
      asked++;
      return new Promise<Response>((resolve) => waiting.push(resolve));
    }),
  );
  return {
    /** Requests received so far. */
    asked: () => asked,
    release: async (reply: () => Response) => {
      waiting.shift()!(reply());
      await settle();
    },
  };
}

/** The bottom sheet open last, or null. */
export function openSheet(): HTMLElement | null {
  const open = [...document.querySelectorAll<HTMLElement>('.van-popup--bottom')].filter((p) => p.style.display !== 'none');
  return open[open.length - 1] ?? null;
}

/** What an open picker sheet shows: its entries, or the words in their place. */
export function sheetShows(sheet: HTMLElement): { entries: string[]; note: string } {
  const entries = [...sheet.querySelectorAll('.van-picker-column__item')].map((el) => el.textContent?.trim() ?? '');
  const note = [...sheet.querySelectorAll('.load-note, .nothing')].map((el) => el.textContent?.trim() ?? '').join(' ');
  return { entries, note };
}

/** Taps "重新加载" in the open sheet. */
export async function retryInSheet(): Promise<void> {
  await fireEvent.click(within(openSheet()!).getByRole('button', { name: '重新加载' }));
  await settle();
}

/** Closes the open sheet with its "取消". */
export async function cancelSheet(): Promise<void> {
  await fireEvent.click(within(openSheet()!).getByRole('button', { name: '取消' }));
  await settle(2);
}
