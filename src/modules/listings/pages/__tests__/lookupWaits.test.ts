// The address look-ups while their replies are slow, fail, cannot be read or never come: the
// place of their rows (under the input) or of their options (the picker's sheet) says
// "加载中...", and after a failure "重新加载" asks again.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import * as feedback from '@/platform/feedback';
import { setStorage } from '@/platform/storage';
import type { RoutePath } from '@/routes';
import { API, envelope, HttpResponse, mockServer, recordRequests, rest } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { cancelSheet, LIST_FAILURES, openSheet, retryInSheet, sheetShows, type ListFailure } from '@tests/listShapes';
import { afterPause, answerBackground, answerLookups, lookupRows, lookups, optionsOf, row, seedDicts, tapRow, type } from './addressFixtures';

vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  resetClient();
  setStorage('TOKEN', 'tok-1');
  setStorage('UNITID', 'U-9');
  seedDicts();
  answerBackground();
  vi.spyOn(feedback, 'toast');
});

const JY = '金域蓝湾';
const BUILDING = 'pages/building/buildingAdd';
const ENTRY = 'pages/hourse/hourseAdd';

/** A look-up endpoint answered by the test: each request waits for `release`. */
function held(path: string) {
  const waiting: ((reply: Response) => void)[] = [];
  mockServer.use(rest.post(API + `adminapp/ohourse/building/${path}`, () => new Promise<Response>((resolve) => waiting.push(resolve))));
  return {
    count: () => waiting.length,
    release: async (reply: Response) => {
      waiting.shift()!(reply);
      await settle();
    },
  };
}

const FAILURES: ListFailure[] = [
  ['a network failure or time-out', () => HttpResponse.error(), '数据加载失败'],
  ['a refusal', () => HttpResponse.json(envelope('500', undefined, '查询太频繁')), '查询太频繁'],
  // a "200" that holds no list of rows is no answer either, never "nothing found"
  ...LIST_FAILURES.filter(([name]) => name.startsWith('a "200"')),
];

interface Place {
  name: string;
  path: RoutePath;
  endpoint: string;
  /** Brings the page to the moment the look-up goes out. */
  ask: () => Promise<void>;
  /** The element the note must follow: the input the rows belong to; none for options seen only in their picker. */
  owner?: () => HTMLElement;
  /** The picker row whose sheet holds the wait, for options seen only there. */
  picker?: string;
  /** What the answered look-up shows. */
  shown: () => Promise<string[]>;
}

const cellOf = (el: HTMLElement) => el.closest('.van-cell') as HTMLElement;

const PLACES: Place[] = [
  {
    name: 'the estate rows of the address entry',
    path: BUILDING,
    endpoint: 'assistBuildingName',
    ask: async () => {
      await type(pageOf(BUILDING), '请输入楼盘名称', '金域');
      await afterPause();
    },
    owner: () => cellOf(pageOf(BUILDING).getByPlaceholderText('请输入楼盘名称')),
    shown: async () => lookupRows('estate'),
  },
  {
    name: 'the floor rows of the address entry',
    path: BUILDING,
    endpoint: 'assist',
    ask: async () => {
      const scope = pageOf(BUILDING);
      answerLookups({ assistBuildingName: [], assistBlockName: [], assistUnitName: [] });
      await type(scope, '请输入楼盘名称', JY);
      await type(scope, '请输入楼栋', '3');
      await type(scope, '请输入单元名称', '2');
      await type(scope, '请输入楼层', '5');
      await afterPause();
    },
    owner: () => cellOf(pageOf(BUILDING).getByPlaceholderText('请输入楼层')),
    shown: async () => lookupRows('floor'),
  },
  {
    name: 'the estate rows of the listing entry',
    path: ENTRY,
    endpoint: 'assistBuildingName',
    ask: async () => {
      await type(pageOf(ENTRY), '请输入楼盘名称', '金域');
      await afterPause();
    },
    owner: () => cellOf(pageOf(ENTRY).getByPlaceholderText('请输入楼盘名称')),
    shown: async () => lookupRows('estate'),
  },
  {
    name: 'the block options of the listing entry',
    path: ENTRY,
    endpoint: 'assistBlockName',
    ask: async () => {
      answerLookups({ assistBuildingName: [row({ buildingName: JY })] });
      await type(pageOf(ENTRY), '请输入楼盘名称', '金域');
      await afterPause();
      await tapRow('estate');
    },
    picker: '栋座:',
    shown: () => optionsOf(pageOf(ENTRY), '栋座:'),
  },
];

const ANSWER = { list: [row({ id: 'D1', buildingName: JY, blockName: '3', unitName: '2', floor: '5', door: '501' })] };
const SHOWN: Record<string, string[]> = {
  assistBuildingName: [`${JY}已认证 | 张家口市-桥东区 | 张家口市桥东区胜利北路12号`],
  assist: [`${JY} - 3号楼 - 2单元 - 5层已认证`],
  assistBlockName: ['3'],
};

/** The note drawn right after the row it belongs to. */
const noteAfter = (owner: HTMLElement): HTMLElement | null => {
  const next = owner.nextElementSibling as HTMLElement | null;
  return next?.classList.contains('load-note') ? next : null;
};

/** The wait's words where the place draws them: after its input, or in its picker's sheet (opened and closed again). */
async function noteOf(place: Place): Promise<string | null> {
  if (place.owner) return noteAfter(place.owner())?.textContent ?? null;
  // nothing under the picker row moves the rows below it
  expect(cellOf(pageOf(place.path).getByText(place.picker!)).nextElementSibling?.classList.contains('load-note')).toBe(false);
  await fireEvent.click(cellOf(pageOf(place.path).getByText(place.picker!)));
  await settle(2);
  const note = sheetShows(openSheet()!).note || null;
  await cancelSheet();
  return note;
}

/** Taps "重新加载" where the place shows it. */
async function retry(place: Place): Promise<void> {
  if (place.owner) {
    await fireEvent.click(pageOf(place.path).getByRole('button', { name: '重新加载' }));
    await settle();
    return;
  }
  await fireEvent.click(cellOf(pageOf(place.path).getByText(place.picker!)));
  await settle(2);
  await retryInSheet();
  await cancelSheet();
}

describe.each(PLACES)('$name', (place) => {
  it('says "加载中..." where its content will stand while the reply is slow, then shows the reply', async () => {
    const endpoint = held(place.endpoint);
    await renderPage(place.path);
    await place.ask();
    expect(endpoint.count()).toBe(1);
    expect(await noteOf(place)).toBe('加载中...');
    await endpoint.release(HttpResponse.json(envelope('200', ANSWER)));
    expect(await noteOf(place)).toBeNull();
    expect(await place.shown()).toEqual(SHOWN[place.endpoint]);
  });

  it.each(FAILURES)('after %s it says so with "重新加载", which asks again with the form', async (_, failure, message) => {
    const endpoint = held(place.endpoint);
    await renderPage(place.path);
    const seen = recordRequests();
    await place.ask();
    await endpoint.release(failure());
    expect(await noteOf(place)).toContain(message);
    await retry(place);
    expect(await noteOf(place)).toBe('加载中...');
    await endpoint.release(HttpResponse.json(envelope('200', ANSWER)));
    expect(await noteOf(place)).toBeNull();
    expect(await place.shown()).toEqual(SHOWN[place.endpoint]);
    const asked = lookups(seen).filter((r) => r.path === place.endpoint);
    expect(asked).toHaveLength(2);
    expect(asked[1]).toEqual(asked[0]);
  });
});
