/*
 * Fills in the entry form for a new project and checks its requests, messages and final page.
 * Loading is a chain: the unit gives the city, the city gives the districts, and without districts
 * nothing may be posted; the communities load beside that chain and may fail without blocking a
 * save. `open` prepares the answers and renders, `fillRequired` enters the three required rows,
 * and `add` taps 添加 and waits. Tests that need another course of loading set the answers
 * themselves instead of calling `open`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import * as feedback from '@/platform/feedback';
import { nav } from '@/platform/navigation';
import { LOADING_MESSAGE, MAYBE_SAVED_MESSAGE, NOT_LOADED_MESSAGE } from '@/api/useRecordPage';
import { scriptedEndpoint } from '@tests/scripted';
import { answer, API, envelope, HttpResponse, mockServer, recordRequests, rest } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { blankProjectEntry } from '../../records/projectRecord';
import { cancelSheet, openSheet, sheetShows } from '@tests/listShapes';
import { answerOthers, answerUnit, DISTRICTS, offered, pick, rowOf, seedDicts, shownBy, postsTo } from './recordFixtures';

const PATH = 'pages/building/nbuildingAdd';
const ADD = 'adminapp/nhourse/building/addnew';
const page = () => pageOf(PATH);

const COMMUNITIES = [
  { id: 'c1', communityName: '钻石社区' },
  { id: 'c2', communityName: '明德社区' },
];

beforeEach(() => {
  resetClient();
  seedDicts();
  answerOthers();
  vi.spyOn(feedback, 'toast');
});

/**
 * Each option is the result code of one endpoint, '200' when omitted: `unit` and `area` go to
 * `answerUnit`, the others are used here. The answers precede the render because loading starts
 * with the page.
 */
async function open(opts: { unit?: string; area?: string; community?: string; add?: string } = {}) {
  answerUnit(opts.unit, opts.area);
  const code = opts.community ?? '200';
  answer('adminapp/base/community/allCommunity', envelope(code, code === '200' ? { list: COMMUNITIES } : undefined, '查询失败'), 'get');
  answer(ADD, envelope(opts.add ?? '200', { id: '31' }, opts.add && opts.add !== '200' ? '楼盘已存在' : ''), 'post');
  const seen = recordRequests();
  await renderPage(PATH);
  return seen;
}

const type = (placeholder: string, text: string) => fireEvent.update(page().getByPlaceholderText(placeholder), text);

async function add(): Promise<void> {
  await fireEvent.click(page().getByRole('button', { name: '添加' }));
  await settle();
}

/**
 * The district can be picked once the districts have loaded, so this must follow a finished load.
 * The name is a parameter so that the rules test can pass blanks.
 */
async function fillRequired(name = '云栖府'): Promise<void> {
  await type('请输入楼盘名称', name);
  await type('请输入行政地址（不能包含省份、城市、城区名称）', '胜利北路18号');
  await pick(page(), '城区:', '桥西区');
}

describe('project entry', () => {
  it('asks the unit and the communities together, then the districts', async () => {
    const seen = await open();
    // The first two requests start side by side and may be recorded in either order, hence the
    // sort. The third waits for the unit, since its `parentId` is the city taken from that answer.
    expect(seen.slice(0, 2).map((r) => r.path).sort()).toEqual(['adminapp/base/community/allCommunity', 'adminapp/unit/get']);
    expect(seen[2]).toMatchObject({ path: 'adminapp/area/getAreaByParentId', query: { parentId: '130700' } });
    expect(await offered(page(), '城区:')).toEqual(['桥东区', '桥西区', '宣化区']);
    expect(shownBy(page(), '状态:')).toBe('请选择');
  });

  it.each([
    ['only the required rows', async () => undefined, {}],
    [
      'every row, the same community twice, the first state',
      async () => {
        await type('请输入楼盘全拼', 'yunqifu');
        await type('请输入楼盘简拼', 'yqf');
        await pick(page(), '状态:', 'state1');
        await type('请输入楼幢总数', '12');
        await type('请输入房屋总数', '860');
        await type('请输入楼盘别名', '云栖');
        await type('请输入楼盘标签', '地铁盘');
        await type('请输入产权地址（不能包含省份、城市、城区名称）', '胜利北路18号院');
        await type('请输入商圈', '万达商圈');
        // Both community pickers are given the same entry: one choice must not rule out the other,
        // and the community's name is posted, not its id such as 'c2'.
        await pick(page(), '一级社区:', '明德社区');
        await pick(page(), '二级社区:', '明德社区');
      },
      {
        buildingPinyin: 'yunqifu',
        buildingJianpin: 'yqf',
        status: '1',
        totalBuilding: '12',
        totalHourse: '860',
        buildingAlias: '云栖',
        buildingTag: '地铁盘',
        propertyAddress: '胜利北路18号院',
        businessDistrict: '万达商圈',
        firstCommunity: '明德社区',
        secondCommunity: '明德社区',
      },
    ],
  ])('posts the whole record (%s) and ends on the dashboard', async (_case, fill, extra) => {
    const seen = await open();
    await fillRequired();
    await fill();
    await add();
    // The blank entry is overlaid with the required rows and then with the case's own. 桥西区 is
    // picked by name but posted as the number 130703.
    const expected = { ...blankProjectEntry(), buildingName: '云栖府', address: '胜利北路18号', county: 130703, ...extra };
    expect(postsTo(seen, ADD)).toEqual([expected]);
    // no area range, no state until one is chosen, bookkeeping null
    expect(Object.keys(expected)).not.toContain('buildingMinArea');
    // Looks at the built expectation, not at the body: it holds only if the blank entry has no
    // `status` key at all. The deep comparison above would not tell a missing key from an
    // undefined one.
    expect('status' in expected).toBe('status' in extra);
    expect(expected).toMatchObject({ id: '', createTime: null, updateTime: null });
    expect(nav.topPath()).toBe('pages/index/index');
    // The form has left the stack altogether, so going back cannot return to an entry that was
    // already posted.
    expect(nav.stack.map((p) => p.path)).not.toContain(PATH);
  });

  it.each([
    ['nothing entered', async () => undefined, ['楼盘名称不能为空', '行政地址不能为空', '城区不能为空'], false],
    ['no district', async () => {
      await type('请输入楼盘名称', '云栖府');
      await type('请输入行政地址（不能包含省份、城市、城区名称）', '胜利北路18号');
    }, ['城区不能为空'], false],
    ['a name of blanks only', async () => fillRequired('  '), [], true],
  ])('rules: %s', async (_case, fill, messages, posted) => {
    const seen = await open();
    await fill();
    await add();
    // The complete list of toasts is compared, so the order of the messages counts and an
    // additional toast would fail the case.
    expect(vi.mocked(feedback.toast).mock.calls.map((c) => c[0])).toEqual(messages);
    expect(postsTo(seen, ADD)).toHaveLength(posted ? 1 : 0);
  });

  it.each([
    ['the unit is refused', () => answerUnit('500')],
    ['the districts are refused', () => answerUnit('200', '500')],
    ['the unit names no city', () => {
      // The full set of answers comes first and the unit's is then replaced by one with an empty
      // `areaId`. In the reverse order the complete answer would win.
      answerUnit();
      answer('adminapp/unit/get', envelope('200', { data: { id: 'U-3', areaId: '' } }), 'get');
    }],
    ['the city has no districts', () => {
      answerUnit();
      answer('adminapp/area/getAreaByParentId', envelope('200', { list: [] }), 'get');
    }],
  ])('without districts (%s) the page says so, "添加" posts nothing, and "重新加载" asks again', async (_case, refuse) => {
    answer('adminapp/base/community/allCommunity', envelope('200', { list: COMMUNITIES }), 'get');
    answer(ADD, envelope('200', { id: '31' }), 'post');
    refuse();
    const again = recordRequests();
    await renderPage(PATH);
    const alert = page().getByRole('alert');
    expect(alert.textContent).toContain('城区未能加载');
    await add();
    expect(feedback.toast).toHaveBeenLastCalledWith(NOT_LOADED_MESSAGE);
    expect(postsTo(again, ADD)).toEqual([]);
    // the unit answers now: the districts arrive and the entry goes through
    answerUnit();
    await fireEvent.click(within(alert).getByRole('button', { name: '重新加载' }));
    await settle();
    expect(page().queryByRole('alert')).toBeNull();
    // One request from opening the page and one from the reload: the retry starts again at the
    // unit, not merely at the districts, since the unit may have been what failed.
    expect(again.filter((r) => r.path === 'adminapp/unit/get')).toHaveLength(2);
    expect(await offered(page(), '城区:')).toEqual(['桥东区', '桥西区', '宣化区']);
    await fillRequired();
    await add();
    expect(postsTo(again, ADD)).toHaveLength(1);
  });

  it('while the districts are on their way the page says it is loading and "添加" posts nothing', async () => {
    answerUnit();
    // Holds the districts' reply until the test gives it, which keeps the page in its loading
    // state for as long as the checks need. It is set after `answerUnit` so that it takes the
    // place of the ready answer.
    const districts = scriptedEndpoint('adminapp/area/getAreaByParentId', 'get');
    answer('adminapp/base/community/allCommunity', envelope('200', { list: COMMUNITIES }), 'get');
    const seen = recordRequests();
    await renderPage(PATH);
    expect(page().getByRole('status').textContent).toBe('加载中...');
    await add();
    expect(feedback.toast).toHaveBeenLastCalledWith(LOADING_MESSAGE);
    await districts[0]!.answer('200', { list: DISTRICTS });
    expect(page().queryByRole('status')).toBeNull();
    await fillRequired();
    await add();
    expect(postsTo(seen, ADD)).toHaveLength(1);
  });

  it('a refused community list opens both community pickers on the failure and the save still goes', async () => {
    const seen = await open({ community: '500' });
    for (const label of ['一级社区:', '二级社区:']) {
      await fireEvent.click(rowOf(page(), label));
      await settle(2);
      // The note is the server's message and the reload button's text run together, 查询失败 followed
      // by 重新加载.
      expect(sheetShows(openSheet()!)).toEqual({ entries: [], note: '查询失败重新加载' });
      // The sheet is closed before the next row is opened, so `openSheet` cannot find the first
      // picker's sheet on the second pass.
      await cancelSheet();
    }
    await fillRequired();
    await add();
    expect(postsTo(seen, ADD)).toHaveLength(1);
  });

  it('a refused post keeps the form for another try; a double tap sends one', async () => {
    const seen = await open({ add: '500' });
    await fillRequired();
    const button = page().getByRole('button', { name: '添加' });
    await fireEvent.click(button);
    // Tapped again before anything has settled, while the first post is still open; the form has
    // to ignore it.
    await fireEvent.click(button);
    await settle();
    expect(postsTo(seen, ADD)).toHaveLength(1);
    expect(nav.topPath()).toBe(PATH);
    expect((page().getByPlaceholderText('请输入楼盘名称') as HTMLInputElement).value).toBe('云栖府');
    await add();
    expect(postsTo(seen, ADD)).toHaveLength(2);
  });

  it('after a post lost in transport, the next tap asks first and "去查看" opens the 新房 tab', async () => {
    const seen = await open();
    // A transport error brings no answer at all, so the page cannot know whether the record was
    // stored. A refusal with code 500 is different: there the next tap simply posts again.
    mockServer.use(rest.post(API + ADD, () => HttpResponse.error()));
    await fillRequired();
    await add();
    expect(postsTo(seen, ADD)).toHaveLength(1);
    // Resolving to true stands for choosing 去查看. The count of posts stays at 1 below, so the
    // question replaces the second post.
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValueOnce(true);
    await add();
    expect(modal.mock.calls[0]![0].content).toBe(MAYBE_SAVED_MESSAGE);
    expect(postsTo(seen, ADD)).toHaveLength(1);
    expect(nav.topPath()).toBe('pages/nhourse/nhourseSearch');
  });

  it('without a unit the login page opens over the entry', async () => {
    answerUnit();
    // The unit id has to be gone before the render. The unit endpoint would still answer, so it is
    // the missing stored id that brings up the login page.
    localStorage.removeItem('UNITID');
    await renderPage(PATH);
    expect(nav.topPath()).toBe('pages/login/login');
  });
});
