/*
 * Mounts the three-level area cascader against a fake area endpoint and checks the requests it
 * sends, the texts its rows show and the picks it reports. The endpoint answers from AREAS by
 * parentId; hold parks the replies for chosen parents and release sends them, so a test decides in
 * which order the lists arrive. The request record and both holding stores are rebuilt before a
 * test runs. Tests act through openRow and pick and read back through shown, options and asked,
 * while mountOnPage adds a parent that writes reports back into the props.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, within } from '@testing-library/vue';
import { defineComponent, h, reactive } from 'vue';
import * as feedback from '@/platform/feedback';
import Cascader from '../ProvinceCityCountyCascader.vue';
import { answer, API, envelope, HttpResponse, mockServer, recordRequests, rest, type SeenRequest } from '@tests/mockServer';
import { cancelSheet, LIST_FAILURES, retryInSheet, sheetShows } from '@tests/listShapes';
import { resetClient, settle } from '@tests/harness';

// Ids as the stand-in server sends them: numbers.
const AREAS: Record<string, { id: number; areaName: string }[]> = {
  '1': [
    { id: 110000, areaName: '北京市' },
    { id: 130000, areaName: '河北省' },
  ],
  '110000': [{ id: 110100, areaName: '北京城区' }],
  '110100': [
    { id: 110101, areaName: '东城区' },
    { id: 110102, areaName: '西城区' },
  ],
  '130000': [
    { id: 130100, areaName: '石家庄市' },
    { id: 130700, areaName: '张家口市' },
  ],
  '130100': [{ id: 130102, areaName: '长安区' }],
  '130700': [
    { id: 130702, areaName: '桥东区' },
    { id: 130703, areaName: '桥西区' },
  ],
};

let seen: SeenRequest[];
/**
 * Parent ids whose replies are parked. Adding an id affects requests that arrive afterwards, so
 * hold has to run before the step that asks for the list.
 */
let held: Set<string>;
/**
 * Send functions by parent id, in order of arrival, because one list may be asked more than once
 * while it is held.
 */
let waiting: Map<string, (() => void)[]>;

beforeEach(() => {
  resetClient();
  vi.spyOn(feedback, 'toast').mockImplementation(() => {});
  seen = recordRequests();
  held = new Set();
  waiting = new Map();
  answer(
    'adminapp/area/getAreaByParentId',
    (request) => {
      const parentId = new URL(request.url).searchParams.get('parentId') ?? '';
      // A parent without an entry in AREAS, such as 999999, gets a normal reply with an empty
      // list, not an error.
      const reply = envelope('200', { list: AREAS[parentId] ?? [] });
      if (!held.has(parentId)) return reply;
      // The request stays pending until release calls the stored function. Appending to the
      // earlier functions keeps a second request for the same parent from dropping the first.
      return new Promise((resolve) => waiting.set(parentId, [...(waiting.get(parentId) ?? []), () => resolve(reply)]));
    },
    'get',
  );
});

afterEach(() => cleanup());

/** Replies for these parents wait until released. */
function hold(...parents: string[]): void {
  for (const parent of parents) held.add(parent);
}
/**
 * Ends the hold, sends the parked replies in the order their requests came and lets the page
 * settle. Later requests for this parent are answered directly.
 */
async function release(parent: string): Promise<void> {
  held.delete(parent);
  for (const send of waiting.get(parent) ?? []) send();
  waiting.delete(parent);
  await settle();
}
const asked = () => seen.map((request) => request.query.parentId);

const LABELS = ['省：', '市：', '县：'] as const;
type Label = (typeof LABELS)[number];

/**
 * Compares the whole title text, colon included, then climbs to the row around it; a label that is
 * not drawn makes the test throw here.
 */
function row(label: Label): HTMLElement {
  const title = Array.from(document.querySelectorAll('.area-row .van-cell__title')).find((el) => el.textContent === label);
  return title!.closest('.area-row') as HTMLElement;
}
const shown = () => LABELS.map((label) => row(label).querySelector('.van-cell__value')?.textContent);
/**
 * Takes the first popup in the document, whether open or hidden; openRow tells the two apart.
 */
const popup = () => document.querySelector('.van-popup') as HTMLElement | null;

async function openRow(label: Label): Promise<HTMLElement | null> {
  await fireEvent.click(row(label));
  await settle();
  // A closed popup can stay in the document with display none, so finding one does not prove that
  // the row opened. Null means there is no visible sheet.
  return popup() && !popup()!.style.display.includes('none') ? popup() : null;
}
/** Opens a row's picker, picks the entry with that name and confirms. */
async function pick(label: Label, name: string): Promise<void> {
  const sheet = await openRow(label);
  expect(sheet, `${label} has no list to pick from`).not.toBeNull();
  // The search stays inside the sheet because the row behind it can show the same text, as "请选择省份"
  // does while no province is chosen, and getByText fails on two matches.
  await fireEvent.click(within(sheet!).getByText(name));
  await fireEvent.click(within(sheet!).getByRole('button', { name: '确定' }));
  await settle();
}
function options(sheet: HTMLElement): string[] {
  return Array.from(sheet.querySelectorAll('.van-picker-column__item')).map((item) => item.textContent ?? '');
}

/** A change page: holds the record, gives it to the cascader and stores what it reports. */
function mountOnPage(start: { province?: unknown; city?: unknown; county?: unknown } = {}) {
  // A shallow copy, so the caller's object is not written to. Keys missing at the start still
  // redraw the page when a test assigns them later, because the render function has already read
  // them.
  const record = reactive({ ...start });
  const reports: unknown[][] = [];
  const Page = defineComponent({
    setup: () => () =>
      h(Cascader, {
        provinceValue: record.province as string,
        cityValue: record.city as string,
        countyValue: record.county as string,
        onSelectCityValue: (province: unknown, city: unknown, county: unknown) => {
          // The report is logged first and then stored, so the cascader meets its own pick again
          // as incoming props.
          reports.push([province, city, county]);
          Object.assign(record, { province, city, county });
        },
      }),
  });
  render(Page);
  return { record, reports };
}

describe('ProvinceCityCountyCascader', () => {
  it('loads the provinces at mount and shows labels and placeholders', async () => {
    const view = render(Cascader);
    await settle();
    expect(asked()).toEqual(['1']);
    expect(seen[0]).toMatchObject({ method: 'GET', path: 'adminapp/area/getAreaByParentId' });
    expect(shown()).toEqual(['请选择省份', '请选择城市', '请选择区县']);
    expect((row('省：').querySelector('.van-cell__title') as HTMLElement).style.width).toBe('var(--van-field-label-width)');
    const sheet = (await openRow('省：'))!;
    expect(options(sheet)).toEqual(['请选择省份', '北京市', '河北省']);
    expect(view.emitted('selectCityValue')).toBeUndefined();
    // nothing to pick below a province yet
    await fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    expect(await openRow('市：')).toBeNull();
  });

  it('reports each pick at once, before the list below arrives', async () => {
    const view = render(Cascader);
    await settle();
    // Held before the province is picked, so the report checked below must have gone out while the
    // city list was still pending.
    hold('130000');
    await pick('省：', '河北省');
    expect(view.emitted('selectCityValue')).toEqual([[130000, '', '']]);
    expect(shown()).toEqual(['河北省', '请选择城市', '请选择区县']);
    await release('130000');
    await pick('市：', '张家口市');
    await pick('县：', '桥西区');
    expect(view.emitted('selectCityValue')!.slice(1)).toEqual([
      [130000, 130700, ''],
      [130000, 130700, 130703],
    ]);
    expect(shown()).toEqual(['河北省', '张家口市', '桥西区']);
    // One request per level: picking a county asks for nothing, as there is no list below it.
    expect(asked()).toEqual(['1', '130000', '130700']);
  });

  it('puts city and county back on their placeholders when another province is picked', async () => {
    const view = render(Cascader);
    await settle();
    await pick('省：', '河北省');
    await pick('市：', '张家口市');
    await pick('县：', '桥东区');
    await pick('省：', '北京市');
    expect(view.emitted('selectCityValue')!.at(-1)).toEqual([110000, '', '']);
    expect(shown()).toEqual(['北京市', '请选择城市', '请选择区县']);
    expect(options((await openRow('市：'))!)).toEqual(['请选择城市', '北京城区']);
  });

  it('reports three empty texts for the province placeholder', async () => {
    const view = render(Cascader);
    await settle();
    await pick('省：', '请选择省份');
    await pick('省：', '河北省');
    await pick('市：', '石家庄市');
    // With a city already chosen, going back to the placeholder must clear the lower levels too,
    // which the last report and the three texts show.
    await pick('省：', '请选择省份');
    expect(view.emitted('selectCityValue')).toEqual([
      ['', '', ''],
      [130000, '', ''],
      [130000, 130100, ''],
      ['', '', ''],
    ]);
    expect(shown()).toEqual(['请选择省份', '请选择城市', '请选择区县']);
    expect(asked().at(-1)).toBe('');
  });

  it('drops the counties of a city that is no longer chosen', async () => {
    const view = render(Cascader);
    await settle();
    await pick('省：', '河北省');
    // The county request for 130700 is left hanging while the province changes; its late reply
    // must then fill nothing.
    hold('130700');
    await pick('市：', '张家口市');
    await pick('省：', '北京市');
    await release('130700');
    expect(shown()).toEqual(['北京市', '请选择城市', '请选择区县']);
    expect(await openRow('县：')).toBeNull();
    expect(view.emitted('selectCityValue')!.at(-1)).toEqual([110000, '', '']);
  });

  it('restores ids that arrive after mount, as texts or numbers, without reporting them', async () => {
    // All three lists are held, so the ids are known before there is an entry to match them with.
    hold('1', '130000', '130700');
    const { record, reports } = mountOnPage();
    await settle();
    Object.assign(record, { province: '130000', city: 130700, county: '130702' });
    await settle();
    // both lists are asked at once, each for its stored parent
    expect(asked()).toEqual(['1', '130000', '130700']);
    // Counties are released before cities, the reverse of the usual order, to show that a restore
    // does not need the upper list first. The province keeps its placeholder until list 1 arrives.
    await release('130700');
    await release('130000');
    expect(shown()).toEqual(['请选择省份', '张家口市', '桥东区']);
    await release('1');
    expect(shown()).toEqual(['河北省', '张家口市', '桥东区']);
    expect(reports).toEqual([]);
    // The stored types survive as well: province and county remain texts although the matching
    // entries have number ids.
    expect(record).toEqual({ province: '130000', city: 130700, county: '130702' });
  });

  it('restores the ids given at mount', async () => {
    const view = render(Cascader, { props: { provinceValue: 110000, cityValue: 110100, countyValue: 110102 } });
    await settle();
    // Sorted because the order of the requests at mount is not part of the rule; asked builds a
    // new array, so the record itself is not reordered.
    expect(asked().sort()).toEqual(['1', '110000', '110100']);
    expect(shown()).toEqual(['北京市', '北京城区', '西城区']);
    expect(view.emitted('selectCityValue')).toBeUndefined();
  });

  it('takes a pick that its page stores back as the current choice', async () => {
    const { record, reports } = mountOnPage({ province: 130000, city: 130700, county: 130702 });
    await settle();
    // Skips the requests of the initial restore, so that the slice below holds just what the two
    // picks caused.
    const before = asked().length;
    await pick('县：', '桥西区');
    await pick('市：', '石家庄市');
    expect(reports).toEqual([
      [130000, 130700, 130703],
      [130000, 130100, ''],
    ]);
    expect(record).toEqual({ province: 130000, city: 130100, county: '' });
    // only the counties of the new city were asked; the stored-back picks restored nothing
    expect(asked().slice(before)).toEqual(['130100']);
    expect(shown()).toEqual(['河北省', '石家庄市', '请选择区县']);
  });

  it('keeps only the newest restore when two arrive before their replies', async () => {
    const { record } = mountOnPage();
    await settle();
    hold('130000', '110000');
    Object.assign(record, { province: 130000, city: 130100, county: 130102 });
    // Settling between the two assignments lets the first restore send its requests; without it
    // both changes would merge into one update and nothing would be outdated.
    await settle();
    Object.assign(record, { province: 110000, city: 110100, county: 110101 });
    await settle();
    // The newer reply goes first and the outdated one last, so a cascader that simply kept the
    // latest arrival would end up with the cities of 130000.
    await release('110000');
    await release('130000');
    expect(shown()).toEqual(['北京市', '北京城区', '东城区']);
    expect(options((await openRow('市：'))!)).toEqual(['请选择城市', '北京城区']);
  });

  it('shows the placeholder for a stored id that no entry has', async () => {
    const view = render(Cascader, { props: { provinceValue: 999999 } });
    await settle();
    expect(shown()).toEqual(['请选择省份', '请选择城市', '请选择区县']);
    expect(view.emitted('selectCityValue')).toBeUndefined();
  });

});

describe('ProvinceCityCountyCascader while a list is out, failed or empty', () => {
  /** Answers the areas of `parent` with `reply`, other parents as before. */
  function answerParent(parent: string, reply: () => Response): void {
    // A handler added here is tried before the earlier ones, and returning undefined hands the
    // request on to them. A second call for the same parent therefore replaces the first answer.
    mockServer.use(
      rest.get(API + 'adminapp/area/getAreaByParentId', ({ request }) =>
        new URL(request.url).searchParams.get('parentId') === parent ? reply() : undefined,
      ),
    );
  }
  const sheetOf = async (label: Label) => sheetShows((await openRow(label))!);

  it('a slow province list opens the picker on "加载中...", then on the provinces in the same sheet', async () => {
    hold('1');
    render(Cascader);
    await settle();
    expect(await sheetOf('省：')).toEqual({ entries: [], note: '加载中...' });
    await release('1');
    // Read without clicking the row again, which shows that the open sheet itself went from the
    // loading note to the entries.
    expect(sheetShows(popup()!)).toEqual({ entries: ['请选择省份', '北京市', '河北省'], note: '' });
    expect(shown()).toEqual(['请选择省份', '请选择城市', '请选择区县']);
  });

  it.each(LIST_FAILURES)('a province list %s opens the picker on the failure; "重新加载" asks again', async (_case, failure, says) => {
    answerParent('1', failure);
    const view = render(Cascader);
    await settle();
    expect(await sheetOf('省：')).toEqual({ entries: [], note: `${says}重新加载` });
    answerParent('1', () => HttpResponse.json(envelope('200', { list: AREAS['1'] })));
    await retryInSheet();
    expect(asked()).toEqual(['1', '1']);
    expect(sheetShows(popup()!)).toEqual({ entries: ['请选择省份', '北京市', '河北省'], note: '' });
    // The sheet is still open after the retry; it is closed here because pick begins by clicking
    // the row.
    await cancelSheet();
    await pick('省：', '河北省');
    expect(view.emitted('selectCityValue')).toEqual([[130000, '', '']]);
  });

  it('a failed city list says so in the city picker and asks again for the chosen province', async () => {
    // Only the reply builder of this failure case is used; the text it leads to is written out in
    // the expectation below.
    answerParent('130000', LIST_FAILURES[3]![1]);
    render(Cascader);
    await settle();
    await pick('省：', '河北省');
    expect(await sheetOf('市：')).toEqual({ entries: [], note: '数据加载失败重新加载' });
    answerParent('130000', () => HttpResponse.json(envelope('200', { list: AREAS['130000'] })));
    await retryInSheet();
    expect(asked()).toEqual(['1', '130000', '130000']);
    expect(sheetShows(popup()!).entries).toEqual(['请选择城市', '石家庄市', '张家口市']);
  });

  it('an empty province list opens the picker on "暂无数据"', async () => {
    answerParent('1', () => HttpResponse.json(envelope('200', { list: [] })));
    render(Cascader);
    await settle();
    // An empty list is not treated as a failure: the note offers no "重新加载", and the placeholder
    // entry is left out too.
    expect(await sheetOf('省：')).toEqual({ entries: [], note: '暂无数据' });
  });
});
