/*
 * Drives the seven listing record pages through load, edit and save against a mocked server, and
 * checks the exact body each save posts. CASES describes each page as data. open() registers the
 * get and save replies, starts recording requests and renders the page, so a test states only the
 * reply, the agent's actions and the expected traffic. A reply either holds a record, which must
 * come back with its unknown keys intact, or is a "200" without one, which starts a new record, or
 * is a failed load, after which nothing may be posted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import { LOAD_FAILED_MESSAGE, NOT_LOADED_MESSAGE } from '@/api/useRecordPage';
import * as feedback from '@/platform/feedback';
import { nav } from '@/platform/navigation';
import type { RoutePath } from '@/routes';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { save } from '@tests/drivers';
import { getDate } from '@/forms/format';
import { answerBackground, answerDistricts, bodiesTo, pick, seedDicts, shownBy, type } from './recordFixtures';

/**
 * open() appends "get" or "save" and the endpoint to this prefix, so both paths of a page differ
 * only in that verb.
 */
const EXT = 'adminapp/ohourse/extension/';
/**
 * The ids the page is opened with. The load sends only hourseId of them, and a new record is saved
 * with both.
 */
const QUERY = { buildingId: 'B-7', hourseId: 'H-7' };
// the server's ids differ from the query's: they win
const SERVER_IDS = { buildingId: 'B-9', hourseId: 'H-9' };

/**
 * The optional fields have defaults in the round-trip test: payload falls back to { data: stored
 * }, posted to the stored record itself, and shown and counts to empty lists. Leaving out counts
 * therefore asserts that the page draws no picture count at all.
 */
interface PageCase {
  name: string;
  path: RoutePath;
  endpoint: string;
  /** The stored record as the server sends it. */
  stored: Record<string, unknown>;
  /** The reply's payload holding it. */
  payload?: (stored: Record<string, unknown>) => unknown;
  /** The body the save posts of it, untouched. */
  posted?: (stored: Record<string, unknown>) => unknown;
  /** Rows and the texts they show for the stored record. */
  shown?: [string, string][];
  /** The picture counts shown, in page order. */
  counts?: string[];
}

/**
 * Values of mixed kinds on purpose for the round trip: soldType is a number while certType is a
 * string, one end of the validity is text and the other a timestamp, and dateArr, defaultArr and
 * isDownAndUp must also come back. A save that normalised any of them would fail the comparison.
 */
const OWNER = {
  ...SERVER_IDS,
  id: 'oc-1',
  soldType: 2,
  certType: '1',
  certJustImage: 'http://cdn.test/front.png',
  certBackImage: 'http://cdn.test/back.png',
  nationality: '3',
  ownerName: '王芳',
  certStartDate: '2015-03-01 00:00:00',
  certEndDate: 1893427200000,
  remark: '第一行\n第二行',
  dateArr: ['x'],
  defaultArr: [],
  isDownAndUp: false,
  createTime: '2026-01-02 03:04:05',
};
/**
 * Most of an owner's fields are absent here and legacy is nested, so the test notices if a save
 * fills in blanks or drops keys for an owner that was not edited.
 */
const SECOND_OWNER = { ...SERVER_IDS, id: 'oc-2', ownerName: '李强', certJustImage: 'http://cdn.test/f2.png', legacy: { kept: 1 } };

/**
 * Later tests pick pages by position, for example CASES[2] for the comment and CASES[6] for the
 * identity, so a new case belongs at the end.
 */
const CASES: PageCase[] = [
  {
    name: 'foundation',
    path: 'pages/hourse/basicInfoEdit',
    endpoint: 'FoundationInfo',
    stored: { ...SERVER_IDS, id: 'F-1', city: 130703, businessDistrict: '1', ownership: '2', isGas: 0, stairsCnt: 0, realtyAmount: null, unknown: { a: [1] } },
    // a yes/no that arrives as the number 0 is its "否"
    shown: [['所在城区:', '桥西区'], ['交易权属:', '62355Z60-2'], ['是否有燃气:', '否']],
  },
  {
    name: 'maintenance',
    path: 'pages/hourse/maintainInfoEdit',
    endpoint: 'MaintainInfo',
    stored: {
      ...SERVER_IDS,
      seeDate: '3',
      isPark: '0',
      parkSituation: '2',
      deliveryDate: '2019-06-01 00:00:00',
      isNDate: 1561939200000,
      maritalStatusDesc: '已婚，配偶同意',
      hoursePatternDesc: '打通阳台',
      extra: 'kept',
    },
  },
  {
    name: 'comment',
    path: 'pages/hourse/commentInfoEdit',
    endpoint: 'CommentInfo',
    stored: { ...SERVER_IDS, hourseTitle: '南北通透', coreSellingPoints: '满五唯一\n近地铁', audit: null },
  },
  {
    name: 'certificate',
    path: 'pages/hourse/certificatesEdit',
    endpoint: 'PropertyCertificate',
    stored: {
      ...SERVER_IDS,
      id: 'PC-1',
      registerDate: '2018-03-02 00:00:00',
      isShare: 1,
      buildingArea: 89.5,
      propertyOwner: '张伟',
      propertyAddress: '桥东区胜利北路1号',
      additional: 'http://cdn.test/a.png,http://cdn.test/b.png',
      remark: '',
      note: 'kept',
    },
    shown: [['是否共有:', '共有产权'], ['登记日期:', '2018-03-02']],
    counts: ['已上传照片：2张'],
  },
  {
    name: 'agreement',
    path: 'pages/hourse/agreementEdit',
    endpoint: 'AuthorCertificate',
    stored: { ...SERVER_IDS, agreementNumber: 'WT-1', agreementAmount: '两万', entrustDate: '2026-12-01', additional: '', kept: true },
    counts: ['已上传照片：0张'],
  },
  {
    name: 'key',
    path: 'pages/hourse/keyEdit',
    endpoint: 'KeysInfo',
    stored: { ...SERVER_IDS, agreementNumber: 'K-1', keyType: '2', keyCount: '两把', storefront: '朝阳门店', voucherPhoto: 'http://cdn.test/v.png' },
    shown: [['钥匙类型：', '密码钥匙']],
    counts: ['已上传照片：1张'],
  },
  {
    name: 'identity',
    path: 'pages/hourse/identityInfoEdit',
    endpoint: 'OwnerCertificate',
    stored: OWNER,
    // This page reads a list of owners under "list" where the others read one record under "data".
    payload: (stored) => ({ list: [stored, SECOND_OWNER] }),
    // The save posts the bare array, without the "list" wrapper the load had.
    posted: (stored) => [stored, SECOND_OWNER],
    counts: ['已上传照片：1张', '已上传照片：1张'],
  },
];

// Every test starts with a reset client and freshly seeded dictionaries and districts. The loop
// over CASES further down has to repeat these calls itself, because this hook runs once per test
// and not once per page.
beforeEach(() => {
  resetClient();
  seedDicts();
  answerBackground();
  answerDistricts();
  vi.spyOn(feedback, 'toast');
});

/**
 * Replies and the recorder must be in place before renderPage, since the page sends its load while
 * it is being rendered. The returned list keeps growing as requests go out, so tests can read it
 * again after a save.
 */
async function open(c: PageCase, reply: Parameters<typeof answer>[1]) {
  answer(`${EXT}get${c.endpoint}`, reply, 'get');
  answer(`${EXT}save${c.endpoint}`, envelope('200'), 'post');
  const seen = recordRequests();
  await renderPage(c.path, QUERY);
  return seen;
}

describe('listing record pages', () => {
  // Covers the whole path for one record: load by hourseId, display, save without edits, then
  // navigation.
  it.each(CASES)('$name: a stored record saved untouched posts exactly what was read, then the detail of its ids', async (c) => {
    const seen = await open(c, envelope('200', (c.payload ?? ((stored) => ({ data: stored })))(c.stored)));
    // toEqual on the whole query also proves that buildingId is not sent with the load.
    expect(seen.find((r) => r.path === `${EXT}get${c.endpoint}`)!.query).toEqual({ hourseId: 'H-7' });
    const scope = pageOf(c.path);
    // Each label is paired with the text found on the page, so a mismatch reports all rows of the
    // case together.
    expect((c.shown ?? []).map(([label]) => [label, shownBy(scope, label)])).toEqual(c.shown ?? []);
    // The anchored pattern matches only complete count texts, and the matches come in document
    // order. The identity page must therefore give two entries, one for each side of the document.
    expect(scope.queryAllByText(/^已上传照片：\d+张$/).map((el) => el.textContent)).toEqual(c.counts ?? []);
    await save(pageOf(c.path));
    // bodiesTo gives one entry per save, so comparing with a one-element list also proves that
    // exactly one was sent. For the identity page that single entry is itself an array of two
    // owners.
    expect(bodiesTo(seen, `${EXT}save${c.endpoint}`)).toEqual([(c.posted ?? ((stored) => stored))(c.stored)]);
    expect(nav.topPath()).toBe('pages/hourse/hourseDetail');
    // The page was opened with B-7 and H-7 but must continue with B-9 and H-9, the ids in the
    // loaded record.
    expect(nav.top.value!.query).toEqual(SERVER_IDS);
  });

  it.each<[string, Parameters<typeof answer>[1]]>([
    ['a refused load', envelope('500', undefined, '查询失败')],
    ['a reply that is no envelope', { nothing: true }],
  ])('%s: "保存" sends nothing and says the record could not be loaded', async (_, reply) => {
    // One test walks through all pages, so the setup is repeated for each of them, and c.name is
    // passed to the assertions to tell which page failed.
    for (const c of CASES) {
      resetClient();
      seedDicts();
      answerBackground();
      answerDistricts();
      const toast = vi.mocked(feedback.toast);
      // Clearing the calls keeps a toast from the previous page in the loop from satisfying this
      // page's assertion.
      toast.mockClear();
      const seen = await open(c, reply);
      await save(pageOf(c.path));
      expect(bodiesTo(seen, `${EXT}save${c.endpoint}`), c.name).toEqual([]);
      expect(toast, c.name).toHaveBeenCalledWith(NOT_LOADED_MESSAGE);
      expect(nav.topPath()).toBe(c.path);
    }
  });

  // the stored record where another page keeps its own, or a payload of other keys alone
  const ELSEWHERE = CASES.flatMap((c) => [
    { name: c.name, c, shape: 'the record under the other key', data: c.payload ? { data: c.stored } : { list: [c.stored] } },
    { name: c.name, c, shape: 'other keys alone', data: { other: 1 } },
  ]);

  // A "200" whose payload has keys but not the one this page reads counts as a failed load, not as
  // a new record. If { other: 1 } were taken for an empty record, the save would overwrite the
  // stored one with blanks.
  it.each(ELSEWHERE)('$name, $shape: a failed load with "重新加载"; "保存" posts nothing', async ({ c, data }) => {
    const seen = await open(c, envelope('200', data));
    const scope = pageOf(c.path);
    expect(scope.getByRole('alert').textContent).toContain(LOAD_FAILED_MESSAGE);
    expect(scope.getByRole('button', { name: '重新加载' })).toBeTruthy();
    await save(pageOf(c.path));
    expect(bodiesTo(seen, `${EXT}save${c.endpoint}`)).toEqual([]);
    expect(feedback.toast).toHaveBeenCalledWith(NOT_LOADED_MESSAGE);
    expect(nav.topPath()).toBe(c.path);
  });

  // Both clicks go out before settle(), so the second one arrives without the test having waited
  // for the first save to finish. The button is looked up once, before either tap.
  it('a double tap sends one save', async () => {
    const c = CASES[2]!;
    const seen = await open(c, envelope('200', { data: c.stored }));
    const button = pageOf(c.path).getByRole('button', { name: '保存' });
    await fireEvent.click(button);
    await fireEvent.click(button);
    await settle();
    expect(bodiesTo(seen, `${EXT}saveCommentInfo`)).toHaveLength(1);
  });
});

describe('new records', () => {
  // Later spreads win, so the ids always come from QUERY. For example blankOf(['city'], {
  // businessDistrict: '1' }) gives city "", businessDistrict "1", buildingId "B-7" and hourseId
  // "H-7".
  const blankOf = (fields: string[], extra: Record<string, unknown> = {}) => ({ ...Object.fromEntries(fields.map((f) => [f, ''])), ...extra, ...QUERY });

  // These three pages accept a blank save; the other four refuse one, as the rules below show. The
  // field lists are compared exactly, so a field added to one of these forms must be added here
  // too.
  it.each([
    {
      c: CASES[0]!,
      blank: blankOf(
        ['city', 'realtyAmount', 'ownership', 'buildingStruct', 'propertyYear', 'stairsCnt', 'purpose', 'buildingType', 'buildingYear', 'heatingType', 'electricType', 'parkProportion', 'parkAmount', 'heatingAmount', 'waterType', 'onParkCnt', 'isGas', 'gasAmount', 'unParkCnt', 'isHotWater', 'hotWaterAmount', 'isRecycledWater', 'recycledWaterAmount'],
        { businessDistrict: '1' },
      ),
    },
    {
      c: CASES[1]!,
      blank: blankOf([
        'seeDate', 'currentSituation', 'currentSituationDesc', 'isOnly', 'paymentRequirement', 'isLimit', 'originalPrice', 'transferGuidePrice', 'isInvoice', 'houseSalesReason', 'registerSituation', 'mortgageSituation', 'isSign', 'salesCycle', 'isShare', 'contactOwner', 'maritalStatus', 'isPark', 'parkSituation', 'isSchoolDistrict', 'schoolDistrictDate', 'renovationSituation', 'deliveryDate', 'hoursePattern', 'renovationDate', 'giveArea', 'renovationCost', 'buildingArea', 'isN', 'isNDate', 'ownership', 'purpose', 'transformationSituation', 'giveDetail', 'maritalStatusDesc', 'hoursePatternDesc',
      ]),
    },
    {
      c: CASES[2]!,
      blank: blankOf(['hourseTitle', 'coreSellingPoints', 'suitablePopulation', 'renovationDesc', 'hourseTypeDesc', 'communityDesc', 'hourseSalesDesc', 'supportEducation', 'ownershipMortgage', 'peripheryDesc', 'taxationDesc', 'trafficDesc']),
    },
  ])('$c.name: a "200" without a record is a new record; "保存" posts the blank with the query\'s ids', async ({ c, blank }) => {
    // An empty payload is what marks a new record. Compare { other: 1 } above, which fails the
    // load.
    const seen = await open(c, envelope('200', {}));
    // The business district is the one field that does not start empty: code "1" is already chosen
    // and shown by its text.
    if (c.name === 'foundation') expect(shownBy(pageOf(c.path), '所在商圈:')).toBe('下花园商圈');
    await save(pageOf(c.path));
    expect(bodiesTo(seen, `${EXT}save${c.endpoint}`)).toEqual([blank]);
    // Without a loaded record there are no server ids, so the detail page gets those of the query.
    expect(nav.top.value!.query).toEqual(QUERY);
  });

  // trafficDesc is not in the stored record, so typing adds one key. The form's other untouched
  // fields, such as suitablePopulation, must not be added as empty strings, and the stored null of
  // audit must stay.
  it('keeps line breaks of a comment and posts only what was typed over the stored record', async () => {
    const c = CASES[2]!;
    const seen = await open(c, envelope('200', { data: c.stored }));
    await type(pageOf(c.path), '请输入交通出行', '地铁2号线\n公交5路');
    await save(pageOf(c.path));
    expect(bodiesTo(seen, `${EXT}saveCommentInfo`)).toEqual([{ ...c.stored, trafficDesc: '地铁2号线\n公交5路' }]);
  });
});

describe('rules', () => {
  const TODAY = getDate();

  // One tap on "保存" reports all missing fields, one toast each, in the listed order. Dates are not
  // in the lists because they are filled in already.
  it.each([
    { c: CASES[3]!, toasts: ['请选择是否共享', '请输入建筑面积', '请输入产权人', '请输入房产地址'] },
    { c: CASES[4]!, toasts: ['请输入委托协议编号', '请输入协议金额'] },
    { c: CASES[5]!, toasts: ['请输入委托协议编号', '请选择钥匙类型', '请输入钥匙数量', '请输入存放店面'] },
    { c: CASES[6]!, toasts: ['请先选择卖房类型', '请先选择证件类型', '请先选择国籍', '请先输入业主姓名', '请上传证件正面照片', '请上传证件反面照片'] },
  ])('$c.name: a blank form (today\'s dates already there) names every missing field in order and sends nothing', async ({ c, toasts }) => {
    // The identity page needs an empty "list" to start blank, where the others take an empty
    // payload.
    const seen = await open(c, envelope('200', c.name === 'identity' ? { list: [] } : {}));
    // Drops whatever was shown while loading, so the calls compared below belong to the save
    // alone.
    vi.mocked(feedback.toast).mockClear();
    await save(pageOf(c.path));
    expect(vi.mocked(feedback.toast).mock.calls.map(([message]) => message)).toEqual(toasts);
    expect(bodiesTo(seen, `${EXT}save${c.endpoint}`)).toEqual([]);
  });

  it('a filled new certificate posts today\'s date, the choice and the texts, pictures as ""', async () => {
    const c = CASES[3]!;
    const seen = await open(c, envelope('200', {}));
    const scope = pageOf(c.path);
    // Checked before anything is typed: the date is there from the start.
    expect(shownBy(scope, '登记日期:')).toBe(TODAY);
    // A choice made in the picker is posted as the string code "1", while the stored record of
    // this page carries the number 1, which an untouched save leaves as it is.
    await pick(scope, '是否共有:', '共有产权');
    await type(scope, '请输入建筑面积', '89');
    await type(scope, '请输入产权人', '张伟');
    await type(scope, '请输入房产证地址', '桥东区胜利北路1号');
    await save(pageOf(c.path));
    // actualArea and remark were never typed and still go out as empty strings, since a new record
    // is posted with all its fields.
    expect(bodiesTo(seen, `${EXT}savePropertyCertificate`)).toEqual([
      { registerDate: TODAY, isShare: '1', buildingArea: '89', actualArea: '', propertyOwner: '张伟', propertyAddress: '桥东区胜利北路1号', remark: '', additional: '', ...QUERY },
    ]);
  });
});

describe('owner identity', () => {
  it('shows the stored choices and pictures, and saves the edited first owner followed by the others as loaded', async () => {
    const c = CASES[6]!;
    const seen = await open(c, envelope('200', { list: [OWNER, SECOND_OWNER] }));
    const scope = pageOf(c.path);
    // The stored soldType is the number 2, so the text must be found although dictionary codes are
    // strings.
    expect(shownBy(scope, '卖房类型:')).toBe('公司');
    expect(shownBy(scope, '证件类型:')).toBe('ZJ8LX2QT-1');
    expect(shownBy(scope, '国籍:')).toBe('外籍');
    // each single-picture grid holds its picture and offers no add tile
    expect(scope.getAllByRole('img').map((img) => img.getAttribute('src'))).toEqual([OWNER.certJustImage, OWNER.certBackImage]);
    expect(scope.queryAllByRole('button', { name: '上传图片' })).toHaveLength(0);
    await type(scope, '请输入业主姓名', '王芳芳');
    await save(pageOf(c.path));
    // The outer brackets are the list of saves, the inner ones the body of the single save. The
    // edit is laid over the first owner, and the second follows with its legacy key.
    expect(bodiesTo(seen, `${EXT}saveOwnerCertificate`)).toEqual([[{ ...OWNER, ownerName: '王芳芳' }, SECOND_OWNER]]);
  });
});

describe('key custody', () => {
  it('joins the voucher pictures left after a removal, in grid order', async () => {
    // The confirmation resolves to true at once, so the removal goes ahead without a tap in the
    // dialog.
    vi.spyOn(feedback, 'showModal').mockResolvedValue(true);
    const c = CASES[5]!;
    // The pictures are held in one comma-separated string: three addresses here must give a count
    // of three.
    const stored = { ...c.stored, voucherPhoto: 'http://cdn.test/v1.png,http://cdn.test/v2.png,http://cdn.test/v3.png' };
    const seen = await open(c, envelope('200', { data: stored }));
    const scope = pageOf(c.path);
    expect(scope.getByText('已上传照片：3张')).toBeTruthy();
    // Index 1 is the middle picture. Removing it leaves v1 and v3, which shows that the right one
    // went and that the rest keep their order.
    await fireEvent.click(scope.getAllByRole('button', { name: '删除图片' })[1]!);
    await settle();
    expect(scope.getByText('已上传照片：2张')).toBeTruthy();
    await save(pageOf(c.path));
    expect(bodiesTo(seen, `${EXT}saveKeysInfo`)).toEqual([{ ...stored, voucherPhoto: 'http://cdn.test/v1.png,http://cdn.test/v3.png' }]);
  });
});
