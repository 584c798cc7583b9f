import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import * as feedback from '@/platform/feedback';
import { nav } from '@/platform/navigation';
import { setStorage } from '@/platform/storage';
import { answer, envelope, mockServer, recordRequests, rest, HttpResponse, API } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';
import { MAYBE_SAVED_MESSAGE } from '@/api/useRecordPage';
import { NOT_A_NUMBER, NOT_A_WHOLE_NUMBER, TOO_MANY_DIGITS } from '@/forms/numberText';
import { cancelSheet, heldEndpoint, LIST_FAILURES, listReply, openSheet, retryInSheet, sheetShows } from '@tests/listShapes';
import {
  afterPause,
  answerBackground,
  answerLookups,
  lookupRows,
  lookups,
  pick,
  row,
  seedDicts,
  shownBy,
  tapRow,
  type,
  valueOf,
} from './addressFixtures';

const ADDRESS = 'pages/building/buildingAdd';
const page = () => pageOf(ADDRESS);
const toasts = () => vi.mocked(feedback.toast).mock.calls.map((c) => c[0]);

// each case waits out real typing pauses and walks whole forms: room for a loaded machine
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  resetClient();
  setStorage('TOKEN', 'tok-1');
  setStorage('UNITID', 'U-9');
  seedDicts();
  answerBackground();
  vi.spyOn(feedback, 'toast');
});

const EMPTY = {
  county: '',
  buildingName: '',
  blockName: '',
  unitName: '',
  totalFloor: '',
  floor: '',
  door: '',
  address: '',
  propertyRight: '',
  purpose: '',
  ownership: '',
  buildingXy: '',
  blockXy: '',
};

const INPUT = {
  buildingName: '请输入楼盘名称',
  blockName: '请输入楼栋',
  unitName: '请输入单元名称',
  totalFloor: '请输入总楼层',
  floor: '请输入楼层',
  door: '请输入门牌',
  address: '请输入行政地址',
} as const;
type Input = keyof typeof INPUT;

async function fill(fields: Partial<Record<Input, string>>): Promise<void> {
  for (const [field, text] of Object.entries(fields)) await type(page(), INPUT[field as Input], text);
}

describe('look-ups', () => {
  const cases: { name: string; before: Partial<Record<Input, string>>; change: [Input, string]; sent?: string }[] = [
    { name: 'an estate name asks for estates', before: {}, change: ['buildingName', '金'], sent: 'assistBuildingName' },
    { name: 'a block with the estate asks for blocks', before: { buildingName: '金域' }, change: ['blockName', '3'], sent: 'assistBlockName' },
    { name: 'a block without the estate asks nothing', before: {}, change: ['blockName', '3'] },
    {
      name: 'a unit with estate and block asks for units',
      before: { buildingName: '金域', blockName: '3' },
      change: ['unitName', '1'],
      sent: 'assistUnitName',
    },
    { name: 'a unit without the block asks nothing', before: { buildingName: '金域' }, change: ['unitName', '1'] },
    {
      name: 'a floor under a full unit asks assist',
      before: { buildingName: '金域', blockName: '3', unitName: '1' },
      change: ['floor', '5'],
      sent: 'assist',
    },
    {
      name: 'a door with every level asks assist',
      before: { buildingName: '金域', blockName: '3', unitName: '1', floor: '5' },
      change: ['door', '502'],
      sent: 'assist',
    },
    {
      name: 'a door without the floor asks nothing',
      before: { buildingName: '金域', blockName: '3', unitName: '1' },
      change: ['door', '502'],
    },
    {
      name: 'an emptied floor asks nothing, though every level above is there',
      before: { buildingName: '金域', blockName: '3', unitName: '1', floor: '5' },
      change: ['floor', ''],
    },
    { name: 'the total of floors asks nothing', before: { buildingName: '金域', blockName: '3', unitName: '1' }, change: ['totalFloor', '18'] },
  ];

  it.each(cases)('$name', async ({ before, change: [field, text], sent }) => {
    answerLookups({ assistBuildingName: [], assistBlockName: [], assistUnitName: [], assist: [] });
    await renderPage(ADDRESS);
    await fill(before);
    await afterPause();
    const seen = recordRequests();
    await type(page(), INPUT[field], text);
    await afterPause();
    const body = { ...EMPTY, ...before, [field]: text };
    expect(lookups(seen)).toEqual(sent ? [{ path: sent, body }] : []);
  });

  it('typing without a pause asks once, with what the input holds then', async () => {
    answerLookups({ assistBuildingName: [] });
    const seen = recordRequests();
    await renderPage(ADDRESS);
    for (const text of ['金', '金域', '金域蓝']) await type(page(), INPUT.buildingName, text);
    await afterPause();
    expect(lookups(seen)).toEqual([{ path: 'assistBuildingName', body: { ...EMPTY, buildingName: '金域蓝' } }]);
  });

  it('rows read as the look-up lists them, each marked "已认证"', async () => {
    answerLookups({
      assistBuildingName: [row({ id: 1, buildingName: '金域蓝湾' })],
      assistBlockName: [row({ id: 1, buildingName: '金域蓝湾', blockName: '3' })],
      assistUnitName: [row({ id: 1, buildingName: '金域蓝湾', blockName: '3', unitName: '2' })],
      assist: [row({ id: 1, buildingName: '金域蓝湾', blockName: '3', unitName: '2', floor: '5', door: '502' })],
    });
    await renderPage(ADDRESS);
    await fill({ buildingName: '金域', blockName: '3', unitName: '2', floor: '5' });
    await afterPause();
    const area = '张家口市-桥东区 | 张家口市桥东区胜利北路12号';
    expect(lookupRows('estate')).toEqual([`金域蓝湾已认证 | ${area}`]);
    expect(lookupRows('block')).toEqual([`金域蓝湾 - 3号楼已认证 | ${area}`]);
    expect(lookupRows('unit')).toEqual([`金域蓝湾 - 3号楼 - 2单元已认证 | ${area}`]);
    expect(lookupRows('floor')).toEqual(['金域蓝湾 - 3号楼 - 2单元 - 5层已认证']);
    await type(page(), INPUT.door, '50');
    await afterPause();
    // a change of the door empties the floors; the same reply is read as doors
    expect(lookupRows('floor')).toEqual([]);
    expect(lookupRows('door')).toEqual(['2单元 - 5层 - 502已认证 | 金域蓝湾 - 3号楼']);
  });

  it('a tapped row fills its field, closes its list and asks nothing', async () => {
    answerLookups({ assistBlockName: [row({ buildingName: '金域蓝湾', blockName: '3' }), row({ buildingName: '金域蓝湾', blockName: '31' })] });
    answer('adminapp/ohourse/building/assistBuildingName', envelope('200', { list: [] }), 'post');
    await renderPage(ADDRESS);
    await fill({ buildingName: '金域蓝湾', blockName: '3' });
    await afterPause();
    const seen = recordRequests();
    await tapRow('block', 1);
    await afterPause();
    expect(valueOf(page(), INPUT.blockName)).toBe('31');
    expect(lookupRows('block')).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('an estate row fills the name and the address, which stays editable; emptying the name empties the address', async () => {
    answerLookups({ assistBuildingName: [row({ buildingName: '金域蓝湾', address: '桥东区胜利北路12号' })] });
    await renderPage(ADDRESS);
    await type(page(), INPUT.buildingName, '金域');
    await afterPause();
    await tapRow('estate');
    expect([valueOf(page(), INPUT.buildingName), valueOf(page(), INPUT.address)]).toEqual(['金域蓝湾', '桥东区胜利北路12号']);
    await type(page(), INPUT.address, '桥东区胜利北路12号院');
    expect(valueOf(page(), INPUT.address)).toBe('桥东区胜利北路12号院');
    const seen = recordRequests();
    await type(page(), INPUT.buildingName, '');
    await afterPause();
    expect(valueOf(page(), INPUT.address)).toBe('');
    expect(lookups(seen)).toEqual([]);
  });

  it('a late reply to an older input fills nothing', async () => {
    const held = scriptedEndpoint('adminapp/ohourse/building/assistBuildingName');
    await renderPage(ADDRESS);
    await type(page(), INPUT.buildingName, '金');
    await afterPause();
    await type(page(), INPUT.buildingName, '金域');
    await afterPause();
    expect(held.map((h) => (h.body as { buildingName: string }).buildingName)).toEqual(['金', '金域']);
    await held[1]!.answer('200', { list: [row({ buildingName: '金域蓝湾' })] });
    await held[0]!.answer('200', { list: [row({ buildingName: '金桥花园' })] });
    expect(lookupRows('estate')).toEqual(['金域蓝湾已认证 | 张家口市-桥东区 | 张家口市桥东区胜利北路12号']);
  });

  it('a refused look-up lists nothing', async () => {
    answer('adminapp/ohourse/building/assistBuildingName', envelope('500', { list: [row({ buildingName: '金域蓝湾' })] }, '查询失败'), 'post');
    await renderPage(ADDRESS);
    await type(page(), INPUT.buildingName, '金');
    await afterPause();
    expect(lookupRows('estate')).toEqual([]);
  });
});

const FULL = {
  buildingName: '金域蓝湾',
  blockName: '3',
  unitName: '2',
  totalFloor: '18',
  floor: '5',
  door: '502',
  address: '桥东区胜利北路12号',
};

async function fillAll(fields: Partial<Record<Input, string>> = {}, area: [string, string, string?] = ['河北省', '张家口市', '桥东区']): Promise<void> {
  await pick(page(), '省：', area[0]);
  await pick(page(), '市：', area[1]);
  if (area[2]) await pick(page(), '县：', area[2]);
  await fill({ ...FULL, ...fields });
  await pick(page(), '产权年限:', '70年');
  await pick(page(), '统计用途:', '住宅');
  await pick(page(), '交易权属:', '商品房');
  await afterPause();
}

const add = async () => {
  await fireEvent.click(page().getByRole('button', { name: '添加' }));
  await settle();
};
const posted = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === 'adminapp/ohourse/building/addnew').map((r) => r.body);

describe('"添加"', () => {
  beforeEach(() => answerLookups({ assistBuildingName: [], assistBlockName: [], assistUnitName: [], assist: [] }));

  it('an empty form is told every missing field in rule order and posts nothing', async () => {
    const seen = recordRequests();
    await renderPage(ADDRESS);
    await add();
    expect(toasts()).toEqual([
      '楼盘名称不能为空',
      '楼栋名称不能为空',
      '单元名称不能为空',
      '楼层不能为空',
      '门牌不能为空',
      '行政地址不能为空',
      '产权年限不能为空',
      '所属区县不能为空',
      '统计用途不能为空',
      '交易权属不能为空',
      '总楼层不能为空',
    ]);
    expect(posted(seen)).toEqual([]);
  });

  const cases: { name: string; fields?: Partial<Record<Input, string>>; area?: [string, string, string?]; told: string[] }[] = [
    { name: 'a door of 012 passes', fields: { door: '012' }, told: [] },
    { name: 'a door of 12A fails', fields: { door: '12A' }, told: ['门牌必须输入数字'] },
    { name: 'a block of 3栋 and a unit of 2单元 fail in order', fields: { blockName: '3栋', unitName: '2单元' }, told: ['楼栋名称必须输入数字', '单元名称必须输入数字'] },
    { name: 'storeys of 18层 and a floor of -1 are refused as typed, and then missing', fields: { floor: '-1', totalFloor: '18层' }, told: [NOT_A_NUMBER, NOT_A_NUMBER, '楼层不能为空', '总楼层不能为空'] },
    { name: 'a province and city without a district fail', area: ['河北省', '张家口市'], told: ['所属区县不能为空'] },
    { name: 'a floor above the storeys passes', fields: { floor: '25', totalFloor: '18' }, told: [] },
  ];

  it.each(cases)('$name', async ({ fields, area, told }) => {
    const seen = recordRequests();
    answer('adminapp/ohourse/building/addnew', envelope('200', { id: 'B-1' }), 'post');
    await renderPage(ADDRESS);
    await fillAll(fields, area);
    await add();
    expect(toasts()).toEqual(told);
    expect(posted(seen)).toHaveLength(told.length === 0 ? 1 : 0);
  });

  it('posts the whole address once, even on a double tap, and opened from the dashboard ends there', async () => {
    const held = scriptedEndpoint('adminapp/ohourse/building/addnew');
    await renderPage(ADDRESS);
    await fillAll();
    await fireEvent.click(page().getByRole('button', { name: '添加' }));
    await fireEvent.click(page().getByRole('button', { name: '添加' }));
    await settle();
    expect(held.map((h) => h.body)).toEqual([
      {
        ...EMPTY,
        ...FULL,
        province: '130000',
        city: '130700',
        county: '130702',
        propertyRight: '1',
        purpose: '1',
        ownership: '1',
      },
    ]);
    await held[0]!.answer('200', { id: 'B-1' });
    expect(nav.topPath()).toBe('pages/index/index');
    expect(nav.stack.map((p) => p.path)).toEqual(['pages/index/index']);
  });

  it('another province empties the city and district it had reported', async () => {
    const held = scriptedEndpoint('adminapp/ohourse/building/addnew');
    await renderPage(ADDRESS);
    await fillAll();
    await pick(page(), '省：', '北京市');
    await add();
    expect(toasts()).toEqual(['所属区县不能为空']);
    expect(held).toEqual([]);
  });

  it('a refused save keeps the page and the form', async () => {
    answer('adminapp/ohourse/building/addnew', envelope('500', undefined, '地址已存在'), 'post');
    await renderPage(ADDRESS);
    await fillAll();
    await add();
    expect(nav.topPath()).toBe(ADDRESS);
    expect(valueOf(page(), INPUT.door)).toBe('502');
  });

  it('opened from the listing entry, a saved address goes back to it with what was typed there', async () => {
    mockServer.use(rest.post(API + 'adminapp/ohourse/building/addnew', () => HttpResponse.json(envelope('200', { id: 'B-1' }))));
    await renderPage('pages/hourse/hourseAdd');
    const entry = pageOf('pages/hourse/hourseAdd');
    await type(entry, '请输入业主姓名', '李秀英');
    await fireEvent.click(entry.getByRole('link', { name: '新建地址' }));
    await settle();
    expect(nav.topPath()).toBe(ADDRESS);
    await fillAll();
    await add();
    expect(nav.stack.map((p) => p.path)).toEqual(['pages/hourse/hourseAdd']);
    expect(valueOf(pageOf('pages/hourse/hourseAdd'), '请输入业主姓名')).toBe('李秀英');
  });

  it('after a network failure the next "添加" asks first; looking asks the door look-up and posts nothing', async () => {
    mockServer.use(rest.post(API + 'adminapp/ohourse/building/addnew', () => HttpResponse.error()));
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue(true);
    await renderPage(ADDRESS);
    await fillAll();
    await add();
    const seen = recordRequests();
    await add();
    await afterPause();
    expect(modal.mock.calls.map((c) => c[0].content)).toEqual([MAYBE_SAVED_MESSAGE]);
    expect(posted(seen)).toEqual([]);
    expect(lookups(seen)).toMatchObject([{ path: 'assist', body: { ...FULL, county: '130702' } }]);
    expect(nav.topPath()).toBe(ADDRESS);
  });
});

describe('总楼层 and 楼层', () => {
  beforeEach(() => answerLookups({ assistBuildingName: [], assistBlockName: [], assistUnitName: [], assist: [] }));

  it('bring up the number keyboard; a number too long is refused at the keystroke', async () => {
    await renderPage(ADDRESS);
    const inputs = [INPUT.totalFloor, INPUT.floor].map((placeholder) => page().getByPlaceholderText(placeholder));
    expect(inputs.map((input) => input.getAttribute('inputmode'))).toEqual(['numeric', 'numeric']);
    await type(page(), INPUT.totalFloor, '1234567890123');
    expect(valueOf(page(), INPUT.totalFloor)).toBe('');
    expect(toasts()).toEqual([TOO_MANY_DIGITS]);
  });

  it.each([
    { name: '3a in 总楼层 is refused as typed', fields: { totalFloor: '3a' }, told: [NOT_A_NUMBER, '总楼层不能为空'] },
    { name: '2.5 in 楼层 is refused as typed', fields: { floor: '2.5' }, told: [NOT_A_WHOLE_NUMBER, '楼层不能为空'] },
    { name: 'digits go out as typed', fields: { totalFloor: '18', floor: '05' }, told: [], sent: { totalFloor: '18', floor: '05' } },
    { name: 'full-width digits go out as digits', fields: { totalFloor: '１８', floor: '５' }, told: [], sent: { totalFloor: '18', floor: '5' } },
  ])('$name', async ({ fields, told, sent }) => {
    const seen = recordRequests();
    answer('adminapp/ohourse/building/addnew', envelope('200', { id: 'B-1' }), 'post');
    await renderPage(ADDRESS);
    await fillAll(fields);
    await add();
    expect(toasts()).toEqual(told);
    expect(posted(seen)).toEqual(
      sent ? [{ ...EMPTY, ...FULL, ...sent, province: '130000', city: '130700', county: '130702', propertyRight: '1', purpose: '1', ownership: '1' }] : [],
    );
  });
});

// The provinces when slow, failed, unreadable or empty: the 省 picker opens on "加载中...", on the
// failure with "重新加载" (which asks again) or on "暂无数据", and the form around it never changes.
const AREAS = 'adminapp/area/getAreaByParentId';
const PROVINCES = [
  { id: '130000', areaName: '河北省' },
  { id: '110000', areaName: '北京市' },
];

async function openHeld() {
  const provinces = heldEndpoint(AREAS);
  const seen = recordRequests();
  await renderPage(ADDRESS);
  expect(provinces.asked()).toBe(1);
  return { provinces, seen };
}
async function openProvinces(): Promise<{ entries: string[]; note: string }> {
  await fireEvent.click(page().getByText('省：').closest('.van-cell')!);
  await settle(2);
  return sheetShows(openSheet()!);
}
/** The form as the agent sees it: every row's text, top to bottom. */
const form = () => [...document.querySelectorAll(`section.page-host[data-route="${ADDRESS}"] .van-cell`)].map((cell) => cell.textContent);

describe('the provinces of the address entry', () => {
  it('a slow list opens the picker on "加载中..." and fills the open picker when it comes', async () => {
    const { provinces } = await openHeld();
    const before = form();
    expect(await openProvinces()).toEqual({ entries: [], note: '加载中...' });
    await provinces.release(listReply(PROVINCES));
    expect(sheetShows(openSheet()!)).toEqual({ entries: ['请选择省份', '河北省', '北京市'], note: '' });
    expect(form()).toEqual(before);
  });

  it.each(LIST_FAILURES)('a list %s opens the picker on the failure; "重新加载" asks again and the pick goes on', async (_case, failure, says) => {
    const { provinces, seen } = await openHeld();
    const before = form();
    await provinces.release(failure);
    expect(page().queryByRole('alert')).toBeNull();
    expect(form()).toEqual(before);
    expect(await openProvinces()).toEqual({ entries: [], note: `${says}重新加载` });
    await retryInSheet();
    expect(sheetShows(openSheet()!)).toEqual({ entries: [], note: '加载中...' });
    await provinces.release(listReply(PROVINCES));
    expect(seen.filter((r) => r.path === AREAS).map((r) => r.query)).toEqual([{ parentId: '1' }, { parentId: '1' }]);
    expect(sheetShows(openSheet()!).entries).toEqual(['请选择省份', '河北省', '北京市']);
    await cancelSheet();
    answerBackground();
    await pick(page(), '省：', '河北省');
    await pick(page(), '市：', '张家口市');
    expect(shownBy(page(), '市：')).toBe('张家口市');
  });

  it('an empty list opens the picker on "暂无数据"', async () => {
    const { provinces } = await openHeld();
    await provinces.release(listReply([]));
    expect(await openProvinces()).toEqual({ entries: [], note: '暂无数据' });
    expect(page().queryByRole('alert')).toBeNull();
  });
});
