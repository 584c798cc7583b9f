// The filter the customer bar builds, and the choices of its fixed panels.
import type { SearchEntity } from '@/api/envelope';

export interface CustomerFilter {
  desire?: string;
  demand?: string;
  status?: string;
  share?: string;
  demandType?: string;
  /** Set by the share pool before each of its fetches; the bar leaves it alone. */
  shareStatus?: string;
  [key: string]: unknown;
}

export type CustomerSearch = SearchEntity<CustomerFilter>;

export interface Choice {
  text: string;
  value: string;
}

export const DEMAND_CHOICES: readonly Choice[] = [
  { text: '二手', value: 'es' },
  { text: '新房', value: 'xf' },
  { text: '租赁', value: 'zl' },
];

export const STATUS_CHOICES: readonly Choice[] = [
  { text: '新客户', value: 'new' },
  { text: '老客户', value: 'old' },
];

export const SHARE_CHOICES: readonly Choice[] = [
  { text: '组共享', value: '1' },
  { text: '店共享', value: '2' },
  { text: '公司共享', value: '3' },
];
