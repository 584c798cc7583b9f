// One record of a listing on a record page: the ids from the query, the stored record
// loaded (after an optional step before it), edited, checked and saved whole, then the
// freshly loaded listing detail.
import type { Reply } from '@/api/envelope';
import { isOk } from '@/api/envelope';
import { useRecordPage } from '@/api/useRecordPage';
import { joinPictureList, splitPictureList } from '@/components/pictureList';
import { validForm, type RuleTable } from '@/forms/rules';
import { nav } from '@/platform/navigation';
import { onLoad, usePage } from '@/platform/page';
import type { ListingIds } from '../api';

export type Rec = Record<string, unknown>;

export interface ListingRecordOptions {
  blank: (ids: ListingIds) => Rec;
  load: (hourseId: string) => Promise<Reply>;
  /** Where the reply holds the record (default `data.data`). */
  recordAt?: (reply: Reply) => unknown;
  /** A step before the load; false holds the page as a refused load does. */
  before?: () => Promise<boolean>;
  /** Fields kept as a list of picture addresses on the page and joined with "," at the save. */
  pictureLists?: readonly string[];
  /** Rule tables checked in turn; every failing rule is said, and any failure sends nothing. */
  rules?: readonly RuleTable[];
  /** Builds the body from the record, its picture lists joined (default the record). */
  body?: (record: Rec) => object;
  save: (body: never) => Promise<Reply>;
}

const NOT_ANSWERED: Reply = { statusCode: 0, data: { meta: { code: 'before', msg: '' } } };

export function useListingRecord(options: ListingRecordOptions) {
  const query = usePage().query;
  const ids: ListingIds = { buildingId: String(query.buildingId ?? ''), hourseId: String(query.hourseId ?? '') };
  const lists = options.pictureLists ?? [];

  const decode = (stored: unknown): unknown => {
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return stored;
    const record = { ...(stored as Rec) };
    for (const field of lists) if (field in record) record[field] = splitPictureList(record[field] as string);
    return record;
  };
  const encode = (record: Rec): Rec => {
    const out: Rec = { ...record };
    for (const field of lists) if (Array.isArray(out[field])) out[field] = joinPictureList(out[field] as string[]);
    return out;
  };

  const page = useRecordPage<Rec>({
    blank: () => decode(options.blank(ids)) as Rec,
    load: async () => {
      if (options.before && !(await options.before())) return NOT_ANSWERED;
      return options.load(ids.hourseId);
    },
    recordAt: (reply) => decode(options.recordAt ? options.recordAt(reply) : (reply.data.data as Rec | undefined)?.data),
    save: (body) => options.save(body as never),
  });

  onLoad(() => void page.load());

  async function save(): Promise<void> {
    if (page.ready.value) {
      const record = encode(page.record);
      if (!(options.rules ?? []).map((table) => validForm(record, table)).every(Boolean)) return;
    }
    const reply = await page.save((record) => (options.body ? options.body(encode(record)) : encode(record)) as Rec);
    if (!isOk(reply)) return;
    // the server's ids win over the query's
    const buildingId = String(page.record.buildingId ?? ids.buildingId);
    const hourseId = String(page.record.hourseId ?? ids.hourseId);
    await nav.navigateAndReload('push', 'pages/hourse/hourseDetail', { buildingId, hourseId });
  }

  return { ...page, ids, save };
}
