// Detail cards: `DetailFrame` (loading, failed with "重新加载", or the record), `DetailRow` (one label and a slot for the value) and `DetailRows` (rows
// drawn from descriptors of src/forms/display.ts against a record and a dictionary lookup).
export { default as DetailRow } from './DetailRow.vue';
export { default as DetailRows } from './DetailRows.vue';
export { default as DetailFrame } from './DetailFrame.vue';
