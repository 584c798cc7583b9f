// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, useServer } from '../../test-helpers.js';

const server = useServer({ shared: true });

describe('areas', () => {
  // The parent id goes into the URL as text, while the ids in the reply are numbers, hence the
  // `String(...)` around ids taken from an earlier level.
  const children = async (parentId: string) => {
    const reply = await call(server.app, 'GET', `/adminapp/area/getAreaByParentId?parentId=${parentId}`);
    expect(reply.meta.code).toBe('200');
    return reply.data.list as { id: number; areaName: string; parentId: number }[];
  };

  it('walks province → city → county with six-digit numeric ids', async () => {
    const provinces = await children('1');
    expect(provinces.length).toBeGreaterThanOrEqual(31);
    expect(provinces).toContainEqual({ id: 110000, areaName: '北京市', parentId: 1 });
    const hebei = provinces.find((p) => p.areaName === '河北省')!;
    const cities = await children(String(hebei.id));
    expect(cities).toContainEqual({ id: 130700, areaName: '张家口市', parentId: 130000 });
    const counties = await children('130700');
    expect(counties.length).toBeGreaterThan(5);
    // County ids share the first four digits of their city: those under 130700 run from 1307 plus
    // two more digits.
    for (const c of counties) expect(String(c.id)).toMatch(/^1307\d\d$/);
  });

  it('gives Beijing its city 110100 with the districts under it', async () => {
    // Only the first child is taken, so 110100 must come first in Beijing's list.
    const [city] = await children('110000');
    expect(city.id).toBe(110100);
    const districts = await children('110100');
    expect(districts.map((d) => d.areaName)).toEqual(expect.arrayContaining(['东城区', '朝阳区', '海淀区']));
  });

  // These fail in different ways: the empty text and "abc" are not digits, 999999 is well formed
  // but has no children, and 110101 lies at district level, below which the data has nothing.
  it.each(['', '999999', 'abc', '110101'])('parentId %j gives an empty list', async (parentId) => {
    expect(await children(parentId)).toEqual([]);
  });
});
