// The layout form: its pickers' start, the sale states offered, and boxes stored in dictionary order.
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import { setDictionaries } from '@/app/appObject';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { answerOthers, offered, shownBy } from './recordFixtures';
import { seedPartDicts, signIn } from './partFixtures';

const PATH = 'pages/nhourse/hourseLayoutEdit';
const page = () => pageOf(PATH);

beforeEach(() => {
  resetClient();
  signIn();
  answerOthers();
  answer('adminapp/nhourse/hoursetype/addnew', envelope('200', { id: '9' }), 'post');
});

describe('layout form', () => {
  it('a new layout: 户型类型 empty, 售卖状态 on code 1, 否; boxes go out in dictionary order whatever the order ticked', async () => {
    seedPartDicts();
    const seen = recordRequests();
    await renderPage(PATH, { buildingId: '7' });
    expect(['户型类型:', '售卖状态:', '是否推荐户型:'].map((label) => shownBy(page(), label))).toEqual(['请选择', 'saleStatus1', '否']);
    // Code 3 is ticked before code 1, so a form that appended in click order would post '3,1'. The
    // '1,3' expected below proves the codes are put in dictionary order when the text is built.
    await fireEvent.click(page().getByRole('checkbox', { name: 'orientation3' }));
    await fireEvent.click(page().getByRole('checkbox', { name: 'orientation1' }));
    await fireEvent.click(page().getAllByRole('checkbox', { name: 'hourseTypeInferiority22' })[0]!);
    await fireEvent.click(page().getByRole('button', { name: '保存' }));
    await settle();
    const body = seen.find((r) => r.path === 'adminapp/nhourse/hoursetype/addnew')!.body as Record<string, unknown>;
    // The match is partial, so other keys may be in the body. An advantage group with nothing
    // ticked still goes out as an empty string, and 否 travels as '2', not as a blank.
    expect(body).toMatchObject({ orientation: '1,3', hourseTypeInferiority2: '2', hourseTypeAdvantage1: '', image: '', saleStatus: '1', isRecommend: '2' });
  });

  it.each([
    ['without the dictionary in the cache, the fixed sale states', false, ['在售', '待售', '售罄'], '售罄'],
    ['with it, the dictionary’s entries', true, ['saleStatus1', 'saleStatus2', 'saleStatus3'], 'saleStatus3'],
  ])('%s are offered; a stored "3" shows its entry', async (_case, seeded, entries, shown) => {
    // This has to run before the page is rendered. The empty list leaves the form with its fixed
    // states, where '3' reads 售罄; the seeded one gives saleStatus3 for the same code.
    if (seeded) seedPartDicts();
    else setDictionaries([]);
    answer('adminapp/nhourse/hoursetype/get', envelope('200', { data: { id: '5', buildingId: '7', saleStatus: '3', hourseType: '2' } }), 'get');
    await renderPage(PATH, { buildingId: '7', id: '5' });
    expect(shownBy(page(), '售卖状态:')).toBe(shown);
    // 户型类型 reads 改户型 for '2' in both cases, so its text does not depend on the seeded entries.
    expect(shownBy(page(), '户型类型:')).toBe('改户型');
    expect(await offered(page(), '售卖状态:')).toEqual(entries);
  });
});
