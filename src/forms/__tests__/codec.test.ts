/*
 * Pins the conversions between what a record stores (comma-separated or JSON text) and what a form
 * edits (lists, objects, a single picture). The first groups call the split, join, read and write
 * functions directly. The last group goes through codec entries, whose decode turns a stored value
 * into a form value and whose encode turns it back. Bad or missing input must end in an empty
 * value of the right kind, not in an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  codeList,
  joinCodeList,
  joinPictureList,
  jsonText,
  pictureList,
  readJsonField,
  showJsonField,
  singlePicture,
  splitCodeList,
  splitPictureList,
  writeJsonField,
  type CodecEntry,
} from '../codec';

describe('CodeList', () => {
  it.each([
    ['', []],
    [null, []],
    [undefined, []],
    ['3', ['3']],
    ['1,3', ['1', '3']],
    [4, ['4']],
  ])('splits %j into %j', (stored, codes) => {
    expect(splitCodeList(stored)).toEqual(codes);
  });

  it.each([
    [[], ''],
    [['1', '3'], '1,3'],
    [['2'], '2'],
    [null, ''],
    [undefined, ''],
  ])('joins %j into %j', (codes, wire) => {
    expect(joinCodeList(codes)).toBe(wire);
  });

  // Text without blanks survives a split and join unchanged, leading zeros included, so saving an
  // untouched field does not alter it.
  it.each(['', '1', '1,3', '02,10,7'])('round trip of %j gives the same text', (stored) => {
    expect(joinCodeList(splitCodeList(stored))).toBe(stored);
  });

  it('keeps a field that was never split as it is', () => {
    // A text in place of a list is returned untouched, not split and joined again.
    expect(joinCodeList('1,3')).toBe('1,3');
  });
});

describe('codes stored with blanks', () => {
  it.each([
    ['2, 5', ['2', '5']],
    [' 3', ['3']],
    ['1 ,3 ', ['1', '3']],
    [[' 4', 5], ['4', '5']],
  ])('%j reads as %j', (stored, codes) => {
    expect(splitCodeList(stored)).toEqual(codes);
  });
});

describe('picture list field', () => {
  it.each([
    { text: '', list: [] },
    { text: null, list: [] },
    { text: 'http://cdn/a.png', list: ['http://cdn/a.png'] },
    { text: 'a,b,c', list: ['a', 'b', 'c'] },
  ])('splits $text', ({ text, list }) => {
    // Empty text gives an empty list, not a list holding one empty address, which is what a bare
    // split on the comma would give.
    expect(splitPictureList(text)).toEqual(list);
  });

  it('joins in grid order without blanks, "" for none', () => {
    expect(joinPictureList([])).toBe('');
    expect(joinPictureList(['a', 'b', 'c'])).toBe('a,b,c');
  });
});

describe('JSON text fields', () => {
  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['[{"name":"一期"}]', [{ name: '一期' }]],
  ])('edit mode reads %j as %j', (text, value) => {
    // The second argument is the value for unusable text, and it sets the expected shape too:
    // '{"a":1}' parses well but is no list, so the result is [].
    expect(readJsonField(text, [])).toEqual(value);
  });

  it.each([
    [undefined, undefined],
    [null, undefined],
    ['oops', undefined],
    ['[]', []],
    ['{"a":1}', { a: 1 }],
  ])('display mode reads %j as %j', (text, value) => {
    // Display mode takes no fallback and accepts either shape: '{"a":1}' comes back as an object,
    // and missing or unreadable text as undefined. A stored '[]' stays distinct from nothing
    // stored.
    expect(showJsonField(text)).toEqual(value);
  });

  it('writes a value back whole', () => {
    expect(writeJsonField([{ name: '一期' }])).toBe('[{"name":"一期"}]');
  });
});

describe('codec entries', () => {
  // Columns: case name, entry, stored value, form value. Decoding must also accept a value that is
  // already in form shape, so a list passed in again stays as it is. For jsonText the second
  // argument decides the shape: '[1]' under {} gives {}, as '{"a":1}' under [] gives [].
  const FORMS: [string, CodecEntry, unknown, unknown][] = [
    ['a code list from its text', codeList('f'), '2, 1', ['2', '1']],
    ['a code list already split', codeList('f'), ['3'], ['3']],
    ['no code list', codeList('f'), null, []],
    ['pictures from their text', pictureList('f'), 'a.jpg,,b.jpg', ['a.jpg', 'b.jpg']],
    ['pictures already split', pictureList('f'), ['a.jpg'], ['a.jpg']],
    ['no pictures', pictureList('f'), undefined, []],
    ['one picture', singlePicture('f'), 'a.jpg', 'a.jpg'],
    ['one picture from a grid', singlePicture('f'), ['a.jpg', 'b.jpg'], 'a.jpg'],
    ['no picture', singlePicture('f'), null, ''],
    ['a JSON list', jsonText('f', []), '[{"name":"一期"}]', [{ name: '一期' }]],
    ['a JSON object where a list belongs', jsonText('f', []), '{"a":1}', []],
    ['a JSON list already parsed', jsonText('f', []), [{ name: '二期' }], [{ name: '二期' }]],
    ['a JSON object', jsonText('f', {}), '{"a":1}', { a: 1 }],
    ['a JSON list where an object belongs', jsonText('f', {}), '[1]', {}],
    ['unreadable JSON', jsonText('f', {}), '{oops', {}],
  ];

  it.each(FORMS)('%s: %j on the form is %j', (_, entry, stored, form) => {
    expect(entry.decode(stored)).toEqual(form);
  });

  it.each<[string, CodecEntry, unknown, unknown]>([
    ['codes', codeList('f'), ['1', '3'], '1,3'],
    ['codes never split', codeList('f'), '1, 3', '1, 3'],
    ['pictures', pictureList('f'), ['a.jpg', 'b.jpg'], 'a.jpg,b.jpg'],
    ['no pictures', pictureList('f'), [], ''],
    ['one picture from a grid', singlePicture('f'), ['a.jpg'], 'a.jpg'],
    ['a JSON list', jsonText('f', []), [{ name: '一期' }], '[{"name":"一期"}]'],
  ])('%s: %j is stored as %j', (_, entry, form, stored) => {
    // The text '1, 3' keeps its blank here, because encoding leaves a field that was never split
    // alone; the same text decoded would lose it.
    expect(entry.encode(form)).toEqual(stored);
  });

  it('each empty JSON value is a copy of its own', () => {
    const entry = jsonText('f', []);
    // Changes the first empty list in place. If decode handed out the default list itself, the 'x'
    // would turn up in the next record's empty field.
    (entry.decode(null) as unknown[]).push('x');
    expect(entry.decode(null)).toEqual([]);
  });
});
