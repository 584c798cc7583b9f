import { describe, expect, it, vi } from 'vitest';
import { openUrl } from '../device';

describe('openUrl', () => {
  it.each([
    ['https://www.example.com/a?x=1', 'https://www.example.com/a?x=1'],
    ['ftp://files.example.org', 'ftp://files.example.org'],
    ['www.zelkora.cn', 'http://www.zelkora.cn'],
    ['://www.zelkora.cn/a', 'http://www.zelkora.cn/a'],
    ['javascript: x@example.com', 'http://javascript: x@example.com'],
  ])('%s opens %s in a new window', (address, target) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    openUrl(address);
    expect(open.mock.calls).toEqual([[target, '_blank', 'noopener']]);
  });
});
