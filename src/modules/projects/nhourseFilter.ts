// The filter of the project search and the panels of the new-house filter bar.
import type { AreaNode } from '@/api/areas';
import type { Wait } from '@/api/useWait';
import type { SearchEntity } from '@/api/envelope';
import { AREA_BANDS } from '@/components/filter/bands';
import { bandTiles, dictTiles, type Panel, type TileGroup } from '@/components/filter/filterBar';
import { propertyPanels } from '@/components/filter/propertyPanels';
import type { DictItem } from '@/forms/dict';

export interface ProjectFilter {
  county?: string | number;
  minPrice?: number;
  maxPrice?: number;
  minRoom?: number;
  maxRoom?: number;
  propertyType?: string;
  minArea?: number;
  maxArea?: number;
  saleStatus?: string;
  renovationStandard?: string;
  [key: string]: unknown;
}

export type ProjectSearch = SearchEntity<ProjectFilter>;

/** The dictionaries of the 更多 panel. */
export const PROJECT_BAR_DICTS = {
  propertyType: 'NN446R0B',
  saleStatus: '3C19RX3O',
  renovation: 'R7XME82C',
} as const;

export type ProjectBarDicts = { [K in keyof typeof PROJECT_BAR_DICTS]: readonly DictItem[] };

/** What "置空" removes: every key of the 更多 groups, also of a group whose dictionary is missing. */
export const MORE_KEYS = ['propertyType', 'minArea', 'maxArea', 'saleStatus', 'renovationStandard'] as const;

export function projectPanels(districts: Wait<AreaNode[]>, dicts: ProjectBarDicts): Panel[] {
  const more: TileGroup[] = [
    { name: 'propertyType', title: '物业类型', tiles: dictTiles(dicts.propertyType, 'propertyType') },
    { name: 'area', title: '面积', tiles: bandTiles(AREA_BANDS, 'minArea', 'maxArea') },
    { name: 'saleStatus', title: '销售状态', tiles: dictTiles(dicts.saleStatus, 'saleStatus') },
    { name: 'renovation', title: '装修', tiles: dictTiles(dicts.renovation, 'renovationStandard') },
  ];
  return propertyPanels(districts, { groups: more, resetKeys: MORE_KEYS });
}
