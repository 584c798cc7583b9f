/*
 * Drives BottomPopup and SideDrawer through one small host component that holds their `show`
 * value. A shared table checks what both must do: carry a name, sit on their side and answer a tap
 * beside them. The smaller blocks check the title bar and the width. Tests wait with `settle`
 * after opening and after each tap, before they read the document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { cleanup, fireEvent, render, screen } from '@testing-library/vue';
import { settle } from '@tests/harness';
import BottomPopup from '../BottomPopup.vue';
import SideDrawer from '../SideDrawer.vue';

afterEach(() => {
  cleanup();
  // The overlay is looked up in the whole document and the first match wins, so one left by an
  // earlier test would be tapped instead of the current one.
  document.body.innerHTML = '';
});

/**
 * The host plays the v-model parent: an `update:show` event writes the ref, which renders the
 * component again with the new value. `closes` gains one entry for each close event, so its length
 * is the count.
 */
function renderOpen(component: object, props: Record<string, unknown>) {
  const show = ref(true);
  const closes: number[] = [];
  const Host = defineComponent(() => () =>
    h(
      component,
      {
        show: show.value,
        'onUpdate:show': (v: boolean) => (show.value = v),
        onClose: () => closes.push(1),
        ...props,
      },
      { default: () => h('p', '内容') },
    ),
  );
  render(Host);
  return { show, closes };
}

const overlay = () => document.querySelector('.van-overlay') as HTMLElement;

describe.each([
  ['BottomPopup', BottomPopup, { title: '选择户型' }, '选择户型', 'van-popup--bottom'],
  ['SideDrawer', SideDrawer, { label: '经纪人' }, '经纪人', 'van-popup--right'],
])('%s', (_name, component, props, name, side) => {
  it('is a named dialog holding its content, on its side', async () => {
    renderOpen(component, props);
    await settle(2);
    const dialog = screen.getByRole('dialog', { name });
    expect(dialog.classList).toContain(side);
    expect(dialog.textContent).toContain('内容');
  });

  it('a tap beside it closes it, through a named button', async () => {
    const { show, closes } = renderOpen(component, props);
    await settle(2);
    expect(overlay().getAttribute('role')).toBe('button');
    expect(overlay().getAttribute('aria-label')).toBe('关闭弹出层');
    await fireEvent.click(overlay());
    await settle(2);
    expect(show.value).toBe(false);
    // Exactly one event for one tap; a component that reported both the tap and the change of
    // `show` would give 2.
    expect(closes).toHaveLength(1);
  });

  it('with closeOnClickOverlay off, a tap beside it keeps it open', async () => {
    const { show } = renderOpen(component, { ...props, closeOnClickOverlay: false });
    await settle(2);
    // The role goes with the action: an overlay that does not close must not be announced as a
    // button.
    expect(overlay().getAttribute('role')).toBeNull();
    await fireEvent.click(overlay());
    await settle(2);
    expect(show.value).toBe(true);
  });
});

describe('BottomPopup', () => {
  it('shows its title and closes with its close button', async () => {
    const { show, closes } = renderOpen(BottomPopup, { title: '选择户型', closeable: true });
    await settle(2);
    expect(screen.getByText('选择户型')).toBeTruthy();
    await fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle(2);
    expect(show.value).toBe(false);
    expect(closes).toHaveLength(1);
  });

  it('without a title has no title bar and still a name', async () => {
    renderOpen(BottomPopup, {});
    await settle(2);
    expect(document.querySelector('.bottom-popup__bar')).toBeNull();
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBeTruthy();
  });
});

describe('SideDrawer', () => {
  it('takes the given width over the full height', async () => {
    renderOpen(SideDrawer, { width: '70%' });
    await settle(2);
    const dialog = screen.getByRole('dialog');
    expect(dialog.style.width).toBe('70%');
    expect(dialog.style.height).toBe('100%');
  });
});
