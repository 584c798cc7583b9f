// The project record (`ProjectBasicInfo`): the entry's blank and rules, the basic
// information's blank and form sections, and the fixed yes/no and parking tables.
import type { AreaNode } from '@/api/areas';
import { bareLabel, date, heading, input, picker, textarea, type FormItem } from '@/forms/formItems';
import type { RuleTable } from '@/forms/rules';

export type ProjectRecord = Record<string, unknown>;

/** Keys the entry sends as the empty text, in wire order (`status` and the area range are not among them). */
const ENTRY_TEXT_KEYS = [
  'id',
  'buildingName',
  'buildingPinyin',
  'buildingJianpin',
  'totalBuilding',
  'totalHourse',
  'buildingAlias',
  'buildingTag',
  'propertyAddress',
  'address',
  'county',
  'city',
  'businessDistrict',
  'firstCommunity',
  'secondCommunity',
  'coordinate',
  'isOldCommunity',
  'greenArea',
  'greenRate',
  'coveredArea',
  'buildingArea',
  'volumeRate',
  'initYear',
  'isShunt',
  'isFixedPark',
  'onParkNumber',
  'underParkNumer',
  'parkProportion',
  'propertyParkingServiceCharge',
  'propertyParkingServiceUnit',
  'propertyIsAdministrator',
  'propertyIsMonitor',
  'devCompanyId',
  'devProjectName',
  'devProjectAddress',
  'devLandDate',
  'devStartDate',
  'devHandedDate',
  'remark',
  'position',
  'propertyId',
  'createBy',
  'updateBy',
] as const;

/** A new project as the entry posts it: no `status` until one is chosen, no area range, times null. */
export function blankProjectEntry(): ProjectRecord {
  const record: ProjectRecord = {};
  for (const key of ENTRY_TEXT_KEYS) record[key] = '';
  record.createTime = null;
  record.updateTime = null;
  return record;
}

/** The basic information before its record arrives: every field empty, times null. */
export function blankProjectBasic(buildingId = ''): ProjectRecord {
  return { ...blankProjectEntry(), id: buildingId, status: '', buildingMinArea: '', buildingMaxArea: '' };
}

/** Said in place of the form when the agent unit's districts could not be had. */
export const DISTRICTS_NOT_LOADED = '城区未能加载';

export const entryRules: RuleTable = {
  buildingName: { rules: [{ required: true, errorMessage: '楼盘名称不能为空' }] },
  address: { rules: [{ required: true, errorMessage: '行政地址不能为空' }] },
  county: { rules: [{ required: true, errorMessage: '城区不能为空' }] },
};

/** Project states. */
export const PROJECT_STATE_DICT = '6E2CX49S';

export const yesOrNo = [
  { code: '1', text: '是' },
  { code: '0', text: '否' },
] as const;

export const fixedPark = [
  { code: '1', text: '有' },
  { code: '0', text: '无' },
] as const;

/** A text input's placeholder: "请输入" and the label without its colon. */
const placeholderOf = (label: string): string => `请输入${bareLabel(label)}`;
const text = (label: string, field: string, extra: Parameters<typeof input>[2] = {}): FormItem =>
  input(label, field, { placeholder: placeholderOf(label), ...extra });
const multiline = (label: string, field: string, placeholder = placeholderOf(label)): FormItem =>
  textarea(label, field, { placeholder });

/** The lists the project forms pick from that are no dictionaries. */
export interface ProjectLists {
  districts: readonly AreaNode[];
  firstCommunities?: readonly object[];
  secondCommunities?: readonly object[];
}

const districtPicker = (districts: readonly AreaNode[], required = false): FormItem =>
  picker('城区:', 'county', { table: districts, valueKey: 'id', labelKey: 'areaName', required });
const communityPicker = (label: string, field: string, list: readonly object[] = []): FormItem =>
  picker(label, field, { table: list, valueKey: 'communityName', labelKey: 'communityName' });

/** The entry's 14 rows, top to bottom. */
export function entryItems(lists: ProjectLists): FormItem[] {
  return [
    text('楼盘名称:', 'buildingName', { required: true }),
    text('楼盘全拼:', 'buildingPinyin'),
    text('楼盘简拼:', 'buildingJianpin'),
    picker('状态:', 'status', { dict: PROJECT_STATE_DICT }),
    text('楼幢总数:', 'totalBuilding', { keyboard: 'digit' }),
    text('房屋总数:', 'totalHourse', { keyboard: 'digit' }),
    text('楼盘别名:', 'buildingAlias'),
    text('楼盘标签:', 'buildingTag'),
    multiline('产权地址:', 'propertyAddress', '请输入产权地址（不能包含省份、城市、城区名称）'),
    { ...multiline('行政地址:', 'address', '请输入行政地址（不能包含省份、城市、城区名称）'), required: true },
    districtPicker(lists.districts, true),
    text('商圈:', 'businessDistrict'),
    communityPicker('一级社区:', 'firstCommunity', lists.firstCommunities),
    communityPicker('二级社区:', 'secondCommunity', lists.secondCommunities),
  ];
}

/** The basic information's five sections; fields not named here go back as loaded. */
export function basicItems(lists: ProjectLists): FormItem[] {
  return [
    heading('基本信息'),
    text('楼盘名称:', 'buildingName'),
    text('楼盘全拼:', 'buildingPinyin'),
    text('楼盘简拼:', 'buildingJianpin'),
    text('状态:', 'status'),
    text('楼幢总数:', 'totalBuilding', { keyboard: 'digit' }),
    text('房屋总数:', 'totalHourse', { keyboard: 'digit' }),
    text('楼盘别名:', 'buildingAlias'),
    text('楼盘标签:', 'buildingTag'),
    multiline('产权地址:', 'propertyAddress'),
    multiline('行政地址:', 'address'),
    districtPicker(lists.districts),
    text('商圈:', 'businessDistrict'),
    text('经纬度坐标:', 'coordinate'),

    heading('建筑信息:'),
    picker('是否老旧小区:', 'isOldCommunity', { table: yesOrNo }),
    text('绿化面积:', 'greenArea', { keyboard: 'decimal' }),
    text('绿化率:', 'greenRate'),
    text('占地面积:', 'coveredArea', { keyboard: 'decimal' }),
    // the area range: two numbers, the lower end not above the upper
    {
      control: 'range',
      label: '建筑面积:',
      min: 'buildingMinArea',
      max: 'buildingMaxArea',
      unit: '',
      placeholders: ['请输入最小面积', '请输入最大面积'],
    },
    text('容积率:', 'volumeRate', { keyboard: 'decimal' }),
    text('始建年代:', 'initYear', { keyboard: 'digit' }),
    picker('是否人车分流:', 'isShunt', { table: yesOrNo }),
    picker('固定车位:', 'isFixedPark', { table: fixedPark }),
    text('地上停车位:', 'onParkNumber', { keyboard: 'digit' }),
    text('地下停车位:', 'underParkNumer', { keyboard: 'digit' }),
    text('车位比例:', 'parkProportion', { textBefore: '1：', keyboard: 'decimal' }),

    heading('物业信息:'),
    text('停车服务费:', 'propertyParkingServiceCharge', { keyboard: 'decimal' }),
    text('停车服务费单位:', 'propertyParkingServiceUnit'),
    picker('是否有物业管理员:', 'propertyIsAdministrator', { table: yesOrNo }),
    picker('是否有监控:', 'propertyIsMonitor', { table: yesOrNo }),

    heading('开发信息:'),
    text('开发公司:', 'devCompanyId'),
    text('项目名称:', 'devProjectName'),
    text('地址描述:', 'devProjectAddress'),
    date('拿地时间:', 'devLandDate', { placeholder: '-' }),
    date('开工时间:', 'devStartDate', { placeholder: '-' }),
    date('交房时间:', 'devHandedDate', { placeholder: '-' }),

    heading('楼盘描述:'),
    textarea('', 'remark', { placeholder: '请输入楼盘描述' }),
  ];
}
