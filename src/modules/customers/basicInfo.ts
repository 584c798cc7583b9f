// The customer's basic information: its dictionaries, rules, and the blank record of a new customer.
import type { RuleTable } from '@/forms/rules';
import type { CustomerRecord } from './types';

/** Page list name → type code of the basic-information form's dictionaries. */
export const BASIC_DICTS = {
  sexData: '90VZE7FG',
  customersSourceData: 'L68JTNU7',
  desireData: 'W84QVF1X',
  customerAgeData: 'LLRN42AV',
  maritalStatusData: '91Q9NMYZ',
  purchaseualificationData: 'B914K5S4',
  realEstateData: '62IJ43N3',
  loanRecordsData: 'WKU5JI81',
} as const;

const required = (errorMessage: string) => ({ rules: [{ required: true as const, errorMessage }] });

export const basicRules: RuleTable = {
  name: required('请输入姓名'),
  gender: required('请选择性别'),
  phoneNumber1: required('请输入手机号'),
  entrustSource: required('请选择客户来源'),
  desire: required('请选择客户意愿等级'),
};

/** A new customer: texts "", gender "1", age the number 0, times null, no demands. */
export function blankCustomer(): CustomerRecord {
  return {
    id: '',
    createBy: '',
    createTime: null,
    updateBy: '',
    updateTime: null,
    extend1: '',
    extend2: '',
    extend3: '',
    status: '',
    shareStatus: '',
    groupShareDate: '',
    storeShareDate: '',
    companyShareDate: '',
    unitId: '',
    storeId: '',
    groupId: '',
    name: '',
    gender: '1',
    phoneNumber1: '',
    phoneType1: '',
    phoneNumber2: '',
    phoneType2: '',
    phoneNumber3: '',
    phoneType3: '',
    entrustSource: '',
    desire: '',
    tags: '',
    remark: '',
    age: 0,
    maritalStatus: '',
    qualification: '',
    hourseProperty: '',
    loanRecord: '',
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
}
