// Customers of the two demo units and of the share pool, with demands of several kinds.
// Built afresh on every reset; times are counted back from the moment of seeding.

import type { Customer, Demand, DemandKey } from './records.js';
import { DEMAND_KINDS, demandIdOf, demandTypesOf, nowText } from './records.js';

const NAMES = [
  '王建国', '李秀英', '张伟', '刘洋', '陈静', '杨帆', '赵磊', '黄丽', '周杰', '吴敏',
  '徐强', '孙芳', '胡军', '朱琳', '高翔', '林娜', '何勇', '郭婷', '马超', '罗晶',
  '梁栋', '宋佳', '郑浩', '谢蕾', '韩冰', '唐宁', '冯雪', '于航', '董倩', '萧然',
];

const POOL_NAMES = ['钱多多', '白露', '秦川', '江海', '苏晴', '陆远', '许诺', '程橙'];

const OTHER_UNIT_NAMES = ['田野', '方圆', '石磊', '贺新', '邓超'];

/** The women among the names above; gender "2" is 女, "1" 男. */
const WOMEN = new Set([
  '李秀英', '刘洋', '陈静', '黄丽', '吴敏', '孙芳', '朱琳', '林娜', '郭婷', '罗晶', '宋佳', '谢蕾', '韩冰',
  '冯雪', '董倩', '白露', '苏晴', '程橙', '许诺',
]);

/** Beijing districts as province / city / county ids of the area tree. */
const PLACES: Array<[string, string, string]> = [
  ['110000', '110100', '110105'],
  ['110000', '110100', '110108'],
  ['110000', '110100', '110106'],
  ['330000', '330100', '330106'],
];

const DAY = 24 * 60 * 60 * 1000;

/** That hour of the day `days` back (ahead, when negative); never later than now for a past day. */
function timeAgo(days: number, hour: number, minute: number): string {
  const now = Date.now();
  const d = new Date(now - days * DAY);
  d.setHours(hour, minute, 0, 0);
  // early in the day, today's office hours are still to come: take yesterday's
  if (days >= 0 && d.getTime() > now) d.setTime(d.getTime() - DAY);
  return nowText(d);
}

function base(id: string, customerId: string, n: number, createTime: string): Demand {
  const [province, city, county] = PLACES[n % PLACES.length];
  return {
    id,
    customerId,
    province,
    city,
    county,
    extend1: '',
    extend2: '',
    extend3: '',
    createBy: '',
    updateBy: '',
    createTime,
    updateTime: createTime,
  };
}

/** The kind's own fields, varied by n. */
function fieldsOf(key: DemandKey, n: number): Record<string, unknown> {
  const code = (size: number, shift = 0) => String(((n + shift) % size) + 1);
  const codes = (size: number, shift = 0) => [code(size, shift), code(size, shift + 2)].join(',');
  switch (key) {
    case 'customerEszzInfo':
      return {
        objective: code(6), priceMin: 200 + n * 10, priceMax: 300 + n * 10, areaMin: 60, areaMax: 90 + n,
        roomMin: 2, roomMax: 3, purpose: code(4), paymentMethod: code(5),
        downPaymentMin: 60, downPaymentMax: 100, monthlyPaymentMin: 5000, monthlyPaymentMax: 8000,
        renovation: codes(5), orientation: codes(8, 1), floor: codes(5, 1), hourseAge: code(5),
      };
    case 'customerZlzzInfo':
      return {
        leaseMethod: code(3), priceMin: 0.3, priceMax: 0.6, areaMin: 40, areaMax: 80, roomMin: 1, roomMax: 2,
        checkInDate: timeAgo(-10 - n, 0, 0), paymentMethod: code(5), leaseTerm: code(5),
        renovation: codes(5, 2), orientation: code(8), floor: codes(5), hourseAge: '',
      };
    case 'customerEsspInfo':
    case 'customerZlspInfo':
      return {
        areaMin: 30, areaMax: 120, priceMin: 100, priceMax: 400, singlePriceMin: 2, singlePriceMax: 5,
        shopsType: codes(6), shopsPurpose: codes(7, 1), subsidiaryFacilities: codes(7, 3), other: code(6),
      };
    case 'customerEsxzlInfo':
    case 'customerZlxzlInfo':
      return {
        areaMin: 100, areaMax: 500, priceMin: 500, priceMax: 2000, singlePriceMin: 3, singlePriceMax: 8,
        regionDetail: codes(5), blockDetail: code(5), roomDetail: codes(5, 1), renovation: code(5), bulk: code(4),
      };
    case 'customerXfbxInfo':
      return {
        downPaymentMin: 80, downPaymentMax: 150, totalPriceMin: 300, totalPriceMax: 600,
        deliveryType: code(4), propertyType: code(6), intentionBuilding: ['观澜府', '翠湖天地', '云璟台'][n % 3],
        roomMin: 2, roomMax: 4, areaMin: 80, areaMax: 140, paymentMethod: code(5), objective: code(6),
        renovation: codes(5), orientation: codes(8, 4), floor: code(5),
      };
  }
}

/** Which kinds the n-th customer wants: several patterns, some customers with none. */
const KIND_PATTERNS: DemandKey[][] = [
  ['customerEszzInfo'],
  ['customerEszzInfo', 'customerXfbxInfo'],
  ['customerZlzzInfo'],
  ['customerEsspInfo', 'customerZlspInfo'],
  ['customerXfbxInfo'],
  ['customerEsxzlInfo', 'customerZlxzlInfo'],
  [],
  ['customerEszzInfo', 'customerZlzzInfo', 'customerXfbxInfo'],
];

function customer(
  id: number,
  name: string,
  n: number,
  unitId: string,
  shareStatus: string,
  daysAgo: number,
): Customer {
  const customerId = String(id);
  const createTime = timeAgo(daysAgo, 9 + (n % 9), (n * 7) % 60);
  const record: Customer = {
    id: customerId,
    createBy: '',
    createTime,
    updateBy: '',
    updateTime: timeAgo(Math.max(0, daysAgo - 1), 15, (n * 11) % 60),
    extend1: '',
    extend2: '',
    extend3: '',
    status: '',
    shareStatus,
    groupShareDate: '',
    storeShareDate: '',
    companyShareDate: '',
    unitId,
    storeId: '',
    groupId: '',
    name,
    gender: WOMEN.has(name) ? '2' : '1',
    phoneNumber1: `1${'35789'[id % 5]}${String(20481632 + id * 7654321).padStart(9, '0').slice(-9)}`,
    phoneType1: '1',
    phoneNumber2: n % 4 === 1 ? `010${String(62000000 + id * 4111)}` : '',
    phoneType2: n % 4 === 1 ? '1' : '',
    phoneNumber3: n % 10 === 3 ? '85212345678' : '',
    phoneType3: n % 10 === 3 ? '2' : '',
    entrustSource: String((n % 6) + 1),
    desire: String((n % 4) + 1),
    tags: '',
    remark: n % 3 === 0 ? '' : `周末看房，预算可小幅上浮（${n}）`,
    age: n % 5 === 0 ? 0 : String((n % 5) + 1),
    maritalStatus: String((n % 4) + 1),
    qualification: String((n % 3) + 1),
    hourseProperty: String((n % 4) + 1),
    loanRecord: String((n % 3) + 1),
    urgentContactName: '',
    urgentContactGender: '',
    urgentContactPhoneType: '',
    urgentContactPhoneNumber: '',
    customerDemandTypes: [],
    customerEszzInfo: null,
    customerEsspInfo: null,
    customerEsxzlInfo: null,
    customerXfbxInfo: null,
    customerZlzzInfo: null,
    customerZlspInfo: null,
    customerZlxzlInfo: null,
  };
  for (const key of KIND_PATTERNS[n % KIND_PATTERNS.length]) {
    const kind = DEMAND_KINDS.find((k) => k.key === key)!;
    record[key] = { ...base(demandIdOf(customerId, kind), customerId, n, createTime), ...fieldsOf(key, n) };
  }
  record.customerDemandTypes = demandTypesOf(record);
  return record;
}

/**
 * Ids 1–30: unit 101 (agent demo), newest first by id, one every two days, so the first
 * fifteen are new (within 30 days) and the rest old. Ids 31–35: unit 102 (agent2).
 * Ids 36–43: the share pool, scopes 1, 2, 3 in turn, held by no unit.
 */
export function customerSeeds(): Customer[] {
  const own = NAMES.map((name, i) => customer(i + 1, name, i, '101', '', i * 2));
  const other = OTHER_UNIT_NAMES.map((name, i) => customer(31 + i, name, i + 3, '102', '', i * 5));
  const pool = POOL_NAMES.map((name, i) => customer(36 + i, name, i + 1, '', String((i % 3) + 1), 3 + i * 4));
  return [...own, ...other, ...pool];
}
