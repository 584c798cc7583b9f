// Choice controls, coded texts and date and time fields of the forms.
export { default as DictPicker } from './DictPicker.vue';
export { default as DictRadioGroup } from './DictRadioGroup.vue';
export { default as DictCheckboxGroup } from './DictCheckboxGroup.vue';
export { default as DictText } from './DictText.vue';
export { default as DateField } from './DateField.vue';
export { default as TimeField } from './TimeField.vue';
export { default as BottomPopup } from '../BottomPopup.vue';
export { default as SideDrawer } from '../SideDrawer.vue';
export { default as RepeatableCards } from '../RepeatableCards.vue';
