// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { call, login } from '../../test-helpers.js';

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

const profile = async (token: string) => call(app, 'GET', `/adminapp/user/getInfo?token=${token}`, { token });

describe('fixture reset', () => {
  it('restores the seed and drops sessions', async () => {
    const token = await login(app);
    await call(app, 'POST', '/adminapp/user/modifyPassword', {
      token,
      body: { id: 1001, oldPwd: 'Demo@1234', password: 'New@5678x', repassword: 'New@5678x' },
    });
    await call(app, 'POST', '/__fixture__/analysis', { body: { username: 'demo', lrHourseCount: 999 } });
    expect((await call(app, 'POST', '/__fixture__/reset')).meta.code).toBe('200');

    expect((await profile(token)).meta.code).toBe('10001');
    const fresh = await login(app, 'demo', 'Demo@1234');
    const figures = await call(app, 'GET', '/adminapp/analysis/customerAnalysis', { token: fresh });
    expect(figures.data.data.lrHourseCount).not.toBe(999);
  });
});
