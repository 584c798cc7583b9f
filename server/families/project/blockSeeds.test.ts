// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Store } from '../../store.js';
import { blocks } from './state.js';

describe('seeded blocks', () => {
  it('answer the three supply questions under the keys the block form and the update use, as 1 or 0', () => {
    // A new store without a server, so the values seen are the seeds themselves and not something
    // a route has changed.
    const all = new Store().of(blocks).all();
    expect(all.length).toBeGreaterThan(0);
    for (const block of all) {
      // The comparison is strict, so the text '1' would fail here; the label names the block and
      // key at fault.
      for (const key of ['isGas', 'isRecycledWater', 'isHotWater']) expect([0, 1], `${block.id}.${key}`).toContain(block[key]);
      for (const key of ['hasGas', 'hasRecycledWater', 'hasHotWater']) expect(block, String(block.id)).not.toHaveProperty(key);
    }
    // both answers occur in the demo books
    expect(new Set(all.map((b) => b.isHotWater))).toEqual(new Set([0, 1]));
  });
});
