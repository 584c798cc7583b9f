// The app object: what all pages share, and the launch step that loads the dictionaries.
import { shallowRef } from 'vue';
import { http } from '@/api/request';
import { setStorage } from '@/platform/storage';
import { log } from '@/platform/log';
import type { ListData } from '@/api/envelope';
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

/** Asks for every dictionary; start-up does not wait for the reply. */
export async function launch(): Promise<void> {
  const reply = await http.get<ListData<DictItem>>('adminapp/dict/getAllDicts');
  const list = reply.data.data?.list;
  if (!Array.isArray(list)) return;
  const cache = buildDictionaryCache(list);
  dicts.value = cache;
  setStorage(GLOBAL_DICTS, serializeDictionaryCache(cache));
}
