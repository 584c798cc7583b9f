// The entrust sources of the list rows, copied out of the dictionary cache on each show.
import { shallowRef, type Ref } from 'vue';
import { app } from '@/app/appObject';
import type { DictItem } from '@/app/dictionaryCache';
import { onShow } from '@/platform/page';

export const ENTRUST_SOURCES = 'L68JTNU7';

export function useEntrustSources(): { list: Ref<readonly DictItem[]>; refresh: () => void } {
  const list = shallowRef<readonly DictItem[]>(app.dict(ENTRUST_SOURCES) ?? []);
  const refresh = (): void => {
    list.value = app.dict(ENTRUST_SOURCES) ?? [];
  };
  onShow(refresh);
  return { list, refresh };
}
