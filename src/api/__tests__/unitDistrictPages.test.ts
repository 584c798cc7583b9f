// The district list of the agent's unit on the pages that need it before their form: a reply
// that is refused, lost or holds no list of districts is a failed load, said on the page with
// "重新加载"; the save sends nothing; asked again, the districts are offered.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import * as feedback from '@/platform/feedback';
import { NOT_LOADED_MESSAGE } from '@/api/useRecordPage';
import { setStorage } from '@/platform/storage';
import type { RoutePath } from '@/routes';
import type { Query } from '@/platform/page';
import { answer, API, envelope, HttpResponse, mockServer, recordRequests, rest } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { cancelSheet, LIST_FAILURES, listReply, openSheet, sheetShows } from '@tests/listShapes';

const AREAS = 'adminapp/area/getAreaByParentId';
const DISTRICTS = [
  { id: 130702, areaName: '桥东区' },
  { id: 130703, areaName: '桥西区' },
];

/**
 * What differs between the pages under test: how to open them, the label of the district field,
 * the button that saves and the request that the button would send.
 */
interface Place {
  name: string;
  path: RoutePath;
  query: Query;
  label: string;
  button: string;
  saves: string;
  /** A city without districts: the form stands with an empty picker, or the page cannot go on. */
  none: 'empty picker' | 'refused';
}

const PLACES: Place[] = [
  {
    name: 'the foundation record of a listing',
    path: 'pages/hourse/basicInfoEdit',
    query: { buildingId: 'B-7', hourseId: 'H-7' },
    label: '所在城区:',
    button: '保存',
    saves: 'adminapp/ohourse/extension/saveFoundationInfo',
    none: 'empty picker',
  },
  {
    name: 'the basic information of a project',
    path: 'pages/nhourse/basicInfoEdit',
    query: { buildingId: '7' },
    label: '城区:',
    button: '保存',
    saves: 'adminapp/nhourse/building/update',
    none: 'empty picker',
  },
  { name: 'the project entry', path: 'pages/building/nbuildingAdd', query: {}, label: '城区:', button: '添加', saves: 'adminapp/nhourse/building/addnew', none: 'refused' },
];

/**
 * The answer to the area request, held in a variable so that a test can change it between the
 * first load and the retry.
 */
let districts: () => Response;

beforeEach(() => {
  resetClient();
  setStorage('TOKEN', 'T-1');
  setStorage('UNITID', 'U-3');
  // The spy records the calls and lets the real toast run.
  vi.spyOn(feedback, 'toast');
  districts = listReply(DISTRICTS);
  // A catch-all for the other requests a page makes. It is registered first because handlers added
  // later are asked first; the specific answers below would otherwise never be reached.
  mockServer.use(rest.all(API + 'adminapp/*', () => HttpResponse.json(envelope('200', {}))));
  // The areaId is what the look-up goes on with; without it no area request would be sent and the
  // cases below would test nothing.
  answer('adminapp/unit/get', envelope('200', { data: { id: 'U-3', areaId: 130700 } }), 'get');
  answer('adminapp/nhourse/building/get', envelope('200', { data: { id: '7', buildingName: '云栖府' } }), 'get');
  // districts is read inside the handler at each request. Passing the function itself would fix
  // the answer to the one set at this point.
  mockServer.use(rest.get(API + AREAS, () => districts()));
});

describe.each(PLACES)('$name', (place) => {
  const page = () => pageOf(place.path);

  // Runs for each page with each kind of failed list, and follows the user from the alert through
  // a blocked save to a retry that works.
  it.each(LIST_FAILURES)('a district list %s: the page says so, the save sends nothing, "重新加载" asks again', async (_case, failure) => {
    // Set before rendering, because the page asks for the districts as it loads.
    districts = failure;
    const seen = recordRequests();
    await renderPage(place.path, place.query);
    const alert = page().getByRole('alert');
    expect(alert.textContent).toContain('重新加载');
    await fireEvent.click(page().getByRole('button', { name: place.button }));
    await settle();
    // Looks at the latest toast alone, since the failed load may have shown one of its own
    // earlier.
    expect(feedback.toast).toHaveBeenLastCalledWith(NOT_LOADED_MESSAGE);
    expect(seen.filter((r) => r.path === place.saves)).toEqual([]);
    districts = listReply(DISTRICTS);
    await fireEvent.click(within(alert).getByRole('button', { name: '重新加载' }));
    await settle();
    // Two requests in all: the first load and the retry. The blocked save must not have asked a
    // third time.
    expect(seen.filter((r) => r.path === AREAS)).toHaveLength(2);
    expect(page().queryByRole('alert')).toBeNull();
    // The label's text can occur more than once on the page, so the first match is taken; the
    // click goes to the cell around it, which opens the picker.
    await fireEvent.click(page().getAllByText(place.label)[0]!.closest('.van-cell')!);
    await settle(2);
    expect(sheetShows(openSheet()!).entries).toEqual(expect.arrayContaining(['桥东区', '桥西区']));
    await cancelSheet();
  });

  // An empty list is a valid reply, not a failure, but the pages differ in what they can do with
  // it.
  it('a city without districts: ' + (place.none === 'refused' ? 'the page cannot go on' : 'the form stands and its picker says "暂无数据"'), async () => {
    districts = listReply([]);
    await renderPage(place.path, place.query);
    // The project entry treats no districts like a failed load, so there is no picker to open and
    // the test ends here.
    if (place.none === 'refused') {
      expect(page().getByRole('alert').textContent).toContain('重新加载');
      return;
    }
    expect(page().queryByRole('alert')).toBeNull();
    await fireEvent.click(page().getAllByText(place.label)[0]!.closest('.van-cell')!);
    await settle(2);
    // The exact comparison proves that the sheet opens with no entries and the note, not with
    // leftovers of another list.
    expect(sheetShows(openSheet()!)).toEqual({ entries: [], note: '暂无数据' });
    await cancelSheet();
  });
});
