import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from '@/api/request';
import {
  codeList,
  jsonText,
  LOADING_MESSAGE,
  MAYBE_SAVED_MESSAGE,
  NOT_LOADED_MESSAGE,
  pictureList,
  singlePicture,
  useRecordPage,
  type RecordPageOptions,
} from '@/api/useRecordPage';
import { readJsonField, showJsonField, writeJsonField } from '@/api/jsonField';
import * as feedback from '@/platform/feedback';
import { resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';
import { answer, envelope, HttpResponse, mockServer, recordRequests, rest, API } from '@tests/mockServer';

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

function contract(extra: Partial<RecordPageOptions<Rec>> = {}) {
  return useRecordPage<Rec>({
    blank: () => ({ id: '', buildingId: 'b-1', remark: '' }),
    load: () => http.get('adminapp/test/get', { buildingId: 'b-1' }),
    save: (body) => http.post('adminapp/test/update', body),
    ...extra,
  });
}

const posted = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.method === 'POST').map((r) => r.body);

describe('the record is kept as read', () => {
  const CODEC = [codeList('orientation'), jsonText('school', []), pictureList('additional'), singlePicture('cover')];
  const STORED = {
    id: '7',
    orientation: '2,1',
    school: '[{"name":"实验小学"}]',
    additional: 'a.jpg,b.jpg',
    cover: null,
    remark: null,
    extra: { keep: [1] },
  };

  it.each<[string, (r: Rec) => void, Record<string, unknown>]>([
    ['untouched: exactly the stored record', () => undefined, STORED],
    ['a code list edit is joined', (r) => ((r.orientation as string[]).push('3')), { ...STORED, orientation: '2,1,3' }],
    ['a JSON field edit is written whole', (r) => ((r.school as object[]).push({ name: '二中' })), { ...STORED, school: '[{"name":"实验小学"},{"name":"二中"}]' }],
    ['a picture removed', (r) => (r.additional = ['b.jpg']), { ...STORED, additional: 'b.jpg' }],
    ['a single picture set', (r) => (r.cover = 'c.jpg'), { ...STORED, cover: 'c.jpg' }],
    ['a key the agent set is added', (r) => (r.age = '2'), { ...STORED, age: '2' }],
  ])('%s', async (_, edit, body) => {
    answer('adminapp/test/get', envelope('200', { data: STORED }), 'get');
    answer('adminapp/test/update', envelope('200'), 'post');
    const seen = recordRequests();
    const page = contract({ codec: CODEC });
    await page.load();
    expect(page.record).toMatchObject({ orientation: ['2', '1'], school: [{ name: '实验小学' }], additional: ['a.jpg', 'b.jpg'], cover: '' });
    edit(page.record);
    await page.submit();
    await settle();
    expect(posted(seen)).toEqual([body]);
  });

  it('a new record posts the blank encoded, with the edits', async () => {
    answer('adminapp/test/update', envelope('200'), 'post');
    const seen = recordRequests();
    const page = useRecordPage<Rec>({
      blank: () => ({ id: '', buildingId: 'b-1', remark: '', orientation: '' }),
      codec: [codeList('orientation')],
      save: (body) => http.post('adminapp/test/update', body),
    });
    expect(page.ready.value).toBe(true);
    (page.record.orientation as string[]).push('1');
    await page.submit();
    expect(posted(seen)).toEqual([{ id: '', buildingId: 'b-1', remark: '', orientation: '1' }]);
  });
});

describe('the load states', () => {
  it.each<[string, Partial<RecordPageOptions<Rec>>, unknown, string]>([
    ['a refused load', {}, envelope('500', null, '查询失败'), '查询失败'],
    ['a "200" without a record where the page refuses', { missing: { refuse: '未找到该房源' } }, envelope('200', { data: null }), '未找到该房源'],
    ['a refused step before the load', { before: async () => '未能获取所在区域' }, envelope('200', { data: { id: '1' } }), '未能获取所在区域'],
  ])('%s is said at once and a save sends nothing', async (_, extra, reply, message) => {
    answer('adminapp/test/get', reply as never, 'get');
    const seen = recordRequests();
    const page = contract(extra);
    await page.load();
    expect(page.loadState.value).toBe('failed');
    expect(page.loadMessage.value).toBe(message);
    await page.submit();
    expect(feedback.toast).toHaveBeenCalledWith(NOT_LOADED_MESSAGE);
    expect(posted(seen)).toEqual([]);
  });

  it('reads data.list[0] and says a save while loading', async () => {
    const loads = scriptedEndpoint('adminapp/test/get', 'get');
    const seen = recordRequests();
    const page = contract({ recordAt: 'list0' });
    void page.load();
    await settle();
    await page.submit();
    expect(feedback.toast).toHaveBeenCalledWith(LOADING_MESSAGE);
    await loads[0]!.answer('200', { list: [{ id: '9', remark: 'x' }] });
    expect(page.record).toEqual({ id: '9', remark: 'x' });
    expect(posted(seen)).toEqual([]);
  });
});

describe('after a save', () => {
  it('once: a second tap after a success only runs the step after', async () => {
    answer('adminapp/test/update', envelope('200'), 'post');
    const seen = recordRequests();
    const after = vi.fn();
    const page = useRecordPage<Rec>({
      blank: () => ({ id: '', buildingId: 'b-1', remark: '' }),
      save: (body) => http.post('adminapp/test/update', body),
      after,
      once: true,
    });
    await page.submit();
    await page.submit();
    expect(posted(seen)).toHaveLength(1);
    expect(after).toHaveBeenCalledTimes(2);
  });

  it('a create whose post failed in transport asks before it posts again', async () => {
    let fail = true;
    mockServer.use(
      rest.post(API + 'adminapp/test/add', () => (fail ? HttpResponse.error() : HttpResponse.json(envelope('200')))),
    );
    const seen = recordRequests();
    const look = vi.fn();
    const modal = vi.spyOn(feedback, 'showModal');
    const page = useRecordPage<Rec>({
      blank: () => ({ id: '', buildingId: 'b-1', remark: '' }),
      save: (body) => http.post('adminapp/test/add', body),
      create: { look },
    });
    await page.submit();
    fail = false;
    // the agent looks first: nothing posted
    modal.mockResolvedValueOnce(true);
    await page.submit();
    expect(look).toHaveBeenCalledTimes(1);
    expect(modal.mock.calls[0]![0].content).toBe(MAYBE_SAVED_MESSAGE);
    expect(posted(seen)).toHaveLength(1);
    // sends anyway only after a second confirmation
    modal.mockResolvedValueOnce(false).mockResolvedValueOnce(false);
    await page.submit();
    expect(posted(seen)).toHaveLength(1);
    modal.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await page.submit();
    expect(posted(seen)).toHaveLength(2);
    // a success clears it: the next tap posts at once
    modal.mockClear();
    await page.submit();
    expect(modal).not.toHaveBeenCalled();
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
