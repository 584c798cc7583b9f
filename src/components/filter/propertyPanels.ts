// The four panels every property filter bar has: 区域, 价格 (heading 总价) and 户型, each
// with "不限", and 更多 with the bar's own groups, "置空" deleting `resetKeys`.
import type { AreaNode } from '@/api/areas';
import type { Wait } from '@/api/useWait';
import { PRICE_BANDS, ROOM_BANDS } from './bands';
import { bandTiles, districtTiles, type Panel, type TileGroup } from './filterBar';

export interface MorePanel {
  groups: readonly TileGroup[];
  /** The keys "置空" deletes: every key the groups can write, also of a group left empty. */
  resetKeys: readonly string[];
  /** The groups "置空" unmarks; default all. */
  resetGroups?: readonly string[];
}

export function propertyPanels(districts: Wait<AreaNode[]>, more: MorePanel): Panel[] {
  return [
    {
      tab: '区域',
      heading: '区域',
      layout: 'list',
      groups: [{ name: 'county', tiles: districtTiles(districts.value.value ?? []) }],
      unlimited: ['county'],
      wait: districts,
    },
    {
      tab: '价格',
      heading: '总价',
      layout: 'list',
      groups: [{ name: 'price', tiles: bandTiles(PRICE_BANDS, 'minPrice', 'maxPrice') }],
      unlimited: ['minPrice', 'maxPrice'],
    },
    { tab: '户型', layout: 'list', groups: [{ name: 'room', tiles: bandTiles(ROOM_BANDS, 'minRoom', 'maxRoom') }], unlimited: ['minRoom', 'maxRoom'] },
    {
      tab: '更多',
      layout: 'tiles',
      groups: more.groups,
      reset: { keys: more.resetKeys, groups: more.resetGroups ?? more.groups.map((g) => g.name) },
    },
  ];
}
