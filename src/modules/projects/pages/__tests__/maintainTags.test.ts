// A stored maintenance record whose tag texts (or card lists) are missing, null or do not
// read: every tag group draws its boxes, and a text the agent leaves alone goes back as read.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import { setStorage } from '@/platform/storage';
import { answer, envelope, recordRequests, type SeenRequest } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { save } from '@tests/drivers';
import { answerOthers, postsTo, seedDicts } from './recordFixtures';

/**
 * Drives the maintenance page against a faked server with records whose two tag texts, card lists
 * or school list are missing or unreadable. open() serves one stored record, starts recording
 * requests and renders the page; the cases then look at the drawn tag groups, save, and compare
 * the posted body with the record that was served. Keys the agent did not touch must come back
 * exactly as read, absent ones included. The hooks around each case also demand that the page logs
 * no console error or warning.
 */
const PATH = 'pages/nhourse/maintainInfoEdit';
const SAVE = 'adminapp/nhourse/maintain/saveMaintainInfo';
const page = () => pageOf(PATH);

/**
 * The cases take just the number of entries from here: mapped to 3 boxes and 0 ticks each, it
 * gives the eleven expected counts. Names repeat because the page shows two sets of groups that
 * share titles.
 */
const GROUPS = [
  '楼盘特色', '楼盘基础信息', '商业配套', '生态宜居',
  '销售状态提示', '楼盘特色', '交通配套', '楼盘基础信息', '商业配套', '生态宜居', '医疗配套',
];
/**
 * The four empty lists expected in systemTags once one of its groups is changed, whatever the
 * stored text held before.
 */
const SYSTEM_BLANK = { labelSystemLpts: [], labelSystemLpjcxx: [], labelSystemSypt: [], labelSystemStyj: [] };

/** A stored record of the server's: a few keys, the two tag texts as the case gives them. */
const storedWith = (tags: Record<string, unknown>) => ({
  id: 'm-7',
  buildingId: '7',
  buildingSubtitle: '城央低密洋房',
  propertyType: '1',
  saleOffice: '[]',
  certificates: '[]',
  school: '[{"school":"实验小学"}]',
  createBy: 'u-1',
  ...tags,
});

let errors: ReturnType<typeof vi.spyOn>[];
// The catch-all answer is set before the save's own one, since handlers added later are matched
// first; the other way round it would swallow the save endpoint.
beforeEach(() => {
  resetClient();
  seedDicts();
  answerOthers();
  setStorage('UNITID', 'U-3');
  answer(SAVE, envelope('200'), 'post');
  // Plain spies without a replacement, so messages still print while being counted for the check
  // after the case.
  errors = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
});
afterEach(() => {
  for (const spy of errors) expect(spy).not.toHaveBeenCalled();
});

async function open(stored: Record<string, unknown>): Promise<SeenRequest[]> {
  answer('adminapp/nhourse/maintain/getMaintainInfo', envelope('200', { data: stored }), 'get');
  const seen = recordRequests();
  await renderPage(PATH, { buildingId: '7' });
  await settle();
  return seen;
}

/** The tag groups under "标签:", in page order, each with its boxes. */
function tagGroups(): { name: string; boxes: number; ticked: number }[] {
  const heading = page().getByText('标签:');
  // compareDocumentPosition returns a bit mask for where the group lies relative to the heading. A
  // group after it has the FOLLOWING bit set and is kept; one before it masks to 0 and is dropped.
  const groups = page()
    .getAllByRole('group')
    .filter((group) => heading.compareDocumentPosition(group) & Node.DOCUMENT_POSITION_FOLLOWING);
  return groups.map((group) => ({
    name: group.getAttribute('aria-label') ?? within(group).queryAllByText(/.+/)[0]?.textContent ?? '',
    boxes: within(group).queryAllByRole('checkbox').length,
    ticked: within(group).queryAllByRole('checkbox').filter((box) => box.getAttribute('aria-checked') === 'true').length,
  }));
}

/**
 * Each row gives a case name and the tag keys laid over the stored record. The texts cover broken
 * JSON, JSON that parses to null, an array where an object belongs, and an object whose values are
 * not lists.
 */
const TAG_TEXTS: [string, Record<string, unknown>][] = [
  ['both absent', {}],
  ['both null', { systemTags: null, artificialTags: null }],
  ['both empty texts', { systemTags: '', artificialTags: '' }],
  ['texts that do not read', { systemTags: '{"labelSystemLpts":', artificialTags: 'null' }],
  ['a list and groups that are no lists', { systemTags: '[]', artificialTags: '{"labelArtificialLpts":"x","labelOther":1}' }],
];

describe('tag texts', () => {
  it.each(TAG_TEXTS)('%s: the eleven groups draw their boxes, none ticked; saved untouched, they go back as read', async (_case, tags) => {
    const stored = storedWith(tags);
    const seen = await open(stored);
    const groups = tagGroups();
    expect(groups.map((g) => g.boxes)).toEqual(GROUPS.map(() => 3));
    expect(groups.map((g) => g.ticked)).toEqual(GROUPS.map(() => 0));
    await save(page());
    const [body] = postsTo(seen, SAVE) as Record<string, unknown>[];
    // toEqual treats a key holding undefined like a missing key, so the loop below compares the
    // presence of both keys separately.
    expect(body).toEqual(stored);
    // absent stays absent
    for (const key of ['systemTags', 'artificialTags']) expect(key in body!).toBe(key in stored);
  });

  it.each(TAG_TEXTS)('%s, then a tick under 系统判定: that object is written whole, the other goes back as read', async (_case, tags) => {
    const stored = storedWith(tags);
    const seen = await open(stored);
    // Two groups carry this name; the first in page order is the one whose tick lands in
    // systemTags.
    const [first] = page().getAllByRole('group', { name: '楼盘特色' });
    await fireEvent.click(within(first!).getByRole('checkbox', { name: 'systemLpts2' }));
    await save(page());
    const [body] = postsTo(seen, SAVE) as Record<string, unknown>[];
    // What is written is the entry's text, "systemLpts2", not its code "2", and the three other
    // lists are present though empty.
    expect(JSON.parse(String(body!.systemTags))).toEqual({ ...SYSTEM_BLANK, labelSystemLpts: ['systemLpts2'] });
    // systemTags is taken from the body itself, as it was checked above, so this compares the
    // remaining keys with the stored ones.
    expect(body).toEqual({ ...stored, systemTags: body!.systemTags });
  });
});

describe('card and row texts', () => {
  it('absent: no card, one school row; saved untouched, the keys stay absent', async () => {
    // Drops the two card lists, the school list and the property type, leaving four plain keys to
    // be served and expected back.
    const { saleOffice: _o, certificates: _c, school: _s, propertyType: _p, ...stored } = storedWith({});
    const seen = await open(stored);
    expect(page().getAllByPlaceholderText('请输入周边学校')).toHaveLength(1);
    expect(page().queryAllByPlaceholderText('请输入证件号')).toEqual([]);
    await save(page());
    expect(postsTo(seen, SAVE)).toEqual([stored]);
  });
});
