// The server's reference lists as forms pick from them: one wait per list, asked at load;
// a picker over it opens on "加载中..." or on the failure with "重新加载" until it is there.
import { computed, type ComputedRef } from 'vue';
import { listOutcome } from '@/api/listOutcome';
import { useWait, type Wait } from '@/api/useWait';
import { referenceList, type PartRecord, type ReferenceKind } from './api';

/** A reference list's items, or a failure: refused, failed, or no list of items. */
export function useReferenceList(kind: ReferenceKind): Wait<PartRecord[]> {
  return useWait(async () => listOutcome<PartRecord>(await referenceList(kind)));
}

/** A picker's own copy of the list (empty until it is there). */
export function copyOf(list: Wait<PartRecord[]>): ComputedRef<PartRecord[]> {
  return computed(() => (list.value.value ?? []).map((item) => ({ ...item })));
}
