// The project detail's waits, failures and empty sections: what it says instead of a blank.
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import { setDictionaries } from '@/app/appObject';
import { HASNHOURSE, USERID } from '@/app/loginState';
import { setStorage } from '@/platform/storage';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';

const PATH = 'pages/nhourse/nhourseDetail';
/**
 * Used both to register answers and to pick the recorded requests by exact path.
 */
const GET = 'adminapp/nhourse/building/getDetail';

/**
 * With no agents bound, the stored right set below is what gives the edit links. The single block
 * has an empty propertyRight, the case of a term without a value.
 */
const PROJECT = {
  buildingInfo: { id: '24', buildingName: '明湖新城', address: '明湖路1号' },
  maintainInfo: { propertyYear: '2' },
  blockInfo: [{ blockName: '1#楼', propertyRight: '' }],
  relations: [],
};

beforeEach(() => {
  resetClient();
  // The text is a bare '50' with no unit, so the expected '50 年' shows that the page adds the unit
  // itself.
  setDictionaries([{ id: 'y2', code: '2', text: '50', dictTypeCode: '2Q194Z12' }]);
  setStorage(USERID, '1001');
  setStorage(HASNHOURSE, true);
});

const view = () => pageOf(PATH);
const section = (name: string) => within(view().getByRole('region', { name }));
/**
 * Throws unless exactly one dt in the scope has the label, which is why the record has just one
 * block. The text is not trimmed, so stray white space would fail the comparison.
 */
const valueOf = (scope: ReturnType<typeof within>, label: string) => scope.getByText(label, { selector: 'dt' }).nextElementSibling!.textContent;
const drawer = () => within(document.querySelector<HTMLElement>('.side-drawer')!);

/**
 * Takes any value, because some tests send data that is not a project record.
 */
async function open(detail: unknown = PROJECT) {
  answer(GET, envelope('200', detail), 'get');
  await renderPage(PATH, { buildingId: '24' });
}

describe('project detail states', () => {
  it.each(['楼幢信息', '户型图', '经纪人'])('%s without a row says "暂无数据"', async (name) => {
    await open({ buildingInfo: { id: '24', buildingName: '明湖新城' }, relations: [] });
    expect(section(name).getByText('暂无数据')).toBeTruthy();
  });

  // Header and maintenance record both look up propertyYear '2'; the block's empty propertyRight
  // keeps the unit and gives '- 年'.
  it('draws 产权年限 as a term of years in the header, the maintenance record and a block', async () => {
    await open();
    expect(valueOf(within(view().getByRole('region', { name: '楼盘概况' })), '产权年限')).toBe('50 年');
    expect(valueOf(section('维护信息'), '产权年限')).toBe('50 年');
    expect(valueOf(section('楼幢信息'), '产权年限')).toBe('- 年');
  });

  // Success of the request is not enough: the record must sit at the top level of the data. A
  // project inside a list or under another key is treated as a failed load, and no edit link
  // appears although the right is granted.
  it.each([
    ['nothing', {}],
    ['a list', { list: [PROJECT] }],
    ['a record under data', { data: PROJECT }],
  ])('a first "200" holding %s is no project: its line and "重新加载", no link', async (_, data) => {
    const seen = recordRequests();
    await open(data);
    expect(view().getByRole('alert').textContent).toContain('数据加载失败');
    expect(view().queryAllByRole('link')).toEqual([]);
    expect(view().queryByRole('region', { name: '楼盘概况' })).toBeNull();
    // Replaces the malformed answer before the retry, which must repeat the request with the same
    // buildingId.
    answer(GET, envelope('200', PROJECT), 'get');
    await fireEvent.click(view().getByRole('button', { name: '重新加载' }));
    await settle();
    expect(seen.filter((r) => r.path === GET).map((r) => r.query)).toEqual([{ buildingId: '24' }, { buildingId: '24' }]);
    expect(view().getByRole('heading', { name: '明湖新城' })).toBeTruthy();
  });

  it('a refused reload after an agent binding keeps the project as it was', async () => {
    await open();
    answer('adminapp/nhourse/relation/selectAgents', envelope('200', { list: [{ id: '1001', name: '张明', mobile: '13800138000', checked: false }] }), 'get');
    await fireEvent.click(section('经纪人').getByRole('link', { name: '编辑' }));
    await settle();
    await fireEvent.click(drawer().getByRole('checkbox'));
    answer('adminapp/nhourse/relation/save', envelope('200'), 'post');
    // The save succeeds but the detail request that follows it is refused. Both answers must be
    // registered before the button is pressed, after the first load has already used the good
    // record.
    answer(GET, envelope('500', null, '服务器忙'), 'get');
    await fireEvent.click(drawer().getByRole('button', { name: '保存' }));
    await settle();
    expect(view().queryByRole('alert')).toBeNull();
    expect(view().getByRole('heading', { name: '明湖新城' })).toBeTruthy();
    // The order of the names is checked too, so moving a section on the page means changing this
    // list.
    expect(view().getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      '楼盘概况', '基础信息', '维护信息', '楼幢信息', '楼盘相册', '户型图', '楼盘动态', '分期信息', '周边配套', '经纪人',
    ]);
    expect(view().getAllByRole('link')).toHaveLength(9);
  });

  it('the drawer says it is loading, then a refused first list offers "重新加载", which asks again', async () => {
    const candidates = scriptedEndpoint('adminapp/nhourse/relation/selectAgents', 'get');
    await open();
    await fireEvent.click(section('经纪人').getByRole('link', { name: '编辑' }));
    await settle();
    expect(drawer().getByRole('status').textContent).toBe('加载中...');
    await candidates[0]!.answer('500', undefined, '查询失败');
    // The server's own message must not reach the drawer's alert.
    expect(drawer().getByRole('alert').textContent).not.toContain('查询失败');
    await fireEvent.click(drawer().getByRole('button', { name: '重新加载' }));
    await settle();
    expect(candidates.map((c) => c.query)).toEqual([{ buildingId: '24' }, { buildingId: '24' }]);
    // The retry goes back to the waiting line until its answer comes, and the line disappears once
    // the boxes are drawn.
    expect(drawer().getByRole('status').textContent).toBe('加载中...');
    await candidates[1]!.answer('200', { list: [{ id: '1001', name: '张明', mobile: '13800138000', checked: '1' }] });
    expect(drawer().getAllByRole('checkbox').map((b) => b.getAttribute('aria-checked'))).toEqual(['true']);
    expect(drawer().queryByRole('status')).toBeNull();
  });
});
