// The property filter bars as data: four tabs, each opening one panel of tiles.
// A tile writes its keys into the selection; "不限" of a panel deletes the panel's keys;
// "置空" deletes its panel's key set. The page owns the selection object; the marks are
// the bar's own (FilterBar.vue).
//
//   const selection = {};                              // the bar's own, handed over with every search
//   const districts = useDistricts();                  // from './useBarLists', once
//   const dicts = barDicts({ renovation: 'R7XME82C' }); // copied once, when the bar is made
//   const panels = computed(() => propertyPanels(districts, {
//     groups: [{ name: 'renovation', title: '装修', tiles: dictTiles(dicts.renovation, 'renovationStandard') }],
//     resetKeys: ['renovationStandard'],
//   }));
//   <FilterBar :panels="panels" :selection="selection" @search="…" />
import type { AreaNode } from '@/api/areas';
import type { Wait } from '@/api/useWait';
import type { DictItem } from '@/forms/dict';
import type { Band } from './bands';

export type Selection = Record<string, unknown>;

export interface Tile {
  /** What the tile shows. */
  text: string;
  /** Tells the tile apart within its group: a dictionary entry's or district's id, a band's text. */
  mark: string;
  /** The keys the tile writes, with their values. */
  values: Selection;
}

export interface TileGroup {
  /** Unique within the bar; the group's marks are kept under it. */
  name: string;
  /** The title over the group's tiles (panels with one group may have none). */
  title?: string;
  tiles: readonly Tile[];
  /** The tile marked when the bar is made and the selection holds none of the group's keys. */
  initial?: string;
}

export interface Panel {
  /** The tab's text. */
  tab: string;
  /** The heading over the panel's entries. */
  heading?: string;
  /** Tiles four to a row (the groups of 更多), or one entry a line. */
  layout: 'list' | 'tiles';
  groups: readonly TileGroup[];
  /** The panel's "不限": it deletes these keys. */
  unlimited?: readonly string[];
  /** The panel's "置空": it deletes these keys and unmarks the groups named. */
  reset?: { keys: readonly string[]; groups: readonly string[] };
  /** The list its tiles come from, while it is out or after it failed. */
  wait?: Wait<unknown>;
}

/** Tiles of one band table writing a min and a max key. */
export function bandTiles(bands: readonly Band[], minKey: string, maxKey: string): Tile[] {
  return bands.map((band) => ({ text: band.label, mark: band.label, values: { [minKey]: band.min, [maxKey]: band.max } }));
}

/** Tiles of a dictionary list writing the entry's code. */
export function dictTiles(items: readonly DictItem[], key: string): Tile[] {
  return items.map((item, i) => ({
    text: String(item.text ?? ''),
    mark: item.id !== undefined && item.id !== null && item.id !== '' ? `id:${String(item.id)}` : `at:${i}`,
    values: { [key]: item.code },
  }));
}

/** Tiles of the districts writing `county`. */
export function districtTiles(nodes: readonly AreaNode[]): Tile[] {
  return nodes.map((node) => ({ text: String(node.areaName ?? ''), mark: String(node.id), values: { county: node.id } }));
}

/** The tile of a group whose values the selection holds, if any. */
export function tileHeld(group: TileGroup, selection: Selection): Tile | undefined {
  return group.tiles.find((tile) =>
    Object.entries(tile.values).every(([key, value]) => key in selection && String(selection[key]) === String(value)),
  );
}
