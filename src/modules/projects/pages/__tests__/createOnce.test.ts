// A new block, layout or news item is posted once: back on its form after the save, "保存"
// posts nothing more and opens the list again; a stored record is updated on every save.
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import { nav } from '@/platform/navigation';
import type { RoutePath } from '@/routes';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { withoutLayout, save } from '@tests/drivers';
import { seedPartDicts, signIn } from './partFixtures';

const FORMS: [string, RoutePath, RoutePath, string, string][] = [
  ['a block', 'pages/nhourse/blockInfoEdit', 'pages/nhourse/blockInfo', 'block', '请输入楼幢号'],
  ['a layout', 'pages/nhourse/hourseLayoutEdit', 'pages/nhourse/hourseLayout', 'hoursetype', '请输入户型名称'],
  ['a news item', 'pages/nhourse/buildingInfoEdit', 'pages/nhourse/buildingInformation', 'infomation', '请输入动态标题'],
];

beforeEach(() => {
  resetClient();
  withoutLayout();
  signIn();
  seedPartDicts();
  // lists, reference lists and the rest: a plain answer
  answer('adminapp/*', envelope('200', { list: [], pageInfo: { list: [], total: 0 } }));
});

async function saveOn(form: RoutePath): Promise<void> {
  await save(pageOf(form));
  await nav.top.value!.mounted;
  await settle();
}

async function back(to: RoutePath): Promise<void> {
  nav.back();
  await settle();
  expect(nav.topPath()).toBe(to);
}

describe.each(FORMS)('%s', (_name, form, list, family, placeholder) => {
  it('is added once: "保存" again on its form posts nothing and opens a fresh list of the project', async () => {
    answer(`adminapp/nhourse/${family}/addnew`, envelope('200', { id: '9' }), 'post');
    const seen = recordRequests();
    await renderPage(form, { buildingId: '7' });
    await fireEvent.update(pageOf(form).getByPlaceholderText(placeholder), '一号');
    await saveOn(form);
    expect(nav.topPath()).toBe(list);
    await back(form);
    await saveOn(form);
    const adds = seen.filter((r) => r.path === `adminapp/nhourse/${family}/addnew`);
    expect(adds).toHaveLength(1);
    expect(seen.filter((r) => r.path.endsWith('/update'))).toEqual([]);
    expect(nav.topPath()).toBe(list);
    expect(nav.top.value!.query).toEqual({ buildingId: '7' });
    expect(nav.stack.map((p) => p.path)).toEqual([form, list]);
  });

  it('a refused add is no success: the next "保存" posts it again', async () => {
    let replies = 0;
    answer(`adminapp/nhourse/${family}/addnew`, () => envelope(replies++ ? '200' : '500', { id: '9' }, '忙'), 'post');
    const seen = recordRequests();
    await renderPage(form, { buildingId: '7' });
    await saveOn(form);
    expect(nav.topPath()).toBe(form);
    await saveOn(form);
    expect(seen.filter((r) => r.path === `adminapp/nhourse/${family}/addnew`)).toHaveLength(2);
    expect(nav.topPath()).toBe(list);
  });

  it('a stored record is updated again when saved again', async () => {
    answer(`adminapp/nhourse/${family}/get`, envelope('200', { data: { id: '5', buildingId: '7' } }), 'get');
    answer(`adminapp/nhourse/${family}/update`, envelope('200'), 'post');
    const seen = recordRequests();
    await renderPage(form, { buildingId: '7', id: '5' });
    await saveOn(form);
    await back(form);
    await saveOn(form);
    expect(seen.filter((r) => r.path === `adminapp/nhourse/${family}/update`)).toHaveLength(2);
  });
});
