// Dictionaries, areas and form actions shared by the customer entry tests.
import { fireEvent, within } from '@testing-library/vue';
import { setDictionaries } from '@/app/appObject';
import { answer, envelope, mockServer, rest, HttpResponse, API } from '@tests/mockServer';
import { settle } from '@tests/harness';
import { DEMAND_DICTS } from '../demandForms';
import { BASIC_DICTS } from '../basicInfo';

/** Three entries per dictionary, codes "1" to "3", texts the list name and the code ("renovation2"). */
export function seedDicts(): void {
  const lists = { ...BASIC_DICTS, ...DEMAND_DICTS } as Record<string, string>;
  setDictionaries(
    Object.entries(lists).flatMap(([name, dictTypeCode]) =>
      ['1', '2', '3'].map((code) => ({ id: `${dictTypeCode}-${code}`, code, text: textOf(name, code), dictTypeCode })),
    ),
  );
}

export const textOf = (list: string, code: string): string => `${list.replace(/Data$/, '')}${code}`;

const AREAS: Record<string, { id: string; areaName: string }[]> = {
  '1': [
    { id: '110000', areaName: '北京市' },
    { id: '330000', areaName: '浙江省' },
  ],
  '110000': [{ id: '110100', areaName: '北京城区' }],
  '110100': [
    { id: '110105', areaName: '朝阳区' },
    { id: '110108', areaName: '海淀区' },
  ],
  '330000': [{ id: '330100', areaName: '杭州市' }],
  '330100': [{ id: '330106', areaName: '西湖区' }],
};

/** Pages opened after a save (the customer list, the detail) get a plain answer unless a test gives one. */
export function answerOthers(): void {
  mockServer.use(rest.all(API + 'adminapp/*', () => HttpResponse.json(envelope('200', {}))));
}

export function answerAreas(): void {
  answer(
    'adminapp/area/getAreaByParentId',
    (request) => envelope('200', { list: AREAS[new URL(request.url).searchParams.get('parentId') ?? ''] ?? [] }),
    'get',
  );
}

type Scope = ReturnType<typeof within>;

function pickerPanel(): HTMLElement {
  const panels = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(
    (p) => p.style.display !== 'none' && p.querySelector('.van-picker'),
  );
  return panels[panels.length - 1]!;
}

/** Opens the picker of the row labelled `label` (the n-th such row) and confirms the entry `text`. */
export async function pick(scope: Scope, label: string, text: string, nth = 0): Promise<void> {
  const row = scope.getAllByText(label)[nth]!.closest('.van-cell') as HTMLElement;
  await fireEvent.click(row);
  await settle(2);
  const panel = within(pickerPanel());
  await fireEvent.click(panel.getByText(text));
  await fireEvent.click(panel.getByText('确定'));
  await settle(2);
}

/** The shown text of a picker row. */
export function shownBy(scope: Scope, label: string, nth = 0): string {
  const row = scope.getAllByText(label)[nth]!.closest('.van-cell') as HTMLElement;
  return row.querySelector('.van-cell__value')?.textContent?.trim() ?? '';
}

/** Picks province, city and county in the area rows of the n-th cascader. */
export async function pickArea(scope: Scope, names: [string, string?, string?], nth = 0): Promise<void> {
  const labels = ['省：', '市：', '县：'];
  for (const [level, name] of names.entries()) {
    if (!name) continue;
    await pick(scope, labels[level]!, name, nth);
  }
}

export async function tick(scope: Scope, name: string): Promise<void> {
  await fireEvent.click(scope.getByRole('checkbox', { name }));
  await settle(1);
}

export async function type(scope: Scope, label: string, text: string): Promise<void> {
  await fireEvent.update(scope.getByLabelText(label), text);
}
