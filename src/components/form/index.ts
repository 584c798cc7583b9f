// Choice controls and coded texts over dictionary lists.
export { default as DictPicker } from './DictPicker.vue';
export { default as DictRadioGroup } from './DictRadioGroup.vue';
export { default as DictCheckboxGroup } from './DictCheckboxGroup.vue';
export { default as DictText } from './DictText.vue';
