// The built page's head asks for the dashboard's files when a login is stored, and the chunk
// graph names each lazily imported chunk's own imports and sheets.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorage } from '@/platform/storage';
import { chunkGraph, signedInScript } from '../../build/startupPreload';

const SCRIPTS = ['./assets/Dashboard-d.js', './assets/device-v.js'];
const STYLES = ['./assets/Dashboard-d.css'];

// A token left in storage would make the next case look signed in, so storage and head are emptied
// after each test.
afterEach(() => {
  localStorage.clear();
  document.head.innerHTML = '';
});

describe("the head's script of a start with a stored login", () => {
  // the links are watched, not loaded
  let appended: HTMLLinkElement[] = [];
  // getAttribute gives the path as it was written; the href property would give it resolved
  // against the document's address, and the comparison with './assets/…' would fail.
  const asked = () => appended.map((link) => [link.rel, link.getAttribute('href')]);
  beforeEach(() => {
    appended = [];
    // Records the links in the order they are added, which the test compares too, and hands the
    // node back as the real appendChild does.
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
      appended.push(node as unknown as HTMLLinkElement);
      return node;
    });
  });

  // A stored token counts when it is text and not empty. The blank text a logout leaves and a
  // token kept as an object both ask for nothing, just like no token at all.
  it.each([
    { stored: 'a token', store: () => setStorage('TOKEN', 'tok'), files: true },
    { stored: 'an empty token (a logout)', store: () => setStorage('TOKEN', ''), files: false },
    { stored: 'no token', store: () => undefined, files: false },
    { stored: 'a token kept as JSON (no text)', store: () => setStorage('TOKEN', { token: 'x' }), files: false },
  ])('with $stored asks for the files: $files', ({ store, files }) => {
    store();
    // signedInScript returns source text. Running it through new Function gives it just the
    // globals, as an inline script would have, and it has to run after store() because it reads
    // the token at that moment.
    new Function(signedInScript('TOKEN', SCRIPTS, STYLES))();
    expect(asked()).toEqual(
      files
        ? [
            ['modulepreload', './assets/Dashboard-d.js'],
            ['modulepreload', './assets/device-v.js'],
            ['stylesheet', './assets/Dashboard-d.css'],
          ]
        : [],
    );
  });
});

describe('the chunk graph', () => {
  const chunk = (fileName: string, imports: string[], css: string[] = [], flags: { isEntry?: boolean; isDynamicEntry?: boolean } = {}) => ({
    type: 'chunk' as const,
    fileName,
    isEntry: flags.isEntry ?? false,
    isDynamicEntry: flags.isDynamicEntry ?? false,
    facadeModuleId: null,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  });

  it("names a lazily imported chunk's imports and sheets, leaving out what the entry loads", () => {
    // Add.js reaches Form.js and, through it, rules.js, and brings the sheets Add.css and
    // Form.css. start.js and start.css drop out because the entry already loads them, which leaves
    // Plain.js with nothing to name and so without an entry in needs.
    const bundle = {
      'assets/index.js': chunk('assets/index.js', ['assets/start.js'], [], { isEntry: true }),
      'assets/start.js': chunk('assets/start.js', [], ['assets/start.css']),
      'assets/Add.js': chunk('assets/Add.js', ['assets/Form.js', 'assets/start.js'], ['assets/Add.css'], { isDynamicEntry: true }),
      'assets/Form.js': chunk('assets/Form.js', ['assets/rules.js'], ['assets/Form.css']),
      'assets/rules.js': chunk('assets/rules.js', ['assets/start.js']),
      'assets/Plain.js': chunk('assets/Plain.js', ['assets/start.js'], [], { isDynamicEntry: true }),
    };
    const graph = chunkGraph(bundle);
    // The graph refers to files by their index in graph.files, so both keys and lists are turned
    // back into names; sorting makes the order of a list irrelevant here.
    const needs = Object.fromEntries(Object.entries(graph.needs).map(([at, list]) => [graph.files[Number(at)], list.map((i) => graph.files[i]).sort()]));
    expect(needs).toEqual({ 'Add.js': ['Add.css', 'Form.css', 'Form.js', 'rules.js'] });
  });
});
