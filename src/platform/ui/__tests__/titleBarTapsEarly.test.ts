// A title-bar button tapped while its page's code is still arriving.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { fireEvent, render } from '@testing-library/vue';
import App from '@/App.vue';
import { nav } from '@/platform/navigation';
import { onLoad, onTitleButton } from '@/platform/page';
import { pageOf, resetClient, settle } from '@tests/harness';

const LIST = 'pages/customer/customer';
const DASHBOARD = 'pages/index/index';

// Every page's code waits until the test lets it arrive (or fail).
const code = vi.hoisted(() => ({
  pending: new Map<string, { arrive: () => void; fail: () => void }>(),
  steps: [] as string[],
}));
vi.mock('@/pageComponents', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/pageComponents')>();
  return {
    ...original,
    loadPageComponent: (path: string): Promise<Component> =>
      new Promise((resolve, reject) => {
        const name = path.split('/').pop()!;
        const view = defineComponent({
          setup() {
            onLoad(() => code.steps.push(`load ${name}`));
            onTitleButton((action, index) => code.steps.push(`${action} ${index}`));
            return () => h('p', name);
          },
        });
        code.pending.set(path, { arrive: () => resolve(view), fail: () => reject(new TypeError('Failed to fetch')) });
      }),
  };
});

beforeEach(() => {
  resetClient();
  code.pending.clear();
  code.steps = [];
});

async function openList(): Promise<void> {
  render(App);
  void nav.switchTab(LIST);
  await settle();
}

const plus = () => pageOf(LIST).getByRole('button', { name: '录入客源' });

describe('a title-bar tap before the page is ready', () => {
  it.each([
    { taps: 1, steps: ['load customer', 'addCustomer 0'] },
    // a second tap of the same button does not push its page twice
    { taps: 2, steps: ['load customer', 'addCustomer 0'] },
  ])('$taps tap(s): carried out once, after the first load', async ({ taps, steps }) => {
    await openList();
    for (let i = 0; i < taps; i++) await fireEvent.click(plus());
    expect(code.steps).toEqual([]);
    code.pending.get(LIST)!.arrive();
    await settle();
    expect(code.steps).toEqual(steps);
    // once ready, a tap is carried out at once
    await fireEvent.click(plus());
    expect(code.steps).toEqual([...steps, 'addCustomer 0']);
  });

  it('of the last button tapped, when taps on two buttons came before', async () => {
    render(App);
    void nav.switchTab(DASHBOARD);
    await settle();
    const bar = pageOf(DASHBOARD);
    await fireEvent.click(bar.getByRole('button', { name: '扫一扫' }));
    await fireEvent.click(bar.getByRole('button', { name: '选择位置' }));
    code.pending.get(DASHBOARD)!.arrive();
    await settle();
    expect(code.steps).toEqual(['load index', 'pickLocation 1']);
  });

  it('is not carried out when the agent left the page before it was ready', async () => {
    await openList();
    await fireEvent.click(plus());
    void nav.switchTab(DASHBOARD);
    await settle();
    code.pending.get(LIST)!.arrive();
    await settle();
    expect(code.steps).toEqual(['load customer']);
  });

  it('is not carried out by a retry after the code failed, which the page says', async () => {
    await openList();
    await fireEvent.click(plus());
    code.pending.get(LIST)!.fail();
    await settle();
    expect(pageOf(LIST).getByRole('alert').textContent).toContain('页面加载失败');
    await fireEvent.click(pageOf(LIST).getByRole('button', { name: '重新加载' }));
    code.pending.get(LIST)!.arrive();
    await settle();
    expect(code.steps).toEqual(['load customer']);
  });
});
