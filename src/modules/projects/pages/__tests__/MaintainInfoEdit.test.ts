/*
 * Drives the maintenance form through the rendered page and judges it by what it posts. `open`
 * prepares the answers to the load and the save, starts recording and renders; a test then acts
 * through labels and buttons and reads the recorded posts. `saved` and `asValues` turn the JSON
 * texts of the posted and the expected record into values, so key order inside them does not
 * matter. The rule behind most cases is that a part the user leaves alone goes back as it was
 * stored, unknown keys included, while an edited part is written anew.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import { NOT_LOADED_MESSAGE } from '@/api/useRecordPage';
import * as feedback from '@/platform/feedback';
import { setStorage } from '@/platform/storage';
import { nav } from '@/platform/navigation';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { save } from '@tests/drivers';
import { answerOthers, pick, postsTo, seedDicts, shownBy } from './recordFixtures';

const PATH = 'pages/nhourse/maintainInfoEdit';
const GET = 'adminapp/nhourse/maintain/getMaintainInfo';
const SAVE = 'adminapp/nhourse/maintain/saveMaintainInfo';
/**
 * Looked up again at each call, so queries made after navigating away and back still reach the
 * page that is there now.
 */
const page = () => pageOf(PATH);

/**
 * The record keys whose value is itself a JSON text. `saved` and `asValues` both parse exactly
 * these; a further JSON field left out of this list would be compared character by character.
 */
const JSON_KEYS = ['saleOffice', 'certificates', 'school', 'systemTags', 'artificialTags'];

const OFFICE = { saleOfficeAddress: '胜利北路18号', saleOfficeCoordinate: '114.88,40.82', saleOfficeTelephone: '0313-8012345', saleOfficeBeginTime: '09:00', saleOfficeEndTime: '18:30', saleOfficeOtherDesc: '节假日照常接待' };
/**
 * `cardExtra` has no counterpart in a blank card. It is here so that the round trip shows a card's
 * unknown keys surviving both an untouched save and the adding of a second card.
 */
const CERTIFICATE = { certificateType: '2', certificateNum: '张预售(2025)第018号', certificateTime: '2025-03-18', certificateRoute: '3', certificatesLink: 'http://zjk.example/018', certificatesRemarks: '一期', agentBusinessLicense: '冀A-0021', certificatesAccess: 'open', blocks: [{ id: 'b-1', blockName: '1号楼' }], cardExtra: 'kept' };
const SYSTEM_TAGS = { labelSystemLpts: ['systemLpts2'], labelSystemLpjcxx: [], labelSystemSypt: ['systemSypt1', 'systemSypt3'], labelSystemStyj: [] };
/**
 * Tag groups hold entry texts, not codes. The labelArtificialSypt list holds a 'systemSypt' text,
 * so both 商业配套 groups offer the same wording, and `labelOther` is a list that the blank record
 * does not have.
 */
const ARTIFICIAL_TAGS = { labelArtificialXsztts: ['artificialXsztts1'], labelArtificialLpts: [], labelArtificialJtpt: ['artificialJtpt2'], labelArtificialLpjcxx: [], labelArtificialSypt: ['systemSypt2'], labelArtificialStyj: [], labelArtificialYlpt: ['artificialYlpt3'], labelOther: ['kept'] };

/** A stored record with every JSON text, code list, card key and a key of the server's own. */
const STORED = {
  id: 'm-7', buildingId: '7', buildingSubtitle: '城央低密洋房', saleStatus: '2', projectAddress: '胜利北路18号', propertyType: '1,3',
  propertyYear: '', avgPrice: '9800', totalPrice: 0, outletsTelephone: '0313-8000000', brand: '城投', developerId: '张家口城投',
  agentId: '易居', developerBusinessLicense: 'D-1', agentBusinessLicense: 'A-1', propertyId: '万科物业', propertyAmountLow: '2.2',
  propertyAmountHight: 0, usedWaterType: '1', usedElectricType: '2,1', heatingType: '1', onParkNumber: '120', underParkNumer: 0,
  parkProportion: '1.2', buildingType: '3', landArea: 0, buildingArea: '168000', volumeRate: '2.5', greenArea: 0, greenRate: '35%',
  totalBlocks: '12', totalHourses: '860', renovationStandard: '4', renovationPrice: 0, renovationSituation: '精装交付', disgust: '',
  saleOffice: JSON.stringify([OFFICE]),
  certificates: JSON.stringify([CERTIFICATE]),
  school: JSON.stringify([{ school: '实验小学' }, { school: '二中', level: '初中' }]),
  systemTags: JSON.stringify(SYSTEM_TAGS),
  artificialTags: JSON.stringify(ARTIFICIAL_TAGS),
  createBy: 'u-1', createTime: '2026-01-02 10:00:00', updateBy: 'u-1', updateTime: '2026-02-03 11:00:00', legacyKey: 'kept',
};

/** The body of a blank form saved as it is. */
const BLANK_BODY = {
  id: '', buildingId: '7', buildingSubtitle: '', saleStatus: '', projectAddress: '', propertyType: '', propertyYear: '',
  avgPrice: 0, totalPrice: 0, outletsTelephone: '', brand: '', developerId: '', agentId: '', developerBusinessLicense: '',
  agentBusinessLicense: '', propertyId: '', propertyAmountLow: 0, propertyAmountHight: 0, usedWaterType: '', usedElectricType: '',
  heatingType: '', onParkNumber: 0, underParkNumer: 0, parkProportion: 0, buildingType: '', landArea: 0, buildingArea: 0,
  volumeRate: 0, greenArea: 0, greenRate: 0, totalBlocks: 0, totalHourses: 0, renovationStandard: '', renovationPrice: 0,
  renovationSituation: '', disgust: '',
  saleOffice: '[{"saleOfficeAddress":"","saleOfficeCoordinate":"","saleOfficeTelephone":"","saleOfficeBeginTime":"","saleOfficeEndTime":"","saleOfficeOtherDesc":""}]',
  certificates: '[{"certificateType":"","certificateNum":"","certificateTime":"","certificateRoute":"","certificatesLink":"","certificatesRemarks":"","agentBusinessLicense":"","certificatesAccess":"","blocks":[]}]',
  school: '[{}]',
  systemTags: '{"labelSystemLpts":[],"labelSystemLpjcxx":[],"labelSystemSypt":[],"labelSystemStyj":[]}',
  artificialTags: '{"labelArtificialXsztts":[],"labelArtificialLpts":[],"labelArtificialJtpt":[],"labelArtificialLpjcxx":[],"labelArtificialSypt":[],"labelArtificialStyj":[],"labelArtificialYlpt":[]}',
  createBy: null, createTime: null, updateBy: null, updateTime: null,
};

beforeEach(() => {
  resetClient();
  seedDicts();
  answerOthers();
  vi.spyOn(feedback, 'toast');
});

/**
 * Each option replaces one answer: `stored` the record loaded, `get` and `save` the result codes.
 * Everything must be in place before the render, because the page sends its load as it opens.
 */
async function open(opts: { stored?: unknown; get?: string; save?: string } = {}) {
  setStorage('UNITID', 'U-3');
  const code = opts.get ?? '200';
  // Tests for the key, not the value: `open()` answers with STORED, while `open({ stored:
  // undefined })` answers with an empty object, meaning a project that has no record yet.
  const data = 'stored' in opts ? (opts.stored === undefined ? {} : { data: opts.stored }) : { data: STORED };
  answer(GET, envelope(code, data, code === '200' ? '' : '查询失败'), 'get');
  answer(SAVE, envelope(opts.save ?? '200', null, opts.save && opts.save !== '200' ? '保存失败' : ''), 'post');
  // Recording starts ahead of the render so that the load request is in the list too; the first
  // test reads its query from there.
  const seen = recordRequests();
  await renderPage(PATH, { buildingId: '7' });
  return seen;
}

/** The body posted, its JSON texts read back as values. */
function saved(seen: { method: string; path: string; body: unknown }[]): Record<string, unknown>[] {
  return (postsTo(seen, SAVE) as Record<string, unknown>[]).map((body) => {
    const read = { ...body };
    // Works on the copy, so the recorded body keeps its texts for tests that compare them
    // literally. A key missing from the body becomes the text "undefined", which does not parse,
    // so the test fails instead of passing unnoticed.
    for (const key of JSON_KEYS) read[key] = JSON.parse(String(body[key]));
    return read;
  });
}
/**
 * The same conversion for an expected record. Code lists such as '1,3' are not JSON keys and stay
 * as text.
 */
const asValues = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).map(([k, v]) => [k, JSON_KEYS.includes(k) ? JSON.parse(String(v)) : v]));

/**
 * `nth` is needed because some group names occur twice, once among the system tags and once among
 * the artificial ones: for 商业配套, 0 is the system group and 1 the artificial group.
 */
const group = (name: string, nth = 0) => within(page().getAllByRole('group', { name })[nth]!);
const ticked = (name: string, nth = 0) =>
  group(name, nth)
    .getAllByRole('checkbox')
    .filter((box) => box.getAttribute('aria-checked') === 'true')
    .map((box) => box.textContent?.trim());
/**
 * Goes from the title up to its enclosing section, so that buttons with the same name in other
 * sections are left out of a search.
 */
const section = (title: string) => page().getByText(title).closest('section') as HTMLElement;
/**
 * Reads the document at each call. After a card is added or deleted, call it again; an array taken
 * earlier does not grow.
 */
const cards = (title: string) => [...section(title).querySelectorAll<HTMLElement>('.repeatable-cards__card')];

async function setTime(card: HTMLElement, which: '开始时间' | '结束时间', hours: string, minutes: string): Promise<void> {
  await fireEvent.click(within(card).getByLabelText(new RegExp(`^${which}`)));
  await settle(2);
  // Closed popups can remain in the document with display none, and popups without a picker may be
  // there as well. Both are filtered out, and the last one left is taken as the panel just opened.
  const panels = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none' && p.querySelector('.van-picker'));
  const panel = panels[panels.length - 1]!;
  const [hourColumn, minuteColumn] = [...panel.querySelectorAll<HTMLElement>('.van-picker-column')];
  // Hours and minutes are searched in their own columns because the same digits can stand in both:
  // '08' could be an hour or a minute, and a search of the whole panel would find two.
  await fireEvent.click(within(hourColumn!).getByText(hours));
  await fireEvent.click(within(minuteColumn!).getByText(minutes));
  await fireEvent.click(within(panel).getByText('确定'));
  await settle(2);
}

describe('project maintenance record', () => {
  it('a project without a record: one card of each kind, one school row; the blank save is the whole blank record', async () => {
    const seen = await open({ stored: undefined });
    expect(seen.find((r) => r.path === GET)!.query).toEqual({ buildingId: '7' });
    expect(cards('售楼处')).toHaveLength(1);
    expect(cards('售卖资格:')).toHaveLength(1);
    expect(page().getAllByPlaceholderText('请输入周边学校')).toHaveLength(1);
    await save(page());
    // Compared without parsing, so the JSON texts must match to the character, key order included.
    // Untouched number fields go out as 0, code lists as empty strings and the four bookkeeping
    // fields as null.
    expect(postsTo(seen, SAVE)).toEqual([BLANK_BODY]);
    // Guards the fixture itself: 36 plain fields, 5 JSON texts and 4 bookkeeping fields make 45,
    // so a key dropped from both the form and BLANK_BODY would still be noticed.
    expect(Object.keys(BLANK_BODY)).toHaveLength(45);
    expect(nav.topPath()).toBe('pages/nhourse/nhourseDetail');
    expect(nav.top.value!.query).toEqual({ buildingId: '7' });
  });

  it('shows the stored record: pickers, code lists, tag texts, cards and rows', async () => {
    await open();
    expect(shownBy(page(), '售卖状态:')).toBe('saleStatus2');
    // a code no entry has shows the placeholder
    expect(shownBy(page(), '装修标准:')).toBe('请选择');
    expect(ticked('物业类型')).toEqual(['propertyType1', 'propertyType3']);
    expect(ticked('产权年限')).toEqual([]);
    // Stored as '2,1', yet the boxes read 1 then 2, because they stand in dictionary order
    // whatever the order of the stored codes.
    expect(ticked('供电')).toEqual(['electric1', 'electric2']);
    expect(ticked('楼盘特色', 0)).toEqual(['systemLpts2']);
    expect(ticked('商业配套', 0)).toEqual(['systemSypt1', 'systemSypt3']);
    expect(ticked('商业配套', 1)).toEqual(['systemSypt2']);
    expect(ticked('医疗配套')).toEqual(['artificialYlpt3']);
    const [certificate] = cards('售卖资格:');
    expect(shownBy(within(certificate!), '证件类型:')).toBe('certificateType2');
    expect(shownBy(within(certificate!), '获取途径:')).toBe('certificateRoute3');
    expect(shownBy(within(certificate!), '发证时间:')).toBe('2025-03-18');
    const [office] = cards('售楼处');
    expect([within(office!).getByLabelText(/^开始时间/), within(office!).getByLabelText(/^结束时间/)].map((el) => el.textContent?.trim())).toEqual(['09:00', '18:30']);
    // The second school also carries a `level`, which has no part in what the input shows; the
    // untouched save below checks that it is not lost.
    expect(page().getAllByPlaceholderText('请输入周边学校').map((i) => (i as HTMLInputElement).value)).toEqual(['实验小学', '二中']);
  });

  it('saved untouched, posts exactly what was stored (code lists re-joined, JSON texts equal as values)', async () => {
    const seen = await open();
    await save(page());
    // This covers more than the visible fields: `legacyKey`, `cardExtra` and `labelOther` must
    // come back, '9800' must stay a string next to the numeric 0 of `totalPrice`, and '2,1' must
    // keep its stored order although its boxes are shown as 1, 2.
    expect(saved(seen)).toEqual([asValues(STORED)]);
    expect((postsTo(seen, SAVE)[0] as Record<string, unknown>).propertyType).toBe('1,3');
  });

  it('two certificate cards and two sale-office cards keep their own choices', async () => {
    const seen = await open();
    await fireEvent.click(within(section('售卖资格:')).getByRole('button', { name: '添加' }));
    await fireEvent.click(within(section('售楼处')).getByRole('button', { name: '添加' }));
    await settle(2);
    // Taken after the click and the settle, when the new card has been rendered; index 1 shows
    // that it is appended behind the stored one.
    const second = cards('售卖资格:')[1]!;
    expect(shownBy(within(second), '证件类型:')).toBe('请选择');
    await pick(within(second), '证件类型:', 'certificateType3');
    expect(shownBy(within(second), '证件类型:')).toBe('certificateType3');
    // The first card is read again after the pick in the second. State shared between the cards'
    // pickers would show certificateType3 here as well.
    expect(shownBy(within(cards('售卖资格:')[0]!), '证件类型:')).toBe('certificateType2');
    const office = cards('售楼处')[1]!;
    await setTime(office, '开始时间', '08', '30');
    await setTime(office, '结束时间', '17', '45');
    expect(within(office).getByLabelText(/^开始时间/).textContent?.trim()).toBe('08:30');
    await save(page());
    const [body] = saved(seen);
    // The stored card returns whole, with its blocks and extra key, and the new one is a full
    // blank card in which the picked code '3' is the sole change.
    expect(body!.certificates).toEqual([
      CERTIFICATE,
      { certificateType: '3', certificateNum: '', certificateTime: '', certificateRoute: '', certificatesLink: '', certificatesRemarks: '', agentBusinessLicense: '', certificatesAccess: '', blocks: [] },
    ]);
    expect(body!.saleOffice).toEqual([
      OFFICE,
      { saleOfficeAddress: '', saleOfficeCoordinate: '', saleOfficeTelephone: '', saleOfficeBeginTime: '08:30', saleOfficeEndTime: '17:45', saleOfficeOtherDesc: '' },
    ]);
  });

  it('ticks store codes in the code lists and texts in the tag groups, a pick its code; a missing tag list is made', async () => {
    // Takes one list out of the stored tags, so the tick on systemLpjcxx3 below has no array to go
    // into until the form makes one.
    const { labelSystemLpjcxx: _dropped, ...lacking } = SYSTEM_TAGS;
    const seen = await open({ stored: { ...STORED, systemTags: JSON.stringify(lacking) } });
    await fireEvent.click(group('产权年限').getByRole('checkbox', { name: 'propertyYear2' }));
    // Code 1 is already ticked in the stored '1,3', so this click removes it and '3' is left.
    await fireEvent.click(group('物业类型').getByRole('checkbox', { name: 'propertyType1' }));
    await fireEvent.click(group('楼盘特色', 0).getByRole('checkbox', { name: 'systemLpts1' }));
    await fireEvent.click(group('楼盘基础信息', 0).getByRole('checkbox', { name: 'systemLpjcxx3' }));
    await fireEvent.click(group('交通配套').getByRole('checkbox', { name: 'artificialJtpt1' }));
    await pick(page(), '售卖状态:', 'saleStatus3');
    await save(page());
    const [body] = saved(seen);
    expect(body).toMatchObject({ propertyYear: '2', propertyType: '3', saleStatus: '3' });
    // systemLpts1 was ticked after systemLpts2 had been stored, yet it comes first: an edited list
    // is rebuilt in dictionary order. Lists that were not touched are expected as they were.
    expect(body!.systemTags).toEqual({ ...SYSTEM_TAGS, labelSystemLpts: ['systemLpts1', 'systemLpts2'], labelSystemLpjcxx: ['systemLpjcxx3'] });
    expect(body!.artificialTags).toEqual({ ...ARTIFICIAL_TAGS, labelArtificialJtpt: ['artificialJtpt1', 'artificialJtpt2'] });
  });

  it('school rows: "删除" on all but the first; emptied card lists go as "[]"', async () => {
    const seen = await open({ stored: { ...STORED, school: '[]' } });
    const schools = () => section('周边学校');
    expect(page().getAllByPlaceholderText('请输入周边学校')).toHaveLength(1);
    expect(within(schools()).queryByRole('button', { name: '删除' })).toBeNull();
    await fireEvent.click(within(schools()).getByRole('button', { name: '添加' }));
    // The first click has made a second row with its own 添加, so index 1 is that row's button and
    // this makes the third row.
    await fireEvent.click(within(schools()).getAllByRole('button', { name: '添加' })[1]!);
    const inputs = page().getAllByPlaceholderText('请输入周边学校');
    await fireEvent.update(inputs[0]!, '实验小学');
    await fireEvent.update(inputs[1]!, '二中');
    await fireEvent.update(inputs[2]!, '五中');
    expect(within(schools()).getAllByRole('button', { name: '删除' })).toHaveLength(2);
    // The first row has no 删除, so the two buttons belong to rows two and three. Index 1 removes
    // the third, 五中, and leaves 实验小学 and 二中.
    await fireEvent.click(within(schools()).getAllByRole('button', { name: '删除' })[1]!);
    for (const title of ['售楼处', '售卖资格:']) {
      // Unlike the school rows, the last card can be deleted too. The buttons are collected once
      // before the clicks, so the loop does not depend on a list that shrinks under it.
      for (const button of within(section(title)).getAllByRole('button', { name: '删除' })) await fireEvent.click(button);
    }
    await save(page());
    const [body] = postsTo(seen, SAVE) as Record<string, unknown>[];
    expect(body).toMatchObject({ school: '[{"school":"实验小学"},{"school":"二中"}]', saleOffice: '[]', certificates: '[]' });
  });

  it('JSON texts that do not parse read as empty; untouched they go back as they came, edited they are written', async () => {
    // Two of the texts are broken JSON. 'null' does parse, but holds no list, and is treated in
    // the same way: the school section falls back to a single blank row.
    const seen = await open({ stored: { ...STORED, saleOffice: '[{', school: 'null', systemTags: 'oops' } });
    expect(cards('售楼处')).toHaveLength(0);
    expect(page().getAllByPlaceholderText('请输入周边学校')).toHaveLength(1);
    await save(page());
    // back from the detail to the form as it was left
    nav.back();
    await settle();
    // The same form instance is edited after its first save, so the second post shows that keeping
    // or rewriting is decided per field: cards and tags are touched, the school rows are not.
    await fireEvent.click(within(section('售楼处')).getByRole('button', { name: '添加' }));
    await fireEvent.click(group('生态宜居', 0).getByRole('checkbox', { name: 'systemStyj1' }));
    await save(page());
    const [untouched, edited] = postsTo(seen, SAVE) as Record<string, unknown>[];
    expect(untouched).toMatchObject({ saleOffice: '[{', school: 'null', systemTags: 'oops' });
    // `school` is still 'null' in a record that was otherwise edited. Where 'oops' stood, the
    // whole blank tag object is written, with the one tick in it.
    expect(edited).toMatchObject({
      saleOffice: '[{"saleOfficeAddress":"","saleOfficeCoordinate":"","saleOfficeTelephone":"","saleOfficeBeginTime":"","saleOfficeEndTime":"","saleOfficeOtherDesc":""}]',
      school: 'null',
      systemTags: '{"labelSystemLpts":[],"labelSystemLpjcxx":[],"labelSystemSypt":[],"labelSystemStyj":["systemStyj1"]}',
    });
  });

  it('a refused load: "保存" says the record was not loaded and sends nothing', async () => {
    const seen = await open({ get: '500' });
    await save(page());
    // Checks the last toast, which leaves room for an earlier one about the refused load.
    expect(feedback.toast).toHaveBeenLastCalledWith(NOT_LOADED_MESSAGE);
    expect(postsTo(seen, SAVE)).toEqual([]);
  });

  it('a refused save keeps the page; a double tap sends one, a second "保存" the same record', async () => {
    const seen = await open({ save: '500' });
    const button = page().getByRole('button', { name: '保存' });
    await fireEvent.click(button);
    // There is no settle between the clicks, so the second arrives while the first post is still
    // unanswered.
    await fireEvent.click(button);
    await settle();
    expect(postsTo(seen, SAVE)).toHaveLength(1);
    expect(nav.topPath()).toBe(PATH);
    // The refusal must release the button again, otherwise no second post would go out. Equal
    // bodies show that the failed attempt left the form's values unchanged.
    await save(page());
    const bodies = postsTo(seen, SAVE);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
  });
});
