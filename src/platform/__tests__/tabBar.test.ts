/*
 * Mounts the tab bar alone on a chosen route table and compares each tab's text and icon class
 * with that table's entries.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TabBar from '@/platform/ui/TabBar.vue';
import { registerRoutes, type TabBarSettings } from '@/platform/routeTable';
import { ROUTE_TABLE } from '@/routes';

/**
 * Registered routes outlive a case, so the finally puts ROUTE_TABLE back even when mounting
 * throws. The pattern skips the bare `van-icon` class and finds the one naming the icon.
 */
const drawn = (bar: TabBarSettings) => {
  registerRoutes({ ...ROUTE_TABLE, tabBar: bar });
  try {
    const wrapper = mount(TabBar, { props: { current: bar.list[0]?.path ?? '' } });
    return wrapper.findAll('[role="tab"]').map((tab) => [tab.text(), tab.find('.van-icon').classes().find((name) => /^van-icon-/.test(name))]);
  } finally {
    registerRoutes(ROUTE_TABLE);
  }
};

describe('the tab bar', () => {
  it('draws each tab with the icon its table entry carries', () => {
    // Made-up names, so icons fixed in the component would fail: the first tab's `icon-0` must
    // appear as `van-icon-icon-0`.
    const bar = { ...ROUTE_TABLE.tabBar, list: ROUTE_TABLE.tabBar.list.map((tab, at) => ({ ...tab, drawnIcon: `icon-${at}` })) };
    expect(drawn(bar).map(([, icon]) => icon)).toEqual(bar.list.map((_, at) => `van-icon-icon-${at}`));
  });

  it("draws the app's five tabs with their icons", () => {
    expect(drawn(ROUTE_TABLE.tabBar)).toEqual([
      ['首页', 'van-icon-wap-home-o'],
      ['客户', 'van-icon-friends-o'],
      ['二手房', 'van-icon-hotel-o'],
      ['新房', 'van-icon-shop-o'],
      ['我的', 'van-icon-user-o'],
    ]);
  });
});
