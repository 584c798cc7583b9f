// Second-hand listings of the demo agents and of the share pool, at real-looking Beijing and
// Zhangjiakou estates (prices in 万, areas in m²). Built afresh on every reset; creation times are
// counted back from the moment of seeding. The first four of the demo agent's listings cover the
// ways a detail can look: every record, none at all, empty records, and codes at their edges.

import type { ExplorationInfo, Listing, Rec, RoleHolder } from './state.js';

/** The survey albums, in the order the album summary lists them; "KT" holds the layout drawings. */
export const ALBUMS: ReadonlyArray<{ code: string; text: string }> = [
  { code: 'KT', text: '户型图' },
  { code: 'SN', text: '室内图' },
  { code: 'SW', text: '外景图' },
  { code: 'XQ', text: '小区环境' },
];

/**
 * What the listings of one estate share. Codes and amounts stay text, as the records carry them;
 * totalFloor and unitPrice are numbers because floors and prices are computed from them.
 */
interface Estate {
  name: string;
  province: string;
  city: string;
  county: string;
  cityName: string;
  countyName: string;
  address: string;
  /**
   * Used as the modulus for a listing's floor, so it must be above 0. It also decides the building
   * type, structure and stairs count in the foundation record.
   */
  totalFloor: number;
  /** yuan per m², in 万 */
  unitPrice: number;
  /**
   * Copied to the foundation record, where the age filter of the listing search reads it.
   */
  buildingYear: string;
  realtyAmount: string;
}

/**
 * Spread into the estates below, which add their own county. The foundation and comment records
 * compare cityName with '北京市', so this text has to stay the same in those places.
 */
const BJ = { province: '110000', city: '110100', cityName: '北京市' };
const ZJK = { province: '130000', city: '130700', cityName: '张家口市' };

/**
 * The position matters: plans pick estates by index, and the showcase names ESTATES[0] and
 * ESTATES[3] because listings 1 and 4 stand there. Reordering would leave those two with records
 * of another estate.
 */
const ESTATES: Estate[] = [
  { ...BJ, name: '望京西园四区', county: '110105', countyName: '朝阳区', address: '北京市朝阳区望京街道望京西园四区', totalFloor: 18, unitPrice: 6.6, buildingYear: '2003', realtyAmount: '2.8' },
  { ...ZJK, name: '天润府', county: '130706', countyName: '下花园区', address: '河北省张家口市下花园区府前街天润府', totalFloor: 18, unitPrice: 0.62, buildingYear: '2016', realtyAmount: '1.2' },
  { ...BJ, name: '世纪城晴波园', county: '110108', countyName: '海淀区', address: '北京市海淀区远大路世纪城晴波园', totalFloor: 20, unitPrice: 9.4, buildingYear: '2005', realtyAmount: '3.2' },
  { ...ZJK, name: '民生小区', county: '130706', countyName: '下花园区', address: '河北省张家口市下花园区民生路民生小区', totalFloor: 6, unitPrice: 0.45, buildingYear: '1998', realtyAmount: '0.6' },
  { ...BJ, name: '远洋天地', county: '110105', countyName: '朝阳区', address: '北京市朝阳区八里庄远洋天地', totalFloor: 28, unitPrice: 7.1, buildingYear: '2006', realtyAmount: '3.6' },
  { ...ZJK, name: '鑫发盛世', county: '130702', countyName: '桥东区', address: '河北省张家口市桥东区胜利北路鑫发盛世', totalFloor: 26, unitPrice: 1.08, buildingYear: '2013', realtyAmount: '1.5' },
  { ...BJ, name: '万柳书院', county: '110108', countyName: '海淀区', address: '北京市海淀区万柳中路万柳书院', totalFloor: 12, unitPrice: 13.8, buildingYear: '2010', realtyAmount: '8.5' },
  { ...ZJK, name: '钟楼东苑', county: '130705', countyName: '宣化区', address: '河北省张家口市宣化区钟楼大街钟楼东苑', totalFloor: 11, unitPrice: 0.7, buildingYear: '2009', realtyAmount: '1.0' },
  { ...BJ, name: '青塔东里', county: '110106', countyName: '丰台区', address: '北京市丰台区青塔街道青塔东里', totalFloor: 6, unitPrice: 5.3, buildingYear: '1996', realtyAmount: '1.1' },
  { ...ZJK, name: '金岸豪庭', county: '130706', countyName: '下花园区', address: '河北省张家口市下花园区滨河路金岸豪庭', totalFloor: 24, unitPrice: 0.58, buildingYear: '2018', realtyAmount: '1.3' },
];

/** Agents who hold roles on listings but do not sign in here. */
interface Person {
  /**
   * Stored as a number and copied to a listing's agentId and to role entries, where the showcase
   * replaces it with text once.
   */
  userId: number;
  realname: string;
  mobile: string;
  unitId: number;
  unitName: string;
  portrait: string;
}

/**
 * Used for both the holder's portrait path and the file list, so the path always names a file that
 * is written.
 */
export const PORTRAIT_FILE = 'listing-portrait-wang.svg';

/**
 * The tests look for agent 1001 as the owner of the 25 sale listings and as the last maintainer of
 * listing 1.
 */
const DEMO: Person = { userId: 1001, realname: '张明', mobile: '13800138000', unitId: 101, unitName: '朝阳门店', portrait: '' };
const AGENT2: Person = { userId: 1002, realname: '李娜', mobile: '13900139000', unitId: 102, unitName: '海淀门店', portrait: '' };
const WANG: Person = { userId: 1003, realname: '王磊', mobile: '13701012233', unitId: 101, unitName: '朝阳门店', portrait: `/uploads/${PORTRAIT_FILE}` };
const ZHAO: Person = { userId: 1004, realname: '赵倩', mobile: '13611025566', unitId: 102, unitName: '海淀门店', portrait: '' };
const SUN: Person = { userId: 1005, realname: '孙浩', mobile: '15831307788', unitId: 103, unitName: '下花园门店', portrait: '' };
const LIU: Person = { userId: 1006, realname: '刘芳', mobile: '18631329900', unitId: 104, unitName: '宣化门店', portrait: '' };
/**
 * These four own the pool listings in turn and are the surveyors on all generated listings that
 * have pictures.
 */
const OTHERS = [WANG, ZHAO, SUN, LIU];

/**
 * Picked by the listing number modulo 20, so names repeat from the twenty-first listing on.
 */
const OWNERS = [
  '王建华', '李淑芬', '张国强', '刘玉兰', '陈志刚', '杨桂英', '赵德明', '黄秀珍', '周文斌', '吴美玲',
  '徐海涛', '孙丽华', '胡建军', '朱红梅', '高振宇', '林晓燕', '何俊峰', '郭玉梅', '马晓东', '罗春燕',
];

/**
 * Some entries hold two codes joined by a comma, so the seeds also cover listings that an
 * orientation search must find by either code.
 */
const ORIENTATIONS = ['2', '5', '1,2', '2,3', '6', '5', '4,2', '1'];
const DAY = 24 * 60 * 60 * 1000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Writes local time as "2026-01-05 10:16:00". getMonth counts from 0, hence the + 1. The search
 * relies on the single space between date and time when it parses this back.
 */
function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Steps back whole days from now, then sets a fixed local hour, so the order by creation time does
 * not depend on when the seeding runs.
 */
function daysAgo(days: number, hour = 10): string {
  const now = Date.now();
  const d = new Date(now - days * DAY);
  // The minute runs from 15 to 54 and so never spills into the next hour. One day back gives
  // 10:16, 41 days back gives 10:16 again.
  d.setHours(hour, 15 + (days % 40), 0, 0);
  // early in the day, today's office hours are still to come: take yesterday's
  if (d.getTime() > now) d.setTime(d.getTime() - DAY);
  return timeText(d);
}

/**
 * Splits the building into thirds, with each boundary floor going to the lower band: of 18 floors,
 * 6 is low, 12 is middle and 13 is high.
 */
function bandOf(floor: number, total: number): string {
  const third = floor / total;
  return third <= 1 / 3 ? '低' : third <= 2 / 3 ? '中' : '高';
}

// ---- pictures ---------------------------------------------------------------------------------

interface Picture {
  file: string;
  /**
   * One of the ALBUMS codes. It is empty for the certificate, which is used by its path alone and
   * never placed among survey pictures.
   */
  album: string;
}

/**
 * The satisfies check holds every entry to Picture while keeping the key names, so a misspelt
 * PICTURES.living does not compile.
 */
const PICTURES = {
  living: { file: 'listing-living.svg', album: 'SN' },
  bedroom: { file: 'listing-bedroom.svg', album: 'SN' },
  kitchen: { file: 'listing-kitchen.svg', album: 'SN' },
  outside: { file: 'listing-outside.svg', album: 'SW' },
  garden: { file: 'listing-garden.svg', album: 'XQ' },
  layout: { file: 'listing-layout.svg', album: 'KT' },
  layout2: { file: 'listing-layout-2.svg', album: 'KT' },
  certificate: { file: 'listing-certificate.svg', album: '' },
} satisfies Record<string, Picture>;

/**
 * Draws in order: background, the given shapes, then the caption, which therefore stays visible on
 * top. The strings go in unescaped, so body must be complete SVG elements and label plain text.
 */
function scene(fill: string, body: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">
<rect width="640" height="480" fill="${fill}"/>
${body}
<text x="24" y="456" font-size="28" fill="#ffffff" font-family="sans-serif" opacity="0.9">${label}</text>
</svg>
`;
}

/**
 * The floor strip and window that the living room and bedroom share; each adds its own furniture
 * after it.
 */
const ROOM = '<rect x="0" y="340" width="640" height="140" fill="#c8a97e"/><rect x="420" y="70" width="160" height="190" fill="#dff1ff" stroke="#ffffff" stroke-width="10"/>';

/**
 * The group around the rooms supplies the stroke and switches the fill off, so callers pass bare
 * geometry. The room labels sit at fixed points, and the walls have to leave space for them.
 */
const PLAN = (rooms: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">
<rect width="640" height="480" fill="#ffffff"/>
<g fill="none" stroke="#333333" stroke-width="8">${rooms}</g>
<g font-size="24" fill="#555555" font-family="sans-serif">
<text x="110" y="170">客厅</text><text x="420" y="150">主卧</text><text x="420" y="360">次卧</text><text x="110" y="380">厨房</text>
</g>
</svg>
`;

/** The seeded picture files, by name under /uploads/. */
export function listingPictureFiles(): Array<{ name: string; svg: string }> {
  // Names are taken from PICTURES, as the record paths are. A picture added there needs an entry
  // here too, or its path has no file behind it.
  return [
    { name: PICTURES.living.file, svg: scene('#8fb3c9', `${ROOM}<rect x="60" y="250" width="280" height="110" rx="18" fill="#6d5a4b"/>`, '客厅') },
    { name: PICTURES.bedroom.file, svg: scene('#b9a7c9', `${ROOM}<rect x="70" y="230" width="300" height="130" rx="10" fill="#f4f1ea"/>`, '卧室') },
    { name: PICTURES.kitchen.file, svg: scene('#9cc7a4', '<rect x="0" y="260" width="640" height="220" fill="#e7e2d8"/><rect x="40" y="60" width="560" height="90" fill="#f7f7f7"/>', '厨房') },
    { name: PICTURES.outside.file, svg: scene('#7fb0e0', '<rect x="160" y="90" width="320" height="390" fill="#d9c7a3"/><g fill="#9fd0ff"><rect x="200" y="130" width="60" height="50"/><rect x="380" y="130" width="60" height="50"/><rect x="200" y="230" width="60" height="50"/><rect x="380" y="230" width="60" height="50"/></g>', '外景') },
    { name: PICTURES.garden.file, svg: scene('#79b36b', '<circle cx="160" cy="220" r="90" fill="#4f8f45"/><circle cx="470" cy="200" r="110" fill="#4f8f45"/><rect x="0" y="380" width="640" height="100" fill="#bdb29a"/>', '小区环境') },
    { name: PICTURES.layout.file, svg: PLAN('<rect x="40" y="40" width="560" height="400"/><line x1="320" y1="40" x2="320" y2="440"/><line x1="40" y1="260" x2="320" y2="260"/><line x1="320" y1="240" x2="600" y2="240"/>') },
    { name: PICTURES.layout2.file, svg: PLAN('<rect x="40" y="40" width="560" height="400"/><line x1="360" y1="40" x2="360" y2="440"/><line x1="40" y1="300" x2="360" y2="300"/><line x1="360" y1="220" x2="600" y2="220"/>') },
    { name: PICTURES.certificate.file, svg: scene('#c94b4b', '<rect x="120" y="60" width="400" height="340" fill="#b33a3a" stroke="#e8c26a" stroke-width="6"/>', '证件') },
    { name: PORTRAIT_FILE, svg: '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="12" fill="#ff9f43"/><text x="48" y="62" font-size="44" text-anchor="middle" fill="#ffffff" font-family="sans-serif">王</text></svg>\n' },
  ];
}

const url = (p: Picture) => `/uploads/${p.file}`;

/**
 * Builds the picture records of one listing in the given order, with ids counting up from firstId.
 * The order decides both covers: the first picture of each album and the first of all. An empty
 * list gives no records.
 */
function explorations(hourseId: string, buildingId: string, pictures: Picture[], firstId: number): ExplorationInfo[] {
  const seen = new Set<string>();
  return pictures.map((p, i) => {
    // The lookup must come before the add below, or no picture would ever be a cover. For living,
    // bedroom, layout the flags are 1, 0, 1, as the first two share an album.
    const isCover = seen.has(p.album) ? '0' : '1';
    seen.add(p.album);
    return {
      id: String(firstId + i),
      buildingId,
      hourseId,
      explorationType: p.album,
      explorationTitle: '',
      resource: url(p),
      imagesPath: url(p),
      isCover,
      isBuildingCover: i === 0 ? '1' : '0',
    };
  });
}

// ---- records ----------------------------------------------------------------------------------

function role(id: string, roleType: string, p: Person, userId: number | string = p.userId): RoleHolder {
  // The userId defaults to the person's own number. Passing it separately lets the showcase store
  // the same person's id as text.
  return { id, roleType, userId, realname: p.realname, mobile: p.mobile, unitName: p.unitName, portrait: p.portrait };
}

/**
 * Everything is derived from n, so each seeding gives the same address. Listing 1 in an 18-floor
 * building is on floor 6, block 2, unit 2, door 602, in the low band.
 */
function buildingAddress(id: string, e: Estate, n: number): Rec {
  // The remainder plus 1 keeps the floor between 1 and totalFloor; for listing 4 in a 6-floor
  // building, 20 % 6 + 1 is 3.
  const floor = (n * 5) % e.totalFloor + 1;
  const block = (n % 9) + 1;
  const unit = (n % 3) + 1;
  return {
    id,
    province: e.province,
    city: e.city,
    county: e.county,
    buildingName: e.name,
    blockName: String(block),
    unitName: String(unit),
    totalFloor: String(e.totalFloor),
    floor: String(floor),
    door: `${floor}0${(n % 4) + 1}`,
    address: e.address,
    propertyRight: '1',
    purpose: '1',
    ownership: String((n % 3) + 1),
    buildingXy: '',
    blockXy: '',
    cityName: e.cityName,
    countyName: e.countyName,
    highMediumLow: bandOf(floor, e.totalFloor),
  };
}

/**
 * Repeats block, unit, floor, door and building id from the address so that the two records agree.
 * Numbers are stored as text. The creation time is not set here; listingOf adds it.
 */
function basicInfo(id: string, address: Rec, e: Estate, n: number, entrustType: string, unitId: number): Rec {
  const room = (n % 3) + 2;
  // Listing 1 has 3 rooms, so the area is 58 + 48 + 7 = 113. With 2 to 4 rooms, areas fall between
  // 90 and 144.
  const area = 58 + room * 16 + (n * 7) % 23;
  // The unit price is already in 万, so 113 m² at 6.6 gives 745.8, stored as 746.
  const price = Math.round(area * e.unitPrice);
  const owner = OWNERS[n % OWNERS.length];
  // Every fourth listing has a second contact, whose name, relationship and mobile are filled or
  // left blank together. The slices keep exactly eight digits after each mobile prefix.
  return {
    id,
    entrustType,
    buildingName: e.name,
    blockName: address.blockName,
    unitName: address.unitName,
    floor: address.floor,
    door: address.door,
    buildingId: address.id,
    ownerName: owner,
    ownerMobile: `139${String(10000000 + n * 7919).slice(-8)}`,
    ownerOtherMobile: '',
    ownerTelephone: '',
    otherName: n % 4 === 0 ? `${owner.slice(0, 1)}女士` : '',
    relationship: n % 4 === 0 ? '2' : '',
    otherMobile: n % 4 === 0 ? `137${String(20000000 + n * 6151).slice(-8)}` : '',
    room: String(room),
    hall: String(room > 2 ? 2 : 1),
    kitchen: '1',
    toilet: String(room > 3 ? 2 : 1),
    area: String(area),
    orientation: ORIENTATIONS[n % ORIENTATIONS.length],
    price: String(price),
    entrustSource: '',
    specificEntrustSource: String((n % 6) + 1),
    unitId: String(unitId),
  };
}

function foundationInfo(ids: Rec, e: Estate, n: number): Rec {
  // Fields that depend on each other follow one condition: hot water has an amount only when n
  // divides by 3. More than 6 floors brings two stairs, and more than 18 another building type, so
  // 18 itself keeps the first. The search filters on the address's ownership and purpose, not on
  // these.
  return {
    ...ids,
    city: e.county,
    businessDistrict: '1',
    realtyAmount: e.realtyAmount,
    ownership: '1',
    buildingStruct: e.totalFloor > 6 ? '1' : '2',
    propertyYear: '1',
    stairsCnt: e.totalFloor > 6 ? '2' : '0',
    purpose: '1',
    buildingType: e.totalFloor > 18 ? '2' : '1',
    buildingYear: e.buildingYear,
    heatingType: '1',
    electricType: '1',
    parkProportion: n % 2 ? '0.8' : '1.2',
    parkAmount: e.cityName === '北京市' ? '300' : '120',
    heatingAmount: e.cityName === '北京市' ? '30' : '22',
    waterType: '1',
    onParkCnt: String(80 + n * 3),
    isGas: '1',
    gasAmount: '2.63',
    unParkCnt: String(400 + n * 11),
    isHotWater: n % 3 ? '0' : '1',
    hotWaterAmount: n % 3 ? '' : '25',
    isRecycledWater: '0',
    recycledWaterAmount: '',
  };
}

/**
 * Taken by n modulo the length, as the reasons below are, so entries can be added freely, though
 * that shifts which listing gets which.
 */
const SEE = ['1', '2', '3', '5'];
const REASONS = ['置换改善', '换学区', '回老家发展', '资金周转', '出国定居'];

/**
 * Derives its amounts from the basic price, which is text and must be numeric: 746 gives an
 * original price of 410 and a guide price of 597. Companion fields agree: no parking leaves
 * parkSituation blank, and an even n has both the given area and its flag.
 */
function maintainInfo(ids: Rec, basic: Rec, n: number): Rec {
  return {
    ...ids,
    seeDate: SEE[n % SEE.length],
    currentSituation: String((n % 3) + 1),
    currentSituationDesc: n % 3 === 1 ? '租客租约到期前可看' : '',
    isOnly: n % 2 ? '0' : '1',
    paymentRequirement: n % 2 ? '可商贷' : '首付不低于三成',
    isLimit: '1',
    originalPrice: String(Math.round(Number(basic.price) * 0.55)),
    transferGuidePrice: String(Math.round(Number(basic.price) * 0.8)),
    isInvoice: '1',
    houseSalesReason: REASONS[n % REASONS.length],
    registerSituation: String((n % 3) + 1),
    mortgageSituation: n % 4 === 0 ? '1' : '0',
    isSign: '1',
    salesCycle: n % 2 ? '半年内' : '3个月',
    isShare: '0',
    contactOwner: n % 4 === 0 ? '0' : '1',
    maritalStatus: String((n % 2) + 1),
    isPark: n % 3 === 0 ? '0' : '1',
    parkSituation: n % 3 === 0 ? '' : String(n % 3),
    isSchoolDistrict: n % 2 ? '0' : '1',
    schoolDistrictDate: '',
    renovationSituation: String((n % 4) + 2),
    deliveryDate: `${2000 + (n % 15)}-06-30`,
    hoursePattern: '0',
    renovationDate: `${2015 + (n % 8)}-05-01`,
    giveArea: n % 2 ? '' : '6',
    renovationCost: String(10 + (n % 5) * 5),
    buildingArea: String(basic.area),
    isN: String((n % 3) + 1),
    isNDate: `${2012 + (n % 6)}-08-1${n % 10}`,
    ownership: '1',
    purpose: '1',
    transformationSituation: '0',
    giveDetail: n % 2 ? '0' : '1',
    maritalStatusDesc: '',
    hoursePatternDesc: '',
  };
}

/**
 * The texts quote rooms, halls and toilets from the basic record, so that record must be final
 * before this is called.
 */
function commentInfo(ids: Rec, e: Estate, basic: Rec): Rec {
  return {
    ...ids,
    hourseTitle: `${e.name} ${basic.room}室${basic.hall}厅 南北通透 满五唯一`,
    coreSellingPoints: '采光好，户型方正，业主诚心出售',
    hourseTypeDesc: `${basic.room}室${basic.hall}厅${basic.toilet}卫，动静分区，无浪费面积`,
    renovationDesc: '2019年精装修，地暖，全屋定制衣柜',
    trafficDesc: e.cityName === '北京市' ? '步行8分钟到地铁站，周边多条公交线路' : '小区门口有公交站，驾车10分钟到火车站',
    communityDesc: '人车分流，绿化率高，物业管理规范',
    hourseSalesDesc: '业主置换，价格可谈，随时可签',
    ownershipMortgage: '产权清晰，无抵押',
    peripheryDesc: '附近有大型超市、社区医院和菜市场',
    suitablePopulation: '适合三口之家和改善型客户',
    supportEducation: '对口区重点小学，步行可达',
    taxationDesc: '满五唯一，免增值税和个税',
  };
}

function propertyCertificate(ids: Rec, e: Estate, basic: Rec, n: number): Rec {
  // The certificate's id is built from the listing's, which keeps it unique with one per listing.
  // The day runs from 20 to 28 and is valid in any month. An area of 113 gives an actual area of
  // 93.
  return {
    ...ids,
    id: `pc${ids.hourseId}`,
    registerDate: `${2010 + (n % 8)}-03-2${n % 9}`,
    isShare: '0',
    buildingArea: String(basic.area),
    actualArea: String(Math.round(Number(basic.area) * 0.82)),
    propertyOwner: basic.ownerName,
    propertyAddress: `${e.address}${basic.blockName}号楼${basic.unitName}单元${basic.door}`,
    remark: '',
    additional: url(PICTURES.certificate),
  };
}

function authorCertificate(ids: Rec, basic: Rec, n: number): Rec {
  // The price is in 万 and the amount in yuan, so the factor 200 is two percent: 746 becomes
  // 149200. Months stay within 1 to 11 and days within 10 to 18.
  return {
    ...ids,
    id: `ac${ids.hourseId}`,
    agreementNumber: `WT2026${String(1000 + n).padStart(4, '0')}`,
    agreementAmount: String(Math.round(Number(basic.price) * 200)),
    entrustDate: `2026-${pad((n % 11) + 1)}-1${n % 9}`,
    remark: '独家委托',
    additional: url(PICTURES.certificate),
  };
}

function ownerCertificate(ids: Rec, basic: Rec, n: number): Rec {
  // Start and end share their last digit, so a certificate runs for 20 years; n = 3 gives 2013 to
  // 2033. Both sides show the same picture.
  return {
    ...ids,
    id: `oc${ids.hourseId}`,
    soldType: '1',
    certType: '1',
    certJustImage: url(PICTURES.certificate),
    certBackImage: url(PICTURES.certificate),
    nationality: '1',
    ownerName: basic.ownerName,
    certStartDate: `201${n % 10}-05-01`,
    certEndDate: `203${n % 10}-05-01`,
    remark: '',
    dateArr: [],
    defaultArr: [],
    isDownAndUp: true,
  };
}

/**
 * The storefront is the holder's unit, so the holder passed here should be the one with the YSR
 * role. An odd n gives key type 2 with one key and a remark, an even n type 1 with two keys.
 */
function keysInfo(ids: Rec, holder: Person, n: number): Rec {
  return {
    ...ids,
    id: `k${ids.hourseId}`,
    agreementNumber: `YS2026${String(500 + n).padStart(4, '0')}`,
    keyType: n % 2 ? '2' : '1',
    keyCount: n % 2 ? '1' : '2',
    storefront: holder.unitName,
    remark: n % 2 ? '密码锁，密码在店长处' : '',
    voucherPhoto: url(PICTURES.certificate),
  };
}

// ---- the listings -----------------------------------------------------------------------------

interface Plan {
  /**
   * A plan holds what differs by group of listings: estate, owner, books and age. All other
   * details come from the listing's number.
   */
  estate: Estate;
  entrustType: string;
  owner: Person;
  /**
   * "1" puts a listing in its owner's books and "2" in the share pool; the two searches select on
   * exactly these values.
   */
  status: string;
  /**
   * The pool scope "1" to "3", left empty for listings outside the pool.
   */
  shareStatus: string;
  days: number;
}

/**
 * Builds a listing from its number and plan. The records are made in order of need: address first,
 * then the basic record that copies from it, then the records that use the basic price, area and
 * owner name.
 */
function listingOf(id: string, n: number, plan: Plan): Listing {
  const e = plan.estate;
  // Gives each listing its own building id: listing 2 stands at 5002.
  const buildingId = String(5000 + n);
  const address = buildingAddress(buildingId, e, n);
  const basic = { ...basicInfo(id, address, e, n, plan.entrustType, plan.owner.unitId), createTime: daysAgo(plan.days) };
  const ids = { buildingId, hourseId: id };
  const surveyor = OTHERS[n % OTHERS.length];
  // Listings 3, 8, 13 and so on have no pictures; other odd ones get three and even ones five. The
  // first entry becomes the main cover, the outside view for odd numbers and the living room for
  // even ones.
  const pictures: Picture[] =
    n % 5 === 3 ? [] : n % 2 ? [PICTURES.outside, PICTURES.living, PICTURES.layout] : [PICTURES.living, PICTURES.bedroom, PICTURES.kitchen, PICTURES.garden, PICTURES.layout];
  // One flag governs both the YSR role and the keys record, so a generated listing has both or
  // neither. Listings 2, 5, 8 and so on go without.
  const withKeys = n % 3 !== 2;
  // The id suffix belongs to the role type, not to the position: without a surveyor the key holder
  // still gets "-4".
  const roles: RoleHolder[] = [role(`${id}-1`, 'LRR', plan.owner), role(`${id}-2`, 'WHR', plan.owner)];
  if (pictures.length > 0) roles.push(role(`${id}-3`, 'SKR', surveyor));
  if (withKeys) roles.push(role(`${id}-4`, 'YSR', plan.owner));
  // Some records are left out by remainders of n, so null certificates and empty owner lists also
  // occur beyond the showcase. Picture ids start at n * 10, and with at most five pictures the
  // ranges of two listings never meet.
  return {
    id,
    basicInfo: basic,
    buildingInfo: address,
    foundationInfo: foundationInfo(ids, e, n),
    maintainInfo: maintainInfo(ids, basic, n),
    commentInfo: commentInfo(ids, e, basic),
    propertyCertificates: n % 2 ? null : propertyCertificate(ids, e, basic, n),
    authorCertificates: n % 3 === 1 ? null : authorCertificate(ids, basic, n),
    ownerCertificates: n % 4 === 3 ? [] : [ownerCertificate(ids, basic, n)],
    keysInfo: withKeys ? keysInfo(ids, plan.owner, n) : null,
    explorationInfo: explorations(id, buildingId, pictures, n * 10),
    rolemanInfo: roles,
    status: plan.status,
    shareStatus: plan.shareStatus,
    agentId: plan.owner.userId,
    unitId: plan.owner.unitId,
  };
}

/** The first listings of the demo agent: each shows one way a detail can look. */
function showcase(list: Listing[]): void {
  // The objects are changed in place and found by position, so the list needs at least four
  // entries and must still be in the order of their ids.
  const [full, bare, empty, edges] = list;

  // every record; two maintainers, the demo agent last; a surveyor with a portrait; the keys with 王磊
  full.explorationInfo = explorations(full.id, String(full.buildingInfo?.id), [PICTURES.living, PICTURES.bedroom, PICTURES.layout, PICTURES.kitchen, PICTURES.layout2, PICTURES.outside], 9000);
  // Replaces the generated roles. The order of the two WHR entries matters, because the later one
  // counts as the maintainer. The literal ids assume that this is listing 1.
  full.rolemanInfo = [
    role('1-1', 'LRR', DEMO),
    role('1-2', 'WHR', AGENT2),
    role('1-3', 'WHR', DEMO),
    role('1-4', 'YSR', WANG),
    role('1-5', 'SKR', WANG),
    role('1-6', 'ZJR', DEMO),
  ];
  // Built again so that the storefront is WANG's unit, matching the YSR entry above; n = 0 gives
  // two keys and no remark.
  full.keysInfo = keysInfo({ buildingId: full.buildingInfo?.id, hourseId: full.id }, WANG, 0);
  const ids1 = { buildingId: full.buildingInfo?.id, hourseId: full.id };
  // Listing 1 is built without either certificate, since 1 % 2 is 1 and 1 % 3 is 1. The ??= fills
  // such gaps and would keep a record that was already there.
  full.propertyCertificates ??= propertyCertificate(ids1, ESTATES[0], full.basicInfo, 0);
  full.authorCertificates ??= authorCertificate(ids1, full.basicInfo, 0);

  // nothing but the listing and its address; no role holder at all
  Object.assign(bare, {
    foundationInfo: null,
    maintainInfo: null,
    commentInfo: null,
    propertyCertificates: null,
    authorCertificates: null,
    ownerCertificates: [],
    keysInfo: null,
    explorationInfo: [],
    rolemanInfo: [],
  });

  // every record present but empty; pictures outside the layout album; 李娜 maintains it last
  Object.assign(empty, {
    foundationInfo: {},
    maintainInfo: {},
    commentInfo: {},
    propertyCertificates: {},
    authorCertificates: {},
    ownerCertificates: [],
    keysInfo: {},
    explorationInfo: explorations(empty.id, String(empty.buildingInfo?.id), [PICTURES.outside, PICTURES.living, PICTURES.garden], 9100),
    rolemanInfo: [role('3-1', 'LRR', DEMO), role('3-2', 'WHR', DEMO), role('3-3', 'WHR', AGENT2), role('3-4', 'SKR', ZHAO)],
  });

  // numbers as JSON numbers, the code "0", empty companions, an unknown code, the maintainer's id as text
  const ids4 = { buildingId: edges.buildingInfo?.id, hourseId: edges.id };
  // Comes before the records below because they compute from it: a price of 43 gives an original
  // price of 24. The spread keeps the id, building id and creation time.
  edges.basicInfo = { ...edges.basicInfo, room: 3, hall: 2, toilet: 1, area: 96, price: 43, orientation: '3,1' };
  // Only the total is blank; the floor and its band were computed earlier and remain, so a page
  // can show "中" with no total beside it.
  edges.buildingInfo = { ...edges.buildingInfo, totalFloor: '' };
  edges.commentInfo = { ...commentInfo(ids4, ESTATES[3], edges.basicInfo), hourseTitle: '' };
  // The overrides follow the spread so that they win over the values for n = 3. They set flags
  // whose companion is empty, such as parking without a situation, and a renovation code outside
  // the generated range of 2 to 5.
  edges.maintainInfo = {
    ...maintainInfo(ids4, edges.basicInfo, 3),
    currentSituation: '3',
    currentSituationDesc: '',
    mortgageSituation: '0',
    isPark: '1',
    parkSituation: '',
    isN: '2',
    isNDate: '',
    renovationSituation: '9',
    isSchoolDistrict: '0',
    giveDetail: '0',
  };
  // Mixes a numeric 0 with text and leaves one flag blank. The hot water amount of 25 stays,
  // because n = 3 is a case that has it.
  edges.foundationInfo = { ...foundationInfo(ids4, ESTATES[3], 3), isGas: '0', isHotWater: '1', isRecycledWater: '', stairsCnt: 0, parkProportion: '' };
  edges.ownerCertificates = [ownerCertificate(ids4, edges.basicInfo, 3)];
  // Listing 4 was generated with keys, since 4 % 3 is 1. Clearing them while the YSR role below
  // stays gives a key holder without a keys record.
  edges.keysInfo = null;
  // The maintainer's id is the text "1001" here, so code that compares ids has to convert both
  // sides. XXR is a role type no other seed uses.
  edges.rolemanInfo = [role('4-1', 'LRR', SUN), role('4-2', 'WHR', DEMO, '1001'), role('4-3', 'YSR', DEMO), role('4-4', 'XXR', SUN)];
}

/**
 * Builds 48 listings anew on each call, so callers never share objects. Ids follow the order of
 * the plans: 1 to 25, 26 and 27, 28 to 33, then 34 to 48 for the pool.
 */
export function listingSeeds(): Listing[] {
  // Groups must be added in this order: the showcase takes the first four, and a group put in
  // front would also shift every id after it.
  const plans: Plan[] = [];
  // the demo agent's own listings for sale: 25, the newest first, so three pages of ten
  for (let i = 0; i < 25; i += 1) {
    // Ages run 1, 4, 7 up to 73 days, all different, so the order by creation time is the order of
    // the ids.
    plans.push({ estate: ESTATES[i % ESTATES.length], entrustType: '1', owner: DEMO, status: '1', shareStatus: '', days: i * 3 + 1 });
  }
  // two for rent only, which the sale tab leaves out
  for (let i = 0; i < 2; i += 1) {
    // Takes estates 2 and 6 by index. Entrust type "2" is what a search for type "1" filters out,
    // though the status still places both in the agent's own books.
    plans.push({ estate: ESTATES[(i * 4 + 2) % ESTATES.length], entrustType: '2', owner: DEMO, status: '1', shareStatus: '', days: i * 5 + 2 });
  }
  // the second agent's own listings
  for (let i = 0; i < 6; i += 1) {
    plans.push({ estate: ESTATES[(i * 3 + 1) % ESTATES.length], entrustType: '1', owner: AGENT2, status: '1', shareStatus: '', days: i * 4 + 1 });
  }
  // the share pool: group, store and company scopes in turn
  for (let i = 0; i < 15; i += 1) {
    // Fifteen listings over three scopes give five each, while the owners repeat every four. The
    // factor 7 shares no divisor with the ten estates, so the first ten listings stand at ten
    // different ones.
    plans.push({
      estate: ESTATES[(i * 7 + 3) % ESTATES.length],
      entrustType: '1',
      owner: OTHERS[i % OTHERS.length],
      status: '2',
      shareStatus: String((i % 3) + 1),
      days: i * 5 + 3,
    });
  }
  // Id and number both start at 1 and stay equal, which the building ids and the showcase's
  // literal role ids depend on.
  const list = plans.map((plan, i) => listingOf(String(i + 1), i + 1, plan));
  // Runs last because it rewrites finished listings and reuses their building ids and basic
  // records.
  showcase(list);
  return list;
}

/** The door-level addresses the seeded listings stand at. */
export function seedBuildingAddresses(): Rec[] {
  // Seeds a fresh set just for the addresses and clones each one, so changing an address leaves
  // the stored listings alone. Listing 4's address comes with its blank totalFloor.
  return listingSeeds().map((l) => structuredClone(l.buildingInfo) as Rec);
}
