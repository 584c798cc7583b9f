// The surroundings page while its lists are on their way or did not come: the stored
// bindings must be there before a save may post over them; each list can be asked again.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import { NOT_LOADED_MESSAGE } from '@/api/useRecordPage';
import * as feedback from '@/platform/feedback';
import { nav } from '@/platform/navigation';
import { answer, API, envelope, HttpResponse, mockServer, recordRequests, rest, type SeenRequest } from '@tests/mockServer';
import { scriptedEndpoint } from '@tests/scripted';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { answerOthers } from './recordFixtures';
import { signIn } from './partFixtures';

/**
 * Checks how the surroundings page guards its stored bindings while they are loading, refused or
 * malformed, and how it treats a reference list that fails alone. Without the bindings a save is
 * blocked with a toast, since posting would replace them with an incomplete set. A failed
 * reference list blocks nothing: it costs that section its boxes, while the bindings read earlier
 * still travel with the save. The cases script the replies, press the page's buttons through tap()
 * and compare the recorded requests.
 */
const PATH = 'pages/nhourse/peripheryMatch';
const LIST = 'adminapp/nhourse/periphery/list';
const SAVE = 'adminapp/nhourse/periphery/save';
const SCHOOLS = 'adminapp/base/school/allSchool';
const page = () => pageOf(PATH);

/**
 * The refIds differ in type on purpose of matching: the number 2 and the text "1" must both go
 * back unchanged. The saves below expect P-2 before P-1, so the posted order is not the stored
 * one.
 */
const STORED = [
  { id: 'P-1', buildingId: '7', type: 'XX', refId: 2, refName: '第二中学' },
  { id: 'P-2', buildingId: '7', type: 'SQ', refId: '1', refName: '妫川社区' },
];

beforeEach(() => {
  resetClient();
  signIn();
  answerOthers();
  vi.spyOn(feedback, 'toast');
  // The wildcard gives every base list an empty reply; the two narrower answers after it take over
  // for communities and schools because later handlers are matched first.
  answer('adminapp/base/*', envelope('200', { list: [] }), 'get');
  answer('adminapp/base/community/allCommunity', envelope('200', { list: [{ id: 1, communityName: '妫川社区' }] }), 'get');
  answer(SCHOOLS, envelope('200', { list: [{ id: 1, schoolName: '第一小学' }, { id: 2, schoolName: '第二中学' }] }), 'get');
  answer(SAVE, envelope('200'), 'post');
});

/**
 * Looks the region up at each call, so a check after a reload sees the section as it stands then.
 */
const section = (name: string) => within(page().getByRole('region', { name }));
const box = (kind: string, name: string) => section(kind).getByRole('checkbox', { name });
const saves = (seen: SeenRequest[]) => seen.filter((r) => r.path === SAVE).map((r) => r.body);
const asks = (seen: SeenRequest[], path: string) => seen.filter((r) => r.path === path).length;

/**
 * Waits after the click, so a request it starts can be answered and drawn before the next check.
 */
async function tap(scope: ReturnType<typeof within>, name: string): Promise<void> {
  await fireEvent.click(scope.getByRole('button', { name }));
  await settle();
}

describe('the stored bindings', () => {
  // The last row mixes one good binding with the number 5: a single bad element fails the whole
  // list, as keeping just the good part would lose the rest on the next save.
  it.each([
    ['a list that is an object', { list: { 0: STORED[0] } }],
    ['a null list', { list: null }],
    ['no list at all', {}],
    ['a list of texts', { list: ['P-1'] }],
    ['a list with one element that is no binding', { list: [STORED[0], 5] }],
  ])('a "200" with %s is a failed load: the save posts nothing; "重新加载" asks again and the save keeps them', async (_case, data) => {
    let replies = 0;
    // The counter is read before it is raised: the first request sees 0 and gets the malformed
    // data, the second sees 1 and gets the stored list.
    answer(LIST, () => envelope('200', replies++ ? { list: STORED } : data), 'get');
    const seen = recordRequests();
    await renderPage(PATH, { buildingId: '7' });
    await settle();
    const alert = within(page().getByRole('alert'));
    expect(alert.getByText('数据加载失败')).toBeTruthy();
    await tap(page(), '保存');
    expect(feedback.toast).toHaveBeenLastCalledWith(NOT_LOADED_MESSAGE);
    expect(saves(seen)).toEqual([]);
    await tap(alert, '重新加载');
    // One request from opening the page and one from the reload button; the blocked save in
    // between asks for nothing.
    expect(asks(seen, LIST)).toBe(2);
    expect(page().queryByRole('alert')).toBeNull();
    expect(box('学校', '第二中学').getAttribute('aria-checked')).toBe('true');
    await tap(page(), '保存');
    // The outer list is the recorded saves, so this also proves that exactly one was posted after
    // the reload.
    expect(saves(seen)).toEqual([[STORED[1], STORED[0]]]);
    expect(nav.topPath()).toBe('pages/nhourse/nhourseDetail');
  });

  // Each row brings a function that installs its own failure: a refusal whose message the page
  // must show, or a broken connection, for which the shared unreachable text is expected.
  it.each([
    ['refused', () => answer(LIST, envelope('500', null, '查询失败'), 'get'), '查询失败'],
    ['lost on the way', () => mockServer.use(rest.get(API + LIST, () => HttpResponse.error())), feedback.UNREACHABLE],
  ])('a list %s says why, with "重新加载"; the save posts nothing', async (_case, fail, message) => {
    fail();
    const seen = recordRequests();
    await renderPage(PATH, { buildingId: '7' });
    await settle();
    expect(page().getByRole('alert').textContent).toContain(message);
    await tap(page(), '保存');
    expect(saves(seen)).toEqual([]);
    expect(feedback.toast).toHaveBeenLastCalledWith(NOT_LOADED_MESSAGE);
  });

  it('while they are on their way the page says it is loading and the save says so', async () => {
    // The reply is held back until the test gives it, which keeps the page in its loading state
    // for as long as the checks need.
    const held = scriptedEndpoint(LIST, 'get');
    const seen = recordRequests();
    await renderPage(PATH, { buildingId: '7' });
    await settle();
    expect(page().getAllByRole('status')[0]!.textContent).toBe('加载中...');
    await tap(page(), '保存');
    // A save during loading gets its own wording, different from the one after a failed load.
    expect(feedback.toast).toHaveBeenLastCalledWith('数据加载中，请稍候');
    await held[0]!.answer('200', { list: STORED });
    expect(page().queryAllByRole('status')).toEqual([]);
    await tap(page(), '保存');
    expect(saves(seen)).toEqual([[STORED[1], STORED[0]]]);
  });
});

describe('a reference list', () => {
  it('on its way says "加载中..." where its boxes will stand', async () => {
    answer(LIST, envelope('200', { list: STORED }), 'get');
    // The bindings are answered at once and just the school list is held, so the waiting text must
    // stand in that one section and not in the communities.
    const held = scriptedEndpoint(SCHOOLS, 'get');
    await renderPage(PATH, { buildingId: '7' });
    await settle();
    expect(section('学校').getByRole('status').textContent).toBe('加载中...');
    expect(section('社区').queryByRole('status')).toBeNull();
    await held[0]!.answer('200', { list: [{ id: 2, schoolName: '第二中学' }] });
    expect(section('学校').queryByRole('status')).toBeNull();
    expect(box('学校', '第二中学').getAttribute('aria-checked')).toBe('true');
  });

  it.each([
    ['refused', envelope('500', null, '查询失败'), '查询失败'],
    ['a "200" without a list', envelope('200', { list: 'none' }), '数据加载失败'],
    ['a "200" whose list holds no records', envelope('200', { list: [1, 2] }), '数据加载失败'],
  ])('%s leaves "重新加载" in its section, which asks that list again; its stored bindings travel meanwhile', async (_case, failed, message) => {
    answer(LIST, envelope('200', { list: STORED }), 'get');
    let replies = 0;
    // The first request gets the row's failure, later ones a list holding the bound school, so the
    // retry can show its box ticked.
    answer(SCHOOLS, () => (replies++ ? envelope('200', { list: [{ id: 2, schoolName: '第二中学' }] }) : failed), 'get');
    const seen = recordRequests();
    await renderPage(PATH, { buildingId: '7' });
    await settle();
    const schools = section('学校');
    expect(schools.getByRole('alert').textContent).toContain(message);
    expect(schools.queryAllByRole('checkbox')).toEqual([]);
    await tap(page(), '保存');
    // The school section has no boxes at this point, yet P-1 is posted: the save works from the
    // stored bindings and not from what is drawn.
    expect(saves(seen)).toEqual([[STORED[1], STORED[0]]]);
    // The successful save left for the detail page; going back returns to this one, where the
    // failed section is still waiting for its retry.
    nav.back();
    await settle();
    await tap(schools, '重新加载');
    expect(asks(seen, SCHOOLS)).toBe(2);
    // The community count stays at 1, which shows that the retry asks for the failed list alone.
    expect(asks(seen, 'adminapp/base/community/allCommunity')).toBe(1);
    expect(schools.queryByRole('alert')).toBeNull();
    expect(box('学校', '第二中学').getAttribute('aria-checked')).toBe('true');
  });
});
