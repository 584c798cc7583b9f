/*
 * Drives the foundation record's edit page against a mock server and checks the chain it runs on
 * opening: the unit gives an area id, the area id gives the districts, and only then is the record
 * read. Scripted endpoints hold the replies, so a test decides when a step answers and can look at
 * the page or press "保存" in between, while the recorded requests show the order and the bodies.
 * The shared setup resets the client and seeds the dictionaries; the last group resets once more
 * so the page opens without them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NOT_LOADED_MESSAGE } from '@/api/useRecordPage';
import * as feedback from '@/platform/feedback';
import { nav } from '@/platform/navigation';
import { getStorage, setStorage } from '@/platform/storage';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { save } from '@tests/drivers';
import { scriptedEndpoint } from '@tests/scripted';
import { answerBackground, bodiesTo, DISTRICTS, pathsOf, pick, seedDicts, shownBy, type } from './recordFixtures';

const PATH = 'pages/hourse/basicInfoEdit';
const QUERY = { buildingId: 'B-7', hourseId: 'H-7' };
const UNIT = 'adminapp/unit/get';
const AREAS = 'adminapp/area/getAreaByParentId';
const GET = 'adminapp/ohourse/extension/getFoundationInfo';
const SAVE = 'adminapp/ohourse/extension/saveFoundationInfo';
const page = () => pageOf(PATH);

const STORED = { ...QUERY, id: 'F-1', city: '130706', businessDistrict: '1', ownership: '3', heatingType: '2', isGas: '1', isHotWater: '0', parkProportion: '2' };

// The reset has to come before the seeding, because it empties the dictionaries; the last case
// relies on that.
beforeEach(() => {
  resetClient();
  seedDicts();
  answerBackground();
  answer(SAVE, envelope('200'), 'post');
  vi.spyOn(feedback, 'toast');
});

/**
 * The endpoints are scripted before the page is rendered, since opening it already asks for the
 * unit. Each returned array grows as requests arrive: `unit[0]` is the first one held, and an
 * empty `record` means the record was not asked for.
 */
async function openScripted() {
  const unit = scriptedEndpoint(UNIT, 'get');
  const areas = scriptedEndpoint(AREAS, 'get');
  const record = scriptedEndpoint(GET, 'get');
  const seen = recordRequests();
  await renderPage(PATH, QUERY);
  return { unit, areas, record, seen };
}

describe('foundation record: the district look-up before the record', () => {
  it.each([
    { step: 'the unit', refuse: 0, asked: [UNIT] },
    { step: 'the districts', refuse: 1, asked: [UNIT, AREAS] },
    { step: 'the record', refuse: 2, asked: [UNIT, AREAS, GET] },
  ])('$step refused: no later step is asked, and "保存" sends nothing and says why', async ({ refuse, asked }) => {
    const { unit, areas, record, seen } = await openScripted();
    // Kept as functions because `areas[0]` and `record[0]` exist only once the step before has
    // been answered.
    const steps = [
      () => unit[0]!.answer('200', { data: { id: 101, areaId: 130700 } }),
      () => areas[0]!.answer('200', { list: DISTRICTS }),
      () => record[0]!.answer('200', { data: STORED }),
    ];
    // With `refuse` 1 the loop answers the unit only, and the districts request then gets the 500.
    // With `refuse` 0 nothing is answered first.
    for (let at = 0; at < refuse; at++) await steps[at]!();
    const held = [unit, areas, record][refuse]![0]!;
    await held.answer('500', undefined, '查询失败');
    expect(pathsOf(seen)).toEqual(asked);
    await save(page());
    expect(bodiesTo(seen, SAVE)).toEqual([]);
    expect(feedback.toast).toHaveBeenCalledWith(NOT_LOADED_MESSAGE);
    expect(page().getByRole('alert').textContent).toContain('重新加载');
  });

  it('asks each step with what the one before gave, then shows the stored district by its id and every stored choice', async () => {
    const { unit, areas, record, seen } = await openScripted();
    expect(unit[0]!.query).toEqual({ id: '101' });
    // the record is not asked for before the districts are there
    await unit[0]!.answer('200', { data: { id: 101, areaId: 130700 } });
    // The numeric `areaId` 130700 from the unit reply goes out as query text.
    expect(areas[0]!.query).toEqual({ parentId: '130700' });
    expect(record).toHaveLength(0);
    // Only the unit has answered here, so no record is loaded and a save must send nothing.
    await save(page());
    expect(bodiesTo(seen, SAVE)).toEqual([]);
    await areas[0]!.answer('200', { list: DISTRICTS });
    expect(record[0]!.query).toEqual({ hourseId: 'H-7' });
    await record[0]!.answer('200', { data: STORED });
    expect(shownBy(page(), '所在城区:')).toBe('下花园区');
    expect(shownBy(page(), '交易权属:')).toBe('62355Z60-3');
    expect(shownBy(page(), '供暖类型:')).toBe('ZL9BN0WD-2');
    expect(shownBy(page(), '是否有燃气:')).toBe('是');
    expect(shownBy(page(), '是否有热水:')).toBe('否');
    expect(shownBy(page(), '是否有中水:')).toBe('请选择');
    expect((page().getByPlaceholderText('请输入车位比例') as HTMLInputElement).value).toBe('2');
  });

  it('stores a picked district by its id as text, a yes/no as its code, and typed fees in their fields', async () => {
    const { unit, areas, record, seen } = await openScripted();
    await unit[0]!.answer('200', { data: { id: 101, areaId: 130700 } });
    await areas[0]!.answer('200', { list: DISTRICTS });
    await record[0]!.answer('200', { data: STORED });
    await pick(page(), '所在城区:', '桥东区');
    await pick(page(), '是否有燃气:', '否');
    await type(page(), '请输入车位比例', '3');
    await type(page(), '请输入停车费', '300');
    await save(page());
    // The record goes back whole: untouched fields keep their stored values, three are replaced,
    // and `parkAmount` is new because `STORED` has none.
    expect(bodiesTo(seen, SAVE)).toEqual([{ ...STORED, city: '130702', isGas: '0', parkProportion: '3', parkAmount: '300' }]);
    expect(nav.topPath()).toBe('pages/hourse/hourseDetail');
  });

  it('with no unit stored, drops the token and opens the login page; the look-up still asks with an empty id', async () => {
    setStorage('UNITID', '');
    const { unit } = await openScripted();
    expect(getStorage('TOKEN')).toBeFalsy();
    expect(nav.stack.map((p) => p.path)).toContain('pages/login/login');
    expect(unit[0]!.query).toEqual({ id: '' });
  });
});

describe('dictionaries that arrive after the page opened', () => {
  it('fill the pickers at once', async () => {
    resetClient();
    answerBackground();
    answer(UNIT, envelope('200', { data: { id: 101, areaId: 130700 } }), 'get');
    answer(AREAS, envelope('200', { list: DISTRICTS }), 'get');
    answer(GET, envelope('200', { data: STORED }), 'get');
    await renderPage(PATH, QUERY);
    expect(shownBy(page(), '交易权属:')).toBe('请选择');
    // Seeded after the render and without reopening the page, so the picker must follow the
    // dictionaries as they change: stored code '3' turns from the placeholder into its label.
    seedDicts();
    await settle();
    expect(shownBy(page(), '交易权属:')).toBe('62355Z60-3');
  });
});
