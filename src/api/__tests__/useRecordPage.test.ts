/*
 * Checks how one record is loaded into a form, edited and posted back, and when a post must not
 * happen. The outcome of the load decides what a save may do: a stored record goes back as read
 * plus the edits, a missing one is posted as the blank, and a failed load blocks saving. Some
 * tests time the replies with a scripted endpoint; others set standing answers on a mock server
 * and judge by the requests it recorded. The later groups cover repeated taps, creates with an
 * unknown outcome, and records read again after a write elsewhere.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, provide } from 'vue';
import { mount } from '@vue/test-utils';
import { http } from '@/api/request';
import { noteSaved, writesSoFar } from '@/api/freshness';
import { PAGE_KEY, PageContext } from '@/platform/page';
import { readList, readValue } from '@/api/envelope';
import {
  LOAD_FAILED_MESSAGE,
  LOADING_MESSAGE,
  MAYBE_SAVED_MESSAGE,
  NOT_LOADED_MESSAGE,
  useRecordPage,
  type RecordPageOptions,
} from '@/api/useRecordPage';
import { codeList, jsonText, pictureList, singlePicture } from '@/forms/codec';
import * as feedback from '@/platform/feedback';
import { resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';
import { answer, envelope, HttpResponse, mockServer, recordRequests, rest, API } from '@tests/mockServer';

/**
 * The index signature lets a record carry keys the form does not know. They read as unknown, hence
 * the casts where a test edits a codec field.
 */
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
    // Called while the load is still out: the save resolves to undefined and sends nothing.
    // Posting now would write the blank over whatever the server holds.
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
    // The record is expected one level down, in data.data. Null there means none is stored yet,
    // which is not a failure, so saving is allowed.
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
    // The reply differs from the blank in every key, so the expected body shows which side won:
    // buildingId is b-9 and not b-1, and extra comes back although the type does not name it.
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
    // The first save is still unanswered here, so this one must be dropped. Only after the reply
    // does saveState return to ready.
    void page.save();
    await settle();
    expect(saves).toHaveLength(1);
    await saves[0].answer('200');
    expect(page.saveState.value).toBe('ready');
  });
});

/**
 * The extra options are spread last and so override the defaults, even with undefined: passing
 * load: undefined turns this into a page that only creates.
 */
function contract(extra: Partial<RecordPageOptions<Rec>> = {}) {
  return useRecordPage<Rec>({
    blank: () => ({ id: '', buildingId: 'b-1', remark: '' }),
    load: () => http.get('adminapp/test/get', { buildingId: 'b-1' }),
    save: (body) => http.post('adminapp/test/update', body, { writes: true }),
    ...extra,
  });
}

/**
 * Keeps the bodies of posts in the order they were seen. Reads are filtered out, so an empty
 * result means no save was sent whatever was loaded.
 */
const posted = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.method === 'POST').map((r) => r.body);

describe('the record is kept as read', () => {
  // Each codec turns the stored text of one field into the value the form edits, and back for the
  // post. The second argument of jsonText is the value the form gets when the text gives none.
  const CODEC = [codeList('orientation'), jsonText('school', []), pictureList('additional'), singlePicture('cover')];
  // Holds the values that are easy to damage on the way: codes out of numeric order, a null
  // picture, a null plain field, and a nested key no codec handles.
  const STORED = {
    id: '7',
    orientation: '2,1',
    school: '[{"name":"实验小学"}]',
    additional: 'a.jpg,b.jpg',
    cover: null,
    remark: null,
    extra: { keep: [1] },
  };

  // Each edit may change one key of the posted body. The untouched case is the strictest: cover is
  // shown as an empty text in the form but has to go back as null, and the codes 2,1 must not be
  // sorted.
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
    // The edit has to follow the load, because loading replaces the contents of the record.
    edit(page.record);
    await page.submit();
    await settle();
    expect(posted(seen)).toEqual([body]);
  });

  it('a new record posts the blank encoded, with the edits', async () => {
    answer('adminapp/test/update', envelope('200'), 'post');
    const seen = recordRequests();
    const page = useRecordPage<Rec>({
      // The blank is written in stored form, with orientation as text. The codec decodes it as it
      // would a loaded record, which is why the test can push onto it below.
      blank: () => ({ id: '', buildingId: 'b-1', remark: '', orientation: '' }),
      codec: [codeList('orientation')],
      save: (body) => http.post('adminapp/test/update', body),
    });
    // With no load to wait for, the page is ready at once.
    expect(page.ready.value).toBe(true);
    (page.record.orientation as string[]).push('1');
    await page.submit();
    expect(posted(seen)).toEqual([{ id: '', buildingId: 'b-1', remark: '', orientation: '1' }]);
  });
});

describe('the load states', () => {
  // A load can fail in three ways, each with its own message: the server's text for a refused
  // reply, the page's text when a record has to exist, and the text returned by the step before
  // the load. In the last case the server would have answered with a good record, but the returned
  // text is enough to refuse.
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
    // While the load is out the message says it is loading, which is a different text from the one
    // shown after a failed load.
    await page.submit();
    expect(feedback.toast).toHaveBeenCalledWith(LOADING_MESSAGE);
    await loads[0]!.answer('200', { list: [{ id: '9', remark: 'x' }] });
    // No buildingId appears, although the blank has one. The loaded record replaces the blank and
    // is not merged over it, so a key the server left out is not made up.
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
    // The form is done after the first success, so this tap posts nothing and only repeats the
    // step after, for instance leaving the page again.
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
    // A transport error leaves it unknown whether the server stored the record. Posting again
    // without asking could create it twice, so the page remembers the doubt for the next tap.
    await page.submit();
    fail = false;
    // the agent looks first: nothing posted
    modal.mockResolvedValueOnce(true);
    await page.submit();
    expect(look).toHaveBeenCalledTimes(1);
    expect(modal.mock.calls[0]![0].content).toBe(MAYBE_SAVED_MESSAGE);
    // The failed attempt was recorded as a request too, so a count of 1 means that looking sent
    // nothing new.
    expect(posted(seen)).toHaveLength(1);
    // sends anyway only after a second confirmation
    modal.mockResolvedValueOnce(false).mockResolvedValueOnce(false);
    // Declines both looking and sending. The doubt remains, so the next tap asks both questions
    // again.
    await page.submit();
    expect(posted(seen)).toHaveLength(1);
    modal.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    // Declines looking but confirms sending, which makes the second post in total.
    await page.submit();
    expect(posted(seen)).toHaveLength(2);
    // a success clears it: the next tap posts at once
    modal.mockClear();
    await page.submit();
    expect(modal).not.toHaveBeenCalled();
  });
});

describe('what a "200" holds where the record should stand', () => {
  const BLANK = { id: '', buildingId: 'b-1', remark: '' };
  type At = RecordPageOptions<Rec>['recordAt'];
  // A page may pass its own reader instead of a named place. A list result that is not a value is
  // handed on unchanged, so that a missing list and one of the wrong kind stay distinguishable for
  // the page.
  const firstOwner: At = (reply) => {
    const list = readList(reply);
    return list.kind === 'value' ? readValue(list.value[0]) : list;
  };

  // All of these replies claim success but hold something unexpected where the record should be.
  // If one were taken for "no record yet", an untouched save would post the blank and could
  // overwrite a record that exists.
  it.each<[string, At, unknown]>([
    ['data is a text', 'data', '查询成功'],
    ['data is a number', 'data', 0],
    ['data is a list', 'data', [{ id: '1' }]],
    ['data.data is a text', 'data', { data: '{"id":"1"}' }],
    ['data.data is a number', 'data', { data: 7 }],
    ['data.data is a list', 'data', { data: [{ id: '1' }] }],
    ['the record under data.list', 'data', { list: [{ id: '1' }] }],
    ['data holding other keys', 'data', { other: 1 }],
    ['data is a text (list)', 'list0', 'x'],
    ['data.list is an object', 'list0', { list: { id: '1' } }],
    ['data.list is a text', 'list0', { list: '[]' }],
    ['data.list[0] is a text', 'list0', { list: ['x'] }],
    ['data.list[0] is a list', 'list0', { list: [[{ id: '1' }]] }],
    ['the record under data.data (list)', 'list0', { data: { id: '1' } }],
    ['data holding other keys (list)', 'list0', { other: 1 }],
    ['data is a list (reader)', firstOwner, [{ id: '1' }]],
    ['data.list is a text (reader)', firstOwner, { list: 'x' }],
    ['data.list[0] is a number (reader)', firstOwner, { list: [3] }],
    ['data holding other keys (reader)', firstOwner, { other: 1 }],
  ])('%s: a failed load, and an untouched save posts nothing', async (_, recordAt, data) => {
    answer('adminapp/test/get', { meta: { code: '200', msg: '' }, data } as never, 'get');
    answer('adminapp/test/update', envelope('200'), 'post');
    const seen = recordRequests();
    const page = contract({ recordAt });
    await page.load();
    expect(page.loadState.value).toBe('failed');
    expect(page.loadMessage.value).toBe(LOAD_FAILED_MESSAGE);
    await page.submit();
    expect(feedback.toast).toHaveBeenCalledWith(NOT_LOADED_MESSAGE);
    expect(posted(seen)).toEqual([]);
  });

  // Here the expected place is absent, null or empty, so the record counts as not stored yet.
  // Other keys do no harm when that place is explicitly null: { data: null, total: 0 } is a new
  // record, while { other: 1 } in the table above is a failure.
  it.each<[string, At, unknown]>([
    ['no data', 'data', undefined],
    ['data null', 'data', null],
    ['data.data absent', 'data', {}],
    ['data.data null', 'data', { data: null }],
    ['data.data null beside other keys', 'data', { data: null, total: 0 }],
    ['no list', 'list0', {}],
    ['list null', 'list0', { list: null }],
    ['list null beside other keys', 'list0', { list: null, total: 0 }],
    ['an empty list', 'list0', { list: [] }],
    ['a null first element', 'list0', { list: [null] }],
    ['an empty list (reader)', firstOwner, { list: [] }],
  ])('%s: no record yet, the blank saved', async (_, recordAt, data) => {
    // For the undefined case the data key is left out of the envelope altogether, which is a
    // different reply from data set to null.
    answer('adminapp/test/get', { meta: { code: '200', msg: '' }, ...(data === undefined ? {} : { data }) } as never, 'get');
    answer('adminapp/test/update', envelope('200'), 'post');
    const seen = recordRequests();
    const page = contract({ recordAt });
    await page.load();
    expect(page.loadState.value).toBe('ready');
    expect(page.isNew.value).toBe(true);
    await page.submit();
    expect(posted(seen)).toEqual([BLANK]);
  });

  it('a failed load read again that brings the record is saved as read', async () => {
    let reply: unknown = envelope('200', { data: 'oops' });
    // Passing a function makes the answer follow the variable, so assigning reply below changes
    // what the second load receives.
    answer('adminapp/test/get', () => reply as never, 'get');
    answer('adminapp/test/update', envelope('200'), 'post');
    const seen = recordRequests();
    const page = contract();
    await page.load();
    expect(page.loadState.value).toBe('failed');
    reply = envelope('200', { data: { id: '3', remark: 'r' } });
    // A further load is the way out of the failed state: it lifts the block on saving, and the
    // post carries just what this reply held.
    await page.load();
    await page.submit();
    expect(posted(seen)).toEqual([{ id: '3', remark: 'r' }]);
  });
});

describe('codec fields absent, null or unreadable', () => {
  const CODEC = [jsonText('school', []), jsonText('tags', {}), codeList('orientation'), pictureList('additional'), singlePicture('cover')];
  // What the form shows when nothing usable is stored. The fallback also fixes the kind, so school
  // accepts only a list and tags only an object.
  const FORM = { school: [], tags: {}, orientation: [], additional: [], cover: '' };

  // JSON that parses is not enough, since it must be of the fallback's kind: '{}' for school and
  // '5' for tags both give the fallback. The readable case has blanks around its text, and they
  // must come back in the post, so the text cannot simply be written anew.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['absent', { id: '1' }, FORM],
    ['null', { id: '1', school: null, tags: null, orientation: null, additional: null, cover: null }, FORM],
    ['a list where an object stands and the reverse', { id: '1', school: '{}', tags: '[1,2]' }, FORM],
    ['texts cut short', { id: '1', school: '[{"ndsj":', tags: '{"a":' }, FORM],
    ['texts that are no JSON', { id: '1', school: 'none', tags: '' }, FORM],
    ['JSON of another kind', { id: '1', school: '"[]"', tags: '5' }, FORM],
    ['JSON null', { id: '1', school: 'null', tags: 'null' }, FORM],
    ['readable', { id: '1', school: ' [ {"name":"一小"} ] ', tags: '{"a":["1"]}' }, { ...FORM, school: [{ name: '一小' }], tags: { a: ['1'] } }],
  ])('%s: the form gets usable values, an untouched save posts exactly what was read', async (_, stored, form) => {
    answer('adminapp/test/get', envelope('200', { data: stored }), 'get');
    answer('adminapp/test/update', envelope('200'), 'post');
    const seen = recordRequests();
    const page = contract({ codec: CODEC });
    await page.load();
    expect(page.record).toEqual({ ...stored, ...form });
    await page.submit();
    // Compares with the stored values and not with the form's. A text cut short goes back cut
    // short, because replacing it with an empty list would destroy data nobody edited.
    expect(posted(seen)).toEqual([stored]);
  });

  it('a value a control only reshaped (the same text written) keeps what was read', async () => {
    const stored = { id: '1', school: '[{"ndsj":', tags: '{"a":[]} ', orientation: '2,1' };
    answer('adminapp/test/get', envelope('200', { data: stored }), 'get');
    answer('adminapp/test/update', envelope('200'), 'post');
    const seen = recordRequests();
    const page = contract({ codec: CODEC });
    await page.load();
    // a group control that sets a key it has no value for: the text it writes is the same
    (page.record.tags as Record<string, unknown>).b = undefined;
    // JSON leaves out a key whose value is undefined, so tags still encodes to the text it gave
    // after loading. The field counts as unedited and the stored text goes back, with its trailing
    // blank.
    await page.submit();
    expect(posted(seen)).toEqual([stored]);
  });

  it('an edit of an absent or unreadable field writes only that field', async () => {
    const stored = { id: '1', school: '[{"ndsj":', tags: null };
    answer('adminapp/test/get', envelope('200', { data: stored }), 'get');
    answer('adminapp/test/update', envelope('200'), 'post');
    const seen = recordRequests();
    const page = contract({ codec: CODEC });
    await page.load();
    (page.record.school as object[]).push({ name: '二中' });
    (page.record.orientation as string[]).push('2');
    await page.submit();
    // The unreadable school started as an empty list in the form, so its new text holds only the
    // pushed entry. The untouched tags stays null, and the absent additional and cover are not
    // added.
    expect(posted(seen)).toEqual([{ ...stored, school: '[{"name":"二中"}]', orientation: '2' }]);
  });

  it('a new record does not invent the codec fields its blank lacks, unless the agent set them', async () => {
    answer('adminapp/test/update', envelope('200'), 'post');
    const seen = recordRequests();
    // Each case needs a page of its own, since a page whose create has succeeded posts no more.
    const make = () =>
      useRecordPage<Rec>({ blank: () => ({ id: '', buildingId: 'b-1', remark: '' }), codec: CODEC, save: (body) => http.post('adminapp/test/update', body) });
    await make().submit();
    const edited = make();
    // The form offers an empty list although the blank has no orientation, so the push works, and
    // only this edit brings the key into the body.
    (edited.record.orientation as string[]).push('1');
    await edited.submit();
    expect(posted(seen)).toEqual([
      { id: '', buildingId: 'b-1', remark: '' },
      { id: '', buildingId: 'b-1', remark: '', orientation: '1' },
    ]);
  });
});

describe('a create posts once', () => {
  const BLANK_RECORD = { id: '', buildingId: 'b-1', remark: '' };

  it('without `once` declared: after its success the form is done and a tap only runs the step after', async () => {
    answer('adminapp/test/update', envelope('200'), 'post');
    const seen = recordRequests();
    const after = vi.fn();
    const page = useRecordPage<Rec>({ blank: () => ({ id: '', buildingId: 'b-1', remark: '' }), save: (body) => http.post('adminapp/test/update', body), after });
    await page.submit();
    expect(page.done.value).toBe(true);
    // An edit after the success does not reopen the form: the next tap still posts nothing, and
    // the changed remark never leaves the page.
    page.record.remark = '改了';
    await page.submit();
    expect(posted(seen)).toEqual([{ id: '', buildingId: 'b-1', remark: '' }]);
    expect(after).toHaveBeenCalledTimes(2);
  });

  it('a refused create is not done: the next tap posts again', async () => {
    let code = '500';
    answer('adminapp/test/update', () => envelope(code), 'post');
    const seen = recordRequests();
    const page = useRecordPage<Rec>({ blank: () => ({ id: '', buildingId: 'b-1', remark: '' }), save: (body) => http.post('adminapp/test/update', body) });
    await page.submit();
    // The server answered and refused, so nothing is in doubt. The form stays open and the next
    // tap posts without a question.
    expect(page.done.value).toBe(false);
    code = '200';
    await page.submit();
    await page.submit();
    // The refused post and the successful one make 2. The third tap comes after the success and
    // adds none.
    expect(posted(seen)).toHaveLength(2);
  });

  it('a page whose load found no record posts it once, until a load reads it again', async () => {
    let data: unknown = { data: null };
    answer('adminapp/test/get', () => envelope('200', data), 'get');
    answer('adminapp/test/update', envelope('200'), 'post');
    const seen = recordRequests();
    const page = contract();
    await page.load();
    await page.submit();
    // The load found nothing, so the first submit was a create and this one is dropped, just as on
    // a page that has no load.
    await page.submit();
    expect(page.done.value).toBe(true);
    expect(posted(seen)).toEqual([BLANK_RECORD]);
    data = { data: { ...BLANK_RECORD, id: '5' } };
    // Reading again clears done. The page now holds a stored record with id 5, which may be saved
    // like any other.
    await page.load();
    expect(page.done.value).toBe(false);
    await page.submit();
    expect(posted(seen)).toEqual([BLANK_RECORD, { ...BLANK_RECORD, id: '5' }]);
  });

  it('a page with a stored record saves every tap; a load after a save starts afresh', async () => {
    answer('adminapp/test/get', envelope('200', { data: { id: '1', remark: '' } }), 'get');
    answer('adminapp/test/update', envelope('200'), 'post');
    const seen = recordRequests();
    const plain = contract();
    await plain.load();
    await plain.submit();
    // Saving a stored record again only repeats an update, so each tap posts unless the page
    // declares once.
    await plain.submit();
    expect(plain.done.value).toBe(false);
    const declared = contract({ once: true });
    await declared.load();
    await declared.submit();
    expect(declared.done.value).toBe(true);
    await declared.load();
    expect(declared.done.value).toBe(false);
    await declared.submit();
    // Two posts come from the plain page. The declared page adds one before its second load and
    // one after it, because a load clears done for it as well.
    expect(posted(seen)).toHaveLength(4);
  });
});

describe('a record made old by a write', () => {
  // The page context has to be provided by a parent, since a component does not inject what it
  // provides itself, so the composable runs in the setup of a child. Host reads no reactive state
  // and therefore renders once; another render would define a new child component and build a
  // second page. Mounting is synchronous, so made is set when mount returns.
  function mountOn(page: PageContext, options: Partial<RecordPageOptions<Rec>> = {}) {
    let made!: ReturnType<typeof contract>;
    const Host = defineComponent({
      setup() {
        provide(PAGE_KEY, page);
        return () => h(defineComponent({ setup: () => ((made = contract(options)), () => null) }));
      },
    });
    const wrapper = mount(Host);
    return { page: made, unmount: () => wrapper.unmount() };
  }
  const route = { path: 'pages/test/test' } as never;

  it('is read again when its page comes on top after a save, its own or another page\'s; not when nothing was written', async () => {
    let remark = 'v1';
    answer('adminapp/test/get', () => envelope('200', { data: { id: '1', remark } }), 'get');
    answer('adminapp/test/update', envelope('200'), 'post');
    const seen = recordRequests();
    const context = new PageContext(route);
    const { page } = mountOn(context);
    await page.load();
    context.runShow();
    // Counts the reads of the record, which is how the tests tell whether showing the page loaded
    // it again.
    const reads = () => seen.filter((r) => r.path === 'adminapp/test/get').length;
    // hidden and shown again without a write: nothing asked
    context.runHide();
    context.runShow();
    // Gives a read that was wrongly started the time to reach the server before the count is
    // checked.
    await settle();
    expect(reads()).toBe(1);
    // its own save, then a page above it saves a newer record
    await page.submit();
    context.runHide();
    remark = 'v2';
    // Stands for a save made by another page while this one is hidden.
    noteSaved();
    context.runShow();
    // held while it loads again
    expect(page.ready.value).toBe(false);
    // Tapped between the page being shown and the new reply. Without the hold this would post v1
    // over the newer v2; instead only the loading message appears.
    await page.submit();
    expect(feedback.toast).toHaveBeenCalledWith(LOADING_MESSAGE);
    await settle();
    // Two writes happened since the first read, its own save and the noted one, yet showing the
    // page reads the record once.
    expect(reads()).toBe(2);
    expect(page.record.remark).toBe('v2');
    await page.submit();
    expect(posted(seen)).toEqual([{ id: '1', remark: 'v1' }, { id: '1', remark: 'v2' }]);
  });

  it('a create is never read again; every successful save is counted, a refused one not', async () => {
    let code = '200';
    answer('adminapp/test/update', () => envelope(code), 'post');
    const context = new PageContext(route);
    const { page } = mountOn(context, { load: undefined });
    context.runShow();
    // The count is compared with its value here and not with zero, as writes noted by earlier
    // tests may already be in it.
    const before = writesSoFar();
    code = '500';
    await page.submit();
    expect(writesSoFar()).toBe(before);
    code = '200';
    // Uses save where the refused attempt used submit: a success counts on this path too.
    await page.save();
    expect(writesSoFar()).toBe(before + 1);
    context.runHide();
    context.runShow();
    // There is nothing to read again, so the page stays ready even though a write was counted.
    // Holding it would block the form with no load to release it.
    expect(page.ready.value).toBe(true);
  });

  it('stops listening when its page component goes', async () => {
    answer('adminapp/test/get', envelope('200', { data: { id: '1' } }), 'get');
    const seen = recordRequests();
    const context = new PageContext(route);
    const { page, unmount } = mountOn(context);
    await page.load();
    context.runShow();
    unmount();
    context.runHide();
    noteSaved();
    // The context outlives the component, and a write has been noted, so a listener left behind
    // would start a second read here.
    context.runShow();
    await settle();
    expect(seen.filter((r) => r.path === 'adminapp/test/get')).toHaveLength(1);
  });
});

describe('codes stored with blanks', () => {
  it('the form holds the trimmed codes; an untouched save posts the text as read, an edit the joined codes', async () => {
    const stored = { id: 'D-1', orientation: '2, 5', remark: 'x' };
    const page = useRecordPage<Record<string, unknown>>({
      blank: () => ({ orientation: [] }),
      // The load returns a response object directly, without http. The clone keeps edits in the
      // form from reaching stored, which serves as the expected value below.
      load: async () => ({ statusCode: 200, data: { meta: { code: '200', msg: '' }, data: { data: structuredClone(stored) } } }),
      codec: [codeList('orientation')],
      save: async () => ({ statusCode: 200, data: { meta: { code: '200', msg: '' } } }),
    });
    await page.load();
    expect(page.record.orientation).toEqual(['2', '5']);
    // Asks for the body without sending it. The form holds 2 and 5 trimmed, yet the unedited field
    // gives back '2, 5' with its blank.
    expect(page.body()).toEqual(stored);
    page.record.orientation = ['2', '5', '1'];
    // After an edit the codes are joined anew with bare commas, so the blank after the first comma
    // is gone.
    expect(page.body()).toEqual({ ...stored, orientation: '2,5,1' });
  });
});
