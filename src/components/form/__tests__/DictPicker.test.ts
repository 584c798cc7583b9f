/*
 * Drives DictPicker through its row and its bottom panel: what the row shows, which entry the
 * panel opens on, and what a confirm or cancel writes. The hosts hold the stored value in reactive
 * state, or pass a fixed one while the list is still being asked for, and the helpers find the row
 * by its label and the panel in the whole document. A test opens the panel with `openPicker` or a
 * tap on the row, taps an entry, then confirms; `settle` runs between these steps so that the
 * redraw is done before anything is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { cleanup, fireEvent, render, screen } from '@testing-library/vue';
import { settle } from '@tests/harness';
import { failed, got, useWait, type Outcome } from '@/api/useWait';
import DictPicker from '../DictPicker.vue';

// The panel is looked up with `document.querySelector`, so one left over from an earlier test
// would be found first.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

/**
 * The ids differ from the codes, so a match or a store by `id` instead of `code` would show up as
 * a wrong value.
 */
const desire = [
  { id: 11, code: '1', text: '强烈', dictTypeCode: 'W84QVF1X' },
  { id: 12, code: '2', text: '一般', dictTypeCode: 'W84QVF1X' },
  { id: 13, code: '3', text: '观望', dictTypeCode: 'W84QVF1X' },
];

/**
 * `form` takes the picked code and `state` the picked position; both are returned so a test can
 * check that the two writes agree. `extra` is spread last and can add or replace props.
 */
function renderForm(stored: unknown, list: readonly object[] = desire, extra: Record<string, unknown> = {}) {
  const form = reactive({ desire: stored as unknown });
  const state = reactive({ index: 0 });
  const Host = defineComponent(() => () =>
    h(DictPicker, {
      label: '客户意愿:',
      required: true,
      list: list as never,
      modelValue: form.desire,
      'onUpdate:modelValue': (code: unknown) => (form.desire = code),
      index: state.index,
      'onUpdate:index': (i: number) => (state.index = i),
      ...extra,
    }),
  );
  render(Host);
  return { form, state };
}

/**
 * Climbs from the label to its cell, so later queries for the value stay inside this row and do
 * not meet the same text in the panel.
 */
const row = () => screen.getByText('客户意愿:').closest('.van-cell') as HTMLElement;

async function openPicker(): Promise<HTMLElement> {
  await fireEvent.click(row());
  await settle(2);
  // The cast hides a null: when no picker columns are drawn, the failure shows up later, at the
  // first use of the result.
  return document.querySelector('.van-picker') as HTMLElement;
}

const selectedOption = (picker: HTMLElement) =>
  picker.querySelector('.van-picker-column__item--selected')?.textContent?.trim();

describe('DictPicker', () => {
  // The bound index is 0 in these cases, yet the row must not show the first entry, since a
  // position alone is no choice.
  it.each([
    ['no value', undefined],
    ['the empty text', ''],
    ['the number 0', 0],
    ['a code no entry has', '9'],
  ])('shows "请选择" for %s', (_case, stored) => {
    renderForm(stored);
    expect(row().querySelector('.van-cell__value')!.textContent).toBe('请选择');
  });

  // The stored 2 matches code '2' and the panel opens on the second entry although the bound index
  // is still 0: the stored value decides the position.
  it('shows the text of the entry whose code matches a stored number, and opens on it', async () => {
    renderForm(2);
    expect(row().querySelector('.van-cell__value')!.textContent).toBe('一般');
    expect(selectedOption(await openPicker())).toBe('一般');
  });

  // With nothing stored the panel opens on the first entry. The position is counted from zero, so
  // 观望, the third entry, gives index 2.
  it('a pick stores the entry’s code and position', async () => {
    const { form, state } = renderForm('');
    const picker = await openPicker();
    expect(selectedOption(picker)).toBe('强烈');
    await fireEvent.click(screen.getByText('观望'));
    await fireEvent.click(screen.getByText('确定'));
    await settle(2);
    expect(form.desire).toBe('3');
    expect(state.index).toBe(2);
    expect(row().querySelector('.van-cell__value')!.textContent).toBe('观望');
  });

  // The panel has to rest on some entry even though '9' matches none. Cancelling must write
  // neither code nor index, or looking at the list would replace '9'.
  it('an unmatched stored code stays untouched until the agent picks', async () => {
    const { form, state } = renderForm('9');
    await openPicker();
    await fireEvent.click(screen.getByText('取消'));
    await settle(2);
    expect(form.desire).toBe('9');
    expect(state.index).toBe(0);
  });

  it('over an area list, matches and stores ids and shows area names', async () => {
    const areas = [
      { id: 130705, areaName: '宣化区' },
      { id: 130706, areaName: '下花园区' },
    ];
    // The stored text '130706' matches the numeric id, while the pick stores the number 130705 as
    // the list holds it.
    const { form } = renderForm('130706', areas, { kind: 'area' });
    expect(row().querySelector('.van-cell__value')!.textContent).toBe('下花园区');
    await openPicker();
    await fireEvent.click(screen.getByText('宣化区'));
    await fireEvent.click(screen.getByText('确定'));
    expect(form.desire).toBe(130705);
  });

  // There is no entry to take a code from, so the confirm must leave '' in place and not write
  // undefined.
  it('an empty list shows "请选择" and a confirm changes nothing', async () => {
    const { form } = renderForm('', []);
    expect(row().querySelector('.van-cell__value')!.textContent).toBe('请选择');
    await openPicker();
    await fireEvent.click(screen.getByText('确定'));
    expect(form.desire).toBe('');
  });

  describe('the number 0', () => {
    const gas = [
      { code: 1, text: '有燃气' },
      { code: 0, text: '无燃气' },
    ];
    const status = [
      { id: 1, code: '0', text: '禁用' },
      { id: 2, code: '1', text: '启用' },
    ];

    // By default the number 0 counts as "not chosen" even when an entry has code 0, while the text
    // "0" is a value. `zeroIsChoice` lifts this for the number, but '' and null stay unchosen,
    // although a numeric comparison would turn both into 0.
    it.each([
      ['the number 0, by default', gas, 0, {}, '请选择'],
      ['the number 0 as a real choice', gas, 0, { zeroIsChoice: true }, '无燃气'],
      ['the text "0", by default', status, '0', {}, '禁用'],
      ['the number 0 against the code "0" as a real choice', status, 0, { zeroIsChoice: true }, '禁用'],
      ['the empty text as a real choice', gas, '', { zeroIsChoice: true }, '请选择'],
      ['null as a real choice', gas, null, { zeroIsChoice: true }, '请选择'],
    ])('%s shows %j', (_case, list, stored, extra, shown) => {
      renderForm(stored, list, extra);
      expect(row().querySelector('.van-cell__value')!.textContent).toBe(shown);
    });

    it('as a real choice, opens on the entry 0 and a pick of it stores the number 0', async () => {
      const { form } = renderForm(0, gas, { zeroIsChoice: true });
      expect(selectedOption(await openPicker())).toBe('无燃气');
      await fireEvent.click(screen.getByText('有燃气'));
      await fireEvent.click(screen.getByText('确定'));
      await settle(2);
      // Going to 1 first makes the final 0 a real write and not the starting value left in place.
      expect(form.desire).toBe(1);
      await openPicker();
      // `getAllByText` allows the text to occur more than once, where `getByText` would throw; the
      // last match in document order is tapped.
      await fireEvent.click(screen.getAllByText('无燃气').at(-1)!);
      await fireEvent.click(screen.getByText('确定'));
      await settle(2);
      expect(form.desire).toBe(0);
      expect(row().querySelector('.van-cell__value')!.textContent).toBe('无燃气');
    });
  });

  // Traced for the first case: the stored '8' shows and opens on 安居物业, and tapping 万家物业 stores the
  // number 7. For schools both keys name the same field, so the name itself is stored.
  it.each([
    ['property companies by id', [{ id: 7, propertyName: '万家物业' }, { id: 8, propertyName: '安居物业' }], 'id', 'propertyName', '8', '安居物业', '万家物业', 7],
    ['schools by name', [{ id: 1, schoolName: '一中' }, { id: 2, schoolName: '二中' }], 'schoolName', 'schoolName', '二中', '二中', '一中', '一中'],
    ['areas by id', [{ id: 5, areaName: '东城' }, { id: 6, areaName: '西城' }], 'id', 'areaName', 6, '西城', '东城', 5],
  ])('over %s: shows, opens on and stores the named fields', async (_case, list, valueKey, labelKey, stored, shown, tap, picked) => {
    const { form, state } = renderForm(stored, list, { valueKey, labelKey });
    expect(row().querySelector('.van-cell__value')!.textContent).toBe(shown);
    expect(selectedOption(await openPicker())).toBe(shown);
    await fireEvent.click(screen.getByText(tap));
    await fireEvent.click(screen.getByText('确定'));
    await settle(2);
    expect(form.desire).toBe(picked);
    expect(state.index).toBe(0);
  });
});

describe('DictPicker keeps its own position', () => {
  // No index is bound here, so the picker has to remember its position itself. With `write` false
  // the host ignores the pick and the field keeps its old value.
  function renderBare(stored: unknown, list: readonly object[] | undefined, write = true) {
    const state = reactive({ value: stored, list });
    const Host = defineComponent(() => () =>
      h(DictPicker, {
        label: '客户意愿:',
        list: state.list as never,
        modelValue: state.value,
        'onUpdate:modelValue': (code: unknown) => write && (state.value = code),
      }),
    );
    render(Host);
    return state;
  }

  // The value is there before the list, so the match has to be worked out again when `list`
  // changes, not just once at setup.
  it('a list that arrives after the value still shows and opens on the stored entry', async () => {
    const state = renderBare('3', undefined);
    expect(row().querySelector('.van-cell__value')!.textContent).toBe('请选择');
    state.list = desire;
    await settle(2);
    expect(row().querySelector('.van-cell__value')!.textContent).toBe('观望');
    expect(selectedOption(await openPicker())).toBe('观望');
  });

  it('while the field matches nothing it opens where the agent last picked', async () => {
    // The dropped write keeps the field at '', which matches no entry; reopening on 一般 therefore
    // comes from the picker's own memory.
    renderBare('', desire, false);
    await openPicker();
    await fireEvent.click(screen.getByText('一般'));
    await fireEvent.click(screen.getByText('确定'));
    await settle(2);
    expect(selectedOption(await openPicker())).toBe('一般');
  });
});

describe('DictPicker over a list that is asked for', () => {
  /** A stored value and a list whose one ask waits for `release`. */
  function renderWaiting(stored: unknown) {
    // Set when the ask runs, since a promise runs its executor at once. A second ask overwrites it
    // with the resolver of the newer promise.
    let release!: (outcome: Outcome<object[]>) => void;
    let asked = 0;
    const wait = useWait<object[]>(() => {
      asked++;
      return new Promise((resolve) => (release = resolve));
    });
    // Starts the ask before anything is drawn, so `release` is set by the time a test calls it.
    // The result is not awaited, because it settles no earlier than the test's own release.
    void wait.load();
    const Host = defineComponent(() => () =>
      h(DictPicker, { label: '客户意愿:', list: (wait.value.value ?? []) as never, modelValue: stored, wait }),
    );
    render(Host);
    // The arrow function reads `release` at the time of the call, so after a reload it answers the
    // latest ask; handing out the variable directly would fix it to the first one.
    return { release: async (outcome: Outcome<object[]>) => (release(outcome), settle(2)), asked: () => asked };
  }
  const sheet = () => document.querySelector('.van-popup--bottom') as HTMLElement;

  it('opens on "加载中...", and on the stored entry once the list comes', async () => {
    const list = renderWaiting('3');
    await fireEvent.click(row());
    await settle(2);
    // While the ask is pending the panel draws a note in place of the columns, so there is no
    // empty picker to confirm.
    expect(sheet().querySelector('.van-picker')).toBeNull();
    expect(sheet().querySelector('.load-note')!.textContent).toBe('加载中...');
    await list.release(got(desire));
    expect(selectedOption(sheet().querySelector('.van-picker')!)).toBe('观望');
    expect(row().querySelector('.van-cell__value')!.textContent).toBe('观望');
  });

  it('opens on the failure; "重新加载" asks again', async () => {
    const list = renderWaiting('1');
    // The failure arrives before the panel is opened, so the opened panel must show an outcome
    // that already exists.
    await list.release(failed('意愿列表暂不可用'));
    await fireEvent.click(row());
    await settle(2);
    expect(sheet().querySelector('.load-note')!.textContent).toContain('意愿列表暂不可用');
    await fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle(2);
    // The first ask came from `renderWaiting` and the second from the button; opening the panel
    // adds none.
    expect(list.asked()).toBe(2);
    await list.release(got(desire));
    expect(selectedOption(sheet().querySelector('.van-picker')!)).toBe('强烈');
  });
});
