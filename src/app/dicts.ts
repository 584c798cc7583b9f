// A page's dictionary lists, copied from the dictionary cache and filled again with the page.
import { getCurrentInstance, inject, onUnmounted, shallowReactive, watch } from 'vue';
import { PAGE_KEY } from '@/platform/page';
import type { DictCodes, DictItem, DictLists } from '@/forms/dict';
import { app } from './appObject';

export interface GetDictOptions {
  /** When the lists are filled again: on each load step of the page (default), on each show, or never. */
  refill?: 'load' | 'show' | 'never';
}

/**
 * The page's dictionary lists by name, filled now from the dictionary cache; a code
 * the cache does not hold gives an empty list. Called in a page's setup, the lists
 * are filled again on each load step (or each show) of that page, and when the
 * dictionaries arrive after the page was opened (a slow launch request).
 */
export function getDict<C extends DictCodes>(codes: C, options: GetDictOptions = {}): DictLists<C> {
  const lists = shallowReactive({} as Record<string, readonly DictItem[]>);
  const fill = (): void => {
    for (const [name, code] of Object.entries(codes)) lists[name] = app.dict(code) ?? [];
  };
  fill();
  const refill = options.refill ?? 'load';
  const inComponent = getCurrentInstance() !== null;
  // stopped with the component
  if (inComponent) watch(() => app.dicts, fill);
  const page = inComponent ? inject(PAGE_KEY, null) : null;
  if (page && refill !== 'never') {
    const off = page.on(refill, fill);
    onUnmounted(off);
  }
  return lists as DictLists<C>;
}

