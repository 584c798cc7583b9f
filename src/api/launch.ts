// The launch step: asks for every dictionary; start-up does not wait for the reply.
import { setDictionaries } from '@/app/appObject';
import type { DictItem } from '@/app/dictionaryCache';
import { http } from './request';
import { rowsOf, type ListData } from './envelope';

export async function launch(): Promise<void> {
  const reply = await http.get<ListData<DictItem>>('adminapp/dict/getAllDicts');
  const list = rowsOf<DictItem>(reply);
  if (list) setDictionaries(list);
}
