/*
 * Renders the listing detail page against a mocked server and checks the request it sends, the
 * texts it draws and where its links lead. The setup before each test stores a session for agent
 * 1001 and seeds the dictionaries, so a test can override a stored value before it renders. `open`
 * registers a fixed reply and then renders; the tests on loading, reloading and failure use a
 * scripted endpoint instead, where a request waits until the test answers it by index. The
 * expected texts follow from LISTING and the seeded dictionaries, so changing either one moves the
 * expectations.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import { nav } from '@/platform/navigation';
import { setStorage } from '@/platform/storage';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';
import { dictItems, seedDictionaries, shownText } from '@tests/drivers';

const PATH = 'pages/hourse/hourseDetail';
/**
 * Both ids arrive in the page's query. The request sends only `hourseId`, renamed to `id`, while
 * the links are expected to pass on both.
 */
const QUERY = { buildingId: '5001', hourseId: '7' };

/** A listing with every record, maintained last by the agent 1001, with a key holder. */
const LISTING = {
  basicInfo: { buildingName: '天润府', price: 1.5, area: 20, room: 3, hall: 2, toilet: 1, orientation: '3,1', specificEntrustSource: '2', createTime: '2026-11-03 10:20:00' },
  buildingInfo: { floor: '5', totalFloor: '18' },
  foundationInfo: { buildingType: '1', buildingYear: '2016', isGas: '1' },
  maintainInfo: { seeDate: '1', mortgageSituation: '0', isPark: '1', parkSituation: '1', renovationSituation: '' },
  commentInfo: { hourseTitle: '天润府 南北通透三居' },
  explorationInfo: [
    { id: 'p1', imagesPath: 'http://cdn.test/a.jpg', explorationType: 'SN' },
    { id: 'p2', imagesPath: 'http://cdn.test/kt.jpg', explorationType: 'KT' },
  ],
  rolemanInfo: [
    { id: 'r1', roleType: 'WHR', userId: 1002, realname: '李娜', mobile: '13900139000', unitName: '海淀门店', portrait: '' },
    { id: 'r2', roleType: 'WHR', userId: 1001, realname: '张明', mobile: '13800138000', unitName: '朝阳门店', portrait: 'http://cdn.test/p.png' },
    { id: 'r3', roleType: 'YSR', userId: 1003, realname: '王磊', mobile: '13701012233', unitName: '朝阳门店', portrait: '' },
    { id: 'r4', roleType: 'QQQ', userId: 1004, realname: '赵倩', mobile: '13611025566', unitName: '海淀门店', portrait: '' },
  ],
  keysInfo: {},
  propertyCertificates: { id: 'pc' },
  authorCertificates: null,
  ownerCertificates: [],
};

beforeEach(() => {
  resetClient();
  setStorage('TOKEN', 'tok-1');
  setStorage('UNITID', 101);
  // Stored as text, whereas the role records hold the number 1001. The maintainer's links appear
  // only if the page matches the two across types.
  setStorage('USERID', '1001');
  // Codes count from 1 in the order given here: source "2" reads 电话 and building type "1" reads
  // 板楼. Reordering a list changes what the tests below must expect.
  seedDictionaries(
    dictItems('59A9436P', ['东', '南', '西']),
    dictItems('JFEX3505', ['板楼', '塔楼']),
    dictItems('RD9ZEGGG', ['上门', '电话']),
    dictItems('MDJ3U72X', ['随时可看', '工作日']),
  );
});

const view = () => pageOf(PATH);
/**
 * `getByRole` throws when no region has the name, so a missing section fails the test even where
 * the expected list of links is empty.
 */
const section = (name: string) => within(view().getByRole('region', { name }));
/** The value shown beside a label. */
const valueOf = (label: string, scope = view()) => shownText(scope.getAllByText(label, { selector: 'dt' })[0].nextElementSibling!);
const linkTexts = (name: string) => section(name).queryAllByRole('link').map((a) => a.textContent?.trim());
/**
 * The Set drops repeats and keeps first-seen order, so a picture drawn more than once in the scope
 * counts once.
 */
const imgSrcs = (scope: ReturnType<typeof within>) => [...new Set(scope.getAllByRole('img').map((img: HTMLElement) => img.getAttribute('src')))];

/**
 * The reply and the recorder are both in place before rendering, because the page asks for its
 * data while it loads and that first request must be seen.
 */
async function open(data: unknown = LISTING) {
  answer('adminapp/ohourse/basic/get', envelope('200', data), 'get');
  const seen = recordRequests();
  await renderPage(PATH, QUERY);
  return seen;
}

describe('listing detail', () => {
  it('asks for the listing by its id alone and shows the header, sections and links of its maintainer', async () => {
    const seen = await open();
    expect(seen.filter((r) => r.path === 'adminapp/ohourse/basic/get').map((r) => r.query)).toEqual([{ id: '7' }]);

    // The heading comes from `hourseTitle` in the comment record, not from the building's name.
    expect(view().getAllByRole('heading', { level: 2 })[0].textContent).toBe('天润府 南北通透三居');
    expect(view().getAllByRole('listitem').map((li) => shownText(li))).toEqual(['1.5万 报价', '3室2厅1卫 户型', '20m² 产权面积']);
    // The unit price is derived: 1.5万 is 15000, and 15000 / 20 m² gives 750.00. Orientation "3,1"
    // is expected as 东 西, not in stored order; the empty renovation code gives an empty text, and
    // the listing time is cut to its day.
    expect(
      ['单价', '楼层', '朝向', '类型', '装修', '年代', '挂牌时间', '房屋来源', '钥匙信息', '小区', '近期可看时间'].map((l) => valueOf(l)),
    ).toEqual(['750.00元/m² 挂牌价格解析', '5层(共18层)', '东 西', '板楼', '', '2016年', '2026-11-03', '电话', '钥匙到店', '天润府', '随时可看']);
    // One text built from two codes, `isPark` and `parkSituation`, both "1" here.
    expect(valueOf('有无车位', view())).toBe('有车位，车位可出售');
    // The code "0" is a real answer with its own text and must not be treated as an empty value.
    expect(valueOf('抵押情况')).toBe('无抵押');

    // Two WHR records exist, 1002 first and 1001 last. The links show because the last one matches
    // the stored user; the case with user 1002 below checks the other side.
    for (const name of ['维护信息', '基础信息', '经纪人点评', '实勘信息']) expect(linkTexts(name)).toEqual(['编辑']);
    expect(linkTexts('房主自荐')).toEqual([]);
    // A certificate record with an id offers 查看. Both null and an empty array count as no
    // certificate and offer 上传.
    expect(linkTexts('证件信息')).toEqual(['查看', '上传', '上传']);
    // a key holder: no key tile
    expect(linkTexts('角色人信息')).toEqual([]);
    const cards = section('角色人信息').getAllByRole('article').map((c) => shownText(c));
    // The role type QQQ has no role name, so its card starts directly with the next text instead
    // of being left out.
    expect(cards).toEqual([
      '维护人 Kalvento 李娜 电话 13900139000 门店 海淀门店',
      '维护人 Kalvento 张明 电话 13800138000 门店 朝阳门店',
      '钥匙人 Kalvento 王磊 电话 13701012233 门店 朝阳门店',
      'Kalvento 赵倩 电话 13611025566 门店 海淀门店',
    ]);
    const portraits = section('角色人信息').getAllByRole('img').map((img) => img.getAttribute('src'));
    // An empty portrait falls back to the default picture; a stored one is used as it is.
    expect(portraits.slice(0, 2)).toEqual(['static/images/default_portrait.png', 'http://cdn.test/p.png']);
    // This section shows the KT picture but not the SN one, while the swiper checked next carries
    // both.
    expect(imgSrcs(section('实勘信息'))).toEqual(['http://cdn.test/kt.jpg']);
    expect(imgSrcs(within(document.querySelector<HTMLElement>('.picture-swiper')!))).toEqual(['http://cdn.test/a.jpg', 'http://cdn.test/kt.jpg']);
  });

  it.each([
    ['another agent', '1002', LISTING.rolemanInfo],
    ['nobody maintains it', '1001', LISTING.rolemanInfo.filter((r) => r.roleType !== 'WHR')],
  ])('hides the four "编辑" links when %s', async (_, userId, rolemanInfo) => {
    // Overrides the "1001" stored by the setup, and has to happen before `open` renders the page.
    setStorage('USERID', userId);
    await open({ ...LISTING, rolemanInfo });
    expect(view().queryAllByText('编辑')).toEqual([]);
  });

  it('pushes each link with both ids and shows the key tile without a key holder', async () => {
    // Keeps only r2, the maintainer 1001. That leaves the edit links in place and, with no YSR
    // record, brings up the key tile.
    await open({ ...LISTING, rolemanInfo: [LISTING.rolemanInfo[1]] });
    await fireEvent.click(section('维护信息').getByRole('link', { name: '编辑' }));
    await settle();
    expect([nav.top.value?.path, nav.top.value?.query]).toEqual(['pages/hourse/maintainInfoEdit', QUERY]);
    // The first link has pushed the edit page on top, so the test goes back to the detail page
    // before it clicks the second one.
    await nav.back();
    await settle();
    await fireEvent.click(section('角色人信息').getByRole('link', { name: '上传钥匙' }));
    await settle();
    expect([nav.top.value?.path, nav.top.value?.query]).toEqual(['pages/hourse/keyEdit', QUERY]);
  });

  it('says it is loading until the reply, with nothing to tap; a reply of empty records shows the empty state', async () => {
    const held = scriptedEndpoint('adminapp/ohourse/basic/get', 'get');
    await renderPage(PATH, QUERY);
    expect(view().getByRole('status').textContent).toBe('加载中...');
    expect(view().queryAllByRole('link')).toEqual([]);
    expect(view().queryAllByRole('region')).toEqual([]);
    // Null, empty and absent records all have to be drawn. Missing numbers become dashes, so the
    // unit price reads "-" and not the result of a division without operands.
    await held[0].answer('200', { basicInfo: null, rolemanInfo: null, keysInfo: null, buildingInfo: {} });
    expect(view().queryByRole('status')).toBeNull();
    expect(valueOf('单价')).toBe('-元/m² 挂牌价格解析');
    expect(view().getAllByRole('listitem').map((li) => shownText(li))).toEqual(['-万 报价', '-室-厅-卫 户型', '-m² 产权面积']);
    expect(valueOf('钥匙信息')).toBe('暂无');
    expect(linkTexts('证件信息')).toEqual(['上传', '上传', '上传']);
    expect(linkTexts('角色人信息')).toEqual(['上传钥匙']);
    expect(view().queryAllByText('编辑')).toEqual([]);
    expect(imgSrcs(section('实勘信息'))).toEqual(['static/images/null_image.jpg']);
    expect(section('证件信息').getByText(/^当前证件人:/).textContent).toBe('当前证件人:暂无');
  });

  it('keeps its ids on a reload without a query and drops a superseded reply', async () => {
    const held = scriptedEndpoint('adminapp/ohourse/basic/get', 'get');
    await renderPage(PATH, QUERY);
    // the reload step that follows a record page's save runs without a query
    nav.top.value!.runLoad({});
    await settle();
    // The second request still carries id 7 although the reload passed an empty query, so the page
    // must remember the ids of its first load.
    expect(held.map((r) => r.query)).toEqual([{ id: '7' }, { id: '7' }]);
    // The replies come in reverse order: the newer request brings price 2, then the older one
    // brings 1.5. Showing 2万 proves that the late, older reply is ignored.
    await held[1].answer('200', { ...LISTING, basicInfo: { ...LISTING.basicInfo, price: 2 } });
    await held[0].answer('200', LISTING);
    expect(view().getAllByRole('listitem').map((li) => shownText(li))[0]).toBe('2万 报价');
  });

  // The last ZJR record wins, even with another role in between; without one the line reads 暂无.
  it.each([
    ['one', [{ roleType: 'ZJR', realname: '王磊' }], '王磊'],
    ['the last of two', [{ roleType: 'ZJR', realname: '王磊' }, { roleType: 'WHR', realname: '张明' }, { roleType: 'ZJR', realname: '赵倩' }], '赵倩'],
    ['none', [{ roleType: 'WHR', realname: '张明' }], '暂无'],
  ])('names the certificates holder: %s', async (_, rolemanInfo, holder) => {
    await open({ ...LISTING, rolemanInfo });
    expect(section('证件信息').getByText(/^当前证件人:/).textContent).toBe(`当前证件人:${holder}`);
  });

  it.each([
    ['a refusal', '500', undefined],
    ['a "200" that holds no record of a listing', '200', { list: [LISTING] }],
  ])('says %s in its own line, draws no listing and asks again on "重新加载"', async (_, code, data) => {
    const held = scriptedEndpoint('adminapp/ohourse/basic/get', 'get');
    await renderPage(PATH, QUERY);
    // The second case is a "200" whose data has a `list` but none of the listing's records. The
    // page must treat it as a failure just like the "500".
    await held[0].answer(code, data, '房源不存在');
    // the server's message is the toast alone; the page's line does not repeat it
    expect(view().getByRole('alert').textContent).toContain('房源详情未能加载');
    expect(view().getByRole('alert').textContent).not.toContain('房源不存在');
    expect(view().queryAllByRole('link')).toEqual([]);
    expect(view().queryAllByRole('region')).toEqual([]);
    await fireEvent.click(view().getByRole('button', { name: '重新加载' }));
    await settle();
    // Index 1 exists only if the button sent a second request, so this line also proves the retry.
    await held[1].answer('200', LISTING);
    expect(view().queryByRole('alert')).toBeNull();
    expect(valueOf('小区')).toBe('天润府');
  });

  it('keeps the listing it shows when a reload is refused', async () => {
    const held = scriptedEndpoint('adminapp/ohourse/basic/get', 'get');
    await renderPage(PATH, QUERY);
    await held[0].answer('200', LISTING);
    nav.top.value!.runLoad({});
    await settle();
    // Unlike a refused first load, this failure has a listing to fall back on, so the old data and
    // its edit links must stay.
    await held[1].answer('500', undefined, '系统繁忙');
    expect(valueOf('小区')).toBe('天润府');
    expect(linkTexts('维护信息')).toEqual(['编辑']);
  });
});
