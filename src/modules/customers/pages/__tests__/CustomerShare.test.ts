/*
 * Exercises the customer share page: the filter it sends with each list request, and the claim
 * button on its rows. List requests go to a scripted endpoint and are answered one by one, while
 * claims get either a fixed reply or a scripted one when they must stay out for a while. A
 * successful claim is followed by a toast and a new fetch of page 1, so the tests watch the list
 * requests as well as the claim itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import * as feedback from '@/platform/feedback';
import { CLAIM_BUSY } from '@/api/useRowClaim';
import { nav } from '@/platform/navigation';
import { answer, envelope, recordRequests } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';
import { bodies, hit, hits, scrollToEnd, seedDictionaries, withoutLayout } from './helpers';

const PATH = 'pages/share/customerShare';

beforeEach(() => {
  resetClient();
  withoutLayout();
  seedDictionaries();
  vi.spyOn(feedback, 'toast');
  // The dictionary is empty here, so the desire filter has no levels to pick; the claim test just
  // confirms it unchanged.
  answer('adminapp/dict/getDicts', envelope('200', { list: [] }), 'get');
});

async function open() {
  const server = scriptedEndpoint('adminapp/customer/list');
  await renderPage(PATH);
  return server;
}

const view = () => pageOf(PATH);

/**
 * The default scope is evaluated on each call, so a tap looks in the page as it is at that moment.
 */
async function tap(name: string, scope = view()) {
  await fireEvent.click(scope.getByRole('button', { name }));
  await settle();
}

describe('customer share pool', () => {
  it('every fetch carries shareStatus "1", the share choice beside it in share', async () => {
    const server = await open();
    await server[0].answer('200', { list: hits(1, 10) });
    await scrollToEnd(PATH);
    await server[1].answer('200', { list: hits(11, 10) });
    await tap('共享池');
    await tap('公司共享');
    await tap('确定');
    await server[2].answer('200', { list: hits(21, 10) });
    await scrollToEnd(PATH);
    // The page 2 request sent by the scroll above is still unanswered here, and the new search
    // must go out all the same.
    await tap('共享池');
    await tap('不限');
    await tap('确定');
    // shareStatus is fixed by the page and survives each change of filter, whereas share follows
    // the bar: "公司共享" sends '3' and "不限" drops the key altogether. demandType appears from the
    // first confirmed search onward.
    expect(bodies(server)).toEqual([
      { pageNum: 1, pageSize: 10, entity: { shareStatus: '1' } },
      { pageNum: 2, pageSize: 10, entity: { shareStatus: '1' } },
      { pageNum: 1, pageSize: 10, entity: { share: '3', demandType: 'all', shareStatus: '1' } },
      { pageNum: 2, pageSize: 10, entity: { share: '3', demandType: 'all', shareStatus: '1' } },
      { pageNum: 1, pageSize: 10, entity: { demandType: 'all', shareStatus: '1' } },
    ]);
  });

  it('a claim sends the record id, toasts, and lists page 1 of the current filter again', async () => {
    const server = await open();
    await server[0].answer('200', { list: [hit('36', { name: '钱多多' }), hit('37', { name: '白露' })] });
    // Confirming without a choice changes the filter from the starting one to one with demandType
    // 'all'. That lets the test tell a reload with the current filter from one with the starting
    // filter.
    await tap('意愿等级');
    await tap('确定');
    await server[1].answer('200', { list: [hit('36', { name: '钱多多' }), hit('37', { name: '白露' })] });
    // Recording begins after both list requests, so it holds only the claim and the fetch it
    // causes. The second row is tapped to show that the id comes from that row and not from the
    // first.
    const seen = recordRequests();
    answer('adminapp/customer/claim', envelope('200', null, '认领成功'), 'get');
    const rows = view().getAllByRole('button', { name: '认领' });
    await fireEvent.click(rows[1]);
    await settle();
    expect(seen.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', 'adminapp/customer/claim', { customerId: '37' }],
      ['POST', 'adminapp/customer/list', {}],
    ]);
    expect(bodies(server).at(-1)).toEqual({ pageNum: 1, pageSize: 10, entity: { demandType: 'all', shareStatus: '1' } });
    // The success text is the page's own; the server's reply said "认领成功".
    expect(feedback.toast).toHaveBeenCalledWith('操作成功', expect.objectContaining({ icon: 'success' }));
    expect(nav.topPath()).toBe(PATH);
    await server.at(-1)!.answer('200', { list: [hit('36', { name: '钱多多' })] });
    expect(view().getAllByRole('link').map((r) => r.textContent)).toEqual([expect.stringContaining('钱多多')]);
  });

  it('a double tap claims once; another row while a claim is out gets a word', async () => {
    const server = await open();
    await server[0].answer('200', { list: [hit('36'), hit('37')] });
    const claims = scriptedEndpoint('adminapp/customer/claim', 'get');
    const rows = view().getAllByRole('button', { name: '认领' });
    // The claim endpoint does not answer yet, so all three taps fall within one outstanding claim:
    // the first sends it, the repeat on the same row adds no request, and the other row gets the
    // busy message.
    await fireEvent.click(rows[0]!);
    await fireEvent.click(rows[0]!);
    await fireEvent.click(rows[1]!);
    await settle();
    expect(claims.map((c) => c.query)).toEqual([{ customerId: '36' }]);
    expect(feedback.toast).toHaveBeenCalledWith(CLAIM_BUSY);
    await claims[0]!.answer('200', null);
    // The first load plus one reload after the claim succeeds; the refused taps cause no fetch of
    // their own.
    expect(bodies(server)).toHaveLength(2);
  });

  it('a refused claim leaves the list and the button as they were', async () => {
    const server = await open();
    await server[0].answer('200', { list: [hit('36', { name: '钱多多' })] });
    answer('adminapp/customer/claim', envelope('500', null, '该客户已被认领'), 'get');
    await tap('认领');
    // Still only the initial request, since a refused claim has changed nothing worth fetching.
    expect(server).toHaveLength(1);
    expect(feedback.toast).toHaveBeenCalledWith('该客户已被认领');
    expect(feedback.toast).not.toHaveBeenCalledWith('操作成功', expect.anything());
    const button = view().getByRole('button', { name: '认领' }) as HTMLButtonElement;
    // The button must be released after a failure, or the row could not be claimed again without
    // reloading the page.
    expect(button.disabled).toBe(false);
    expect(view().getAllByRole('link')).toHaveLength(1);
  });

  it('a tap on the row opens the detail, the claim button does not', async () => {
    const server = await open();
    await server[0].answer('200', { list: [hit('36', { name: '钱多多', desire: '3' })] });
    answer('adminapp/customer/get', envelope('200', { data: { id: '36' } }), 'get');
    // The tap lands on the star image inside the row and bubbles up to the link. That the claim
    // button stays on this page is checked by the top path in the claim test above.
    await fireEvent.click(within(view().getByRole('link')).getByRole('img', { name: '3星' }));
    await settle();
    expect(nav.topPath()).toBe('pages/customerDetail/customerDetail');
    expect(nav.top.value!.query).toEqual({ customerId: '36' });
  });
});
