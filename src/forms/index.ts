// Form and display helpers shared by every page; a form page contributes only data:
//   const rules: RuleTable = { name: { rules: [{ required: true, errorMessage: '请输入姓名' }] } };
//   const dicts = getDict({ sexData: '90VZE7FG', desireData: 'W84QVF1X' }); // from '@/app/dicts', in setup, before onLoad
//   <DictPicker v-model="form.desire" :list="dicts.desireData" label="客户意愿:" required />  (from '@/components/form')
//   <DictCheckboxGroup v-model="form.orientation" :list="dicts.orientationData" />
//   <DictPicker v-model="form.propertyId" :list="propertyData" value-key="id" label-key="propertyName" label="物业公司:" />
//   <DictPicker v-model="form.isGas" :list="gasTable" zero-is-choice label="有无燃气:" />   (codes 1 and 0 as numbers)
//   <DateField v-model="form.handedDate" label="交房时间:" />   <TimeField v-model="office.saleOfficeBeginTime" />
//   A record page declares its form as items (./formItems) and its detail as rows (./display);
//   the save goes through useRecordPage (src/api) and the module's api.ts, never a path.
export { validForm, type RuleTable, type Rule, type RequiredRule, type DigitsRule } from './rules';
export {
  inArray,
  initPicker,
  sameCode,
  isEmptyCode,
  isBlankCode,
  entryKeys,
  entryField,
  entryLabel,
  codeTexts,
  dictTexts,
  type DictItem,
  type DictOption,
  type DictCodes,
  type DictLists,
  type DictTextForm,
  type EntryKeys,
} from './dict';
export { splitCodeList, joinCodeList } from './codec';
export {
  readTime,
  rendererDate,
  rendererTime,
  rendererDateTime,
  getDate,
  startDate,
  endDate,
  phoneFilter,
  shownNumber,
} from './format';
export { deepClone } from './clone';
export { validateMobile } from './validateMobile';
export { shownPieces, rowDicts, type DetailRowSpec, type DisplayForm, type DictLookup } from './display';
export {
  picker,
  input,
  textarea,
  checkboxes,
  radios,
  date,
  time,
  range,
  heading,
  bareLabel,
  itemDicts,
  detailRowsOf,
  reversedRangeMessage,
  type FormItem,
  type FormRecord,
  type Keyboard,
  type ChoiceTable,
} from './formItems';
