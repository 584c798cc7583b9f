// A page's dictionary lookup by type code, for FormRenderer and DetailRows:
//   const dict = useDictLookup([...itemDicts(ITEMS), ...rowDicts(ROWS)]);   // in setup
// The lists come from the dictionary cache and are filled again on each load step.
import { getDict } from '@/app/dicts';
import type { DictLookup } from '@/forms/display';

export function useDictLookup(typeCodes: readonly string[]): DictLookup {
  const lists = getDict(Object.fromEntries(typeCodes.map((code) => [code, code])));
  return (code: string) => lists[code];
}
