// What the customer pages show while a slow reply is out, and after it failed.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/vue';
import { HttpResponse } from 'msw';
import * as feedback from '@/platform/feedback';
import { setStorage } from '@/platform/storage';
import { API, answer, envelope, mockServer, recordRequests, rest } from '@tests/mockServer';
import { pageOf, renderPage, resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';
import { withoutLayout } from './helpers';

const CLUES = 'pages/clue/customer';
const DETAIL = 'pages/customerDetail/customerDetail';
const NUMBER = 'adminapp/clue/customer/getOriginalPhoneNumber';
const DELETE = 'adminapp/customer/extension/delete';

beforeEach(() => {
  resetClient();
  withoutLayout();
  setStorage('UNITID', 101);
  // Replaced by an empty function here, so calls are recorded and no message is drawn that could
  // mix with the status texts under test.
  vi.spyOn(feedback, 'toast').mockImplementation(() => {});
});

describe('the full number of a clue', () => {
  const clues = [
    { id: 'c1', name: '赵先生', mobile: '138****5678', createTime: '2026-12-20 14:30:00', source: '58同城' },
    { id: 'c2', name: '钱女士', mobile: '139****0000', createTime: '2026-12-20 14:30:00', source: '门店来电' },
  ];

  async function open() {
    answer('adminapp/clue/customer/list', envelope('200', { pageInfo: { list: clues, total: 2 } }), 'post');
    await renderPage(CLUES);
    // Can be set after rendering because a full number is requested only when a line is tapped.
    const numbers = scriptedEndpoint(NUMBER, 'get');
    const rows = pageOf(CLUES).getAllByRole('article');
    // Looks the button up by its masked number on each call, so finding it at all proves that the
    // line still shows that number.
    const line = (at: number) => within(rows[at]!).getByRole('button', { name: clues[at]!.mobile });
    // Gives null when the row has no status element, which lets the tests compare both rows in one
    // array.
    const waiting = (at: number) => within(rows[at]!).queryByRole('status')?.textContent ?? null;
    return { numbers, line, waiting };
  }

  it('is said to be on its way on its own line, which keeps its number, until it comes', async () => {
    const { numbers, line, waiting } = await open();
    await fireEvent.click(line(0));
    await settle();
    expect([waiting(0), waiting(1)]).toEqual(['加载中...', null]);
    // The busy mark has to go away completely afterwards: the later check expects the attribute to
    // be absent, not set to false.
    expect(line(0).getAttribute('aria-busy')).toBe('true');
    await numbers[0]!.answer('200', { data: '13812345678' });
    expect([waiting(0), waiting(1)]).toEqual([null, null]);
    expect(line(0).getAttribute('aria-busy')).toBeNull();
    expect(within(screen.getByRole('dialog', { name: '拨打电话' })).getByRole('button', { name: '13812345678' })).toBeTruthy();
  });

  it('moves to the line tapped last; the answer of the first is dropped', async () => {
    const { numbers, line, waiting } = await open();
    await fireEvent.click(line(0));
    await fireEvent.click(line(1));
    await settle();
    expect([waiting(0), waiting(1)]).toEqual([null, '加载中...']);
    // The first answer arrives while the second line is waiting. It must neither open the dialog
    // with the wrong customer's number nor end the wait of the second line.
    await numbers[0]!.answer('200', { data: '13800000001' });
    expect(waiting(1)).toBe('加载中...');
    expect(screen.queryByRole('dialog', { name: '拨打电话' })).toBeNull();
    await numbers[1]!.answer('200', { data: '13900000002' });
    expect(waiting(1)).toBeNull();
    expect(within(screen.getByRole('dialog', { name: '拨打电话' })).getByRole('button', { name: '13900000002' })).toBeTruthy();
  });

  it.each([
    { name: 'a refusal for the agent', code: '10004', says: [['该线索已失效']] },
    { name: 'another failure', code: '500', says: [['该线索已失效']] },
  ])('after $name the line is as before and asks again', async ({ code, says }) => {
    const { numbers, line, waiting } = await open();
    await fireEvent.click(line(0));
    await settle();
    // The refusal carries a number in its data on purpose. The code decides, so that number must
    // not reach the dialog, and the server's message is shown exactly once.
    await numbers[0]!.answer(code, { data: '13812345678' }, '该线索已失效');
    expect(waiting(0)).toBeNull();
    expect(vi.mocked(feedback.toast).mock.calls).toEqual(says);
    expect(screen.queryByRole('dialog', { name: '拨打电话' })).toBeNull();
    await fireEvent.click(line(0));
    await settle();
    // A second request proves that the failed one no longer blocks the line.
    expect(numbers).toHaveLength(2);
    expect(waiting(0)).toBe('加载中...');
  });

  it('after a reply that never came through the line is as before', async () => {
    const { line, waiting } = await open();
    // Simulates a failed connection instead of a reply with an error code, so there is no server
    // message and the page shows its general network text.
    mockServer.use(rest.get(API + NUMBER, () => HttpResponse.error()));
    await fireEvent.click(line(0));
    await settle();
    expect(waiting(0)).toBeNull();
    expect(feedback.toast).toHaveBeenCalledExactlyOnceWith('网络异常，请稍后重试');
  });
});

describe('deleting a demand', () => {
  async function open() {
    answer('adminapp/customer/get', envelope('200', { data: { id: '7', customerZlspInfo: { id: 'b' } } }), 'get');
    await renderPage(DETAIL, { customerId: '7' });
    // Stands for the agent confirming the question, so a tap on delete goes straight on to the
    // request.
    vi.spyOn(feedback, 'showModal').mockResolvedValue(true);
    const deletes = scriptedEndpoint(DELETE, 'get');
    // Searches again on each call, so the state read is that of the button currently on the page.
    const remove = () => within(pageOf(DETAIL).getByRole('region', { name: '租赁商铺' })).getByRole('button', { name: '删除' }) as HTMLButtonElement;
    return { deletes, remove };
  }

  it('keeps its button busy and closed to taps while the delete is out', async () => {
    const { deletes, remove } = await open();
    await fireEvent.click(remove());
    await settle();
    expect(deletes).toHaveLength(1);
    expect([remove().disabled, remove().getAttribute('aria-busy')]).toEqual([true, 'true']);
    // The second tap must be stopped before the question is asked, which is why the modal is
    // counted as well as the requests.
    await fireEvent.click(remove());
    await settle();
    expect(deletes).toHaveLength(1);
    expect(feedback.showModal).toHaveBeenCalledTimes(1);
  });

  it('after a refusal says the server’s message once and leaves the button usable', async () => {
    const { deletes, remove } = await open();
    await fireEvent.click(remove());
    await settle();
    // Started after the delete has gone out, so it records just what follows the refusal. An empty
    // list means that no reload took place.
    const seen = recordRequests();
    await deletes[0]!.answer('10004', null, '该需求已被删除');
    expect(vi.mocked(feedback.toast).mock.calls).toEqual([['该需求已被删除']]);
    // the record is not asked again: the section stays as it was
    expect(seen).toEqual([]);
    expect([remove().disabled, remove().getAttribute('aria-busy')]).toEqual([false, null]);
    // The button must really work again and not merely look enabled, so a second delete has to
    // reach the server.
    await fireEvent.click(remove());
    await settle();
    expect(deletes).toHaveLength(2);
  });
});
