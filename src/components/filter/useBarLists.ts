// What a property filter bar reads once, when it is made: the districts of the stored
// city and its dictionary lists, copied from the dictionary cache.
import { shallowRef, type Ref } from 'vue';
import { fetchAreaChildren, type AreaNode } from '@/api/areas';
import { isOk, rowsOf } from '@/api/envelope';
import { app } from '@/app/appObject';
import { readCityCode } from '@/app/cityCode';
import type { DictItem } from '@/forms/dict';

/** The districts of `CITY_CODE` (or "110100"); empty unless the reply is "200". */
export function useDistricts(): Ref<readonly AreaNode[]> {
  const districts = shallowRef<readonly AreaNode[]>([]);
  void fetchAreaChildren(readCityCode()).then((reply) => {
    if (isOk(reply)) districts.value = rowsOf<AreaNode>(reply) ?? [];
  });
  return districts;
}

/** The cache's lists by name, as they stand now; a code not held gives an empty list for good. */
export function barDicts<C extends Record<string, string>>(codes: C): { [K in keyof C]: readonly DictItem[] } {
  const lists = {} as { [K in keyof C]: readonly DictItem[] };
  for (const [name, code] of Object.entries(codes) as [keyof C, string][]) lists[name] = app.dict(code) ?? [];
  return lists;
}
