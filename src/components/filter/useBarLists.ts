// What a property filter bar reads once, when it is made: the districts of the stored
// city and its dictionary lists, copied from the dictionary cache.
import { fetchAreaChildren, type AreaNode } from '@/api/areas';
import { listOutcome } from '@/api/listOutcome';
import { useWait, type Wait } from '@/api/useWait';
import { app } from '@/app/appObject';
import { readCityCode } from '@/app/cityCode';
import type { DictItem } from '@/forms/dict';

/** The districts of `CITY_CODE` (or "110100"), asked at once; the 区域 panel shows their wait. */
export function useDistricts(): Wait<AreaNode[]> {
  const districts = useWait(async () => listOutcome<AreaNode>(await fetchAreaChildren(readCityCode())));
  void districts.load();
  return districts;
}

/** The cache's lists by name, as they stand now; a code not held gives an empty list for good. */
export function barDicts<C extends Record<string, string>>(codes: C): { [K in keyof C]: readonly DictItem[] } {
  const lists = {} as { [K in keyof C]: readonly DictItem[] };
  for (const [name, code] of Object.entries(codes) as [keyof C, string][]) lists[name] = app.dict(code) ?? [];
  return lists;
}
