// In-memory state of the stand-in server: a registry of per-family state slots.
// Each family declares its slots next to its routes; reset() drops them all, and the
// next use of a slot builds it afresh from its seed.

/** One piece of state: a name and how to build it from the seed. */
export interface Slot<S> {
  readonly name: string;
  readonly create: () => S;
}

export function defineState<S>(name: string, create: () => S): Slot<S> {
  return { name, create };
}

export class Store {
  private readonly states = new Map<Slot<unknown>, unknown>();

  /**
   * The slot's current state, built on first use. Look it up per request: after
   * reset() the old object is no longer the store's.
   */
  of<S>(slot: Slot<S>): S {
    if (!this.states.has(slot)) this.states.set(slot, slot.create());
    return this.states.get(slot) as S;
  }

  /** Back to the seed: every slot is rebuilt on its next use. */
  reset(): void {
    this.states.clear();
  }
}
