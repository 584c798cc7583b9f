// New-house projects of the Beijing outer districts and of Zhangjiakou next to them, with their
// maintenance, stage, block, layout, picture, news, surroundings and agent records, and the fixed
// reference lists. Built afresh on every reset; nothing here is mutated.

import type {
  BlockRecord,
  LayoutRecord,
  MaintainRecord,
  NewsRecord,
  PeripheryRecord,
  PictureRecord,
  ProjectRecord,
  RelationRecord,
  StageRecord,
} from './state.js';

// ---------------------------------------------------------------- reference lists

export interface ReferenceKind {
  /** The kind code the surroundings store. */
  type: string;
  /** The path under adminapp/base/. */
  path: string;
  /**
   * The property under which the list sends each name, such as 'parkName'; referenceItems uses it
   * as a computed key.
   */
  nameField: string;
  /**
   * The order fixes the ids: an item's id is its position plus one. New names belong at the end,
   * since one put in the middle would shift the ids the seeds refer to.
   */
  names: readonly string[];
}

/**
 * The seeds rely on the order inside some lists. Schools 1 to 6, hospitals 1 to 4, parks 1 to 4
 * and markets 1 to 3 are the Beijing ones and the rest belong to Zhangjiakou; peripherySeeds picks
 * its ids from those ranges.
 */
export const REFERENCE_KINDS: readonly ReferenceKind[] = [
  {
    type: 'SQ', path: 'community/allCommunity', nameField: 'communityName',
    names: ['妫川社区', '香水园社区', '檀州社区', '滨河社区', '平谷镇兴谷社区', '长阳镇碧波园社区', '兴丰街道社区',
      '运河东社区', '北七家社区', '沙城镇存瑞社区', '西湾子镇社区', '胜利北路社区'],
  },
  {
    type: 'WY', path: 'property/allProperty', nameField: 'propertyName',
    names: ['京诚物业服务有限公司', '安居物业管理有限公司', '锦华物业服务有限公司', '嘉和物业管理有限公司', '张垣恒信物业服务有限公司'],
  },
  {
    type: 'KFS', path: 'developers/allDevelopers', nameField: 'developersName',
    names: ['京燕置业有限公司', '张垣房地产开发有限公司', '首城置地有限公司', '华信房地产开发有限公司', '宏远置业有限公司'],
  },
  {
    type: 'XX', path: 'school/allSchool', nameField: 'schoolName',
    names: ['延庆区第一小学', '延庆区第二中学', '密云区第三小学', '平谷区第五中学', '大兴区第八中学', '通州区运河小学',
      '张家口市第一中学', '怀来县沙城第二小学', '崇礼区第一小学'],
  },
  {
    type: 'YY', path: 'hospital/allHospital', nameField: 'hospitalName',
    names: ['延庆区医院', '密云区医院', '平谷区医院', '大兴区人民医院', '张家口市第一医院', '怀来县医院'],
  },
  {
    type: 'GY', path: 'park/allPark', nameField: 'parkName',
    names: ['妫水公园', '密云滨河公园', '金海湖公园', '大运河森林公园', '张家口人民公园', '清水河公园'],
  },
  {
    type: 'SC', path: 'market/allMarket', nameField: 'marketName',
    names: ['延庆万悦广场', '密云鼓楼商业街', '通州运河商业中心', '张家口东方购物广场', '沙城百货大楼'],
  },
  {
    type: 'DT', path: 'station/allStation', nameField: 'stationName',
    names: ['S2线延庆站', '昌平线南邵站', '房山线良乡南关站', '亦庄线旧宫站', '6号线通州北关站', '15号线后沙峪站', '17号线未来科学城站'],
  },
];

/** A kind's items as its list answers them: `id` and the kind's name field. */
export function referenceItems(kind: ReferenceKind): Array<Record<string, string>> {
  // Ids are counted from 1 and sent as strings, so the first park is { id: '1', parkName: '妫水公园'
  // }. The array is built anew on each call.
  return kind.names.map((name, i) => ({ id: String(i + 1), [kind.nameField]: name }));
}

/**
 * Turns an id back into a name, the reverse of referenceItems. The id counts from 1, so
 * refName('GY', 5) reads names[4]. An id past the end gives undefined and an unknown type throws,
 * so callers keep their arithmetic within the list.
 */
function refName(type: string, id: number): string {
  return REFERENCE_KINDS.find((k) => k.type === type)!.names[id - 1];
}

// ---------------------------------------------------------------- brokers

export interface Broker {
  /**
   * Kept as a string because the binding rows and the save route compare ids as text.
   */
  id: string;
  name: string;
  mobile: string;
  companyName: string;
  storeName: string;
  groupName: string;
}

/** The agents a project can be bound to; 1001 and 1002 are the demo logins. */
export const BROKERS: readonly Broker[] = [
  { id: '1001', name: '张明', mobile: '13800138000', companyName: 'Zelkora地产', storeName: '朝阳门店', groupName: '新房一组' },
  { id: '1002', name: '李娜', mobile: '13900139000', companyName: 'Zelkora地产', storeName: '海淀门店', groupName: '新房一组' },
  { id: '1003', name: '王磊', mobile: '13701370123', companyName: 'Zelkora地产', storeName: '朝阳门店', groupName: '新房二组' },
  { id: '1004', name: '陈晓', mobile: '13601362468', companyName: 'Zelkora地产', storeName: '通州门店', groupName: '新房二组' },
  { id: '1005', name: '刘芳', mobile: '13501357913', companyName: 'Zelkora地产', storeName: '延庆门店', groupName: '新房三组' },
  { id: '1006', name: '赵强', mobile: '13301338642', companyName: 'Zelkora地产', storeName: '张家口门店', groupName: '新房三组' },
  { id: '1007', name: '孙悦', mobile: '13201325577', companyName: 'Zelkora地产', storeName: '张家口门店', groupName: '新房三组' },
  { id: '1008', name: '周涛', mobile: '13101319900', companyName: 'Zelkora地产', storeName: '海淀门店', groupName: '新房一组' },
];

// ---------------------------------------------------------------- albums

/** The project albums by code; "13" holds the sand-table pictures. */
export const ALBUMS: ReadonlyArray<{ code: string; text: string }> = [
  { code: '11', text: '效果图' },
  { code: '12', text: '实景图' },
  { code: '13', text: '沙盘图' },
  { code: '14', text: '样板间' },
  { code: '15', text: '周边配套' },
];

/** A small drawn picture: a tinted sky over a row of towers, with a caption. */
function drawing(caption: string, hue: number): string {
  // The caption goes into the markup unescaped, so it must contain no `<` or `&`; the seeded
  // project and album names have none. Hue is an angle and wraps, so 370 draws the same colour as
  // 10.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">` +
    `<rect width="640" height="400" fill="hsl(${hue},55%,72%)"/>` +
    `<rect x="60" y="150" width="90" height="250" fill="hsl(${hue},30%,40%)"/>` +
    `<rect x="180" y="90" width="110" height="310" fill="hsl(${hue},30%,32%)"/>` +
    `<rect x="320" y="130" width="100" height="270" fill="hsl(${hue},30%,45%)"/>` +
    `<rect x="450" y="180" width="120" height="220" fill="hsl(${hue},30%,36%)"/>` +
    `<text x="320" y="60" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${caption}</text></svg>`
  );
}

/**
 * Filled as a side effect of layoutSeeds and pictureSeeds and read by projectPictureFiles. It
 * lives as long as the module, so building the seeds again finds its files already drawn.
 */
const pictureFiles = new Map<string, string>();

/** The address of a seeded picture on the file server; the file is drawn once. */
function picture(name: string, caption: string, hue: number): string {
  // The first drawing under a name stays, whatever caption or hue comes later. Names must
  // therefore be unique for their content, which is why they hold the project number plus the
  // layout or album.
  if (!pictureFiles.has(name)) pictureFiles.set(name, drawing(caption, hue));
  return `/uploads/${name}`;
}

/** The seeded picture files, by name under /uploads/. */
export function projectPictureFiles(): Array<{ name: string; svg: string }> {
  // When no seed has been built yet, both functions are run just to fill the map, and their rows
  // are thrown away. The test looks only at emptiness, so it counts on the two being run together.
  if (pictureFiles.size === 0) {
    layoutSeeds();
    pictureSeeds();
  }
  return [...pictureFiles].map(([name, svg]) => ({ name, svg }));
}

// ---------------------------------------------------------------- projects

type Layout = [room: string, hall: string, toilet: string, area: string];

/**
 * One line of source data per project. The project, maintenance, block, layout, picture, news and
 * surroundings seeds are all derived from it, so a changed value shows up in several tables at
 * once.
 */
interface Spec {
  name: string;
  /**
   * May be empty; the maintenance subtitle then uses the name instead.
   */
  alias: string;
  /**
   * The district code as a number. Its first four digits decide between the Zhangjiakou and the
   * Beijing variants of phone, coordinates, schools and fees.
   */
  county: number;
  address: string;
  /**
   * Yuan per square metre. Multiplied by a layout's area and divided by 10000 it gives the home's
   * price in 万.
   */
  avgPrice: number;
  /**
   * '3' also gives the project record status '4' and marks all its layouts '3'.
   */
  saleStatus: string; // 3C19RX3O: 1 在售, 2 待售, 3 售罄
  /**
   * One code. '2' makes blockSeeds write villa blocks, and '1' becomes '1,6' in the maintenance
   * record of each third project.
   */
  propertyType: string; // NN446R0B
  /**
   * '1' stands apart in maintainSeeds: the renovation price is 0 and the text says bare shell.
   */
  renovation: string; // R7XME82C
  /**
   * May be empty, and then the project gets no blocks and no layouts. An area may be '' too, which
   * leaves that layout without a price.
   */
  layouts: Layout[];
  /**
   * Counted from 1, as refName expects.
   */
  developer: number; // KFS id
  /** No maintenance record yet (a project just entered). */
  bare?: boolean;
}

/**
 * The position decides the project id: the first entry is project 1. Several seeds single out
 * projects by number (2, 3, 9, 11, 13, 16, 20 and others), and pinyinInitials runs in parallel, so
 * inserting or moving an entry shifts all of these. The two bare projects stand last, as 24 and
 * 25.
 */
const SPECS: Spec[] = [
  { name: '妫水湾·悦府', alias: '延庆悦府', county: 110119, address: '妫水北街18号', avgPrice: 26000, saleStatus: '1', propertyType: '1', renovation: '1',
    layouts: [['2', '1', '1', '89'], ['3', '2', '2', '118'], ['4', '2', '2', '144']], developer: 1 },
  { name: '云湖山居', alias: '', county: 110118, address: '滨河路66号', avgPrice: 24500, saleStatus: '1', propertyType: '1', renovation: '4',
    layouts: [['2', '1', '1', '78'], ['3', '2', '1', '98'], ['3', '2', '2', '126']], developer: 3 },
  { name: '桃源里', alias: '平谷桃源里', county: 110117, address: '府前街9号', avgPrice: 21000, saleStatus: '2', propertyType: '1', renovation: '1',
    layouts: [['2', '1', '1', '86'], ['3', '2', '2', '110']], developer: 4 },
  { name: '雁栖湖墅', alias: '湖墅', county: 110116, address: '雁栖镇范各庄路1号', avgPrice: 38000, saleStatus: '1', propertyType: '2', renovation: '5',
    layouts: [['4', '2', '3', '220'], ['5', '3', '4', '286']], developer: 3 },
  { name: '长阳半岛·熙岸', alias: '', county: 110111, address: '长阳镇长政南街6号', avgPrice: 35000, saleStatus: '1', propertyType: '1', renovation: '4',
    layouts: [['2', '1', '1', '75'], ['3', '1', '2', '99'], ['3', '2', '2', '120']], developer: 5 },
  { name: '兴悦府', alias: '', county: 110115, address: '兴华大街二段12号', avgPrice: 46000, saleStatus: '1', propertyType: '1', renovation: '4',
    layouts: [['3', '2', '2', '105'], ['4', '2', '2', '139']], developer: 1 },
  { name: '运河湾·壹号院', alias: '壹号院', county: 110112, address: '运河东大街28号', avgPrice: 52000, saleStatus: '1', propertyType: '1', renovation: '5',
    layouts: [['3', '2', '2', '120'], ['4', '2', '3', '168']], developer: 3 },
  { name: '未来天玺', alias: '', county: 110114, address: '北七家镇定泗路88号', avgPrice: 42000, saleStatus: '2', propertyType: '1', renovation: '4',
    layouts: [['2', '1', '1', '79'], ['3', '2', '2', '109']], developer: 4 },
  { name: '永定河畔·云著', alias: '云著', county: 110109, address: '石龙南路15号', avgPrice: 40000, saleStatus: '1', propertyType: '1', renovation: '3',
    layouts: [['2', '2', '1', '88'], ['3', '2', '2', '115']], developer: 5 },
  { name: '后沙峪·春晓园', alias: '', county: 110113, address: '后沙峪镇安富街5号', avgPrice: 48000, saleStatus: '3', propertyType: '1', renovation: '4',
    layouts: [['3', '2', '2', '128'], ['4', '2', '3', '180']], developer: 1 },
  { name: '燕山公寓', alias: '康庄公寓', county: 110119, address: '康庄镇榆林堡路3号', avgPrice: 18000, saleStatus: '1', propertyType: '5', renovation: '4',
    layouts: [['1', '1', '1', '42'], ['1', '1', '1', '55']], developer: 2 },
  { name: '葡萄酒小镇·香颂', alias: '香颂', county: 130730, address: '沙城镇存瑞大街99号', avgPrice: 11000, saleStatus: '1', propertyType: '1', renovation: '1',
    layouts: [['2', '1', '1', '86'], ['3', '2', '1', '108'], ['3', '2', '2', '128']], developer: 2 },
  { name: '云顶雪居', alias: '雪居', county: 130709, address: '西湾子镇长青路21号', avgPrice: 13000, saleStatus: '1', propertyType: '5', renovation: '4',
    layouts: [['1', '1', '1', '35'], ['1', '1', '1', '48'], ['2', '1', '1', '66']], developer: 2 },
  { name: '锦绣华府', alias: '', county: 130703, address: '胜利北路168号', avgPrice: 9500, saleStatus: '1', propertyType: '1', renovation: '2',
    layouts: [['2', '1', '1', '89'], ['3', '2', '1', '112'], ['3', '2', '2', '135']], developer: 2 },
  { name: '钟楼府', alias: '', county: 130705, address: '钟楼大街36号', avgPrice: 7200, saleStatus: '1', propertyType: '1', renovation: '1',
    layouts: [['2', '1', '1', '82'], ['3', '2', '1', '105']], developer: 2 },
  { name: '和平里·雅苑', alias: '', county: 130702, address: '东升路52号', avgPrice: 8800, saleStatus: '1', propertyType: '1', renovation: '2',
    layouts: [['2', '1', '1', '76'], ['3', '2', '1', '96']], developer: 4 },
  { name: '官厅湖畔', alias: '湖畔家园', county: 130730, address: '官厅镇湖滨路8号', avgPrice: 9800, saleStatus: '2', propertyType: '1', renovation: '1',
    layouts: [['3', '2', '2', '125'], ['4', '2', '2', '146']], developer: 5 },
  { name: '太舞小镇公寓', alias: '', county: 130709, address: '四台嘴乡太舞路1号', avgPrice: 15000, saleStatus: '1', propertyType: '5', renovation: '5',
    layouts: [['1', '0', '1', '28']], developer: 2 },
  { name: '檀州家园', alias: '', county: 110118, address: '檀州大街20号', avgPrice: 23000, saleStatus: '3', propertyType: '1', renovation: '1',
    layouts: [['2', '1', '1', '80'], ['3', '2', '1', '100']], developer: 1 },
  { name: '金海湖畔', alias: '', county: 110117, address: '金海湖镇海子村南路2号', avgPrice: 19500, saleStatus: '1', propertyType: '2', renovation: '3',
    layouts: [['3', '2', '2', '118'], ['4', '2', '2', '']], developer: 4 },
  { name: '良乡和悦', alias: '', county: 110111, address: '良乡拱辰北大街30号', avgPrice: 33000, saleStatus: '1', propertyType: '6', renovation: '4',
    layouts: [['1', '1', '1', '45'], ['2', '1', '1', '68']], developer: 5 },
  { name: '兴业国际中心', alias: '', county: 110115, address: '黄村西大街10号', avgPrice: 28000, saleStatus: '1', propertyType: '4', renovation: '2',
    layouts: [], developer: 3 },
  { name: '宋庄艺术街', alias: '', county: 110112, address: '宋庄镇小堡村艺术大道', avgPrice: 30000, saleStatus: '2', propertyType: '3', renovation: '1',
    layouts: [], developer: 4 },
  { name: '明湖新城', alias: '', county: 130703, address: '明湖路9号', avgPrice: 0, saleStatus: '', propertyType: '', renovation: '',
    layouts: [], developer: 2, bare: true },
  { name: '龙锦雅苑', alias: '', county: 110114, address: '回龙观西大街7号', avgPrice: 0, saleStatus: '', propertyType: '', renovation: '',
    layouts: [], developer: 1, bare: true },
];

/**
 * Matched to SPECS by index, so both lists must keep the same length and order.
 */
const pinyinInitials = ['YF', 'YHSJ', 'TYL', 'YQHS', 'CYBD', 'XYF', 'YHW', 'WLTX', 'YDHP', 'HSY', 'YSGY', 'PTJXZ', 'YDXJ',
  'JXHF', 'ZLF', 'HPL', 'GTHP', 'TWXZ', 'TZJY', 'JHHP', 'LXHY', 'XYGJ', 'SZYS', 'MHXC', 'LJYA'];

const DAY = 24 * 60 * 60 * 1000;

/**
 * Stamps are counted back from the current time, so the data stays recent on every reset. The time
 * of day follows from the day count, which spreads the records without randomness: 194 days gives
 * 194 % 9 = 5, so hour 14, and 1358 % 60 = minute 38.
 */
function daysAgo(days: number): string {
  // Read once, so that the date and the later check for the future use the same instant.
  const now = Date.now();
  const d = new Date(now - days * DAY);
  // The hour falls between 9 and 17, in the server's local time zone.
  d.setHours(9 + (days % 9), (days * 7) % 60, 0, 0);
  // early in the day, today's office hours are still to come: take yesterday's
  if (d.getTime() > now) d.setTime(d.getTime() - DAY);
  // Two-digit padding keeps the stamps at a fixed width, so comparing them as text, as the project
  // search does, also puts them in time order.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
}

function dateOf(stamp: string): string {
  return stamp.slice(0, 10);
}

/**
 * 130730 and 130709 match, 110119 does not.
 */
const isZhangjiakou = (s: Spec) => String(s.county).startsWith('1307');

/**
 * Builds the main project rows. A bare project keeps its name, alias, address, county and
 * developer, while most other fields stay empty strings, so that it looks freshly entered.
 */
export function projectSeeds(): ProjectRecord[] {
  return SPECS.map((s, i) => {
    // The project number, from 1. It is the id and also feeds the remainders below, which vary the
    // values while giving the same ones on every run.
    const n = i + 1;
    // the two bare projects were entered long ago and never filled in
    const created = daysAgo(s.bare ? 260 + n : 200 - n * 6);
    const areas = s.layouts.map((l) => Number(l[3]) || 0);
    // Higher numbers are newer: project 1 dates from 194 days ago and project 23 from 62, while
    // the bare ones at 284 and 285 days end up last in the search. `n % 9 + 1` stays between 1 and
    // 9, which lets the dates put a fixed 0 before the month. The fractions of the coordinates are
    // joined as text and always have three digits: project 1 gets 116.107,40.205.
    return {
      id: String(n),
      buildingName: s.name,
      buildingPinyin: '',
      buildingJianpin: pinyinInitials[i],
      status: s.bare ? '1' : s.saleStatus === '3' ? '4' : '2',
      totalBuilding: s.bare ? '' : String(4 + (n % 9)),
      totalHourse: s.bare ? '' : String(320 + n * 47),
      buildingAlias: s.alias,
      buildingTag: s.bare ? '' : ['地铁沿线', '近公园', '学区', '低密度'][n % 4],
      propertyAddress: s.bare ? '' : s.address,
      address: s.address,
      county: String(s.county),
      city: '',
      businessDistrict: s.bare ? '' : isZhangjiakou(s) ? ['沙城', '崇礼城区', '桥西', '宣化老城', '桥东'][n % 5] : '新城',
      firstCommunity: s.bare ? '' : refName('SQ', (n % 12) + 1),
      secondCommunity: s.bare || n % 3 ? '' : refName('SQ', ((n + 5) % 12) + 1),
      coordinate: s.bare ? '' : isZhangjiakou(s) ? `114.${880 + n},40.${760 + n}` : `116.${100 + n * 7},40.${200 + n * 5}`,
      isOldCommunity: s.bare ? '' : '0',
      greenArea: s.bare ? '' : String(12000 + n * 850),
      greenRate: s.bare ? '' : `${30 + (n % 12)}%`,
      coveredArea: s.bare ? '' : String(36000 + n * 2100),
      buildingMinArea: areas.length ? String(Math.min(...areas)) : '',
      buildingMaxArea: areas.length ? String(Math.max(...areas)) : '',
      buildingArea: '',
      volumeRate: s.bare ? '' : (1.2 + (n % 10) / 5).toFixed(1),
      initYear: s.bare ? '' : String(2021 + (n % 5)),
      isShunt: s.bare ? '' : n % 2 ? '1' : '0',
      isFixedPark: s.bare ? '' : n % 4 === 3 ? '0' : '1',
      onParkNumber: s.bare ? '' : String(60 + n * 3),
      underParkNumer: s.bare ? '' : String(400 + n * 21),
      parkProportion: s.bare ? '' : (1 + (n % 5) / 10).toFixed(1),
      propertyParkingServiceCharge: s.bare ? '' : String(150 + (n % 4) * 50),
      propertyParkingServiceUnit: s.bare ? '' : '元/月',
      propertyIsAdministrator: s.bare ? '' : '1',
      propertyIsMonitor: s.bare ? '' : '1',
      devCompanyId: refName('KFS', s.developer),
      devProjectName: s.bare ? '' : `${s.name}项目`,
      devProjectAddress: s.bare ? '' : `${s.address}东侧`,
      devLandDate: s.bare ? '' : `202${n % 4}-0${(n % 9) + 1}-15`,
      devStartDate: s.bare ? '' : `202${(n % 4) + 1}-0${(n % 9) + 1}-01`,
      devHandedDate: s.bare ? '' : `202${(n % 4) + 3}-12-31`,
      remark: s.bare ? '' : `${s.name}位于${s.address}，交通便利，配套成熟。`,
      position: '',
      propertyId: '',
      createBy: 'admin',
      updateBy: 'admin',
      createTime: created,
      updateTime: created,
    };
  });
}

/**
 * The pools for the generated tags; systemTagsOf takes neighbouring pairs from them.
 */
const SYSTEM_TAGS = {
  lpts: ['品牌开发商', '大型社区', '低密度', '学区房', '现房'],
  lpjcxx: ['精装修', '人车分流', '低总价', '小户型'],
  sypt: ['近商场', '近超市', '商业街', '综合体'],
  styj: ['近公园', '绿化率高', '滨水', '低容积率'],
};

/**
 * Returns the tags as JSON text, the form in which the maintenance record stores them. Projects 3
 * and 9 get fixed odd values, the others a rotating choice.
 */
function systemTagsOf(n: number): string {
  // JSON.parse throws on this text, so project 9 covers a tag field that cannot be read.
  if (n === 9) return '{"labelSystemLpts":["低密度"'; // cut short by an old import
  // Project 3 covers the gaps: labelSystemLpjcxx is missing altogether and labelSystemStyj is
  // present but empty.
  if (n === 3) return JSON.stringify({ labelSystemLpts: ['大型社区', '学区房'], labelSystemStyj: [], labelSystemSypt: ['近超市'] });
  // Takes two neighbouring tags and wraps at the end: k = 4 in a list of five gives the last and
  // the first. A negative k means no tags.
  const pick = (list: string[], k: number) => (k < 0 ? [] : [list[k % list.length], list[(k + 1) % list.length]]);
  // The -1 empties one group for some projects. Project 1 gets lpts 1 and 2, lpjcxx 2 and 3, and
  // sypt 3 and 0, counted from 0; since 1 % 4 is 1, its styj group is empty.
  return JSON.stringify({
    labelSystemLpts: pick(SYSTEM_TAGS.lpts, n),
    labelSystemLpjcxx: pick(SYSTEM_TAGS.lpjcxx, n % 5 === 0 ? -1 : n + 1),
    labelSystemSypt: pick(SYSTEM_TAGS.sypt, n + 2),
    labelSystemStyj: pick(SYSTEM_TAGS.styj, n % 4 === 1 ? -1 : n + 3),
  });
}

/**
 * One string shared by all maintenance records except that of project 11, which stores an empty
 * one. It mixes filled and empty groups.
 */
const ARTIFICIAL_TAGS = JSON.stringify({
  labelArtificialXsztts: ['新品加推'],
  labelArtificialLpts: ['品牌物业'],
  labelArtificialJtpt: ['公交便利'],
  labelArtificialLpjcxx: [],
  labelArtificialSypt: [],
  labelArtificialStyj: ['园林景观'],
  labelArtificialYlpt: [],
});

/**
 * Writes one maintenance record per project that is not bare. The record and its project share the
 * same number.
 */
export function maintainSeeds(): MaintainRecord[] {
  const rows: MaintainRecord[] = [];
  SPECS.forEach((s, i) => {
    // Skipping does not shift the numbering, because n comes from the position in SPECS and not
    // from the rows written so far.
    if (s.bare) return;
    const n = i + 1;
    const zjk = isZhangjiakou(s);
    const phone = zjk ? `0313-${8100000 + n * 1111}` : `010-${69100000 + n * 1111}`;
    // Total prices in 万, by the same formula as in layoutSeeds: 89 × 26000 / 10000 = 231.4, stored
    // as 231. A blank area gives 0, which is filtered out before the minimum is taken.
    const prices = s.layouts.map((l) => Math.round((Number(l[3]) || 0) * s.avgPrice / 10000));
    const stamp = daysAgo(120 - n * 3);
    // totalPrice is the cheapest layout, or a home of 120 square metres when there are none:
    // project 22 gets 28000 × 120 / 10000 = 336. Number and string values are mixed:
    // propertyAmountHight is the number 0, and renovationPrice is the number 0 or a string such as
    // '3500'. The JSON text fields vary on purpose of coverage: project 11 has empty strings,
    // project 13 an empty sale office list, project 2 the text 'null' as school, and Zhangjiakou
    // projects an empty object after their school.
    rows.push({
      id: String(n),
      buildingId: String(n),
      buildingSubtitle: `${s.alias || s.name}·${['品质人居', '湖景洋房', '生态大盘', '轻奢公寓'][n % 4]}`,
      saleStatus: s.saleStatus,
      projectAddress: s.address,
      propertyType: s.propertyType === '1' && n % 3 === 0 ? '1,6' : s.propertyType,
      propertyYear: s.propertyType === '4' || s.propertyType === '3' || s.propertyType === '6' ? '2' : '1',
      avgPrice: String(s.avgPrice),
      totalPrice: prices.length ? String(Math.min(...prices.filter((p) => p > 0))) : String(Math.round(s.avgPrice * 120 / 10000)),
      outletsTelephone: phone,
      brand: refName('KFS', s.developer).replace(/(置业|房地产开发|置地)?有限公司$/, ''),
      developerId: refName('KFS', s.developer),
      agentId: n % 2 ? 'Zelkora地产' : '',
      developerBusinessLicense: `91110${String(100000 + n * 731).padStart(6, '0')}MA0${n}`,
      agentBusinessLicense: n % 2 ? '91110105MA01ZELK0R' : '',
      propertyId: refName('WY', (n % 5) + 1),
      propertyAmountLow: (zjk ? 1.8 + (n % 3) * 0.3 : 3.5 + (n % 4) * 0.8).toFixed(1),
      propertyAmountHight: 0,
      usedWaterType: '1',
      usedElectricType: s.propertyType === '3' || s.propertyType === '4' ? '2' : '1',
      heatingType: n % 5 === 0 ? '2' : '1',
      onParkNumber: String(60 + n * 3),
      underParkNumer: String(400 + n * 21),
      parkProportion: (1 + (n % 5) / 10).toFixed(1),
      buildingType: n % 2 ? '1,3' : '2',
      landArea: String(36000 + n * 2100),
      buildingArea: String(98000 + n * 5300),
      volumeRate: (1.2 + (n % 10) / 5).toFixed(1),
      greenArea: String(12000 + n * 850),
      greenRate: `${30 + (n % 12)}%`,
      totalBlocks: String(4 + (n % 9)),
      totalHourses: String(320 + n * 47),
      renovationStandard: s.renovation,
      renovationPrice: s.renovation === '1' ? 0 : String(1500 + Number(s.renovation) * 500),
      renovationSituation: s.renovation === '1' ? '毛坯交付' : '品牌厨卫，地暖，新风系统',
      disgust: n % 4 === 0 ? '北侧临近高速公路' : '',
      saleOffice: n === 11 ? '' : n === 13 ? '[]' : JSON.stringify([
        {
          saleOfficeAddress: `${s.address}售楼处`,
          saleOfficeCoordinate: zjk ? `114.${880 + n},40.${760 + n}` : `116.${100 + n * 7},40.${200 + n * 5}`,
          saleOfficeTelephone: phone,
          saleOfficeBeginTime: '09:00',
          saleOfficeEndTime: '18:00',
          saleOfficeOtherDesc: '节假日正常接待',
        },
      ]),
      certificates: n === 11 ? '' : JSON.stringify([
        {
          certificateType: '1',
          certificateNum: zjk ? `张房预售证第2025${String(n).padStart(3, '0')}号` : `京房售证字(2025)${String(n * 13).padStart(3, '0')}号`,
          certificateTime: `2025-0${(n % 9) + 1}-18`,
          certificateRoute: String((n % 4) + 1),
          certificatesLink: 'http://zjw.example.gov.cn/ysxk',
          certificatesRemarks: n % 2 ? '' : '一期1#-3#楼',
          agentBusinessLicense: '',
          certificatesAccess: '',
          blocks: [],
        },
      ]),
      school: n === 11 ? '' : n === 2 ? 'null' : JSON.stringify(zjk
        ? [{ school: '张家口市第一中学' }, {}]
        : [{ school: refName('XX', (n % 6) + 1) }]),
      systemTags: systemTagsOf(n),
      artificialTags: n === 11 ? '' : ARTIFICIAL_TAGS,
      createBy: 'admin',
      createTime: stamp,
      updateBy: 'admin',
      updateTime: stamp,
    });
  });
  return rows;
}

/**
 * One stage of a project's opening. The single date kpsj fills all begin and end fields, and the
 * two confirm flags depend on the project number: '0' for multiples of 3 and for even numbers
 * respectively.
 */
function opening(n: number, name: string, kpsj: string): Record<string, unknown> {
  return {
    name, kpsjIsConfirm: n % 3 ? '1' : '0', kpsj, qzmhsj: kpsj,
    djsjBegin: kpsj, djsjEnd: kpsj, chsjBegin: kpsj, chsjEnd: kpsj,
    fhsjBegin: kpsj, fhsjEnd: kpsj, yhsjBegin: kpsj, yhsjEnd: kpsj,
    jtIsConfirm: n % 2 ? '1' : '0', blocks: [],
  };
}

/**
 * Writes the stage records, whose date fields hold JSON text with one entry per stage or group of
 * blocks.
 */
export function stageSeeds(): StageRecord[] {
  const rows: StageRecord[] = [];
  // Only these projects have a stage record; the others have none at all. Ids count the rows, so
  // project 4 has stage record 3.
  for (const n of [1, 2, 4, 5, 7, 12, 13, 14, 19]) {
    // Gives 2024 to 2026: project 1 falls in 2025, project 12 in 2024.
    const year = 2024 + (n % 3);
    const d = (m: number, day = 15) => `${year}-${String(m).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    // Two years after the opening year, on the 30th, so the month must not be February. For
    // project 1, next(6) is 2027-06-30.
    const next = (m: number) => `${year + 2}-${String(m).padStart(2, '0')}-30`;
    const stamp = daysAgo(90 - n * 2);
    // In project 1 the first handover entry names blocks 1 and 2. These ids and names match the
    // first rows of blockSeeds, so they depend on project 1 being written first there. Three
    // fields differ from the usual form: project 4 has an empty verifyDate, project 5 an empty
    // list as landDate, and project 7 a takeDate that JSON.parse rejects.
    rows.push({
      id: String(rows.length + 1),
      buildingId: String(n),
      isStage: '1',
      openDate: JSON.stringify([opening(n, '一期', d(5, 18)), opening(n, '二期', d(10, 1))]),
      handedDate: JSON.stringify(n === 1
        ? [{ jfsj: next(6), blocks: [{ id: '1', blockName: '1#楼' }, { id: '2', blockName: '2#楼' }] }, { jfsj: next(12), blocks: [] }]
        : [{ jfsj: next(6), blocks: [] }]),
      completeDate: JSON.stringify([{ jgsj: next(3), blocks: [] }]),
      cappingDate: JSON.stringify([{ fdsj: d(11, 20), blocks: [] }]),
      startDate: JSON.stringify([{ kgsj: d(3, 1), blocks: [] }]),
      verifyDate: n === 4 ? '' : JSON.stringify([{ yfsj: next(5), blocks: [] }]),
      landDate: n === 5 ? '[]' : JSON.stringify([{ tdgcsj: `${year - 1}-06-10`, blocks: [] }]),
      takeDate: n === 7 ? '[{"ndsj":' : JSON.stringify([{ ndsj: `${year - 1}-08-26`, blocks: [] }]),
      createBy: 'admin',
      createTime: stamp,
      updateBy: 'admin',
      updateTime: stamp,
    });
  }
  return rows;
}

/**
 * Writes the blocks of each project that has layouts. Block ids run on across projects, while the
 * block names start again at 1#楼 in each.
 */
export function blockSeeds(): BlockRecord[] {
  const rows: BlockRecord[] = [];
  SPECS.forEach((s, i) => {
    const n = i + 1;
    // Besides the bare projects this leaves out 22 and 23, which have no layouts.
    if (s.bare || s.layouts.length === 0) return;
    // Two to four blocks: project 1 gets 1 % 3 + 2 = 3.
    const count = 2 + (n % 3);
    for (let b = 1; b <= count; b++) {
      // True for projects 4 and 20. It switches the block to three floors, one unit, one door and
      // no lift, and fills villaType and the hot water fields.
      const villa = s.propertyType === '2';
      // Other blocks have 11, 17, 23 or 29 floors: project 1, block 1 gives 11 + (2 % 4) × 6 = 23.
      // Doors grow by 12 per block, from 72 in the first. isGas, isRecycledWater and isHotWater
      // are numbers, whereas the amounts beside them are strings.
      rows.push({
        id: String(rows.length + 1),
        buildingId: String(n),
        blockName: `${b}#楼`,
        blockAliasName: n % 2 ? `${['东', '西', '南', '北'][b % 4]}区${b}号楼` : '',
        blockSimpleName: `${b}#`,
        devBlockName: `${b}号楼`,
        floorType: villa ? '1' : String(2 + ((n + b) % 3)),
        status: '1',
        handedDate: `202${(n % 4) + 3}-12-31`,
        buildingStruct: villa ? '2' : '1',
        buildingType: villa ? '5' : String((b % 3) + 1),
        totalFloor: villa ? '3' : String(11 + ((n + b) % 4) * 6),
        totalUnit: villa ? '1' : String(2 + (b % 2)),
        totalDoor: villa ? '1' : String(60 + b * 12),
        elevatorNum: villa ? '0' : '2',
        isGas: 1,
        gasAmount: isZhangjiakou(s) ? '2.8' : '2.63',
        isRecycledWater: n % 3 === 0 ? 1 : 0,
        recycledWaterAmount: n % 3 === 0 ? '1.5' : '',
        isHotWater: villa ? 1 : 0,
        hotWaterAmount: villa ? '25' : '',
        propertyId: String((n % 5) + 1),
        propertyAmount: (isZhangjiakou(s) ? 1.8 : 3.6).toFixed(1),
        propertyAmountRemark: b === 1 && n % 2 ? '底商物业费另计' : '',
        smallSchool: isZhangjiakou(s) ? '怀来县沙城第二小学' : refName('XX', 1 + (n % 3)),
        mediumSchool: isZhangjiakou(s) ? '张家口市第一中学' : '延庆区第二中学',
        purpose: s.propertyType === '4' ? '3' : '1',
        propertyRight: s.propertyType === '5' || s.propertyType === '6' ? '2' : '1',
        usedWaterType: '1',
        usedElectricType: n % 6 === 0 ? '' : '1',
        heatingType: n % 5 === 0 ? '2' : '1',
        ownership: '1',
        initYear: String(2022 + (n % 4)),
        villaType: villa ? String((b % 5) + 1) : '',
        createBy: 'admin',
        createTime: daysAgo(100 - n),
        updateBy: 'admin',
        updateTime: daysAgo(100 - n),
      });
    }
  });
  return rows;
}

/**
 * Writes the layouts of all projects and, through picture(), draws their image files on the way.
 * Skipping this call would leave the image paths without files.
 */
export function layoutSeeds(): LayoutRecord[] {
  const rows: LayoutRecord[] = [];
  SPECS.forEach((s, i) => {
    const n = i + 1;
    s.layouts.forEach(([room, hall, toilet, area], k) => {
      // A blank area gives a blank price and not 0; this is the second layout of project 20.
      const price = area ? String(Math.round(Number(area) * s.avgPrice / 10000)) : '';
      // Spreads the colours so that neighbouring projects and layouts differ: project 1, second
      // layout, gives 37 + 50 = 87.
      const hue = (n * 37 + k * 50) % 360;
      // image holds two paths joined by a comma, the layout and its plan. For the second layout of
      // project 2 it is empty, and those two files are never drawn. The first layout is normally
      // on sale ('1') and later ones get k % 3 + 1; a sold-out project has '3' throughout, and the
      // third layout of project 5 has no status. hourseActualArea is 78 % of the building area, so
      // 89 gives 69.
      rows.push({
        id: String(rows.length + 1),
        buildingId: String(n),
        hourseTypeName: `${String.fromCharCode(65 + k)}户型`,
        hourseTypeStructure: Number(room) >= 4 ? '平层' : k % 2 ? '跃层' : '平层',
        room, hall, toilet,
        kitchen: '1',
        hourseBuildingArea: area,
        hourseActualArea: area ? String(Math.round(Number(area) * 0.78)) : '',
        orientation: k % 2 ? '5' : '2',
        image: k === 1 && n === 2 ? '' : `${picture(`project-${n}-layout-${k + 1}.svg`, `${s.name} ${room}室${hall}厅`, hue)},${picture(`project-${n}-plan-${k + 1}.svg`, `${room}室 平面图`, hue + 20)}`,
        hourseType: '1',
        saleStatus: n === 20 && k === 1 ? '3' : n === 5 && k === 2 ? '' : s.saleStatus === '3' ? '3' : k === 0 ? '1' : String((k % 3) + 1),
        price,
        priceDesc: price ? `约${price}万/套起` : '',
        isRecommend: k === 0 ? '1' : '2',
        hourseTypeAdvantage1: '1,2',
        hourseTypeAdvantage2: '1',
        hourseTypeAdvantage3: Number(toilet) > 1 ? '2' : '1',
        hourseTypeInferiority1: '',
        hourseTypeInferiority2: '',
        hourseTypeInferiority3: Number(toilet) > 1 ? '' : '2',
        hourseTypeInterpret: `${room}室${hall}厅${toilet}卫，南北通透，动静分区。`,
        remark: '',
        blockId: '', blockName: '', unitId: '', unitName: '', floorId: '', floorName: '', doorId: '', doorName: '',
        doors: [],
        createBy: 'admin',
        createTime: daysAgo(80 - n),
        updateBy: '',
        updateTime: null,
      });
    });
  });
  return rows;
}

/**
 * Writes one picture per album and project and draws its file through picture(), as layoutSeeds
 * does for the layouts.
 */
export function pictureSeeds(): PictureRecord[] {
  const rows: PictureRecord[] = [];
  SPECS.forEach((s, i) => {
    const n = i + 1;
    if (s.bare) return;
    // project 16 has pictures but none marked as main cover
    const albums = n % 4 === 0 ? ['11', '13'] : ['11', '12', '13', '14'];
    // Each album holds a single picture. k is its place in the project's own list, so the first
    // album, '11', is the one that can become the main cover.
    albums.forEach((groupId, k) => {
      // The lookup finds an entry because the codes used here, 11 to 14, are all in ALBUMS; a new
      // code must be added there first.
      const text = ALBUMS.find((a) => a.code === groupId)!.text;
      const stamp = daysAgo(70 - n);
      // The main cover flag is the number 1 in odd projects and the string '1' in even ones, so a
      // strict comparison with either form would miss some of them. All other pictures have '0'.
      rows.push({
        id: String(rows.length + 1),
        buildingId: String(n),
        groupId,
        resource: picture(`project-${n}-album-${groupId}.svg`, `${s.name} ${text}`, (n * 37 + k * 30) % 360),
        resourceType: '1',
        isCover: '1',
        isBuildingCover: n === 16 ? '0' : k === 0 ? (n % 2 ? 1 : '1') : '0',
        explorationTitle: text,
        createBy: 'admin',
        createTime: stamp,
        updateBy: '',
        updateTime: stamp,
      } as PictureRecord);
    });
  });
  return rows;
}

/**
 * Projects take entries from the top, so the order decides who gets what: the first goes to every
 * project with news, the last three only to project 1. The fourth is plain text while the others
 * contain HTML, which covers both kinds of content.
 */
const NEWS: Array<[infoType: string, title: string, content: string]> = [
  ['1', '首开劲销，一期加推楼栋即将入市', '<p>本周末一期<b>3#</b>楼加推，主力户型89-118平米，到访即送精美礼品。</p>'],
  ['3', '国庆购房季限时优惠', '<p>国庆期间认购享总价<strong>97折</strong>，全款再享99折，名额有限，先到先得，详情请咨询售楼处。</p>'],
  ['4', '工程进度：主体结构全面封顶', '<div>项目1#-6#楼主体结构全面封顶，进入外立面施工阶段，预计明年年底交付。</div>'],
  ['2', '二期新品加推', '二期洋房新品加推，118-144平米改善户型，南北通透，欢迎品鉴。'],
  ['5', '一期业主集中交房通知', '<p>一期业主请于本月携带购房合同及身份证到物业服务中心办理交房手续。</p>'],
  ['6', '样板间开放', '<p>三套精装样板间<br/>正式对外开放。</p>'],
  ['4', '园林景观示范区亮相', '<p>示范区采用新中式园林设计，三重景观，移步换景。</p>'],
];

/**
 * Writes the news of each project by walking NEWS from its start. Ids count the rows over all
 * projects.
 */
export function newsSeeds(): NewsRecord[] {
  const rows: NewsRecord[] = [];
  SPECS.forEach((s, i) => {
    const n = i + 1;
    if (s.bare) return;
    // Project 1 gets all seven items, multiples of 3 get none, and the rest one to four: project 2
    // gets 3, project 4 gets 1. The count must not exceed the length of NEWS, or the destructuring
    // below would throw.
    const count = n === 1 ? 7 : n % 3 === 0 ? 0 : 1 + (n % 4);
    for (let k = 0; k < count; k++) {
      const [infoType, title, content] = NEWS[k];
      // Items lie nine days apart with the first one newest: project 1 has them 1, 10, 19 days ago
      // and so on. Projects 5 and 10 start at 0 days, where daysAgo may step back to yesterday.
      const stamp = daysAgo(k * 9 + (n % 5));
      // Only the first title carries the project name. Status '0' falls on the seventh item, so
      // project 1 alone has one.
      rows.push({
        id: String(rows.length + 1),
        buildingId: String(n),
        title: k === 0 ? `${s.name}${title}` : title,
        infoType,
        status: k === 6 ? '0' : '1',
        content,
        createBy: 'admin',
        createTime: stamp,
        updateBy: '',
        updateTime: stamp,
      });
    }
  });
  return rows;
}

/**
 * Links each project that is not bare to entries of the reference lists. The ids are computed so
 * that a project gets places from its own region.
 */
export function peripherySeeds(): PeripheryRecord[] {
  const rows: PeripheryRecord[] = [];
  // Stores the name next to the id. The type is a kind code from REFERENCE_KINDS, and refId must
  // lie within that kind's list, as refName does not check it.
  const bind = (n: number, type: string, refId: number) =>
    rows.push({ id: String(rows.length + 1), buildingId: String(n), type, refId: String(refId), refName: refName(type, refId) });
  SPECS.forEach((s, i) => {
    const n = i + 1;
    if (s.bare) return;
    const zjk = isZhangjiakou(s);
    // Parks 5 and 6 are the Zhangjiakou ones, 1 to 4 the Beijing ones: project 12 gets 5, project
    // 2 gets 3.
    bind(n, 'GY', zjk ? 5 + (n % 2) : 1 + (n % 4));
    // The station list has Beijing lines only, so Zhangjiakou projects get none; neither do
    // even-numbered ones, which covers a project without a station.
    if (!zjk && n % 2) bind(n, 'DT', 1 + (n % 7));
    bind(n, 'XX', zjk ? 7 + (n % 3) : 1 + (n % 6));
    // A second school, left out for multiples of 3. The offsets differ from the first pick by 1 of
    // 3 or by 3 of 6, so the two are never the same: project 1 gets schools 2 and 5.
    if (n % 3 !== 0) bind(n, 'XX', zjk ? 7 + ((n + 1) % 3) : 1 + ((n + 3) % 6));
    // The same arithmetic as firstCommunity in projectSeeds, so both name the same community.
    bind(n, 'SQ', 1 + (n % 12));
    bind(n, 'YY', zjk ? 5 + (n % 2) : 1 + (n % 4));
    // Agrees with propertyId in maintainSeeds, and the developer below with the one in the project
    // record. Change them together.
    bind(n, 'WY', 1 + (n % 5));
    bind(n, 'KFS', s.developer);
    // Markets 4 and 5 are in Zhangjiakou, 1 to 3 in Beijing.
    bind(n, 'SC', zjk ? 4 + (n % 2) : 1 + (n % 3));
  });
  return rows;
}

/**
 * Writes the agents bound at the start, which decide who may change a project's bindings.
 */
export function relationSeeds(): RelationRecord[] {
  // Pairs of project number and broker id. Projects not named here start unbound, so the new-house
  // role applies to them. Agent 1001 is bound to projects 2 and 12 but not to 1, which gives both
  // outcomes of the rights check.
  const bound: Array<[number, string]> = [
    [1, '1002'], [1, '1003'],
    [2, '1001'],
    [12, '1001'], [12, '1006'],
    [14, '1003'],
  ];
  return bound.map(([n, userId], i) => {
    // Each user id above must exist in BROKERS; an unknown one would throw at broker.name.
    const broker = BROKERS.find((b) => b.id === userId)!;
    // Name and mobile are copied into the row, in the same shape the save route writes, so seeded
    // and saved bindings read alike.
    return { id: String(i + 1), buildingId: String(n), userId, name: broker.name, mobile: broker.mobile };
  });
}
