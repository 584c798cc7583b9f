import { beforeEach, describe, expect, it } from 'vitest';
import { http } from '@/api/request';
import { useDetailPage } from '@/api/useDetailPage';
import { resetClient, settle } from '@tests/harness';
import { scriptedEndpoint } from '@tests/scripted';

beforeEach(() => resetClient());

function makeDetail() {
  const detail = useDetailPage({ ids: ['hourseId'], load: (ids) => http.get('adminapp/test/get', ids) });
  detail.ids.hourseId = 'h-1';
  return detail;
}

describe('useDetailPage', () => {
  it('the latest reply wins: a superseded one is dropped', async () => {
    const loads = scriptedEndpoint('adminapp/test/get', 'get');
    const detail = makeDetail();
    void detail.reload();
    void detail.reload();
    await settle();
    await loads[1]!.answer('200', { data: { id: 'new' } });
    await loads[0]!.answer('200', { data: { id: 'old' } });
    expect(detail.record.value).toEqual({ id: 'new' });
    expect(detail.state.value).toBe('shown');
  });

  it.each([
    ['a refusal', '500', null, '查询失败', '查询失败'],
    ['a "200" without a record', '200', { data: null }, '', '数据加载失败'],
  ])('%s is a failure with no record', async (_, code, data, msg, message) => {
    const loads = scriptedEndpoint('adminapp/test/get', 'get');
    const detail = makeDetail();
    void detail.reload();
    await settle();
    expect(detail.state.value).toBe('loading');
    await loads[0]!.answer(code, data, msg);
    expect(detail.state.value).toBe('failed');
    expect(detail.message.value).toBe(message);
    expect(detail.record.value).toBeUndefined();
  });

  it('a reload keeps the shown record on screen until its answer', async () => {
    const loads = scriptedEndpoint('adminapp/test/get', 'get');
    const detail = makeDetail();
    void detail.reload();
    await settle();
    await loads[0]!.answer('200', { data: { id: 'h-1', name: 'a' } });
    void detail.reload();
    await settle();
    expect(detail.state.value).toBe('shown');
    expect(detail.record.value).toEqual({ id: 'h-1', name: 'a' });
    expect(loads[1]!.query).toEqual({ hourseId: 'h-1' });
  });
});
