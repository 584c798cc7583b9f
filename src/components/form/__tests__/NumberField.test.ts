/*
 * Checks how number inputs turn typed text into a stored value, first through FormRenderer and
 * then on NumberField alone. A keystroke is read as a number: accepted text is shown and its
 * normalised value stored, while refused text puts the earlier display back, leaves the record
 * alone and raises a toast. The display and the stored value may differ while typing, as with "2."
 * and "2", so the tests read both. The toast is replaced by a spy before each test, which lets
 * them also check that nothing was said.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { cleanup, fireEvent, render, screen } from '@testing-library/vue';
import * as feedback from '@/platform/feedback';
import { input, range, type FormItem } from '@/forms/formItems';
import { NOT_A_NUMBER, NOT_A_WHOLE_NUMBER, TOO_MANY_DIGITS } from '@/forms/numberText';
import { settle } from '@tests/harness';
import FormRenderer from '../FormRenderer.vue';
import NumberField from '../NumberField.vue';

beforeEach(() => {
  vi.spyOn(feedback, 'toast').mockImplementation(() => undefined);
});
// Restoring the mocks also gives back the real `Date.now` that one test freezes.
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

/**
 * Each `range` makes two inputs with fields of their own, such as `roomMin` for 居室最小值. They are
 * found by label, the plain inputs by placeholder.
 */
const ITEMS: FormItem[] = [
  input('售价:', 'price', { keyboard: 'decimal', unit: '万', placeholder: '请输入售价' }),
  input('钥匙数量:', 'keyCount', { keyboard: 'digit', placeholder: '请输入钥匙数量' }),
  input('备注:', 'remark', { placeholder: '请输入备注' }),
  range('居室:', 'room', '居', { kind: 'integer' }),
  range('面积:', 'area', '平'),
];

function renderForm(stored: Record<string, unknown> = {}) {
  const record = reactive(stored);
  render(defineComponent(() => () => h(FormRenderer, { items: ITEMS, record })));
  return record;
}

/**
 * The placeholder is tried first with a query that returns null; the label lookup throws, so a
 * wrong name fails here and not later.
 */
const box = (placeholderOrLabel: string): HTMLInputElement =>
  (screen.queryByPlaceholderText(placeholderOrLabel) ?? screen.getByLabelText(placeholderOrLabel)) as HTMLInputElement;

/**
 * `fireEvent.update` sets the whole text and does not append, so a test passes the full content
 * after the keystroke, such as '12e' following '12'.
 */
async function type(target: string, text: string): Promise<void> {
  await fireEvent.update(box(target), text);
  await settle(1);
}

describe('number fields of the form kit', () => {
  it('a number keyboard by what the field admits; a text input keeps any text', async () => {
    const record = renderForm();
    expect(box('请输入售价').getAttribute('inputmode')).toBe('decimal');
    expect(box('请输入钥匙数量').getAttribute('inputmode')).toBe('numeric');
    expect(box('居室最小值').getAttribute('inputmode')).toBe('numeric');
    expect(box('面积最大值').getAttribute('inputmode')).toBe('decimal');
    await type('请输入备注', '-5 abc');
    expect(record.remark).toBe('-5 abc');
  });

  // field, typed, what the input shows, what the record holds (absent: untouched), the word said
  it.each([
    ['请输入售价', '85.25', '85.25', '85.25', undefined],
    ['请输入售价', '１２３', '123', '123', undefined],
    ['请输入售价', '１２．５', '12.5', '12.5', undefined],
    ['请输入售价', '2.', '2.', '2', undefined],
    ['请输入售价', '.', '.', '', undefined],
    ['请输入售价', '-5', '', undefined, NOT_A_NUMBER],
    ['请输入售价', '1e309', '', undefined, NOT_A_NUMBER],
    ['请输入售价', '1.5.5', '', undefined, NOT_A_NUMBER],
    ['请输入售价', 'abc', '', undefined, NOT_A_NUMBER],
    ['请输入售价', '12345678901234567890', '', undefined, TOO_MANY_DIGITS],
    ['请输入钥匙数量', '3', '3', '3', undefined],
    ['请输入钥匙数量', '2.5', '', undefined, NOT_A_WHOLE_NUMBER],
    ['居室最小值', '-2', '', undefined, NOT_A_NUMBER],
    ['居室最小值', '２', '2', '2', undefined],
    ['面积最大值', '1.5.5', '', undefined, NOT_A_NUMBER],
    ['面积最大值', '90.5', '90.5', '90.5', undefined],
  ])('%s: %j shows %j, holds %j, says %j', async (target, typed, shown, held, word) => {
    const record = renderForm();
    await type(target, typed);
    expect(box(target).value).toBe(shown);
    const field = { 请输入售价: 'price', 请输入钥匙数量: 'keyCount', 居室最小值: 'roomMin', 面积最大值: 'areaMax' }[target]!;
    // undefined means the field was left untouched, which differs from '': a lone '.' is accepted
    // as the start of a number, stays visible and stores the empty text.
    expect(record[field]).toBe(held);
    if (word) expect(feedback.toast).toHaveBeenCalledWith(word);
    else expect(feedback.toast).not.toHaveBeenCalled();
  });

  // '12e' is refused and the input goes back to '12'. '12.' is accepted, showing the point while
  // the record holds '12'; leaving the input then drops the point from the display.
  it('a refused keystroke keeps the number typed before it; a trailing point settles on leaving', async () => {
    const record = renderForm();
    await type('请输入售价', '12');
    await type('请输入售价', '12e');
    expect(box('请输入售价').value).toBe('12');
    expect(record.price).toBe('12');
    await type('请输入售价', '12.');
    expect(record.price).toBe('12');
    expect(box('请输入售价').value).toBe('12.');
    await fireEvent.blur(box('请输入售价'));
    await settle(1);
    expect(box('请输入售价').value).toBe('12');
  });

  it('stored values are shown and left as read, numbers or not; a load shows the new value', async () => {
    const stored = { price: '面议', keyCount: 0, roomMin: 0, areaMax: '90' };
    const record = renderForm(structuredClone(stored));
    await settle();
    expect(box('请输入售价').value).toBe('面议');
    expect(box('请输入钥匙数量').value).toBe('0');
    expect(box('居室最小值').value).toBe('0');
    // Leaving the input must not clean up a value the agent did not type: 面议 is no number but
    // stays as loaded.
    await fireEvent.blur(box('请输入售价'));
    expect(record).toEqual(stored);
    // a stored non-number is replaced only by a number
    await type('请输入售价', '面议1');
    expect(record.price).toBe('面议');
    await type('请输入售价', '');
    // Clearing the input is accepted, so a stored non-number can be removed as well as replaced by
    // a number.
    expect(record.price).toBe('');
    // A write from outside: the shown '90' no longer reads as the new value 120, so the display
    // follows the record.
    record.areaMax = 120;
    await settle(1);
    expect(box('面积最大值').value).toBe('120');
  });

  // a field whose form has a digits rule keeps the text for that rule (with its own message)
  it.each([
    ['85.5', '85.5'],
    ['-5', '-5'],
    ['１２３', '123'],
  ])('a ruled field keeps %j as %j for its rule', async (typed, held) => {
    const values: string[] = [];
    render(NumberField, {
      props: { kind: 'integer', ruled: true, 'onUpdate:modelValue': (value: string) => values.push(value) },
      attrs: { placeholder: '请输入面积' },
    });
    // With `ruled`, '85.5' and '-5' go through without a toast even though the kind is integer.
    // Full-width digits are still turned into plain ones.
    await type('请输入面积', typed);
    expect(values).toEqual([held]);
    expect(feedback.toast).not.toHaveBeenCalled();
  });

  it('takes a keystroke that arrives in the millisecond the field is drawn', async () => {
    // With the clock frozen, the event and the listeners carry the same time. Vue drops an event
    // that an earlier Vue listener stamped no later than the moment the next one was attached, so
    // an input relying on such a chain would miss the keystroke.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const values: string[] = [];
    render(NumberField, {
      props: { 'onUpdate:modelValue': (value: string) => values.push(value) },
      attrs: { placeholder: '请输入面积' },
    });
    await fireEvent.update(box('请输入面积'), 'x');
    await fireEvent.update(box('请输入面积'), '7');
    // The refused 'x' emits nothing, so '7' is the sole value; the toast shows that 'x' did arrive
    // and was read.
    expect(values).toEqual(['7']);
    expect(feedback.toast).toHaveBeenCalledWith(NOT_A_NUMBER);
  });

  // The `ruled` setting passes wrong kinds of number on to the form's rule, but the limit on
  // digits still holds: the input returns to empty and the toast says why.
  it('a ruled field still refuses a number too long for any field', async () => {
    render(NumberField, { props: { kind: 'integer', ruled: true }, attrs: { placeholder: '请输入售价' } });
    await type('请输入售价', '12345678901234567890');
    expect(box('请输入售价').value).toBe('');
    expect(feedback.toast).toHaveBeenCalledWith(TOO_MANY_DIGITS);
  });
});
