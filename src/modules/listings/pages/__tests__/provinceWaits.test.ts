// The provinces of the address entry when slow, failed, unreadable or empty: the 省 picker
// opens on "加载中...", on the failure with "重新加载" (which asks again) or on "暂无数据",
// and the form around it never changes.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import * as feedback from '@/platform/feedback';
import { setStorage } from '@/platform/storage';
import { recordRequests } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { cancelSheet, heldEndpoint, LIST_FAILURES, listReply, openSheet, retryInSheet, sheetShows } from '@tests/listShapes';
import { answerBackground, pick, seedDicts, shownBy } from './addressFixtures';

const ADDRESS = 'pages/building/buildingAdd';
const AREAS = 'adminapp/area/getAreaByParentId';
/**
 * A function, because the page exists only after renderPage and is looked up afresh on each call.
 */
const page = () => pageOf(ADDRESS);
/**
 * The same ids as in the shared area table, so a province picked from this list finds its cities
 * there once answerBackground() takes over.
 */
const PROVINCES = [
  { id: '130000', areaName: '河北省' },
  { id: '110000', areaName: '北京市' },
];

beforeEach(() => {
  resetClient();
  setStorage('TOKEN', 'tok-1');
  setStorage('UNITID', 'U-9');
  seedDicts();
  answerBackground();
  vi.spyOn(feedback, 'toast');
});

/**
 * The endpoint is held before rendering, since the page asks for the provinces as it opens. One
 * request is then waiting, and the test decides when and how it is answered.
 */
async function open() {
  const provinces = heldEndpoint(AREAS);
  const seen = recordRequests();
  await renderPage(ADDRESS);
  expect(provinces.asked()).toBe(1);
  return { provinces, seen };
}
/**
 * Returns what the sheet shows at that moment. Later changes are read with sheetShows() alone,
 * because the sheet stays open.
 */
async function openProvinces(): Promise<{ entries: string[]; note: string }> {
  await fireEvent.click(page().getByText('省：').closest('.van-cell')!);
  await settle(2);
  return sheetShows(openSheet()!);
}
/** The form as the agent sees it: every row's text, top to bottom. */
const form = () => [...document.querySelectorAll(`section.page-host[data-route="${ADDRESS}"] .van-cell`)].map((cell) => cell.textContent);

describe('the provinces of the address entry', () => {
  it('a slow list opens the picker on "加载中..." and fills the open picker when it comes', async () => {
    const { provinces } = await open();
    const before = form();
    expect(await openProvinces()).toEqual({ entries: [], note: '加载中...' });
    // The reply arrives while the sheet is open. The next line reads it without another tap, so
    // the entries must have appeared in place, below the "请选择省份" entry that the reply does not
    // contain.
    await provinces.release(listReply(PROVINCES));
    expect(sheetShows(openSheet()!)).toEqual({ entries: ['请选择省份', '河北省', '北京市'], note: '' });
    expect(form()).toEqual(before);
  });

  it.each(LIST_FAILURES)('a list %s opens the picker on the failure; "重新加载" asks again and the pick goes on', async (_case, failure, says) => {
    const { provinces, seen } = await open();
    const before = form();
    // The failure comes before the picker is opened, so the page has to keep it until then, with
    // no alert and no change in the form.
    await provinces.release(failure);
    expect(page().queryByRole('alert')).toBeNull();
    expect(form()).toEqual(before);
    // The note is the sheet's whole text, so the button's label follows the message directly.
    expect(await openProvinces()).toEqual({ entries: [], note: `${says}重新加载` });
    await retryInSheet();
    expect(sheetShows(openSheet()!)).toEqual({ entries: [], note: '加载中...' });
    await provinces.release(listReply(PROVINCES));
    // The retry repeats the first request with the same parent, and no further one is sent.
    expect(seen.filter((r) => r.path === AREAS).map((r) => r.query)).toEqual([{ parentId: '1' }, { parentId: '1' }]);
    expect(sheetShows(openSheet()!).entries).toEqual(['请选择省份', '河北省', '北京市']);
    await cancelSheet();
    // Choosing a province asks for its cities at the same path, which is still held. The ordinary
    // area replies are put back first, and the sheet is closed before that because pick() opens it
    // itself.
    answerBackground();
    await pick(page(), '省：', '河北省');
    await pick(page(), '市：', '张家口市');
    expect(shownBy(page(), '市：')).toBe('张家口市');
  });

  // An empty list is a valid answer, so the note has no "重新加载" and nothing is reported as failed.
  it('an empty list opens the picker on "暂无数据"', async () => {
    const { provinces } = await open();
    await provinces.release(listReply([]));
    expect(await openProvinces()).toEqual({ entries: [], note: '暂无数据' });
    expect(page().queryByRole('alert')).toBeNull();
  });
});
