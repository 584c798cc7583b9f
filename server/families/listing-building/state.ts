// The building addresses slot: every door-level address the look-ups know, keyed by id.
// A BuildingAddress holds province, city, county (area ids), buildingName (the estate),
// blockName, unitName, totalFloor, floor, door (digit texts), address, propertyRight,
// purpose, ownership (dictionary codes), buildingXy, blockXy, and the server's cityName and
// countyName. The seed is the addresses the seeded listings stand at, with each estate's
// lower blocks filled out door by door.

import { Table } from '../../lib/table.js';
import { defineState } from '../../store.js';
import { buildingAddressSeeds, type BuildingAddress } from './seed.js';

export type { BuildingAddress } from './seed.js';

export const buildingAddresses = defineState(
  'buildingAddresses',
  () => new Table<BuildingAddress>(buildingAddressSeeds(), { newId: (n) => String(n) }),
);
