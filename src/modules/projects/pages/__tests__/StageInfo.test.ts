// The stage page: the blank record, added cards, cards kept apart, a stored record round trip.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import { getDate } from '@/forms';
import * as feedback from '@/platform/feedback';
import { nav } from '@/platform/navigation';
import { answer, envelope, recordRequests, type SeenRequest } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { save } from '@tests/drivers';
import { answerOthers } from './recordFixtures';
import { signIn } from './partFixtures';

const PATH = 'pages/nhourse/stageInfo';
const page = () => pageOf(PATH);
const today = getDate();

const OPENING_DATES = ['kpsj', 'qzmhsj', 'djsjBegin', 'djsjEnd', 'chsjBegin', 'chsjEnd', 'fhsjBegin', 'fhsjEnd', 'yhsjBegin', 'yhsjEnd'];
const opening = (flag: unknown) => ({
  name: '',
  kpsjIsConfirm: flag,
  ...Object.fromEntries(OPENING_DATES.map((key) => [key, today])),
  jtIsConfirm: flag,
  blocks: [],
});
const MILESTONES: [string, string, string][] = [
  ['handedDate', 'jfsj', '交房时间'],
  ['completeDate', 'jgsj', '竣工时间'],
  ['cappingDate', 'fdsj', '封顶时间'],
  ['startDate', 'kgsj', '开工时间'],
  ['verifyDate', 'yfsj', '验房时间'],
  ['landDate', 'tdgcsj', '土地挂出时间'],
  ['takeDate', 'ndsj', '拿地时间'],
];
const parsed = (body: Record<string, unknown>, key: string) => JSON.parse(body[key] as string);

beforeEach(() => {
  resetClient();
  signIn();
  answerOthers();
  vi.spyOn(feedback, 'toast');
  answer('adminapp/nhourse/stage/save', envelope('200'), 'post');
});

async function open(stored?: Record<string, unknown>, code = '200'): Promise<SeenRequest[]> {
  answer('adminapp/nhourse/stage/getListByBuildingId', envelope(code, stored ? { data: stored } : {}), 'get');
  const seen = recordRequests();
  await renderPage(PATH, { buildingId: '7' });
  await settle();
  return seen;
}

async function savedBodies(seen: SeenRequest[]): Promise<Record<string, unknown>[]> {
  await save(page());
  return seen.filter((r) => r.path === 'adminapp/nhourse/stage/save').map((r) => r.body as Record<string, unknown>);
}

/** The "添加" of a section: the opening section's first, then the milestones in order. */
const addButtons = () => page().getAllByRole('button', { name: '添加' });

describe('stage page', () => {
  it('a project without a stage record: phased, one card per list dated today; saved untouched as the blank record', async () => {
    const seen = await open();
    expect(seen.find((r) => r.path === 'adminapp/nhourse/stage/getListByBuildingId')!.query).toEqual({ buildingId: '7' });
    const phased = page().getByRole('radiogroup', { name: '是否有期次' });
    expect(within(phased).getByRole('radio', { name: '是' }).getAttribute('aria-checked')).toBe('true');
    // under the "开盘时间" title bar, before the opening cards
    const section = phased.closest('section')!;
    expect(section.textContent!.indexOf('开盘时间')).toBeLessThan(section.textContent!.indexOf('是否有期次'));
    expect(section.textContent!.indexOf('是否有期次')).toBeLessThan(section.textContent!.indexOf('期次名称'));
    const [body] = await savedBodies(seen);
    expect(body).toEqual({
      id: '',
      buildingId: '7',
      isStage: true,
      createBy: '',
      createTime: '',
      updateBy: '',
      updateTime: '',
      openDate: JSON.stringify([opening(true)]),
      ...Object.fromEntries(MILESTONES.map(([key, dateKey]) => [key, JSON.stringify([{ [dateKey]: today, blocks: [] }])])),
    });
    expect(nav.topPath()).toBe('pages/nhourse/nhourseDetail');
    expect(nav.top.value!.query).toEqual({ buildingId: '7' });
  });

  const ADDED: [string, number, string, Record<string, unknown>][] = [
    ['开盘时间', 0, 'openDate', opening('')],
    ...MILESTONES.map(([key, dateKey, title], i): [string, number, string, Record<string, unknown>] => [title, i + 1, key, { [dateKey]: '', blocks: [] }]),
  ];
  it.each(ADDED)('"添加" under %s appends its blank card', async (_title, at, key, added) => {
    const seen = await open();
    await fireEvent.click(addButtons()[at]!);
    await settle();
    const [body] = await savedBodies(seen);
    const list = parsed(body!, key);
    expect(list).toHaveLength(2);
    expect(list[1]).toEqual(added);
  });

  it('each card keeps its own values: a flag, a name and a removal touch only their card', async () => {
    const seen = await open();
    await fireEvent.click(addButtons()[0]!);
    await fireEvent.click(addButtons()[0]!);
    await settle();
    const groups = page().getAllByRole('radiogroup', { name: '开盘时间是否确定' });
    await fireEvent.click(within(groups[1]!).getByRole('radio', { name: '否' }));
    const names = page().getAllByPlaceholderText('请输入期次名称');
    await fireEvent.update(names[2]!, '三期');
    // the first card's "删除" comes first on the page
    await fireEvent.click(page().getAllByRole('button', { name: '删除' })[0]!);
    await settle();
    const [body] = await savedBodies(seen);
    expect(parsed(body!, 'openDate')).toEqual([
      { ...opening(''), kpsjIsConfirm: '0' },
      { ...opening(''), name: '三期' },
    ]);
  });

  it('a stored record goes back with its blocks, its empty lists and its other keys as read', async () => {
    const stored = {
      id: 'S-1',
      buildingId: '7',
      isStage: '0',
      openDate: JSON.stringify([{ ...opening('1'), name: '一期', blocks: [{ id: '1', blockName: '1#楼' }] }]),
      handedDate: JSON.stringify([{ jfsj: '2028-06-30', blocks: [{ id: '2', blockName: '2#楼' }] }]),
      completeDate: JSON.stringify([{ jgsj: '2028-03-30', blocks: [] }]),
      cappingDate: '[]',
      startDate: '',
      verifyDate: null,
      landDate: '[]',
      takeDate: '[]',
      createBy: 'admin',
      createTime: '2026-01-02 10:00:00',
      legacy: 'kept',
    };
    const seen = await open(stored);
    const phased = page().getByRole('radiogroup', { name: '是否有期次' });
    expect(within(phased).getByRole('radio', { name: '否' }).getAttribute('aria-checked')).toBe('true');
    expect(page().queryAllByText('封顶时间:')).toEqual([]);
    const [body] = await savedBodies(seen);
    // lists left alone go back as read, an empty text and null included
    expect(body).toEqual(stored);
  });

  it('a refused load blocks the save with a message', async () => {
    const seen = await open(undefined, '500');
    expect(await savedBodies(seen)).toEqual([]);
    expect(feedback.toast).toHaveBeenCalledWith('数据未能加载，请返回后重试');
  });
});
