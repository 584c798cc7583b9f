// The surroundings page: ticks to bindings, and the one array the save posts.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import { writesSoFar } from '@/api/freshness';
import * as feedback from '@/platform/feedback';
import { nav } from '@/platform/navigation';
import { answer, envelope, recordRequests, type SeenRequest } from '@tests/mockServer';
import { scriptedEndpoint } from '@tests/scripted';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { save } from '@tests/drivers';
import { answerOthers } from './recordFixtures';
import { signIn } from './partFixtures';

const PATH = 'pages/nhourse/peripheryMatch';
const page = () => pageOf(PATH);

const STORED = [
  { id: 'P-1', buildingId: '7', type: 'XX', refId: 2, refName: '第二中学（旧名）', createTime: '2026-01-01' },
  { id: 'P-2', buildingId: '7', type: 'SQ', refId: '1', refName: '妫川社区' },
  // its item is gone from the list: never shown, posted again
  { id: 'P-3', buildingId: '7', type: 'SQ', refId: '99', refName: '旧社区' },
  // a type outside the eight is never shown and goes back as stored, after the eight
  { id: 'P-4', buildingId: '7', type: 'ZZ', refId: '1', refName: '其他' },
  { id: 'P-5', buildingId: '7', type: 'XX', refId: '1', refName: '第一小学' },
];

beforeEach(() => {
  resetClient();
  signIn();
  answerOthers();
  vi.spyOn(feedback, 'toast');
  answer('adminapp/base/community/allCommunity', envelope('200', { list: [{ id: 1, communityName: '妫川社区' }, { id: 2, communityName: '香水园社区' }] }), 'get');
  answer('adminapp/base/school/allSchool', envelope('200', { list: [{ id: 1, schoolName: '第一小学' }, { id: 2, schoolName: '第二中学' }] }), 'get');
  answer('adminapp/base/station/allStation', envelope('500', null, '查询失败'), 'get');
  answer('adminapp/nhourse/periphery/save', envelope('200'), 'post');
});

async function open(code = '200'): Promise<SeenRequest[]> {
  answer('adminapp/nhourse/periphery/list', envelope(code, { list: STORED }), 'get');
  const seen = recordRequests();
  await renderPage(PATH, { buildingId: '7' });
  await settle();
  return seen;
}

const section = (name: string) => within(page().getByRole('region', { name }));
const box = (kind: string, name: string) => section(kind).getByRole('checkbox', { name });
const saves = (seen: SeenRequest[]) => seen.filter((r) => r.path === 'adminapp/nhourse/periphery/save').map((r) => r.body);

describe('surroundings', () => {
  it('ticks the stored bindings; the save keeps kind order, stored ones as read, new ones last', async () => {
    const seen = await open();
    expect(seen.find((r) => r.path === 'adminapp/nhourse/periphery/list')!.query).toEqual({ buildingId: '7' });
    expect(box('社区', '妫川社区').getAttribute('aria-checked')).toBe('true');
    expect(box('学校', '第二中学').getAttribute('aria-checked')).toBe('true');
    expect(box('社区', '香水园社区').getAttribute('aria-checked')).toBe('false');
    // a failed list leaves its section without boxes, with a way to ask again
    expect(section('地铁').queryAllByRole('checkbox')).toEqual([]);
    expect(section('地铁').getByRole('button', { name: '重新加载' })).toBeTruthy();
    await fireEvent.click(box('社区', '香水园社区'));
    await fireEvent.click(box('学校', '第一小学'));
    const writes = writesSoFar();
    await save(page());
    expect(writesSoFar()).toBe(writes + 1);
    expect(saves(seen)).toEqual([
      [
        STORED[1],
        STORED[2],
        { buildingId: '7', type: 'SQ', refId: 2, refName: '香水园社区' },
        STORED[0],
        STORED[3],
      ],
    ]);
    expect(nav.topPath()).toBe('pages/nhourse/nhourseDetail');
    expect(nav.top.value!.query).toEqual({ buildingId: '7' });
  });

  it('unticking a stored binding and ticking it again makes a new one with the current name', async () => {
    const seen = await open();
    await fireEvent.click(box('学校', '第二中学'));
    await fireEvent.click(box('学校', '第二中学'));
    await save(page());
    const body = saves(seen)[0] as Record<string, unknown>[];
    expect(body.filter((b) => b.type === 'XX')).toEqual([STORED[4], { buildingId: '7', type: 'XX', refId: 2, refName: '第二中学' }]);
  });

  it('nothing can be saved before the stored bindings are in; after a failed list a save is refused with a message', async () => {
    const held = scriptedEndpoint('adminapp/nhourse/periphery/list', 'get');
    const seen = recordRequests();
    await renderPage(PATH, { buildingId: '7' });
    await settle();
    await save(page());
    expect(saves(seen)).toEqual([]);
    await held[0]!.answer('500', null, '查询失败');
    await save(page());
    expect(saves(seen)).toEqual([]);
    expect(feedback.toast).toHaveBeenCalledWith('数据未能加载，请返回后重试');
  });
});
