// Shared by the project record page tests: dictionaries, districts and form actions.
import { fireEvent, within } from '@testing-library/vue';
import { setDictionaries } from '@/app/appObject';
import { setStorage } from '@/platform/storage';
import { settle } from '@tests/harness';
import { answer, envelope, mockServer, rest, HttpResponse, API } from '@tests/mockServer';
import { MAINTAIN_DICTS } from '../../records/maintainRecord';
import { PROJECT_STATE_DICT } from '../../records/projectRecord';

/** Three entries per dictionary, codes "1" to "3", texts the list's name and the code ("saleStatus2"). */
export function seedDicts(): void {
  const names: Record<string, string> = { [PROJECT_STATE_DICT]: 'state' };
  for (const [name, code] of Object.entries(MAINTAIN_DICTS)) names[code] ??= name.replace(/Data$/, '');
  setDictionaries(
    Object.entries(names).flatMap(([dictTypeCode, name]) =>
      ['1', '2', '3'].map((code) => ({ id: `${dictTypeCode}-${code}`, code, text: `${name}${code}`, dictTypeCode })),
    ),
  );
}

export const DISTRICTS = [
  { id: 130702, areaName: '桥东区' },
  { id: 130703, areaName: '桥西区' },
  { id: 130705, areaName: '宣化区' },
];

/** The agent's unit in city 130700 with its three districts; a code refuses that step. */
export function answerUnit(unitCode = '200', areaCode = '200'): void {
  setStorage('UNITID', 'U-3');
  answer('adminapp/unit/get', envelope(unitCode, { data: { id: 'U-3', areaId: 130700 } }, unitCode === '200' ? '' : '单位不存在'), 'get');
  answer('adminapp/area/getAreaByParentId', envelope(areaCode, { list: DISTRICTS }, areaCode === '200' ? '' : '查询失败'), 'get');
}

/** Pages opened after a save (the dashboard, the detail) get a plain answer unless a test gives one. */
export function answerOthers(): void {
  mockServer.use(rest.all(API + 'adminapp/*', () => HttpResponse.json(envelope('200', {}))));
}

type Scope = ReturnType<typeof within>;

function openPanel(): HTMLElement {
  const panels = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(
    (p) => p.style.display !== 'none' && p.querySelector('.van-picker'),
  );
  return panels[panels.length - 1]!;
}

/** The row of the n-th label `label`. */
export const rowOf = (scope: Scope, label: string, nth = 0): HTMLElement =>
  scope.getAllByText(label)[nth]!.closest('.van-cell') as HTMLElement;

/** Opens the picker of the row and confirms the entry `text`. */
export async function pick(scope: Scope, label: string, text: string, nth = 0): Promise<void> {
  await fireEvent.click(rowOf(scope, label, nth));
  await settle(2);
  const panel = within(openPanel());
  await fireEvent.click(panel.getByText(text));
  await fireEvent.click(panel.getByText('确定'));
  await settle(2);
}

/** The entries a picker row offers; the panel is closed again. */
export async function offered(scope: Scope, label: string, nth = 0): Promise<string[]> {
  await fireEvent.click(rowOf(scope, label, nth));
  await settle(2);
  const panel = openPanel();
  const texts = [...panel.querySelectorAll('.van-picker-column__item')].map((el) => el.textContent?.trim() ?? '');
  await fireEvent.click(within(panel).getByText('取消'));
  await settle(2);
  return texts;
}

/** The shown text of a picker row. */
export function shownBy(scope: Scope, label: string, nth = 0): string {
  return rowOf(scope, label, nth).querySelector('.van-cell__value')?.textContent?.trim() ?? '';
}

/** The value of the n-th input with this placeholder. */
export const valueOf = (scope: Scope, placeholder: string, nth = 0): string =>
  (scope.getAllByPlaceholderText(placeholder)[nth] as HTMLInputElement).value;

export const postsTo = (seen: { method: string; path: string; body: unknown }[], path: string) =>
  seen.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);
