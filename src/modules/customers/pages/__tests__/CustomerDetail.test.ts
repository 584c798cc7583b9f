/*
 * Renders the customer detail page against a mock server and checks what it draws, which requests
 * it sends and where its links lead. Most tests go through open, which installs the record reply,
 * renders the page and returns queries scoped to it; valueOf then reads one labelled value out of
 * a section. Loading, late replies and overlapping deletes use scripted endpoints instead, whose
 * replies wait until the test gives them. The delete tests share a helper that answers the confirm
 * dialog and returns the requests recorded from that point on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import { writesSoFar } from '@/api/freshness';
import * as feedback from '@/platform/feedback';
import { nav } from '@/platform/navigation';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';
import { dictItems, seedDictionaries, shownText } from './helpers';

const PATH = 'pages/customerDetail/customerDetail';
/**
 * Kept in the order the page draws its sections, because the section test compares this list with
 * the regions as they stand in the document.
 */
const KIND_TITLES = ['二手住宅', '二手商铺', '二手写字楼', '新房不限', '租赁住宅', '租赁商铺', '租赁写字楼'];

beforeEach(() => {
  resetClient();
  // A code is the one-based position of an entry in its list: with the first list below, '4,1,9'
  // gives entries 4 and 1, drawn in list order as "毛坯 精装", while 9 has no entry and vanishes.
  // Reordering these texts changes the expected values in the tables.
  seedDictionaries(
    dictItems('R7XME82C', ['毛坯', '简装', '中装', '精装', '豪装']),
    dictItems('4RN2H7C5', ['自住', '改善', '投资']),
    dictItems('968VR8R6', ['住宅底商', '商业街商铺', '购物中心商铺']),
    dictItems('U172OLAG', ['非大宗', '整层']),
    dictItems('62IJ43N3', ['无房', '一套']),
  );
  // The spy lets tests assert on toasts; the call counts and arguments they read come from here.
  vi.spyOn(feedback, 'toast');
  // the change and add pages opened from here ask for their area lists
  answer('adminapp/area/getAreaByParentId', envelope('200', { list: [] }), 'get');
});

/**
 * The reply has to be in place before rendering, since the page asks for the record as it loads.
 * The given fields are spread after the id, so a test could override '7' as well.
 */
async function open(record: Record<string, unknown>) {
  answer('adminapp/customer/get', envelope('200', { data: { id: '7', ...record } }), 'get');
  await renderPage(PATH, { customerId: '7' });
  return pageOf(PATH);
}

/** The value shown beside a label in a block. */
function valueOf(block: string, label: string): string {
  // Labels and buttons such as "编辑" occur in several sections, so the lookup is narrowed to one
  // region first.
  const region = pageOf(PATH).getByRole('region', { name: block });
  const term = within(region).getByText(label, { selector: 'dt' });
  // The value is taken as the element directly after the dt; markup put between the two would
  // break every test that reads through here.
  return shownText(term.nextElementSibling!);
}

/**
 * Dates are built from local parts and turned into epoch milliseconds, so the expected local text
 * holds in whatever time zone the tests run.
 */
const at = (value: Date) => value.getTime();

describe('customer detail rendering', () => {
  // Each row gives a test name, section, label, stored record and expected text. The ranges pin
  // the difference between zero and absent: two zeros show "0-0万元", whereas a missing or null half
  // leaves its side blank, as in "-90平" and "5000-元".
  it.each([
    ['codes in dictionary order, unknown codes left out', '二手住宅', '装修', { customerEszzInfo: { renovation: '4,1,9' } }, '毛坯 精装'],
    ['a code', '二手住宅', '购房目的', { customerEszzInfo: { objective: 3 } }, '投资'],
    ['a code no entry holds', '二手住宅', '购房目的', { customerEszzInfo: { objective: '8' } }, ''],
    ['codes of a shop kind', '租赁商铺', '商铺类型', { customerZlspInfo: { shopsType: '3,2' } }, '商业街商铺 购物中心商铺'],
    ['the single code of bulk', '二手写字楼', '大宗', { customerEsxzlInfo: { bulk: '2' } }, '整层'],
    ['a range of two zeros', '二手住宅', '心理价位', { customerEszzInfo: { priceMin: 0, priceMax: 0 } }, '0-0万元'],
    ['a range with an absent half', '二手住宅', '面积', { customerEszzInfo: { areaMax: '90' } }, '-90平'],
    ['a range of texts', '新房不限', '总预算', { customerXfbxInfo: { totalPriceMin: '300', totalPriceMax: '500' } }, '300-500万元'],
    ['the monthly payment in 元', '二手住宅', '月供', { customerEszzInfo: { monthlyPaymentMin: 5000, monthlyPaymentMax: null } }, '5000-元'],
    [
      'the area names',
      '租赁住宅',
      '城市',
      { customerZlzzInfo: { provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区' } },
      '浙江省-杭州市-西湖区',
    ],
    ['an empty check-in date', '租赁住宅', '入住日期', { customerZlzzInfo: { checkInDate: null } }, '-'],
    ['a text', '新房不限', '意向楼盘', { customerXfbxInfo: { intentionBuilding: '观澜府' } }, '观澜府'],
    ['an empty remark', '基本信息', '备注', { remark: '' }, '暂无备注'],
    ['a basic code', '基本信息', '名下房产', { hourseProperty: '2' }, '一套'],
    ['every number in full', '基本信息', '手机号码', { phoneNumber1: '13812345678', phoneNumber3: '85212345678' }, '13812345678 85212345678'],
    ['desire 4', '基本信息', '意愿等级', { desire: '4' }, '暂不关注'],
    ['an empty update time', '基本信息', '最新维护时间', { updateTime: '' }, '-'],
    ['a time in local date and time', '基本信息', '首次委托时间', { createTime: at(new Date(2026, 0, 5, 8, 3)) }, '2026-01-05 08:03'],
  ])('%s', async (_name, block, label, record, shown) => {
    await open(record);
    expect(valueOf(block, label)).toBe(shown);
  });

  it('a phone number is drawn isolated and without a stored direction mark, which cannot turn it around', async () => {
    // U+202E is the right-to-left override, which would make the digits after it display reversed.
    // The exact comparison below fails if it survives in the text, and the BDI tags keep each
    // number's direction apart from its neighbours.
    const page = await open({ phoneNumber1: '\u202e13812345678', phoneNumber2: '13900001111' });
    const phones = within(page.getByRole('region', { name: '基本信息' })).getByText('手机号码').nextElementSibling!;
    expect([...phones.children].map((el) => [el.tagName, el.textContent])).toEqual([
      ['BDI', '13812345678'],
      ['BDI', '13900001111'],
    ]);
  });

  // Text and number forms of the level are mixed on purpose: both must give the same stars. Level
  // 4 is not a star count and is covered in the table above.
  it.each([
    ['1', 1],
    [2, 2],
    ['3', 3],
  ])('desire %j shows %i stars', async (desire, stars) => {
    await open({ desire });
    const region = pageOf(PATH).getByRole('region', { name: '基本信息' });
    // The outer element carries the accessible name, such as "2星", and the stars are the img
    // elements nested in it, hence the count by selector.
    expect(within(region).getByRole('img', { name: `${stars}星` }).querySelectorAll('img')).toHaveLength(stars);
  });

  it('shows the sections in kind order; absent, null and empty demands offer their add link', async () => {
    // Three ways of having no demand are mixed here: null, an empty object, and keys left out
    // altogether. Just 租赁住宅 holds data, so the other six kinds must offer an add link.
    const page = await open({
      name: '王建国',
      gender: '1',
      customerEsspInfo: null,
      customerXfbxInfo: {},
      customerZlzzInfo: { id: 'd1', leaseMethod: '1' },
    });
    // getAllByRole returns elements in document order, so this equality checks the order of the
    // sections as well as their presence.
    expect(page.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['基本信息', ...KIND_TITLES]);
    expect(page.getAllByRole('link', { name: /^添加/ }).map((l) => l.textContent?.trim())).toEqual(
      KIND_TITLES.filter((t) => t !== '租赁住宅').map((t) => `添加${t}需求`),
    );
    const rental = within(page.getByRole('region', { name: '租赁住宅' }));
    expect(rental.getByRole('link', { name: '编辑' })).toBeTruthy();
    expect(rental.getByRole('button', { name: '删除' })).toBeTruthy();
    expect(shownText(within(page.getByRole('region', { name: '基本信息' })).getByRole('heading'))).toBe('王建国 男');
  });

  it('before the record arrives it says it is loading and offers no link or button; then the record', async () => {
    // A scripted reply stays out until the test answers it, which holds the page in its loading
    // state long enough to inspect it.
    const loads = scriptedEndpoint('adminapp/customer/get', 'get');
    await renderPage(PATH, { customerId: '7' });
    const page = pageOf(PATH);
    expect(page.getByRole('status').textContent).toBe('加载中...');
    expect(page.queryAllByRole('link')).toEqual([]);
    expect(page.queryAllByRole('button')).toEqual([]);
    await loads[0]!.answer('200', { data: { id: '7', name: '王建国' } });
    expect(page.queryByRole('status')).toBeNull();
    // The record has no demand at all, so all seven kinds show their add link.
    expect(page.getAllByRole('link', { name: /^添加/ })).toHaveLength(7);
  });

  it.each([
    ['a refusal', () => answer('adminapp/customer/get', envelope('500', null, '客户不存在'), 'get')],
    ['a "200" without a record', () => answer('adminapp/customer/get', envelope('200', { data: null }), 'get')],
    ['a "200" holding a list', () => answer('adminapp/customer/get', envelope('200', { list: [{ id: '7', name: '王建国' }] }), 'get')],
  ])('%s is said, with no record drawn, and "重新加载" asks again', async (_, arrange) => {
    arrange();
    // Recording starts before rendering so that the first load is counted along with the retry.
    const seen = recordRequests();
    await renderPage(PATH, { customerId: '7' });
    const page = pageOf(PATH);
    // the page's own line; the server's message is the response hook's toast alone
    expect(page.getByRole('alert').textContent).toContain('数据加载失败');
    expect(page.getByRole('alert').textContent).not.toContain('客户不存在');
    expect(page.queryByRole('region', { name: '基本信息' })).toBeNull();
    // This replaces the failing reply arranged above, so the retry succeeds. Both requests must
    // carry id '7', which shows the page still knows its customer after a failure.
    answer('adminapp/customer/get', envelope('200', { data: { id: '7', name: '王建国' } }), 'get');
    await fireEvent.click(page.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(seen.filter((r) => r.path === 'adminapp/customer/get').map((r) => r.query)).toEqual([{ id: '7' }, { id: '7' }]);
    expect(shownText(within(page.getByRole('region', { name: '基本信息' })).getByRole('heading'))).toBe('王建国');
  });

  it('a reload without a query keeps the customer; a late reply of an earlier load is dropped', async () => {
    const loads = scriptedEndpoint('adminapp/customer/get', 'get');
    await renderPage(PATH, { customerId: '7' });
    // A second load with an empty query, sent while the first is unanswered. The page must fall
    // back on the customer id it already has.
    nav.top.value!.runLoad({});
    await settle();
    expect(loads.map((l) => l.query)).toEqual([{ id: '7' }, { id: '7' }]);
    // The newer load is answered first and the older one last; if the page simply drew whatever
    // came in latest, the heading would end as "旧".
    await loads[1]!.answer('200', { data: { id: '7', name: '新' } });
    await loads[0]!.answer('200', { data: { id: '7', name: '旧' } });
    expect(shownText(within(pageOf(PATH).getByRole('region', { name: '基本信息' })).getByRole('heading'))).toBe('新');
  });

  it.each([
    ['编辑', '基本信息', 'pages/customerChange/updateBasicInfo'],
    ['编辑', '二手住宅', 'pages/customerChange/updateEszzInfo'],
    ['添加租赁写字楼需求', '租赁写字楼', 'pages/customerAdd/addZlxzlInfo'],
  ])('"%s" of %s opens %s with the customer', async (name, block, path) => {
    // Only 二手住宅 has a demand, so it offers "编辑" while 租赁写字楼 offers its add link; 基本信息 can be
    // edited regardless of demands.
    const page = await open({ customerEszzInfo: { id: 'd1' } });
    await fireEvent.click(within(page.getByRole('region', { name: block })).getByRole('link', { name }));
    // the opened page's own requests are answered before the test ends
    await settle();
    expect(nav.topPath()).toBe(path);
    expect(nav.top.value!.query).toEqual({ customerId: '7' });
  });
});

describe('deleting a demand', () => {
  // Two shop demands, one for sale and one for rent, so a test can check that deleting the rental
  // one leaves the other alone.
  const record = { customerEsspInfo: { id: 'a' }, customerZlspInfo: { id: 'b' } };

  // Opens the page and taps "删除" on 租赁商铺, with the dialog answered by confirm. The before hook
  // runs once the page has rendered, so an endpoint it swaps in serves the reload and not the
  // first load.
  async function remove(confirm: boolean, before?: () => void) {
    const page = await open(record);
    before?.();
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue(confirm);
    // Started after the page has loaded, so the returned list holds just what the delete caused
    // and an empty list really means nothing was sent.
    const seen = recordRequests();
    await fireEvent.click(within(page.getByRole('region', { name: '租赁商铺' })).getByRole('button', { name: '删除' }));
    await settle();
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确认删除？' }));
    return seen;
  }

  it('asks first, sends the kind’s categories, toasts and shows the record again', async () => {
    answer('adminapp/customer/extension/delete', envelope('200'), 'get');
    let reloaded: ReturnType<typeof scriptedEndpoint> = [];
    const writes = writesSoFar();
    // The scripted endpoint is created inside the hook and handed out through the outer variable,
    // leaving the reload unanswered until the test supplies the changed record.
    const seen = await remove(true, () => (reloaded = scriptedEndpoint('adminapp/customer/get', 'get')));
    // a write: pages beneath ask for their records again when shown
    expect(writesSoFar()).toBe(writes + 1);
    // The section is told to the server as a category pair: 租赁商铺 goes out as '3' and '3-2'. The
    // reload must come after the delete, as the order of the list shows.
    expect(seen.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', 'adminapp/customer/extension/delete', { customerId: '7', firstCategory: '3', secondCategory: '3-2' }],
      ['GET', 'adminapp/customer/get', { id: '7' }],
    ]);
    expect(feedback.toast).toHaveBeenCalledWith('删除成功', expect.objectContaining({ icon: 'success', duration: 2000 }));
    // The new record lacks just the rental shop demand, so that section turns back into an add
    // link while 二手商铺 keeps its delete button.
    await reloaded[0].answer('200', { data: { id: '7', customerEsspInfo: { id: 'a' }, customerZlspInfo: null } });
    const page = pageOf(PATH);
    expect(page.getByRole('link', { name: '添加租赁商铺需求' })).toBeTruthy();
    expect(within(page.getByRole('region', { name: '二手商铺' })).getByRole('button', { name: '删除' })).toBeTruthy();
  });

  it('a cancel sends nothing', async () => {
    expect(await remove(false)).toEqual([]);
  });

  it('a second "删除" on another row while one is out is refused with a word; the first goes on', async () => {
    const deletes = scriptedEndpoint('adminapp/customer/extension/delete', 'get');
    // The delete has no reply yet when this returns, so the rest of the test runs while it is
    // still out.
    await remove(true);
    // the row whose delete is out takes no second tap
    const own = within(pageOf(PATH).getByRole('region', { name: '租赁商铺' })).getByRole('button', { name: '删除' });
    expect((own as HTMLButtonElement).disabled).toBe(true);
    await fireEvent.click(within(pageOf(PATH).getByRole('region', { name: '二手商铺' })).getByRole('button', { name: '删除' }));
    await settle();
    expect(feedback.toast).toHaveBeenCalledWith('正在删除，请稍候');
    // Still a single request, for the first row: the second tap was turned down before reaching
    // the server.
    expect(deletes.map((d) => d.query.secondCategory)).toEqual(['3-2']);
    await deletes[0]!.answer('200');
    expect(feedback.toast).toHaveBeenCalledWith('删除成功', expect.objectContaining({ icon: 'success' }));
  });

  it('a refused delete shows only the server message and leaves the section', async () => {
    answer('adminapp/customer/extension/delete', envelope('500', null, '该需求不存在'), 'get');
    const writes = writesSoFar();
    const seen = await remove(true);
    // A refusal must not count as a write, or other pages would fetch again for nothing. Nor does
    // the page reload its own record, as the next line shows.
    expect(writesSoFar()).toBe(writes);
    expect(seen.map((r) => r.path)).toEqual(['adminapp/customer/extension/delete']);
    expect(feedback.toast).toHaveBeenCalledWith('该需求不存在');
    expect(within(pageOf(PATH).getByRole('region', { name: '租赁商铺' })).getByRole('button', { name: '删除' })).toBeTruthy();
  });
});
