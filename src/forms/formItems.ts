// The rows of a table-driven form, drawn by `FormRenderer` (src/components/form):
//   const ITEMS: FormItem[] = [
//     heading('基本信息'),
//     picker('物业类型:', 'propertyType', { dict: 'NN446R0B', required: true }),
//     picker('有无燃气:', 'isGas', { table: GAS_TABLE, zeroIsChoice: true }),
//     input('建筑面积:', 'buildingArea', { unit: '㎡', keyboard: 'decimal', placeholder: '请输入' }),
//     range('心理价位:', 'price', '万元'),              // fields priceMin / priceMax
//     checkboxes('朝向:', 'orientation', { dict: '59A9436P' }),  // the record holds a list (codec codeList)
//     { control: 'pictures', label: '图片:', field: 'additional', limit: 9 },
//     { ...input('备注:', 'remark'), show: (r) => r.kind === '2' },
//   ];
//   detailRowsOf(ITEMS) gives the detail rows of the same fields (src/forms/display.ts).
// Every control reads an absent key as empty and writes its field only when the agent acts.
import type { DetailRowSpec, DisplayForm } from './display';
import type { NumberKind } from './numberText';
import { textOf } from '@/forms/format';

/** "digit": a whole number; "decimal" (or "number"): a point admitted; "text": any text. */
export type Keyboard = 'text' | 'number' | 'digit' | 'decimal';

/** The number an input takes by its keyboard; undefined for a text input. */
export function numberKindOf(keyboard: Keyboard | undefined): NumberKind | undefined {
  if (keyboard === 'digit') return 'integer';
  if (keyboard === 'decimal' || keyboard === 'number') return 'decimal';
  return undefined;
}

/** A fixed choice table written into a page (entries `code`/`text` unless keys are named). */
export type ChoiceTable = readonly object[];

export type FormRecord = Record<string, unknown>;

interface ItemBase {
  label: string;
  /** The marker beside the label. */
  required?: boolean;
  /** The row is drawn only while this holds. */
  show?: (record: FormRecord) => boolean;
  /** The label of the field's detail row, where it differs from the form's (colon removed otherwise). */
  detailLabel?: string;
  /** The field has no detail row. */
  noDetail?: boolean;
}

/** Where a choice's entries come from: a dictionary type code or a fixed table. */
export interface ChoiceSource {
  dict?: string;
  table?: ChoiceTable;
  /** The entry field stored (default `code`). */
  valueKey?: string;
  /** The entry field shown (default `text`). */
  labelKey?: string;
}

export interface PickerItem extends ItemBase, ChoiceSource {
  control: 'picker';
  field: string;
  placeholder?: string;
  /** The number 0 is a real choice of the list, not an empty field. */
  zeroIsChoice?: boolean;
}

export interface InputItem extends ItemBase {
  control: 'input';
  field: string;
  placeholder?: string;
  unit?: string;
  /** Text shown before the input. */
  textBefore?: string;
  /** A number keyboard makes the input a number field (src/components/form/NumberField.vue). */
  keyboard?: Keyboard;
  maxlength?: number;
}

export interface TextareaItem extends ItemBase {
  control: 'textarea';
  field: string;
  placeholder?: string;
  maxlength?: number;
  rows?: number;
}

export interface DateItem extends ItemBase {
  control: 'date';
  field: string;
  placeholder?: string;
  /** Days offered from 60 years back to 2 years ahead (default); false: any day. */
  bounded?: boolean;
}

export interface TimeItem extends ItemBase {
  control: 'time';
  field: string;
  placeholder?: string;
}

/** Two number inputs, lower and upper end (decimals unless `kind` says whole numbers). */
export interface RangeItem extends ItemBase {
  control: 'range';
  min: string;
  max: string;
  unit: string;
  kind?: NumberKind;
  /** The placeholders of the lower and the upper input. */
  placeholders?: readonly [string, string];
}

export interface CheckboxItem extends ItemBase, ChoiceSource {
  control: 'checkbox';
  field: string;
  /** "list" (default): ticked codes in list order; "stored": kept as held, a new tick appended. */
  order?: 'list' | 'stored';
}

export interface RadioItem extends ItemBase, ChoiceSource {
  control: 'radio';
  field: string;
}

/** Pictures: a list field (codec `pictureList`) or, with `single`, one address in a text field. */
export interface PicturesItem extends ItemBase {
  control: 'pictures';
  field: string;
  limit?: number;
  single?: boolean;
  showCount?: boolean;
}

export interface HeadingItem extends ItemBase {
  control: 'heading';
}

/** Province, city and county pickers over the `province`, `city` and `county` fields. */
export interface AreaItem extends ItemBase {
  control: 'area';
}

/** A row the page draws itself, in the renderer's slot of this name. */
export interface SlotItem extends ItemBase {
  control: 'slot';
  name: string;
}

export type FormItem =
  | PickerItem
  | InputItem
  | TextareaItem
  | DateItem
  | TimeItem
  | RangeItem
  | CheckboxItem
  | RadioItem
  | PicturesItem
  | HeadingItem
  | AreaItem
  | SlotItem;

type Extra<T> = Omit<T, 'control' | 'label' | 'field'>;

export const picker = (label: string, field: string, extra: Extra<PickerItem> = {}): PickerItem => ({
  control: 'picker',
  label,
  field,
  ...extra,
});
export const input = (label: string, field: string, extra: Extra<InputItem> = {}): InputItem => ({
  control: 'input',
  label,
  field,
  ...extra,
});
export const textarea = (label: string, field: string, extra: Extra<TextareaItem> = {}): TextareaItem => ({
  control: 'textarea',
  label,
  field,
  ...extra,
});
export const checkboxes = (label: string, field: string, extra: Extra<CheckboxItem> = {}): CheckboxItem => ({
  control: 'checkbox',
  label,
  field,
  ...extra,
});
export const radios = (label: string, field: string, extra: Extra<RadioItem> = {}): RadioItem => ({
  control: 'radio',
  label,
  field,
  ...extra,
});
export const date = (label: string, field: string, extra: Extra<DateItem> = {}): DateItem => ({
  control: 'date',
  label,
  field,
  ...extra,
});
export const time = (label: string, field: string, extra: Extra<TimeItem> = {}): TimeItem => ({
  control: 'time',
  label,
  field,
  ...extra,
});
/** Fields `${stem}Min` and `${stem}Max`. */
export const range = (label: string, stem: string, unit: string, extra: Omit<RangeItem, 'control' | 'label' | 'min' | 'max' | 'unit'> = {}): RangeItem => ({
  control: 'range',
  label,
  min: `${stem}Min`,
  max: `${stem}Max`,
  unit,
  ...extra,
});
export const heading = (label: string): HeadingItem => ({ control: 'heading', label });

/** The label without its trailing colon. */
export const bareLabel = (label: string): string => label.replace(/[:：]\s*$/, '');

/** Rows whose label stands beside the value, in the form's label column. */
const BESIDE: ReadonlySet<FormItem['control']> = new Set(['picker', 'input', 'textarea', 'date', 'time', 'range', 'slot']);

/** The width of a text in em: a Chinese or full-width character 1, any other about half. */
export function textEm(text: string): number {
  let em = 0;
  for (const c of text) em += /[\u2E80-\uFFEF]/.test(c) ? 1 : 0.55;
  return em;
}

/** Label column widths in em: at least this, at most this (a longer label wraps). */
export const LABEL_COLUMN_EM = { min: 5, max: 10 } as const;

/** The label column of a form: its longest side label, within LABEL_COLUMN_EM. */
export function labelColumnEm(items: readonly FormItem[]): number {
  const widest = Math.max(0, ...items.filter((item) => BESIDE.has(item.control)).map((item) => textEm(item.label)));
  return Math.min(LABEL_COLUMN_EM.max, Math.max(LABEL_COLUMN_EM.min, Math.ceil(widest * 2) / 2));
}

/** The item is drawn for this record. */
export const isShown = (item: FormItem, record: FormRecord): boolean => !item.show || item.show(record);

/** The dictionary type codes the items pick from. */
export function itemDicts(items: readonly FormItem[]): string[] {
  const codes = items.flatMap((item) => ('dict' in item && item.dict ? [item.dict] : []));
  return [...new Set(codes)];
}

/** Text of a value as an input shows it: absent and null as "". */

/** Whether a range's lower end is above its upper one (both ends filled and numeric). */
export function rangeReversed(record: FormRecord, item: RangeItem): boolean {
  const low = textOf(record[item.min]).trim();
  const high = textOf(record[item.max]).trim();
  if (low === '' || high === '') return false;
  const a = Number(low);
  const b = Number(high);
  return Number.isFinite(a) && Number.isFinite(b) && a > b;
}

/** The message for the first shown range whose lower end is above its upper one; undefined when all hold. */
export function reversedRangeMessage(items: readonly FormItem[], record: FormRecord): string | undefined {
  for (const item of items) {
    if (item.control === 'range' && isShown(item, record) && rangeReversed(record, item)) {
      return `${bareLabel(item.label)}的最小值不能大于最大值`;
    }
  }
  return undefined;
}

function detailForm(item: FormItem): DisplayForm | undefined {
  switch (item.control) {
    case 'picker':
    case 'radio':
      return item.table ? 'table' : 'code';
    case 'checkbox':
      return item.table ? 'table' : 'codes';
    case 'range':
      return 'range';
    case 'area':
      return 'area';
    case 'date':
      return 'time';
    case 'time':
      return 'plain';
    case 'input':
    case 'textarea':
      return 'plain';
    default:
      return undefined;
  }
}

/** The detail rows of the items' fields, in form order (headings, slots and pictures have none). */
export function detailRowsOf(items: readonly FormItem[]): DetailRowSpec[] {
  const rows: DetailRowSpec[] = [];
  for (const item of items) {
    const form = detailForm(item);
    if (!form || item.noDetail) continue;
    const label = item.detailLabel ?? bareLabel(item.label);
    switch (item.control) {
      case 'range':
        rows.push({ label, form, field: item.min, fieldMax: item.max, unit: item.unit });
        break;
      case 'area':
        rows.push({ label, form, field: 'provinceName' });
        break;
      case 'picker':
      case 'radio':
      case 'checkbox':
        rows.push({
          label,
          form,
          field: item.field,
          ...(item.dict ? { dict: item.dict } : {}),
          ...(item.table ? { table: item.table } : {}),
          ...(item.valueKey ? { valueKey: item.valueKey } : {}),
          ...(item.labelKey ? { labelKey: item.labelKey } : {}),
          ...(item.control === 'checkbox' && item.order === 'stored' ? { order: 'stored' as const } : {}),
        });
        break;
      case 'input':
        rows.push({ label, form, field: item.field, ...(item.unit ? { unit: item.unit } : {}) });
        break;
      default:
        rows.push({ label, form, field: (item as { field: string }).field });
    }
  }
  return rows;
}
