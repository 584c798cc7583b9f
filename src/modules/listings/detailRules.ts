// How the listing detail shows its reply: the reply read into a sound shape, each row as data
// (label and the texts it shows), and the figures worked out from the reply.
//   empty        absent, null, "" or the number 0: a plain value shows "-", without its unit
//   coded        the text of the entry whose code equals the value (1 matches "1"; the text "0" is a
//                code); an unknown code or a dictionary not at hand shows nothing; empty shows "-"
//   fixed text   the row's text while the listing has an estate name, else "-"
import { codeTexts, sameCode } from '@/forms/dict';
import { isObject } from '@/forms/clone';
import type { DictLookup } from '@/forms/display';
import { rendererDate, unitPrice, textOf } from '@/forms/format';
import {
  isParkArr,
  MAINTAIN_DETAIL_GROUPS,
  MAINTAIN_DICTS,
  MAINTAIN_FIELDS,
  parkSituationArr,
  type CodeTable,
  type MaintainField,
} from './maintainFields';

export type Rec = Record<string, unknown>;

export interface ExplorationInfo {
  id?: unknown;
  imagesPath?: unknown;
  explorationType?: unknown;
  [key: string]: unknown;
}

export interface RoleHolder {
  id?: unknown;
  roleType?: unknown;
  userId?: unknown;
  realname?: unknown;
  mobile?: unknown;
  unitName?: unknown;
  portrait?: unknown;
  [key: string]: unknown;
}

/** The reply of the detail request, every record a record and every list a list. */
export interface ListingDetail {
  basicInfo: Rec;
  buildingInfo: Rec;
  foundationInfo: Rec;
  maintainInfo: Rec;
  commentInfo: Rec;
  explorationInfo: ExplorationInfo[];
  rolemanInfo: RoleHolder[];
  /** Kept as they came: their presence is what the page reads. */
  keysInfo?: unknown;
  propertyCertificates?: unknown;
  authorCertificates?: unknown;
  ownerCertificates?: unknown;
}

const recordOf = (value: unknown): Rec => (isObject(value) ? value : {});
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isObject) as T[]) : []);

/** The keys of the detail reply: a reply that holds none of them is no listing. */
export const LISTING_KEYS = [
  'basicInfo',
  'buildingInfo',
  'foundationInfo',
  'maintainInfo',
  'commentInfo',
  'explorationInfo',
  'rolemanInfo',
  'keysInfo',
  'propertyCertificates',
  'authorCertificates',
  'ownerCertificates',
] as const;

/** A listing with every record empty. */
export function emptyDetail(): ListingDetail {
  return { basicInfo: {}, buildingInfo: {}, foundationInfo: {}, maintainInfo: {}, commentInfo: {}, explorationInfo: [], rolemanInfo: [] };
}

/** The reply's data read into the detail's shape: an absent or null record is empty, likewise a list. */
export function readDetail(data: unknown): ListingDetail {
  const d = recordOf(data);
  return {
    basicInfo: recordOf(d.basicInfo),
    buildingInfo: recordOf(d.buildingInfo),
    foundationInfo: recordOf(d.foundationInfo),
    maintainInfo: recordOf(d.maintainInfo),
    commentInfo: recordOf(d.commentInfo),
    explorationInfo: listOf<ExplorationInfo>(d.explorationInfo),
    rolemanInfo: listOf<RoleHolder>(d.rolemanInfo),
    keysInfo: d.keysInfo,
    propertyCertificates: d.propertyCertificates,
    authorCertificates: d.authorCertificates,
    ownerCertificates: d.ownerCertificates,
  };
}

// ---- values -----------------------------------------------------------------------------------


/** Absent, null, the empty text or the number 0. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/** The stored value and its unit; "-" alone when empty. */
export function plainText(value: unknown, unit = ''): string {
  return isEmpty(value) ? '-' : `${textOf(value)}${unit}`;
}

/** The entry's text for a single code; "" for an unknown code or a list not at hand. */
function entryText(list: readonly object[] | undefined, value: unknown): string {
  if (!Array.isArray(list)) return '';
  const entry = list.find((e) => sameCode((e as Rec).code, value)) as Rec | undefined;
  return entry ? textOf(entry.text) : '';
}

/** A coded value's text; "-" (or `empty`) when the value is empty, "" when no entry has the code. */
export function codeText(list: readonly object[] | undefined, value: unknown, empty = '-'): string {
  return isEmpty(value) ? empty : entryText(list, value);
}

/** A stored date as year-month-day; "-" when empty; a text that is no date as it was stored. */
export function dateText(value: unknown): string {
  if (isEmpty(value)) return '-';
  return rendererDate(value) || textOf(value);
}

/** The texts of the orientation codes the listing holds, in the dictionary's order; "-" when none is held. */
export function orientationTexts(list: readonly object[] | undefined, value: unknown): string[] {
  return isEmpty(value) ? ['-'] : codeTexts(list, value, 'list');
}

// ---- derived figures --------------------------------------------------------------------------

/** A record is present when its key holds one, even an empty one. */
export function isPresent(value: unknown): boolean {
  return isObject(value);
}

/** The owner identities hold at least one entry. */
export function hasOwnerCertificate(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/** Yuan per m², two decimals, an exact half up; "-" while price or area is empty or zero. */
export function singlePriceOf(detail: ListingDetail): string {
  return unitPrice(detail.basicInfo.price, detail.basicInfo.area);
}

/** The listing's creation day; "-" when the server gave none. */
export function marketDateOf(detail: ListingDetail): string {
  return isEmpty(detail.basicInfo.createTime) ? '-' : rendererDate(detail.basicInfo.createTime) || '-';
}

export const LAYOUT_ALBUM = 'KT';

export function layoutPictures(detail: ListingDetail): ExplorationInfo[] {
  return detail.explorationInfo.filter((p) => textOf(p.explorationType) === LAYOUT_ALBUM);
}

/** Every survey picture's address, in list order. */
export function pictureAddresses(pictures: readonly ExplorationInfo[]): string[] {
  return pictures.map((p) => textOf(p.imagesPath)).filter((p) => p !== '');
}

/** The last holder of a role in list order; undefined without one. */
function lastHolder(roles: readonly RoleHolder[], roleType: string): RoleHolder | undefined {
  let holder: RoleHolder | undefined;
  for (const r of roles) if (textOf(r.roleType) === roleType) holder = r;
  return holder;
}

/** The maintainer's user id: the last "WHR" holder's; "" without one. */
export function maintainerIdOf(roles: readonly RoleHolder[]): string {
  return textOf(lastHolder(roles, 'WHR')?.userId);
}

/** Who holds the certificates role: the last "ZJR" holder's name; "暂无" without one. */
export function certifierOf(roles: readonly RoleHolder[]): string {
  return textOf(lastHolder(roles, 'ZJR')?.realname) || '暂无';
}

/** The four "编辑" links: only the maintainer, compared by value ("1001" equals 1001). */
export function canEdit(roles: readonly RoleHolder[], userId: unknown): boolean {
  const maintainer = maintainerIdOf(roles);
  return maintainer !== '' && textOf(userId) !== '' && sameCode(maintainer, userId);
}

/** The "上传钥匙" tile shows while nobody holds the keys. */
export function showKeyTile(roles: readonly RoleHolder[]): boolean {
  return !roles.some((r) => textOf(r.roleType) === 'YSR');
}

const BADGES: Readonly<Record<string, string>> = { LRR: '录入人', WHR: '维护人', YSR: '钥匙人', SKR: '实勘人', ZJR: '证件人' };

export function badgeOf(roleType: unknown): string {
  return BADGES[textOf(roleType)] ?? '';
}

export const DEFAULT_PORTRAIT = 'static/images/default_portrait.png';

export function portraitOf(holder: RoleHolder): string {
  return textOf(holder.portrait) || DEFAULT_PORTRAIT;
}

/** The broker's title, else the estate name. */
export function titleOf(detail: ListingDetail): string {
  return isEmpty(detail.commentInfo.hourseTitle) ? textOf(detail.basicInfo.buildingName) : textOf(detail.commentInfo.hourseTitle);
}

/** The three key facts, each value above its caption. */
export function keyFacts(detail: ListingDetail): { caption: string; value: string }[] {
  const b = detail.basicInfo;
  const layout = isEmpty(b.room) ? '-室-厅-卫' : `${textOf(b.room)}室${textOf(b.hall)}厅${textOf(b.toilet)}卫`;
  return [
    { caption: '报价', value: `${isEmpty(b.price) ? '-' : textOf(b.price)}万` },
    { caption: '户型', value: layout },
    { caption: '产权面积', value: `${isEmpty(b.area) ? '-' : textOf(b.area)}m²` },
  ];
}

// ---- rows -------------------------------------------------------------------------------------

export interface RowContext {
  detail: ListingDetail;
  dict: DictLookup;
}

/** One label and value row: the texts it shows, side by side. */
export interface DetailRowData {
  label: string;
  pieces: (ctx: RowContext) => string[];
}

type Source = 'basicInfo' | 'buildingInfo' | 'foundationInfo' | 'maintainInfo' | 'commentInfo';

const row = (label: string, value: (ctx: RowContext) => string | string[]): DetailRowData => ({
  label,
  pieces: (ctx) => {
    const shown = value(ctx);
    return (Array.isArray(shown) ? shown : [shown]).filter((p) => p !== '');
  },
});

const field = (ctx: RowContext, source: Source, name: string): unknown => ctx.detail[source][name];

export const plainRow = (label: string, source: Source, name: string, unit = ''): DetailRowData =>
  row(label, (ctx) => plainText(field(ctx, source, name), unit));

export const codeRow = (label: string, source: Source, name: string, dict: string, empty = '-'): DetailRowData =>
  row(label, (ctx) => codeText(ctx.dict(dict), field(ctx, source, name), empty));

export const tableRow = (label: string, source: Source, name: string, table: CodeTable): DetailRowData =>
  row(label, (ctx) => codeText(table, field(ctx, source, name)));

export const dateRow = (label: string, source: Source, name: string): DetailRowData =>
  row(label, (ctx) => dateText(field(ctx, source, name)));

/** The row's own text while the listing has an estate name, else "-". */
export const fixedRow = (label: string, shown: string): DetailRowData =>
  row(label, (ctx) => (isEmpty(ctx.detail.basicInfo.buildingName) ? '-' : shown));

/** The type codes of the dictionaries the detail reads. */
export const DETAIL_DICTS = {
  orientation: '59A9436P',
  buildingType: 'JFEX3505',
  renovation: 'R7XME82C',
  entrustSource: 'RD9ZEGGG',
  seeDate: 'MDJ3U72X',
  currentSituation: 'X4KK211Y',
  registerSituation: 'QXK75X8V',
  maritalStatus: '91Q9NMYZ',
  isN: 'P195KFWY',
  ownership: '62355Z60',
  purpose: 'W6GPL4PL',
  buildingStruct: 'Z5865I57',
  propertyYear: '2Q194Z12',
  electricType: 'RH6JU4VD',
  heatingType: 'ZL9BN0WD',
  waterType: 'MYKD0AC5',
} as const;

const DD = DETAIL_DICTS;

/** The header's rows under the key facts (the "单价" row is drawn with its note by the page). */
export const HEADER_ROWS: readonly DetailRowData[] = [
  row('楼层', ({ detail }) => {
    const { floor, totalFloor } = detail.buildingInfo;
    return `${isEmpty(floor) ? '-' : `${textOf(floor)}层`}(共${isEmpty(totalFloor) ? '-' : textOf(totalFloor)}层)`;
  }),
  row('朝向', (ctx) => orientationTexts(ctx.dict(DD.orientation), ctx.detail.basicInfo.orientation)),
  codeRow('类型', 'foundationInfo', 'buildingType', DD.buildingType),
  codeRow('装修', 'maintainInfo', 'renovationSituation', DD.renovation, ''),
  plainRow('年代', 'foundationInfo', 'buildingYear', '年'),
  row('挂牌时间', (ctx) => marketDateOf(ctx.detail)),
  // the entry fills the listing's source from this dictionary
  codeRow('房屋来源', 'basicInfo', 'specificEntrustSource', DD.entrustSource),
  row('钥匙信息', (ctx) => (isPresent(ctx.detail.keysInfo) ? '钥匙到店' : '暂无')),
  plainRow('小区', 'basicInfo', 'buildingName'),
  codeRow('近期可看时间', 'maintainInfo', 'seeDate', DD.seeDate),
];

/** A field of the maintenance catalogue as the detail shows it. */
function maintainRow(name: keyof typeof MAINTAIN_FIELDS): DetailRowData {
  const spec: MaintainField = MAINTAIN_FIELDS[name];
  const m = (ctx: RowContext, key: string) => ctx.detail.maintainInfo[key];
  switch (name) {
    case 'currentSituation':
      return row(spec.label, (ctx) => `${codeText(ctx.dict(MAINTAIN_DICTS.currentSituation), m(ctx, name))},${textOf(m(ctx, 'currentSituationDesc'))}`);
    case 'isN':
      return row(spec.label, (ctx) => `${codeText(ctx.dict(MAINTAIN_DICTS.isN), m(ctx, name))},${rendererDate(m(ctx, 'isNDate'))}`);
    case 'isPark':
      return row(spec.label, (ctx) => {
        const park = m(ctx, 'isPark');
        const situation = m(ctx, 'parkSituation');
        if (isEmpty(park) && isEmpty(situation)) return '-';
        return `${codeText(isParkArr, park)}${isEmpty(situation) ? '-' : `，${codeText(parkSituationArr, situation)}`}`;
      });
  }
  if (spec.control === 'date') return dateRow(spec.label, 'maintainInfo', name);
  if (spec.dict) return codeRow(spec.label, 'maintainInfo', name, spec.dict);
  if (spec.table) return tableRow(spec.label, 'maintainInfo', name, spec.table);
  return plainRow(spec.label, 'maintainInfo', name, spec.detailUnit ?? spec.unit ?? '');
}

export interface RowGroup {
  heading: string;
  rows: readonly DetailRowData[];
}

/** Section "维护信息". */
export const MAINTAIN_GROUPS: readonly RowGroup[] = MAINTAIN_DETAIL_GROUPS.map((g) => ({
  heading: g.heading,
  rows: g.fields.map(maintainRow),
}));

/** Yes and no of the foundation record's gas, hot-water and reclaimed-water fields. */
export const yesNoArr: CodeTable = [
  { code: '1', text: '有' },
  { code: '0', text: '无' },
];

const f = (label: string, name: string) => plainRow(label, 'foundationInfo', name);
const fc = (label: string, name: string, dict: string) => codeRow(label, 'foundationInfo', name, dict);
const fy = (label: string, name: string) => tableRow(label, 'foundationInfo', name, yesNoArr);

/** Section "基础信息": money and counts bare, without units. */
export const FOUNDATION_GROUPS: readonly RowGroup[] = [
  { heading: '小区信息', rows: [fixedRow('所属商圈', '下花园'), fixedRow('所在城区', '下花园'), f('物业费', 'realtyAmount')] },
  {
    heading: '建筑信息',
    rows: [
      fc('建筑结构', 'buildingStruct', DD.buildingStruct),
      fc('交易权属', 'ownership', DD.ownership),
      fc('产权年限', 'propertyYear', DD.propertyYear),
      fc('房屋用途', 'purpose', DD.purpose),
      fc('建筑类型', 'buildingType', DD.buildingType),
      fixedRow('梯户比例', '一梯一户'),
      fixedRow('事件信息', '无'),
      fixedRow('嫌恶设施', '无'),
      f('建成年代', 'buildingYear'),
    ],
  },
  {
    heading: '生活信息',
    rows: [
      fc('用电类型', 'electricType', DD.electricType),
      fc('供暖类型', 'heatingType', DD.heatingType),
      row('车位比例', ({ detail }) => (isEmpty(detail.foundationInfo.parkProportion) ? '-' : `1:${textOf(detail.foundationInfo.parkProportion)}`)),
      f('供暖费用', 'heatingAmount'),
      fc('用水类型', 'waterType', DD.waterType),
      f('停车服务费', 'parkAmount'),
      f('电梯数量', 'stairsCnt'),
      fy('是否有燃气', 'isGas'),
      f('地上车位数', 'onParkCnt'),
      f('地下车位数', 'unParkCnt'),
      fy('是否有热水', 'isHotWater'),
      f('燃气费', 'gasAmount'),
      fixedRow('小区幼儿园', '无'),
      fy('是否有中水', 'isRecycledWater'),
      f('热水费', 'hotWaterAmount'),
      f('中水费', 'recycledWaterAmount'),
    ],
  },
];

/** Section "经纪人点评": the twelve texts, each "-" when empty. */
export const COMMENT_ROWS: readonly DetailRowData[] = (
  [
    ['房源标题', 'hourseTitle'],
    ['核心卖点', 'coreSellingPoints'],
    ['户型介绍', 'hourseTypeDesc'],
    ['装修描述', 'renovationDesc'],
    ['交通出行', 'trafficDesc'],
    ['小区介绍', 'communityDesc'],
    ['售房详情', 'hourseSalesDesc'],
    ['权属抵押', 'ownershipMortgage'],
    ['周边配套', 'peripheryDesc'],
    ['适宜人群', 'suitablePopulation'],
    ['教育配套', 'supportEducation'],
    ['税费解析', 'taxationDesc'],
  ] as const
).map(([label, name]) => plainRow(label, 'commentInfo', name));
