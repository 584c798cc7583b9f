// The project's maintenance record (`ProjectMaintainInfo`): its blank, its dictionaries,
// its cards and tag groups, and the way between the stored record and the form.
import { codeList, jsonText, type CodecEntry } from '@/forms/codec';
import { checkboxes, date, input, picker, textarea, type FormItem, type Keyboard } from '@/forms/formItems';

/**
 * Describes the maintenance record both as stored and as edited, with the rows that draw it.
 * blankMaintain builds the form shape directly, while MAINTAIN_CODEC turns a stored record into
 * that shape and back: code lists become arrays, and five JSON texts become cards, school rows and
 * tag objects. The tag group tables drive the blank tag objects and the tag rows alike, so a group
 * added there reaches both. The item tables bind rows by field name, some to the record itself and
 * others to one card or one tag object inside it.
 */
export type MaintainRecord = Record<string, unknown>;
export type SaleOffice = Record<string, unknown>;
export type SaleCertificate = Record<string, unknown>;
/**
 * A row may lack `school` altogether, as a blank one does, so readers must allow for undefined.
 * Other keys are admitted by the type.
 */
export type SchoolEntry = { school?: string; [key: string]: unknown };
export type TagObject = Record<string, unknown>;

/** Multi-choice keys, code texts joined with "," on the wire. */
export const CODE_LIST_KEYS = ['buildingType', 'heatingType', 'propertyType', 'propertyYear', 'usedElectricType', 'usedWaterType'] as const;

/** Keys that start as the number 0. */
const NUMBER_KEYS = new Set([
  'avgPrice',
  'totalPrice',
  'propertyAmountLow',
  'propertyAmountHight',
  'onParkNumber',
  'underParkNumer',
  'parkProportion',
  'landArea',
  'buildingArea',
  'volumeRate',
  'greenArea',
  'greenRate',
  'totalBlocks',
  'totalHourses',
  'renovationPrice',
]);

/**
 * These four start as null, unlike the other unfilled keys, which start as "", 0 or a list.
 */
const BOOKKEEPING = new Set(['createBy', 'createTime', 'updateBy', 'updateTime']);

/** The 45 keys in wire order. */
const MAINTAIN_KEYS = [
  'id',
  'buildingId',
  'buildingSubtitle',
  'saleStatus',
  'projectAddress',
  'propertyType',
  'propertyYear',
  'avgPrice',
  'totalPrice',
  'outletsTelephone',
  'brand',
  'developerId',
  'agentId',
  'developerBusinessLicense',
  'agentBusinessLicense',
  'propertyId',
  'propertyAmountLow',
  'propertyAmountHight',
  'usedWaterType',
  'usedElectricType',
  'heatingType',
  'onParkNumber',
  'underParkNumer',
  'parkProportion',
  'buildingType',
  'landArea',
  'buildingArea',
  'volumeRate',
  'greenArea',
  'greenRate',
  'totalBlocks',
  'totalHourses',
  'renovationStandard',
  'renovationPrice',
  'renovationSituation',
  'disgust',
  'saleOffice',
  'certificates',
  'school',
  'systemTags',
  'artificialTags',
  'createBy',
  'createTime',
  'updateBy',
  'updateTime',
] as const;

/**
 * Typed as a set of plain strings so that `has` accepts any key of MAINTAIN_KEYS; a set of the six
 * literals would reject the others at compile time.
 */
const CODE_LISTS = new Set<string>(CODE_LIST_KEYS);

/** The blank record of a project without one, as the form holds it: code lists as lists, one card of each kind, one school row, blank tag objects. */
export function blankMaintain(buildingId: string): MaintainRecord {
  const record: MaintainRecord = {};
  // The three sets share no key, so the order of the tests does not matter. For example avgPrice
  // becomes 0, createBy null, propertyYear [] and brand "".
  for (const key of MAINTAIN_KEYS) {
    if (NUMBER_KEYS.has(key)) record[key] = 0;
    else if (BOOKKEEPING.has(key)) record[key] = null;
    else if (CODE_LISTS.has(key)) record[key] = [];
    else record[key] = '';
  }
  // The loop has already given these six keys "". Assigning them again replaces the value but
  // keeps the key's position, so the wire order survives.
  record.buildingId = buildingId;
  record.saleOffice = [blankSaleOffice()];
  record.certificates = [blankCertificate()];
  record.school = [blankSchool()];
  record.systemTags = blankSystemTags();
  record.artificialTags = blankArtificialTags();
  return record;
}

/**
 * A function, not a constant, so that every card is its own object and editing one leaves the
 * others alone.
 */
export const blankSaleOffice = (): SaleOffice => ({
  saleOfficeAddress: '',
  saleOfficeCoordinate: '',
  saleOfficeTelephone: '',
  saleOfficeBeginTime: '',
  saleOfficeEndTime: '',
  saleOfficeOtherDesc: '',
});

/**
 * `blocks` is the one list among the texts, and each call makes a new array, so two cards do not
 * share their bound blocks.
 */
export const blankCertificate = (): SaleCertificate => ({
  certificateType: '',
  certificateNum: '',
  certificateTime: '',
  certificateRoute: '',
  certificatesLink: '',
  certificatesRemarks: '',
  agentBusinessLicense: '',
  certificatesAccess: '',
  blocks: [],
});

export const blankSchool = (): SchoolEntry => ({});

/**
 * `key` names the list inside the tag object, and `label` is held without the colon that tagItems
 * adds. `list` is a plain string that tagItems casts, so the compiler will not catch a misspelt
 * name.
 */
export interface TagGroup {
  label: string;
  key: string;
  /** Name of its list in `MAINTAIN_DICTS`. */
  list: string;
}

/**
 * The row tags of the project list read these same four keys through TAG_LISTS, in an order of
 * their own. A key renamed here must be renamed there too, or that tag drops out of the row.
 */
export const SYSTEM_TAG_GROUPS: readonly TagGroup[] = [
  { label: '楼盘特色', key: 'labelSystemLpts', list: 'systemLpts' },
  { label: '楼盘基础信息', key: 'labelSystemLpjcxx', list: 'systemLpjcxx' },
  { label: '商业配套', key: 'labelSystemSypt', list: 'systemSypt' },
  { label: '生态宜居', key: 'labelSystemStyj', list: 'systemStyj' },
];

/**
 * Several labels also occur among the system groups, so a group is told apart by its key, not by
 * its label.
 */
export const ARTIFICIAL_TAG_GROUPS: readonly TagGroup[] = [
  { label: '销售状态提示', key: 'labelArtificialXsztts', list: 'artificialXsztts' },
  { label: '楼盘特色', key: 'labelArtificialLpts', list: 'artificialLpts' },
  { label: '交通配套', key: 'labelArtificialJtpt', list: 'artificialJtpt' },
  { label: '楼盘基础信息', key: 'labelArtificialLpjcxx', list: 'artificialLpjcxx' },
  { label: '商业配套', key: 'labelArtificialSypt', list: 'artificialSypt' },
  { label: '生态宜居', key: 'labelArtificialStyj', list: 'artificialStyj' },
  { label: '医疗配套', key: 'labelArtificialYlpt', list: 'artificialYlpt' },
];

/**
 * Makes one new empty list per group, keyed by the group's `key`, so no two records share a list.
 */
const blankTags = (groups: readonly TagGroup[]): TagObject => Object.fromEntries(groups.map((g) => [g.key, []]));
export const blankSystemTags = (): TagObject => blankTags(SYSTEM_TAG_GROUPS);
export const blankArtificialTags = (): TagObject => blankTags(ARTIFICIAL_TAG_GROUPS);

/** The 21 lists the page copies from the dictionary cache. */
export const MAINTAIN_DICTS = {
  saleStatusData: '3C19RX3O',
  propertyTypeData: 'NN446R0B',
  certificateTypeData: 'JL4Z3K22',
  renovationData: 'R7XME82C',
  buildingTypeData: 'JFEX3505',
  heatingData: 'ZL9BN0WD',
  electricData: 'RH6JU4VD',
  waterData: 'MYKD0AC5',
  propertyYearData: '2Q194Z12',
  certificateRouteData: 'ST7BX4ZI',
  systemLpts: '2I9273Y0',
  systemLpjcxx: 'TP39OUHE',
  systemSypt: 'R43H5LEB',
  systemStyj: 'M0V8HQES',
  artificialXsztts: 'DEDRR3AR',
  artificialLpts: 'A32VD61U',
  artificialJtpt: 'SYERQFN9',
  artificialLpjcxx: '26B77DPU',
  // the system's own 商业配套 dictionary: the group has no tag dictionary of its own
  artificialSypt: 'R43H5LEB',
  artificialStyj: '22715G26',
  artificialYlpt: 'T8HQ1SH0',
} as const;

/**
 * The fallback is an empty list, so card code can iterate without a check. The detail page's
 * helper of the same name gives undefined instead.
 */
const jsonList = (field: string): CodecEntry => jsonText(field, []);

/**
 * A tag object on the form holds every list of its groups (an absent, null or unreadable
 * text, or a group that is no list, reads as empty); what else it held stays.
 */
function tagObject(field: string, blank: () => TagObject): CodecEntry {
  // Only the decode half of this entry is used; encoding is done below, because the lists must be
  // completed before the text is written.
  const read = jsonText(field, {});
  const withLists = (tags: TagObject): TagObject => {
    const out = { ...blank(), ...tags };
    for (const key of Object.keys(blank())) if (!Array.isArray(out[key])) out[key] = [];
    return out;
  };
  return {
    field,
    // With blank system tags, { labelSystemLpts: "a", other: 1 } comes out with all four group
    // lists empty and `other` still 1: the spread adds the missing lists and the loop replaces the
    // one that is no array.
    decode: (stored) => withLists(read.decode(stored) as TagObject),
    // The lists are completed again on the way out, so a form object that lost one is still
    // written with every group.
    encode: (form) => JSON.stringify(withLists(form as TagObject)),
  };
}

/** The school rows: at least one row on the form. */
function schoolRows(): CodecEntry {
  const read = jsonList('school');
  return {
    field: 'school',
    // An empty list becomes one blank row, giving the user something to fill in; a list with rows
    // passes unchanged.
    decode: (stored) => {
      const rows = read.decode(stored) as SchoolEntry[];
      return rows.length ? rows : [blankSchool()];
    },
    encode: read.encode,
  };
}

/** Code lists joined, the five JSON texts as lists and objects on the form. */
export const MAINTAIN_CODEC: readonly CodecEntry[] = [
  ...CODE_LIST_KEYS.map((key) => codeList(key)),
  jsonList('saleOffice'),
  jsonList('certificates'),
  schoolRows(),
  tagObject('systemTags', blankSystemTags),
  tagObject('artificialTags', blankArtificialTags),
];

/**
 * Takes the label without a colon, since it also goes into the placeholder: 品牌 gives "品牌:" and
 * "请输入品牌". `unit` and `keyboard` are left out entirely when not given, not passed as undefined.
 */
const text = (label: string, field: string, unit?: string, keyboard?: Keyboard): FormItem =>
  input(`${label}:`, field, { placeholder: `请输入${label}`, ...(unit ? { unit } : {}), ...(keyboard ? { keyboard } : {}) });
/** A number row: money, areas, counts and ratios. */
const amount = (label: string, field: string, unit?: string): FormItem => text(label, field, unit, 'decimal');
/**
 * For whole numbers such as parking places and households, hence the digit keyboard and not the
 * decimal one.
 */
const count = (label: string, field: string): FormItem => text(label, field, undefined, 'digit');
const multiline = (label: string, field: string): FormItem => textarea(`${label}:`, field, { placeholder: `请输入${label}` });
/**
 * Ticks are held as a list, so each field drawn this way must also stand in CODE_LIST_KEYS; that
 * makes its blank a list and has the codec join it.
 */
const boxes = (label: string, field: string, dict: string): FormItem => checkboxes(`${label}:`, field, { dict });

export const SALE_ITEMS: readonly FormItem[] = [
  text('楼盘副标题', 'buildingSubtitle'),
  picker('售卖状态:', 'saleStatus', { dict: MAINTAIN_DICTS.saleStatusData }),
  multiline('项目地址', 'projectAddress'),
  boxes('物业类型', 'propertyType', MAINTAIN_DICTS.propertyTypeData),
  boxes('产权年限', 'propertyYear', MAINTAIN_DICTS.propertyYearData),
  amount('均价', 'avgPrice'),
  amount('总价', 'totalPrice'),
];

/**
 * Fields of one sale office card, not of the record. The begin and end times have no row here; the
 * reception time is a slot for the page to fill.
 */
export const SALE_OFFICE_ITEMS: readonly FormItem[] = [
  text('售楼处地址', 'saleOfficeAddress'),
  text('售楼处坐标', 'saleOfficeCoordinate'),
  text('售楼处电话', 'saleOfficeTelephone'),
  { control: 'slot', name: 'reception', label: '售楼处接待时间:' },
  multiline('其他说明', 'saleOfficeOtherDesc'),
];

export const DEVELOPER_ITEMS: readonly FormItem[] = [
  text('直销中心电话', 'outletsTelephone'),
  text('品牌', 'brand'),
  text('开发商', 'developerId'),
  text('代理商', 'agentId'),
  text('开发商营业执照', 'developerBusinessLicense'),
  text('销售代理营业执照', 'agentBusinessLicense'),
];

/**
 * Fields of one certificate card. Its agentBusinessLicense is separate from the record's key of
 * the same name in DEVELOPER_ITEMS.
 */
export const CERTIFICATE_ITEMS: readonly FormItem[] = [
  picker('证件类型:', 'certificateType', { dict: MAINTAIN_DICTS.certificateTypeData }),
  text('证件号', 'certificateNum'),
  date('发证时间:', 'certificateTime', { bounded: false }),
  picker('获取途径:', 'certificateRoute', { dict: MAINTAIN_DICTS.certificateRouteData }),
  text('网页链接', 'certificatesLink'),
  multiline('备注', 'certificatesRemarks'),
  // this label alone has no colon
  textarea('销售代理营业执照', 'agentBusinessLicense', { placeholder: '请输入销售代理营业执照' }),
];

/**
 * The parking ratio calls `input` directly because `text` has no way to pass `textBefore`. The
 * "1：" is drawn before the field, so a value of 1.2 reads as 1：1.2.
 */
export const PROPERTY_ITEMS: readonly FormItem[] = [
  text('物业公司', 'propertyId'),
  amount('物业费用', 'propertyAmountLow', '元/月/平米'),
  boxes('供水', 'usedWaterType', MAINTAIN_DICTS.waterData),
  boxes('供电', 'usedElectricType', MAINTAIN_DICTS.electricData),
  boxes('供暖', 'heatingType', MAINTAIN_DICTS.heatingData),
  count('地上车位数', 'onParkNumber'),
  count('地下车位数', 'underParkNumer'),
  input('车位配比值:', 'parkProportion', { placeholder: '请输入车位配比值', textBefore: '1：', keyboard: 'decimal' }),
];

/**
 * greenRate starts as the number 0 like its neighbours, yet its row is plain text with no numeric
 * keyboard.
 */
export const BUILDING_ITEMS: readonly FormItem[] = [
  boxes('建筑类型', 'buildingType', MAINTAIN_DICTS.buildingTypeData),
  amount('占地面积', 'landArea', '平米'),
  amount('建筑面积', 'buildingArea', '平米'),
  amount('容积率', 'volumeRate'),
  amount('绿化面积', 'greenArea', '平米'),
  text('绿化率', 'greenRate'),
  count('总楼栋数', 'totalBlocks'),
  count('总户数', 'totalHourses'),
  picker('装修标准:', 'renovationStandard', { dict: MAINTAIN_DICTS.renovationData }),
  amount('装修价格', 'renovationPrice', '元/平米'),
  multiline('装修情况', 'renovationSituation'),
  multiline('嫌恶设置', 'disgust'),
];

/** A tag group ticks the entries' texts, not their codes. */
const tagItems = (groups: readonly TagGroup[]): FormItem[] =>
  groups.map((group) =>
    checkboxes(`${group.label}:`, group.key, {
      dict: MAINTAIN_DICTS[group.list as keyof typeof MAINTAIN_DICTS],
      valueKey: 'text',
    }),
  );

/**
 * These rows bind to keys inside `systemTags`, not to the record. As texts are stored, the project
 * list can show a tag without a dictionary lookup.
 */
export const SYSTEM_TAG_ITEMS: readonly FormItem[] = tagItems(SYSTEM_TAG_GROUPS);
export const ARTIFICIAL_TAG_ITEMS: readonly FormItem[] = tagItems(ARTIFICIAL_TAG_GROUPS);
