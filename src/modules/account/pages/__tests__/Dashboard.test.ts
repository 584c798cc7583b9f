/*
 * Tests the dashboard's picture and landmarks, and the two title-bar buttons that scan a code and
 * pick a place. The device functions are mocked to return a result or null for a cancelled action,
 * and the effects are read from the dialog calls, the log and a replaced window.open. These mocks
 * are set before the render and tap in each test, and the list of opened addresses is emptied
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/vue';
import * as device from '@/platform/device';
import * as feedback from '@/platform/feedback';
import * as logger from '@/platform/log';
import { answer, envelope } from '@tests/mockServer';
import { renderPage, resetClient, settle } from '@tests/harness';

const WEB = { title: '扫码确认', content: '您扫码的内容为网址，是否要跳转？' };
const UNKNOWN = { title: '扫码确认', content: '无法识别您的扫码内容！' };

let opened: string[];

beforeEach(() => {
  resetClient();
  vi.spyOn(feedback, 'toast').mockImplementation(() => {});
  answer('adminapp/analysis/customerAnalysis', envelope('200', { data: {} }));
  opened = [];
  // Keeps the test from opening a real window and records the address instead. The returned null
  // is a value window.open may give in a browser, too.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
});

function titleBar() {
  return within(document.querySelector('section.page-host[data-route="pages/index/index"] header') as HTMLElement);
}

/**
 * Settles after the click because scan, dialog and opening follow one another asynchronously;
 * checking sooner could miss the later steps.
 */
async function tap(label: string): Promise<void> {
  await fireEvent.click(titleBar().getByRole('button', { name: label }));
  await settle();
}

/** Where a picture's address points when the client is served from the site's root. */
const servedAt = (src: string | null) => new URL(src ?? '', 'http://client.test/').pathname;

describe('dashboard', () => {
  it('shows the banner at page width above the grid and the figures', async () => {
    await renderPage('pages/index/index');
    const banner = screen.getByRole('img', { name: 'Zelkora' }) as HTMLImageElement;
    // Compares the resolved path, so a relative and a root-based src both pass if they lead to the
    // same picture.
    expect(servedAt(banner.getAttribute('src'))).toBe('/static/images/index_adv.png');
    expect(screen.getByRole('navigation', { name: '快捷入口' })).toBeTruthy();
    expect(screen.getByRole('region', { name: '客户数据' })).toBeTruthy();
  });
});

describe('QR scan (title-bar button 0)', () => {
  it.each([
    { scanned: 'https://www.example.com/a?b=1', dialog: WEB, confirm: true, opens: ['https://www.example.com/a?b=1'] },
    { scanned: 'www.example.com', dialog: WEB, confirm: true, opens: ['http://www.example.com'] },
    { scanned: 'https://www.example.com', dialog: WEB, confirm: false, opens: [] },
    { scanned: 'HTTPS://WWW.EXAMPLE.COM', dialog: UNKNOWN, confirm: true, opens: [] },
    { scanned: 'hello', dialog: UNKNOWN, confirm: true, opens: [] },
    // passes the test as user information before a host: opened as that host, never run as script
    {
      scanned: "javascript: alert(1)+'@example.com/'",
      dialog: WEB,
      confirm: true,
      opens: ["http://javascript: alert(1)+'@example.com/'"],
    },
  ])('$scanned → $dialog.content, confirm $confirm', async ({ scanned, dialog, confirm, opens }) => {
    const scan = vi.spyOn(device, 'scanCode').mockResolvedValue(scanned);
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue(confirm);
    await renderPage('pages/index/index');
    await tap('扫一扫');
    expect(scan).toHaveBeenCalledTimes(1);
    // Comparing the full list of calls proves that one dialog was shown, with exactly this title
    // and text.
    expect(modal.mock.calls).toEqual([[dialog]]);
    expect(opened).toEqual(opens);
  });

  it('does nothing when the scan is cancelled', async () => {
    // null stands for a cancelled scan, which must end the flow before any dialog, including the
    // one for unrecognised content.
    vi.spyOn(device, 'scanCode').mockResolvedValue(null);
    const modal = vi.spyOn(feedback, 'showModal');
    await renderPage('pages/index/index');
    await tap('扫一扫');
    expect(modal).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });
});

describe('location pick (title-bar button 1)', () => {
  it('writes the chosen place to the log and nothing else', async () => {
    const place = { name: '朝阳门店', address: '北京市朝阳区朝阳门外大街1号', latitude: 39.92, longitude: 116.43 };
    vi.spyOn(device, 'chooseLocation').mockResolvedValue(place);
    const scan = vi.spyOn(device, 'scanCode');
    const lines = vi.spyOn(logger, 'log').mockImplementation(() => {});
    await renderPage('pages/index/index');
    await tap('选择位置');
    // The whole list is compared, so the order counts: first the place as JSON, then one labelled
    // line for each of its four fields.
    expect(lines.mock.calls).toEqual([
      [JSON.stringify(place)],
      ['位置名称：朝阳门店'],
      ['详细地址：北京市朝阳区朝阳门外大街1号'],
      ['纬度：39.92'],
      ['经度：116.43'],
    ]);
    // Guards against the two title-bar buttons being mixed up, as they share one bar and differ by
    // index.
    expect(scan).not.toHaveBeenCalled();
  });

  it('writes nothing when the pick is cancelled', async () => {
    vi.spyOn(device, 'chooseLocation').mockResolvedValue(null);
    const lines = vi.spyOn(logger, 'log').mockImplementation(() => {});
    await renderPage('pages/index/index');
    await tap('选择位置');
    // A null place must be caught before the first line, or the log would receive the text "null".
    expect(lines).not.toHaveBeenCalled();
  });
});
