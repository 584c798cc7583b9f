// The customer record on the wire: basic information, bookkeeping and up to seven demands.

/** A time as the server sends it: epoch milliseconds or a date text; null when unset. */
export type TimeValue = string | number | null;

export interface CustomerBasicInfo {
  name: string;
  gender: string;
  phoneNumber1: string;
  phoneType1: string;
  phoneNumber2: string;
  phoneType2: string;
  phoneNumber3: string;
  phoneType3: string;
  entrustSource: string;
  desire: string;
  tags: string;
  remark: string;
  /** An age-bracket code, or the number 0 for none chosen. */
  age: string | number;
  maritalStatus: string;
  qualification: string;
  hourseProperty: string;
  loanRecord: string;
  urgentContactName: string;
  urgentContactGender: string;
  urgentContactPhoneType: string;
  urgentContactPhoneNumber: string;
}

export interface DemandTypeEntry {
  id: string;
  firstCategory: string;
  secondCategory: string;
  customerId: string;
  createBy: string;
  updateBy: string;
  createTime: TimeValue;
  updateTime: TimeValue;
}

/** The fields every demand kind shares; each kind adds its own. */
export interface DemandRecord {
  id: string;
  customerId: string;
  province: string;
  city: string;
  county: string;
  extend1: string;
  extend2: string;
  extend3: string;
  createBy: string;
  updateBy: string;
  createTime: TimeValue;
  updateTime: TimeValue;
  /** Added by the server in its replies. */
  provinceName?: string;
  cityName?: string;
  countyName?: string;
  [field: string]: unknown;
}

export type DemandRecordKey =
  | 'customerEszzInfo'
  | 'customerEsspInfo'
  | 'customerEsxzlInfo'
  | 'customerXfbxInfo'
  | 'customerZlzzInfo'
  | 'customerZlspInfo'
  | 'customerZlxzlInfo';

export interface CustomerRecord extends CustomerBasicInfo {
  id: string;
  createBy: string;
  createTime: TimeValue;
  updateBy: string;
  updateTime: TimeValue;
  extend1: string;
  extend2: string;
  extend3: string;
  status: string;
  shareStatus: string;
  groupShareDate: string;
  storeShareDate: string;
  companyShareDate: string;
  unitId: string;
  storeId: string;
  groupId: string;
  customerDemandTypes: DemandTypeEntry[];
  customerEszzInfo?: DemandRecord | null;
  customerEsspInfo?: DemandRecord | null;
  customerEsxzlInfo?: DemandRecord | null;
  customerXfbxInfo?: DemandRecord | null;
  customerZlzzInfo?: DemandRecord | null;
  customerZlspInfo?: DemandRecord | null;
  customerZlxzlInfo?: DemandRecord | null;
  [field: string]: unknown;
}

/** The origins of a phone number: a fixed option table of the customer forms. */
export const PHONE_TYPES = [
  { id: '1', code: '1', text: '大陆' },
  { id: '2', code: '2', text: '港澳台' },
  { id: '3', code: '3', text: '海外' },
] as const;
