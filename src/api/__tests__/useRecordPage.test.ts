import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from '@/api/request';
import { NOT_LOADED_MESSAGE, useRecordPage } from '@/api/useRecordPage';
import { readJsonField, showJsonField, writeJsonField } from '@/api/jsonField';
import * as feedback from '@/platform/feedback';
import { resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';

type Rec = { id: string; buildingId: string; remark: string; [key: string]: unknown };

function makePage() {
  return useRecordPage<Rec>({
    blank: () => ({ id: '', buildingId: 'b-1', remark: '' }),
    load: () => http.get('adminapp/test/get', { buildingId: 'b-1' }),
    save: (body) => http.post('adminapp/test/update', body),
  });
}

beforeEach(() => {
  resetClient();
  vi.spyOn(feedback, 'toast');
});

describe('useRecordPage', () => {
  it('saves nothing before the load has answered, and nothing but a message after a refused load', async () => {
    const loads = scriptedEndpoint('adminapp/test/get', 'get');
    const saves = scriptedEndpoint('adminapp/test/update');
    const page = makePage();
    void page.load();
    await settle();
    expect(page.ready.value).toBe(false);
    expect(await page.save()).toBeUndefined();
    await loads[0].answer('500', null, '查询失败');
    expect(page.loadState.value).toBe('failed');
    expect(await page.save()).toBeUndefined();
    await settle();
    expect(saves).toHaveLength(0);
    expect(feedback.toast).toHaveBeenCalledWith(NOT_LOADED_MESSAGE);
  });

  it('a "200" without a record is a new record and saves the blank record', async () => {
    const loads = scriptedEndpoint('adminapp/test/get', 'get');
    const saves = scriptedEndpoint('adminapp/test/update');
    const page = makePage();
    void page.load();
    await settle();
    await loads[0].answer('200', { data: null });
    void page.save();
    await settle();
    expect(saves.map((s) => s.body)).toEqual([{ id: '', buildingId: 'b-1', remark: '' }]);
  });

  it('replaces the record whole: unknown keys kept, the server ids win, edits go back with it', async () => {
    const loads = scriptedEndpoint('adminapp/test/get', 'get');
    const saves = scriptedEndpoint('adminapp/test/update');
    const page = makePage();
    void page.load();
    await settle();
    await loads[0].answer('200', { data: { id: '42', buildingId: 'b-9', remark: null, extra: { keep: 1 } } });
    page.record.remark = '南北通透';
    void page.save();
    await settle();
    expect(saves.map((s) => s.body)).toEqual([{ id: '42', buildingId: 'b-9', remark: '南北通透', extra: { keep: 1 } }]);
  });

  it('a double tap sends one save', async () => {
    const loads = scriptedEndpoint('adminapp/test/get', 'get');
    const saves = scriptedEndpoint('adminapp/test/update');
    const page = makePage();
    void page.load();
    await settle();
    await loads[0].answer('200', { data: { id: '1' } });
    void page.save();
    void page.save();
    await settle();
    expect(saves).toHaveLength(1);
    await saves[0].answer('200');
    expect(page.saveState.value).toBe('done');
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
    expect(readJsonField(text, [])).toEqual(value);
  });

  it.each([
    [undefined, undefined],
    [null, undefined],
    ['oops', undefined],
    ['[]', []],
    ['{"a":1}', { a: 1 }],
  ])('display mode reads %j as %j', (text, value) => {
    expect(showJsonField(text)).toEqual(value);
  });

  it('writes a value back whole', () => {
    expect(writeJsonField([{ name: '一期' }])).toBe('[{"name":"一期"}]');
  });
});
