// The sheets and the picture preview as assistive technology reads them: named buttons,
// columns that claim no list, pictures with their position as alternative text.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, type Component } from 'vue';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/vue';
import BottomPicker from '../BottomPicker.vue';
import DateField from '@/components/form/DateField.vue';
import TimeField from '@/components/form/TimeField.vue';
import { previewImage } from '@/platform/media';
import { settle } from '@tests/harness';

// Vant keeps its one preview in the body for the next opening
const closePreview = async () => {
  // Without an open preview the selector finds nothing and the click is skipped, so this may run
  // after every test.
  document.querySelector<HTMLElement>('.van-image-preview__close-icon')?.click();
  await settle(3);
};

afterEach(async () => {
  // The preview hangs in the body and not in a tree that render made, so cleanup alone would leave
  // it to the next test.
  await closePreview();
  cleanup();
});

/**
 * Plays the parent of a v-model: the sheet's update:show is written back to the ref, and the
 * caller reads the returned ref to see whether the sheet closed itself.
 */
function renderOpen(component: Component, props: Record<string, unknown>) {
  const show = ref(true);
  // The outer function is the setup and the inner one the render function; show.value is read in
  // the inner one, so a change draws the sheet again.
  render(defineComponent(() => () => h(component, { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), ...props })));
  return show;
}

/** Every button of the open sheet has a name, and no column claims to be a list. */
function expectNamedAndNoList(sheet: HTMLElement): void {
  // Searches the whole document and not just the sheet, so that the shade beside it is checked as
  // well.
  const buttons = [...document.querySelectorAll<HTMLElement>('button, [role="button"]')];
  // Comparing the nameless buttons with an empty list makes a failure print the elements at fault.
  expect(buttons.filter((b) => !(b.getAttribute('aria-label') || b.textContent?.trim()))).toEqual([]);
  const columns = [...sheet.querySelectorAll('ul')];
  // Without this line the loop below would pass on a sheet that drew no column at all.
  expect(columns.length).toBeGreaterThan(0);
  for (const column of columns) expect(column.getAttribute('role')).toBe('group');
  // the choices stay buttons
  expect(within(sheet).getAllByRole('button').length).toBeGreaterThan(2);
}

describe('a picker sheet', () => {
  it('has named buttons, a named shade that closes it, and columns that are groups of buttons', async () => {
    const show = renderOpen(BottomPicker, { texts: ['闪退', '卡顿'], title: '反馈类型' });
    await settle(2);
    const sheet = screen.getByRole('dialog', { name: '反馈类型' });
    expectNamedAndNoList(sheet);
    expect(within(sheet).getByRole('button', { name: '卡顿' })).toBeTruthy();
    for (const name of ['取消', '确定']) expect(within(sheet).getByRole('button', { name })).toBeTruthy();
    // The tap goes to the shade, found by its label; the ref turns false only if the sheet emits
    // update:show.
    await fireEvent.click(screen.getByRole('button', { name: '关闭弹出层' }));
    await settle(2);
    expect(show.value).toBe(false);
  });

  // The last value of a row is the number of wheel columns: 3 for the year, month and day of
  // 2026-05-01, 2 for the hour and minute of 09:30.
  it.each([
    ['a date field', DateField, { label: '交房时间:', modelValue: '2026-05-01' }, '交房时间:', 3],
    ['a time field', TimeField, { label: '开始时间', modelValue: '09:30' }, '开始时间', 2],
  ])('of %s marks every column of its wheel', async (_name, field, props, row, count) => {
    render(field as Component, { props });
    await fireEvent.click(screen.getByText(row));
    await settle(2);
    const sheet = screen.getByRole('dialog');
    expectNamedAndNoList(sheet);
    expect(sheet.querySelectorAll('ul[role="group"]')).toHaveLength(count);
  });
});

describe('the picture preview', () => {
  const urls = ['http://cdn.test/a.png', 'http://cdn.test/b.png', 'http://cdn.test/c.png'];

  it('names its close button and its shade, and gives each picture its position', async () => {
    await previewImage(urls, 1);
    await settle(3);
    const preview = screen.getByRole('dialog', { name: '图片预览' });
    const shown = [...preview.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.getAttribute('alt')]);
    expect(shown.length).toBeGreaterThan(0);
    // The position comes from the picture's address and not from its place in the markup: b.png
    // has index 1 and must read "图片 2/3".
    for (const [src, alt] of shown) expect(alt).toBe(`图片 ${urls.indexOf(src!) + 1}/3`);
    expect(document.querySelector('.van-image-preview__overlay')!.getAttribute('aria-label')).toBe('关闭图片预览');
    const close = within(preview).getByRole('button', { name: '关闭' });
    expect(close.tabIndex).toBe(0);
    await fireEvent.click(close);
    await settle(3);
    expect(screen.queryByRole('dialog', { name: '图片预览' })).toBeNull();
  });

  // The close steps are functions because the focused element and the close button exist only once
  // the preview is open; each row looks them up when the test calls it.
  it.each([
    ['Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
  ])('takes the focus, closes on %s and gives the focus back to the thumbnail', async (_name, close) => {
    const thumbnail = document.body.appendChild(document.createElement('button'));
    thumbnail.textContent = '图片2';
    // The thumbnail must hold the focus before the preview opens, or there would be nothing to
    // give it back to.
    thumbnail.focus();
    await previewImage(urls, 1);
    await settle(3);
    const preview = screen.getByRole('dialog', { name: '图片预览' });
    expect(preview.contains(document.activeElement)).toBe(true);
    await close();
    await settle(3);
    expect(screen.queryByRole('dialog', { name: '图片预览' })).toBeNull();
    expect(document.activeElement).toBe(thumbnail);
    // closed, Escape is nobody's
    const other = vi.fn();
    // The event bubbles from the thumbnail to the document, where this listener sees whether a
    // handler before it has called preventDefault.
    document.addEventListener('keydown', other);
    await fireEvent.keyDown(thumbnail, { key: 'Escape' });
    document.removeEventListener('keydown', other);
    expect(other.mock.calls[0]![0].defaultPrevented).toBe(false);
    // Appended to the body by hand, so cleanup does not know it and the test removes it itself.
    thumbnail.remove();
  });

  it('names the pictures of a second opening by their new count', async () => {
    await previewImage(urls, 0);
    await closePreview();
    // Three pictures came first and now two, so an alternative text kept from the first opening,
    // such as "图片 2/3", fails the pattern below.
    await previewImage(urls.slice(0, 2), 1);
    await settle(3);
    const alts = [...screen.getByRole('dialog', { name: '图片预览' }).querySelectorAll('img')].map((img) => img.getAttribute('alt'));
    expect(alts.length).toBeGreaterThan(0);
    for (const alt of alts) expect(alt).toMatch(/^图片 [12]\/2$/);
  });
});
