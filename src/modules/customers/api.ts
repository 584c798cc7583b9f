// Endpoints of the customer books.
import { http } from '@/api/request';
import type { RecordData, Reply, SearchEntity, SearchHit, ListData } from '@/api/envelope';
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
  return http.post('adminapp/customer/addnew', record);
}

export function update(record: CustomerRecord): Promise<Reply> {
  return http.post('adminapp/customer/update', record);
}

/** Each kind has its own add and change endpoint, named by its stem. */
export function addDemand(kind: DemandKind, record: DemandRecord): Promise<Reply> {
  return http.post(`adminapp/customer/extension/add${kind.stem}Info`, record);
}

export function updateDemand(kind: DemandKind, record: DemandRecord): Promise<Reply> {
  return http.post(`adminapp/customer/extension/update${kind.stem}Info`, record);
}

export function deleteDemand(customerId: string, kind: DemandKind): Promise<Reply> {
  return http.get('adminapp/customer/extension/delete', {
    customerId,
    firstCategory: kind.firstCategory,
    secondCategory: kind.secondCategory,
  });
}
