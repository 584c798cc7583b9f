// The seven demand kinds, in kind order: what names them on the wire and in the route table
// (their endpoints are in api.ts).
import type { RoutePath } from '@/platform/routeTable';
import type { DemandRecordKey } from './types';

export type DemandStem = 'Eszz' | 'Essp' | 'Esxzl' | 'Xfbx' | 'Zlzz' | 'Zlsp' | 'Zlxzl';

export interface DemandKind {
  /** The value of the kind's box in the entry wizard. */
  box: string;
  stem: DemandStem;
  firstCategory: string;
  secondCategory: string;
  title: string;
  recordKey: DemandRecordKey;
  addRoute: RoutePath;
  changeRoute: RoutePath;
}

function kind(
  box: string,
  stem: DemandStem,
  firstCategory: string,
  secondCategory: string,
  title: string,
): DemandKind {
  return {
    box,
    stem,
    firstCategory,
    secondCategory,
    title,
    recordKey: `customer${stem}Info`,
    addRoute: `pages/customerAdd/add${stem}Info`,
    changeRoute: `pages/customerChange/update${stem}Info`,
  };
}

export const DEMAND_KINDS: readonly DemandKind[] = [
  kind('0', 'Eszz', '1', '1-1', '二手住宅'),
  kind('1', 'Essp', '1', '1-2', '二手商铺'),
  kind('2', 'Esxzl', '1', '1-3', '二手写字楼'),
  kind('3', 'Xfbx', '2', '2-1', '新房不限'),
  kind('4', 'Zlzz', '3', '3-1', '租赁住宅'),
  kind('5', 'Zlsp', '3', '3-2', '租赁商铺'),
  kind('6', 'Zlxzl', '3', '3-3', '租赁写字楼'),
];

export function kindOfStem(stem: DemandStem): DemandKind {
  return DEMAND_KINDS.find((k) => k.stem === stem)!;
}
