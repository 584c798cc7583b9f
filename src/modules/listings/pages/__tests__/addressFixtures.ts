// Shared by the address entry and listing entry tests: dictionaries, areas, known
// addresses on the wire, and the agent's actions on the two forms.
import { fireEvent, within } from '@testing-library/vue';
import { setDictionaries } from '@/app/appObject';
import { LOOKUP_PAUSE_MS, type AddressRow } from '../../addressLookups';
import { answer, envelope, HttpResponse, mockServer, rest, API, type SeenRequest } from '@tests/mockServer';
import { settle } from '@tests/harness';

type Scope = ReturnType<typeof within>;

/**
 * Keyed by dictionary type. A text's place in its list decides its code, so "网络端口" is code "2" of
 * RD9ZEGGG, and reordering a list changes what the forms post.
 */
const DICTS: Record<string, string[]> = {
  '2Q194Z12': ['70年', '50年', '40年'],
  W6GPL4PL: ['住宅', '商业', '办公'],
  '62355Z60': ['商品房', '房改房', '经济适用房'],
  O0UFQDLT: ['出售', '出租'],
  RD9ZEGGG: ['门店来访', '网络端口', '老客户推荐'],
  '87R25Y4S': ['配偶', '子女', '父母'],
  '59A9436P': ['东', '南', '西', '北'],
};

/** Codes "1", "2", ... in list order. */
export function seedDicts(): void {
  // Flattens the table into one entry per text: "商业" becomes id "W6GPL4PL-2" with code "2".
  setDictionaries(
    Object.entries(DICTS).flatMap(([dictTypeCode, texts]) =>
      texts.map((text, i) => ({ id: `${dictTypeCode}-${i + 1}`, code: String(i + 1), text, dictTypeCode })),
    ),
  );
}

/**
 * Each key is a parent id, and each id in a list is the key of the next level: "1" leads to
 * 130000, then 130700, then the districts. Districts have no key of their own, so asking below
 * them gives an empty list.
 */
const AREAS: Record<string, { id: string; areaName: string }[]> = {
  '1': [
    { id: '130000', areaName: '河北省' },
    { id: '110000', areaName: '北京市' },
  ],
  '130000': [{ id: '130700', areaName: '张家口市' }],
  '130700': [
    { id: '130702', areaName: '桥东区' },
    { id: '130703', areaName: '桥西区' },
  ],
  '110000': [{ id: '110100', areaName: '北京城区' }],
  '110100': [{ id: '110105', areaName: '朝阳区' }],
};

/** Areas by parent, and a plain "200" for whatever else a page opened after a save asks. */
export function answerBackground(): void {
  // The catch-all is registered first because the mock server tries later handlers first.
  // Registered last, it would swallow the area requests.
  mockServer.use(rest.all(API + 'adminapp/*', () => HttpResponse.json(envelope('200', {}))));
  answer(
    'adminapp/area/getAreaByParentId',
    (request) => envelope('200', { list: AREAS[new URL(request.url).searchParams.get('parentId') ?? ''] ?? [] }),
    'get',
  );
}

export const LOOKUP_PATHS = [
  'adminapp/ohourse/building/assistBuildingName',
  'adminapp/ohourse/building/assistBlockName',
  'adminapp/ohourse/building/assistUnitName',
  'adminapp/ohourse/building/assist',
];

/**
 * Paths are matched whole, so the bare "assist" does not catch the longer names. The prefix is cut
 * off, leaving entries such as { path: 'assistBlockName', body }, in the order they were sent.
 */
export const lookups = (seen: SeenRequest[]) =>
  seen.filter((r) => LOOKUP_PATHS.includes(r.path)).map((r) => ({ path: r.path.replace('adminapp/ohourse/building/', ''), body: r.body }));

const place = { cityName: '张家口市', countyName: '桥东区', address: '张家口市桥东区胜利北路12号' };
/**
 * The given fields are spread last, so a test can replace the default city, county or address.
 */
export const row = (fields: AddressRow): AddressRow => ({ ...place, ...fields });

/** Answers every look-up with these rows. */
export function answerLookups(rows: Partial<Record<string, AddressRow[]>>): void {
  // Only the names given get a new reply; a look-up left out keeps the one registered before.
  for (const [name, list] of Object.entries(rows)) answer(`adminapp/ohourse/building/${name}`, envelope('200', { list }), 'post');
}

/** Waits out the typing pause and the reply. */
export async function afterPause(): Promise<void> {
  // Waits in real time, 30 ms beyond the pause, so that the look-up has been sent before settle()
  // waits for its reply. Fake timers would leave this promise pending.
  await new Promise((resolve) => setTimeout(resolve, LOOKUP_PAUSE_MS + 30));
  await settle();
}

export async function type(scope: Scope, placeholder: string, text: string): Promise<void> {
  // update() sets the value and fires the input event, which is what v-model listens to.
  await fireEvent.update(scope.getByPlaceholderText(placeholder), text);
}

export const valueOf = (scope: Scope, placeholder: string) => (scope.getByPlaceholderText(placeholder) as HTMLInputElement).value;

/**
 * A closed popup stays in the document with display: none, so hidden ones are skipped. When
 * several are open the last in the document is taken. A picker must be open: the result is
 * undefined otherwise.
 */
function pickerPanel(): HTMLElement {
  const panels = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(
    (p) => p.style.display !== 'none' && p.querySelector('.van-picker'),
  );
  return panels[panels.length - 1]!;
}

/** Opens the picker row labelled `label` and confirms `text`. */
export async function pick(scope: Scope, label: string, text: string): Promise<void> {
  // The tap goes to the whole cell around the label.
  await fireEvent.click(scope.getByText(label).closest('.van-cell') as HTMLElement);
  await settle(2);
  // The search is limited to the panel, because the same text may also stand in the form behind
  // it.
  const panel = within(pickerPanel());
  await fireEvent.click(panel.getByText(text));
  await fireEvent.click(panel.getByText('确定'));
  await settle(2);
}

/** The texts a picker would offer, without picking. */
export async function optionsOf(scope: Scope, label: string): Promise<string[]> {
  await fireEvent.click(scope.getByText(label).closest('.van-cell') as HTMLElement);
  await settle(2);
  const panel = pickerPanel();
  const texts = [...panel.querySelectorAll('.van-picker-column__item')].map((el) => el.textContent!.trim());
  // Closes with "取消" after the texts are read, so the form keeps its value and the next picker
  // opens alone.
  await fireEvent.click(within(panel).getByText('取消'));
  await settle(2);
  return texts;
}

/**
 * Gives an empty string when the cell has no value element, so callers can compare without a null
 * check.
 */
export function shownBy(scope: Scope, label: string): string {
  const cell = scope.getByText(label).closest('.van-cell') as HTMLElement;
  return cell.querySelector('.van-cell__value')?.textContent?.trim() ?? '';
}

/** The look-up rows under the inputs, each as its shown text. */
export function lookupRows(kind: string): string[] {
  // Each child element of a row is one line, joined as "name | area | address".
  return [...document.querySelectorAll(`.lookup-rows[data-lookup="${kind}"] .lookup-row`)].map((el) =>
    [...el.children].map((line) => line.textContent!.trim()).join(' | '),
  );
}

export async function tapRow(kind: string, at = 0): Promise<void> {
  // Rows are counted from 0 within one kind of look-up, and the row must already be shown, so the
  // typing pause has to be over.
  const rows = document.querySelectorAll<HTMLElement>(`.lookup-rows[data-lookup="${kind}"] .lookup-row`);
  await fireEvent.click(rows[at]!);
  await settle();
}
