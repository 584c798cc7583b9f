// The project record (`ProjectBasicInfo`): the entry's blank and rules, the basic
// information's blank and form sections, and the fixed yes/no and parking tables.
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

export const entryRules: RuleTable = {
  buildingName: { rules: [{ required: true, errorMessage: '楼盘名称不能为空' }] },
  address: { rules: [{ required: true, errorMessage: '行政地址不能为空' }] },
  county: { rules: [{ required: true, errorMessage: '城区不能为空' }] },
};

export const PROJECT_STATE_DICT = { statusData: '6E2CX49S' } as const;

export const yesOrNo = [
  { code: '1', text: '是' },
  { code: '0', text: '否' },
] as const;

export const fixedPark = [
  { code: '1', text: '有' },
  { code: '0', text: '无' },
] as const;

/** A text input's placeholder: "请输入" and the label without its colon. */
export const placeholderOf = (label: string): string => `请输入${label.replace(/[:：]\s*$/, '')}`;

/** One row of the project forms. */
export type ProjectRow =
  | { kind: 'text'; key: string; label: string; placeholder?: string; textBefore?: string }
  | { kind: 'multiline'; key: string; label: string; placeholder?: string }
  | { kind: 'state' | 'district' | 'firstCommunity' | 'secondCommunity'; key: string; label: string; required?: boolean }
  | { kind: 'table'; key: string; label: string; table: readonly { code: string; text: string }[] }
  | { kind: 'date'; key: string; label: string }
  | { kind: 'range'; keys: [string, string]; label: string; placeholders: [string, string] };

const text = (key: string, label: string): ProjectRow => ({ kind: 'text', key, label });

/** The entry's 14 rows, top to bottom. */
export const ENTRY_ROWS: readonly (ProjectRow & { required?: boolean })[] = [
  { ...text('buildingName', '楼盘名称:'), required: true },
  text('buildingPinyin', '楼盘全拼:'),
  text('buildingJianpin', '楼盘简拼:'),
  { kind: 'state', key: 'status', label: '状态:' },
  text('totalBuilding', '楼幢总数:'),
  text('totalHourse', '房屋总数:'),
  text('buildingAlias', '楼盘别名:'),
  text('buildingTag', '楼盘标签:'),
  { kind: 'multiline', key: 'propertyAddress', label: '产权地址:', placeholder: '请输入产权地址（不能包含省份、城市、城区名称）' },
  { kind: 'multiline', key: 'address', label: '行政地址:', placeholder: '请输入行政地址（不能包含省份、城市、城区名称）', required: true },
  { kind: 'district', key: 'county', label: '城区:', required: true },
  text('businessDistrict', '商圈:'),
  { kind: 'firstCommunity', key: 'firstCommunity', label: '一级社区:' },
  { kind: 'secondCommunity', key: 'secondCommunity', label: '二级社区:' },
];

/** The basic information's sections; fields not named here go back as loaded. */
export const BASIC_SECTIONS: readonly { title: string; rows: readonly ProjectRow[] }[] = [
  {
    title: '基本信息',
    rows: [
      text('buildingName', '楼盘名称:'),
      text('buildingPinyin', '楼盘全拼:'),
      text('buildingJianpin', '楼盘简拼:'),
      text('status', '状态:'),
      text('totalBuilding', '楼幢总数:'),
      text('totalHourse', '房屋总数:'),
      text('buildingAlias', '楼盘别名:'),
      text('buildingTag', '楼盘标签:'),
      { kind: 'multiline', key: 'propertyAddress', label: '产权地址:' },
      { kind: 'multiline', key: 'address', label: '行政地址:' },
      { kind: 'district', key: 'county', label: '城区:' },
      text('businessDistrict', '商圈:'),
      text('coordinate', '经纬度坐标:'),
    ],
  },
  {
    title: '建筑信息:',
    rows: [
      { kind: 'table', key: 'isOldCommunity', label: '是否老旧小区:', table: yesOrNo },
      text('greenArea', '绿化面积:'),
      text('greenRate', '绿化率:'),
      text('coveredArea', '占地面积:'),
      {
        kind: 'range',
        keys: ['buildingMinArea', 'buildingMaxArea'],
        label: '建筑面积:',
        placeholders: ['请输入最小面积', '请输入最大面积'],
      },
      text('volumeRate', '容积率:'),
      text('initYear', '始建年代:'),
      { kind: 'table', key: 'isShunt', label: '是否人车分流:', table: yesOrNo },
      { kind: 'table', key: 'isFixedPark', label: '固定车位:', table: fixedPark },
      text('onParkNumber', '地上停车位:'),
      text('underParkNumer', '地下停车位:'),
      { kind: 'text', key: 'parkProportion', label: '车位比例:', textBefore: '1：' },
    ],
  },
  {
    title: '物业信息:',
    rows: [
      text('propertyParkingServiceCharge', '停车服务费:'),
      text('propertyParkingServiceUnit', '停车服务费单位:'),
      { kind: 'table', key: 'propertyIsAdministrator', label: '是否有物业管理员:', table: yesOrNo },
      { kind: 'table', key: 'propertyIsMonitor', label: '是否有监控:', table: yesOrNo },
    ],
  },
  {
    title: '开发信息:',
    rows: [
      text('devCompanyId', '开发公司:'),
      text('devProjectName', '项目名称:'),
      text('devProjectAddress', '地址描述:'),
      { kind: 'date', key: 'devLandDate', label: '拿地时间:' },
      { kind: 'date', key: 'devStartDate', label: '开工时间:' },
      { kind: 'date', key: 'devHandedDate', label: '交房时间:' },
    ],
  },
];
