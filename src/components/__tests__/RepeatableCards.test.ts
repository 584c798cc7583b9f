/*
 * Checks a list editor that draws a card or row per record, adds and removes records through its
 * model value and keeps picker state beside the records. renderCards mounts it in a host whose
 * reactive page holds the list, so an update redraws the cards and can be read from page.list. The
 * slot binds a DictPicker to the record's code and to state.type and prints that position, which
 * lets cardText show whether state stayed with its record. pickIn makes a choice through the
 * picker's own buttons.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/vue';
import { settle } from '@tests/harness';
import DictPicker from '../form/DictPicker.vue';
import RepeatableCards, { type CardState } from '../RepeatableCards.vue';

// Unmounting comes first; emptying the body then removes whatever was left outside the mounted
// tree, so that a later document-wide search cannot find it.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

interface Certificate {
  certificateNum: string;
  certificateType: string;
}

const types = [
  { code: '1', text: '预售证' },
  { code: '2', text: '现售证' },
  { code: '3', text: '备案证' },
];

/**
 * Returns a new object on each call, which matters because a card's state is looked up by the
 * record itself.
 */
const blank = (): Certificate => ({ certificateNum: '', certificateType: '' });

// Each card: a picker over its own field with its own position, and a text of that position.
function renderCards(start: Certificate[], props: Record<string, unknown> = {}) {
  const page = reactive({ list: start, cards: null as null | { stateOf(item: Certificate): CardState | undefined } });
  const Host = defineComponent(() => () =>
    h(
      RepeatableCards<Certificate>,
      {
        modelValue: page.list,
        'onUpdate:modelValue': (list: Certificate[]) => (page.list = list),
        blank,
        title: '售卖资格:',
        // Gives the test the mounted component, whose stateOf reaches a card's state from outside
        // the slot.
        ref: (el: unknown) => (page.cards = el as typeof page.cards),
        ...props,
      },
      {
        default: ({ item, index, state }: { item: Certificate; index: number; state: CardState }) =>
          h('div', { 'data-testid': 'card' }, [
            h('span', `证件号 ${item.certificateNum || '空'} 位置 ${state.type ?? 0}`),
            h(DictPicker, {
              label: `证件类型${index + 1}:`,
              list: types,
              modelValue: item.certificateType,
              'onUpdate:modelValue': (code: unknown) => (item.certificateType = String(code)),
              index: state.type,
              'onUpdate:index': (at: number) => (state.type = at),
            }),
          ]),
      },
    ),
  );
  render(Host);
  return page;
}

const cards = () => screen.queryAllByTestId('card');
const cardText = () => cards().map((card) => card.querySelector('span')!.textContent);

/**
 * The document may hold just one "确定" at the time of the click, since getByText fails on several;
 * the last settle lets the sheet finish before another pick.
 */
async function pickIn(label: string, text: string): Promise<void> {
  await fireEvent.click(screen.getByText(label));
  await settle(2);
  await fireEvent.click(within(document.querySelector('.van-picker') as HTMLElement).getByText(text));
  await fireEvent.click(screen.getByText('确定'));
  await settle(2);
}

describe('RepeatableCards, card layout', () => {
  it('"添加" appends a blank card at the end', async () => {
    const page = renderCards([{ certificateNum: 'A1', certificateType: '1' }]);
    expect(screen.getByText('售卖资格:')).toBeTruthy();
    await fireEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(page.list).toEqual([{ certificateNum: 'A1', certificateType: '1' }, blank()]);
    expect(cardText()).toEqual(['证件号 A1 位置 0', '证件号 空 位置 0']);
  });

  it('"删除" removes its own card at once, and an empty list can grow again', async () => {
    const page = renderCards([
      { certificateNum: 'A1', certificateType: '' },
      { certificateNum: 'B2', certificateType: '' },
      { certificateNum: 'C3', certificateType: '' },
    ]);
    await fireEvent.click(screen.getAllByRole('button', { name: '删除' })[1]!);
    expect(page.list.map((c) => c.certificateNum)).toEqual(['A1', 'C3']);
    expect(document.querySelector('.van-dialog')).toBeNull();
    // The two buttons are collected before the first removal, so the second click goes to an
    // element that was drawn while both cards existed.
    for (const button of screen.getAllByRole('button', { name: '删除' })) await fireEvent.click(button);
    expect(page.list).toEqual([]);
    expect(cards()).toHaveLength(0);
    await fireEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(page.list).toEqual([blank()]);
  });

  it('a pick on the second card changes only that card', async () => {
    const page = renderCards([blank(), blank()]);
    await pickIn('证件类型2:', '备案证');
    expect(page.list.map((c) => c.certificateType)).toEqual(['', '3']);
    // Code and position differ: "备案证" has code "3" but stands at position 2 of types.
    expect(cardText()).toEqual(['证件号 空 位置 0', '证件号 空 位置 2']);
  });

  it('removing a card leaves the picker positions of the cards after it', async () => {
    const page = renderCards([
      { certificateNum: 'A1', certificateType: '' },
      { certificateNum: 'B2', certificateType: '' },
      { certificateNum: 'C3', certificateType: '' },
    ]);
    await pickIn('证件类型1:', '现售证');
    await pickIn('证件类型3:', '备案证');
    // Positions are now 1, 0 and 2. Were they kept by index, B2 would take over 1 and C3 would
    // drop to 0; kept by record, they read 0 and 2.
    await fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]!);
    expect(page.list.map((c) => c.certificateNum)).toEqual(['B2', 'C3']);
    expect(cardText()).toEqual(['证件号 B2 位置 0', '证件号 C3 位置 2']);
    // A card added in the freed place starts afresh.
    await fireEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(cardText()).toEqual(['证件号 B2 位置 0', '证件号 C3 位置 2', '证件号 空 位置 0']);
  });

  it('a card’s state can be set from outside, by its record', async () => {
    const page = renderCards([blank(), blank()]);
    page.cards!.stateOf(page.list[1]!)!.type = 2;
    await settle(1);
    expect(cardText()).toEqual(['证件号 空 位置 0', '证件号 空 位置 2']);
    // The lookup goes by identity: a new blank record has the same content as the listed ones but
    // no state.
    expect(page.cards!.stateOf(blank())).toBeUndefined();
  });

  // Both entries are the same object, so the record alone cannot tell the cards apart; the number
  // of cards must still follow the list.
  it('one record held twice still gives two cards', () => {
    const shared = blank();
    renderCards([shared, shared]);
    expect(cards()).toHaveLength(2);
  });
});

describe('RepeatableCards, row layout', () => {
  const schools = (...names: string[]) => names.map((name) => ({ certificateNum: name, certificateType: '' }));

  // The first row has no "删除" under keepFirst, so n rows give n - 1 of them and n "添加": three rows
  // show 2 and 3.
  it.each([
    [['一中'], 0, 1],
    [['一中', '二中', '三中'], 2, 3],
  ])('with keepFirst, %j shows %i "删除" and %i "添加"', (names, removes, adds) => {
    renderCards(schools(...names), { layout: 'row', keepFirst: true, title: '' });
    expect(screen.queryAllByRole('button', { name: '删除' })).toHaveLength(removes);
    expect(screen.getAllByRole('button', { name: '添加' })).toHaveLength(adds);
  });

  it('"删除" on the third row removes the third; "添加" on any row appends at the end', async () => {
    const page = renderCards(schools('一中', '二中', '三中'), { layout: 'row', keepFirst: true, title: '' });
    // Index 1 is the third row here, because the first row has no such button.
    await fireEvent.click(screen.getAllByRole('button', { name: '删除' })[1]!);
    expect(page.list.map((s) => s.certificateNum)).toEqual(['一中', '二中']);
    await fireEvent.click(screen.getAllByRole('button', { name: '添加' })[0]!);
    expect(page.list.map((s) => s.certificateNum)).toEqual(['一中', '二中', '']);
  });

  it('texts of its own', async () => {
    renderCards(schools('一中', '二中'), { layout: 'row', addText: '新增', removeText: '移除' });
    // Without keepFirst the first row can be removed too, hence two buttons for two rows.
    expect(screen.getAllByRole('button', { name: '移除' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: '新增' })).toHaveLength(2);
  });
});
