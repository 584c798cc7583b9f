// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defineState, Store } from './store.js';

describe('Store', () => {
  it('builds each slot once, and afresh after reset', () => {
    let built = 0;
    // The built counter lives outside the slot, so serial numbers each build across resets and
    // stores: 1 at first use, 2 after reset, 3 in a second store. An unchanged serial proves the
    // state was reused.
    const counter = defineState('counter', () => ({ serial: ++built, hits: 0 }));
    const other = defineState('other', () => new Set<string>());
    const store = new Store();
    store.of(counter).hits += 2;
    store.of(other).add('x');
    expect(store.of(counter)).toEqual({ serial: 1, hits: 2 });

    store.reset();
    expect(store.of(counter)).toEqual({ serial: 2, hits: 0 });
    expect(store.of(other).size).toBe(0);
    // two stores never share state
    expect(new Store().of(counter).serial).toBe(3);
  });
});
