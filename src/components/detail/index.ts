// Detail cards: `DetailRow` (one label and a slot for the value) and `DetailRows` (rows
// drawn from descriptors of src/forms/display.ts against a record and a dictionary lookup).
export { default as DetailRow } from './DetailRow.vue';
export { default as DetailRows } from './DetailRows.vue';
