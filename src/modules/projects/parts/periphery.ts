// The surroundings of a project: bindings to items of the eight reference lists.
import type { ReferenceKind } from '../api';
import { textOf } from '@/forms/format';

export type Binding = Record<string, unknown>;
export type ReferenceItem = Record<string, unknown>;

/** The eight kinds in page order, which is also the order of the saved array. */
export const PERIPHERY_KINDS: readonly { type: ReferenceKind; title: string; nameKey: string }[] = [
  { type: 'SQ', title: '社区:', nameKey: 'communityName' },
  { type: 'WY', title: '物业:', nameKey: 'propertyName' },
  { type: 'KFS', title: '开发商:', nameKey: 'developersName' },
  { type: 'XX', title: '学校:', nameKey: 'schoolName' },
  { type: 'YY', title: '医院:', nameKey: 'hospitalName' },
  { type: 'GY', title: '公园:', nameKey: 'parkName' },
  { type: 'SC', title: '商场:', nameKey: 'marketName' },
  { type: 'DT', title: '地铁:', nameKey: 'stationName' },
];


/** The stored bindings: those of the eight kinds by kind, and the rest, each in reply order. */
export interface StoredBindings {
  byKind: Record<ReferenceKind, Binding[]>;
  /** Bindings of a type the page does not show: never shown, posted again as stored. */
  others: Binding[];
}

export function bindingsByKind(stored: readonly Binding[]): StoredBindings {
  const byKind = Object.fromEntries(PERIPHERY_KINDS.map((kind) => [kind.type, [] as Binding[]])) as Record<ReferenceKind, Binding[]>;
  const others: Binding[] = [];
  for (const binding of stored) {
    const list = byKind[textOf(binding.type) as ReferenceKind];
    (list ?? others).push(binding);
  }
  return { byKind, others };
}

/** The ids of the items the kind's bindings tick. */
export function tickedIds(bindings: readonly Binding[]): string[] {
  return bindings.map((binding) => textOf(binding.refId));
}

/**
 * The kind's bindings after a change that leaves `ticked` ticked: a binding of a ticked
 * item stays as it is, an unticked item loses its binding, a newly ticked item gets a
 * new binding at the end; bindings of items the list does not hold stay untouched.
 */
export function applyTicks(
  bindings: readonly Binding[],
  items: readonly ReferenceItem[],
  ticked: readonly string[],
  context: { buildingId: string; type: ReferenceKind; nameKey: string },
): Binding[] {
  const on = new Set(ticked.map(textOf));
  const itemIds = new Set(items.map((item) => textOf(item.id)));
  const kept = bindings.filter((binding) => {
    const ref = textOf(binding.refId);
    return !itemIds.has(ref) || on.has(ref);
  });
  const bound = new Set(kept.map((binding) => textOf(binding.refId)));
  for (const item of items) {
    const id = textOf(item.id);
    if (!on.has(id) || bound.has(id)) continue;
    kept.push({ buildingId: context.buildingId, type: context.type, refId: item.id, refName: item[context.nameKey] });
    bound.add(id);
  }
  return kept;
}

/** The save body: the kinds' bindings joined in kind order, then those of other types as stored. */
export function peripheryBody(stored: StoredBindings): Binding[] {
  return [...PERIPHERY_KINDS.flatMap((kind) => stored.byKind[kind.type]), ...stored.others];
}
