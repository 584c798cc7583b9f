// The number rows of the maintenance record: what the agent types is a number or is refused;
// what the agent leaves goes back as read.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as feedback from '@/platform/feedback';
import { NOT_A_NUMBER, TOO_MANY_DIGITS } from '@/forms/numberText';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { pageOf, renderPage, resetClient } from '@tests/harness';
import { save, typeInto } from '@tests/drivers';
import { answerBackground, bodiesTo, seedDicts } from './recordFixtures';

const PATH = 'pages/hourse/maintainInfoEdit';
const QUERY = { buildingId: 'B-7', hourseId: 'H-7' };
const GET = 'adminapp/ohourse/extension/getMaintainInfo';
const SAVE = 'adminapp/ohourse/extension/saveMaintainInfo';
/**
 * A function and not a constant, so that the page is looked up at the moment of use, after the
 * test has rendered it.
 */
const page = () => pageOf(PATH);

// a stored price that is no number, and one that is
const STORED = { ...QUERY, originalPrice: '约300', transferGuidePrice: '52000', renovationCost: 12, salesCycle: '3个月' };

beforeEach(() => {
  resetClient();
  seedDicts();
  answerBackground();
  answer(SAVE, envelope('200'), 'post');
  // The tests need the spy both ways: to see which message was given and to prove that accepted
  // input gives none.
  vi.spyOn(feedback, 'toast');
});

async function open() {
  answer(GET, envelope('200', { data: STORED }), 'get');
  const seen = recordRequests();
  await renderPage(PATH, QUERY);
  return seen;
}

describe('number rows of the maintenance record', () => {
  it('number keyboards on the price and area rows; the sale period stays free text', async () => {
    await open();
    const mode = (placeholder: string) => page().getByPlaceholderText(placeholder).getAttribute('inputmode');
    // The five rows share one expectation, so a row that loses its number keyboard shows up by its
    // position in the list.
    expect(['请输入原购价格', '请输入过户指导价', '请输入赠送面积', '请输入装修成本', '请输入产权面积'].map(mode)).toEqual(
      Array(5).fill('decimal'),
    );
    // Null means the attribute is absent. The stored period "3个月" is text, which a number keyboard
    // could not type.
    expect(mode('请输入期望出售周期')).toBeNull();
  });

  // typed into 过户指导价 (stored "52000"): the toast said, and what goes on the wire
  it.each([
    ['abc', NOT_A_NUMBER, '52000'],
    ['-2008', NOT_A_NUMBER, '52000'],
    ['1e309', NOT_A_NUMBER, '52000'],
    ['12345678901234567890', TOO_MANY_DIGITS, '52000'],
    ['５２０００．５', undefined, '52000.5'],
    ['48000.', undefined, '48000'],
  ])('%j: says %j and posts %j', async (typed, word, posted) => {
    const seen = await open();
    await typeInto('请输入过户指导价', typed, page());
    // Accepted input must stay silent, so the two cases without a message check that no toast came
    // at all.
    if (word) expect(feedback.toast).toHaveBeenCalledWith(word);
    else expect(feedback.toast).not.toHaveBeenCalled();
    await save(page());
    // The whole record is compared. A refused entry such as "abc" falls back to the stored
    // "52000", full-width "５２０００．５" is posted as "52000.5", and "48000." loses its trailing point.
    // The other fields keep their stored form, including the number 12.
    expect(bodiesTo(seen, SAVE)).toEqual([{ ...STORED, transferGuidePrice: posted }]);
  });

  it('untouched rows go back exactly as read, numbers or not', async () => {
    const seen = await open();
    expect((page().getByPlaceholderText('请输入原购价格') as HTMLInputElement).value).toBe('约300');
    // The stored "约300" is no number itself, yet typing another non-number over it must not clear
    // it: the stored text is what gets posted.
    await typeInto('请输入原购价格', '约300x', page());
    await save(page());
    expect(bodiesTo(seen, SAVE)).toEqual([STORED]);
  });
});
