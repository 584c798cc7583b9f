/*
 * Runs the customer and owner clue pools through one set of tests, then checks number lookup,
 * return to the list and dialling in more detail on the customer pool. Every page test registers a
 * scripted list endpoint through open, renders the page, and answers the list requests by index as
 * they come in. A tap on a masked number goes on to a second endpoint, whose reply fills the dial
 * pop-up. The unit id must be in storage before the page is made, because the page reads it then.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/vue';
import * as device from '@/platform/device';
import { nav } from '@/platform/navigation';
import { setStorage } from '@/platform/storage';
import type { RoutePath } from '@/routes';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';
import { dialNumber } from '../../components/dial';
import { bodies, scrollToEnd, shownText, withoutLayout } from './helpers';

beforeEach(() => {
  resetClient();
  withoutLayout();
  setStorage('UNITID', 101);
  // The stub keeps a test from starting a call and records the number handed to the dialler.
  vi.spyOn(device, 'makePhoneCall').mockImplementation(() => undefined);
});

/**
 * In shown, the times lose their seconds, and the owner's block "3" and unit "2" appear as "3号楼"
 * and "2单元". Each numberless clue has an empty mobile and must get no number line.
 */
const POOLS = [
  {
    pool: 'customer',
    path: 'pages/clue/customer' as RoutePath,
    clue: { id: 'c1', name: '赵先生', mobile: '138****5678', createTime: '2026-12-20 14:30:00', source: '58同城' },
    shown: '赵先生 138****5678 2026-12-20 14:30 58同城',
    numberless: { id: 'c2', name: '钱女士', mobile: '', createTime: '2026-12-20 14:30:00', source: '门店来电' },
  },
  {
    pool: 'owner',
    path: 'pages/clue/owner' as RoutePath,
    clue: {
      id: 'o1',
      ownerName: '孙先生',
      communityName: '观澜府',
      blockName: '3',
      unitName: '2',
      doorName: '1201',
      ownerMobile: '139****0000',
      createTime: '2026-12-20 14:30:00',
      source: '社区活动',
    },
    shown: '孙先生 观澜府 3号楼 2单元 1201 139****0000 2026-12-20 14:30 社区活动',
    numberless: { id: 'o2', ownerName: '李女士', communityName: '云璟台', unitName: '1', doorName: '301', ownerMobile: '', source: '' },
  },
] as const;

async function open(path: RoutePath) {
  // The third path segment names the endpoint: "pages/clue/owner" gives adminapp/clue/owner/list.
  // It is registered before the render, which already sends the request for page 1.
  const server = scriptedEndpoint(`adminapp/clue/${path.split('/')[2]}/list`);
  await renderPage(path);
  return server;
}

describe.each(POOLS)('$pool clue pool', ({ pool, path, clue, shown, numberless }) => {
  it('lists the unit’s clues from pageInfo, ten a page, and marks the end', async () => {
    const server = await open(path);
    // A total of 12 exceeds one page of ten, so scrolling to the end brings a second request even
    // though this reply holds two rows.
    await server[0].answer('200', { pageInfo: { list: [clue, numberless], total: 12 } });
    expect(pageOf(path).getAllByRole('article').map(shownText)[0]).toBe(shown);
    await scrollToEnd(path);
    await server[1].answer('200', { pageInfo: { list: [], total: 12 } });
    expect(pageOf(path).getByText('到底啦~')).toBeTruthy();
    expect(bodies(server)).toEqual([
      { pageNum: 1, pageSize: 10, entity: { crtUnitId: 101 } },
      { pageNum: 2, pageSize: 10, entity: { crtUnitId: 101 } },
    ]);
    // a clue without a number has no number line
    expect(pageOf(path).getAllByRole('button', { name: /\*{4}/ })).toHaveLength(1);
  });

  it('a tap on the number asks the full number, shows it and dials it with +86', async () => {
    const server = await open(path);
    await server[0].answer('200', { pageInfo: { list: [clue], total: 1 } });
    // Recording starts after the list has been answered, so the only request seen is the one for
    // the full number.
    const seen = recordRequests();
    answer(`adminapp/clue/${pool}/getOriginalPhoneNumber`, envelope('200', { data: '13812345678' }), 'get');
    await fireEvent.click(pageOf(path).getByRole('button', { name: /\*{4}/ }));
    await settle();
    expect(seen.map((r) => [r.path, r.query])).toEqual([[`adminapp/clue/${pool}/getOriginalPhoneNumber`, { id: clue.id }]]);
    const popup = within(screen.getByRole('dialog', { name: '拨打电话' }));
    await fireEvent.click(popup.getByRole('button', { name: '13812345678' }));
    expect(device.makePhoneCall).toHaveBeenCalledWith('+8613812345678');
  });
});

describe('clue numbers', () => {
  const path: RoutePath = 'pages/clue/customer';

  // The refusal carries a number as well, which shows that the reply's code decides and not the
  // mere presence of data.
  it.each([
    ['a "200" with an empty number', envelope('200', { data: '' })],
    ['a "200" without data', envelope('200', null)],
    ['a refusal', envelope('500', { data: '13812345678' }, '线索不存在')],
  ])('%s opens nothing', async (_name, reply) => {
    const server = await open(path);
    await server[0].answer('200', { pageInfo: { list: [POOLS[0].clue], total: 1 } });
    answer('adminapp/clue/customer/getOriginalPhoneNumber', reply, 'get');
    await fireEvent.click(pageOf(path).getByRole('button', { name: /\*{4}/ }));
    await settle();
    expect(screen.queryByRole('dialog', { name: '拨打电话' })).toBeNull();
  });

  it('each tap asks again; only the latest answer opens the pop-up', async () => {
    const server = await open(path);
    await server[0].answer('200', { pageInfo: { list: [POOLS[0].clue], total: 1 } });
    const numbers = scriptedEndpoint('adminapp/clue/customer/getOriginalPhoneNumber', 'get');
    const line = pageOf(path).getByRole('button', { name: /\*{4}/ });
    await fireEvent.click(line);
    await fireEvent.click(line);
    await settle();
    expect(numbers).toHaveLength(2);
    // The replies arrive in reverse: the second tap's first, then the first tap's. The late
    // 13900000001 must not replace the number already shown.
    await numbers[1].answer('200', { data: '13900000002' });
    await numbers[0].answer('200', { data: '13900000001' });
    expect(within(screen.getByRole('dialog', { name: '拨打电话' })).getByRole('button', { name: '13900000002' })).toBeTruthy();
  });

  it('coming back lists page 1 again with the unit read when the page was made', async () => {
    const server = await open(path);
    await server[0].answer('200', { pageInfo: { list: [], total: 0 } });
    // The stored unit changes after the page was made; the second list request must still carry
    // 101, not 999.
    setStorage('UNITID', 999);
    answer('adminapp/customer/get', envelope('200', { data: {} }), 'get');
    await nav.push('pages/customerDetail/customerDetail', { customerId: '1' });
    await settle();
    nav.back();
    await settle();
    expect(bodies(server)).toEqual([
      { pageNum: 1, pageSize: 10, entity: { crtUnitId: 101 } },
      { pageNum: 1, pageSize: 10, entity: { crtUnitId: 101 } },
    ]);
    // a list started again is not marked at its end until its own end is reached
    expect(pageOf(path).queryByText('到底啦~')).toBeNull();
    // The request sent on return is the second one, at index 1. Its single clue is the whole list,
    // so nothing from before the return is left over.
    await server[1].answer('200', { pageInfo: { list: [POOLS[0].clue], total: 1 } });
    expect(pageOf(path).getAllByRole('article')).toHaveLength(1);
  });

  // The text is trimmed first and then tested for a leading "+". "8613812345678" has none, so it
  // gets the prefix in front of its own 86 and becomes "+868613812345678".
  it.each([
    ['13812345678', '+8613812345678'],
    ['+8613812345678', '+8613812345678'],
    ['+85291234567', '+85291234567'],
    ['8613812345678', '+868613812345678'],
    [' 13812345678 ', '+8613812345678'],
  ])('%j is dialled as %j', (number, dialled) => {
    expect(dialNumber(number)).toBe(dialled);
  });
});
