/*
 * Checks the two-step look-up of a unit's districts: the stored UNITID fetches the unit, and the
 * unit's areaId becomes the parentId of the area request. Both replies are needed, so a failure at
 * either step gives undefined instead of a list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fetchUnitDistricts } from '@/api/agentUnit';
import { setStorage } from '@/platform/storage';
import { resetClient } from '@tests/harness';
import { answer, envelope, recordRequests } from '@tests/mockServer';

beforeEach(() => {
  resetClient();
  setStorage('UNITID', 'u-7');
});

describe('districts of the agent unit', () => {
  it('asks the unit with UNITID, then the children of its city, in reply order', async () => {
    const seen = recordRequests();
    answer('adminapp/unit/get', envelope('200', { data: { id: 'u-7', areaId: 110100 } }), 'get');
    // The ids come as 3 then 1, so a look-up that sorted them would fail the next check.
    answer('adminapp/area/getAreaByParentId', envelope('200', { list: [{ id: 3, areaName: '朝阳区' }, { id: 1, areaName: '东城区' }] }), 'get');
    expect(await fetchUnitDistricts()).toEqual([{ id: 3, areaName: '朝阳区' }, { id: 1, areaName: '东城区' }]);
    expect(seen.map((r) => [r.path, r.query])).toEqual([
      ['adminapp/unit/get', { id: 'u-7' }],
      ['adminapp/area/getAreaByParentId', { parentId: '110100' }],
    ]);
  });

  // Without an areaId there is no parent to ask for, so one request is all that goes out.
  it.each([
    ['a refused unit', envelope('500', null, 'x')],
    ['a unit without city', envelope('200', { data: { id: 'u-7' } })],
  ])('%s ends the look-up with no district list', async (_, unit) => {
    const seen = recordRequests();
    answer('adminapp/unit/get', unit, 'get');
    expect(await fetchUnitDistricts()).toBeUndefined();
    expect(seen).toHaveLength(1);
  });

  // The refused reply still carries a district; its code decides, and the list in it must not be
  // used.
  it('a refused area reply ends the look-up with no district list', async () => {
    const seen = recordRequests();
    answer('adminapp/unit/get', envelope('200', { data: { id: 'u-7', areaId: 110100 } }), 'get');
    answer('adminapp/area/getAreaByParentId', envelope('500', { list: [{ id: 3, areaName: '朝阳区' }] }, '查询失败'), 'get');
    expect(await fetchUnitDistricts()).toBeUndefined();
    expect(seen.map((r) => r.path)).toEqual(['adminapp/unit/get', 'adminapp/area/getAreaByParentId']);
  });
});
