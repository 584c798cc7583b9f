// The reference lists the project forms pick from, when slow, failed, unreadable or empty:
// the picker opens on "加载中...", on the failure with "重新加载" (which asks again), or on
// "暂无数据"; the form around it never changes.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import * as feedback from '@/platform/feedback';
import type { RoutePath } from '@/routes';
import type { Query } from '@/platform/page';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { cancelSheet, heldEndpoint, LIST_FAILURES, listReply, openSheet, retryInSheet, sheetShows } from '@tests/listShapes';
import { answerOthers, answerUnit, pick, postsTo, rowOf, seedDicts } from './recordFixtures';
import { seedPartDicts, signIn } from './partFixtures';

/**
 * Runs one set of checks over three places where a project form picks from a reference list, each
 * described by a row with its page, endpoint, picker labels and expected save. open() sets up the
 * page's other answers, holds the list's reply and renders; a case then releases a list, a failure
 * or nothing and reads what the picker panel shows. Waiting, failure and emptiness must appear
 * inside the picker, with no alert on the form. The last case follows a retried list through to
 * the posted body.
 */
const COMMUNITIES = [
  { id: 'c1', communityName: '钻石社区' },
  { id: 'c2', communityName: '明德社区' },
];
const PROPERTIES = [
  { id: 1, propertyName: '京诚物业' },
  { id: 2, propertyName: '安居物业' },
];
const SCHOOLS = [
  { id: 1, schoolName: '第一小学' },
  { id: 2, schoolName: '第二中学' },
];

/**
 * One row of the table: everything the shared cases need to know about a page, so covering another
 * picker means adding a row and no new test.
 */
interface Place {
  name: string;
  path: RoutePath;
  query: Query;
  endpoint: string;
  /** The picker rows over the list. */
  labels: string[];
  list: object[];
  entries: string[];
  /** The rest of the page's wire. */
  serve: () => void;
  /** Saving with the second entry picked in the first picker posts this. */
  save: { button: string; path: string; posted: Record<string, unknown> };
}

const BASE = 'adminapp/base/';
const PLACES: Place[] = [
  {
    name: 'the communities of the project entry',
    path: 'pages/building/nbuildingAdd',
    query: {},
    endpoint: `${BASE}community/allCommunity`,
    labels: ['一级社区:', '二级社区:'],
    list: COMMUNITIES,
    entries: ['钻石社区', '明德社区'],
    // The entry form needs the dictionaries and the agent's unit with its districts, as the save
    // case picks a district before it posts.
    serve: () => {
      seedDicts();
      answerUnit();
      answer('adminapp/nhourse/building/addnew', envelope('200', { id: '31' }), 'post');
    },
    save: { button: '添加', path: 'adminapp/nhourse/building/addnew', posted: { firstCommunity: '明德社区' } },
  },
  {
    name: 'the property companies of the block form',
    path: 'pages/nhourse/blockInfoEdit',
    query: { buildingId: '7' },
    endpoint: `${BASE}property/allProperty`,
    labels: ['物业公司:'],
    list: PROPERTIES,
    entries: ['京诚物业', '安居物业'],
    // The block form loads two reference lists. The schools are answered at once here, so the
    // property companies are the one list left waiting.
    serve: () => {
      signIn();
      seedPartDicts();
      answer(`${BASE}school/allSchool`, envelope('200', { list: SCHOOLS }), 'get');
      answer('adminapp/nhourse/block/addnew', envelope('200', { id: '9' }), 'post');
    },
    save: { button: '保存', path: 'adminapp/nhourse/block/addnew', posted: { propertyId: 2 } },
  },
  {
    name: 'the schools of the block form',
    path: 'pages/nhourse/blockInfoEdit',
    query: { buildingId: '7' },
    endpoint: `${BASE}school/allSchool`,
    labels: ['对应小学:', '对应中学:'],
    list: SCHOOLS,
    entries: ['第一小学', '第二中学'],
    // The mirror of the row above: the property companies come at once and the schools are held,
    // feeding both school pickers.
    serve: () => {
      signIn();
      seedPartDicts();
      answer(`${BASE}property/allProperty`, envelope('200', { list: PROPERTIES }), 'get');
      answer('adminapp/nhourse/block/addnew', envelope('200', { id: '9' }), 'post');
    },
    save: { button: '保存', path: 'adminapp/nhourse/block/addnew', posted: { smallSchool: '第二中学' } },
  },
];

beforeEach(() => {
  resetClient();
  answerOthers();
  vi.spyOn(feedback, 'toast');
});

describe.each(PLACES)('$name', (place) => {
  const page = () => pageOf(place.path);
  async function open(): Promise<ReturnType<typeof heldEndpoint>> {
    // The page's own answers go in first and the held endpoint after them, so that it takes
    // precedence over the catch-all for its path.
    place.serve();
    const list = heldEndpoint(place.endpoint);
    await renderPage(place.path, place.query);
    // Exactly one request, even where two pickers stand over the list: they share one load.
    expect(list.asked()).toBe(1);
    return list;
  }
  async function openPicker(label: string): Promise<HTMLElement> {
    await fireEvent.click(rowOf(page(), label));
    await settle(2);
    return openSheet()!;
  }
  // Closes the panel after reading it, so that the next label's picker can be opened and read by
  // itself.
  async function offered(label: string): Promise<{ entries: string[]; note: string }> {
    const shows = sheetShows(await openPicker(label));
    await cancelSheet();
    return shows;
  }

  it('while the list is out its picker opens on "加载中...", and the list fills the open picker when it comes', async () => {
    const list = await open();
    const sheet = await openPicker(place.labels[0]!);
    expect(sheetShows(sheet)).toEqual({ entries: [], note: '加载中...' });
    // The panel stays open across the release, and is looked up again afterwards because its
    // content may have been redrawn.
    await list.release(listReply(place.list));
    expect(sheetShows(openSheet()!)).toEqual({ entries: place.entries, note: '' });
    await cancelSheet();
    for (const label of place.labels) expect(await offered(label)).toEqual({ entries: place.entries, note: '' });
    expect(page().queryByRole('alert')).toBeNull();
  });

  // Each row holds a case name, the reply to release and the message the picker must show for it.
  it.each(LIST_FAILURES)('a list %s: its pickers open on the failure with "重新加载", which asks again', async (_case, failure, says) => {
    const list = await open();
    await list.release(failure);
    // nothing on the form says it: the failure stands in the picker
    expect(page().queryByRole('alert')).toBeNull();
    // The note is the panel's whole text, so the message and the retry button's caption run
    // together.
    for (const label of place.labels) expect(await offered(label)).toEqual({ entries: [], note: `${says}重新加载` });
    await openPicker(place.labels[0]!);
    await retryInSheet();
    expect(list.asked()).toBe(2);
    // The retry leaves the panel open and puts it back into the waiting state until the second
    // reply is released.
    expect(sheetShows(openSheet()!)).toEqual({ entries: [], note: '加载中...' });
    await list.release(listReply(place.list));
    expect(sheetShows(openSheet()!)).toEqual({ entries: place.entries, note: '' });
    await cancelSheet();
    // one ask fills every picker over the list
    for (const label of place.labels) expect(await offered(label)).toEqual({ entries: place.entries, note: '' });
  });

  // An empty list is a successful load: it gets its own note and no retry caption.
  it('an empty list opens its pickers on "暂无数据"', async () => {
    const list = await open();
    await list.release(listReply([]));
    for (const label of place.labels) expect(await offered(label)).toEqual({ entries: [], note: '暂无数据' });
    expect(page().queryByRole('alert')).toBeNull();
  });

  it('a failed list keeps the save as it was; asked again, the pick goes with the save', async () => {
    const list = await open();
    const seen = recordRequests();
    // Takes the reply out of the first failure row; one kind of failure is enough here, as the
    // case above goes through them all.
    await list.release(LIST_FAILURES[0]![1]);
    // The project entry gets a name, an address and a district before its save; the two block form
    // rows post with nothing but the pick.
    if (place.path === 'pages/building/nbuildingAdd') {
      await fireEvent.update(page().getByPlaceholderText('请输入楼盘名称'), '云栖府');
      await fireEvent.update(page().getByPlaceholderText('请输入行政地址（不能包含省份、城市、城区名称）'), '胜利北路18号');
      await pick(page(), '城区:', '桥西区');
    }
    await openPicker(place.labels[0]!);
    await retryInSheet();
    await list.release(listReply(place.list));
    await cancelSheet();
    // Picks the second entry, so a form that fell back to the first one would not pass. For the
    // property companies "安居物业" must arrive as propertyId 2, while communities and schools are
    // posted by name.
    await pick(page(), place.labels[0]!, place.entries[1]!);
    await fireEvent.click(page().getByRole('button', { name: place.save.button }));
    await settle();
    const posted = postsTo(seen, place.save.path);
    expect(posted).toHaveLength(1);
    // Compares just the key the pick sets; the rest of the form's body is left out of this check.
    expect(posted[0]).toMatchObject(place.save.posted);
  });
});
