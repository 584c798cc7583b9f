// Dictionaries of the server, grouped by type code in first-met order.

import type { DictItem } from '@/forms/dict';

export type { DictItem };

export type DictionaryCache = Map<string, DictItem[]>;

export function buildDictionaryCache(items: DictItem[]): DictionaryCache {
  const cache: DictionaryCache = new Map();
  for (const item of items) {
    let list = cache.get(item.dictTypeCode);
    if (!list) cache.set(item.dictTypeCode, (list = []));
    list.push(item);
  }
  return cache;
}

/** The JSON text of the cache as a list of [type code, entries] pairs. */
export function serializeDictionaryCache(cache: DictionaryCache): string {
  return JSON.stringify([...cache.entries()]);
}
