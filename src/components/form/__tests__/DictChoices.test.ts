/*
 * Renders DictCheckboxGroup, DictRadioGroup and DictText over small literal lists and checks what
 * they tick, store and draw. For the two choice controls, `host` binds a reactive `form` both
 * ways: a click travels through the update event into `form.value` and comes back as `modelValue`,
 * so the tests can read both the field and the drawn state. DictText is rendered directly and its
 * text compared whole. Stored values are matched as text, but in these cases the checkbox group
 * writes strings while the radio group writes the value as the list holds it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { cleanup, fireEvent, render, screen } from '@testing-library/vue';
import DictCheckboxGroup from '../DictCheckboxGroup.vue';
import DictRadioGroup from '../DictRadioGroup.vue';
import DictText from '../DictText.vue';

// `cleanup` unmounts first; emptying the body then drops nodes left outside the render containers,
// which `screen` would otherwise still find in the next test.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

const orientation = [
  { id: 1, code: '1', text: '东', dictTypeCode: 'CX000001' },
  { id: 2, code: '2', text: '南', dictTypeCode: 'CX000001' },
  { id: 3, code: '3', text: '西', dictTypeCode: 'CX000001' },
  { id: 4, code: '4', text: '北', dictTypeCode: 'CX000001' },
];

// The same list with a "0" code, so a stored 0 has an entry to match.
const withZero = [{ id: 0, code: '0', text: '无', dictTypeCode: 'CX000001' }, ...orientation];

/**
 * `form` must be reactive: the render function reads `form.value`, and a plain object would take
 * the write without a redraw. `props` is spread last, so a test's own `list` replaces
 * `orientation`.
 */
function host(component: object, form: { value: unknown }, props: Record<string, unknown> = {}) {
  return defineComponent(() => () =>
    h(component, {
      list: orientation,
      modelValue: form.value,
      'onUpdate:modelValue': (v: unknown) => (form.value = v),
      ...props,
    }),
  );
}

/**
 * Gives the labels in document order. `getAllByRole` throws when there are no boxes at all, so an
 * empty result means boxes exist and none is ticked.
 */
const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => box.getAttribute('aria-checked') === 'true')
    .map((box) => box.textContent?.trim());

describe('DictCheckboxGroup', () => {
  it('ticks the boxes whose code the field holds as text', () => {
    // '4' and '2' tick their boxes; the number 3 does not tick code '3', and '9' has no entry. The
    // labels come out in list order, not in the order held.
    render(host(DictCheckboxGroup, reactive({ value: ['4', '2', 3, '9'] })));
    expect(screen.getAllByRole('checkbox')).toHaveLength(4);
    expect(ticked()).toEqual(['南', '北']);
  });

  it('each change replaces the field by the ticked codes in box order', async () => {
    const form = reactive<{ value: unknown }>({ value: ['4'] });
    render(host(DictCheckboxGroup, form));
    // Ticking 东 on ['4'] gives ['1', '4'], not ['4', '1']: the new code takes its box's place
    // instead of going last. The later tap on 北 unticks '4' and leaves the others in order.
    await fireEvent.click(screen.getByText('东'));
    expect(form.value).toEqual(['1', '4']);
    await fireEvent.click(screen.getByText('西'));
    expect(form.value).toEqual(['1', '3', '4']);
    await fireEvent.click(screen.getByText('北'));
    expect(form.value).toEqual(['1', '3']);
    expect(ticked()).toEqual(['东', '西']);
  });

  it('an empty list gives no boxes', () => {
    render(host(DictCheckboxGroup, reactive({ value: [] }), { list: [] }));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });
});

describe('DictRadioGroup', () => {
  const checked = () =>
    screen
      .getAllByRole('radio')
      .filter((r) => r.getAttribute('aria-checked') === 'true')
      .map((r) => r.textContent?.trim());

  it('selects the button whose code matches a stored number, and stores the chosen code', async () => {
    // The stored number 2 matches the code '2', yet the next choice stores the string '4', so the
    // field takes over the list's type.
    const form = reactive<{ value: unknown }>({ value: 2 });
    render(host(DictRadioGroup, form));
    expect(checked()).toEqual(['南']);
    await fireEvent.click(screen.getByText('北'));
    expect(form.value).toBe('4');
    expect(checked()).toEqual(['北']);
  });

  // The list with "0" matters here: '' and null both turn into 0 under a numeric comparison, which
  // would wrongly select 无.
  it.each([[''], [null], [undefined], ['9']])('selects nothing for %j', (stored) => {
    render(host(DictRadioGroup, reactive({ value: stored }), { list: withZero }));
    expect(checked()).toEqual([]);
  });

  // A stored 0 is falsy but still a value; a plain truthiness test would leave 无 unselected.
  it.each([[0], ['0']])('selects the entry "0" for %j', (stored) => {
    render(host(DictRadioGroup, reactive({ value: stored }), { list: withZero }));
    expect(checked()).toEqual(['无']);
  });

  it('stores a numeric code as the list holds it, and "否" as "0"', async () => {
    const flags = [
      { code: 1, text: '有燃气' },
      { code: 0, text: '无燃气' },
    ];
    const form = reactive<{ value: unknown }>({ value: 1 });
    render(host(DictRadioGroup, form, { list: flags }));
    await fireEvent.click(screen.getByText('无燃气'));
    // `toBe` is strict, so the string '0' would fail: the number from the list is written
    // unchanged.
    expect(form.value).toBe(0);
    expect(checked()).toEqual(['无燃气']);
  });

  it('over other key and label names, matches and stores the named field', async () => {
    const yesNo = [
      { value: '1', label: '是' },
      { value: '0', label: '否' },
    ];
    const form = reactive<{ value: unknown }>({ value: '1' });
    render(host(DictRadioGroup, form, { list: yesNo, valueKey: 'value', labelKey: 'label' }));
    expect(checked()).toEqual(['是']);
    await fireEvent.click(screen.getByText('否'));
    expect(form.value).toBe('0');
  });
});

describe('DictCheckboxGroup over other key and label names', () => {
  // The last case passes no key names; `kind: 'area'` alone has to lead to `id` and `areaName`.
  // The numeric ids 5 and 6 are stored as '5' and '6'.
  it.each([
    ['tag texts', [{ code: '1', text: '地铁' }, { code: '2', text: '学区' }], 'text', 'text', ['学区'], '地铁', ['地铁', '学区']],
    ['reference ids', [{ id: 5, communityName: '甲区' }, { id: 6, communityName: '乙区' }], 'id', 'communityName', ['6'], '甲区', ['5', '6']],
    ['areas', [{ id: 5, areaName: '东城' }, { id: 6, areaName: '西城' }], undefined, undefined, ['6'], '东城', ['5', '6']],
  ] as const)('%s: ticks by the value field as text, stores values in box order', async (_c, list, valueKey, labelKey, held, tap, after) => {
    // The copy keeps the control's field apart from the case table's own array.
    const form = reactive<{ value: unknown }>({ value: [...held] });
    const extra = valueKey ? { valueKey, labelKey } : { kind: 'area' };
    render(host(DictCheckboxGroup, form, { list, ...extra }));
    expect(ticked()).toHaveLength(1);
    await fireEvent.click(screen.getByText(tap));
    expect(form.value).toEqual(after);
  });
});

describe('DictText', () => {
  // The forms differ in order and in blanks. For '4,2' the customer form follows the list (南 北)
  // and the card form follows the stored codes (北,南). The record form draws '-' for the empty
  // text, but nothing for 0 or '9', which are values without an entry.
  it.each([
    ['customer', '4,2', '南 北'],
    ['customer', '', ''],
    ['record', 3, '西'],
    ['record', '', '-'],
    ['record', '9', ''],
    ['card', '4,2', '北,南'],
    ['card', '', ''],
    ['record', 0, ''],
  ] as const)('%s form of %j shows %j', (form, value, shown) => {
    const { container } = render(DictText, { props: { list: orientation, value, form } });
    expect(container.textContent).toBe(shown);
  });

  // Once the list has an entry for 0, the number and the text both show it, also inside a joined
  // value such as '0,2'.
  it.each([
    ['customer', 0, '无'],
    ['record', 0, '无'],
    ['card', 0, '无'],
    ['record', '0', '无'],
    ['card', '0,2', '无,南'],
  ] as const)('a list with "0": %s form of %j shows %j', (form, value, shown) => {
    const { container } = render(DictText, { props: { list: withZero, value, form } });
    expect(container.textContent).toBe(shown);
  });

  it.each([
    [{ list: [{ id: 2, schoolName: '二中' }], value: '二中', valueKey: 'schoolName', labelKey: 'schoolName' }, '二中'],
    [{ list: [{ id: 8, propertyName: '安居物业' }], value: '8', valueKey: 'id', labelKey: 'propertyName' }, '安居物业'],
    [{ list: [{ id: 130705, areaName: '宣化区' }], value: 130705, kind: 'area' as const }, '宣化区'],
  ])('shows the named label field: %#', (props, shown) => {
    const { container } = render(DictText, { props: { form: 'record', ...props } });
    expect(container.textContent).toBe(shown);
  });

  // `getByText` matches an element's own text, so the lookups succeed just when 东 and 西 sit in
  // separate spans; one joined text node would fail both.
  it('customer form shows each text by itself', () => {
    render(DictText, { props: { list: orientation, value: ['1', '3'], form: 'customer' } });
    expect(screen.getByText('东').tagName).toBe('SPAN');
    expect(screen.getByText('西').tagName).toBe('SPAN');
  });
});
