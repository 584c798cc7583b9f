// One record of a listing on a record page, on the kit's record-page contract: the ids from
// the query, the stored record loaded on each load step (after an optional step before it),
// checked and saved whole, then a freshly loaded listing detail for the record's ids.
import type { RecordAt, Reply } from '@/api/envelope';
import { useRecordPage } from '@/api/useRecordPage';
import type { CodecEntry } from '@/forms/codec';
import type { RuleTable } from '@/forms/rules';
import { nav } from '@/platform/navigation';
import { usePage, type Ask } from '@/platform/page';
import type { ListingIds } from '../api';

export type Rec = Record<string, unknown>;

export interface ListingRecordOptions {
  blank: (ids: ListingIds) => Rec;
  /** Or `ask`, the page module's request made by `listingAsk`: sent at the push. */
  load?: (hourseId: string) => Promise<Reply>;
  ask?: Ask<Reply>;
  recordAt?: RecordAt;
  before?: () => Promise<boolean | string>;
  codec?: readonly CodecEntry[];
  rules?: readonly RuleTable[];
  /** The body posted, from the encoded record (default the record). */
  body?: (encoded: Rec) => object;
  save: (body: never) => Promise<Reply>;
}

/** A page module's `ask` for the record that `load` reads, by the query's listing. */
export const listingAsk =
  (load: (hourseId: string) => Promise<Reply>): Ask<Reply> =>
  (query) =>
    load(String(query.hourseId ?? ''));

export function useListingRecord(options: ListingRecordOptions) {
  const query = usePage().query;
  const ids: ListingIds = { buildingId: String(query.buildingId ?? ''), hourseId: String(query.hourseId ?? '') };
  const text = (value: unknown, fallback: string): string => (value === undefined || value === null ? fallback : String(value));

  return useRecordPage<Rec>({
    blank: () => options.blank(ids),
    before: options.before,
    load: options.load ? () => options.load!(ids.hourseId) : undefined,
    ask: options.ask,
    recordAt: options.recordAt,
    codec: options.codec,
    rules: options.rules,
    body: options.body ? (encoded) => options.body!(encoded) as Rec : undefined,
    save: (body) => options.save(body as never),
    // the server's ids win over the query's
    after: (_, record) =>
      nav.navigateAndReload('push', 'pages/hourse/hourseDetail', {
        buildingId: text(record.buildingId, ids.buildingId),
        hourseId: text(record.hourseId, ids.hourseId),
      }),
    lifecycle: 'each',
  });
}
