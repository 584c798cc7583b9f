/*
 * Follows the dictionaries from the launch request to the lookup by type code, and checks how raw
 * settings become two base addresses. The mock server's answer has to be set before `launch` runs;
 * the effect is then read from the recorded requests, from `app.dict` and from the stored copy.
 * `resetClient` runs before each launch test, so that one test's dictionaries don't satisfy the
 * next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { app, GLOBAL_DICTS } from '../appObject';
import { launch } from '@/api/launch';
import { buildDictionaryCache, type DictItem } from '../dictionaryCache';
import { resolveSettings } from '../config';
import { getStorage } from '@/platform/storage';
import * as feedback from '@/platform/feedback';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { resetClient } from '@tests/harness';

/**
 * The id joins both codes, as in "L68JTNU7-1", so two entries of one type still differ when whole
 * entries are compared.
 */
const item = (dictTypeCode: string, code: string, text: string): DictItem => ({ id: `${dictTypeCode}-${code}`, code, text, dictTypeCode });

describe('dictionary cache', () => {
  it('groups entries met in separate stretches under the place where their code first stood', () => {
    const cache = buildDictionaryCache([
      item('AAAAAAAA', '1', 'a1'),
      item('BBBBBBBB', '1', 'b1'),
      item('AAAAAAAA', '2', 'a2'),
      item('CCCCCCCC', '1', 'c1'),
      item('BBBBBBBB', '2', 'b2'),
    ]);
    // The keys are spread into an array so that their order is compared too. The third entry joins
    // the first group instead of opening a new one after BBBBBBBB.
    expect([...cache.keys()]).toEqual(['AAAAAAAA', 'BBBBBBBB', 'CCCCCCCC']);
    expect(cache.get('AAAAAAAA')!.map((d) => d.text)).toEqual(['a1', 'a2']);
    expect(cache.get('BBBBBBBB')!.map((d) => d.text)).toEqual(['b1', 'b2']);
  });
});

describe('launch step', () => {
  beforeEach(() => {
    resetClient();
    vi.spyOn(feedback, 'toast').mockImplementation(() => {});
  });

  it('asks once without parameters, with an empty Authorization before any login, and fills the cache', async () => {
    const seen = recordRequests();
    const list = [item('L68JTNU7', '1', '精装'), item('XXXXXXXX', '1', 'x'), item('L68JTNU7', '2', '简装')];
    answer('adminapp/dict/getAllDicts', envelope('200', { list }));
    // Read before the launch, to show that the entries found later come from the launch and not
    // from an earlier test.
    expect(app.dict('L68JTNU7')).toBeUndefined();
    await launch();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'GET', path: 'adminapp/dict/getAllDicts', query: {} });
    // An absent header and an empty one both pass.
    expect(seen[0].headers.authorization ?? '').toBe('');
    expect(app.dict('L68JTNU7')!.map((d) => d.code)).toEqual(['1', '2']);
    expect(app.dict('NOTSENT1')).toBeUndefined();
    // The copy is JSON text of [type code, entries] pairs: entries 0 and 2 share a code and so
    // stand in one pair, in the order they arrived.
    expect(JSON.parse(String(getStorage(GLOBAL_DICTS)))).toEqual([
      ['L68JTNU7', [list[0], list[2]]],
      ['XXXXXXXX', [list[1]]],
    ]);
  });

  it.each([
    ['a reply without a list', envelope('200', {})],
    ['a refusal', envelope('500', undefined, 'no')],
  ])('%s leaves the cache empty and writes nothing', async (_name, body) => {
    answer('adminapp/dict/getAllDicts', body);
    await launch();
    expect(app.dicts.size).toBe(0);
    expect(getStorage(GLOBAL_DICTS)).toBe('');
  });
});

describe('settings', () => {
  // A missing file and empty texts both give the origin. An address without a closing slash gains
  // one, and one that has it is not given a second.
  it.each([
    [undefined, { rootPath: 'https://m.example/', cdnPath: 'https://m.example/' }],
    [{ rootPath: '', cdnPath: '' }, { rootPath: 'https://m.example/', cdnPath: 'https://m.example/' }],
    [{ rootPath: 'https://api.example', cdnPath: 'https://files.example/x/' }, { rootPath: 'https://api.example/', cdnPath: 'https://files.example/x/' }],
  ])('%j resolves to %j', (raw, expected) => {
    expect(resolveSettings(raw, 'https://m.example')).toEqual(expected);
  });
});

describe('launch step with a full storage', () => {
  beforeEach(() => resetClient());

  it('fills the cache and settles when the copy cannot be written', async () => {
    answer('adminapp/dict/getAllDicts', envelope('200', { list: [item('L68JTNU7', '1', '门店接待')] }));
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // The write throws, yet the launch has to resolve, and the dictionaries have to be in memory
    // all the same.
    await expect(launch()).resolves.toBeUndefined();
    expect(app.dict('L68JTNU7')?.map((d) => d.text)).toEqual(['门店接待']);
  });
});
