/*
 * Renders the date, time and dictionary picker rows and checks what each shows, where its wheels
 * open, what it writes and what name it carries. Most cases go through `renderField`, whose host
 * feeds every update back as the model value, then `open` the dialog, turn wheels with `tapIn` and
 * confirm or cancel. The clock stands at 30 December 2026, 09:05, and every expectation about
 * today, now or a default range rests on that. The last group renders the fields directly, named
 * from outside by `aria-label`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { cleanup, fireEvent, render, screen } from '@testing-library/vue';
import { settle } from '../../../../tests/harness';
import DateField from '../DateField.vue';
import TimeField from '../TimeField.vue';
import DictPicker from '../DictPicker.vue';

// Only `Date` is faked: real timers keep running, so waiting for the dialogs still works. Months
// count from 0, so 11 is December.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 30, 9, 5));
});

// Emptying the body after the unmount drops whatever is left outside the rendered tree, so the
// next `getByRole('dialog')` cannot meet an old dialog.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  document.body.innerHTML = '';
});

/**
 * Plays the parent of a `v-model`: an update goes into `form.value` and returns as the model
 * value, so the row redraws as on a page. `props` is spread last and may override the label.
 * `changes` logs the change events apart from the value, which lets a test prove that a cancel
 * emits none.
 */
function renderField(component: object, stored: unknown, props: Record<string, unknown> = {}) {
  const form = reactive({ value: stored as unknown });
  const changes: string[] = [];
  const Host = defineComponent(() => () =>
    h(component, {
      label: '交房时间:',
      modelValue: form.value,
      'onUpdate:modelValue': (v: string) => (form.value = v),
      onChange: (v: string) => changes.push(v),
      ...props,
    }),
  );
  render(Host);
  return { form, changes };
}

const shown = () => document.querySelector('.van-cell__value')!.textContent;

/**
 * Finds the row by a pattern, as its name may hold the value beside the label. A test that
 * replaces the label cannot use this helper.
 */
async function open(): Promise<HTMLElement> {
  await fireEvent.click(screen.getByRole('button', { name: /交房时间/ }));
  await settle(2);
  return screen.getByRole('dialog');
}

/**
 * One entry per column, in order: the marked item and the two ends of its range. A date of
 * 2024-03-05 gives the selected texts 2024, 03 and 05.
 */
const wheel = (dialog: HTMLElement) =>
  [...dialog.querySelectorAll('.van-picker-column')].map((column) => ({
    selected: column.querySelector('.van-picker-column__item--selected')?.textContent?.trim(),
    first: column.querySelector('.van-picker-column__item')?.textContent?.trim(),
    last: [...column.querySelectorAll('.van-picker-column__item')].at(-1)?.textContent?.trim(),
  }));

/**
 * `column` counts from 0, so 2 is the day of a date and 1 the minutes of a time. The text must
 * match exactly, leading zero included.
 */
async function tapIn(dialog: HTMLElement, column: number, text: string): Promise<void> {
  const items = [...dialog.querySelectorAll('.van-picker-column')[column]!.querySelectorAll('.van-picker-column__item')];
  await fireEvent.click(items.find((item) => item.textContent?.trim() === text)!);
}

describe('DateField', () => {
  // Undefined, null and the empty text all fall to the placeholder; a time part is cut off for
  // display; text that is no date is shown unchanged.
  it.each([
    ['no value', undefined, {}, '请选择'],
    ['the empty text', '', {}, '请选择'],
    ['null', null, {}, '请选择'],
    ['the empty text with a placeholder of its own', '', { placeholder: '-' }, '-'],
    ['a date text', '2024-03-05', {}, '2024-03-05'],
    ['a date with a time', '2024-03-05 10:20:00', {}, '2024-03-05'],
    ['an unreadable text, as it came', '不详', {}, '不详'],
  ])('shows %s as %j', (_case, stored, props, text) => {
    renderField(DateField, stored, props);
    expect(shown()).toBe(text);
  });

  it('opens on the stored day; a confirm writes the picked day as "YYYY-MM-DD"', async () => {
    const { form, changes } = renderField(DateField, '2024-03-05');
    const dialog = await open();
    // The label was given as "交房时间:", so the dialog's name drops the colon.
    expect(dialog.getAttribute('aria-label')).toBe('交房时间');
    expect(wheel(dialog).map((c) => c.selected)).toEqual(['2024', '03', '05']);
    await tapIn(dialog, 2, '07');
    await fireEvent.click(screen.getByText('确定'));
    await settle(2);
    expect(form.value).toBe('2024-03-07');
    expect(changes).toEqual(['2024-03-07']);
    expect(shown()).toBe('2024-03-07');
  });

  it('a cancel keeps the stored value as it came', async () => {
    const { form, changes } = renderField(DateField, '2024-03-05 10:20:00');
    const dialog = await open();
    // The wheel is moved first, so the cancel has a pick to discard. The stored text keeps its
    // time part too: opening the dialog does not rewrite it.
    await tapIn(dialog, 2, '07');
    await fireEvent.click(screen.getByText('取消'));
    await settle(2);
    expect(form.value).toBe('2024-03-05 10:20:00');
    expect(changes).toEqual([]);
  });

  it('an empty field opens on today and a confirm writes today', async () => {
    const { form } = renderField(DateField, '');
    const dialog = await open();
    expect(wheel(dialog).map((c) => c.selected)).toEqual(['2026', '12', '30']);
    await fireEvent.click(screen.getByText('确定'));
    expect(form.value).toBe('2026-12-30');
  });

  // The years follow from the clock and the props. With `bounded`, 2026 - 60 = 1966 and 2026 + 2 =
  // 2028. The default range of 1900 to 2100 stretches to take in a stored 1888, but given bounds
  // do not stretch: a stored 2020 opens on 2024.
  it.each([
    ['without bounds, a wide range', {}, '', '1900', '2100', '2026'],
    ['without bounds, a stored day before it', {}, '1888-02-03', '1888', '2100', '1888'],
    ['bounded: 60 years back to 2 years ahead', { bounded: true }, '', '1966', '2028', '2026'],
    ['given bounds, today clamped to the last day', { startDate: '2024-06-10', endDate: '2025-08-20' }, '', '2024', '2025', '2025'],
    ['given bounds, a stored day before the first', { startDate: '2024-06-10', endDate: '2025-08-20' }, '2020-01-01', '2024', '2025', '2024'],
  ])('%s', async (_case, props, stored, firstYear, lastYear, openYear) => {
    renderField(DateField, stored, props);
    const [years] = wheel(await open());
    expect([years!.first, years!.last, years!.selected]).toEqual([firstYear, lastYear, openYear]);
  });

  // Today, 2026-12-30, lies past the last day, so month and day are clamped along with the year,
  // and a confirm without touching the wheels writes that last day.
  it('a clamped opening confirms the bounded day', async () => {
    const { form } = renderField(DateField, '', { startDate: '2024-06-10', endDate: '2025-08-20' });
    await open();
    await fireEvent.click(screen.getByText('确定'));
    expect(form.value).toBe('2025-08-20');
  });
});

describe('TimeField', () => {
  // An empty placeholder is respected and shows nothing, unlike a missing one, which gives 请选择.
  // Hours are padded: 9:30:00 becomes 09:30.
  it.each([
    ['the empty text', '', {}, '请选择'],
    ['the empty text with an empty placeholder', '', { placeholder: '' }, ''],
    ['"HH:mm"', '09:30', {}, '09:30'],
    ['"H:mm:ss"', '9:30:00', {}, '09:30'],
    ['a point in time', '2024-03-05 18:45:00', {}, '18:45'],
  ])('shows %s as %j', (_case, stored, props, text) => {
    renderField(TimeField, stored, props);
    expect(shown()).toBe(text);
  });

  it('opens on the stored time; a confirm writes "HH:mm"', async () => {
    const { form, changes } = renderField(TimeField, '09:30');
    const dialog = await open();
    expect(wheel(dialog).map((c) => c.selected)).toEqual(['09', '30']);
    await tapIn(dialog, 0, '18');
    await tapIn(dialog, 1, '05');
    await fireEvent.click(screen.getByText('确定'));
    await settle(2);
    expect(form.value).toBe('18:05');
    expect(changes).toEqual(['18:05']);
    expect(shown()).toBe('18:05');
  });

  // The wheels show 09:05 from the fixed clock, yet that is only a starting position: nothing is
  // stored until a confirm.
  it('an empty field opens on the time now; a cancel writes nothing', async () => {
    const { form } = renderField(TimeField, '');
    const dialog = await open();
    expect(wheel(dialog).map((c) => c.selected)).toEqual(['09', '05']);
    await fireEvent.click(screen.getByText('取消'));
    expect(form.value).toBe('');
  });

  // With label and placeholder both empty the row has no text to be named by, so the title becomes
  // its accessible name.
  it('a row without label or text keeps a name', () => {
    renderField(TimeField, '', { label: '', placeholder: '', title: '开始时间' });
    expect(screen.getByRole('button', { name: '开始时间' })).toBeTruthy();
  });
});

describe('names of the picker rows hold what they show', () => {
  it.each([
    [TimeField, '09:30', '开始时间 09:30'],
    [TimeField, '', '开始时间'],
    [DateField, '2026-03-08', '发证时间 2026-03-08'],
  ] as const)('%# a row named %j by its page', async (Field, stored, name) => {
    // The part of the expected name before the space is passed as `aria-label`. The row must add
    // the shown value itself: "开始时间" with 09:30 becomes "开始时间 09:30", and an empty value adds
    // nothing.
    render(Field, { props: { modelValue: stored, placeholder: '' }, attrs: { 'aria-label': name.split(' ')[0] } });
    await settle(1);
    const row = screen.getByRole('button', { name });
    expect(row.textContent).toContain(stored);
  });

  // The name carries the entry's text, not its code: the model value 2 selects 港澳台.
  it('a dictionary picker named by its page holds the chosen text in its name', async () => {
    render(DictPicker, { props: { modelValue: '2', list: [{ code: '1', text: '大陆' }, { code: '2', text: '港澳台' }] }, attrs: { 'aria-label': '手机号类型' } });
    expect(screen.getByRole('button', { name: '手机号类型 港澳台' })).toBeTruthy();
  });
});
