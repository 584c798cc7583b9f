/*
 * Renders the customer filter bar over a scripted dictionary reply, taps its tabs and panels by
 * accessible name, and checks the "search" events and which panels stay open. Each test starts
 * with mount, drives the bar with tap, and reads the outcome back through searches and openPanels
 * or straight from the emitted events. The share tab is there only when shareShow is true, so the
 * tests that use it must ask for it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/vue';
import CustomerSearchBar from '../CustomerSearchBar.vue';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { resetClient, settle } from '@tests/harness';

/**
 * Each code is the index plus one as text: "二星" at index 1 gets "2", the value a search later
 * carries as desire.
 */
const DESIRE = ['一星', '二星', '三星', '暂不关注'].map((text, i) => ({
  id: i + 1,
  code: String(i + 1),
  text,
  dictTypeCode: 'W84QVF1X',
}));

beforeEach(() => resetClient());

/**
 * The reply is registered before render because the bar asks for its dictionary on mounting,
 * without a tap; settle lets that reply arrive before a panel is opened.
 */
async function mount(shareShow = false, reply: unknown = envelope('200', { list: DESIRE })) {
  answer('adminapp/dict/getDicts', reply as object, 'get');
  const view = render(CustomerSearchBar, { props: { shareShow } });
  await settle();
  return view;
}

/**
 * "不限" and "确定" recur from panel to panel and two panels can be open together, so a tap inside one
 * is scoped to its group; an unscoped getByRole throws on several matches.
 */
async function tap(name: string, inPanel?: string) {
  const scope = inPanel ? within(screen.getByRole('group', { name: inPanel })) : screen;
  await fireEvent.click(scope.getByRole('button', { name }));
}

/**
 * The JSON round trip gives a plain copy without reactive proxies. It is taken when the test reads
 * it, not when the event fired, so it shows the shared entity in its latest state.
 */
const searches = (view: Awaited<ReturnType<typeof mount>>) =>
  ((view.emitted('search') ?? []) as unknown[][]).map(([search]) => JSON.parse(JSON.stringify(search)));

/**
 * Names come in document order, not in order of opening: the share panel is listed last even when
 * a main panel is opened after it.
 */
const openPanels = () => screen.queryAllByRole('group').map((g) => g.getAttribute('aria-label'));

describe('customer filter bar', () => {
  it('asks the desire levels once and offers them after "不限"', async () => {
    const seen = recordRequests();
    await mount();
    expect(seen.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', 'adminapp/dict/getDicts', { typecode: 'W84QVF1X' }],
    ]);
    await tap('意愿等级');
    const panel = within(screen.getByRole('group', { name: '意愿等级' }));
    expect(panel.getAllByRole('button').map((b) => b.textContent?.trim())).toEqual([
      '不限', '一星', '二星', '三星', '暂不关注', '取消', '确定',
    ]);
  });

  it.each([
    ['a refusal', envelope('500', null, '字典不存在')],
    ['no list', envelope('200', {})],
  ])('with %s the desire panel offers only "不限"', async (_name, reply) => {
    await mount(false, reply);
    await tap('意愿等级');
    const panel = within(screen.getByRole('group', { name: '意愿等级' }));
    expect(panel.getAllByRole('button').map((b) => b.textContent?.trim())).toEqual(['不限', '取消', '确定']);
  });

  // A step is a button name and, for a tap inside a panel, that panel's name; a lone name taps the
  // tab itself.
  it.each([
    { name: 'nothing chosen', steps: [['客户需求'], ['确定', '客户需求']], entity: { demandType: 'all' } },
    {
      name: 'a choice then "确定"',
      steps: [['意愿等级'], ['二星', '意愿等级'], ['确定', '意愿等级']],
      entity: { desire: '2', demandType: 'all' },
    },
    {
      name: 'a choice kept by "取消" goes with a search from another panel',
      steps: [['客户需求'], ['租赁', '客户需求'], ['取消', '客户需求'], ['客户状态'], ['老客户', '客户状态'], ['确定', '客户状态']],
      entity: { demand: 'zl', status: 'old', demandType: 'all' },
    },
    {
      name: '"不限" lifts the criterion',
      steps: [['客户需求'], ['新房', '客户需求'], ['不限', '客户需求'], ['确定', '客户需求']],
      entity: { demandType: 'all' },
    },
    {
      name: 'the last choice of a panel wins',
      steps: [['客户状态'], ['新客户', '客户状态'], ['老客户', '客户状态'], ['确定', '客户状态']],
      entity: { status: 'old', demandType: 'all' },
    },
    {
      name: 'the share panel writes its code and "不限" there removes share only',
      share: true,
      steps: [['共享池'], ['店共享', '共享池'], ['确定', '共享池'], ['意愿等级'], ['一星', '意愿等级'], ['共享池'], ['不限', '共享池'], ['确定', '共享池']],
      entity: { desire: '1', demandType: 'all' },
    },
  ])('$name', async ({ steps, entity, share }) => {
    const view = await mount(share ?? false);
    for (const [name, panel] of steps) await tap(name, panel);
    // Only the last search counts. The share case emits two: the first follows the choice of
    // "店共享", the second comes after "不限" has removed share while desire "1" stays.
    expect(searches(view).at(-1)).toEqual({ pageNum: 1, pageSize: 10, entity });
  });

  it('hands over the one selection object at every search, and marks the choice', async () => {
    const view = await mount();
    await tap('客户需求');
    await tap('二手', '客户需求');
    expect(screen.getByRole('button', { name: '二手' }).getAttribute('aria-pressed')).toBe('true');
    await tap('确定', '客户需求');
    await tap('客户需求');
    await tap('确定', '客户需求');
    const [[first], [second]] = view.emitted('search') as [{ entity: object }][];
    // Identity is the point here, so the raw events are read; searches would return separate
    // copies.
    expect(first.entity).toBe(second.entity);
    // a later choice without "确定" is already in the object the page holds
    await tap('客户状态');
    await tap('新客户', '客户状态');
    expect(first.entity).toEqual({ demand: 'es', status: 'new', demandType: 'all' });
  });

  it('opens one main panel at a time; the share panel opens and closes apart', async () => {
    await mount(true);
    expect(openPanels()).toEqual([]);
    await tap('意愿等级');
    expect(openPanels()).toEqual(['意愿等级']);
    await tap('客户需求');
    expect(openPanels()).toEqual(['客户需求']);
    await tap('共享池');
    expect(openPanels()).toEqual(['客户需求', '共享池']);
    await tap('客户状态');
    expect(openPanels()).toEqual(['客户状态', '共享池']);
    await tap('确定', '客户状态');
    expect(openPanels()).toEqual(['共享池']);
    await tap('共享池');
    expect(openPanels()).toEqual([]);
    await tap('客户状态');
    await tap('客户状态');
    expect(openPanels()).toEqual([]);
    expect(screen.getByRole('button', { name: '客户状态' }).getAttribute('aria-expanded')).toBe('false');
  });

  it('without shareShow has no share tab', async () => {
    await mount(false);
    expect(screen.getAllByRole('button').map((b) => b.textContent?.trim())).toEqual(['意愿等级', '客户需求', '客户状态']);
  });
});
