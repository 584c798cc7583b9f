/*
 * Renders whole pages through the test harness and checks the frame around them: title bar, tab
 * bar, back button and pull-down. Each case opens the customer tab with renderPage, acts through
 * nav, a click or the page object, and reads the outcome from the DOM, nav.topPath() or what a
 * handler recorded. After a navigation it waits with settle before looking again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/vue';
import { nav } from '../navigation';
import { renderPage, resetClient, settle } from '@tests/harness';
import { answer, envelope } from '@tests/mockServer';

// The customer tab stands for a tab page with a title-bar button; its lists answer empty.
beforeEach(() => {
  resetClient();
  answer('adminapp/customer/list', envelope('200', { list: [] }));
  answer('adminapp/dict/getDicts', envelope('200', { list: [] }));
  answer('adminapp/customer/get', envelope('200', { data: {} }));
});

/**
 * Looks up the header by the route on top at the moment of the call, so it must be called anew
 * after each navigation; a header kept from before would belong to the page left behind.
 */
function titleBar() {
  return document.querySelector(`section.page-host[data-route="${nav.topPath()}"] header`) as HTMLElement;
}

describe('shell', () => {
  it('draws the title, the title-bar buttons and the tab bar of a tab page', async () => {
    await renderPage('pages/customer/customer');
    expect(within(titleBar()).getByRole('heading').textContent).toBe('客户');
    const add = within(titleBar()).getByRole('button', { name: '录入客源' });
    expect(add.style.color).toBe('#199fff');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['首页', '客户', '二手房', '新房', '我的']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false', 'false']);
    // queryByRole gives null for a missing button, where getByRole would throw before the absence
    // could be asserted.
    expect(within(titleBar()).queryByRole('button', { name: '后退' })).toBeNull();
  });

  it('hands a title-bar tap to the page with the button action', async () => {
    const { page } = await renderPage('pages/customer/customer');
    const taps: [string, number][] = [];
    page.on('titleButton', (action, index) => taps.push([action, index]));
    await fireEvent.click(within(titleBar()).getByRole('button', { name: '录入客源' }));
    expect(taps).toEqual([['addCustomer', 0]]);
  });

  it('offers a back button above the bottom page, and the tab bar only on tab pages', async () => {
    await renderPage('pages/customer/customer');
    // Pushed, not switched to, so the customer tab stays beneath: the tab bar goes, a back button
    // comes, and the tap on it below leads back to the tab page.
    await nav.push('pages/customerDetail/customerDetail', { customerId: '3' });
    await settle();
    expect(within(titleBar()).getByRole('heading').textContent).toBe('客户详情');
    expect(screen.queryByRole('tablist')).toBeNull();
    await fireEvent.click(within(titleBar()).getByRole('button', { name: '后退' }));
    await settle();
    expect(nav.topPath()).toBe('pages/customer/customer');
    expect(screen.getByRole('tablist')).toBeTruthy();
  });

  it('switches tabs from the tab bar', async () => {
    await renderPage('pages/customer/customer');
    await fireEvent.click(screen.getByRole('tab', { name: '二手房' }));
    await settle();
    expect(nav.topPath()).toBe('pages/hourse/hourseSearch');
    expect(within(titleBar()).getByRole('heading').textContent).toBe('二手房');
  });

  it('offers the pull-down gesture only on the routes that carry it', async () => {
    await renderPage('pages/customer/customer');
    // A function, so the top route is read at each call: the customer tab first, the detail page
    // after the push.
    const pullable = () => !!document.querySelector(`section.page-host[data-route="${nav.topPath()}"] .van-pull-refresh`);
    expect(pullable()).toBe(true);
    await nav.push('pages/customerDetail/customerDetail', { customerId: '3' });
    await settle();
    expect(pullable()).toBe(false);
  });
});

describe('pull-down', () => {
  it('settles only when the page handlers have settled', async () => {
    const { page } = await renderPage('pages/customer/customer');
    // Assigned inside the promise's executor, which runs when pullDown calls the handler; finish()
    // would throw if called before that.
    let finish!: () => void;
    page.on('pullDown', () => new Promise<void>((resolve) => (finish = resolve)));
    let settled = false;
    void page.pullDown().then(() => (settled = true));
    await settle();
    // A pullDown that did not wait for its handlers would have set the flag during the settle
    // above.
    expect(settled).toBe(false);
    finish();
    await settle();
    expect(settled).toBe(true);
  });
});
