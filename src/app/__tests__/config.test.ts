import { describe, expect, it, vi } from 'vitest';
import { resolveSettings } from '../config';

const ORIGIN = 'https://m.example';
const HERE = { rootPath: 'https://m.example/', cdnPath: 'https://m.example/' };

describe('settings that are not addresses', () => {
  it.each([
    ['rootPath a number', { rootPath: 8080, cdnPath: 'https://files.example/' }, { ...HERE, cdnPath: 'https://files.example/' }],
    ['cdnPath a record', { rootPath: 'https://api.example/', cdnPath: { a: 1 } }, { ...HERE, rootPath: 'https://api.example/' }],
    ['both lists', { rootPath: ['x'], cdnPath: [] }, HERE],
    ['rootPath of blanks', { rootPath: '  ', cdnPath: true }, HERE],
    ['the file a list', [], HERE],
    ['the file null', null, HERE],
  ])('with %s fall back to this origin and say so in the console', (_name, raw, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(resolveSettings(raw, ORIGIN)).toEqual(expected);
    expect(warn).toHaveBeenCalled();
    expect(String(warn.mock.calls[0]![0])).toContain(ORIGIN);
  });

  it('says nothing for good settings or absent ones', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    resolveSettings({ rootPath: 'https://api.example', cdnPath: '' }, ORIGIN);
    resolveSettings(undefined, ORIGIN);
    expect(warn).not.toHaveBeenCalled();
  });
});
