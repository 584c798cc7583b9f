// The form half of the block, layout and news pairs: a new record without `id`, a
// stored one loaded by `id` and `buildingId`; "保存" adds or updates by whether `id`
// is set and returns to a freshly loaded list of the record's project.
import { computed } from 'vue';
import { isObject, isOk, recordOf, type Reply } from '@/api/envelope';
import { NOT_LOADED_MESSAGE, useRecordPage } from '@/api/useRecordPage';
import { loginGuard } from '@/app/loginState';
import { toast } from '@/platform/feedback';
import { nav } from '@/platform/navigation';
import { onLoad, usePage } from '@/platform/page';
import type { RoutePath } from '@/routes';
import { getPart, savePart, type PartFamily, type PartRecord } from '../api';

export interface PartFormOptions {
  family: PartFamily;
  /** A new record of the project (no `id`). */
  blank: (buildingId: string) => PartRecord;
  /** The stored record as the form holds it (code lists split and the like). */
  toForm?: (stored: PartRecord) => PartRecord;
  /** The form's record as it goes on the wire. */
  toWire?: (form: PartRecord) => PartRecord;
  /** The list the form returns to. */
  listRoute: RoutePath;
}

const NEW_RECORD: Reply = { statusCode: 200, data: { meta: { code: '200', msg: '' } } };

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function usePartForm(options: PartFormOptions) {
  const page = usePage();
  const id = text(page.query.id);
  const buildingId = text(page.query.buildingId);
  // an empty id is a new record
  const stored = id !== '';
  const toForm = options.toForm ?? ((record: PartRecord) => record);
  const toWire = options.toWire ?? ((record: PartRecord) => record);

  let found = !stored;
  const form = useRecordPage<PartRecord>({
    blank: () => toForm({ ...options.blank(buildingId), ...(stored ? { id } : {}) }),
    load: () => (stored ? getPart(options.family, id, buildingId) : Promise.resolve(NEW_RECORD)),
    recordAt: (reply) => {
      if (!stored) return undefined;
      const record = recordOf(reply);
      found = isObject(record);
      return found ? toForm(record as PartRecord) : undefined;
    },
    save: (body) => savePart(options.family, body),
  });

  // the load step runs once; a reload of the form would drop the agent's edits
  let loaded = false;
  onLoad(() => {
    if (loaded) return;
    loaded = true;
    loginGuard();
    void form.load();
  });

  const busy = computed(() => form.loadState.value === 'loading' || form.saveState.value === 'loading');

  async function save(): Promise<void> {
    if (form.loadState.value === 'ready' && !found) {
      toast(NOT_LOADED_MESSAGE);
      return;
    }
    const reply = await form.save((record) => toWire(record));
    if (!isOk(reply) || !page.alive) return;
    void nav.navigateAndReload('push', options.listRoute, { buildingId: text(form.record.buildingId) });
  }

  return { record: form.record, form, busy, save, buildingId, stored };
}
