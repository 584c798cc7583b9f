/*
 * Renders LoadNote in each wait state for both looks, then checks its text, its role and its retry
 * button. The `text` of a row covers the whole note, button label included, so the failed block
 * reads as message plus retry label in one string.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/vue';
import LoadNote from '../LoadNote.vue';
import type { WaitState } from '@/api/useWait';

afterEach(() => cleanup());

describe('the wait note', () => {
  it.each([
    { look: undefined, state: 'idle', text: '' },
    { look: undefined, state: 'loading', text: '加载中...', role: 'status' },
    { look: undefined, state: 'failed', text: '数据加载失败重新加载', role: 'alert', retry: '重新加载' },
    { look: undefined, state: 'ready', text: '' },
    { look: 'foot', state: 'idle', text: '' },
    { look: 'foot', state: 'loading', text: '加载中...', role: 'status' },
    { look: 'foot', state: 'failed', text: '加载失败，点击重试', retry: '加载失败，点击重试' },
    { look: 'foot', state: 'ready', text: '' },
  ] as { look?: 'foot'; state: WaitState; text: string; role?: string; retry?: string }[])(
    'look $look, $state: "$text"',
    async ({ look, state, text, role, retry }) => {
      const view = render(LoadNote, { props: { state, ...(look ? { look } : {}) } });
      expect((view.container.textContent ?? '').trim()).toBe(text);
      if (role) expect(view.getByRole(role).textContent?.trim()).toBe(text);
      const button = view.queryByRole('button');
      // A missing button makes the optional chain give undefined, which equals a row's absent
      // `retry`, so this line also proves that idle, loading and ready offer no button.
      expect(button?.textContent?.trim()).toBe(retry);
      if (!button) return;
      await fireEvent.click(button);
      expect(view.emitted('retry')).toHaveLength(1);
    },
  );

  it('says what failed and its own retry text in the block look', () => {
    const view = render(LoadNote, { props: { state: 'failed', message: '网络异常，请稍后重试', retryText: '再试一次' } });
    // Not trimmed, unlike the table above: a space between message and button label would fail
    // here.
    expect(view.getByRole('alert').textContent).toBe('网络异常，请稍后重试再试一次');
  });
});
