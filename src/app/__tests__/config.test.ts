/*
 * Checks how settings are resolved to addresses and where they are read from. `resolveSettings`
 * replaces each unusable address by the origin on its own and warns; `loadSettings` takes the
 * answer the head's script already asked for, and fetches only when there is none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settingsScript } from '../../../build/startupPreload';
import { loadSettings, resolveSettings } from '../config';

const ORIGIN = 'https://m.example';
const HERE = { rootPath: 'https://m.example/', cdnPath: 'https://m.example/' };

describe('settings that are not addresses', () => {
  // Each address is judged alone: in the first row the number gives way to the origin while the
  // good `cdnPath` stays.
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

describe('reading the settings', () => {
  const SETTINGS = { rootPath: 'https://api.example/app/', cdnPath: 'https://files.example/' };
  // Gives a function, not a response, because a Response body can be read only once and each fetch
  // needs a fresh one.
  const reply = (status: number, body: string) => () => Promise.resolve(new Response(body, { status }));
  const HERE_TOO = { rootPath: `${location.origin}/`, cdnPath: `${location.origin}/` };

  afterEach(() => {
    // The property lives on the shared window; left there, it could answer for the last test,
    // which needs a page where the head asked nothing.
    delete window.__zelkoraSettings;
  });

  // the head's script, run as the browser runs it, with the page's fetch
  async function headAsks(fetched: () => Promise<Response>): Promise<unknown> {
    const fetch = vi.fn(fetched);
    // The stub is passed in as the script's own `fetch`, so the global one stays free to show
    // whether `loadSettings` asks a second time.
    new Function('window', 'fetch', settingsScript('./config.json'))(window, fetch);
    expect(fetch).toHaveBeenCalledWith('./config.json', { cache: 'no-store' });
    return loadSettings();
  }

  it.each([
    ['the settings', reply(200, JSON.stringify(SETTINGS)), SETTINGS],
    ['a 404', reply(404, 'Not Found'), HERE_TOO],
    ['text that is no JSON', reply(200, '<html>'), HERE_TOO],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), HERE_TOO],
  ])('takes what the head asked for: %s', async (_name, fetched, expected) => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    expect(await headAsks(fetched)).toEqual(expected);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('asks itself when the head did not (a page without the script)', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(reply(200, JSON.stringify(SETTINGS)));
    expect(await loadSettings()).toEqual(SETTINGS);
    expect(fetch).toHaveBeenCalledWith('config.json', { cache: 'no-store' });
  });
});
