// The app object: what all pages share, with the dictionary cache.
import { shallowRef } from 'vue';
import { setStorage } from '@/platform/storage';
import { log } from '@/platform/log';
import { buildDictionaryCache, serializeDictionaryCache, type DictionaryCache, type DictItem } from './dictionaryCache';

export const GLOBAL_DICTS = 'GLOBAL_DICTS';

const dicts = shallowRef<DictionaryCache>(new Map());

export const app = {
  rootPath: '',
  cdnPath: '',
  get dicts(): DictionaryCache {
    return dicts.value;
  },
  /** The list of one dictionary; undefined for a code the cache does not hold. */
  dict(code: string): DictItem[] | undefined {
    return dicts.value.get(code);
  },
  onShow(): void {
    log('App Show');
  },
  onHide(): void {
    log('App Hide');
  },
};

export function createApp(settings: { rootPath: string; cdnPath: string }): typeof app {
  app.rootPath = settings.rootPath;
  app.cdnPath = settings.cdnPath;
  dicts.value = new Map();
  return app;
}

/** Fills the dictionary cache from the entries of every dictionary, and keeps a copy in storage. */
export function setDictionaries(list: DictItem[]): void {
  const cache = buildDictionaryCache(list);
  dicts.value = cache;
  try {
    setStorage(GLOBAL_DICTS, serializeDictionaryCache(cache));
  } catch {
    // a full storage keeps no copy; nothing reads it back
  }
}
