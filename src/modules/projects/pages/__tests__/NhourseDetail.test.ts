/*
 * Renders the project detail page against prepared server answers and checks the text, links and
 * requests that result. A test takes the detail record from a fresh factory, hands it to the
 * opener, which registers the answer before rendering, and then reads the page back through
 * lookups by section and label. Dictionaries, the stored user and the stored new-house right are
 * reset before each test, so a test that needs other values sets them before it opens the page.
 * The drawer tests hold the candidate request open, which lets them check the screen before and
 * after the answer arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import { setDictionaries } from '@/app/appObject';
import type { DictItem } from '@/app/dictionaryCache';
import { HASNHOURSE, USERID } from '@/app/loginState';
import { nav } from '@/platform/navigation';
import { setStorage } from '@/platform/storage';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';

const PATH = 'pages/nhourse/nhourseDetail';

/**
 * Codes are 1-based positions written as text, so the fourth text of a list gets code '4'. The
 * expectations below depend on this numbering: certificateRoute '2' reads as 售楼处公示, the second
 * entry of its list.
 */
const items = (code: string, texts: string[]): DictItem[] =>
  texts.map((text, i) => ({ id: `${code}-${i + 1}`, code: String(i + 1), text, dictTypeCode: code }));

/**
 * The lists are short on purpose of the lookups below: code '9' has no entry in R7XME82C, 2Q194Z12
 * or 6KMX79G7, so the record can show what is drawn for an unknown code. Adding entries here can
 * turn those cases into ordinary hits.
 */
const DICTS = [
  ...items('R7XME82C', ['毛坯', '简装', '中装', '精装']),
  ...items('JL4Z3K22', ['预售许可证', '现售备案证']),
  ...items('ST7BX4ZI', ['住建委网站', '售楼处公示']),
  ...items('2Q194Z12', ['70年', '50年']),
  ...items('JFEX3505', ['板楼', '塔楼', '板塔结合']),
  ...items('MYKD0AC5', ['民水']),
  ...items('RH6JU4VD', ['民电']),
  ...items('ZL9BN0WD', ['集中供暖']),
  ...items('Z5865I57', ['钢混结构']),
  ...items('6KMX79G7', ['低层', '多层']),
  ...items('36R5R06V', ['开盘', '加推']),
];

const json = (value: unknown) => JSON.stringify(value);

/**
 * Builds a new record at each call, so a test may change one field without affecting the others.
 * Some lists travel as JSON text (saleOffice, certificates, school, the stage dates), others as
 * real arrays, and one stage date is cut off in the middle to stand for text that cannot be
 * parsed.
 */
function fullDetail(): Record<string, unknown> {
  // Numbers, numeric texts, null and '' are mixed because they are drawn differently:
  // totalBuilding 0 gives '-', while totalHourse '0' gives '0'. In buildingType '3,8,1' the
  // unknown 8 is dropped and the order kept, which gives 板塔结合,板楼.
  return {
    buildingInfo: {
      id: '12',
      buildingName: '葡萄酒小镇·香颂',
      buildingAlias: '',
      devProjectName: '香颂项目',
      address: '沙城镇存瑞大街99号',
      totalBuilding: 0,
      totalHourse: '0',
      propertyAddress: null,
      businessDistrict: '沙城',
      isFixedPark: '0',
      isShunt: '1',
      parkProportion: '1.2',
      devCompanyId: '张垣房地产开发有限公司',
    },
    maintainInfo: {
      avgPrice: '11000',
      totalPrice: 0,
      propertyYear: '1,9',
      buildingType: '3,8,1',
      buildingArea: '',
      renovationStandard: '9',
      developerId: '张垣房地产',
      saleOffice: json([{ saleOfficeAddress: '存瑞大街售楼处', saleOfficeTelephone: '0313-8101111', saleOfficeBeginTime: '09:00' }]),
      certificates: json([{ certificateType: '1', certificateNum: '张房预售证第2025012号', certificateRoute: '2' }, { certificateType: '5', certificateRoute: 'X9' }]),
      school: json([{ school: '张家口市第一中学' }, {}, { school: null }]),
      systemTags: '{}',
    },
    stageInfo: {
      openDate: json([
        { name: '一期', kpsjIsConfirm: true, kpsj: '2025-05-18', djsjBegin: '2025-05-01', djsjEnd: '', jtIsConfirm: '0', blocks: [] },
        { name: '二期' },
      ]),
      handedDate: json([{ jfsj: '2027-06-30', blocks: [{ id: '1', blockName: '1#楼' }, { id: '2', blockName: '2#楼' }] }, { jfsj: '2027-12-30' }]),
      completeDate: '[]',
      cappingDate: '[{"fdsj":',
    },
    blockInfo: [
      {
        blockName: '1#楼',
        usedWaterType: '1',
        usedElectricType: '',
        heatingType: '1',
        gasAmount: '2.8',
        recycledWaterAmount: '',
        buildingStruct: '1',
        buildingType: '2',
        floorType: '9',
        propertyRight: '1',
        propertyAmount: '1.8',
      },
      { blockName: '2#楼', propertyRight: '99' },
    ],
    buildingImages: [{ resource: 'http://cdn.test/a.jpg' }, { resource: 'http://cdn.test/b.jpg' }],
    hourseTypeInfo: [
      { image: 'http://cdn.test/l1.jpg,http://cdn.test/l2.jpg', room: '3', hall: '2', toilet: '1', hourseBuildingArea: '108', price: '119', saleStatus: 4 },
      { room: '2', toilet: '1', saleStatus: '' },
    ],
    infomationInfos: [
      ...Array.from({ length: 5 }, (_, i) => ({ infoType: '2', title: `动态${i + 1}`, content: `<p>内容${i + 1}</p>` })),
      { infoType: '1', title: '第六条', content: '' },
    ],
    peripheryMatches: [
      { type: 'XX', refName: '怀来县沙城第二小学' },
      { type: 'GY', refName: '清水河公园' },
      { type: 'KFS', refName: '张垣房地产开发有限公司' },
      { type: 'XX', refName: '张家口市第一中学' },
      { type: 'SC', refName: '沙城百货大楼' },
    ],
    relations: [
      { userId: 1001, name: '张明', mobile: '13800138000' },
      { userId: '1006', name: '赵强' },
      { userId: '1007', name: '孙悦', mobile: '13201325577' },
    ],
  };
}

// The stored user '1001' is also an agent in the full record, where the id is the number 1001.
// That match alone gives the edit links in tests that open the full record, since the new-house
// right is false here.
beforeEach(() => {
  resetClient();
  setDictionaries(DICTS);
  setStorage(USERID, '1001');
  setStorage(HASNHOURSE, false);
});

/**
 * The answer has to be registered before the page is rendered, because rendering already triggers
 * the detail request.
 */
async function open(detail: Record<string, unknown> = fullDetail(), query = { buildingId: '12' }) {
  answer('adminapp/nhourse/building/getDetail', envelope('200', detail), 'get');
  await renderPage(PATH, query);
  return pageOf(PATH);
}

const view = () => pageOf(PATH);
/**
 * The lookup throws when no region has that name, so each use also asserts that the section is
 * drawn.
 */
const section = (name: string) => within(view().getByRole('region', { name }));
/**
 * Runs of white space collapse to one blank, so line breaks and indentation in a template do not
 * affect the comparisons.
 */
const flat = (node: Element) => (node.textContent ?? '').replace(/\s+/g, ' ').trim();
/** A node's text; its parts side by side (child elements other than a raised unit) joined with a blank. */
function shown(node: Element): string {
  // Only direct children are joined; text deeper down runs together as it stands. Empty children
  // are dropped so that they leave no double blank. Once there is another child element, loose
  // text and SUP content of the node itself are not in the result.
  const parts = [...node.children].filter((child) => child.tagName !== 'SUP');
  return parts.length === 0 ? flat(node) : parts.map(flat).filter((t) => t !== '').join(' ');
}

/** The values beside a label in a section, top to bottom. */
function valuesOf(name: string, label: string): string[] {
  // A label that is not drawn gives an empty array instead of an error, and a repeated block gives
  // one value per copy. The value is taken to be the element right after the dt, so a wrapper
  // around the dt would break this.
  return section(name)
    .queryAllByText(label, { selector: 'dt' })
    .map((term) => shown(term.nextElementSibling!));
}

describe('project detail sections', () => {
  // The recorder starts before the page opens, since the request under test is sent while it
  // loads. The years '1,9' show both lookups: 1 is found as 70年, 9 is not and is drawn as '9 年'. A
  // totalPrice of 0 leaves the number out, so the text reads 总价万/套.
  it('asks for the project of the query and draws the header', async () => {
    const seen = recordRequests();
    await open();
    expect(seen.filter((r) => r.path.endsWith('getDetail')).map((r) => r.query)).toEqual([{ buildingId: '12' }]);
    const header = view().getByRole('region', { name: '楼盘概况' });
    expect(flat(header.querySelector('h1')!)).toBe('葡萄酒小镇·香颂');
    expect(flat(header)).toContain('别名暂无');
    expect(flat(header)).toContain('单价11000元/平米');
    expect(flat(header)).toContain('总价万/套');
    const row = (label: string) => shown(within(header).getByText(label, { selector: 'dt' }).nextElementSibling!);
    expect([row('开发商'), row('项目名称'), row('产权年限'), row('地址')]).toEqual(['-', '香颂项目', '70年,9 年', '沙城镇存瑞大街99号']);
  });

  // Each row names a section, a label and the values expected for every copy of that label. An
  // unknown code and a missing one differ: floorType '9' gives '', an absent floorType gives '-'.
  // Lookups differ too, as certificate type '5' becomes '' while route 'X9' stays as it is. Of the
  // stage lists only the first entry is drawn, hence 一期 without 二期; an empty or unparseable list
  // draws no values.
  it.each([
    ['基础信息', '楼幢总数', ['-']],
    ['基础信息', '房屋总数', ['0']],
    ['基础信息', '产权地址', ['-']],
    ['基础信息', '商圈', ['沙城']],
    ['基础信息', '建筑类型', ['板塔结合,板楼']],
    ['基础信息', '建筑面积', ['-']],
    ['基础信息', '固定车位', ['无']],
    ['基础信息', '是否人车分流', ['是']],
    ['基础信息', '车位比例1：', ['1.2']],
    ['基础信息', '开发公司', ['张垣房地产开发有限公司']],
    ['维护信息', '售楼处地址', ['存瑞大街售楼处']],
    ['维护信息', '售楼处接待时间', ['09:00']],
    ['维护信息', '证件类型', ['预售许可证', '']],
    ['维护信息', '获取途径', ['售楼处公示', 'X9']],
    ['维护信息', '装修标准', ['']],
    ['维护信息', '开发商', ['张垣房地产']],
    ['维护信息', '周边学校', ['张家口市第一中学 - -']],
    ['楼幢信息', '水电暖', ['民水，-，集中供暖', '-']],
    ['楼幢信息', '中水费', ['- 元/m3', '- 元/m3']],
    ['楼幢信息', '燃气费', ['2.8 元/m3', '- 元/m3']],
    ['楼幢信息', '建筑结构', ['钢混结构', '-']],
    ['楼幢信息', '楼层类型', ['', '-']],
    ['楼幢信息', '产权年限', ['70年', '99 年']],
    ['楼幢信息', '物业费', ['1.8 元/月', '- 元/月']],
    ['分期信息', '期次名称', ['一期']],
    ['分期信息', '开盘时间是否确定', ['是']],
    ['分期信息', '登记时间', ['2025-05-01~-']],
    ['分期信息', '是否加推', ['否']],
    ['分期信息', '交房时间', ['2027-06-30']],
    ['分期信息', '绑定楼栋', ['-', '1#楼,2#楼']],
    ['分期信息', '竣工时间', []],
    ['分期信息', '封顶时间', []],
    ['周边配套', '公园:', ['清水河公园']],
    ['周边配套', '学校:', ['怀来县沙城第二小学 张家口市第一中学']],
    ['周边配套', '地铁:', ['']],
  ])('%s: %s', async (name, label, values) => {
    await open();
    // Comparing whole arrays checks the number of blocks as well as their text, so a surplus block
    // fails here even if its values are right.
    expect(valuesOf(name, label)).toEqual(values);
  });

  it('draws every subheading of the stages, the layouts, five news items and the numbered agents', async () => {
    await open();
    // All eight subheadings are expected although the record has stage lists for only four of
    // them, one empty and one unparseable.
    expect(section('分期信息').getAllByRole('heading', { level: 3 }).map(shown)).toEqual([
      '开盘时间', '交房时间', '竣工时间', '封顶时间', '开工时间', '验房时间', '土地挂出时间', '拿地时间',
    ]);
    const layouts = section('户型图').getAllByRole('listitem');
    // A missing hall leaves its number blank, as in 2室厅1卫, while a missing area or price is drawn
    // as 0. The empty saleStatus reads as 在售; status 4 adds no text.
    expect(layouts.map(shown)).toEqual(['3室2厅1卫 108m² 约119万元', '2室厅1卫 0m² 约0万元 在售']);
    // An image field may hold several addresses separated by commas and only the first is used. A
    // layout without an image gets the placeholder.
    expect(layouts.map((l) => l.querySelector('img')!.getAttribute('src'))).toEqual(['http://cdn.test/l1.jpg', 'static/images/null_image.jpg']);
    const news = section('楼盘动态').getAllByRole('article');
    // The record holds six items, so the sixth shows the cut at five. Each title is preceded by
    // the dictionary text of infoType '2', which is 加推, and the paragraph tags of the content do
    // not appear as text.
    expect(news.map(shown)).toEqual([1, 2, 3, 4, 5].map((i) => `加推动态${i} 内容${i}`));
    expect(section('周边配套').queryByText('开发商:')).toBeNull();
    // The second agent has no mobile and is left out, but the numbers come from the position in
    // the full list, so the rows read 1 and 3 and not 1 and 2.
    expect(section('经纪人').getAllByRole('listitem').map(shown)).toEqual(['1 张明 13800138000', '3 孙悦 13201325577']);
    expect(view().getAllByRole('img', { name: /楼盘图片/ }).map((img) => img.getAttribute('src'))).toContain('http://cdn.test/a.jpg');
  });

  it('shows the empty forms of a project that has nothing but its record', async () => {
    // The maintenance, block and stage parts are absent altogether here, not just empty, so this
    // also checks that the page draws without them.
    await open({ buildingInfo: { id: '24', buildingName: '明湖新城' }, relations: [] });
    expect(valuesOf('维护信息', '产权年限')).toEqual(['-']);
    // No value gives '-', unlike the code '9' of the full record, which has a value but no
    // dictionary text and gives ''.
    expect(valuesOf('维护信息', '装修标准')).toEqual(['-']);
    expect(section('维护信息').queryByText('周边学校')).toBeNull();
    expect(section('楼幢信息').queryAllByText('楼幢名称')).toHaveLength(0);
    expect(section('户型图').queryAllByRole('listitem')).toHaveLength(0);
    expect(section('楼盘动态').getByText('暂无动态')).toBeTruthy();
    expect(section('分期信息').getAllByRole('heading', { level: 3 })).toHaveLength(8);
    expect(section('分期信息').queryAllByText('绑定楼栋')).toHaveLength(0);
    expect(section('周边配套').getByText('暂无数据')).toBeTruthy();
    expect(section('周边配套').queryByRole('img')).toBeNull();
    // both swipers show the placeholder
    expect(view().getAllByRole('img', { name: /楼盘/ }).map((img) => img.getAttribute('src'))).toEqual([
      'static/images/null_image.jpg',
      'static/images/null_image.jpg',
    ]);
  });

  // The certificates in the record are valid in each of these rows, yet they are drawn only if
  // saleOffice parses to a list. An empty list is enough: '[]' gives no office block and both
  // certificate blocks, while absent or broken text hides both kinds.
  it.each([
    ['absent', 0, 0, undefined],
    ['invalid JSON', 0, 0, '[{"saleOfficeAddress":'],
    ['"[]"', 0, 2, '[]'],
    ['one office', 1, 2, json([{ saleOfficeAddress: 'A' }])],
  ])('saleOffice %s: %i office blocks, %i certificate blocks', async (_name, offices, certificates, saleOffice) => {
    const detail = fullDetail();
    // Changing the record in place is harmless because the factory returned a new one for this
    // row.
    (detail.maintainInfo as Record<string, unknown>).saleOffice = saleOffice;
    await open(detail);
    expect(section('维护信息').queryAllByText('售楼处地址')).toHaveLength(offices);
    expect(section('维护信息').queryAllByText('证件号')).toHaveLength(certificates);
  });

  // Code '9' is unknown at first and draws ''. The second dictionary has nine texts, so the same
  // code then finds the ninth, 全包. No new record is needed for the change to appear.
  it('reads the dictionaries again at every show', async () => {
    await open();
    expect(valuesOf('维护信息', '装修标准')).toEqual(['']);
    // The new dictionary must be set before the page is shown again, because the show is what
    // makes the page read it.
    setDictionaries([...DICTS, ...items('R7XME82C', ['毛坯', '简装', '中装', '精装', '豪装', '拎包', '旧装', '清水', '全包'])]);
    // a return to the page, without a load
    nav.top.value!.runHide();
    nav.top.value!.runShow();
    await settle();
    expect(valuesOf('维护信息', '装修标准')).toEqual(['全包']);
  });
});

/**
 * Eight links that push a page. The ninth link of the page, 编辑 in 经纪人, opens the drawer instead
 * and is therefore missing here, though the counts of 9 below include it.
 */
const LINKS: [string, string, string][] = [
  ['基础信息', '编辑', 'pages/nhourse/basicInfoEdit'],
  ['维护信息', '编辑', 'pages/nhourse/maintainInfoEdit'],
  ['楼幢信息', '编辑', 'pages/nhourse/blockInfo'],
  ['楼盘相册', '编辑', 'pages/nhourse/buildingImage'],
  ['户型图', '编辑', 'pages/nhourse/hourseLayout'],
  ['楼盘动态', '更多', 'pages/nhourse/buildingInformation'],
  ['分期信息', '编辑', 'pages/nhourse/stageInfo'],
  ['周边配套', '编辑', 'pages/nhourse/peripheryMatch'],
];

describe('edit permission', () => {
  // Ids may be numbers or texts, so that a row can check that 1001 and '1001' count as the same
  // user.
  const bound = (...ids: unknown[]) => ids.map((userId, i) => ({ userId, name: `经纪人${i}`, mobile: '1380000000' + i }));

  // With no bound agents the new-house right decides. Once agents are bound only membership
  // counts: a bound viewer may edit without the right, and an unbound one may not even with it.
  it.each([
    ['no bound agents, with the new-house right', [], '1001', true, true],
    ['no bound agents, without the right', [], '1001', false, false],
    ['the viewer bound, without the right', bound('1002', 1001), '1001', false, true],
    ['the viewer not bound, with the right', bound('1002', '1003'), '1001', true, false],
  ])('%s', async (_name, relations, userId, right, holds) => {
    setStorage(USERID, userId);
    setStorage(HASNHOURSE, right);
    // Registered before the page opens so that a request is caught whichever way the drawer is
    // reached.
    const candidates = scriptedEndpoint('adminapp/nhourse/relation/selectAgents', 'get');
    await open({ ...fullDetail(), relations });
    const links = view().queryAllByRole('link');
    expect(links.length).toBe(holds ? 9 : 0);
    // The title button is a second way to the drawer, so hiding the links is not enough. The
    // candidate request shows whether the tap was accepted: one for a permitted viewer, none
    // otherwise.
    nav.top.value!.tapTitleButton(0);
    await settle();
    expect(candidates.length).toBe(holds ? 1 : 0);
  });

  it('each link pushes its page for the project', async () => {
    setStorage(HASNHOURSE, true);
    await open({ ...fullDetail(), relations: [] });
    // The replaced push keeps the detail page in place, so the remaining links can still be found
    // and clicked.
    const push = vi.spyOn(nav, 'push').mockResolvedValue({ ok: true } as never);
    // The clicks are awaited one by one, which keeps the recorded calls in the order of the table
    // they are compared with.
    for (const [name, text] of LINKS) await fireEvent.click(section(name).getByRole('link', { name: text }));
    expect(push.mock.calls).toEqual(LINKS.map(([, , route]) => [route, { buildingId: '12' }]));
  });

  // With no agents bound the stored right alone decides, so the count goes from 0 to 9 without any
  // change in the record. The new count is checked after another load, not directly after the
  // write to storage.
  it('follows a change of the stored right at the next draw', async () => {
    await open({ ...fullDetail(), relations: [] });
    expect(view().queryAllByRole('link')).toHaveLength(0);
    setStorage(HASNHOURSE, true);
    await nav.top.value!.runLoad({});
    await settle();
    expect(view().queryAllByRole('link')).toHaveLength(9);
  });
});

const drawer = () => within(document.querySelector<HTMLElement>('.side-drawer')!);

/** The project opened and its drawer with it; the candidate asks, held. */
async function openDrawer() {
  // Must exist before the click, since opening the drawer sends the request at once. The returned
  // list grows with each further request, so index 1 is the request of a retry or a second
  // opening.
  const candidates = scriptedEndpoint('adminapp/nhourse/relation/selectAgents', 'get');
  await open();
  await fireEvent.click(section('经纪人').getByRole('link', { name: '编辑' }));
  await settle();
  return candidates;
}

describe('agent drawer', () => {
  // The ticks come in mixed forms, true, 0 and '1', which must be read as on, off and on.
  const CANDIDATES = [
    { id: 1001, name: '张明', mobile: '13800138000', companyName: 'Zelkora地产', storeName: '朝阳门店', groupName: '新房一组', checked: true },
    { id: '1005', name: '刘芳', mobile: '13501357913', companyName: 'Zelkora地产', storeName: '延庆门店', groupName: '新房三组', checked: 0 },
    { id: '1007', name: '孙悦', mobile: '13201325577', companyName: 'Zelkora地产', storeName: '张家口门店', groupName: '新房三组', checked: '1' },
  ];

  // The save button is looked up while the candidate request is still unanswered, which proves
  // that the drawer does not wait for the list before it opens.
  it('opens at once, then lists the candidates with their ticks', async () => {
    const candidates = await openDrawer();
    expect(drawer().getByRole('button', { name: '保存' })).toBeTruthy();
    expect(candidates.map((c) => c.query)).toEqual([{ buildingId: '12' }]);
    await candidates[0]!.answer('200', { list: CANDIDATES });
    const boxes = drawer().getAllByRole('checkbox');
    expect(boxes.map((b) => b.getAttribute('aria-checked'))).toEqual(['true', 'false', 'true']);
    expect(shown(boxes[1]!.querySelector('.van-checkbox__label')!)).toBe('刘芳 13501357913 Zelkora地产-延庆门店-新房三组');
  });

  // The first click unticks 1001 and the second ticks 1005, while 1007 stays on from the server.
  // The posted order is 1005, 1007, that of the list.
  it('posts the ticked candidates in order, then shows the new bindings and closes', async () => {
    const candidates = await openDrawer();
    await candidates[0]!.answer('200', { list: CANDIDATES });
    const save = scriptedEndpoint('adminapp/nhourse/relation/save');
    const boxes = drawer().getAllByRole('checkbox');
    await fireEvent.click(boxes[0]!);
    await fireEvent.click(boxes[1]!);
    // The page reads the detail again after a successful save, so the answer with the new binding
    // has to be in place before the button is pressed.
    answer('adminapp/nhourse/building/getDetail', envelope('200', { ...fullDetail(), relations: [{ userId: '1005', name: '刘芳', mobile: '13501357913' }] }), 'get');
    await fireEvent.click(drawer().getByRole('button', { name: '保存' }));
    await settle();
    expect(save.map((s) => s.body)).toEqual([[{ buildingId: '12', userId: '1005' }, { buildingId: '12', userId: '1007' }]]);
    await save[0]!.answer('200');
    expect(section('经纪人').getAllByRole('listitem').map(shown)).toEqual(['1 刘芳 13501357913']);
    // The closed drawer stays in the document and is only hidden, so its style is checked and not
    // its absence.
    expect(document.querySelector('.side-drawer')!.getAttribute('style')).toMatch(/display: none/);
  });

  // Boxes 0 and 2 are the ones the server ticked, so both clicks remove a tick. The request must
  // still go out with [], since that is how a project ends up with no agents.
  it('posts the empty array when every tick is removed; a refusal keeps the drawer and its ticks', async () => {
    const candidates = await openDrawer();
    await candidates[0]!.answer('200', { list: CANDIDATES });
    const save = scriptedEndpoint('adminapp/nhourse/relation/save');
    for (const at of [0, 2]) await fireEvent.click(drawer().getAllByRole('checkbox')[at]!);
    await fireEvent.click(drawer().getByRole('button', { name: '保存' }));
    await settle();
    expect(save.map((s) => s.body)).toEqual([[]]);
    await save[0]!.answer('500', undefined, '保存失败');
    expect(document.querySelector('.side-drawer')!.getAttribute('style') ?? '').not.toMatch(/display: none/);
    expect(drawer().getAllByRole('checkbox').map((b) => b.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false']);
    // The full record has three agents, one of them without a mobile and therefore not drawn, so
    // two rows mean that the old bindings are still shown.
    expect(section('经纪人').getAllByRole('listitem')).toHaveLength(2);
  });

  // An empty array is a valid binding, so a save sent before any list has arrived could not be
  // told from removing every agent. The button is tried both while the request is open and after
  // its refusal.
  it('saves nothing before a candidate list has come: a refused first list keeps "保存" off', async () => {
    const candidates = await openDrawer();
    const saves = recordRequests();
    const save = drawer().getByRole('button', { name: '保存' });
    expect(save.hasAttribute('disabled')).toBe(true);
    await fireEvent.click(save);
    await candidates[0]!.answer('500', undefined, '查询失败');
    await fireEvent.click(save);
    await settle();
    expect(save.hasAttribute('disabled')).toBe(true);
    expect(saves.filter((r) => r.path.endsWith('relation/save'))).toEqual([]);
  });

  it('keeps the earlier list when the candidates are refused', async () => {
    const first = await openDrawer();
    await first[0]!.answer('200', { list: CANDIDATES });
    // Clicking the overlay closes the drawer without saving; opening it again sends a second
    // candidate request, which is the one refused below.
    await fireEvent.click(document.querySelector<HTMLElement>('.van-overlay')!);
    await settle();
    await fireEvent.click(section('经纪人').getByRole('link', { name: '编辑' }));
    await settle();
    await first[1]!.answer('500', undefined, '查询失败');
    expect(drawer().getAllByRole('checkbox')).toHaveLength(3);
  });
});

describe('agent drawer: what the candidate list holds', () => {
  const saveButton = () => drawer().getByRole('button', { name: '保存' });
  const candidate = (id: string, checked?: unknown) => ({ id, name: `经纪人${id}`, mobile: '138', companyName: 'Z', storeName: 'S', groupName: 'G', checked });

  // Returns the save requests caught after the tap, so an empty result means that the tap sent
  // nothing.
  async function tapSave() {
    const save = scriptedEndpoint('adminapp/nhourse/relation/save');
    await fireEvent.click(saveButton());
    await settle();
    return save;
  }

  it('says "加载中..." while the candidates are asked for', async () => {
    await openDrawer();
    expect(drawer().getByRole('status').textContent).toBe('加载中...');
    expect(drawer().queryAllByRole('checkbox')).toHaveLength(0);
  });

  // These answers all carry code '200', so the shape of the data alone marks them as failed. One
  // entry that is not a record spoils the whole list, and the text '[]' is not parsed into an
  // empty one.
  it.each([
    ['numbers', { list: [1, 2, 3] }],
    ['nulls', { list: [null, null] }],
    ['records mixed with a number', { list: [candidate('1001', true), 7] }],
    ['records mixed with a list', { list: [candidate('1001', true), [candidate('1002', true)]] }],
    ['a text', { list: '[]' }],
    ['no list', {}],
    ['no data', null],
  ])('a list of %s is a failed load: said with "重新加载", and "保存" sends nothing', async (_case, data) => {
    const candidates = await openDrawer();
    await candidates[0]!.answer('200', data);
    expect(drawer().getByRole('alert').textContent).toContain('数据加载失败');
    expect(drawer().queryAllByRole('checkbox')).toHaveLength(0);
    expect(saveButton().hasAttribute('disabled')).toBe(true);
    // The button is pressed as well as inspected, so the test does not rest on the disabled
    // attribute alone.
    expect(await tapSave()).toHaveLength(0);
    // "重新加载" asks again; a list of records then takes the boxes and "保存"
    await fireEvent.click(drawer().getByRole('button', { name: '重新加载' }));
    await settle();
    expect(candidates.map((c) => c.query)).toEqual([{ buildingId: '12' }, { buildingId: '12' }]);
    await candidates[1]!.answer('200', { list: [candidate('1001', true)] });
    expect(drawer().queryByRole('alert')).toBeNull();
    expect((await tapSave()).map((s) => s.body)).toEqual([[{ buildingId: '12', userId: '1001' }]]);
  });

  // Each row holds an id, the value sent and whether the box is on. Plain truthiness would be
  // wrong: '0', 'false', 'yes' and 2 are truthy in JavaScript but must stay off.
  it('ticks a box for true, 1, "1" and "true", and an untouched "保存" posts exactly those', async () => {
    const forms: [string, unknown, boolean][] = [
      ['1', true, true],
      ['2', 1, true],
      ['3', '1', true],
      ['4', 'true', true],
      ['5', false, false],
      ['6', 0, false],
      ['7', '0', false],
      ['8', 'false', false],
      ['9', null, false],
      ['10', undefined, false],
      ['11', 'yes', false],
      ['12', 2, false],
    ];
    const candidates = await openDrawer();
    await candidates[0]!.answer('200', { list: forms.map(([id, checked]) => candidate(id, checked)) });
    expect(drawer().getAllByRole('checkbox').map((b) => b.getAttribute('aria-checked'))).toEqual(forms.map(([, , on]) => String(on)));
    const save = await tapSave();
    // The expected body comes from the same table, giving ids 1 to 4 in list order, so what is
    // shown as ticked and what is posted cannot drift apart.
    expect(save.map((s) => s.body)).toEqual([forms.filter(([, , on]) => on).map(([userId]) => ({ buildingId: '12', userId }))]);
  });

  // An empty list that did arrive counts as loaded, unlike a failed one, so saving is allowed and
  // posts [].
  it('an empty list says "暂无数据"; "保存" posts the empty binding', async () => {
    const candidates = await openDrawer();
    await candidates[0]!.answer('200', { list: [] });
    expect(drawer().getByText('暂无数据')).toBeTruthy();
    expect((await tapSave()).map((s) => s.body)).toEqual([[]]);
  });

  // The old boxes stay visible, but they no longer permit a save: the latest request has to
  // succeed first. The second answer is a '200' holding a null entry, so it fails by shape and not
  // by refusal.
  it('a failed list at a later opening keeps the earlier one on view, says so, and "保存" waits for a list', async () => {
    const candidates = await openDrawer();
    await candidates[0]!.answer('200', { list: [candidate('1001', true), candidate('1002', false)] });
    await fireEvent.click(document.querySelector<HTMLElement>('.van-overlay')!);
    await settle();
    await fireEvent.click(section('经纪人').getByRole('link', { name: '编辑' }));
    await settle();
    await candidates[1]!.answer('200', { list: [null] });
    expect(drawer().getAllByRole('checkbox')).toHaveLength(2);
    expect(drawer().getByRole('button', { name: '重新加载' })).toBeTruthy();
    expect(await tapSave()).toHaveLength(0);
  });
});
