// Shared by the customer page tests: their dictionaries and records; the drivers come from the harness.
import { dictItems, seedDictionaries as seedLists } from '@tests/drivers';
import type { DictItem } from '@/forms/dict';

export { bodies, dictItems, scrollToEnd, shownText, withoutLayout } from '@tests/drivers';

export const ENTRUST_SOURCES = dictItems('L68JTNU7', ['门店接待', '电话咨询', '网络平台']);

export function seedDictionaries(...extra: DictItem[][]): void {
  seedLists(ENTRUST_SOURCES, ...extra);
}

/** A customer hit; the hit's own id differs from the record's on purpose. */
export function hit(id: string, fields: Record<string, unknown> = {}) {
  return { id: `hit-${id}`, sourceAsMap: { id, name: `客户${id}`, createTime: '2026-12-01 09:05:00', ...fields } };
}

export const hits = (from: number, count: number) => Array.from({ length: count }, (_, i) => hit(String(from + i)));
