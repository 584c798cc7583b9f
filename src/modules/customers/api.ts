// Endpoints of the customer books.
import { http } from '@/api/request';
import type { RecordData, Reply, SearchEntity, SearchHit, ListData, PagedData } from '@/api/envelope';
import type { DictItem } from '@/app/dictionaryCache';
import type { DemandKind } from './kinds';
import type { CustomerRecord, DemandRecord } from './types';

export type CustomerHit = SearchHit<Partial<CustomerRecord>>;

export function list(search: SearchEntity): Promise<Reply<ListData<CustomerHit>>> {
  return http.post<ListData<CustomerHit>>('adminapp/customer/list', search);
}

export function get(id: string): Promise<Reply<RecordData<CustomerRecord>>> {
  return http.get<RecordData<CustomerRecord>>('adminapp/customer/get', { id });
}

export function addnew(record: CustomerRecord): Promise<Reply> {
  return http.post('adminapp/customer/addnew', record, { writes: true });
}

export function update(record: CustomerRecord): Promise<Reply> {
  return http.post('adminapp/customer/update', record, { writes: true });
}

/** Each kind has its own add and change endpoint, named by its stem. */
export function addDemand(kind: DemandKind, record: DemandRecord): Promise<Reply> {
  return http.post(`adminapp/customer/extension/add${kind.stem}Info`, record, { writes: true });
}

export function updateDemand(kind: DemandKind, record: DemandRecord): Promise<Reply> {
  return http.post(`adminapp/customer/extension/update${kind.stem}Info`, record, { writes: true });
}

export function deleteDemand(customerId: string, kind: DemandKind): Promise<Reply> {
  return http.get(
    'adminapp/customer/extension/delete',
    { customerId, firstCategory: kind.firstCategory, secondCategory: kind.secondCategory },
    { writes: true },
  );
}

// The customer share pool, the desire levels of the filter bar and the clue pools.

export function claim(customerId: string): Promise<Reply> {
  return http.get('adminapp/customer/claim', { customerId });
}

/** The one dictionary a page asks of the server rather than of the cache. */
export const DESIRE_DICT = 'W84QVF1X';

export function desireLevels(): Promise<Reply<ListData<DictItem>>> {
  return http.get<ListData<DictItem>>('adminapp/dict/getDicts', { typecode: DESIRE_DICT });
}

export type CluePool = 'customer' | 'owner';

export function clueList(pool: CluePool, search: SearchEntity): Promise<Reply<PagedData<Record<string, unknown>>>> {
  return http.post<PagedData<Record<string, unknown>>>(`adminapp/clue/${pool}/list`, search);
}

/** The full number of one clue, under data.data as a text. */
export function clueNumber(pool: CluePool, id: string): Promise<Reply<RecordData<unknown>>> {
  return http.get<RecordData<unknown>>(`adminapp/clue/${pool}/getOriginalPhoneNumber`, { id });
}
