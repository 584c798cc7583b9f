// What an agent does on a page, for page tests: pick, tick, type, scroll to a list's end;
// the dictionaries and the profile a page starts from.
import { fireEvent, screen, within } from '@testing-library/vue';
import { setDictionaries } from '@/app/appObject';
import type { DictItem } from '@/forms/dict';
import { settle } from './harness';

/** A dictionary's entries with codes "1", "2", … in the order of the texts. */
export function dictItems(typeCode: string, texts: string[]): DictItem[] {
  return texts.map((text, i) => ({ id: `${typeCode}-${i + 1}`, code: String(i + 1), text, dictTypeCode: typeCode }));
}

/** Fills the dictionary cache as the launch reply would, with these lists only. */
export function seedDictionaries(...lists: DictItem[][]): void {
  setDictionaries(lists.flat());
}

/** The profile of the demo agent as "adminapp/user/getInfo" gives it. */
export const PROFILE = {
  userInfo: { id: 1001, name: '张明' },
  account: { id: 70, username: 'demo', mobile: '13800138000', portrait: '' },
  unitInfo: { cascadeUnit: '总部' },
  positionInfo: [],
  wechat: null,
};

/** Where to look: the whole document, or one drawn page (`pageOf`). */
type Scope = Pick<typeof screen, 'getByText' | 'getByPlaceholderText' | 'getByRole' | 'getByLabelText'>;

/** Opens the picker of the row labelled `label` and confirms the option `option`. */
export async function pick(label: string | RegExp, option: string, scope: Scope = screen): Promise<void> {
  await fireEvent.click(scope.getByText(label));
  await settle(2);
  const sheets = document.querySelectorAll<HTMLElement>('.van-picker');
  const sheet = sheets[sheets.length - 1];
  if (!sheet) throw new Error(`no picker opened for ${String(label)}`);
  await fireEvent.click(within(sheet).getByText(option));
  await fireEvent.click(within(sheet).getByText('确定'));
  await settle(2);
}

/** Ticks (or unticks) the check box named `name`. */
export async function tick(name: string | RegExp, scope: Scope = screen): Promise<void> {
  await fireEvent.click(scope.getByRole('checkbox', { name }));
  await settle(1);
}

/** Types `text` into the input with this placeholder, as the agent's keyboard would. */
export async function typeInto(placeholder: string | RegExp, text: string, scope: Scope = screen): Promise<void> {
  const input = scope.getByPlaceholderText(placeholder) as HTMLInputElement | HTMLTextAreaElement;
  await fireEvent.update(input, text);
  await settle(1);
}

/** Taps the button named `name` (the page's "保存" unless told) and lets the page settle. */
export async function save(scope: Scope = screen, name: string | RegExp = '保存'): Promise<void> {
  await fireEvent.click(scope.getByRole('button', { name }));
  await settle();
}

let drawn = false;

/**
 * The test DOM lays nothing out: a list counts as scrolled to its end only while
 * scrollToEnd runs, so no page is asked for by itself. Call in beforeEach.
 */
export function withoutLayout(): void {
  drawn = false;
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get: () => (drawn ? document.body : null),
  });
}

/** Scrolls the page's rows to their end. */
export async function scrollToEnd(path: string): Promise<void> {
  const body = document.querySelector<HTMLElement>(`section.page-host[data-route="${path}"] .page-body`)!;
  // on the way down the end is not in view yet
  await fireEvent.scroll(body);
  await fireEvent.scroll(window);
  drawn = true;
  try {
    // the list listens on its scroll parent: the page body, or the window where styles are not applied
    await fireEvent.scroll(body);
    await fireEvent.scroll(window);
  } finally {
    drawn = false;
  }
  await settle();
}

/** The bodies of recorded or held requests, in order. */
export const bodies = (held: { body: unknown }[]) => held.map((r) => r.body);

/** The texts an element shows, piece by piece (its innermost elements), joined by blanks. */
export function shownText(element: Element): string {
  const leaves = [element, ...element.querySelectorAll('*')].filter(
    (el) => el.children.length === 0 && (el.textContent ?? '').trim() !== '',
  );
  return leaves.map((el) => el.textContent!.trim()).join(' ');
}
