// The form kit: choice controls, coded texts, date, time and number fields, and the table-driven
// `FormRenderer` over the items of src/forms/formItems.ts (with `useDictLookup` for its lists).
export { default as DictPicker } from './DictPicker.vue';
export { default as DictRadioGroup } from './DictRadioGroup.vue';
export { default as DictCheckboxGroup } from './DictCheckboxGroup.vue';
export { default as DictText } from './DictText.vue';
export { default as DateField } from './DateField.vue';
export { default as TimeField } from './TimeField.vue';
export { default as NumberField } from './NumberField.vue';
export { default as NumberInput } from './NumberInput.vue';
export { default as FormRenderer } from './FormRenderer.vue';
export { useDictLookup } from './dictLookup';
export { default as BottomPopup } from '../BottomPopup.vue';
export { default as SideDrawer } from '../SideDrawer.vue';
export { default as RepeatableCards } from '../RepeatableCards.vue';
