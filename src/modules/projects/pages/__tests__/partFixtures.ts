// Shared by the project part page tests: their dictionaries and a plain answer for the rest.
import { setDictionaries } from '@/app/appObject';
import { setStorage } from '@/platform/storage';
import { BLOCK_CARD_DICTS } from '../../parts/blocks';
import { LAYOUT_DICTS } from '../../parts/layouts';
import { NEWS_DICTS } from '../../parts/news';

const FORM_ONLY = { purpose: 'W6GPL4PL', propertyRight: '2Q194Z12', ownership: '62355Z60', villaType: 'C518P265' };

/** Three entries per dictionary, codes "1" to "3", texts the list's name and the code ("orientation2"). */
export function seedPartDicts(): void {
  const lists: Record<string, string> = { ...BLOCK_CARD_DICTS, ...LAYOUT_DICTS, ...NEWS_DICTS, ...FORM_ONLY };
  // one name per dictionary: a list the card and the form both use is seeded once
  const byCode = new Map(Object.entries(lists).map(([name, code]) => [code, name]));
  setDictionaries(
    [...byCode].map(([code, name]) => [name, code] as const).flatMap(([name, dictTypeCode]) =>
      ['1', '2', '3'].map((code) => ({ id: `${dictTypeCode}-${code}`, code, text: `${name.replace(/Data$/, '')}${code}`, dictTypeCode })),
    ),
  );
}

/** A signed-in agent of a unit, so the pages' guard lets them load. */
export function signIn(): void {
  setStorage('TOKEN', 'T-1');
  setStorage('UNITID', 'U-3');
}
