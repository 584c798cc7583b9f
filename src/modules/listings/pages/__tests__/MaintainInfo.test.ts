/*
 * Opens the maintenance edit page on a stored record and checks three things: the text shown for
 * the stored codes, when the parking row appears, and what saving posts. `open` registers the
 * stored record, starts recording and then renders, so the expected bodies can be compared with
 * the very record the page read. The save reply is set up before each test, and the posted body is
 * picked out of the recorded requests by its path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { pageOf, renderPage, resetClient } from '@tests/harness';
import { fireEvent, within } from '@testing-library/vue';
import { getDate } from '@/forms/format';
import { settle } from '@tests/harness';
import { answerBackground, bodiesTo, pick, seedDicts, shownBy } from './recordFixtures';

const PATH = 'pages/hourse/maintainInfoEdit';
const QUERY = { buildingId: 'B-7', hourseId: 'H-7' };
const GET = 'adminapp/ohourse/extension/getMaintainInfo';
const SAVE = 'adminapp/ohourse/extension/saveMaintainInfo';
const page = () => pageOf(PATH);

beforeEach(() => {
  resetClient();
  seedDicts();
  answerBackground();
  answer(SAVE, envelope('200'), 'post');
});

async function open(stored: Record<string, unknown> | null) {
  // Null stands for a reply that succeeds but has no `data` record in it.
  answer(GET, envelope('200', stored ? { data: stored } : {}), 'get');
  const seen = recordRequests();
  await renderPage(PATH, QUERY);
  return seen;
}

// stored code → the text its row shows; the number 1 is the code "1"
const PICKERS: [string, string, unknown, string][] = [
  ['常规看房时间:', 'seeDate', '2', 'MDJ3U72X-2'],
  ['房屋现状:', 'currentSituation', 3, 'X4KK211Y-3'],
  ['是否唯一:', 'isOnly', '1', '唯一'],
  ['是否限购:', 'isLimit', '0', '不限购'],
  ['是否提供原始税票:', 'isInvoice', 1, '提供'],
  ['户口情况:', 'registerSituation', '1', 'QXK75X8V-1'],
  ['抵押情况:', 'mortgageSituation', '1', '有抵押'],
  ['是否随时可签:', 'isSign', '0', '非随时可签'],
  ['产权是否共有:', 'isShare', '1', '共有产权'],
  ['联系人是否为业主:', 'contactOwner', '', '请选择'],
  ['婚姻状况:', 'maritalStatus', '2', '91Q9NMYZ-2'],
  ['有无车位:', 'isPark', '1', '有车位'],
  ['学区名额:', 'isSchoolDistrict', '0', '无学区名额'],
  ['装修情况:', 'renovationSituation', '3', 'R7XME82C-3'],
  ['房屋格局:', 'hoursePattern', '1', '格局有变动'],
  ['是否满N:', 'isN', '1', 'P195KFWY-1'],
  ['交易权属:', 'ownership', '2', '62355Z60-2'],
  ['房屋用途:', 'purpose', '3', 'W6GPL4PL-3'],
  ['改造情况:', 'transformationSituation', null, '请选择'],
  ['赠送详情:', 'giveDetail', '1', '有赠送'],
];

describe('maintenance record', () => {
  it('shows each stored code as its entry\'s text, an empty or unknown one as "请选择"', async () => {
    // Builds one record out of the whole table, so a single render covers all the pickers.
    // `parkSituation` is added by hand because its row has no label to look it up by.
    const stored = { ...QUERY, ...Object.fromEntries(PICKERS.map(([, field, code]) => [field, code])), parkSituation: '2' };
    await open(stored);
    // Label and text are compared as pairs, so a failure names the row that is wrong.
    const shown = PICKERS.map(([label]) => [label, shownBy(page(), label)]);
    expect(shown).toEqual(PICKERS.map(([label, , , text]) => [label, text]));
    // the unlabelled parking row under "有无车位:"
    expect(page().getByText('车位可租赁')).toBeTruthy();
  });

  // What counts is whether `isPark` holds an answer, not whether that answer is yes. "0" and the
  // number 0 both show the row, so a plain truthiness test would break the last case.
  it.each([
    { isPark: '', shown: false },
    { isPark: undefined, shown: false },
    { isPark: null, shown: false },
    { isPark: '0', shown: true },
    { isPark: '1', shown: true },
    { isPark: 0, shown: true },
  ])('parking row with isPark $isPark and a stored parking code: shown $shown', async ({ isPark, shown }) => {
    // The parking code is stored in all the cases, which leaves `isPark` as the one thing that
    // decides.
    await open({ ...QUERY, isPark, parkSituation: '1' });
    expect(page().queryByText('车位可出售') !== null).toBe(shown);
  });

  it('each date stands in its picker\'s row, under its label, and is posted in its own field', async () => {
    const seen = await open({ ...QUERY, isSchoolDistrict: '1', schoolDistrictDate: '2020-09-01', isN: '1', isNDate: '' });
    const rows = ['学区名额:', '是否满N:'].map((label) => page().getByRole('group', { name: label }));
    // Two value cells per row: the picker's own and the date's.
    expect(rows.map((row) => row.querySelectorAll('.van-cell__value').length)).toEqual([2, 2]);
    expect(rows[0]!.textContent).toContain('2020-09-01');
    // the wheel of the empty date opens on today: confirming it stores today's date
    await fireEvent.click(within(rows[1]!).getByText('请选择'));
    await settle(2);
    // Closed popups can stay in the document with `display: none`. Of the visible ones the last is
    // taken as the one just opened, since other panels have a 确定 button too.
    const panels = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none');
    await fireEvent.click(within(panels[panels.length - 1]!).getByText('确定'));
    await settle(2);
    await fireEvent.click(page().getByRole('button', { name: '保存' }));
    await settle();
    const [body] = bodiesTo(seen, SAVE) as Record<string, unknown>[];
    // The date that was not touched goes back as stored, while the confirmed one holds today.
    // `toMatchObject` ignores the other fields of the body.
    expect(body).toMatchObject({ schoolDistrictDate: '2020-09-01', isNDate: getDate(), isN: '1' });
  });

  it('"无车位" shows the parking row too; hiding it keeps its code; "赠送详情:" opens on "有赠送"', async () => {
    // `isPark` is missing from this record, so the row starts hidden although a parking code is
    // stored.
    const seen = await open({ ...QUERY, parkSituation: '1', giveDetail: '' });
    expect(page().queryByText('车位可出售')).toBeNull();
    await pick(page(), '有无车位:', '无车位');
    expect(page().getByText('车位可出售')).toBeTruthy();
    await pick(page(), '赠送详情:', '无赠送');
    await fireEvent.click(page().getByRole('button', { name: '保存' }));
    await settle();
    // The exact body shows that the hidden code "1" survived and that the two picks added "0"
    // each, with no other field sent along.
    expect(bodiesTo(seen, SAVE)).toEqual([{ ...QUERY, parkSituation: '1', giveDetail: '0', isPark: '0' }]);
  });
});
