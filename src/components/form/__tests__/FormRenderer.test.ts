/*
 * Renders FormRenderer over one table of items covering headings, inputs, pickers, choice groups,
 * date, time and a slot, and checks what reaches the record. `renderForm` makes the given object
 * reactive, supplies a minimal page context and returns the record, which the controls write into
 * directly. The tests then act through placeholders, labels and roles, and compare the record
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, provide, reactive } from 'vue';
import { cleanup, fireEvent, render, screen } from '@testing-library/vue';
import { PAGE_KEY, type PageContext } from '@/platform/page';
import { checkboxes, heading, input, picker, radios, textarea, time, date, type FormItem } from '@/forms/formItems';
import { settle } from '@tests/harness';
import { pick, tick, typeInto } from '@tests/drivers';
import FormRenderer from '../FormRenderer.vue';

afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

const ORIENT = [
  { code: '1', text: '东' },
  { code: '2', text: '南' },
  { code: '3', text: '西' },
];
const GAS = [
  { code: 1, text: '有' },
  { code: 0, text: '无' },
];
const dict = (code: string) => (code === 'ORIENT' ? ORIENT : undefined);

/**
 * `isGas` needs `zeroIsChoice`, as its table uses the number 0 for 无. The gas company row compares
 * through `String`, so both 1 and '1' bring it up.
 */
const ITEMS: FormItem[] = [
  heading('房屋信息'),
  input('建筑面积:', 'buildingArea', { unit: '㎡', keyboard: 'decimal', placeholder: '请输入建筑面积' }),
  input('楼层:', 'floor', { textBefore: '第', unit: '层', keyboard: 'digit', placeholder: '楼层' }),
  textarea('备注:', 'remark', { placeholder: '请输入备注' }),
  picker('有无燃气:', 'isGas', { table: GAS, zeroIsChoice: true }),
  picker('朝向:', 'mainOrientation', { dict: 'ORIENT' }),
  checkboxes('朝向多选:', 'orientation', { dict: 'ORIENT', order: 'stored' }),
  radios('主朝向:', 'side', { dict: 'ORIENT' }),
  date('交房日期:', 'handedDate', { bounded: false }),
  time('开盘时间:', 'openTime'),
  { ...input('燃气公司:', 'gasCompany', { placeholder: '请输入燃气公司' }), show: (r) => String(r.isGas) === '1' },
  { control: 'slot', label: '', name: 'owner' },
];

function renderForm(stored: Record<string, unknown>) {
  const record = reactive(stored);
  // The stub has just `alive` and an `on` that returns an unsubscribe function doing nothing; a
  // control that reads more of the page needs it added here.
  const page = { alive: true, on: () => () => undefined } as unknown as PageContext;
  const Host = defineComponent(() => {
    provide(PAGE_KEY, page);
    return () => h(FormRenderer, { items: ITEMS, record, dict }, { owner: () => h('p', '业主由页面绘制') });
  });
  render(Host);
  return record;
}

describe('FormRenderer', () => {
  it('draws a record lacking keys or holding nulls and writes nothing of its own', async () => {
    const stored = { isGas: 0, remark: null, buildingArea: null, openTime: null, extra: { keep: 1 } };
    // `reactive` writes through to the object it wraps, so the record gets a clone; otherwise
    // `stored` would change along with it and the comparison would prove nothing.
    const record = renderForm(structuredClone(stored));
    await settle();
    expect(record).toEqual(stored);
    expect(screen.getByRole('heading', { name: '房屋信息' })).toBeTruthy();
    expect(screen.getByText('无')).toBeTruthy();
    expect(screen.getByText('第')).toBeTruthy();
    expect(screen.getByText('㎡')).toBeTruthy();
    expect(screen.getByText('业主由页面绘制')).toBeTruthy();
  });

  it('a row shown only while its condition holds', async () => {
    renderForm({ isGas: 0 });
    expect(screen.queryByPlaceholderText('请输入燃气公司')).toBeNull();
    await pick('有无燃气:', '有');
    expect(screen.getByPlaceholderText('请输入燃气公司')).toBeTruthy();
  });

  // a text that is no number is refused whole, never stripped down to another number
  it.each([
    ['建筑面积', '12a.5.6', undefined],
    ['建筑面积', '12.56', '12.56'],
    ['楼层', '1a2层', undefined],
    ['楼层', '12', '12'],
  ])('the %s keyboard takes a number only: %j gives %j', async (label, typed, kept) => {
    // The record starts without the key, so undefined means that nothing was written. '12a.5.6'
    // must not end up as 12 or 12.5.
    const record = renderForm({});
    await typeInto(label === '建筑面积' ? '请输入建筑面积' : '楼层', typed);
    expect(record[label === '建筑面积' ? 'buildingArea' : 'floor']).toBe(kept);
  });

  it('stored-order boxes keep what was held in place and add a new tick last', async () => {
    // From ['3', '1'], ticking 南 adds '2' at the end, and tapping 西 takes out '3' without moving
    // the rest. Box order would have given ['1', '2', '3'] after the first tap.
    const record = renderForm({ orientation: ['3', '1'] });
    await tick('南');
    expect(record.orientation).toEqual(['3', '1', '2']);
    await tick('西');
    expect(record.orientation).toEqual(['1', '2']);
  });

  it('a picker and a radio write the chosen code', async () => {
    const record = renderForm({});
    await pick('朝向:', '西');
    // Asking by role is needed because the checkbox group draws the same label 南. The full
    // comparison that follows also shows that the other rows wrote nothing.
    await fireEvent.click(screen.getByRole('radio', { name: '南' }));
    expect(record).toEqual({ mainOrientation: '3', side: '2' });
  });
});
