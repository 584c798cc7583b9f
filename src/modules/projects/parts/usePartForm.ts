// The form half of the block, layout and news pairs on the record-page contract: a new
// record without `id` (ready at once), a stored one loaded by `id` and `buildingId`;
// "保存" adds or updates by whether `id` is set and returns to a freshly loaded list; a
// new record is added once.
import { NOT_LOADED_MESSAGE, useRecordPage } from '@/api/useRecordPage';
import type { CodecEntry } from '@/forms/codec';
import { loginGuard, readUnitId } from '@/app/loginState';
import { nav } from '@/platform/navigation';
import { onLoad, usePage, type Query } from '@/platform/page';
import type { RoutePath } from '@/platform/routeTable';
import { getPart, savePart, type PartFamily, type PartRecord } from '../api';
import { textOf } from '@/forms/format';

export interface PartFormOptions {
  family: PartFamily;
  /** A new record of the project (no `id`). */
  blank: (buildingId: string) => PartRecord;
  codec?: readonly CodecEntry[];
  /** The list the form returns to. */
  listRoute: RoutePath;
}


/**
 * The form page's request (its module's `ask`): the stored record, sent at the push when an
 * `id` is given and a unit is stored (else the guard goes first); a new record asks nothing.
 */
export function askPart(family: PartFamily) {
  // one function per family: the form takes the early answer of the very request its page named
  let asking = asks.get(family);
  if (!asking) {
    asking = (query: Query) =>
      readUnitId() === '' || textOf(query.id) === '' ? undefined : getPart(family, textOf(query.id), textOf(query.buildingId));
    asks.set(family, asking);
  }
  return asking;
}
const asks = new Map<PartFamily, (query: Query) => ReturnType<typeof getPart> | undefined>();

export function usePartForm(options: PartFormOptions) {
  const query = usePage().query;
  const id = textOf(query.id);
  const buildingId = textOf(query.buildingId);
  // an empty id is a new record
  const stored = id !== '';
  const toList = (record: PartRecord) => nav.navigateAndReload('push', options.listRoute, { buildingId: textOf(record.buildingId) || buildingId });

  // the guard runs first in the load step, before the record is asked for
  onLoad(() => void loginGuard());

  const form = useRecordPage<PartRecord>({
    blank: () => ({ ...options.blank(buildingId), ...(stored ? { id } : {}) }),
    ...(stored
      ? { load: () => getPart(options.family, id, buildingId), ask: askPart(options.family), missing: { refuse: NOT_LOADED_MESSAGE } }
      : {}),
    codec: options.codec,
    save: (body) => savePart(options.family, body),
    after: (_reply, record) => toList(record),
    // a new record is posted once: after its success "保存" only opens the list again
    ...(stored ? {} : { once: true, create: { look: () => nav.navigateAndReload('push', options.listRoute, { buildingId }) } }),
    lifecycle: 'once',
  });

  return { record: form.record, form, buildingId, stored };
}
