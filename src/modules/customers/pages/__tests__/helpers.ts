// Shared by the customer page tests: dictionaries, records and a scroll to a list's end.
import { fireEvent } from '@testing-library/vue';
import { setDictionaries } from '@/app/appObject';
import type { DictItem } from '@/app/dictionaryCache';
import { settle } from '@tests/harness';

export function dictItems(typeCode: string, texts: string[]): DictItem[] {
  return texts.map((text, i) => ({ id: `${typeCode}-${i + 1}`, code: String(i + 1), text, dictTypeCode: typeCode }));
}

export const ENTRUST_SOURCES = dictItems('L68JTNU7', ['门店接待', '电话咨询', '网络平台']);

export function seedDictionaries(...extra: DictItem[][]): void {
  setDictionaries([...ENTRUST_SOURCES, ...extra.flat()]);
}

/** A customer hit; the hit's own id differs from the record's on purpose. */
export function hit(id: string, fields: Record<string, unknown> = {}) {
  return { id: `hit-${id}`, sourceAsMap: { id, name: `客户${id}`, createTime: '2026-12-01 09:05:00', ...fields } };
}

export const hits = (from: number, count: number) => Array.from({ length: count }, (_, i) => hit(String(from + i)));

let drawn = false;

/**
 * The test DOM lays nothing out: a list counts as scrolled to its end only while
 * scrollToEnd runs, so no page is asked for by itself. Call in beforeEach.
 */
export function withoutLayout(): void {
  drawn = false;
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get: () => (drawn ? document.body : null),
  });
}

/** Scrolls the page's rows to their end. */
export async function scrollToEnd(path: string): Promise<void> {
  const body = document.querySelector<HTMLElement>(`section.page-host[data-route="${path}"] .page-body`)!;
  // on the way down the end is not in view yet
  await fireEvent.scroll(body);
  await fireEvent.scroll(window);
  drawn = true;
  try {
    // the list listens on its scroll parent: the page body, or the window where styles are not applied
    await fireEvent.scroll(body);
    await fireEvent.scroll(window);
  } finally {
    drawn = false;
  }
  await settle();
}

export const bodies = (held: { body: unknown }[]) => held.map((r) => r.body);

/** The texts an element shows, piece by piece (its innermost elements), joined by blanks. */
export function shownText(element: Element): string {
  const leaves = [element, ...element.querySelectorAll('*')].filter(
    (el) => el.children.length === 0 && (el.textContent ?? '').trim() !== '',
  );
  return leaves.map((el) => el.textContent!.trim()).join(' ');
}
