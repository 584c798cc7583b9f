// The customer record with its demands as the client posts and reads it, and the demand kinds.

import { areaChildren, ROOT_AREA_ID } from '../area/seed.js';

let areaNames: Map<string, string> | undefined;

/** The name of an area id of the area tree; "" for an empty or unknown id. */
export function areaName(id: unknown): string {
  if (!areaNames) {
    areaNames = new Map();
    const walk = (parentId: number): void => {
      for (const node of areaChildren(parentId)) {
        areaNames!.set(String(node.id), node.areaName);
        walk(node.id);
      }
    };
    walk(ROOT_AREA_ID);
  }
  return areaNames.get(String(id ?? '')) ?? '';
}

/** A time as the server keeps it: "YYYY-MM-DD HH:mm:ss" text, or null when unset. */
export type StoredTime = string | null;

export interface DemandTypeEntry {
  id: string;
  firstCategory: string;
  secondCategory: string;
  customerId: string;
  createBy: string;
  updateBy: string;
  createTime: StoredTime;
  updateTime: StoredTime;
}

/** One demand: the fields every kind shares, then the kind's own. */
export interface Demand {
  id: string;
  customerId: string;
  province: string;
  city: string;
  county: string;
  extend1: string;
  extend2: string;
  extend3: string;
  createBy: string;
  updateBy: string;
  createTime: StoredTime;
  updateTime: StoredTime;
  [field: string]: unknown;
}

export type DemandKey =
  | 'customerEszzInfo'
  | 'customerEsspInfo'
  | 'customerEsxzlInfo'
  | 'customerXfbxInfo'
  | 'customerZlzzInfo'
  | 'customerZlspInfo'
  | 'customerZlxzlInfo';

export interface DemandKindInfo {
  stem: string;
  firstCategory: string;
  secondCategory: string;
  key: DemandKey;
}

/** The seven kinds in kind order; the add/update endpoints are named by the stem. */
export const DEMAND_KINDS: readonly DemandKindInfo[] = [
  { stem: 'Eszz', firstCategory: '1', secondCategory: '1-1', key: 'customerEszzInfo' },
  { stem: 'Essp', firstCategory: '1', secondCategory: '1-2', key: 'customerEsspInfo' },
  { stem: 'Esxzl', firstCategory: '1', secondCategory: '1-3', key: 'customerEsxzlInfo' },
  { stem: 'Xfbx', firstCategory: '2', secondCategory: '2-1', key: 'customerXfbxInfo' },
  { stem: 'Zlzz', firstCategory: '3', secondCategory: '3-1', key: 'customerZlzzInfo' },
  { stem: 'Zlsp', firstCategory: '3', secondCategory: '3-2', key: 'customerZlspInfo' },
  { stem: 'Zlxzl', firstCategory: '3', secondCategory: '3-3', key: 'customerZlxzlInfo' },
];

export function kindOfCategories(firstCategory: unknown, secondCategory: unknown): DemandKindInfo | undefined {
  return DEMAND_KINDS.find(
    (k) => k.firstCategory === String(firstCategory ?? '') && k.secondCategory === String(secondCategory ?? ''),
  );
}

export interface Customer {
  id: string;
  createBy: string;
  createTime: StoredTime;
  updateBy: string;
  updateTime: StoredTime;
  extend1: string;
  extend2: string;
  extend3: string;
  status: string;
  /** "" for a customer of its unit; "1" group, "2" store, "3" company for one in the share pool. */
  shareStatus: string;
  groupShareDate: string;
  storeShareDate: string;
  companyShareDate: string;
  /** The owning agent's unit, as text. */
  unitId: string;
  storeId: string;
  groupId: string;
  name: string;
  gender: string;
  phoneNumber1: string;
  phoneType1: string;
  phoneNumber2: string;
  phoneType2: string;
  phoneNumber3: string;
  phoneType3: string;
  entrustSource: string;
  desire: string;
  tags: string;
  remark: string;
  age: string | number;
  maritalStatus: string;
  qualification: string;
  hourseProperty: string;
  loanRecord: string;
  urgentContactName: string;
  urgentContactGender: string;
  urgentContactPhoneType: string;
  urgentContactPhoneNumber: string;
  customerDemandTypes: DemandTypeEntry[];
  customerEszzInfo: Demand | null;
  customerEsspInfo: Demand | null;
  customerEsxzlInfo: Demand | null;
  customerXfbxInfo: Demand | null;
  customerZlzzInfo: Demand | null;
  customerZlspInfo: Demand | null;
  customerZlxzlInfo: Demand | null;
  [field: string]: unknown;
}

/** Server time now, as stored. */
export function nowText(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** The id of a customer's demand of a kind: one demand per kind and customer. */
export function demandIdOf(customerId: string, kind: DemandKindInfo): string {
  return `${customerId}-${kind.secondCategory}`;
}

/** Rebuilds customerDemandTypes from the demands the record holds. */
export function demandTypesOf(customer: Customer): DemandTypeEntry[] {
  return DEMAND_KINDS.filter((k) => customer[k.key]).map((k) => {
    const demand = customer[k.key] as Demand;
    return {
      id: demandIdOf(customer.id, k),
      firstCategory: k.firstCategory,
      secondCategory: k.secondCategory,
      customerId: customer.id,
      createBy: demand.createBy ?? '',
      updateBy: demand.updateBy ?? '',
      createTime: demand.createTime ?? null,
      updateTime: demand.updateTime ?? null,
    };
  });
}

/** A demand as replies carry it: the names of its three areas beside their ids. */
export function withAreaNames(demand: Demand): Demand & { provinceName: string; cityName: string; countyName: string } {
  return {
    ...demand,
    provinceName: areaName(demand.province),
    cityName: areaName(demand.city),
    countyName: areaName(demand.county),
  };
}

/** The record as replies carry it: every present demand with its area names, absent ones null. */
export function customerReply(customer: Customer): Customer {
  const reply: Customer = { ...customer };
  for (const k of DEMAND_KINDS) {
    const demand = customer[k.key];
    reply[k.key] = demand ? withAreaNames(demand) : null;
  }
  return reply;
}
