// The city whose districts the property filter bars list. Nothing in the client writes
// the key, so the default city usually applies.
import { getStorage, isEmptyStored } from '@/platform/storage';

export const CITY_CODE_KEY = 'CITY_CODE';
export const DEFAULT_CITY_CODE = '110100';

/** The stored `CITY_CODE` as text; "110100" when it is absent, empty or not a code. */
export function readCityCode(): string {
  const stored = getStorage(CITY_CODE_KEY);
  if (isEmptyStored(stored)) return DEFAULT_CITY_CODE;
  if (typeof stored === 'number' && Number.isFinite(stored)) return String(stored);
  if (typeof stored !== 'string') return DEFAULT_CITY_CODE;
  const code = stored.trim();
  return code === '' ? DEFAULT_CITY_CODE : code;
}
