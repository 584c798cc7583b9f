// The project detail as data: the reply read once (its JSON texts as lists), the display rules
// of its rows, the news cuts, the stage groups, the surroundings, the bound agents, the edit
// permission and the agent drawer's save body.
import { showJsonField, splitCodeList } from '@/forms/codec';
import { isObject } from '@/api/envelope';
import { codeTexts, sameCode, type DictItem } from '@/forms/dict';
import { textOf } from '@/forms/format';

export type Fields = Record<string, unknown>;

export interface ProjectDetailView {
  buildingInfo: Fields;
  maintainInfo?: Fields;
  stageInfo?: Fields;
  blockInfo: Fields[];
  buildingImages: Fields[];
  hourseTypeInfo: Fields[];
  infomationInfos: Fields[];
  /** Absent when the reply had none. */
  peripheryMatches?: Fields[];
  relations: Fields[];
  /** The JSON texts of the maintenance record, read; absent when unreadable or missing. */
  saleOffice?: Fields[];
  certificates?: Fields[];
  school?: unknown[];
  /** The stage lists by key, read; a key is absent when its text is. */
  stageLists: Partial<Record<StageListKey, Fields[]>>;
}

export const PLACEHOLDER_PICTURE = 'static/images/null_image.jpg';

export const STAGE_GROUPS = [
  { key: 'openDate', title: '开盘时间', dateKey: '' },
  { key: 'handedDate', title: '交房时间', dateKey: 'jfsj' },
  { key: 'completeDate', title: '竣工时间', dateKey: 'jgsj' },
  { key: 'cappingDate', title: '封顶时间', dateKey: 'fdsj' },
  { key: 'startDate', title: '开工时间', dateKey: 'kgsj' },
  { key: 'verifyDate', title: '验房时间', dateKey: 'yfsj' },
  { key: 'landDate', title: '土地挂出时间', dateKey: 'tdgcsj' },
  { key: 'takeDate', title: '拿地时间', dateKey: 'ndsj' },
] as const;

export type StageListKey = (typeof STAGE_GROUPS)[number]['key'];

/** The dictionaries of the page, copied at every show. */
export const DETAIL_DICTS = {
  floorType: '6KMX79G7',
  buildingStruct: 'Z5865I57',
  renovation: 'R7XME82C',
  certificateType: 'JL4Z3K22',
  electric: 'RH6JU4VD',
  heating: 'ZL9BN0WD',
  water: 'MYKD0AC5',
  buildingType: 'JFEX3505',
  newsType: '36R5R06V',
  propertyYear: '2Q194Z12',
  certificateRoute: 'ST7BX4ZI',
} as const;

export type DetailDicts = { readonly [K in keyof typeof DETAIL_DICTS]: readonly DictItem[] };

export const FIXED_PARK_TABLE = [
  { code: '1', text: '有' },
  { code: '0', text: '无' },
] as const;

const listOf = (value: unknown): Fields[] => (Array.isArray(value) ? value.filter(isObject) : []);

/** A JSON text read for display as a list: absent, null, unparsable or no list gives none. */
function jsonList<T = Fields>(text: unknown): T[] | undefined {
  const value = showJsonField<unknown>(text);
  return Array.isArray(value) ? (value as T[]) : undefined;
}

/** The keys of the detail reply: a reply that holds none of them is no project. */
export const PROJECT_KEYS = [
  'buildingInfo',
  'maintainInfo',
  'stageInfo',
  'blockInfo',
  'buildingImages',
  'hourseTypeInfo',
  'infomationInfos',
  'peripheryMatches',
  'relations',
] as const;

export function emptyDetail(): ProjectDetailView {
  return {
    buildingInfo: {},
    blockInfo: [],
    buildingImages: [],
    hourseTypeInfo: [],
    infomationInfos: [],
    relations: [],
    stageLists: {},
  };
}

/** The detail reply's data, each JSON text read once. */
export function readDetail(data: Fields): ProjectDetailView {
  const view = emptyDetail();
  view.buildingInfo = isObject(data.buildingInfo) ? data.buildingInfo : {};
  view.blockInfo = listOf(data.blockInfo);
  view.buildingImages = listOf(data.buildingImages);
  view.hourseTypeInfo = listOf(data.hourseTypeInfo);
  view.infomationInfos = listOf(data.infomationInfos);
  view.relations = listOf(data.relations);
  if (Array.isArray(data.peripheryMatches)) view.peripheryMatches = listOf(data.peripheryMatches);
  if (isObject(data.maintainInfo)) {
    const m = data.maintainInfo;
    view.maintainInfo = m;
    const saleOffice = jsonList(m.saleOffice);
    const certificates = jsonList(m.certificates);
    const school = jsonList<unknown>(m.school);
    if (saleOffice) view.saleOffice = saleOffice.filter(isObject);
    if (certificates) view.certificates = certificates.filter(isObject);
    if (school) view.school = school;
  }
  if (isObject(data.stageInfo)) {
    view.stageInfo = data.stageInfo;
    for (const { key } of STAGE_GROUPS) {
      const list = jsonList(data.stageInfo[key]);
      if (list) view.stageLists[key] = list.filter(isObject);
    }
  }
  return view;
}

/** The swiper's pictures: the project's, or the placeholder alone. */
export function swiperPictures(images: readonly Fields[]): string[] {
  const addresses = images.map((image) => textOf(image.resource)).filter((address) => address !== '');
  return addresses.length > 0 ? addresses : [PLACEHOLDER_PICTURE];
}

// ---- display rules


/** A plain row: the value unless absent, null, "" or the number 0; else "-". */
export function plain(value: unknown): string {
  return value === undefined || value === null || value === '' || value === 0 ? '-' : String(value);
}

const empty = (value: unknown): boolean => value === undefined || value === null || value === '';

/** A coded row: the entry's text; "-" for an empty value, nothing for a code without entry. */
export function coded(list: readonly DictItem[], value: unknown): string {
  if (empty(value)) return '-';
  return codeTexts(list, value, 'stored')[0] ?? '';
}

/** A code list or a code whose entries are known: their texts joined with ","; a code without entry shows itself. */
export function codedOrRaw(list: readonly object[], value: unknown): string {
  if (empty(value)) return '-';
  return splitCodeList(value)
    .map((code) => codeTexts(list, code, 'stored')[0] ?? code)
    .join(',');
}

/** A code list over a dictionary: the known entries' texts in stored order joined with ","; "-" when none. */
export function codeListText(list: readonly DictItem[], value: unknown): string {
  const texts = codeTexts(list, value, 'stored');
  return texts.length > 0 ? texts.join(',') : '-';
}

/** "1" 是, "0" 否, anything else "-". */
export function shuntText(value: unknown): string {
  const t = textOf(value);
  return t === '1' ? '是' : t === '0' ? '否' : '-';
}

/** "1", 1 or true 是; "0", 0 or false 否; anything else nothing. */
export function confirmText(value: unknown): string {
  if (value === '1' || value === 1 || value === true) return '是';
  if (value === '0' || value === 0 || value === false) return '否';
  return '';
}

/** "水电暖" of a block: the three parts, each as `codedText` writes it, joined with "，" once any is set, else "-". */
export function utilities(
  block: Fields,
  dicts: Pick<DetailDicts, 'water' | 'electric' | 'heating'>,
  codedText: (list: readonly DictItem[], value: unknown) => string = coded,
): string {
  const parts: [readonly DictItem[], unknown][] = [
    [dicts.water, block.usedWaterType],
    [dicts.electric, block.usedElectricType],
    [dicts.heating, block.heatingType],
  ];
  if (parts.every(([, value]) => empty(value))) return '-';
  return parts.map(([list, value]) => codedText(list, value)).join('，');
}

/** "绑定楼栋": "-" for none, else the block names (or ids) joined with ",". */
export function boundBlocks(blocks: unknown): string {
  if (!Array.isArray(blocks) || blocks.length === 0) return '-';
  const names = blocks
    .map((block) => (isObject(block) ? textOf(block.blockName) || textOf(block.id) : textOf(block)))
    .filter((name) => name !== '');
  return names.length > 0 ? names.join(',') : '-';
}

// ---- layouts

/** The first address of a picture list, or the placeholder. */
export function layoutPicture(image: unknown): string {
  const t = textOf(image);
  if (t === '') return PLACEHOLDER_PICTURE;
  const first = t.split(',')[0];
  return first === '' ? PLACEHOLDER_PICTURE : first;
}

export function layoutRooms(layout: Fields): string {
  return `${textOf(layout.room)}室${textOf(layout.hall)}厅${textOf(layout.toilet)}卫`;
}

const orZero = (value: unknown): string => (empty(value) ? '0' : String(value));

export const layoutArea = (layout: Fields): string => `${orZero(layout.hourseBuildingArea)}m²`;
export const layoutPrice = (layout: Fields): string => `约${orZero(layout.price)}万元`;

/** 1 在售, 2 待售, 3 售罄; empty or absent 在售; anything else nothing. */
export function layoutSaleState(value: unknown): string {
  if (empty(value)) return '在售';
  return ({ '1': '在售', '2': '待售', '3': '售罄' } as Record<string, string>)[String(value)] ?? '';
}

// ---- news

/** Markup runs ("<" up to the next ">" on the same line) taken out. */
export function stripTags(content: unknown): string {
  return textOf(content).replace(/<[^>\n]*>/g, '');
}

/** The first `limit` characters and "..." when the text is longer. */
export function cut(value: string, limit: number): string {
  const chars = [...value];
  return chars.length > limit ? `${chars.slice(0, limit).join('')}...` : value;
}

export interface NewsLine {
  type: string;
  title: string;
  content: string;
}

/** The first five news items as their two lines. */
export function newsLines(items: readonly Fields[], types: readonly DictItem[]): NewsLine[] {
  return items.slice(0, 5).map((item) => ({
    type: empty(item.infoType) ? '-' : coded(types, item.infoType),
    title: cut(textOf(item.title), 20),
    content: cut(stripTags(item.content), 50),
  }));
}

// ---- surroundings

export const PERIPHERY_GROUPS = [
  { type: 'GY', label: '公园:' },
  { type: 'DT', label: '地铁:' },
  { type: 'XX', label: '学校:' },
  { type: 'SQ', label: '社区:' },
  { type: 'YY', label: '医院:' },
  { type: 'WY', label: '物业:' },
] as const;

export function peripheryGroups(matches: readonly Fields[]): { label: string; names: string[] }[] {
  return PERIPHERY_GROUPS.map(({ type, label }) => ({
    label,
    names: matches.filter((m) => textOf(m.type) === type).map((m) => textOf(m.refName)),
  }));
}

// ---- agents

/** Bound agents with both a name and a mobile, numbered by their place in the whole list. */
export function agentLines(relations: readonly Fields[]): { place: number; name: string; mobile: string }[] {
  return relations.flatMap((r, i) =>
    textOf(r.name) !== '' && textOf(r.mobile) !== '' ? [{ place: i + 1, name: textOf(r.name), mobile: textOf(r.mobile) }] : [],
  );
}

/**
 * The edit permission (a courtesy of the client; the server decides who may change a project):
 * without bound agents, the new-house right; else whether the viewer is one of them, ids as text.
 */
export function canEdit(relations: readonly Fields[] | undefined, userId: unknown, hasNewHouseRight: boolean): boolean {
  if (!relations || relations.length === 0) return hasNewHouseRight;
  return relations.some((r) => sameCode(r.userId, userId) && textOf(userId) !== '');
}

/** A candidate's `checked`: true, 1, "1" and "true" tick its box. */
export const isTicked = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true';

/** Every candidate's tick from the ids the check-box group reports, compared as text. */
export function applyTicks(candidates: readonly Fields[], ticked: readonly unknown[]): Fields[] {
  const ids = new Set(ticked.map(textOf));
  return candidates.map((c) => ({ ...c, checked: ids.has(textOf(c.id)) }));
}

/** The relation save: one entry per ticked candidate, in candidate order. */
export function relationBody(candidates: readonly Fields[], buildingId: string): { buildingId: string; userId: unknown }[] {
  return candidates.filter((c) => isTicked(c.checked)).map((c) => ({ buildingId, userId: c.id }));
}
