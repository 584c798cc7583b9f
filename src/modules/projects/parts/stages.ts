// The stage record of a project: opening phases and seven dated milestone lists, each
// kept as JSON text on the wire and as a list of entries on the form.
import { isObject } from '@/forms/clone';
import { jsonText, type CodecEntry } from '@/forms/codec';
import { getDate } from '@/forms';
import { textOf } from '@/forms/format';

export type StageRecord = Record<string, unknown>;
export type StageEntry = Record<string, unknown>;

/** The milestone lists in page order: list key, date key, section title. */
export const MILESTONES = [
  { key: 'handedDate', dateKey: 'jfsj', title: '交房时间' },
  { key: 'completeDate', dateKey: 'jgsj', title: '竣工时间' },
  { key: 'cappingDate', dateKey: 'fdsj', title: '封顶时间' },
  { key: 'startDate', dateKey: 'kgsj', title: '开工时间' },
  { key: 'verifyDate', dateKey: 'yfsj', title: '验房时间' },
  { key: 'landDate', dateKey: 'tdgcsj', title: '土地挂出时间' },
  { key: 'takeDate', dateKey: 'ndsj', title: '拿地时间' },
] as const;

export const LIST_KEYS = ['openDate', ...MILESTONES.map((m) => m.key)] as const;
export type ListKey = (typeof LIST_KEYS)[number];

/** The opening entry's single dates and its periods (`Begin`/`End` pairs). */
export const OPENING_DATES = [
  { key: 'kpsj', label: '开盘时间' },
  { key: 'qzmhsj', label: '取证模糊时间' },
] as const;
export const OPENING_PERIODS = [
  { stem: 'djsj', label: '登记时间' },
  { stem: 'chsj', label: '初核时间' },
  { stem: 'fhsj', label: '复核时间' },
  { stem: 'yhsj', label: '摇号时间' },
] as const;

function openingEntry(flag: true | ''): StageEntry {
  const today = getDate();
  const entry: StageEntry = { name: '', kpsjIsConfirm: flag };
  for (const { key } of OPENING_DATES) entry[key] = today;
  for (const { stem } of OPENING_PERIODS) {
    entry[`${stem}Begin`] = today;
    entry[`${stem}End`] = today;
  }
  entry.jtIsConfirm = flag;
  entry.blocks = [];
  return entry;
}

/** The opening card of a blank record: dated today, both flags the literal `true`. */
export const firstOpeningEntry = (): StageEntry => openingEntry(true);
/** An opening card added with "添加": dated today, neither flag set. */
export const addedOpeningEntry = (): StageEntry => openingEntry('');

/** The milestone card of a blank record: dated today. */
export const firstMilestoneEntry = (dateKey: string): StageEntry => ({ [dateKey]: getDate(), blocks: [] });
/** A milestone card added with "添加": no date. */
export const addedMilestoneEntry = (dateKey: string): StageEntry => ({ [dateKey]: '', blocks: [] });

/** The record of a project without one, as the form holds it: phased (`true`), one card in every list. */
export function blankStage(buildingId: string): StageRecord {
  const record: StageRecord = {
    id: '',
    buildingId,
    isStage: true,
    createBy: '',
    createTime: '',
    updateBy: '',
    updateTime: '',
  };
  record.openDate = [firstOpeningEntry()];
  for (const { key, dateKey } of MILESTONES) record[key] = [firstMilestoneEntry(dateKey)];
  return record;
}

/**
 * A list kept as JSON text: its entries on the form (an absent, null, empty or unreadable
 * text gives none; an element that is no entry shows as a blank card), the list's JSON
 * text at save. The record page posts a list the agent did not touch as it was read.
 */
function entryList(field: ListKey): CodecEntry {
  const list = jsonText(field, []);
  return {
    field,
    decode: (stored) => {
      const read = list.decode(stored);
      return (Array.isArray(read) ? read : []).map((entry) => (isObject(entry) ? entry : {}));
    },
    encode: list.encode,
  };
}

export const STAGE_CODEC: readonly CodecEntry[] = LIST_KEYS.map(entryList);

/** A yes/no flag as the radios read it: the literal `true` counts as "1". */
export function flagValue(value: unknown): string {
  if (value === true) return '1';
  if (value === false) return '0';
  return textOf(value);
}
