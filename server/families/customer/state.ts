// The customers slot: every customer with its demands, keyed by id.

import { Table } from '../../lib/table.js';
import { defineState } from '../../store.js';
import type { Customer } from './records.js';
import { customerSeeds } from './seed.js';

export * from './records.js';

export const customers = defineState(
  'customers',
  () => new Table<Customer>(customerSeeds(), { newId: (n) => String(n) }),
);
