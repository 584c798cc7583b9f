// The filter of the listing searches and the panels of the second-hand filter bar.
import type { AreaNode } from '@/api/areas';
import type { Wait } from '@/api/useWait';
import type { SearchEntity } from '@/api/envelope';
import { AGE_BANDS, AREA_BANDS, FLOOR_BANDS } from '@/components/filter/bands';
import { bandTiles, dictTiles, type Panel, type TileGroup } from '@/components/filter/filterBar';
import { propertyPanels } from '@/components/filter/propertyPanels';
import type { DictItem } from '@/forms/dict';

/**
 * Every key is optional, and a missing key means no choice was made for it. A band fills its min
 * and max keys together, with prices in yuan; a dictionary choice holds the entry's code as text.
 */
export interface ListingFilter {
  county?: string | number;
  minPrice?: number;
  maxPrice?: number;
  minRoom?: number;
  maxRoom?: number;
  minArea?: number;
  maxArea?: number;
  hourseAge?: string;
  minFloor?: number;
  maxFloor?: number;
  orientation?: string;
  renovationSituation?: string;
  ownership?: string;
  purpose?: string;
  shareStatus?: string;
  entrustType?: string;
  status?: string;
  [key: string]: unknown;
}

export type ListingSearch = SearchEntity<ListingFilter>;

/** The dictionaries of the 更多 panel. */
export const LISTING_BAR_DICTS = {
  orientation: '59A9436P',
  renovation: 'R7XME82C',
  ownership: '62355Z60',
  purpose: 'W6GPL4PL',
} as const;

/**
 * One list for each key above, so a dictionary added there must also be supplied by whoever builds
 * the panels.
 */
export type ListingBarDicts = { [K in keyof typeof LISTING_BAR_DICTS]: readonly DictItem[] };

export const SHARE_SCOPES = [
  { text: '组共享', code: '1' },
  { text: '店共享', code: '2' },
  { text: '公司共享', code: '3' },
] as const;

/** What "置空" deletes: the keys of the 更多 groups but 共享池. */
const RESET_KEYS = [
  'minArea',
  'maxArea',
  'hourseAge',
  'minFloor',
  'maxFloor',
  'orientation',
  'renovationSituation',
  'ownership',
  'purpose',
] as const;

/** The four panels of the second-hand bar; the 共享池 group only with `shareShow`. */
export function listingPanels(districts: Wait<AreaNode[]>, dicts: ListingBarDicts, shareShow: boolean): Panel[] {
  // A group's name identifies it for the reset, while the key passed to its tiles is the filter
  // key they write; the two can differ, as with renovation and renovationSituation.
  const more: TileGroup[] = [
    { name: 'area', title: '面积', tiles: bandTiles(AREA_BANDS, 'minArea', 'maxArea') },
    { name: 'age', title: '房龄', tiles: AGE_BANDS.map((b) => ({ text: b.label, mark: b.label, values: { hourseAge: b.code } })) },
    { name: 'floor', title: '楼层', tiles: bandTiles(FLOOR_BANDS, 'minFloor', 'maxFloor') },
    { name: 'orientation', title: '朝向', tiles: dictTiles(dicts.orientation, 'orientation') },
    { name: 'renovation', title: '装修', tiles: dictTiles(dicts.renovation, 'renovationSituation') },
    { name: 'ownership', title: '交易权属', tiles: dictTiles(dicts.ownership, 'ownership') },
    { name: 'purpose', title: '用途', tiles: dictTiles(dicts.purpose, 'purpose') },
  ];
  // Taken before 共享池 is added, so 置空 leaves its mark alone. Collected after the push, the list
  // would include it.
  const resetGroups = more.map((g) => g.name);
  if (shareShow) {
    // The marks are the scope codes, so the initial "1" shows 组共享 as chosen at first.
    more.push({
      name: 'share',
      title: '共享池',
      tiles: SHARE_SCOPES.map((s) => ({ text: s.text, mark: s.code, values: { shareStatus: s.code } })),
      initial: '1',
    });
  }
  // Keys and group names belong together: the keys clear the values, the names clear the marks. A
  // new group above joins the names by itself, but its keys must be added to RESET_KEYS by hand.
  return propertyPanels(districts, { groups: more, resetKeys: RESET_KEYS, resetGroups });
}
