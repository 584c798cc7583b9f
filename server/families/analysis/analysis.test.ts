// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, login, useServer } from '../../test-helpers.js';

const server = useServer();

describe('customerAnalysis', () => {
  // Checks the reply code before unwrapping, so a refused request fails here and not later as a
  // puzzling difference in numbers.
  const figures = async (token: string) => {
    const reply = await call(server.app, 'GET', '/adminapp/analysis/customerAnalysis', { token });
    expect(reply.meta.code).toBe('200');
    return reply.data.data as Record<string, number>;
  };
  const KEYS = ['whCustomerCount', 'lrHourseCount', 'whHourseCount', 'day30WorksCount', 'day30FollowCount', 'day30CustomerCount'];

  it('gives each agent their own numbers, changed by the fixture control', async () => {
    const demo = await login(server.app);
    const other = await login(server.app, 'agent2', 'Agent@1234');
    const before = await figures(demo);
    const otherBefore = await figures(other);
    expect(Object.keys(before).sort()).toEqual([...KEYS].sort());
    for (const key of KEYS) expect(before[key], key).toBeTypeOf('number');
    // The two agents must start with different figures; otherwise a reply shared by both would go
    // unnoticed.
    expect(before).not.toEqual(otherBefore);

    // One figure is posted as a number and the other as the text "21", which has to come back as
    // the number 21.
    const set = await call(server.app, 'POST', '/__fixture__/analysis', {
      body: { username: 'demo', whCustomerCount: 500, day30WorksCount: '21' },
    });
    expect(set.meta.code).toBe('200');
    // Spreading `before` also asserts that the four figures not posted kept their values.
    expect(await figures(demo)).toEqual({ ...before, whCustomerCount: 500, day30WorksCount: 21 });
    expect(await figures(other)).toEqual(otherBefore);
  });

  // One case names an unknown agent, the other gives a known agent a figure that is not a number.
  it.each([
    [{ username: 'nobody', whCustomerCount: 1 }],
    [{ username: 'demo', whCustomerCount: 'many' }],
  ])('fixture control refuses %j', async (body) => {
    expect((await call(server.app, 'POST', '/__fixture__/analysis', { body })).meta.code).toBe('500');
  });
});
