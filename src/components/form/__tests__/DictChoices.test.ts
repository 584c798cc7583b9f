import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { cleanup, fireEvent, render, screen } from '@testing-library/vue';
import DictCheckboxGroup from '../DictCheckboxGroup.vue';
import DictRadioGroup from '../DictRadioGroup.vue';
import DictText from '../DictText.vue';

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

const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => box.getAttribute('aria-checked') === 'true')
    .map((box) => box.textContent?.trim());

describe('DictCheckboxGroup', () => {
  it('ticks the boxes whose code the field holds as text', () => {
    render(host(DictCheckboxGroup, reactive({ value: ['4', '2', 3, '9'] })));
    expect(screen.getAllByRole('checkbox')).toHaveLength(4);
    expect(ticked()).toEqual(['南', '北']);
  });

  it('each change replaces the field by the ticked codes in box order', async () => {
    const form = reactive<{ value: unknown }>({ value: ['4'] });
    render(host(DictCheckboxGroup, form));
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
    const form = reactive<{ value: unknown }>({ value: 2 });
    render(host(DictRadioGroup, form));
    expect(checked()).toEqual(['南']);
    await fireEvent.click(screen.getByText('北'));
    expect(form.value).toBe('4');
    expect(checked()).toEqual(['北']);
  });

  it.each([[''], [0], ['9']])('selects nothing for %j', (stored) => {
    render(host(DictRadioGroup, reactive({ value: stored })));
    expect(checked()).toEqual([]);
  });
});

describe('DictText', () => {
  it.each([
    ['customer', '4,2', '南 北'],
    ['customer', '', ''],
    ['record', 3, '西'],
    ['record', '', '-'],
    ['record', '9', ''],
    ['card', '4,2', '北,南'],
    ['card', '', ''],
  ] as const)('%s form of %j shows %j', (form, value, shown) => {
    const { container } = render(DictText, { props: { list: orientation, value, form } });
    expect(container.textContent).toBe(shown);
  });

  it('customer form shows each text by itself', () => {
    render(DictText, { props: { list: orientation, value: ['1', '3'], form: 'customer' } });
    expect(screen.getByText('东').tagName).toBe('SPAN');
    expect(screen.getByText('西').tagName).toBe('SPAN');
  });
});
