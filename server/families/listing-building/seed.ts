// Door-level addresses: those of the seeded listings, and around them the doors of each
// estate's first two blocks (two units, the lower six floors, two doors a floor), so that the
// look-ups offer a real choice at every level.

import { seedBuildingAddresses } from '../listing/seed.js';

export interface BuildingAddress {
  id: string;
  [field: string]: unknown;
}

const FIRST_FILLED_ID = 6001;

/** Low, middle or high: the floor's third of the storeys. */
export function bandOf(floor: unknown, totalFloor: unknown): string {
  const third = (Number(floor) || 0) / (Number(totalFloor) || 1);
  return third <= 1 / 3 ? '低' : third <= 2 / 3 ? '中' : '高';
}

const sameDoor = (a: BuildingAddress, b: BuildingAddress) =>
  ['buildingName', 'blockName', 'unitName', 'floor', 'door'].every((k) => String(a[k]) === String(b[k]));

export function buildingAddressSeeds(): BuildingAddress[] {
  const listed = seedBuildingAddresses().map((a) => ({ ...a, id: String(a.id) }) as BuildingAddress);
  const rows = [...listed];
  const estates = new Map<string, BuildingAddress>();
  for (const a of listed) if (!estates.has(String(a.buildingName))) estates.set(String(a.buildingName), a);
  let id = FIRST_FILLED_ID;
  for (const template of estates.values()) {
    const storeys = Math.min(6, Number(template.totalFloor) || 6);
    for (const block of ['1', '2'])
      for (const unit of ['1', '2'])
        for (let floor = 1; floor <= storeys; floor += 1)
          for (const n of [1, 2]) {
            const { highMediumLow: _band, ...shape } = template;
            const door: BuildingAddress = {
              ...shape,
              id: String(id),
              blockName: block,
              unitName: unit,
              floor: String(floor),
              door: `${floor}0${n}`,
              highMediumLow: bandOf(floor, template.totalFloor),
            };
            if (rows.some((r) => sameDoor(r, door))) continue;
            rows.push(door);
            id += 1;
          }
  }
  return rows;
}
