// Shared by the listing record page tests: dictionaries, a stand-in detail, the agent's
// actions on a form and what the wire saw.
import { fireEvent, within } from '@testing-library/vue';
import { setDictionaries } from '@/app/appObject';
import { setStorage } from '@/platform/storage';
import { answer, envelope, HttpResponse, mockServer, rest, API, type SeenRequest } from '@tests/mockServer';
import { settle } from '@tests/harness';

type Scope = ReturnType<typeof within>;

/** Every dictionary the record pages pick from. */
export const RECORD_DICTS = [
  '62355Z60', 'Z5865I57', '2Q194Z12', 'W6GPL4PL', 'JFEX3505', 'ZL9BN0WD', 'RH6JU4VD', 'MYKD0AC5',
  'MDJ3U72X', 'X4KK211Y', 'QXK75X8V', '91Q9NMYZ', 'R7XME82C', 'P195KFWY', 'ZJ8LX2QT',
];

/** Three entries per dictionary, codes "1" to "3", texts the type code and the code ("X4KK211Y-2"). */
export function seedDicts(codes: readonly string[] = RECORD_DICTS): void {
  setDictionaries(
    codes.flatMap((dictTypeCode) =>
      ['1', '2', '3'].map((code) => ({ id: `${dictTypeCode}-${code}`, code, text: `${dictTypeCode}-${code}`, dictTypeCode })),
    ),
  );
}

/** A signed-in agent of unit 101, and a plain "200" for whatever a page opened after a save asks. */
export function answerBackground(): void {
  setStorage('TOKEN', 'tok-1');
  setStorage('UNITID', '101');
  mockServer.use(rest.all(API + 'adminapp/*', () => HttpResponse.json(envelope('200', {}))));
}

/** The unit's city and its districts. */
export const DISTRICTS = [
  { id: 130702, areaName: '桥东区' },
  { id: 130703, areaName: '桥西区' },
  { id: 130706, areaName: '下花园区' },
];
export function answerDistricts(): void {
  answer('adminapp/unit/get', envelope('200', { data: { id: 101, areaId: 130700 } }), 'get');
  answer('adminapp/area/getAreaByParentId', envelope('200', { list: DISTRICTS }), 'get');
}

function rowOf(scope: Scope, label: string, nth = 0): HTMLElement {
  return scope.getAllByText(label)[nth]!.closest('.van-cell') as HTMLElement;
}

function openPanel(): HTMLElement {
  const panels = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(
    (p) => p.style.display !== 'none' && p.querySelector('.van-picker'),
  );
  return panels[panels.length - 1]!;
}

/** Opens the picker of the row labelled `label` and confirms the entry `text`. */
export async function pick(scope: Scope, label: string, text: string, nth = 0): Promise<void> {
  await fireEvent.click(rowOf(scope, label, nth));
  await settle(2);
  const panel = within(openPanel());
  await fireEvent.click(panel.getByText(text));
  await fireEvent.click(panel.getByText('确定'));
  await settle(2);
}

/** The shown text of a picker row. */
export function shownBy(scope: Scope, label: string, nth = 0): string {
  return rowOf(scope, label, nth).querySelector('.van-cell__value')?.textContent?.trim() ?? '';
}

/** Types into the input with this placeholder. */
export async function type(scope: Scope, placeholder: string, text: string): Promise<void> {
  await fireEvent.update(scope.getByPlaceholderText(placeholder), text);
}

export const bodiesTo = (seen: SeenRequest[], path: string): unknown[] => seen.filter((r) => r.path === path).map((r) => r.body);
export const pathsOf = (seen: SeenRequest[]): string[] => seen.map((r) => r.path);
