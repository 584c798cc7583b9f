// The block form's pickers: what each shows for a stored value, and where it opens.
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import { getDate } from '@/forms';
import { nav } from '@/platform/navigation';
import { answer, envelope, recordRequests, type SeenRequest } from '@tests/mockServer';
import { scriptedEndpoint } from '@tests/scripted';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { save } from '@tests/drivers';
import { answerOthers, pick, rowOf, shownBy } from './recordFixtures';
import { seedPartDicts, signIn } from './partFixtures';

const PATH = 'pages/nhourse/blockInfoEdit';
const page = () => pageOf(PATH);
/**
 * The ids are numbers here, while a stored record may hold the same id as text; the last test
 * relies on that difference.
 */
const PROPERTIES = [
  { id: 1, propertyName: '京诚物业' },
  { id: 2, propertyName: '安居物业' },
  { id: 3, propertyName: '锦华物业' },
];
/**
 * The form stores a school by its name, not by its id, as the saved bodies below show.
 */
const SCHOOLS = [
  { id: 1, schoolName: '第一小学' },
  { id: 2, schoolName: '第二中学' },
];

beforeEach(() => {
  resetClient();
  signIn();
  seedPartDicts();
  answerOthers();
  answer('adminapp/nhourse/block/update', envelope('200'), 'post');
  answer('adminapp/nhourse/block/addnew', envelope('200', { id: '9' }), 'post');
});

function serveLists(): void {
  answer('adminapp/base/property/allProperty', envelope('200', { list: PROPERTIES }), 'get');
  answer('adminapp/base/school/allSchool', envelope('200', { list: SCHOOLS }), 'get');
}

/**
 * With a stored record the page is opened by id and the record is served; without one the id is
 * left out of the query, which makes it a new block.
 */
async function open(stored?: Record<string, unknown>): Promise<SeenRequest[]> {
  serveLists();
  if (stored) answer('adminapp/nhourse/block/get', envelope('200', { data: { id: '5', buildingId: '7', ...stored } }), 'get');
  const seen = recordRequests();
  await renderPage(PATH, stored ? { buildingId: '7', id: '5' } : { buildingId: '7' });
  await settle();
  return seen;
}

async function savedBody(seen: SeenRequest[]): Promise<Record<string, unknown>> {
  await save(page());
  const posts = seen.filter((r) => r.method === 'POST');
  // Takes the latest POST, so it suits one save per test. If the form sent nothing, the lookup
  // fails on undefined instead of returning an empty body.
  return posts[posts.length - 1]!.body as Record<string, unknown>;
}

/** Opens the row's wheel and confirms it as it opened. */
async function confirmAsOpened(label: string): Promise<void> {
  await fireEvent.click(rowOf(page(), label));
  await settle(2);
  // Popups that were closed can stay in the document with display none, so only visible ones
  // holding a picker count, and the last of them is taken as the one just opened.
  const panels = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none' && p.querySelector('.van-picker'));
  await fireEvent.click(within(panels[panels.length - 1]!).getByText('确定'));
  await settle(2);
}

describe('block form pickers', () => {
  // Each value is given to both fields at once. Flags match by number, so 0 and "0" both mean 无燃气,
  // but '' and null must stay unset even though Number() turns both into 0. Codes match as text,
  // so the number 1 finds floorType1.
  it.each([
    ['the number 0', 0, '无燃气', '请选择'],
    ['the text "0"', '0', '无燃气', '请选择'],
    ['the empty text', '', '请选择', '请选择'],
    ['null', null, '请选择', '请选择'],
    ['a value no entry has', 7, '请选择', '请选择'],
    ['a matching number', 1, '有燃气', 'floorType1'],
    ['a matching code', '2', '请选择', 'floorType2'],
  ])('%s shows on a numeric flag and on a code field as the table says', async (_case, value, gas, floor) => {
    await open({ isGas: value, floorType: value });
    expect(shownBy(page(), '有无燃气:')).toBe(gas);
    expect(shownBy(page(), '楼层类型:')).toBe(floor);
  });

  it('a new block shows "启用", today and "请选择" elsewhere; "无燃气" is saved as the number 0', async () => {
    const seen = await open();
    expect(shownBy(page(), '状态:')).toBe('启用');
    expect(shownBy(page(), '交房时间:')).toBe(getDate());
    expect(['楼层类型:', '有无燃气:', '物业公司:', '对应小学:', '别墅类型:'].map((label) => shownBy(page(), label))).toEqual(
      Array(5).fill('请选择'),
    );
    await pick(page(), '有无燃气:', '无燃气');
    await pick(page(), '有无热水:', '有热水');
    await pick(page(), '物业公司:', '安居物业');
    await pick(page(), '对应中学:', '第二中学');
    const body = await savedBody(seen);
    // Each picker stores its own kind of value: flags as numbers, the company by numeric id, the
    // school by name, and the untouched status as the text "1".
    expect(body).toMatchObject({ isGas: 0, isHotWater: 1, propertyId: 2, mediumSchool: '第二中学', status: '1' });
    // savePart takes a record without an id as new, so its absence is what sends this one to
    // addnew.
    expect(body).not.toHaveProperty('id');
    expect(nav.topPath()).toBe('pages/nhourse/blockInfo');
  });

  it.each(['record first', 'lists first'])('with the %s, each picker shows and opens on the stored choice', async (order) => {
    // These endpoints wait until the test answers them, which lets it choose the order. The open
    // helper is not used because it would serve the lists at once.
    const record = scriptedEndpoint('adminapp/nhourse/block/get', 'get');
    const properties = scriptedEndpoint('adminapp/base/property/allProperty', 'get');
    const schools = scriptedEndpoint('adminapp/base/school/allSchool', 'get');
    answer('adminapp/nhourse/block/update', envelope('200'), 'post');
    const seen = recordRequests();
    await renderPage(PATH, { buildingId: '7', id: '5' });
    await settle();
    // propertyId is the text "3" while the list has the number 3, so the picker has to match
    // across types to show 锦华物业.
    const stored = { id: '5', buildingId: '7', propertyId: '3', smallSchool: '第一小学', mediumSchool: '第二中学', isRecycledWater: 0, status: '0' };
    // Index 0 is the first request received, which exists only after the page has been rendered
    // and settled.
    const answerRecord = () => record[0]!.answer('200', { data: stored });
    const answerLists = async () => {
      await properties[0]!.answer('200', { list: PROPERTIES });
      await schools[0]!.answer('200', { list: SCHOOLS });
    };
    if (order === 'record first') {
      await answerRecord();
      await answerLists();
    } else {
      await answerLists();
      await answerRecord();
    }
    expect(['物业公司:', '对应小学:', '对应中学:', '有无中水:', '状态:'].map((label) => shownBy(page(), label))).toEqual([
      '锦华物业',
      '第一小学',
      '第二中学',
      '无中水',
      '禁用',
    ]);
    // Confirming without turning the wheel stores whatever it opened on. A wheel that opened on
    // its first row would turn company 3 into 1 and 第二中学 into 第一小学.
    for (const label of ['物业公司:', '对应小学:', '对应中学:', '有无中水:', '状态:']) await confirmAsOpened(label);
    // Only propertyId differs from the stored record: confirming takes the id from the list, so
    // the text "3" becomes the number 3.
    expect(await savedBody(seen)).toEqual({ ...stored, propertyId: 3 });
  });
});
