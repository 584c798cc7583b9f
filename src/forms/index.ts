// Form and display helpers shared by every page; a form page contributes only data:
//   const rules: RuleTable = { name: { rules: [{ required: true, errorMessage: '请输入姓名' }] } };
//   const dicts = getDict({ sexData: '90VZE7FG', desireData: 'W84QVF1X' }); // in setup, before onLoad
//   <DictPicker v-model="form.desire" :list="dicts.desireData" label="客户意愿:" required />  (from '@/components/form')
//   <DictCheckboxGroup v-model="form.orientation" :list="dicts.orientationData" />
//   if (validForm(form, rules)) http.post(path, { ...form, orientation: joinCodeList(form.orientation) });
export { validForm, type RuleTable, type Rule, type RequiredRule, type DigitsRule } from './rules';
export {
  getDict,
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
  type GetDictOptions,
} from './dict';
export { splitCodeList, joinCodeList } from './codeList';
export {
  readTime,
  rendererDate,
  rendererTime,
  rendererDateTime,
  getDate,
  startDate,
  endDate,
  phoneFilter,
} from './format';
export { deepClone } from './clone';
export { validateMobile } from './validateMobile';
