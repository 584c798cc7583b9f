// Dictionary lists read from the cache as the form draws, so that a list arriving after
// the page opened (a slow launch request) fills its picker at once.
import { app } from '@/app/appObject';
import type { DictLookup } from '@/forms/display';

export const liveDict: DictLookup = (code) => app.dict(code) ?? [];
