// Toasts as assistive technology reads them: a polite live region holding the words.
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/vue';
import { closeToast } from 'vant';
import { toast } from '../feedback';
import { settle } from '@tests/harness';

// Toasts live outside any rendered component, so they are closed here, and the wait lets the
// region leave the document before the next test looks for it.
afterEach(async () => {
  closeToast(true);
  await settle(2);
});

describe('a toast', () => {
  it.each([
    ['a word', () => toast('请输入数字'), '请输入数字'],
    ['a success', () => toast('保存成功', { icon: 'success' }), '保存成功'],
  ])('is announced politely: %s', async (_name, show, words) => {
    show();
    await settle(2);
    const region = screen.getByRole('status');
    expect(region.textContent).toContain(words);
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.getAttribute('aria-atomic')).toBe('true');
    // A dialog role would present the message as something to answer, not as a passing status.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('says the next words in the same region', async () => {
    toast('请输入数字');
    await settle(2);
    toast('请选择图片文件');
    await settle(2);
    // The whole list is compared, so a second region, or the first words left standing beside the
    // new ones, would fail here.
    expect(screen.getAllByRole('status').map((region) => region.textContent?.trim())).toEqual(['请选择图片文件']);
  });
});
